/*
 * Covers the pages around buying and using a membership or a rights card: the value-added product,
 * the result, the membership with its explanation and record, and the card reservation. Many tests
 * set a fault that hits one request, watch the page deal with it, and then repeat the step to see
 * it succeed. Request counts show whether a tap really sent something, and the route stack shows
 * where it led. A view locator is made once and reused, because it is resolved anew each time the
 * page is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, go, kvr, open, openAsMember, openLoggedIn, requestsOf, routeView, routes, top } from './fixtures'

const HOME = 'pages/tab/home/index'
const PURCHASE = 'subPackages/vip/rightPurchase'
const RESULT = 'subPackages/vip/paySuccess'
const RESERVE = 'subPackages/vip/cardReserve'
const PAYMENT = 'subPackages/vip/payment'

/**
 * The app's general message box. Dialogs with other wording are looked up by their text where they
 * appear.
 */
const box = (page: Page) => page.getByRole('dialog', { name: '提示' })
/**
 * Reads through the app's own storage call instead of localStorage, so a test compares the object
 * that the app itself would get.
 */
const stored = (page: Page, key: string) => kvr(page, (k, name) => k.ops.getStorageSync(name) as Record<string, unknown> | '', key)

test('the value-added page: a failed load, a sold-out bar, and a rights card whose failed price orders nothing until a price arrives', async ({ page }) => {
  await openLoggedIn(page)
  await fault(page, 'userapp/user/vas/getDetailsByProductId', { status: 500, message: '商品服务繁忙', times: 1 })
  await go(page, `/${PURCHASE}?id=7303`)
  await expect(box(page)).toContainText('商品服务繁忙')
  // The box is confirmed first, and the empty state is then checked on the page behind it.
  await box(page).getByRole('button', { name: '确定' }).click()
  const view = routeView(page, PURCHASE)
  await expect(view.getByText('服务已下架或暂无购买资格，看看其他服务~')).toBeVisible()
  await view.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME])

  await go(page, `/${PURCHASE}?id=7304`)
  await expect(view.locator('.right-purchase__bar')).toHaveText('已售罄')
  // Marked disabled, yet it still answers a tap.
  await view.locator('.right-purchase__bar').click({ force: true })
  // The tap is forced because Playwright would otherwise wait for the bar to become enabled. The
  // message shows that the page handles the tap itself.
  await expect(page.getByText('该商品已售罄，去看看其他活动吧~')).toBeVisible()
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(() => routes(page)).toEqual([HOME])

  const prices = async () => (await requestsOf(page, 'userapp/vip/payingMember/getPreferentialPrice')).length
  // A baseline, since the products opened earlier in this test may have asked for prices too.
  const asked = await prices()
  await fault(page, 'userapp/vip/payingMember/getPreferentialPrice', { status: 500, message: '价格服务繁忙', times: 1 })
  // A rights card without an address: the picture head, no address block, no fee block without discounts.
  await go(page, `/${PURCHASE}?id=7307`)
  await expect(view.getByText('空调保养权益卡')).toBeVisible()
  await expect(view.locator('.right-purchase__picture')).toBeVisible()
  await expect(view.getByText('购买后仅以下地址可用，请谨慎填写')).toHaveCount(0)
  await expect(view.getByText('请添加服务地址')).toHaveCount(0)
  // With a baseline of n, opening the card makes the count n + 1, and that request is the one that
  // fails.
  await expect.poll(prices).toBe(asked + 1)
  await view.locator('.right-purchase__bar').click()
  // The first tap on the bar asks for the price again, giving n + 2, instead of ordering without
  // one.
  await expect.poll(prices).toBe(asked + 2)
  await expect(view.getByText('立即支付￥99.00/年')).toBeVisible()
  await expect(view.getByText('已优惠', { exact: false })).toHaveCount(0)
  await expect(view.getByText('优惠后金额')).toHaveCount(0)
  // Taken once the price is visible, so the retry has finished and still no order was sent. Only
  // the next tap on the bar buys.
  expect(await requestsOf(page, 'userapp/user/vas/buyProduct')).toHaveLength(0)
  await view.locator('.right-purchase__bar').click()
  await expect.poll(() => top(page)).toMatchObject({ route: PAYMENT })
  expect(await requestsOf(page, 'userapp/user/vas/buyProduct')).toHaveLength(1)
})

// A test of its own: the app shows at most one message box each 2000 ms, so the failed load above would hide this one.
test('the value-added page: a refused order shows its message, and the bar orders again', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, `/${PURCHASE}?id=7307`)
  const view = routeView(page, PURCHASE)
  await expect(view.getByText('立即支付￥99.00/年')).toBeVisible()
  await fault(page, 'userapp/user/vas/buyProduct', { status: 500, message: '下单人数较多，请稍后再试', times: 1 })
  await view.locator('.right-purchase__bar').click()
  await expect(box(page)).toContainText('下单人数较多，请稍后再试')
  await box(page).getByRole('button', { name: '确定' }).click()
  // The refusal leaves the product page in place, so the order can be repeated from there.
  expect(await routes(page)).toEqual([HOME, PURCHASE])
  await view.locator('.right-purchase__bar').click()
  await expect.poll(() => top(page)).toMatchObject({ route: PAYMENT })
  // The refused order and the accepted one: each tap sent a request of its own.
  expect(await requestsOf(page, 'userapp/user/vas/buyProduct')).toHaveLength(2)
})

test('the membership result: the gift block and its share, the header back to the my tab', async ({ page }) => {
  await openAsMember(page)
  await open(page, `/${RESULT}`)
  const view = routeView(page, RESULT)
  await expect(view.getByText('开通成功', { exact: true })).toBeVisible()
  await expect(view.getByText('恭喜您成为Korvane会员，快去使用会员专属权益吧！')).toBeVisible()
  await expect(view.getByRole('button', { name: '我的会员' })).toBeVisible()
  await expect(view.getByText('可赠送会员给好友，剩余3次')).toBeVisible()
  await expect(view.getByText('立即开通')).toHaveCount(0)

  // Makes the next share fail, and only that one; the second tap goes through.
  await kvr(page, (k) => k.failNextShare())
  await view.getByRole('button', { name: '立即赠送' }).click()
  await expect(page.getByText('分享失败')).toBeVisible()
  await view.getByRole('button', { name: '立即赠送' }).click()
  // The failed attempt is logged as well, so two entries are expected, and the last one belongs to
  // the repeated share.
  await expect.poll(async () => (await kvr(page, (k) => k.nativeLog)).filter((e) => e.op === 'share').length).toBe(2)
  const shares = (await kvr(page, (k) => k.nativeLog)).filter((e) => e.op === 'share')
  // The shared path names both the membership order and its product. The match is partial, so
  // other fields of the payload are free.
  expect(shares.at(-1)!.payload).toMatchObject({ provider: 'weixin', type: 5, miniProgram: { path: '/subPackages/vip/detail?orderId=VIP2211080315&productId=100001' } })
  // Nothing is recorded for a gift from the result page.
  expect(await requestsOf(page, 'userapp/vip/payingMember/addGiftRecord')).toHaveLength(0)

  await view.locator('.comm-header__back').click()
  // The header's arrow does not step back to the page beneath; the whole stack becomes the my tab.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/my/my'])
})

test('the result page: from a product page only "继续下单"; a failed sale list leaves the offer out; the error view', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, `/${RESULT}?from=detail`)
  const view = routeView(page, RESULT)
  await expect(view.getByRole('button', { name: '继续下单' })).toBeVisible()
  await expect(view.getByRole('button', { name: '返回首页' })).toHaveCount(0)
  await view.getByRole('button', { name: '继续下单' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME])

  // The sale list only feeds the membership offer. With status 500 the result is still drawn in
  // full and the offer alone is missing.
  await fault(page, 'userapp/vip/payingMember/listSaleMemberProduct', { status: 500, message: '会员服务繁忙', times: 1 })
  await go(page, `/${RESULT}?type=4&orderId=31001`)
  await expect(view.getByText('权益购买成功')).toBeVisible()
  await expect(view.getByText('您可在“我的-权益卡”中预约服务')).toBeVisible()
  await expect(view.getByRole('button', { name: '查看权益' })).toBeVisible()
  await expect(view.getByText('立即开通')).toHaveCount(0)
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(() => routes(page)).toEqual([HOME])

  // The same request with status 101 has a wider effect: the page shows its error view in place of
  // the result until it is refreshed.
  await fault(page, 'userapp/vip/payingMember/listSaleMemberProduct', { status: 101, times: 1 })
  await go(page, `/${RESULT}?type=3&orderId=31001`)
  const error = view.locator('.comm-error')
  await expect(error).toBeVisible()
  await error.getByRole('button', { name: '刷新' }).click()
  await expect(view.getByText('下单成功')).toBeVisible()
  await view.getByRole('button', { name: '查看订单' }).click()
  // The orderId from the result page's query is passed to the order detail under the name id.
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/detail/cardIndex', query: { id: '31001' } })
})

test('the repeat-order notice leads to the order list', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, '/subPackages/vip/orderVipRepeat')
  const view = routeView(page, 'subPackages/vip/orderVipRepeat')
  await expect(view.getByText('监测到主人有包含会员的待支付订单')).toBeVisible()
  await expect(view.getByText('「去支付」')).toBeVisible()
  await expect(view.getByText('「取消订单」')).toBeVisible()
  await view.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/order/list'])
})

test('the my-membership page sends a non-member to the home tab without asking the equity', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, '/subPackages/vip/my')
  await expect.poll(() => routes(page)).toEqual([HOME])
  // Checked after the redirect has finished, so the zero covers the page's whole visit: membership
  // is decided before the equity is asked.
  expect(await requestsOf(page, 'userapp/vip/payingMember/getMyMemberEquity')).toHaveLength(0)
})

test('the my-membership page of a member: the error view and its refresh; the explanation link', async ({ page }) => {
  await openAsMember(page)
  await fault(page, 'userapp/vip/payingMember/getMyMemberEquity', { status: 101, times: 1 })
  await go(page, '/subPackages/vip/my')
  const my = routeView(page, 'subPackages/vip/my')
  const error = my.locator('.comm-error')
  await expect(error).toBeVisible()
  await error.getByRole('button', { name: '刷新' }).click()
  await expect(my.locator('.vip-my__level')).toHaveText('金卡')

  await my.getByText('权益说明').click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/vip/explain', query: { type: 'vipexplain' } })
  const frame = routeView(page, 'subPackages/vip/explain').locator('iframe')
  // The document's name is built from the type in the query, vipexplain, with -alm.html added.
  await expect(frame).toHaveAttribute('src', /\/h5\/resources\/files\/vipexplain-alm\.html$/)
  // The heading is read inside the frame, which proves that the document was really served and not
  // just addressed.
  await expect(page.frameLocator('iframe[title="会员特权说明"]').getByRole('heading', { name: 'Korvane会员权益说明' })).toBeVisible()
})

test('the explanation page keeps an odd type inside the documents folder, where the site has no such page', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, `/subPackages/vip/explain?type=${encodeURIComponent('../x')}`)
  const frame = routeView(page, 'subPackages/vip/explain').locator('iframe')
  // The query is decoded to ../x, and the page encodes the type again when it builds the address.
  // The slash therefore stays %2F and is part of the file name; a plain slash would lead out of
  // the files folder.
  await expect(frame).toHaveAttribute('src', /\/h5\/resources\/files\/\.\.%2Fx-alm\.html$/)
  const src = (await frame.getAttribute('src'))!
  // The frame's own address is requested directly, because the status of a page inside a frame
  // cannot be read from its content.
  expect((await page.request.get(src)).status()).toBe(404)
  await expect(page.frameLocator('iframe[title="会员特权说明"]').getByText('Not found')).toBeVisible()
})

test('the purchase record: a failed list shows the empty state; a failed refund keeps the list', async ({ page }) => {
  await openAsMember(page)
  await fault(page, 'userapp/vip/payingMemberOrder/listMemberPurchaseRecord', { status: 500, message: '记录服务繁忙', times: 1 })
  await go(page, '/subPackages/vip/record')
  const record = routeView(page, 'subPackages/vip/record')
  await expect(record.getByText('太难了～还没有购买记录数据，主人看看其他服务吧')).toBeVisible()
  await kvr(page, (k) => k.navigateBack())
  await expect.poll(() => routes(page)).toEqual([HOME])

  await go(page, '/subPackages/vip/record')
  // The fault was used up by the first visit, so the same page now shows its list.
  await expect(record.getByText('生效中')).toBeVisible()
  const lists = async () => (await requestsOf(page, 'userapp/vip/payingMemberOrder/listMemberPurchaseRecord')).length
  // Both baselines are taken once the list is drawn, so its own load is already counted.
  const before = await lists()
  const checks = async () => (await requestsOf(page, 'userapp/user/info/verifyIsMember')).length
  const checked = await checks()
  await fault(page, 'userapp/vip/payingMemberOrder/refund', { status: 500, message: '本年度退款次数已用完', times: 1 })
  await record.locator('.record-item').first().click()
  const dialog = page.locator('.vip-record__dialog')
  await dialog.getByRole('button', { name: '确定退款' }).click()
  await expect(page.getByText('本年度退款次数已用完')).toBeVisible()
  // The dialog closes even though the refund failed; the reason is given by the message alone.
  await expect(dialog).toBeHidden()
  // Nothing is expected to happen, which cannot be polled for. The pause leaves room for a delayed
  // reload of the list or a new membership check, and both counts must then be unchanged.
  await page.waitForTimeout(3500)
  expect(await lists()).toBe(before)
  expect(await checks()).toBe(checked)
  await expect(record.getByText('生效中')).toBeVisible()
})

test('the card reservation: an unsold city brings the previous one back; a failed order keeps the form', async ({ page }) => {
  await openLoggedIn(page)
  await go(page, `/${RESERVE}?id=7306`)
  const view = routeView(page, RESERVE)
  await expect(view.getByText('重庆专享管道疏通卡')).toBeVisible()
  await view.getByText('所在城市').click()
  await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/city/search/index', query: { type: '1' } })
  const search = page.locator('.city-search')
  // The search accepts letters: cd finds 成都市.
  await search.getByPlaceholder('请输入城市名称').fill('cd')
  await search.locator('.city-search__hit', { hasText: '成都市' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '成都市暂时不支持购买服务' })
  await expect(modal).toBeVisible()
  // The array also fixes the number of buttons: the box offers only a confirmation and no choice
  // to keep the refused city.
  await expect(modal.getByRole('button')).toHaveText(['确定'])
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(view.getByText('重庆专享管道疏通卡')).toBeVisible()
  await expect(view.locator('.card-reserve__city')).toHaveText(/重庆/)
  // The page and the stored cities must agree again. If one of these keys kept the refused city,
  // another page reading it would work with a different city from the one shown here.
  for (const key of ['locationCity', 'address']) expect(await stored(page, key)).toMatchObject({ cityId: 500100 })
  expect(await stored(page, 'addressCity')).toMatchObject({ cityId: 500100 })

  await view.getByPlaceholder('请填写联系人姓名').fill('张三')
  await view.getByPlaceholder('请填写联系人手机号码').fill('13800000000')
  await view.getByPlaceholder('请填写街道/小区/办公楼').fill('解放碑')
  await view.getByPlaceholder('例：6号楼203室').fill('5楼')
  // Set only after the form is filled, and it fails one order; the repeated order is answered
  // normally.
  await fault(page, 'userapp/user/vas/buyProduct', { status: 500, message: '下单人数较多，请稍后再试', times: 1 })
  await view.getByRole('button', { name: '立即购买' }).click()
  await expect(box(page)).toContainText('下单人数较多，请稍后再试')
  await box(page).getByRole('button', { name: '确定' }).click()
  // Each key is a field's placeholder, used to find the field, and each value is what was typed
  // into it before the refusal.
  const typed = { 请填写联系人姓名: '张三', 请填写联系人手机号码: '13800000000', '请填写街道/小区/办公楼': '解放碑', '例：6号楼203室': '5楼' }
  for (const [placeholder, value] of Object.entries(typed)) await expect(view.getByPlaceholder(placeholder)).toHaveValue(value)
  await expect(view.locator('.card-reserve__city')).toHaveText(/重庆/)
  // The order is sent again without retyping anything, so the kept values must be enough to reach
  // the payment page.
  await view.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => top(page)).toMatchObject({ route: PAYMENT })
  expect(await requestsOf(page, 'userapp/user/vas/buyProduct')).toHaveLength(2)
})

test('the card reservation: a failed product load shows the empty state', async ({ page }) => {
  await openLoggedIn(page)
  await fault(page, 'userapp/user/vas/getDetailsByProductId', { status: 500, message: '商品服务繁忙', times: 1 })
  await go(page, `/${RESERVE}?id=7306`)
  await expect(box(page)).toContainText('商品服务繁忙')
  await box(page).getByRole('button', { name: '确定' }).click()
  const view = routeView(page, RESERVE)
  await expect(view.getByText('服务已下架或暂无购买资格，看看其他服务~')).toBeVisible()
  // The empty state has its own way out; it leaves the home page as the only entry on the stack.
  await view.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME])
})
