/** Content: categories, news lists, tags and details, the community home, view counts. */
import { callEndpoint, type CallFlags } from './call'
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
  [key: string]: unknown
}

export const listCategOneBySiteId = (query: Query = {}) => callEndpoint('listCategOneBySiteId', query)

/** `noLoading` true skips the loading mask; it is still sent. */
export const listNewsBySiteIdAndCategId = (query: Query = {}) =>
  callEndpoint('listNewsBySiteIdAndCategId', query, { showLoading: query.noLoading === true ? false : undefined })

export const listThreeNewsBySiteId = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<CmsNews[] | null>('listThreeNewsBySiteId', query, flags)

export const getFirstNewsMetaByExtendIdAndSiteId = (query: Query = {}) =>
  callEndpoint('getFirstNewsMetaByExtendIdAndSiteId', query)

export const getTagList = (query: Query = {}) => callEndpoint('getTagList', query)

export const getDetailForWebfront = (query: Query = {}) => callEndpoint('getDetailForWebfront', query)

export const listCommunityHome = (query: Query = {}) => callEndpoint('listCommunityHome', query)

export const listPageNewsByCategIds = (query: Query = {}) => callEndpoint('listPageNewsByCategIds', query)

export const incrViewCount = (query: Query = {}) => callEndpoint('incrViewCount', query)

export const getDetailBySiteIdAndNewsIdMobile = (query: Query = {}) => callEndpoint('getDetailBySiteIdAndNewsIdMobile', query)
