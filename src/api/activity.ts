/** Activity details, invitation success, subject-page checks, order coupon activities, web receive links. */
import { request } from '@/utils/request'
import type { Query } from './types'

export interface InviteSuccessQuery {
  blockId?: string
  inviterToken?: string
  inviteeToken?: string
  channelId?: string
  inviterCityId?: string
}

export const getActivityDetail = (query: Query = {}) =>
  request({ url: 'activity/getActivityDetail', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: true })

/** Reports a new user brought by an invitation link. */
export const getInviteSuccess = (query: InviteSuccessQuery) =>
  request<unknown>({ url: 'act/api/invite/success', method: 'GET', data: query, apiUrl: 'apiAct' })

export const checkSubjectEnable = (query: Query = {}) =>
  request({ url: 'act/api/subjectPage/checkSubjectEnable', method: 'GET', data: query, apiUrl: 'apiAct' })

export const getOrderAvailableCouponAct = (query: Query = {}) =>
  request({ url: 'activity/getOrderAvailableCouponAct', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const collectOrderAvailableCoupon = (query: Query = {}) =>
  request({ url: 'activity/collectOrderAvailableCoupon', method: 'POST', data: query, apiUrl: 'apiUserApp' })

export const getH5CouponReceiveUrl = (query: Query = {}) =>
  request({ url: 'act/api/coupon/getH5CouponReceiveUrl', method: 'GET', data: query, apiUrl: 'apiAct' })
