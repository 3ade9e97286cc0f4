/**
 * Tracking records for the cloud log service (web-tracking interface) and the
 * error reporter: the message box for backend errors and the console report of
 * exceptions. The records themselves are made by `slsRecords.ts`, loaded after
 * the first screen.
 */
import { importAgain } from '@/platform/importAgain'
import type { App } from 'vue'
import { platform } from '@/platform'
import { store, type UserInfo } from '@/store'
import { entranceIdOf } from '@/utils/identifiers'
import { showMessageBox } from '@/utils/messageBox'
import { redactForLog } from '@/utils/redact'
import { lateModule } from '@/utils/startup'

/** Log-service record kinds. */
export type SlsKind = 'user_operation' | 'bi_mcr' | 'event_tracking'

/** A record's fields (a dot-separated text for bi_mcr). */
export type SlsData = Record<string, unknown> | string

export type SlsRecord = Record<string, unknown>

/** When a record was asked for: its time and the pages of that moment. */
export interface SlsMoment {
  time: number
  /** Route of the top page. */
  route: string
  /** The current path of the store. */
  path: string
}

type SystemInfo = ReturnType<typeof platform.getSystemInfoSync>

const records = lateModule(importAgain(() => import('@/utils/slsRecords')))

/**
 * Writes one record to the log service; nothing before privacy consent. The record is
 * asked for now and made once the records module is loaded (after the first screen). Never fails.
 */
export function slsMethods(data: SlsData = {}, kind: SlsKind = 'user_operation'): Promise<void> {
  if (!store.appIsAgreePrivacy) return Promise.resolve()
  const pages = platform.getCurrentPages()
  const at: SlsMoment = { time: Date.now(), route: pages[pages.length - 1]?.route ?? '', path: store.currentPath?.path ?? '' }
  const fields = typeof data === 'string' ? data : { ...data }
  return new Promise((resolve) => {
    records.run((module) => { void module.sendSlsRecord(fields, kind, at).then(resolve) })
  })
}

/** What an exception report is made of. */
export interface ExceptionFields {
  method?: unknown
  exception?: unknown
  exceptionCode?: unknown
}

export interface ErrorReport extends ExceptionFields {
  type: number
  other: string
  system: SystemInfo
  userInfo: UserInfo
}

const systemAtLoad: SystemInfo = platform.getSystemInfoSync()

export const errorReporter = {
  /** The backend-error message box; shares the request reactions' 2000 ms rule and its hidden texts. */
  $alert(message = '', callback?: () => void): void {
    if (showMessageBox(message)) callback?.()
  },

  /** Every error that escapes a hook or handler becomes an exception report. */
  handler(app: App): void {
    app.config.errorHandler = (error, _instance, info) => {
      errorReporter.addExc({ exception: String(error), method: info })
    }
  },

  /** Builds the exception report and writes it to the console, tokens and mobile numbers masked; nothing is sent anywhere. */
  addExc(fields: ExceptionFields): ErrorReport {
    const shop = platform.getStorageSync<{ brandName?: string }>('shopInfo')
    const report: ErrorReport = redactForLog({
      type: entranceIdOf(systemAtLoad),
      other: (shop && typeof shop === 'object' && shop.brandName) || '',
      method: fields.method,
      exception: fields.exception,
      exceptionCode: fields.exceptionCode,
      system: systemAtLoad,
      userInfo: { ...store.userInfo },
    })
    console.error('异常上报', report)
    return report
  },
}
