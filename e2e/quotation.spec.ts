/*
 * Changes an existing cart row's quotation through the metered dialog, checking both the dialog's
 * texts and the requests sent to the sandbox backend. `openHeaterDialog` logs in, opens the heater
 * row and returns the dialog with its choices already complete, so each test starts by reopening
 * one of them. One test picks a new path to a new price and saves it to the same row; the other
 * answers "不清楚" at the model and checks the unclear quotation that is saved.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

type LogRecord = { method: string; key: string; body: Record<string, unknown> }
const sandboxLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
const WALK = 'userapp/advance/quotation/quotationProcess'
const ADD = 'userapp/user/cart/addCartGoods'

/** Logged in as the fixture user, on the cart tab, with the metered dialog of the heater repair row open. */
async function openHeaterDialog(page: Page) {
  await skipHomePopups(page)
  await reachHome(page)
  // Opening the order list without a session brings up the login, which is completed with the
  // captcha and the code. The stack has to show the order list again before the tab switch, so
  // that the switch does not interrupt the login.
  await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/order/list?status=1' }) })
  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route).at(-1)).toBe('subPackages/order/list')
  await kvr(page, (k) => k.switchTab('/pages/tab/shoppingCart/index'))
  await page.locator('.cart-card').filter({ hasText: '热水器维修' }).getByText(/^已选：/).click()
  const dialog = page.locator('.valuation')
  // 100% marks the stored choices as loaded; acting earlier could hit a dialog that is still
  // filling.
  await expect(dialog.getByText('已选： 100%')).toBeVisible()
  return dialog
}

test('a rebuilt quotation is walked again from its brand to a new price and replaces the cart row', async ({ page }) => {
  const dialog = await openHeaterDialog(page)
  await expect(dialog.getByText('收费说明')).toBeVisible()
  // The bottom dialog covers the tab bar while it is open.
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeHidden()
  await expect(dialog.locator('.valuation__bar button')).toHaveText(['确定'])
  await expect(dialog.locator('.selected-warp__choice')).toHaveText(['产品： 热水器维修', '品牌： 暖源', '服务： 更换温控器', '型号： 储水式电热水器', '属性： 60-80升'])

  // Cleared so that the walk requests checked below stem from "重选" alone.
  await page.request.delete('/__sandbox/log')
  await dialog.locator('.selected-warp__row').filter({ hasText: '品牌' }).getByText('重选').click()
  await expect(dialog.locator('.selected-brand__name')).toHaveText(['澜泉', '暖源', '沐禾', '恒温家', '其他品牌'])
  // Reopening the brand sends a single walk request, for step 2. The exact list also rules out a
  // restart from step 1.
  expect((await sandboxLog(page)).filter((r) => r.key === WALK).map((r) => r.body.step)).toEqual([2])

  await dialog.getByText('沐禾', { exact: true }).click()
  // The first fault is taken by the dialog; the services of that fault follow.
  await dialog.getByText('更换加热管', { exact: true }).click()
  await dialog.getByText('即热式电热水器', { exact: true }).click()
  // A single attribute settles the quotation in the same answer: 60.00 + 90.00.
  await expect(dialog.locator('.one-product .product-price').first()).toHaveText('￥150.00/台')
  await expect(dialog.locator('.selected-warp__choice')).toHaveText(['产品： 热水器维修', '品牌： 沐禾', '服务： 更换加热管', '型号： 即热式电热水器', '属性： 8500W及以下'])

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加购成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
  const adds = (await sandboxLog(page)).filter((r) => r.key === ADD)
  expect(adds).toHaveLength(1)
  // `goodsId` equals `oldGoodsId` (30201), which ties the request to the existing row, while the
  // old quotation id is sent along for the replacement.
  expect(adds[0]!.body).toMatchObject({ oldGoodsId: 30201, oldQuotationId: 99020101, goodsId: 30201, num: 1, addByDetail: true, method: 'add' })
  expect(adds[0]!.body.quotationId).toEqual(expect.any(Number))
  // The new id is not known beforehand, so it is checked to be a number that differs from the old
  // 99020101.
  expect(adds[0]!.body.quotationId).not.toBe(99020101)
})

test('"不清楚" at the model saves an unclear quotation and the meter hint shows', async ({ page }) => {
  const dialog = await openHeaterDialog(page)
  await dialog.locator('.selected-warp__row').filter({ hasText: '型号' }).getByText('重选').click()
  await expect(dialog.locator('.selected-cate__name')).toHaveText(['储水式电热水器', '即热式电热水器', '不清楚'])
  // Reopening the model takes the progress from 100% back to 70%, as the choices from there on are
  // open again.
  await expect(dialog.getByText('已选： 70%')).toBeVisible()
  await dialog.locator('.selected-cate__name', { hasText: '不清楚' }).click()
  await expect(dialog.getByText('工程师上门后，将协助您通过计价器报价')).toBeVisible()
  // The unclear model is the last choice listed, so no attribute follows it.
  await expect(dialog.locator('.selected-warp__choice').last()).toHaveText('型号： 不清楚')
  const saves = (await sandboxLog(page)).filter((r) => r.key === 'userapp/advance/quotation/saveAdvanceQuotation')
  // The exact list proves one save, with type 3 for an unclear answer at the model.
  expect(saves.map((r) => r.body.unclearType)).toEqual([3])
})
