/** Content: categories, news lists, tags and details, the community home, view counts. */
import { request } from '@/utils/request'
import type { Query } from './types'

export const listCategOneBySiteId = (query: Query = {}) =>
  request({ url: 'cms/capi/listCategOneBySiteId', method: 'POST', data: query, apiUrl: 'apiGateWay', showLoading: true })

/** `noLoading` true skips the loading mask; it is still sent. */
export const listNewsBySiteIdAndCategId = (query: Query = {}) =>
  request({ url: 'cms/capi/listNewsBySiteIdAndCategId', method: 'POST', data: query, apiUrl: 'apiGateWay', showLoading: query.noLoading !== true })

export const listThreeNewsBySiteId = (query: Query = {}) =>
  request({ url: 'cms/content/listThreeNewsBySiteId', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getFirstNewsMetaByExtendIdAndSiteId = (query: Query = {}) =>
  request({ url: 'cms/getFirstNewsMetaByExtendIdAndSiteId', method: 'POST', data: query, apiUrl: 'apiGateWay' })

export const getTagList = (query: Query = {}) =>
  request({ url: 'cms/capi/mini/getTagList', method: 'POST', data: query, apiUrl: 'apiGateWay', showLoading: true })

export const getDetailForWebfront = (query: Query = {}) =>
  request({ url: 'cms/capi/mini/getDetailForWebfront', method: 'POST', data: query, apiUrl: 'apiGateWay', showLoading: true })

export const listCommunityHome = (query: Query = {}) =>
  request({ url: 'community/home/listCommunityHome', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: true })

export const listPageNewsByCategIds = (query: Query = {}) =>
  request({ url: 'cms/content/listPageNewsByCategIds', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const incrViewCount = (query: Query = {}) =>
  request({ url: 'cms/content/incrViewCount', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getDetailBySiteIdAndNewsIdMobile = (query: Query = {}) =>
  request({ url: 'cms/content/news/getDetailBySiteIdAndNewsIdMobile', method: 'GET', data: query, apiUrl: 'apiUserApp' })
