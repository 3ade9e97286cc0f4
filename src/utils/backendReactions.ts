/**
 * The app-wide reactions to the outcome of a backend call: the session end, the
 * phone-binding page, the error state, the message box and the error report.
 * `appPlugin` installs them once at start-up; the transport itself knows none of them.
 */
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { inNetworkErrorState } from '@/hooks/useNetworkError'
import { showMessageBox } from '@/utils/messageBox'
import { abortPendingRequests, onBackendOutcome, type BackendOutcome, type BackendRefusal, type TransportFailure } from '@/utils/request'
import { PUBLIC_PAGES, ROUTES } from '@/utils/routes'
import { navigateToLogin, setUserToken } from '@/utils/session'
import { errorReporter } from '@/utils/sls'
import { unbindTrackIdentities } from '@/utils/tracker'

const SESSION_INVALID = new Set([722, 41200, 41002])
const STATUS_SERVER_FAILING = 101
/** The page shows this refusal itself. */
const STATUS_PAGE_HANDLES = 31120040
const TIMEOUT_TEXTS = ['超时', 'statusCode:-1', 'timeout']
const SYSTEM_ERROR = { isSystemError: false, title: '系统异常', des: '忙呀～数据获取失败了，主人请点击刷新重试' }
const REPORT_INTERVAL_MS = 5000

let reportBusy = false
let removeReactions: (() => void) | undefined

/** Enters the error state for this address: the pending calls end, the error view shows. */
function enterErrorState(field: 'req101' | 'reqFail', address: string): void {
  abortPendingRequests()
  commit('setNetworkErrorInfo', { [field]: address, ...SYSTEM_ERROR })
}

/** At most one report each 5000 ms; reporting never breaks a call. */
function reportRequestException(report: { exception: unknown; exceptionCode?: unknown }): void {
  if (reportBusy) return
  reportBusy = true
  setTimeout(() => { reportBusy = false }, REPORT_INTERVAL_MS)
  try {
    void Promise.resolve(errorReporter.addExc(report)).catch(() => undefined)
  } catch { /* the reporter is down: the call goes on */ }
}

function endSession(): void {
  try {
    unbindTrackIdentities()
  } catch (error) {
    console.error('unbindTrackIdentities failed', error)
  }
  void Promise.resolve(setUserToken()).catch((error: unknown) => console.error('clearing the session failed', error))
  const here = `/${store.currentPath?.path ?? ''}`
  if (!(PUBLIC_PAGES as readonly string[]).includes(here)) navigateToLogin()
}

function onRefusal(refusal: BackendRefusal): void {
  if (refusal.phoneUnbound) {
    void Promise.resolve(platform.navigateTo({ url: ROUTES.MY_BIND_PHONE })).catch(() => undefined)
    return
  }
  const { status } = refusal
  if (status !== undefined && SESSION_INVALID.has(status)) endSession()
  else if (status === STATUS_SERVER_FAILING && !inNetworkErrorState()) enterErrorState('req101', refusal.call.address)
  if (refusal.call.showErr && status !== STATUS_PAGE_HANDLES) showMessageBox(refusal.message)
}

function onFailure(failure: TransportFailure): void {
  // The app ended the call on purpose: the caller learns it failed, nothing else happens.
  if (failure.abortedByApp) return
  if (failure.httpStatus !== undefined) {
    const envelope = failure.body !== null && typeof failure.body === 'object' ? (failure.body as Record<string, unknown>) : {}
    reportRequestException({ exceptionCode: envelope.status, exception: envelope.message || failure.body })
    return
  }
  if (!inNetworkErrorState() && TIMEOUT_TEXTS.some((t) => failure.errMsg.includes(t))) enterErrorState('reqFail', failure.call.address)
  reportRequestException({ exception: failure.errMsg })
}

/** What the app does with an outcome beyond handing it to the caller. */
function reactToBackendOutcome(outcome: BackendOutcome): void {
  if (outcome.kind === 'refusal') onRefusal(outcome)
  else if (outcome.kind === 'failure') onFailure(outcome)
}

/** Registers the reactions on the transport; a second call changes nothing. */
export function installBackendReactions(): void {
  removeReactions ??= onBackendOutcome(reactToBackendOutcome)
}
