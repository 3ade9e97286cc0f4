/*
 * Runs the app plugin's page hooks, global methods and component mixin against the real store and
 * platform object, with the API, request, session and tracking modules replaced by the mocks in
 * `m`. The tests call the hooks directly with hand-made page contexts, then look at the store, the
 * badge and toast spies or the recorded calls. The store is shared by the tests, so the values
 * they depend on are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform, type PageContext } from '@/platform'
import { commit, store } from '@/store'
import { ROUTES } from '@/utils/routes'
import { markFirstContent } from '@/utils/startup'

/**
 * vi.mock calls are hoisted above the imports, so what their factories use has to be hoisted too;
 * a plain const could still be unset when a factory runs.
 */
const m = vi.hoisted(() => ({
  cartCount: vi.fn(),
  hidePrice: vi.fn(),
  abort: vi.fn(),
  abortPage: vi.fn(),
  sessionShow: vi.fn(),
  buildChannel: vi.fn(() => ''),
  sls: vi.fn(),
  pageShow: vi.fn(),
  pageLeave: vi.fn(),
  initSensors: vi.fn(),
  attribution: { saveUtmSource: vi.fn(), setSourceChannel: vi.fn(), setSourceSceneId: vi.fn(), saveCmpPolicyId: vi.fn() },
}))
vi.mock('@/api/cart', () => ({ getMyCartGoodsNum: m.cartCount, hidePrice: m.hidePrice }))
// Two different aborts: hiding a page is expected to use the one for all pending requests,
// unloading the one for a single page's key.
vi.mock('@/utils/request', () => ({ abortPendingRequests: m.abort, abortPageRequests: m.abortPage }))
vi.mock('@/utils/backendReactions', () => ({ installBackendReactions: vi.fn() }))
vi.mock('@/utils/session', () => ({ onSessionPageShow: m.sessionShow }))
vi.mock('@/utils/config', () => ({ getBuildChannelId: m.buildChannel }))
vi.mock('@/utils/sls', () => ({ slsMethods: m.sls }))
vi.mock('@/utils/attribution', () => m.attribution)
vi.mock('@/utils/tracker', () => ({
  tracker: { brandGlobalPageShow: m.pageShow, brandGlobalPageLeave: m.pageLeave },
  getReferRoute: () => 'pages/advert/index',
  initSensors: m.initSensors,
}))

const { appPlugin, globalMethods, pageHooks } = await import('./plugin')

const HOME = 'pages/tab/home/index'
const CART = 'pages/tab/shoppingCart/index'
const CITY_SEARCH = 'subPackages/city/search/index'

/**
 * The route has no leading slash, while fullPath has one and carries the options as its query:
 * HOME with a = 1 gives '/pages/tab/home/index?a=1'. The key is 1 unless a test overrides it.
 */
function page(route: string, options: Record<string, string> = {}): PageContext {
  const query = new URLSearchParams(options).toString()
  const fullPath = `/${route}${query ? `?${query}` : ''}`
  return { key: 1, route, options, fullPath, $page: { route, fullPath, options } } as PageContext
}
/**
 * Makes the page the sole entry of the page stack and returns it, so it can be passed straight to
 * a hook.
 */
function onTop(p: PageContext) {
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([p])
  return p
}
/**
 * Waits for one timer turn, by which time the promise callbacks of the mocked cart count have run.
 * It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let badge: ReturnType<typeof vi.spyOn>
let unbadge: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Forgets the recorded calls but not the return values, so one set by an earlier test stays
  // until it is set again.
  vi.clearAllMocks()
  badge = vi.spyOn(platform, 'setTabBarBadge').mockImplementation(async () => [undefined, {}])
  unbadge = vi.spyOn(platform, 'removeTabBarBadge').mockImplementation(async () => [undefined, {}])
  toast = vi.spyOn(platform, 'showToast').mockImplementation(async () => [undefined, {}])
  commit('setCurrentPath', {})
  commit('setUserInfo', { token: '' })
  // 7 is a marker: a test that still finds it afterwards knows that the count was not written.
  commit('setCartCount', 7)
  commit('setNetworkErrorInfo', { isSystemError: true })
  platform.removeStorageSync('activeChannelId')
})
// Fake timers left on would keep flush in a later test from ever resolving.
afterEach(() => vi.useRealTimers())

describe('page load', () => {
  it('keeps the attribution and the query text of the page', () => {
    const query = { utm_source: '{a:1}', sceneid: '9', cmpPolicyId: 'p7', note: 'x y' }
    pageHooks.onLoad!(page(HOME), query)
    expect(m.attribution.saveUtmSource).toHaveBeenCalledWith(query)
    expect(m.attribution.setSourceChannel).toHaveBeenCalledWith(query)
    expect(m.attribution.setSourceSceneId).toHaveBeenCalledWith('9')
    expect(m.attribution.saveCmpPolicyId).toHaveBeenCalledWith(query)
    // Each value is percent-encoded: the braces and colon of '{a:1}' become %7B, %7D and %3A, and
    // a space becomes %20, not a plus sign.
    expect(store.currentPath.query).toBe('utm_source=%7Ba%3A1%7D&sceneid=9&cmpPolicyId=p7&note=x%20y')
  })

  it.each([['Android', '42335', '42335'], ['iOS', '', '']])('stores the build channel on %s', (_os, channel, stored) => {
    // The system name is just the row's label; what varies is the channel this mock returns.
    m.buildChannel.mockReturnValue(channel)
    pageHooks.onLoad!(page(HOME), {})
    expect(platform.getStorageSync('activeChannelId')).toBe(stored)
  })
})

describe('page show', () => {
  // The columns after the name are the token, the route, the answer to the count request, the
  // expected stored count, the expected badge and whether the request is sent. Logged out, the
  // count drops to 0 and the badge goes without a request. On the cart tab, on a page that is no
  // tab and after a failed request, the earlier 7 and the badge stay untouched.
  it.each<[string, string, string, number | Error, number, string | 'removed' | 'untouched', boolean]>([
    ['home with a session and 3 items', 't', HOME, 3, 3, '3', true],
    ['home with a session and an empty cart: badge removed', 't', HOME, 0, 0, 'removed', true],
    ['home logged out', '', HOME, 3, 0, 'removed', false],
    ['the cart tab itself', 't', CART, 3, 7, 'untouched', false],
    ['a page that is no tab', 't', 'subPackages/my/set', 3, 7, 'untouched', false],
    ['home when the count request fails', 't', HOME, new Error('offline'), 7, 'untouched', true],
  ])('cart badge: %s', async (_name, token, route, answer, count, shown, asked) => {
    commit('setUserInfo', { token })
    if (answer instanceof Error) m.cartCount.mockRejectedValue(answer)
    else m.cartCount.mockResolvedValue(answer)
    pageHooks.onShow!(onTop(page(route)))
    await flush()
    expect(m.cartCount).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(store.cartCount).toBe(count)
    if (shown === 'removed') expect(unbadge).toHaveBeenCalledWith({ index: 2 })
    else expect(unbadge).not.toHaveBeenCalled()
    if (shown !== 'removed' && shown !== 'untouched') expect(badge).toHaveBeenCalledWith({ index: 2, text: shown })
    else expect(badge).not.toHaveBeenCalled()
  })

  it('warns once about a slow network and leaves the error state', () => {
    // False means that a warning is due: the first show gives the toast and sets the flag back to
    // true, so the second show stays silent.
    commit('setNetworkErrorInfo', { isSystemError: false })
    pageHooks.onShow!(onTop(page('subPackages/my/set')))
    pageHooks.onShow!(onTop(page('subPackages/my/set')))
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '网络慢，请耐心等待', icon: 'none', duration: 2000 })
    expect(store.networkErrorInfo.isSystemError).toBe(true)
  })

  it.each([
    [HOME, { path: '首页', route: '/pages/tab/home/index' }],
    ['pages/advert/index', { route: '/pages/advert/index' }],
  ])('keeps the title and route of %s', async (route, info) => {
    markFirstContent()
    pageHooks.onShow!(onTop(page(route)))
    // The title may arrive after onShow has returned, hence the wait. toStrictEqual tells a
    // missing key from an undefined one, so a page without a title must have a record without
    // `path`.
    await vi.waitFor(() => expect(store.pathInfo).toStrictEqual(info))
  })

  it('titles the tabs at once, and gives another page shown before the titles came (after the first screen) its own, never an older page its own', async () => {
    // The plugin imported at the top may already hold its titles, so this test needs a new set of
    // modules, including the store that the fresh plugin commits to.
    vi.resetModules()
    const fresh = await import('./plugin')
    const freshStore = (await import('@/store')).store
    fresh.pageHooks.onHide!(page(HOME))
    expect(freshStore.currentHash).toStrictEqual({ path: '首页', route: '/pages/tab/home/index' })
    fresh.pageHooks.onHide!(page('subPackages/my/set'))
    fresh.pageHooks.onShow!(onTop(page('subPackages/my/set')))
    fresh.pageHooks.onShow!(onTop(page(CART)))
    expect(freshStore.pathInfo).toStrictEqual({ path: '购物车', route: '/pages/tab/shoppingCart/index' })
    // Even with every started import finished the page has no title yet, because loading the
    // titles waits for the first content to be marked.
    await vi.dynamicImportSettled()
    expect(freshStore.currentHash).toStrictEqual({ route: '/subPackages/my/set' })
    // Imported again so that the mark reaches the fresh plugin; the markFirstContent from the top
    // belongs to the earlier set of modules.
    const startup = await import('@/utils/startup')
    startup.markFirstContent()
    await vi.waitFor(() => expect(freshStore.currentHash).toStrictEqual({ path: '设置', route: '/subPackages/my/set' }))
    // The late title of the settings page must not land here, since the cart has been shown after
    // it and pathInfo now describes the cart.
    expect(freshStore.pathInfo).toStrictEqual({ path: '购物车', route: '/pages/tab/shoppingCart/index' })
    // Once they are there, a page's record has its title at once.
    fresh.pageHooks.onShow!(onTop(page('subPackages/my/set')))
    expect(freshStore.pathInfo).toStrictEqual({ path: '设置', route: '/subPackages/my/set' })
  })

  it('sends the access record and page show, except for pages that track themselves', () => {
    pageHooks.onShow!(onTop(page(HOME, { a: '1' })))
    expect(m.sls).toHaveBeenCalledWith({ access_uri: '/pages/tab/home/index' })
    expect(m.pageShow).toHaveBeenCalledWith({ refer_page_url: 'pages/advert/index', page_url: '/pages/tab/home/index?a=1', page_url_path: HOME })
    vi.clearAllMocks()
    for (const route of [ROUTES.PRODUCT_DETAIL, ROUTES.SEARCH_INDEX]) pageHooks.onShow!(onTop(page(route.slice(1))))
    pageHooks.onShow!(onTop(page(ROUTES.TAB_CATEGORY.slice(1))))
    expect(m.pageShow).not.toHaveBeenCalled()
    // Three pages were shown since the mocks were cleared, but only the category tab sent an
    // access record; the product detail and search pages sent none.
    expect(m.sls).toHaveBeenCalledTimes(1)
    expect(m.sls).toHaveBeenCalledWith({ access_uri: ROUTES.TAB_CATEGORY })
  })
})

describe('page hide, unload and pull-down', () => {
  // Hiding the city search leaves pending requests running, yet its route is recorded in
  // currentHash like that of the home page.
  it.each([[HOME, 1], [CITY_SEARCH, 0]])('hiding %s aborts pending requests %i time(s)', (route, aborts) => {
    pageHooks.onHide!(page(route))
    expect(m.abort).toHaveBeenCalledTimes(aborts)
    expect(store.currentHash.route).toBe(`/${route}`)
  })

  it('unloading aborts only what the page sent, before its leave record goes out', () => {
    // Key 9 differs from the default 1 of the page helper, so the check below proves that the
    // unloaded page's own key is passed on.
    pageHooks.onUnload!({ ...page('subPackages/search/index'), key: 9 } as PageContext)
    expect(m.abortPage).toHaveBeenCalledWith(9)
    // The call order is numbered across all mocks, so the smaller number means that the abort ran
    // first.
    expect(m.abortPage.mock.invocationCallOrder[0]).toBeLessThan(m.pageLeave.mock.invocationCallOrder[0]!)
    expect(m.abort).not.toHaveBeenCalled()
  })

  it('every page show lets the session ask again what a page change aborted', () => {
    pageHooks.onShow!(onTop(page('subPackages/my/set')))
    expect(m.sessionShow).toHaveBeenCalledTimes(1)
  })

  it('reports how long the page was shown and names it as the next referrer', () => {
    // Fake timers also govern the clock, which makes the page duration exactly the 1500 ms
    // advanced below.
    vi.useFakeTimers()
    const home = onTop(page(HOME))
    // The page context itself has no options, so the 'id=5' in the leave record can come only from
    // the query given to this load.
    pageHooks.onLoad!(home, { id: '5' })
    pageHooks.onShow!(home)
    vi.advanceTimersByTime(1500)
    pageHooks.onHide!(home)
    expect(m.pageLeave).toHaveBeenCalledWith({ page_duration: 1500, page_url: `${HOME}?id=5`, page_url_path: HOME, page_url_query: 'id=5' })
    pageHooks.onShow!(onTop(page('subPackages/my/set')))
    expect(m.pageShow).toHaveBeenLastCalledWith(expect.objectContaining({ refer_page_url: HOME }))
  })

  it('stops the pull-down animation after 1000 ms', () => {
    vi.useFakeTimers()
    const stop = vi.spyOn(platform, 'stopPullDownRefresh').mockImplementation(async () => [undefined, {}])
    pageHooks.onPullDownRefresh!(page(HOME))
    // Stopping one millisecond short, then adding it, pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('global methods and the component mixin', () => {
  // With 0 digits the answer is a number, otherwise a text: 1234 fen give 12.34 or '12.34', and a
  // missing amount counts as 0.
  it.each([[undefined, 0, 0], [1234, 0, 12.34], [1234, 2, '12.34'], [50000, 1, '500.0']])('priceFormat(%s, %s)', (fen, digits, shown) => {
    expect(globalMethods.priceFormat(fen, digits)).toBe(shown)
  })

  it.each([['succeeds', true], ['fails', false]])('price transparency when the call %s', async (_name, ok) => {
    // Starting from false, the flag can turn true only through a successful call.
    commit('setTransparentFlag', false)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (ok) m.hidePrice.mockResolvedValue({})
    else m.hidePrice.mockRejectedValue({ status: 500 })
    // The failing row also proves that the error is handled inside, because a rejection here would
    // fail the test.
    await globalMethods.queryPriceTransparent()
    expect(store.transparentFlag).toBe(ok)
  })

  it('gives every component the toolbox, the safe-area flag and the store values', () => {
    commit('setTransparentFlag', true)
    const Probe = defineComponent({
      render() {
        // Reads the values through `this`, as a page component would, and joins them so that one
        // text shows them all.
        return h('i', [this.safeArea, this.transparentFlag, this.networkErrorInfo.title, this.priceFormat(990, 2)].join('|'))
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [appPlugin], config: { globalProperties: { $paddingBottom: true } as never } } })
    expect(wrapper.text()).toBe('true|true|网络异常|9.90')
    expect(typeof (wrapper.vm as unknown as { saySash: unknown }).saySash).toBe('function')
    // The recorded calls were cleared before this test, so the one counted here belongs to
    // installing the plugin on mount.
    expect(m.initSensors).toHaveBeenCalledTimes(1)
  })
})
