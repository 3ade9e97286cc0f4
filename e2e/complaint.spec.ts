/*
 * Covers filing a complaint from an order and the two places that list complaints, the index and
 * the record page of one work order. The filing test follows the page stack from the order detail
 * to the result page, then reads the recorded request to see what was sent and how often. The list
 * tests look at the buttons on each record card, which depend on the state of the complaint, and
 * at the menu that holds the remaining ones.
 */
import { test, expect, kvr, routes, requestsOf, openLoggedIn, routeView } from './fixtures'

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/order/detail/index'
const FORM = 'subPackages/complaint/complaint'
const INDEX = 'subPackages/complaint/index'
const RECORD = 'subPackages/complaint/record'
// W1: finished, no open complaint, contact 13800000000.
const W1 = 5306160051

test('W1: from the order detail, a complaint with a type and a reason, sent once on a double tap', async ({ page }) => {
  await openLoggedIn(page, { callConsent: true })
  await kvr(page, (k, url) => k.ops.navigateTo!({ url }), `/${DETAIL}?orderId=${W1}&id=${W1}`)
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL])
  await routeView(page, DETAIL).getByText('投诉', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, FORM])

  const form = routeView(page, FORM)
  await expect(page.getByText('投诉反馈').first()).toBeVisible()
  await expect(form.getByText(`订单号：${W1}`)).toBeVisible()
  await expect(form.getByText('热水器维修（不加热）')).toBeVisible()
  await expect(form.locator('[data-test="complaint-paid"]')).toContainText('148.00')
  await expect(form.getByText('投诉提交后，客服将在24小时内与您联系')).toBeVisible()

  // The type comes first and the reason second; the description and the contact field are looked
  // for once both are chosen.
  await form.getByText('服务态度', { exact: true }).click()
  await form.getByText('工程师态度恶劣', { exact: true }).click()
  await expect(form.getByText('详细描述')).toBeVisible()
  await expect(form.getByText('联系方式')).toBeVisible()
  await expect(form.locator('input')).toHaveValue('13800000000')

  await form.locator('textarea').fill('工程师上门态度很差，催促付款')
  // Two clicks go out in quick succession. The single recorded call checked below shows that the
  // second one sends nothing.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, 'subPackages/complaint/result'])
  await expect(page.getByText('反馈结果').first()).toBeVisible()
  await expect(page.getByText('提交成功').first()).toBeVisible()
  const calls = await requestsOf(page, 'userapp/complain/submitComplain')
  expect(calls).toHaveLength(1)
  // `toMatchObject` lets the body hold further fields. The work order number is a number here but
  // travels as a string, hence `String(W1)`.
  expect(calls[0]!.body).toMatchObject({ entranceId: 5002, userMobile: '13800000000', servWorkId: String(W1), contentIds: [101], contentRemark: '工程师上门态度很差，催促付款' })
})

test('the complaint index lists work orders and records; the record page of one work order', async ({ page }) => {
  await openLoggedIn(page, { callConsent: true })
  await kvr(page, (k, url) => k.ops.navigateTo!({ url }), `/${INDEX}`)
  const index = routeView(page, INDEX)
  await expect(index.getByText('发起投诉')).toBeVisible()
  await expect(index.getByText('全屋净水器安装').first()).toBeVisible()

  await index.getByText('投诉记录').click()
  // Narrowed to one complaint by its number, so the button and menu checks below can't pick up a
  // neighbouring card.
  const card = index.locator('[data-test="complaint-record"]').filter({ hasText: '770031' })
  await expect(card).toContainText('已提交')
  await expect(card).toContainText('反馈时间： 2026-03-05 10:12:40')
  await expect(index.locator('[data-test="complaint-record"]').filter({ hasText: '770003' })).toBeVisible()
  await expect(index.getByText('主上,没有更多了哦')).toBeVisible()
  // On the index every button of the state stands: three in the row, the rest under "更多".
  await expect(card.locator('.complaint-btn__button')).toHaveText(['备注', '催办', '投诉进度'])
  await card.getByText('更多').click()
  await expect(card.getByRole('menuitem')).toHaveText(['订单详情', '联系客服'])
  // The open menu's layer covers the whole screen: a tap on the tab strip does not reach it.
  const layer = (await index.locator('[data-test="tooltip-layer"]').boundingBox())!
  // The layer must start at 0, 0 and measure exactly the viewport, which leaves no strip of the
  // page open to a tap.
  expect(layer).toEqual({ x: 0, y: 0, ...page.viewportSize()! })
  const tab = (await index.getByText('发起投诉').boundingBox())!
  // A raw click at the centre of the tab lands on whatever lies on top. `locator.click()` would
  // instead wait for the tab itself to receive the click, and time out under the layer.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2)
  // A switch would draw the other tab at once; give it a moment to have happened.
  await page.waitForTimeout(300)
  await expect(card).toBeVisible()

  await kvr(page, (k, url) => k.ops.navigateTo!({ url }), `/${RECORD}?orderId=5306130077`)
  // The index stays in the stack below and has cards with the same `data-test`, so the search is
  // limited to the record page before its single card is counted.
  const record = routeView(page, RECORD)
  const only = record.locator('[data-test="complaint-record"]')
  await expect(only).toHaveCount(1)
  // Urging is closed on this one, so "催办" goes.
  await expect(only.locator('.complaint-btn__button')).toHaveText(['联系客服', '备注', '投诉进度'])
  await only.getByText('投诉进度').click()
  await expect.poll(() => routes(page)).toEqual([HOME, INDEX, RECORD, 'subPackages/complaint/detail'])
})

test('the record page without a work order says so', async ({ page }) => {
  await openLoggedIn(page, { callConsent: true })
  // Opened with no `orderId` in the query, which the page answers with a message.
  await kvr(page, (k, url) => k.ops.navigateTo!({ url }), `/${RECORD}`)
  await expect(page.getByText('请传入订单ID')).toBeVisible()
})
