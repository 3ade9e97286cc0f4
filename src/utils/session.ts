/**
 * The user session: the `UserInfo` record kept in the store and in storage
 * "userInfo" together and the jump to the login page (what follows a login is
 * `loginSuccess.ts`).
 * Tokens are never written to the console.
 */
import { platform, stringifyQuery } from '@/platform'
import { commit, store, type UserInfo } from '@/store'
import { verifyIsMember, type LoginResult, type MemberCheck } from '@/api/user'
import { PUBLIC_PAGES, REFRESH_AFTER_LOGIN_PAGES, ROUTES } from '@/utils/routes'
import { isAbortedByApp, sendDetached } from '@/utils/request'

export type { LoginResult, UserInfo }
// The login pages send it; its rule lives with the other platform codes.
export { getEntranceId } from '@/utils/identifiers'

const USER_INFO_KEY = 'userInfo'
const LOGIN_REDIRECT_KEY = 'loginRedirectUrl'
export const POP_COUPON_KEY = 'popCoupon'
/** A new session is valid this long on this device (6 days). */
export const SESSION_TTL = 518400000
/** Failing requests and taps open the login page once in this time. */
export const LOGIN_LOCK_MS = 888
/** The sticker activity is left for the login page, not kept below it. */
export const APPLIQUE_ACTIVITY = 'subPackages/applique/activity'
const CART_TAB_INDEX = 2

/** 1 saves a new session (fresh expiry), 2 a restored one as it is. */
export type SessionMode = 1 | 2
export type LoginNavigation = 'navigateTo' | 'redirectTo' | 'reLaunch'

export function logFailure(what: string) {
  return (error: unknown) => console.error(what, error)
}

export const inGroup = (group: readonly string[], path: string) => group.includes(path)

function displayName(record: UserInfo): string {
  return record.realname || record.realName || record.mobile || `用户${String(record.userId ?? '').slice(-5)}`
}

/** Writes the record to the store and to storage; no new expiry. */
export function saveUserInfo(record: UserInfo): void {
  commit('setUserInfo', record)
  platform.setStorageSync(USER_INFO_KEY, record)
}

/** Page shows so far, and whether a member check that a page change aborted waits for the next one. */
let pageShows = 0
let memberCheckDue = false

function recheckMember(token: unknown): void {
  const record = store.userInfo
  if (!record?.token || record.token !== token) return
  setUserToken({ ...record }, 2).catch(logFailure('refreshing the member fields failed'))
}

/** The page mixin calls this on every page show: an aborted member check is asked again. */
export function onSessionPageShow(): void {
  pageShows += 1
  if (!memberCheckDue) return
  memberCheckDue = false
  recheckMember(store.userInfo?.token)
}

/**
 * Saves a session and refreshes its member fields. Without a record it clears
 * the session and calls nothing. A failed member check fails the call after the
 * first save; one the app aborted (a page left) is asked again at the next page show.
 */
export async function setUserToken(record: UserInfo = {}, mode: SessionMode = 1): Promise<void> {
  if (record.token && mode === 1) {
    record.time = Date.now() + SESSION_TTL
    record.endTime = record.endTime ? String(record.endTime).split(' ')[0] : ''
    record.realname = displayName(record)
  }
  saveUserInfo(record)
  if (!record.token) return
  const shows = pageShows
  let member: MemberCheck | undefined
  try {
    member = await sendDetached(() => verifyIsMember())
  } catch (error) {
    if (!isAbortedByApp(error)) throw error
    // The abort may arrive after the next page has already shown.
    if (pageShows > shows) recheckMember(record.token)
    else memberCheckDue = true
    return
  }
  record.memberStatusBool = member?.isMember
  record.memberOrderId = member?.productId ?? 0
  record.memberName = member?.name ?? ''
  // A logout (or another account) while the check ran must not bring this session back.
  if (store.userInfo?.token !== record.token) return
  // A new object, so readers of the store see the member fields change.
  saveUserInfo({ ...record })
}

/** The stored record; applies its expiry to the store and storage, and returns it as read. */
export function getUserTokenFromStorage(): UserInfo {
  const stored = platform.getStorageSync<UserInfo>(USER_INFO_KEY)
  const record: UserInfo = stored && typeof stored === 'object' ? stored : {}
  if (record.time) {
    const saving = Number(record.time) > Date.now() ? setUserToken(record, 2) : setUserToken()
    saving.catch(logFailure('restoring the session failed'))
  }
  return record
}

/** The login page of this build. */
export function getLoginUrl(): string {
  return `${ROUTES.MY_SEND_SMS}?type=C`
}

/** The current page's query text; the store keeps the query of the page last loaded. */
function currentQuery(route: string): string {
  const pages = platform.getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && top.route === route) return stringifyQuery(top.options)
  return store.currentPath?.query ?? ''
}

/** Opens the login page and remembers where to return; at most once per 888 ms. */
export function navigateToLogin(redirect?: string, method: LoginNavigation = 'navigateTo'): void {
  try {
    if (!store.isLoginFlag) return
    commit('setIsLoginFlag', false)
    setTimeout(() => commit('setIsLoginFlag', true), LOGIN_LOCK_MS)
    const route = store.currentPath?.path ?? ''
    commit('setLoginFrom', route)
    commit('setNeedRefresh', inGroup(REFRESH_AFTER_LOGIN_PAGES, `/${route}`))
    let target = redirect
    if (!target) {
      const query = currentQuery(route)
      target = (route ? `/${route}` : ROUTES.TAB_HOME_INDEX) + (query ? `?${query}` : '')
    }
    platform.setStorageSync(LOGIN_REDIRECT_KEY, target)
    commit('setLoginRedirectUrl', target)
    const open = target.includes(APPLIQUE_ACTIVITY) ? 'redirectTo' : method
    Promise.resolve(platform[open]({ url: getLoginUrl() })).catch(logFailure('opening the login page failed'))
  } catch (error) {
    console.error('opening the login page failed', error)
  }
}

/** The phone build has no silent login: off public pages it opens the login page; it always fails. */
export async function initToken(redirect?: string): Promise<never> {
  const pages = platform.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!inGroup(PUBLIC_PAGES, `/${top?.route ?? ''}`)) navigateToLogin(redirect)
  throw new Error('initToken: no token without a login')
}

/** Ends the session on this device: session, cart badge and count, the coupon pop-up marker. */
export function logout(): void {
  setUserToken().catch(logFailure('clearing the session failed'))
  Promise.resolve(platform.removeTabBarBadge({ index: CART_TAB_INDEX })).catch(() => undefined)
  commit('setCartCount', 0)
  const popCoupon = { time: 0 }
  platform.setStorageSync(POP_COUPON_KEY, popCoupon)
  commit('setPopCoupon', popCoupon)
}

/** The session operations under one name. */
export const userSession = {
  navigateToLogin,
  setUserToken,
  getUserTokenFromStorage,
  initToken,
  getLoginUrl,
}
