/**
 * Rules of the member and value-added payment page: its flags, the pay code, the request the
 * payment service gets, the expiry a paid card gives and where each exit leads.
 */
import { platform } from '@/platform'
import type { WxAppPayParams } from '@/hooks/usePay'
import { PLATFORM_TYPE, getPlatformCode } from '@/utils/platformCodes'
import { buildUrl } from '@/utils/links'
import { formatDate } from '@/utils/date'
import { ROUTES } from '@/utils/routes'

export const VIP_PAY_SUCCESS = '/subPackages/vip/paySuccess'
export const VAS_PRODUCT = '/subPackages/vip/rightPurchase'
export const VAS_ORDER_DETAIL = '/subPackages/order/detail/cardIndex'

/** The two fixed methods of the page. */
export const PAYMENT_TYPES = [
  { name: '微信支付', icon: 'wechat', payChannelId: 2, provider: 'wxpay' },
  { name: '支付宝支付', icon: 'alipay', payChannelId: 1, provider: 'alipay' },
] as const
export type PaymentType = (typeof PAYMENT_TYPES)[number]

/** A flag of the query: any non-empty text sets it, "false" too. */
export const isFlag = (value: unknown): boolean => typeof value === 'string' ? value !== '' : Boolean(value)

/** Pay scene of the backend by platform type: mini programs 6, the phone 2, official account 5, H5 3. */
export function getPaySceneCode(platformType: number = getPlatformCode(1)): number {
  if (platformType === PLATFORM_TYPE.ANDROID || platformType === PLATFORM_TYPE.IOS) return 2
  if (platformType === PLATFORM_TYPE.WX_GZH_KVR || platformType === PLATFORM_TYPE.WX_GZH_UBIX) return 5
  if (platformType === PLATFORM_TYPE.H5) return 3
  return 6
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/**
 * Today (the China date) one year on, "yyyy-MM-dd". 29 February becomes 28 February when the
 * next year has no 29th, so the session never holds a date that does not exist.
 */
export function getNowFormatDay(now: number = Date.now()): string {
  const [year = '', month = '', day = ''] = formatDate(now, 'yyyy-MM-dd').split('-')
  const next = Number(year) + 1
  const shownDay = month === '02' && day === '29' && !isLeapYear(next) ? '28' : day
  return `${next}-${month}-${shownDay}`
}

/** What the payment service gets: WeChat's seven fields as JSON text with its extra fields; Alipay's string as it came. */
export function equitiesPayment(provider: 'wxpay' | 'alipay', appParams: string): Record<string, unknown> & { provider: string; orderInfo: string } {
  if (provider === 'alipay') return { provider, orderInfo: appParams }
  const wx = JSON.parse(appParams) as WxAppPayParams
  return {
    provider,
    timeStamp: wx.timestamp,
    nonceStr: wx.noncestr,
    package: wx.packageValue,
    signType: 'MD5',
    paySign: wx.sign,
    orderInfo: JSON.stringify({
      appid: wx.appid, noncestr: wx.noncestr, package: wx.packageValue, partnerid: wx.partnerid,
      prepayid: wx.prepayid, sign: wx.sign, timestamp: wx.timestamp,
    }),
  }
}

/** The result page's `type`: 3 for a coupon pack (31), 4 for a rights card (32), else empty. */
export function resultTypeOf(orderType: unknown): '' | '3' | '4' {
  const kind = Number(orderType)
  return kind === 31 ? '3' : kind === 32 ? '4' : ''
}

/** The result page with `type`, `orderId` and `from` in this order; empty values stay as empty keys. */
export const resultUrl = (type: string, orderId: string, from: string): string => buildUrl(VIP_PAY_SUCCESS, { type, orderId, from })

export interface PaymentFlags {
  /** A value-added order (`scOrderId`), else a member order. */
  vas: boolean
  isRePay: boolean
  isDetail: boolean
}

/** Where leaving a value-added order leads (the header's back control, after its modal). */
export function vasLeaveUrl(flags: PaymentFlags, orderId: string): string {
  if (flags.isRePay && !flags.isDetail) return ROUTES.ORDER_LIST
  return buildUrl(VAS_ORDER_DETAIL, { id: orderId })
}

/** Where the end of the window leads a value-added order. */
export function vasTimeoutUrl(flags: PaymentFlags, orderId: string, firstProductId: unknown): string {
  if (!flags.isRePay) return buildUrl(VAS_PRODUCT, { id: firstProductId ?? '' })
  return flags.isDetail ? buildUrl(VAS_ORDER_DETAIL, { id: orderId }) : ROUTES.ORDER_LIST
}

/** Replaces this page; the exits of the page all replace it. */
export const replaceBy = (url: string) => platform.redirectTo({ url })
