/*
 * Checks the update page under an iOS and an Android setup. The shared helper stores a version
 * record and opens the page directly, so no version check has to find an update first. The tests
 * then press a button and read the outcome from the route stack, localStorage and the log of
 * native calls. The platforms part at the update button: one opens a store link, the other
 * downloads a package and passes it to the installer.
 */
import { test, expect, kvr, openApp, routes } from './fixtures'
import type { Page } from '@playwright/test'

const VERSION = '/subPackages/update/index'
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const DESC = '1. 新增空调清洗、油烟机清洗上门时间预约\n2. 订单详情可查看工程师实时位置'

const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })

/** What a positive version check saved, then the update page opened through the test hook. */
async function openUpdate(page: Page, record: Record<string, unknown>): Promise<void> {
  // The order matters: localStorage belongs to the app's origin, so the app has to be open before
  // the record is written, and the record has to be there before the update page opens and reads
  // it.
  await openApp(page)
  await page.evaluate((r) => localStorage.setItem('appVersion', JSON.stringify(r)), record)
  await kvr(page, (k, url) => k.navigateTo(url), VERSION)
  await expect(updateDialog(page)).toBeVisible()
}

/**
 * Type 2 can be put off, type 1 is forced. Tests spread this record and override only the fields
 * they are about.
 */
const optional = { appUpdateType: 2, appUpdateDesc: DESC, appUpdateLink: '/h5/download/almeno-1.3.0.apk', appVersion: 1210 }

test.describe('iOS', () => {
  test('an optional update: "发现新版本" with its text; "以后再说" puts it off and goes back', async ({ page }) => {
    await openUpdate(page, optional)
    const dialog = updateDialog(page)
    await expect(dialog).toContainText('油烟机清洗上门时间预约')
    await expect(dialog.getByRole('button', { name: '以后再说' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    // The saved time is a whole second, so it can lie slightly before the click. With a start at
    // 10400 ms a saved 10000 is still accepted, since the bound is 8400.
    const before = Date.now()
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/advert/index'])
    const refusedAt = Number(await page.evaluate(() => localStorage.getItem('uploadTime')))
    // A missing entry would become 0 and pass this check; the comparison with the start time is
    // what proves that a time was saved.
    expect(refusedAt % 1000).toBe(0)
    expect(refusedAt).toBeGreaterThan(before - 2000)
  })

  test('"立即更新" opens the App Store page and the buttons come back', async ({ page }) => {
    await openUpdate(page, optional)
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
    // The whole list is compared, so the link must be the only native app call. The pattern leaves
    // the id at its end open.
    await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'app').map((r) => ({ op: r.op, payload: r.payload }))))
      .toEqual([{ op: 'openURL', payload: { url: expect.stringMatching(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id/) } }])
    await expect(updateDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
    expect(await routes(page)).toEqual(['pages/advert/index', 'subPackages/update/index'])
  })

  test('three quick taps on "立即更新" open the App Store page once', async ({ page }) => {
    await openUpdate(page, optional)
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click({ clickCount: 3 })
    await expect(updateDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
    // A visible button does not rule out a second opening still on its way, so the count is taken
    // after a pause.
    await page.waitForTimeout(300)
    expect(await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'openURL').length)).toBe(1)
  })

  test('a forced update offers no way back', async ({ page }) => {
    // Type 1 is what removes 以后再说; the link and version stay those of the optional record.
    await openUpdate(page, { ...optional, appUpdateType: 1, appUpdateDesc: '' })
    const dialog = updateDialog(page)
    await expect(dialog).toContainText('本次新版本暂无更新内容说明')
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0)
    // The dialog covers the back arrow; the phone's back button does not leave the page either.
    await page.evaluate(() => history.back())
    // The expected result is that nothing changes, and a poll would succeed at once on the
    // unchanged stack. The pause gives a wrong step back time to happen.
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['pages/advert/index', 'subPackages/update/index'])
    await expect(dialog).toBeVisible()
  })
})

test.describe('Android', () => {
  // Applies to this block only; the tests above run with the project's default user agent.
  test.use({ userAgent: ANDROID_UA })

  test('"立即更新" downloads the package and hands it to the install stand-in, which runs nothing', async ({ page }) => {
    await openUpdate(page, optional)
    // The wait starts before the click and is awaited after it, so a quick response cannot be
    // missed.
    const download = page.waitForResponse((r) => r.url().endsWith('/h5/download/almeno-1.3.0.apk'))
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
    expect((await download).status()).toBe(200)
    // The installer gets a blob: address, which means the page hands over the data it downloaded
    // and not the link from the record.
    await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'app').map((r) => ({ op: `${r.service}.${r.op}`, payload: r.payload }))))
      .toEqual([{ op: 'app.installPackage', payload: { filePath: expect.stringMatching(/^blob:/), force: true } }])
    await expect(updateDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
    expect(await routes(page)).toEqual(['pages/advert/index', 'subPackages/update/index'])
  })

  test('a download answered 404 shows "下载失败，请重试!" and gives the buttons back', async ({ page }) => {
    await openUpdate(page, { ...optional, appUpdateLink: '/h5/download/missing.apk' })
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('下载失败，请重试!')).toBeVisible()
    await expect(updateDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
    // Read after the message and the buttons have appeared, when the failed attempt is over, so
    // zero means the installer was not reached.
    expect(await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'installPackage').length)).toBe(0)
  })
})
