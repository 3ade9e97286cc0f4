import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome } from './fixtures'

const HOME = 'pages/tab/home/index'

const stack = (page: Page) => kvr(page, (k) => k.stack().map(({ route, query, fullPath }) => ({ route, query, fullPath })))

/**
 * Logs the fixture user in through the backend and hands the session to the running
 * app, once it holds its shop (a session of another shop would be dropped).
 */
async function seedSession(page: Page): Promise<void> {
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await expect.poll(() => kvr(page, (k) => (k.ops.getStorageSync('shopInfo') as { channelTwoName?: string }).channelTwoName)).toBeTruthy()
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86400000 })
}

/** Opens the app on its home tab, then `url` on top; `prepare` runs in between. */
async function openFromHome(page: Page, url: string, prepare?: () => Promise<void>): Promise<void> {
  await reachHome(page)
  await prepare?.()
  await kvr(page, (k, target) => { void k.navigateTo(target) }, url)
}

test.describe('old page paths', () => {
  const cases = [
    {
      old: '/pages/product/detail?id=7&parentId=3&categId=9&sourcechannelid=4321',
      route: 'subPackages/product/detail',
      query: { id: '7', servCategoryId: '3', categTwoId: '9', sourcechannelId: '4321' },
      fullPath: '/subPackages/product/detail?id=7&servCategoryId=3&categTwoId=9&sourcechannelId=4321',
    },
    {
      old: '/pages/product/detail?id=7&parentId=3',
      route: 'subPackages/product/detail',
      query: { id: '7', servCategoryId: '3', categTwoId: '', sourcechannelId: '' },
      fullPath: '/subPackages/product/detail?id=7&servCategoryId=3&categTwoId=&sourcechannelId=',
    },
    {
      // An activity the sandbox holds: an unknown one answers a refusal box, which back would close first.
      old: '/pages/activity/index?activityId=601&sourcechannelid=4321',
      route: 'subPackages/activity/index',
      query: { activityId: '601', sourcechannelId: '4321' },
      fullPath: '/subPackages/activity/index?activityId=601&sourcechannelId=4321',
    },
    {
      // The comment page asks a guest to log in when it shows: this one comes with a session.
      old: '/pages/order/evaluate?id=5305280031',
      route: 'subPackages/order/comment',
      query: { id: '5305280031' },
      fullPath: '/subPackages/order/comment?id=5305280031',
      session: true,
    },
  ]

  for (const { old, route, query, fullPath, session } of cases) {
    test(`${old} is replaced by its current page with the renamed keys`, async ({ page }) => {
      await openFromHome(page, old, session ? () => seedSession(page) : undefined)
      await expect.poll(() => stack(page)).toEqual([
        { route: HOME, query: {}, fullPath: `/${HOME}` },
        { route, query, fullPath },
      ])
      // A replace: the address bar shows the current page and back leads home, not to the old path.
      await expect(page).toHaveURL(new RegExp(`#${fullPath.replace(/[?]/g, '\\?')}$`))
      // A pop-up the page opened (the comment page's welfare coupons) closes before it is left.
      if (session) await page.keyboard.press('Escape')
      await page.goBack()
      await expect.poll(async () => (await stack(page)).map((e) => e.route)).toEqual([HOME])
    })
  }

  test('an old card link keeps a code with a blank and an ampersand whole', async ({ page }) => {
    await openFromHome(page, `/pages/card/detail?id=5&code=${encodeURIComponent('A B&C')}`, () => seedSession(page))
    await expect.poll(() => stack(page)).toEqual([
      { route: HOME, query: {}, fullPath: `/${HOME}` },
      { route: 'subPackages/card/detail/index', query: { id: '5', code: 'A B&C' }, fullPath: '/subPackages/card/detail/index?id=5&code=A%20B%26C' },
    ])
  })
})

test.describe('site-info page', () => {
  const SITE_INFO = '/pages/siteInfo/siteInfo'

  test('shows the stored notice and service phone and calls that phone after the consent', async ({ page }) => {
    await openFromHome(page, SITE_INFO, () => kvr(page, (k) => {
      (k.ops.setStorageSync as (key: string, value: unknown) => void)('siteInfo', { stopPopout: '本站点暂停服务，如需报修请致电客服', servicePhone: '400-023-8866' })
    }))
    await expect(page.getByText('本站点暂停服务，如需报修请致电客服')).toBeVisible()
    await expect(page.getByText('400-023-8866')).toBeVisible()
    await page.getByRole('button', { name: '拨打电话' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '同意授权' }).click()
    await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'phone').map((r) => r.payload)))
      .toEqual([{ phoneNumber: '400-023-8866' }])
  })

  test('without a stored record shows its fixed parts with empty texts', async ({ page }) => {
    await openFromHome(page, SITE_INFO)
    await expect(page.getByRole('button', { name: '拨打电话' })).toBeVisible()
    await expect(page.locator('img[src$="/brand/no_home.png"]')).toBeVisible()
    await expect(page.getByTestId('site-notice')).toHaveText('')
    await expect(page.getByTestId('site-phone')).toHaveText('')
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  })
})
