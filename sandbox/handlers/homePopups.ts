import { refuse, type Handler } from '../state.ts'
import { issuePopCoupons } from './coupons.ts'

/** The home's pop-up and bottom pictures, its pop-up coupons, the in-transit order tip and the featured products. */
interface HomePopupsFixture {
  advert: Record<string, unknown>
  bottomResource: Record<string, unknown>
  workOrderTip: Record<string, unknown>
  popCoupons: unknown[]
  availableCoupons: unknown[]
  featured: Record<string, unknown>
}

const fixtureOf = (store: Record<string, unknown>) => store.homePopups as HomePopupsFixture

export const homePopupsHandlers: Record<string, Handler> = {
  'saas/brand/home/getHomePopupChart': ({ state }) => fixtureOf(state.store).advert,
  'saas/brand/home/getHomeBottomResource': ({ state }) => fixtureOf(state.store).bottomResource,

  'userapp/user/order/getWorkOrderTips': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    return fixtureOf(state.store).workOrderTip
  },

  // The offers a logged-out user could receive.
  'userapp/home/page/pop/listAvailableCoupon': ({ state }) => fixtureOf(state.store).availableCoupons,

  // The first call of each user in a space issues the pop-up coupons into the user's held
  // coupons; later calls answer an empty list, as nothing more is due.
  'userapp/home/page/pop/sendCoupon': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    return issuePopCoupons(state, user.userId, fixtureOf(state.store).popCoupons as Record<string, unknown>[])
  },

  'userapp/product/recommend/getFeaturedProducts': ({ state }) => fixtureOf(state.store).featured,
}
