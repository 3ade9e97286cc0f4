import type { Page } from '@playwright/test'
import { test, expect, kvr, open, openApp, openLoggedIn, requestsOf, routeView, routes, saveDefaultAddress, top } from './fixtures'

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/vip/detail'
const BUY = 'subPackages/vip/buy'
const PAYMENT = 'subPackages/vip/payment'

const nativeLog = (page: Page) => kvr(page, (k) => k.nativeLog)
const payRequests = async (page: Page) => (await nativeLog(page)).filter((e) => e.op === 'requestPayment')

/** From the detail page to the payment page of a new gold card. */
async function buyGoldCard(page: Page): Promise<void> {
  await openLoggedIn(page, { url: `/${DETAIL}` })
  const detail = routeView(page, DETAIL)
  await detail.getByRole('button', { name: /立即开通\s*￥199\.00\/年/ }).click()
  const buy = routeView(page, BUY)
  await expect(buy.getByText('优惠后金额')).toBeVisible()
  await expect(buy.locator('.vip-buy__price')).toHaveText('￥199.00')
  await buy.locator('.vip-buy__pay').dblclick()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, PAYMENT])
}

test('from the detail page through the buy page to a paid gold card', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}` })
  const detail = routeView(page, DETAIL)
  const header = detail.locator('.comm-header')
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
  const orders = await requestsOf(page, 'userapp/vip/payingMember/addMember')
  expect(orders).toHaveLength(1)
  expect(orders[0]!.body).toMatchObject({ actionType: 1, inputMode: 4, productId: 100001, sellerId: 10129, sellerName: '微信公众号', sellerType: 4 })

  const payment = routeView(page, PAYMENT)
  await expect(payment.getByText('支付订单')).toBeVisible()
  await expect(payment.getByText('剩余')).toBeVisible()
  await expect(payment.locator('.count-time')).toContainText(/00:59:5\d/)
  await expect(payment.locator('.vip-payment__amount')).toHaveText('￥199.00')
  await expect(payment.getByText('K+金卡')).toBeVisible()
  await expect(payment.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  const orderId = (await top(page))!.query.vipOrderId!
  expect(orderId).toMatch(/^VO\d+$/)

  await payment.getByRole('radio', { name: '支付宝支付' }).click()
  await payment.getByRole('button', { name: /确认支付/ }).click()
  const paySheet = page.getByRole('dialog', { name: '支付宝' })
  await expect(paySheet).toBeVisible()
  const pays = await requestsOf(page, 'userapp/user/vas/equitiesOrderPay')
  expect(pays.map((p) => p.query)).toEqual([{ amount: '19900', orderId, payChannelId: '1', payType: '2', subjectName: 'K+金卡' }])
  const [logged] = await payRequests(page)
  expect(logged!.payload).toEqual({ provider: 'alipay', orderInfo: expect.stringContaining(`out_trade_no=ALI_${orderId}_`) })
  await expect(paySheet.getByText(/out_trade_no=ALI_/)).toBeVisible()
  await paySheet.getByRole('button', { name: '确认支付' }).click()

  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/paySuccess', query: { type: '', orderId: '', from: '' } })
  const record = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  const next = new Date(Date.now() + 8 * 3600_000)
  expect(record).toMatchObject({ memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001 })
  expect(String(record.memberExpireTime)).toMatch(new RegExp(`^${next.getUTCFullYear() + 1}-`))
  const result = routeView(page, 'subPackages/vip/paySuccess')
  await expect(result.getByText('开通成功')).toBeVisible()
  await expect(result.getByText('可赠送会员给好友，剩余3次')).toBeVisible()
  await result.getByText('我的会员').click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/my' })
})

test('the agreement link of the buy page opens the agreement of this edition', async ({ page }) => {
  await openLoggedIn(page, { url: `/${BUY}` })
  await routeView(page, BUY).getByText('《Korvane会员用户协议》').click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/explain', query: { type: 'vipagreement' } })
  const frame = routeView(page, 'subPackages/vip/explain').locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/h5\/resources\/files\/vipagreement-alm\.html$/)
  await expect(page.frameLocator('iframe[title="会员特权说明"]').getByRole('heading', { name: 'Korvane会员用户协议' })).toBeVisible()
})

test('a failed payment keeps the page, and the next "确认支付" asks for a new pay order', async ({ page }) => {
  await buyGoldCard(page)
  const payment = routeView(page, PAYMENT)
  await payment.getByRole('button', { name: /确认支付/ }).click()
  const paySheet = page.getByRole('dialog', { name: '微信支付' })
  await paySheet.getByRole('button', { name: '支付失败' }).click()
  await expect(paySheet).toBeHidden()
  expect(await routes(page)).toEqual([HOME, DETAIL, PAYMENT])
  await expect(page.getByRole('dialog')).toHaveCount(0)
  const [wechat] = await payRequests(page)
  expect(wechat!.payload).toMatchObject({ provider: 'wxpay' })
  expect(Object.keys(JSON.parse(String((wechat!.payload as { orderInfo: string }).orderInfo))))
    .toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])

  await payment.getByRole('button', { name: /确认支付/ }).click()
  await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible()
  expect(await requestsOf(page, 'userapp/user/vas/equitiesOrderPay')).toHaveLength(2)
})

test('giving up a member order asks, cancels it and opens the buy page', async ({ page }) => {
  await buyGoldCard(page)
  const payment = routeView(page, PAYMENT)
  const orderId = (await top(page))!.query.vipOrderId!
  await payment.locator('.comm-header__back').click()
  const modal = page.getByRole('dialog').filter({ hasText: '确认要放弃支付吗？' })
  await modal.getByRole('button', { name: '放弃支付' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, BUY])
  expect((await requestsOf(page, 'userapp/vip/payingMemberOrder/cancelNonPaymentOrder')).map((r) => r.query)).toEqual([{ orderId }])
  await expect(routeView(page, BUY).getByText('选择会员')).toBeVisible()
})

test('a gift link without a session: "立即领取" at 0, and the button opens the login page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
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

test('a coupon pack bought on the value-added page, paid by WeChat, ends on its result page', async ({ page }) => {
  await saveDefaultAddress(page, {
    cityName: '重庆市', countryName: '渝中区', street: '解放碑街道', address: '民权路28号5楼', contactName: '张三', contactPhone1: '13800000000',
  })
  await openLoggedIn(page, { url: '/subPackages/vip/rightPurchase?id=7301' })
  const view = routeView(page, 'subPackages/vip/rightPurchase')
  await expect(view.getByText('限时特惠')).toBeVisible()
  await expect(view.getByText('空调清洗优惠券包')).toBeVisible()
  await expect(view.locator('.right-purchase__former')).toHaveText('￥99.00')
  await expect(view.getByText('重庆市渝中区')).toBeVisible()
  await expect(view.getByText('解放碑街道民权路28号5楼')).toBeVisible()
  await expect(view.getByText('张三 (138******00)')).toBeVisible()
  await expect(view.getByText('包含权益')).toBeVisible()
  await expect(view.getByText('共2项权益')).toBeVisible()
  await expect(view.getByText('×1')).toHaveCount(2)
  const fees = view.locator('.fee-detail')
  await expect(fees.locator('.fee-detail__row')).toHaveText([/原价\s*￥99\.00/, /平台优惠\s*-￥39\.10/])
  await expect(fees.locator('.fee-detail__final')).toHaveText(/优惠后金额\s*￥59\.90/)
  await expect(view.getByText('购买须知：')).toBeVisible()
  await expect(view.locator('.right-purchase__note')).toHaveCount(2)
  await expect(view.getByText('已优惠￥39.10')).toBeVisible()
  await expect(view.getByText('立即支付￥59.90/次')).toBeVisible()

  await view.locator('.right-purchase__bar').dblclick()
  await expect.poll(() => top(page)).toMatchObject({ route: PAYMENT })
  const buys = await requestsOf(page, 'userapp/user/vas/buyProduct')
  expect(buys).toHaveLength(1)
  expect(buys[0]!.body).toMatchObject({ amount: 5990, productType: 3, sellerId: 10129, sellerName: 'app', cityId: '500100', contactPeople: '张三', phoneNum: '13800000000', street: '解放碑街道' })
  const orderId = (await top(page))!.query.scOrderId!
  expect(orderId).toMatch(/^\d+$/)
  const payment = routeView(page, PAYMENT)
  await expect(payment.locator('.vip-payment__amount')).toHaveText('￥59.90')
  await expect(payment.getByText('剩余')).toBeVisible()
  await expect(payment.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await payment.getByRole('button', { name: /确认支付/ }).click()
  const paySheet = page.getByRole('dialog', { name: '微信支付' })
  await expect(paySheet).toBeVisible()
  const [logged] = await payRequests(page)
  expect(logged!.payload).toMatchObject({ provider: 'wxpay' })
  expect(Object.keys(JSON.parse(String((logged!.payload as { orderInfo: string }).orderInfo)))).toHaveLength(7)
  await paySheet.getByRole('button', { name: '确认支付' }).click()

  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/paySuccess', query: { type: '3', orderId, from: '' } })
  const result = routeView(page, 'subPackages/vip/paySuccess')
  for (const text of ['下单成功', '权益已发放至“我的卡券”', '返回首页', '查看订单', '开通K+金卡 ，一单回本', '立即开通']) {
    await expect(result.getByText(text, { exact: true })).toBeVisible()
  }
  await expect(result.getByText(/开通享 8 大特权/)).toBeVisible()
  await result.getByText('立即开通').click()
  await expect.poll(() => top(page)).toMatchObject({ route: DETAIL })
})

/** Consent given, the app on the home tab, logged in as the gold member 张晓梅. */
async function openAsGoldMember(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  const member = await (await page.request.get('/realm/userapp/user/info/verifyIsMember', { headers: { token: String(data.token) } })).json()
  const record = { ...data, time: Date.now() + 86_400_000, memberStatusBool: member.data.isMember, memberName: member.data.name, memberOrderId: member.data.productId }
  await kvr(page, (k, r) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', r), record)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
}

test('a gold member\'s page: the card, the coupons, a gift that fails and one that goes out', async ({ page }) => {
  await openAsGoldMember(page)
  await open(page, '/subPackages/vip/my')
  const my = routeView(page, 'subPackages/vip/my')
  await expect(my.locator('.vip-my__level')).toHaveText('金卡')
  await expect(my.getByText('Korvane会员已为您节省 236.50元')).toBeVisible()
  await expect(my.getByRole('button', { name: '续费/升级' })).toBeVisible()
  await expect(my.getByText('赠送年卡给亲友，价值688.00元~')).toBeVisible()
  await expect(my.getByText('剩余3次， 共3次')).toBeVisible()
  await expect(my.getByText('每月福利')).toBeVisible()
  await expect(my.locator('.vip-coupon__face').first()).toHaveText('8.5折')
  await expect(my.getByText('￥5.5')).toBeVisible()
  await expect(my.getByText('满99.5元可用')).toBeVisible()
  await expect(my.getByText('5天后过期')).toBeVisible()
  await expect(my.locator('.self-coupon__entry')).toHaveCount(0)

  await kvr(page, (k) => k.failNextShare('cancel'))
  await my.getByRole('button', { name: '立即赠送' }).click()
  await expect(page.getByText('分享失败')).toBeVisible()
  expect(await requestsOf(page, 'userapp/vip/payingMember/addGiftRecord')).toHaveLength(0)
  await my.getByRole('button', { name: '立即赠送' }).click()
  await expect.poll(async () => (await requestsOf(page, 'userapp/vip/payingMember/addGiftRecord')).map((r) => r.query)).toEqual([{ userId: '2211080315', orderId: 'VIP2211080315' }])
  const shares = (await nativeLog(page)).filter((e) => e.op === 'share')
  expect(shares.at(-1)!.payload).toMatchObject({ provider: 'weixin', type: 5, title: '送你价值688.00元大礼，快来领取~' })

  await my.getByText('我的客服').click()
  await expect(page.getByText('请选择咨询方式')).toBeVisible()
})

test('the purchase record: the card in force refunded, then the my tab and a session without the card', async ({ page }) => {
  await openAsGoldMember(page)
  await open(page, '/subPackages/vip/my')
  await routeView(page, 'subPackages/vip/my').getByText('购买记录').click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/record' })
  const record = routeView(page, 'subPackages/vip/record')
  await expect(record.getByText('生效中')).toBeVisible()
  await record.getByText('展开/收起成订单记录').click()
  for (const text of ['待生效', '已完成', '已超过7天无法退款', '本订单已退款', '本订单已取消', '退款中，1~2个工作日到账']) {
    await expect(record.getByText(text)).toBeVisible()
  }
  await record.locator('.record-item').first().click()
  const dialog = page.locator('.vip-record__dialog')
  await expect(dialog.getByText('退款金额')).toBeVisible()
  await dialog.getByRole('button', { name: '确定退款' }).click()
  await expect(page.getByText('提交成功，退款1~2个工作日退还到账')).toBeVisible()
  expect((await requestsOf(page, 'userapp/vip/payingMemberOrder/refund')).map((r) => r.query)).toEqual([{ orderId: 'VIP2211080315' }])
  await expect.poll(() => routes(page), { timeout: 8_000 }).toEqual(['pages/tab/my/my'])
  await expect.poll(() => kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>))
    .toMatchObject({ memberStatusBool: false, memberName: '', memberOrderId: 0 })
})
