/** Service categories, featured and recommended products, phone-repair items and their prices. */
import { request } from '@/utils/request'
import { getSourceJoin } from '@/utils/attribution'
import type { Query } from './types'

/** The featured-product lists pass the query and their own loading choice together. */
export interface FeaturedProductsOptions {
  data?: Query
  load?: boolean
}

export const listServCategories = () =>
  request({ url: 'bs/servCategory/listServCategories', method: 'GET', data: { join: getSourceJoin() }, apiUrl: 'apiSaas', showLoading: true })

export const listPageByServCategoryId = (query: Query = {}) =>
  request({ url: 'bs/servCategory/listPageByServCategoryId', method: 'POST', data: { join: getSourceJoin(), ...query }, apiUrl: 'apiSaas', showLoading: true })

export const getBrandFeaturedProducts = ({ data, load }: FeaturedProductsOptions = {}) =>
  request({ url: 'product/recommend/getFeaturedProducts', method: 'GET', data, apiUrl: 'apiUserApp', showLoading: load })

export const getBrandFeaturedProductsLife = ({ data, load }: FeaturedProductsOptions = {}) =>
  request({ url: '/bs/product/service/getRecommend', method: 'GET', data, apiUrl: 'apiSaas', showLoading: load })

export const listRecommendProduct = (query: Query = {}) =>
  request({ url: 'product/recommend/listRecommendProduct', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getMobileProductItems = (query: Query = {}) =>
  request({ url: 'product/price/listMobileItemByProductId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getMobileProductItemPrice = (query: Query = {}) =>
  request({ url: 'product/price/getMobileItemPriceByItemId', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const catalogApi = {
  listServCategories,
  listPageByServCategoryId,
  getBrandFeaturedProducts,
  getBrandFeaturedProductsLife,
  listRecommendProduct,
  getMobileProductItems,
  getMobileProductItemPrice,
}
