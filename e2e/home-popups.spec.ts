/*
 * Drives the pop-ups of the home tab: the advert lying over the coupons, and the dialog for star
 * users. The tests start the app as a guest who has just agreed to the terms, then close, tap or
 * break the pop-ups and watch the top route, the tab bar and the app's storage. The star dialog
 * needs a user, so its test logs in through the backend, writes the record into storage and
 * reloads. Faults and route handlers are set before the load they are meant for.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, kvr, openApp, top } from './fixtures'

const HOME = 'pages/tab/home/index'

// Takes over just the user agent of the device; touch is switched on separately for the group that
// needs it.
test.use({ userAgent: devices['iPhone 13'].userAgent })

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const tabBar = (page: Page) => page.locator('.kvr-tabbar')
const advert = (page: Page) => home(page).locator('.pop-advert')
const coupons = (page: Page) => home(page).locator('.pop-coupon')

/**
 * Unlike a start that skips the pop-ups, this one leaves them to come up. It needs a start without
 * stored consent, since it waits for the consent dialog and taps its button.
 */
async function reachHome(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
}

test('first start: advert over the coupons; the tab bar comes back only when both are closed', async ({ page }) => {
  await reachHome(page)
  await expect(advert(page).locator('.pop-advert__picture')).toBeVisible()
  await expect(coupons(page)).toBeVisible()
  await expect(coupons(page)).toContainText('空调清洗满减券')
  await expect(tabBar(page)).toBeHidden()

  await advert(page).locator('.pop-advert__close').click()
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeVisible()
  // Closing the advert is not enough: the coupons are still open and keep the bar hidden.
  await expect(tabBar(page)).toBeHidden()

  await coupons(page).locator('.pop-coupon__close').click()
  await expect(coupons(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
  // With the advert gone the bottom resource appears after its stay time.
  await expect(home(page).locator('.bottom-graphic__picture')).toBeVisible({ timeout: 6000 })
})

test('a tap on the advert opens its target; back home, the coupons of today stay closed', async ({ page }) => {
  await reachHome(page)
  await advert(page).locator('.pop-advert__picture').click()
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/marketing/quickOrder')
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeHidden()
  // The bar is a second sign that no pop-up is open, since either one would hide it.
  await expect(tabBar(page)).toBeVisible()
})

test('the get button of a guest opens the login page and remembers to open the coupon list', async ({ page }) => {
  await reachHome(page)
  await advert(page).locator('.pop-advert__close').click()
  await coupons(page).locator('.pop-coupon__get').click()
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/my/sendCaptcha')
  // The marker has to be in storage by the time the login page is on top, as the coupon list is to
  // open after the login.
  expect(await kvr(page, (k) => k.ops.getStorageSync('toMyCoupon'))).toBe(true)
  // Back without a login: the marker goes and nothing opens.
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
  // Polled, because the marker may be cleared a little after the route has changed.
  await expect.poll(() => kvr(page, (k) => k.ops.getStorageSync('toMyCoupon'))).toBe('')
  // Read again now that the marker is gone: a page opened because of it would be on top here.
  expect((await top(page))?.route).toBe(HOME)
})

test('failing advert and coupon calls leave the home without pop-ups', async ({ page }) => {
  await page.request.post('/__sandbox/fault', { data: { path: 'saas/brand/home/getHomePopupChart', httpStatus: 500 } })
  // The two calls fail in different ways: the advert call with an HTTP status, the coupon call
  // with a status and a message of its own, which the page has to show.
  await page.request.post('/__sandbox/fault', { data: { path: 'userapp/home/page/pop/listAvailableCoupon', status: 500, message: '服务繁忙' } })
  await reachHome(page)
  // Waiting for the message first gives the checks below their worth: on a home that is still
  // loading, both pop-ups would count as hidden anyway.
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeHidden()
  expect(await kvr(page, (k) => k.ops.getStorageSync('popAdvert'))).toBe('')
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('a finger scrolls a list of eight coupons to the last one', async ({ page }) => {
    // Keeps the real answer and swaps its list for eight copies of the first coupon, with batch
    // ids 6101 to 6108 and names 满减券1 to 满减券8. The sandbox must therefore offer at least one
    // coupon.
    await page.route('**/userapp/home/page/pop/listAvailableCoupon*', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      body.data = Array.from({ length: 8 }, (_, i) => ({ ...body.data[0], batchId: 6101 + i, showName: `满减券${i + 1}` }))
      await route.fulfill({ response, json: body })
    })
    await reachHome(page)
    await advert(page).locator('.pop-advert__close').click()
    const list = coupons(page).locator('.pop-coupon__list')
    const last = list.getByText('满减券8')
    await expect(last).toBeAttached()
    // True when the last card lies wholly within the list's frame, with one pixel to spare at
    // either end for fractions in the layout. Being attached or visible would not tell, since a
    // card scrolled out of the frame still has a box.
    const inList = () => last.evaluate((el) => {
      const card = el.getBoundingClientRect()
      const frame = el.closest('.pop-coupon__list')!.getBoundingClientRect()
      return card.top >= frame.top - 1 && card.bottom <= frame.bottom + 1
    })
    // Proves that there is something to scroll; if eight cards fitted the frame, the swipes below
    // would show nothing.
    expect(await inList()).toBe(false)

    // Swipes up through the browser's touch input, as a finger does.
    const box = (await list.boundingBox())!
    // The DevTools protocol sends real touch input, so the browser itself decides whether the list
    // scrolls. It is available in Chromium browsers.
    const cdp = await page.context().newCDPSession(page)
    // Each round of the poll is one swipe: it starts 20 px above the list's lower edge and goes up
    // ten times 20 px, 200 px in all. Rounds repeat until the last card is in the frame or ten
    // seconds are over. The box was measured once, so the list's frame has to stay where it is.
    await expect.poll(async () => {
      const x = box.x + box.width / 2
      let y = box.y + box.height - 20
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 0; i < 10; i++) {
        y -= 20
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      return inList()
    }, { timeout: 10_000 }).toBe(true)
    // The swipes must scroll the list without closing the pop-up.
    await expect(coupons(page)).toBeVisible()
  })
})

test('a first-time star user gets the star dialog with picture, greeting and privileges on its white card', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  // Logs in by a direct call, without the login page; the data of the answer becomes the stored
  // user record.
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  // The sandbox's user made a star user, also in the session refresh after launch.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, privilegedUser: 2, time: Date.now() + 86_400_000 })
  // Set before the reload, so that the refresh of the next launch is caught too. Otherwise the
  // server's own privilegedUser could replace the 2 written to storage.
  await page.route('**/user/tokenToUser*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    await route.fulfill({ response, json: { ...body, data: { ...body.data, privilegedUser: 2 } } })
  })
  // The session is read at launch.
  await page.reload()
  const dialog = page.locator('.high-dialog')
  await expect(dialog.getByText('专属售后保障服务')).toBeVisible()
  await expect(advert(page)).toBeHidden()
  await expect(coupons(page)).toBeHidden()
  // Left and right ends of the white card and of what each part draws, its text included.
  const extents = await dialog.evaluate((content) => {
    // The element's own box can be narrower than what it draws. The range adds the boxes of its
    // contents, so text running out over an edge moves the measured end with it.
    const ends = (el: Element) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const rects = [el.getBoundingClientRect(), ...range.getClientRects()]
      return [Math.min(...rects.map((r) => r.left)), Math.max(...rects.map((r) => r.right))].map(Math.round)
    }
    const parts = ['.high-dialog__header', '.high-dialog__greeting', '.high-dialog__item']
    const card = content.closest('.kvr-activity-card')!.getBoundingClientRect()
    // The parts come in the order of the selectors, so the header is first and can be compared
    // with the card by its index.
    return { card: [card.left, card.right].map(Math.round), parts: parts.flatMap((s) => [...content.querySelectorAll(s)].map(ends)) }
  })
  // A selector that matched nothing would leave the loop below with less to check, so the count is
  // fixed first.
  expect(extents.parts).toHaveLength(8)
  // The picture spans the card edge to edge; the texts stay inside it.
  expect(extents.parts[0]).toEqual(extents.card)
  for (const [left, right] of extents.parts) {
    expect(left).toBeGreaterThanOrEqual(extents.card[0])
    expect(right).toBeLessThanOrEqual(extents.card[1])
  }
})
