import { defineOperation } from '../ops'

type Service = (args: never) => Promise<unknown>

/**
 * Operations of one stand-in module that loads with the first call of any of them, not at
 * start: `lazyFrom(() => import('./x'))('name')` is the module's `name` as an operation.
 */
export function lazyFrom<M extends Record<K, Service>, K extends string>(load: () => Promise<M>) {
  return <N extends K>(name: N) =>
    defineOperation(name, async (args: Parameters<M[N]>[0]): Promise<Awaited<ReturnType<M[N]>>> =>
      (await load())[name](args as never) as Awaited<ReturnType<M[N]>>)
}
