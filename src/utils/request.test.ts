/*
 * Drives the HTTP transport end to end with the platform's request operation replaced by a
 * recorder. A test sends a call, finds it in the shared list of sent calls, and settles it by hand
 * as an answer or a transport failure; it then checks the promise, the store, the message box and
 * the error report. The reactions to backend answers are installed once, before any test runs,
 * since the transport is checked together with them. Uploads get a recorder of their own. The
 * closing group drops the request recorder and lets signed calls reach the sandbox server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, settings, type PageContext } from '@/platform'
import { DEFAULT_LOCATION_CITY, commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { ROUTES } from '@/utils/routes'
import { HttpMethod, gatewaySignature } from '@/utils/sign'
import { sendCaptchaWithType } from '@/api/user'
import { createSandbox, type Handler } from '../../sandbox/server'
import { installBackendReactions } from './backendReactions'
import { dropEmptyKeys } from './records'
import {
  FIXED_HEADERS,
  abortPageRequests,
  abortPendingRequests,
  isAbortedByApp,
  request,
  safeRequest,
  sendDetached,
  upload,
  type RequestOptions,
} from './request'

/**
 * Vitest lifts the mock factories above the imports, so the functions they hand out must exist
 * that early too; a plain constant would not be initialised yet. Keeping them in one object lets
 * the tests assert on the same functions the transport calls.
 */
const shell = vi.hoisted(() => ({
  setUserToken: vi.fn(async () => {}),
  navigateToLogin: vi.fn(),
  unbindTrackIdentities: vi.fn(),
  addExc: vi.fn(),
}))
vi.mock('@/utils/session', () => ({ setUserToken: shell.setUserToken, navigateToLogin: shell.navigateToLogin }))
vi.mock('@/utils/sls', () => ({ errorReporter: { addExc: shell.addExc, $alert: vi.fn(), handler: vi.fn() }, slsMethods: vi.fn() }))
vi.mock('@/utils/tracker', () => ({ unbindTrackIdentities: shell.unbindTrackIdentities }))

// The app installs its reactions to backend answers at start-up; these tests check them through the transport.
installBackendReactions()

const REALM = 'https://realm/'
const SECRET = '0123456789abcdef0123456789abcdef'
const APP_KEY = '0123456789ABCDE'
/**
 * The page each test starts on. It is not public, so a lost session is expected to open the login
 * page from here.
 */
const NOT_PUBLIC = 'subPackages/order/list'
/**
 * What entering the error state writes to the store. The flag reads the other way round:
 * isSystemError false means the error state is on, true is the normal condition.
 */
const SYSTEM_ERROR = { isSystemError: false, title: '系统异常', des: '忙呀～数据获取失败了，主人请点击刷新重试' }

/** What the transport hands the platform's request operation. */
interface RequestArgs {
  url: string
  method: string
  data?: object
  header: Record<string, string>
  success: (res: { statusCode: number; data: unknown; header: Record<string, string> }) => void
  fail: (error: { errMsg: string }) => void
}

interface Sent {
  args: RequestArgs
  /**
   * Set once the call has been answered, failed or aborted, so that a later abort does not settle
   * it a second time.
   */
  settled: boolean
  task: { abort: () => void }
}

/**
 * Calls in the order they reached the platform. Tests address them by index, so sending one more
 * call in a test shifts the indexes after it.
 */
let sent: Sent[]
/**
 * Lives outside the tests and only moves forward, see the hourly step in the setup.
 */
let clock = Date.UTC(2025, 0, 1)

/** A request whose failure is caught here too, so no test leaves an unhandled rejection. */
function send<T = unknown>(options: RequestOptions): Promise<T> {
  // The extra catch only marks the rejection as handled. The original promise is returned, so a
  // test can still await its failure.
  const p = request<T>(options)
  p.catch(() => undefined)
  return p
}

/**
 * The default index is worked out at each call and means the call sent last; pass an index to
 * settle an earlier one.
 */
function answer(statusCode: number, data: unknown, index = sent.length - 1): void {
  const s = sent[index]
  s.settled = true
  s.args.success({ statusCode, data, header: { 'content-type': 'application/json' } })
}

function failWith(errMsg: string, index = sent.length - 1): void {
  const s = sent[index]
  s.settled = true
  s.args.fail({ errMsg })
}

/** Gateway calls go out once the signature's module has loaded. */
const signatureLoaded = () => vi.dynamicImportSettled()

const refusal = (status: number, message = '操作失败') => ({ status, message, data: null })
/**
 * The texts of the message boxes opened since the mocks were cleared, in order, so one comparison
 * checks both number and content.
 */
const modalContents = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)

beforeEach(() => {
  vi.useFakeTimers()
  // The limits on message boxes (2000 ms) and reports (5000 ms) remember their last use across
  // tests. Starting each test an hour later puts the previous test's use well in the past; with a
  // fixed start time, one test's box could suppress the next one's.
  clock += 3_600_000
  vi.setSystemTime(clock)
  vi.clearAllMocks()
  platform.clearStorageSync()
  commit('setConfigInfo', { ...getConfigInfo(), realm: REALM, channelId: 42122, appKey: APP_KEY, secretKey: SECRET })
  commit('setUserInfo', { token: '', status: '', privilegedUser: 1 })
  // Back to the normal condition: not in the error state, and connected. Tests that need the gate
  // or the error state change just the flags concerned.
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true, title: '网络异常', des: '' })
  commit('setAbtag', { abTagApiList: [], abTagOpen: false })
  commit('setCurrentPath', { path: NOT_PUBLIC })
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  commit('setSourcecSceneId', '')
  commit('setSourceChannel', { id: '', time: '' })
  sent = []
  vi.spyOn(platform, 'request').mockImplementation((raw) => {
    const args = raw as unknown as RequestArgs
    const entry: Sent = {
      args,
      settled: false,
      task: {
        // Aborting a finished task does nothing; a running one ends later as a transport failure.
        abort: vi.fn(() => {
          // Finished calls can still be aborted by the transport, so this guard keeps them from
          // failing after they have completed.
          if (entry.settled) return
          entry.settled = true
          // The failure arrives in a microtask, after abort() has returned, so the transport can
          // finish its round of aborts before any call reports back.
          queueMicrotask(() => args.fail({ errMsg: 'request:fail abort' }))
        }),
      },
    }
    sent.push(entry)
    return entry.task
  })
  // Stubbed so that no test opens real interface elements; the assertions read these spies.
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(platform, 'showLoading').mockReturnValue(undefined)
  vi.spyOn(platform, 'hideLoading').mockReturnValue(undefined)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Leave no pending task and no report lock behind for the next test.
  abortPendingRequests()
  // Ten seconds outlasts the 5000 ms report interval and lets aborted calls finish. The check is
  // needed because the sandbox tests have already switched to real timers, which cannot be
  // advanced.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10_000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('address and method', () => {
  // A relative address is appended to the realm and the service's segment as it stands, so a
  // leading slash survives as "saas//user". The last two rows go out untouched: one is complete,
  // the other merely carries an encoded address in its query.
  it.each<[string, RequestOptions['apiUrl'], string]>([
    ['user/tokenToUser', 'apiUserApp', `${REALM}userapp/user/tokenToUser`],
    ['/user/order/getOriginalId', 'apiSaas', `${REALM}saas//user/order/getOriginalId`],
    ['product/list', undefined, `${REALM}saas/product/list`],
    ['api/file/x', 'apiTapi', `${REALM}tapi/api/file/x`],
    ['cms/list', 'apiGateWay', `${REALM}gateway/cms/list`],
    ['login', 'apiUac', `${REALM}uac/login`],
    ['api/invite/success', 'apiAct', `${REALM}act/api/invite/success`],
    ['app/version', 'apiVossel', `${REALM}vossel/app/version`],
    ['https://other.example/x?y=1', 'apiUserApp', 'https://other.example/x?y=1'],
    ['page/open?link=https%3A%2F%2Fa', 'apiSaas', 'page/open?link=https%3A%2F%2Fa'],
  ])('composes %s on %s', async (url, apiUrl, expected) => {
    void send({ url, apiUrl })
    // The apiVossel row is signed and reaches the platform only after the signature module has
    // loaded; without the wait its entry would be missing.
    await signatureLoaded()
    expect(sent[0].args.url).toBe(expected)
  })

  it.each([[undefined, 'POST'], ['get', 'GET'], ['Post', 'POST']])('sends method %s as %s', (method, expected) => {
    void send({ url: 'x', method })
    // No wait here: an unsigned call reaches the platform within the call to request itself.
    expect(sent[0].args.method).toBe(expected)
  })

  it('drops the empty keys of the caller\'s own data before sending', () => {
    const data: Record<string, unknown> = { a: '', b: 0, c: false, d: null, e: undefined, f: Number.NaN, g: 'x' }
    void send({ url: 'x', data })
    // The caller's object itself is changed: "", null, undefined and NaN go, while 0 and false
    // stay. The identity check that follows shows that no copy is sent.
    expect(data).toEqual({ b: 0, c: false, g: 'x' })
    expect(sent[0].args.data).toBe(data)
    expect(dropEmptyKeys({ a: '', b: [] })).toEqual({ b: [] })
  })
})

describe('headers', () => {
  // A function, not a value, so that each use reads the call sent last at that moment.
  const header = () => sent[sent.length - 1].args.header as Record<string, string>

  it('sends the full set as text, cities encoded, constants included', () => {
    commit('setUserInfo', { token: 'tok-1' })
    // Stored shop values take precedence over the configuration: 50001 is sent here although the
    // configuration holds 42122. The same number fills channelId and cooperationId.
    platform.setStorageSync('shopInfo', { channelId: 50001, platId: 50 })
    // Names are percent-encoded, including the space as %20, and numbers become text. The first
    // letter has no header of its own.
    commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重 庆', firstLetter: 'C', latitude: 29.56 })
    commit('setSourcecSceneId', 'scene-7')
    // The time lies one second ahead of the test clock, and the id is sent as sourceCooperationId.
    commit('setSourceChannel', { id: 'src-9', time: clock + 1000 })
    void send({ url: 'x' })
    // Compares the whole set, so an added header with a value fails this test. It also shows that
    // an unsigned call carries no app-key, timestamp or sign.
    expect(header()).toEqual({
      token: 'tok-1',
      channelId: '50001',
      cooperationId: '50001',
      platId: '50',
      provinceId: '500000',
      provinceName: '%E9%87%8D%E5%BA%86',
      cityId: '500100',
      cityName: '%E9%87%8D%20%E5%BA%86',
      latitude: '29.56',
      appversion: '2.2',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json',
      'Access-Control-Request-Headers': 'content-type',
      accessType: '2',
      sceneId: 'scene-7',
      sourceCooperationId: 'src-9',
    })
    expect(FIXED_HEADERS).toEqual({
      appversion: '2.2',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json',
      'Access-Control-Request-Headers': 'content-type',
      accessType: '2',
    })
  })

  // The store's token and scene are empty after the setup, so the stored ones are used; channelId
  // comes from the configuration. Once the stored user is removed too, the token header is sent as
  // empty text instead of being left out.
  it('falls back to storage and the configuration', () => {
    platform.setStorageSync('userInfo', { token: 'stored-tok' })
    platform.setStorageSync('sourcecSceneId', 'stored-scene')
    void send({ url: 'x', method: 'GET' })
    expect(header()).toMatchObject({
      token: 'stored-tok', channelId: '42122', cooperationId: '42122', platId: '10',
      sceneId: 'stored-scene', sourceCooperationId: '', 'content-type': 'application/json',
    })
    platform.removeStorageSync('userInfo')
    void send({ url: 'x' })
    expect(header()).toMatchObject({ token: '', sceneId: 'stored-scene' })
    expect(header()).not.toHaveProperty('sign')
  })

  it('signs gateway calls over the path and the data', async () => {
    const post = { cityId: 500100 }
    void send({ url: 'credits/sign?from=app', data: post, apiUrl: 'apiVossel' })
    await signatureLoaded()
    // The fake clock stands still, so this reading equals the timestamp the transport signed with.
    // On a running clock the two could differ and the signatures would not match.
    const ts = Date.now()
    expect(header()).toMatchObject({
      'app-key': APP_KEY,
      timestamp: String(ts),
      sign: gatewaySignature.create({ url: 'credits/sign?from=app', httpMethod: HttpMethod.POST, secretKey: SECRET, timestamp: ts, bodyParams: post }, settings.gatewayDigest),
    })
    // For GET the data is signed as query parameters, for POST as body parameters. The expected
    // signature has to be built the same way, and from the address without realm and service.
    const get = { q: '解放碑', page: 1 }
    void send({ url: 'place/suggest', data: get, method: 'get', apiUrl: 'apiVossel' })
    await signatureLoaded()
    expect(header().sign).toBe(gatewaySignature.create({ url: 'place/suggest', httpMethod: HttpMethod.GET, secretKey: SECRET, timestamp: ts, queryParams: get }, settings.gatewayDigest))
  })

  it.each<[string, boolean, string[], RequestOptions['apiUrl'], string, boolean]>([
    ['the service matches', true, ['saas/'], 'apiSaas', 'x', true],
    ['"." matches any character', true, ['s.as/$'], 'apiSaas', 'x', true],
    ['switched off', false, ['saas'], 'apiSaas', 'x', false],
    ['no patterns', true, [], 'apiSaas', 'x', false],
    ['another service', true, ['userapp'], 'apiSaas', 'x', false],
    ['a complete address tested by its apiUrl', true, ['realm/saas/'], 'apiSaas', 'https://elsewhere/y', true],
    ['an invalid pattern matches nothing', true, ['(', 'act/'], 'apiAct', 'x', true],
    ['only an invalid pattern', true, ['['], 'apiAct', 'x', false],
  ])('gray-release header: %s', (_name, abTagOpen, abTagApiList, apiUrl, url, expected) => {
    commit('setAbtag', { abTagApiList, abTagOpen })
    void send({ url, apiUrl })
    expect(header().abTag).toBe(expected ? 'ab' : undefined)
  })
})

describe('answers', () => {
  it('completes with data, shows and hides the loading indicator', async () => {
    const p = send({ url: 'x', showLoading: true })
    // Asserted before the answer: the indicator appears as the call is sent.
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '努力加载中', mask: true })
    answer(200, { status: 200, message: 'success', data: { id: 1 } })
    await expect(p).resolves.toEqual({ id: 1 })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  // A bindMobile that is present but falsy means the phone is not bound yet, so even a status 200
  // fails, with the very body received. An answer without that key completes normally, as in the
  // test before.
  it.each([false, 0, '', null])('sends a success with bindMobile %j to phone binding and fails with the body', async (bindMobile) => {
    const body = { status: 200, data: { a: 1 }, bindMobile }
    const p = send({ url: 'x' })
    answer(200, body)
    await expect(p).rejects.toBe(body)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: ROUTES.MY_BIND_PHONE })
  })

  it('completes a success whose bindMobile is set', async () => {
    const p = send({ url: 'x' })
    answer(200, { status: 200, data: 7, bindMobile: true })
    await expect(p).resolves.toBe(7)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // Each of these codes ends the session: the tracking identities are unbound, the token is
  // cleared by calling setUserToken without arguments, and the login page opens because the
  // current path is not public. The message is shown as well.
  it.each([722, 41200, 41002])('status %i clears the session and opens login off public pages', async (status) => {
    const body = refusal(status, '会话已失效')
    const p = send({ url: 'x' })
    answer(200, body)
    await expect(p).rejects.toBe(body)
    expect(shell.unbindTrackIdentities).toHaveBeenCalledTimes(1)
    expect(shell.setUserToken).toHaveBeenCalledWith()
    expect(shell.navigateToLogin).toHaveBeenCalledWith()
    expect(modalContents()).toEqual(['会话已失效'])
  })

  // On a public page the visitor may stay, so only the login navigation is dropped; the session is
  // still cleared. The message box stays away because of the text, not because of the page.
  it('status 722 on a public page clears the session without login and hides a "未登" message', async () => {
    commit('setCurrentPath', { path: 'pages/tab/home/index' })
    const p = send({ url: 'x' })
    answer(200, refusal(722, '用户未登录'))
    await expect(p).rejects.toMatchObject({ status: 722 })
    expect(shell.setUserToken).toHaveBeenCalledTimes(1)
    expect(shell.navigateToLogin).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('status 101 enters the error state once, aborting what is pending', async () => {
    const other = send({ url: 'slow' })
    const p = send({ url: 'x' })
    answer(200, refusal(101, '系统繁忙'))
    await expect(p).rejects.toMatchObject({ status: 101 })
    // The slow call is ended by the transport itself as part of entering the error state.
    await expect(other).rejects.toEqual({ errMsg: 'request:fail abort' })
    // The address that caused the state is kept under req101 for a status 101, and under reqFail
    // for a transport failure; the other one stays null.
    expect(store.networkErrorInfo).toEqual({ ...SYSTEM_ERROR, req101: `${REALM}saas/x`, reqFail: null, isConnected: true })
    expect(modalContents()).toEqual(['系统繁忙'])

    // Within the error state: nothing is aborted or changed, the box still obeys its 2000 ms rule.
    vi.advanceTimersByTime(2000)
    const third = send({ url: 'third' })
    const again = send({ url: 'again' })
    answer(200, refusal(101, '仍然繁忙'))
    await expect(again).rejects.toMatchObject({ status: 101 })
    // Index 2 is the third call, after "slow" and "x". It was pending when the second 101 arrived,
    // yet it stays alive because the state had already been entered.
    expect(sent[2].task.abort).not.toHaveBeenCalled()
    expect(store.networkErrorInfo.req101).toBe(`${REALM}saas/x`)
    expect(modalContents()).toEqual(['系统繁忙', '仍然繁忙'])
    answer(200, { status: 200, data: 1 }, 2)
    await expect(third).resolves.toBe(1)
  })

  // The failure built when a body cannot be used as an answer. The message repeats the reason
  // unless the row passes another: for a text body it is the text itself.
  const noEnvelope = (reason: string, body: unknown, message = reason) => ({ errMsg: `request:fail ${reason}`, message, data: body })

  // The fourth column separates two cases: undefined means no box at all, empty text means a box
  // with nothing in it. A row without the last column must fail with the very body received; a row
  // with it must fail with the record built for an unusable body.
  it.each<[string, unknown, boolean, string | undefined, object?]>([
    ['31120040 is left to the page', refusal(31120040, '库存不足'), true, undefined],
    ['another status shows its message', refusal(4001, '验证码错误'), true, '验证码错误'],
    ['showErr false shows nothing', refusal(4001, '验证码错误'), false, undefined],
    ['an absent message shows empty text', { status: 500 }, true, ''],
    ['a text body (malformed JSON) is no success', '{"status":200,"data":', true, '',
      noEnvelope('no envelope', '{"status":200,"data":', '{"status":200,"data":')],
    ['a null body is no success', null, true, '', noEnvelope('empty answer', null)],
    ['an empty body is no success', '', false, undefined, noEnvelope('empty answer', '')],
    ['a list is no envelope', [], false, undefined, noEnvelope('no envelope', [])],
  ])('refusal: %s', async (_name, body, showErr, shown, failure) => {
    const p = send({ url: 'x', showErr })
    answer(200, body)
    // A failure is never falsy, so callers that test it never take it for a success.
    if (failure) await expect(p).rejects.toEqual(failure)
    else await expect(p).rejects.toBe(body)
    expect(modalContents()).toEqual(shown === undefined ? [] : [shown])
    expect(platform.showModal).toHaveBeenCalledTimes(shown === undefined ? 0 : 1)
    if (shown !== undefined) expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: shown, showCancel: false })
    // A refusal is an ordinary answer of the backend, so it is logged but not reported as an
    // exception.
    expect(shell.addExc).not.toHaveBeenCalled()
  })

  it('logs a refusal without the token', async () => {
    commit('setUserInfo', { token: 'secret-token' })
    const p = send({ url: 'x', data: { a: 1 } })
    answer(200, refusal(4001))
    await expect(p).rejects.toMatchObject({ status: 4001 })
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('"path":"x"')
    expect(logged).not.toContain('secret-token')
  })

  // The last column names the console method: refusals go to log, HTTP errors to error. The rows
  // place tokens and numbers in request data, nested objects, message texts and JSON text, since
  // each takes a different path through the masking.
  it.each<[string, number, unknown, 'log' | 'error']>([
    ['a refusal', 200, refusal(4001), 'log'],
    ['a refused body that names the user', 200, { status: 4001, data: { user: { mobile: 13812345678, inviteeToken: 'secret-token' } } }, 'log'],
    ['an HTTP error', 500, { status: 500, message: '手机号13812345678已注册', data: '{"token":"secret-token"}' }, 'error'],
  ])('the log of %s masks tokens and mobile numbers at any depth', async (_name, statusCode, body, channel) => {
    commit('setUserInfo', { token: 'secret-token' })
    const data = { mobile: '13812345678', captcha: '5287', extra: [{ token: 'secret-token' }] }
    const p = send({ url: 'x', data })
    answer(statusCode, body)
    await p.catch(() => undefined)
    // The calls are turned into one text, so a leak in any argument or at any depth is found.
    const logged = JSON.stringify(vi.mocked(console[channel]).mock.calls)
    expect(logged).not.toMatch(/secret-token|13812345678/)
    expect(logged).toContain('138****5678')
    expect(logged).toContain('"token":"***"')
    // Only the log is masked: the call went out as it was.
    expect(sent[0].args).toMatchObject({ data: { mobile: '13812345678' }, header: { token: 'secret-token' } })
  })

  it('fails an HTTP error with the whole response and reports it once per 5000 ms', async () => {
    const first = send({ url: 'x', showLoading: true })
    answer(500, { status: 500, message: '服务器内部错误' })
    await expect(first).rejects.toEqual({ statusCode: 500, data: { status: 500, message: '服务器内部错误' }, header: { 'content-type': 'application/json' } })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    // The code is read from the body's status, not from the HTTP status: the HTML answer further
    // down arrives with 502 and is reported with an undefined code, its text serving as the
    // exception.
    expect(shell.addExc).toHaveBeenCalledWith({ exceptionCode: 500, exception: '服务器内部错误' })
    expect(platform.showModal).not.toHaveBeenCalled()

    // At 4999 ms the second error is not reported. One more millisecond makes 5000 since the first
    // report, so the third one is, which shows that a suppressed error does not restart the
    // interval.
    vi.advanceTimersByTime(4999)
    const second = send({ url: 'x' })
    answer(502, '<html>502</html>')
    await expect(second).rejects.toMatchObject({ statusCode: 502 })
    expect(shell.addExc).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1)
    // A reporter that throws must not replace the failure the caller receives.
    shell.addExc.mockImplementationOnce(() => { throw new Error('reporter down') })
    const third = send({ url: 'x' })
    answer(502, '<html>502</html>')
    await expect(third).rejects.toMatchObject({ statusCode: 502 })
    expect(shell.addExc).toHaveBeenLastCalledWith({ exceptionCode: undefined, exception: '<html>502</html>' })
  })
})

describe('message box', () => {
  // The limit is inclusive: 1500 ms after the first box the second message is dropped, at exactly
  // 2000 ms it is shown. Both calls fail either way; only the box is held back.
  it.each([
    ['1500 ms apart gives one box', 1500, 1],
    ['2000 ms apart gives two', 2000, 2],
    ['2500 ms apart gives two', 2500, 2],
  ])('%s', async (_name, gap, boxes) => {
    const a = send({ url: 'a' })
    answer(200, refusal(4001, '第一'))
    await a.catch(() => undefined)
    vi.advanceTimersByTime(gap)
    const b = send({ url: 'b' })
    answer(200, refusal(4001, '第二'))
    await b.catch(() => undefined)
    expect(platform.showModal).toHaveBeenCalledTimes(boxes)
  })

  // No time passes between the two answers, so the second box can appear only if the hidden
  // message did not start the 2000 ms interval. One message is matched in full here, the other
  // contains "未登".
  it.each(['当前城市还未开通服务', '请先登录，用户未登'])('never shows %s, and a hidden one does not hold back the next', async (message) => {
    const a = send({ url: 'a' })
    answer(200, refusal(4001, message))
    await a.catch(() => undefined)
    const b = send({ url: 'b' })
    answer(200, refusal(4001, '下一条'))
    await b.catch(() => undefined)
    expect(modalContents()).toEqual(['下一条'])
  })
})

describe('transport failures', () => {
  // Time-outs, in either language, and status code -1 count as a system failure, so the pending
  // call is aborted as well.
  it.each(['request:fail timeout', 'request:fail 请求超时', 'request:fail statusCode:-1'])('%s enters the error state', async (errMsg) => {
    const other = send({ url: 'other' })
    const p = send({ url: 'x', showLoading: true })
    failWith(errMsg)
    await expect(p).rejects.toEqual({ errMsg })
    await expect(other).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(store.networkErrorInfo).toMatchObject({ ...SYSTEM_ERROR, reqFail: `${REALM}saas/x`, req101: null })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(shell.addExc).toHaveBeenCalledWith({ exception: errMsg })
  })

  it('another failure fails the call without the error state', async () => {
    const p = send({ url: 'x' })
    failWith('request:fail Failed to fetch')
    await expect(p).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    // Still true, so the normal condition holds although the call failed.
    expect(store.networkErrorInfo.isSystemError).toBe(true)
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('a time-out within the error state changes nothing and aborts nothing', async () => {
    commit('setNetworkErrorInfo', { isSystemError: false, req101: 'earlier' })
    const other = send({ url: 'other' })
    const p = send({ url: 'x' })
    failWith('request:fail timeout')
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The first failure owns the error state: a later one must neither overwrite the recorded
    // address nor end calls sent since. The older call is then answered normally.
    expect(sent[0].task.abort).not.toHaveBeenCalled()
    expect(store.networkErrorInfo).toMatchObject({ req101: 'earlier', reqFail: null })
    answer(200, { status: 200, data: 'late' }, 0)
    await expect(other).resolves.toBe('late')
  })
})

describe('error-state gate', () => {
  it('refuses at once while in the error state and offline, leaving no trace', async () => {
    // The gate needs both flags, error state on and connection lost. The table below shows that
    // either one alone lets the call through, so the app can recover.
    commit('setNetworkErrorInfo', { isSystemError: false, isConnected: false })
    await expect(request({ url: 'x', showLoading: true })).rejects.toMatchObject({ message: '网络异常' })
    expect(platform.request).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(shell.addExc).not.toHaveBeenCalled()
  })

  it.each([[false, true], [true, false]])('still sends with isSystemError %s and isConnected %s', (isSystemError, isConnected) => {
    commit('setNetworkErrorInfo', { isSystemError, isConnected })
    void send({ url: 'x' })
    expect(platform.request).toHaveBeenCalledTimes(1)
  })
})

describe('abortPendingRequests', () => {
  it('hides the loading indicator, aborts every pending task once and empties the list', async () => {
    const done = send({ url: 'done' })
    answer(200, { status: 200, data: 1 })
    await done
    const running = send({ url: 'running' })
    abortPendingRequests()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    // The finished call is aborted too, because the list keeps tasks after they complete; on a
    // finished task this does nothing. After the second round the counts are still 1, which proves
    // the list was emptied.
    expect(sent.map((s) => vi.mocked(s.task.abort).mock.calls.length)).toEqual([1, 1])
    await expect(running).rejects.toEqual({ errMsg: 'request:fail abort' })
    abortPendingRequests()
    expect(sent.map((s) => vi.mocked(s.task.abort).mock.calls.length)).toEqual([1, 1])
  })
})

describe('aborts the app makes itself', () => {
  // Puts a page with this key on top. A call belongs to the page that is on top when it is sent,
  // so this must run before sending.
  const onTop = (key: number) => vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ key } as PageContext])

  // In the second row "busy" is sent last, so the 101 answers that call and the pending "x" is the
  // one aborted.
  it.each<[string, () => void]>([
    ['a page hide', () => abortPendingRequests()],
    ['the error state', () => { void send({ url: 'busy' }); answer(200, refusal(101)) }],
    ['the page unloading', () => abortPageRequests(3)],
  ])('fail the call without a report: %s', async (_name, abort) => {
    onTop(3)
    const p = send({ url: 'x', showLoading: true })
    abort()
    const error = await p.catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: 'request:fail abort' })
    // An abort coming from the platform has exactly the same content, so the text alone cannot
    // tell them apart; the failure has to be recognised by other means.
    expect(isAbortedByApp(error)).toBe(true)
    expect(shell.addExc).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  // Between send and signature there is no platform task to abort yet. The call must fail at once
  // and also remember not to go out when the module arrives, which the wait before the last check
  // would reveal.
  it('a signed call aborted while its signature loads never goes out', async () => {
    onTop(3)
    const p = send({ url: 'x', apiUrl: 'apiVossel' })
    abortPageRequests(3)
    const error = await p.catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: 'request:fail abort' })
    expect(isAbortedByApp(error)).toBe(true)
    await signatureLoaded()
    expect(sent).toHaveLength(0)
  })

  // Nothing in the app asked for this abort, so it is reported like other transport failures. An
  // undefined error is answered with false instead of throwing.
  it('an abort the app did not make is a failure like any other', async () => {
    const p = send({ url: 'x' })
    failWith('request:fail abort')
    const error = await p.catch((e: unknown) => e)
    expect(isAbortedByApp(error)).toBe(false)
    expect(isAbortedByApp(undefined)).toBe(false)
    expect(shell.addExc).toHaveBeenCalledWith({ exception: 'request:fail abort' })
  })

  it('a page unloading aborts only the calls it sent, never session upkeep', async () => {
    onTop(1)
    const below = send({ url: 'below' })
    onTop(2)
    const mine = send({ url: 'mine' })
    // Sent while page 2 is on top, yet not counted as its call, so the page's unloading leaves it
    // running. The abort counts [0, 1, 0] follow the sending order below, mine, upkeep.
    const upkeep = sendDetached(() => send({ url: 'upkeep' }))
    abortPageRequests(2)
    await expect(mine).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(sent.map((s) => vi.mocked(s.task.abort).mock.calls.length)).toEqual([0, 1, 0])
    answer(200, { status: 200, data: 'b' }, 0)
    answer(200, { status: 200, data: 'u' }, 2)
    await expect(below).resolves.toBe('b')
    await expect(upkeep).resolves.toBe('u')
    // What stays pending is still aborted by the next hide.
    const later = sendDetached(() => send({ url: 'later' }))
    // Detached calls are exempt from page unloading, not from the general abort.
    abortPendingRequests()
    await expect(later).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('safeRequest', () => {
  // The failure comes first and success puts null there, so a caller can test the first element
  // instead of catching.
  it('gives [null, data] or [failure, undefined]', async () => {
    const ok = safeRequest({ url: 'x' })
    answer(200, { status: 200, data: { n: 1 } })
    expect(await ok).toEqual([null, { n: 1 }])
    const body = refusal(4001)
    const bad = safeRequest({ url: 'x', showErr: false })
    answer(200, body)
    expect(await bad).toEqual([body, undefined])
  })
})

describe('upload', () => {
  interface UploadArgs {
    url: string
    filePath: string
    name: string
    formData?: Record<string, unknown>
    header?: unknown
    success: (res: { statusCode: number; data: unknown }) => void
    fail: (error: { errMsg: string }) => void
  }
  // Uploads in starting order, filled afresh for each test; tests end them by calling success or
  // fail themselves.
  let uploaded: UploadArgs[]
  beforeEach(() => {
    uploaded = []
    vi.spyOn(platform, 'uploadFile').mockImplementation((args) => { uploaded.push(args as unknown as UploadArgs) })
  })
  const file = { filePath: 'blob:wall', name: 'file', formData: { accessKeyId: 'id', name: 'file' } }
  // Starts an upload with the shared file and handles its rejection on the side, as the request
  // helper does.
  const start = () => {
    const p = upload('api/file/uploadImage', file)
    p.catch(() => undefined)
    return p
  }

  it('posts to the tapi service without the request headers and completes with data', async () => {
    const p = start()
    expect(uploaded[0]).toMatchObject({ url: `${REALM}tapi/api/file/uploadImage`, filePath: 'blob:wall', name: 'file', formData: file.formData })
    expect(uploaded[0].header).toBeUndefined()
    // An upload's answer may arrive as JSON text, which is parsed first; the second answer is
    // already an object and is used directly.
    uploaded[0].success({ statusCode: 200, data: '{"status":200,"data":{"url":"https://img/a.png"}}' })
    await expect(p).resolves.toEqual({ url: 'https://img/a.png' })
    const q = start()
    uploaded[1].success({ statusCode: 200, data: { status: 200, data: 'kept' } })
    await expect(q).resolves.toBe('kept')
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
  })

  // Every row arrives with HTTP 200, so the body alone decides. A 500 with the size text gets a
  // fixed message, another refusal shows its own, and a body that cannot be read gets a general
  // one. The promise then rejects with undefined.
  it.each<[string, unknown, object]>([
    ['a size refusal', '{"status":500,"message":"file size exceeds 5242880 bytes"}', { title: '上传的图片不能超过5兆' }],
    ['another refusal', { status: 4001, message: '图片格式不支持' }, { title: '图片格式不支持', icon: 'none' }],
    ['a body that is no envelope', '<html>502</html>', { title: '上传失败', icon: 'none' }],
  ])('shows one toast for %s and fails without a value', async (_name, data, toast) => {
    const p = start()
    uploaded[0].success({ statusCode: 200, data })
    await expect(p).rejects.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith(toast)
  })

  it('fails a transport failure with its record', async () => {
    const p = start()
    uploaded[0].fail({ errMsg: 'uploadFile:fail timeout' })
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    // Unlike a request, an upload that times out does not put the app into the error state.
    expect(store.networkErrorInfo.isSystemError).toBe(true)
  })
})

describe('signed gateway against the sandbox', () => {
  // Taken before the stub replaces the global, so the stub can still pass calls on to the real
  // one.
  const realFetch = globalThis.fetch

  // Undoes the setup for one test: real timers, the platform's own request, and a realm on
  // localhost that leads into the sandbox. Call it before changing the keys, because it commits
  // the settings' pair.
  function useSandbox(handlers: Record<string, Handler>) {
    vi.useRealTimers()
    vi.mocked(platform.request).mockRestore()
    const sb = createSandbox({ handlers })
    // The app's own key pair from its settings: the sandbox reads the same ones.
    commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
    // Only data addresses go to the real fetch. Others are resolved against localhost, because a
    // Request needs a complete address, and handed to the sandbox without touching the network.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      String(input).startsWith('data:') ? realFetch(input, init) : sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
    return sb
  }

  it('is accepted with the app\'s signature, GET and POST', async () => {
    expect(settings.gatewayAppKey).toMatch(/^[0-9A-F]{15}$/)
    expect(settings.gatewaySecretKey).toMatch(/^[0-9a-f]{32}$/)
    useSandbox({ 'vossel/test/echo': ({ method, query, body }) => ({ method, query, body }) })
    // The empty key is dropped before signing and sending, so both sides sign the same body. The
    // query in the address stays separate from it.
    await expect(request({ url: 'test/echo?from=app', data: { b: '*', a: '重 庆', skip: '' }, apiUrl: 'apiVossel' }))
      .resolves.toEqual({ method: 'POST', query: { from: 'app' }, body: { b: '*', a: '重 庆' } })
    // GET data travels in the query, so the number 0 comes back as the text "0".
    await expect(request({ url: 'test/echo', data: { q: 'x y', n: 0 }, method: 'get', apiUrl: 'apiVossel' }))
      .resolves.toMatchObject({ method: 'GET', query: { q: 'x y', n: '0' } })
    // A call without any data must be signed correctly too.
    await expect(request({ url: 'test/echo', apiUrl: 'apiVossel' })).resolves.toMatchObject({ method: 'POST' })
  })

  it('is refused with a wrong secret', async () => {
    useSandbox({ 'vossel/test/echo': () => 'reached' })
    // Replaces just the secret after the sandbox is in place; the app key stays known, so the
    // refusal comes from the signature.
    commit('setConfigInfo', { ...getConfigInfo(), secretKey: 'f'.repeat(32) })
    await expect(request({ url: 'test/echo', data: { a: 1 }, apiUrl: 'apiVossel' }))
      .rejects.toEqual({ status: 401, message: '签名错误', data: null })
    expect(modalContents()).toEqual(['签名错误'])
  })

  it('an empty answer fails with a record, so a sent code is not counted', async () => {
    const sb = useSandbox({})
    // Orders the sandbox to answer this path with an empty body. The order is posted straight to
    // it, not through the transport.
    await sb.fetch(new Request('http://localhost/__sandbox/fault', {
      method: 'POST', body: JSON.stringify({ path: 'uac/mobile/sendCaptchaWithType', body: 'empty' }),
    }))
    const [error] = await sendCaptchaWithType({ type: 300, mobile: '13800138000' })
    // The body is empty text, which is falsy. Wrapping it in a record gives the caller a first
    // element that tests as a failure.
    expect(error).toEqual({ errMsg: 'request:fail empty answer', message: 'empty answer', data: '' })
  })
})
