/*
 * Drives tracking records from slsMethods to the request they end in, then checks the
 * destinations, the hold, the batching and the error reporter. The platform's request is replaced
 * by a stub that files each call in sent, so a test can read back the exact body and headers. A
 * record leaves when its hold timer fires, so a test has to wait for the call to settle and then
 * move the faked clock. Store, storage and clock are set up again before each test, and single
 * tests change them for their own case.
 */
import { createApp, defineComponent, h } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, settings } from '@/platform'
import { commit } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { showMessageBox } from '@/utils/messageBox'
import { markFirstContent } from '@/utils/startup'
import { errorReporter, slsMethods } from './sls'
import { TrackingClient, slsDestination, slsEndpoint, slsHoldMs } from './slsRecords'

vi.mock('@/utils/deviceIds', () => ({ getDeviceInfo: async () => ({ device_id: 'DEV-1', idfv: '', idfa: '' }) }))

interface Sent { url: string; method: string; data: string; header: Record<string, string> }

let sent: Sent[]
/**
 * Moves on an hour before each test, so a box shown in an earlier test is well outside the 2000 ms
 * rule.
 */
let clock = Date.UTC(2025, 3, 1)

const sentLogs = (i = 0) => (JSON.parse(sent[i].data) as { __logs__: Record<string, string>[] }).__logs__
const realm = new URL(settings.realm)
const port = realm.port ? `:${realm.port}` : ''

// Records are made once the first screen is drawn.
beforeAll(() => markFirstContent())

beforeEach(() => {
  // Date is faked along with the timers, so a record's time equals clock exactly. Promises are not
  // faked and still settle on their own.
  vi.useFakeTimers()
  clock += 3_600_000
  vi.setSystemTime(clock)
  platform.clearStorageSync()
  sent = []
  vi.spyOn(platform, 'request').mockImplementation((args) => {
    sent.push(args as Sent)
    args?.success?.({ errMsg: 'request:ok', statusCode: 200, data: '', header: {}, cookies: [] })
  })
  vi.spyOn(platform, 'getNetworkType').mockImplementation((args) => { args?.success?.({ errMsg: 'getNetworkType:ok', networkType: '4g' }) })
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  commit('setAppIsAgreePrivacy', true)
  commit('setUserInfo', { token: 'tok', userId: '2306140018', realName: '李志强', userName: 'lzq' })
  commit('setShopDetail', { shopId: 'SP1', siteId: 21, thirdAppId: 'wx-third' })
  commit('setLngLat', { lng: '104.0657', lat: '30.657' })
  commit('setCurrentPath', { path: 'pages/tab/home/index' })
  commit('setSourcecSceneId', '3001')
  commit('setUtmSource', JSON.stringify({ sceneid: '3001', add_way: 1089 }))
})

afterEach(() => {
  vi.useRealTimers()
})

/** Runs a call and lets its hold pass. */
async function record(...args: Parameters<typeof slsMethods>) {
  // The promise resolves after the record has been pushed and its hold timer set. If the clock
  // moved before that, no timer would fire and the record would still be waiting.
  await slsMethods(...args)
  vi.advanceTimersByTime(slsHoldMs())
}

describe('slsMethods', () => {
  it('sends nothing before privacy consent', async () => {
    commit('setAppIsAgreePrivacy', false)
    await record({ event_type: '40' })
    vi.advanceTimersByTime(60_000)
    expect(platform.request).not.toHaveBeenCalled()
  })

  it('holds a user_operation record 10 s, then posts it alone as text fields', async () => {
    platform.setStorageSync('activeChannelId', '42335')
    platform.setStorageSync('third_info_package', JSON.stringify({ openId: 'o-1' }))
    // Called directly rather than through record, so the hold is still running and its exact end
    // can be tested.
    await slsMethods({ event_type: '40', business_package: { sku_package: [1, 2] }, device_package: { screen: 'x' } })
    vi.advanceTimersByTime(9_999)
    expect(sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(sent).toHaveLength(1)

    const config = getConfigInfo()
    // The body size is counted in UTF-8 bytes: the user name 李志强 alone is 9 bytes but 3
    // characters, so the string's length would be too small.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${realm.protocol}//${config.project}.localhost${port}/logstores/${config.logstore}/track?APIVersion=0.6.0`,
      header: { 'content-type': 'application/json', 'x-log-apiversion': '0.6.0', 'x-log-bodyrawsize': String(new TextEncoder().encode(sent[0].data).length) },
    })
    const [log] = sentLogs()
    expect(Object.values(log).every((v) => typeof v === 'string')).toBe(true)
    expect(log).toMatchObject({
      site: 'kvr-saas-brand-stand', client_name: 'kvr-saas-brand-stand', user_type: '11',
      event_type: '40', // the caller's field wins over the base "1"
      user_id: '2306140018', user_name: '李志强', channel_id: String(config.channelId),
      visitor_channel_id: '42335', visitor_channel_time: String(clock), third_app_id: 'wx-third',
      entry_type: '50', entry: '5002', scene_id: '3001', lng: '104.0657', lat: '30.657',
    })
    // The package is JSON text inside the JSON body, so it needs a second parse. The stored
    // third-party text was parsed before being packed, which is why openId sits in an object and
    // not in an escaped string.
    expect(JSON.parse(log.business_package)).toEqual({ third_info_package: { openId: 'o-1' }, sku_package: [1, 2] })
    // The caller's screen is kept, but the system and device fields are spread after it and would
    // win over a caller's field of the same name.
    expect(JSON.parse(log.device_package)).toEqual({
      screen: 'x', device_type: 'phone', device_brand: 'apple', ua: expect.any(String), device_id: 'DEV-1', idfv: '', idfa: '',
    })
  })

  it('leaves out lng and lat while no position is kept', async () => {
    commit('setLngLat', {})
    await record()
    expect(sentLogs()[0]).not.toHaveProperty('lng')
    expect(sentLogs()[0]).not.toHaveProperty('lat')
  })

  it('bi_mcr takes scene, category and task from parts two to four and overlays nothing', async () => {
    // Without a userId the record falls back to the device id, which the expectation below reads
    // from the system information.
    commit('setUserInfo', { token: '' })
    // Splitting at the dots gives x, SC88, banner and T9; index 0 is skipped and the rest fill
    // scene_id, category and task_id.
    await record('x.SC88.banner.T9', 'bi_mcr')
    const config = getConfigInfo()
    expect(sent[0].url).toContain(`//${config.project_market}.localhost${port}/logstores/${config.slsLogType.bi_mcr}/track`)
    const [log] = sentLogs()
    expect(log).toMatchObject({
      scene_id: 'SC88', category: 'banner', task_id: 'T9', event: 'LINK_CLICK',
      user_id: platform.getSystemInfoSync().deviceId, page_url: 'pages/tab/home/index',
      business_package: JSON.stringify({ third_info_package: '' }),
    })
    expect(log).not.toHaveProperty('site')
  })

  it('event_tracking carries the system, network, attribution and the caller fields', async () => {
    platform.setStorageSync('tracing_code', 'TC-7')
    await record({ event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' }, 'event_tracking')
    const config = getConfigInfo()
    expect(sent[0].url).toContain(`//${config.new_project}.localhost${port}/logstores/${config.new_logstore}/track`)
    const system = platform.getSystemInfoSync()
    // The caller's fields are laid over the base, and numbers arrive as text, such as siteId 21 as
    // "21". os_version is the second word of the system text.
    expect(sentLogs()[0]).toMatchObject({
      event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom', event_time: String(clock),
      os: system.system, os_version: system.system.split(' ')[1], platform: 'ios', network: '4g',
      app: '21', user_id: '2306140018', cooperation_id: String(config.channelId), app_version: String(system.appVersionCode),
      utm_source: JSON.stringify({ sceneid: '3001', add_way: 1089 }), longitude: '104.0657', latitude: '30.657',
      tracking_code: 'TC-7', browser_name: '', ip: '', page_name: '', duration: '',
    })
  })

  it('drops the record when collecting it fails', async () => {
    // The failed network lookup rejects inside eventTrackingRecord; sendSlsRecord catches it, logs
    // it and returns before any client is made, so the caller's promise still resolves.
    vi.mocked(platform.getNetworkType).mockImplementation((args) => { args?.fail?.({ errMsg: 'getNetworkType:fail' }) })
    await expect(slsMethods({}, 'event_tracking')).resolves.toBeUndefined()
    vi.advanceTimersByTime(60_000)
    expect(sent).toHaveLength(0)
  })
})

describe('destinations', () => {
  const config = {
    project: 'p-user', logstore: 'user_store', project_market: 'p-market', new_project: 'p-event', new_logstore: 'event_store',
    slsLogType: { bi_mcr: 'market_store', user_operation: '', internal_diagnostic: '', user_behavior: '' },
  }

  it.each([
    ['user_operation', config, 'p-user', 'user_store'],
    ['bi_mcr', config, 'p-market', 'market_store'],
    ['bi_mcr', { ...config, slsLogType: undefined }, 'p-market', 'user_store'],
    ['event_tracking', config, 'p-event', 'event_store'],
  ] as const)('%s goes to its project and log store', (kind, cfg, project, logstore) => {
    // Without slsLogType, bi_mcr falls back to the general logstore, here user_store, but keeps
    // its own project p-market.
    expect(slsDestination(kind, cfg)).toEqual({ project, logstore })
  })

  it('a configured host is reached over TLS; without one the sandbox port under localhost', () => {
    expect(slsEndpoint('p', 'ls', 'cn-chengdu.log.example.test')).toBe('https://p.cn-chengdu.log.example.test/logstores/ls/track?APIVersion=0.6.0')
    expect(slsEndpoint('p', 'ls', '')).toBe(`${realm.protocol}//p.localhost${port}/logstores/ls/track?APIVersion=0.6.0`)
    expect(slsEndpoint('', 'ls', 'h')).toBe('')
  })

  it('the hold is the KVR_SLS_HOLD_MS setting, 10 s when unset or unreadable', () => {
    const get = vi.spyOn(settings, 'get')
    get.mockReturnValue('250')
    expect(slsHoldMs()).toBe(250)
    // Number('soon') is NaN, which fails the finite check, so the default applies.
    get.mockReturnValue('soon')
    expect(slsHoldMs()).toBe(10000)
    get.mockReturnValue(undefined)
    expect(slsHoldMs()).toBe(10000)
  })

  it('a client sends at once when 10 records wait', () => {
    const client = new TrackingClient('https://p.h/logstores/ls/track?APIVersion=0.6.0', 10000)
    // The first push starts the hold timer and the next eight leave it running, so 9 waiting
    // records send nothing yet.
    for (let i = 0; i < 9; i++) client.push({ n: String(i) })
    expect(sent).toHaveLength(0)
    client.push({ n: '9' })
    expect(sentLogs(0).map((l) => l.n)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // The tenth push ran flush at once, which cleared the timer, so letting the full hold pass
    // brings no second request.
    vi.advanceTimersByTime(10000)
    expect(sent).toHaveLength(1)
  })
})

describe('errorReporter', () => {
  it('$alert shows one box per 2000 ms, shared with the request layer, and calls back only when shown', () => {
    const callback = vi.fn()
    errorReporter.$alert('服务繁忙', callback)
    vi.advanceTimersByTime(1000)
    errorReporter.$alert('服务繁忙', callback)
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '服务繁忙', showCancel: false })
    expect(callback).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1000)
    // At 2000 ms the next box may show. It comes from the request layer's function, and the $alert
    // right after it is blocked because both share one time limit.
    expect(showMessageBox('请求失败')).toBe(true)
    errorReporter.$alert('再试一次', callback)
    expect(platform.showModal).toHaveBeenCalledTimes(2)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each(['请先登录，用户未登录', '当前城市还未开通服务'])('$alert never shows %s', (message) => {
    // Rules out the 2000 ms limit as the reason no box appears, so it must be the text.
    vi.advanceTimersByTime(5000)
    const callback = vi.fn()
    errorReporter.$alert(message, callback)
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('addExc writes the report to the console without the session token', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    platform.setStorageSync('shopInfo', { brandName: 'Korvane家庭维修' })
    const report = errorReporter.addExc({ method: 'user/order/list', exception: '{"status":500}', exceptionCode: 500 })
    expect(report).toMatchObject({
      type: 5002, other: 'Korvane家庭维修', method: 'user/order/list', exception: '{"status":500}', exceptionCode: 500,
      system: expect.objectContaining({ platform: 'ios' }),
      userInfo: { token: '***', userId: '2306140018' },
    })
    expect(error).toHaveBeenCalledWith('异常上报', report)
    // The closing quote matters: it matches the value "tok" in JSON text but not the key "token".
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok"')
  })

  it('addExc masks tokens and mobile numbers anywhere in the report', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // realname holds a mobile number too, so masking has to go by the value and not just by the
    // key.
    commit('setUserInfo', { token: 'tok', mobile: '13812345678', realname: '13812345678', userId: '2306140018' })
    // The exception is JSON text inside a string, so the masking must reach into it; the number
    // 4001 stays a number.
    const report = errorReporter.addExc({ exception: '{"data":{"token":"tok-2","mobile":"13912345678"}}', exceptionCode: 4001 })
    expect(report).toMatchObject({
      exception: '{"data":{"token":"***","mobile":"139****5678"}}',
      exceptionCode: 4001,
      userInfo: { token: '***', mobile: '138****5678', realname: '138****5678', userId: '2306140018' },
    })
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/13812345678|13912345678|tok-2/)
  })

  it('handler reports an error escaping a component hook with where it happened', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The spy sees the call because handler goes through the errorReporter object. It still runs
    // the real addExc, whose console output is silenced above.
    const addExc = vi.spyOn(errorReporter, 'addExc')
    const app = createApp(defineComponent({
      setup: () => () => h('div'),
      mounted() { throw new Error('boom') },
    }))
    // Has to come before mount, since the mounted hook throws while mounting.
    errorReporter.handler(app)
    app.mount(document.createElement('div'))
    expect(addExc).toHaveBeenCalledWith({ exception: 'Error: boom', method: expect.stringContaining('mounted') })
    app.unmount()
  })
})
