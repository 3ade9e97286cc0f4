import { settings } from '../settings'

/** One call to a phone stand-in, kept so browser tests can see what the app asked of the phone. */
export interface NativeRecord { service: string; op: string; payload?: unknown; at: number }

export const nativeLog: NativeRecord[] = []

/** Callbacks are dropped: the log must survive being read out of the page. */
function plain(payload: unknown): unknown {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return payload
  return Object.fromEntries(Object.entries(payload).filter(([, v]) => typeof v !== 'function'))
}

export function recordNative(service: string, op: string, payload?: unknown): void {
  if (!settings.sandbox) return
  nativeLog.push({ service, op, payload: plain(payload), at: Date.now() })
}

export function clearNativeLog(): void {
  nativeLog.length = 0
}
