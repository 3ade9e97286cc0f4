/*
 * Takes the order form from opening through pricing and submission to payment, including the ways
 * each of these can fail. `openForm` prepares the address and login and returns the form once its
 * price is shown, so faults armed after it hit later requests, while the off-shelf test arms its
 * fault first and does the login itself. The sandbox log is the evidence for how often a request
 * was sent; it keeps growing during a test, so counts are taken before an action and compared
 * afterwards. `routes` shows which pages remain on the stack.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, saveDefaultAddress, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

type LogRecord = { method: string; key: string; query: Record<string, string>; body: Record<string, unknown> }

const ROUTE = 'subPackages/createOrder/reserving/reserving'
const URL = `/${ROUTE}?servCategId=1001&categId=3011&productId=5011&quotationId=`
const PRICE_ONE = 'userapp/order/submit/orderSubmitProductAmountCalculation'
const SUBMIT_ONE = 'userapp/order/submit/orderProductConfirmSubmit'
const SUBMIT_INFO = 'userapp/order/submit/getOrderSubmitInfo'
const PAY = 'userapp/order/pay'

const backendLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
/**
 * Returns the matching requests in log order since the start of the log, so `.at(-1)` is the
 * latest and `.slice(before)` leaves those added after an earlier count.
 */
const sent = async (page: Page, key: string) => (await backendLog(page)).filter((r) => r.key === key)
const fault = (page: Page, data: Record<string, unknown>) => page.request.post('/__sandbox/fault', { data })

/** Logged in through the form the order page's gate opens, then on the order form. */
async function openForm(page: Page): Promise<Locator> {
  // The address is saved before the form loads, because the form is expected to show it without a
  // visit to the address list.
  await saveDefaultAddress(page)
  await skipHomePopups(page)
  await reachHome(page)
  await kvr(page, (k, url) => k.navigateTo(url), URL)
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  // The exact stack shows that the login page is gone after the code is accepted: the form sits
  // directly on the home tab.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', ROUTE])
  const form = page.locator(`[data-route="${ROUTE}"]`)
  // Waiting for the price of one unit means that the first pricing is done when a test gets the
  // form.
  await expect(form.getByText('预付50元')).toBeVisible()
  return form
}

async function submitFromForm(page: Page, form: Locator): Promise<void> {
  await form.getByText('预付50元').click()
}

test('booking one product: address, guarantees, a visit time, a count, one submit and the payment', async ({ page }) => {
  const form = await openForm(page)
  await expect(form.getByText('填写订单')).toBeVisible()
  await expect(form.getByText('李志强(138******00)')).toBeVisible()
  for (const title of ['不满意返工', '损坏必赔', '准时上门']) await expect(form.locator('.base-info__guarantee', { hasText: title })).toBeVisible()
  await expect(form.getByText('-￥20.00')).toBeVisible()
  await expect(form.getByText('最大优惠')).toBeVisible()

  // The visit time: tomorrow's afternoon slot.
  await form.getByText('上门时间', { exact: true }).click()
  const picker = page.locator('.common-dialog').filter({ hasText: '选择上门时间' })
  await expect(picker).toBeVisible()
  // The day label is matched by its beginning, since the text after "明天" may change with the date.
  await picker.getByText(/^明天/).click()
  await expect(picker.getByText('14:00-16:00', { exact: true })).toBeVisible()
  await picker.getByText('14:00-16:00', { exact: true }).click()
  await picker.getByText('确认上门时间').click()
  await expect(form.getByText('明天 14:00-16:00')).toBeVisible()
  const slots = await sent(page, 'userapp/order/appointment/listAppointmentTime')
  expect(slots.length).toBeGreaterThan(0)

  // Three quick taps: one pricing call, for four.
  const before = (await sent(page, PRICE_ONE)).length
  const plus = form.locator('[data-side="plus"]')
  await plus.click()
  await plus.click()
  await plus.click()
  // The count starts at 1, three taps make it 4, and 4 × 50 gives 200. Waiting for this text also
  // ensures the repricing has been answered before the log is read.
  await expect(form.getByText('预付200元')).toBeVisible()
  const prices = (await sent(page, PRICE_ONE)).slice(before)
  expect(prices).toHaveLength(1)
  // The single request carries the final count of 4; the steps 2 and 3 never reach the backend.
  expect(prices[0]!.body).toMatchObject({ productNum: 4, productId: 5011 })

  // A double tap: one submit, with the slot's instant and the iOS entrance.
  await form.getByText('预付200元').dblclick()
  const sheet = page.getByRole('dialog').filter({ hasText: '微信支付' })
  await expect(sheet).toBeVisible()
  // Read once the payment sheet is open, which is after the submit was answered, so a second
  // submit from the double tap would normally be in the log by then.
  const submits = await sent(page, SUBMIT_ONE)
  expect(submits).toHaveLength(1)
  expect(submits[0]!.body).toMatchObject({ receiveEntranceId: 5002, productNum: 4, productId: 5011, robotOrderFlag: false })
  expect(typeof submits[0]!.body.dutyTime).toBe('number')
  const payments = await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'requestPayment'))
  expect(payments).toHaveLength(1)
  const payload = payments[0]!.payload as { provider: string; orderInfo: { prepayid: string } }
  expect(payload.provider).toBe('wxpay')
  // Links the payment to its order: the prepay id handed to the native call contains the main
  // order id sent in the pay request.
  expect(payload.orderInfo.prepayid).toContain(String((await sent(page, PAY))[0]!.body.mainOrderId))

  await sheet.getByText('确认支付').click()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  // Confirming the payment must not submit the order again, so the count is still one.
  expect(await sent(page, SUBMIT_ONE)).toHaveLength(1)
})

test('the pop-ups: "完成" on the chosen coupon group prices without coupons; " 立即支付 " submits', async ({ page }) => {
  const form = await openForm(page)
  await form.getByText('-￥20.00').click()
  const coupons = page.getByRole('dialog').filter({ hasText: '可用优惠' })
  await expect(coupons.locator('.kvr-popup-title')).toHaveText('可用优惠')
  // This tap on the group that is already chosen clears the choice, so "完成" then prices with an
  // empty coupon list.
  await coupons.getByText(/已为您选择最大优惠/).click()
  const before = (await sent(page, PRICE_ONE)).length
  await coupons.getByRole('button', { name: '完成' }).click()
  // Polled because the request follows the tap asynchronously; `before + 1` fails if the price is
  // never requested again.
  await expect.poll(async () => (await sent(page, PRICE_ONE)).length).toBe(before + 1)
  expect((await sent(page, PRICE_ONE)).at(-1)!.body).toMatchObject({ couponList: [], unUsePreferential: 1 })
  await expect(form.getByRole('button', { name: '优惠券 请选择' })).toBeVisible()

  await form.getByText('支付方式', { exact: true }).click()
  const channels = page.getByRole('dialog').filter({ hasText: '立即支付' })
  await expect(channels.locator('.kvr-popup-title')).toHaveText('支付方式')
  await expect(channels.getByText('文本')).toHaveCount(0)
  await channels.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(async () => (await sent(page, SUBMIT_ONE)).length).toBe(1)
  // `last()` picks one dialog if several contain this text, as a locator with more than one match
  // would make the visibility check throw.
  await expect(page.getByRole('dialog').filter({ hasText: '微信支付' }).last()).toBeVisible()
})

test('a payment that fails in the sheet leads to the order list', async ({ page }) => {
  const form = await openForm(page)
  await submitFromForm(page, form)
  const sheet = page.getByRole('dialog').filter({ hasText: '微信支付' })
  await sheet.getByText('支付失败').click()
  await expect(page.getByText('支付失败').last()).toBeVisible()
  // The order list takes the place of the form in the stack, so going back from it leads home and
  // not to an order already submitted.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/order/list'])
  const stack = await kvr(page, (k) => k.stack())
  expect(stack.at(-1)!.query).toEqual({ current: '' })
  await expect(page.getByText('订单列表').last()).toBeVisible()
})

test('a refused pay order shows its message, then the order list, and nothing is submitted again', async ({ page }) => {
  const form = await openForm(page)
  // Armed after the form has loaded and aimed at the pay request alone, so the submit before it
  // succeeds and an order exists when the payment is refused.
  await fault(page, { path: PAY, status: 3001, message: '订单状态异常，请稍后再试' })
  await submitFromForm(page, form)
  await expect(page.getByText('订单状态异常，请稍后再试')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/order/list'])
  expect(await sent(page, SUBMIT_ONE)).toHaveLength(1)
})

test.describe('failure views', () => {
  test('a 101 on loading shows the error view, and its refresh loads again', async ({ page }) => {
    const form = await openForm(page)
    // Back from the address list, the form loads again: this time into a 101.
    await fault(page, { path: SUBMIT_INFO, status: 101, times: 1 })
    await form.getByRole('button', { name: '服务地址' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', ROUTE, 'subPackages/address/list'])
    await kvr(page, (k) => k.navigateBack())
    await expect(form.getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toBeVisible()
    // Counted after the error view appears, so the failed load is included and the refresh has to
    // add exactly one.
    const loads = (await sent(page, SUBMIT_INFO)).length
    // The request layer's box about the failing backend comes first.
    await page.getByRole('dialog', { name: '提示' }).getByText('确定').click()
    await form.getByRole('button', { name: '刷新' }).click()
    await expect(form.getByText('预付50元')).toBeVisible()
    expect((await sent(page, SUBMIT_INFO)).length).toBe(loads + 1)
  })

  // Each row holds the title, the fault's answer and the expected box text, with null for no box.
  // `as const` keeps the rows as tuples, so `box` is typed as a text or null.
  for (const [name, refusal, box] of [
    ['a plain refusal shows its message box', { status: 3002, message: '价格计算失败' }, '价格计算失败'],
    ['an HTTP 500 shows no box', { httpStatus: 500 }, null],
  ] as const) {
    test(`repricing: ${name}; the old price stays and submit is disabled`, async ({ page }) => {
      const form = await openForm(page)
      // The spread sends either a `status` with a message or an `httpStatus`, which are the two
      // kinds of failure compared here.
      await fault(page, { path: PRICE_ONE, ...refusal })
      await form.locator('[data-side="plus"]').click()
      if (box) await expect(page.getByText(box)).toBeVisible()
      else await expect.poll(async () => (await sent(page, PRICE_ONE)).length).toBeGreaterThan(1)
      const button = form.locator('.page-bottom-block__button')
      await expect(button).toBeDisabled()
      // One tap raises the count to 2, which would cost 100 at 50 each; the button still shows 50
      // because the new price never arrived.
      await expect(button).toHaveText(/预付50元/)
      await expect(form.getByText('忙呀～数据获取失败了，主人请点击刷新重试')).toHaveCount(0)
      if (!box) await expect(page.getByText('服务器内部错误')).toHaveCount(0)
    })
  }

  test('a product off the shelf shows its notice; "去首页" opens the home tab', async ({ page }) => {
    await skipHomePopups(page)
    await reachHome(page)
    // Armed before the form is opened, so its first load is refused. `openForm` cannot be used
    // here, as it waits for a price that does not appear.
    await fault(page, { path: SUBMIT_INFO, status: 31120040, message: '产品已下架' })
    await kvr(page, (k, url) => k.navigateTo(url), URL)
    await sendCodeThroughCaptcha(page)
    await typeCode(page, '5287')
    const notice = page.getByRole('dialog').filter({ hasText: '产品下架提示' })
    await expect(notice).toBeVisible()
    await expect(notice.getByText('产品下架不能下单，请主人重新提单哦～')).toBeVisible()
    await notice.getByText('去首页').click()
    // The home tab is the only page left, so the refused form cannot be reached by going back.
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  })
})
