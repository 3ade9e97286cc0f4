/**
 * What follows a login: the session saved, push registered, the welcome coupon, an activity
 * link's report and the way back. Only the login pages load it.
 */
import { platform } from '@/platform'
import { store } from '@/store'
import { getInviteSuccess } from '@/api/activity'
import { sendCoupon } from '@/api/popupCoupons'
import { tokenToUser, type LoginResult } from '@/api/user'
import { isAllowedWebLink } from '@/utils/links'
import { registerPushDevice } from '@/utils/push'
import { updateRecordAuthStatus } from '@/utils/recordAuth'
import { sendDetached } from '@/utils/request'
import { ROUTES, TAB_PAGES } from '@/utils/routes'
import { APPLIQUE_ACTIVITY, inGroup, logFailure, setUserToken } from '@/utils/session'
import { slsMethods } from '@/utils/sls'

const LOGIN_FAILED_HOME_DELAY = 1688

/** The query of a link: the text after its first "?" (up to a second one), values kept as they are. */
function linkQuery(link: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of (link.split('?')[1] ?? '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) query[pair] = ''
    else query[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return query
}

/** Reports a login that came from an activity link. */
export function inviteSuccessful(url: string, user: Partial<LoginResult>): void {
  let link = String(url ?? '')
  try { link = decodeURIComponent(link) } catch { /* a malformed escape keeps the link as it came */ }
  const query = linkQuery(link)
  const get = (key: string) => query[key] ?? ''
  if (!user.newUser) {
    Promise.resolve(slsMethods({
      activity_name: get('title'),
      activity_id: get('subjectId'),
      biz_id: get('subjectId'),
      event_type: '15000010',
      userid: user.userId,
    })).catch(logFailure('invitation record failed'))
  }
  if (link.includes('inviterToken') && user.newUser) {
    getInviteSuccess({
      blockId: get('AbandonedBlockId') || get('blockId'),
      inviterToken: get('inviterToken'),
      inviteeToken: user.token,
      channelId: get('channelIds'),
      inviterCityId: get('inviterCityId'),
    }).catch(logFailure('invitation report failed'))
  }
}

/** A navigation's answer under the app's pair filter: [error, result]. */
const failedPair = (result: unknown): boolean => Array.isArray(result) && Boolean(result[0])

const goHome = () => platform.switchTab({ url: ROUTES.TAB_HOME_INDEX })

/** Opens the page to go to after login. */
export async function redirectAfterLogin(target: string): Promise<unknown> {
  const url = target || ROUTES.TAB_HOME_INDEX
  if (url.startsWith('http')) {
    if (!isAllowedWebLink(url)) return goHome()
    return platform.redirectTo({ url: `${ROUTES.WEBVIEW}?link=${encodeURIComponent(url)}` })
  }
  // "//host/..." is another site's address, not an app path.
  if (url.startsWith('//')) return goHome()
  if (url.startsWith('/')) {
    const remembered = store.loginRedirectUrl ?? ''
    const started = remembered.includes(APPLIQUE_ACTIVITY) ? remembered : remembered.split('?')[0]
    if (started === `/${store.loginFrom}`) return platform.navigateBack()
    const path = url.split('?')[0] ?? url
    if (inGroup(TAB_PAGES, path)) return platform.switchTab({ url: path })
    // A path outside the route list fails to open; the user is logged in, so not left on the login page.
    const opened = await platform.redirectTo({ url })
    return failedPair(opened) ? goHome() : opened
  }
  if (url.startsWith('plugin')) return platform.redirectTo({ url })
  return goHome()
}

/** What every login page calls with the login answer (and its activity link, if any). */
export async function loginSuccess(result: LoginResult, activityLink = ''): Promise<void> {
  await updateRecordAuthStatus(result)
  setUserToken(result, 1).catch(logFailure('saving the session failed'))
  await registerPushDevice().catch(logFailure('push registration failed'))
  try {
    // Session upkeep: the login page closing must not abort it.
    sendDetached(() => tokenToUser({ token: result.token }, false))
      .then(([error, user]) => (error || !user ? undefined : setUserToken({ ...result, ...user }, 1)))
      .catch(logFailure('refreshing the session failed'))
    const remembered = store.loginRedirectUrl ?? ''
    if (!remembered.includes(ROUTES.TAB_HOME_INDEX) && !remembered.includes(ROUTES.COUPON_INDEX)) {
      await sendCoupon().catch(logFailure('sendCoupon failed'))
    }
    if (activityLink) {
      inviteSuccessful(activityLink, result)
      await platform.navigateBack()
      return
    }
    const target = store.loginRedirectUrl
    if (target) await redirectAfterLogin(target)
    else await platform.navigateBack()
  } catch (error) {
    console.error('after-login navigation failed', error)
    platform.showToast({ title: '登录失败', icon: 'none' })
    setTimeout(() => platform.switchTab({ url: ROUTES.TAB_HOME_INDEX }), LOGIN_FAILED_HOME_DELAY)
  }
}
