// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

// Every test opens its own client and relies on fresh coupons: the first ends with five usable
// ones, while the second expects 2 + 1 = 3.
describe('coupon and card answers', () => {
  it('issues the pop-up coupons once per user, into the held list and its counts', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    const before = (await call('userapp/user/coupon/countMyCoupon', { token })).data
    expect(before).toEqual({ unUsedNum: 2, usedNum: 1, overdueNum: 1, toBeActivatedNum: 1 })
    expect((await call('userapp/home/page/pop/sendCoupon', { token })).data).toHaveLength(3)
    // The repeat call must answer an empty list, not the same three coupons again.
    expect((await call('userapp/home/page/pop/sendCoupon', { token })).data).toEqual([])
    const page = (await call('userapp/user/coupon/listMyCouponByQuery?status=1&pageIndex=1&pageSize=10', { token })).data
    // Two coupons held before plus three issued make five, all with status 12, which list status 1
    // includes.
    expect(page.couponList.map((c: { status: number }) => c.status)).toEqual([12, 12, 12, 12, 12])
    // The start time is the moment of issue, so only its format can be checked.
    expect(page.couponList[0].lifeTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call('userapp/user/coupon/countMyCoupon', { token })).data.unUsedNum).toBe(5)
  })

  it('a redeem code adds one coupon once; an unknown one is refused', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    const path = 'saas/conpon/exchange?userId=2306140018&redeemCode='
    expect(await call(`${path}KVR2026XINCHUN0018`, { token })).toMatchObject({ status: 200 })
    // A used code and an unknown one have different statuses: 4005 here, 4004 for the code that
    // differs in its last digit.
    expect(await call(`${path}KVR2026XINCHUN0018`, { token })).toMatchObject({ status: 4005 })
    expect(await call(`${path}KVR2026XINCHUN0019`, { token })).toMatchObject({ status: 4004, message: '兑换码不存在' })
    // The two refused calls must add nothing, so the count rises by one only.
    expect((await call('userapp/user/coupon/countMyCoupon', { token })).data.unUsedNum).toBe(3)
  })

  it('cards by status, the detail, and the products of a right with their batch rule', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    // The three lists can be asked for at once because reading them changes nothing.
    const statuses = await Promise.all([1, 2, 3].map(async (s) =>
      (await call(`userapp/user/coupon/listPageMyCard?status=${s}&pageIndex=1&pageSize=10`, { token })).data.map((c: { usedStatus: number }) => c.usedStatus)))
    // Each list status covers several card statuses, and the cards keep their stored order, hence
    // 11 before 10.
    expect(statuses).toEqual([[11, 10], [20], [30, 31]])
    const detail = (await call('userapp/user/coupon/getCardDetail?cardType=2&bizNo=VC2026120800061&coupCode=KR2026120800061', { token })).data
    // The list answer leaves this field out, so the detail is where it can be checked.
    expect(detail.coupCardTimesCoupDROS).toHaveLength(3)
    const products = (await call('saas/activity/product/listOnceCardActivityProduct?batchId=6602&pageIndex=1&pageSize=2')).data
    // The match also fixes the number of rows at the page size of 2. The last three fields of the
    // first product come from the batch, not the catalogue.
    expect(products).toMatchObject([{ productId: 5011, servCategId: 1001, categId: 3011, preferentialType: 11, useCondition: 5000, preferentialValue: 85 }, { productId: 5012 }])
  })

  it('the engineer discount is taken by its order\'s user only, and once', async () => {
    const { call, login } = sandboxClient()
    // Reading needs no login. The exact comparison also proves that the owner's user id is not in
    // the answer.
    expect((await call('userapp/meter/prom/getArtificialProm?orderId=2306150101')).data).toEqual({ received: 1, promId: 77001, masterDiscount: 9 })
    const take = { orderId: '2306150101', promId: 77001 }
    expect(await call('userapp/meter/prom/useArtificialProm', { json: take })).toMatchObject({ status: 722 })
    const other = (await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5001 } })).data.token
    // A valid login is not enough: the discount and the order must both belong to the caller.
    expect(await call('userapp/meter/prom/useArtificialProm', { json: { orderId: '2212010001', promId: 77003 }, token: other })).toMatchObject({ status: 4003 })
    const token = await login()
    expect(await call('userapp/meter/prom/useArtificialProm', { json: take, token })).toMatchObject({ status: 200 })
    // Taking the discount turns received from 1 to 2, and the open read shows it.
    expect((await call('userapp/meter/prom/getArtificialProm?orderId=2306150101')).data.received).toBe(2)
  })

  it('open ids by mobile and by login code, the registration and the pay-coupon signature', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    const stored = (await call('userapp/user/getOpenIdByMobile', { token })).data
    // Both lookups must lead to the same open id, one by the user's mobile and one by the login
    // code.
    expect((await call('saas/wechat/user/getOpenId?code=sandbox-weixin-code')).data).toBe(stored)
    expect(await call('saas/wechat/user/getOpenId?code=other')).toMatchObject({ status: 4008 })
    expect(await call('userapp/user/registerAndBindMobile', { json: { openId: 'oNew', entrance: 205 }, token })).toMatchObject({ status: 200 })
    // Registering replaces the id stored for the mobile.
    expect((await call('userapp/user/getOpenIdByMobile', { token })).data).toBe('oNew')
    const sign = (await call('act/act/api/coupon/listAppletReceiveCouponSign', { json: ['16000123'], token })).data
    // The request number contains the current time, so the loose match leaves it unchecked.
    expect(sign).toMatchObject({ sign: 'SANDBOX-16000123', sendCouponParams: [{ stockId: '16000123' }] })
  })
})
