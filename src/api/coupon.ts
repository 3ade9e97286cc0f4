/** Coupons and rights cards: receiving, the user's own with counts and details, exchange, activity products. */
import { callEndpoint } from './call'
import type { DiscountRule, Id, Query } from './types'

/** A coupon the user holds; money in fen, times as "YYYY-MM-DD hh:mm:ss" texts. */
export interface UserCoupon extends DiscountRule {
  couponCode?: string
  /** 10 not usable, 11 not yet valid, 12 and 20 usable, 21 and 22 used, 30 expired, 31 and 32 void. */
  status?: Id
  /** Fen; sizes the amount text. */
  preferentialAmount?: Id
  showName?: string
  coupTypeCh?: string
  lifeTime?: string
  expireTime?: string
  effectiveTimeDesc?: string
  desc?: string
  batchId?: Id
  /** 10 products, 20 membership, 21 rights purchase. */
  productType?: Id
  productId?: Id
}

/** A coupon offer that can be received, drawn with the display fields of a held coupon. */
export interface CouponBatch extends UserCoupon {
  sceneId?: Id
  subjectId?: Id
  /** Offers of the cart. */
  activityId?: Id
  /** 1 can receive, 2 received, 3 none left. */
  receiveStatus?: Id
  receiveCount?: number
  receiveNumber?: number
  /** 2 = valid N days after taking. */
  expiryType?: Id
  effectiveDays?: Id
  /** 50 = received on another platform only. */
  syncThirdPlat?: Id
}

/** A product of a coupon batch. */
export interface ActivityBatchProduct {
  productId?: Id
}

// The caller alone turns a refused receive into a text; a success carries nothing it reads.
export const receiveCoupon = (query: Query = {}) => callEndpoint<unknown>('receiveCoupon', query)

export const receiveActCoupon = (query: Query = {}) => callEndpoint<unknown>('receiveActCoupon', query)

export const getCardCouponList = (query: Query = {}) => callEndpoint('getCardCouponList', query)

export const getMyCarsList = (query: Query = {}) => callEndpoint('getMyCarsList', query)

// The backend's path is spelt "conpon".
export const getExchangeCardCoupon = (query: Query = {}) => callEndpoint('getExchangeCardCoupon', query)

export const getCouponListByActicityId = (query: Query = {}) => callEndpoint('getCouponListByActicityId', query)

export const countMyCoupon = (query: Query = {}) => callEndpoint('countMyCoupon', query)

export const countMyCard = (query: Query = {}) => callEndpoint('countMyCard', query)

export const getCardDetail = (query: Query = {}) => callEndpoint('getCardDetail', query)

// The activity product page picks this member or the next by name, with the same query.
export const listActivityProduct = (query: Query = {}) =>
  callEndpoint<ActivityBatchProduct[] | null>('listActivityProduct', query)

export const listOnceCardActivityProduct = (query: Query = {}) => callEndpoint('listOnceCardActivityProduct', query)

/** The coupons a user without a session could receive. */
export const listAvailableCoupon = () => callEndpoint<CouponBatch[] | null>('listAvailableCoupon')

/** Hands out the pop-up coupons of the user (after a login too) and answers the ones issued now. */
export const sendCoupon = (showErr?: boolean) => callEndpoint<UserCoupon[] | null>('sendCoupon', undefined, { showErr })

export const addUserSubscribeMsg = (query: Query = {}) => callEndpoint('addUserSubscribeMsg', query)

export const couponApi = {
  receiveCoupon,
  receiveActCoupon,
  getCardCouponList,
  getMyCarsList,
  getExchangeCardCoupon,
  getCouponListByActicityId,
  countMyCoupon,
  countMyCard,
  getCardDetail,
  listActivityProduct,
  listOnceCardActivityProduct,
  listAvailableCoupon,
  sendCoupon,
  addUserSubscribeMsg,
}
