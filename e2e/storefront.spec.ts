/*
 * Walks the voucher pages in a browser: product list, order form, store list and booking detail.
 * Each test arranges its state through the fixtures, opens a page by its route with the voucher or
 * an id in the query, and then compares what is drawn, the stack of routes and the recorded
 * requests or native calls. The first test follows the whole path, and its steps need their order:
 * the booking made in the trade sheet supplies the order id with which the detail is opened. The
 * other tests take the failures and edges of these pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openApp, openLoggedIn, requestsOf, routes, saveDefaultAddress } from './fixtures'

const HOME = 'pages/tab/home/index'
const LIST = 'platforms/mp-dyaide/subPackages/product/list'
const CREATE = 'platforms/mp-dyaide/subPackages/order/create'
const STORES = 'platforms/mp-dyaide/subPackages/store/index'
const DETAIL = 'platforms/mp-dyaide/subPackages/order/detail'
/**
 * All values are text because they travel in a query string. Amounts are in hundredths: 9900 here
 * is drawn as ￥99.00 on the booking's detail.
 */
const VOUCHER = {
  skuId: 'S1', originalAmount: '9900', tiktokOrderId: 'T1', certificateId: 'C1',
  startTime: '2026-01-01 00:00:00', expireTime: '2026-12-31 23:59:59', marketPrice: '19900', merchantTicketAmount: '9900',
}

/**
 * Limits a search to one page of the stack. Opening the same route twice leaves two matching
 * elements, so the places where that happens take the last one instead of calling this.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Flattens the uploaded log batches into single records. Requests outside "logstores/" are
 * dropped, and a batch without __logs__ adds nothing rather than failing. It fetches the log anew
 * on each call, so it can be polled.
 */
const sls = async (page: Page) => ((await (await page.request.get('/__sandbox/log')).json()) as { key: string; body: { __logs__?: Record<string, unknown>[] } }[])
  .filter((r) => r.key.startsWith('logstores/'))
  .flatMap((r) => r.body.__logs__ ?? [])

test('a voucher from the storefront: a product, the default address, a store, a time, the trade sheet and the booking\'s detail', async ({ page, context, sandboxSpace }) => {
  // The header goes with the requests of the whole context, those made through page.request
  // included, so the sandbox log and state read further down are asked for under this test's
  // sandbox name.
  await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': sandboxSpace })
  await saveDefaultAddress(page, { contactName: '张三' })
  await openLoggedIn(page)

  // 1. The product list, as the voucher platform opens it.
  await open(page, `/${LIST}?${new URLSearchParams(VOUCHER)}`)
  const list = view(page, LIST)
  await expect(list.locator('.kvr-tabs').getByText('全部')).toBeVisible()
  await expect(list.locator('.kvr-tabs').getByText('空调清洗')).toBeVisible()
  await expect(list.locator('.kvr-tabs').getByText('油烟机清洗')).toBeVisible()
  const rows = list.locator('.redeem-list__row')
  // Ten rows are the first page only; the paging test below continues from here to fifteen.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('img')).toHaveAttribute('src', /ac-wall/)
  await expect(rows.first()).toContainText('挂机空调清洗')
  await expect(rows.first()).toContainText('上门清洗，除尘除菌，30天质保')

  // 2. The order page.
  await rows.first().getByRole('button', { name: '立即预约' }).click()
  // Polled because the click returns before the new page is on the stack. HOME stays at the bottom
  // from the login.
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, CREATE])
  const form = view(page, CREATE)
  await expect(form.getByText('挂机空调清洗')).toBeVisible()
  await expect(form.getByText('预约成功后，我们将为您服务')).toBeVisible()
  await expect(form.getByText('您的服务地址')).toBeVisible()
  await expect(form.getByText('重庆市渝北区龙溪街道金开大道68号3栋1201')).toBeVisible()
  // No address was picked on this page: the name comes from the default address saved at the
  // start, and the phone is drawn masked.
  await expect(form.getByText('张三 (138******00)')).toBeVisible()
  await expect(form.getByText('请预约服务门店')).toBeVisible()
  await expect(form.getByText('请预约服务时间')).toBeVisible()

  // 3. A store and a time.
  await form.getByText('预约门店').click()
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, CREATE, STORES])
  await expect(page.locator('header').getByText('全部门店')).toBeVisible()
  const stores = view(page, STORES)
  await expect(stores.getByText('1.2km').first()).toBeVisible()
  await stores.getByText('Korvane家庭维修（江北观音桥店）').click()
  // Choosing a store closes the store page and hands the choice to the order page beneath it. The
  // form locator is resolved again at each use, so it still finds that page.
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, CREATE])
  await expect(form.getByText('Korvane家庭维修（江北观音桥店）')).toBeVisible()
  await form.getByText('预约时间').click()
  // The picker is looked up from the page, not from the form, and told from other dialogs of the
  // same class by its title.
  const picker = page.locator('.common-dialog').filter({ hasText: '选择上门时间' })
  await expect(picker).toBeVisible()
  // A slot of tomorrow lies ahead whatever the hour of the run. The pattern is anchored at its
  // start only, so anything the label adds after 明天 does not matter.
  await picker.getByText(/^明天/).click()
  await picker.getByText('14:00-16:00', { exact: true }).click()
  await picker.getByText('确认上门时间').click()
  await expect(form.getByText('明天 14:00-16:00')).toBeVisible()

  // 4. The booking through the trade sheet.
  await form.getByRole('button', { name: '立即预约' }).click()
  const sheet = page.getByTestId('trade-sheet')
  await expect(sheet.getByText('抖音团购核销')).toBeVisible()
  // The array fixes both the number of values and their order: the product, two amounts still in
  // hundredths, then the voucher's certificate id and order id.
  await expect(sheet.locator('dd')).toHaveText(['挂机空调清洗', '9900', '9900', 'C1', 'T1'])
  await sheet.getByRole('button', { name: '确认下单' }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  // A successful booking clears the list and the order page from the stack, so going back cannot
  // return to a form that was already submitted.
  await expect.poll(() => routes(page)).toEqual([HOME])
  const state = await (await page.request.get('/__sandbox/state')).json() as { store: { redeem: { bookings: Record<string, { redeemOrderInfo: { dyOrderId: string }; callbackData?: Record<string, unknown> }> } } }
  // Bookings are keyed by the order id that the detail page takes. The one made here is recognised
  // by its callbackData, which other entries may lack; if none has it, the destructuring throws
  // and the test ends here.
  const [kvrOrderId, booking] = Object.entries(state.store.redeem.bookings).find(([, b]) => b.callbackData)!
  const outOrderNo = booking.redeemOrderInfo.dyOrderId
  // productId and batchId are not in VOUCHER, so the order page must have gained them on the way
  // from the list. Only the named fields are compared; extra ones are allowed.
  expect(booking.callbackData).toMatchObject({ shopId: 'SP8002', productId: '7101', originalAmount: '9900', batchId: 'B1' })
  // The array has one element, so the submit event must be logged once and carry this booking's
  // order number; a second event in the log would not match. The event may arrive late, hence the
  // longer limit.
  await expect.poll(async () => (await sls(page)).filter((r) => r.event_id === 'GLOBAL_ORDER_SUBMIT').map((r) => r.business_package), { timeout: 20_000 })
    .toEqual([expect.stringContaining(outOrderNo)])
  await open(page, `/${CREATE}?${new URLSearchParams(VOUCHER)}`)
  // A new order page starts without a store: the choice made for the finished booking must not
  // carry over.
  await expect(view(page, CREATE).getByText('请预约服务门店')).toBeVisible()

  // 5. The booking's detail.
  await open(page, `/${DETAIL}?orderId=${kvrOrderId}`)
  const detail = view(page, DETAIL)
  await expect(detail.locator('.redeem-detail__step--current')).toHaveText('已下单')
  await expect(detail.locator('.redeem-detail__step')).toHaveText(['已下单', '服务中', '已完成'])
  await expect(detail.getByText('Korvane家庭维修（江北观音桥店）')).toBeVisible()
  await expect(detail.getByText('挂机空调清洗')).toBeVisible()
  // The sums follow from the voucher: 9900 is ￥99.00, the voucher takes off the same ￥99.00, and
  // ￥0.00 is left to pay.
  await expect(detail.locator('.kvr-cell', { hasText: '商品总价' })).toContainText('￥99.00')
  await expect(detail.locator('.kvr-cell', { hasText: '抖音团购券' })).toContainText('-￥99.00')
  await expect(detail.locator('.kvr-cell', { hasText: '合计' })).toContainText('￥0.00')
  await expect(detail.locator('.kvr-cell', { hasText: '订单编号' })).toContainText(outOrderNo)
  expect(await requestsOf(page, 'userapp/order/tiktokRedeem/getRedeemOrderDetail')).toHaveLength(1)
})

const PRODUCT_PAGE = 'userapp/order/tiktokRedeem/listEcProductPageQuery'
/**
 * The service name is handed over as an argument instead of being captured by the callback.
 * Entries are cut down to op and payload, so a test can compare the whole list exactly without
 * naming other fields.
 */
const nativeOf = (page: Page, service: string) => kvr(page, (k, name) => k.nativeLog.filter((r) => r.service === name).map((r) => ({ op: r.op, payload: r.payload })), service)

/** Scrolls the product list to its end once, then a little up and to the end again when `twice`. */
const toBottom = (page: Page, twice = false) => view(page, LIST).locator('.scroll').evaluate((el, again) => {
  // The scroll event is dispatched by hand so that the handler runs for each position. The
  // browser's own event comes later, once for a frame, and would merge the moves made here into
  // one.
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
  // The second trip to the end happens in the same call, so it reaches the page while the request
  // of the first trip is still open.
  if (!again) return
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
}, twice)

test('the product list asks a failed page again on the next bottom, one page at a time, and says when there is no more', async ({ page }) => {
  await openLoggedIn(page, { url: `/${LIST}?${new URLSearchParams(VOUCHER)}` })
  const rows = view(page, LIST).locator('.redeem-list__row')
  await expect(rows).toHaveCount(10)
  // Set after the first ten rows have arrived, so the single failure falls on the request for the
  // second page.
  await fault(page, PRODUCT_PAGE, { status: 500, message: '服务繁忙', times: 1 })
  await toBottom(page)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(10)

  // The delay holds the next request open for 800 ms, long enough for both bottoms of the
  // following call to fall inside it.
  await fault(page, PRODUCT_PAGE, { delayMs: 800, times: 1 })
  const before = (await requestsOf(page, PRODUCT_PAGE)).length
  await toBottom(page, true)
  await expect(rows).toHaveCount(15)
  // Only requests made after the count was taken are looked at. The result [2] proves two things:
  // the failed page was asked again rather than skipped for page 3, and the second bottom did not
  // ask it twice.
  const asked = (await requestsOf(page, PRODUCT_PAGE)).slice(before).map((r) => r.body.pageIndex)
  expect(asked).toEqual([2])

  await toBottom(page, true)
  await expect(page.getByText('主上,没有更多了哦')).toBeVisible()
  await expect(rows).toHaveCount(15)

  // A tab: its own first page; a voucher without categories has no tabs at all.
  await view(page, LIST).locator('.kvr-tabs').getByText('油烟机清洗').click()
  // Seven rows, not 15 + 7: changing the tab replaces the rows instead of adding to them.
  await expect(rows).toHaveCount(7)
  await open(page, `/${LIST}?skuId=S2`)
  // The first list is still on the stack with its tabs and rows, so the checks must look at the
  // last element of this route.
  await expect(page.locator(`[data-route="${LIST}"]`).last().locator('.redeem-list__row')).toHaveCount(1)
  await expect(page.locator(`[data-route="${LIST}"]`).last().locator('.kvr-tabs')).toHaveCount(0)
})

test('the store list: a text position reaches the map as numbers, a refused map and a missing position lead to the settings', async ({ page }) => {
  await openLoggedIn(page, { url: `/${STORES}?addrId=31` })
  const stores = view(page, STORES)
  const row = (name: string) => stores.locator('.redeem-stores__row', { hasText: name })
  await row('江北观音桥店').getByRole('button', { name: '地图' }).click()
  // The comparison is strict about types: a latitude passed on as the text '29.5756' would fail
  // here.
  await expect.poll(() => nativeOf(page, 'map')).toEqual([{ op: 'openLocation', payload: { latitude: 29.5756, longitude: 106.5316, scale: 18 } }])

  // The cast is needed because the type of k does not declare this hook. It has to be called
  // before the tap, as it affects the next map opening.
  await kvr(page, (k) => (k as unknown as { failNextMapOpen: () => Promise<void> }).failNextMapOpen())
  await row('渝中解放碑店').getByRole('button', { name: '地图' }).click()
  await expect(page.getByText('请设置允许获取位置信息')).toBeVisible()
  await page.getByRole('button', { name: '去设置' }).click()
  await expect.poll(() => nativeOf(page, 'permission')).toEqual([{ op: 'openAppSettings', payload: undefined }])

  await row('南岸南坪店').getByRole('button', { name: '地图' }).click()
  await expect(page.getByText('检测到您没打开获取信息功能权限，是否去设置打开？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // The log keeps growing through the test, so a second entry means that this dialog also led to
  // the settings, after the one from the refused map.
  await expect.poll(async () => (await nativeOf(page, 'permission')).length).toBe(2)
})

test('the order detail asks a visitor to log in on every show and loads nothing', async ({ page }) => {
  // The script runs before the page's own scripts, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  await open(page, `/${DETAIL}?orderId=R2`)
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, 'subPackages/my/sendCaptcha'])
  // The login opener lets one opening through in 888 ms.
  await page.waitForTimeout(1000)
  await kvr(page, (k) => k.navigateBack(1))
  // Going back uncovers the detail, which is shown again and asks for the login again. The stack
  // therefore ends up as it was before the step back.
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, 'subPackages/my/sendCaptcha'])
  expect(await requestsOf(page, 'userapp/order/tiktokRedeem/getRedeemOrderDetail')).toHaveLength(0)
})

test('a booking is refused when the voucher was redeemed already; a failed product leaves nothing to book', async ({ page, context, sandboxSpace }) => {
  await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': sandboxSpace })
  const addrId = await saveDefaultAddress(page, { contactName: '张三' })
  await openLoggedIn(page)
  // The voucher redeemed elsewhere first.
  const first = await (await page.request.post('/__sandbox/trade', { data: {
    skuList: [{ skuId: 'S1', discountInfo: { detail: { deductInfo: { discountCode: ['C1'], orderId: 'T1' } } } }],
    callbackData: { addrId, productId: '7101', batchId: 'B1', shopId: 'SP8001', originalAmount: '9900' },
  } })).json() as { status: number }
  // The trade above uses C1 and T1, the same certificate and order as VOUCHER. Unless it is
  // accepted, the refusal expected later would prove nothing about a voucher already used.
  expect(first.status).toBe(200)

  // The product is in the query here, so the order page can be opened without passing through the
  // list.
  await open(page, `/${CREATE}?${new URLSearchParams({ ...VOUCHER, productId: '7101', productName: '挂机空调清洗', servCategId: '1003', batchId: 'B1' })}`)
  const form = view(page, CREATE)
  await expect(form.getByText('张三 (138******00)')).toBeVisible()
  await form.getByText('预约门店').click()
  await view(page, STORES).getByText('Korvane家庭维修（渝中解放碑店）').click()
  await form.getByText('预约时间').click()
  const picker = page.locator('.common-dialog').filter({ hasText: '选择上门时间' })
  await picker.getByText(/^明天/).click()
  await picker.getByText('14:00-16:00', { exact: true }).click()
  await picker.getByText('确认上门时间').click()
  await form.getByRole('button', { name: '立即预约' }).click()
  await page.getByTestId('trade-sheet').getByRole('button', { name: '确认下单' }).click()
  await expect(page.getByText('预约失败')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual([HOME, CREATE])
  // A refused booking keeps the order page with its choices, unlike a successful one, which
  // returns to the home page.
  await expect(form.getByText('Korvane家庭维修（渝中解放碑店）')).toBeVisible()

  // Opened with the voucher only, its product refused: the button sends nothing.
  await fault(page, 'userapp/order/tiktokRedeem/getEcProductBySkuId', { status: 4001, message: '商品不存在', times: 1 })
  await open(page, `/${CREATE}?${new URLSearchParams(VOUCHER)}`)
  await expect(page.getByText('商品不存在')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The order page of the refused booking is still beneath, so the route now matches two elements.
  const second = page.locator(`[data-route="${CREATE}"]`).last()
  await expect(second.getByRole('button', { name: '立即预约' })).toBeDisabled()
  // Counted beforehand because the earlier booking in this test used the trade sheet too. The
  // forced click skips Playwright's check for a disabled button, and the short wait gives an
  // unwanted call time to show up.
  const trades = (await nativeOf(page, 'trade')).length
  await second.getByRole('button', { name: '立即预约' }).click({ force: true })
  await page.waitForTimeout(300)
  expect((await nativeOf(page, 'trade')).length).toBe(trades)
})

test('a batch without products shows the empty state and says there is no more; a failing store list stays empty', async ({ page }) => {
  // Registered before the page opens, so the very first request gets the empty list. It is a
  // success with no data, not an error, and it stays in force for later pages as well.
  await page.route('**/realm/userapp/order/tiktokRedeem/listEcProductPageQuery', (route) => route.fulfill({ json: { status: 200, message: 'success', data: [] } }))
  await openLoggedIn(page, { url: `/${LIST}?${new URLSearchParams(VOUCHER)}` })
  const list = view(page, LIST)
  await expect(page.getByText('主上,没有更多了哦')).toBeVisible()
  await expect(list.getByText('暂无产品')).toBeVisible()
  await expect(list.locator('.redeem-list__row')).toHaveCount(0)

  await fault(page, 'userapp/order/tiktokRedeem/listShop', { status: 500, message: '门店服务繁忙', times: 1 })
  await open(page, `/${STORES}?addrId=31`)
  await expect(page.getByText('门店服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Checked after the error message was seen, so zero rows is the outcome of the failed load and
  // not the moment before it finished.
  await expect(view(page, STORES).locator('.redeem-stores__row')).toHaveCount(0)
})

test('a failing order detail shows only the steps, the first current', async ({ page }) => {
  // Must be set before the login helper opens the detail, which loads its order on opening.
  await fault(page, 'userapp/order/tiktokRedeem/getRedeemOrderDetail', { status: 500, message: '订单服务繁忙', times: 1 })
  await openLoggedIn(page, { url: `/${DETAIL}?orderId=R2` })
  await expect(page.getByText('订单服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const detail = view(page, DETAIL)
  await expect(detail.locator('.redeem-detail__step')).toHaveText(['已下单', '服务中', '已完成'])
  await expect(detail.locator('.redeem-detail__step--current')).toHaveText('已下单')
  // Without an order the store and product blocks are left out altogether, not drawn empty; the
  // steps do not depend on the loaded data.
  await expect(detail.locator('.redeem-detail__store, .redeem-detail__product')).toHaveCount(0)
})
