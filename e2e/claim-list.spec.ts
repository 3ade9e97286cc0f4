/*
 * Checks that the claim list recovers from a refused read, and that disowning an order removes its
 * card and sends one request.
 */
import { test, expect, active, fault, open, openLoggedIn, requestsOf } from './fixtures'

const CLAIM = 'subPackages/order/claimLists'
const CLAIM_KEY = 'userapp/user/order/listPageWaitingClaimOrder'

test('the claim list: a refused first read, then "不是我的订单" confirmed removes the order and the list loads again', async ({ page }) => {
  await openLoggedIn(page)
  // Limited to one failure, so the second opening of the page gets the real list.
  await fault(page, CLAIM_KEY, { status: 500, message: '待认领订单获取失败', times: 1 })
  await open(page, `/${CLAIM}`)
  await expect(page.getByText('待认领订单获取失败')).toBeVisible()
  await expect(active(page).locator('.claim-card')).toHaveCount(0)
  await page.getByRole('dialog').getByRole('button').first().click()

  // Opened again, the list is read anew.
  await open(page, `/${CLAIM}`)
  const list = active(page)
  const card = list.locator('.claim-card').filter({ hasText: '单号：2306160301' })
  await expect(card).toBeVisible()
  // Counted before the removal, so the test does not depend on how many orders are waiting; ending
  // at one less shows that no other card went with it.
  const before = await list.locator('.claim-card').count()

  await card.getByRole('button', { name: '不是我的订单' }).click()
  const question = page.getByRole('dialog', { name: '确认不是我的订单？' })
  await expect(question).toContainText('确认后订单将从待认领列表中移除')
  await question.getByRole('button', { name: '不是我的' }).click()
  await expect(card).toHaveCount(0)
  await expect(list.locator('.claim-card')).toHaveCount(before - 1)
  expect(await requestsOf(page, 'userapp/user/order/confirmNotWaitingClaimOrder')).toHaveLength(1)
})
