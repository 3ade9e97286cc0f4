import type { Page } from '@playwright/test'
import { test, expect, kvr, open, openApp, requestsOf, routes, routeView } from './fixtures'

// This spec runs against the search-engine build (KVR_MP_PLATFORM=mp-baidu) on a port of its own.
const ASK = 'subPagesA/pages/homeSession/index'
const ASK_DETAIL = 'subPagesA/pages/sessionDetails/index'
const TAG_LIST = 'gateway/cms/capi/mini/getTagList'

const baidu = (page: Page) => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'baidu').map((r) => ({ op: r.op, payload: r.payload as Record<string, unknown> })))

async function openLoggedOut(page: Page) {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
}

test('the question list hands its page information over, and a tag shows its own rows', async ({ page }) => {
  await openLoggedOut(page)
  await open(page, `/${ASK}`)
  const list = routeView(page, ASK)
  await expect(list.locator('.repair-session__row')).toHaveCount(3)
  await expect.poll(async () => (await baidu(page)).filter((r) => r.op === 'setPageInfo').map((r) => r.payload.title)).toEqual(['问答首页-Korvane家庭维修'])

  await list.locator('.kvr-tabs').getByText('标签').click()
  await expect.poll(async () => (await baidu(page)).filter((r) => r.op === 'setPageInfo').at(-1)?.payload.title).toBe('标签聚合-Korvane家庭维修')
  await list.locator('.site-list__tag', { hasText: '油烟机' }).click()
  await expect(list.locator('.repair-session__row')).toHaveCount(1)
  await expect(list.locator('.repair-session__row')).toContainText('Q：油烟机吸力变小怎么办？')
  const asked = (await requestsOf(page, TAG_LIST)).map((r) => (r.body.body as { siteTag: Record<string, unknown> }).siteTag)
  expect(asked).toEqual([
    { siteId: 101, categId: '602', newsType: '20', tag: '空调' },
    { categId: '602', newsType: '20', tag: '油烟机' },
  ])
})

test('a question\'s forum button and a replier\'s consulting go to the platform\'s own services', async ({ page }) => {
  await openLoggedOut(page)
  await open(page, `/${ASK_DETAIL}?newsId=7001`)
  const detail = routeView(page, ASK_DETAIL)
  await expect(detail.locator('.session-detail__reply')).toHaveCount(3)
  await detail.getByRole('button', { name: '去贴吧讨论' }).click()
  const origin = new URL(page.url()).origin
  const link = {
    third_app_id: 'kvrThirdAppSandbox0123456789abcd',
    third_app_name: 'Korvane家庭维修',
    third_app_avatar: 'https://img.example.com/brand/logo.png',
    third_app_pic: `${origin}/img/site/ac-outdoor.svg`,
    third_app_link: `${ASK_DETAIL}?newsId=7001`,
  }
  await expect.poll(async () => (await baidu(page)).filter((r) => r.op === 'navigateToSmartProgram').map((r) => r.payload)).toEqual([{
    appKey: 'kvrTiebaSandboxKey0123456789abcd',
    path: `/pages/frshistory/frshistory?extradata=${encodeURIComponent(JSON.stringify(link))}`,
    extraData: { from: 'korvane' },
  }])
  await detail.locator('.session-detail__reply').first().getByRole('button', { name: '向他咨询' }).click()
  await expect.poll(async () => (await baidu(page)).filter((r) => r.op === 'openCustomerService').map((r) => r.payload)).toEqual([{ username: '王师傅' }])
})

test('the live-chat page carries the brand\'s title', async ({ page }) => {
  await openLoggedOut(page)
  await open(page, '/subPagesA/pages/easyliao/index?ref=空调')
  await expect(page.locator('header').getByText('Korvane家庭维修')).toBeVisible()
})
