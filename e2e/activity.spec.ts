/*
 * Drives the coupon activity page and the order activity page as a logged-in user, with a
 * different activity id for each state to be shown. Each test opens its first page through
 * openLoggedIn, then changes case by going back and opening the next address, so the earlier page
 * is left before the next is checked. What the user sees is read from the active page, while
 * requestsOf counts what was sent, which shows repeated submissions and reloads that the screen
 * alone does not.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openLoggedIn, requestsOf, routes } from './fixtures'

/**
 * The app's message box, found by its title; the coupon and rules popups are found by the
 * .common-dialog class instead.
 */
const box = (page: Page) => page.getByRole('dialog', { name: '提示' })

test('coupon activity: the description with its pictures, a receipt that turns its row received', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/activity/index?activityId=601' })
  const view = page.locator('.kvr-page--active')
  await expect(view.getByText('空调清洗节 · 全城特惠')).toBeVisible()
  await expect(page.getByRole('heading', { name: '空调清洗节', exact: true })).toBeVisible()
  const pictures = view.locator('.comm-rich-text img')
  await expect(pictures).toHaveCount(2)
  // all() takes the matches present at that moment without waiting, so the count of 2 must hold
  // first, or the loop could run over fewer pictures.
  for (const picture of await pictures.all()) await expect(picture).toHaveJSProperty('complete', true)

  await view.getByRole('button', { name: '领取优惠券' }).click()
  const dialog = page.locator('.common-dialog:visible')
  await expect(dialog.getByText('优惠券', { exact: true })).toBeVisible()
  const row = dialog.locator('.coupon-card', { hasText: '空调清洗满100减20' })
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(row.getByRole('button', { name: '立即领取' })).toHaveCount(0)
  await expect(dialog).toBeVisible()
  // The list is expected to be asked for twice in all by now, so a receipt without a reload fails
  // here, and so does a third call.
  expect(await requestsOf(page, 'saas/activity/join/getCoupList')).toHaveLength(2)
  await expect(dialog.locator('.coupon-card', { hasText: '深度拆洗8折' })).toContainText('已领完')
  await dialog.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.common-dialog:visible')).toHaveCount(0)
})

test('coupon activity: ended, untitled, refused, and opened without an id', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/activity/index?activityId=603' })
  // A locator is resolved anew at each use, so this one follows whichever page is active after
  // every navigateBack and open below.
  const view = page.locator('.kvr-page--active')
  await expect(view.getByText('活动已结束~')).toBeVisible()
  await expect(view.getByRole('button', { name: '领取优惠券' })).toHaveCount(0)
  await kvr(page, (k) => k.navigateBack())

  await open(page, '/subPackages/activity/index?activityId=602')
  await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
  await kvr(page, (k) => k.navigateBack())

  // The refusal is good for one call. Activity 601 shows the receive button in the first test, so
  // its absence below comes from the refused detail alone.
  await fault(page, 'userapp/activity/getActivityDetail', { status: 500, message: '活动信息获取失败', times: 1 })
  await open(page, '/subPackages/activity/index?activityId=601')
  await expect(box(page)).toContainText('活动信息获取失败')
  await box(page).getByRole('button', { name: '确定' }).click()
  await expect(view.getByRole('button', { name: '领取优惠券' })).toHaveCount(0)
  await kvr(page, (k) => k.navigateBack())

  await open(page, '/subPackages/activity/index')
  // Without an activityId the page does not stay on the stack; the poll gives it time to leave.
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
})

test('order activity: a collected order turns received; rules as nodes; out of its period', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/activity/orderActivity?activityId=801' })
  const view = page.locator('.kvr-page--active')
  const card = (id: string) => view.locator('.order-activity__card', { hasText: id })
  await expect(card('W2612180077')).toContainText('已领取')
  await expect(card('W2612180077')).toContainText('￥12.50 优惠')
  await expect(card('W2612200318')).toContainText('订单原价')
  const area = view.locator('.order-activity__area')
  // The computed style holds the resolved absolute address, so the pattern leaves the start open
  // and fixes only the end of the path.
  expect(await area.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(".*\/img\/activity\/order-bg\.svg"\)$/)

  // Two quick clicks must lead to one collect call, which the count below checks.
  await card('W2612200318').getByRole('button', { name: '立即领取' }).dblclick()
  await expect(card('W2612200318')).toContainText('已领取')
  expect(await requestsOf(page, 'userapp/activity/collectOrderAvailableCoupon')).toHaveLength(1)

  await view.getByRole('button', { name: '活动规则' }).click()
  const rules = page.locator('.common-dialog:visible')
  await expect(rules.getByText('活动期间已支付的服务订单可领取一次优惠')).toBeVisible()
  await rules.locator('.common-dialog__close').click()
  await expect(page.locator('.common-dialog:visible')).toHaveCount(0)
  await kvr(page, (k) => k.navigateBack())

  await open(page, '/subPackages/activity/orderActivity?activityId=802')
  await expect(view.getByText('暂无订单可领优惠')).toBeVisible()
  await view.getByRole('button', { name: '活动规则' }).click()
  await expect(page.locator('.common-dialog:visible').getByText('2. 活动最终解释权归Korvane所有。')).toBeVisible()
  await kvr(page, (k) => k.navigateBack())

  await open(page, '/subPackages/activity/orderActivity?activityId=803')
  await expect(view.getByText('当前活动未在有效期内')).toBeVisible()
  // A count of 0 passes at once when no box is there, so the notice on the page is awaited first.
  await expect(box(page)).toHaveCount(0)
})
