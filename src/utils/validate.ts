/** Checks of what the user types: the mobile rule, e-mail addresses and the accepted characters. */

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
