import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import type { VasOrder } from '@/api/vas'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import { globalMethods } from '@/utils/plugin'
import Detail from './cardIndex.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const chinaText = (ms: number) => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
const PAID: VasOrder = {
  orderId: 7730011002, orderType: 31, status: 71, prepayStatus: 4, totalAmount: 19900, originalAmount: 25800,
  useCouponList: [{ type: 3, couponsDiscountAmount: 3900 }], viewRightsVasBtn: true, applyRefundBtn: true,
  couponDROList: [{ batchName: '空调清洗券', status: 12, grantNum: 4, validDayStartStr: '2024-05-18', validDayEndStr: '2025-05-17' }],
}
const UNPAID: VasOrder = { orderId: 7730011001, orderType: 31, status: 11, totalAmount: 9900, immediatelyPayBtn: true }

type Answer = VasOrder | (() => Promise<VasOrder>)
let wrapper: VueWrapper
let page: PageContext
let answers: Answer[]
let modal: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
const detailCalls = () => calls('user/order/getVasOrderDetail').length
const button = (text: string) => wrapper.findAll('.rww-btn').find((b) => b.text() === text)

async function settle(ms = 200): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
  }
}

async function open(...loads: Answer[]): Promise<void> {
  answers = loads
  const query = { id: String((typeof loads[0] === 'object' && loads[0].orderId) || 7730011002) }
  page = createPageContext(2, { path: 'subPackages/order/detail/cardIndex' }, query, '/subPackages/order/detail/cardIndex', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Detail) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', privilegedUser: 1 })
  commit('setTransparentFlag', true)
  m.request.mockImplementation(async ({ url }: { url: string }) => {
    if (url === 'user/order/getVasOrderDetail') {
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      return typeof next === 'function' ? next() : next
    }
    return null
  })
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'stopPullDownRefresh').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(6000)
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the value-added order detail', () => {
  it('asks quietly for the order and draws its rights with their numbers and no buttons', async () => {
    await open(PAID)
    expect(calls('user/order/getVasOrderDetail')[0]).toMatchObject({ data: { orderId: '7730011002' }, showErr: false })
    expect(wrapper.get('.order-contain').text()).toContain('权益内容')
    expect(wrapper.get('.order-contain__num').text()).toBe('×4')
    expect(wrapper.find('.order-contain__use').exists()).toBe(false)
  })

  it.each([
    [true, 71, true],
    [false, 71, true],
    [false, 51, false],
  ])('fee amounts with transparent prices %s in status %s show: %s', async (transparent, status, shown) => {
    commit('setTransparentFlag', transparent)
    await open({ ...PAID, status, prepayStatus: 4 })
    const fee = wrapper.get('.card-order-fee').text()
    expect(fee).toContain('平台优惠')
    expect(fee.includes('-￥39.00')).toBe(shown)
    expect(wrapper.get('.card-order-fee__row').text().replace(/\s/g, '')).toBe(shown ? '原价￥258.00' : '原价')
    expect(fee).toContain('已支付 ￥199.00')
  })

  it('amounts sent as unreadable text draw no "NaN": the original price is left empty', async () => {
    await open({ ...PAID, originalAmount: '258元' as never, totalAmount: '199元' as never, useCouponList: [{ type: 3, couponsDiscountAmount: '39元' as never }] })
    const fee = wrapper.get('.card-order-fee').text()
    expect(fee).not.toContain('NaN')
    expect(wrapper.get('.card-order-fee__row').text().replace(/\s/g, '')).toBe('原价')
    expect(fee).toContain('已支付')
  })

  it.each([
    ['as the only page opens the home tab', 1, 'switchTab'],
    ['over another page goes back', 2, 'navigateBack'],
  ] as const)('opened without an id %s and asks nothing', async (_name, depth, op) => {
    const tab = vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }, () => ({})) as never)
    page = createPageContext(2, { path: 'subPackages/order/detail/cardIndex' }, {}, '/subPackages/order/detail/cardIndex', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    wrapper = mount(defineComponent({ setup: () => () => h(Detail) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
    runPageHook(page, 'onLoad', {})
    await settle()
    expect(detailCalls()).toBe(0)
    if (op === 'switchTab') expect(tab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    else expect(back).toHaveBeenCalledTimes(1)
  })

  it('answers a share with the global share hook', async () => {
    const share = vi.spyOn(globalMethods, 'shareAppMessage')
    await open(PAID)
    expect(page.hooks.onShareAppMessage).toHaveLength(1)
    runPageHook(page, 'onShareAppMessage', { from: 'menu' })
    expect(share).toHaveBeenCalledTimes(1)
  })

  it('opens the rights list of a coupon pack from "查看权益"', async () => {
    await open(PAID)
    await button('查看权益')!.trigger('click')
    await settle()
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/coupon/myCoupon?tab=0' })
  })

  it('cancels an unpaid order by its order id and kind after the confirm, never through the reason page', async () => {
    await open(UNPAID)
    await button('取消订单')!.trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要取消订单么?' }))
    expect(calls('user/order/cancelWorkOrder').map((o) => o.data)).toEqual([{ orderId: 7730011001, orderType: 31 }])
    expect(push).not.toHaveBeenCalled()
    await settle(1000)
    expect(detailCalls()).toBe(2)
  })

  it('sends one cancel while a slow one runs, and none once the order is cancelled', async () => {
    let release!: () => void
    const base = m.request.getMockImplementation()!
    m.request.mockImplementation((options: { url: string }) => (options.url === 'user/order/cancelWorkOrder'
      ? new Promise((resolve) => { release = () => resolve(null) })
      : base(options)))
    await open(UNPAID)
    await button('取消订单')!.trigger('click')
    await settle()
    await button('取消订单')!.trigger('click')
    await settle()
    expect(calls('user/order/cancelWorkOrder')).toHaveLength(1)
    release()
    await flushPromises()
    await button('取消订单')!.trigger('click')
    await settle()
    expect(calls('user/order/cancelWorkOrder')).toHaveLength(1)
  })

  it.each([[true, true], [false, false]])('with applyRefundBtn %s the bar offers "申请退款": %s', async (flag, shown) => {
    await open({ ...PAID, applyRefundBtn: flag })
    expect(wrapper.findAll('.order-bottom-fixed__right .rww-btn')[0]?.text() === '申请退款').toBe(shown)
  })

  it('opens the sheet from "申请退款" and loads the order again after a refund', async () => {
    commit('setShopDetail', {})
    await open(PAID, { ...PAID, status: 51, applyRefundBtn: false, viewRightsVasBtn: false })
    await button('申请退款')!.trigger('click')
    await settle()
    await wrapper.findAll('.order-refund__reason').find((r) => r.text() === '降价了')!.trigger('click')
    await wrapper.get('.order-refund__submit').trigger('click')
    await settle()
    expect(calls('/user/order/vasAppleRefund').map((o) => o.data)).toEqual([{ reasonMap: { 13008: '降价了' }, orderId: 7730011002 }])
    expect(detailCalls()).toBe(2)
    expect(wrapper.find('.order-refund').exists()).toBe(false)
    expect(wrapper.get('.order-status').text()).toContain('您已申请退款，预计1个工作日内到账')
  })

  it.each([[89001701, 1], [4004, 0]])('a refusal %s shows its message and goes back on confirm %s times', async (status, backs) => {
    await open(() => Promise.reject({ status, message: '该订单不存在或已删除' }))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '该订单不存在或已删除', showCancel: false })
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it.each([
    ['a refusal with its message', { status: 500, message: '系统繁忙' }, '系统繁忙'],
    ['an unreadable answer', { errMsg: 'request:fail no envelope', message: '{"status":200,"data":' }, null],
  ])('%s on the first read draws no order, also once the skeleton\'s 5 s are over: the error view, whose refresh loads it', async (_name, failure, box) => {
    await open(() => Promise.reject(failure), UNPAID)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.text()).toContain('订单获取失败，请点击刷新重试')
    expect(wrapper.text()).not.toContain('已取消')
    expect(wrapper.text()).not.toContain('原价')
    expect(modal.mock.calls.map((args: unknown[]) => (args[0] as { content: string }).content)).toEqual(box ? [box] : [])
    await wrapper.get('.default-page__btn').trigger('click')
    await settle()
    expect(wrapper.text()).not.toContain('订单获取失败')
    expect(wrapper.text()).toContain('取消订单')
  })

  it('a failed read after the order is shown leaves the page as it was', async () => {
    await open(UNPAID, () => Promise.reject({ status: 500, message: '系统繁忙' }))
    runPageHook(page, 'onPullDownRefresh')
    await settle()
    expect(detailCalls()).toBe(2)
    expect(wrapper.text()).not.toContain('订单获取失败')
    expect(wrapper.text()).toContain('取消订单')
  })

  it('reloads at once when the pay window is over, and once only for the same window', async () => {
    const ended = { ...UNPAID, receiveTime: chinaText(Date.now() - 2 * 3600000), systemTime: chinaText(Date.now()) }
    await open(ended)
    await settle()
    expect(detailCalls()).toBe(2)
    expect(wrapper.text()).not.toContain('剩余')
  })

  it('draws a running pay window and replaces the page with the payment page', async () => {
    await open({ ...UNPAID, receiveTime: chinaText(Date.now() - 10 * 60000), systemTime: chinaText(Date.now()) })
    expect(wrapper.text()).toContain('剩余')
    expect(wrapper.text()).toContain('￥99.00')
    await button('去支付')!.trigger('click')
    await settle()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/vip/payment?scOrderId=7730011001&isRePay=false&isDetail=true' })
  })

  it('drops the answer of an older load', async () => {
    let late: (o: VasOrder) => void = () => {}
    await open(() => new Promise((resolve) => { late = resolve }), { ...PAID, status: 51, prepayStatus: 14 })
    runPageHook(page, 'onPullDownRefresh')
    await settle()
    late(PAID)
    await settle()
    expect(wrapper.get('.order-status').text()).toContain('订单已退款成功')
  })
})
