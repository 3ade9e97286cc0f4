/*
 * Drives the payment step with the pay order request, the payment service, the toast and the
 * redirect all stubbed, so a case sees just what is passed between them. The `sendPay` cases
 * follow an order from the request through the provider's options to the status, result and
 * callbacks. The `payResultRedirect` cases check the address that follows a payment, either opened
 * in place or returned as a web address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { store } from '@/store'
import { orderApi, type PayParams } from '@/api/order'
import { payResultRedirect, usePay, type PayOrder } from './usePay'

const WX: PayParams = {
  appParams: JSON.stringify({ appid: 'wxa1', noncestr: 'n1', packageValue: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx880001', timestamp: '1767225600', sign: 's1' }),
}
/**
 * Not JSON, unlike the WeChat answer: this text reaches the payment service unchanged as
 * `orderInfo`.
 */
const ALI: PayParams = { appParams: 'app_id=2021&biz_content=x&sign=y' }

/**
 * The defaults take the plain path: channel 2 is WeChat, and product 1 sends an empty return
 * address.
 */
const order = (fields: Partial<PayOrder> = {}): PayOrder => ({ payChannelId: 2, payPlat: 1, payProduct: 1, mainOrderId: 880001, ...fields })

// Awaited platform operations answer [error, result] pairs in the app.
const paymentAnswers = (error?: unknown) =>
  vi.spyOn(platform, 'requestPayment').mockResolvedValue((error ? [error, undefined] : [undefined, { errMsg: 'requestPayment:ok' }]) as never)

let orderPay: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The store outlives a test, so the position is set again here after cases that replace it.
  store.lngLat = { lat: '29.56', lng: '106.55' }
  orderPay = vi.spyOn(orderApi, 'orderPay').mockResolvedValue(WX)
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
  vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
})

afterEach(() => vi.restoreAllMocks())

describe('sendPay', () => {
  it.each([
    ['the text "2"', { payChannelId: '2' }, 'wxpay'],
    ['the number 2', { payChannelId: 2 }, 'wxpay'],
    ['another channel', { payChannelId: 3 }, 'alipay'],
  ])('%s pays with %s', async (_name, fields, provider) => {
    // The answer has to match the provider. The Alipay text would fail `JSON.parse` on the WeChat
    // path, and the payment would then count as failed without the service being called.
    orderPay.mockResolvedValue(provider === 'wxpay' ? WX : ALI)
    const pay = paymentAnswers()
    await usePay().sendPay(order(fields), {})
    expect(pay.mock.calls[0][0]).toMatchObject({ provider })
    if (provider === 'alipay') expect(pay.mock.calls[0][0]).toEqual({ provider, orderInfo: ALI.appParams })
  })

  it('hands WeChat the seven fields of the pay order', async () => {
    const pay = paymentAnswers()
    await usePay().sendPay(order(), {})
    expect(pay.mock.calls[0][0]).toEqual({
      provider: 'wxpay', timeStamp: '1767225600', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 's1',
      orderInfo: { appid: 'wxa1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx880001', timestamp: '1767225600', sign: 's1' },
    })
  })

  // Only product 3, as number or text, sends a return address: its own, or the order list when it
  // has none. Product 1 sends an empty one even though the order carries an address.
  it.each([
    ['payProduct 3 without its own address', { payProduct: 3 }, { lat: '29.56', lng: '106.55' }, { payReturnUrl: '/subPackages/order/list', latitude: '29.56', longitude: '106.55' }],
    ['payProduct 3 with its own address', { payProduct: '3', payReturnUrl: 'https://pay.test/back' }, {}, { payReturnUrl: 'https://pay.test/back', latitude: '', longitude: '' }],
    ['another payProduct', { payProduct: 1, payReturnUrl: 'https://pay.test/back' }, {}, { payReturnUrl: '', latitude: '', longitude: '' }],
  ])('asks the pay order: %s', async (_name, fields, lngLat, expected) => {
    store.lngLat = lngLat
    paymentAnswers()
    await usePay().sendPay(order(fields), {})
    // `payProduct` goes out as it came, so the text '3' stays text; it is turned into a number
    // only for the comparison. An empty position gives empty texts.
    expect(orderPay).toHaveBeenCalledWith({ mainOrderId: 880001, payChannelId: 2, payPlat: 1, payProduct: fields.payProduct, payEntry: 70, ...expected }, true)
  })

  // Cancelling arrives as an error like any other failure, so both end in the same result, toast
  // and message; the service's own error text is not passed on.
  it.each([
    ['paid', undefined, 'success', ['sucess', 880001], []],
    ['failed in the payment service', { errMsg: 'requestPayment:fail 支付失败' }, 'fail', ['fail', 880001, '支付失败'], ['支付失败']],
    ['cancelled', { errMsg: 'requestPayment:fail cancel' }, 'fail', ['fail', 880001, '支付失败'], ['支付失败']],
  ])('%s: reports the outcome', async (_name, error, result, call, toasts) => {
    paymentAnswers(error)
    const calls: unknown[] = []
    const hook = usePay()
    await hook.sendPay(order(), {
      sucess: (id) => calls.push(['sucess', id]),
      fail: (id, e) => calls.push(['fail', id, e.message]),
    })
    expect(calls).toEqual([call])
    expect({ status: hook.payStatus.value, result: hook.payResult.value }).toEqual({ status: 'payEnd', result })
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)).toEqual(toasts)
  })

  it('reports a refused pay order through fail, with no toast of its own and no payment', async () => {
    // The refusal is a plain object, not an `Error`; its message is wrapped in a new one for the
    // callback.
    orderPay.mockRejectedValue({ status: 4001, message: '订单已支付' })
    const pay = paymentAnswers()
    const fail = vi.fn()
    const hook = usePay()
    await hook.sendPay(order(), { fail })
    expect(fail).toHaveBeenCalledWith(880001, new Error('订单已支付'))
    expect(pay).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    // The status moves to 'paying' only after the pay order has been answered, so a refusal leaves
    // it at its start.
    expect(hook.payStatus.value).toBe('payBefore')
  })

  it('never hands the pay-later entry to the payment service', async () => {
    const pay = paymentAnswers()
    const fail = vi.fn()
    // Channel 101 is turned away before the pay order is requested, so neither stub is reached and
    // `fail` is the only outcome.
    await usePay().sendPay(order({ payChannelId: 101, payPlat: 101, payProduct: 101 }), { fail })
    expect(orderPay).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('pays an order once, keeps the earlier callbacks, and reports each order as its own', async () => {
    paymentAnswers()
    const sucess = vi.fn()
    const hook = usePay()
    // The first call stores the callbacks and marks 880001 as sent. The second finds that mark and
    // stops. The third brings no callbacks, so it reports 880002 through the first call's
    // `sucess`.
    await Promise.all([hook.sendPay(order(), { sucess }), hook.sendPay(order()), hook.sendPay(order({ mainOrderId: 880002 }))])
    expect(orderPay).toHaveBeenCalledTimes(2)
    expect(sucess.mock.calls).toEqual([[880001], [880002]])
  })
})

describe('payResultRedirect', () => {
  // An undefined `activityId` leaves no key behind, and the `&` inside an id is encoded as %26 so
  // it cannot split the query.
  it.each([
    [{ orderId: 880001, activityId: 12, sourceEntrance: 5 }, '/subPackages/createOrder/success?id=880001&activityId=12&sourceEntrance=5'],
    [{ type: 0 as const, orderId: 'a&b', activityId: undefined }, '/subPackages/createOrder/success?id=a%26b'],
  ])('replaces the page with the result page: %j', (record, url) => {
    expect(payResultRedirect(record)).toBeUndefined()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url })
  })

  // Type 2 leads back to the payment page and leaves out `sourceEntrance`, while type 1 leads to
  // the result page and keeps it.
  it.each([
    [1 as const, '#/subPackages/createOrder/success?id=880001&activityId=12&sourceEntrance=5'],
    [2 as const, '#/subPackages/createOrder/payment?id=880001&type=true&activityId=12'],
  ])('type %s answers a web return address', (type, tail) => {
    const address = payResultRedirect({ type, orderId: 880001, activityId: 12, sourceEntrance: 5 })
    // Only the tail is compared, since the part before the `#` is the web page's own address.
    expect(address?.endsWith(tail)).toBe(true)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})
