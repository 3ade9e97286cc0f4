/*
 * Walks through the home tab once its pop-ups are skipped: the modules and products of the city,
 * the pages that taps open, pull-down refresh, failing calls, and cities with less on offer. A
 * test sets its faults or location first, then starts the app through the consent dialog and waits
 * for the home route. After that it checks what is drawn, the top route with its query, or the
 * number of calls in the sandbox's log.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, kvr, openApp, skipHomePopups, top } from './fixtures'

const HOME = 'pages/tab/home/index'
const FIRST_PART = 'saas/brand/home/getBrandHomeFirstPart'
const NEWS = 'userapp/cms/content/listThreeNewsBySiteId'
/** Tianfu Square, Chengdu: served, but the membership card is not on sale. */
const CHENGDU = { latitude: 30.6598, longitude: 104.0657 }
/** Potala Palace square, Lhasa: a city the service has not opened. */
const LHASA = { latitude: 29.6525, longitude: 91.1721 }

test.use({ userAgent: devices['iPhone 13'].userAgent })

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
/**
 * The carousel adds copies of its slides; without the clones the count is the number of pictures.
 */
const waistline = (page: Page) => home(page).locator('.home__waistline .kvr-banner-slide:not(.kvr-banner-clone)')
/**
 * Counts the logged requests with exactly this key. The log covers more than the last action, so a
 * test compares with a count taken before it.
 */
const calls = async (page: Page, key: string) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as { key: string }[]).filter((r) => r.key === key).length

/** A first start: the user agrees to the privacy terms on the launch page and lands on the home tab. */
async function reachHome(page: Page): Promise<void> {
  await skipHomePopups(page)
  await openApp(page)
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(HOME)
}

/**
 * Drags the mouse down by 200 px, from 20 px to 220 px below the top of the scroll area. The eight
 * steps give the page a run of moves of 25 px, as a drag does, in place of one jump.
 */
async function pullDown(page: Page): Promise<void> {
  const box = (await home(page).locator('.kvr-page-scroll').boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 })
  await page.mouse.up()
}

test('the home of Chongqing shows its modules and products; a product opens its detail page with its ids', async ({ page }) => {
  await reachHome(page)
  const view = home(page)
  await expect(view.getByText('热水器', { exact: true }).first()).toBeVisible()
  await expect(view.getByText('30分钟响应')).toBeVisible()
  await expect(view.locator('.home__focus')).toBeVisible()
  // The home also leaves the hot search word in storage, where other pages can read it.
  expect(await kvr(page, (k) => k.ops.getStorageSync('hotSearchValue'))).toBe('空调清洗')
  // The membership card is on sale here: both "vip" waistline pictures stay.
  await expect(waistline(page)).toHaveCount(3)

  const card = view.locator('.product-lg').getByText('挂机空调清洗').first()
  // The product lies further down the page, so it is brought into view before the checks and the
  // tap.
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
  await expect(view.locator('.product-lg')).toContainText('89.00')
  await card.click()
  // Polled, since the route changes some time after the tap. The ids arrive as strings, being
  // query values, and further query keys would not fail the match.
  await expect.poll(() => top(page)).toMatchObject({
    route: 'subPackages/product/detail',
    query: { id: '30101', servCategoryId: '1001', categTwoId: '10010101' },
  })
})

test('the focus banner opens its product page with the ids of its link', async ({ page }) => {
  await reachHome(page)
  // The slide that is not hidden from assistive technology is the one on show; the others may lie
  // outside the banner's frame and could not be tapped.
  await home(page).locator('.home__focus .kvr-banner-slide[aria-hidden="false"] img').first().click()
  await expect.poll(() => top(page)).toMatchObject({
    route: 'subPackages/product/detail',
    query: { id: '30101', servCategoryId: '1001', categTwoId: '10010101' },
  })
})

test('a phone-repair product opens the phone-repair page with its four ids', async ({ page }) => {
  await reachHome(page)
  const card = home(page).locator('.product-lg').getByText('手机换屏').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  // This page takes its product under productId, where the ordinary detail page takes id.
  await expect.poll(() => top(page)).toMatchObject({
    route: 'subPackages/product/repair',
    query: { productId: '40101', servCategoryId: '1025', categOneId: '102501', categTwoId: '10250101' },
  })
})

test('a service-recommend tile opens its product page; the group comes in the backend\'s order', async ({ page }) => {
  await reachHome(page)
  const groups = home(page).locator('.home__reco')
  // "限时特惠" (groupSort 1) before "热门服务" (groupSort 2); the empty "52" group yields no block.
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0)).toContainText('限时特惠')
  await expect(groups.nth(0)).toContainText('距结束')
  const hot = groups.filter({ hasText: '热门服务' })
  await hot.scrollIntoViewIfNeeded()
  // Index 1 is the second large tile of the group.
  await hot.locator('.product-reco__large').nth(1).click()
  await expect.poll(() => top(page)).toMatchObject({
    route: 'subPackages/product/detail',
    query: { id: '30201', servCategoryId: '1002', categTwoId: '10020101' },
  })
})

test('a category icon opens the all-services tab on its category', async ({ page }) => {
  await reachHome(page)
  await home(page).getByText('洗衣机', { exact: true }).first().click()
  await expect.poll(async () => (await top(page))?.route).toBe('pages/tab/product/category')
})

test('pull-down refresh asks for the home again and the page stays filled', async ({ page }) => {
  await reachHome(page)
  await expect(home(page).getByText('热水器', { exact: true }).first()).toBeVisible()
  // Taken after the home is filled, so that the calls of the first load are already counted and
  // the pull has to add exactly one.
  const before = await calls(page, FIRST_PART)
  await pullDown(page)
  await expect.poll(() => calls(page, FIRST_PART)).toBe(before + 1)
  // The refresh mark has to go as well; the modules alone could still be those from before the
  // pull.
  await expect(home(page).getByRole('progressbar', { name: '刷新中' })).toHaveCount(0, { timeout: 5000 })
  await expect(home(page).getByText('热水器', { exact: true }).first()).toBeVisible()
})

test('status 101 on the first part shows the error view; "刷新" recovers once the fault is cleared', async ({ page }) => {
  // The fault has no limit on its uses, so the first part keeps failing until it is deleted.
  await page.request.post('/__sandbox/fault', { data: { path: FIRST_PART, status: 101 } })
  await reachHome(page)
  const view = home(page)
  // The request layer's message box comes first.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(view.locator('.comm-error')).toBeVisible()
  await expect(view.getByText('热水器', { exact: true })).toHaveCount(0)

  // Must come before the tap on the button, or the new load would meet the same fault and show the
  // error view again.
  await page.request.delete('/__sandbox/fault')
  await view.getByRole('button', { name: '刷新' }).click()
  await expect(view.locator('.comm-error')).toHaveCount(0)
  await expect(view.getByText('热水器', { exact: true }).first()).toBeVisible()
})

test('a failed news call leaves the recommended products visible', async ({ page }) => {
  await page.request.post('/__sandbox/fault', { data: { path: NEWS, httpStatus: 500 } })
  await reachHome(page)
  // Makes sure the home did ask for the news; without that call the test would pass and say
  // nothing about its failure.
  await expect.poll(() => calls(page, NEWS)).toBeGreaterThan(0)
  const card = home(page).locator('.product-lg').getByText('滚筒洗衣机清洗').first()
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
})

test.describe('in a city without the service', () => {
  // The position reaches the page only together with the permission.
  test.use({ geolocation: LHASA, permissions: ['geolocation'] })

  test('the not-open page names the city and "切换城市" opens the city search', async ({ page }) => {
    await reachHome(page)
    const view = home(page)
    await expect(view.getByText('拉萨暂未开通服务~')).toBeVisible()
    // The city's modules must be missing, not merely covered by the notice.
    await expect(view.locator('.home__focus')).toHaveCount(0)
    await view.getByRole('button', { name: '切换城市' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('subPackages/city/search/index')
  })
})

test.describe('in a city without a membership offer', () => {
  test.use({ geolocation: CHENGDU, permissions: ['geolocation'] })

  test('every waistline picture linking to "vip" is left out', async ({ page }) => {
    await reachHome(page)
    await expect(home(page).locator('.home__focus')).toBeVisible()
    // Chongqing shows three waistline pictures, two of them linking to "vip"; without those two,
    // one is left.
    await expect(waistline(page)).toHaveCount(1)
  })
})

test('while the first part is held, the skeleton draws its pills and icon squares at their sizes', async ({ page }) => {
  // The held answer keeps the skeleton on screen for as long as the measuring takes.
  await page.request.post('/__sandbox/fault', { data: { path: FIRST_PART, hang: true } })
  await reachHome(page)
  const nodes = home(page).locator('.skeleton-screen__nodes > div')
  await expect(nodes).toBeVisible()
  // Gives a [width, height] pair in whole pixels for each match, so a comparison with a filled
  // array checks the number of elements along with their sizes.
  const sizes = (selector: string) => nodes.locator(selector).evaluateAll((els) =>
    els.map((el) => { const r = el.getBoundingClientRect(); return [Math.round(r.width), Math.round(r.height)] }))
  // 750rpx are the 375 px window: a 120rpx pill is 60 px wide, 3vh high; a 96rpx icon square 48 px wide, 6vh high.
  const pill = [60, Math.round(812 * 0.03)]
  // With a window 812 px high, 3vh are 24.36 and 6vh 48.72 px. After rounding a pill is [60, 24]
  // and an icon square [48, 49], so the square is a pixel higher than wide. Another window size
  // would need other numbers here.
  const icon = [48, Math.round(812 * 0.06)]
  // The selectors go by position in the skeleton: the second block holds five pills, the sixth ten
  // icon squares. A block put in before them moves these indexes.
  expect(await sizes(':scope > div:nth-child(2) > div')).toEqual(Array(5).fill(pill))
  expect(await sizes(':scope > div:nth-child(6) > div:first-child > div > div > div:first-child')).toEqual(Array(10).fill(icon))
})
