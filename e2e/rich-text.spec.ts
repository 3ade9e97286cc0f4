/*
 * Puts hostile markup into two backend texts and checks in the browser that the harmless tags
 * render while no script runs. Each test intercepts one backend call before the app opens, swaps
 * the text in the answer, goes to the page that shows it and hands its container to a shared
 * check. That check works the hostile parts by mouse, then reads the global they would set.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, active, kvr, reachHome, reachHomeLoggedIn, skipHomePopups } from './fixtures'

// Backend texts that try to run script: none may, and the harmless markup around them still shows.
const PAYLOADS = [
  '<p>规则<b>一</b><br>第二行</p>',
  '<img src=x onerror="window.__pwned=1">',
  '<a href="javascript:window.__pwned=2">点我</a>',
  '<svg><script>window.__pwned=3</script></svg>',
  '<div onclick="window.__pwned=4" onmouseover="window.__pwned=5">悬停</div>',
].join('')

/**
 * Stays undefined unless a payload ran; otherwise the number names the last one, for example 2 for
 * the link.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)

/** Answers the call as the backend would, with `change` applied to its record. */
async function rewrite(route: Route, change: (data: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const answer = await route.fetch()
  const body = (await answer.json()) as { data: Record<string, unknown> }
  // Status and headers stay as fetched; a missing record becomes {} so that `change` can spread
  // it.
  await route.fulfill({ response: answer, json: { ...body, data: change(body.data ?? {}) } })
}

async function expectSafe(page: Page, text: ReturnType<typeof page.locator>): Promise<void> {
  await expect(text.locator('b')).toHaveText('一')
  await expect(text.locator('p').first()).toContainText('规则')
  await expect(text.locator('br').first()).toBeAttached()
  await expect(text.locator('script, [onerror], [onclick], [onmouseover], a[href^="javascript"]')).toHaveCount(0)
  const link = text.getByText('点我')
  // The link's words may be dropped together with the link, so they are clicked only if present.
  if (await link.count()) await link.click()
  await text.getByText('悬停').hover()
  await text.getByText('悬停').click()
  expect(await pwned(page)).toBeUndefined()
}

test('the lateness rules: markup shows, script never runs', async ({ page }) => {
  await page.route('**/realm/userapp/act/product/joinLateInfo**', (route) => rewrite(route, () => ({ content: PAYLOADS })))
  await skipHomePopups(page)
  await reachHome(page)
  await kvr(page, (k) => k.navigateTo('/subPackages/createOrder/lateDetail?id=5001'))
  await expectSafe(page, active(page).locator('.late-detail'))
})

test('the warranty card disclaimer: markup shows, script never runs', async ({ page }) => {
  await page.route('**/realm/userapp/order/warrantycard/getWarrantyCard**', (route) => rewrite(route, (card) => ({ ...card, disclaimer: PAYLOADS })))
  await reachHomeLoggedIn(page)
  await kvr(page, (k) => k.navigateTo('/subPackages/card/detail/index?id=610031&servWorkId=5306100071'))
  await expectSafe(page, active(page).locator('[data-test="disclaimer"]'))
})
