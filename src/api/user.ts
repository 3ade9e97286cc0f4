/**
 * User, login and session calls. Each wrapper is one call to the request layer
 * and returns its promise unchanged.
 */
import type { UserInfo } from '@/store'
import { request, safeRequest } from '@/utils/request'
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

export const officialAccountLogin = (query: Query = {}) =>
  request<LoginResult>({ url: 'weChat/officialAccount/login', method: 'POST', data: query, apiUrl: 'apiUac', showLoading: true })

export const getOpenIdByMobile = (query: Query = {}) =>
  request({ url: 'user/getOpenIdByMobile', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getOpenId = (query: Query = {}) =>
  request({ url: 'wechat/user/getOpenId', method: 'GET', data: query, apiUrl: 'apiSaas' })

export const modifyBaseInfo = (query: Query = {}) =>
  request({ url: 'user/info/modifyBaseInfo', method: 'POST', data: query, apiUrl: 'apiUserApp' })

export const logOut = (query: Query = {}) =>
  request({ url: 'user/logOut', method: 'POST', data: query, apiUrl: 'apiUserApp' })

/** Never rejects: [null, user] or [the failure, undefined]. */
export const tokenToUser = (query: { token?: string } = {}, showErr = true) =>
  safeRequest<UserInfo>({ url: 'user/tokenToUser', method: 'GET', data: query, apiUrl: 'apiUserApp', showErr })

export const listMyLotteryAward = (query: Query = {}) =>
  request({ url: 'act/api/lottery/listMyLotteryAward', method: 'POST', data: query, apiUrl: 'apiAct', showLoading: true })

export const verifyIsMember = (query: Query = {}) =>
  request<MemberCheck>({ url: 'user/info/verifyIsMember', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const checkIsBindMobile = (query: Query = {}) =>
  request({ url: 'user/info/checkIsBindMobile', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const updateRecordAuthStatus = (data: RecordAuthStatusQuery) =>
  request<unknown>({ url: 'user/auth/protocol/updateRecordAuthStatus', data, apiUrl: 'apiUserApp' })

export const captchaLoginOrRegister = (data: CaptchaLoginQuery) =>
  safeRequest<LoginResult>({ url: 'mobile/captcha/loginOrRegister', data, apiUrl: 'apiUac', showLoading: true })

export const sendCaptchaWithType = (data: CaptchaQuery) =>
  safeRequest<unknown>({ url: 'mobile/sendCaptchaWithType', data, apiUrl: 'apiUac', showLoading: true })

/** Answers the bound mobile. */
export const bindMobileByCaptcha = (data: { mobile: string; captcha: string; entrance: number }) =>
  request<string>({ url: 'bind/mobileByCaptcha', data, apiUrl: 'apiUac' })
