/*
 * Keeps the route names, the path groups and the title tables in step with the page list the app
 * is built from. The names are checked in both directions: a key must lead to a listed page unless
 * it is marked here as having none, and a marked key must not lead to one. The groups are then
 * checked for size, membership and paths outside ROUTES.
 */
import { describe, it, expect } from 'vitest'
import { routes } from '@/pagePlaceholders'
import {
  ROUTES, PUBLIC_PAGES, UNGUARDED_SOURCE_PAGES, TAB_PAGES, MOBILE_REQUIRED_PAGES, LOGIN_PAGES,
  REFRESH_AFTER_LOGIN_PAGES, type RouteKey,
} from './routes'
import { LOGIN_TITLES } from './loginPages'
import { PAGE_TITLES } from './pageTitles'

/**
 * The page list holds paths without a leading slash and ROUTES holds them with one, so it is added
 * before comparing.
 */
const pagePaths = new Set(routes.map((r) => `/${r.path}`))

// Keys whose paths this app has no page for.
const noPageKeys: RouteKey[] = [
  'ADDRESS_CREATE', 'DONATE_FORM', 'DONATE_INDEX', 'DONATE_RESULT', 'FEEDBACK_INDEX', 'HOME_CITY', 'HOME_CONTACT',
  'HOME_CUSTOMER', 'HOME_INDEX', 'HOME_WEBVIEW', 'MARKETING_COMMIT', 'MARKETING_CREATE_ADDRESS', 'MARKETING_INDEX',
  'MARKETING_RESULT', 'MY_LOGIN_APP', 'MY_MY', 'MY_SET_APP', 'ORDER_PAYMENT', 'ORDER_ACCEPTANCE', 'ORDER_FAULT_ACCEPT',
  'ORDER_FAULT_ACCEPT2', 'ORDER_FAULT_LOCATE', 'ORDER_FAULT_REPORT', 'ORDER_FAULT_RESULT', 'ORDER_FAULT_INTRODUCTION',
  'ORDER_FAULT_CONFIRMPRICE', 'ORDER_FAULT_DEPOSIT', 'PAYMENT_INDEX', 'PRODUCT_CATEGORY', 'PRODUCT_LIST',
  'PRODUCT_SEARCH', 'QUOTATION_DETAIL', 'QUOTATION_INDEX', 'RESERVE_COMMIT', 'RESERVE_RESULT', 'TAB_HOME_CITY',
  'TEMP_OTHER', 'SHINE_ACTIVITY_DETAIL', 'SHINE_BAIDU_PRODUCT_DETAIL', 'ONLINECUSTOMERZFB', 'CASHIER_INDEX',
  'CASHIER_PAY', 'CASHIER_RESULT', 'KOUBEI',
]
const keys = Object.keys(ROUTES) as RouteKey[]

describe('ROUTES', () => {
  it('holds 118 distinct paths, 44 of them without a page', () => {
    expect(keys).toHaveLength(118)
    // As many distinct paths as keys, so no two names share a path.
    expect(new Set(Object.values(ROUTES)).size).toBe(118)
    expect(new Set(noPageKeys).size).toBe(44)
    // The pattern has no room for "?", so a query cannot slip into a path; the groups compare
    // whole strings and would never match it.
    for (const path of Object.values(ROUTES)) expect(path).toMatch(/^\/[\w/-]*$/)
  })

  it('names a page of the route list for every key but the marked ones and the root', () => {
    const withPage = keys.filter((k) => !noPageKeys.includes(k) && k !== 'ROOT')
    // Comparing a filtered list with [] makes a failure print the keys at fault.
    expect(withPage.filter((k) => !pagePaths.has(ROUTES[k]))).toEqual([])
    // The reverse check: once a page is added for a marked key, its mark has to go.
    expect(noPageKeys.filter((k) => pagePaths.has(ROUTES[k]))).toEqual([])
    expect(pagePaths.has(ROUTES.ROOT)).toBe(false)
  })
})

describe('route groups', () => {
  const allPaths = new Set<string>(Object.values(ROUTES))

  // PUBLIC_PAGES has 63 entries but 62 paths because ADD_SERVICE stands in it twice.
  it.each([
    ['PUBLIC_PAGES', PUBLIC_PAGES, 63, 62],
    ['UNGUARDED_SOURCE_PAGES', UNGUARDED_SOURCE_PAGES, 11, 11],
    ['TAB_PAGES', TAB_PAGES, 5, 5],
    ['MOBILE_REQUIRED_PAGES', MOBILE_REQUIRED_PAGES, 8, 8],
    ['LOGIN_PAGES', LOGIN_PAGES, 3, 3],
    ['REFRESH_AFTER_LOGIN_PAGES', REFRESH_AFTER_LOGIN_PAGES, 2, 2],
  ])('%s has %i entries, %i paths, all of ROUTES', (_name, group, entries, paths) => {
    expect(group).toHaveLength(entries)
    expect(new Set(group).size).toBe(paths)
    // The groups are typed as plain strings, so the compiler would accept a path that ROUTES does
    // not have.
    expect(group.filter((p) => !allPaths.has(p))).toEqual([])
  })

  // The order detail path is a member on its own but not with ?id=1, which is why callers must cut
  // the query off first.
  it.each([
    [PUBLIC_PAGES, '/pages/tab/home/index', true],
    [PUBLIC_PAGES, '/pages/tab/my/my', true],
    [PUBLIC_PAGES, '/pages/tab/shoppingCart/index', false],
    [TAB_PAGES, '/', true],
    [MOBILE_REQUIRED_PAGES, '/subPackages/order/detail/index', true],
    [MOBILE_REQUIRED_PAGES, '/subPackages/order/detail/index?id=1', false],
    [REFRESH_AFTER_LOGIN_PAGES, '/subPackages/order/detail/index', true],
    [REFRESH_AFTER_LOGIN_PAGES, '/pages/tab/home/index', false],
  ] as const)('membership of %#: %s is %s', (group, path, member) => {
    expect(group.includes(path)).toBe(member)
  })
})

describe('titles', () => {
  it('gives tracking titles for 56 paths', () => {
    expect(Object.keys(PAGE_TITLES)).toHaveLength(56)
    expect(PAGE_TITLES['/pages/tab/product/category']).toBe('服务分类')
    expect(PAGE_TITLES['/subPackages/life/qa/index']).toBe('问答"')
    // A path without a tracking title reads as undefined, not as an empty string.
    expect(PAGE_TITLES['/subPackages/order/workOrderList']).toBeUndefined()
  })

  it.each([
    ['C', '登录/注册', '登录/注册'],
    ['B', '绑定手机号码', '绑定/登录'],
    ['L', '账号注销', '输入验证码'],
    ['F', '忘记密码', '忘记密码'],
  ] as const)('login type %s reads %s / %s', (type, page, content) => {
    expect([LOGIN_TITLES.PAGE_TITLE[type], LOGIN_TITLES.CONTENT_TITLE[type]]).toEqual([page, content])
  })
})
