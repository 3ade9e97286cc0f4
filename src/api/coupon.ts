/** Coupons and rights cards: receiving, the user's own with counts and details, exchange, activity products. */
import { callEndpoint } from './call'
import type { DiscountRule, Id, Query } from './types'
import { sendCoupon } from './popupCoupons'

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
  /** When a used coupon was used. */
  useTime?: string | null
  effectiveTimeDesc?: string
  /** The rules, split on "；" into lines by the pages that list held coupons. */
  desc?: string | string[]
  /** 31 gold, any other value blue. */
  coupType?: Id
  /** Seconds until it becomes effective (status 11) or expires (others), counted down on the page. */
  timespan?: number | null
  /** The time label worked out from `timespan`; null for none. */
  time?: string | null
  batchId?: Id
  /** 10 products, 20 membership, 21 and 22 value-added products. */
  productType?: Id
  productId?: Id
}

/** One page of the user's coupons: the rows lie in `couponList`. */
export interface UserCouponPage {
  couponList?: UserCoupon[] | null
  [key: string]: unknown
}

export interface CouponCounts {
  unUsedNum?: number
  usedNum?: number
  overdueNum?: number
  toBeActivatedNum?: number
}

/** A rights card: rights that are each a coupon for a number of uses of a service. */
export interface RightsCard {
  showName?: string
  unUseNum?: number
  usedNum?: number
  overdueNum?: number
  /** 10 not yet effective, 11 usable, 20 used, 30 expired, 31 void. */
  usedStatus?: Id
  usedTime?: string | null
  lifeTime?: string
  expireTime?: string
  timespan?: number | null
  time?: string | null
  cardType?: Id
  bizNo?: string
  couponCode?: string
  /** Detail only; split on "；" into lines on arrival. */
  remark?: string | string[] | null
  coupCardTimesCoupDROS?: RightsItem[] | null
  cardAddressInfo?: CardAddress | null
}

/** One right of a card or a value-added order. */
export interface RightsItem {
  batchName?: string
  /** 12 usable, 21 and 22 used, 30 expired, 31 and 32 void, others not yet effective. */
  status?: number
  usedTime?: string | null
  validDayStartStr?: string | null
  validDayEndStr?: string | null
  grantType?: number
  grantCycle?: number
  grantNum?: number
  couponCode?: string
  batchId?: Id
  [key: string]: unknown
}

/** The one service address at which a card can be used. */
export interface CardAddress {
  cityName?: string
  countryName?: string
  street?: string
  address?: string
  contactName?: string
  contactPhone1?: string
  [key: string]: unknown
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

/** A product of a coupon batch or of a card's right; money in fen. */
export interface ActivityBatchProduct extends DiscountRule {
  productId?: Id
  servCategId?: Id
  categOneId?: Id
  categId?: Id
  name?: string
  productIntroduction?: string
  productGuaranteeInfo?: string
  price?: number | null
  fixedPrice?: number
  smallPicture?: string
  isEarnest?: boolean
  afterPay?: unknown
  quotationId?: Id
}

// The caller alone turns a refused receive into a text; a success carries nothing it reads.
export const receiveCoupon = (query: Query = {}) => callEndpoint<unknown>('receiveCoupon', query)

export const receiveActCoupon = (query: Query = {}) => callEndpoint<unknown>('receiveActCoupon', query)

export const getCardCouponList = (query: Query = {}) => callEndpoint<UserCouponPage | null>('getCardCouponList', query)

export const getMyCarsList = (query: Query = {}) => callEndpoint<RightsCard[] | null>('getMyCarsList', query)

// The backend's path is spelt "conpon".
export const getExchangeCardCoupon = (query: Query = {}) => callEndpoint('getExchangeCardCoupon', query)

export const getCouponListByActicityId = (query: Query = {}) => callEndpoint('getCouponListByActicityId', query)

export const countMyCoupon = (query: Query = {}) => callEndpoint<CouponCounts | null>('countMyCoupon', query)

export const countMyCard = (query: Query = {}) => callEndpoint<CouponCounts | null>('countMyCard', query)

export const getCardDetail = (query: Query = {}) => callEndpoint<RightsCard | null>('getCardDetail', query)

// The activity product page picks this member or the next by name, with the same query.
export const listActivityProduct = (query: Query = {}) =>
  callEndpoint<ActivityBatchProduct[] | null>('listActivityProduct', query)

export const listOnceCardActivityProduct = (query: Query = {}) =>
  callEndpoint<ActivityBatchProduct[] | null>('listOnceCardActivityProduct', query)

/** The coupons a user without a session could receive. */
export const listAvailableCoupon = () => callEndpoint<CouponBatch[] | null>('listAvailableCoupon')

export { sendCoupon }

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
