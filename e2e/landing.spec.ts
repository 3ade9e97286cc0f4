/*
 * Tests the pages a marketing link leads to: the landing page of a market category, its location
 * bar and the quick-order picker. openPage stores the consent, starts the app, waits for the home
 * tab and pushes the page from there, so going back has a page to return to. The tests then act on
 * the page and compare what is drawn, the top route and the sandbox's request log. Faults are set
 * before the page that meets them is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, top } from './fixtures'

const LANDING = '/subPackages/landingPage/index'
const QUICK_ORDER = '/subPackages/marketing/quickOrder'
/**
 * The double slash is part of the key; log records are compared with it by strict equality and
 * faults are set under the same path.
 */
const PRODUCTS = 'saas//brand/land/listMarketProduct'
/** Jiefangbei, Chongqing, and Tianfu Square, Chengdu. */
const CHONGQING = { latitude: 29.5577, longitude: 106.577 }
const CHENGDU = { latitude: 30.6598, longitude: 104.0657 }

/**
 * Describes just the fields of a log record that are read here.
 */
type LogRecord = { key: string; query: Record<string, string>; headers: Record<string, string> }

// Holds for the whole file unless a group overrides it. The location-bar group takes the
// permission away and keeps the position.
test.use({ geolocation: CHONGQING, permissions: ['geolocation'] })

/**
 * Returns the log as it stands, not just the newest calls. Tests that compare a complete list of
 * calls rely on no earlier test's calls being in it.
 */
const readLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
/**
 * The name must match exactly, since one product's name can be part of another's. Cards that are
 * in the DOM but not shown are left out, as a page below the top one may still hold its own.
 */
const productCard = (page: Page, name: string) => page.locator('.product-card:visible', { has: page.getByText(name, { exact: true }) })
const messageBox = (page: Page) => page.getByRole('dialog', { name: '提示', exact: true })

/** The app on its home tab, consent given, then the page at `url` pushed as a link would. */
async function openPage(page: Page, url: string): Promise<void> {
  await context(page)
  await reachHome(page)
  // The void keeps the navigation's result inside the page, so nothing has to be passed back to
  // the test; the poll below does the waiting.
  await kvr(page, (k, target) => { void k.ops.navigateTo({ url: target }) }, url)
  // The route comes without leading slash and query, so both sides are brought to the form
  // "/subPackages/landingPage/index". The url given must therefore start with a slash.
  await expect.poll(async () => `/${(await top(page))?.route}`).toBe(url.split('?')[0])
}

/**
 * The script runs before the app's own on every load, so the consent is there from the first start
 * and after reloads. Call it before the app opens. Inside a test that takes Playwright's context
 * fixture, that name means the fixture.
 */
async function context(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
}

test.describe('market-category landing page', () => {
  test('lists the category with its banner, related icons and products; a card opens the product page', async ({ page }) => {
    await openPage(page, `${LANDING}?marketCategoryId=101`)

    await expect(page.locator('header').getByText('空调维修')).toBeVisible()
    await expect(page.locator('.landing__icon')).toHaveCount(6)
    await expect(page.locator('.landing__dot')).toHaveCount(2)
    const card = productCard(page, '空调不制冷维修')
    await expect(card).toContainText('检测费50元，维修另计，修不好不收费')
    await expect(card).toContainText('50.00')
    // No introduction: the guarantee text loses its trailing "·".
    await expect(productCard(page, '空调加氟')).toContainText('正规冷媒·30天质保')
    await expect(productCard(page, '空调加氟')).not.toContainText('质保·')
    await expect(productCard(page, '中央空调维修')).toContainText('预付金')
    // The prefix keeps the landing page's own calls and drops those the home tab made on the way
    // here.
    const calls = (await readLog(page)).filter((r) => r.key.startsWith('saas//brand/land/'))
    expect(calls.find((r) => r.key === 'saas//brand/land/listFocusImage')?.query).toEqual({ pageSite: '2', pageType: '1', placeType: '160' })
    expect(calls.find((r) => r.key === PRODUCTS)?.query).toEqual({ marketCategoryId: '101' })

    await expect(page.getByText('联系客服').filter({ visible: true })).toBeVisible()

    await card.click()
    await expect.poll(() => top(page)).toMatchObject({
      route: 'subPackages/product/detail',
      query: { id: '30011', servCategoryId: '1001', categTwoId: '2011' },
    })
  })

  test('the banner shows the focus pictures; a picture with a link opens it', async ({ page }) => {
    await openPage(page, `${LANDING}?marketCategoryId=101`)
    // Two conditions pick one picture: the banner of the page on show, and in it the slide that is
    // not hidden.
    const current = page.locator('.landing__banner:visible .kvr-banner-slide[aria-hidden="false"] img')
    await expect(current).toHaveAttribute('src', /\/img\/landing\/banner-ac\.svg$/)
    await expect(page.locator('.landing__banner:visible .comm-banner__dot')).toHaveCount(2)
    // The location notice lies over the banner until it is closed, as a user would.
    await page.locator('.app-limit-snack-bar').getByRole('img', { name: '关闭' }).click()
    await current.click()
    // The picture leads to the same route again, so it is the query that tells the new page from
    // the old one.
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/landingPage/index', query: { marketCategoryId: '105' } })
    await expect(productCard(page, '挂式空调清洗')).toBeVisible()
  })

  test('an icon opens the other category; going back reloads the first one with its own id', async ({ page }) => {
    await openPage(page, `${LANDING}?marketCategoryId=104`)
    await expect(productCard(page, '马桶疏通')).toBeVisible()
    await page.locator('.landing__icon', { hasText: '家电清洗' }).click()
    await expect(productCard(page, '挂式空调清洗')).toBeVisible()
    // The route is the same for both categories; the id in the query shows that the tap opened a
    // page of its own.
    await expect.poll(async () => (await top(page))?.query).toEqual({ marketCategoryId: '105' })

    await kvr(page, (k) => { void k.ops.navigateBack() })
    await expect(page.locator('header').getByText('管道疏通')).toBeVisible()
    await expect(productCard(page, '马桶疏通')).toBeVisible()
    // 104 on opening, 105 through the icon, and 104 once more after going back. The page loads
    // again each time it is shown and has to use its own id, not the one used last.
    await expect.poll(async () => (await readLog(page)).filter((r) => r.key === PRODUCTS).map((r) => r.query.marketCategoryId))
      .toEqual(['104', '105', '104'])
  })

  test('a category without products in this city shows the empty state, whose button opens the city search', async ({ page }) => {
    await openPage(page, `${LANDING}?marketCategoryId=190`)
    await expect(page.locator('header').getByText('城口县专区')).toBeVisible()
    await expect(page.getByText('当前城市暂未开通服务~')).toBeVisible()
    await page.getByRole('button', { name: '切换城市' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('subPackages/city/search/index')
  })

  test('an unknown category has the default title', async ({ page }) => {
    await openPage(page, `${LANDING}?marketCategoryId=999`)
    await expect(page.locator('header').getByText('Korvane家电维修')).toBeVisible()
    await expect(page.getByText('当前城市暂未开通服务~')).toBeVisible()
  })

  test('a failing product call shows the message box and an empty product area; the next show recovers', async ({ page }) => {
    // One use only, so the first product call fails and the one after it is answered as usual.
    await page.request.post('/__sandbox/fault', { data: { path: PRODUCTS, status: 5001, message: '商品加载失败', times: 1 } })
    await openPage(page, `${LANDING}?marketCategoryId=101`)
    await expect(messageBox(page)).toContainText('商品加载失败')
    await expect(page.locator('.product-card:visible')).toHaveCount(0)
    // A failure is not the same as a city without products, so the text of the empty state must
    // not appear here.
    await expect(page.getByText('当前城市暂未开通服务~').filter({ visible: true })).toHaveCount(0)
    // The rest of the page is there.
    await expect(page.locator('header').getByText('空调维修')).toBeVisible()
    await messageBox(page).getByRole('button', { name: '确定' }).click()

    // Going to another page and back shows the landing page again, and that starts the second
    // product call, without a refresh by the user.
    await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/city/search/index' }) })
    await kvr(page, (k) => { void k.ops.navigateBack() })
    await expect(productCard(page, '空调不制冷维修')).toBeVisible()
  })
})

test.describe('landing page location bar', () => {
  // No location permission at start: the app falls back to Chongqing.
  test.use({ permissions: [] })

  // Relocating is tried twice. The first time the permission is missing, so a box points to the
  // settings and the city stays. The second time it is granted and the position is Chengdu, so the
  // city, the stored city and the products all change.
  test('shows the city; relocating asks for the permission, then makes the found city the app city and reloads', async ({ page, context }) => {
    await openPage(page, `${LANDING}?marketCategoryId=102`)
    const bar = page.locator('.location:visible')
    await expect(bar).toContainText('当前定位')
    await expect(bar.getByRole('button', { name: '重庆' })).toBeVisible()
    await expect(productCard(page, '燃气热水器维修')).toBeVisible()

    await bar.getByRole('button', { name: '重新定位' }).click()
    await expect(messageBox(page)).toContainText('请设置允许获取位置信息')
    // The tap closes the box but grants nothing in the browser, which is why the city must still
    // be Chongqing afterwards.
    await messageBox(page).getByRole('button', { name: '去设置' }).click()
    await expect(messageBox(page)).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '重庆' })).toBeVisible()

    // The user allowed the location in the settings; the phone is in Chengdu.
    await context.grantPermissions(['geolocation'])
    // Permission and position both have to be in place before the second tap, as the app asks for
    // the position then.
    await context.setGeolocation(CHENGDU)
    await bar.getByRole('button', { name: '重新定位' }).click()
    await expect(bar.getByRole('button', { name: '成都' })).toBeVisible()
    // Two product calls in all: 500100 for Chongqing on opening and 510100 for Chengdu after
    // relocating. The attempt without permission must not have caused a third.
    await expect.poll(async () => (await readLog(page)).filter((r) => r.key === PRODUCTS).map((r) => r.headers.cityid))
      .toEqual(['500100', '510100'])
    // The bar goes back no step.
    expect((await top(page))?.route).toBe(LANDING.slice(1))
    // The found city goes to storage too, so it holds beyond this page.
    expect(await kvr(page, (k) => (k.ops.getStorageSync('locationCity') as { cityName?: string }).cityName)).toBe('成都')

    await bar.getByRole('button', { name: '成都' }).click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/city/search/index', query: {} })
  })
})

test.describe('quick-order picker', () => {
  test('steps through first level, second level and product and opens the product with the recommender keys', async ({ page }) => {
    await openPage(page, `${QUICK_ORDER}?recommenderId=88001&originalId=30099&sourceCooperationId=7`)
    await expect(page.getByText('选择你需要的服务')).toBeVisible()
    // Sorted by sort; the first entry as received is chosen and its second level shown with group names.
    await expect(page.locator('.quick-order__first-name')).toHaveText(['家电清洗', '家电维修', '管道疏通', '开锁换锁'])
    // 家电维修 stands second in the sorted list and is still the one pressed: sorting changes the
    // display, not the choice.
    await expect(page.getByRole('button', { name: '家电维修' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.quick-order__group-name')).toHaveText(['大家电', '厨卫电器'])

    // Choosing on the second level keeps the page and adds the products below; the route changes
    // only with a product.
    await page.getByRole('button', { name: '空调维修' }).click()
    await expect(page.getByRole('button', { name: '空调维修' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('选择具体的服务产品')).toBeVisible()
    // Equal sort keeps the answer's order.
    await expect(page.locator('.quick-order__product')).toHaveText(['空调不制冷维修', '空调加氟', '空调移机'])

    // A new first level drops the products of the old choice. The second level of this one comes
    // without group names.
    await page.getByRole('button', { name: '家电清洗' }).click()
    await expect(page.locator('.quick-order__product')).toHaveCount(0)
    await expect(page.locator('.quick-order__group-name')).toHaveCount(0)
    // The same words name a second-level entry and a product. The role tells them apart: the entry
    // is a button, the product a link.
    await page.getByRole('button', { name: '油烟机清洗' }).click()
    await page.getByRole('link', { name: '油烟机清洗' }).click()
    // The recommender keys the picker was opened with travel on to the product page next to the
    // product's own id.
    await expect.poll(() => top(page)).toMatchObject({
      route: 'subPackages/product/detail',
      query: { id: '30052', recommenderId: '88001', originalId: '30099' },
    })
  })

  test('a first level without second level resets the choice and reloads the first level', async ({ page }) => {
    await openPage(page, QUICK_ORDER)
    await page.getByRole('button', { name: '开锁换锁' }).click()
    // One call on opening and one for the reload; waiting for the second keeps the checks below
    // from looking at the page too early.
    await expect.poll(async () => (await readLog(page)).filter((r) => r.key === 'userapp/market/categ/listCateg').length).toBe(2)
    // On opening, an entry is chosen at once; after this reload none may be, or the same empty
    // second level could be asked for again.
    await expect(page.locator('.quick-order__first-item[aria-pressed="true"]')).toHaveCount(0)
    await expect(page.locator('.quick-order__second-item')).toHaveCount(0)
  })

  // Two statuses, two reactions: 5001 brings a box with the backend's message, 101 the error view
  // with its refresh button. Both faults work once, so the load after each succeeds.
  test('a refused call shows the message box; the backend failing shows the error view, whose refresh reloads', async ({ page }) => {
    // Opening the page also loads the second level of the entry chosen first, so this fault is met
    // without a tap.
    await page.request.post('/__sandbox/fault', { data: { path: 'userapp/market/categ/listCategTwoByCateg', status: 5001, message: '分类加载失败', times: 1 } })
    await openPage(page, QUICK_ORDER)
    await expect(messageBox(page)).toContainText('分类加载失败')
    await messageBox(page).getByRole('button', { name: '确定' }).click()

    await page.request.post('/__sandbox/fault', { data: { path: 'userapp/market/categ/listCateg', status: 101, message: '系统繁忙', times: 1 } })
    // Replaces the page by a new one, whose first-level call meets the second fault.
    await kvr(page, (k) => { void k.ops.redirectTo({ url: '/subPackages/marketing/quickOrder' }) })
    await expect(page.locator('.comm-error:visible')).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
    await page.locator('.comm-error:visible').getByRole('button', { name: '刷新' }).click()
    // The fault is used up by now, so the refresh brings the four first-level entries.
    await expect(page.locator('.quick-order__first-name')).toHaveCount(4)
  })
})
