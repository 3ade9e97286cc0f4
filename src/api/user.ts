/**
 * User, login and session calls. Each wrapper is one call to the request layer
 * and returns its promise unchanged.
 */
import type { UserInfo } from '@/store'
import { request, safeRequest } from '@/utils/request'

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

export interface InviteSuccessQuery {
  blockId?: string
  inviterToken?: string
  inviteeToken?: string
  channelId?: string
  inviterCityId?: string
}

export const tokenToUser = (data: { token?: string } = {}, showErr = true) =>
  safeRequest<UserInfo>({ url: 'user/tokenToUser', method: 'GET', data, apiUrl: 'apiUserApp', showErr })

export const verifyIsMember = (data?: object) =>
  request<MemberCheck>({ url: 'user/info/verifyIsMember', method: 'GET', data, apiUrl: 'apiUserApp' })

export const updateRecordAuthStatus = (data: RecordAuthStatusQuery) =>
  request<unknown>({ url: 'user/auth/protocol/updateRecordAuthStatus', data, apiUrl: 'apiUserApp' })

export const captchaLoginOrRegister = (data: CaptchaLoginQuery) =>
  safeRequest<LoginResult>({ url: 'mobile/captcha/loginOrRegister', data, apiUrl: 'apiUac', showLoading: true })

export const sendCaptchaWithType = (data: CaptchaQuery) =>
  safeRequest<unknown>({ url: 'mobile/sendCaptchaWithType', data, apiUrl: 'apiUac', showLoading: true })

/** Answers the bound mobile. */
export const bindMobileByCaptcha = (data: { mobile: string; captcha: string; entrance: number }) =>
  request<string>({ url: 'bind/mobileByCaptcha', data, apiUrl: 'apiUac' })

// The coupon and invitation calls a login makes; they move to couponApi and activityApi with those modules.
export const sendCoupon = (showErr = true) =>
  request<unknown>({ url: 'home/page/pop/sendCoupon', method: 'GET', apiUrl: 'apiUserApp', showLoading: true, showErr })

export const getInviteSuccess = (data: InviteSuccessQuery) =>
  request<unknown>({ url: 'act/api/invite/success', method: 'GET', data, apiUrl: 'apiAct' })
