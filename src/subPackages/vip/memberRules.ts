/**
 * Rules of the member detail and buy pages that need no page instance: the entry kinds,
 * which cards a user may see, the pay button, the fee rows and the rights cards.
 */
import type { FeeRow } from '@/components/member/feeRows'
import type { MemberOrderCoupon, MemberProduct, MemberProductDetail, UnpaidMemberOrder } from '@/api/member'
import { fenToYuan } from '@/utils/money'

/** The seller fields every member order and gift receipt carries. */
export const MEMBER_SELLER = { sellerId: 10129, sellerName: '微信公众号', sellerType: 4 } as const

/** Cards of level 3 and more are sold only to their own members. */
const OWN_TIER = 3

export const DETAIL_ENTRY_TYPE = { GIFT: 1, DEFAULT: 2, PRODUCT: 3 } as const
export type DetailEntryType = (typeof DETAIL_ENTRY_TYPE)[keyof typeof DETAIL_ENTRY_TYPE]

export const BUY_ENTRY_TYPE = { WAIT: 1, ACTIVITY: 2, DEFAULT: 3, PRODUCT: 4 } as const
export type BuyEntryType = (typeof BUY_ENTRY_TYPE)[keyof typeof BUY_ENTRY_TYPE]

export const PAY_BUTTON_TYPE = { LOWER: 1, RENEW: 2, UPGRADE: 3, RENEW_LIMIT: 4, NEW: 5 } as const
export type PayButtonType = (typeof PAY_BUTTON_TYPE)[keyof typeof PAY_BUTTON_TYPE]

export interface PayButton {
  type: PayButtonType
  title: string
  gray: boolean
}

export const RENEW_LIMIT_TOAST = '您已达续费上限，快去使用权益吧'
export const OFF_SHELF_TOAST = '产品已下架，看看其他服务吧~'

/** A product id of the query as a number; 0 when it is none. */
export const productIdOf = (value: unknown): number => Number(value) || 0

export function detailEntryKind(query: { orderId?: string; productId?: string }): DetailEntryType {
  if (query.orderId && productIdOf(query.productId)) return DETAIL_ENTRY_TYPE.GIFT
  if (query.productId && !query.orderId) return DETAIL_ENTRY_TYPE.PRODUCT
  return DETAIL_ENTRY_TYPE.DEFAULT
}

export function buyEntryKind(query: { wait?: string; from?: string; productId?: string }): BuyEntryType {
  if (query.wait) return BUY_ENTRY_TYPE.WAIT
  const productId = productIdOf(query.productId)
  if (query.from) return productId ? BUY_ENTRY_TYPE.ACTIVITY : BUY_ENTRY_TYPE.DEFAULT
  return productId ? BUY_ENTRY_TYPE.PRODUCT : BUY_ENTRY_TYPE.DEFAULT
}

export interface Viewer {
  isMember: boolean
  /** The member's level; absent when it could not be read. */
  memberLevel?: number
  /** The member's own product id (the session's `memberOrderId`). */
  myProductId: number
}

/**
 * The cards this user may see: a member below the own tier sees the cards below it, a member
 * of the own tier only the own card, a non-member all; then the sale scene's rows (the
 * ordinary list without a scene). `noMatch` marks a scene that matched nothing.
 */
export function sellableProducts(list: MemberProduct[] | null | undefined, viewer: Viewer, showScene = ''): { kept: MemberProduct[]; noMatch: boolean } {
  const all = Array.isArray(list) ? list : []
  const level = Number(viewer.memberLevel)
  let byLevel: MemberProduct[]
  if (!viewer.isMember) byLevel = all
  else if (!Number.isFinite(level) || viewer.memberLevel === undefined || viewer.memberLevel === null || level <= 0) byLevel = []
  else if (level < OWN_TIER) byLevel = all.filter((p) => Number(p.equityLevel) < OWN_TIER)
  else byLevel = all.filter((p) => Number(p.equityLevel) >= OWN_TIER && Number(p.productId) === Number(viewer.myProductId))
  const kept = byLevel.filter((p) => String(p.showScene ?? '') === showScene)
  return { kept, noMatch: Boolean(showScene) && !kept.length }
}

/** The pay button of a card for this user. The grey look does not disable it. */
export function setPayButton({ isMember, memberLevel, equityLevel, isRenewal }: {
  isMember: boolean
  memberLevel?: number
  equityLevel?: number
  isRenewal?: boolean
}): PayButton {
  if (!isMember) return { type: PAY_BUTTON_TYPE.NEW, title: '立即支付', gray: false }
  const own = Number(memberLevel) || 0
  const product = Number(equityLevel) || 0
  if (own > product) return { type: PAY_BUTTON_TYPE.LOWER, title: '立即支付', gray: true }
  if (own < product) return { type: PAY_BUTTON_TYPE.UPGRADE, title: '立即升级', gray: false }
  return isRenewal
    ? { type: PAY_BUTTON_TYPE.RENEW, title: '立即续费', gray: false }
    : { type: PAY_BUTTON_TYPE.RENEW_LIMIT, title: '立即续费', gray: false }
}

/** The fee rows of a fresh order; the member deduction shows only for an upgrade. */
export function orderFeeRows(detail: { originalPrice?: number; price?: number }, deduction: number, activityPrice: number, isUpgrade: boolean): FeeRow[] {
  const originalPrice = Number(detail.originalPrice) || 0
  const price = Number(detail.price) || 0
  return [
    { name: '原价', price: originalPrice },
    { name: '平台优惠', price: originalPrice - price, minus: true },
    { name: '会员抵扣', price: Number(deduction) || 0, minus: true, hide: !isUpgrade },
    { name: '活动优惠', price: Number(activityPrice) || 0, minus: true },
  ]
}

/** A discount of a pending order by its type; a later entry of the same type wins. */
function discountOf(list: MemberOrderCoupon[] | null | undefined, type: number): number {
  let amount = 0
  for (const entry of list ?? []) if (Number(entry.type) === type) amount = Number(entry.couponsDiscountAmount) || 0
  return amount
}

/** The fee rows of a pending order, from its own discounts. */
export function pendingFeeRows(row: UnpaidMemberOrder): FeeRow[] {
  const deduction = discountOf(row.orderUseCouponsDRO, 2)
  return [
    { name: '原价', price: Number(row.amount) || 0 },
    { name: '平台优惠', price: discountOf(row.orderUseCouponsDRO, 3), minus: true },
    { name: '会员抵扣', price: deduction, minus: true, hide: deduction === 0 },
    { name: '活动优惠', price: discountOf(row.orderUseCouponsDRO, 1), minus: true },
  ]
}

/** A name cut to `size` characters followed by "..." when longer. */
export const cutText = (text: unknown, size: number): string => {
  const chars = Array.from(String(text ?? ''))
  return chars.length > size ? `${chars.slice(0, size).join('')}...` : chars.join('')
}

/** "金卡权益" for "K+金卡": the name without its first "K+", then "权益", cut to 6. */
export const rightsTitle = (name: unknown): string => cutText(`${String(name ?? '').replace('K+', '')}权益`, 6)

export interface RightsCardInfo {
  title: string
  imgSrc: string
  tags: string[]
  showItem: boolean
}

const savingTag = (fen: unknown): string[] => (Number(fen) ? [`预计可省 ￥${fenToYuan(fen)}`] : [])

/** The five rights cards of a card; one without its picture is not shown. */
export function rightsCards(detail: MemberProductDetail): RightsCardInfo[] {
  const card = (title: string, picture: unknown, tags: string[] = []): RightsCardInfo => {
    const imgSrc = typeof picture === 'string' ? picture : ''
    return { title, imgSrc, tags, showItem: Boolean(imgSrc) }
  }
  return [
    card('每月福利', detail.equityImgSrc2, savingTag(detail.monthlyCoupAmount)),
    card('全年保障', detail.equityImgSrc3, savingTag(detail.yearlyCoupAmount)),
    card('赠送会员', detail.equityImgSrc4),
    card('专享特权', detail.equityImgSrc5),
    card('更多特权', detail.equityImgSrc6),
  ]
}

const SUBJECT_ID = 10261
const TEST2_SUBJECT_ID = 10368

/** The diamond card's coupon-pack activity: the configured address followed directly by its parameters; none without one. */
export function selfCouponLink(h5Bill: unknown): string {
  if (typeof h5Bill !== 'string' || !h5Bill) return ''
  const subjectId = h5Bill.includes('test2') ? TEST2_SUBJECT_ID : SUBJECT_ID
  return `${h5Bill}&subjectId=${subjectId}&pageId=1&flag=activity&title=K+钻卡会员券包领取活动`
}
