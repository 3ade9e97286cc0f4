import type { Page } from '@playwright/test'
import { test, expect, kvr, openApp, routes, sendCodeThroughCaptcha, typeCode } from './fixtures'

const MOBILE = '13800138000'
const CODE = '5287'
const LOGIN = 'subPackages/my/sendCaptcha'
const CODE_PAGE = 'subPackages/my/validateCode'
const TARGET = 'subPackages/order/list'

type LogRecord = { key: string; body: Record<string, unknown> }


/** From the home tab, a push to a page that needs a session: the gate opens the login page instead. */
async function openLoginThroughGate(page: Page) {
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/home/index'))
  await kvr(page, (k, url) => { void k.ops.navigateTo({ url }) }, `/${TARGET}?status=1`)
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', LOGIN])
  await expect(page.locator('header').getByRole('heading', { name: '登录/注册' })).toBeVisible()
  await expect(page.getByText('为了保障您的服务体验，请登录/注册后使用')).toBeVisible()
}

async function sendCode(page: Page) {
  await expect(page.getByRole('button', { name: '发送验证码' })).toBeDisabled()
  await sendCodeThroughCaptcha(page, MOBILE)
  expect(await routes(page)).toEqual(['pages/tab/home/index', CODE_PAGE])
  await expect(page.getByRole('button', { name: /^重新发送（\d+s）$/ })).toBeDisabled()
}

test('logs in with mobile and SMS code and lands on the page the gate remembered', async ({ page }) => {
  await openLoginThroughGate(page)
  await sendCode(page)

  await typeCode(page, CODE.slice(0, 3))
  expect(await routes(page)).toEqual(['pages/tab/home/index', CODE_PAGE])
  await typeCode(page, CODE.slice(3))

  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', TARGET])
  expect((await kvr(page, (k) => k.stack()))[1]?.query).toEqual({ status: '1' })
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown>)
  expect(session).toMatchObject({ userId: '2306140018', mobile: MOBILE, realname: '李志强', token: expect.any(String) })

  const log: LogRecord[] = await (await page.request.get('/__sandbox/log')).json()
  const keys = log.map((r) => r.key)
  expect(log.find((r) => r.key === 'uac/mobile/validateSliderCaptcha')?.body).toMatchObject({ type: 300, mobile: MOBILE })
  expect(keys).not.toContain('uac/mobile/sendCaptchaWithType')
  expect(log.find((r) => r.key === 'uac/mobile/captcha/loginOrRegister')?.body)
    .toMatchObject({ mobile: MOBILE, captcha: CODE, entrance: expect.any(Number) })
  expect(keys).toEqual(expect.arrayContaining([
    'userapp/user/auth/protocol/updateRecordAuthStatus', 'userapp/user/tokenToUser', 'userapp/home/page/pop/sendCoupon',
  ]))
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a refused code shows the backend message once and keeps the user on the code page', async ({ page }) => {
  await page.request.post('/__sandbox/fault', {
    data: { path: 'uac/mobile/captcha/loginOrRegister', status: 11020006, message: '验证码已过期，请重新获取', times: 1 },
  })
  await openLoginThroughGate(page)
  await sendCode(page)
  await typeCode(page, CODE)

  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toContainText('验证码已过期，请重新获取')
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await box.getByRole('button', { name: '确定' }).click()
  await expect(box).toHaveCount(0)

  expect(await routes(page)).toEqual(['pages/tab/home/index', CODE_PAGE])
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as { token?: string } | '')
  expect(session ? session.token : '').toBeFalsy()
  // Focusing the boxes again drops the last digit; typing it again sends the code as it was.
  const input = page.getByRole('textbox', { name: '验证码' })
  await input.click()
  await expect(input).toHaveValue(CODE.slice(0, 3))
  await typeCode(page, CODE.slice(3))
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', TARGET])
})
