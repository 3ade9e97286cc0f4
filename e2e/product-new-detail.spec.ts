/*
 * Orders products from the grid page `newDetail`, once through the metered dialog and once through
 * the fixed-price one. Each test stores a session with `loggedIn`, opens the grid with a category
 * in the URL, makes its choices in the dialog and then reads the top of the app's page stack. The
 * session must exist before the order button is pressed, as the tests expect to land directly on
 * the order form. What matters at the end is the query handed to that form: product, new quotation
 * and the flag for this page.
 */
import type { Page } from '@playwright/test'
import { test, expect, active, kvr, openApp, reachHome, skipHomePopups, top } from './fixtures'


/** Logged in as the fixture user (consent given, not a member), on the home tab. */
async function loggedIn(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  // The stored record is the login answer plus a `time` 24 hours ahead; `openApp` follows so that
  // the app opens with it in storage.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await openApp(page)
  await expect.poll(async () => (await top(page))?.route, { timeout: 15_000 }).toBe('pages/tab/home/index')
}

test('the air-conditioner grid; a metered product is ordered through its dialog without the cart', async ({ page }) => {
  await loggedIn(page)
  await kvr(page, (k) => { void k.navigateTo('/subPackages/product/newDetail?servCategoryId=1001&categTwoId=3001') })
  const view = active(page)
  const cells = view.locator('.new-detail__cell')
  // Six cells show while the grid is collapsed. Expanding it brings the count to eight, and the
  // toggle then reads "收起".
  await expect(cells).toHaveCount(6)
  await expect(cells.first()).toHaveText('挂机空调维修')
  await expect(cells.first()).toHaveAttribute('aria-checked', 'true')
  await expect(view.getByText('更多服务')).toBeVisible()
  await view.getByText('更多服务').click()
  await expect(cells).toHaveCount(8)
  await expect(view.getByText('收起')).toBeVisible()
  await expect(view.getByText('成交 12860单')).toBeVisible()

  await view.locator('.new-order').first().getByRole('button', { name: '立即预约' }).click()
  const dialog = page.locator('.valuation')
  await expect(dialog).toBeVisible()
  await dialog.getByText('雪岚', { exact: true }).click()
  await dialog.getByText('加氟', { exact: true }).click()
  await dialog.getByText('定频挂机', { exact: true }).click()
  await dialog.getByText('1.5匹及以下', { exact: true }).click()
  await expect(dialog.getByRole('button', { name: '立即下单' })).toBeVisible()
  // The absence of the cart button is checked after the order button is visible; before that, a
  // count of 0 could just mean the dialog's buttons were not drawn yet.
  await expect(dialog.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '立即下单' }).click()

  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/createOrder/reserving/reserving')
  const entry = (await top(page))!
  // `(&|$)` ends the flag's value, so "isNewProductDetail=1" matches but "isNewProductDetail=10"
  // would not. The middle `.*` leaves the parameters between product and flag open.
  expect(entry.fullPath).toMatch(/^\/subPackages\/createOrder\/reserving\/reserving\?quotationId=\d+&productId=5001&.*&isNewProductDetail=1(&|$)/)
  const query = entry.query
  expect(query.productId).toBe('5001')
  expect(query.isNewProductDetail).toBe('1')
  expect(query.quotationId).toMatch(/^\d+$/)
})

test('a fixed-price product of the grid is ordered through the fixed-price dialog', async ({ page }) => {
  await loggedIn(page)
  await kvr(page, (k) => { void k.navigateTo('/subPackages/product/newDetail?servCategoryId=1001&categTwoId=3011') })
  const view = active(page)
  // `categTwoId=3011` in the URL decides which cell starts out checked; here it is the cleaning
  // product, not the repair one of the test above.
  await expect(view.locator('.new-detail__cell', { hasText: '挂机空调清洗' })).toHaveAttribute('aria-checked', 'true')
  await view.locator('.new-order').first().getByRole('button', { name: '立即预约' }).click()
  // `.common-dialog` is a general class, so the dialog is identified by the fixed-price scroll
  // area inside it.
  const dialog = page.locator('.common-dialog').filter({ has: page.locator('.valuation-fixed__scroll') })
  await expect(dialog).toBeVisible()
  await dialog.getByText('雪岚', { exact: true }).click()
  await dialog.getByText('深度拆洗', { exact: true }).click()
  // Two choices, brand and service, are enough for a price here, whereas the metered dialog above
  // takes four.
  await expect(dialog.getByText('￥129.00')).toBeVisible()
  await dialog.getByRole('button', { name: '立即下单' }).click()

  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/createOrder/reserving/reserving')
  const query = (await top(page))!.query
  expect(query.productId).toBe('5011')
  expect(query.isNewProductDetail).toBe('1')
  expect(query.quotationId).toMatch(/^\d+$/)
})
