/*
 * Follows a phone model from the all-services tab to its list of repair items, and from there to
 * the detail page or the login page. `openRepairFromTab` does the walk through the interface for
 * both tests, without logging in, which the second test relies on. That test later leaves the list
 * and enters it again with a fault armed, counting item requests through the sandbox log.
 */
import type { Page } from '@playwright/test'
import { test, expect, active, kvr, reachHome, skipHomePopups } from './fixtures'

const ITEMS = 'userapp/product/price/listMobileItemByProductId'

/**
 * The non-null assertion only satisfies the compiler: with an empty stack the result is undefined,
 * and reading `.route` from it throws.
 */
const top = async (page: Page) => (await kvr(page, (k) => k.stack())).at(-1)!
/**
 * Counts item requests since the log was last cleared, failed ones included.
 */
const itemCalls = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as { key: string }[]).filter((r) => r.key === ITEMS).length

async function openRepairFromTab(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '全部服务' }).click()
  await page.locator('.category-list').getByRole('tab', { name: '手机维修' }).click()
  await page.getByRole('region', { name: 'iPhone 15 Pro', exact: true }).getByRole('link').first().click()
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/product/repair')
}

test('the first iPhone cell opens its repair items; a card opens the detail page of the item', async ({ page }) => {
  await openRepairFromTab(page)
  const view = active(page)
  await expect(view.locator('.repair__brand')).toHaveText('苹果')
  await expect(view.locator('.repair__model')).toHaveText('iPhone 15 Pro')
  await expect(view.getByRole('tab')).toHaveText(['屏幕维修', '电池维修', '其他维修', '摄像头维修'])
  await expect(view.getByRole('tab', { name: '屏幕维修' })).toHaveAttribute('aria-selected', 'true')

  const cards = view.locator('.service-card')
  await expect(cards.locator('.service-card__name')).toHaveText(['外屏碎裂更换', '屏幕排线修复', '高清钢化贴膜'])
  await expect(cards.nth(0)).toContainText('￥30.00起')
  await expect(cards.nth(1)).toContainText('￥99.00立即预约')
  await expect(cards.nth(2)).toContainText('￥19.90立即预约')
  // The third item has no brief, and then the element itself is missing rather than empty.
  await expect(cards.nth(2).locator('.service-card__brief')).toHaveCount(0)

  // The camera tab has no items and shows the empty text. Switching on to the battery tab shows
  // that the list recovers from that state.
  await view.getByRole('tab', { name: '摄像头维修' }).click()
  await expect(view.getByText('抱歉,暂时没找到~')).toBeVisible()
  await view.getByRole('tab', { name: '电池维修' }).click()
  await expect(cards.locator('.service-card__name')).toHaveText(['电池更换', '电池健康检测'])

  await cards.first().click()
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/product/detail')
  // `toEqual` compares the whole query, so an extra or missing key fails too. All values are
  // strings because they come from the URL.
  expect((await top(page)).query).toEqual({
    servCategoryId: '1025', categTwoId: '40010', categOneId: '2101', itemId: '7102', id: '6001', backProduct: '6002',
  })
})

test('"立即预约" without a session opens the login page; after a 101 the error view\'s "刷新" asks the items again', async ({ page }) => {
  await openRepairFromTab(page)
  const view = active(page)
  await view.locator('.service-card').first().getByRole('button', { name: '立即预约' }).click()
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/my/sendCaptcha')
  // The whole stack is searched, not just its top, so an order form opened underneath the login
  // page would be noticed.
  expect((await kvr(page, (k) => k.stack())).map((e) => e.route)).not.toContain('subPackages/createOrder/reserving/reserving')
  // Entries are turned into JSON so the event name is found wherever it sits in the record.
  expect((await kvr(page, (k) => k.nativeLog)).some((e) => JSON.stringify(e).includes('categorypage_appointment_now'))).toBe(true)

  await kvr(page, (k) => { void k.navigateBack() })
  // Waiting for the repair page between the two steps back makes sure that the second one leaves
  // the repair page and not the login page.
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/product/repair')
  await kvr(page, (k) => { void k.navigateBack() })
  // The fault is armed and the log cleared before the model is opened again, so both apply to the
  // load that follows.
  await page.request.post('/__sandbox/fault', { data: { path: ITEMS, status: 101, times: 1 } })
  await page.request.delete('/__sandbox/log')
  await page.getByRole('region', { name: 'iPhone 15 Pro', exact: true }).getByRole('link').first().click()
  const error = active(page).locator('.comm-error')
  await expect(error).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  if (await box.isVisible()) await box.getByRole('button', { name: '确定' }).click()
  await error.getByRole('button', { name: '刷新' }).click()
  await expect(active(page).locator('.service-card')).toHaveCount(3)
  // Two requests: the load that received the 101 and the one sent by the refresh.
  expect(await itemCalls(page)).toBe(2)
})
