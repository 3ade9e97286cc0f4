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

export const logOut = (query: Query = {}) => callEndpoint('logOut', query)

/** Never rejects: [null, user] or [the failure, undefined]. */
export const tokenToUser = (query: { token?: string } = {}, showErr?: boolean) =>
  safeCallEndpoint<UserInfo>('tokenToUser', query, { showErr })

export const listMyLotteryAward = (query: Query = {}) => callEndpoint('listMyLotteryAward', query)

export const verifyIsMember = (query: Query = {}) => callEndpoint<MemberCheck>('verifyIsMember', query)

export const checkIsBindMobile = (query: Query = {}) => callEndpoint('checkIsBindMobile', query)

export const updateRecordAuthStatus = (data: RecordAuthStatusQuery) => callEndpoint<unknown>('updateRecordAuthStatus', data)

export const captchaLoginOrRegister = (data: CaptchaLoginQuery) => safeCallEndpoint<LoginResult>('captchaLoginOrRegister', data)

export const sendCaptchaWithType = (data: CaptchaQuery) => safeCallEndpoint<unknown>('sendCaptchaWithType', data)

/** Answers the bound mobile. */
export const bindMobileByCaptcha = (data: { mobile: string; captcha: string; entrance: number }) =>
  callEndpoint<string>('bindMobileByCaptcha', data)
