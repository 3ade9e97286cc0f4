/*
 * Walks through coupons and rights cards: listing, use, exchange, the engineer discount and the
 * page that sends a payment coupon. Most steps are checked twice, once by what the page shows and
 * once by the page stack or the recorded requests, whose queries and bodies carry the coupon codes
 * from page to page. Faults are spent on a chosen call, so whether `fault` comes before or after
 * `openLoggedIn` decides which page meets the failure. Double clicks stand before calls that may
 * go out only once.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openLoggedIn, requestsOf, routeView } from './fixtures'

const MY_COUPON = 'subPackages/coupon/myCoupon'
const SELECT = 'subPackages/selectProduct/index'
const DETAIL = 'subPackages/product/detail'
const SEND = 'userapp/home/page/pop/sendCoupon'
const LIST_BATCH = 'userapp/activity/product/listActivityBatchProduct'
const C1 = 'KC2026120100011'
const REDEEM = 'KVR2026XINCHUN0018'

/**
 * The stack runs from the bottom page to the top one, so `at(-1)` is the page on show and `[0]`
 * the first one opened.
 */
const stack = (page: Page) => kvr(page, (k) => k.stack())
const routesOf = async (page: Page) => (await stack(page)).map((e) => e.route)
/**
 * `hasText` matches a part of the card's text, so the name alone finds a coupon among its amount,
 * dates and buttons.
 */
const coupon = (page: Page, name: string) => routeView(page, MY_COUPON).locator('[data-test="coupon"]').filter({ hasText: name })

test('my coupons: issue on show, tabs with counts, labels, folding, the use road, and an exchange', async ({ page }) => {
  // The home tab's own issuing on the way in fails once, so the coupons page's call is the first.
  await fault(page, SEND, { status: 500, message: '服务繁忙', times: 1 })
  await openLoggedIn(page, { url: `/${MY_COUPON}?tab=0` })
  const view = routeView(page, MY_COUPON)
  await expect(view.getByText('未使用(5)')).toBeVisible()
  await expect(view.getByText('已使用(1)')).toBeVisible()
  await expect(view.getByText('已失效(1)')).toBeVisible()
  await expect(view.getByText('待激活(1)')).toBeVisible()
  await expect(view.getByText('兑换优惠券')).toBeVisible()
  await expect(page.getByText('领取成功')).toBeVisible()

  const c1 = coupon(page, '空调清洗满100减20')
  await expect(c1.locator('.coupon__amount')).toHaveText('￥20')
  await expect(c1.locator('.coupon__threshold')).toHaveText('满100元可用')
  await expect(c1.locator('.coupon__count')).toHaveText('2天')
  await expect(c1.getByText('后过期')).toBeVisible()
  await expect(c1.locator('.coupon__time')).toHaveText('有效期：2026.12.01 ~ 2027.01.02')
  await expect(c1.getByRole('button', { name: '去使用' })).toBeVisible()
  const c2 = coupon(page, '黄金会员开卡9折')
  // A coupon in its last day counts down as a clock. Seeing 23:59:59 and then 23:59:58 within
  // three seconds shows that it really ticks.
  await expect(c2.locator('.coupon__count')).toHaveText('23:59:59')
  await expect(c2.locator('.coupon__count')).toHaveText('23:59:58', { timeout: 3_000 })

  await c1.getByText('卡券详情').click()
  await expect(c1.getByText('每单限用一张')).toBeVisible()
  // The same label folds the text away again, and folded text leaves the page altogether, hence a
  // count of 0.
  await c1.getByText('卡券详情').click()
  await expect(c1.getByText('每单限用一张')).toHaveCount(0)

  await c1.getByRole('button', { name: '去使用' }).click()
  const select = routeView(page, SELECT)
  await expect(select.getByText('以下服务可使用满100减20优惠券')).toBeVisible()
  const batchCalls = await requestsOf(page, LIST_BATCH)
  // The same list is asked for twice. The first call wants two products, enough to tell one from
  // several, and has the batch id as a number; the second fills the selection page ten at a time
  // and has the id as a string, the form it takes in the page query.
  expect(batchCalls.map((c) => c.body)).toEqual([
    { batchId: 5501, pageIndex: 1, couponCode: C1, pageSize: 2 },
    { batchId: '5501', couponCode: C1, pageIndex: 1, pageSize: 10 },
  ])
  expect((await stack(page)).at(-1)!.query).toEqual({ batchId: '5501', code: C1 })
  await select.getByText('挂机空调清洗').first().click()
  await expect.poll(() => routesOf(page)).toContain(DETAIL)
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '5011', servCategoryId: '1001', categTwoId: '3011', onceCardCouponCode: '', bizNo: '' })

  // Two steps back drop the product detail and the selection page together, which brings the
  // coupons page on show again.
  await kvr(page, (k) => k.navigateBack(2))
  await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/index', MY_COUPON])
  // Three issuing calls by now: the home tab's failed one, the coupons page's first, and one more
  // from showing that page again.
  await expect.poll(async () => (await requestsOf(page, SEND)).length).toBe(3)
  await expect(view.getByText('未使用(5)')).toBeVisible()

  await view.getByText('兑换优惠券').click()
  const exchange = routeView(page, 'subPackages/coupon/exchangeCoupon')
  const input = exchange.getByPlaceholder('输入兑换码（可长按粘贴）')
  await expect(input).toBeVisible()
  await input.fill(REDEEM)
  // Tapped twice on purpose; the single entry in `exchanges` below shows that the code is redeemed
  // once.
  await exchange.getByText('兑换', { exact: true }).dblclick()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/index', MY_COUPON])
  // The exchanged coupon raises the count from 5 to 6, so the list was loaded again after the
  // exchange page closed.
  await expect(view.getByText('未使用(6)')).toBeVisible()
  const exchanges = await requestsOf(page, 'saas/conpon/exchange')
  expect(exchanges.map((c) => c.query)).toEqual([{ userId: '2306140018', redeemCode: REDEEM }])
})

test('a failed issuing call still lists the coupons; a wrong code is refused on the page', async ({ page }) => {
  await openLoggedIn(page)
  // Set after the login here, unlike in the test above, so that the coupons page's own issuing
  // call is the one refused.
  await fault(page, SEND, { status: 500, message: '发券服务繁忙', times: 1 })
  await open(page, `/${MY_COUPON}?tab=0`)
  await expect(page.getByText('发券服务繁忙')).toBeVisible()
  await page.getByRole('dialog').getByText('确定').click()
  const view = routeView(page, MY_COUPON)
  await expect(view.getByText('空调清洗满100减20')).toBeVisible()
  await expect(view.getByText('未使用(5)')).toBeVisible()
  await view.getByText('已使用(1)').click()
  await expect(view.getByText('权益卡满2件减30')).toBeVisible()
  await expect(view.getByText(' 使用时间：2026-11-20 14:32:10')).toBeVisible()

  await view.getByText('兑换优惠券').click()
  const exchange = routeView(page, 'subPackages/coupon/exchangeCoupon')
  await exchange.getByPlaceholder('输入兑换码（可长按粘贴）').fill('KVR2026XINCHUN001')
  await exchange.getByText('兑换', { exact: true }).click()
  await expect(page.getByText('兑换码不存在')).toBeVisible()
  // The refused code is one character shorter than `REDEEM`. No exchange request went out at all,
  // so the refusal comes from the page itself.
  expect(await requestsOf(page, 'saas/conpon/exchange')).toEqual([])
})

test('rights cards: the list, the detail with its rights and address, and a right used for one product', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/coupon/myCard?tab=0' })
  const list = routeView(page, 'subPackages/coupon/myCard')
  await expect(list.getByText('空调清洗权益卡')).toBeVisible()
  await expect(list.getByText('热水器保养权益卡')).toBeVisible()
  await expect(list.getByText('未使用(2)')).toBeVisible()
  await expect(list.getByText('01:23:20')).toBeVisible()
  await list.getByText('空调清洗权益卡').click()
  const detail = routeView(page, 'subPackages/coupon/cardDetail')
  // The title may be drawn in more than one place. `or` joins the candidates and `first` leaves a
  // single element, since an assertion on several matches would fail.
  await expect(page.locator('.kvr-nav-title, .kvr-frame-title').filter({ hasText: '权益卡详情' }).or(page.getByText('权益卡详情')).first()).toBeVisible()
  await expect(detail.getByText('包含权益')).toBeVisible()
  await expect(detail.getByText('共3项权益')).toBeVisible()
  await expect(detail.getByText('权益仅以下地址可用，不支持修改')).toBeVisible()
  await expect(detail.getByText('李建华 (138******00)')).toBeVisible()
  await expect(detail.getByText('权益说明：')).toBeVisible()
  expect((await stack(page)).at(-1)!.query).toEqual({ cardType: '2', bizNo: 'VC2026120800061', coupCode: 'KR2026120800061' })

  // Each right is a row with its own use button, so the row is picked by the product's name before
  // the button is looked for.
  await detail.locator('.order-contain__row').filter({ hasText: '挂机空调维修' }).getByText('去使用').click()
  await expect.poll(() => routesOf(page)).toContain('subPackages/createOrder/reserving/reserving')
  // The order form gets the code of the right, not of the card: `KR2026120800061` with an `A`
  // behind it. The card's own number goes along as `bizNo`.
  expect((await stack(page)).at(-1)!.fullPath).toContain(
    'servCategId=1001&categId=3001&productId=5001&quotationId=&onceCardCouponCode=KR2026120800061A&bizNo=VC2026120800061',
  )
})

test('a right with several products opens the selection page; one without products says so', async ({ page }) => {
  // The same query that a tap in the card list produces in the test above, so the detail can be
  // opened without the list.
  await openLoggedIn(page, { url: '/subPackages/coupon/cardDetail?cardType=2&bizNo=VC2026120800061&coupCode=KR2026120800061' })
  const detail = routeView(page, 'subPackages/coupon/cardDetail')
  // This right has nothing to sell now. The message leaves the detail page in place, so the next
  // row can be tapped straight away.
  await detail.locator('.order-contain__row').filter({ hasText: '空调加氟' }).getByText('去使用').click()
  await expect(page.getByText('主人，权益卡可用商品暂时下架了')).toBeVisible()
  await detail.locator('.order-contain__row').filter({ hasText: '空调清洗' }).getByText('去使用').click()
  const select = routeView(page, SELECT)
  await expect(select.getByText('以下服务可使用空调清洗权益卡')).toBeVisible()
  expect((await stack(page)).at(-1)!.query).toEqual({ batchId: '6602', couponCode: 'KR2026120800061B', bizNo: 'VC2026120800061', name: '空调清洗' })
  const calls = await requestsOf(page, 'saas/activity/product/listOnceCardActivityProduct')
  // Only the last call is compared, which leaves room for earlier ones to the same address. Values
  // are strings because they are read from a query.
  expect(calls.at(-1)!.query).toEqual({ onceCardCouponCode: 'KR2026120800061B', batchId: '6602', pageIndex: '1', pageSize: '10' })
})

test('used and expired cards, the engineer discount taken once, and a failed load tapped again', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/coupon/disableCoupon?tab=1' })
  const disable = routeView(page, 'subPackages/coupon/disableCoupon')
  await expect(disable.getByText('洗衣机清洗权益卡')).toBeVisible()
  await disable.getByText('已过期', { exact: true }).click()
  await expect(disable.getByText('管道疏通权益卡')).toBeVisible()
  // One request for each tab, status 2 and status 3. They are sorted because only the set matters,
  // not which tab loaded first.
  expect((await requestsOf(page, 'userapp/user/coupon/listPageMyCard')).map((c) => c.query.status).sort()).toEqual(['2', '3'])

  await fault(page, 'userapp/meter/prom/getArtificialProm', { status: 4001, message: '查询失败', times: 1 })
  await open(page, '/subPackages/coupon/engineerCoupon?orderId=2306150101')
  const engineer = routeView(page, 'subPackages/coupon/engineerCoupon')
  await expect(page.getByText('查询失败')).toBeVisible()
  await page.getByRole('dialog').getByText('确定').click()
  // After the failed load this button asks for the discount again instead of taking it: the rate
  // appears and the page stays. Only the next tap, once the rate is known, takes the discount.
  await engineer.getByText('领取优惠').click()
  await expect(engineer.locator('.engineer-coupon__rate')).toHaveText('9')
  expect(await routesOf(page)).toContain('subPackages/coupon/engineerCoupon')
  await engineer.getByText('领取优惠').dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(engineer.getByText('优惠使用成功，去查看')).toBeVisible()
  // One entry despite the double click, so the discount is used once for the order.
  expect((await requestsOf(page, 'userapp/meter/prom/useArtificialProm')).map((c) => c.body)).toEqual([{ orderId: '2306150101', promId: 77001 }])
  await engineer.getByText('优惠使用成功，去查看').click()
  // The order list is now the only page in the stack, so `[0]` below is also the page on show.
  await expect.poll(() => routesOf(page)).toEqual(['subPackages/order/list'])
  expect((await stack(page))[0]!.query).toEqual({ orderId: '2306150101' })
})

test('the pay-coupon middle page sends the coupon through the stand-in; the success page lists usable coupons', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/coupon/myCoupon?tab=0' })
  await open(page, '/subPackages/common/middle?stockId=16000123&condition=满100元可用&face=20&name=微信支付立减券')
  const middle = routeView(page, 'subPackages/common/middle')
  await page.getByTestId('login-sheet').getByText('同意并登录').click()
  await expect(middle.getByText('微信支付立减券')).toBeVisible()
  await expect(middle.getByText('满100元可用')).toBeVisible()
  await expect.poll(async () => (await requestsOf(page, 'act/act/api/coupon/listAppletReceiveCouponSign')).length).toBe(1)
  // The sheet was agreed to by an account that is already logged in, and no registration call
  // follows.
  expect(await requestsOf(page, 'userapp/user/registerAndBindMobile')).toEqual([])
  await middle.getByText('立即领取').click()
  const sheet = page.getByTestId('sendCoupon-sheet')
  // The first round plays a failed sending. The claim button has to remain, because the second
  // round starts from it.
  await sheet.getByText('发放失败').click()
  await expect(middle.getByText('立即领取')).toBeVisible()
  await middle.getByText('立即领取').click()
  await sheet.getByText('发放成功').click()
  // The middle page is gone from the stack, so going back from the coupons leads to the home tab
  // and not to a coupon already claimed.
  await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/index', MY_COUPON])
  const taps = await kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'sendCoupon'))
  // Both rounds are in the log, the failed one too. The sign holds the `stockId` of the URL:
  // 16000123 gives `SANDBOX-16000123`.
  expect(taps).toHaveLength(2)
  expect(taps[0]!.payload).toMatchObject({ sign: 'SANDBOX-16000123', send_coupon_merchant: '1613982045' })

  await open(page, '/subPackages/common/success')
  const success = routeView(page, 'subPackages/common/success')
  await expect(success.getByText('恭喜，优惠券领取成功')).toBeVisible()
  await expect(success.getByText('空调清洗满100减20')).toBeVisible()
  await success.getByText('查看全部').click()
  await expect.poll(async () => (await routesOf(page)).at(-1)).toBe(MY_COUPON)
})
