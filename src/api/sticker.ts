/** The service-code sticker activity's calls. */
import { callEndpoint } from './call'
import type { Query } from './types'

export interface LoginBannerAd {
  adInfo?: { imgUrl?: string; link?: string }[]
}

export const stickerApi = {
  getUserDetail: (query: Query = {}) => callEndpoint<unknown>('getUserDetail', query),
  receivePrize: (query: Query = {}) => callEndpoint<unknown>('receivePrize', query),
}

/** The banner of the login page opened for a sticker. */
export const getLoginBannerAd = (query: Query = {}) => callEndpoint<LoginBannerAd>('getLoginBannerAd', query)
