import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, skipHomePopups } from './fixtures'

const MY = 'pages/tab/my/my'
const SET = 'subPackages/my/set'

const myTab = (page: Page) => page.locator('.my')

/** A session for the fixture user, as a login leaves it in storage, read at launch. */
async function seedSession(page: Page): Promise<void> {
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
}

async function openSettings(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  await seedSession(page)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await expect(myTab(page).locator('.my-header__name')).toHaveText('李志强')
  await myTab(page).getByText('设置', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual([MY, SET])
}

test('the settings page shows the masked number and the version; logout returns to a logged-out my tab', async ({ page }) => {
  await openSettings(page)
  await expect(page.getByText('138******00', { exact: true })).toBeVisible()
  await expect(page.getByText('版本号：1210', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '退出登录' }).click()
  const box = page.getByRole('dialog', { name: '退出登录' })
  await expect(box).toContainText('请确认是否退出登录？')
  await box.getByRole('button', { name: '确定' }).click()
  // The session ends 500 ms after the confirmation, and the my tab comes back.
  await expect.poll(() => routes(page)).toEqual([MY])
  const login = myTab(page).locator('.my-header__login')
  for (const text of ['登录', '/', '注册']) await expect(login.getByText(text, { exact: true })).toBeVisible()
  await expect(myTab(page).locator('.my-header__num')).toHaveText(['-', '-', '-', '-'])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as { token?: string } | '')
  expect(session ? session.token : undefined).toBeUndefined()
})

test('"清除缓存" asks first, then the phone clears its cache', async ({ page }) => {
  await openSettings(page)
  await page.getByRole('button', { name: '清除缓存' }).click()
  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toContainText('是否清除缓存')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('缓存清理完成')).toBeVisible()
  expect(await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'clearCache').map((r) => r.service))).toEqual(['cache'])
})

test('the cancellation notice: the statement opens in the web view, and "我在想想" keeps the account', async ({ page }) => {
  await openSettings(page)
  await page.getByRole('button', { name: '注销账户' }).click()
  await expect.poll(() => routes(page)).toEqual([MY, SET, 'subPackages/my/cancel'])
  await expect(page.getByText('您即将注销Korvane家庭维修账号')).toBeVisible()

  await page.getByRole('button', { name: '申请注销' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.getByRole('button', { name: '申请注销' }).click()
  const box = page.getByRole('dialog', { name: '温馨提示' })
  await expect(box).toContainText('您确认注销吗？')
  await box.getByRole('button', { name: '我在想想' }).click()
  await expect(box).toHaveCount(0)
  expect(await routes(page)).toEqual([MY, SET, 'subPackages/my/cancel'])

  await page.getByRole('button', { name: '《用户注销协议》' }).click()
  await expect.poll(() => routes(page)).toEqual([MY, SET, 'subPackages/my/cancel', 'subPackages/common/webview'])
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户注销协议' })).toBeVisible()
})
