/*
 * Follows an order from the payment page to the result page and on to the order list. Two seeded
 * orders drive it: the unpaid one shows the count-down and the pay sheet, the paid one skips both.
 * Payments are counted twice over, as pay requests sent to the server and as sheets opened in the
 * page, since a double tap could repeat either. Route stacks are compared in full, because they
 * show whether the payment page was replaced or left underneath.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, routes, requestsOf, openLoggedIn } from './fixtures'

const HOME = 'pages/tab/home/index'
const PAYMENT = 'subPackages/createOrder/payment'
const SUCCESS = 'subPackages/createOrder/success'
const ORDER_LIST = 'subPackages/order/list'
// Seeded orders of the fixture user: one waiting for its payment, one already paid.
const UNPAID = 880101
const PAID = 880102

/**
 * Reads the log kept inside the page, where each `requestPayment` entry is one call to open a pay
 * sheet. Server requests are counted apart with `requestsOf`.
 */
const payments = (page: Page) => kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'requestPayment'))

test('paying an order received 10 s ago: the count-down, one sheet for a double tap, then the result page', async ({ page }) => {
  await openLoggedIn(page, { url: `/${PAYMENT}?id=${UNPAID}` })
  const pay = page.locator(`[data-route="${PAYMENT}"]`)
  await expect(pay.getByText('剩余支付时间')).toBeVisible()
  // Accepts 00:59:40 up to 00:59:59. The order is about 10 s old when the test starts, so this
  // leaves some seconds for a slow load, while a count that starts from a wrong time fails.
  await expect(pay.locator('.count-time__text')).toHaveText(/^00:59:(4\d|5\d)$/)
  await expect(pay.getByText('空调清洗（挂机）')).toBeVisible()
  await expect(pay.getByText('提示：下单总金额：¥128.00，线上支付金额：¥98.00')).toBeVisible()

  await pay.locator('.order-payment__button').dblclick()
  const sheet = page.getByRole('dialog').filter({ hasText: '微信支付' })
  await expect(sheet).toBeVisible()
  // Counted once the sheet is visible, so the first tap has had its full effect and a second sheet
  // would make this 2.
  expect(await payments(page)).toHaveLength(1)
  const orders = await requestsOf(page, 'userapp/order/pay')
  expect(orders).toHaveLength(1)
  expect(orders[0]!.body).toMatchObject({ mainOrderId: String(UNPAID), payChannelId: 2, payEntry: 70 })

  await sheet.getByText('确认支付').click()
  // The result page takes the place of the payment page, so going back from it leads home and not
  // to an order that is already paid.
  await expect.poll(() => routes(page)).toEqual([HOME, SUCCESS])
  await expect(page.locator(`[data-route="${SUCCESS}"]`).getByText('订单提交成功')).toBeVisible()
  // Taken before the test makes its own read of the same path below, so the count covers what the
  // app asked for.
  const reads = await requestsOf(page, 'userapp/user/order/getUnpaidOrderDetail')
  expect(reads).toHaveLength(1)
  // `page.request` does not pass through the app's request layer, so the token is taken from the
  // app's storage and sent by hand.
  const detail = await page.request.get(`/realm/userapp/user/order/getUnpaidOrderDetail?mainOrderId=${UNPAID}`, {
    headers: { token: String((await kvr(page, (k) => k.ops.getStorageSync('userInfo') as { token: string })).token) },
  })
  expect(((await detail.json()) as { data: { prepayStatus: number } }).data.prepayStatus).toBe(4)
})

test('a failed payment stays on the page with "支付失败"', async ({ page }) => {
  await openLoggedIn(page, { url: `/${PAYMENT}?id=${UNPAID}` })
  const pay = page.locator(`[data-route="${PAYMENT}"]`)
  await pay.locator('.order-payment__button').click()
  await page.getByRole('dialog').filter({ hasText: '微信支付' }).getByText('支付失败').click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  // A single read is enough here: the failure message is already on screen, and the stack must not
  // have moved.
  expect(await routes(page)).toEqual([HOME, PAYMENT])
})

test('giving up the payment opens the order list', async ({ page }) => {
  await openLoggedIn(page, { url: `/${PAYMENT}?id=${UNPAID}` })
  const pay = page.locator(`[data-route="${PAYMENT}"]`)
  await expect(pay.getByText('剩余支付时间')).toBeVisible()
  await pay.locator('.comm-header__back').click()
  await expect(page.getByText('确认要放弃支付吗？')).toBeVisible()
  // This question has no title of its own, and the modal must not draw an empty title bar for it.
  await expect(page.getByRole('dialog').filter({ hasText: '确认要放弃支付吗？' }).locator('.kvr-modal-title')).toHaveCount(0)
  await page.getByText('放弃支付', { exact: true }).click()
  // As after a payment, the payment page is gone from the stack; the list sits directly on the
  // home tab.
  await expect.poll(() => routes(page)).toEqual([HOME, ORDER_LIST])
  await expect(page.locator(`[data-route="${ORDER_LIST}"]`).getByText('订单列表').first()).toBeVisible()
})

test('an order already paid goes straight to the result page', async ({ page }) => {
  await openLoggedIn(page, { url: `/${PAYMENT}?id=${PAID}&activityId=12` })
  await expect.poll(() => routes(page)).toEqual([HOME, SUCCESS])
  // Query values arrive as text. `id` and `activityId` are carried over from the payment URL,
  // while `isDiscount` was not in it and is added on the way.
  expect((await kvr(page, (k) => k.stack().at(-1)))!.query).toMatchObject({ id: String(PAID), activityId: '12', isDiscount: '1' })
  // The sheet must not even flash up on the way through: the log would still hold a call that was
  // closed again.
  expect(await payments(page)).toHaveLength(0)
})

test('the result page: its blocks, the gift pop-up collected once, the coupon pop-up, and the order list', async ({ page }) => {
  await openLoggedIn(page, { url: `/${SUCCESS}?id=${UNPAID}&activityId=&sourceEntrance=` })
  const result = page.locator(`[data-route="${SUCCESS}"]`)
  await expect(result.getByText('订单提交成功')).toBeVisible()
  await expect(result.getByText('工程师上门前会电话联系您，请保持手机畅通')).toBeVisible()
  await expect(result.getByText('您是第128,640位选择Korvane家庭维修的用户')).toBeVisible()

  const gift = page.locator('.coupon-modal').filter({ hasText: '下单有礼，送您3张券' })
  await expect(gift).toBeVisible()
  await expect(gift.getByText('满100元可用')).toBeVisible()
  await gift.getByText('一键领取').dblclick()
  await expect(gift.getByText('已领取')).toBeVisible()
  // 已领取 is on screen by now, so the double click has been answered and a second collect request
  // would be in the log.
  expect(await requestsOf(page, 'userapp/activity/collectCoupon')).toHaveLength(1)
  await expect(gift.getByText('去使用').first()).toBeVisible()
  // The gift pop-up is closed first, so that it cannot cover the coupon pop-up used next.
  await gift.locator('.common-dialog__close').click()
  await expect(gift).toBeHidden()

  const popup = page.locator('.resource-modal')
  await expect(popup.getByText('家电清洗满100减20')).toBeVisible()
  await popup.getByRole('button', { name: '立即领取' }).dblclick()
  // The button must end up disabled as well as relabelled, which keeps a later tap from sending
  // the coupon request again.
  await expect(popup.getByRole('button', { name: '已领取' })).toBeDisabled()
  expect(await requestsOf(page, 'userapp/user/coupon/sendCoupScenarioCoupToUser')).toHaveLength(1)
  await popup.getByLabel('关闭').click()

  await result.getByText('查看订单').click()
  // Here the list is pushed on top and the result page stays, unlike giving up a payment, where
  // the page is replaced.
  await expect.poll(() => routes(page)).toEqual([HOME, SUCCESS, ORDER_LIST])
})
