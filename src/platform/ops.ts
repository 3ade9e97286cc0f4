import type { PlatformError } from './types'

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

/**
 * Wraps an implementation in the framework's calling convention: callbacks when
 * given (the call then answers nothing, or its task handle), a promise otherwise,
 * with the interceptors applied either way.
 */
export function defineOperation<A extends object | undefined, R>(
  name: string,
  impl: (args: A) => Promise<R> & Partial<Abortable>,
): (args?: A & Callbacks<R>) => any {
  return (rawArgs?: A & Callbacks<R>) => {
    let args = (rawArgs ?? {}) as A & Callbacks<R>
    const list = chain(name)
    for (const i of list) {
      if (!i.invoke) continue
      const replaced = i.invoke(args)
      if (replaced === false) return undefined
      if (replaced && typeof replaced === 'object') args = replaced
    }
    let running: Promise<R> & Partial<Abortable>
    try {
      running = impl(args)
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
    let value: any = settled
    for (const i of list) if (i.returnValue) value = i.returnValue(value)
    if (task && value && typeof value === 'object') value.abort = task.abort
    return value
  }
}
