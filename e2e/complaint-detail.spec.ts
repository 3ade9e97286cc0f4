/*
 * Drives the complaint progress page and the customer-service picture page in a browser, moving
 * through the app with `kvr` calls. The first test files a complaint through the form and follows
 * it to its progress page; the failure tests open that page directly through `openProgress`, after
 * `fault` has been told how the detail request should fail. The fault has to be set first, because
 * the page asks for its detail as it opens. Counts of that request, taken before and after a tap,
 * show whether the page loaded again.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, openApp, fault, routes, requestsOf, openLoggedIn, routeView } from './fixtures'

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/order/detail/index'
const FORM = 'subPackages/complaint/complaint'
const RESULT = 'subPackages/complaint/result'
const PROGRESS = 'subPackages/complaint/detail'
const ADD_SERVICE = 'subPackages/addService/index'
const DETAIL_KEY = 'userapp/complain/getComplainDetailByComplainId'
// W1: finished, no open complaint. A fixture complaint whose work order the backend knows, so its
// order card loads without a message box of its own.
const W1 = 5306160051
const OPEN = { complainId: 770008, servWorkId: 5306100071, servOrderId: 2306100071 }

/**
 * The query carries all three ids, and the URL is passed to the callback as an argument. With the
 * default it reads
 * `/subPackages/complaint/detail?complainId=770008&servWorkId=5306100071&servOrderId=2306100071`.
 */
const openProgress = (page: Page, q = OPEN) =>
  kvr(page, (k, url) => k.navigateTo(url), `/${PROGRESS}?complainId=${q.complainId}&servWorkId=${q.servWorkId}&servOrderId=${q.servOrderId}`)

test('after filing: the progress of the new complaint, its urge taken once, then refused', async ({ page }) => {
  await openLoggedIn(page, { callConsent: true })
  await kvr(page, (k, url) => k.ops.navigateTo!({ url }), `/${DETAIL}?orderId=${W1}&id=${W1}`)
  await routeView(page, DETAIL).getByText('投诉', { exact: true }).click()
  const form = routeView(page, FORM)
  await form.getByText('服务态度', { exact: true }).click()
  await form.getByText('工程师态度恶劣', { exact: true }).click()
  await form.locator('textarea').fill('工程师上门态度很差，催促付款')
  await form.getByRole('button', { name: '提交' }).click()
  // The result page stands where the form was, so going back from it leads to the order detail and
  // not to a form already sent.
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, RESULT])

  await routeView(page, RESULT).getByRole('button', { name: '查看进度' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, DETAIL, PROGRESS])
  await expect(page.getByText('进度详情').first()).toBeVisible()
  const progress = routeView(page, PROGRESS)
  // The id is given out on filing and can't be written down here, so it is read from the query of
  // the top page, the last entry of the stack.
  const complainId = (await kvr(page, (k) => k.stack())).at(-1)!.query.complainId
  expect(complainId).toBeTruthy()
  await expect(progress.getByText(`投诉单号：${complainId}`)).toBeVisible()
  await expect(progress.getByText('投诉内容：工程师态度恶劣')).toBeVisible()
  // An array given to `toHaveText` fixes the number and the order of the buttons as well as their
  // words.
  await expect(progress.locator('.complaint-detail-btn__row button')).toHaveText(['联系客服', '备注', '催办'])
  await progress.getByText('更多').click()
  await expect(progress.getByRole('menuitem')).toHaveText(['订单详情'])
  // The menu's layer lies over the whole screen: a tap anywhere closes it.
  await progress.locator('[data-test="tooltip-layer"]').click()
  await expect(progress.getByRole('menu')).toHaveCount(0)

  // Counted just before the urge, so that however often the page loaded until now, one more
  // request means one reload after the message is closed.
  const loadsBefore = (await requestsOf(page, DETAIL_KEY)).length
  await progress.getByRole('button', { name: '催办' }).click()
  await expect(page.getByText('催办成功，正加急处理中')).toBeVisible()
  await page.getByText('好的').click()
  await expect.poll(async () => (await requestsOf(page, DETAIL_KEY)).length).toBe(loadsBefore + 1)

  await progress.getByRole('button', { name: '催办' }).click()
  await expect(page.getByText('反馈正在处理中')).toBeVisible()
})

test.describe('failure views of the progress detail', () => {
  test('a 101 shows the error view and the message box; the retry reloads', async ({ page }) => {
    await openLoggedIn(page, { callConsent: true })
    // `times: 1` spends the fault on the opening request, which lets the retry below get a real
    // answer.
    await fault(page, DETAIL_KEY, { status: 101, times: 1 })
    await openProgress(page)
    const progress = routeView(page, PROGRESS)
    const refresh = progress.getByRole('button', { name: '刷新' })
    await expect(refresh).toBeVisible()
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Taken after the failed load, so the one extra request at the end is the retry alone. No poll
    // is needed there: the complaint number is already drawn by then.
    const loadsBefore = (await requestsOf(page, DETAIL_KEY)).length
    await refresh.click()
    await expect(progress.getByText(`投诉单号：${OPEN.complainId}`)).toBeVisible()
    await expect(refresh).toHaveCount(0)
    expect(await requestsOf(page, DETAIL_KEY)).toHaveLength(loadsBefore + 1)
  })

  test('a plain refusal shows the message box and the retry view, no skeleton and no body', async ({ page }) => {
    await openLoggedIn(page, { callConsent: true })
    await fault(page, DETAIL_KEY, { status: 11020014, message: '投诉单不存在' })
    await openProgress(page)
    const progress = routeView(page, PROGRESS)
    await expect(page.getByText('投诉单不存在')).toBeVisible()
    // Waiting for the retry text comes before the two zero counts, which a page not yet drawn
    // would also satisfy.
    await expect(progress.getByText('投诉进度获取失败，请点击刷新重试')).toBeVisible()
    await expect(progress.locator('.skeleton-screen')).toHaveCount(0)
    await expect(progress.getByText('投诉单号：')).toHaveCount(0)
  })

  test('an HTTP 500 shows no message box; the retry view loads the detail', async ({ page }) => {
    await openLoggedIn(page, { callConsent: true })
    // `httpStatus` fails the response itself, where `status` in the tests above puts a refusal in
    // the answer. Only the refusals are expected to raise a message box.
    await fault(page, DETAIL_KEY, { httpStatus: 500, times: 1 })
    await openProgress(page)
    const progress = routeView(page, PROGRESS)
    await expect(progress.getByText('投诉进度获取失败，请点击刷新重试')).toBeVisible()
    await expect(progress.locator('.skeleton-screen')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await progress.getByRole('button', { name: '刷新' }).click()
    await expect(progress.getByText(`投诉单号：${OPEN.complainId}`)).toBeVisible()
  })
})

test('WeChat page: a long press on the preview saves the picture, and a refused save says so', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k, url) => k.navigateTo(url), `/${ADD_SERVICE}`)
  const wechat = routeView(page, ADD_SERVICE)
  await expect(wechat.getByText('长按识别二维码添加微信客服')).toBeVisible()
  const picture = wechat.locator('img')
  await expect(picture).toHaveAttribute('src', '/img/brand/weixin-service.png')
  // The `src` attribute stands even when the file can't be loaded. A natural width above 0 shows
  // that the picture was really decoded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // Makes the long press out of raw mouse steps: the button goes down over the preview and is held
  // until the save button appears, so no press time is fixed here. It is released before the save
  // button is clicked.
  const saveOnce = async () => {
    await picture.click()
    const image = page.getByTestId('preview-image')
    await image.hover()
    await page.mouse.down()
    await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
    await page.mouse.up()
    await page.getByRole('button', { name: '保存图片' }).click()
  }
  await saveOnce()
  await expect(page.getByText('保存成功')).toBeVisible()
  const log = await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'saveImageToPhotosAlbum'))
  expect(log).toHaveLength(1)
  expect(String((log[0]!.payload as { filePath: string }).filePath)).toMatch(/^blob:/)

  // `saveOnce` begins with a tap on the picture in the page, so the preview left from the first
  // save has to go first.
  await page.keyboard.press('Escape')
  // The declared type of `k` lacks `failNextSave`, hence the cast through `unknown`. It is called
  // after the good save, so the second one takes the failure.
  await kvr(page, (k) => (k as unknown as { failNextSave: () => Promise<void> }).failNextSave())
  await saveOnce()
  await expect(page.getByText('保存失败，请稍后重试')).toBeVisible()
})
