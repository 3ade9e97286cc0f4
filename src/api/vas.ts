/** Value-added products: the equities product, its payment and pay status and the order detail. */
import { callEndpoint, type CallFlags } from './call'
import type { Id, Query } from './types'

/** The equities product on sale in the user's city; the home reads only whether there is one. */
export type EquitiesProduct = Record<string, unknown>

export const getBuyEquitiesProduct = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<EquitiesProduct | null>('getBuyEquitiesProduct', query, flags)

export const equitiesOrderPay = (query: Query = {}) => callEndpoint<{ appParams?: string } | null>('equitiesOrderPay', query)

export const getEquitiesOrderPayStatus = (query: Query = {}) => callEndpoint<number | null>('getEquitiesOrderPayStatus', query)

export const checkExistNoPayMember = () => callEndpoint<boolean | null>('checkExistNoPayMember')

/** A value-added order (31 coupon pack, 32 card); money in fen, times China-time texts. */
export interface VasOrder {
  orderId?: Id
  orderType?: number
  /** 11 waiting for payment, 21 closed, 51 refund applied or done, 71 done. */
  status?: number
  /** 1 or 4 paid, 14 refunded. */
  prepayStatus?: number
  /** With status 21: 1 cancelled, 2 refunded. */
  appleRefundStatus?: number
  totalAmount?: number
  originalAmount?: number
  prepayAmount?: number
  fixedPrice?: number
  useCouponList?: { type?: number; couponsDiscountAmount?: number }[] | null
  couponDROList?: Record<string, unknown>[] | null
  vasOrderProductDROList?: { productId?: Id; productName?: string }[] | null
  orderProductList?: { showProductId?: Id; showProductName?: string }[] | null
  receiveTime?: string
  systemTime?: string
  immediatelyPayBtn?: boolean
  viewRightsVasBtn?: boolean
  cancelOrderBtn?: boolean
  applyRefundBtn?: boolean
  refundDetailBtn?: boolean
  [key: string]: unknown
}

export const getVasOrderDetail = (query: Query = {}, showErr?: boolean) =>
  callEndpoint<VasOrder | null>('getVasOrderDetail', query, { showErr })
