// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Both payment cases start from 880101 unpaid, so each test needs a client of its own; a shared
 * one would still hold the earlier payment.
 */
let client: ReturnType<typeof sandboxClient>
let token: string

/**
 * Reads `token` when called, so it uses the one that the latest `beforeEach` assigned.
 */
const call = (path: string, json?: unknown) => client.call(path, { token, json })
const unpaid = async (id: number) => (await call(`userapp/user/order/getUnpaidOrderDetail?mainOrderId=${id}`)).data
/**
 * Goes through `sb.fetch` without a login token: what ties the report to an order is the pay token
 * inside `orderInfo`.
 */
const reportPaid = (body: unknown) =>
  client.sb.fetch(new Request('http://localhost/__sandbox/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

beforeEach(async () => {
  // 2026-01-01 09:30 in China.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the client and the login exist, so nothing is dated by the real clock. 09:30 lies
  // between the starts of the 08:00 and 10:00 slots, which the slot cases below rely on.
  vi.setSystemTime(Date.parse('2026-01-01T09:30:00+08:00'))
  client = sandboxClient()
  token = await client.login()
})
afterEach(() => { vi.useRealTimers() })

describe('paying', () => {
  it.each([
    ['WeChat', 2, (params: string) => JSON.parse(params).prepayid as string, { provider: 'wxpay' }],
    ['Alipay', 3, (params: string) => /out_trade_no=([^&]+)/.exec(params)![1], { provider: 'alipay' }],
  ])('%s: a pay order naming the main order; paid once reported, refused again', async (_name, payChannelId, tokenOf, report) => {
    // The first look at a seeded order fixes its receive time, here ten seconds before the frozen
    // clock. Status 2 means unpaid, 4 paid.
    expect(await unpaid(880101)).toMatchObject({ prepayStatus: 2, receiveTime: '2026-01-01 09:29:50', systemTime: '2026-01-01 09:30:00', unPaidAmount: 9800 })
    const { data } = await call('userapp/order/pay', { mainOrderId: 880101, payChannelId, payEntry: 70 })
    const payToken = tokenOf(data.appParams)
    // The token is built from the order id and a running number, such as `wx_prepay_880101_1` for
    // the first pay order.
    expect(payToken).toContain('880101')
    // WeChat's fields are reported as an object with `package` added, Alipay's order string
    // unchanged. `isPaid` needs only the `prepayid` or `out_trade_no` in them.
    const info = payChannelId === 2 ? { ...JSON.parse(data.appParams), package: 'Sign=WXPay' } : data.appParams
    await reportPaid({ ...report, orderInfo: info })
    expect((await unpaid(880101)).prepayStatus).toBe(4)
    // The paid check comes before new parameters are issued, so `data` is null.
    expect(await call('userapp/order/pay', { mainOrderId: 880101, payChannelId, payEntry: 70 })).toMatchObject({ status: 4005, data: null })
  })

  it('answers the paid seeded order as paid, and refuses an order of nobody', async () => {
    expect((await unpaid(880102)).prepayStatus).toBe(4)
    expect((await call('userapp/user/order/getUnpaidOrderDetail?mainOrderId=1')).status).toBe(4004)
    // Bypasses the `call` helper to send no token; the missing user is refused with 722 before the
    // order is looked up.
    expect((await client.call('userapp/order/pay', { json: { mainOrderId: 880101, payChannelId: 2 } })).status).toBe(722)
  })
})

describe('the visit calendar', () => {
  it('lists seven days from today in China time, the fourth full', async () => {
    const { data } = await call('userapp/order/appointment/listDates?productId=5011')
    expect(data.map((d: { nowDate: string }) => d.nowDate)).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05', '2026-01-06', '2026-01-07'])
    // Only the first two days get a word; the third would read `01月03日 周六`.
    expect(data.slice(0, 2).map((d: { showDataStr: string }) => d.showDataStr)).toEqual(['今天 周四', '明天 周五'])
    // 2 marks the full day, three days from today: 2026-01-04.
    expect(data.map((d: { fullAppointment: number }) => d.fullAppointment)).toEqual([1, 1, 1, 2, 1, 1, 1])
  })

  // Null means bookable. The rows are 0 to 3 days from today, one for each rule on slots; segments
  // left out of a row are not checked.
  it.each([
    ['2026-01-01', { '08:00-10:00': '已过期', '10:00-12:00': null, '14:00-16:00': null }],
    ['2026-01-02', { '08:00-10:00': null, '14:00-16:00': null, '16:00-18:00': '已约满' }],
    ['2026-01-03', { '08:00-10:00': '已约满', '10:00-12:00': null }],
    ['2026-01-04', { '10:00-12:00': '已约满', '18:00-20:00': '已约满' }],
  ])('slots of %s', async (date, reasons) => {
    const { data } = await call('userapp/order/appointment/listAppointmentTime', { date, productId: 5011 })
    const all = [...data.morningTimeList, ...data.noonTimeList, ...data.nightTimeList] as { timeSegment: string; reason: string | null; canAppointBool: boolean; appointTime: number }[]
    for (const [segment, reason] of Object.entries(reasons)) {
      const slot = all.find((s) => s.timeSegment === segment)!
      expect({ reason: slot.reason, canAppointBool: slot.canAppointBool }).toEqual({ reason, canAppointBool: reason === null })
      // A slot is dated by its start: `08:00-10:00` gives 08:00 in China, which is midnight UTC.
      expect(slot.appointTime).toBe(Date.parse(`${date}T${segment.slice(0, 5)}:00+08:00`))
    }
  })
})

describe('after the order', () => {
  it('hands out the order gift once per order', async () => {
    // The order id is text in this query but a number in the collect body; both end up in the same
    // `userId:orderId` key.
    const popup = async () => (await call('userapp/activity/getOrderPopupActivity?joinNode=1&mainOrderId=880101')).data
    const { activityId, couponList } = await popup()
    const ids = couponList.map((c: { discountId: number }) => c.discountId)
    const got = await call('userapp/activity/collectCoupon', { mainOrderId: 880101, activityId, giftType: 1, discountIdList: ids, joinPageType: 1 })
    // The answer follows the order of the activity's coupon list, not that of the ids sent.
    expect(got.data.map((c: { batchId: number }) => c.batchId)).toEqual([5501, 5502, 5503])
    expect(await popup()).toBeNull()
    expect((await call('userapp/activity/collectCoupon', { mainOrderId: 880101, activityId, giftType: 1, discountIdList: ids, joinPageType: 1 })).status).toBe(4006)
  })
})
