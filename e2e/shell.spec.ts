import { test, expect, openApp, kvr } from './fixtures'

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
