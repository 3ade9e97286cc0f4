import { devices, type Page } from '@playwright/test'
import { test, expect, openApp, kvr } from './fixtures'

const HOME = 'pages/tab/home/index'

test.use({ userAgent: devices['iPhone 13'].userAgent })

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const tabBar = (page: Page) => page.locator('.kvr-tabbar')
const advert = (page: Page) => home(page).locator('.pop-advert')
const coupons = (page: Page) => home(page).locator('.pop-coupon')
const top = async (page: Page) => (await kvr(page, (k) => k.stack())).at(-1)

async function reachHome(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
}

test('first start: advert over the coupons; the tab bar comes back only when both are closed', async ({ page }) => {
  await reachHome(page)
  await expect(advert(page).locator('.pop-advert__picture')).toBeVisible()
  await expect(coupons(page)).toBeVisible()
  await expect(coupons(page)).toContainText('空调清洗满减券')
  await expect(tabBar(page)).toBeHidden()

  await advert(page).locator('.pop-advert__close').click()
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeVisible()
  await expect(tabBar(page)).toBeHidden()

  await coupons(page).locator('.pop-coupon__close').click()
  await expect(coupons(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
  // With the advert gone the bottom resource appears after its stay time.
  await expect(home(page).locator('.bottom-graphic__picture')).toBeVisible({ timeout: 6000 })
})

test('a tap on the advert opens its target; back home, the coupons of today stay closed', async ({ page }) => {
  await reachHome(page)
  await advert(page).locator('.pop-advert__picture').click()
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/marketing/quickOrder')
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
})

test('the get button of a guest opens the login page and remembers to open the coupon list', async ({ page }) => {
  await reachHome(page)
  await advert(page).locator('.pop-advert__close').click()
  await coupons(page).locator('.pop-coupon__get').click()
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/my/sendCaptcha')
  expect(await kvr(page, (k) => k.ops.getStorageSync('toMyCoupon'))).toBe(true)
  // Back without a login: the marker goes and nothing opens.
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
  await expect.poll(() => kvr(page, (k) => k.ops.getStorageSync('toMyCoupon'))).toBe('')
  expect((await top(page))?.route).toBe(HOME)
})

test('failing advert and coupon calls leave the home without pop-ups', async ({ page }) => {
  await page.request.post('/__sandbox/fault', { data: { path: 'saas/brand/home/getHomePopupChart', httpStatus: 500 } })
  await page.request.post('/__sandbox/fault', { data: { path: 'userapp/home/page/pop/listAvailableCoupon', status: 500, message: '服务繁忙' } })
  await reachHome(page)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeHidden()
  expect(await kvr(page, (k) => k.ops.getStorageSync('popAdvert'))).toBe('')
})
