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
  equityImgSrc1?: string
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

export const verifyDemotionRenewal = (query: Query = {}) => callEndpoint('verifyDemotionRenewal', query)

export const getMemberDeduction = (query: Query = {}) => callEndpoint('getMemberDeduction', query)

export const getPreferentialPrice = (query: Query = {}) => callEndpoint('getPreferentialPrice', query)

export const addMember = (query: Query = {}) => callEndpoint('addMember', query)

export const listUnpaidOrderByProductType = (query: Query = {}) => callEndpoint('listUnpaidOrderByProductType', query)

export const cancelNonPaymentOrder = (query: Query = {}) => callEndpoint('cancelNonPaymentOrder', query)

/** The least a card saves on the products: `discountAmount` in fen, `{}` (or null) when it saves nothing. */
export const memberCoupLeastDiscount = (query: Query = {}) => callEndpoint<{ discountAmount?: number | null } | null>('memberCoupLeastDiscount', query)

// Sent with its leading slash; the order success pop-up calls the same service without it.
export const sendCoupScenarioCoupToUser = (query: Query = {}) => callEndpoint('sendCoupScenarioCoupToUser', query)

export const getShortLink = (query: Query = {}) => callEndpoint('getShortLink', query)

export const memberProductsCoupLeastDiscount = (query: Query = {}) => callEndpoint('memberProductsCoupLeastDiscount', query)

export const addGiftRecord = (query: Query = {}) => callEndpoint('addGiftRecord', query)
