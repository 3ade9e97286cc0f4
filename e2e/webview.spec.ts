/*
 * Opens links in the app's web-view page and checks the address its iframe gets, the messages it
 * accepts from the frame and the log records it sends. Tests first reach the home tab with a
 * stored shop, optionally store a session, and then navigate with openWebLink. Results are read
 * from outside the page code: the iframe's src, the page stack, the native log and the network
 * traffic. Two shapes recur: going to another page and back to make the web-view show again, and a
 * fixed short wait where the point is that nothing happens.
 */
import type { Page } from '@playwright/test'
import { test, expect, kvr, reachHome } from './fixtures'

const HOME = 'pages/tab/home/index'
const WEBVIEW = '/subPackages/common/webview'
const ACTIVITY_PATH = '/h5/activity/index.html'

type NativeRecord = { service: string; op: string; payload?: Record<string, unknown> }

const shares = (page: Page) => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'share' && r.op === 'share')) as Promise<NativeRecord[]>
/**
 * Returns the attribute as written, without the normalising a parsed URL would bring, so it can be
 * compared as text with the link. Playwright waits for the iframe to exist first.
 */
const frameSrc = (page: Page) => page.locator('iframe').getAttribute('src')
/**
 * The title is encoded here because the link is built as plain text. A caller can pass its own
 * subject id to tell its records from others.
 */
const activityLink = (origin: string, subjectId = '301') =>
  `${origin}${ACTIVITY_PATH}?flag=activity&title=${encodeURIComponent('夏季空调清洗节')}&subjectId=${subjectId}`

/** The app from its home tab, with its shop stored (the web-view page reads the stored shop). */
async function openHome(page: Page): Promise<void> {
  await reachHome(page)
  // The shop is stored some time after the home page appears, so its name is polled; opening the
  // web-view earlier could leave the city and channel facts out of the address.
  await expect.poll(() => kvr(page, (k) => (k.ops.getStorageSync('shopInfo') as { channelTwoName?: string }).channelTwoName)).toBeTruthy()
}

/** Logs the fixture user in through the backend and hands the session to the running app. */
async function seedSession(page: Page): Promise<string> {
  // This request goes straight to the backend, outside the app, so the app learns of the login
  // through the storage write that follows.
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> & { token: string } }
  // The stored time lies 86400000 ms, that is 24 hours, ahead of now. It is spread after the
  // backend's data and so wins over a field of the same name.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86400000 })
  return data.token
}

/** Opens a link as openLink does: the whole link as one query value of the web-view page. */
async function openWebLink(page: Page, link: string): Promise<void> {
  // The link is encoded a second time so that its own separators stay inside one value:
  // '&title=%E5' becomes '%26title%3D%25E5', and one decoding gives the link back intact.
  await kvr(page, (k, url) => { void k.ops.navigateTo({ url }) }, `${WEBVIEW}?link=${encodeURIComponent(link)}`)
  // Stack entries hold routes without the leading slash, so it is cut off before comparing.
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).at(-1)?.route).toBe(WEBVIEW.slice(1))
}

test('an activity link opens the framed page with the city, channel, plat and login facts', async ({ page, baseURL }) => {
  await openHome(page)
  // The session must be stored before the link is opened, since the address is put together with
  // the login state of that moment.
  const token = await seedSession(page)
  const shop = await kvr(page, (k) => k.ops.getStorageSync('shopInfo') as { channelId?: unknown; plat?: unknown })
  const link = activityLink(new URL(baseURL!).origin)
  await openWebLink(page, link)

  await expect(page.frameLocator('iframe').getByRole('heading', { name: '夏季空调清洗节' })).toBeVisible()
  await expect(page.locator('header').getByText('夏季空调清洗节')).toBeVisible()
  const src = (await frameSrc(page))!
  // The original link has to survive unchanged as the prefix, with the added facts joined by '&'
  // because it already has a query.
  expect(src.startsWith(`${link}&`)).toBe(true)
  const query = new URL(src).searchParams
  expect(Object.fromEntries(['cityId', 'channelId', 'plat', 'env', 'is_login', 'token'].map((key) => [key, query.get(key)]))).toEqual({
    cityId: '500100',
    channelId: String(shop.channelId),
    plat: String(shop.plat || 10),
    env: 'app-plus',
    is_login: 'true',
    token,
  })
  // The token comes last and once; the page's own keys are not repeated.
  expect(src.endsWith(`&token=${encodeURIComponent(token)}`)).toBe(true)
  // getAll would show a second 'flag' as another array entry, while get would return the first one
  // and hide the repeat.
  expect(query.getAll('flag')).toEqual(['activity'])
})

test('without a session the framed page gets no token; after a login elsewhere it is reloaded once with it', async ({ page, baseURL }) => {
  await openHome(page)
  await openWebLink(page, activityLink(new URL(baseURL!).origin))
  await expect(page.frameLocator('iframe').getByRole('button', { name: '分享给好友' })).toBeVisible()
  const before = (await frameSrc(page))!
  const query = new URL(before).searchParams
  // Logged out, is_login is still sent as 'false', but the token key is missing altogether rather
  // than empty.
  expect([query.get('is_login'), query.has('token')]).toEqual(['false', false])

  const token = await seedSession(page)
  // Puts a page on top and takes it off again, so the web-view shows anew. Waiting for three
  // entries matters: going back sooner could pop the web-view page itself.
  const away = async () => {
    await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/search/index' }) })
    await expect.poll(async () => (await kvr(page, (k) => k.stack())).length).toBe(3)
    await kvr(page, (k) => k.navigateBack(1))
  }
  await away()
  // The expected address is the old one plus the token, so the other parameters stay as they were,
  // is_login=false included.
  await expect.poll(() => frameSrc(page)).toBe(`${before}&token=${encodeURIComponent(token)}`)
  await expect(page.frameLocator('iframe').getByRole('button', { name: '分享给好友' })).toBeVisible()
  await away()
  // A poll would pass at once on the unchanged address, so a fixed pause gives an unwanted second
  // change time to appear.
  await page.waitForTimeout(300)
  expect(await frameSrc(page)).toBe(`${before}&token=${encodeURIComponent(token)}`)
})

test('the share button in the framed page opens the share stand-in; its message shows when the page shows again', async ({ page, baseURL }) => {
  await openHome(page)
  await openWebLink(page, activityLink(new URL(baseURL!).origin))
  await page.frameLocator('iframe').getByRole('button', { name: '分享给好友' }).click()

  await expect.poll(() => shares(page)).toHaveLength(1)
  const [record] = await shares(page)
  expect(record!.payload).toEqual({
    provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '夏季空调清洗节', summary: '挂机清洗69元起，专业师傅上门',
    imageUrl: `${new URL(baseURL!).origin}/img/brand/logo.png`,
    href: `${new URL(baseURL!).origin}${ACTIVITY_PATH}?AbandonedBlockId=12&from=share&blockId=13`,
  })

  // The share result is held until the web-view page shows again, so the test leaves it and
  // returns before looking for the message.
  await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/search/index' }) })
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).length).toBe(3)
  await kvr(page, (k) => k.navigateBack(1))
  await expect(page.getByText('分享成功')).toBeVisible()
})

test('messages from another origin or from outside the frame do nothing', async ({ page, baseURL }) => {
  const port = new URL(baseURL!).port
  await openHome(page)
  await openWebLink(page, activityLink(new URL(baseURL!).origin))
  const shareButton = page.frameLocator('iframe').getByRole('button', { name: '分享给好友' })
  // The allowed page is heard: one share.
  await shareButton.click()
  await expect.poll(() => shares(page)).toHaveLength(1)

  // The same frame, now showing the same page from another origin (localhost is not 127.0.0.1).
  const frame = page.frames().find((f) => f !== page.mainFrame())!
  // Navigates inside the iframe and leaves the app alone. shareButton is looked up afresh on each
  // use, so the next click lands in the new document.
  await frame.goto(`http://localhost:${port}${ACTIVITY_PATH}`)
  await shareButton.click()
  // The app's own window posting a share request.
  await page.evaluate(() => window.postMessage({ data: [{ provider: 'weixin', title: 'forged', href: 'https://evil.test/' }] }, '*'))
  await page.waitForTimeout(300)
  // Still 1, the share counted before the frame changed origin, so neither later message was acted
  // on.
  expect(await shares(page)).toHaveLength(1)
})

test('the diamond card\'s coupon-pack link opens the sandbox\'s activity page for its subject id', async ({ page, baseURL }) => {
  await openHome(page)
  // As the coupon-pack entry builds it: the activity address followed directly by its parameters.
  const link = `${new URL(baseURL!).origin}/h5/bill/#/activity&subjectId=10261&pageId=1&flag=activity&title=K+钻卡会员券包领取活动`
  await openWebLink(page, link)
  const frame = page.frameLocator('iframe')
  await expect(frame.getByRole('heading', { name: 'K+钻卡会员券包领取活动' })).toBeVisible()
  await expect(frame.getByText('活动编号 10261')).toBeVisible()
  await expect(frame.locator('.coupon')).toHaveCount(3)
  // For this hash-style link the frame gets the text exactly as given, with no city, channel or
  // login facts added.
  expect(await frameSrc(page)).toBe(link)
})

test.describe('links the web-view page refuses', () => {
  // The links are built by functions because the port comes from the baseURL fixture, which is
  // known only once a test runs.
  const cases: [string, (port: string) => string][] = [
    ['a host off the allow-list', () => 'https://promo.example.com/act?flag=activity&subjectId=9'],
    ['the sandbox pages on another origin', (port) => `http://localhost:${port}${ACTIVITY_PATH}?flag=activity`],
  ]
  for (const [name, linkFor] of cases) {
    test(`${name}: an error view with a way back, no frame`, async ({ page, baseURL }) => {
      await openHome(page)
      // With a session stored, the refusal is shown to hold for a logged-in user as well.
      await seedSession(page)
      await openWebLink(page, linkFor(new URL(baseURL!).port))
      await expect(page.getByRole('alert')).toHaveText(/链接无法打开/)
      await expect(page.locator('iframe')).toHaveCount(0)
      await page.getByRole('alert').getByRole('button', { name: '返回' }).click()
      await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual([HOME])
    })
  }
})

test.describe('log-service records', () => {
  // Records wait in the tracking client for its hold (10 s) before they go out.
  test.describe.configure({ timeout: 60_000 })
  type Logged = Record<string, string>
  const isTrack = (url: string) => new URL(url).pathname.startsWith('/logstores/')

  test('the ingest receives the visit, share and stay records of an activity page', async ({ page, baseURL }) => {
    // The millisecond time makes the id differ between runs, so records can be picked out by
    // activity_id.
    const subjectId = `e2e${Date.now()}`
    const received: Logged[] = []
    // Attached before the app opens so no early batch is missed. Counting on the response with
    // status 200 means a record was accepted, not merely sent.
    page.on('response', (response) => {
      const request = response.request()
      if (request.method() !== 'POST' || !isTrack(response.url()) || response.status() !== 200) return
      received.push(...(request.postDataJSON() as { __logs__: Logged[] }).__logs__)
    })
    await openHome(page)
    const link = activityLink(new URL(baseURL!).origin, subjectId)
    await openWebLink(page, link)
    await page.frameLocator('iframe').getByRole('button', { name: '分享给好友' }).click()
    await expect.poll(() => shares(page)).toHaveLength(1)
    // Read while the frame still exists; the next step closes the page and the iframe with it.
    const tolink = (await frameSrc(page))!
    await kvr(page, (k) => k.navigateBack(1))

    const ours = () => received.filter((r) => r.activity_id === subjectId)
    // Sorting makes arrival order irrelevant, while the exact list fails on a missing or doubled
    // record. The 25 s leave room for the 10 s hold.
    await expect.poll(() => ours().map((r) => r.event_type).sort(), { timeout: 25_000 })
      .toEqual(['15000001', '15000002', '15000003', '15000009'])
    const byType = Object.fromEntries(ours().map((r) => [r.event_type, r]))
    const visit = { activity_name: '夏季空调清洗节', activity_id: subjectId, biz_id: subjectId }
    // access_uri differs by record: the visit and stay records carry the framed address with its
    // added parameters, '15000009' the link as it was opened.
    expect(byType['15000001']).toMatchObject({ ...visit, page_name: WEBVIEW, city_id: '500100', access_uri: tolink })
    expect(byType['15000003']).toMatchObject({ ...visit, access_uri: tolink, residence_time: expect.stringMatching(/^\d+(\.\d+)?$/) })
    expect(byType['15000009']).toMatchObject({ ...visit, access_uri: link })
  })

  test('with the log service unreachable the page works as before', async ({ page, baseURL }) => {
    await page.route((url) => isTrack(url.href), (route) => route.abort('connectionrefused'))
    // The waiter is set up before navigation, otherwise the failure could pass unseen. The quotes
    // in the searched text match the event type as a whole JSON string.
    const failed = page.waitForEvent('requestfailed', {
      predicate: (request) => isTrack(request.url()) && (request.postData() ?? '').includes('"15000001"'),
      timeout: 25_000,
    })
    await openHome(page)
    await openWebLink(page, activityLink(new URL(baseURL!).origin))
    await failed
    await page.frameLocator('iframe').getByRole('button', { name: '分享给好友' }).click()
    await expect.poll(() => shares(page)).toHaveLength(1)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '夏季空调清洗节' })).toBeVisible()
  })
})
