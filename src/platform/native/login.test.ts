import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OverlayRoot from '../ui/OverlayRoot.vue'
import { resetOverlays } from '../ui/state'
import { closeAuthView, getProvider, getUserInfo, login, preLogin, setPreLogin } from './login'
import { nativeLog, clearNativeLog } from './log'

let root: VueWrapper

// The sheet and its layer load with their first use; here they are loaded up front.
beforeAll(async () => {
  await Promise.all([import('./loginFlows'), import('./loginSheet'), import('../ui/onDemandLayers')])
})

beforeEach(() => {
  root = mount(OverlayRoot, { attachTo: document.body })
})
afterEach(() => {
  resetOverlays()
  root.unmount()
  setPreLogin()
  clearNativeLog()
  vi.useRealTimers()
})

const press = (text: string) => root.findAll('[data-testid="login-sheet"] button').find((b) => b.text() === text)!.trigger('click')

describe('login', () => {
  it.each([
    ['weixin', ['微信登录'], { code: expect.any(String), authResult: { openid: expect.any(String), access_token: expect.any(String), code: expect.any(String) } }],
    ['apple', ['通过Apple登录'], { authResult: { openid: expect.any(String), access_token: expect.any(String) } }],
  ] as const)('%s shows its sheet and answers on "同意并登录"', async (provider, shown, result) => {
    const answer = login({ provider })
    await flushPromises()
    for (const text of shown) expect(root.get('[data-testid="login-sheet"]').text()).toContain(text)
    await press('同意并登录')
    expect(await answer).toEqual({ errMsg: 'login:ok', ...result })
  })

  it.each([
    ['取消', () => press('取消')],
    ['closeAuthView', closeAuthView],
  ])('%s fails "login:fail cancel"', async (_name, act) => {
    const answer = login({ provider: 'weixin' })
    await flushPromises()
    await act()
    await expect(answer).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('refuses an unknown provider', async () => {
    await expect(login({ provider: 'qq' as never })).rejects.toEqual({ errMsg: 'login:fail provider not supported' })
  })
})

describe('the one-tap page', () => {
  const page = () => root.find('[data-testid="univerify-page"]')
  const tap = (label: string) => root.findAll('[data-testid="univerify-page"] button').find((b) => b.text() === label || b.attributes('aria-label') === label)!.trigger('click')
  const STYLE = {
    authButton: { title: '本机号码一键登录' },
    otherLoginButton: { visible: true, title: '其他登录方式' },
    privacyTerms: { defaultCheckBoxState: false, prefix: '我已阅读并同意', privacyItems: [{ url: 'u', title: '用户协议' }, { url: 'p', title: '隐私政策' }] },
  }

  /** The page's layer loads when it first opens. */
  const opened = () => vi.waitFor(() => expect(page().exists()).toBe(true))

  it.each([
    ['本机号码一键登录 once ticked', ['同意服务条款', '本机号码一键登录'], { errMsg: 'login:ok', authResult: { openid: expect.any(String), access_token: expect.any(String) } }, true],
    ['其他登录方式', ['其他登录方式'], { errMsg: 'login:fail other login way', code: 30002 }, true],
    ['the close', ['关闭'], { errMsg: 'login:fail user closed', code: 30003 }, false],
    ['closeAuthView', [], { errMsg: 'login:fail cancel' }, false],
  ])('%s', async (_name, taps, outcome, staysOpen) => {
    const answer = login({ provider: 'univerify', univerifyStyle: STYLE }).then((r) => r, (e: unknown) => e)
    await opened()
    expect(page().text()).toContain('138****8000')
    expect(page().text()).toContain('我已阅读并同意《用户协议》、《隐私政策》')
    for (const label of taps) await tap(label)
    if (!taps.length) closeAuthView()
    expect(await answer).toEqual(outcome)
    await flushPromises()
    // An answered page waits for the app to close it, unless the user closed it.
    expect(page().exists()).toBe(staysOpen)
    closeAuthView()
    await flushPromises()
    expect(page().exists()).toBe(false)
  })

  it('asks for the terms before the main button answers', async () => {
    let settled = false
    void login({ provider: 'univerify', univerifyStyle: STYLE }).then(() => { settled = true }, () => { settled = true })
    await opened()
    await tap('本机号码一键登录')
    await flushPromises()
    expect(page().text()).toContain('请先阅读并同意服务条款')
    expect(settled).toBe(false)
  })
})

describe('preLogin', () => {
  it.each([
    ['fails by default', {}, { errMsg: 'preLogin:fail not available', code: 30005 }],
    ['answers when set', { ok: true }, { errMsg: 'preLogin:ok' }],
  ])('%s', async (_name, setting, outcome) => {
    setPreLogin(setting)
    expect(await preLogin({ provider: 'univerify' }).then((r) => r, (e: unknown) => e)).toEqual(outcome)
    expect(nativeLog.map((r) => [r.service, r.op])).toEqual([['login', 'preLogin']])
  })

  it('answers after the set delay', async () => {
    vi.useFakeTimers()
    setPreLogin({ ok: true, delayMs: 500 })
    let answered = false
    void preLogin({ provider: 'univerify' }).then(() => { answered = true })
    await vi.advanceTimersByTimeAsync(499)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
  })
})

describe('getUserInfo', () => {
  it('answers the Apple user and refuses other providers', async () => {
    expect(await getUserInfo({ provider: 'apple' })).toMatchObject({ errMsg: 'getUserInfo:ok', userInfo: { openId: expect.any(String), identityToken: expect.any(String) } })
    await expect(getUserInfo({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'getUserInfo:fail provider not supported' })
  })
})

describe('getProvider', () => {
  it.each([
    ['oauth', ['univerify', 'weixin', 'apple']],
    ['payment', ['wxpay', 'alipay']],
    ['share', ['weixin']],
    ['push', ['unipush']],
  ])('%s', async (service, provider) => {
    expect(await getProvider({ service })).toEqual({ errMsg: 'getProvider:ok', service, provider })
  })

  it('fails for an unknown service', async () => {
    await expect(getProvider({ service: 'nope' })).rejects.toEqual({ errMsg: 'getProvider:fail service not found' })
  })
})
