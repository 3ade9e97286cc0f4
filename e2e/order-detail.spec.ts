/*
 * Walks the order detail page through its good path and its failures, in a real browser against a
 * sandbox server. The first test runs one order through list, detail, engineer page and cancel,
 * and checks the route stack after each page change, so a page left over or lost shows up. The
 * failure tests first plant a fault for the order request, then open the page through the in-page
 * hook, and end by pressing 刷新 to prove that the page recovers. The last test alters the amounts
 * in the answer before the page loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, routes, requestsOf, openLoggedIn, amountsAsText } from './fixtures'

const HOME = 'pages/tab/home/index'
const LIST = 'subPackages/order/list'
const DETAIL = 'subPackages/order/detail/index'
// Order S1 of the fixture user: paid, in service, with engineer 王.
const S1_ORDER = 2306150101
const S1_WORK = 5306150101

/**
 * Pages lower in the stack can hold the same texts, so lookups are tied to the route's own frame.
 */
const detail = (page: Page) => page.locator(`[data-route="${DETAIL}"]`)
/**
 * The spread comes after `path`, so each caller adds just the kind of failure and, if wanted,
 * `times`. A fault affects later requests, so it has to be posted before the page that reads the
 * order is opened.
 */
const fault = (page: Page, data: Record<string, unknown>) => page.request.post('/__sandbox/fault', { data: { path: 'userapp/user/order/getWorkOrder', ...data } })

test('S1 from the list: engineer, fees, a reminder, the engineer page, then a reason cancel with a double tap', async ({ page }) => {
  await openLoggedIn(page, { url: `/${LIST}`, callConsent: true })
  await page.locator(`[data-route="${LIST}"] .order-card`).filter({ hasText: `单号：${S1_ORDER}` }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, DETAIL])

  const view = detail(page)
  await expect(view.getByText('王工 / 工号123')).toBeVisible()
  await expect(view.locator('.order-master-info')).toContainText('4.8')
  await expect(view.getByText('电话工程师')).toBeVisible()
  for (const title of ['预约信息', '费用明细', '优惠明细']) await expect(view.getByText(title, { exact: true })).toBeVisible()
  await expect(view.locator('.order-discount')).toContainText('-￥8.00')

  await view.getByText('催一催').click()
  const modal = page.getByRole('dialog').filter({ hasText: '催单成功' })
  await expect(modal).toContainText('您前面还有：3 位用户等待工程师上门服务，若您十分着急，可直接联系工程师协商哟~')
  await modal.getByText('取消', { exact: true }).click()
  await expect(modal).toBeHidden()
  // Read once, without polling: the modal has come and gone by now, so the reminder has surely
  // been sent, and a repeat would make the count 2.
  expect(await requestsOf(page, 'userapp/user/order/reminders')).toHaveLength(1)

  await view.getByText('王工 / 工号123').click()
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, DETAIL, 'subPackages/order/engineer/detail'])
  await expect(page.getByText('工程师详情').first()).toBeVisible()
  await expect(page.locator('[data-route="subPackages/order/engineer/detail"]').getByText('联系工程师')).toBeVisible()
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([HOME, LIST, DETAIL])

  await view.getByText('取消订单').click()
  const reasons = page.locator('[data-route="subPackages/order/cancelReason"]')
  await expect(page.getByText('申请取消订单').first()).toBeVisible()
  await reasons.getByText('预约时间不合适').click()
  // Two quick clicks stand for an impatient user; the length check on `cancels` below fails if
  // both of them reach the server.
  await reasons.getByText('提交', { exact: true }).dblclick()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The double slash belongs to the key that is looked up here; with a single slash the lookup
  // would use another key.
  const cancels = await requestsOf(page, 'userapp//user/order/cancelWorkOrder')
  expect(cancels).toHaveLength(1)
  // The list card is found by the order number 2306150101, but the cancel must carry the work
  // order's number 5306150101, and as text. `toMatchObject` lets the body hold further fields.
  expect(cancels[0]!.body).toMatchObject({ servWorkId: String(S1_WORK) })

  await expect.poll(() => routes(page), { timeout: 5_000 }).toEqual([HOME, LIST, DETAIL])
  // The detail page was never left by the test itself, so the engineer block and the reminder
  // button can vanish only if the page refreshes its order after the cancel.
  await expect(view.locator('.order-master-info')).toHaveCount(0, { timeout: 5_000 })
  await expect(view.getByText('催一催')).toHaveCount(0)
})

test.describe('failure views', () => {
  test.beforeEach(async ({ page }) => {
    // The fake clock has to be in place before the app loads, or timers the app has already
    // started would run on real time and `fastForward` could not reach them.
    await page.clock.install()
  })

  test('a 101 shows the error view; 刷新 loads the order', async ({ page }) => {
    await openLoggedIn(page, { callConsent: true })
    // One failure only: the first load uses it up, so the 刷新 press further down gets a normal
    // answer.
    await fault(page, { status: 101, times: 1 })
    await kvr(page, (k, target) => k.navigateTo(target), `/${DETAIL}?id=${S1_WORK}`)
    await expect(detail(page).getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toBeVisible()
    // The request layer's message box comes with it; the user closes it first.
    await page.getByRole('dialog').filter({ hasText: '系统繁忙，请稍后再试' }).getByText('确定').click()
    await detail(page).getByText('刷新', { exact: true }).click()
    await expect(detail(page).getByText('王工 / 工号123')).toBeVisible()
  })

  test('a time-out shows the error view; 刷新 loads the order', async ({ page }) => {
    await openLoggedIn(page, { callConsent: true })
    await fault(page, { hang: true, times: 1 })
    await kvr(page, (k, target) => k.navigateTo(target), `/${DETAIL}?id=${S1_WORK}`)
    // The request must be under way before the clock jumps. Otherwise its timer would not have
    // started yet, and the jump would pass without any time-out.
    await expect.poll(async () => (await requestsOf(page, 'userapp/user/order/getWorkOrder')).length).toBe(1)
    // Jumps 10.5 s on the page's clock, so the test reaches the time-out without waiting for it in
    // real time.
    await page.clock.fastForward(10_500)
    await expect(detail(page).getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toBeVisible()
    await detail(page).getByText('刷新', { exact: true }).click()
    await expect(detail(page).getByText('王工 / 工号123')).toBeVisible()
  })

  // Each row gives the test name, the fault to plant and whether a message box must appear. `as
  // const` keeps the rows as fixed tuples, so `box` is typed as a boolean and not as a mix of all
  // three columns.
  for (const [name, data, box] of [
    ['a plain refusal shows the message box', { status: 4004, message: '订单不存在' }, true],
    ['an HTTP 500 shows no message box', { httpStatus: 500 }, false],
  ] as const) {
    test(`${name}; no order is drawn from no data: the retry view loads it`, async ({ page }) => {
      await openLoggedIn(page, { callConsent: true })
      await fault(page, data)
      await kvr(page, (k, target) => k.navigateTo(target), `/${DETAIL}?id=${S1_WORK}`)
      const messageBox = page.getByRole('dialog').filter({ hasText: '订单不存在' })
      if (box) await expect(messageBox).toBeVisible()
      // This wait also guards the absence checks after it: they would pass at once on a page that
      // has drawn nothing yet.
      await expect(detail(page).getByText('订单获取失败，请点击刷新重试')).toBeVisible()
      await expect(detail(page).locator('.skeleton-screen')).toHaveCount(0)
      await expect(detail(page).getByText('订单信息')).toHaveCount(0)
      if (!box) await expect(page.getByRole('dialog').filter({ hasText: '提示' })).toHaveCount(0)
      if (box) await messageBox.getByText('确定').click()
      // These faults were planted without `times`, so unlike the tests above the fault is taken
      // away by hand before the retry.
      await page.request.delete('/__sandbox/fault')
      await detail(page).getByRole('button', { name: '刷新' }).click()
      await expect(detail(page).getByText('订单信息')).toBeVisible()
      await expect(detail(page).getByText('订单获取失败，请点击刷新重试')).toHaveCount(0)
    })
  }
})

test('amounts sent as text that is no number draw no "NaN"', async ({ page }) => {
  // Set up before the app opens, because the opening URL is already the detail page and its
  // request goes out during the start.
  await amountsAsText(page, 'userapp/user/order/getWorkOrder')
  await openLoggedIn(page, { url: `/${DETAIL}?id=${S1_WORK}`, callConsent: true })
  // Both sections must be drawn first; a blank page would also contain no "NaN".
  await expect(detail(page).getByText('费用明细')).toBeVisible()
  await expect(detail(page).getByText('订单信息')).toBeVisible()
  await expect(detail(page)).not.toContainText('NaN')
})
