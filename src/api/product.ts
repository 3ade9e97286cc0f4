/** Calls of the product pages. */
import { getSourceJoin } from '@/utils/attribution'
import { callEndpoint } from './call'
import type {
  ChargingStandardItem, FixedProductItem, FixedProductItems, ProductBuoy, ProductDetailInfo, ProductGraphicInfo,
  ProductPreference, ProductStyleTwoInfo, SubjectActivity,
} from './productDetail'
import type { Id, Query } from './types'

/** The product's late-compensation activity; `content` holds its rules as HTML. */
export interface LateActivity {
  content?: string | null
  [key: string]: unknown
}

/** Truthy when late compensation applies to the product. */
export type LateActivityAnswer = LateActivity | boolean | number | null

// The product pages handle every failure themselves: no message box on the members that load.
// `loading` left out keeps the row's loading mask.
export const getProductDetail = (query: Query = {}, loading?: boolean) =>
  callEndpoint('getProductDetail', { keyWord: getSourceJoin(), ...query }, { showLoading: loading })

export const getProductList = (query: Query = {}, loading?: boolean) =>
  callEndpoint<ProductDetailInfo[] | null>('getProductList', query, { showLoading: loading })

export const listProductDetailByServCategId = (query: Query = {}, loading?: boolean) =>
  callEndpoint<ProductDetailInfo[] | null>('listProductDetailByServCategId', query, { showLoading: loading })

export const getProductListByProductId = (query: Query = {}, loading?: boolean) =>
  callEndpoint<ProductDetailInfo[] | null>('getProductListByProductId', query, { showLoading: loading })

export const getProductDiscount = (query: Query = {}, loading?: boolean) =>
  callEndpoint('getProductDiscount', { version: 'v1', ...query }, { showLoading: loading })

export const getServiceItemListByProductId = (query: Query = {}, loading?: boolean) =>
  callEndpoint('getServiceItemListByProductId', query, { showLoading: loading })

export const getServiceItemListByProductIdV2 = (query: Query = {}, loading?: boolean) =>
  callEndpoint<ChargingStandardItem[] | null>('getServiceItemListByProductIdV2', query, { showLoading: loading })

/** A product's base record; money in fen, `earnestPrice` set for deposit products. */
export interface ProductBaseInfo {
  productId?: Id
  productName?: string
  productCategoryOneId?: Id
  productCategoryTwoId?: Id
  categName?: string
  servCategoryId?: Id
  servCategName?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number | null
  chargeDesc?: string
  smallPicture?: string
  tariffName?: string
  unit?: string
}

/** A list of records; the first is the product asked for. */
export const getProductBaseInfo = (query: Query = {}, loading?: boolean) =>
  callEndpoint<ProductBaseInfo[] | null>('getProductBaseInfo', query, { showLoading: loading })

export const getBestComment = (query: Query = {}) => callEndpoint('getBestComment', query)

export const getCollocationRecommend = (query: Query = {}) => callEndpoint('getCollocationRecommend', query)

export const getManyQuantityCheck = (query: Query = {}) => callEndpoint('getManyQuantityCheck', query)

export const lateActivity = (query: Query = {}) => callEndpoint<LateActivityAnswer>('lateActivity', query)

export const getFavorableRateByExtendId = (query: Query = {}) => callEndpoint('getFavorableRateByExtendId', query)

export const getActGetList = (query: Query = {}) =>
  callEndpoint<SubjectActivity[] | null>('getActGetList', { keyWord: getSourceJoin(), ...query })

export const getGraphicInfoByProductId = (productId: string | number) =>
  callEndpoint<ProductGraphicInfo | null>('getGraphicInfoByProductId', { productId })

export const abPageTAG = (uniqueId: string | number) => callEndpoint<Id | null>('abPageTAG', { uniqueId })

export const listFixedProductItem = (productId: string | number) => callEndpoint<FixedProductItem[] | null>('listFixedProductItem', { productId })

export const listFixedProductListItem = (productIdList: Array<string | number>) =>
  callEndpoint<FixedProductItems[] | null>('listFixedProductListItem', { productIdList })

export const getProductBuoy = () => callEndpoint<Partial<ProductBuoy> | null>('getProductBuoy')

export const getProductPageStyle = (query: Query = {}) => callEndpoint<Id | null>('getProductPageStyle', query)

export const getProductStyleTwoInfo = (query: Query = {}) => callEndpoint<ProductStyleTwoInfo | null>('getProductStyleTwoInfo', query)

export const getProductDiscountListTwo = (productIdList: Array<string | number>) =>
  callEndpoint('getProductDiscountListTwo', { productIdList })

/** Its callers send a list of product ids as the whole body. */
export const listProductPreference = (query: Query | Array<string | number>) => callEndpoint<ProductPreference[] | null>('listProductPreference', query)

export const verifyProductByAddress = (query: Query = {}) => callEndpoint('verifyProductByAddress', query)

export const getDYgoodsApi = (query: Query = {}) => callEndpoint('getDYgoodsApi', query)

export const productApi = {
  getProductDetail,
  getProductList,
  listProductDetailByServCategId,
  getProductListByProductId,
  getProductDiscount,
  getServiceItemListByProductId,
  getServiceItemListByProductIdV2,
  getProductBaseInfo,
  getBestComment,
  getCollocationRecommend,
  getManyQuantityCheck,
  lateActivity,
  getFavorableRateByExtendId,
  getActGetList,
  getGraphicInfoByProductId,
  abPageTAG,
  listFixedProductItem,
  listFixedProductListItem,
  getProductBuoy,
  getProductPageStyle,
  getProductStyleTwoInfo,
  getProductDiscountListTwo,
  listProductPreference,
  verifyProductByAddress,
  getDYgoodsApi,
}
