// The order payment page with its calls mocked: its roads to the result page, the order list and the bind page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import { resetClickLock } from '@/utils/clickLock'
import Payment from './payment.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const chinaText = (ms: number) => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
const ORDER = () => ({ mainOrderId: 880131, unPaidAmount: 5000, originalAmount: 9900, payType: 2, productList: [{ productName: '挂机空调清洗' }] })
const CHANNELS = [{ payChannelId: 2, payChannelName: '微信支付', payPlat: 2, payProduct: 1 }]
const WX_PARAMS = JSON.stringify({ appid: 'wx1', noncestr: 'n', packageValue: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-M1', timestamp: '1', sign: 's' })

let answers: Record<string, unknown>
let wrapper: VueWrapper
let redirect: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
const button = () => wrapper.get('.order-payment__button')

async function settle(ms = 300): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
  }
}

async function open(query: Record<string, string> = { id: '880131' }): Promise<void> {
  const page = createPageContext(2, { path: 'subPackages/createOrder/payment' }, query, '/subPackages/createOrder/payment', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Payment) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetClickLock()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', mobile: '13800138000' })
  answers = { 'user/order/getUnpaidOrderDetail': ORDER(), 'order/getPayChannel': CHANNELS, 'order/pay': { appParams: WX_PARAMS }, 'order/afterThePayment': null }
  m.request.mockImplementation(async ({ url }: { url: string }) => {
    const answer = typeof answers[url] === 'function' ? (answers[url] as () => unknown)() : answers[url]
    if ((answer as { status?: number } | null)?.status) throw answer
    return answer
  })
  redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'requestPayment').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'login').mockResolvedValue([null, { code: 'c' }] as never)
  vi.spyOn(platform, 'showLoading').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'hideLoading').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the order payment page', () => {
  it('pays the read order with the chosen channel, then opens the result page', async () => {
    await open({ id: '880131', isDiscount: '2', activityId: '7' })
    expect(button().text()).toContain('确认支付50.00')
    await button().trigger('click')
    await settle()
    expect(calls('order/pay')).toHaveLength(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/createOrder/success?isDiscount=2&id=880131&activityId=7' })
  })

  it('an order that could not be read is never paid for', async () => {
    answers['user/order/getUnpaidOrderDetail'] = { status: 4004, message: '订单不存在' }
    await open()
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await settle()
    expect(calls('order/pay')).toEqual([])
  })

  it('"服务后支付" turns the button to "立即下单", which asks for paying after the service and opens the result page', async () => {
    await open()
    await wrapper.findAll('.order-payment__channel').find((c) => c.text().includes('服务后支付'))!.trigger('click')
    expect(button().text()).toBe('立即下单')
    await button().trigger('click')
    await settle()
    expect(calls('order/afterThePayment').map((o) => o.data)).toEqual([{ mainOrderId: '880131' }])
    expect(calls('order/pay')).toEqual([])
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/createOrder/success?isDiscount=1&id=880131' })
  })

  it('a channel paid in the browser returns with "isDiscount=…&" before "id="', async () => {
    answers['order/getPayChannel'] = [{ payChannelId: 1, payChannelName: '支付宝', payPlat: 1, payProduct: 3 }]
    await open({ id: '880131', isDiscount: '2' })
    await button().trigger('click')
    await settle()
    expect(String(calls('order/pay')[0].data.payReturnUrl)).toMatch(/#\/subPackages\/createOrder\/payment\?isDiscount=2&id=880131&type=true/)
  })

  it('confirmation mode: the mask, at most two reads 1000 ms apart, then the ordinary page', async () => {
    await open({ id: '880131', type: 'true' })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '小柯努力加载中', mask: true })
    await settle(1000)
    expect(calls('user/order/getUnpaidOrderDetail')).toHaveLength(2)
    expect(wrapper.find('.order-payment__mask').exists()).toBe(false)
    expect(button().text()).toContain('确认支付')
  })

  it('confirmation mode of a paid order opens the result page', async () => {
    answers['user/order/getUnpaidOrderDetail'] = { ...ORDER(), prepayStatus: 4 }
    await open({ id: '880131', type: 'true' })
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/createOrder/success?isDiscount=1&id=880131' })
  })

  it('the end of the pay window opens the order list', async () => {
    answers['user/order/getUnpaidOrderDetail'] = { ...ORDER(), receiveTime: chinaText(Date.now() - 3600000 + 1500) }
    await open()
    await settle(1000)
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/order/list' })
  })

  it.each([
    ['with a mobile opens the order list', '13800138000', '/subPackages/order/list'],
    ['without one opens the bind page', '', '/subPackages/my/bindPhone'],
  ])('"放弃支付" %s', async (_name, mobile, target) => {
    commit('setUserInfo', { token: 't1', mobile })
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
    await open()
    wrapper.findComponent({ name: 'CommHeader' }).vm.$emit('back-click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认要放弃支付吗？', confirmText: '放弃支付' }))
    expect(redirect).toHaveBeenCalledWith({ url: target })
  })
})
