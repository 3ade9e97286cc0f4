import type { Interceptor, PlatformError } from '@/platform'

/**
 * What an awaited platform operation gives under the pair filter: [error, absent]
 * or [absent, result]; it never rejects. (A backend call's pair is `RequestPair`
 * of the request layer: [null, data] or [failure, undefined].)
 */
export type OperationPair<T = unknown> = [error: PlatformError, result: undefined] | [error: undefined, result: T]

// main.ts installs the filter on every operation before anything runs, so an
// awaited operation gives a pair everywhere in the app.
declare module '@/platform/ops' {
  interface AnswerShapes<R> {
    pair: OperationPair<R>
  }
}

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
