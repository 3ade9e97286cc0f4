/** Value-added products: the equities product, its payment and pay status, buying and the order detail. */
import { callEndpoint } from './call'
import type { Query } from './types'

/** The equities product on sale in the user's city; the home reads only whether there is one. */
export type EquitiesProduct = Record<string, unknown>

export const getBuyEquitiesProduct = (query: Query = {}) =>
  callEndpoint<EquitiesProduct | null>('getBuyEquitiesProduct', query)

export const equitiesOrderPay = (query: Query = {}) => callEndpoint('equitiesOrderPay', query)

export const getEquitiesOrderPayStatus = (query: Query = {}) => callEndpoint('getEquitiesOrderPayStatus', query)

export const checkExistNoPayMember = () => callEndpoint('checkExistNoPayMember')

export const getDetailsByProductId = (query: Query = {}) => callEndpoint('getDetailsByProductId', query)

export const buyProduct = (query: Query = {}) => callEndpoint('buyProduct', query)

export const getVasOrderDetail = (query: Query = {}, showErr?: boolean) =>
  callEndpoint('getVasOrderDetail', query, { showErr })
