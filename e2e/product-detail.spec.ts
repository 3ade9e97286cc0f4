/*
 * Drives the product detail page in a browser against a sandbox backend that can inject faults and
 * log requests. Two tests first store a session through `loggedIn`, while the off-shelf test runs
 * without that step; all three then go through `open`, which returns once the detail route is on
 * top of the stack. Faults have to be posted before `open`, because the page requests its product
 * list while loading. Assertions combine the visible page, the app's own page stack and the
 * sandbox log, which the first test clears right before the click whose requests it counts.
 */
import type { Page } from '@playwright/test'
import { test, expect, active, kvr, openApp, reachHome, skipHomePopups, top } from './fixtures'

type LogRecord = { method: string; key: string; body: Record<string, unknown>; query?: Record<string, unknown> }

const LIST = 'userapp/product/detail/listProductDetailByProductId'
const TARIFF = 'userapp/advance/quotation/getTariffType'

/**
 * The cast gives the records a type but checks nothing at run time. The log accumulates, so a
 * caller that wants the requests of one step clears it first.
 */
const readLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()

/** The query the all-services tab writes for a product: the name encoded twice. */
const detailUrl = (id: number, categTwoId: number, name: string) =>
  `/subPackages/product/detail?servCategoryId=1001&categOneId=2001&categTwoId=${categTwoId}&id=${id}&name=${encodeURIComponent(encodeURIComponent(name))}`

/** Logged in as the fixture user (consent given, not a member), on the home tab. */
async function loggedIn(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  // The login answer is written into the app's storage under `userInfo` with `time` set 24 hours
  // ahead (86,400,000 ms). This comes before `openApp`, so the app opened there finds the record
  // already stored.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await openApp(page)
  await expect.poll(async () => (await top(page))?.route, { timeout: 15_000 }).toBe('pages/tab/home/index')
}

async function open(page: Page, url: string): Promise<void> {
  // `void` drops the result of the navigation, so arrival is established by the poll below.
  await kvr(page, (k, target) => { void k.navigateTo(target) }, url)
  // Only the part before "?" is compared: a detail URL gives "/subPackages/product/detail". While
  // the stack has no top entry the left side is "/undefined", which simply keeps the poll going.
  await expect.poll(async () => `/${(await top(page))?.route}`).toBe(url.split('?')[0])
}

test('the wall air-conditioner repair: a failed load, the refresh, every section, the tabs and an order through the metered dialog', async ({ page }) => {
  await loggedIn(page)
  // `times: 1` spends the fault on the first product list request, so the later refresh gets a
  // normal answer.
  await page.request.post('/__sandbox/fault', { data: { path: LIST, status: 101, times: 1 } })
  await open(page, detailUrl(5001, 3001, '挂机空调维修'))

  const view = active(page)
  const error = view.locator('.comm-error')
  await expect(error).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  // `isVisible` answers at once without waiting, so the box is optional here: it is confirmed if
  // it is already up, since an open dialog could take the click meant for the refresh button.
  if (await box.isVisible()) await box.getByRole('button', { name: '确定' }).click()
  await error.getByRole('button', { name: '刷新' }).click()

  // The failed load already ended the skeleton: the product view follows the refresh.
  await expect(view.locator('.video-banner')).toBeVisible()
  await expect(view.locator('.skeleton-screen')).toHaveCount(0)
  await expect(view.getByText('视频', { exact: true })).toBeVisible()
  await expect(view.getByText('图片', { exact: true })).toBeVisible()
  await expect(view.getByText('1/4')).toBeVisible()
  await expect(view.locator('.product-detail__price-card .product-price').first()).toHaveCSS('color', 'rgb(247, 68, 55)')
  await expect(view.locator('.product-detail__sold')).toHaveText('已售12860')
  // An array passed to `toHaveText` checks number, order and text together, so an added or
  // reordered guarantee fails as well.
  await expect(view.locator('.product-detail__guarantee-row .product-detail__guarantee')).toHaveText(['迟到补偿', '明码标价', '30天保修', '准时上门'])

  const offers = view.locator('.product-detail__offers')
  await expect(offers.getByText('会员', { exact: true })).toBeVisible()
  await expect(offers.getByText('享特权')).toBeVisible()
  // The name after "开通" may vary, but the ending and the amount ￥15.00 are fixed.
  await expect(offers.locator('.senior-member__text')).toHaveText(/^开通.+，尊享优惠券 ￥15\.00$/)
  await expect(offers.getByText('满100元减20元')).toBeVisible()
  await expect(offers.getByText('活动', { exact: true })).toBeVisible()
  await expect(offers.getByText('夏季空调清洗节')).toBeVisible()

  await expect(view.getByRole('heading', { name: '用户评价' })).toBeVisible()
  await expect(view.getByText('98%好评')).toBeVisible()
  await expect(view.getByRole('heading', { name: '标准收费' })).toBeVisible()
  // "检测方式" opens with the charge section.
  await expect(view.locator('.check-type-list').getByText('检测方式')).toBeVisible()
  await expect(view.locator('.check-type-list').getByText('上门检测', { exact: true })).toBeVisible()
  await expect(view.getByRole('heading', { name: '产品详情' })).toBeVisible()
  await expect(view.getByText('您对商详页的使用是否满意？')).toBeVisible()

  const bar = view.locator('.product-order')
  await expect(bar.locator('.product-order__entry-name')).toHaveText(['客服', '购物车'])
  await expect(bar.locator('button')).toHaveText(['加入购物车', '立即下单'])

  // Past 100 px the tab strip shows; "评价" brings the reviews to the top.
  const tabs = view.getByRole('navigation', { name: '页面导航' })
  await expect(tabs).toBeHidden()
  const area = view.locator('.detail-refresher')
  // The page scrolls inside this element, not in the window, so the offset is set on it; 160 is
  // past the 100 px threshold.
  await area.evaluate((el) => el.scrollTo({ top: 160 }))
  await expect(tabs.getByRole('tab')).toHaveText(['服务', '评价', '详情'])
  await tabs.getByRole('tab', { name: '评价' }).click()
  // Measures how far the top of the reviews lies below the top of the scrolling area, in rounded
  // pixels. Polling allows for a scroll that is still running, and 2 px leaves room for subpixel
  // layout.
  await expect.poll(async () => Math.round(await view.locator('#product-comment').evaluate((el) => {
    const box = el.closest('.detail-refresher')!.getBoundingClientRect()
    return el.getBoundingClientRect().top - box.top
  }))).toBeLessThanOrEqual(2)

  // Clearing the log here keeps requests of the page load out of the tariff count below.
  await page.request.delete('/__sandbox/log')
  await bar.getByRole('button', { name: '立即下单' }).click()
  const dialog = page.locator('.valuation')
  await expect(dialog).toBeVisible()
  const tariffCalls = (await readLog(page)).filter((r) => r.key === TARIFF)
  // The product id may arrive in the query or in the body, and as a number or a string, so both
  // places are read and converted. Comparing with a one-element list also proves that the tariff
  // was requested once.
  expect(tariffCalls.map((r) => String(r.query?.showProductId ?? r.body.showProductId))).toEqual(['5001'])

  // Brand, service, model and attribute are picked in this order, and the price of ￥180.00 per
  // unit is checked after the fourth choice.
  await dialog.getByText('雪岚', { exact: true }).click()
  await dialog.getByText('加氟', { exact: true }).click()
  await dialog.getByText('定频挂机', { exact: true }).click()
  await dialog.getByText('1.5匹及以下', { exact: true }).click()
  await expect(dialog.locator('.one-product .product-price').first()).toHaveText('￥180.00/台')

  await dialog.getByRole('button', { name: '立即下单' }).click()
  await expect(dialog).toBeHidden()
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/createOrder/reserving/reserving')
  const reserving = (await top(page))!.fullPath
  // The quotation id is created during the run, so any digits match. The pattern has no end anchor
  // and tolerates further parameters after `categId`.
  expect(reserving).toMatch(/\?quotationId=\d+&productId=5001&servCategId=1001&categId=3001/)
})

test('an off-shelf product shows the off-shelf view with the recommended products below', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  await open(page, detailUrl(5023, 3023, '空调拆机'))
  const view = active(page)
  await expect(view.getByText('尴尬～产品下架了，主人看看其他产品吧')).toBeVisible()
  await expect(view.locator('.product-lg .product-card').first()).toBeVisible()
  // The detail page was opened on top of the home tab, so going back has to end there.
  await view.locator('.default-page').getByRole('button', { name: '返回' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe('pages/tab/home/index')
})

test('a refused product list shows no product view and no order bar; "刷新" loads the product', async ({ page }) => {
  await loggedIn(page)
  // Status 500 with a message leads to the `.default-page` view, unlike the 101 in the first test,
  // which leads to `.comm-error`.
  await page.request.post('/__sandbox/fault', { data: { path: LIST, status: 500, message: '服务器内部错误', times: 1 } })
  await open(page, detailUrl(5001, 3001, '挂机空调维修'))
  const view = active(page)
  const failed = view.locator('.default-page').filter({ hasText: '产品获取失败，请点击刷新重试' })
  await expect(failed).toBeVisible()
  const box = page.getByRole('dialog').filter({ hasText: '服务器内部错误' })
  if (await box.isVisible()) await box.getByRole('button').first().click()
  // A count of 0 also holds on a page that has not rendered yet. The check means something because
  // the failure view was awaited first.
  await expect(view.locator('.product-order')).toHaveCount(0)
  await expect(view.getByText('￥30.00元起')).toHaveCount(0)
  await failed.getByRole('button', { name: '刷新' }).click()
  await expect(view.locator('.product-order')).toBeVisible()
  await expect(view.locator('.product-detail__sold')).toHaveText('已售12860')
})
