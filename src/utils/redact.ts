/**
 * What the app writes to the console carries no session token and no whole
 * mobile number: `redactForLog` makes the copy that logs and reports write.
 */

/** 11 digits shown as the first 3, stars and the last `shown` (default 2): 11 characters in all. */
export function maskMobile(mobile: unknown, shown = 2): string {
  const text = String(mobile ?? '')
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}${'*'.repeat(8 - shown)}${text.slice(11 - shown)}` : text
}

const REDACTED = '***'
/** "token", "inviteeToken", "access_token" ... */
const TOKEN_KEY = /token$/i
/** A mobile number standing alone in a text, not part of a longer number. */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g
/** A token in JSON text ("token":"...") or in a query (token=...). */
const TOKEN_IN_JSON = /("\w*token"\s*:\s*")(?:[^"\\]|\\.)*(")/gi
const TOKEN_IN_QUERY = /([?&]\w*token=)[^&#\s"]*/gi

function redactText(text: string): string {
  return text
    .replace(TOKEN_IN_JSON, `$1${REDACTED}$2`)
    .replace(TOKEN_IN_QUERY, `$1${REDACTED}`)
    .replace(MOBILE_IN_TEXT, (mobile) => maskMobile(mobile, 4))
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (typeof value === 'number') {
    const text = String(value)
    const masked = redactText(text)
    return masked === text ? value : masked
  }
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(redactValue(item, seen))
    return copy
  }
  if (!isPlainRecord(value)) return value
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, item] of Object.entries(value)) {
    // An empty token stays visible: "no session" is worth seeing in a log.
    copy[key] = TOKEN_KEY.test(key) && item !== '' && item !== undefined && item !== null ? REDACTED : redactValue(item, seen)
  }
  return copy
}

/**
 * A copy for the console: token values ("***") and mobile numbers
 * ("138****5678") at any depth, in keys' values and inside texts; the
 * original is left as it is.
 */
export function redactForLog<T>(value: T): T {
  return redactValue(value, new WeakMap()) as T
}
