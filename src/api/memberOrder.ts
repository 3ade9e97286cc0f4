/**
 * The membership pages' own calls: the renewal and upgrade check, the unpaid member orders
 * and their cancel, the buy page's scenario coupons, the gift's short link and record, the
 * coupon-pack check of the my-membership page, and the value-added product with its order.
 * Apart from the member calls the tabs use, so those do not load them.
 */
import { callEndpoint } from './call'
import type { DemotionRenewal, UnpaidMemberOrder } from './member'
import type { Query } from './types'

export const verifyDemotionRenewal = (query: Query = {}) => callEndpoint<DemotionRenewal | null>('verifyDemotionRenewal', query)

export const listUnpaidOrderByProductType = (query: Query = {}) => callEndpoint<UnpaidMemberOrder[] | null>('listUnpaidOrderByProductType', query)

export const cancelNonPaymentOrder = (query: Query = {}) => callEndpoint('cancelNonPaymentOrder', query)

// Sent with its leading slash; the order success pop-up calls the same service without it.
export const sendCoupScenarioCoupToUser = (query: Query = {}) => callEndpoint('sendCoupScenarioCoupToUser', query)

export const getShortLink = (query: Query = {}) => callEndpoint('getShortLink', query)

export const addGiftRecord = (query: Query = {}) => callEndpoint('addGiftRecord', query)

export const getDetailsByProductId = (query: Query = {}) => callEndpoint('getDetailsByProductId', query)

export const buyProduct = (query: Query = {}) => callEndpoint('buyProduct', query)

/** Whether an activity subject is open for the channel and city. */
export const checkSubjectEnable = (query: Query = {}) => callEndpoint<boolean | null>('checkSubjectEnable', query)
