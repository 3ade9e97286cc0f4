// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true,"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import OverlayRoot from '@/platform/ui/OverlayRoot.vue'
import { onFrameMessage, platform } from '@/platform'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { commit } from '@/store'
import { slsMethods } from '@/utils/sls'
import { tracker } from '@/utils/tracker'
import WebView from './webview.vue'

const H5 = 'https://h5.kvr.test'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, onFrameMessage: vi.fn(() => () => {}) }
})
vi.mock('@/utils/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/links')>()),
  isAllowedWebLink: (url: string) => url.startsWith(`${H5}/`) || url.startsWith(`${location.origin}/`),
}))
vi.mock('@/utils/sls', () => ({ slsMethods: vi.fn(async () => {}) }))
vi.mock('@/utils/tracker', () => ({
  tracker: { brandActivityShow: vi.fn() },
  ENTRANCE_NAME: { 5001: '用户APP_Android', 5002: '用户APP_iOS' },
  getAnonymousId: () => 'anon-7',
}))
vi.mock('@/utils/attribution', () => ({ getSourceChannelId: () => '4321', getSourceSceneId: () => '' }))

const WEBVIEW = 'subPackages/common/webview'
const Plain = defineComponent({ setup: () => () => h('div', 'page') })
const routes: RouteRecord[] = [{ path: 'E' }, { path: 'A' }, { path: WEBVIEW, native: true }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

let app: App
let stack: PageStack
const sls = vi.mocked(slsMethods)
const frameMessages = vi.mocked(onFrameMessage)

beforeEach(async () => {
  localStorage.clear()
  commit('setUserInfo', { token: '' })
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
  commit('setShopDetail', { siteId: 88 })
  platform.setStorageSync('shopInfo', { channelId: 42122, plat: 50 })
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: { E: async () => Plain, A: async () => Plain, [WEBVIEW]: async () => WebView },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp({ render: () => [h(PageHost), h(OverlayRoot)] })
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
  sls.mockClear()
  frameMessages.mockClear()
  vi.mocked(tracker.brandActivityShow).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
})

const open = (query: Record<string, string>) => stack.navigateTo(`/${WEBVIEW}?${new URLSearchParams(query)}`)
const frame = () => document.querySelector<HTMLIFrameElement>('.webview__frame')
const frameSrc = () => frame()?.getAttribute('src') ?? null
const title = () => stack.top.value!.ctx.navBar.title
const records = (type: string) => sls.mock.calls.map(([data]) => data as Record<string, unknown>).filter((d) => d.event_type === type)

describe('activity address', () => {
  it('carries the query, the address facts and the analytics facts in order, encoded once', async () => {
    await open({ link: `${H5}/act/summer`, flag: 'activity', title: '夏季 清洗&节', subjectId: '301', from: 'banner' })
    const src = frameSrc()!
    expect(src.startsWith(`${H5}/act/summer?`)).toBe(true)
    expect([...new URL(src).searchParams]).toEqual([
      ['flag', 'activity'], ['title', '夏季 清洗&节'], ['subjectId', '301'], ['from', 'banner'],
      ['cityId', '500100'], ['channelId', '42122'], ['plat', '50'], ['env', 'app-plus'],
      ['is_login', 'false'], ['brand_app_id', '88'], ['source_cooperation_id', '4321'], ['source_scene_id', ''],
      ['platform_type', '用户APP_iOS'], ['page_url', 'E'], ['distinctID', 'anon-7'],
    ])
    expect(title()).toBe('夏季 清洗&节')
    expect(tracker.brandActivityShow).toHaveBeenCalledWith({ activity_id: '301', activity: '夏季 清洗&节' })
  })

  it.each([
    ['without a query of its own gets "?"', `${H5}/act/a`, `${H5}/act/a?flag=activity&cityId=500100&`],
    ['with a query of its own gets "&"', `${H5}/act/a?id=5`, `${H5}/act/a?id=5&flag=activity&cityId=500100&`],
  ])('a link %s', async (_name, link, start) => {
    await open({ link, flag: 'activity' })
    expect(frameSrc()).toMatch(new RegExp(`^${start.replace(/[?.]/g, '\\$&')}`))
  })

  it('takes the mode and the activity facts from the link itself when it comes whole, as openLink passes it', async () => {
    const link = `${H5}/act/a?flag=activity&title=${encodeURIComponent('清洗节')}&subjectId=3`
    await open({ link })
    expect(frameSrc()!.startsWith(`${link}&cityId=500100&channelId=42122&plat=50&env=app-plus&is_login=false&`)).toBe(true)
    expect(title()).toBe('清洗节')
    expect(records('15000001')[0]).toMatchObject({ activity_name: '清洗节', activity_id: '3', access_uri: frameSrc() })
  })

  it('without title shows the default title and sends an empty activity name; a missing plat is sent as 10', async () => {
    platform.setStorageSync('shopInfo', { channelId: 42122 })
    await open({ link: `${H5}/act/a`, flag: 'activity', subjectId: '9' })
    expect(title()).toBe('Korvane家庭维修')
    expect(new URL(frameSrc()!).searchParams.get('plat')).toBe('10')
    expect(records('15000001')[0]).toMatchObject({ activity_name: '', activity_id: '9', biz_id: '9' })
  })

  it('appends the session token to the loaded address only, never to the logged address', async () => {
    commit('setUserInfo', { token: 'tk/1' })
    await open({ link: `${H5}/act/a`, flag: 'activity' })
    const src = frameSrc()!
    expect(src.endsWith('&token=tk%2F1')).toBe(true)
    expect(new URL(src).searchParams.get('is_login')).toBe('true')
    expect(records('15000001')[0]!.access_uri).toBe(src.slice(0, -'&token=tk%2F1'.length))
  })
})

describe('plain address', () => {
  it.each([
    ['no query of its own', `${H5}/agreement`, `${H5}/agreement?protocolId=7&env=app&note=a%20%26%20b`],
    ['a query of its own', `${H5}/agreement?v=2`, `${H5}/agreement?v=2&protocolId=7&env=app&note=a%20%26%20b`],
  ])('a link with %s gets the other query keys appended, encoded', async (_name, link, expected) => {
    await open({ link, protocolId: '7', env: 'app', note: 'a & b' })
    expect(frameSrc()).toBe(expected)
    expect(sls).not.toHaveBeenCalled()
  })

  it('takes its title from the query, decoding it', async () => {
    await open({ link: `${H5}/a`, title: encodeURIComponent('服务协议') })
    expect(title()).toBe('服务协议')
  })

  it('without a link shows the picture at the window width, its height to scale', async () => {
    await open({ url: 'https://img.kvr.test/poster.png' })
    expect(frame()).toBeNull()
    const img = document.querySelector<HTMLImageElement>('.webview__image')!
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 1001 })
    img.dispatchEvent(new Event('load'))
    await nextTick()
    const width = platform.getSystemInfoSync().windowWidth
    expect(img.style.height).toBe(`${Math.floor(1001 / (750 / width))}px`)
  })
})

describe('links that are not allowed', () => {
  it.each([
    ['another host', { link: 'https://evil.test/act', flag: 'activity' }],
    ['an allowed host over http', { link: 'http://h5.kvr.test/act' }],
    ['a script address', { link: 'javascript:alert(1)' }],
    ['an activity without a link', { flag: 'activity' }],
  ])('%s: no frame, no token, no record, and an error view with a way back', async (_name, query) => {
    commit('setUserInfo', { token: 'tk' })
    await stack.navigateTo('/A')
    await open(query)
    expect(frame()).toBeNull()
    expect(document.body.innerHTML).not.toContain('token=')
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('链接无法打开')
    await stack.navigateTo('/A')
    await stack.navigateBack(1)
    expect(sls).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.webview__back')!.click()
    await vi.waitFor(() => expect(stack.stack.map((e) => e.record.path)).toEqual(['E', 'A']))
  })
})

describe('visit and stay records', () => {
  const activity = { link: `${H5}/act/a`, flag: 'activity', title: '清洗节', subjectId: '301' }

  it('writes the daily visit once a day across activity pages, the visit on every show', async () => {
    await open(activity)
    await stack.navigateBack(1)
    await open({ ...activity, subjectId: '302' })
    expect(records('15000001').map((r) => r.activity_id)).toEqual(['301', '302'])
    expect(records('15000002')).toHaveLength(1)
    expect(records('15000002')[0]).toMatchObject({
      activity_name: '清洗节', activity_id: '301', biz_id: '301', page_name: '/subPackages/common/webview', city_id: '500100',
    })
    const midnight = new Date()
    midnight.setHours(24, 0, 0, 0)
    expect(platform.getStorageSync('pvNoCumulative')).toEqual({ time: midnight.getTime() })
  })

  it('writes one stay record for hide then unload, and one for an unload while shown', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await open(activity)
    vi.advanceTimersByTime(2500)
    await stack.navigateTo('/A') // hides the web view
    expect(frame()).toBeNull()
    await stack.navigateBack(1)
    vi.advanceTimersByTime(1250)
    await stack.navigateBack(1) // unloads it while shown
    await open(activity)
    await stack.navigateTo('/A')
    await stack.navigateBack(2) // A unloads, then the hidden web view unloads
    const stays = records('15000003')
    expect(stays.map((r) => r.residence_time)).toEqual(['2.5', '1.25', '0'])
    expect(stays[0]).toMatchObject({ activity_name: '清洗节', activity_id: '301', biz_id: '301', access_uri: expect.stringContaining(`${H5}/act/a?`) })
  })
})

describe('login while the page was away', () => {
  it.each([
    ['an address without a token key', `${H5}/act/a?tokenType=1`, 1],
    ['an address that holds a token key already', `${H5}/act/a?token=given`, 0],
  ])('%s: reloaded with the token %i times after the return', async (_name, link, reloads) => {
    await open({ link, flag: 'activity' })
    const before = frameSrc()!
    const expected = reloads ? `${before}&token=tk` : before
    await stack.navigateTo('/A')
    commit('setUserInfo', { token: 'tk' })
    await stack.navigateBack(1)
    if (reloads) {
      expect(frame()).toBeNull()
      await vi.waitFor(() => expect(frameSrc()).toBe(expected))
    }
    await stack.navigateTo('/A')
    await stack.navigateBack(1)
    expect(frameSrc()).toBe(expected)
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(frameSrc()).toBe(expected)
  })
})

describe('share messages from the framed page', () => {
  const share = () => vi.spyOn(platform, 'share')
  const deliver = (data: unknown) => {
    const [, , cb] = frameMessages.mock.calls.at(-1)!
    cb(data)
  }

  it('listens only through the checked frame helper, for the frame and the allowed origins', async () => {
    await open({ link: `${H5}/act/a`, flag: 'activity' })
    expect(frameMessages).toHaveBeenCalledWith(frame(), [location.origin], expect.any(Function))
  })

  it('shares with the first "blockId" renamed, logs the request and toasts its message on the next show', async () => {
    const spy = share()
    await open({ link: `${H5}/act/a?x=1`, title: '清洗节', subjectId: '301' })
    deliver({ data: [{
      provider: 'weixin', type: 0, scene: 'WXSceneSession', title: 'T', summary: 'S', imageUrl: 'https://img/x.png',
      href: `${H5}/s?blockId=1&blockId=2`, message: '分享成功',
    }] })
    expect(spy).toHaveBeenCalledWith({
      provider: 'weixin', type: 0, scene: 'WXSceneSession', title: 'T', summary: 'S', imageUrl: 'https://img/x.png',
      href: `${H5}/s?AbandonedBlockId=1&blockId=2`,
    })
    expect(records('15000009')).toEqual([{
      event_type: '15000009', activity_name: '清洗节', activity_id: '301', biz_id: '301', access_uri: `${H5}/act/a?x=1`,
    }])
    await stack.navigateTo('/A')
    await stack.navigateBack(1)
    await vi.waitFor(() => expect(document.body.textContent).toContain('分享成功'))
  })

  it.each([['a text', 'hello'], ['no data list', { data: { title: 'x' } }], ['an empty list', { data: [] }], ['nothing', null]])(
    '%s is not a share request', async (_name, data) => {
      const spy = share()
      await open({ link: `${H5}/act/a`, flag: 'activity' })
      deliver(data)
      expect(spy).not.toHaveBeenCalled()
      expect(records('15000009')).toEqual([])
    })
})
