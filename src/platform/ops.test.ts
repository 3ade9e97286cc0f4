import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, defineOperation, fail, removeInterceptor, type Interceptor } from './ops'

const echo = defineOperation('echo', async (a: { value?: number; broken?: boolean }) => {
  if (a.broken) throw fail('echo', 'broken')
  return { errMsg: 'echo:ok', value: a.value }
})
const crash = defineOperation('crash', () => { throw new Error('no device') })

const added: [string, Interceptor][] = []
function intercept(name: string, i: Interceptor) { addInterceptor(name, i); added.push([name, i]) }
afterEach(() => { for (const [n, i] of added.splice(0)) removeInterceptor(n, i) })

describe('calling convention', () => {
  it('answers a promise without callbacks and calls back with them, failures included', async () => {
    await expect(echo({ value: 1 })).resolves.toEqual({ errMsg: 'echo:ok', value: 1 })
    const success = vi.fn()
    const complete = vi.fn()
    expect(echo({ value: 2, success, complete })).toBeUndefined()
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(success).toHaveBeenCalledWith({ errMsg: 'echo:ok', value: 2 })
    const failCb = vi.fn()
    echo({ broken: true, fail: failCb })
    await vi.waitFor(() => expect(failCb).toHaveBeenCalledWith({ errMsg: 'echo:fail broken' }))
  })

  it.each([
    ['a failure record', () => echo({ broken: true }), 'echo:fail broken'],
    ['a thrown error', () => crash(), 'crash:fail no device'],
  ])('turns %s into "<op>:fail <reason>"', async (_n, call, errMsg) => {
    await expect(call()).rejects.toEqual({ errMsg })
  })
})

describe('interceptors', () => {
  it('can rewrite the arguments, cancel the call and see the outcome', async () => {
    const seen: string[] = []
    intercept('echo', {
      invoke: (a) => (a.value === 0 ? false : { ...a, value: a.value * 10 }),
      success: (r) => seen.push(`ok ${r.value}`),
      fail: (e) => seen.push(e.errMsg),
    })
    await expect(echo({ value: 2 })).resolves.toMatchObject({ value: 20 })
    expect(echo({ value: 0 })).toBeUndefined()
    await echo({ value: 1, broken: true }).catch(() => undefined)
    expect(seen).toEqual(['ok 20', 'echo:fail broken'])
  })

  it('lets a global result filter turn every promise into an [error, result] pair', async () => {
    intercept('*', { returnValue: (p) => (p instanceof Promise ? p.then((r) => [undefined, r], (e) => [e, undefined]) : p) })
    await expect(echo({ value: 3 })).resolves.toEqual([undefined, { errMsg: 'echo:ok', value: 3 }])
    await expect(echo({ broken: true })).resolves.toEqual([{ errMsg: 'echo:fail broken' }, undefined])
    removeInterceptor('*', added.pop()![1])
    await expect(echo({ value: 4 })).resolves.toMatchObject({ value: 4 })
  })
})
