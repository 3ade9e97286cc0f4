import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import { runAppHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { markEntryDrawn } from '@/utils/startup'

const m = vi.hoisted(() => ({
  consent: { value: true },
  stored: { value: {} as Record<string, unknown> },
  tokenToUser: vi.fn(),
  request: vi.fn(),
  setUserToken: vi.fn(async () => {}),
  getShopInfo: vi.fn(async () => ({})),
  getConfigInfo: vi.fn(),
  sls: vi.fn(),
  setSourceSceneId: vi.fn(),
  getUrlSchemes: vi.fn(),
  priceTransparent: vi.fn(async () => {}),
}))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), PlatformRoot: { render: () => null } }))
vi.mock('@/utils/permission', () => ({ checkAgreePrivacy: () => m.consent.value }))
vi.mock('@/utils/session', () => ({ getUserTokenFromStorage: () => m.stored.value, setUserToken: m.setUserToken }))
vi.mock('@/utils/guard', () => ({ readSession: () => m.stored.value }))
vi.mock('@/api/user', () => ({ tokenToUser: m.tokenToUser }))
vi.mock('@/utils/request', () => ({ request: m.request }))
vi.mock('@/utils/shop', () => ({ getShopInfo: m.getShopInfo }))
vi.mock('@/utils/config', () => ({ getConfigInfo: m.getConfigInfo }))
vi.mock('@/utils/sls', () => ({ slsMethods: m.sls }))
vi.mock('@/utils/attribution', () => ({ saveUtmSource: vi.fn(), setSourceChannel: vi.fn(), setSourceSceneId: m.setSourceSceneId }))
vi.mock('@/utils/launchScheme', () => ({ getUrlSchemes: m.getUrlSchemes }))
vi.mock('@/utils/location', () => ({ addressInfo: { getAddressFromStorage: vi.fn(async () => {}) } }))
vi.mock('@/utils/plugin', () => ({ globalMethods: { queryPriceTransparent: m.priceTransparent } }))

const { default: App } = await import('./App.vue')

beforeAll(() => {
  // Mounted as the root, so its hooks are the app's events.
  createApp(App).mount(document.createElement('div'))
})
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  m.consent.value = true
  m.stored.value = {}
})

const launch = (query: Record<string, string> = {}) => runAppHook('onLaunch', { path: 'pages/advert/index', query })
const records = () => m.sls.mock.calls.map((c) => (c[0] as { event_id: string }).event_id)

describe('App start-up', () => {
  it('does nothing but read the session while privacy consent is missing', () => {
    m.consent.value = false
    m.stored.value = { token: 't' }
    launch()
    runAppHook('onShow')
    runAppHook('onHide')
    vi.advanceTimersByTime(3000)
    expect(m.getShopInfo).not.toHaveBeenCalled()
    expect(m.getConfigInfo).not.toHaveBeenCalled()
    expect(m.tokenToUser).not.toHaveBeenCalled()
    expect(m.sls).not.toHaveBeenCalled()
  })

  it('loads the shop, the configuration and the price flag, reads a lower-case sceneid and follows the network', () => {
    const listen = vi.spyOn(platform, 'onNetworkStatusChange').mockImplementation(() => {})
    launch({ sceneid: '7' })
    expect(m.setSourceSceneId).toHaveBeenCalledWith('7')
    expect(m.getConfigInfo).toHaveBeenCalled()
    expect(m.getShopInfo).toHaveBeenCalled()
    // The price flag is asked once the entry page has drawn its first frame.
    expect(m.priceTransparent).not.toHaveBeenCalled()
    markEntryDrawn()
    expect(m.priceTransparent).toHaveBeenCalledOnce()
    expect(store.systemInfo.platform).toBe('ios')
    listen.mock.calls[0]![0]({ isConnected: false, networkType: 'none' })
    expect(store.networkErrorInfo).toMatchObject({ isConnected: false, isSystemError: true, title: '网络异常', des: '咦～似乎未连网，主人请检查网络配置后重试' })
  })

  const STORED = { token: 't', mobile: '13800138000', openId: 'o-1', memberExpireTime: '2026-01-05' }
  it.each<[string, Record<string, unknown>, unknown[], number, Record<string, unknown> | undefined]>([
    ['no stored token', {}, [undefined, { token: 'new' }], 0, undefined],
    ['a token the backend refreshes', STORED, [undefined, { token: 'new', userId: 'u' }], 1,
      { ...STORED, token: 'new', userId: 'u', userLevel: 'L2' }],
    ['an answer without token and mobile (laid over the session)', STORED, [undefined, { userId: 'u', userName: '李志强' }], 1,
      { ...STORED, userId: 'u', userName: '李志强', userLevel: 'L2' }],
    ['a token the backend refuses (session kept)', STORED, [{ status: 722 }, undefined], 0, undefined],
  ])('refreshes the session 2000 ms after launch: %s', async (_name, stored, pair, levelCalls, saved) => {
    m.stored.value = stored
    commit('setUserInfo', { ...stored })
    m.tokenToUser.mockResolvedValue(pair)
    m.request.mockResolvedValue('L2')
    launch()
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.tokenToUser).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.tokenToUser).toHaveBeenCalledTimes(stored.token ? 1 : 0)
    if (stored.token) expect(m.tokenToUser).toHaveBeenCalledWith({ token: 't' }, false)
    expect(m.request).toHaveBeenCalledTimes(levelCalls)
    expect(m.setUserToken).toHaveBeenCalledTimes(saved ? 1 : 0)
    if (saved) expect(m.setUserToken).toHaveBeenCalledWith(saved, 1)
  })

  it('saves nothing when the session ended while the refresh ran', async () => {
    m.stored.value = { token: 't' }
    commit('setUserInfo', { token: 't' })
    m.tokenToUser.mockResolvedValue([undefined, { userId: 'u' }])
    m.request.mockImplementation(async () => {
      commit('setUserInfo', {})
      return 'L2'
    })
    launch()
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.request).toHaveBeenCalledTimes(1)
    expect(m.setUserToken).not.toHaveBeenCalled()
  })

  it('sends the show record one turn late, unless a hide comes in the same turn', () => {
    runAppHook('onShow')
    runAppHook('onHide')
    vi.advanceTimersByTime(0)
    expect(records()).toEqual(['GLOBAL_APP_ON_HIDE'])
    runAppHook('onShow')
    vi.advanceTimersByTime(0)
    expect(records()).toEqual(['GLOBAL_APP_ON_HIDE', 'GLOBAL_APP_ON_SHOW'])
    expect(m.getUrlSchemes).toHaveBeenCalledTimes(2)
  })
})
