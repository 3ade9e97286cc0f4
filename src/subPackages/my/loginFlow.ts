/**
 * What the login, code and bind pages share: the phone field's clean-up, the
 * code page's address, the send-time record per number and the toast for a
 * failure the backend gave no words for.
 */
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { buildUrl } from '@/utils/links'
import { isAbortedByApp } from '@/utils/request'
import type { LoginType } from '@/utils/loginPages'
import { ROUTES } from '@/utils/routes'

export { MOBILE_LENGTH, halfWidthDigits, mobileInput, normalizeMobile } from '@/utils/validate'

/** Shown when a send, judgement or login fails without a message of the backend. */
export const SEND_FAILED_TEXT = '发送失败,稍后重试'
/** A send this recent keeps its time: the code page goes on counting from it. */
export const RESEND_WAIT_MS = 60000

/** The captcha request a send stands for. */
export interface CodeParam {
  type: number
  mobile: string
}

/** The code page for a send; every value encoded once. */
export function codePageUrl(param: CodeParam, type: LoginType, sentAt: number, redirectUrl = ''): string {
  const query: Record<string, unknown> = { param: JSON.stringify(param), type, timestamp: sentAt }
  if (redirectUrl) query.redirectUrl = redirectUrl
  return buildUrl(ROUTES.VALIDATE_CODE, query)
}

export const sendTimeKey = (mobile: string): string => `${mobile}_timestamp`

/** When the last code for this number was asked, if it is still within the resend wait. */
export function recentSendTime(mobile: string, now = Date.now()): number | undefined {
  const at = store.msgCodeTimestamp[sendTimeKey(mobile)]
  return at !== undefined && now - at < RESEND_WAIT_MS ? at : undefined
}

/** A send from the login page: other numbers keep their times, a recent one for this number stays. */
export function recordLoginSend(mobile: string, now = Date.now()): void {
  if (recentSendTime(mobile, now) !== undefined) return
  commit('setMsgCodeTimestamp', { ...store.msgCodeTimestamp, [sendTimeKey(mobile)]: now })
}

/** A resend on the code page: only this number's time stays. */
export function recordResend(mobile: string, now = Date.now()): void {
  commit('setMsgCodeTimestamp', { [sendTimeKey(mobile)]: now })
}

/** The backend refused with words of its own, which the request layer or the page shows. */
export function hasBackendMessage(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const { status, message } = error as { status?: unknown; message?: unknown }
  return typeof status === 'number' && typeof message === 'string' && message.trim() !== ''
}

/** HTTP errors, time-outs, offline and empty refusals get the toast; a call the app aborted gets nothing. */
export function toastUnexplainedFailure(error: unknown): void {
  if (hasBackendMessage(error) || isAbortedByApp(error)) return
  void platform.showToast({ title: SEND_FAILED_TEXT, icon: 'none' })
}
