/**
 * Device-facing helpers of the shell: the privacy state that gates start-up and
 * tracking, the phone's system, and the shell's value checks. Android permissions,
 * the app-settings page, the cache and the address book are `phoneSettings.ts`.
 */
import { native, platform } from '@/platform'
import { commit } from '@/store'

/** True on every system but Android; there, whether the user has agreed to the privacy terms. */
export function checkAgreePrivacy(): boolean {
  const agreed = !isAndroid() || platform.getStorageSync(native.PRIVACY_KEY) === true
  commit('setAppIsAgreePrivacy', agreed)
  console.log('隐私协议同意状态', agreed)
  return agreed
}

export function isIOS(): boolean {
  return /ios/i.test(String(platform.getSystemInfoSync().platform ?? ''))
}

export function isAndroid(): boolean {
  return /android/i.test(String(platform.getSystemInfoSync().platform ?? ''))
}

/** An empty list, text, map or set, or a plain object without keys; 0, false and the rest are not empty. */
export function isEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0
  }
  return false
}

/** Whether the value is a list; falsy values answer themselves. */
export function isArray<T>(value: T): boolean | T {
  if (!value) return value
  return Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return typeof value === 'string'
}
