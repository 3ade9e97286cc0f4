/*
 * Walks the pages behind the my tab as a logged-in user: profile, notices, prizes, energy saving,
 * welfare and the licence. Each test begins with loggedIn, which stores a session and reloads the
 * app, then goes straight to a page by its address. Failure cases plant a fault for one call
 * before the step that makes it, so the next attempt gets the ordinary answer. Results are read
 * from the screen, the route stack, the request log and storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome, skipHomePopups } from './fixtures'

const routes = async (page: Page) => (await kvr(page, (k) => k.stack())).map((e) => e.route)
const open = (page: Page, url: string) => kvr(page, (k, u) => k.navigateTo(u), url)
/**
 * The extra fields decide what the page shows: status 500 with a message leads to a box with that
 * message, status 101 to the error view. The tests here pass times: 1, without which a retry could
 * meet the fault again.
 */
const fault = (page: Page, path: string, data: object) => page.request.post('/__sandbox/fault', { data: { path, ...data } })
/** After a 101 answer: the box "提示" and the error view; its refresh asks again. */
async function refreshErrorView(page: Page): Promise<void> {
  // The box is confirmed before the error view's button is used. The refresh only recovers if the
  // fault was used up by the first call.
  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toContainText('系统繁忙，请稍后再试')
  await box.getByRole('button', { name: '确定' }).click()
  const view = page.locator('.kvr-page--active .comm-error')
  await expect(view).toContainText('忙呀～数据获取失败了，主人请点击刷新重试')
  await view.getByRole('button', { name: '刷新' }).click()
}
/**
 * The log is read once, without polling, so callers first wait for something on screen or in the
 * stack that shows the call has been made.
 */
const requestsOf = async (page: Page, key: string) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as { key: string; method: string; query: Record<string, string>; body: unknown }[])
    .filter((e) => e.key === key)

/** The fixture user's session, as a login leaves it in storage, read at launch; on the home tab. */
async function loggedIn(page: Page): Promise<void> {
  await skipHomePopups(page)
  await reachHome(page)
  // Asking the backend directly gives the session record without going through the captcha and the
  // code page.
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  // The answer is stored with a time 86,400,000 ms, one day, ahead, so it still lies in the future
  // after the reload.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await page.reload()
  // The reload throws away the page's __kvr object; the route stack can be read only once the new
  // one reports ready.
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
}

test('profile: sex, nickname and avatar change; a failed sex save puts the old value back', async ({ page }) => {
  await loggedIn(page)
  await open(page, '/subPackages/my/profile')
  const profile = page.locator('.profile')
  // A row is found by its label and its value looked up afresh on each use, so the same helper
  // reads the value before and after a save.
  const value = (label: string) => profile.locator('.profile__row', { hasText: label }).locator('.profile__value')
  await expect(value('性别')).toHaveText('男')
  await expect(value('生日')).toHaveText('1986-03-18')
  await expect(value('昵称')).toHaveText('李志强')

  await value('性别').click()
  const wheel = page.getByRole('listbox', { name: '性别' })
  await wheel.getByRole('option', { name: '女' }).click()
  // Waits until the wheel reports the new choice; pressing 完成 sooner could save the old one.
  await expect(wheel.getByRole('option', { name: '女' })).toHaveAttribute('aria-selected', 'true')
  await page.locator('.common-dialog:visible').getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(value('性别')).toHaveText('女')

  await fault(page, 'userapp/user/info/modifyBaseInfo', { status: 500, message: '保存失败，请稍后再试', times: 1 })
  await value('性别').click()
  await wheel.getByRole('option', { name: '男' }).click()
  await expect(wheel.getByRole('option', { name: '男' })).toHaveAttribute('aria-selected', 'true')
  await page.locator('.common-dialog:visible').getByRole('button', { name: '完成' }).click()
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('保存失败，请稍后再试')
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  // The first save made this 女, so that is the value to fall back to, not the 男 the profile opened
  // with.
  await expect(value('性别')).toHaveText('女')

  await value('昵称').click()
  // The editor is stacked on the profile; after the save the stack is one shorter, and the profile
  // below must show the new name without being reopened.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/my/profile', 'subPackages/my/editNickname'])
  const input = page.getByRole('textbox', { name: '昵称' })
  await expect(input).toHaveValue('李志强')
  await input.fill('渝北老李')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/my/profile'])
  await expect(value('昵称')).toHaveText('渝北老李')

  await profile.locator('.profile__row', { hasText: '头像' }).click()
  const consent = page.getByRole('dialog', { name: /想访问你的相机功能/ })
  await expect(consent).toBeVisible()
  // Started before the click and awaited after it, because the chooser could open before a later
  // wait began.
  const chooser = page.waitForEvent('filechooser')
  await consent.getByRole('button', { name: '相机授权' }).click()
  // The file is built in memory, so no picture is needed on disk. Its type, image/png, must turn
  // up in the upload's body below.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The new address shows that the upload has come back, so the log can be read right after.
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /uploaded-avatar\.svg$/)
  const [uploaded] = await requestsOf(page, 'tapi/api/file/uploadImage')
  expect(uploaded!.body).toMatchObject({ file: { type: 'image/png' }, accessKeyId: expect.stringMatching(/^STS\./) })
  const stored = await kvr(page, (k) => JSON.stringify(k.ops.getStorageSync('userInfo')))
  // The upload used an access key beginning with STS.; nothing with that prefix may be left in the
  // stored user record.
  expect(stored).not.toContain('STS.')
})

test('notices: the whole list ends with its end text; a notice opens its link and is marked read', async ({ page }) => {
  await loggedIn(page)
  await open(page, '/subPackages/my/notice')
  await expect(page.locator('.notice__item')).toHaveCount(6)
  await expect(page.getByText('主上,没有更多了哦')).toBeVisible()
  await expect(page.locator('.notice__item').first()).toContainText('空调清洗订单已完成')
  await expect(page.locator('.notice__item').first()).toContainText('2024-06-18')
  await page.locator('.notice__item').first().getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/my/notice', 'subPackages/order/list'])
  // Comparing the whole list proves that one notice was marked, once. The id is a string because
  // it comes from the query.
  expect((await requestsOf(page, 'userapp/mcs/personal/innersite/markRead')).map((e) => e.query)).toEqual([{ recordId: '9001' }])
})

test('notices under a fault: the error view reloads the list', async ({ page }) => {
  await loggedIn(page)
  await fault(page, 'userapp/mcs/personal/innersite/list', { status: 101, times: 1 })
  await open(page, '/subPackages/my/notice')
  await refreshErrorView(page)
  await expect(page.locator('.notice__item')).toHaveCount(6)
})

test('prizes: a refusal shows the backend\'s message; then grouped by award date, each with its link', async ({ page }) => {
  await loggedIn(page)
  await fault(page, 'act/act/api/lottery/listMyLotteryAward', { status: 500, message: '活动服务繁忙', times: 1 })
  await open(page, '/subPackages/my/prize')
  const box = page.getByRole('dialog', { name: '提示' })
  await expect(box).toContainText('活动服务繁忙')
  await box.getByRole('button', { name: '确定' }).click()
  // A 500 gives only the box, with no refresh to press, so the page is left and opened again to
  // send a second request.
  await kvr(page, (k) => k.navigateBack())
  await open(page, '/subPackages/my/prize')
  // An array in toHaveText checks number and order together: two groups, the later date first.
  await expect(page.locator('.prize__date')).toHaveText(['2024-06-18', '2024-05-20'])
  await expect(page.locator('.prize__group').first().locator('.prize__name')).toHaveText(['空调清洗50元券', 'K+金卡7天体验', '家电清洗满100减20券'])
  // nth(1) is the second group, dated 2024-05-20.
  await expect(page.locator('.prize__group').nth(1).getByRole('button', { name: '领奖方式' })).toBeVisible()
  await page.locator('.prize__row', { hasText: 'K+金卡7天体验' }).getByRole('button', { name: '去查看' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/my/prize', 'subPackages/vip/my'])
})

test('energy saving: totals in kilograms, records without seconds; the error view reloads', async ({ page }) => {
  await loggedIn(page)
  await fault(page, 'saas/emission/getEnvProtectionInfo', { status: 101, times: 1 })
  await open(page, '/subPackages/my/energy-saving')
  await refreshErrorView(page)
  await expect(page.locator('.energy__total')).toHaveText('12kg')
  await expect(page.getByText('已拯救3颗红枫树')).toBeVisible()
  await expect(page.getByText('公益助力')).toBeVisible()
  const first = page.locator('.energy__record').first()
  await expect(first).toContainText('空调清洗（挂机）')
  await expect(first).toContainText('2024-06-18 10:20')
  // Single records stay in grams with a thousands separator, while the total above is in
  // kilograms.
  await expect(first).toContainText('减排：5,400g')
  // The text ends at the minute: 10:20 is shown and 10:20:30 must not be.
  await expect(first).not.toContainText('10:20:30')
})

test('welfare: list, detail, a received coupon in the record; the list\'s error view reloads it', async ({ page }) => {
  await loggedIn(page)
  await fault(page, 'userapp/welfare/center/listPage', { status: 101, times: 1 })
  await open(page, '/subPackages/my/welfareCenter/list')
  await refreshErrorView(page)
  await expect(page.locator('.welfare-list__title')).toHaveText(['夏日清凉·空调清洗立减30元', '合作伙伴福利·净水器滤芯免费检测', '春季家电保养礼包'])
  await expect(page.getByText('活动时间：2024-06-01 ~ 2030-08-31')).toBeVisible()

  await page.getByText('夏日清凉·空调清洗立减30元').click()
  // at(-1) is the top of the stack, and the query shows that the tapped entry's id was passed on.
  await expect.poll(() => kvr(page, (k) => k.stack().at(-1))).toMatchObject({ route: 'subPackages/my/welfareCenter/details', query: { resourceId: '301' } })
  await expect(page.getByRole('heading', { name: '空调清洗立减30元券' })).toBeVisible()
  await expect(page.locator('.welfare-detail .kvr-banner-counter')).toHaveText('1/2')
  await expect(page.getByText('仅限空调清洗服务下单使用。')).toBeVisible()
  await page.getByRole('button', { name: '立即免费领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The success text is already on screen, so the bound-mobile check must be in the log by now,
  // and only once.
  expect(await requestsOf(page, 'userapp/user/info/checkIsBindMobile')).toHaveLength(1)

  await kvr(page, (k) => k.navigateBack())
  await page.getByRole('button', { name: '领取记录' }).click()
  // The coupon just received comes first, above an older one.
  await expect(page.locator('.draw-record__name')).toHaveText(['空调清洗立减30元券', '油烟机清洗满200减40券'])

  // This id stands for an activity that has ended, so the page offers a way home in place of a
  // coupon.
  await open(page, '/subPackages/my/welfareCenter/details?resourceId=303')
  await expect(page.getByText('活动已失效，看看其他产品吧')).toBeVisible()
  await expect(page.getByRole('button', { name: '回到首页' })).toBeVisible()
})

test('the licence page shows the licence and opens it full screen', async ({ page }) => {
  await loggedIn(page)
  await open(page, '/subPackages/my/aptitude')
  const licence = page.getByRole('img', { name: '营业执照' })
  await expect(licence).toBeVisible()
  await licence.click()
  await expect(page.locator('.kvr-preview-image')).toHaveAttribute('src', /licence\.svg$/)
})
