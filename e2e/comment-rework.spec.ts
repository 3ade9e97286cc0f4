/*
 * Takes finished orders through a first comment, an append comment and a warranty rework, each
 * from its form to its result page. The tests log in, open a form by order id and work on the
 * active page, then compare the top route and the logged request bodies with what was entered.
 * Submit buttons are double-clicked on the final attempt, so the request counts also show that a
 * second tap sends nothing more. A submission changes its order, so a commented order no longer
 * offers the form.
 */
import type { Page } from '@playwright/test'
import { test, expect, active, fault, go, top, requestsOf, reachHomeLoggedIn } from './fixtures'

// Finished orders of the fixture user: one to comment, one commented, one under warranty (W5), and W5's rework order (W9).
const TO_COMMENT = 5305280031
const COMMENTED = 5305150032
const W5 = 5305200105
const W9 = 5306200109

/** Closes the comment gift pop-up the page opens for a logged-in user. */
async function closeGift(page: Page): Promise<void> {
  const gift = page.locator('.coupon-modal')
  await expect(gift).toBeVisible()
  await gift.locator('.common-dialog__close').click()
  // Waits until the pop-up is gone, so that it cannot cover the form for the next click.
  await expect(gift).toBeHidden()
}

test.describe('comments', () => {
  test('stars, a label, a blocked word, then text and a picture to the result page', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await go(page, `/subPackages/order/comment?id=${TO_COMMENT}`)
    const form = active(page)
    await expect(form.getByText('空调清洗（挂机）')).toBeVisible()
    await closeGift(page)
    await expect(form.getByText('请选择服务星级')).toBeVisible()

    const stars = form.locator('.comm-star')
    // Row 0 is the overall score, and index 4 is the fifth star, which arrives in the request as
    // score 5.
    await stars.nth(0).locator('svg').nth(4).click()
    await expect(form.getByText('非常满意，无可挑剔')).toBeVisible()
    // Incomplete forms are submitted on purpose to check the order of the prompts: first the
    // impression label, then the remaining star rows.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择服务印象')).toBeVisible()
    await form.getByRole('button', { name: '技术专业' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请完善服务监督评价')).toBeVisible()
    // The three supervision rows; each fifth star becomes one of the three 5s next to score in the
    // request body.
    for (const row of [1, 2, 3]) await stars.nth(row).locator('svg').nth(4).click()

    const text = form.getByRole('textbox', { name: '评价内容' })
    await text.fill('师傅很专业 可以加微信')
    // The bar hides while the keyboard is up.
    await text.blur()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价涉及违规内容，请您修改')).toBeVisible()
    await expect(form.getByText('涉及违规信息：加微信')).toBeVisible()
    // The toast leaves without any change to the text, whereas the inline notice is checked for
    // absence only after new text is entered.
    await expect(page.getByText('评价涉及违规内容，请您修改')).toBeHidden()
    await text.fill('师傅很专业 清洗得很干净')
    await text.blur()
    await expect(form.getByText('涉及违规信息：加微信')).toBeHidden()

    await form.getByRole('button', { name: '添加图片' }).click()
    // The listener is set up before the click that opens the chooser; an event fired earlier would
    // be missed. It is awaited only after that click.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: /想访问你的相机功能/ }).getByRole('button', { name: '相机授权' }).click()
    // The picture is built in memory, so the test needs no file on disk.
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }])
    await expect(form.locator('[data-test="uploader-picture"]')).toHaveCount(1)
    await expect(form.getByRole('button', { name: '1/5' })).toBeVisible()
    // Closing the consent dialog gives the focus back to the text field.
    await text.blur()

    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/commentSuccess', query: { orderId: String(TO_COMMENT), type: '1' } })
    await expect(active(page).getByText('点评成功')).toBeVisible()
    const sent = await requestsOf(page, 'userapp/user/order/addOrderComment')
    // Two in all: the text with the blocked word was sent as well, and the double click added a
    // single request. The two incomplete attempts sent nothing.
    expect(sent).toHaveLength(2)
    // The space typed in the comment is gone from content. toMatchObject lets the body carry
    // further fields, and picUrls only has to contain something other than whitespace.
    expect(sent[1]!.body).toMatchObject({
      orderId: String(TO_COMMENT), score: 5, content: '师傅很专业清洗得很干净', codeMapList: [{ mapId: 502, mapName: '技术专业' }],
      picUrls: expect.stringMatching(/\S/), needAnonymous: 2, repairTechnologyScore: 5, serviceAttitudeScore: 5, cleaningServicesScore: 5,
    })

    // Commented now: the page shows only that.
    await go(page, `/subPackages/order/comment?id=${TO_COMMENT}`)
    await expect(active(page).getByText('订单已点评，订单详情可查看点评内容')).toBeVisible()
  })

  test('an append comment, named by default, to its result page', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await go(page, `/subPackages/order/secondComment?id=${COMMENTED}`)
    const form = active(page)
    await expect(form.getByText('马桶疏通')).toBeVisible()
    // Submitted empty first, which must only bring up the prompt; the request list at the end has
    // no entry for it.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入评价内容')).toBeVisible()
    await form.getByRole('textbox').fill('用了一周 没再堵过')
    await form.getByRole('textbox').blur()
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/commentSuccess', query: { orderId: String(COMMENTED) } })
    await expect(active(page).getByText('提交成功')).toBeVisible()
    await expect(active(page).getByText('感谢您的追加评价，小柯将尽快查看处理')).toBeVisible()
    const sent = await requestsOf(page, 'userapp/user/order/appendOrderComment')
    // Comparing the full list allows one request with exactly these fields. An untouched append
    // form sends needAnonymous 1, where the first comment sent 2.
    expect(sent.map((s) => s.body)).toEqual([{ orderId: String(COMMENTED), appendContent: '用了一周没再堵过', needAnonymous: 1 }])
  })
})

test.describe('rework', () => {
  test('a master choice and a visit time, one request for a double tap, then the result and the rework order', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await go(page, `/subPackages/order/reworkDetail?id=${W5}`)
    const form = active(page)
    await expect(form.getByText('服务工程师')).toBeVisible()
    await expect(form.getByText('保修范围', { exact: true })).toBeVisible()
    await expect(form.getByText('服务完成时间：2023-05-20', { exact: true })).toBeVisible()
    await expect(form.getByText('张工')).toBeVisible()

    // The button's text takes in the chosen value later, so it is matched by the start of its name
    // and the same pattern still finds it afterwards.
    await form.getByRole('button', { name: /^工程师/ }).click()
    const sheet = page.getByRole('dialog', { name: '选择工程师' })
    await sheet.getByRole('button', { name: '不满意原工程师，我想换其他工程师' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(form.getByRole('button', { name: /^工程师/ })).toContainText('不满意原工程师，我想换其他工程师')

    await form.getByRole('button', { name: /^期望上门时间/ }).click()
    const picker = page.locator('.common-dialog').filter({ hasText: '选择上门时间' })
    await expect(picker).toBeVisible()
    // Waits for the days to appear; before that, the check for no badges would pass on an empty
    // picker.
    await expect(picker.locator('.appointment__day').first()).toBeVisible()
    await expect(picker.locator('.appointment__badge')).toHaveCount(0)
    const slot = picker.locator('.appointment__slot:not(.appointment__slot--disabled)').first()
    // The label is read from the page, so the test can take whichever open slot comes first and
    // still look for that same time on the form.
    const segment = (await slot.innerText()).trim()
    await slot.click()
    await picker.getByText('确认上门时间').click()
    await expect(picker).toBeHidden()
    await expect(form.getByRole('button', { name: /^期望上门时间/ })).toContainText(segment)

    await form.getByPlaceholder('备注内容（选填）').fill('空调不制冷')
    await form.getByRole('button', { name: '发起返修' }).dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    const sent = await requestsOf(page, 'userapp/order/submit/repairOrderSubmit')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ remark: '空调不制冷', dutyTime: expect.any(Number), receiveEntranceId: 5002 })
    // toMatchObject ignores extra fields, so absent ones need their own checks. Asking for another
    // engineer must send no dutyMasterId.
    expect(sent[0]!.body).not.toHaveProperty('warrantyId')
    expect(sent[0]!.body).not.toHaveProperty('dutyMasterId')

    // The success message shows before the result page opens, so the route gets up to 6 s to
    // change.
    await expect.poll(() => top(page), { timeout: 6000 }).toMatchObject({ route: 'subPackages/order/reworkSuccess', query: { id: String(W9) } })
    await expect(active(page).getByText('返修提交成功')).toBeVisible()
    // Counted again after the page change, to catch a second request that was sent late.
    expect(await requestsOf(page, 'userapp/order/submit/repairOrderSubmit')).toHaveLength(1)
    await active(page).getByRole('button', { name: '查看返修单' }).click()
    // The result leads to the new rework order W9, not back to the original W5.
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/detail/index', query: { id: String(W9) } })
    const detail = active(page)
    await expect(detail.getByText('服务类型')).toBeVisible()
    await expect(detail.getByText('返修单', { exact: true })).toBeVisible()
  })

  test('a 101 on the order shows the error view, whose refresh loads it again', async ({ page }) => {
    await reachHomeLoggedIn(page)
    // Fails one read only, so the refresh below gets the order.
    await fault(page, 'userapp/user/order/getWorkOrder', { status: 101, times: 1 })
    await go(page, `/subPackages/order/reworkDetail?id=${W5}`)
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toBeVisible()
    // The message box lies over the error view and has to be closed before the refresh button is
    // used.
    await box.getByRole('button', { name: '确定' }).click()
    const error = active(page).locator('.comm-error')
    await expect(error).toBeVisible()
    await error.getByRole('button', { name: '刷新' }).click()
    await expect(active(page).getByText('服务工程师')).toBeVisible()
    await expect(active(page).getByText('燃气热水器维修')).toBeVisible()
  })
})
