import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, reachHome, requestsOf, routes, skipHomePopups, type LogRecord } from './fixtures'

const HOME = '[data-route="pages/tab/home/index"]'
const SECOND_PART = 'saas/brand/home/getBrandHomeSecondPart'
const CITY_SEARCH = '/subPackages/city/search/index'

/** The module column as the user sees it, top to bottom: each module's first class beyond `home__module`. */
const moduleOrder = (page: Page) => page.locator(`${HOME} .home__modules > .home__module`).evaluateAll((modules) => modules
  .map((el) => ({ top: el.getBoundingClientRect().top, name: [...el.classList].find((c) => c !== 'home__module') ?? 'home__module' }))
  .sort((a, b) => a.top - b.top)
  .map((m) => m.name))

const cityOf = (record: LogRecord) => decodeURIComponent(record.headers.cityid ?? record.headers.cityId ?? '')

test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
})

test('with a slow second part asked during the splash, the tab shows the modules in the order a load of its own gives', async ({ page }) => {
  await fault(page, SECOND_PART, { delayMs: 1500 })
  await reachHome(page)
  const home = page.locator(HOME)
  await expect(home.locator('.home__waistline')).toBeVisible({ timeout: 10_000 })
  await expect(home.locator('.home__reco')).toHaveCount(2)
  const early = await moduleOrder(page)
  // By the place sort: banner 1, icons 2, the two recommended groups 3 and 4, activities 5, waistline 7.
  expect(early).toEqual(['home__focus', 'home__module', 'home__reco', 'home__reco', 'home__module', 'home__waistline'])
  // Asked once, while the launch page still showed: the tab took that answer.
  expect(await requestsOf(page, SECOND_PART)).toHaveLength(1)

  // A pull-down loads the tab again with calls of its own: the same modules in the same order.
  await kvr(page, (k) => { void k.ops.startPullDownRefresh() })
  await expect.poll(async () => (await requestsOf(page, SECOND_PART)).length).toBe(2)
  await page.waitForTimeout(1800)
  expect(await moduleOrder(page)).toEqual(early)
})

test('a city changed on the launch page drops the early answers: the new city\'s view, never the old city\'s modules', async ({ page }) => {
  // A first start stores the shop and its advert; the advert now leads to the city choice.
  await reachHome(page)
  await page.evaluate((link) => {
    const shop = JSON.parse(localStorage.getItem('shopInfo') ?? '{}')
    shop.brandInitPageDROList[0].imageLink = link
    localStorage.setItem('shopInfo', JSON.stringify(shop))
  }, CITY_SEARCH)
  // The early answers of the launch city are still on their way when the city changes.
  await fault(page, SECOND_PART, { delayMs: 2500 })
  await fault(page, 'saas/brand/home/getBrandHomeFirstPart', { delayMs: 2500, times: 1 })
  const before = (await requestsOf(page, SECOND_PART)).length
  await page.reload()

  await page.locator('.advert__image').click({ timeout: 10_000 })
  await expect.poll(() => routes(page)).toEqual(['pages/advert/index', 'subPackages/city/search/index'])
  expect((await requestsOf(page, SECOND_PART)).slice(before).map(cityOf)).toEqual(['500100'])
  await page.locator('.city-search').getByRole('button', { name: '北京', exact: true }).first().click()

  // Back on the launch page, which goes on to the home tab: Beijing is not served.
  await expect(page.locator(HOME).getByText('北京暂未开通服务~')).toBeVisible({ timeout: 10_000 })
  // Past the moment the Chongqing answers came: nothing of them is drawn.
  await page.waitForTimeout(3000)
  await expect(page.locator(`${HOME} .home__module`)).toHaveCount(0)
  await expect(page.locator(HOME).getByText('北京暂未开通服务~')).toBeVisible()
  const asked = (await requestsOf(page, SECOND_PART)).slice(before).map(cityOf)
  expect(asked).toEqual(['500100', '110100'])
})
