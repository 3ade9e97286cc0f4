import type { AppConfig } from './types'
import type { PageStack } from './router/stack'
import { fail } from './ops'

/** The running app's stack and configuration, set once when the platform is installed. */
export const runtime: { stack: PageStack | null; appConfig: AppConfig | null } = { stack: null, appConfig: null }

export function requireStack(op: string): PageStack {
  if (!runtime.stack) throw fail(op, 'app is not started')
  return runtime.stack
}
