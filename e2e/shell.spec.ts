import { test, expect, openApp, kvr, reachHome, skipHomePopups } from './fixtures'

type Logged = { key: string }

test('the app starts: launch calls go out and no page error occurs', async ({ page }) => {
  await openApp(page)
  await expect.poll(async () => {
    const log = (await (await page.request.get('/__sandbox/log')).json()) as Logged[]
    return log.map((e) => e.key)
  }).toContain('userapp/order/config/hidePrice')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a login-required page opened without a session lands on the login page', async ({ page }) => {
  await openApp(page)
  const pair = await kvr(page, (k) => k.ops.navigateTo({ url: '/subPackages/order/list' }))
  expect(pair).toEqual([undefined, expect.objectContaining({ errMsg: 'navigateTo:ok' })])
  const top = await kvr(page, (k) => k.stack().at(-1))
  expect(top).toMatchObject({ route: 'subPackages/my/sendCaptcha', query: { type: 'C' } })
  await expect(page).toHaveURL(/#\/subPackages\/my\/sendCaptcha\?type=C/)
  await expect(page.getByText('发送验证码').first()).toBeVisible()
})

test('the home tab asks for nothing that is missing: its own tab icon and the brand picture at its foot load', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (response) => { if (response.status() === 404) missing.push(new URL(response.url()).pathname) })
  await skipHomePopups(page)
  await reachHome(page)
  // The icon comes written into the page: a PNG picture that draws.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toMatch(/^data:image\/png;base64,/)
  const iconWidth = await page.evaluate((href) => new Promise<number>((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth)
    img.onerror = () => resolve(0)
    img.src = href
  }), icon!)
  expect(iconWidth).toBeGreaterThan(0)
  const brand = page.locator('img.comm-brand')
  await brand.scrollIntoViewIfNeeded()
  await expect.poll(() => brand.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(missing).toEqual([])
})
