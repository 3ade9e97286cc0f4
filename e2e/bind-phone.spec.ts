/*
 * Checks that a logged-in user can bind another mobile with an SMS code, and that a wrong code
 * changes nothing. Both tests run openBindPage and then sendCode, in that order, which leaves
 * home, the bind page and the code page on the stack; only the typed code differs after that. The
 * outcome is read from the route stack and from the mobile in the stored session.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, openApp, routes, sendCodeThroughCaptcha, typeCode } from './fixtures'

const NEW_MOBILE = '13900001111'
const BIND = 'subPackages/my/bindPhone'
const CODE_PAGE = 'subPackages/my/validateCode'

/** Logs the fixture user in on the login page, then opens the bind-phone page on top. */
async function openBindPage(page: Page): Promise<void> {
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/home/index'))
  // The braces and void keep the navigation's promise from being returned by the callback; the
  // steps after it wait for the page instead.
  await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/my/sendCaptcha?type=C' }) })
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  await kvr(page, (k, url) => { void k.ops.navigateTo({ url }) }, `/${BIND}`)
  await expect(page.getByRole('heading', { name: '验证手机号码' })).toBeVisible()
}

/** The bind page sends the code itself (type 301) and opens the code page. */
async function sendCode(page: Page): Promise<void> {
  const send = page.getByRole('button', { name: '发送验证码' })
  // The button has to be disabled while no number is typed.
  await expect(send).toBeDisabled()
  await page.getByPlaceholder('请输入手机号码').fill(NEW_MOBILE)
  await send.click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', BIND, CODE_PAGE])
  const log: { key: string; body: unknown }[] = await (await page.request.get('/__sandbox/log')).json()
  // Comparing the whole filtered list allows one call with exactly this body, so a second send
  // would fail here.
  expect(log.filter((r) => r.key === 'uac/mobile/sendCaptchaWithType').map((r) => r.body)).toEqual([{ type: 301, mobile: NEW_MOBILE }])
  // This page masks the number down to its first three and last two digits.
  await expect(page.getByText('已发送至手机139******11，')).toBeVisible()
}

test('binds a new number with its SMS code and goes back', async ({ page }) => {
  await openBindPage(page)
  await sendCode(page)
  await typeCode(page, '5287')
  // Two pages back: the code page and the bind page, to the page that opened the binding.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  expect(session.mobile).toBe(NEW_MOBILE)
})

test('a wrong code shows the backend message and keeps the page', async ({ page }) => {
  await openBindPage(page)
  await sendCode(page)
  await typeCode(page, '1111')
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(box).toContainText('验证码错误，请重新输入')
  await box.getByRole('button', { name: '确定' }).click()
  // The refusal leaves all three pages in place, so the user can type the code again.
  expect(await routes(page)).toEqual(['pages/tab/home/index', BIND, CODE_PAGE])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  // The session still carries the mobile of the login, not the new one.
  expect(session.mobile).toBe('13800138000')
})
