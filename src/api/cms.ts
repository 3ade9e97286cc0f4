/** Content: categories, news lists, tags and details, the community home, view counts. */
import { callEndpoint } from './call'
import type { FeaturedAnswer, FeaturedProductsOptions } from './catalog'
import type { Id, Query } from './types'

/** A content entry of the content site: article, answer or video. */
export interface CmsNews {
  /** No `newsId` marks an inserted product card instead. */
  newsId?: Id
  siteId?: Id
  /** 10 article, 20 answer, 60 video. */
  type?: number
  /** HTML text. */
  title?: string
  /** HTML text. */
  summary?: string
  imgSrc?: string
  imgSrcList?: string[]
  coverSrc?: string
  duration?: string
  viewCount?: number
  replyCount?: number
  avatar?: string
  username?: string
  /** 2 = hot. */
  attrHot?: number
  /** 2 = recommended. */
  attrRecommend?: number
  /** Video layout: 1 large cover, 2 small cover at the side. */
  listeStyle?: number
  categName?: string
  [key: string]: unknown
}

/** A first-level category of the content site. */
export interface CmsCategory {
  siteId?: Id
  /** Sent as `cateOneId`. */
  categId?: Id
  categName?: string
}

/** One answer of a question. */
export interface NewsReply {
  avatar?: string
  username?: string
  score?: number
  showAuth?: unknown
  userDesc?: string
  attrRecommend?: unknown
  attrAccept?: unknown
  /** HTML text. */
  content?: string
  createTime?: string
}

/** One entry of the content site in full; no title means it is gone. */
export interface CmsNewsDetail {
  newsId?: Id
  title?: string
  /** HTML text. */
  content?: string
  summary?: string
  videoSrc?: string
  coverSrc?: string
  categOneName?: string
  userName?: string
  createTime?: string
  /** A number as it comes; the pages turn it into its text. */
  viewCount?: number | string
  replyList?: NewsReply[]
  previousNews?: CmsNews
  nextNews?: CmsNews
  aboutList?: CmsNews[]
  [key: string]: unknown
}

/** The booking card of an entry's product. */
export interface ReservationService {
  product?: { name?: string; productId?: Id }
  avatarSrcList?: string[]
  dailySales?: number
}

/** A banner of the content pages, and the corner buoy (the first picture of its place). */
export interface ContentPicture {
  dataId?: Id
  imageSrc?: string
  imageLink?: string
}

/** A category of the community page. */
export interface CommunityCategory {
  cmsSiteId?: Id
  /** Sent as `categTwoIds`. */
  siteCategoryId?: Id
  showName?: string
  dataId?: Id
}

export const listCategOneBySiteId = (query: Query = {}) => callEndpoint<CmsCategory[] | null>('listCategOneBySiteId', query)

/** `noLoading` true skips the loading mask; it is still sent. */
export const listNewsBySiteIdAndCategId = (query: Query = {}) =>
  callEndpoint<CmsNews[] | null>('listNewsBySiteIdAndCategId', query, { showLoading: query.noLoading === true ? false : undefined })

export const getFirstNewsMetaByExtendIdAndSiteId = (query: Query = {}) =>
  callEndpoint('getFirstNewsMetaByExtendIdAndSiteId', query)

export const getTagList = (query: Query = {}) => callEndpoint('getTagList', query)

export const getDetailForWebfront = (query: Query = {}) => callEndpoint('getDetailForWebfront', query)

export const listCommunityHome = (query: Query = {}) => callEndpoint<CommunityCategory[] | null>('listCommunityHome', query)

export const listPageNewsByCategIds = (query: Query = {}) => callEndpoint<{ newsList?: CmsNews[] } | null>('listPageNewsByCategIds', query)

export const incrViewCount = (query: Query = {}) => callEndpoint('incrViewCount', query)

export const getDetailBySiteIdAndNewsIdMobile = (query: Query = {}) => callEndpoint<CmsNewsDetail | null>('getDetailBySiteIdAndNewsIdMobile', query)

/**
 * The featured products of the life encyclopedia list. It lives with the content calls, not the
 * catalogue's, so that only the content pages carry it.
 */
export const getBrandFeaturedProductsLife = ({ data, load }: FeaturedProductsOptions = {}) =>
  callEndpoint<FeaturedAnswer | null>('getBrandFeaturedProductsLife', data, { showLoading: load })
