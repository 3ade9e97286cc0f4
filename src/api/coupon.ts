/** Coupons and rights cards: receiving, the user's own with counts and details, exchange, activity products. */
import { request } from '@/utils/request'
import type { Query } from './types'

// The caller alone turns a refused receive into a text.
export const receiveCoupon = (query: Query = {}) =>
  request({ url: 'product/preference/receive/coupon', method: 'POST', data: query, apiUrl: 'apiUserApp', showErr: false })

export const receiveActCoupon = (query: Query = {}) =>
  request({ url: 'user/cart/coupon/receive', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })

export const getCardCouponList = (query: Query = {}) =>
  request({ url: 'user/coupon/listMyCouponByQuery', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getMyCarsList = (query: Query = {}) =>
  request({ url: 'user/coupon/listPageMyCard', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

// The backend's path is spelt "conpon".
export const getExchangeCardCoupon = (query: Query = {}) =>
  request({ url: 'conpon/exchange', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: true })

export const getCouponListByActicityId = (query: Query = {}) =>
  request({ url: 'activity/join/getCoupList', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const countMyCoupon = (query: Query = {}) =>
  request({ url: 'user/coupon/countMyCoupon', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const countMyCard = (query: Query = {}) =>
  request({ url: 'user/coupon/countMyCard', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getCardDetail = (query: Query = {}) =>
  request({ url: 'user/coupon/getCardDetail', method: 'GET', data: query, apiUrl: 'apiUserApp' })

// The activity product page picks this member or the next by name, with the same query.
export const listActivityProduct = (query: Query = {}) =>
  request({ url: 'activity/product/listActivityBatchProduct', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const listOnceCardActivityProduct = (query: Query = {}) =>
  request({ url: 'activity/product/listOnceCardActivityProduct', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: true })

export const listAvailableCoupon = () =>
  request({ url: 'home/page/pop/listAvailableCoupon', method: 'GET', apiUrl: 'apiUserApp', showLoading: true })

/** Hands out the pop-up coupons of the user (after a login too). */
export const sendCoupon = (showErr = true) =>
  request<unknown>({ url: 'home/page/pop/sendCoupon', method: 'GET', apiUrl: 'apiUserApp', showLoading: true, showErr })

export const addUserSubscribeMsg = (query: Query = {}) =>
  request({ url: 'userV2/addUserSubscribeMsg', method: 'POST', data: query, apiUrl: 'apiSaas' })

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
