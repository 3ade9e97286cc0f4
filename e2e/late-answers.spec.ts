import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

const LOGIN_CALL = 'uac/mobile/captcha/loginOrRegister'
const HOLD_MS = 1500

const sandboxLog = async (page: Page): Promise<{ key: string }[]> => (await page.request.get('/__sandbox/log')).json()

test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
})

for (const [name, fault] of [
  ['a login that succeeds', {}],
  ['a login refused with status 101', { status: 101, message: '系统繁忙' }],
] as const) {
  test(`going back while ${name} is held leaves the home tab as it was`, async ({ page }) => {
    await reachHome(page)
    // The gate sends the anonymous user to the login page.
    await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/order/list?status=1' }) })
    await sendCodeThroughCaptcha(page, '13800138000')
    await page.request.post('/__sandbox/fault', { data: { path: LOGIN_CALL, delayMs: HOLD_MS, times: 1, ...fault } })
    await typeCode(page, '5287')
    await expect.poll(async () => (await sandboxLog(page)).some((r) => r.key === LOGIN_CALL)).toBe(true)

    // The loading mask covers the page, so the phone's back gesture (the browser's back).
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
    // Past the moment the held answer would have come.
    await page.waitForTimeout(HOLD_MS + 1500)

    expect(await routes(page)).toEqual(['pages/tab/home/index'])
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.locator('.comm-error:visible')).toHaveCount(0)
    await expect(page.getByText('登录成功')).toHaveCount(0)
    const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as { token?: string } | '')
    expect(session ? session.token : '').toBeFalsy()
  })
}
