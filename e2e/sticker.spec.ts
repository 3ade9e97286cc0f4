import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openApp, requestsOf, routeView, seedSession, sendCodeThroughCaptcha, skipHomePopups, typeCode } from './fixtures'

const STICKER = 'subPackages/applique/activity'
const LOGIN = 'subPackages/my/sendCaptcha'
const OPEN_ID = 'oKvr4fXq2m8Tz0Lw9sY3eHbN7c1A'

const routesOf = async (page: Page) => (await kvr(page, (k) => k.stack())).map((e) => e.route)

test('a sticker scanned logged out: login takes its place, then binding, the first-bind receipt and the prize list', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await skipHomePopups(page)
  await openApp(page)
  await expect.poll(() => routesOf(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await kvr(page, (k) => k.navigateTo('/subPackages/applique/activity?stickerCode=K1'))
  await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/index', LOGIN])
  const refused = await requestsOf(page, 'userapp/sticker/activity/getUserDetail')
  expect(refused.map((r) => r.body)).toEqual([{ stickerCode: 'K1' }])

  await sendCodeThroughCaptcha(page)
  await typeCode(page, '5287')
  await expect.poll(() => routesOf(page), { timeout: 10_000 }).toEqual(['pages/tab/home/index', STICKER])
  const view = routeView(page, STICKER)
  await expect(page.getByRole('heading', { name: '渝北社区家电服务节' })).toBeVisible()
  await expect(view.getByText('尊敬的 138******00 用户你好，当前尚未领取此贴花')).toBeVisible()
  await expect.poll(async () => (await requestsOf(page, 'userapp/sticker/activity/scanSticker')).length).toBe(1)
  expect((await requestsOf(page, 'userapp/sticker/activity/scanSticker'))[0]!.query).toEqual({ stickerCode: 'K1' })

  await view.getByRole('button', { name: '领取专属服务码' }).click()
  await expect(view.getByRole('button', { name: '已领取' })).toBeVisible()
  await expect(view.getByText('尊敬的 138******00 用户你好，当前已领取此贴花')).toBeVisible()
  expect((await requestsOf(page, 'userapp/sticker/user/bindStickerCode')).map((r) => r.body)).toEqual([{ stickerCode: 'K1', openId: OPEN_ID }])

  await view.locator('.applique__receive').click()
  const receipt = page.getByRole('dialog', { name: '领取成功' })
  await expect(receipt.getByText('你已经成功领取')).toBeVisible()
  await expect(receipt.getByText('空调清洗20元券,维修上门10元券')).toBeVisible()
  expect((await requestsOf(page, 'userapp/sticker/prize/receivePrize')).map((r) => r.body)).toEqual([{ prizeId: 9101, stickerCode: 'K1', openId: OPEN_ID }])
  const loads = (await requestsOf(page, 'userapp/sticker/activity/getUserDetail')).length

  await receipt.getByText('查看我的奖品').click()
  const prizes = routeView(page, 'subPackages/applique/myPrize')
  await expect(prizes.locator('[data-test="award-group"]')).toHaveCount(2)
  await expect(prizes.locator('.my-prize__date')).toHaveText(['2024-06-18', '2024-05-20'])
  await expect(prizes.locator('[data-test="award-group"]').first().locator('.my-prize__row')).toHaveCount(3)

  await kvr(page, (k) => k.navigateBack())
  await expect.poll(async () => (await requestsOf(page, 'userapp/sticker/activity/getUserDetail')).length).toBeGreaterThan(loads)
  expect(await requestsOf(page, 'userapp/sticker/activity/scanSticker')).toHaveLength(1)
})

test('the sticker login page: banners, the agreement reminder, and an empty button area once agreed', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await skipHomePopups(page)
  await openApp(page)
  await expect.poll(() => routesOf(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await open(page, '/subPackages/applique/login?redirectUrl=%2FsubPackages%2Fapplique%2Factivity')
  const view = routeView(page, 'subPackages/applique/login')
  await expect(view.locator('.kvr-banner img, img').first()).toBeVisible()
  await view.getByText('手机号快捷登录').click()
  await expect(page.getByRole('dialog').getByText('请先阅读并勾选服务协议')).toBeVisible()
  await page.getByRole('dialog').getByText('确定').click()
  await view.getByRole('checkbox', { name: '阅读并同意' }).click()
  await expect(view.getByText('手机号快捷登录')).toHaveCount(0)
  expect((await requestsOf(page, 'userapp/sticker/activity/getUserDetail')).map((r) => r.body)).toEqual([{}])
})

test('a failing activity call shows the backend\'s message and the page keeps its code card', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await skipHomePopups(page)
  await openApp(page)
  await expect.poll(() => routesOf(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await seedSession(page)
  await fault(page, 'userapp/sticker/activity/getUserDetail', { status: 4001, message: '活动太火爆了', times: 1 })
  await open(page, '/subPackages/applique/activity?stickerCode=K1')
  await expect(page.getByRole('dialog').getByText('活动太火爆了')).toBeVisible()
  await page.getByRole('dialog').getByText('确定').click()
  const view = routeView(page, STICKER)
  await expect(view.getByText('贴花服务码')).toBeVisible()
  await expect(view.getByRole('button', { name: '领取专属服务码' })).toBeVisible()
  expect(await requestsOf(page, 'userapp/sticker/activity/listModuleDetail')).toEqual([])
})
