/** Order calls: reviews of a category and the recommended visit time; the hide-price flag is a cart call. */
import { callEndpoint } from './call'
import type { CommentPage } from './productDetail'
import type { Id } from './types'

export { hidePrice } from './cart'

/** One page of a category's reviews; `labelId` absent or null asks every review. */
export interface CommentListQuery {
  labelId?: Id | null
  newsId: Id
  siteId: Id
  /** Service category and second-level category joined by "-". */
  extendId: string
  pageSize: number
  pageIndex: number
}

export interface RecommendedTimeQuery {
  productId: Id
  servCategoryId: Id
  /** The product pages add the service address. */
  addressId?: Id
}

/** The visit time to start from. */
export interface RecommendedTime {
  /** Epoch ms. */
  appointTime?: number | string
  /** Ends with the slot's time segment ("08:00-10:00"). */
  recommendedTime?: string
  [key: string]: unknown
}

export const commentListPage = (data: CommentListQuery) => callEndpoint<CommentPage | null>('commentListPage', data)

export const getRecommendedTime = (data: RecommendedTimeQuery) =>
  callEndpoint<RecommendedTime | null>('getRecommendedTime', data)

export const orderApi = { commentListPage, getRecommendedTime }
