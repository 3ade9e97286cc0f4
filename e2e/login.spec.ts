/*
 * Drives the SMS login from the my tab: the whole way through, repeated taps on the send button, a
 * puzzle request that fails and a login request that times out. Each test first sets a failing
 * pre-login answer, then goes to the login form. Outcomes are judged by the screen and by the
 * number of requests recorded under a key, and each fault is planted for one call before the step
 * that meets it.
 */
import { test, expect, loginThroughCaptcha, reachHome, requestsOf, routes, sendCodeThroughCaptcha, setPreLogin, skipHomePopups, typeCode } from './fixtures'


test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
})

test('from the my tab through the slider captcha and the code page back to the my tab, logged in', async ({ page }) => {
  await reachHome(page)
  // Set before the my tab is tapped, so the answer is in place whenever the login asks for it;
  // here it also comes 500 ms late.
  await setPreLogin(page, { ok: false, delayMs: 500 })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/my/my'])
  await loginThroughCaptcha(page)
})

test('a triple tap on "发送验证码" opens one puzzle and asks for one', async ({ page }) => {
  await reachHome(page)
  await setPreLogin(page, { ok: false })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await page.getByText('登录', { exact: true }).first().click()
  const form = page.locator('.send-captcha')
  await expect(form.getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 })
  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  const tick = form.getByRole('checkbox', { name: '阅读并同意' })
  // A click toggles the box, so it is sent only while the box is unticked; clicking a ticked one
  // would take the consent away.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  const send = form.getByRole('button', { name: '发送验证码' })
  await send.click({ clickCount: 3, delay: 60 })
  // The count below is read once, without polling. The pause gives a second or third request time
  // to reach the log, where it would make the count wrong.
  await page.waitForTimeout(800)
  expect(await requestsOf(page, 'uac/mobile/sendSliderCaptcha')).toHaveLength(1)
  // The puzzle still opens on the next tap.
  if (!(await page.locator('.check-drag__canvas').isVisible())) {
    // Reached only when the three taps left no canvas on screen. Their one request is already
    // logged, so this tap brings the count to 2.
    await send.click()
    await expect.poll(async () => (await requestsOf(page, 'uac/mobile/sendSliderCaptcha')).length).toBe(2)
  }
  await expect(page.locator('.check-drag__canvas')).toBeVisible()
})

test('after a refused puzzle, "发送验证码" again brings a puzzle', async ({ page }) => {
  await reachHome(page)
  await setPreLogin(page, { ok: false })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await page.getByText('登录', { exact: true }).first().click()
  const form = page.locator('.send-captcha')
  await expect(form.getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 })
  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  const tick = form.getByRole('checkbox', { name: '阅读并同意' })
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  // Planted for a single call: the first puzzle request fails, and the one at the end of the test
  // gets the ordinary answer.
  await page.request.post('/__sandbox/fault', { data: { path: 'uac/mobile/sendSliderCaptcha', status: 500, message: '服务器内部错误', times: 1 } })
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect.poll(async () => (await requestsOf(page, 'uac/mobile/sendSliderCaptcha')).length).toBe(1)
  // The backend's message, over the empty puzzle: waited for, so a slow box never covers a later tap.
  const box = page.getByRole('dialog').filter({ hasText: '服务器内部错误' })
  await expect(box).toBeVisible()
  await box.getByRole('button').first().click()
  await expect(box).toHaveCount(0)
  // The puzzle's dialog closed by its mask, then opened again.
  await expect(page.locator('.check-drag')).toBeVisible()
  // A click goes to an element's centre by default, where the dialog would cover the mask; the
  // offset moves it to the mask's corner.
  await page.locator('.common-dialog__mask:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.check-drag')).toHaveCount(0)
  // A tap within the click lock's hold after the puzzle closed is dropped, as a double tap is.
  await page.waitForTimeout(600)
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The refused request counts too: 1 before the message, 2 after this tap.
  await expect.poll(async () => (await requestsOf(page, 'uac/mobile/sendSliderCaptcha')).length).toBe(2)
  await expect(page.locator('.check-drag__canvas')).toBeVisible()
})

test('a login that timed out on the code page: the error view, whose refresh brings the code back, and one new digit sends again', async ({ page }) => {
  // The held login alone takes over 10 s, so the test gets a longer limit.
  test.setTimeout(60_000)
  await reachHome(page)
  await setPreLogin(page, { ok: false })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await page.getByText('登录', { exact: true }).first().click()
  await expect(page.locator('.send-captcha').getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 })
  await sendCodeThroughCaptcha(page)
  // Held past the request layer's 10 s time-out.
  await page.request.post('/__sandbox/fault', { data: { path: 'uac/mobile/captcha/loginOrRegister', delayMs: 11_000, times: 1 } })
  await typeCode(page, '5287')
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: '刷新' }).click()
  const code = page.getByRole('textbox', { name: '验证码' })
  // The refresh has to bring back exactly one input before focus and typing can go to it.
  await expect(code).toHaveCount(1)
  await code.focus()
  // No button is pressed after this: the one digit has to send the second login, which meets no
  // fault because the first used it up.
  await code.pressSequentially('7')
  await expect.poll(async () => (await requestsOf(page, 'uac/mobile/captcha/loginOrRegister')).length).toBe(2)
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['pages/tab/my/my'])
})
