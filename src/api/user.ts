/**
 * User, login and session calls. Each wrapper is one call to the request layer
 * and returns its promise unchanged.
 */
import type { UserInfo } from '@/store'
import { callEndpoint, safeCallEndpoint } from './call'
import type { Query } from './types'

/** The answer of every login call; it is saved as the session record itself. */
export interface LoginResult extends UserInfo {
  token: string
  userId: string
  userName?: string
  mobile?: string
  newUser?: boolean
}

export interface MemberCheck {
  isMember?: boolean
  productId?: number
  name?: string
}

export interface CaptchaLoginQuery {
  mobile: string
  captcha: string
  entrance: number
  deviceId?: string
}

export interface CaptchaQuery {
  /** 300 login, 301 phone binding, 400 account cancellation. */
  type: number
  mobile: string
}

export interface RecordAuthStatusQuery {
  userId?: string
  userName?: string
  authUrl: string
  entranceId: number
  pageName: string
  deviceModel?: string
  imei?: string
  imsi?: string
  os?: string
  browser?: string
  lng?: string
  lat?: string
}

export const officialAccountLogin = (query: Query = {}) => callEndpoint<LoginResult>('officialAccountLogin', query)

export const getOpenIdByMobile = (query: Query = {}) => callEndpoint('getOpenIdByMobile', query)

export const getOpenId = (query: Query = {}) => callEndpoint('getOpenId', query)

export const modifyBaseInfo = (query: Query = {}) => callEndpoint('modifyBaseInfo', query)

/** The account cancellation; a truthy answer means the account is cancelled. */
export interface LogOutQuery {
  captcha: string
  mobile: string
  entranceId: number
  contentId: string
  contentRemark: string
  contentType: number
}

export const logOut = (query: LogOutQuery | Query = {}) => callEndpoint('logOut', query)

/** Truthy when the account may be cancelled. */
export const checkLogOutStatus = () => callEndpoint<unknown>('checkLogOutStatus')

/** Never rejects: [null, user] or [the failure, undefined]. */
export const tokenToUser = (query: { token?: string } = {}, showErr?: boolean) =>
  safeCallEndpoint<UserInfo>('tokenToUser', query, { showErr })

export const listMyLotteryAward = (query: Query = {}) => callEndpoint('listMyLotteryAward', query)

export const verifyIsMember = (query: Query = {}) => callEndpoint<MemberCheck>('verifyIsMember', query)

export const checkIsBindMobile = (query: Query = {}) => callEndpoint('checkIsBindMobile', query)

export const updateRecordAuthStatus = (data: RecordAuthStatusQuery) => callEndpoint<unknown>('updateRecordAuthStatus', data)

/** `showErr` false leaves a refusal's message to the caller. */
export const captchaLoginOrRegister = (data: CaptchaLoginQuery, showErr?: boolean) =>
  safeCallEndpoint<LoginResult>('captchaLoginOrRegister', data, { showErr })

export const sendCaptchaWithType = (data: CaptchaQuery) => safeCallEndpoint<unknown>('sendCaptchaWithType', data)

/** Answers the bound mobile. */
export const bindMobileByCaptcha = (data: { mobile: string; captcha: string; entrance: number }) =>
  callEndpoint<string>('bindMobileByCaptcha', data)

/** The puzzle request: the size it is shown at and the piece's size, in px. */
export interface SliderCaptchaQuery {
  canvasWidth: number
  canvasHeight: number
  blockWidth: number
  blockHeight: number
  blockRadius: number
  place: number
}

/** A puzzle; sizes and positions in the puzzle's own pixels. */
export interface SliderCaptcha {
  canvasWidth: number
  canvasHeight: number
  canvasSrc: string
  blockSrc: string
  blockY: number
  blockWidth: number
  blockHeight: number
  ticket: string
}

export interface SliderJudgementQuery {
  type: number
  mobile: string
  ticket: string
  moveLength: number
}

/** A pass sends the SMS code; the refusals come as values (11020006, 11020007, 11020008). */
export const sendSliderCaptcha = (data: SliderCaptchaQuery) => callEndpoint<SliderCaptcha>('sendSliderCaptcha', data)

export const validateSliderCaptcha = (data: SliderJudgementQuery) => callEndpoint<unknown>('validateSliderCaptcha', data)

/** The one-tap login: the phone's auth result fields with the entrance and device. */
export const univerifyLoginOrRegister = (data: Query, showLoading?: boolean) =>
  callEndpoint<LoginResult>('univerifyLoginOrRegister', data, { showLoading })

export const weChatAppLogin = (data: { openid: string; token: string; entrance: number; deviceId?: string }) =>
  callEndpoint<LoginResult>('weChatAppLogin', data)

export const iosLogin = (data: Query) => callEndpoint<LoginResult>('iosLogin', data)
