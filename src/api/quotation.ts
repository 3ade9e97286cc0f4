/** The tariff type of a product and the advance price quotation. */
import { request } from '@/utils/request'
import type { Query } from './types'

// The quotation dialogs read a product's base information through this module.
export { getProductBaseInfo } from './product'

export const fixedProductQuotationProcess = (query: Query = {}) =>
  request({ url: 'advance/quotation/fixedProductQuotationProcess', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const getTariffType = (query: Query = {}) =>
  request({ url: 'advance/quotation/getTariffType', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const saveAdvanceQuotation = (query: Query = {}) =>
  request({ url: 'advance/quotation/saveAdvanceQuotation', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getAdvanceQuotation = (query: Query = {}) =>
  request({ url: 'advance/quotation/getAdvanceQuotation', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })
