/** The pop-up coupons' hand-out, in a module of its own: the session asks it at login, so the other coupon calls need not load with the start. */
import { callEndpoint } from './call'
import type { UserCoupon } from './coupon'

/** Hands out the pop-up coupons of the user (after a login too) and answers the ones issued now. */
export const sendCoupon = (showErr?: boolean) => callEndpoint<UserCoupon[] | null>('sendCoupon', undefined, { showErr })
