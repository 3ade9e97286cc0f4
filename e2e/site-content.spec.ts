import type { Page } from '@playwright/test'
import { test, expect, fault, go, kvr, open, openApp, openLoggedIn, routes, routeView } from './fixtures'

const HOME = 'pages/tab/home/index'
const ASK = 'subPagesA/pages/homeSession/index'
const ASK_DETAIL = 'subPagesA/pages/sessionDetails/index'
const INFO = 'subPagesA/pages/homeRepairConsulting/index'
const INFO_DETAIL = 'subPagesA/pages/homeRepairDetails/index'
const LOGIN = 'subPackages/my/sendCaptcha'

async function openLoggedOut(page: Page) {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
}

const bar = (page: Page, route: string) => routeView(page, route).locator('.session-reserve')

test('the question list and a question with its replies, a reply\'s script never running; consulting without a session asks for login', async ({ page }) => {
  await openLoggedOut(page)
  await open(page, `/${ASK}`)
  const list = routeView(page, ASK)
  await expect(page.locator('header').getByText('家修问答')).toBeVisible()
  const rows = list.locator('.repair-session__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('Q：空调不制冷是什么原因？')
  await expect(rows.first()).toContainText('3个回答')
  await expect(rows.first()).toContainText('2025-12-29 10:00:00')
  await expect(rows.nth(2)).toContainText('0个回答')
  await expect(bar(page, ASK).locator('button')).toHaveText([' 首页 ', ' 在线咨询 ', ' 电话预约 '].map((t) => t.trim()))
  await expect(list.locator('.kvr-tabs, .site-list__tag')).toHaveCount(0)

  await rows.first().click()
  await expect.poll(() => routes(page)).toEqual([HOME, ASK, ASK_DETAIL])
  const detail = routeView(page, ASK_DETAIL)
  await expect(page.locator('header').getByText('家修问答详情')).toBeVisible()
  await expect(detail.locator('.session-detail__title')).toHaveText('Q：空调不制冷是什么原因？')
  await expect(detail.locator('.session-detail__describe')).toHaveText('家里的挂机空调开了半小时还是不凉，外机在转。是缺氟了吗？')
  await expect(detail.locator('.session-detail__count').first()).toHaveText('3个回答')
  await expect(detail.locator('.session-detail__reply')).toHaveCount(3)
  await expect(detail.locator('.session-detail__reply').nth(1)).toContainText('可以预约上门检测，师傅带压力表。')
  await expect(detail.locator('.session-detail__reply script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await expect(detail.getByText('相关问答')).toBeVisible()
  await expect(detail.locator('.call-tieba__button')).toHaveCount(0)

  await bar(page, ASK_DETAIL).getByRole('button', { name: '在线咨询' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, ASK, ASK_DETAIL, LOGIN])
})

test('with a session the bar opens the service page and calls the shop; a question without replies shows none', async ({ page }) => {
  await openLoggedIn(page, { url: `/${ASK_DETAIL}?newsId=7003`, callConsent: true })
  const detail = routeView(page, ASK_DETAIL)
  await expect(detail.locator('.session-detail__title')).toHaveText('Q：热水器打不着火')
  await expect(detail.locator('.session-detail__count').first()).toHaveText('0个回答')
  await expect(detail.locator('.session-detail__reply')).toHaveCount(0)

  await bar(page, ASK_DETAIL).getByRole('button', { name: '电话预约' }).click()
  await expect.poll(() => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'phone').map((r) => r.payload)))
    .toEqual([{ phoneNumber: '400-023-8866' }])
  await bar(page, ASK_DETAIL).getByRole('button', { name: '在线咨询' }).click()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)).toMatchObject({ route: 'subPackages/contact/contact', query: {} })
})

test('the information list shortens large counts, and an article shows its body, the notice and related articles', async ({ page }) => {
  await openLoggedOut(page)
  await open(page, `/${INFO}`)
  const rows = routeView(page, INFO).locator('.repair-session__row')
  await expect(rows).toHaveCount(4)
  await expect(rows.locator('.repair-session__foot > span:first-child')).toHaveText(['阅读5万+', '阅读1万+', '阅读9999', '阅读0'])
  await rows.first().click()
  await expect.poll(() => routes(page)).toEqual([HOME, INFO, INFO_DETAIL])
  const detail = routeView(page, INFO_DETAIL)
  await expect(page.locator('header').getByText('家修资讯详情')).toBeVisible()
  await expect(detail.locator('.info-detail__title')).toHaveText('热水器多久清洗一次？')
  await expect(detail.getByText('阅读56789')).toBeVisible()
  await expect(detail.locator('.info-detail__body img')).toHaveAttribute('src', /\/img\/site\/heater\.svg$/)
  await expect(detail.getByText(/^免责声明：本站系本网编辑转载/)).toBeVisible()
  await expect(detail.getByText('相关资讯')).toBeVisible()
  await expect(detail.locator('.repair-session__row').first()).toBeVisible()
})

test('a failing list stays blank, without the bar', async ({ page }) => {
  await openLoggedOut(page)
  await fault(page, 'gateway/cms/capi/mini/getTagList', { status: 500, message: '内容服务繁忙', times: 1 })
  await open(page, `/${ASK}`)
  await expect(page.getByText('内容服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(routeView(page, ASK).locator('.repair-session__row, .session-reserve')).toHaveCount(0)
})

test('a failing detail keeps its empty fields', async ({ page }) => {
  await openLoggedOut(page)
  await fault(page, 'gateway/cms/capi/mini/getDetailForWebfront', { status: 500, message: '文章服务繁忙', times: 1 })
  await open(page, `/${INFO_DETAIL}?newsId=8001`)
  await expect(page.getByText('文章服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const detail = routeView(page, INFO_DETAIL)
  await expect(detail.locator('.info-detail__title')).toHaveText('')
  await expect(detail.getByText('阅读0')).toBeVisible()
})

test('opened from the app without a session, a content page asks for login first', async ({ page }) => {
  await openLoggedOut(page)
  await go(page, `/${ASK}`)
  await expect.poll(() => routes(page)).toEqual([HOME, LOGIN])
})
