import { test, expect, kvr, active, fault, open, routes, top, requestsOf, reachHomeLoggedIn } from './fixtures'

test.describe('warranty cards', () => {
  test('the cards: one out of force has no rework entry; "评价" and "发起返修" open their pages, the card its detail', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await open(page, '/subPackages/card/index?token=true')
    const cards = active(page).locator('[data-test="warranty-card"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('保修卡：610031')
    await expect(cards.nth(0)).toContainText('保修产品：洗衣机清洗（滚筒）')
    await expect(cards.nth(2)).toContainText('到期时间 2025-07-01')
    await expect(cards.nth(2).getByRole('button', { name: /发起返修/ })).toHaveCount(0)

    await cards.nth(0).getByRole('button', { name: /评价/ }).click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/comment', query: { id: '5306100071' } })
    await page.goBack()
    await cards.nth(2).click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/card/detail/index', query: { id: '610009', servWorkId: '5305120931' } })
    await page.goBack()

    await cards.nth(1).getByRole('button', { name: /发起返修/ }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('subPackages/order/reworkDetail')
    const { query } = (await top(page))!
    expect(query.id).toBe('5306080022')
    expect(JSON.parse(query.warrantyInfo!)).toMatchObject({ warrantyId: 610027, servWorkId: 5306080022, status: 20, startTime: 1764000000000 })
    await page.goBack()

    await active(page).getByText('返修记录', { exact: true }).click()
    await expect(active(page).getByText(/返修单号：|哎呀～返修记录为空，主人快去挑选服务吧/).first()).toBeVisible()
  })

  test('without the openers\' marker the page gives way to the home tab', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await open(page, '/subPackages/card/index?currentTab=2')
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
    expect(await requestsOf(page, 'userapp/order/warrantycard/listWarrantyCard')).toHaveLength(0)
  })
})

test.describe('engineer pages', () => {
  test('the engineer card before the visit calls the engineer after the consent', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await open(page, '/subPackages/order/engineer/detail?orderId=990201&mainOrderId=880201')
    const view = active(page)
    await expect(view).toContainText('尊敬的李老师您好：')
    await expect(view).toContainText('我是5星工程师刘建国，很高兴为您服务！')
    await expect(view).toContainText('5星工程师')
    await view.getByRole('button', { name: '联系工程师' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '同意授权' }).click()
    await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'phone').map((r) => r.payload)))
      .toEqual([{ phoneNumber: '13908312266' }])
  })

  test('at the door: the report refuses an empty or blocked text, keeps one of two pictures, and sends once', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await open(page, '/subPackages/order/engineer/detail?orderId=990202&mainOrderId=880202')
    await expect(active(page)).toContainText('我是工程师陈小军，很高兴为您服务！')
    await expect(active(page)).not.toContainText('星级')
    await active(page).getByRole('button', { name: '上门工程师与订单不一致，立即反馈' }).click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/order/engineer/feedback', query: { orderId: '990202', mainOrderId: '880202' } })

    const form = active(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写完问题描述再提交')).toBeVisible()

    // The second picture is refused as too large.
    await fault(page, 'tapi/api/file/uploadImage', { status: 400, message: 'file size exceeds 5242880', times: 1 })
    await form.getByRole('button', { name: '添加图片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: /想访问你的相机功能/ }).getByRole('button', { name: '相机授权' }).click()
    const png = Buffer.from('89504e470d0a1a0a', 'hex')
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }, { name: 'b.png', mimeType: 'image/png', buffer: png }])
    await expect(page.getByText('上传的图片不能超过5兆')).toBeVisible()
    await expect(form.locator('[data-test="uploader-picture"]')).toHaveCount(1)

    await form.getByRole('textbox').fill('来的师傅是骗子')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价涉及违规内容，请您修改')).toBeVisible()
    await expect(form.getByRole('textbox')).toHaveValue('来的师傅是骗子')
    await expect(page.getByText('评价涉及违规内容，请您修改')).toBeHidden()

    await form.getByRole('textbox').fill('来的不是订单上的师傅')
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/createOrder/success', query: { id: '990202', mainOrderId: '880202', type: 'complaint' } })
    const sent = await requestsOf(page, 'userapp/complain/addEngineerComplain')
    expect(sent).toHaveLength(2)
    expect(sent[1]!.body).toMatchObject({ orderId: '990202', userSupplementRemark: '来的不是订单上的师傅', imageSrcs: [expect.any(String)] })
    const keys = await requestsOf(page, 'userapp/image/getUploadImageAccessKey')
    expect(keys).toHaveLength(1)
  })

  test('a 101 on the engineer card shows the error view, whose refresh loads it again', async ({ page }) => {
    await reachHomeLoggedIn(page)
    await fault(page, 'userapp/complain/getEngineerDetail', { status: 101, times: 1 })
    await open(page, '/subPackages/order/engineer/detail?orderId=990201&mainOrderId=880201')
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '确定' }).click()
    const view = active(page).locator('.comm-error')
    await expect(view).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
    await view.getByRole('button', { name: '刷新' }).click()
    await expect(active(page)).toContainText('我是5星工程师刘建国，很高兴为您服务！')
  })
})
