/** The payment step after an order was submitted: a pay order from the backend, then the phone's payment service. */
import { ref, type Ref } from 'vue'
import { platform, webPageAddress } from '@/platform'
import { store } from '@/store'
import { buildUrl } from '@/utils/links'
import { orderApi, type PayChannel, type PayOrderRequest, type PayParams } from '@/api/order'
import type { Id } from '@/api/types'

export type PayStatus = 'payBefore' | 'paying' | 'payEnd'
export type PayResult = 'unknown' | 'success' | 'fail'

/** The chosen channel with the order to pay. */
export type PayOrder = PayChannel & { mainOrderId: Id }

export interface PayCallbacks {
  /** Spelt as the callers know it. */
  sucess?: (mainOrderId: Id) => void
  fail?: (mainOrderId: Id, error: Error) => void
}

/** The pay-later entry the order form adds: paid after the service, never through the payment service. */
export const PAY_LATER_CHANNEL_ID = 101
const WECHAT_CHANNEL_ID = 2
/** A pay product that pays on the web and comes back to a return address. */
export const WEB_RETURN_PRODUCT = 3
const PAY_ENTRY = 70
export const PAY_FAILED = '支付失败'

/** WeChat's app payment fields as the pay order carries them in `appParams`. */
export interface WxAppPayParams {
  appid: string
  noncestr: string
  packageValue: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export const providerOf = (channelId: Id | undefined): 'wxpay' | 'alipay' =>
  Number(channelId) === WECHAT_CHANNEL_ID ? 'wxpay' : 'alipay'

/** What the payment service is given for one pay order. */
export function paymentOptions(provider: 'wxpay' | 'alipay', params: PayParams): Record<string, unknown> & { provider: string; orderInfo: Record<string, unknown> | string } {
  if (provider === 'alipay') return { provider, orderInfo: params.appParams }
  const wx = JSON.parse(params.appParams) as WxAppPayParams
  return {
    provider,
    timeStamp: wx.timestamp,
    nonceStr: wx.noncestr,
    package: wx.packageValue,
    signType: 'MD5',
    paySign: wx.sign,
    orderInfo: {
      appid: wx.appid, noncestr: wx.noncestr, package: wx.packageValue, partnerid: wx.partnerid,
      prepayid: wx.prepayid, timestamp: wx.timestamp, sign: wx.sign,
    },
  }
}

/** The pay order request for a channel; built anew each time, since the request layer trims bodies in place. */
export function payOrderRequest(order: PayOrder, payReturnUrl: string): PayOrderRequest {
  return {
    latitude: store.lngLat?.lat ?? '',
    longitude: store.lngLat?.lng ?? '',
    mainOrderId: order.mainOrderId,
    payChannelId: order.payChannelId,
    payPlat: order.payPlat,
    payReturnUrl,
    payProduct: order.payProduct,
    payEntry: PAY_ENTRY,
  }
}

export interface PayRedirect {
  /** 0 (or absent) replaces the page with the result page; 1 and 2 answer a web return address. */
  type?: 0 | 1 | 2
  orderId: Id
  activityId?: Id
  sourceEntrance?: Id
  [key: string]: unknown
}

/** A route of this app as a web address, for a web payment to come back to. */
export const webReturnAddress = (route: string): string => `${webPageAddress()}#${route}`

/** The page that follows a payment. Absent values are left out of the address. */
export function payResultRedirect({ type = 0, orderId, activityId, sourceEntrance }: PayRedirect): string | undefined {
  const route = type === 2
    ? buildUrl('/subPackages/createOrder/payment', { id: orderId, type: 'true', activityId })
    : buildUrl('/subPackages/createOrder/success', { id: orderId, activityId, sourceEntrance })
  if (type === 0) {
    void platform.redirectTo({ url: route })
    return undefined
  }
  return webReturnAddress(route)
}

/** Hands a pay order to the payment service; resolves true when the user has paid. */
export async function payInApp(provider: 'wxpay' | 'alipay', params: PayParams): Promise<boolean> {
  let options
  try {
    options = paymentOptions(provider, params)
  } catch {
    return false
  }
  const [error] = await platform.requestPayment(options)
  return !error
}

export interface UsePay {
  sendPay: (order: PayOrder, callbacks?: PayCallbacks) => Promise<void>
  payStatus: Ref<PayStatus>
  payResult: Ref<PayResult>
}

export function usePay(): UsePay {
  const payStatus = ref<PayStatus>('payBefore')
  const payResult = ref<PayResult>('unknown')
  let callbacks: PayCallbacks = {}
  // One payment per order: a second tap or a second call for the same order starts nothing.
  const sent = new Set<string>()

  async function getAppPay(params: PayParams, order: PayOrder): Promise<void> {
    const paid = await payInApp(providerOf(order.payChannelId), params)
    payStatus.value = 'payEnd'
    if (paid) {
      payResult.value = 'success'
      callbacks.sucess?.(order.mainOrderId)
      return
    }
    payResult.value = 'fail'
    void platform.showToast({ title: PAY_FAILED, icon: 'none' })
    callbacks.fail?.(order.mainOrderId, new Error(PAY_FAILED))
  }

  async function sendPay(order: PayOrder, given?: PayCallbacks): Promise<void> {
    if (given) callbacks = given
    const key = String(order.mainOrderId)
    if (sent.has(key)) return
    sent.add(key)
    // Each outcome reports its own order, whatever was sent after it.
    const own = { ...order }
    if (Number(order.payChannelId) === PAY_LATER_CHANNEL_ID) {
      callbacks.fail?.(own.mainOrderId, new Error(PAY_FAILED))
      return
    }
    const payReturnUrl = Number(order.payProduct) === WEB_RETURN_PRODUCT ? order.payReturnUrl || '/subPackages/order/list' : ''
    let params: PayParams
    try {
      params = await orderApi.orderPay(payOrderRequest(own, payReturnUrl), true)
    } catch (refusal) {
      // The request layer has shown the backend's message.
      const message = (refusal as { message?: unknown })?.message
      callbacks.fail?.(own.mainOrderId, new Error(typeof message === 'string' && message ? message : PAY_FAILED))
      return
    }
    payStatus.value = 'paying'
    await getAppPay(params ?? { appParams: '' }, own)
  }

  return { sendPay, payStatus, payResult }
}
