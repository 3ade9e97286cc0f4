/*
 * Takes the city search page through a granted location, a refused one and a choice by hand. Each
 * test starts at the home page with the privacy terms already agreed and pushes the search page
 * through the app's own navigation. On Android the answer to the native permission request is set
 * before that push, because the page asks as it opens. Outcomes are read from the page stack, the
 * native call log and the stored cities.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, skipHomePopups } from './fixtures'

/** Tianfu Square, Chengdu. */
const CHENGDU = { latitude: 30.6598, longitude: 104.0657 }
const CITY_SEARCH = '/subPackages/city/search/index'
const NOTICE = '访问地理位置信息权限说明'

const citySearch = (page: Page) => page.locator('.city-search')
/**
 * The cast allows for an empty string as well as a city; toMatchObject rejects the string, so a
 * city that was not stored fails the test.
 */
const storedCity = (page: Page, key: string) => kvr(page, (k, name) => k.ops.getStorageSync(name) as { cityId?: number; cityName?: string } | '', key)

async function openCitySearch(page: Page, query = ''): Promise<void> {
  // The promise is dropped on purpose so that the call does not wait for the navigation; the poll
  // on the stack does the waiting.
  await kvr(page, (k, url) => { void k.navigateTo(url) }, `${CITY_SEARCH}${query}`)
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/city/search/index'])
}

test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
  // A returning user: the privacy terms were agreed on an earlier run.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so both flags are there
    // when the app starts.
    localStorage.setItem('isHasShowAgree', 'true')
    localStorage.setItem('__kvr_privacy_agreed', 'true')
  })
})

test.describe('on Android', () => {
  // The browser's geolocation grant is separate from the native permission, whose answer each test
  // sets through setPermissionAnswer.
  test.use({ userAgent: devices['Pixel 7'].userAgent, geolocation: CHENGDU, permissions: ['geolocation'] })

  test('the location bar asks for the permission with its notice, then shows the located city', async ({ page }) => {
    await reachHome(page)
    // The 800 ms delay keeps the request open long enough for the notice to be seen.
    await kvr(page, (k) => k.setPermissionAnswer({ answer: 'granted', delayMs: 800 }))
    await openCitySearch(page)

    const bar = citySearch(page).locator('.location')
    await expect(page.getByText(NOTICE)).toBeVisible()
    await expect(bar.getByText('正在获取...')).toHaveCount(0)
    await expect(page.getByText(NOTICE)).toBeHidden()
    await expect(bar.locator('.location__name')).toHaveText('成都')
    // Comparing the whole filtered log shows that the permission was asked for exactly once.
    expect((await kvr(page, (k) => k.nativeLog)).filter((r) => r.service === 'permission'))
      .toEqual([expect.objectContaining({ op: 'requestPermissions', payload: { permissions: ['android.permission.ACCESS_FINE_LOCATION'] } })])

    // The located city becomes the location city, and the page goes back.
    await bar.getByText('成都', { exact: true }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
    // The located name is stored as shown, without 市, whereas a pick from the list stores '成都市'
    // under the same id 510100.
    expect(await storedCity(page, 'locationCity')).toMatchObject({ cityId: 510100, cityName: '成都' })
    expect(await storedCity(page, 'address')).toMatchObject({ cityId: 510100, cityName: '成都' })
  })

  test('a refused permission still locates, and a failed location offers the settings', async ({ page, context }) => {
    // Takes back the grant given to this group, so that locating fails in the browser too.
    await context.clearPermissions()
    await reachHome(page)
    await kvr(page, (k) => k.setPermissionAnswer({ answer: 'deniedAlways' }))
    await openCitySearch(page)
    const modal = page.getByRole('dialog', { name: '提示' })
    await expect(modal).toContainText('请设置允许获取位置信息')
    await modal.getByRole('button', { name: '去设置' }).click()
    // The order counts: the permission is requested first, and the settings open only after the
    // button is pressed.
    await expect.poll(async () => (await kvr(page, (k) => k.nativeLog)).filter((r) => r.service === 'permission').map((r) => r.op))
      .toEqual(['requestPermissions', 'openAppSettings'])
    await expect(page.getByText(NOTICE)).toBeHidden()
  })
})

test('on iOS: the lists, the pinyin search, a product not served and the choice of a city', async ({ page }) => {
  await reachHome(page)
  // With a productId the chosen city is checked against that product, which is what brings up the
  // modal for Lhasa.
  await openCitySearch(page, '?productId=5001')
  const view = citySearch(page)
  const search = view.getByPlaceholder('请输入城市名称')
  await expect(search).toBeVisible()
  await expect(view.getByText('当前定位')).toBeVisible()
  await expect(view.locator('.lately-hot').filter({ hasText: '最近访问' }).getByRole('button')).toHaveText(['重庆'])
  await expect(view.locator('.lately-hot').filter({ hasText: '热门城市' }).getByRole('button'))
    .toHaveText(['重庆', '成都市', '北京', '上海', '广州市', '深圳市'])
  await expect(view.locator('.city-search__letter').first()).toHaveText('A')

  // The letter index scrolls the list to its group.
  const lhasa = view.locator('.city-search__city', { hasText: '拉萨市' })
  await expect(lhasa).not.toBeInViewport()
  await view.locator('.city-search__index-letter', { hasText: 'L' }).click()
  await expect(lhasa).toBeInViewport()

  // Initials are enough: 'bz' finds 亳州市 (bo zhou), as 'cd' finds 成都市 below, while 'lasa' is a full
  // spelling.
  await search.fill('bz')
  await expect(view.locator('.city-search__hit')).toHaveText(['亳州市'])
  await search.fill('')
  // An empty search takes the result panel away instead of listing every city.
  await expect(view.locator('.city-search__result')).toHaveCount(0)
  await search.fill('qqq')
  await expect(view.getByText('没有找到对应城市')).toBeVisible()

  // 5001 is not offered in Lhasa: the modal, and the page stays.
  await search.fill('lasa')
  await view.locator('.city-search__hit', { hasText: '拉萨市' }).click()
  // Found by its text, because this modal has no title to name it by.
  const modal = page.getByRole('dialog').filter({ hasText: '非常抱歉，该服务尚未在“拉萨市”开通' })
  await expect(modal).toContainText('非常抱歉，该服务尚未在“拉萨市”开通，请尝试修改后重试。')
  await expect(modal.locator('.kvr-modal-title')).toHaveCount(0)
  await modal.getByRole('button', { name: '我知道了' }).click()
  expect(await routes(page)).toEqual(['pages/tab/home/index', 'subPackages/city/search/index'])
  // Still the start's default city: nothing was written.
  for (const key of ['address', 'locationCity']) expect(await storedCity(page, key)).toMatchObject({ cityId: 500100, cityName: '重庆' })

  await search.fill('cd')
  await expect(view.locator('.city-search__hit')).toHaveText(['成都市'])
  await view.locator('.city-search__hit', { hasText: '成都市' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  expect(await storedCity(page, 'locationCity')).toMatchObject({ cityId: 510100, cityName: '成都市' })
})
