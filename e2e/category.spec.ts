/*
 * Drives the category tab through its normal use, its failures and its exits to the product,
 * repair, search, contact and advert views. Each test enters through openCategoryTab, and some
 * then leave and return with revisit; both rest on tapTab. Expectations mix visible text with the
 * app's page stack, read by top, and with the sandbox's request log. A fault or a rewritten answer
 * has to be in place before the visit that is meant to run into it.
 */
import { test, expect, openApp, kvr, skipHomePopups } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'userapp/product/categ/listServCategs'
const BLOCKS = 'userapp/product/categ/listCategsByServCategId'

const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' })
const leftColumn = (page: Page) => page.locator('.category-list')
const servTab = (page: Page, name: string) => leftColumn(page).getByRole('tab', { name })
const block = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
/**
 * The last stack entry is the page on top. The stack must hold a page by then, because the result
 * is used without a check for undefined.
 */
const top = async (page: Page) => (await kvr(page, (k) => k.stack())).at(-1)!
/**
 * Returns one servCategId per logged block request, as strings and with repeats kept, so two loads
 * of the same category give ['1001', '1001'].
 */
const blockCalls = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as { key: string; query: Record<string, string> }[])
    .filter((r) => r.key === BLOCKS).map((r) => r.query.servCategId)

/**
 * The patterns have no end anchor, so a query after the route still matches. The keys double as
 * the type of the names tapTab accepts.
 */
const TAB_URLS = { 首页: /#\/pages\/tab\/home\/index/, 全部服务: /#\/pages\/tab\/product\/category/ }

/** Taps a tab; the home tab may open its pop-ups over the tab bar, which the user closes first. */
async function tapTab(page: Page, name: keyof typeof TAB_URLS): Promise<void> {
  // Without the visibility filter, a pop-up that is in the page but not shown would be counted,
  // and the click on it would time out.
  const close = page.locator('.pop-coupon__close, .pop-advert__close').filter({ visible: true })
  // A pop-up can open between the count and the tap on the tab. The short timeouts make such an
  // attempt fail quickly, and the next one starts again by closing what is now in the way.
  await expect(async () => {
    if (await close.count()) await close.first().click({ timeout: 1000 })
    await tabBar(page).getByRole('button', { name }).click({ timeout: 1000 })
    // Being part of the retried block, this also repeats a tap that landed but did not change the
    // page.
    await expect(page).toHaveURL(TAB_URLS[name], { timeout: 1000 })
  }).toPass({ timeout: 20_000 })
}

/** Away to the home tab and back through the tab bar. */
async function revisit(page: Page): Promise<void> {
  await tapTab(page, '首页')
  await tapTab(page, '全部服务')
}

/** As a first-time user: agree to the privacy terms, then tap "全部服务". */
async function openCategoryTab(page: Page): Promise<void> {
  await skipHomePopups(page)
  await openApp(page)
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click()
  await expect(page).toHaveURL(TAB_URLS.首页)
  await tapTab(page, '全部服务')
}

test('the columns: categories on the left, the chosen one\'s blocks on the right; a cell opens its product', async ({ page }) => {
  await openCategoryTab(page)
  for (const name of ['空调', '热水器', '洗衣机', '冰箱', '管道疏通', '家电清洗', '手机维修']) await expect(servTab(page, name)).toBeVisible()
  await expect(servTab(page, '空调')).toHaveAttribute('aria-selected', 'true')
  await expect(block(page, '热门服务')).toContainText('挂机空调清洗')
  await expect(block(page, '空调维修')).toContainText('挂机空调维修')
  await expect(block(page, '空调维修')).toContainText('¥30起')
  await expect(page.locator('#guarantee-info')).toContainText('30天保修')

  await servTab(page, '洗衣机').click()
  await expect(servTab(page, '洗衣机')).toHaveAttribute('aria-selected', 'true')
  await expect(leftColumn(page).getByText('洗衣机清洗', { exact: true })).toBeVisible()
  await expect(block(page, '洗衣机维修')).toContainText('滚筒洗衣机维修')
  // A count of zero is stricter than being hidden: the previous category's blocks must have left
  // the page altogether.
  await expect(block(page, '空调维修')).toHaveCount(0)
  await expect(block(page, '热门服务')).toHaveCount(0)
  await expect(page.getByText('抱歉,该分类下没有商品哦')).toHaveCount(0)

  await block(page, '洗衣机维修').getByRole('link', { name: /滚筒洗衣机维修/ }).click()
  // Navigation finishes some time after the click, so the route is polled; once it matches, a
  // single read of the entry is enough.
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/product/detail')
  const entry = await top(page)
  // The stack entry keeps the name percent-encoded, and the ids are strings.
  expect(entry.query).toEqual({
    servCategoryId: '1003', categOneId: '2021', categTwoId: '3051', id: '5051', name: encodeURIComponent('滚筒洗衣机维修'),
  })
  // toEqual ignores key order, so the order of the parameters needs this check of its own.
  expect(Object.keys(entry.query)).toEqual(['servCategoryId', 'categOneId', 'categTwoId', 'id', 'name'])
})

test('phone repair: model blocks, the first-level jump and the repair page', async ({ page }) => {
  await openCategoryTab(page)
  await servTab(page, '手机维修').click()
  await expect(block(page, 'iPhone 15 Pro')).toContainText('iPhone 15 Pro 屏幕更换')
  // Blocks of several models are in the page at once, which is why the jump below is proved by the
  // viewport and not by mere visibility.
  await expect(page.locator('.category .product-list')).toHaveCount(4)

  await leftColumn(page).getByText('小米', { exact: true }).click()
  await expect(block(page, '小米 14')).toBeInViewport()
  await block(page, '小米 14').getByRole('link', { name: /小米 14 电池更换/ }).click()
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/product/repair')
  expect((await top(page)).fullPath).toBe('/subPackages/product/repair?productId=6072&servCategoryId=1025&categOneId=2103&categTwoId=40211')
})

test('the backend in its error state (101) shows the error view; "刷新" brings the columns back', async ({ page }) => {
  await openCategoryTab(page)
  // The first load has to succeed before the fault is set, or it would use up one of the two
  // failures meant for the next visit.
  await expect(servTab(page, '空调')).toBeVisible()
  // Twice: the list asked when the tab shows, then the tab's own ask once that one failed.
  await page.request.post('/__sandbox/fault', { data: { path: LIST, status: 101, times: 2 } })
  await revisit(page)
  const category = page.locator('.category')
  await expect(category.getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toBeVisible()
  // The contact entry is looked for inside the tab's own container, where the error view must not
  // leave it showing.
  await expect(category.getByText('联系客服')).toBeHidden()

  // The request layer's message box comes first.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The two failures are spent by now, so this request gets the normal answer.
  await category.getByRole('button', { name: '刷新' }).click()
  await expect(category.getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toHaveCount(0)
  await expect(servTab(page, '空调')).toBeVisible()
})

test('an HTTP 500 of the category list leaves the placeholder up; the next visit loads again', async ({ page }) => {
  // Twice: the list asked when the tab shows, then the tab's own ask once that one failed.
  await page.request.post('/__sandbox/fault', { data: { path: LIST, httpStatus: 500, times: 2 } })
  // Here the faults come before the very first visit, so there are no earlier columns to fall back
  // on and the placeholder is what remains.
  await openCategoryTab(page)
  await expect(page.locator('.skeleton-screen')).toBeVisible()
  await expect(leftColumn(page)).toBeHidden()

  await revisit(page)
  await expect(servTab(page, '空调')).toBeVisible()
  await expect(page.locator('.skeleton-screen')).toHaveCount(0)
})

test('a chosen category the list no longer holds falls back to the first one', async ({ page }) => {
  await openCategoryTab(page)
  await servTab(page, '手机维修').click()
  await expect(block(page, 'iPhone 15 Pro')).toBeVisible()

  // Phone repair is withdrawn from the city while the customer is away.
  await page.route(`**/realm/${LIST}`, async (route) => {
    // The real answer is fetched and only category 1025, phone repair, is taken out. Passing the
    // response along keeps its status and headers, while the json option replaces the body.
    const response = await route.fetch()
    const body = await response.json() as { data: { servCategId: number }[] }
    await route.fulfill({ response, json: { ...body, data: body.data.filter((s) => s.servCategId !== 1025) } })
  })
  // Clears the block requests of the first visit; otherwise they would stand in front of the ones
  // counted below.
  await page.request.delete('/__sandbox/log')
  await revisit(page)
  await expect(servTab(page, '手机维修')).toHaveCount(0)
  await expect(servTab(page, '空调')).toHaveAttribute('aria-selected', 'true')
  await expect(block(page, '空调维修')).toBeVisible()
  // The exact list also rules out a wasted request: asking for 1025 before falling back would give
  // ['1025', '1001'] and never match.
  await expect.poll(() => blockCalls(page)).toEqual(['1001'])

  // The next visit asks for the fallen-back category again, not for the withdrawn one.
  await revisit(page)
  await expect.poll(() => blockCalls(page)).toEqual(['1001', '1001'])
})

test('the contact bar opens the contact dialog over a hidden tab bar', async ({ page }) => {
  await openCategoryTab(page)
  await expect(servTab(page, '空调')).toBeVisible()
  await page.getByText('联系客服', { exact: true }).click()
  await expect(page.getByText('请选择咨询方式')).toBeVisible()
  await expect(tabBar(page)).toBeHidden()
})

test('the search bar opens the search page with the bar\'s word', async ({ page }) => {
  await openCategoryTab(page)
  await expect(servTab(page, '空调')).toBeVisible()
  await page.locator('.category .kvr-search-bar__box').click()
  await expect.poll(async () => (await top(page)).route).toBe('subPackages/search/index')
  // The keyword is plain text in the stack entry, unlike the encoded product name in the first
  // test.
  expect((await top(page)).query).toEqual({ keyword: '挂机空调维修' })
})

test('an advert picture with a link opens it', async ({ page }) => {
  await openCategoryTab(page)
  await expect(page.locator('.category #content-banner')).toBeVisible()
  // The banner turns every 3 s; only the first advert has a link.
  await expect(async () => {
    // An earlier attempt may have opened the link just after its poll gave up. Checking the route
    // first avoids clicking a banner that is no longer on top.
    if ((await top(page)).route === 'pages/tab/product/category') await page.locator('.category #content-banner').click({ timeout: 1000 })
    await expect.poll(async () => (await top(page)).route, { timeout: 1500 }).toBe('subPackages/landingPage/index')
  }).toPass({ timeout: 10_000 })
  expect((await top(page)).query).toEqual({ id: '8' })
})
