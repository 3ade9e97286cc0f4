import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit } from '@/store'
import type { WorkOrder } from '@/api/workOrder'
import { kitPlugin } from '@/components/kit'
import OrderFlow from './OrderFlow.vue'
import OrderBottomFixed from './OrderBottomFixed.vue'
import { bottomButtons, flowButtons, flowRows, reminderModal, showComplaintEntry } from './workOrderRules'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const step = (spoolStatus: number, extra = {}) => ({ logTypeName: 's', operateTime: '2023-06-15 09:12:30', spoolStatus, ...extra })

describe('progress log', () => {
  it.each([
    ['all reached', [2, 2, 2], [true, true, true], [false, false, false], [false, true, false]],
    ['one row', [2], [true], [false], [false]],
    ['the first drawn as reached', [1, 1], [true, false], [false, true], [true, false]],
    ['a next step', [2, 2, 1, 1], [true, true, false, false], [false, false, true, false], [false, true, false, false]],
  ])('%s', (_name, statuses, reached, next, anchor) => {
    const rows = flowRows(statuses.map((s) => step(s)))
    expect(rows.map((r) => r.reached)).toEqual(reached)
    expect(rows.map((r) => r.next)).toEqual(next)
    expect(rows.map((r) => r.anchor)).toEqual(anchor)
  })

  it('cuts the time to MM-dd HH:mm and leaves the records alone', () => {
    const list = [step(2), step(1, { operateTime: null })]
    expect(flowRows(list).map((r) => r.time)).toEqual(['06-15 09:12', ''])
    expect(list[0]).not.toHaveProperty('reached')
  })

  it('draws 已评价 with its stars, and its remark only when expanded', async () => {
    const order: WorkOrder = { orderWorkDetailSpoolList: [step(2), step(2, { logTypeName: '已评价', commentScore: 4, logRemark: '很专业' })] }
    const w = mount(OrderFlow, { props: { order, token: 't' }, global: { plugins: [kitPlugin] } })
    expect(w.text()).toContain('评分')
    expect(w.text()).not.toContain('很专业')
    await w.get('.order-flow__toggle').trigger('click')
    expect(w.text()).toContain('很专业')
  })
})

describe('action row', () => {
  const opts = { token: 't', needHide: false, servicePhone: '400' }
  it.each<[string, WorkOrder, Partial<typeof opts>, string[]]>([
    ['every flag', { remindersBtn: true, repairBtn: true, warrantyCardBtn: true, commentBtn: true, appendCommentBtn: true, anotherOderBtn: true, reOrderBtn: true }, {},
      ['reminders', 'repair', 'warrantyCard', 'comment', 'appendComment', 'anotherOrder', 'reOrder', 'complaintPhone']],
    ['comment from entrance 7206', { commentBtn: true, receiveEntranceId: 7206 }, { servicePhone: '' }, []],
    ['reminder without a session', { remindersBtn: true }, { token: '', servicePhone: '' }, []],
    ['reminder hidden', { remindersBtn: true }, { needHide: true, servicePhone: '' }, []],
    ['only a comment', { commentBtn: true }, { servicePhone: '' }, ['comment']],
  ])('%s', (_name, order, over, buttons) => {
    expect(flowButtons(order, { ...opts, ...over })).toEqual(buttons)
  })

  it.each([
    [null, '小柯会尽快为你处理，请耐心等待', false],
    [0, '您前面还有：1 位用户', true],
    [3, '您前面还有：3 位用户等待工程师上门服务，若您十分着急，可直接联系工程师协商哟~', true],
  ])('reminder answer %s', (answer, content, showCancel) => {
    const modal = reminderModal(answer)
    expect(modal.content).toContain(content)
    expect(modal.showCancel).toBe(showCancel)
  })
})

describe('bottom bar', () => {
  it.each<[string, WorkOrder, string, string[], boolean]>([
    ['all flags', { cancelOrderBtn: true, invoiceProgressBtn: true, applyInvoiceBtn: true }, '400', ['cancel', 'invoiceProgress', 'applyInvoice', 'service'], true],
    ['no shop phone', { cancelOrderBtn: true }, '', ['cancel'], true],
    ['value-added 31', { orderType: 31 }, '400', ['service'], false],
    ['value-added 32', { orderType: 32 }, '400', ['service'], false],
  ])('%s', (_name, item, phone, buttons, complaint) => {
    expect(bottomButtons(item, phone)).toEqual(buttons)
    expect(showComplaintEntry(item, false)).toBe(complaint)
  })

  it('without a shop service phone shows neither 投诉电话 nor customer service', () => {
    commit('setShopDetail', { shopId: 's', platId: '10', servicePhone: '', complaintPhone: '023-1' })
    const order: WorkOrder = { cancelOrderBtn: true, commentBtn: true, orderWorkDetailSpoolList: [step(2)] }
    const flow = mount(OrderFlow, { props: { order, token: 't', isShowBtnGroup: true }, global: { plugins: [kitPlugin] } })
    const bar = mount(OrderBottomFixed, { props: { item: order }, global: { plugins: [kitPlugin] } })
    expect(flow.text()).not.toContain('投诉电话')
    expect(bar.text()).not.toMatch(/客服/)
  })

  describe('cancelling', () => {
    let push: ReturnType<typeof vi.spyOn>
    beforeEach(() => {
      vi.useFakeTimers()
      push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
      vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true }] as never)
      vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
      m.request.mockResolvedValue(null)
    })
    afterEach(() => {
      vi.useRealTimers()
      vi.restoreAllMocks()
      m.request.mockReset()
    })

    it.each([
      ['unpaid: in place, then a reload', { immediatelyPayBtn: true }, 1, 0],
      ['paid: the cancel-reason page', {}, 0, 1],
    ])('%s', async (_name, flags, cancels, pushes) => {
      const item: WorkOrder = { servWorkId: 5306150101, workType: 10, cancelOrderBtn: true, ...flags }
      const bar = mount(OrderBottomFixed, { props: { item }, global: { plugins: [kitPlugin] } })
      await bar.get('.rww-btn').trigger('click')
      await bar.get('.rww-btn').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(2000)
      const sent = m.request.mock.calls.filter(([o]) => o.url === 'user/order/cancelWorkOrder').map(([o]) => o.data)
      expect(sent).toEqual(cancels ? [{ orderId: 5306150101, orderType: 10 }] : [])
      expect(bar.emitted('update-order')?.length ?? 0).toBe(cancels)
      expect(push.mock.calls.map(([o]: unknown[]) => (o as { url: string }).url)).toEqual(pushes ? ['/subPackages/order/cancelReason?orderId=5306150101&orderType=10'] : [])
    })
  })
})

describe('action row taps', () => {
  const ORDER: WorkOrder = { servWorkId: 5306150101, productId: 10035, orderProductList: [{ showProductId: 10035, showProductName: '空调维修' }] }
  beforeEach(() => {
    vi.useFakeTimers()
    commit('setShopDetail', { shopId: 's', platId: '10', servicePhone: '400', complaintPhone: '023-1' })
    platform.setStorageSync('userInfo', { token: 't' })
    for (const op of ['navigateTo', 'redirectTo', 'makePhoneCall'] as const) vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
  })
  afterEach(() => {
    platform.removeStorageSync('userInfo')
    vi.useRealTimers()
    vi.restoreAllMocks()
    m.request.mockReset()
  })

  const where = (op: 'navigateTo' | 'redirectTo') => vi.mocked(platform[op]).mock.calls.map(([o]) => (o as { url: string }).url)

  it.each<[string, WorkOrder, { push?: string; replace?: string; emitted?: object; dial?: string }]>([
    ['我要返修', { repairBtn: true }, { push: '/subPackages/card/index?token=true&currentTab=2' }],
    ['我的保修卡', { warrantyCardBtn: true }, { replace: '/subPackages/card/index?token=true' }],
    ['去评论', { commentBtn: true }, { push: '/subPackages/order/comment?id=5306150101' }],
    ['追评', { appendCommentBtn: true }, { push: '/subPackages/order/secondComment?id=5306150101' }],
    ['再来一单', { anotherOderBtn: true }, { push: '/subPackages/createOrder/reserving/reserving?productId=10035' }],
    ['重新下单', { reOrderBtn: true }, { emitted: { orderAgen: true } }],
    ['投诉电话', {}, { dial: '023-1' }],
    ['催一催', { remindersBtn: true }, { emitted: { callMaster: true } }],
  ])('"%s"', async (label, flags, gives) => {
    m.request.mockResolvedValue(3)
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true }] as never)
    const sls = vi.spyOn(await import('@/utils/sls'), 'slsMethods')
    const w = mount(OrderFlow, { props: { order: { ...ORDER, ...flags }, token: 't', isShowBtnGroup: true }, global: { plugins: [kitPlugin] } })
    await w.findAll('.rww-btn').find((b) => b.text() === label)!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(where('navigateTo')).toEqual(gives.push ? [gives.push] : [])
    expect(where('redirectTo')).toEqual(gives.replace ? [gives.replace] : [])
    expect(w.emitted('update-order') ?? []).toEqual(gives.emitted ? [[gives.emitted]] : [])
    expect(vi.mocked(platform.makePhoneCall).mock.calls).toEqual(gives.dial ? [[{ phoneNumber: gives.dial }]] : [])
    if (gives.dial) expect(sls).toHaveBeenCalledWith({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, 'event_tracking')
    if (label === '催一催') expect(modal.mock.calls[0]![0]).toMatchObject({ title: '催单成功', confirmText: '联系师傅' })
    w.unmount()
  })
})
