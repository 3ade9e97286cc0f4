/*
 * Checks that lists inside a dialog and a pop-up can be scrolled by finger, with touch events sent
 * through the browser's debugging protocol. `swipeToEnd` does the swiping and may give up
 * silently, so each test ends by asking `atEnd` whether the list really got there. Both tests log
 * in on the way, and both want the list wholly on screen before the first swipe.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, kvr, reachHome, requestsOf, routes, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

// A finger, not a wheel: touch events reach the layers' touch-move handlers.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } })

/** Upward finger swipes over `area` until it reaches its end or `times` run out. */
async function swipeToEnd(page: Page, area: Locator, times = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The area is measured again for each swipe, since its place or height may change between them.
  // When `times` runs out the function returns without an error.
  for (let i = 0; i < times; i++) {
    const box = await area.boundingBox()
    const viewport = page.viewportSize()
    if (!box || !viewport) throw new Error('the scroll area is not drawn')
    // The part of the area inside the screen.
    const top = Math.max(box.y, 0)
    const bottom = Math.min(box.y + box.height, viewport.height)
    const x = Math.round(box.x + box.width / 2)
    // The finger goes from 85% down the visible part to 15%. For an area at y 300 with a height of
    // 400 that is from 640 to 360, in ten moves of 28 pixels.
    const from = Math.round(top + (bottom - top) * 0.85)
    const to = Math.round(top + (bottom - top) * 0.15)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * step) / 10) }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // `scrollTop` can be a fraction while the two heights are rounded, so the last 2 pixels count
    // as the end.
    if (await area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) return
  }
}

/**
 * `scrollTop > 0` rules out a list too short to scroll, which would otherwise count as being at
 * its end without having moved.
 */
const atEnd = (area: Locator) => area.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)

test('a finger scrolls the cart activity list in its dialog to the end, which asks the next page', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  await page.getByRole('navigation', { name: '标签栏' }).getByText('购物车').click()
  const cart = page.locator('[data-route="pages/tab/shoppingCart/index"]')
  await cart.getByText('立即登录').click()
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  await expect.poll(() => routes(page)).toEqual(['pages/tab/shoppingCart/index'])

  await cart.getByText('查看活动').click()
  const dialog = page.locator('.common-dialog').filter({ hasText: '活动商品' })
  const list = dialog.locator('.cart-activity__list')
  await expect(list.locator('.product-list')).toBeVisible()
  // Exactly one request before any swipe, so a page index of 2 later on comes from the scrolling.
  await expect.poll(async () => (await requestsOf(page, 'userapp/user/cart/getActProducts')).length).toBe(1)
  await expect(list).toBeInViewport({ ratio: 1 })

  await swipeToEnd(page, list)
  await expect.poll(async () => (await requestsOf(page, 'userapp/user/cart/getActProducts')).map((r) => r.query.pageIndex)).toContain('2')
  // The first run may stop at the end of page one; the products of page two make the list longer,
  // so it is swiped again.
  await swipeToEnd(page, list)
  expect(await atEnd(list)).toBe(true)
})

test('a finger scrolls a long guarantee list in the order form pop-up to its end', async ({ page }) => {
  const entries = Array.from({ length: 12 }, (_, i) => ({ title: `保障${i + 1}`, content: '服务完成后七天内如有任何不满意之处，可申请免费返工一次，工程师将在约定时间内上门处理。'.repeat(2) }))
  // Lets the real request through and swaps only the guarantee list in its answer. It has to be in
  // place before the form opens and asks for the style.
  await page.route('**/userapp/producttpl/style/getProductStyleTwoInfo**', async (route) => {
    const answer = await (await route.fetch()).json()
    await route.fulfill({ json: { ...answer, data: { ...(answer.data ?? {}), productServiceGuaranteeList: entries } } })
  })
  await skipHomePopups(page)
  await reachHome(page)
  const url = '/subPackages/createOrder/reserving/reserving?servCategId=1001&categId=3011&productId=5011&quotationId='
  await kvr(page, (k, u) => k.navigateTo(u), url)
  // The order form is opened without a login, so the code has to be entered before the form can be
  // used.
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  const form = page.locator('[data-route="subPackages/createOrder/reserving/reserving"]')
  await form.locator('.base-info__guarantees').click()
  const list = page.locator('.kvr-popup .base-info__popup')
  await expect(list.getByText('保障12')).toBeAttached()
  await expect(list).toBeInViewport({ ratio: 1 })

  await swipeToEnd(page, list)
  expect(await atEnd(list)).toBe(true)
})
