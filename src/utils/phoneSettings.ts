/**
 * The phone services the pages ask for: Android permissions, the app-settings page, the cache
 * and the address book. Only pages use them, so they stay out of the first load.
 */
import { platform, type PlatformError } from '@/platform'

/** The phone's answer to a permission request: granted 1, denied 0, denied for good -1. */
export type PermissionAnswer = 1 | 0 | -1

export interface PermissionResult {
  granted?: string[]
  deniedPresent?: string[]
  deniedAlways?: string[]
}

export interface PermissionFailure {
  code?: number | string
  message?: string
}

export interface Contact {
  displayName: string
  phoneNumbers: { type?: string; value: string }[]
}

interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: PlatformError & PermissionFailure) => void
}

/**
 * Phone services these helpers need beyond the operations every build has. A
 * build whose platform lacks one gets the "not supported" failure below.
 */
interface PhoneSettings {
  requestPermissions: (args: { permissions: string[] } & Callbacks<PermissionResult>) => unknown
  openAppSettings: (args: Callbacks<unknown>) => unknown
  clearCache: (args: Callbacks<unknown>) => unknown
  getContacts: (args: { fields: string[]; multiple: boolean } & Callbacks<Contact[]>) => unknown
}

const phone = (): Partial<PhoneSettings> => platform as unknown as Partial<PhoneSettings>

const NOT_SUPPORTED: PermissionFailure = { code: -1, message: 'not supported' }

/** Runs a callback-style phone service as a promise; a missing one fails as not supported. */
function call<K extends keyof PhoneSettings, R>(name: K, args: object = {}): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const op = phone()[name] as ((a: object) => unknown) | undefined
    if (typeof op !== 'function') return reject({ errMsg: `${name}:fail not supported`, ...NOT_SUPPORTED })
    op({ ...args, success: resolve, fail: reject })
  })
}

function answerOf(result: PermissionResult): PermissionAnswer {
  if (result.deniedAlways?.length) return -1
  if (result.deniedPresent?.length) return 0
  return result.granted?.length ? 1 : 0
}

export const permission = {
  callPhonePermission(): Promise<PermissionAnswer> {
    return permission.requestPermission('android.permission.CALL_PHONE')
  },

  /** Opens the app's page in the system settings (iOS "app-settings://", Android the app-details screen). */
  goAppPermission(): void {
    call('openAppSettings').catch((error: unknown) => console.error('打开应用设置失败', error))
  },

  /** Mode 1: a permission denied for good also opens the app settings. */
  requestPermission(name: string, mode = 1): Promise<PermissionAnswer> {
    return call<'requestPermissions', PermissionResult>('requestPermissions', { permissions: [name] }).then(
      (result) => {
        const answer = answerOf(result ?? {})
        if (answer === -1 && mode === 1) permission.goAppPermission()
        return answer
      },
      (error: PermissionFailure) => {
        console.log(`申请权限错误：${error?.code} = ${error?.message}`)
        throw error
      },
    )
  },

  /** Empties the app's cache; a failure is written to the console only. */
  async clearCache(): Promise<void> {
    try {
      await call('clearCache')
      void platform.showToast({ title: '缓存清理完成', icon: 'none' })
    } catch (error) {
      console.error('缓存清理失败', error)
    }
  },

  /** Every address-book entry with its name and numbers; rejects on refusal or failure. */
  getContacts(): Promise<Contact[]> {
    return call('getContacts', { fields: ['displayName', 'phoneNumbers'], multiple: true })
  },
}
