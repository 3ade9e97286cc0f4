import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import Payment from './payment.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

type Answer = unknown | ((data: Record<string, unknown>) => unknown)
const chinaText = (ms: number) => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
const WX = { appid: 'wxa', noncestr: 'n1', packageValue: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx_1', timestamp: '170', sign: 'S' }
const memberRow = () => ({
  orderId: 'VO880001', productId: 100001, productName: 'K+金卡', amount: 29900, discountAmount: 10000, payAmount: 18800, createTime: chinaText(Date.now()),
})

let wrapper: VueWrapper
let page: PageContext
let backend: Record<string, Answer>
let pay: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
const redirects = () => redirect.mock.calls.map((args: unknown[]) => (args[0] as { url: string }).url)

async function settle(ms = 100, rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
  }
}

async function open(query: Record<string, string>, wait = 100): Promise<void> {
  page = createPageContext(2, { path: 'subPackages/vip/payment' }, query, '/subPackages/vip/payment', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Payment) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  await settle(wait)
}

const confirm = () => wrapper.find('.vip-payment__button').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', userId: 'u1' })
  backend = {
    'vip/payingMemberOrder/listUnpaidOrderByProductType': () => [memberRow()],
    'user/order/getVasOrderDetail': { orderId: 77, orderType: 32, prepayStatus: 2, totalAmount: 5990, receiveTime: chinaText(Date.now()), systemTime: chinaText(Date.now()), vasOrderProductDROList: [{ productId: 7301, productName: '空调清洗权益' }] },
    'user/vas/equitiesOrderPay': { appParams: JSON.stringify(WX) },
    'user/vas/getEquitiesOrderPayStatus': 1,
    'user/info/verifyIsMember': { isMember: true, productId: 100001, name: 'K+金卡' },
  }
  m.request.mockImplementation(async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
    const answer = backend[url]
    return typeof answer === 'function' ? (answer as (d: unknown) => unknown)(data) : answer ?? null
  })
  pay = vi.spyOn(platform, 'requestPayment').mockResolvedValue([null, { errMsg: 'requestPayment:ok' }] as never)
  redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'hideLoading').mockResolvedValue([null, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('paying a member order', () => {
  it('shows amount − discount, pays once on a double tap, and on success refreshes the session a year on', async () => {
    await open({ vipOrderId: 'VO880001', productId: '100001', goType: '' })
    expect(wrapper.find('.vip-payment__amount').text()).toBe('￥199.00')
    expect(wrapper.text()).toContain('K+金卡')
    await confirm()
    await confirm()
    await settle()
    expect(calls('user/vas/equitiesOrderPay').map((c) => c.data)).toEqual([
      { amount: 19900, orderId: 'VO880001', payChannelId: 2, payType: 2, payReturnUrl: '', subjectName: 'K+金卡' },
    ])
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0]![0]).toEqual({
      provider: 'wxpay', timeStamp: '170', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 'S',
      orderInfo: '{"appid":"wxa","noncestr":"n1","package":"Sign=WXPay","partnerid":"p1","prepayid":"wx_1","sign":"S","timestamp":"170"}',
    })
    expect(redirects()).toEqual(['/subPackages/vip/paySuccess?type=&orderId=&from='])
    expect(store.userInfo).toMatchObject({ memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001, memberExpireTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('switching to Alipay changes the provider and the channel together, and hands the string unchanged', async () => {
    backend['user/vas/equitiesOrderPay'] = { appParams: 'app_id=1&out_trade_no=ALI_VO880001_1' }
    await open({ vipOrderId: 'VO880001', productId: '100001' })
    await wrapper.findAll('.vip-payment__method')[1]!.trigger('click')
    await confirm()
    await settle()
    expect(calls('user/vas/equitiesOrderPay')[0]!.data).toMatchObject({ payChannelId: 1 })
    expect(pay.mock.calls[0]![0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=ALI_VO880001_1' })
  })

  it('a failed payment is logged only; a failed member check after a paid one checks again on the next tap, paying nothing', async () => {
    pay.mockResolvedValueOnce([{ errMsg: 'requestPayment:fail cancel' }, undefined] as never)
    await open({ vipOrderId: 'VO880001', productId: '100001' })
    await confirm()
    await settle()
    expect(redirects()).toEqual([])
    expect(toast).not.toHaveBeenCalled()

    backend['user/info/verifyIsMember'] = () => Promise.reject({ status: 500, message: '系统繁忙' })
    await confirm()
    await settle()
    expect(calls('user/vas/equitiesOrderPay')).toHaveLength(2)
    expect(redirects()).toEqual([])

    backend['user/info/verifyIsMember'] = { isMember: true, productId: 100001, name: 'K+金卡' }
    await confirm()
    await settle()
    expect(calls('user/vas/equitiesOrderPay')).toHaveLength(2)
    expect(calls('user/info/verifyIsMember')).toHaveLength(2)
    expect(redirects()).toEqual(['/subPackages/vip/paySuccess?type=&orderId=&from='])
  })

  it('a re-entry reads the status exactly four times, 500 ms apart, then stays', async () => {
    await open({ vipOrderId: 'VO880001', productId: '100001', isBack: '1' }, 0)
    const reads = () => calls('user/vas/getEquitiesOrderPayStatus').length
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(reads()).toBe(1)
    await settle(500, 8)
    expect(reads()).toBe(4)
    expect(redirects()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a re-entry whose first read answers 2 opens the result page with an empty type', async () => {
    backend['vip/payingMemberOrder/listUnpaidOrderByProductType'] = []
    backend['user/vas/getEquitiesOrderPayStatus'] = 2
    await open({ vipOrderId: 'VO880001', productId: '100001', isBack: 'true', from: 'detail' })
    expect(redirects()).toEqual(['/subPackages/vip/paySuccess?type=&orderId=&from=detail'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('an order not found on a first entry: "该订单已失效" and the home tab', async () => {
    backend['vip/payingMemberOrder/listUnpaidOrderByProductType'] = []
    await open({ vipOrderId: 'VO880001', productId: '100001' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该订单已失效' }))
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
  })

  it('a window already over when the order loads cancels it and opens the buy page', async () => {
    backend['vip/payingMemberOrder/listUnpaidOrderByProductType'] = () => [{ ...memberRow(), createTime: chinaText(Date.now() - 3601000) }]
    await open({ vipOrderId: 'VO880001', productId: '100001' })
    expect(calls('vip/payingMemberOrder/cancelNonPaymentOrder').map((c) => c.data)).toEqual([{ orderId: 'VO880001' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求超时，请重新下单' }))
    expect(redirects()).toEqual(['/subPackages/vip/buy'])
  })

  it('giving up cancels and opens the buy page; a refused cancel toasts and stays', async () => {
    await open({ vipOrderId: 'VO880001', productId: '100001' })
    backend['vip/payingMemberOrder/cancelNonPaymentOrder'] = () => Promise.reject({ status: 4005, message: '订单已支付，无法取消' })
    await wrapper.find('.comm-header__back').trigger('click')
    await settle()
    expect(modal.mock.calls[0]![0]).toMatchObject({ content: '确认要放弃支付吗？', confirmText: '放弃支付', cancelText: '取消' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单已支付，无法取消' }))
    expect(redirects()).toEqual([])
    backend['vip/payingMemberOrder/cancelNonPaymentOrder'] = null
    await wrapper.find('.comm-header__back').trigger('click')
    await settle()
    expect(redirects()).toEqual(['/subPackages/vip/buy'])
  })

  it('goType "after" goes back three pages', async () => {
    await open({ vipOrderId: 'VO880001', productId: '100001', goType: 'after' })
    await confirm()
    await settle()
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 3 })
    expect(redirects()).toEqual([])
  })
})

describe('paying a value-added order', () => {
  it.each([
    [{}, '/subPackages/order/detail/cardIndex?id=77', '/subPackages/vip/rightPurchase?id=7301'],
    [{ isRePay: 'false', isDetail: 'true' }, '/subPackages/order/detail/cardIndex?id=77', '/subPackages/order/detail/cardIndex?id=77'],
    [{ isRePay: 'false' }, '/subPackages/order/list', '/subPackages/order/list'],
  ])('with %j leaving leads to %s and the window end to %s', async (flags, leave, timeout) => {
    await open({ scOrderId: '77', ...flags })
    await wrapper.find('.comm-header__back').trigger('click')
    await settle()
    expect(modal.mock.calls[0]![0]).toMatchObject({ content: '确定暂时不支付订单？', confirmText: '确定' })
    await vi.advanceTimersByTimeAsync(3600_000)
    await settle()
    expect(redirects()).toEqual([leave, timeout])
  })

  it('an order already paid opens the result page with its type; a re-entry polls 1000 ms apart until a read fails', async () => {
    backend['user/order/getVasOrderDetail'] = { orderId: 77, orderType: 31, prepayStatus: 4, totalAmount: 5990 }
    await open({ scOrderId: '77' })
    expect(redirects()).toEqual(['/subPackages/vip/paySuccess?type=3&orderId=77&from='])
    wrapper.unmount()
    redirect.mockClear()
    m.request.mockClear()

    let reads = 0
    backend['user/order/getVasOrderDetail'] = () => (++reads === 2 ? Promise.reject({ status: 500 }) : { orderId: 77, orderType: 32, prepayStatus: 2, totalAmount: 5990 })
    backend['user/info/verifyIsMember'] = { isMember: false }
    await open({ scOrderId: '77', isBack: '1' })
    await settle(1000, 6)
    expect(reads).toBe(2)
    expect(redirects()).toEqual([])
  })
})
