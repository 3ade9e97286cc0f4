/*
 * Follows a session from saving and restoring the user record, through the login page and the
 * redirect after login, to logout. The backend calls are mocked and the platform's navigation is
 * spied on, while the store and the platform storage are real and shared by the tests, so
 * beforeEach resets both. Most cases check the two together, since a session lives in the store
 * and in storage under userInfo. The clock is fake and starts at NOW, which makes expiry times and
 * delays exact to the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform, settings, type PageContext } from '@/platform'
import { commit, store, type UserInfo } from '@/store'
import { getInviteSuccess } from '@/api/activity'
import { sendCoupon } from '@/api/popupCoupons'
import { tokenToUser, updateRecordAuthStatus, verifyIsMember, type LoginResult } from '@/api/user'
import { slsMethods } from '@/utils/sls'
import {
  LOGIN_LOCK_MS, SESSION_TTL, getUserTokenFromStorage, initToken, logout, navigateToLogin, onSessionPageShow, setUserToken,
} from './session'
import { inviteSuccessful, loginSuccess, redirectAfterLogin } from './loginSuccess'

/** A call the app aborted itself, as the request layer knows it. */
const ABORTED = vi.hoisted(() => ({ errMsg: 'request:fail abort' }))
// Vitest lifts vi.mock above the imports, so the factory can use ABORTED only because that is made
// with vi.hoisted.
vi.mock('@/utils/request', () => ({
  // Compares by identity: another error with the same errMsg does not count as aborted by the app.
  isAbortedByApp: (error: unknown) => error === ABORTED,
  sendDetached: <T>(send: () => T) => send(),
}))

// These mocks have no answers of their own. beforeEach gives verifyIsMember its default, and
// tokenToUser gets one only in the loginSuccess block.
vi.mock('@/api/user', () => ({
  tokenToUser: vi.fn(),
  verifyIsMember: vi.fn(),
  updateRecordAuthStatus: vi.fn(),
}))
vi.mock('@/api/popupCoupons', () => ({ sendCoupon: vi.fn() }))
vi.mock('@/api/activity', () => ({ getInviteSuccess: vi.fn() }))
vi.mock('@/utils/sls', () => ({ slsMethods: vi.fn(async () => undefined) }))

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()

/**
 * Builds a new object on each call, which matters because setUserToken writes into the record it
 * is given. The defaults describe a returning user with a mobile and no real name.
 */
const login = (over: Partial<LoginResult> = {}): LoginResult => ({
  token: 'tk-2306140018',
  userId: '2306140018',
  userName: '李志强',
  mobile: '13800138000',
  newUser: false,
  ...over,
})

/**
 * Reads the stored copy rather than the store, so a test can tell whether both were written.
 */
const storedUser = () => platform.getStorageSync('userInfo') as UserInfo
/**
 * A page stub with just a route and its options. Like the page list, routes here have no leading
 * slash.
 */
const page = (route: string, options: Record<string, string> = {}) => ({ route, options }) as unknown as PageContext

/**
 * Keyed by operation name, so a table row can name the navigation it expects and look it up with
 * nav[op].
 */
let nav: Record<'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', ReturnType<typeof vi.fn>>

beforeEach(() => {
  // Date.now() stands still at NOW until a test advances the timers, so a record saved at once
  // expires at exactly NOW + SESSION_TTL.
  vi.useFakeTimers({ now: NOW })
  platform.clearStorageSync()
  commit('setUserInfo', { token: '', status: '', privilegedUser: 1 })
  // True means the login page may be opened. A test that opened it leaves the flag false, and the
  // fake timer due to raise it again is dropped with the fake clock.
  commit('setIsLoginFlag', true)
  commit('setLoginRedirectUrl', '')
  commit('setLoginFrom', '')
  commit('setCurrentPath', {})
  commit('setNeedRefresh', false)
  nav = {
    navigateTo: vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' }),
    redirectTo: vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' }),
    switchTab: vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' }),
    reLaunch: vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' }),
    navigateBack: vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' }),
  } as never
  // An empty page stack by default; tests that need a current page override it.
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([])
  // The reset must come before the default answers below, as it would wipe them. It also drops
  // one-time answers that an earlier test left unused.
  for (const fn of [tokenToUser, verifyIsMember, updateRecordAuthStatus, sendCoupon, getInviteSuccess, slsMethods]) vi.mocked(fn).mockReset()
  vi.mocked(verifyIsMember).mockResolvedValue({ isMember: true, productId: 7, name: '家电无忧卡' })
  vi.mocked(sendCoupon).mockResolvedValue([])
  vi.mocked(getInviteSuccess).mockResolvedValue(null)
  vi.mocked(slsMethods).mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('setUserToken', () => {
  // The rows go down the order of choice for realname: realname, then realName, then the mobile,
  // then 用户 with the end of userId. With no mobile, 2306140018 gives 用户40018.
  it.each<[string, Partial<LoginResult>, Partial<UserInfo>]>([
    ['the backend name wins', { realname: '老李', realName: '李志强' }, { realname: '老李' }],
    ['else realName', { realName: '李志强' }, { realname: '李志强' }],
    ['else the mobile', {}, { realname: '13800138000' }],
    ['else 用户 and the last five of userId', { mobile: '' }, { realname: '用户40018' }],
    ['endTime keeps its date part', { endTime: '2024-06-19 23:59:59' }, { endTime: '2024-06-19' }],
    ['no endTime gives empty', {}, { endTime: '' }],
  ])('mode 1 completes the record: %s', async (_name, over, expected) => {
    const record = login(over)
    await setUserToken(record)
    // Looks at the very object passed in, so this also pins that the caller's record is completed
    // in place.
    expect(record).toMatchObject({ ...expected, time: NOW + SESSION_TTL })
    expect(store.userInfo).toEqual(record)
    expect(storedUser()).toEqual(record)
  })

  it('copies the member check into the record and saves it again', async () => {
    // An answer without productId and name must give 0 and "" in the record, not undefined. The
    // second save below gets the default answer, where productId 7 becomes memberOrderId 7.
    vi.mocked(verifyIsMember).mockResolvedValueOnce({ isMember: false })
    await setUserToken(login())
    expect(verifyIsMember).toHaveBeenCalledTimes(1)
    expect(store.userInfo).toMatchObject({ memberStatusBool: false, memberOrderId: 0, memberName: '' })
    await setUserToken(login())
    expect(storedUser()).toMatchObject({ memberStatusBool: true, memberOrderId: 7, memberName: '家电无忧卡' })
  })

  it('mode 2 keeps the record as given, its own time included', async () => {
    // Both fields would change in mode 1: time would become NOW + SESSION_TTL and the empty
    // realname would be filled with the mobile. The member check runs in mode 2 as well.
    const record = login({ time: NOW + 1000, realname: '' })
    await setUserToken(record, 2)
    expect(storedUser()).toMatchObject({ time: NOW + 1000, realname: '', memberStatusBool: true })
  })

  it('without a record clears store and storage and calls nothing', async () => {
    await setUserToken(login())
    await setUserToken()
    expect(store.userInfo).toEqual({})
    expect(storedUser()).toEqual({})
    // The one call belongs to the first save; clearing adds none.
    expect(verifyIsMember).toHaveBeenCalledTimes(1)
  })

  it('a failed member check fails the call; the first save stays', async () => {
    vi.mocked(verifyIsMember).mockRejectedValueOnce({ status: 500, message: '服务器内部错误' })
    await expect(setUserToken(login())).rejects.toMatchObject({ status: 500 })
    // The record is saved before the member check is asked, so a failure leaves a usable session
    // that merely lacks the member fields.
    expect(storedUser()).toMatchObject({ token: 'tk-2306140018', time: NOW + SESSION_TTL })
    expect(storedUser().memberStatusBool).toBeUndefined()
  })

  it('a logout while the member check runs is not undone by its answer', async () => {
    // The Promise constructor runs its callback at once, so answer is set before setUserToken is
    // called. That lets the test hold the member check open, log out in between and only then
    // answer.
    let answer!: (v: unknown) => void
    vi.mocked(verifyIsMember).mockReturnValueOnce(new Promise((r) => { answer = r }) as never)
    const saving = setUserToken(login())
    logout()
    answer({ isMember: true })
    await saving
    expect(store.userInfo).toEqual({})
    expect(storedUser()).toEqual({})
  })
})

describe('getUserTokenFromStorage', () => {
  it('restores a valid record in mode 2 (member check again) and returns it', async () => {
    const record = login({ time: NOW + 60000, realname: '老李' })
    platform.setStorageSync('userInfo', record)
    const read = getUserTokenFromStorage()
    expect(read).toMatchObject(record)
    // The restore returns the record without waiting for the member check, so its result has to be
    // polled for.
    await vi.waitFor(() => expect(storedUser().memberStatusBool).toBe(true))
    expect(store.userInfo).toMatchObject({ token: record.token, time: NOW + 60000 })
  })

  // The page show can come while the check is still pending or after it was aborted; in both
  // orders the check must be asked exactly once more.
  it.each([['before', false], ['after', true]])('a member check the app aborted is no failure and is asked again at the next page show (shown %s the abort)', async (_when, shownFirst) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    let abort!: (error: unknown) => void
    vi.mocked(verifyIsMember).mockReturnValueOnce(new Promise((_resolve, reject) => { abort = reject }) as never)
    platform.setStorageSync('userInfo', login({ time: NOW + 60000 }))
    getUserTokenFromStorage()
    if (shownFirst) onSessionPageShow()
    abort(ABORTED)
    // Advancing by 0 ms lets the rejection reach its handlers without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    if (!shownFirst) {
      // The abort alone does not repeat the check; it waits for a page to be shown.
      expect(verifyIsMember).toHaveBeenCalledTimes(1)
      onSessionPageShow()
    }
    await vi.waitFor(() => expect(store.userInfo).toMatchObject({ memberStatusBool: true, memberOrderId: 7, time: NOW + 60000 }))
    // A further show after a successful check must not ask again, so the count stays at two.
    onSessionPageShow()
    expect(verifyIsMember).toHaveBeenCalledTimes(2)
    expect(logged).not.toHaveBeenCalled()
  })

  it('clears an expired record from store and storage, and still returns it', () => {
    // One millisecond past its time is enough to count as expired. The caller still gets the old
    // record back, so a returned token does not prove a live session.
    platform.setStorageSync('userInfo', login({ time: NOW - 1 }))
    expect(getUserTokenFromStorage()).toMatchObject({ token: 'tk-2306140018' })
    expect(store.userInfo).toEqual({})
    expect(storedUser()).toEqual({})
    expect(verifyIsMember).not.toHaveBeenCalled()
  })

  it('returns a record without time (or nothing) without touching the store', () => {
    platform.setStorageSync('userInfo', { token: 'tk-old' })
    expect(getUserTokenFromStorage()).toEqual({ token: 'tk-old' })
    platform.removeStorageSync('userInfo')
    expect(getUserTokenFromStorage()).toEqual({})
    // This is the value beforeEach committed, which shows that neither read touched the store.
    // With nothing stored the result is an empty object.
    expect(store.userInfo).toEqual({ token: '', status: '', privilegedUser: 1 })
  })
})

describe('navigateToLogin', () => {
  it('opens the login page once within 888 ms', () => {
    navigateToLogin()
    navigateToLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/my/sendCaptcha?type=C' })
    expect(store.isLoginFlag).toBe(false)
    // Stops at 887 ms, where the third call is still ignored. The next millisecond reaches 888,
    // raises the flag and lets a new call through.
    vi.advanceTimersByTime(LOGIN_LOCK_MS - 1)
    navigateToLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(store.isLoginFlag).toBe(true)
    navigateToLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  // The remembered target is the current route with a leading slash and its options as a query, so
  // the option id "5" gives ?id=5. loginFrom keeps the route without the slash.
  it.each<[string, string, Record<string, string>, boolean, string]>([
    ['the order detail page reloads after login', 'subPackages/order/detail/index', { id: '5' }, true, '/subPackages/order/detail/index?id=5'],
    ['another page does not', 'subPackages/order/list', {}, false, '/subPackages/order/list'],
    ['no current page: the home tab', '', {}, false, '/pages/tab/home/index'],
  ])('%s', (_name, route, options, refresh, target) => {
    commit('setCurrentPath', { path: route })
    // For the row without a route the page stack stays empty, and the target falls back to the
    // home tab.
    if (route) vi.mocked(platform.getCurrentPages).mockReturnValue([page(route, options)])
    navigateToLogin()
    expect(store.loginFrom).toBe(route)
    expect(store.needRefresh).toBe(refresh)
    expect(store.loginRedirectUrl).toBe(target)
    // The target is kept in storage as well as in the store.
    expect(platform.getStorageSync('loginRedirectUrl')).toBe(target)
  })

  it('takes the query of the page last loaded when the current page is not on top', () => {
    // The page stack is empty here, so the query can only come from currentPath.
    commit('setCurrentPath', { path: 'subPackages/order/detail/index', query: 'id=9' })
    navigateToLogin()
    expect(store.loginRedirectUrl).toBe('/subPackages/order/detail/index?id=9')
  })

  // The last column is the operation expected. For the sticker activity it differs from the one
  // the caller names: navigateTo is asked for, redirectTo is used.
  it.each<[string, string | undefined, 'navigateTo' | 'reLaunch' | undefined, string]>([
    ['a given redirect, pushed', '/pages/tab/my/my', undefined, 'navigateTo'],
    ['the method the caller names', '/pages/tab/my/my', 'reLaunch', 'reLaunch'],
    ['the sticker activity is replaced', '/subPackages/applique/activity?id=3', 'navigateTo', 'redirectTo'],
  ])('%s', (_name, redirect, method, used) => {
    navigateToLogin(redirect, method)
    // The login page gets the same address whatever the redirect; the target travels through the
    // store.
    expect(nav[used as keyof typeof nav]).toHaveBeenCalledWith({ url: '/subPackages/my/sendCaptcha?type=C' })
    expect(store.loginRedirectUrl).toBe(redirect)
  })

  it('logs and swallows a failed navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    nav.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    expect(() => navigateToLogin()).not.toThrow()
    // navigateToLogin returns before the navigation fails, so the log entry turns up later and is
    // polled for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
  })
})

describe('initToken', () => {
  // Both rows pass the same argument and both reject. Only the current page differs, and it
  // decides whether the login page opens.
  it.each([
    ['a public page: fails without doing anything', 'pages/tab/home/index', 0],
    ['another page: opens the login page and fails', 'subPackages/order/list', 1],
  ])('%s', async (_name, route, pushes) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue([page(route)])
    await expect(initToken('/subPackages/order/list')).rejects.toThrow()
    expect(nav.navigateTo).toHaveBeenCalledTimes(pushes)
  })
})

describe('redirectAfterLogin', () => {
  // The columns are the target, the page the login started on, the remembered redirect, the
  // expected operation and its address. In the first row the two pages match apart from the
  // leading slash, so going back is enough and no address is checked.
  it.each<[string, string, string, string, keyof typeof nav | undefined, string | undefined]>([
    ['back when the login started on the target', '/pages/tab/my/my', 'pages/tab/my/my', '/pages/tab/my/my', 'navigateBack', undefined],
    ['a tab from elsewhere is switched to', '/pages/tab/product/category', 'pages/tab/home/index', '/pages/tab/product/category', 'switchTab', '/pages/tab/product/category'],
    ['another page replaces the login page', '/subPackages/order/list?status=1', 'pages/tab/home/index', '/subPackages/order/list?status=1', 'redirectTo', '/subPackages/order/list?status=1'],
    ['an empty target is the home tab', '', 'pages/tab/my/my', '', 'switchTab', '/pages/tab/home/index'],
    ['a trusted web page opens in the web view, encoded once', `${settings.h5Url}activity?a=1&b=2`, 'pages/tab/home/index', '', 'redirectTo',
      `/subPackages/common/webview?link=${encodeURIComponent(`${settings.h5Url}activity?a=1&b=2`)}`],
    ['an untrusted web page is not opened', 'https://evil.example/phish', 'pages/tab/home/index', '', 'switchTab', '/pages/tab/home/index'],
    ['a plugin link replaces the page', 'plugin://live-player/room', 'pages/tab/home/index', '', 'redirectTo', 'plugin://live-player/room'],
  ])('%s', (_name, target, loginFrom, remembered, op, url) => {
    commit('setLoginFrom', loginFrom)
    commit('setLoginRedirectUrl', remembered)
    redirectAfterLogin(target)
    if (op === 'navigateBack') expect(nav.navigateBack).toHaveBeenCalled()
    else expect(nav[op!]).toHaveBeenCalledWith({ url })
  })

  // The router refuses a path outside its route list with a failure pair.
  it.each([
    ['an app path outside the route list', '/subPackages/nope/page?a=1'],
    ['another site\'s protocol-relative address', '//evil.example/x'],
    ['a target of no known form', 'javascript:alert(1)'],
  ])('%s goes to the home tab', async (_name, target) => {
    commit('setLoginFrom', 'pages/tab/home/index')
    commit('setLoginRedirectUrl', target)
    // The refusal arrives as a resolved pair with the error first, not as a rejection, so code
    // that only catches errors would miss it and stay on the login page.
    nav.redirectTo.mockImplementation(async ({ url }: { url: string }) => [{ errMsg: `redirectTo:fail page "${url}" is not found` }, undefined])
    // Awaited, because the switch to the home tab can follow only once the redirect has answered.
    await redirectAfterLogin(target)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('loginSuccess', () => {
  beforeEach(() => {
    // tokenToUser answers with an error-first pair. The login record has no avatarSrc, so finding
    // a.png in storage later proves that this answer was merged in.
    vi.mocked(tokenToUser).mockResolvedValue([null, { token: 'tk-2306140018', userId: '2306140018', realName: '李志强', avatarSrc: 'a.png' }])
  })

  it('records the agreement, saves the session, merges tokenToUser and goes to the target', async () => {
    commit('setLoginRedirectUrl', '/subPackages/order/list')
    commit('setLoginFrom', 'pages/tab/home/index')
    await loginSuccess(login())
    expect(updateRecordAuthStatus).toHaveBeenCalledWith(expect.objectContaining({ userId: '2306140018', pageName: '登录' }))
    expect(tokenToUser).toHaveBeenCalledWith({ token: 'tk-2306140018' }, false)
    expect(sendCoupon).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/list' })
    // Polls for the merged record. It must keep the token and expiry of the first save and gain
    // avatarSrc.
    await vi.waitFor(() => expect(storedUser()).toMatchObject({ token: 'tk-2306140018', avatarSrc: 'a.png', time: NOW + SESSION_TTL }))
  })

  // The number is how often sendCoupon runs. The coupon page is recognised with its query on, so
  // ?tab=1 still gives 0, while the order list gets the coupons.
  it.each([
    ['/pages/tab/home/index', 0],
    ['/subPackages/coupon/myCoupon?tab=1', 0],
    ['/subPackages/order/list', 1],
  ])('sends the pop-up coupons unless the target is %s', async (target, calls) => {
    commit('setLoginRedirectUrl', target)
    await loginSuccess(login())
    expect(sendCoupon).toHaveBeenCalledTimes(calls)
  })

  it('a failed coupon call is only logged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(sendCoupon).mockRejectedValueOnce({ status: 500 })
    await loginSuccess(login())
    // No redirect was stored, so the normal end of a login is one step back, and the failed coupon
    // call must not change that.
    expect(nav.navigateBack).toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('without a target goes back one page', async () => {
    await loginSuccess(login())
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('with an activity link reports the invitation and goes back', async () => {
    // A stored redirect is set on purpose: the activity link must win over it, so redirectTo stays
    // unused.
    commit('setLoginRedirectUrl', '/subPackages/order/list')
    await loginSuccess(login(), encodeURIComponent('/subPackages/activity/index?title=邀请有礼&subjectId=88'))
    // The link arrives encoded as a whole; its subjectId 88 is reported as activity_id. The login
    // is a returning user, which is why a log record is expected.
    expect(slsMethods).toHaveBeenCalledWith(expect.objectContaining({ event_type: '15000010', activity_id: '88' }))
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a failed hand-over shows 登录失败 and switches home 1688 ms later; the session stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    // Only the last step, leaving the login page, fails. The record was saved before it, so the
    // token checked at the end is still stored.
    nav.navigateBack.mockRejectedValueOnce({ errMsg: 'navigateBack:fail cannot go back' })
    await loginSuccess(login())
    expect(toast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none' })
    // 1687 ms is one short of the delay, so the toast shows but nothing has moved; the next
    // millisecond triggers the switch.
    vi.advanceTimersByTime(1687)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(storedUser().token).toBe('tk-2306140018')
  })
})

describe('inviteSuccessful', () => {
  // Encoded as one string, the way a link parameter arrives. Its values stay strings after
  // parsing, so ids are expected as "88" and "12", not as numbers.
  const link = encodeURIComponent('/subPackages/activity/index?title=邀请有礼&subjectId=88&inviterToken=tk-inviter&blockId=12&channelIds=42335&inviterCityId=500100')

  it('a returning user gives a log record; no invitation report', () => {
    // login() has newUser false, and that alone sends this link down the logging path although it
    // carries an inviterToken.
    inviteSuccessful(link, login())
    expect(slsMethods).toHaveBeenCalledWith({
      activity_name: '邀请有礼', activity_id: '88', biz_id: '88', event_type: '15000010', userid: '2306140018',
    })
    expect(getInviteSuccess).not.toHaveBeenCalled()
  })

  it('a new user invited by a link with inviterToken is reported to the activity backend', () => {
    inviteSuccessful(link, login({ newUser: true, token: 'tk-new' }))
    expect(slsMethods).not.toHaveBeenCalled()
    // The new user's own token goes out as inviteeToken next to the inviter's from the link, and
    // the link's channelIds is sent as channelId.
    expect(getInviteSuccess).toHaveBeenCalledWith({
      blockId: '12', inviterToken: 'tk-inviter', inviteeToken: 'tk-new', channelId: '42335', inviterCityId: '500100',
    })
  })
})

describe('logout', () => {
  it('clears the session, the cart badge and count, and resets the coupon pop-up marker', async () => {
    await setUserToken(login())
    // A count other than 0, so the check below shows that logout reset it.
    commit('setCartCount', 3)
    const badge = vi.spyOn(platform, 'removeTabBarBadge').mockResolvedValue({ errMsg: 'removeTabBarBadge:ok' })
    logout()
    expect(store.userInfo).toEqual({})
    expect(storedUser()).toEqual({})
    expect(badge).toHaveBeenCalledWith({ index: 2 })
    expect(store.cartCount).toBe(0)
    // The marker is set back to time 0 rather than removed, in storage and in the store alike.
    expect(platform.getStorageSync('popCoupon')).toEqual({ time: 0 })
    expect(store.popCoupon).toEqual({ time: 0 })
  })
})
