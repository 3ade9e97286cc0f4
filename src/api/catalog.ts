/** Service categories, featured and recommended products, phone-repair items and their prices. */
import { getSourceJoin } from '@/utils/attribution'
import { callEndpoint, type CallFlags } from './call'
import type { MobileItemPrice } from './productDetail'
import type { Id, ProductRecord, Query } from './types'

/** The featured-product lists pass the query and their own loading choice together. */
export interface FeaturedProductsOptions {
  data?: Query
  load?: boolean
}

/** One group of recommended products. */
export interface RecommendGroup {
  groupName?: string
  /** The group tab's sub-title. */
  securityContent?: string
  brandHomeProductInfoDROList?: ProductRecord[] | null
}

/** The featured products: the best products (only the first entry is read), then the groups. */
export interface FeaturedAnswer {
  bestProductList?: { groupName?: string; bestProductList?: ProductRecord[] | null }[] | null
  groupProductMap?: RecommendGroup[] | null
}

/** A repair item of a phone model; `price` is yuan (0 or missing: not fixed). */
export interface MobileProductItem {
  itemName?: string
  brief?: string
  price?: number | null
  /** The item's own product. */
  productId?: Id
  itemId?: Id
}

export interface MobileItemType {
  itemTypeId?: Id
  itemTypeName?: string
  itemList?: MobileProductItem[] | null
}

/** A phone model's repair items by type. */
export interface MobileProductItems {
  /** The brand. */
  categOneName?: string
  /** The model. */
  productName?: string
  itemTypeList?: MobileItemType[] | null
}

export const listServCategories = () => callEndpoint('listServCategories', { join: getSourceJoin() })

export const listPageByServCategoryId = (query: Query = {}) =>
  callEndpoint('listPageByServCategoryId', { join: getSourceJoin(), ...query })

export const listRecommendProduct = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<RecommendGroup[] | null>('listRecommendProduct', query, flags)

export const getMobileProductItems = (query: Query = {}) => callEndpoint<MobileProductItems | null>('getMobileProductItems', query)

export const getMobileProductItemPrice = (query: Query = {}) => callEndpoint<MobileItemPrice | null>('getMobileProductItemPrice', query)

export const catalogApi = {
  listServCategories,
  listPageByServCategoryId,
  // Loaded on first use: the tabs load this module, and only the featured list asks for it.
  getBrandFeaturedProducts: (options?: FeaturedProductsOptions) => import('./featured').then((m) => m.getBrandFeaturedProducts(options)),
  listRecommendProduct,
  getMobileProductItems,
  getMobileProductItemPrice,
}
