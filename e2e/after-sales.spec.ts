/*
 * Checks the after-sales page with its warranty tab and its records tab: what the cards show, how
 * the records are paged, and where the buttons of a card lead. Each test logs in afresh, opens the
 * page with go, picks a card by a text on it and then reads the top of the route stack or the
 * logged requests. Opening with current=1 starts on the records tab.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, active, fault, go, routes, top, requestsOf, reachHomeLoggedIn } from './fixtures'

const HOME = 'pages/tab/home/index'
const REWORK = 'subPackages/order/rework'
const LIST = 'saas/user/order/listPageOrder'
// Orders of the fixture user: one under warranty (W5), one past it, a rework order, one listed without its work-order id.
const W5 = 5305200105
const W9 = 5306200109
const NO_WORK_ID = 5305150032

/**
 * The text is matched as a part of the card's text, so it has to be one that a single card
 * contains; several matches would make the checks on the card fail.
 */
const card = (page: Page, text: string) => active(page).locator('.after-sale-card').filter({ hasText: text })

test('both tabs, the second one paged to its end', async ({ page }) => {
  await reachHomeLoggedIn(page)
  await go(page, `/${REWORK}`)
  await expect.poll(() => routes(page)).toEqual([HOME, REWORK])
  const view = active(page)
  await expect(view.getByRole('tab', { name: '保修卡' })).toBeVisible()
  await expect(view.getByRole('tab', { name: '售后记录' })).toBeVisible()

  const w5 = card(page, '燃气热水器维修')
  await expect(w5).toContainText(' 服务完成时间： 2023-05-20')
  await expect(w5).toContainText('未过保修期')
  await expect(w5.getByRole('button', { name: '发起返修' })).toBeVisible()
  await expect(card(page, '空调清洗（挂机）')).toContainText('已过保修期')
  // The warranty tab offers nothing but the repair and "更多".
  await expect(card(page, '洗衣机清洗（滚筒）').getByRole('button')).toHaveCount(0)

  await view.getByRole('tab', { name: '售后记录' }).click()
  await expect(card(page, `返修单号： ${W9}`)).toContainText('待派单')
  const washer = card(page, '订单号： 5306100071')
  await expect(washer).toContainText('合计：')
  await expect(washer.locator('.after-sale-card__total')).toContainText('168')
  // The first page holds ten records, and the closing line may not show while a further page is to
  // come.
  await expect(view.locator('.after-sale-card')).toHaveCount(10)
  await expect(view.getByText('主上,没有更多了哦')).toHaveCount(0)

  // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
  await view.locator('.after-sale-card').last().hover()
  await page.mouse.wheel(0, 8000)
  await expect(view.locator('.after-sale-card')).toHaveCount(13)
  await expect(view.getByText('主上,没有更多了哦')).toBeVisible()
  // Type 5 is the warranty tab and 6 the records. The exact list shows that records are not asked
  // for before their tab is opened, and that no page follows the second, which brought 3 more
  // cards to make 13.
  const asked = (await requestsOf(page, LIST)).map((r) => [r.query.type, r.query.pageIndex])
  expect(asked).toEqual([['5', '1'], ['6', '1'], ['6', '2']])
})

test('a complaint about a row without its work-order id asks with the order id and opens the form with it', async ({ page }) => {
  await reachHomeLoggedIn(page)
  await go(page, `/${REWORK}?current=1`)
  const row = card(page, `订单号： ${NO_WORK_ID}`)
  await row.getByText('更多').click()
  await row.getByText('订单投诉').click()
  // The order id goes out as servWorkId, while servOrderId and complainId are passed along empty.
  await expect.poll(() => top(page)).toMatchObject({
    route: 'subPackages/complaint/complaint',
    query: { servWorkId: String(NO_WORK_ID), servOrderId: '', complainId: '' },
  })
  expect((await requestsOf(page, 'userapp/complain/getProcessingComplain')).map((r) => r.query.orderId)).toEqual([String(NO_WORK_ID)])
})

test('"发起返修" of W5 opens the rework request with its id', async ({ page }) => {
  await reachHomeLoggedIn(page)
  await go(page, `/${REWORK}`)
  await card(page, '燃气热水器维修').getByRole('button', { name: '发起返修' }).dblclick()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/reworkDetail', query: { id: String(W5) } })
  // The double click must open the page once, so the whole stack is searched and not just its top.
  expect((await kvr(page, (k) => k.stack())).filter((e) => e.route === 'subPackages/order/reworkDetail')).toHaveLength(1)
})

test('a withdrawn refund says so and offers the refund again', async ({ page }) => {
  await reachHomeLoggedIn(page)
  await go(page, `/${REWORK}?current=1`)
  const row = card(page, '订单号： 5306150101')
  // The row still offers the refund details at first; the tap brings the news of the withdrawal,
  // and confirming it changes the row's buttons.
  await row.getByRole('button', { name: '退款明细' }).click()
  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toContainText('与您确认后，已为您取消退款')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(row.getByRole('button', { name: '申请退款' })).toBeVisible()
  await expect(row.getByRole('button', { name: '退款明细' })).toHaveCount(0)
})

test('a 101 on the list shows the error view, whose refresh loads it', async ({ page }) => {
  await reachHomeLoggedIn(page)
  // Set before the page opens so that the first list call meets it, and for one call only, so that
  // the refresh gets a normal answer.
  await fault(page, LIST, { status: 101, times: 1 })
  await go(page, `/${REWORK}`)
  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: '确定' }).click()
  const error = active(page).locator('.comm-error')
  await expect(error).toBeVisible()
  await error.getByRole('button', { name: '刷新' }).click()
  await expect(card(page, '燃气热水器维修')).toContainText('未过保修期')
})
