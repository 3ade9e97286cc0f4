/** The cart calls that pages outside the cart tab make, and the records of the backend's cart. */
import { callEndpoint } from './call'
import type { Id, Query } from './types'

/** A promotion of a cart row: money in fen, `orderAmount` a piece count for modes 20 and 21, `discount` in per cent (85 = 8.5折). */
export interface CartPromotion {
  mode?: number
  orderAmount?: number | null
  reduce?: number | null
  discount?: number | null
}

/** A variant of a product family. */
export interface CartVariant {
  goodsId?: Id
  goodsName?: string
  picture?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number | null
}

/** The saved quotation of a cart row. */
export interface CartQuotation {
  quotationId?: Id
  brandName?: string
  categTwoName?: string
  productName?: string
  itemList?: { itemName?: string; typeId?: number }[] | null
}

export interface CartActivityCoupon {
  activityId?: Id
  activityName?: string
  promotionContent?: string
}

/** One row of the cart; money in fen. */
export interface CartGoods {
  goodsId?: Id
  /** The cart row itself, named when the row is replaced. */
  cartGoodsId?: Id
  goodsName?: string
  /** 1 to 10. */
  goodsNum?: number
  /** 1 outside the chosen city's service area, 2 normal, 3 invalid; only 2 is selected, counted and ordered. */
  goodsStatus?: number
  goodsSelect?: boolean
  /** Absent or 0: the price is settled at the visit. */
  price?: number | null
  earnestPrice?: number | null
  /** 1: a "from" price, shown but not counted. */
  fixedPrice?: number | null
  unit?: string
  picture?: string
  /** Priced by a quotation. */
  supportTariff?: boolean
  quotationDRO?: CartQuotation | null
  defaultGoodsId?: Id | null
  defaultGoodsName?: string
  list?: CartVariant[] | null
  actCouponList?: { goodsCouponList?: CartActivityCoupon[] | null }[] | null
  promList?: CartPromotion[] | null
}

/** The body of every add-to-cart call. */
export interface CartAddRequest {
  /** The app's entrance id: 5001 Android, 5002 iOS. */
  gateId: number
  goodsId: Id
  goodsName: string
  /** "sub" only from the count stepper. */
  method: 'add' | 'sub'
  /** How many to add or remove; on a replacement the count the new row takes. */
  num: number
  price: number | string
  cartGoodsId?: Id
  oldGoodsId?: Id
  addByDetail?: boolean
  /** A number, or "" when none. */
  oldQuotationId?: Id
  /** "" when none. */
  quotationId?: Id
}

/** Storage key: the product ids the cart hands to the order form (at most 20, in list order). */
export const ORDER_LIST_KEY = 'orderList'

export const addCartGoods = (query: CartAddRequest | Query = {}, loading?: boolean) =>
  callEndpoint('addCartGoods', query, { showLoading: loading })

export const getMyCartGoodsNum = () => callEndpoint<number>('getMyCartGoodsNum')

/** Price-transparency flag; only the call's success is read. */
export const hidePrice = () => callEndpoint<unknown>('hidePrice')
