import type { Page } from '@playwright/test'
import { test, expect, open, openLoggedIn, requestsOf, routes, saveDefaultAddress } from './fixtures'

const HOME = 'pages/tab/home/index'
const LIST = 'platforms/mp-dyaide/subPackages/product/list'
const CREATE = 'platforms/mp-dyaide/subPackages/order/create'
const STORES = 'platforms/mp-dyaide/subPackages/store/index'
const DETAIL = 'platforms/mp-dyaide/subPackages/order/detail'
const VOUCHER = {
  skuId: 'S1', originalAmount: '9900', tiktokOrderId: 'T1', certificateId: 'C1',
  startTime: '2026-01-01 00:00:00', expireTime: '2026-12-31 23:59:59', marketPrice: '19900', merchantTicketAmount: '9900',
}

const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const sls = async (page: Page) => ((await (await page.request.get('/__sandbox/log')).json()) as { key: string; body: { __logs__?: Record<string, unknown>[] } }[])
  .filter((r) => r.key.startsWith('logstores/'))
  .flatMap((r) => r.body.__logs__ ?? [])

test('a voucher from the storefront: a product, the default address, a store, a time, the trade sheet and the booking\'s detail', async ({ page, context, sandboxSpace }) => {
  await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': sandboxSpace })
  await saveDefaultAddress(page, '张三')
  await openLoggedIn(page)

  // 1. The product list, as the voucher platform opens it.
  await open(page, `/${LIST}?${new URLSearchParams(VOUCHER)}`)
  const list = view(page, LIST)
  await expect(list.locator('.kvr-tabs').getByText('全部')).toBeVisible()
  await expect(list.locator('.kvr-tabs').getByText('空调清洗')).toBeVisible()
  await expect(list.locator('.kvr-tabs').getByText('油烟机清洗')).toBeVisible()
  const rows = list.locator('.redeem-list__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('img')).toHaveAttribute('src', /ac-wall/)
  await expect(rows.first()).toContainText('挂机空调清洗')
  await expect(rows.first()).toContainText('上门清洗，除尘除菌，30天质保')

  // 2. The order page.
  await rows.first().getByRole('button', { name: '立即预约' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, CREATE])
  const form = view(page, CREATE)
  await expect(form.getByText('挂机空调清洗')).toBeVisible()
  await expect(form.getByText('预约成功后，我们将为您服务')).toBeVisible()
  await expect(form.getByText('您的服务地址')).toBeVisible()
  await expect(form.getByText('重庆市渝北区龙溪街道金开大道68号3栋1201')).toBeVisible()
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
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, CREATE])
  await expect(form.getByText('Korvane家庭维修（江北观音桥店）')).toBeVisible()
  await form.getByText('预约时间').click()
  const picker = page.locator('.common-dialog').filter({ hasText: '选择上门时间' })
  await expect(picker).toBeVisible()
  await picker.getByText(/^明天/).click()
  await picker.getByText('14:00-16:00', { exact: true }).click()
  await picker.getByText('确认上门时间').click()
  await expect(form.getByText('明天 14:00-16:00')).toBeVisible()

  // 4. The booking through the trade sheet.
  await form.getByRole('button', { name: '立即预约' }).click()
  const sheet = page.getByTestId('trade-sheet')
  await expect(sheet.getByText('抖音团购核销')).toBeVisible()
  await expect(sheet.locator('dd')).toHaveText(['挂机空调清洗', '9900', '9900', 'C1', 'T1'])
  await sheet.getByRole('button', { name: '确认下单' }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual([HOME])
  const state = await (await page.request.get('/__sandbox/state')).json() as { store: { redeem: { bookings: Record<string, { redeemOrderInfo: { dyOrderId: string }; callbackData?: Record<string, unknown> }> } } }
  const [kvrOrderId, booking] = Object.entries(state.store.redeem.bookings).find(([, b]) => b.callbackData)!
  const outOrderNo = booking.redeemOrderInfo.dyOrderId
  expect(booking.callbackData).toMatchObject({ shopId: 'SP8002', productId: '7101', originalAmount: '9900', batchId: 'B1' })
  await expect.poll(async () => (await sls(page)).filter((r) => r.event_id === 'GLOBAL_ORDER_SUBMIT').map((r) => r.business_package), { timeout: 20_000 })
    .toEqual([expect.stringContaining(outOrderNo)])
  await open(page, `/${CREATE}?${new URLSearchParams(VOUCHER)}`)
  await expect(view(page, CREATE).getByText('请预约服务门店')).toBeVisible()

  // 5. The booking's detail.
  await open(page, `/${DETAIL}?orderId=${kvrOrderId}`)
  const detail = view(page, DETAIL)
  await expect(detail.locator('.redeem-detail__step--current')).toHaveText('已下单')
  await expect(detail.locator('.redeem-detail__step')).toHaveText(['已下单', '服务中', '已完成'])
  await expect(detail.getByText('Korvane家庭维修（江北观音桥店）')).toBeVisible()
  await expect(detail.getByText('挂机空调清洗')).toBeVisible()
  await expect(detail.locator('.kvr-cell', { hasText: '商品总价' })).toContainText('￥99.00')
  await expect(detail.locator('.kvr-cell', { hasText: '抖音团购券' })).toContainText('-￥99.00')
  await expect(detail.locator('.kvr-cell', { hasText: '合计' })).toContainText('￥0.00')
  await expect(detail.locator('.kvr-cell', { hasText: '订单编号' })).toContainText(outOrderNo)
  expect(await requestsOf(page, 'userapp/order/tiktokRedeem/getRedeemOrderDetail')).toHaveLength(1)
})
