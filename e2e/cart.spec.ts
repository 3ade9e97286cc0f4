/*
 * Takes the cart from its logged-out state through login, counting, a changed quotation and a
 * refused count to the order form, then checks two ways in which its first list can fail. The long
 * test is a single chain in which sums, badge and button counts build on the taps before them. The
 * sandbox's log tells what was really sent, and its faults apply to the next matching call, so
 * each is set just before the action meant to meet it.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, routes, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

type LogRecord = { method: string; key: string; body: Record<string, unknown> }

const CART = 'pages/tab/shoppingCart/index'
const ADD = 'userapp/user/cart/addCartGoods'
const CLICK_LOCK_MIN_MS = 500

const backendLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
const sent = async (page: Page, key: string) => (await backendLog(page)).filter((r) => r.key === key)

/**
 * Expects the login page to be open already. It does not wait for the return to the cart, so
 * callers wait for the stack or the cart themselves.
 */
async function logIn(page: Page): Promise<void> {
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
}

test('the cart from logged out to ordering: counts, a changed quotation and a refused count', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  const tabBar = page.getByRole('navigation', { name: '标签栏' })
  await tabBar.getByText('购物车').click()
  // Scoped by route, so that texts of the tab bar or of another page cannot match.
  const cart = page.locator(`[data-route="${CART}"]`)

  // Logged out: the login empty state over the recommended block, and no cart call.
  await expect(cart.getByText('主人，你还没有登录哦~')).toBeVisible()
  await expect(cart.getByText('逛逛首页')).toBeVisible()
  await expect(cart.locator('.product-lg')).toBeVisible()
  // The prefix covers the cart's endpoints as a group, not just its list.
  expect((await backendLog(page)).filter((r) => r.key.startsWith('userapp/user/cart/'))).toEqual([])

  await cart.getByText('立即登录').click()
  await expect.poll(() => routes(page)).toEqual([CART, 'subPackages/my/sendCaptcha'])
  await logIn(page)
  await expect.poll(() => routes(page)).toEqual([CART])

  // Three cards, two selected, the sum of both and the badge of all counts.
  const cards = cart.locator('.cart-card__item')
  await expect(cards).toHaveCount(3)
  // These locators go by position, so they rely on the cards keeping their order, also after the
  // heater's row has been replaced further down.
  const [heater, aircon, washer] = [cards.nth(0), cards.nth(1), cards.nth(2)]
  await expect(heater.locator('.cart-card__choice')).toContainText('已选：')
  await expect(aircon).toContainText('促销')
  await expect(aircon).toContainText('满100元减20元')
  await expect(aircon).toContainText('活动')
  await expect(aircon.getByText('查看活动')).toBeVisible()
  await expect(washer.getByText('已失效')).toBeVisible()
  // Everything counts as selected although only two of three rows are, since the washer's row has
  // expired.
  await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  const sum = cart.locator('.shopping-cart__total')
  await expect(sum).toHaveText('合计：￥229.00')
  await expect(cart.getByRole('button', { name: '去下单(2)' })).toBeVisible()
  const badge = tabBar.getByTestId('tab-badge')
  await expect(badge).toHaveText('3')

  // "+" on the air conditioner: one add with the row's product and price.
  await aircon.locator('[data-side="plus"]').click()
  await expect(aircon.locator('.kvr-product-count__value')).toHaveText('2')
  // The sum grows by one unit of 8900 hundredths: 229.00 plus 89.00 gives 318.00. The promotion
  // shown on the card is not taken off here.
  await expect(sum).toHaveText('合计：￥318.00')
  await expect(badge).toHaveText('4')
  const adds = await sent(page, ADD)
  expect(adds).toHaveLength(1)
  expect(adds[0]).toMatchObject({ method: 'POST', body: { gateId: 5002, method: 'add', num: 1, goodsId: 30101, goodsName: '挂机空调清洗', price: 8900 } })

  // The heater's quotation, rebuilt in the metered dialog and changed there.
  await heater.locator('.cart-card__choice').click()
  const dialog = page.locator('.valuation')
  await expect(dialog.getByText('已选： 100%')).toBeVisible()
  // The three calls have to be in the log, in any order and among others.
  expect((await backendLog(page)).map((r) => r.key)).toEqual(expect.arrayContaining([
    'userapp/advance/quotation/getTariffType', 'userapp/advance/quotation/getAdvanceQuotation', 'saas/bs/product/getProductBaseInfo',
  ]))
  await expect(dialog.getByText('收费说明')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '确定' })).toHaveCount(1)
  await dialog.locator('.selected-warp__row', { hasText: '品牌' }).getByText('重选').click()
  // Reselecting the brand takes the quotation back to step 2. While no such call is logged, at(-1)
  // is undefined, and the optional chaining lets the poll go on instead of throwing.
  await expect.poll(async () => (await sent(page, 'userapp/advance/quotation/quotationProcess')).at(-1)?.body.step).toBe(2)
  await dialog.getByText('澜泉').click()
  await dialog.getByText('更换加热管').click()
  await dialog.getByText('即热式电热水器').click()
  const attribute = dialog.getByText('8500W及以下')
  // isVisible answers at once without waiting, so the attribute is tapped only if the dialog is
  // showing it at this moment.
  if (await attribute.isVisible()) await attribute.click()
  // Remembers how many adds came before, so that the slice below keeps just those caused by the
  // submit.
  const oldAdds = (await sent(page, ADD)).length
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加购成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  const replace = (await sent(page, ADD)).slice(oldAdds)
  expect(replace).toHaveLength(1)
  // The change is sent as an add that also names the old goods and the old quotation, which is how
  // the existing row gets replaced. The new quotation id is made by the backend, so the next check
  // only asks that it differs.
  expect(replace[0]?.body).toMatchObject({ oldGoodsId: 30201, oldQuotationId: 99020101, num: 1, addByDetail: true })
  expect(replace[0]?.body.quotationId).not.toBe(99020101)
  await expect(heater.locator('.cart-card__choice')).toContainText('澜泉')

  // A refused "+": the backend's message and the count as it was.
  await page.request.post('/__sandbox/fault', { data: { path: ADD, status: 100, message: '该服务暂时无法加购', times: 1 } })
  await aircon.locator('[data-side="plus"]').click()
  const box = page.getByRole('dialog').filter({ hasText: '该服务暂时无法加购' })
  await expect(box.getByText('提示')).toBeVisible()
  await box.getByRole('button', { name: '确定' }).click()
  // The count must still be 2, as the refused tap may not leave a 3 behind.
  await expect(aircon.locator('.kvr-product-count__value')).toHaveText('2')
  await expect(box).toBeHidden()

  // Ordering hands the selected rows over and opens the order form; taps within half a second of
  // the dialog's submit belong to it (the app's click lock), so the user pauses first.
  await page.waitForTimeout(CLICK_LOCK_MIN_MS)
  // The button counts pieces and not rows: one heater and two air conditioners make 3.
  await cart.getByRole('button', { name: '去下单(3)' }).click()
  await expect.poll(() => routes(page)).toEqual([CART, 'subPackages/createOrder/reserving/reserving'])
  expect((await kvr(page, (k) => k.stack())).at(-1)?.query).toEqual({ invoker: '2' })
  // The form receives the goods ids through storage. Each selected row appears once whatever its
  // count, in cart order, and the expired washer is left out.
  expect(await kvr(page, (k) => k.ops.getStorageSync('orderList'))).toEqual([30201, 30101])
  await expect(page.getByText('填写订单').first()).toBeVisible()
})

test('a failing cart list gives the error view, and its refresh shows the cards', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  await page.getByRole('navigation', { name: '标签栏' }).getByText('购物车').click()
  const cart = page.locator(`[data-route="${CART}"]`)
  await cart.getByText('立即登录').click()
  // Set after the tap that opens the login but before the login itself, so that the first list
  // call of the logged-in user meets it.
  await page.request.post('/__sandbox/fault', { data: { path: 'userapp/user/cart/getMyCartGoodsList', status: 101, times: 1 } })
  await logIn(page)
  await expect.poll(() => routes(page)).toEqual([CART])

  const error = cart.locator('.comm-error')
  await expect(error).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
  // The loading view must give way to the error view, not remain beside it.
  await expect(cart.locator('.skeleton-screen')).toHaveCount(0)
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(box).toContainText('系统繁忙，请稍后再试')
  await box.getByRole('button', { name: '确定' }).click()
  await error.getByRole('button', { name: '刷新' }).click()
  await expect(cart.locator('.cart-card__item')).toHaveCount(3)
  // The error view must leave once the rows are there.
  await expect(error).toHaveCount(0)
})

test('a refused first cart list is never shown as an empty cart; "刷新" brings the rows', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  const tabBar = page.getByRole('navigation', { name: '标签栏' })
  await tabBar.getByText('购物车').click()
  const cart = page.locator(`[data-route="${CART}"]`)
  await cart.getByText('立即登录').click()
  // Unlike the 101 above, this refusal carries a message of its own, and the cart shows a
  // different text for it.
  await page.request.post('/__sandbox/fault', { data: { path: 'userapp/user/cart/getMyCartGoodsList', status: 500, message: '服务器内部错误', times: 1 } })
  await logIn(page)
  await expect(cart.getByText('购物车获取失败，请点击刷新重试')).toBeVisible()
  // Checked after the failure text has appeared, because an absent text would pass at once while
  // the list is still loading.
  await expect(cart.getByText('购物车空空，快去挑选服务吧～')).toHaveCount(0)
  const box = page.getByRole('dialog').filter({ hasText: '服务器内部错误' })
  // The box is closed only if it is open at this moment, so that it does not cover the refresh
  // button.
  if (await box.isVisible()) await box.getByRole('button').first().click()
  await cart.getByRole('button', { name: '刷新' }).click()
  await expect(cart.locator('.cart-card__item')).toHaveCount(3)
})
