import { devices, type Page } from '@playwright/test'
import { test, expect, openApp, kvr, sendCodeThroughCaptcha } from './fixtures'

/** Tianfu Square, Chengdu. */
const CHENGDU = { latitude: 30.6598, longitude: 104.0657 }
const ENCODED = { 成都: '%E6%88%90%E9%83%BD', 重庆: '%E9%87%8D%E5%BA%86' }

type LogRecord = { key: string; query: Record<string, string>; headers: Record<string, string>; body: { __logs__?: Record<string, string>[] }; at: string }

test.use({ userAgent: devices['iPhone 13'].userAgent, geolocation: CHENGDU, permissions: ['geolocation'] })

const readLog = async (page: Page): Promise<LogRecord[]> => (await page.request.get('/__sandbox/log')).json()
const ingested = async (page: Page) => (await readLog(page))
  .filter((r) => r.key.startsWith('logstores/'))
  .flatMap((r) => (r.body.__logs__ as Record<string, string>[])
    .map((log) => ({ host: r.headers.host, store: r.key.split('/')[1], log, at: Date.parse(r.at) })))

test('on iOS the app locates itself at start: later requests carry the city and the log service gets the records', async ({ page, context, sandboxSpace }) => {
  // The log service is another origin (<project>.localhost), where the space's cookie does not go.
  await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': sandboxSpace })
  // A returning user: the privacy terms were agreed on an earlier run.
  await context.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  const startedAt = Date.now()
  await openApp(page)

  await expect.poll(() => kvr(page, (k) => (k.ops.getStorageSync('locationCity') as { cityName?: string }).cityName)).toBe('成都')
  const atStart = await readLog(page)
  expect(atStart.find((r) => r.key === 'userapp/addr/getAddressAndLocationInfo')?.query)
    .toEqual({ latitude: String(CHENGDU.latitude), longitude: String(CHENGDU.longitude) })
  // The shop was asked for before the position was known.
  expect(atStart.find((r) => r.key === 'saas/brand/home/getSiteInfoByChannelId')?.headers.cityname).toBe(ENCODED.重庆)

  // The launch page goes on to the home tab by itself; there the user opens a page that needs a login and asks for an SMS code.
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index'])
  await kvr(page, (k) => { void k.ops.navigateTo({ url: '/subPackages/order/list' }) })
  await sendCodeThroughCaptcha(page, '13800138000')
  await expect(page.getByRole('button', { name: /^重新发送（\d+s）$/ })).toBeVisible()
  const captchaCalls = (await readLog(page)).filter((r) => ['uac/mobile/sendSliderCaptcha', 'uac/mobile/validateSliderCaptcha'].includes(r.key))
  expect(captchaCalls.map((r) => r.key)).toEqual(['uac/mobile/sendSliderCaptcha', 'uac/mobile/validateSliderCaptcha'])
  for (const call of captchaCalls) {
    expect(call.headers).toMatchObject({ cityname: ENCODED.成都, cityid: '510100', provincename: '%E5%9B%9B%E5%B7%9D', provinceid: '510000' })
  }

  await expect.poll(async () => (await ingested(page)).map((r) => r.log.access_uri ?? r.log.event_id), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['GLOBAL_APP_ON_SHOW', '/subPackages/my/sendCaptcha']))
  const records = await ingested(page)
  // Each record is held 10 s before it goes.
  expect(Math.min(...records.map((r) => r.at)) - startedAt).toBeGreaterThanOrEqual(9_900)
  expect(records.find((r) => r.log.event_id === 'GLOBAL_APP_ON_SHOW')).toMatchObject({
    host: expect.stringMatching(/^kvr-user-behavior\.localhost:\d+$/),
    store: 'user_event_tracking_log',
    log: { event_type: 'custom', platform: 'ios', os: expect.stringMatching(/^iOS /) },
  })
  expect(records.find((r) => r.log.access_uri === '/subPackages/my/sendCaptcha')).toMatchObject({
    host: expect.stringMatching(/^kvr-ls\.localhost:\d+$/),
    store: 'user_operation_log',
    log: { site: 'kvr-saas-brand-stand', entry: '5002', lng: String(CHENGDU.longitude), lat: String(CHENGDU.latitude) },
  })
})
