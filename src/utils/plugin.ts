import type { App, Plugin } from 'vue'
import { addGlobalPageHooks, platform, stringifyQuery, type GlobalPageHooks, type PageContext } from '@/platform'
import { MUTATION_NAMES, commit, store, type CurrentPath, type NetworkErrorInfo, type PathInfo } from '@/store'
import { getMyCartGoodsNum } from '@/api/cart'
import { hidePrice } from '@/api/cart'
import { installBackendReactions } from '@/utils/backendReactions'
import { getBuildChannelId } from '@/utils/config'
import { priceFormat } from '@/utils/money'
import { abortPageRequests, abortPendingRequests } from '@/utils/request'
import { ROUTES, TAB_PAGES } from '@/utils/routes'
import { onSessionPageShow } from '@/utils/session'
import { slsMethods } from '@/utils/sls'
import { lateModule } from '@/utils/startup'
import { umMethods } from '@/utils/statistics'
import { getReferRoute, initSensors, tracker } from '@/utils/tracker'
import { saveCmpPolicyId, saveUtmSource, setSourceChannel, setSourceSceneId } from '@/utils/attribution'
import { TAB_PAGE_TITLES } from '@/utils/tabPageTitles'

const currentPath = (): CurrentPath => store.currentPath ?? {}

/** Price transparency: only the call's success counts. */
async function queryPriceTransparent(): Promise<void> {
  try {
    await hidePrice()
    commit('setTransparentFlag', true)
  } catch (error) {
    console.error('价格透明查询失败', error)
  }
}

/** The toolbox every component can call as its own methods. */
export const globalMethods = {
  ossImage: (url: string, _size?: unknown): string => url,
  slsMethods,
  ysMethods: { track: () => {}, setUser: () => {}, setChan: () => {} },
  umMethods,
  priceFormat,
  shareAppMessage: (_options?: unknown): void => {},
  queryPriceTransparent,
}

// Pages that send their own page-show event.
const SELF_TRACKED = [
  ROUTES.TAB_CATEGORY, ROUTES.SHINE_PRODUCT_DETAIL, ROUTES.SEARCH_INDEX, ROUTES.PRODUCT_DETAIL, ROUTES.MY_LOGIN_MP,
  ROUTES.MY_LOGIN_GZH, ROUTES.MY_LOGIN_APP, ROUTES.ORDER_CREATEING, ROUTES.VIP_BUY, ROUTES.WEBVIEW,
]

function topPage(): PageContext | undefined {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 1]
}

function trackPageShow(): void {
  const top = topPage()
  const route = top?.route ?? ''
  const cp = currentPath()
  commit('setCurrentPath', { ...cp, path: route, pageOnShowTime: Date.now() })
  const refer = cp.referPageUrl || getReferRoute()
  if (SELF_TRACKED.some((r) => r.includes(route))) return
  tracker.brandGlobalPageShow({ refer_page_url: refer, page_url: top?.fullPath || route, page_url_path: route })
}

function trackPageLeave(): void {
  const cp = currentPath()
  const { path, query, pageOnShowTime } = cp
  commit('setCurrentPath', { ...cp, referPageUrl: path })
  tracker.brandGlobalPageLeave({
    page_duration: Date.now() - (pageOnShowTime ?? Date.now()),
    page_url: `${path ?? ''}${query ? `?${query}` : ''}`,
    page_url_path: path,
    page_url_query: query,
  })
}

type PathMutation = 'setPathInfo' | typeof MUTATION_NAMES.CURRENT_HASH

// The tracking titles load with the work the first screen does not need, not in the first load
// (the tabs' own are there from the start); another page shown before they are there gets its
// title when they come.
const pageTitles = lateModule(() => import('@/utils/pageTitles'))
let titles: Readonly<Record<string, string>> | undefined

const pathInfoOf = (route: string): PathInfo => {
  const title = TAB_PAGE_TITLES[route] ?? titles?.[route]
  return title ? { path: title, route } : { route }
}

function savePathInfo(mutation: PathMutation, page: PageContext): void {
  const route = `/${page.route}`.split('?')[0] ?? ''
  commit(mutation, pathInfoOf(route))
  if (titles || route in TAB_PAGE_TITLES) return
  pageTitles.run((m) => {
    titles = m.PAGE_TITLES
    const saved = mutation === 'setPathInfo' ? store.pathInfo : store.currentHash
    // Only while the record is still this page's: a later page's record is its own.
    if (saved?.route === route && saved.path === undefined && titles[route]) commit(mutation, pathInfoOf(route))
  })
}

/** Shows the cart count on the cart tab (index 2) while a session is held; no badge for none. */
async function refreshCartBadge(): Promise<void> {
  if (!store.userInfo?.token) {
    commit('setCartCount', 0)
    void platform.removeTabBarBadge({ index: 2 })
    return
  }
  let count: number
  try {
    count = Number(await getMyCartGoodsNum()) || 0
  } catch {
    return
  }
  commit('setCartCount', count)
  // An emptied cart takes its old count off the tab.
  if (count === 0) void platform.removeTabBarBadge({ index: 2 })
  else void platform.setTabBarBadge({ index: 2, text: String(count) })
}

/** The shell's part of every page's events; runs before the page's own hooks. */
export const pageHooks: GlobalPageHooks = {
  onLoad(_page, query) {
    saveUtmSource(query)
    setSourceChannel(query)
    setSourceSceneId(query.sceneId || query.sceneid || '')
    saveCmpPolicyId(query)
    commit('setCurrentPath', { ...currentPath(), query: stringifyQuery(query) })
    const channel = getBuildChannelId()
    if (channel) platform.setStorageSync('activeChannelId', channel)
  },

  onShow(page) {
    trackPageShow()
    onSessionPageShow()
    const inErrorState = store.networkErrorInfo?.isSystemError === false
    if (inErrorState) void platform.showToast({ title: '网络慢，请耐心等待', icon: 'none', duration: 2000 })
    savePathInfo('setPathInfo', page)
    if (inErrorState) commit('setNetworkErrorInfo', { isSystemError: true })
    const top = topPage()
    if (!top) return
    const route = `/${top.route}`
    if (route !== ROUTES.SEARCH_INDEX && route !== ROUTES.PRODUCT_DETAIL) void slsMethods({ access_uri: route })
    if (TAB_PAGES.includes(route) && route !== ROUTES.TAB_SHOPPING_INDEX) void refreshCartBadge()
  },

  onHide(page) {
    trackPageLeave()
    savePathInfo(MUTATION_NAMES.CURRENT_HASH, page)
    // The city search keeps its lookups running while a page covers it.
    if (store.currentHash?.route !== ROUTES.SEARCHCITY) abortPendingRequests()
  },

  onUnload(page) {
    // First, so what the page sends while it unloads (its leave record) still goes out.
    abortPageRequests(page.key)
    trackPageLeave()
  },

  onPullDownRefresh() {
    // The animation ends on its own, whatever the page does.
    setTimeout(() => void platform.stopPullDownRefresh(), 1000)
  },

  onError(_page, error) {
    console.error('异常打印', error)
  },
}

/**
 * What every component gets: the network state, the safe-area flag and the price-transparency flag,
 * read from the store when used (so renders follow them). Global properties rather than a mixin: no
 * options object runs per component, and the build leaves the Options API out.
 */
function shareStoreValues(app: App): void {
  const shared = app.config.globalProperties
  Object.defineProperties(shared, {
    networkErrorInfo: { get: () => store.networkErrorInfo, configurable: true },
    safeArea: { get: () => shared.$paddingBottom, configurable: true },
    transparentFlag: { get: () => store.transparentFlag, configurable: true },
  })
  shared.saySash = () => {}
}

/** Whether the device has a bottom safe-area inset (home indicator); footers then pad for it. */
export function hasBottomSafeArea(): boolean {
  return (platform.getSystemInfoSync().safeAreaInsets?.bottom ?? 0) > 0
}

/** The shell's toolbox, page behaviour and reactions to backend answers for the whole app. */
export const appPlugin: Plugin = {
  install(app) {
    installBackendReactions()
    Object.assign(app.config.globalProperties, globalMethods)
    // Judged now; the analytics module itself loads and starts after the first screen.
    initSensors()
    shareStoreValues(app)
    addGlobalPageHooks(pageHooks)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page has a bottom safe-area inset to pad for. */
    $paddingBottom: boolean
    ossImage: typeof globalMethods.ossImage
    slsMethods: typeof globalMethods.slsMethods
    ysMethods: typeof globalMethods.ysMethods
    umMethods: typeof globalMethods.umMethods
    priceFormat: typeof globalMethods.priceFormat
    shareAppMessage: typeof globalMethods.shareAppMessage
    queryPriceTransparent: typeof globalMethods.queryPriceTransparent
    // From the page mixin.
    networkErrorInfo: NetworkErrorInfo
    safeArea: boolean
    transparentFlag: boolean
    saySash: () => void
  }
}
