/** Checks of what the user types: the mobile rule and its clean-up, e-mail addresses and the accepted characters. */
import { nextTick } from 'vue'

/** Mobile numbers the app accepts: 1, then 3 to 9, then 9 digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isValidMobile(mobile: unknown): boolean {
  return MOBILE_PATTERN.test(String(mobile ?? ''))
}

/** Looser than the mobile rule: 1 and ten more digits, as the address forms accept. */
export function isMobileNumber(text: unknown): boolean {
  return /^1[0-9]{10}$/.test(String(text ?? ''))
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isEmail(text: unknown): boolean {
  return EMAIL.test(String(text ?? ''))
}

const VALID_CHARS =
  /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/

/** True when the text holds a character outside the accepted ranges (emoji and the like). */
export function hasInvalidChars(text: unknown): boolean {
  return VALID_CHARS.test(String(text ?? ''))
}

/** A mobile number has this many digits. */
export const MOBILE_LENGTH = 11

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
