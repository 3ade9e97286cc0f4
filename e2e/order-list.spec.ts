/*
 * Checks the order list and the cancel-reason page together, since a cancel sent on one must show
 * on the other. The first test reaches the list through the my tab, cancels on top of it and
 * returns to find the card changed. The second looks at the reason form alone: refusal with
 * nothing chosen, then one request for a double tap. The last changes the amounts in the list's
 * answer before the app starts and reads the cards.
 */
import { test, expect, kvr, routes, requestsOf, openLoggedIn, amountsAsText } from './fixtures'

const MY = 'pages/tab/my/my'
const ORDER_LIST = 'subPackages/order/list'
const CANCEL_REASON = 'subPackages/order/cancelReason'
// The fixture user's order in service (paid, with an amount paid now) and its work order.
const S1 = 2306150101
const S1_WORK = 5306150101

test('the order list from the my tab: tabs, a paid order in service and an unpaid one counting down; a cancel shows when it is back', async ({ page }) => {
  await openLoggedIn(page)
  await kvr(page, (k, url) => k.switchTab(url), `/${MY}`)
  await page.locator(`[data-route="${MY}"]`).getByText('全部订单').click()
  await expect.poll(() => routes(page)).toEqual([MY, ORDER_LIST])

  const list = page.locator(`[data-route="${ORDER_LIST}"]`)
  for (const tab of ['全部', '已下单', '服务中', '部分完成', '已完成', '已取消']) {
    // The anchors ask for the whole tab text, so a tab with anything added to its name fails.
    await expect(list.locator('.kvr-tabs-item', { hasText: new RegExp(`^${tab}$`) })).toBeVisible()
  }
  // A locator is looked up afresh at each use, so this same `s1` reads the old state here and the
  // new state after the cancel.
  const s1 = list.locator('.order-card').filter({ hasText: `单号：${S1}` })
  await expect(s1).toContainText('服务中')
  await expect(s1).toContainText('已支付')
  const unpaid = list.locator('.order-card').filter({ has: page.locator('.pay-status') })
  // Any second within the 29th minute passes, for example 29分钟07秒. The check also needs exactly
  // one card with a `.pay-status`, as a second match would break strict matching.
  await expect(unpaid.locator('.pay-status')).toHaveText(/^待支付 29分钟\d\d秒$/)
  await expect(unpaid).toContainText('待支付')
  await expect(list.getByText('发现2笔联系人是您的订单')).toBeVisible()

  // Cancel S1's work order with a reason, then back to the list.
  await kvr(page, (k, url) => k.navigateTo(url), `/${CANCEL_REASON}?orderId=${S1_WORK}`)
  const cancel = page.locator(`[data-route="${CANCEL_REASON}"]`)
  await cancel.getByText('预约时间不合适').click()
  await cancel.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The count is read after the success message, when both taps of the double click have been
  // handled.
  expect(await requestsOf(page, 'userapp//user/order/cancelWorkOrder')).toHaveLength(1)
  await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([MY, ORDER_LIST])
  // The test does not reload anything, so the card can change only if the list takes up the new
  // state by itself on return.
  await expect(s1).toContainText('已取消')
  // The covered list's card sent no cancel of its own.
  expect(await requestsOf(page, 'userapp//user/order/cancelMainOrder')).toHaveLength(0)
})

test('the cancel-reason page refuses a submit without a reason, then sends one cancel for a double tap', async ({ page }) => {
  await openLoggedIn(page)
  await kvr(page, (k, url) => k.navigateTo(url), `/${CANCEL_REASON}?orderId=${S1_WORK}`)
  const cancel = page.locator(`[data-route="${CANCEL_REASON}"]`)
  await expect(cancel.getByText('请选择取消原因')).toBeVisible()
  await cancel.getByText('价格太高').click()
  // The second click on the same reason clears it again. The submit below is therefore refused for
  // a choice that was taken back, not just for an untouched form.
  await cancel.getByText('价格太高').click()
  await cancel.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择取消理由')).toBeVisible()

  await cancel.getByText('其他原因').click()
  await cancel.locator('textarea').fill('家里临时有事')
  await cancel.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('取消成功')).toBeVisible()
  const cancels = await requestsOf(page, 'userapp//user/order/cancelWorkOrder')
  expect(cancels).toHaveLength(1)
  // The work order number travels as text while `reasonId` is a number; the typed note goes in
  // `remark`.
  expect(cancels[0]!.body).toMatchObject({ servWorkId: String(S1_WORK), reasonId: 6, reasonName: '其他原因', remark: '家里临时有事' })
})

test('amounts sent as text that is no number are drawn empty on the cards, never as "NaN"', async ({ page }) => {
  await amountsAsText(page, 'userapp/user/order/listServOrder')
  await openLoggedIn(page, { url: `/${ORDER_LIST}` })
  const list = page.locator(`[data-route="${ORDER_LIST}"]`)
  const s1 = list.locator('.order-card').filter({ hasText: `单号：${S1}` })
  // Nothing but white space may follow the ￥ sign, so a 0 or a stray text in place of the amount
  // fails as well.
  await expect(s1.locator('.order-card__amount')).toHaveText(/^\s*已支付\s*￥\s*$/)
  await expect(list.locator('.order-card').first()).toContainText('待支付')
  await expect(list).not.toContainText('NaN')
})
