import { test, expect, loginThroughCaptcha, reachHome, routes, setPreLogin, skipHomePopups } from './fixtures'


test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
})

test('from the my tab through the slider captcha and the code page back to the my tab, logged in', async ({ page }) => {
  await reachHome(page)
  await setPreLogin(page, { ok: false, delayMs: 500 })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/my/my'])
  await loginThroughCaptcha(page)
})
