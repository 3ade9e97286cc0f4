/*
 * Tests the detail page of a value-added order and the two refund pages. Two orders carry most of
 * the tests, one unpaid and one paid; a test opens its order while logged in, acts on it, and
 * compares the page with the bodies and queries of the recorded requests. Faults are set before
 * the page opens and last for one request, so the first load fails and 刷新 gets the normal answer.
 * After a cancel or a refund the page loads the order again, and the new state is read from that.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, requestsOf, openLoggedIn, amountsAsText } from './fixtures'

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/order/detail/cardIndex'
/**
 * Kept as numbers because the request bodies carry them as numbers. In a route's query the same id
 * is text, hence String(UNPAID) in the payment check.
 */
const UNPAID = 7730011001
const PAID = 7730011002
const DETAIL_KEY = 'saas/user/order/getVasOrderDetail'

/**
 * The entries hold the query as well as the route, which the payment check needs; the next helper
 * reduces them to routes.
 */
const stack = (page: Page) => kvr(page, (k) => k.stack())
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
const view = (page: Page, route = DETAIL) => page.locator(`[data-route="${route}"]`)

test('an unpaid order counts down and "去支付" replaces the page with the payment page', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}?id=${UNPAID}`, callConsent: true })
  const detail = view(page)
  await expect(detail.getByText('待支付').first()).toBeVisible()
  await expect(detail.getByText('剩余')).toBeVisible()
  await expect(detail.getByText('×2')).toBeVisible()
  await detail.getByText('去支付').click()
  // The detail is missing from the stack: the payment page took its place, so going back from it
  // leads to the home page.
  await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/vip/payment'])
  const top = (await stack(page)).at(-1)!
  expect(top.query).toEqual({ scOrderId: String(UNPAID), isRePay: 'false', isDetail: 'true' })
})

test('the cancel of an unpaid order asks, sends its order id and kind, and reloads cancelled', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}?id=${UNPAID}`, callConsent: true })
  const detail = view(page)
  await detail.getByText('取消订单').click()
  const modal = page.getByRole('dialog').filter({ hasText: '确定要取消订单么?' })
  // The match must be exact, because the question 确定要取消订单么? itself contains 确定.
  await modal.getByText('确定', { exact: true }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(detail.getByText('订单已取消')).toBeVisible({ timeout: 5_000 })
  const cancels = await requestsOf(page, 'saas/user/order/cancelWorkOrder')
  // One request with the numeric id and the order's kind, 31. The comparison covers the full list
  // of bodies, so a repeated cancel would fail here.
  expect(cancels.map((c) => c.body)).toEqual([{ orderId: UNPAID, orderType: 31 }])
  expect(await routes(page)).toEqual([HOME, DETAIL])
})

test('a paid pack: its rights, then a refund through the sheet with a double tap', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}?id=${PAID}`, callConsent: true })
  const detail = view(page)
  await expect(detail.getByText('权益已发放至“卡券”')).toBeVisible()
  await expect(detail.getByText('查看权益')).toBeVisible()
  await expect(detail.getByText('已支付')).toBeVisible()
  await detail.getByText('申请退款').click()
  const sheet = page.getByRole('dialog', { name: '申请退款' })
  await expect(sheet.getByText('2、订单中任意权益已使用或锁定权益无法退款')).toBeVisible()
  // Submitting without a reason only shows a hint. The single refund request found at the end
  // confirms that this tap sent nothing.
  await sheet.getByText('立即提交').click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()
  await sheet.getByText('降价了').click()
  // Both taps reach the button before the sheet has closed, yet only one refund may be sent.
  await sheet.getByText('立即提交').dblclick()
  await expect(detail.getByText('您已申请退款，预计1个工作日内到账')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The double slash belongs to the recorded path; with a single one the lookup would ask for a
  // different path.
  const refunds = await requestsOf(page, 'saas//user/order/vasAppleRefund')
  // The reason travels as a map from its id to its text, here one pair.
  expect(refunds.map((r) => r.body)).toEqual([{ reasonMap: { 13008: '降价了' }, orderId: PAID }])
  // The notice 您已申请退款 contains the same words, so only an exact match can tell that the button is
  // gone.
  await expect(detail.getByText('申请退款', { exact: true })).toHaveCount(0)
  // One load on opening and one after the refund. A lower bound is used, so further reloads are
  // allowed.
  expect((await requestsOf(page, DETAIL_KEY)).length).toBeGreaterThanOrEqual(2)
})

test('the refund detail and the refund records', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/order/refundDetail?id=5306080022&name=退款中', callConsent: true })
  const refund = view(page, 'subPackages/order/refundDetail')
  await expect(refund.getByText('申请金额：')).toBeVisible()
  await expect(refund.getByText('¥158.00')).toBeVisible()
  // While the refund is still in progress the page leaves out the row for the amount paid back.
  await expect(refund.getByText('实退金额：')).toHaveCount(0)
  await expect(refund.getByText('预计1个工作日退款内为您处理')).toBeVisible()
  expect((await requestsOf(page, 'saas/order/refundDetail'))[0]!.query).toEqual({ orderId: '5306080022' })

  await kvr(page, (k, target) => k.navigateTo(target), '/subPackages/order/refundList?orderId=5306020017')
  const records = view(page, 'subPackages/order/refundList')
  await expect(records.locator('.refund-list__row')).toHaveCount(20)
  await records.locator('.refund-list__row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // The second page adds five rows to the first twenty, and with it the end of the list is
  // reached.
  await expect(records.locator('.refund-list__row')).toHaveCount(25)
  await expect(records.getByText('主上,没有更多了哦')).toBeVisible()

  // A pull from the top starts again at page 1.
  const asked = (await requestsOf(page, 'saas/user/order/listOrderRefundDetail')).length
  // The pull has to begin at the top of the list, so the page is scrolled all the way back first.
  await records.locator('.refund-list__row').first().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, -8000)
  // boundingBox gives null for an element that is not visible; the list was just scrolled, so it
  // is taken as present.
  const box = (await records.locator('.kvr-page-scroll').boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  // A drag of 200 px downwards, split into eight moves so that the page sees a gradual pull and
  // not one jump.
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 })
  await page.mouse.up()
  await expect.poll(async () => (await requestsOf(page, 'saas/user/order/listOrderRefundDetail')).length).toBe(asked + 1)
  expect((await requestsOf(page, 'saas/user/order/listOrderRefundDetail')).at(-1)!.query).toMatchObject({ pageIndex: '1' })
  // Twenty and not 25 + 20: the refresh replaces the rows with the first page.
  await expect(records.locator('.refund-list__row')).toHaveCount(20)
  await expect(records.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0)
})

test('a 101 shows the error view and the page\'s own message; "刷新" loads again', async ({ page }) => {
  await page.request.post('/__sandbox/fault', { data: { path: DETAIL_KEY, status: 101, message: '系统繁忙，请稍后再试', times: 1 } })
  await openLoggedIn(page, { url: `/${DETAIL}?id=${PAID}`, callConsent: true })
  const modal = page.getByRole('dialog').filter({ hasText: '提示' })
  await expect(modal).toContainText('系统繁忙，请稍后再试')
  // The answer with status 101 has two effects at once, the message box and the error view behind
  // it, and both are checked before either is used.
  await expect(view(page).getByRole('button', { name: '刷新' })).toBeVisible()
  await modal.getByText('确定', { exact: true }).click()
  await view(page).getByRole('button', { name: '刷新' }).click()
  await expect(view(page).getByText('查看权益')).toBeVisible()
  expect(await routes(page)).toEqual([HOME, DETAIL])
})

// The third value is the text expected in the message box; null means that no box may appear. as
// const keeps each row a tuple, so the name, the fault and the text keep their own types.
for (const [name, data, box] of [
  ['a refusal with its message', { status: 500, message: '订单服务繁忙' }, '订单服务繁忙'],
  ['an unreadable answer', { body: 'malformed' }, null],
] as const) {
  test(`${name} draws no order state, also once the skeleton's 5 s are over, and no raw text; the retry view loads the order`, async ({ page }) => {
    await page.request.post('/__sandbox/fault', { data: { path: DETAIL_KEY, ...data, times: 1 } })
    await openLoggedIn(page, { url: `/${DETAIL}?id=${UNPAID}`, callConsent: true })
    await expect(view(page).getByText('订单获取失败，请点击刷新重试')).toBeVisible()
    const modal = page.getByRole('dialog').filter({ hasText: '提示' })
    if (box) await expect(modal).toContainText(box)
    // Half a second longer than the skeleton's 5 s. The error view must outlast that moment and
    // not give way to an empty order.
    await page.waitForTimeout(5_500)
    await expect(view(page).getByText('订单获取失败，请点击刷新重试')).toBeVisible()
    // These stand for a wrongly drawn state, a price block without data, and the beginning of the
    // raw answer shown as text.
    for (const text of ['已取消', '原价', '{"status":200']) await expect(page.getByText(text)).toHaveCount(0)
    if (box) await modal.getByText('确定', { exact: true }).click()
    else await expect(modal).toHaveCount(0)
    await view(page).getByRole('button', { name: '刷新' }).click()
    await expect(view(page).getByText('取消订单')).toBeVisible()
    await expect(view(page).getByText('待支付').first()).toBeVisible()
  })
}

test('amounts sent as text that is no number draw no "NaN": the original price is left empty', async ({ page }) => {
  // Has to come before the page opens, so that the first load already carries the odd amounts.
  await amountsAsText(page, DETAIL_KEY)
  await openLoggedIn(page, { url: `/${DETAIL}?id=${PAID}`, callConsent: true })
  const fee = view(page).locator('.card-order-fee')
  await expect(fee).toContainText('已支付')
  // The pattern covers the whole row, so the label may have only blanks around it: any amount, a
  // zero included, would fail.
  await expect(fee.locator('.card-order-fee__row').first()).toHaveText(/^\s*原价\s*$/)
  await expect(view(page)).not.toContainText('NaN')
})

test('an unknown order shows its message and goes back on confirm', async ({ page }) => {
  await openLoggedIn(page, { url: `/${DETAIL}?id=7730019999`, callConsent: true })
  const modal = page.getByRole('dialog').filter({ hasText: '该订单不存在或已删除' })
  await modal.getByText('确定', { exact: true }).click()
  // Confirming the message closes the page itself, so only the home page is left.
  await expect.poll(() => routes(page)).toEqual([HOME])
})
