import type { App } from 'vue'

/** Log-service record kinds. */
export type SlsKind = 'user_operation' | 'bi_mcr' | 'event_tracking'

/** A record's fields (a dot-separated text for bi_mcr). */
export type SlsData = Record<string, unknown> | string

// Filled in with the shell services; until then no record leaves the app.
export async function slsMethods(_data: SlsData = {}, _kind: SlsKind = 'user_operation'): Promise<void> {}

/** What an exception report is made of. */
export interface ExceptionFields {
  method?: unknown
  exception?: unknown
  exceptionCode?: unknown
}

export const errorReporter = {
  // Filled in with the shell services.
  $alert(_message = '', _callback?: () => void): void {},

  /** Every error that escapes a hook or handler becomes an exception report. */
  handler(app: App): void {
    app.config.errorHandler = (error, _instance, info) => {
      errorReporter.addExc({ exception: String(error), method: info })
    }
  },

  // Filled in with the shell services; until then the report is only the console line.
  addExc(fields: ExceptionFields): void {
    console.error('异常上报', fields)
  },
}
