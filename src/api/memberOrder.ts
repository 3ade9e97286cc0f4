/**
 * The member purchase pages' own calls: the renewal and upgrade check, the unpaid member
 * orders and their cancel, and the buy page's scenario coupons. Apart from the member calls
 * the tabs use, so those do not load them.
 */
import { callEndpoint } from './call'
import type { DemotionRenewal, UnpaidMemberOrder } from './member'
import type { Query } from './types'

export const verifyDemotionRenewal = (query: Query = {}) => callEndpoint<DemotionRenewal | null>('verifyDemotionRenewal', query)

export const listUnpaidOrderByProductType = (query: Query = {}) => callEndpoint<UnpaidMemberOrder[] | null>('listUnpaidOrderByProductType', query)

export const cancelNonPaymentOrder = (query: Query = {}) => callEndpoint('cancelNonPaymentOrder', query)

// Sent with its leading slash; the order success pop-up calls the same service without it.
export const sendCoupScenarioCoupToUser = (query: Query = {}) => callEndpoint('sendCoupScenarioCoupToUser', query)
