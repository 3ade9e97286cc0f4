/*
 * Follows an invoice from the warranty card to the application, and from the progress page to a
 * feedback and a new application. The tests share no state: each logs in again and opens its own
 * page on the same work order. Taps that submit are doubled on purpose, and the logged requests
 * then show that one call was sent. The last test covers a progress call that the backend refuses.
 */
import type { Request } from '@playwright/test'
import { test, expect, kvr, active, fault, open, routes, requestsOf, reachHomeLoggedIn } from './fixtures'

test.describe('warranty-card detail and invoices', () => {
  test('the card detail leads through "更多" to an application of the confirmed amount, sent once', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await open(page, '/subPackages/card/detail/index?id=610031&servWorkId=5306100071')
    const detail = active(page)
    await expect(detail.getByText('保修卡：610031')).toBeVisible()
    const terms = detail.locator('[data-test="disclaimer"]')
    await expect(terms).toContainText('免责条款')
    await expect(terms.locator('b')).toHaveText('人为损坏')
    // The terms must be rendered as markup: a bold part and three line breaks, not tags shown as
    // text.
    await expect(terms.locator('br')).toHaveCount(3)

    // Both lists are compared in full and in order, so the bar keeps its three buttons and the
    // invoice entry is found only behind the menu.
    await expect(detail.locator('.detail-fixed__btn')).toHaveText(['开票进度', '评价', '追评'])
    await detail.getByRole('button', { name: /更多/ }).click()
    await expect(detail.getByRole('menuitem')).toHaveText(['联系客服', '订单详情', '申请开票'])
    await detail.getByRole('menuitem', { name: '申请开票' }).click()

    // Only the top of the stack is compared; at(-1) leaves the pages below it open.
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('subPackages/invoice/apply')
    const apply = active(page)
    // The exact match keeps longer texts that contain the amount, such as the confirmation's, from
    // counting.
    await expect(apply.getByText('￥128.00', { exact: true })).toBeVisible()
    await expect(apply.locator('input[placeholder="请填写公司名称"]')).toHaveValue('重庆渝北龙溪物业管理有限公司')
    await apply.getByRole('button', { name: '提交', exact: true }).click()
    await expect(apply.locator('[data-test="invoice-confirm"]')).toContainText('开票金额:￥128.00')
    await apply.getByText('确认并提交').dblclick()
    await expect(page.getByText('申请成功')).toBeVisible()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('subPackages/order/list')
    const sent = await requestsOf(page, 'userapp/invoice/openInvoice')
    expect(sent).toHaveLength(1)
    // The amount is sent in hundredths of a yuan: the 128.00 on the page becomes 12800. The ids
    // travel as strings.
    expect(sent[0]!.body).toMatchObject({ invoiceAmount: 12800, workId: '5306100071', orderId: '2306100071', buyerType: 2, invoiceType: 2, invoiceNature: 2 })
  })

  test('the progress page signs its calls and takes one feedback', async ({ page }) => {
    await reachHomeLoggedIn(page)
    const signed: Request[] = []
    // The listener is in place before the page opens, because its first signed call goes out while
    // it loads.
    page.on('request', (r) => { if (r.url().includes('/realm/vossel/invoice/')) signed.push(r) })
    await open(page, '/subPackages/invoice/detail?workId=5306100071')
    const progress = active(page)
    await expect(progress.getByText('开票失败')).toBeVisible()
    await expect(progress.getByText('纳税人识别号与抬头不一致')).toBeVisible()
    // A failed invoice has no completion time, so that row must be missing.
    await expect(progress.getByText('完成时间')).toHaveCount(0)
    await expect(progress.getByText('¥128.00')).toBeVisible()

    await progress.getByRole('button', { name: '开票反馈' }).click()
    await progress.getByRole('button', { name: '催发票' }).click()
    await progress.getByPlaceholder('请填写您的反馈意见（选填，200字内）').fill('请尽快重开')
    await progress.getByText('提交', { exact: true }).dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    const feedback = await requestsOf(page, 'vossel/invoice/invoiceFeedbackModifyRemoteService/add')
    expect(feedback).toHaveLength(1)
    expect(feedback[0]!.body).toMatchObject({ feedbackType: 6, feedbackContent: '请尽快重开', operatorType: 11, feedbackPhone: '13800138000' })
    // The last part of each path names the call. One query and one add in this order also mean
    // that the double click did not send a second add.
    expect(signed.map((r) => new URL(r.url()).pathname.split('/').at(-1))).toEqual(['getInvoiceInfoByWorkId', 'add'])
    // Header names arrive in lower case. Only their presence is checked, among any other headers.
    for (const r of signed) expect(Object.keys(r.headers())).toEqual(expect.arrayContaining(['app-key', 'sign', 'timestamp']))

    await progress.getByRole('button', { name: '重新申请开票' }).click()
    // Query values are strings, hence 'true' and not the boolean.
    await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)).toMatchObject({ route: 'subPackages/invoice/apply', query: { reApply: 'true' } })
    await expect(active(page).getByPlaceholder('请填写重新开票缘由')).toBeVisible()
  })

  test('a refused progress shows the message box and an empty page', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await fault(page, 'vossel/invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId', { status: 4100, message: '开票服务维护中', times: 1 })
    await open(page, '/subPackages/invoice/detail?workId=5306100071')
    await expect(page.getByText('开票服务维护中')).toBeVisible()
    // The message is awaited first, since a count of 0 would also pass before the answer has
    // arrived.
    await expect(active(page).getByText('订单编号')).toHaveCount(0)
  })
})
