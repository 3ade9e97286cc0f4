/** Calls of the product pages. */
import { request } from '@/utils/request'
import { getSourceJoin } from '@/utils/attribution'
import type { Query } from './types'

// The product pages handle every failure themselves: no message box on the members that load.
export const getProductDetail = (query: Query = {}, loading = true) =>
  request({ url: 'bs/product/getProductDetailV2', method: 'GET', data: { keyWord: getSourceJoin(), ...query }, apiUrl: 'apiSaas', showLoading: loading, showErr: false })

export const getProductList = (query: Query = {}, loading = true) =>
  request({ url: 'product/detail/listProductDetailByCateg', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: loading, showErr: false })

export const listProductDetailByServCategId = (query: Query = {}, loading = true) =>
  request({ url: '/product/detail/listProductDetailByServCategId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: loading, showErr: false })

export const getProductListByProductId = (query: Query = {}, loading = true) =>
  request({ url: 'product/detail/listProductDetailByProductId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: loading, showErr: false })

export const getProductDiscount = (query: Query = {}, loading = false) =>
  request({ url: 'bs/product/getProductDiscount', method: 'POST', data: { version: 'v1', ...query }, apiUrl: 'apiSaas', showLoading: loading, showErr: false })

export const getServiceItemListByProductId = (query: Query = {}, loading = true) =>
  request({ url: 'bs/product/getServiceItemListByProductId', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: loading, showErr: false })

export const getServiceItemListByProductIdV2 = (query: Query = {}, loading = true) =>
  request({ url: 'product/price/listProductItemByProductId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: loading, showErr: false })

export const getProductBaseInfo = (query: Query = {}, loading = true) =>
  request({ url: 'bs/product/getProductBaseInfo', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: loading, showErr: false })

export const getBestComment = (query: Query = {}) =>
  request({ url: 'comment/best-comment', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const getCollocationRecommend = (query: Query = {}) =>
  request({ url: 'bs/product/getCollocationRecommend', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const getManyQuantityCheck = (query: Query = {}) =>
  request({ url: 'bs/order/orderManyQuantityCheck', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const lateActivity = (query: Query = {}) =>
  request({ url: 'act/product/joinLateInfo', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getFavorableRateByExtendId = (query: Query = {}) =>
  request({ url: 'cms/capi/getFavorableRateByExtendId', method: 'POST', data: query, apiUrl: 'apiGateWay' })

export const getActGetList = (query: Query = {}) =>
  request({ url: 'act/getSubjectActList', method: 'GET', data: { keyWord: getSourceJoin(), ...query }, apiUrl: 'apiUserApp' })

export const getGraphicInfoByProductId = (productId: string | number) =>
  request({ url: 'product/detail/getGraphicInfoByProductId', method: 'GET', data: { productId }, apiUrl: 'apiUserApp' })

export const abPageTAG = (uniqueId: string | number) =>
  request({ url: 'make/experiment/abPageTAG', method: 'GET', data: { uniqueId }, apiUrl: 'apiUserApp' })

export const listFixedProductItem = (productId: string | number) =>
  request({ url: 'fixed/listFixedProductItem', method: 'GET', data: { productId }, apiUrl: 'apiSaas' })

export const listFixedProductListItem = (productIdList: Array<string | number>) =>
  request({ url: 'fixed/listFixedProductsItem', method: 'POST', data: { productIdList }, apiUrl: 'apiSaas' })

export const getProductBuoy = () =>
  request({ url: 'bs/product/getProductBuoy', method: 'GET', apiUrl: 'apiSaas' })

export const getProductPageStyle = (query: Query = {}) =>
  request({ url: 'producttpl/style/getProductStyle', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getProductStyleTwoInfo = (query: Query = {}) =>
  request({ url: 'producttpl/style/getProductStyleTwoInfo', method: 'POST', data: query, apiUrl: 'apiUserApp' })

export const getProductDiscountListTwo = (productIdList: Array<string | number>) =>
  request({ url: 'bs/product/listProductDiscount', method: 'POST', data: { productIdList }, apiUrl: 'apiSaas' })

/** Its callers send a list of product ids as the whole body. */
export const listProductPreference = (query: Query | Array<string | number>) =>
  request({ url: 'product/preference/listProductPreference', method: 'POST', data: query, apiUrl: 'apiUserApp' })

export const verifyProductByAddress = (query: Query = {}) =>
  request({ url: 'product/detail/verifyProduct', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getDYgoodsApi = (query: Query = {}) =>
  request({ url: 'douyin/getDouyinLinkProduct', method: 'GET', data: query, apiUrl: 'apiSaas' })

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
