/** Activity details, invitation success, subject-page checks, order coupon activities, web receive links. */
import { callEndpoint } from './call'
import type { Query } from './types'

export interface InviteSuccessQuery {
  blockId?: string
  inviterToken?: string
  inviteeToken?: string
  channelId?: string
  inviterCityId?: string
}

export const getActivityDetail = (query: Query = {}) => callEndpoint('getActivityDetail', query)

/** Reports a new user brought by an invitation link. */
export const getInviteSuccess = (query: InviteSuccessQuery) => callEndpoint<unknown>('getInviteSuccess', query)

export const getOrderAvailableCouponAct = (query: Query = {}) => callEndpoint('getOrderAvailableCouponAct', query)

export const collectOrderAvailableCoupon = (query: Query = {}) => callEndpoint('collectOrderAvailableCoupon', query)

export const getH5CouponReceiveUrl = (query: Query = {}) => callEndpoint('getH5CouponReceiveUrl', query)
