import { test, expect, openApp, routes } from './fixtures'
import type { Page } from '@playwright/test'

const ENTRY = 'pages/advert/index'
const HOME_URL = /#\/pages\/tab\/home\/index/
const SHOP = 'saas/brand/home/getSiteInfoByChannelId'
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

const consentDialog = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' })
const advertPicture = (page: Page) => page.locator('.advert__image')
const shopCalls = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as { key: string }[]).filter((r) => r.key === SHOP).length

/** The iOS consent marker, set before the app starts on every load. */
async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
}

/** A start that fetched the shop, so the next start has its advert stored. */
async function startWithStoredAdvert(page: Page): Promise<void> {
  await withConsent(page)
  await openApp(page)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('advertImage') ?? '{}').url ?? '')).toContain('advert/open-screen-cq.jpg')
  await reloadApp(page)
}

test.describe('iOS', () => {
  test('a first start shows the logo and the consent dialog; 《隐私政策》 opens agreement 1024', async ({ page }) => {
    await openApp(page)
    const dialog = consentDialog(page)
    await expect(dialog).toBeVisible()
    for (const name of ['《用户协议》', '《隐私政策》', '《服务监督协议》']) await expect(dialog.getByRole('link', { name })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible()
    await expect(page.getByRole('img', { name: 'Korvane家庭维修' })).toBeVisible()
    await expect(page.locator('#kvr-splash')).toHaveCount(0)

    await dialog.getByRole('link', { name: '《隐私政策》' }).click()
    await expect.poll(() => routes(page)).toEqual([ENTRY, 'subPackages/common/webview'])
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/h5\/applet\/#\/agreement\?protocolId=1024&env=app/)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible()
  })

  test('refuse, look again, agree: home tab and the marker; the next start shows the advert of 500100', async ({ page }) => {
    await openApp(page)
    const dialog = consentDialog(page)
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog).toContainText('如果您不同意 《用户协议》、 《隐私政策》和 《服务监督协议》 ，将退出应用。')
    await expect(dialog.getByRole('button', { name: '退出应用' })).toBeVisible()
    await dialog.getByRole('button', { name: '再次查看' }).click()
    await expect(dialog).toContainText('感谢您信任并使用“Korvane”')
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(page).toHaveURL(HOME_URL)
    expect(await page.evaluate(() => localStorage.getItem('isHasShowAgree'))).toBe('true')

    // The shop's advert is of city "500100" (text); the located city is 500100.
    await reloadApp(page)
    await expect(consentDialog(page)).toBeHidden()
    await expect(advertPicture(page)).toBeVisible()
    const shownAt = Date.now()
    await expect(advertPicture(page)).toHaveAttribute('src', /\/img\/advert\/open-screen-cq\.jpg$/)
    await expect.poll(() => advertPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
    await expect(page).toHaveURL(HOME_URL, { timeout: 6000 })
    const shownFor = Date.now() - shownAt
    expect(shownFor).toBeGreaterThan(1500)
    expect(shownFor).toBeLessThan(4500)
  })

  test('"跳过" goes to the home tab at once', async ({ page }) => {
    await startWithStoredAdvert(page)
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
    const at = Date.now()
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(page).toHaveURL(HOME_URL)
    expect(Date.now() - at).toBeLessThan(1000)
  })

  test('refusing twice exits the app', async ({ page }) => {
    await openApp(page)
    const dialog = consentDialog(page)
    await dialog.getByRole('button', { name: '不同意' }).click()
    await dialog.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })

  test('the first screen does not wait for the shop answer', async ({ page }) => {
    await page.request.post('/__sandbox/fault', { data: { path: SHOP, delayMs: 8000 } })
    const started = Date.now()
    await openApp(page)
    await expect(consentDialog(page)).toBeVisible()
    await expect(page.getByRole('img', { name: 'Korvane家庭维修' })).toBeVisible()
    await expect(page.locator('#kvr-splash')).toHaveCount(0)
    expect(await shopCalls(page)).toBe(1)
    expect(Date.now() - started).toBeLessThan(5000)
  })

  test('with consent and the shop held back, the home tab follows without waiting', async ({ page }) => {
    await withConsent(page)
    await page.request.post('/__sandbox/fault', { data: { path: SHOP, delayMs: 8000 } })
    const started = Date.now()
    await openApp(page)
    await expect(page).toHaveURL(HOME_URL)
    expect(Date.now() - started).toBeLessThan(5000)
    await expect(advertPicture(page)).toHaveCount(0)
  })

  test('a refused shop call shows its message over the consent dialog, which stays usable', async ({ page }) => {
    await page.request.post('/__sandbox/fault', { data: { path: SHOP, status: 5001, message: '站点信息获取失败' } })
    await openApp(page)
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(box).toContainText('站点信息获取失败')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(box).toHaveCount(0)
    await consentDialog(page).getByRole('button', { name: '同意并继续' }).click()
    await expect(page).toHaveURL(HOME_URL)
  })

  test('a shop call failing with HTTP 500: no advert, straight to the home tab', async ({ page }) => {
    await withConsent(page)
    await page.request.post('/__sandbox/fault', { data: { path: SHOP, httpStatus: 500 } })
    await openApp(page)
    await expect(page).toHaveURL(HOME_URL)
    await expect(advertPicture(page)).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(0)
  })
})

test.describe('Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('without consent: visitor picture, every tap asks, "继续浏览" stays, consent restarts into the normal start', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('#kvr-splash')).toHaveCount(0)
    await expect(advertPicture(page)).toHaveAttribute('src', /\/img\/brand\/visitor\.jpg$/)
    await expect(advertPicture(page)).toBeVisible()
    const dialog = consentDialog(page)
    await expect(dialog).toBeHidden()

    await advertPicture(page).click()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog).toContainText('，将继续浏览。')
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
    await dialog.getByRole('button', { name: '继续浏览' }).click()
    await expect(dialog).toBeHidden()
    expect(await routes(page)).toEqual([ENTRY])

    await page.getByRole('button', { name: '跳过' }).click()
    await expect(dialog).toBeVisible()
    // Visitor mode fetches nothing.
    expect(await shopCalls(page)).toBe(0)

    await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '同意并继续' }).click()])
    await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
    await expect(consentDialog(page)).toBeHidden()
    await expect(page).toHaveURL(HOME_URL, { timeout: 8000 })
    // The normal start asks for the shop (the home tab asks again on its show).
    expect(await shopCalls(page)).toBeGreaterThanOrEqual(1)
  })
})

test('a consent dialog whose code fails to load offers a fresh start, which brings the dialog', async ({ page }) => {
  let failed = false
  await page.route(/Agreement.*\.js$/, (route) => {
    if (failed) return route.continue()
    failed = true
    return route.abort()
  })
  await openApp(page)
  const alert = page.getByRole('alert').filter({ hasText: '网络不给力，请检查网络后重试' })
  await expect(alert).toBeVisible()
  await alert.getByRole('button', { name: '重新加载' }).click()
  await expect(consentDialog(page).getByRole('button', { name: '同意并继续' })).toBeVisible()
})
