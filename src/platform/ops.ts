import type { PlatformError } from './types'

// The interceptor chain is untyped by design: one filter may see every operation
// (name "*"), so its arguments and results are those of any of them.
/* eslint-disable @typescript-eslint/no-explicit-any */
/** Result filters an app may install on the platform's asynchronous operations. */
export interface Interceptor {
  /** May return a replacement argument record; returning false cancels the call. */
  invoke?: (args: any) => any
  success?: (result: any) => void
  fail?: (error: any) => void
  complete?: (resultOrError: any) => void
  /** Sees what the operation returns (a promise for callback-free calls) and may replace it. */
  returnValue?: (value: any) => any
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * The shapes an awaited operation's answer can take. An app that installs a
 * result filter on every operation names the shape it makes here, by declaration
 * merging (`interface AnswerShapes<R> { pair: ... }`); with none but `plain`,
 * an awaited operation gives its result.
 */
export interface AnswerShapes<R> {
  plain: R
}

type FilterShape<R> = Exclude<keyof AnswerShapes<R>, 'plain'>

/** What awaiting an operation without callbacks gives: its result, as the installed filter shapes it. */
export type OperationAnswer<R> = [FilterShape<R>] extends [never] ? R : AnswerShapes<R>[FilterShape<R>]

export interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: PlatformError) => void
  complete?: (resultOrError: R | PlatformError) => void
}

const ALL = '*'
const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(name: string | Interceptor, interceptor?: Interceptor): void {
  const [key, value] = typeof name === 'string' ? [name, interceptor] : [ALL, name]
  if (!value) return
  const list = interceptors.get(key) ?? []
  list.push(value)
  interceptors.set(key, list)
}

export function removeInterceptor(name: string | Interceptor, interceptor?: Interceptor): void {
  const [key, value] = typeof name === 'string' ? [name, interceptor] : [ALL, name]
  if (!value) {
    interceptors.delete(key)
    return
  }
  interceptors.set(key, (interceptors.get(key) ?? []).filter((i) => i !== value))
}

function chain(name: string): Interceptor[] {
  return [...(interceptors.get(ALL) ?? []), ...(interceptors.get(name) ?? [])]
}

/** Turns anything thrown by an implementation into the "<op>:fail <reason>" record. */
export function toPlatformError(name: string, error: unknown): PlatformError {
  if (error && typeof error === 'object' && typeof (error as PlatformError).errMsg === 'string') {
    return error as PlatformError
  }
  const reason = error instanceof Error ? error.message : String(error ?? '')
  return { errMsg: `${name}:fail ${reason}`.trimEnd() }
}

export function fail(name: string, reason: string): PlatformError {
  return { errMsg: `${name}:fail ${reason}` }
}

function hasCallbacks(args: unknown): args is Callbacks<unknown> {
  if (!args || typeof args !== 'object') return false
  const a = args as Callbacks<unknown>
  return typeof a.success === 'function' || typeof a.fail === 'function' || typeof a.complete === 'function'
}

/** A task handle some operations hand back (request, upload, download). */
export interface Abortable { abort: () => void }

/** At least one callback: the answer goes to the callbacks instead of a promise. */
type WithCallback<R> =
  | (Callbacks<R> & { success: (result: R) => void })
  | (Callbacks<R> & { fail: (error: PlatformError) => void })
  | (Callbacks<R> & { complete: (resultOrError: R | PlatformError) => void })

/** The task handle of an operation whose implementation has one; undefined for the others. */
export type TaskOf<K> = K extends Abortable ? Abortable : undefined

/** The promise of a callback-free call; an operation with a task keeps its abort handle on it. */
export type OperationPromise<R, T extends Abortable | undefined = undefined> =
  Promise<OperationAnswer<R>> & (T extends Abortable ? Abortable : unknown)

/**
 * A platform operation: with a callback it answers its task handle (or nothing),
 * without one a promise of its answer. The last form is what the operation may
 * answer under any filters at all (a filter's `returnValue` may return anything);
 * no call picks it, since the second always fits first, but stand-ins that
 * replace an operation (test mocks) are held to it.
 */
export interface Operation<A, R, T extends Abortable | undefined = undefined> {
  (args: A & WithCallback<R>): T
  (args?: A & Callbacks<R>): OperationPromise<R, T>
  (args?: A & Callbacks<R>): Promise<unknown> | Abortable | undefined
}

/**
 * Wraps an implementation in the framework's calling convention: callbacks when
 * given (the call then answers nothing, or its task handle), a promise otherwise,
 * with the interceptors applied either way. Argument and result types come from
 * the implementation.
 */
export function defineOperation<A extends object | undefined, R, K = unknown>(
  name: string,
  impl: (args: A) => Promise<R> & K,
): Operation<NonNullable<A>, R, TaskOf<K>> {
  const operation = (rawArgs?: A & Callbacks<R>): unknown => {
    let args = (rawArgs ?? {}) as A & Callbacks<R>
    const list = chain(name)
    for (const i of list) {
      if (!i.invoke) continue
      const replaced: unknown = i.invoke(args)
      if (replaced === false) return undefined
      if (replaced && typeof replaced === 'object') args = replaced as A & Callbacks<R>
    }
    let running: Promise<R> & Partial<Abortable>
    try {
      running = impl(args) as Promise<R> & Partial<Abortable>
    } catch (error) {
      running = Promise.reject(toPlatformError(name, error))
    }
    const task = running.abort ? { abort: running.abort } : undefined
    const settled = running.then(
      (result) => {
        for (const i of list) i.success?.(result)
        args.success?.(result)
        for (const i of list) i.complete?.(result)
        args.complete?.(result)
        return result
      },
      (error: unknown) => {
        const err = toPlatformError(name, error)
        for (const i of list) i.fail?.(err)
        args.fail?.(err)
        for (const i of list) i.complete?.(err)
        args.complete?.(err)
        throw err
      },
    )
    if (hasCallbacks(args)) {
      settled.catch(() => undefined)
      return task
    }
    // The filters decide the answer's shape; `OperationAnswer` names the one the app installs.
    let value: unknown = settled
    for (const i of list) if (i.returnValue) value = i.returnValue(value)
    if (task && value && typeof value === 'object') (value as Partial<Abortable>).abort = task.abort
    return value
  }
  return operation as Operation<NonNullable<A>, R, TaskOf<K>>
}
