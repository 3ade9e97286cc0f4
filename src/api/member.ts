/**
 * Paid membership. The membership pages show their own texts for every
 * refusal, so none of these calls shows the message box.
 */
import { request } from '@/utils/request'
import type { Query } from './types'

export const listSaleMemberProduct = () =>
  request({ url: 'vip/payingMember/listSaleMemberProduct', method: 'GET', apiUrl: 'apiUserApp', showErr: false })

export const getVipDetail = (query: Query = {}) =>
  request({ url: 'vip/payingMember/getVipDetail', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })

export const getMyMemberEquity = (query: Query = {}) =>
  request({ url: 'vip/payingMember/getMyMemberEquity', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })

export const verifyDemotionRenewal = (query: Query = {}) =>
  request({ url: 'vip/payingMember/verifyDemotionRenewal', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })

export const getMemberDeduction = (query: Query = {}) =>
  request({ url: 'vip/payingMember/getMemberDeduction', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })

export const getPreferentialPrice = (query: Query = {}) =>
  request({ url: 'vip/payingMember/getPreferentialPrice', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const addMember = (query: Query = {}) =>
  request({ url: 'vip/payingMember/addMember', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const listUnpaidOrderByProductType = (query: Query = {}) =>
  request({ url: 'vip/payingMemberOrder/listUnpaidOrderByProductType', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const cancelNonPaymentOrder = (query: Query = {}) =>
  request({ url: 'vip/payingMemberOrder/cancelNonPaymentOrder', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const memberCoupLeastDiscount = (query: Query = {}) =>
  request({ url: 'vip/payingMember/memberCoupLeastDiscount', method: 'POST', data: query, apiUrl: 'apiUserApp', showErr: false })

// Sent with its leading slash; the order success pop-up calls the same service without it.
export const sendCoupScenarioCoupToUser = (query: Query = {}) =>
  request({ url: '/user/coupon/sendCoupScenarioCoupToUser', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const getShortLink = (query: Query = {}) =>
  request({ url: 'vip/payingMember/getShortLink', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const memberProductsCoupLeastDiscount = (query: Query = {}) =>
  request({ url: 'vip/payingMember/memberProductsCoupLeastDiscount', method: 'POST', data: query, apiUrl: 'apiUserApp', showErr: false })

export const addGiftRecord = (query: Query = {}) =>
  request({ url: 'vip/payingMember/addGiftRecord', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr: false })
