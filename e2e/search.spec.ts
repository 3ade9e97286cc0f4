/*
 * Drives the search page through suggestions, results, hot words, history and failing calls. A
 * shared helper opens the app on its home tab and pushes the search page over it; another types a
 * keyword and submits it. The tests then read the page itself, the stored history and the top of
 * the page stack, where a chosen product ends up. Slow or failing answers are ordered from the
 * sandbox after the page is open and before the keyword is typed.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, openApp, routes } from './fixtures'

const HOME = 'pages/tab/home/index'
const SEARCH = 'subPackages/search/index'
/**
 * These paths serve both to order a fault and to find the call in the sandbox's log.
 */
const ASSOCIATE = 'userapp/product/search/listPageSearchAssociate'
const RESULTS = 'userapp/product/search/searchProductByKeyword'

// Pages under it (the home tab) stay in the document, so every look is kept to the search page.
const view = (page: Page) => page.locator(`section.kvr-page[data-route="${SEARCH}"]`)
const searchInput = (page: Page) => view(page).getByRole('searchbox')
const suggestions = (page: Page) => page.getByRole('listbox', { name: '搜索建议' })
const historyChips = (page: Page) => view(page).locator('.search-history__chip')
/**
 * Reads the app's storage rather than the chips, so it also works while results hide the start
 * view.
 */
const storedHistory = (page: Page) => kvr(page, (k) => k.ops.getStorageSync('searchHistory'))
// The start view stays in the page (hidden) while results show, so cards are found by their own names.
const card = (page: Page, name: string) => view(page).locator('.product-card__name').getByText(name, { exact: true })

/** The app with consent given, on its home tab, then the search page pushed over it. */
async function openSearch(page: Page, query = ''): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  await kvr(page, (k, url) => k.navigateTo(url), `/${SEARCH}${query}`)
  // Both routes are awaited, so a test starts with the home tab beneath and the search page on
  // top.
  await expect.poll(() => routes(page)).toEqual([HOME, SEARCH])
  await expect(searchInput(page)).toBeVisible()
}

/** Taps the bar (which brings its button back), types and taps "搜索". */
async function search(page: Page, keyword: string): Promise<void> {
  await searchInput(page).click()
  await searchInput(page).fill(keyword)
  await view(page).getByRole('button', { name: '搜索' }).click()
}

test('typing shows suggestions with the typed text highlighted; a tap opens the product', async ({ page }) => {
  await openSearch(page)
  // Sends one key after another as a person would, where fill sets the whole text in one step.
  await searchInput(page).pressSequentially('空调')
  const list = suggestions(page)
  await expect(list.getByRole('option').first()).toBeVisible()
  const option = list.getByRole('option', { name: '挂机空调清洗' })
  await expect(option.locator('.search-page__hit')).toHaveText('空调')
  await expect(option.locator('.search-page__hit')).toHaveCSS('color', 'rgb(47, 128, 255)')
  await option.click()
  // The last stack entry is the page on top; it is polled because the navigation finishes after
  // the tap.
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)?.fullPath).toContain('id=30101')
})

test('pattern characters and angle brackets are matched and shown as text', async ({ page }) => {
  await openSearch(page)
  // Used unescaped as a pattern, "(挂" would be an unclosed group and throw. Taken as text, it is
  // found inside "空调移机(挂机)".
  await searchInput(page).fill('(挂')
  await expect(suggestions(page).locator('.search-page__hit')).toHaveText(['(挂'])
  await expect(suggestions(page).getByRole('option')).toHaveText(['空调移机(挂机)'])
})

test('the latest typed text wins over a slower earlier answer', async ({ page }) => {
  await openSearch(page)
  // Only the first suggestion call is held back, by 1.5 seconds, so the second one overtakes it.
  await page.request.post('/__sandbox/fault', { data: { path: ASSOCIATE, delayMs: 1500, times: 1 } })
  await searchInput(page).fill('空调')
  // Lets the request for the first text leave before the text changes; otherwise there would be no
  // late answer to ignore.
  await page.waitForTimeout(400)
  await searchInput(page).fill('洗衣机')
  await expect(suggestions(page).getByRole('option')).toHaveText(['滚筒洗衣机清洗', '波轮洗衣机清洗', '洗衣机维修'])
  // 400 ms before and 1800 ms now exceed the delay of 1500 ms, so the stale answer has come in by
  // the next check.
  await page.waitForTimeout(1800)
  await expect(suggestions(page).getByRole('option')).toHaveText(['滚筒洗衣机清洗', '波轮洗衣机清洗', '洗衣机维修'])
})

test('a search lists results with prices; the end of the list offers customer service', async ({ page }) => {
  await openSearch(page)
  await search(page, '空调 清洗')
  await expect(card(page, '挂机空调清洗')).toBeVisible()
  // The card is picked by its exact name and then checked for the price, so a price on a
  // neighbouring card cannot satisfy it.
  await expect(view(page).locator('.product-card').filter({ has: page.locator('.product-card__name').getByText('挂机空调清洗', { exact: true }) })).toContainText('89.00')
  await expect(view(page).locator('.product-card').filter({ has: page.locator('.product-card__name').getByText('柜机空调清洗', { exact: true }) })).toContainText('129.00')
  // The space typed in "空调 清洗" is gone from the stored keyword.
  expect(await storedHistory(page)).toEqual(['空调清洗'])

  // This list is longer than the screen, so its end text must not exist before scrolling.
  await expect(view(page).getByText('已经到底了~')).toHaveCount(0)
  await card(page, '冰箱清洗').scrollIntoViewIfNeeded()
  // Bringing a card into view may stop short of the bottom; a large wheel step goes the rest of
  // the way.
  await page.mouse.wheel(0, 4000)
  await expect(view(page).getByText('已经到底了~')).toBeVisible()
  const end = view(page).locator('.search-page__end')
  await expect(end).toContainText('没找到想找的服务？试试联系客服')
  await end.getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByText('请选择咨询方式')).toBeVisible()
})

test('a list shorter than the screen shows its end at once, without a scroll', async ({ page }) => {
  await openSearch(page)
  await search(page, '油烟机')
  await expect(card(page, '油烟机清洗')).toBeVisible()
  // A list that fits the screen produces no scroll, so the end has to be found without one.
  await expect(view(page).getByText('已经到底了~')).toBeVisible()
})

test('a keyword naming one product opens it directly, without touching the history', async ({ page }) => {
  await openSearch(page)
  await search(page, '马桶疏通')
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)?.fullPath).toBe('/subPackages/product/detail?servCategoryId=1004&categTwoId=10040102&id=30402')
  expect(await storedHistory(page)).toBe('')
})

test('a search with no results shows the empty view with "联系客服"', async ({ page }) => {
  await openSearch(page)
  await search(page, '钢琴调音')
  const empty = view(page).locator('.default-page')
  await expect(empty).toContainText('没有找到嘞，试试联系客服')
  await empty.getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByText('请选择咨询方式')).toBeVisible()
})

test('hot words are ranked 1 to 10; a tap opens the product', async ({ page }) => {
  await openSearch(page)
  const hot = view(page).getByRole('region', { name: '当季热搜' })
  // The array fixes the order and the count, so a missing or eleventh rank fails.
  await expect(hot.locator('.search-hot__rank')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  await hot.getByRole('button', { name: /热水器维修/ }).click()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)?.fullPath).toContain('id=30201')
})

test('history is kept newest first; the clear modal clears only on "清空"', async ({ page }) => {
  await openSearch(page)
  await search(page, '空调清洗')
  // Waiting for results before the next search keeps the order in which the keywords are stored
  // definite.
  await expect(card(page, '挂机空调清洗')).toBeVisible()
  await search(page, '洗衣机')
  await expect(card(page, '洗衣机维修')).toBeVisible()
  await search(page, '空调清洗')
  await expect(card(page, '挂机空调清洗')).toBeVisible()
  // Three searches leave two entries: the repeated "空调清洗" moves to the front instead of being
  // stored twice.
  expect(await storedHistory(page)).toEqual(['空调清洗', '洗衣机'])
  // Emptying the bar brings back the start view, where the chips are.
  await view(page).locator('.kvr-search-bar__clear').click()
  await expect(historyChips(page)).toHaveText(['空调清洗', '洗衣机'])

  const dialog = page.getByRole('dialog', { name: '确定要删除所有历史记录吗？' })
  await view(page).locator('.search-history__clear').click()
  await dialog.getByRole('button', { name: '取消' }).click()
  // The dialog must be gone before it is opened again, or the next check could meet the old one.
  await expect(dialog).toHaveCount(0)
  await expect(historyChips(page)).toHaveText(['空调清洗', '洗衣机'])

  await view(page).locator('.search-history__clear').click()
  await expect(dialog).toBeVisible()
  // Escape has to count as a refusal, just like "取消", and leave the history as it was.
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(historyChips(page)).toHaveText(['空调清洗', '洗衣机'])

  await view(page).locator('.search-history__clear').click()
  await dialog.getByRole('button', { name: '清空' }).click()
  await expect(historyChips(page)).toHaveCount(0)
  expect(await storedHistory(page)).toEqual([])
  await expect(view(page).getByRole('region', { name: '当季热搜' })).toBeVisible()
})

test('a history chip searches again', async ({ page }) => {
  // Seeded as a JSON array before the app starts, so the page finds it on its first read.
  await page.addInitScript(() => localStorage.setItem('searchHistory', JSON.stringify(['管道疏通'])))
  await openSearch(page)
  await historyChips(page).getByText('管道疏通').click()
  await expect(card(page, '厨房管道疏通')).toBeVisible()
  await expect(card(page, '地漏疏通')).toBeVisible()
  // Searching from the chip must not add the same keyword a second time.
  expect(await storedHistory(page)).toEqual(['管道疏通'])
})

test.describe('the search call failing', () => {
  test('HTTP 500: no results, no empty view and no message; the keyword stays for another try', async ({ page }) => {
    await openSearch(page)
    await page.request.post('/__sandbox/fault', { data: { path: RESULTS, httpStatus: 500, times: 1 } })
    await search(page, '空调清洗')
    // The zero counts below would also pass before any answer, so the test first waits until the
    // call is in the log.
    await expect.poll(async () => (await (await page.request.get('/__sandbox/log')).json() as { key: string }[]).some((r) => r.key === RESULTS)).toBe(true)
    await expect(view(page).locator('.product-card')).toHaveCount(0)
    await expect(view(page).locator('.default-page')).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(0)
    await expect(searchInput(page)).toHaveValue('空调清洗')
    // The fault was good for one call, so the same keyword now succeeds.
    await search(page, '空调清洗')
    await expect(card(page, '挂机空调清洗')).toBeVisible()
  })

  test('a refusal with a message: the message box tells it', async ({ page }) => {
    await openSearch(page)
    await page.request.post('/__sandbox/fault', { data: { path: RESULTS, status: 5001, message: '搜索服务繁忙，请稍后再试' } })
    await search(page, '空调清洗')
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(box).toContainText('搜索服务繁忙，请稍后再试')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(view(page).locator('.product-card')).toHaveCount(0)
    // A refusal is not an empty result, so the "nothing found" view must stay away even after the
    // box is closed.
    await expect(view(page).locator('.default-page')).toHaveCount(0)
  })

  test('status 101: the page gives way to the error view', async ({ page }) => {
    await openSearch(page)
    await page.request.post('/__sandbox/fault', { data: { path: RESULTS, status: 101 } })
    await search(page, '空调清洗')
    await expect(view(page).locator('.comm-error')).toBeVisible()
    // The search bar must leave the document too, which shows that the error view replaces the
    // page content instead of joining it.
    await expect(searchInput(page)).toHaveCount(0)
  })
})
