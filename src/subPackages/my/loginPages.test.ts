// The two login pages of the other builds, reached on the phone only by a route link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseQuery, platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import LoginMp from './loginMp.vue'
import LoginGzh from './loginGzh.vue'

const api = vi.hoisted(() => ({ officialAccountLogin: vi.fn(), tokenToUser: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), ...api }))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), sendCoupon: vi.fn(async () => null) }))
const banner = vi.hoisted(() => ({ getLoginBannerAd: vi.fn() }))
vi.mock('@/api/sticker', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/sticker')>()), ...banner }))
const session = vi.hoisted(() => ({ setUserToken: vi.fn(async () => undefined), redirectAfterLogin: vi.fn(async () => undefined), inviteSuccessful: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), setUserToken: session.setUserToken }))
vi.mock('@/utils/loginSuccess', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/loginSuccess')>()),
  redirectAfterLogin: session.redirectAfterLogin, inviteSuccessful: session.inviteSuccessful,
}))

let wrapper: VueWrapper
const ok = <T>(value: T) => Promise.resolve([undefined, value])

async function open(page: Component, path: string, query: PageQuery = {}): Promise<void> {
  const ctx = createPageContext(1, { path, title: '登录' }, query, `/${path}`, { title: '登录', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(page) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  runPageHook(ctx, 'onLoad', query)
  runPageHook(ctx, 'onShow')
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

const tap = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)
const redirectedTo = () => vi.mocked(platform.redirectTo).mock.calls.map(([o]) => o?.url ?? '')

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  commit('setLoginRedirectUrl', '')
  commit('setShopDetail', { brandName: 'Korvane家庭维修', logoDefault: '' })
  commit('setSystemInfo', { ...platform.getSystemInfoSync(), deviceId: 'D1' })
  // A replaced operation skips the app's pair filter, so it answers the pair itself.
  vi.spyOn(platform, 'showToast').mockImplementation((() => ok({})) as never)
  vi.spyOn(platform, 'showModal').mockImplementation((() => ok({ confirm: true, cancel: false })) as never)
  vi.spyOn(platform, 'redirectTo').mockImplementation((() => ok({})) as never)
  vi.spyOn(platform, 'switchTab').mockImplementation((() => ok({})) as never)
  vi.spyOn(platform, 'login').mockImplementation((() => ok({ errMsg: 'login:ok', code: 'c1', authResult: { code: 'c1' } })) as never)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  banner.getLoginBannerAd.mockReset().mockResolvedValue({ adInfo: [{ imgUrl: 'http://localhost/img/sticker/banner.png' }] })
  api.officialAccountLogin.mockReset().mockResolvedValue({ token: 'tk', userId: 'u1', mobile: '13800138000' })
  api.tokenToUser.mockReset().mockResolvedValue([null, { token: 'tk', userId: 'u1', realName: '李志强' }])
  for (const fn of Object.values(session)) fn.mockClear()
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('loginMp', () => {
  const fail = (reason: string) => ok(undefined).then(() => [{ errMsg: `login:fail ${reason}` }, undefined])

  it.each<[string, string[], number, number]>([
    ['a code at once', [], 1, 0],
    ['two failures, then a code', ['busy', 'busy'], 3, 2],
    ['failures only: three tries, then it stops', ['busy', 'busy', 'busy', 'busy'], 3, 3],
    ['a declined login is not asked again', ['cancel'], 1, 1],
  ])('the login code: %s', async (_name, failures, calls, shown) => {
    const login = vi.mocked(platform.login)
    for (const reason of failures) login.mockImplementationOnce((() => fail(reason)) as never)
    await open(LoginMp, 'subPackages/my/loginMp')
    expect(login).toHaveBeenCalledTimes(calls)
    expect(toasts()).toEqual(Array(shown).fill('获取code失败'))
  })

  it.each(['a&b=c', '#x', '100%', '空调维修', 'https://h5.example.com/a?b=%E7%A9%BA&c=1'])(
    '"其他登录方式" hands redirectUrl %s to the phone-number login unchanged', async (redirectUrl) => {
      await open(LoginMp, 'subPackages/my/loginMp', { redirectUrl })
      await tap('其他登录方式')
      const [url] = redirectedTo()
      expect(url.split('?')[0]).toBe('/subPackages/my/sendCaptcha')
      expect(parseQuery(url.slice(url.indexOf('?')))).toEqual({ type: 'C', redirectUrl })
    },
  )

  it('while not agreed the login button asks for the agreement', async () => {
    await open(LoginMp, 'subPackages/my/loginMp')
    await tap('手机号快捷登录')
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先阅读并勾选服务协议', showCancel: false })
  })

  it.each<[string, string, boolean]>([
    ['a sticker activity with its code', '/subPackages/applique/activity?stickerCode=S1', true],
    ['a sticker activity without a code', '/subPackages/applique/activity', false],
    ['another page', '/subPackages/order/list', false],
  ])('after login to %s (%s): the banner only for a sticker code', async (_name, target, sticker) => {
    commit('setLoginRedirectUrl', target)
    await open(LoginMp, 'subPackages/my/loginMp')
    expect(banner.getLoginBannerAd).toHaveBeenCalledTimes(sticker ? 1 : 0)
    expect(wrapper.find('.login-mp__banner').exists()).toBe(sticker)
    expect(wrapper.text().includes('其他登录方式')).toBe(!sticker)
  })
})

describe('LoginGzh', () => {
  it('without a code it goes to the my tab', async () => {
    await open(LoginGzh, 'subPackages/my/loginGzh')
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
    expect(api.officialAccountLogin).not.toHaveBeenCalled()
  })

  it.each<[string, string, string[], boolean]>([
    ['an app path', '#/subPackages/product/detail?id=5001', ['/subPackages/product/detail?id=5001'], false],
    ['a web page of another host', 'https://evil.example.net/steal', [], true],
    ['another site by "//"', '//evil.example.net/steal', [], true],
  ])('the state path, %s, opens only through the checked opener', async (_name, state, opened, home) => {
    await open(LoginGzh, 'subPackages/my/loginGzh', { code: 'wx-code', state })
    expect(api.officialAccountLogin).toHaveBeenCalledWith({ code: 'wx-code', entrance: 5002, deviceId: 'D1' })
    // The exchange's answer is laid over the login's record.
    expect(session.setUserToken).toHaveBeenLastCalledWith({ token: 'tk', userId: 'u1', mobile: '13800138000', realName: '李志强' })
    expect(redirectedTo().filter((url) => !url.startsWith('/subPackages/common/webview'))).toEqual(opened)
    expect(session.redirectAfterLogin.mock.calls).toEqual(home ? [['']] : [])
  })

  it('a stored web link to return to goes through the after-login opener and is removed', async () => {
    platform.setStorageSync('webSrc', 'https://h5.example.com/activity?flag=activity')
    await open(LoginGzh, 'subPackages/my/loginGzh', { code: 'wx-code', state: '#/pages/tab/my/my' })
    expect(session.redirectAfterLogin).toHaveBeenCalledWith('https://h5.example.com/activity?flag=activity')
    expect(platform.getStorageSync('webSrc')).toBeFalsy()
  })

  it('a failed exchange keeps the login\'s record; a failed login toasts', async () => {
    api.tokenToUser.mockResolvedValue([{ status: 500 }, undefined])
    await open(LoginGzh, 'subPackages/my/loginGzh', { code: 'wx-code', state: '' })
    expect(session.setUserToken.mock.calls).toEqual([[{ token: 'tk', userId: 'u1', mobile: '13800138000' }]])
    wrapper.unmount()
    api.officialAccountLogin.mockRejectedValue({ status: 11020005 })
    await open(LoginGzh, 'subPackages/my/loginGzh', { code: 'wx-code', state: '' })
    expect(toasts()).toEqual(['登录失败'])
  })

  it('"手机号快捷登录" leads to the phone-number login with the target', async () => {
    commit('setLoginRedirectUrl', '/subPackages/order/list')
    await open(LoginGzh, 'subPackages/my/loginGzh', { redirectUrl: '/subPackages/order/list?status=1' })
    await tap('手机号快捷登录')
    expect(redirectedTo()).toEqual(['/subPackages/my/sendCaptcha?type=C&redirectUrl=%2FsubPackages%2Forder%2Flist%3Fstatus%3D1'])
  })
})
