/** The tariff type of a product and the advance price quotation. */
import { callEndpoint } from './call'
import type { Id, Query } from './types'

// The quotation dialogs read a product's base information through this module.
export { getProductBaseInfo, type ProductBaseInfo } from './product'

/** The product a quotation starts from. */
export interface ValuationProduct {
  showProductId?: Id
  showServiceCategId?: Id
  showCategTwoId?: Id
  showCategOneId?: Id
  showProductName?: string
}

/** An item of a quotation: a fault or service (metered) or a charge item (fixed). */
export interface QuotationDetail {
  /** 1000 fault, 1005 service; a charge item type in the fixed walk. */
  typeId?: number
  typeName?: string
  itemId?: Id
  itemName?: string
  unit?: string
  quantity?: number
}

/** A saved or computed quotation; amounts in fen. Without `quotationId` it is not finished. */
export interface Quotation extends ValuationProduct {
  quotationId?: Id
  /** 1 metered, 2 fixed price. */
  quotationType?: number
  /** 0 or absent: every step answered; else the code of the step answered "unclear". */
  unclearType?: number | ''
  brandId?: Id
  brandName?: string
  quotationDetailList?: QuotationDetail[]
  categTwoId?: Id
  categTwoName?: string
  servCategId?: Id
  productId?: Id
  productName?: string
  /** One "f", as the backend names it. */
  productTarifName?: string
  phenomenonId?: Id
  phenomenonName?: string
  categId?: Id
  categName?: string
  /** 1: a "from" price. */
  fixedPrice?: number | null
  originalTotalAmount?: number | null
  receivableTotalAmount?: number | null
  earnestPrice?: number | null
  discountAmount?: number | null
}

/** A charge item of a fixed-price model option. */
export interface QuotationOptionItem {
  itemId?: Id
  itemName?: string
  itemUnit?: string
  itemTypeId?: number
  typeName?: string
}

/** An option of a walk step; which fields it carries depends on the step. */
export interface QuotationOption {
  productId?: Id
  servCategId?: Id
  categId?: Id
  categOneId?: Id
  name?: string
  price?: number | null
  isEarnest?: boolean
  fixedPrice?: number | null
  unit?: string
  smallPicture?: string
  chargeDesc?: string
  brandId?: Id
  icon?: string
  itemId?: Id
  itemName?: string
  itemCategId?: number
  brief?: string
  categName?: string
  productName?: string
  /** Two "f", as the option lists name it. */
  productTariffName?: string
  phenId?: Id
  phenName?: string
  minPrice?: number | null
  itemList?: QuotationOptionItem[]
  itemType?: number
}

/** An entry of a walk answer: one step the backend settled. */
export interface QuotationStep {
  /** Null in the fixed walk: the closing entry, after which the price is asked. */
  step?: number | null
  dataList?: QuotationOption[] | null
  data?: Quotation | null
  tips?: string
}

export const fixedProductQuotationProcess = (query: Query = {}) =>
  callEndpoint<QuotationStep[] | null>('fixedProductQuotationProcess', query)

/** 1 plain, 3 metered quotation, 5 fixed-price quotation. */
export type TariffType = number

export const getTariffType = (query: Query = {}) => callEndpoint<TariffType>('getTariffType', query)

export const saveAdvanceQuotation = (query: Query = {}) => callEndpoint<Quotation | null>('saveAdvanceQuotation', query)

export const getAdvanceQuotation = (query: Query = {}) => callEndpoint<Quotation | null>('getAdvanceQuotation', query)
