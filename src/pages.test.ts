import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { appConfig, loadLaterPages, pageLoaders, startRoutes, tabPaths } from './pages'
import { laterRoutes, resolvePageLoaders } from './pageFiles'
import { isPlaceholder, placeholderRoutes, routes } from './pagePlaceholders'
import type { RouteRecord } from '@/platform/types'

const closeSplashscreen = vi.fn()
vi.mock('@/platform/native/splash', () => ({ closeSplashscreen: () => closeSplashscreen() }))

const byPath = new Map(routes.map((r) => [r.path, r]))
const asComponent = async (loaded: Component | { default: Component }) =>
  'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)

describe('route list', () => {
  it('holds 124 unique paths, the entry page first', () => {
    expect(routes).toHaveLength(124)
    expect(routes[0].path).toBe(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('pages/advert/index')
    expect(new Set(routes.map((r) => r.path)).size).toBe(124)
    for (const r of routes) expect(r.path).toMatch(/^[A-Za-z][\w/-]*[A-Za-z]$/)
  })

  it('counts the marked pages', () => {
    expect(routes.filter((r) => r.customNav)).toHaveLength(18)
    // The refund records have their pull too.
    expect(routes.filter((r) => r.pullDownRefresh)).toHaveLength(28)
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual(['subPackages/contact/contact', 'subPackages/common/webview'])
    expect(routes.filter((r) => r.bare).map((r) => r.path)).toEqual([
      'pages/order/evaluate', 'pages/order/detail', 'pages/card/detail', 'pages/product/detail', 'pages/activity/index',
    ])
    expect(routes.filter((r) => r.bounce === 'none')).toHaveLength(2 + 3 + 6 + 2)
    // Off is the default, never written out.
    for (const r of routes) expect(r.pullDownRefresh).not.toBe(false)
  })

  it('bare pages set nothing but their path', () => {
    for (const r of routes.filter((x) => x.bare)) expect(Object.keys(r).sort()).toEqual(['bare', 'path'])
  })

  it('tab pages carry indexes 0-3 in tab-bar order', () => {
    const tabs = routes.filter((r) => r.tabIndex !== undefined)
    expect(tabs).toHaveLength(4)
    expect(appConfig.tabBar.list.map((t) => byPath.get(t.pagePath)?.tabIndex)).toEqual([0, 1, 2, 3])
    expect(tabPaths).toEqual(['pages/tab/home/index', 'pages/tab/product/category', 'pages/tab/shoppingCart/index', 'pages/tab/my/my'])
    expect(routes[0].tabIndex).toBeUndefined()
  })

  it('the start holds the entry page, the four tabs and the search the home tab prepares; the other records come later', () => {
    expect(startRoutes[0].path).toBe(appConfig.entryPagePath)
    expect(new Set(startRoutes.map((r) => r.path))).toEqual(new Set([appConfig.entryPagePath, ...tabPaths, 'subPackages/search/index']))
    expect(routes).toEqual([...startRoutes, ...laterRoutes])
  })

  it.each<[string, Partial<RouteRecord>]>([
    ['pages/advert/index', { customNav: true }],
    ['pages/tab/home/index', { customNav: true, pullDownRefresh: true, tabIndex: 0 }],
    ['pages/tab/product/category', { title: '全部分类', customNav: true, tabIndex: 1, bounce: 'none' }],
    ['pages/tab/shoppingCart/index', { title: '购物车', pullDownRefresh: true, tabIndex: 2, bounce: 'none' }],
    ['pages/tab/my/my', { title: '我的', customNav: true, pullDownRefresh: true, tabIndex: 3 }],
    ['subPackages/search/index', { title: '搜索服务', customNav: true, onReachBottomDistance: 100 }],
    ['subPackages/contact/contact', { title: '在线客服', native: true }],
    ['subPackages/common/webview', { native: true }],
    ['subPackages/credits/creditsRules', { title: '积分规则', pullDownRefresh: true, bounce: 'none' }],
    ['subPackages/coupon/exchangeCoupon', { title: '兑换卡券', bounce: 'none' }],
    ['subPackages/card/detail/index', { title: '保修卡详情', pullDownRefresh: true, bounce: 'none' }],
    ['subPackages/complaint/dealEvaluation', { title: '投诉处理评价', bounce: 'vertical' }],
    ['subPackages/order/list', { title: '订单列表' }],
    ['subPackages/vip/paySuccess', { customNav: true }],
    ['subPackages/sharingGifts/index', { pullDownRefresh: true, customNav: true }],
    ['subPagesA/pages/easyliao/index', {}],
    ['platforms/mp-dyaide/subPackages/product/list', { title: '选择服务' }],
  ])('%s', (path, marks) => {
    expect(byPath.get(path)).toEqual({ path, ...marks })
  })
})

describe('app configuration', () => {
  it('tab bar lists the four tabs with their icons', () => {
    expect(appConfig.tabBar.list.map((t) => [t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', 'static/img/home.png', 'static/img/homefill_s.png'],
      ['全部服务', 'static/img/circle.png', 'static/img/circlefill_s.png'],
      ['购物车', 'static/img/cart.png', 'static/img/cartfill_s.png'],
      ['我的', 'static/img/my.png', 'static/img/myfill_s.png'],
    ])
    for (const t of appConfig.tabBar.list) expect(byPath.has(t.pagePath)).toBe(true)
  })

  it('keeps the network limits and the manual splash screen', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(appConfig.splashscreen).toEqual({ alwaysShowBeforeRender: false, autoclose: false })
  })
})

describe('page loaders', () => {
  it('has one loader per start route at start, and one per route once the later pages are in', async () => {
    expect(Object.keys(pageLoaders).sort()).toEqual(startRoutes.map((r) => r.path).sort())
    const later = await loadLaterPages()
    expect(later.routes).toBe(laterRoutes)
    expect(Object.keys(later.pageLoaders).sort()).toEqual(routes.map((r) => r.path).sort())
    expect(await loadLaterPages()).toBe(later)
    for (const p of placeholderRoutes) expect(isPlaceholder(p)).toBe(true)
    expect(isPlaceholder('subPackages/nope')).toBe(false)
  })

  it('a start route without a start file loads its page through the later module', async () => {
    const search = await asComponent(await pageLoaders['subPackages/search/index']())
    expect(search).toBe(await asComponent(await (await loadLaterPages()).pageLoaders['subPackages/search/index']()))
    expect(isPlaceholder('subPackages/search/index')).toBe(false)
  })

  it('pairs a route only with the file named exactly as its path', () => {
    const page = vi.fn(async () => ({ default: {} }))
    const { loaders, placeholders } = resolvePageLoaders(routes, {
      './pages/order/detail.vue': page,
      './pages/card/detail/index.vue': page, // not a route: "pages/card/detail" stays a placeholder
      './subPackages/order/components/OrderCard.vue': page, // a component, ignored
      './subPackages/order/list.vue': page,
    })
    expect(loaders['pages/order/detail']).toBe(page)
    expect(loaders['subPackages/order/list']).toBe(page)
    expect(loaders['pages/card/detail']).not.toBe(page)
    expect(Object.keys(loaders)).toHaveLength(124)
    expect(placeholders).toHaveLength(122)
    expect(placeholders).not.toContain('pages/order/detail')
    expect(placeholders).toContain('pages/card/detail')
  })

  it.each([
    ['subPackages/order/list', '订单列表'],
    ['subPackages/vip/paySuccess', 'subPackages/vip/paySuccess'],
  ])('placeholder of %s shows "%s"', async (path, heading) => {
    const { loaders } = resolvePageLoaders(routes, {})
    const wrapper = mount(await asComponent(await loaders[path]()))
    expect(wrapper.find('h1').text()).toBe(heading)
    expect(wrapper.text()).toContain('页面建设中')
    expect(wrapper.text()).toContain(path)
    expect(closeSplashscreen).not.toHaveBeenCalled()
  })

  it('the entry page stand-in closes the splash screen', async () => {
    const { loaders } = resolvePageLoaders(routes, {})
    mount(await asComponent(await loaders['pages/advert/index']()))
    await flushPromises()
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})
