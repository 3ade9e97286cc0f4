import { test as base, expect, type Page } from '@playwright/test'

/** Every test fails on an uncaught page error. */
export const test = base.extend<{ pageErrors: Error[]; sandboxSpace: string }>({
  // Each test gets a sandbox state of its own, so tests can run side by side.
  sandboxSpace: [async ({ context, baseURL }, use, info) => {
    const id = `t${info.testId}-${info.repeatEachIndex}-${info.retry}`.replace(/[^\w-]/g, '')
    await context.addCookies([{ name: 'kvr-sandbox', value: id, url: baseURL! }])
    // Calls to other loopback origins (the log-service ingest) carry no cookie of the app's origin.
    await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': id })
    await use(id)
  }, { auto: true }],
  pageErrors: [async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await use(errors)
    expect(errors.map((e) => e.message)).toEqual([])
  }, { auto: true }],
})
export { expect }

/** The app's files matching `files` fail to load until `allow()`; `fetches()` counts the asks. */
export async function blockFiles(page: Page, files: RegExp): Promise<{ fetches: () => number; allow: () => void }> {
  let reachable = false
  let fetches = 0
  await page.route(files, (route) => {
    fetches += 1
    return reachable ? route.continue() : route.abort()
  })
  return { fetches: () => fetches, allow: () => { reachable = true } }
}

/** Opens the app (with a launch query) and waits until its first page is open. */
export async function openApp(page: Page, search = ''): Promise<void> {
  await page.goto(`/${search}`)
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
}

type Hook = {
  navigateTo(url: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  switchTab(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  navigateBack(delta?: number): Promise<unknown>
  stack(): { key: number; route: string; query: Record<string, string>; fullPath: string }[]
  lifecycle: string[]
  nativeLog: { service: string; op: string; payload?: unknown }[]
  setPreLogin(setting?: { ok?: boolean; delayMs?: number }): void
  setPermissionAnswer(setting?: { answer?: 'granted' | 'denied' | 'deniedAlways' | 'fail'; delayMs?: number }): void
  setContacts(entries?: { displayName: string; phoneNumbers: { type?: string; value: string }[] }[] | null): void
  failNextShare(how?: 'fail' | 'cancel'): Promise<void>
  ops: Record<string, (args?: unknown) => unknown>
}

/** Runs a call on the sandbox test hook in the page (the function is sent as source, with one argument). */
export function kvr<T, A = undefined>(page: Page, fn: (hook: Hook, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    ({ src, arg }) => new Function('k', 'arg', `return (${src})(k, arg)`)((window as unknown as { __kvr: unknown }).__kvr, arg),
    { src: fn.toString(), arg },
  ) as Promise<T>
}

/** Resets the sandbox backend to its seed. */
export async function resetSandbox(page: Page): Promise<void> {
  await page.request.post('/__sandbox/reset')
}

/** The day's home coupon pop-up and the advert were already seen on this phone, so nothing lies over the pages. */
export async function skipHomePopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    localStorage.setItem('popCoupon', JSON.stringify({ time: today }))
    localStorage.setItem('popAdvert', JSON.stringify({ time: Date.now(), imageSrc: '/img/advert/seen.png' }))
  })
}

/** Opens the app and lets the launch page go on to the home tab, giving consent when it asks. */
export async function reachHome(page: Page): Promise<void> {
  await openApp(page)
  const agree = page.getByRole('button', { name: '同意并继续' })
  await expect.poll(async () => {
    if (await agree.isVisible()) await agree.click()
    return (await kvr(page, (k) => k.stack())).map((e) => e.route)
  }, { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await expect(page.locator('#kvr-splash')).toBeHidden()
}

/** How the phone's one-tap pre-login answers from now on (by default it fails at once). */
export async function setPreLogin(page: Page, setting: { ok?: boolean; delayMs?: number }): Promise<void> {
  await kvr(page, (k, s) => k.setPreLogin(s), setting)
}

/** Where the sandbox's slider puzzle has its gap, in puzzle pixels of its 268-pixel width. */
export const PUZZLE_GAP_X = 170
const PUZZLE_WIDTH = 268

/** Drags the captcha's slider with the mouse by `puzzleX` puzzle pixels, scaled to the width it is shown at. */
export async function dragSlider(page: Page, puzzleX = PUZZLE_GAP_X): Promise<void> {
  const shown = (await page.locator('.check-drag__top').boundingBox())!.width
  const button = page.getByRole('slider', { name: '拖动滑块' })
  await expect(page.locator('.check-drag__canvas')).toBeVisible()
  await expect(page.locator('.check-drag__cover--loading')).toHaveCount(0)
  // The dialog rises into place: take the button's box once it has stopped moving.
  await page.locator('.common-dialog__panel:visible').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const box = (await button.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + (puzzleX * shown) / PUZZLE_WIDTH, y, { steps: 12 })
  await page.mouse.up()
}

/**
 * On the login page's form: types the number, ticks the agreement, passes the slider captcha
 * and waits until the code page has taken the login page's place.
 */
export async function sendCodeThroughCaptcha(page: Page, mobile = '13800138000'): Promise<void> {
  const form = page.locator('.send-captcha')
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  const tick = form.getByRole('checkbox', { name: '阅读并同意' })
  if (await tick.count() && (await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await form.getByRole('button', { name: '发送验证码' }).click()
  await dragSlider(page)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)?.route, { timeout: 5_000 }).toBe('subPackages/my/validateCode')
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible()
}

/** Types an SMS code into the code page's boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially(code)
}

/**
 * From the my tab, logged out, with the pre-login set to fail: the login page, the slider
 * captcha, the code page with a refused code and then the fixture user's code 5287, back on
 * the my tab logged in as 李志强. Leaves the my tab's own counters and bell to the caller.
 */
export async function loginThroughCaptcha(page: Page): Promise<void> {
  const MOBILE = '13800138000'
  const requestBody = (key: string) => page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(`/realm/${key}`))

  // The login page waits on the phone's one-tap pre-login, then shows its form.
  await page.getByText('登录', { exact: true }).first().click()
  await expect(page.getByText('小柯努力加载中')).toBeVisible()
  await expect.poll(() => kvr(page, (k) => k.stack().at(-1))).toMatchObject({ route: 'subPackages/my/sendCaptcha', query: { type: 'C' } })
  const form = page.locator('.send-captcha')
  await expect(form.getByRole('heading', { name: '登录/注册' })).toBeVisible()
  await expect(form.getByText('为了保障您的服务体验，请登录/注册后使用')).toBeVisible()
  await expect(form.getByText('+86', { exact: true })).toBeVisible()
  const mobile = form.getByPlaceholder('请输入手机号码')
  const send = form.getByRole('button', { name: '发送验证码' })
  await expect(send).toBeDisabled()

  await mobile.fill(MOBILE)
  await send.click()
  const agreeFirst = page.getByRole('dialog', { name: '提示' })
  await expect(agreeFirst).toContainText('请先阅读并勾选服务协议')
  await agreeFirst.getByRole('button', { name: '确定' }).click()

  await form.getByText('阅读并同意', { exact: true }).click()
  const puzzleAsked = requestBody('uac/mobile/sendSliderCaptcha')
  await send.click()
  expect((await puzzleAsked).postDataJSON()).toEqual({ canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockRadius: 10, place: 1 })
  await expect(page.getByText('拖动下方滑块完成拼图')).toBeVisible()

  const judged = requestBody('uac/mobile/validateSliderCaptcha')
  await dragSlider(page)
  const judgement = (await judged).postDataJSON() as Record<string, unknown>
  expect(judgement).toEqual({ type: 300, mobile: MOBILE, ticket: expect.any(String), moveLength: expect.any(Number) })
  expect(Math.abs(Number(judgement.moveLength) - PUZZLE_GAP_X)).toBeLessThanOrEqual(2)
  await expect(page.locator('.check-drag__cover--success')).toHaveText(/^(仅仅|只用了|耗时)[\d.]+S，/)

  // 2000 ms after the pass the code page takes the login page's place.
  await expect.poll(() => routes(page), { timeout: 4_000 }).toEqual(['pages/tab/my/my', 'subPackages/my/validateCode'])
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible()
  await expect(page.getByText('已发送至手机138******00，')).toBeVisible()
  await expect(page.getByRole('button', { name: /^重新发送（\d+s）$/ })).toBeDisabled()

  const code = page.getByRole('textbox', { name: '验证码' })
  await code.pressSequentially('0000')
  const refused = page.getByRole('dialog', { name: '提示' })
  await expect(refused).toContainText('验证码错误，请重新输入')
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await refused.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  const login = requestBody('uac/mobile/captcha/loginOrRegister')
  // Focusing again drops the last digit; the user clears the other three and types the right code.
  await code.click()
  await expect(code).toHaveValue('000')
  for (let i = 0; i < 3; i++) await code.press('Backspace')
  await code.pressSequentially('5287')
  expect((await login).postDataJSON()).toEqual({ mobile: MOBILE, captcha: '5287', entrance: 5002, deviceId: expect.any(String) })
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/my/my'])
  await expect(page.getByText('李志强').first()).toBeVisible()
  await expect.poll(() => kvr(page, (k) => (k.ops.getStorageSync('userInfo') as { token?: string }).token)).toEqual(expect.any(String))
}

/** The routes of the page stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  return (await kvr(page, (k) => k.stack())).map((e) => e.route)
}

/** The entry on top of the page stack. */
export async function top(page: Page): Promise<ReturnType<Hook['stack']>[number] | undefined> {
  return (await kvr(page, (k) => k.stack())).at(-1)
}

/** The page shown on top. */
export const active = (page: Page) => page.locator('.kvr-page--active')

/** The view of the open page with this route. */
export const routeView = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens a page straight through the hook's `navigateTo`. */
export const open = (page: Page, url: string) => kvr(page, (k, u) => k.navigateTo(u), url)

/** Opens a page as a link of the app would: through the guarded navigation. */
export const go = (page: Page, url: string) => kvr(page, (k, target) => { void k.ops.navigateTo({ url: target }) }, url)

/** A request the sandbox backend saw. */
export type LogRecord = {
  method: string
  key: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown>
}

/** Every request the sandbox backend saw, oldest first. */
export async function backendLog(page: Page): Promise<LogRecord[]> {
  return (await page.request.get('/__sandbox/log')).json() as Promise<LogRecord[]>
}

/** The requests the sandbox backend saw for one key. */
export async function requestsOf(page: Page, key: string): Promise<LogRecord[]> {
  return (await backendLog(page)).filter((e) => e.key === key)
}

/** Makes the next calls of one backend key fail as `data` says (see the fault table). */
export const fault = (page: Page, path: string, data: object) => page.request.post('/__sandbox/fault', { data: { path, ...data } })

const MONEY_FIELD = /amount|price/i

function amountsToText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(amountsToText)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, MONEY_FIELD.test(k) && typeof v === 'number' ? `${v}元` : amountsToText(v)]))
}

/** The answers of one backend key with every amount (fen) sent as a text that is no number, "15800元". */
export const amountsAsText = (page: Page, key: string) => page.route(`**/${key}*`, async (route) => {
  const response = await route.fetch()
  await route.fulfill({ response, json: amountsToText(await response.json()) })
})

const HOME = 'pages/tab/home/index'

/**
 * On the home tab: stores a user's session (the fixture user's unless a number and code are
 * given; bound mobile) as a login leaves it, then
 * reloads so the app reads it at launch, and waits for the home tab again.
 */
export async function seedSession(page: Page, mobile = '13800138000', captcha = '5287'): Promise<void> {
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile, captcha, entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
}

/** With the home pop-ups seen: the launch page to the home tab, then the fixture user logged in there. */
export async function reachHomeLoggedIn(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  await seedSession(page)
}

/**
 * Consent given before launch (and the phone-call consent too with `callConsent`), the app
 * opened on the home tab, the fixture user logged in there, then `url` opened when given.
 */
export async function openLoggedIn(page: Page, { url, callConsent = false }: { url?: string; callConsent?: boolean } = {}): Promise<void> {
  if (callConsent) {
    await page.addInitScript(() => {
      localStorage.setItem('isHasShowAgree', 'true')
      localStorage.setItem('fristCall', 'false')
    })
  } else {
    await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  }
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  await seedSession(page)
  if (url) await open(page, url)
}

/** Saves an address in Chongqing for the fixture user through the sandbox's address calls, makes it the default and answers its addrId. */
export async function saveDefaultAddress(page: Page, address: Record<string, string> = {}): Promise<string> {
  const login = await (await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })).json()
  const headers = { token: login.data.token as string }
  const saved = await (await page.request.post('/realm/userapp/addr/addUserAddress', {
    headers,
    data: {
      provinceId: '500000', provinceName: '重庆市', cityId: '500100', cityName: '重庆市', countryName: '渝北区',
      street: '龙溪街道', address: '金开大道68号3栋1201', contactName: '李志强', contactPhone1: '13800000000',
      latitude: '29.61253', longitude: '106.53214', ...address,
    },
  })).json()
  await page.request.get(`/realm/userapp/addr/setDefaultAddress?addrId=${saved.data.addrId}`, { headers })
  return String(saved.data.addrId)
}

/**
 * Consent given, the app on the home tab, logged in as a member (the gold member 张晓梅 unless
 * another number and code are given) with the member fields of the session as the app keeps them.
 */
export async function openAsMember(page: Page, mobile = '13983061274', captcha = '3916'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile, captcha, entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  const member = await (await page.request.get('/realm/userapp/user/info/verifyIsMember', { headers: { token: String(data.token) } })).json()
  const record = { ...data, time: Date.now() + 86_400_000, memberStatusBool: member.data.isMember, memberName: member.data.name, memberOrderId: member.data.productId }
  await kvr(page, (k, r) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', r), record)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
}
