import type { Interceptor, PlatformError } from '@/platform'

/** What an awaited framework call gives: [error, absent] or [absent, result]; it never rejects. */
export type CallPair<T = any> = [error: PlatformError, result: undefined] | [error: undefined, result: T]

function isPromise(value: unknown): value is Promise<unknown> {
  return !!value && (typeof value === 'object' || typeof value === 'function') && typeof (value as Promise<unknown>).then === 'function'
}

/**
 * Result filter for every framework call: a returned promise becomes a promise of
 * an error-and-result pair, so pages await calls without try/catch. Anything else
 * (sync results, task handles of callback-style calls) passes unchanged.
 */
export const tupleInterceptor: Interceptor = {
  returnValue(value: unknown) {
    if (!isPromise(value)) return value
    return value.then(
      (result) => [undefined, result],
      (error: unknown) => [error, undefined],
    )
  },
}
