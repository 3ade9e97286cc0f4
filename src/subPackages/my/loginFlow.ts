/**
 * What the login, code and bind pages share: the phone field's clean-up, the
 * code page's address, the send-time record per number and the toast for a
 * failure the backend gave no words for.
 */
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { buildUrl } from '@/utils/links'
import { isAbortedByApp } from '@/utils/request'
import { ROUTES, type LoginType } from '@/utils/routes'

export const MOBILE_LENGTH = 11
/** Shown when a send, judgement or login fails without a message of the backend. */
export const SEND_FAILED_TEXT = '发送失败,稍后重试'
/** A send this recent keeps its time: the code page goes on counting from it. */
export const RESEND_WAIT_MS = 60000

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g
const SPACES_AND_DASHES = /[\s\u00A0\u3000\-\u2010-\u2015\u2212\uFF0D]/g

/** Full-width digits (and plus sign) as their plain forms; a Chinese keyboard may type them. */
export function halfWidthDigits(text: string): string {
  return String(text ?? '')
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\uFF0B/g, '+')
}

/**
 * A typed or pasted number as the field keeps it: full-width digits become digits,
 * spaces, dashes and a leading "+86" go, then at most 11 digits stay.
 */
export function normalizeMobile(text: string): string {
  const cleaned = halfWidthDigits(text)
    .replace(SPACES_AND_DASHES, '')
    .replace(/^\+86/, '')
  return cleaned.replace(/\D/g, '').slice(0, MOBILE_LENGTH)
}

/**
 * The phone field's input handler over `set`: the field takes the raw text first, so it
 * shows the cleaned one even when that equals the last value.
 */
export function mobileInput(set: (text: string) => void): (text: string) => Promise<void> {
  return async (text) => {
    const next = normalizeMobile(text)
    set(text)
    if (next === text) return
    await nextTick()
    set(next)
  }
}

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
