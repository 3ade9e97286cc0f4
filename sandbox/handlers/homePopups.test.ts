// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Made once for the file, so the tests below share one client.
 */
const { call, login } = sandboxClient()

describe('home pop-up answers', () => {
  it('answers the pop-up coupons and the order tip of a user', async () => {
    const token = await login()
    // Three coupons are due because this is the user's first call in the space; a second call
    // would answer an empty list.
    expect((await call('userapp/home/page/pop/sendCoupon', { token })).data).toHaveLength(3)
    expect((await call('userapp/user/order/getWorkOrderTips', { token })).data).toMatchObject({ viewDetail: 2 })
  })

  // No token is passed, so the handlers see no user and refuse before they read the fixture.
  it.each(['userapp/home/page/pop/sendCoupon', 'userapp/user/order/getWorkOrderTips'])('%s needs a session', async (path) => {
    expect(await call(path)).toMatchObject({ status: 722 })
  })

  it('answers the advert, the bottom resource, the offers and the featured products without a session', async () => {
    // These four handlers only read the fixture, so the order in which they finish does not
    // matter.
    const [advert, bottom, offers, featured] = await Promise.all([
      call('saas/brand/home/getHomePopupChart'),
      call('saas/brand/home/getHomeBottomResource'),
      call('userapp/home/page/pop/listAvailableCoupon'),
      call('userapp/product/recommend/getFeaturedProducts?pageSize=100&pageIndex=1'),
    ])
    expect(advert.data.imageSrc).toBe('/img/home-popups/advert.png')
    expect(bottom.data).toMatchObject({ close: 2, pageStayTime: 3 })
    expect(offers.data.every((o: { receiveStatus: number }) => o.receiveStatus === 1)).toBe(true)
    // The outer list holds groups, and each group's products sit under the same field name.
    expect(featured.data.bestProductList[0].bestProductList.length).toBeGreaterThan(0)
  })
})
