/** The parts of the home page, the site of a channel, the city's open status and the in-transit order tips. */
import type { ShopInfo } from '@/store'
import { getSourceJoin } from '@/utils/attribution'
import { callEndpoint, type CallFlags } from './call'
import type { Id, Query } from './types'

/** A banner, waistline, background or guarantee picture. */
export interface HomeImageResource {
  imageSrc?: string
  imageLink?: string
  title?: string
  sort?: number
  /** Background: 60 plain. */
  imageType?: number
  /** Guarantee text. */
  content?: string
  [field: string]: unknown
}

export interface HomeCategoryIcon {
  servCategoryId?: number | string
  servCategoryIcon?: string
  categoryName?: string
  title?: string
  sort?: number
  [field: string]: unknown
}

export interface HomeGuideIcon {
  /** 70 grid icon, 71 boost picture. */
  imageType?: number
  imageSrc?: string
  imageLink?: string
  /** 1 opens the link; otherwise the category tab. */
  linkType?: number
  servCategId?: number | string
  title?: string
  sort?: number
  [field: string]: unknown
}

export interface HomeActivityPicture {
  /** 21, 20, 30, 31: full, half, third, quarter width. */
  imageType?: number
  imageSrc?: string
  imageLink?: string
  /** Tracking type. */
  imgDosc?: string
  title?: string
  sort?: number
  [field: string]: unknown
}

export interface HomeFirstPart {
  brandHeadBackGroundDROList?: HomeImageResource[]
  brandHeadFocusDROList?: HomeImageResource[]
  brandHotKeyDROList?: { key: string }[]
  brandCategoryDROList?: HomeCategoryIcon[]
  shoppingIconList?: HomeGuideIcon[]
  brandSecurityDROList?: HomeImageResource[]
}

export interface ServiceRecommendItem {
  title?: string
  imageSrc?: string
  smallPicture?: string
  imageLink?: string
  sort?: number
  dataSort?: number
}

export interface ServiceRecommendGroup {
  groupName?: string
  groupSort?: number
  securityContent?: string
  labelLink?: string
  bgLink?: string
  groupNameColor?: string
  securityContentColor?: string
  /** 2 = count down to midnight. */
  countdown?: number
  moreLink?: string
  brandServiceRecommendDROList?: ServiceRecommendItem[]
}

export interface HomeSecondPart {
  brandWLDataDROS?: HomeImageResource[]
  brandActivityDROList?: HomeActivityPicture[]
  /** Keyed by group type "50", "51", "52": lists of group lists. */
  brandServiceRecommendAggregateDRO?: { serviceRecommend?: Record<string, ServiceRecommendGroup[][]> } | null
  /** Server time of the answer. */
  sysTime?: unknown
}

/** A module's place in the home column. */
export interface PlaceSort {
  /** 20 banner, 30 category icons, 151 guide icons, 40 activity area, "50"/"51"/"52" recommend groups, 60 waistline. */
  placeType: number | string
  placeSort?: number
  placeTypeName?: string
}

/** A picture resource of the home: advert, buoy or bottom resource. */
export interface HomePopResource {
  imageSrc?: string
  imageLink?: string
  title?: string
  /** Bottom resource: 2 = the user may close it. */
  close?: number
  /** Bottom resource: seconds before it shows. */
  pageStayTime?: number
}

export interface WorkOrderTip {
  tips?: string
  /** 2 = the order can be opened. */
  viewDetail?: number
  servWorkId?: string | number
}

/** The caller's own `join` wins over the source join value. */
const withJoin = (query: Query) => ({ join: getSourceJoin(), ...query })

export const listHousePriceProduct = () => callEndpoint<Id[] | null>('listHousePriceProduct')

/** Whether the city of the request's headers is served. */
export const checkOnlineStatus = (flags?: CallFlags) => callEndpoint<boolean>('checkOnlineStatus', undefined, flags)

export const getBrandHomeFirstPart = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<HomeFirstPart | null>('getBrandHomeFirstPart', withJoin(query), flags)

export const getBrandHomeSecondPart = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<HomeSecondPart | null>('getBrandHomeSecondPart', withJoin(query), flags)

export const getSiteInfoByChannelId = (query: { channelId: string | number; join?: string }) =>
  callEndpoint<ShopInfo>('getSiteInfoByChannelId', withJoin(query))

export const getPlaceSort = (flags?: CallFlags) => callEndpoint<PlaceSort[] | null>('getPlaceSort', undefined, flags)

export const getBuoyChart = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<HomePopResource | null>('getBuoyChart', withJoin(query), flags)

export const getHomePopupChart = (query: Query = {}) => callEndpoint<HomePopResource | null>('getHomePopupChart', query)

export const getHomeBottomResource = (query: Query = {}) =>
  callEndpoint<HomePopResource | null>('getHomeBottomResource', query)

export const getWorkOrderTips = () => callEndpoint<WorkOrderTip | null>('getWorkOrderTips')
