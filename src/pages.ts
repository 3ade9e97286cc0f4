import type { AppConfig, PageLoader, RouteRecord } from '@/platform/types'

export const appConfig: AppConfig = {
  name: 'Almeno',
  entryPagePath: 'pages/advert/index',
  networkTimeout: { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  globalStyle: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    navigationBarTitleColor: '#000000',
  },
  // The launch page (or the push hand-over) closes the splash screen itself.
  splashscreen: { alwaysShowBeforeRender: false, autoclose: false },
  darkmode: false,
  tabBar: {
    position: 'bottom',
    color: '#333',
    selectedColor: '#2F80FF',
    backgroundColor: '#ffffff',
    fontSize: '10px',
    iconWidth: '24px',
    height: '50px',
    list: [
      { pagePath: 'pages/tab/home/index', text: '首页', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/homefill_s.png' },
      { pagePath: 'pages/tab/product/category', text: '全部服务', iconPath: 'static/img/circle.png', selectedIconPath: 'static/img/circlefill_s.png' },
      { pagePath: 'pages/tab/shoppingCart/index', text: '购物车', iconPath: 'static/img/cart.png', selectedIconPath: 'static/img/cartfill_s.png' },
      { pagePath: 'pages/tab/my/my', text: '我的', iconPath: 'static/img/my.png', selectedIconPath: 'static/img/myfill_s.png' },
    ],
  },
  app: { versionName: '1.2.1', versionCode: 1210, description: 'Korvane家庭维修—专业极速上门服务平台' },
}

/**
 * The routes a start can open before the other pages' files are in: the entry page first, the
 * tabs, and the search the home tab prepares by its path. The records of every other page come
 * with their files (pageFiles.ts); the whole list, for tests and tools, is in pagePlaceholders.ts.
 */
export const startRoutes: readonly RouteRecord[] = [
  { path: 'pages/advert/index', customNav: true },
  { path: 'pages/tab/home/index', customNav: true, pullDownRefresh: true, tabIndex: 0 },
  { path: 'pages/tab/my/my', title: '我的', customNav: true, pullDownRefresh: true, tabIndex: 3 },
  { path: 'pages/tab/product/category', title: '全部分类', customNav: true, tabIndex: 1, bounce: 'none' },
  { path: 'pages/tab/shoppingCart/index', title: '购物车', pullDownRefresh: true, tabIndex: 2, bounce: 'none' },
  { path: 'subPackages/search/index', title: '搜索服务', customNav: true, onReachBottomDistance: 100 },
]

/** Tab page paths in tab-bar order. */
export const tabPaths: readonly string[] = appConfig.tabBar.list.map((item) => item.pagePath)

/** The records and page loaders of the routes beyond the start's. */
export interface LaterPages {
  routes: readonly RouteRecord[]
  pageLoaders: Record<string, PageLoader>
}

// The start's page files are known here; the records and files of every other page are a module
// of their own, fetched after the first content or at the first opening of one of them.
const startFiles = import.meta.glob(['./pages/advert/index.vue', './pages/tab/*/*.vue', '!**/[A-Z]*.vue'])
let laterPages: Promise<LaterPages> | undefined

/** One fetch for every caller; after a failure the next call fetches again. */
export function loadLaterPages(): Promise<LaterPages> {
  return (laterPages ??= import('./pageFiles').then(
    (m) => ({ routes: m.laterRoutes, pageLoaders: m.resolvePageLoaders([...startRoutes, ...m.laterRoutes], m.pageFiles).loaders }),
    (e: unknown) => {
      laterPages = undefined
      throw e
    },
  ))
}

/** Start route path → lazy page component; a start route without a start file waits for the later module. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(startRoutes.map((r) => [
  r.path,
  (startFiles[`./${r.path}.vue`] as PageLoader | undefined) ?? (() => loadLaterPages().then((later) => later.pageLoaders[r.path]!())),
]))

/** Fetches the other pages' records and files now, so the first of them opens without waiting for them. */
export function preparePageFiles(): void {
  void loadLaterPages().catch(() => undefined)
}
