/*
 * Checks the my tab logged out and logged in, the set of tools it offers on Android, and the way
 * through settings to logout. A test reaches home first; those that need a user then store a
 * session and start the app again, and only after that is the tab tapped. This order matters,
 * since the stored session is read at launch. Texts are looked up inside the tab's own root
 * element, apart from the settings page and its dialog.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, kvr, openApp, reachHome, skipHomePopups } from './fixtures'

/**
 * Compared as whole arrays, so both number and order count. The Android cases filter this list,
 * and a tool added here is expected there too.
 */
const TOOLS = ['我的奖品', '地址管理', '我的客服', '投诉反馈', '福利中心', '设置', '去评价', '投诉电话']
const COUNTERS = ['优惠券', '权益卡', '保修卡', '返修']

const myTab = (page: Page) => page.locator('.my')
const tools = (page: Page) => myTab(page).locator('.view-list').filter({ hasText: '服务与工具' }).locator('.view-list__name')
const counters = (page: Page) => myTab(page).locator('.my-header__counter')

/**
 * Switching tabs replaces the whole stack, so the wait ends only when the my page is the single
 * entry.
 */
async function tapMyTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/my/my'])
}

/** A session for the fixture user, as a login leaves it in storage, read at launch. */
async function seedSession(page: Page): Promise<void> {
  // Needs an app page already open, because the record is written to storage through it.
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  // Has to follow the write: this new start is what picks the session up.
  await openApp(page)
}

/** Android asks for consent on the first tap, then starts again into the home tab. */
async function reachHomeOnAndroid(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: '跳过' }).click()
  const dialog = page.getByRole('alertdialog', { name: '温馨提示' })
  // Consent reloads the page. Waiting for load together with the click means the event cannot pass
  // before anyone listens.
  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '同意并继续' }).click()])
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
}

test.beforeEach(async ({ page }) => {
  await skipHomePopups(page)
})

test('logged out: the login entry, "-" counters and the eight tools', async ({ page }) => {
  await reachHome(page)
  await tapMyTab(page)
  const login = myTab(page).locator('.my-header__login')
  for (const text of ['登录', '/', '注册']) await expect(login.getByText(text, { exact: true })).toBeVisible()
  // A counter's text is its value followed directly by its name, so 优惠券 without a user reads
  // "-优惠券".
  await expect(counters(page)).toHaveText(COUNTERS.map((name) => `-${name}`))
  await expect(tools(page)).toHaveText(TOOLS)
  await expect(myTab(page).locator('.my-header__bell')).toHaveCount(0)
  // Two of the three banners advertise the membership; a card is on sale in Chongqing.
  await expect(myTab(page).locator('.my__banner .kvr-banner-image')).not.toHaveCount(0)
  await expect(myTab(page).getByText('立即开通')).toBeVisible()
  await myTab(page).getByText('去评价', { exact: true }).click()
  // The tap leaves the app, so it is checked in the native call log. Comparing the full list of
  // openURL calls also rules out a second one.
  await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'openURL').map((r) => r.payload)))
    .toEqual([{ url: expect.stringMatching(/\?action=write-review$/) }])
})

test('logged in: the user\'s name, counts and bell; the unread mark', async ({ page }) => {
  await reachHome(page)
  await seedSession(page)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index'])
  await tapMyTab(page)
  await expect(myTab(page).locator('.my-header__name')).toHaveText('李志强')
  await expect(counters(page)).toHaveText(['3优惠券', '1权益卡', '2保修卡', '1返修'])
  await expect(myTab(page).locator('.my-header__bell')).toHaveClass(/my-header__bell--unread/)
  // Three badges in all, in the order of the entries that carry them.
  await expect(myTab(page).locator('.view-list').filter({ hasText: '我的订单' }).locator('.view-list__badge')).toHaveText(['1', '2', '6'])
})

test.describe('on Android', () => {
  test.use({ userAgent: devices['Pixel 7'].userAgent })

  // Each row holds the title's wording, whether the shop has contacts, and the tools expected. 去评价
  // is missing from both; 我的客服 goes only when the contacts do.
  for (const [label, contacts, shown] of [
    ['with the shop\'s contacts', true, TOOLS.filter((name) => name !== '去评价')],
    ['without shop contacts', false, TOOLS.filter((name) => name !== '去评价' && name !== '我的客服')],
  ] as const) {
    test(`no "去评价"; ${label}: ${contacts ? 'the' : 'no'} customer service`, async ({ page }) => {
      if (!contacts) {
        // Set up before the app opens, because the shop's details are requested during the start.
        await page.route('**/getSiteInfoByChannelId*', async (route) => {
          const response = await route.fetch()
          const body = await response.json()
          // Only the three contact fields are blanked and the rest of the shop's answer stays, so
          // any difference in the tools comes from them.
          await route.fulfill({ response, json: { ...body, data: { ...body.data, servicePhone: '', onlineServiceLink: '', weixinServePicture: '' } } })
        })
      }
      await reachHomeOnAndroid(page)
      await tapMyTab(page)
      await expect(tools(page)).toHaveText(shown)
    })
  }
})

test('settings from the my tab, then logout back to the logged-out tab', async ({ page }) => {
  await reachHome(page)
  await seedSession(page)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index'])
  await tapMyTab(page)
  await expect(myTab(page).locator('.my-header__name')).toHaveText('李志强')

  await myTab(page).getByText('设置', { exact: true }).click()
  // The eleven digits of 13800138000 keep their first three and last two, with six stars between.
  await expect(page.getByText('138******00')).toBeVisible()
  await expect(page.getByText('版本号：1210')).toBeVisible()

  await page.getByRole('button', { name: '退出登录' }).click()
  const box = page.getByRole('dialog', { name: '退出登录' })
  await expect(box.getByText('请确认是否退出登录？')).toBeVisible()
  await box.getByRole('button', { name: '确定' }).click()
  // Logout removes the settings page and home from the stack, leaving the my tab alone.
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/my/my'])
  const login = myTab(page).locator('.my-header__login')
  for (const text of ['登录', '/', '注册']) await expect(login.getByText(text, { exact: true })).toBeVisible()
  await expect(counters(page)).toHaveText(COUNTERS.map((name) => `-${name}`))
  const session = await kvr(page, (k) => k.ops.getStorageSync('userInfo') as Record<string, unknown> | '')
  // Passes whether logout removed the record or only its token: a missing record becomes an empty
  // object, and a missing token an empty text.
  expect((session || {}).token ?? '').toBe('')
})
