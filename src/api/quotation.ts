/** The tariff type of a product and the advance price quotation. */
import { callEndpoint } from './call'
import type { Query } from './types'

// The quotation dialogs read a product's base information through this module.
export { getProductBaseInfo } from './product'

export const fixedProductQuotationProcess = (query: Query = {}) => callEndpoint('fixedProductQuotationProcess', query)

/** 1 plain, 3 metered quotation, 5 fixed-price quotation. */
export type TariffType = number

export const getTariffType = (query: Query = {}) => callEndpoint<TariffType>('getTariffType', query)

export const saveAdvanceQuotation = (query: Query = {}) => callEndpoint('saveAdvanceQuotation', query)

export const getAdvanceQuotation = (query: Query = {}) => callEndpoint('getAdvanceQuotation', query)
