/**
 * Paid membership. The membership pages show their own texts for every
 * refusal, so none of these calls shows the message box.
 */
import { callEndpoint } from './call'
import type { Query } from './types'

/** A membership card on sale; money in fen. */
export interface MemberProduct {
  productId: number
  name?: string
  price?: number
  originalPrice?: number
  unit?: string
  equityLevel?: number
  equityDesNum?: number
  equityDesDiscountAmount?: number
  [field: string]: unknown
}

export interface MemberProductDetail extends MemberProduct {
  /** The banner of the detail page. */
  imgSrc1?: string
  /** The rights picture; 2 to 6 are the pictures of the rights cards. */
  equityImgSrc1?: string
  equityImgSrc2?: string
  equityImgSrc3?: string
  equityImgSrc4?: string
  equityImgSrc5?: string
  equityImgSrc6?: string
  monthlyCoupAmount?: number
  yearlyCoupAmount?: number
}

/** Whether this user may upgrade to the product, and renew it once more. */
export interface DemotionRenewal {
  isNotDemotion?: boolean
  isRenewal?: boolean
}

/** The price of a card purchase, fen. */
export interface PreferentialPrice {
  payPrice?: number
  couponCodeList?: string[] | null
  activityPrice?: number
  afterPrice?: number
}

/** A discount of an unpaid member order: 1 activity, 2 member deduction, 3 platform. */
export interface MemberOrderCoupon {
  type?: number
  couponsDiscountAmount?: number
}

/** An unpaid member order of the current user; money in fen, `createTime` China time. */
export interface UnpaidMemberOrder {
  orderId: string
  productId?: number
  productName?: string
  amount?: number
  discountAmount?: number
  payAmount?: number
  createTime?: string
  orderUseCouponsDRO?: MemberOrderCoupon[] | null
  [field: string]: unknown
}

/** The current member's rights; money in fen. */
export interface MemberEquity {
  memberLevel?: number
  memberTotalDiscountAmount?: number
  [field: string]: unknown
}

export const listSaleMemberProduct = () => callEndpoint<MemberProduct[] | null>('listSaleMemberProduct')

export const getVipDetail = (query: Query = {}) => callEndpoint<MemberProductDetail | null>('getVipDetail', query)

export const getMyMemberEquity = (query: Query = {}) => callEndpoint<MemberEquity | null>('getMyMemberEquity', query)

export const getMemberDeduction = (query: Query = {}) => callEndpoint<number | null>('getMemberDeduction', query)

export const getPreferentialPrice = (query: Query = {}) => callEndpoint<PreferentialPrice | null>('getPreferentialPrice', query)

export const addMember = (query: Query = {}) => callEndpoint<string>('addMember', query)

/** The least a card saves on the products: `discountAmount` in fen, `{}` (or null) when it saves nothing. */
export const memberCoupLeastDiscount = (query: Query = {}) => callEndpoint<{ discountAmount?: number | null } | null>('memberCoupLeastDiscount', query)

export const memberProductsCoupLeastDiscount = (query: Query = {}) => callEndpoint('memberProductsCoupLeastDiscount', query)
