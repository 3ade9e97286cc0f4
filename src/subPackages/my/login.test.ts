// The login, code and bind pages on the real router, against the in-process sandbox and the phone stand-ins.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import OverlayRoot from '@/platform/ui/OverlayRoot.vue'
import { answerModal, overlay, resetOverlays } from '@/platform/ui/state'
import { nativeLog, clearNativeLog, setPreLogin } from '@/platform/native'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { commit, store, type UserInfo } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { installBackendReactions } from '@/utils/backendReactions'
import { buildUrl } from '@/utils/links'
import { tupleInterceptor } from '@/utils/tuple'
import { resetClickLock } from '@/utils/clickLock'
import { createSandbox, type Sandbox } from '../../../sandbox/server'
import CheckDrag from './CheckDrag.vue'
import SendCaptcha from './sendCaptcha.vue'
import ValidateCode from './validateCode.vue'
import BindPhone from './bindPhone.vue'

const track = vi.hoisted(() => ({ trackLogin: vi.fn() }))
vi.mock('@/utils/tracker', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tracker')>()), trackLogin: track.trackLogin }))

const HOME = 'pages/tab/home/index'
const MY = 'pages/tab/my/my'
const LOGIN = 'subPackages/my/sendCaptcha'
const CODE = 'subPackages/my/validateCode'
const BIND = 'subPackages/my/bindPhone'
const DETAIL = 'subPackages/product/detail'
const TARGET = 'subPackages/order/list'
const MOBILE = '13800138000'
const OTHER = '13900001111'

const Plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
const routes: RouteRecord[] = [
  { path: HOME, tabIndex: 0 }, { path: MY, tabIndex: 3 }, { path: LOGIN }, { path: CODE }, { path: BIND }, { path: DETAIL }, { path: TARGET },
]
const appConfig = {
  entryPagePath: HOME,
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: {
    list: [
      { pagePath: HOME, text: '首页', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/homefill_s.png' },
      { pagePath: MY, text: '我的', iconPath: 'static/img/my.png', selectedIconPath: 'static/img/myfill_s.png' },
    ],
  },
} as unknown as AppConfig

installBackendReactions()

let sb: Sandbox
let stack: PageStack
let wrapper: VueWrapper
let clock = Date.UTC(2025, 5, 1, 2)

/** Answers, renders and the memory history's pops (a zero-delay timer) run out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const stackRoutes = () => stack.stack.map((e) => e.record.path)
const top = () => stack.stack.at(-1)!
const modals = () => overlay.modals.map((m) => [m.title, m.content])
const toast = () => overlay.toast?.title
const sent = (key: string) => sb.log.filter((r) => r.key === key)
/** The page on top; those below stay mounted, inert. */
const active = () => wrapper.get('.kvr-page:not([inert])')
const text = () => active().text()

async function fault(path: string, rest: Record<string, unknown>): Promise<void> {
  await sb.fetch(new Request('http://localhost/__sandbox/fault', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, times: 1, ...rest }),
  }))
}

function onPhone(os: 'ios' | 'android'): void {
  const info = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...info, platform: os })
}

/** A session of a sandbox user, as a login leaves it. */
async function logIn(mobile = MOBILE, code = '5287'): Promise<UserInfo> {
  const res = await sb.fetch(new Request('http://localhost/realm/uac/mobile/captcha/loginOrRegister', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, captcha: code, entrance: 5002 }),
  }))
  const { data } = (await res.json()) as { data: UserInfo }
  commit('setUserInfo', data)
  return data
}

async function open(url: string): Promise<void> {
  await stack.navigateTo(url)
  await settle()
}

// ——— the login page ———
const field = () => active().find<HTMLInputElement>('.send-captcha input')
const sendButton = () => active().findAll('.send-captcha button').find((b) => b.text() === '发送验证码')!
const captcha = () => wrapper.findComponent(CheckDrag)

async function typeMobile(value: string): Promise<void> {
  await field().setValue(value)
  await settle()
}
async function tick(): Promise<void> {
  await active().get('.send-captcha [role="checkbox"]').trigger('click')
}
/** Sends from the login page's form; the captcha passes (its own test drags it). */
async function sendFromForm(mobile: string): Promise<void> {
  await typeMobile(mobile)
  if (active().find('.send-captcha [role="checkbox"][aria-checked="false"]').exists()) await tick()
  await sendButton().trigger('click')
  await settle()
  captcha().vm.$emit('success')
  await settle()
}

// ——— the code page ———
const codeInput = () => active().find<HTMLInputElement>('.validate-code__input')
const resend = () => active().get('.validate-code__resend')
async function typeCode(value: string): Promise<void> {
  const input = codeInput()
  input.element.value = value
  await input.trigger('input')
  await settle()
}
const codeUrl = (query: Record<string, unknown>) => buildUrl(`/${CODE}`, query)
const param = (mobile = MOBILE, type = 300) => JSON.stringify({ type, mobile })

// The sheets and layers that load on first use, and the work held until the first screen, are
// made ready up front here.
beforeAll(async () => {
  await Promise.all([import('@/platform/native/loginFlows'), import('@/platform/native/loginSheet'), import('@/platform/ui/onDemandLayers'), import('@/platform/ui/UniverifyLayer.vue')])
  const { markFirstContent } = await import('@/utils/startup')
  markFirstContent()
})

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // A tap of the previous test may still hold its control.
  resetClickLock()
  // Later than the message box's 2000 ms spacing of the previous test.
  clock += 600000
  vi.setSystemTime(clock)
  sb = createSandbox()
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  commit('setUserInfo', {})
  commit('setSystemInfo', { deviceId: 'D-7' })
  commit('setMsgCodeTimestamp', {})
  commit('setLoginRedirectUrl', '')
  commit('setLoginFrom', '')
  commit('setIsLoginFlag', true)
  platform.clearStorageSync()
  platform.addInterceptor('*', tupleInterceptor)
  setPreLogin()
  clearNativeLog()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: {
      [HOME]: async () => Plain('home'), [MY]: async () => Plain('my'), [DETAIL]: async () => Plain('detail'), [TARGET]: async () => Plain('target'),
      [LOGIN]: async () => SendCaptcha,
      [CODE]: async () => ValidateCode,
      [BIND]: async () => BindPhone,
    },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  const Root = defineComponent({ setup: () => () => [h(PageHost), h(OverlayRoot)] })
  wrapper = mount(Root, { attachTo: document.body, global: { plugins: [kitPlugin, componentsPlugin] } })
  await stack.start('')
  await settle()
})
afterEach(async () => {
  resetOverlays()
  stack.stop()
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('one-tap login', () => {
  const univerify = () => document.querySelector('[data-testid="univerify-page"]')
  const tapOnScreen = async (label: string) => {
    // The one-tap page's layer loads the first time it opens.
    await vi.waitFor(() => expect(univerify()).not.toBeNull())
    const button = [...univerify()!.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!
    button.click()
    await settle()
  }
  const formShown = () => active().find('.send-captcha').exists()
  const ops = () => nativeLog.filter((r) => r.service === 'login').map((r) => r.op)

  it.each([
    ['a failed pre-login shows the form', {}, false, async () => {}, () => {
      expect([formShown(), univerify()]).toEqual([true, null])
      expect(ops()).toEqual(['preLogin'])
    }],
    ['a pre-login with a stored token never opens the one-tap page', { ok: true }, true, async () => {}, () => {
      expect([formShown(), univerify()]).toEqual([true, null])
      expect(ops()).toEqual(['preLogin'])
    }],
    ['"本机号码一键登录" logs in through mobile/loginOrRegister with entrance and device', { ok: true }, false, async () => {
      await tapOnScreen('同意服务条款')
      await tapOnScreen('本机号码一键登录')
    }, () => {
      expect(sent('uac/mobile/loginOrRegister').map((r) => r.body)).toEqual([{ openid: expect.any(String), access_token: expect.any(String), entrance: 5002, deviceId: 'D-7' }])
      expect([univerify(), store.userInfo.mobile, stackRoutes()]).toEqual([null, MOBILE, [HOME]])
      expect(ops()).toContain('closeAuthView')
    }],
    ['"其他登录方式" (30002) closes the page and leaves the form', { ok: true }, false, () => tapOnScreen('其他登录方式'), () => {
      expect([formShown(), univerify(), stackRoutes()]).toEqual([true, null, [HOME, LOGIN]])
    }],
    ['the close (30003) goes back one page', { ok: true }, false, () => tapOnScreen('关闭'), () => {
      expect([univerify(), stackRoutes()]).toEqual([null, [HOME]])
    }],
  ])('%s', async (_name, setting, withToken, act, check) => {
    if (withToken) await logIn()
    setPreLogin(setting)
    await open(`/${LOGIN}?type=C`)
    await act()
    await settle()
    check()
  })

  it('the WeChat login (no control on this screen) asks for the agreement, then logs the account in', async () => {
    track.trackLogin.mockClear()
    await open(`/${LOGIN}?type=C`)
    const login = wrapper.findComponent(SendCaptcha).vm as unknown as { wxLogin(): Promise<void> }
    await login.wxLogin()
    expect([toast(), sent('uac/weChat/app/login')]).toEqual(['请先阅读并勾选服务协议！', []])
    await active().get('.send-captcha [role="checkbox"]').trigger('click')
    const done = login.wxLogin()
    await settle()
    ;(document.querySelector('[data-testid="login-sheet"] .is-primary') as HTMLButtonElement).click()
    await settle()
    await done
    expect(sent('uac/weChat/app/login').map((r) => r.body)).toEqual([{ openid: 'sandbox-weixin-openid', token: '***', entrance: 5002, deviceId: 'D-7' }])
    expect([store.userInfo.userId, stackRoutes()]).toEqual(['2309210047', [HOME]])
    // Only the one-tap login sends the login tracking record.
    expect(track.trackLogin).not.toHaveBeenCalled()
  })

  it('a slow pre-login shows the form after 2000 ms, and its late success still opens the one-tap page', async () => {
    setPreLogin({ ok: true, delayMs: 3000 })
    await open(`/${LOGIN}?type=C`)
    expect([formShown(), toast()]).toEqual([false, '小柯努力加载中'])
    await later(2000)
    expect([formShown(), toast(), univerify()]).toEqual([true, undefined, null])
    await later(1000)
    await vi.waitFor(() => expect(univerify()).not.toBeNull())
    expect(formShown()).toBe(true)
  })
})

describe('the form', () => {
  it.each([
    ['12', true], ['13', false], ['14', false], ['15', false], ['16', false], ['17', false], ['18', false], ['19', false],
  ])('11 digits beginning with %s: "发送验证码" disabled %s', async (prefix, disabled) => {
    await open(`/${LOGIN}?type=C`)
    await typeMobile(`${prefix}800138000`)
    expect(sendButton().attributes('disabled') !== undefined).toBe(disabled)
  })

  it.each([
    ['138 0013 8000'], ['138-0013-8000'], ['+86 13800138000'], ['１３８００１３８０００'], ['13800138000999'],
  ])('a pasted "%s" becomes 13800138000', async (pasted) => {
    await open(`/${LOGIN}?type=C`)
    await typeMobile(pasted)
    expect(field().element.value).toBe(MOBILE)
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })

  it('unticked, the send asks for the agreement first', async () => {
    await open(`/${LOGIN}?type=C`)
    await typeMobile(MOBILE)
    await sendButton().trigger('click')
    await settle()
    expect(modals()).toEqual([['提示', '请先阅读并勾选服务协议']])
    expect(captcha().exists()).toBe(false)
  })

  it.each(['B', 'F'])('type "%s": no agreement row, and a send ends in "请先阅读并勾选服务协议"', async (kind) => {
    await open(`/${LOGIN}?type=${kind}`)
    expect(active().find('.send-captcha__agreement').exists()).toBe(false)
    await typeMobile(MOBILE)
    await sendButton().trigger('click')
    await settle()
    expect(modals()).toEqual([['提示', '请先阅读并勾选服务协议']])
    expect(captcha().exists()).toBe(false)
  })

  it('type "L": the session\'s number, no agreement row, captcha type 400', async () => {
    await logIn()
    await open(`/${LOGIN}?type=L`)
    expect(field().element.value).toBe(MOBILE)
    expect(active().find('.send-captcha [role="checkbox"]').exists()).toBe(false)
    expect(text()).toContain('验证身份后，将为您注销所有关联账号')
    await sendButton().trigger('click')
    await settle()
    expect(captcha().props()).toMatchObject({ typeInfo: 400, mobile: MOBILE })
  })

  it('without a type: the box "请传入type", and the page goes on as a login', async () => {
    await open(`/${LOGIN}`)
    expect(modals()).toEqual([['提示', '请传入type']])
    expect(top().ctx.navBar.title).toBe('登录/注册')
  })
})

describe('send times and the count-down', () => {
  const key = (mobile: string) => `${mobile}_timestamp`

  it('two sends for one number within 60 s keep the first time; the code page counts from it; another number adds its own', async () => {
    await open(`/${LOGIN}?type=C`)
    const first = Date.now()
    await sendFromForm(MOBILE)
    expect([stackRoutes(), store.msgCodeTimestamp]).toEqual([[HOME, CODE], { [key(MOBILE)]: first }])
    expect(resend().text()).toBe('重新发送（60s）')

    await later(20000)
    await open(`/${LOGIN}?type=C`)
    await sendFromForm(MOBILE)
    expect(store.msgCodeTimestamp).toEqual({ [key(MOBILE)]: first })
    expect(resend().text()).toBe('重新发送（40s）')

    await open(`/${LOGIN}?type=C`)
    await sendFromForm(OTHER)
    expect(store.msgCodeTimestamp).toEqual({ [key(MOBILE)]: first, [key(OTHER)]: Date.now() })
    expect(resend().text()).toBe('重新发送（60s）')
  })

  it('at 0 the resend is offered; a resend through the captcha keeps only this number\'s time', async () => {
    commit('setMsgCodeTimestamp', { [key(OTHER)]: Date.now() })
    await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
    expect(resend().attributes('aria-disabled')).toBe('true')
    await resend().trigger('click')
    expect(captcha().exists()).toBe(false)
    await later(60000)
    expect([resend().text(), resend().attributes('aria-disabled')]).toEqual(['重新发送', 'false'])

    await resend().trigger('click')
    await settle()
    expect(captcha().props()).toMatchObject({ typeInfo: 300, mobile: MOBILE })
    captcha().vm.$emit('success')
    await settle()
    expect([captcha().exists(), resend().text(), store.msgCodeTimestamp]).toEqual([false, '重新发送（60s）', { [key(MOBILE)]: Date.now() }])
  })

  it.each([
    ['without a send time', {}],
    ['with one older than 240 s', { timestamp: Date.UTC(2020, 0, 1) }],
  ])('a code page opened %s offers the resend at once', async (_name, extra) => {
    await open(codeUrl({ param: param(), type: 'C', ...extra }))
    expect([resend().text(), resend().attributes('aria-disabled')]).toEqual(['重新发送', 'false'])
  })
})

describe('the code page', () => {
  const boxes = () => active().findAll('.validate-code__box').map((b) => b.text())

  it('keeps only digits and submits at the fourth', async () => {
    await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
    expect(text()).toContain('已发送至手机138******00，')
    await typeCode('5a2-')
    expect([codeInput().element.value, boxes()]).toEqual(['52', ['5', '2', '', '']])
    expect(sent('uac/mobile/captcha/loginOrRegister')).toEqual([])
    await typeCode('5287')
    expect(sent('uac/mobile/captcha/loginOrRegister').map((r) => r.body)).toEqual([{ mobile: MOBILE, captcha: '5287', entrance: 5002, deviceId: 'D-7' }])
  })

  it.each([
    ['ios', 'the page\'s own box'],
    ['android', 'the request layer\'s box'],
  ] as const)('a refused code on %s: one box "提示" (%s); focusing then drops the last digit', async (os, _box) => {
    onPhone(os)
    await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
    await typeCode('0000')
    expect(modals()).toEqual([['提示', '验证码错误，请重新输入']])
    expect(codeInput().exists()).toBe(os === 'android')
    answerModal('confirm')
    await settle()
    expect(codeInput().element.value).toBe('0000')
    await codeInput().trigger('focus')
    await settle()
    expect([codeInput().element.value, boxes()]).toEqual(['000', ['0', '0', '0', '']])
    expect(store.userInfo.token).toBeUndefined()
  })

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['an empty answer', { body: 'empty' }],
  ])('a login failing with %s toasts and gives the boxes back', async (_name, rest) => {
    await fault('uac/mobile/captcha/loginOrRegister', rest)
    await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
    await typeCode('5287')
    expect([modals(), toast(), codeInput().exists()]).toEqual([[], '发送失败,稍后重试', true])
  })

  it('two pages on the stack: loginSuccess, back to the remembered tab', async () => {
    await stack.switchTab(`/${MY}`)
    commit('setLoginRedirectUrl', `/${MY}`)
    commit('setLoginFrom', MY)
    await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
    await typeCode('5287')
    expect(stackRoutes()).toEqual([MY])
    expect(store.userInfo).toMatchObject({ token: expect.any(String), realname: '李志强' })
    expect(store.msgCodeTimestamp).toEqual({})
    expect(sb.log.map((r) => r.key)).toEqual(expect.arrayContaining(['userapp/user/auth/protocol/updateRecordAuthStatus', 'userapp/user/tokenToUser']))
    expect(sent('userapp/home/page/pop/sendCoupon')).toHaveLength(1)
    expect(toast()).toBe('登录成功')
  })

  describe('three pages on the stack: the direct path', () => {
    async function loginFromDetail(target: string): Promise<void> {
      await open(`/${DETAIL}?id=30401`)
      commit('setLoginRedirectUrl', target)
      commit('setLoginFrom', DETAIL)
      await open(codeUrl({ param: param(), type: 'C', timestamp: Date.now() }))
      await typeCode('5287')
    }

    it('replaces the code page by the remembered target, the exchange laid over the login record', async () => {
      await loginFromDetail(`/${TARGET}?status=1`)
      expect(stackRoutes()).toEqual([HOME, DETAIL, TARGET])
      expect(top().ctx.options).toEqual({ status: '1' })
      expect(store.userInfo).toMatchObject({ token: expect.any(String), userId: '2306140018', newUser: false, endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
      expect(sb.log.map((r) => r.key)).toEqual(expect.arrayContaining(['userapp/user/tokenToUser', 'userapp/user/auth/protocol/updateRecordAuthStatus', 'userapp/home/page/pop/sendCoupon']))
    })

    it('keeps the session when the exchange fails', async () => {
      await fault('userapp/user/tokenToUser', { httpStatus: 500 })
      await loginFromDetail(`/${TARGET}`)
      expect(stackRoutes()).toEqual([HOME, DETAIL, TARGET])
      expect(store.userInfo).toMatchObject({ token: expect.any(String), mobile: MOBILE })
      expect(platform.getStorageSync<UserInfo>('userInfo')).toMatchObject({ token: store.userInfo.token })
    })

    it('goes back to the page that asked for the login, with no second copy of it', async () => {
      await loginFromDetail(`/${DETAIL}?id=30401`)
      expect(stackRoutes()).toEqual([HOME, DETAIL])
    })

    it('without a target goes back two pages', async () => {
      await loginFromDetail('')
      expect(stackRoutes()).toEqual([HOME])
    })
  })

  it('a cancellation logs out, toasts and relaunches to the login page 1500 ms later', async () => {
    await logIn()
    await stack.switchTab(`/${MY}`)
    await open(`/${DETAIL}`)
    await open(codeUrl({ param: param(MOBILE, 400), type: 'L', timestamp: Date.now() }))
    await typeCode('5287')
    expect(sent('userapp/user/logOut').map((r) => r.body)).toEqual([{ captcha: '5287', mobile: MOBILE, entranceId: 5002, contentId: '3187', contentRemark: '账号注销', contentType: 7 }])
    expect([toast(), store.userInfo.token, stackRoutes()]).toEqual(['您的账号已注销', undefined, [MY, DETAIL, CODE]])
    await later(1499)
    expect(stackRoutes()).toEqual([MY, DETAIL, CODE])
    await later(1)
    expect(stackRoutes()).toEqual([LOGIN])
    expect([top().ctx.options, store.loginRedirectUrl]).toEqual([{ type: 'C' }, `/${MY}`])
  })

  it.each<[string, Record<string, unknown> | null, string, [string, string][], string | undefined]>([
    ['a false answer (data null)', { status: 200 }, '5287', [], '账号注销失败'],
    ['an HTTP 500', { httpStatus: 500 }, '5287', [], '发送失败,稍后重试'],
    ['a refusal with a message', null, '0000', [['提示', '验证码错误，请重新输入']], undefined],
  ])('a cancellation failing with %s: the boxes again, still logged in', async (_case, rest, code, boxes, toasted) => {
    const session = await logIn()
    if (rest) await fault('userapp/user/logOut', rest)
    await stack.switchTab(`/${MY}`)
    await open(codeUrl({ param: param(MOBILE, 400), type: 'L', timestamp: Date.now() }))
    await typeCode(code)
    expect(sent('userapp/user/logOut')).toHaveLength(1)
    expect(modals()).toEqual(boxes)
    expect(toast()).toBe(toasted)
    expect(codeInput().exists()).toBe(true)
    await later(1500)
    expect([store.userInfo.token, stackRoutes()]).toEqual([session.token, [MY, CODE]])
  })

  it('a binding saves the bound number and goes back two pages', async () => {
    // The WeChat account has no mobile; its code is the fixture's 6142.
    const res = await sb.fetch(new Request('http://localhost/realm/uac/weChat/app/login', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openid: 'sandbox-weixin-openid', token: 'w', entrance: 5002 }),
    }))
    commit('setUserInfo', ((await res.json()) as { data: UserInfo }).data)
    await open(`/${DETAIL}`)
    await open(`/${BIND}`)
    await active().get('.bind-phone input').setValue(OTHER)
    await settle()
    const send = active().findAll('.bind-phone button').find((b) => b.text() === '发送验证码')!
    await send.trigger('click')
    await send.trigger('click')
    await settle()
    expect(sent('uac/mobile/sendCaptchaWithType').map((r) => r.body)).toEqual([{ type: 301, mobile: OTHER }])
    expect(stackRoutes()).toEqual([HOME, DETAIL, BIND, CODE])
    // The bind page records no send time: the code page counts from its own start.
    expect([store.msgCodeTimestamp, resend().text()]).toEqual([{}, '重新发送（60s）'])
    await typeCode('6142')
    expect([stackRoutes(), store.userInfo.mobile, toast()]).toEqual([[HOME, DETAIL], OTHER, '绑定成功'])
  })

  it('a failed bind send: the toast "发送失败,稍后重试", the page stays, and a later tap sends again', async () => {
    const res = await sb.fetch(new Request('http://localhost/realm/uac/weChat/app/login', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openid: 'sandbox-weixin-openid', token: 'w', entrance: 5002 }),
    }))
    commit('setUserInfo', ((await res.json()) as { data: UserInfo }).data)
    await fault('uac/mobile/sendCaptchaWithType', { httpStatus: 500, times: 1 })
    await open(`/${BIND}`)
    await active().get('.bind-phone input').setValue(OTHER)
    await settle()
    const send = () => active().findAll('.bind-phone button').find((b) => b.text() === '发送验证码')!.trigger('click')
    await send()
    await settle()
    expect([toast(), stackRoutes()]).toEqual(['发送失败,稍后重试', [HOME, BIND]])
    await later(600)
    await send()
    await settle()
    expect(sent('uac/mobile/sendCaptchaWithType')).toHaveLength(2)
    expect(stackRoutes()).toEqual([HOME, BIND, CODE])
  })

  it('any other type: "参数有误"', async () => {
    await open(codeUrl({ param: param(), type: 'F', timestamp: Date.now() }))
    await typeCode('5287')
    expect(modals()).toEqual([['提示', '参数有误']])
  })
})

describe('the query from the login page to the code page, through the router', () => {
  it.each([
    ['a&b=c'],
    ['#x'],
    ['100%'],
    ['空调维修'],
    ['https://h5.example.com/act/invite?title=%E9%82%80%E8%AF%B7&subjectId=301&next=a%26b'],
  ])('redirectUrl %s arrives as sent, and the login after it goes through', async (redirectUrl) => {
    await open(buildUrl(`/${LOGIN}`, { type: 'C', redirectUrl }))
    expect(top().ctx.options.redirectUrl).toBe(redirectUrl)
    await sendFromForm(MOBILE)
    expect(stackRoutes()).toEqual([HOME, CODE])
    const query = top().ctx.options
    expect([query.redirectUrl, JSON.parse(query.param!), query.type]).toEqual([redirectUrl, { type: 300, mobile: MOBILE }, 'C'])
    expect(text()).toContain('已发送至手机138******00，')
    await typeCode('5287')
    expect(store.userInfo.token).toEqual(expect.any(String))
    expect(stackRoutes()).toEqual([HOME])
  })
})
