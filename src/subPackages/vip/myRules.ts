/** Rules of the my-membership page: the level, the expiry, the member coupons' order, texts and time tags. */
import { parseChinaTime } from '@/utils/date'
import { yuanToCents } from '@/utils/money'

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS
/** Fen as yuan with the decimals the amount needs, by the money module's rounding: 550 → "5.5", 1000 → "10". */
const yuanNumber = (fen: unknown): string => String(yuanToCents(Number(fen) || 0))

/** One member coupon; money in fen, times China-time texts. */
export interface MemberCoupon {
  id?: number | string
  /** 11 not yet valid, 12 usable, 21 and 22 used, 30 expired, 3 and 4 disabled. */
  status?: number
  coupType?: number
  showName?: string
  preferentialType?: number
  faceValue?: number
  useCondition?: number
  lifeTime?: string
  expireTime?: string
  batchId?: number | string
  [field: string]: unknown
}

export const MEMBER_COUPON_TYPE: Readonly<Record<number, string>> = {
  11: '促销', 12: '人工优惠', 21: '迟到补偿', 31: '常规优惠券', 32: '代金券', 33: '现金卡', 41: '积分', 51: '渠道优惠', 52: '全免优惠',
}

export const levelNameOf = (level: unknown): string => (Number(level) === 1 ? '金卡' : Number(level) === 2 ? '钻卡' : '')

/** "2027-12-31 23:59:59" → "2027.12.31". */
export function expireText(expiredTime: unknown): string {
  const [date = ''] = String(expiredTime ?? '').split(' ')
  const [year, month, day] = date.split('-')
  if (!year || !month || !day) return ''
  return [year, month.padStart(2, '0'), day.padStart(2, '0')].join('.')
}

const isAmount = (coupon: MemberCoupon) => Number(coupon.preferentialType) % 10 === 0
const isUsed = (coupon: MemberCoupon) => [21, 22].includes(Number(coupon.status))

/** Discount coupons first, then amount coupons, each by value, largest first; the used ones last. */
export function couponSort(list: MemberCoupon[] | null | undefined): MemberCoupon[] {
  const all = Array.isArray(list) ? list : []
  const open = all.filter((c) => !isUsed(c))
  const byValue = (a: MemberCoupon, b: MemberCoupon) => (Number(b.faceValue) || 0) - (Number(a.faceValue) || 0)
  return [...open.filter((c) => !isAmount(c)).sort(byValue), ...open.filter(isAmount).sort(byValue), ...all.filter(isUsed)]
}

/** "N天后生效" before the start, "N天后过期" within the last seven days, else nothing. */
export function generaTag(coupon: MemberCoupon, now: number = Date.now()): string {
  const start = parseChinaTime(String(coupon.lifeTime ?? ''))
  const end = parseChinaTime(String(coupon.expireTime ?? ''))
  if (Number.isFinite(start) && now < start) return `${Math.ceil((start - now) / DAY_MS)}天后生效`
  if (Number.isFinite(end) && now >= end - WEEK_MS && now < end) return `${Math.ceil((end - now) / DAY_MS)}天后过期`
  return ''
}

/** The face of a coupon: "￥" and the yuan it takes off (decimals as needed), or the rate and "折". */
export function couponFace(coupon: MemberCoupon): { symbol: string; value: string; unit: string } {
  if (isAmount(coupon)) return { symbol: '￥', value: yuanNumber(coupon.faceValue), unit: '' }
  const rate = (Number(coupon.faceValue) || 0) / 10
  return { symbol: '', value: String(rate), unit: '折' }
}

/** Below 20 an amount, 20 to 29 a number of items, from 30 nothing. */
export function couponCondition(coupon: MemberCoupon): string {
  const type = Number(coupon.preferentialType) || 0
  if (type < 20) return ` 满${yuanNumber(coupon.useCondition)}元可用 `
  if (type < 30) return ` 满${Number(coupon.useCondition) || 0}件可用 `
  return ''
}

export function nameFormat(name: unknown): string {
  const text = String(name || '限支付时使用')
  const chars = Array.from(text)
  return chars.length > 16 ? `${chars.slice(0, 16).join('')}...` : text
}

export const validity = (coupon: MemberCoupon): string =>
  `${String(coupon.lifeTime ?? '').split(' ')[0]!.replace(/-/g, '.')}~${String(coupon.expireTime ?? '').split(' ')[0]!.replace(/-/g, '.')}`
