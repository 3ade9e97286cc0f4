/** The parts of the home page, the site of a channel, the city's open status and the in-transit order tips. */
import type { ShopInfo } from '@/store'
import { request } from '@/utils/request'
import { getSourceJoin } from '@/utils/attribution'
import type { Query } from './types'

/** The caller's own `join` wins over the source join value. */
const withJoin = (query: Query) => ({ join: getSourceJoin(), ...query })

export const listHousePriceProduct = () =>
  request({ url: 'common/listHousePriceProduct', method: 'GET', apiUrl: 'apiUserApp' })

export const checkOnlineStatus = () =>
  request({ url: 'product/categ/checkOnlineStatus', method: 'GET', apiUrl: 'apiUserApp' })

export const getBrandHomeFirstPart = (query: Query = {}) =>
  request({ url: 'brand/home/getBrandHomeFirstPart', method: 'GET', data: withJoin(query), apiUrl: 'apiSaas', showLoading: true })

export const getBrandHomeSecondPart = (query: Query = {}) =>
  request({ url: 'brand/home/getBrandHomeSecondPart', method: 'GET', data: withJoin(query), apiUrl: 'apiSaas' })

export const getSiteInfoByChannelId = (query: { channelId: string | number; join?: string }) =>
  request<ShopInfo>({ url: 'brand/home/getSiteInfoByChannelId', method: 'GET', data: withJoin(query), apiUrl: 'apiSaas' })

export const getPlaceSort = () =>
  request({ url: 'brand/home/getPlaceSort', method: 'GET', apiUrl: 'apiSaas' })

export const getBuoyChart = (query: Query = {}) =>
  request({ url: 'brand/home/getBuoyChart', method: 'GET', data: withJoin(query), apiUrl: 'apiSaas' })

export const getHomePopupChart = (query: Query = {}) =>
  request({ url: 'brand/home/getHomePopupChart', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const getHomeBottomResource = (query: Query = {}) =>
  request({ url: 'brand/home/getHomeBottomResource', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const getWorkOrderTips = () =>
  request({ url: 'user/order/getWorkOrderTips', method: 'GET', apiUrl: 'apiUserApp' })
