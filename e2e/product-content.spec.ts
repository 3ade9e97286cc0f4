/*
 * Checks two content pages of a product, its reviews and its FAQ, by what they draw and by the
 * exact requests they send. Both are opened on top of the home tab through the test hook, with
 * consent already stored. The sandbox's log is the second witness: it shows retries, page numbers
 * and filters that the screen alone would not prove. The review test is one long walk in which
 * later steps rely on earlier ones, since the list and the log both keep growing.
 */
import type { Page } from '@playwright/test'
import { test, expect, active, kvr, reachHome, top } from './fixtures'

const REVIEWS = '/subPackages/product/evaluate/index?servCategoryId=1001&categTwoId=3001&productName=挂机空调维修&productCategory=空调'
const HELP = '/subPackages/product/help/index?productId=5011'
const LIST_PAGE = 'userapp/cms/comment/listPage'
const STYLE_TWO = 'userapp/producttpl/style/getProductStyleTwoInfo'

type LogRecord = { method: string; key: string; body: Record<string, unknown> }

const readLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
/**
 * Reads the whole log anew at each call and keeps its order, so a later call returns the earlier
 * bodies plus whatever has been added.
 */
const bodiesOf = async (page: Page, key: string) => (await readLog(page)).filter((r) => r.key === key).map((r) => r.body)
const cards = (page: Page) => active(page).locator('.comment-item')

/** The app on its home tab (consent given, no session), then `url` opened through the test hook. */
async function open(page: Page, url: string): Promise<void> {
  // The script runs before the app's own code at each page load, so it must be registered before
  // `reachHome` starts the app.
  await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await reachHome(page)
  // The navigation is not awaited here; the poll on the next line decides when the page has
  // arrived.
  await kvr(page, (k, target) => { void k.navigateTo(target) }, url)
  // The stack holds routes without a query, so the part after "?" is cut off. With no page on top
  // this reads "/undefined" and the poll simply tries again.
  await expect.poll(async () => `/${(await top(page))?.route}`).toBe(url.split('?')[0])
}

/** Scrolls the page on top to its end, as a user's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The page scrolls inside its own element and not in the window, so the scroll has to be made
  // there.
  await active(page).locator('.kvr-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('all-reviews page', () => {
  test('recovers from a failed first load, pages to the end, filters by a label and previews a picture', async ({ page }) => {
    // Planted before the page opens and good for one request: the first load fails, and the 刷新
    // press below gets the real list.
    await page.request.post('/__sandbox/fault', { data: { path: LIST_PAGE, status: 101, times: 1 } })
    await open(page, REVIEWS)

    const error = active(page).locator('.comm-error')
    await expect(error).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '确定' }).click()

    await error.getByRole('button', { name: '刷新' }).click()
    await expect(cards(page)).toHaveCount(10)
    // `extendId` joins two values of the page's URL: servCategoryId 1001 and categTwoId 3001 give
    // '1001-3001'.
    const first = { newsId: '0', siteId: 1021, extendId: '1001-3001', pageSize: 10, pageIndex: 1 }
    // The retry must ask for page 1 again with the same body. A page index that had moved on after
    // the failure would skip the first ten reviews.
    expect(await bodiesOf(page, LIST_PAGE)).toEqual([first, first])
    await expect(cards(page).first().locator('.comm-star')).toBeVisible()
    await expect(active(page).locator('.comment-tag__chip')).toHaveText(
      ['有图 12', '准时上门 9', '师傅专业 8', '服务热情 7', '价格透明 6', '干净整洁 5', '一次修好 4'],
    )

    // The review with pictures in its first and fourth places only: the second one opens at itself.
    const twoPictures = cards(page).filter({ hasText: '王先生' })
    await expect(twoPictures.locator('.comment-item__picture')).toHaveCount(2)
    // Pictures are numbered after the empty places are left out, so the one in the fourth place is
    // number 2 and opens as "2 / 2".
    await twoPictures.getByRole('img', { name: '评价图片2' }).click()
    const preview = page.getByTestId('preview-layer')
    await expect(preview.locator('.kvr-preview-image')).toHaveAttribute('src', /\/img\/product\/review-3\.png$/)
    await expect(preview).toContainText('2 / 2')
    await preview.click()
    await expect(preview).toHaveCount(0)

    await scrollToEnd(page)
    // Ten more cards are added below the first ten. The next scroll brings the last five, 25 in
    // all, and the tip at the bottom goes away.
    await expect(cards(page)).toHaveCount(20)
    await expect(active(page).locator('.evaluate__tips')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(active(page).locator('.evaluate__tips')).toHaveCount(0)
    // The first 1 is the failed load and the second its retry; then each scroll to the end asked
    // for one page and no page twice.
    expect((await bodiesOf(page, LIST_PAGE)).map((b) => b.pageIndex)).toEqual([1, 1, 2, 3])

    const chip = active(page).getByRole('button', { name: '准时上门 9' })
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    await expect(cards(page)).toHaveCount(9)
    // A label starts the list over: the body equals the very first one, with pageIndex back at 1,
    // plus the label's id. The nine cards match the number on the chip, so the earlier 25 were
    // replaced and not added to.
    expect((await bodiesOf(page, LIST_PAGE)).at(-1)).toEqual({ ...first, labelId: 702 })
  })
})

test.describe('FAQ page', () => {
  test('asks the product\'s questions once with its id only and lists all five in order', async ({ page }) => {
    await open(page, HELP)
    await expect(active(page).locator('.qa-list-item')).toHaveCount(5)
    await expect(active(page).locator('.qa-list-item__question')).toHaveText([
      '清洗需要多长时间？', '清洗前需要我做什么准备？', '清洗会用到什么清洁剂？', '清洗后多久可以开机？', '清洗不干净怎么办？',
    ])
    await expect(active(page).locator('.qa-list-item__answer').first()).toHaveText('一台挂机一般40分钟到1小时，视脏污程度而定。')
    const calls = (await readLog(page)).filter((r) => r.key === STYLE_TWO)
    // One element in the array means one request. `body` is compared in full, so an extra field
    // next to the id fails, while the record itself may hold more than is listed here.
    expect(calls).toEqual([expect.objectContaining({ method: 'POST', body: { productId: '5011' } })])
  })
})
