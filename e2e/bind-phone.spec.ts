import type { Page } from '@playwright/test'
import { test, expect, openApp, kvr } from './fixtures'

const NEW_MOBILE = '13900001111'
const BIND = 'subPackages/my/bindPhone'
const routes = async (page: Page) => (await kvr(page, (k) => k.stack())).map((e) => e.route)

/** Logs the fixture user in on the login page, then opens the bind-phone page on top. */
async function openBindPage(page: Page): Promise<void> {
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/home/index'))
  await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/my/sendCaptcha?type=C' }) })
  await page.getByRole('textbox', { name: '手机号码' }).fill('13800138000')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByRole('textbox', { name: '验证码' }).fill('5287')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  await kvr(page, (k, url) => { void k.ops.navigateTo({ url }) }, `/${BIND}`)
  await expect(page.getByRole('heading', { name: '验证手机号码' })).toBeVisible()
}

async function sendCode(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '手机号码' }).fill(NEW_MOBILE)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
}

test('binds a new number with its SMS code and goes back', async ({ page }) => {
  await openBindPage(page)
  const bind = page.getByRole('button', { name: '绑定', exact: true })
  await expect(bind).toBeDisabled()
  await sendCode(page)
  await page.getByRole('textbox', { name: '验证码' }).fill('5287')
  await bind.click()
  // The home tab's own loading takes the toast's place as soon as it shows again.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  expect(session.mobile).toBe(NEW_MOBILE)
})

test('a wrong code shows the backend message and keeps the page', async ({ page }) => {
  await openBindPage(page)
  await sendCode(page)
  await page.getByRole('textbox', { name: '验证码' }).fill('1111')
  await page.getByRole('button', { name: '绑定', exact: true }).click()
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(box).toContainText('验证码错误，请重新输入')
  await box.getByRole('button', { name: '确定' }).click()
  expect(await routes(page)).toEqual(['pages/tab/home/index', BIND])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  expect(session.mobile).toBe('13800138000')
})
