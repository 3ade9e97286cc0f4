/*
 * Checks which platform operation a link ends in, which web pages are let through, and how
 * agreement and page addresses are put together. The platform's navigation calls are replaced by
 * spies that answer success, so a test calls `openLink` and then reads back the one operation that
 * ran with its argument. `settings` is a shared object that the code under test reads at call
 * time; it is therefore set before each test, adjusted inside some, and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, platform, settings } from '@/platform'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { buildUrl, getAgreementUrl, isAllowedWebLink, openLink, type OpenLinkType } from './links'

const WEBVIEW = '/subPackages/common/webview'
/**
 * The four platform calls `openLink` can end in. A new kind of jump must be added here, or
 * `ranOnly` would not notice it.
 */
const OPS = ['navigateTo', 'redirectTo', 'switchTab', 'launchMiniProgram'] as const
type Op = (typeof OPS)[number]

/**
 * Taken at load, before any test changes the settings. `useSettings` replaces the `webHosts` array
 * and does not alter it, so the reference kept here still holds the original hosts.
 */
const SAVED = { sandbox: settings.sandbox, webHosts: settings.webHosts, h5Url: settings.h5Url }
/** A production-like build: one brand web host, no sandbox. */
function useSettings(over: Partial<typeof SAVED> = {}) {
  // `over` is spread last and wins. `h5Url` is set even with the sandbox off, so a refusal of
  // localhost then comes from the flag and not from a missing address.
  Object.assign(settings, { sandbox: false, webHosts: ['m.korvane.test'], h5Url: 'http://localhost:3000/h5/', ...over })
}

let ops: Record<Op, ReturnType<typeof vi.fn>>

beforeEach(() => {
  // `ranOnly` goes by recorded calls, so a call left from an earlier test would be read as this
  // test's.
  vi.clearAllMocks()
  useSettings()
  // The answer is a plain object, not a two-element pair, so `failedPair` takes it as success and
  // a mini-program jump logs nothing.
  ops = Object.fromEntries(OPS.map((op) => [op, vi.spyOn(platform, op).mockResolvedValue({ errMsg: `${op}:ok` })])) as typeof ops
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  Object.assign(settings, SAVED)
})

/** The one operation that ran, with its argument. */
function ranOnly(): [Op, unknown] | undefined {
  // Gives undefined when nothing ran, which is how the refusal tests show that no page was opened.
  const ran = OPS.filter((op) => ops[op].mock.calls.length)
  expect(ran.length).toBeLessThanOrEqual(1)
  return ran[0] ? [ran[0], ops[ran[0]].mock.calls[0]![0]] : undefined
}

/**
 * The link is encoded whole, so its own "?", "&" and "#" cannot end the `link` value early; `tail`
 * is added after it unencoded.
 */
const web = (link: string, tail = '') => `${WEBVIEW}?link=${encodeURIComponent(link)}${tail}`

describe('openLink', () => {
  const page = 'https://m.korvane.test/act/index.html'
  // Differs from `page` only in its query: `flag=activity` turns type 1 from a replace into a
  // push, while type 0 still replaces.
  const activity = 'https://m.korvane.test/act/index.html?flag=activity&subjectId=7'
  it.each<[string, string, OpenLinkType | undefined, boolean, Op, string]>([
    ['empty link: home tab', '', undefined, false, 'switchTab', '/pages/tab/home/index'],
    ['tab path', '/pages/tab/my/my', 3, false, 'switchTab', '/pages/tab/my/my'],
    ['app path, type 1 replaces', '/subPackages/order/list?status=1', 1, false, 'redirectTo', '/subPackages/order/list?status=1'],
    ['app path, type 2 pushes', '/subPackages/order/list', 2, false, 'navigateTo', '/subPackages/order/list'],
    ['app path, type 3 pushes', '/subPackages/order/list', 3, false, 'navigateTo', '/subPackages/order/list'],
    ['app path, type 0 replaces', '/subPackages/order/list', 0, false, 'redirectTo', '/subPackages/order/list'],
    ['web page, type 1 replaces', page, 1, false, 'redirectTo', web(page)],
    ['web page, type 2 replaces', page, 2, false, 'redirectTo', web(page)],
    ['web page, type 3 pushes', page, 3, false, 'navigateTo', web(page)],
    ['activity, type 1 pushes', activity, 1, false, 'navigateTo', web(activity)],
    ['activity, type 0 replaces', activity, 0, false, 'redirectTo', web(activity)],
    ['encode marks the link', page, 1, true, 'redirectTo', web(page, '&isDeCode=1')],
    ['plugin page is pushed', 'plugin://live-player/room?id=3', 1, false, 'navigateTo', 'plugin://live-player/room?id=3'],
  ])('%s', async (_name, link, type, encode, op, url) => {
    // Undefined means the link was handled; a refused link answers "" instead.
    await expect(openLink(link, type, encode)).resolves.toBeUndefined()
    expect(ranOnly()).toEqual([op, { url }])
  })

  it('a mini-program link opens that mini program at its path', async () => {
    // The cut is made after "toMiniProgram:/", so the second slash stays as the start of the path:
    // "/pages/shop/index". Of the query only `appId` is passed on; `from=app` is dropped.
    await openLink('toMiniProgram://pages/shop/index?appId=wx5a1c&from=app')
    expect(ranOnly()).toEqual(['launchMiniProgram', { appId: 'wx5a1c', path: '/pages/shop/index' }])
  })

  it.each([
    ['without appId', 'toMiniProgram://pages/shop/index', false],
    ['when the phone refuses', 'toMiniProgram://pages/shop/index?appId=wx5a1c', true],
  ])('a mini-program jump %s only logs', async (_name, link, refuse) => {
    // The two rows log different things: without an appId the launch is not tried and the link is
    // logged, while a refusal logs the caught error. Hence `expect.anything()`.
    if (refuse) ops.launchMiniProgram.mockRejectedValue(new Error('launchMiniProgram:fail'))
    await expect(openLink(link)).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('跳转第三方小程序获取信息失败', expect.anything())
  })

  it('the category tab with an id selects that category', async () => {
    // Starts at 5 so that the reset to 0 can be seen. The id reaches the store as the number 12,
    // while the tab address keeps its query.
    commit('setCategOneId', 5)
    await openLink('/pages/tab/product/category?id=12')
    expect(ranOnly()).toEqual(['switchTab', { url: '/pages/tab/product/category?id=12' }])
    expect([store.cateId, store.categOneId]).toEqual([12, 0])
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['http to the brand host', 'http://m.korvane.test/act'],
    ['http to another host', 'http://evil.example/act'],
    ['https to a host not allowed', 'https://evil.example/act?flag=activity'],
    ['https to a look-alike host', 'https://m.korvane.test.evil.example/act'],
    ['a bare word', 'weixin'],
  ])('refuses %s: "" and nothing opens', async (_name, link) => {
    // Web addresses are refused by `isAllowedWebLink`; "javascript:", "data:" and the bare word
    // match no known form and fall through to the end. Both ways log the link unchanged and answer
    // "".
    await expect(openLink(link, 3)).resolves.toBe('')
    expect(ranOnly()).toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('错误链接', link)
  })

  it('a sandbox build opens its own pages over http, no other http', async () => {
    useSettings({ sandbox: true })
    await openLink('http://localhost:3000/h5/activity/index.html', 3)
    expect(ranOnly()).toEqual(['navigateTo', { url: web('http://localhost:3000/h5/activity/index.html') }])
    await expect(openLink('http://evil.example/h5/', 3)).resolves.toBe('')
  })
})

describe('links into the web-view page', () => {
  // The web-view page reads its query decoded once: `link` must come back whole.
  it.each<[string, () => string, OpenLinkType, boolean, Op, Record<string, string>]>([
    ['an agreement page', () => getAgreementUrl('PRIVACY_PROTOCOL'), 3, false, 'navigateTo', {}],
    ['a link with its own query', () => 'https://m.korvane.test/news?id=9&from=home#top', 1, false, 'redirectTo', {}],
    ['an activity link', () => 'https://m.korvane.test/act/?flag=activity&title=%E6%B4%BB%E5%8A%A8&subjectId=7', 2, true, 'navigateTo',
      { isDeCode: '1' }],
  ])('%s', async (_name, make, type, encode, op, extra) => {
    // The rows hold functions because the table is built while tests are collected, before
    // `beforeEach` has set the settings.
    useSettings({ sandbox: true })
    const link = make()
    await openLink(link, type, encode)
    const [ran, arg] = ranOnly()!
    const url = (arg as { url: string }).url
    expect(ran).toBe(op)
    expect(url.split('?')[0]).toBe(WEBVIEW)
    // One decoding must give the link back exactly. The title's "%E6" travels as "%25E6" and
    // returns as "%E6"; decoding twice would change the link.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ link, ...extra })
  })

  it('the agreement page carries its protocol id in a real query', () => {
    expect(getAgreementUrl('USER_PROTOCOL')).toBe(`${getConfigInfo().h5URL}applet/#/agreement?protocolId=1023&env=app`)
  })
})

describe('isAllowedWebLink', () => {
  // Columns are address, sandbox flag and verdict. The parsed host decides: text before "@" is
  // user info, letter case is levelled by the URL parser, and port 8443 makes a different host.
  // The sandbox rule compares whole origins, so another scheme or port on localhost fails.
  // "//m.korvane.test/a" has no scheme and does not parse.
  it.each<[string, boolean, boolean]>([
    ['https://m.korvane.test/a', false, true],
    ['HTTPS://M.KORVANE.TEST/a', false, true],
    ['https://evil.example@m.korvane.test/a', false, true],
    ['https://m.korvane.test@evil.example/a', false, false],
    ['https://m.korvane.test:8443/a', false, false],
    ['http://localhost:3000/h5/a', false, false],
    ['http://localhost:3000/h5/a', true, true],
    ['https://localhost:3000/a', true, false],
    ['http://localhost:3001/h5/a', true, false],
    ['javascript://m.korvane.test/%0Aalert(1)', true, false],
    ['//m.korvane.test/a', false, false],
    ['', false, false],
  ])('%s (sandbox %s): %s', (url, sandbox, allowed) => {
    useSettings({ sandbox })
    expect(isAllowedWebLink(url)).toBe(allowed)
  })
})

describe('buildUrl', () => {
  // Values are expected raw. An undefined parameter is left out, and a value that is already
  // encoded gets encoded again, its "%" becoming "%25", so that one decoding returns what the
  // caller passed.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 12, name: '空调 清洗' }, '/subPackages/product/detail?id=12&name=%E7%A9%BA%E8%B0%83%20%E6%B8%85%E6%B4%97'],
    [{ back: '/a?b=1&c=2', gone: undefined }, '/subPackages/product/detail?back=%2Fa%3Fb%3D1%26c%3D2'],
    [{ name: encodeURIComponent('洗衣机') }, `/subPackages/product/detail?name=${encodeURIComponent(encodeURIComponent('洗衣机'))}`],
  ])('%j', (params, url) => {
    expect(buildUrl('/subPackages/product/detail', params)).toBe(url)
  })
})
