/** Value-added products: the equities product, its payment and pay status, buying and the order detail. */
import { request } from '@/utils/request'
import type { Query } from './types'

export const getBuyEquitiesProduct = (query: Query = {}) =>
  request({ url: 'user/vas/getBuyEquitiesProduct', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const equitiesOrderPay = (query: Query = {}) =>
  request({ url: 'user/vas/equitiesOrderPay', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getEquitiesOrderPayStatus = (query: Query = {}) =>
  request({ url: 'user/vas/getEquitiesOrderPayStatus', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const checkExistNoPayMember = () =>
  request({ url: 'user/vas/checkExistNoPayMember', method: 'GET', apiUrl: 'apiUserApp' })

export const getDetailsByProductId = (query: Query = {}) =>
  request({ url: 'user/vas/getDetailsByProductId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const buyProduct = (query: Query = {}) =>
  request({ url: 'user/vas/buyProduct', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getVasOrderDetail = (query: Query = {}, showErr = true) =>
  request({ url: 'user/order/getVasOrderDetail', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: true, showErr })
