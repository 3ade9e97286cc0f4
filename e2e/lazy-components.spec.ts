import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, skipHomePopups } from './fixtures'

const HOME = 'pages/tab/home/index'
const SEARCH = 'subPackages/search/index'


/** The styles of what index.html loads: a kit member's styles come with its code. */
async function firstLoadStyles(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text()
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map((m) => m[1])
  return (await Promise.all(sheets.map(async (href) => (await page.request.get(href)).text()))).join('\n')
}

test('a kit member the home tab does not draw loads with the page that draws it by its tag', async ({ page }) => {
  // The search page's feedback widget, with its radio boxes and text area, shows to a logged-in user.
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await skipHomePopups(page)
  await reachHome(page)
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86400000 })
  // The session is read at launch: the app starts again.
  await reachHome(page)
  // The home tab's own kit members are drawn: the search bar with its button.
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible()
  const first = await firstLoadStyles(page)
  expect(first).toContain('.kvr-tabbar')
  expect(first).not.toContain('.kvr-radio')
  // The overlay layers come once the first screen is drawn, or with their first opening.
  expect(first).not.toContain('.kvr-toast')

  await kvr(page, (k, url) => k.navigateTo(url), `/${SEARCH}`)
  await expect.poll(() => routes(page)).toEqual([HOME, SEARCH])
  await page.getByRole('searchbox').fill('空调清洗')
  await page.getByRole('button', { name: '搜索' }).click()
  const widget = page.locator('.feedback')
  await widget.scrollIntoViewIfNeeded()
  await widget.getByText('不满意', { exact: true }).click()

  const reason = widget.locator('.kvr-radio').filter({ hasText: '价格不清楚' })
  await expect(reason.locator('.kvr-radio__box')).toBeVisible()
  expect((await reason.locator('.kvr-radio__box').boundingBox())!.width).toBeGreaterThan(0)
  await expect(widget.getByPlaceholder('请输入您反馈的内容')).toBeVisible()
})
