import type { Page } from '@playwright/test'
import { test, expect, active, fault, kvr, reachHome, requestsOf, top } from './fixtures'

const UGC = '/subPackages/ugc/index'
const PAGE = 'userapp/cms/content/listPageNewsByCategIds'
const HOME = 'saas/community/home/listCommunityHome'

async function openPage(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await reachHome(page)
  await kvr(page, (k, target) => { void k.navigateTo(target) }, UGC)
  await expect.poll(async () => `/${(await top(page))?.route}`).toBe(UGC)
}

const rows = (page: Page) => active(page).locator('.ugc-list__row')
const tip = (page: Page) => active(page).locator('.ugc__tip')
/** A swipe to the end of the page, from a little above it so the frame hears the arrival. */
const scrollDown = (page: Page) => active(page).locator('.kvr-page-scroll').evaluate(async (el) => {
  el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  await new Promise((resolve) => setTimeout(resolve, 50))
  el.scrollTo({ top: el.scrollHeight })
})
const pagesAsked = async (page: Page) => (await requestsOf(page, PAGE)).map((r) => r.query)

test.describe('community page', () => {
  test('hot tab, categories, paging to the end, the drawer and the search entry', async ({ page }) => {
    await openPage(page)
    await expect(active(page).getByText('维修社区')).toBeVisible()
    await expect(rows(page)).toHaveCount(20)
    // The hot tab asks the whole site: no categTwoIds key on the wire.
    expect(await pagesAsked(page)).toEqual([{ siteId: '1021', pageNo: '1', pageSize: '20' }])
    await expect(tip(page)).toHaveText('小柯努力加载中')

    // 空调 has 40 rows: the last page is full, the next is empty, the tip stays.
    await active(page).getByText('空调', { exact: true }).first().click()
    await expect.poll(async () => (await pagesAsked(page)).at(-1)).toEqual({ siteId: '1021', pageNo: '1', pageSize: '20', categTwoIds: '201' })
    await expect(rows(page)).toHaveCount(20)
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(40)
    await scrollDown(page)
    await expect.poll(async () => (await pagesAsked(page)).at(-1)?.pageNo).toBe('3')
    await expect(tip(page)).toHaveText('小柯努力加载中')

    // A failed page is asked again on the next reach-bottom.
    await fault(page, PAGE, { status: 500, message: '社区服务繁忙', times: 1 })
    await scrollDown(page)
    await expect.poll(async () => (await pagesAsked(page)).length).toBe(5)
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(box).toContainText('社区服务繁忙')
    await box.getByRole('button', { name: '确定' }).click()
    await scrollDown(page)
    await expect.poll(async () => (await pagesAsked(page)).map((q) => q.pageNo).slice(-2)).toEqual(['4', '4'])

    // 热水器 has 5 rows: "到底啦" pinned to the foot of the screen.
    await active(page).getByText('热水器', { exact: true }).first().click()
    await expect(rows(page)).toHaveCount(5)
    await expect(tip(page)).toHaveText('到底啦')
    await expect(tip(page)).toHaveClass(/ugc__tip--pinned/)
    const box5 = await tip(page).boundingBox()
    expect(Math.round(box5!.y + box5!.height)).toBeGreaterThanOrEqual(812 - 40)

    // The drawer: a tap on the selected category reloads it from page 1 and closes the drawer.
    await active(page).locator('.u-tabs__menu').click()
    const drawer = page.getByRole('dialog')
    await expect(drawer.getByText('全部分类')).toBeVisible()
    const before = (await pagesAsked(page)).length
    await drawer.getByRole('button', { name: '热水器' }).click()
    await expect(drawer).toHaveCount(0)
    await expect.poll(async () => (await pagesAsked(page)).length).toBe(before + 1)
    expect((await pagesAsked(page)).at(-1)).toEqual({ siteId: '1021', pageNo: '1', pageSize: '20', categTwoIds: '202' })
    await expect(rows(page)).toHaveCount(5)

    // 厨卫 has none.
    await active(page).getByText('厨卫', { exact: true }).first().click()
    await expect(active(page).getByText('这里好安静~')).toBeVisible()

    // The search bar before anything is typed: the first hot keyword.
    await active(page).locator('.kvr-search-bar__box').first().click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/search/index', query: { keyword: '挂机空调维修' } })
  })

  test('a reach-bottom during a page load sends its page after the load', async ({ page }) => {
    await openPage(page)
    await expect(rows(page)).toHaveCount(20)
    // The second page fails late: the list stays at its bottom, so the reach-bottom meanwhile asks it again.
    await fault(page, PAGE, { delayMs: 1200, status: 500, message: '社区服务繁忙', times: 1 })
    await scrollDown(page)
    await expect.poll(async () => (await pagesAsked(page)).length).toBe(2)
    await active(page).locator('.kvr-page-scroll').evaluate((el) => el.scrollBy({ top: -200 }))
    await scrollDown(page)
    await page.waitForTimeout(300)
    expect(await pagesAsked(page)).toHaveLength(2)
    await expect(rows(page)).toHaveCount(40)
    expect((await pagesAsked(page)).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  test('an answer for the category left behind adds nothing', async ({ page }) => {
    await openPage(page)
    await expect(rows(page)).toHaveCount(20)
    await fault(page, PAGE, { delayMs: 1500, times: 1 })
    await scrollDown(page)
    await expect.poll(async () => (await pagesAsked(page)).length).toBe(2)
    await active(page).getByText('热水器', { exact: true }).first().click()
    await expect(rows(page)).toHaveCount(5)
    await page.waitForTimeout(1800)
    await expect(rows(page)).toHaveCount(5)
    await expect(tip(page)).toHaveText('到底啦')
  })

  test('a failed category load shows the error view; its refresh loads the categories and the rows', async ({ page }) => {
    await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
    await reachHome(page)
    await fault(page, HOME, { status: 101, times: 1 })
    await kvr(page, (k, target) => { void k.navigateTo(target) }, UGC)
    const error = active(page).locator('.comm-error')
    await expect(error).toBeVisible()
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    if (await box.isVisible()) await box.getByRole('button', { name: '确定' }).click()
    await error.getByRole('button', { name: '刷新' }).click()
    await expect(rows(page)).toHaveCount(20)
  })
})
