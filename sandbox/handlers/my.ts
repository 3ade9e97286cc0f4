import { chinaTime, refuse, type Handler, type SandboxState, type User } from '../state.ts'
import { servesRequest } from '../city.ts'
import { settleMemberOrders } from './membership.ts'

/**
 * The my tab (fixtures/my.json): each user's counts and unread notices, the
 * banner strip of a served city, the membership cards on sale, a member's
 * rights, and the login page's banner of the sticker activity.
 */

interface MemberProduct {
  productId: number
  equityLevel: number
  [field: string]: unknown
}

interface MyFixture {
  /** Counts by userId; a user without an entry has none. */
  personalCenter: Record<string, Record<string, number>>
  unread: Record<string, number>
  banners: unknown[]
  memberProducts: MemberProduct[]
  /** What membership saved each member so far, fen by userId. */
  memberSavings: Record<string, number>
  loginBannerAd: unknown
  /** Each level's coupons, times as days from now. */
  memberCoupons: Record<string, { monthly: FixtureCoupon[]; yearly: FixtureCoupon[] }>
  /** Membership gifts each member has sent. */
  giftsSent?: Record<string, number>
}

interface FixtureCoupon { lifeInDays: number; expireInDays: number; [field: string]: unknown }

const DAY_MS = 86_400_000
const SUBJECT_ID = '10261'

/** A coupon with its validity as China-time texts around now. */
function couponOf({ lifeInDays, expireInDays, ...coupon }: FixtureCoupon): Record<string, unknown> {
  const now = Date.now()
  return { ...coupon, lifeTime: chinaTime(now + lifeInDays * DAY_MS), expireTime: chinaTime(now + expireInDays * DAY_MS) }
}

const EMPTY_COUNTS = {
  receivedOrder: 0, serviceOrder: 0, completedOrder: 0, totalCoupon: 0, totalCard: 0, totalWarrantyCard: 0, afterSaleOrder: 0, totalEmissions: 0,
}

const OWN_TIER = 3

const my = (state: SandboxState) => state.store.my as MyFixture

const productOf = (state: SandboxState, id: unknown) =>
  my(state).memberProducts.find((p) => String(p.productId) === String(id ?? ''))

/** A member holds a card that has not expired ("yyyy-MM-dd HH:mm:ss", China time). */
function isMember(user: User): boolean {
  const expires = Date.parse(`${String(user.memberExpireTime ?? '').replace(' ', 'T')}+08:00`)
  return Number(user.memberProductId ?? 0) > 0 && Number.isFinite(expires) && expires > Date.now()
}

export const myHandlers: Record<string, Handler> = {
  'userapp/user/getPersonalCenterInfo': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    return { ...EMPTY_COUNTS, ...my(state).personalCenter[user.userId] }
  },

  'saas/bs/image/getPCIBrandAdvertisement': ({ state, headers }) => (servesRequest(state, headers) ? my(state).banners : []),

  // Marks the notices of agreement changes as sent to this user; nothing the app reads.
  'userapp/mcs/personal/triggerAgreement': ({ user }) => (user ? true : refuse(722, '请先登录')),

  'userapp/mcs/personal/innersite/unread': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    return my(state).unread[user.userId] ?? 0
  },

  'userapp/sticker/activity/getLoginBannerAd': ({ state }) => my(state).loginBannerAd,

  // Cards of the own tier (level 3 and more) are listed only to their own members.
  'userapp/vip/payingMember/listSaleMemberProduct': ({ state, user }) =>
    my(state).memberProducts.filter((p) => p.equityLevel < OWN_TIER || (user !== undefined && Number(user.memberProductId) === p.productId)),

  'userapp/vip/payingMember/getVipDetail': ({ state, query }) => productOf(state, query.productId) ?? null,

  'userapp/vip/payingMember/getMyMemberEquity': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    if (!isMember(user)) return { memberLevel: 0, memberTotalDiscountAmount: 0 }
    const product = productOf(state, user.memberProductId)
    const gifts = Number(product?.giftNum ?? 0)
    const sent = Math.min(gifts, my(state).giftsSent?.[user.userId] ?? 0)
    return {
      memberLevel: product?.equityLevel ?? 1,
      expiredTime: String(user.memberExpireTime ?? ''),
      equityImgSrc5: product?.equityImgSrc5,
      equityImgSrc6: product?.equityImgSrc6,
      equityImgSrc7: product?.equityImgSrc7,
      monthlyCoupList: (my(state).memberCoupons[String(product?.equityLevel)]?.monthly ?? []).map(couponOf),
      yearlyCoupList: (my(state).memberCoupons[String(product?.equityLevel)]?.yearly ?? []).map(couponOf),
      enableSendNum: gifts - sent,
      totalSendNum: gifts,
      memberTotalDiscountAmount: my(state).memberSavings[user.userId] ?? 0,
      relateOrderId: `VIP${user.userId}`,
      relateOrderProductId: Number(user.memberProductId),
    }
  },

  'userapp/vip/payingMember/getShortLink': ({ user, query }) => {
    if (!user) return refuse(722, '请先登录')
    if (!query.link) return refuse(4003, 'link不能为空')
    let hash = 0
    for (const ch of String(query.link)) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
    return `https://s.kvr.example/${hash.toString(36)}`
  },

  // A gift shared: one fewer left for the member whose order it names.
  'userapp/vip/payingMember/addGiftRecord': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    if (String(query.orderId ?? '') !== `VIP${user.userId}`) return refuse(4004, '订单不存在')
    const sent = (my(state).giftsSent ??= {})
    sent[user.userId] = (sent[user.userId] ?? 0) + 1
    return null
  },

  // The diamond card's coupon-pack activity is open in the served cities.
  'act/act/api/subjectPage/checkSubjectEnable': ({ state, query }) =>
    String(query.subjectId ?? '') === SUBJECT_ID && servesRequest(state, new Headers(query.cityId ? { cityId: String(query.cityId) } : {})),
}
