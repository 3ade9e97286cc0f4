import type { Browser, Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openApp, requestsOf, routeView, seedSession, skipHomePopups } from './fixtures'

const INDEX = 'subPackages/sharingGifts/index'
const INVITED = 'subPackages/sharingGifts/Invited'

async function loggedIn(page: Page, mobile?: string, code?: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await skipHomePopups(page)
  await openApp(page)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await seedSession(page, mobile, code)
}

/** A second phone on the same sandbox space. */
async function secondPhone(browser: Browser, space: string, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addCookies([{ name: 'kvr-sandbox', value: space, url: baseURL }])
  await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': space })
  const page = await context.newPage()
  page.on('pageerror', (e) => { throw e })
  return page
}

async function pullDown(page: Page, route: string): Promise<void> {
  const box = (await routeView(page, route).locator('.kvr-page-scroll').boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 120)
  await page.mouse.down()
  await page.mouse.move(box.x + 100, box.y + 340, { steps: 8 })
  await page.mouse.up()
}

test('an initiator shares a poster, a friend helps and claims, and the initiator sees the helper', async ({ page, browser, sandboxSpace, baseURL }) => {
  await loggedIn(page)
  await open(page, `/${INDEX}?actShareId=12`)
  const a = routeView(page, INDEX)
  const helpers = page.getByRole('dialog', { name: '平台助力' })
  await expect(helpers.getByText('平台提供的1位小柯助力')).toBeVisible()
  await expect(helpers.getByText('还差2位即可领奖')).toBeVisible()
  await helpers.getByRole('button', { name: '关闭' }).click()
  await expect(a.getByText('活动规则')).toBeVisible()
  await expect(a.getByText('助力历史')).toBeVisible()
  await expect(a.getByText('还差2人即可得奖，坚持就是胜利')).toBeVisible()
  await expect(a.getByText('本次助力失效')).toBeVisible()
  const cells = a.locator('.countdown__cell')
  await expect(cells.first()).toHaveText('23')
  const seconds = await cells.nth(2).textContent()
  await expect(cells.nth(2)).not.toHaveText(seconds!, { timeout: 2_500 })
  await expect(a.locator('[data-test="friends-sysHelpNum"]').getByText('小柯帮你')).toBeVisible()
  await expect(a.locator('[data-test="friends-sysHelpNum"]').getByText('助力成功')).toBeVisible()
  await expect(a.locator('[data-test="friends-stayHelpNum"]').getByText('待助力')).toHaveCount(2)

  await a.getByText('邀请好友助力').click()
  const sheet = page.getByRole('dialog', { name: '分享好友' })
  await expect(sheet).toBeVisible()
  // The link is held back a moment, so the poster view is seen before the answers.
  await fault(page, 'userapp/wechat/link/getUrlLink', { delayMs: 1500, times: 1 })
  await sheet.getByText('生成分享海报面对面').click()
  await expect(page.getByRole('dialog', { name: '分享海报' })).toBeVisible()
  await expect(page.getByText('二维码生成中')).toBeVisible()
  await expect(page.getByRole('img', { name: '二维码' })).toHaveCount(0)
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible()
  const links = await requestsOf(page, 'userapp/wechat/link/getUrlLink')
  expect(links.map((r) => r.body)).toEqual([{ path: '/subPackages/sharingGifts/Invited', query: 'actShareId=12&participateId=88', envVersion: 'release' }])
  const link = 'https://wxaurl.cn/sandbox?path=%2FsubPackages%2FsharingGifts%2FInvited&actShareId=12&participateId=88'
  const posters = await requestsOf(page, 'userapp/qr/code/getQrCodePlacardImg')
  expect(posters.map((r) => r.body)).toMatchObject([{ urlLink: link, tips: '微信扫码助力' }])
  await expect.poll(async () => (await requestsOf(page, 'userapp/qr/code/getQrCode')).map((r) => r.query)).toEqual([{ urlLink: link }])
  await page.getByText('保存至相册').click()
  await expect(page.getByText('图片保存成功')).toBeVisible()
  const native = await kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'file' || r.service === 'album').map((r) => r.payload as { filePath: string }))
  expect(native).toHaveLength(2)
  expect(native[0]!.filePath).toMatch(/^_doc\/\d+\.png$/)
  expect(native[1]!.filePath).toBe(native[0]!.filePath)
  await page.getByRole('button', { name: '关闭海报' }).click()

  const b = await secondPhone(browser, sandboxSpace, baseURL!)
  await loggedIn(b, '13983061274', '3916')
  await open(b, `/${INVITED}?actShareId=12&participateId=88`)
  const invited = routeView(b, INVITED)
  await expect(invited.getByText('渝北老李')).toBeVisible()
  await expect(invited.getByText('完成 [关注公众号]，帮我助力赢大奖且您也可以获得 [5元券]')).toBeVisible()
  await expect(invited.getByText('本次助力失效')).toBeVisible()
  await invited.getByText('完成任务，为TA助力').click()
  await expect(b.getByText('助力成功，请领取奖励')).toBeVisible()
  expect((await requestsOf(b, 'act/act/share/helpActShare')).map((r) => r.body)).toEqual([{ actShareId: '12', participateId: '88', taskId: 1201 }])
  await invited.getByText('领取奖品').click()
  await expect(b.getByText('领取成功，我的-优惠券中查看')).toBeVisible()
  expect((await requestsOf(b, 'act/act/share/receiveReward')).map((r) => r.body)).toMatchObject([{ claimType: 20, participateId: '88', taskId: '1201' }])
  await b.context().close()

  await pullDown(page, INDEX)
  await expect(a.getByText('还差1人即可得奖，坚持就是胜利')).toBeVisible()
  await expect(a.locator('[data-test="friends-userHelpList"]').getByText('南岸张姐')).toBeVisible()
  await expect(a.locator('[data-test="friends-userHelpList"]').getByText('助力成功')).toBeVisible()
  await expect(helpers).toHaveCount(0)
})

test('the history lists the running participation; an unknown activity shows the invalid view', async ({ page }) => {
  await loggedIn(page)
  await open(page, `/${INDEX}?actShareId=12`)
  await page.getByRole('dialog', { name: '平台助力' }).getByRole('button', { name: '关闭' }).click()
  await routeView(page, INDEX).getByText('助力历史').click()
  const history = routeView(page, 'subPackages/sharingGifts/helpingHistory')
  await expect(history.getByText('空调清洗50元券')).toBeVisible()
  await expect(history.getByText('再邀2人')).toBeVisible()
  await expect(history.getByText('邀请好友')).toBeVisible()
  await expect(history.locator('.countdown-text')).toHaveText(/^23:\d\d:\d\d$/)
  await history.getByText('我参与的').click()
  await expect(history.getByText('还没有任何活动呢，快去参与吧')).toBeVisible()

  await open(page, `/${INDEX}?actShareId=51`)
  await expect(routeView(page, INDEX).last().getByText('当前活动已失效')).toBeVisible()
})

test('a helper link of a closed activity shows the invalid view with its background; "返回首页" goes home', async ({ page }) => {
  await loggedIn(page, '13983061274', '3916')
  await open(page, `/${INVITED}?actShareId=49&participateId=1`)
  const view = routeView(page, INVITED)
  await expect(view.getByText('当前活动已失效')).toBeVisible()
  expect((await requestsOf(page, 'act/act/share/getActShareInfo')).map((r) => r.query)).toEqual([{ actShareId: '49', participateId: '1' }])
  await view.getByText('返回首页').click()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index'])
})
