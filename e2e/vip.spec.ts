/*
 * Walks the member-card purchase through the running app, from the detail page over the buy page
 * to the payment page and its pay dialog. At the stops it compares what the page shows with the
 * requests sent and the native calls logged. Navigation is checked as the whole page stack and is
 * polled, because a route change lands some time after the click. The paid path is spelled out
 * step by step in the first test, while buyGoldCard brings the failure and give-up tests quickly
 * to an unpaid order. The gift-link test starts with no session and ends at the login page.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, open, openApp, openLoggedIn, requestsOf, routeView, routes, top } from './fixtures'

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/vip/detail'
const BUY = 'subPackages/vip/buy'
const PAYMENT = 'subPackages/vip/payment'

const nativeLog = (page: Page) => kvr(page, (k) => k.nativeLog)
/**
 * The filter keeps log order, so destructuring the first element gives the earliest payment call.
 */
const payRequests = async (page: Page) => (await nativeLog(page)).filter((e) => e.op === 'requestPayment')

/** From the detail page to the payment page of a new gold card. */
async function buyGoldCard(page: Page): Promise<void> {
  await openLoggedIn(page, { url: `/${DETAIL}` })
  const detail = routeView(page, DETAIL)
  await detail.getByRole('button', { name: /立即开通\s*￥199\.00\/年/ }).click()
  const buy = routeView(page, BUY)
  await expect(buy.getByText('优惠后金额')).toBeVisible()
  await expect(buy.locator('.vip-buy__price')).toHaveText('￥199.00')
  // The double click stands for an impatient user. The stack expected next holds one payment page
  // and no buy page, so payment takes the place of the buy page instead of lying on top of it.
  await buy.locator('.vip-buy__pay').dblclick()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, PAYMENT])
}

test('from the detail page through the buy page to a paid gold card', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}` })
  const detail = routeView(page, DETAIL)
  const header = detail.locator('.comm-header')
  // The header starts fully transparent; after the 600 px scroll further down the same locator
  // must be white and show its title.
  await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(detail.getByRole('button', { name: 'K+金卡', exact: true })).toBeVisible()
  await expect(detail.getByRole('button', { name: 'K+钻卡', exact: true })).toBeVisible()
  await expect(detail.getByText('开通享8大特权，最高可省￥688.00')).toBeVisible()
  await expect(detail.getByText('金卡权益')).toBeVisible()
  const titles = detail.locator('.right-card__title')
  await expect(titles).toHaveText(['每月福利', '全年保障', '赠送会员', '专享特权', '更多特权'])
  const buyButton = detail.locator('.vip-detail__buy')
  await expect(buyButton).toContainText('立即开通')
  await expect(buyButton).toContainText('￥199.00/年')
  await expect(buyButton).toContainText('(￥299.00)')

  // Wheel events go to whatever lies under the pointer, so the pointer is first put inside the 375
  // by 812 viewport.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 600)
  await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(header.getByText('会员详情')).toBeVisible()

  await buyButton.click()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, BUY])
  const buy = routeView(page, BUY)
  await expect(buy.getByText('选择会员')).toBeVisible()
  await expect(buy.locator('.member-picker__card')).toHaveCount(2)
  const fees = buy.locator('.fee-detail')
  // Two rows carry the sum: 299.00 minus 100.00 gives 199.00. The two discount kinds that do not
  // apply must be absent rather than shown as zero, hence the counts of 0 below.
  await expect(fees.locator('.fee-detail__row')).toHaveCount(2)
  await expect(fees.locator('.fee-detail__row').nth(0)).toHaveText(/原价\s*￥299\.00/)
  await expect(fees.locator('.fee-detail__row').nth(1)).toHaveText(/平台优惠\s*-￥100\.00/)
  await expect(fees.getByText('会员抵扣')).toHaveCount(0)
  await expect(fees.getByText('活动优惠')).toHaveCount(0)
  await expect(fees.locator('.fee-detail__final')).toHaveText(/优惠后金额\s*￥199\.00/)
  const bar = buy.locator('.vip-buy__bar')
  await expect(bar.getByText('已优惠￥100.00')).toBeVisible()
  await expect(bar.getByText('立即支付')).toBeVisible()
  await expect(bar.locator('.vip-buy__price')).toHaveText('￥199.00')
  await expect(bar.locator('.vip-buy__unit')).toHaveText('/年')
  await expect(bar.getByText('《Korvane会员用户协议》')).toBeVisible()

  await bar.locator('.vip-buy__pay').dblclick()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, PAYMENT])
  // Reaching the payment page comes first, so the order request is already recorded. One entry
  // shows that the double click did not create a second order.
  const orders = await requestsOf(page, 'userapp/vip/payingMember/addMember')
  expect(orders).toHaveLength(1)
  expect(orders[0]!.body).toMatchObject({ actionType: 1, inputMode: 4, productId: 100001, sellerId: 10129, sellerName: '微信公众号', sellerType: 4 })

  const payment = routeView(page, PAYMENT)
  await expect(payment.getByText('支付订单')).toBeVisible()
  await expect(payment.getByText('剩余')).toBeVisible()
  // The pattern accepts 00:59:50 to 00:59:59, so the one-hour countdown must be read within about
  // ten seconds of the order being made.
  await expect(payment.locator('.count-time')).toContainText(/00:59:5\d/)
  await expect(payment.locator('.vip-payment__amount')).toHaveText('￥199.00')
  await expect(payment.getByText('K+金卡')).toBeVisible()
  await expect(payment.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  // The id is taken from the payment page's own query and then has to turn up again in the pay
  // request and in the order info handed to the pay provider.
  const orderId = (await top(page))!.query.vipOrderId!
  expect(orderId).toMatch(/^VO\d+$/)

  await payment.getByRole('radio', { name: '支付宝支付' }).click()
  await payment.getByRole('button', { name: /确认支付/ }).click()
  const paySheet = page.getByRole('dialog', { name: '支付宝' })
  await expect(paySheet).toBeVisible()
  const pays = await requestsOf(page, 'userapp/user/vas/equitiesOrderPay')
  // The amount travels as a string in cents: 199.00 yuan becomes '19900'. toEqual on the mapped
  // list also demands exactly one pay request and no extra query keys.
  expect(pays.map((p) => p.query)).toEqual([{ amount: '19900', orderId, payChannelId: '1', payType: '2', subjectName: 'K+金卡' }])
  const [logged] = await payRequests(page)
  expect(logged!.payload).toEqual({ provider: 'alipay', orderInfo: expect.stringContaining(`out_trade_no=ALI_${orderId}_`) })
  await expect(paySheet.getByText(/out_trade_no=ALI_/)).toBeVisible()
  await paySheet.getByRole('button', { name: '确认支付' }).click()

  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/paySuccess', query: { type: '', orderId: '', from: '' } })
  const record = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  // Adding eight hours and then reading UTC fields gives the Shanghai calendar whatever zone the
  // test machine uses. At 17:00 UTC on 31 December the shifted time is already in the new year, so
  // the expiry is expected one year after that new year.
  const next = new Date(Date.now() + 8 * 3600_000)
  expect(record).toMatchObject({ memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001 })
  expect(String(record.memberExpireTime)).toMatch(new RegExp(`^${next.getUTCFullYear() + 1}-`))
})

test('a failed payment keeps the page, and the next "确认支付" asks for a new pay order', async ({ page }) => {
  await buyGoldCard(page)
  const payment = routeView(page, PAYMENT)
  await payment.getByRole('button', { name: /确认支付/ }).click()
  const paySheet = page.getByRole('dialog', { name: '微信支付' })
  await paySheet.getByRole('button', { name: '支付失败' }).click()
  await expect(paySheet).toBeHidden()
  expect(await routes(page)).toEqual([HOME, DETAIL, PAYMENT])
  // Nothing may pop up after the failure either, so the count covers dialogs of every name and not
  // just the pay sheet.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  const [wechat] = await payRequests(page)
  expect(wechat!.payload).toMatchObject({ provider: 'wxpay' })
  // The order info is a JSON string here, unlike the query-like text of the other provider.
  // Comparing the key list fixes the order of the fields as well as their names.
  expect(Object.keys(JSON.parse(String((wechat!.payload as { orderInfo: string }).orderInfo))))
    .toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])

  await payment.getByRole('button', { name: /确认支付/ }).click()
  await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible()
  // The count includes the request from the failed attempt, so 2 means the retry did not reuse the
  // first pay order.
  expect(await requestsOf(page, 'userapp/user/vas/equitiesOrderPay')).toHaveLength(2)
})

test('giving up a member order asks, cancels it and opens the buy page', async ({ page }) => {
  await buyGoldCard(page)
  const payment = routeView(page, PAYMENT)
  // Read before going back, because the top page and its query change once the order is given up.
  const orderId = (await top(page))!.query.vipOrderId!
  await payment.locator('.comm-header__back').click()
  const modal = page.getByRole('dialog').filter({ hasText: '确认要放弃支付吗？' })
  await modal.getByRole('button', { name: '放弃支付' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, BUY])
  expect((await requestsOf(page, 'userapp/vip/payingMemberOrder/cancelNonPaymentOrder')).map((r) => r.query)).toEqual([{ orderId }])
  await expect(routeView(page, BUY).getByText('选择会员')).toBeVisible()
})

test('a gift link without a session: "立即领取" at 0, and the button opens the login page', async ({ page }) => {
  // Init scripts run before the page's own scripts on later loads, so this has to be registered
  // before openApp for the app to find the flag at its first start.
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  // The first start gets 15 s instead of the configured 7 s, and the gift link is opened once the
  // home page has settled.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  await open(page, `/${DETAIL}?orderId=G1&productId=100001`)
  const detail = routeView(page, DETAIL)
  const buyButton = detail.locator('.vip-detail__buy')
  await expect(buyButton).toContainText('立即领取')
  await expect(buyButton).toContainText('￥0/年')
  await expect(detail.getByText('好友赠送，免费领取')).toBeVisible()
  await buyButton.click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/my/sendCaptcha', query: { type: 'C' } })
})
