import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineOperation, fail, platform, type PlatformError } from '@/platform'
import type { Abortable } from '@/platform/ops'
import type { ModalResult } from '@/platform/ui/state'
import { tupleInterceptor, type OperationPair } from './tuple'

const probe = defineOperation('probe', (a: { broken?: boolean }) => {
  const running = a.broken ? Promise.reject(fail('probe', 'broken')) : Promise.resolve({ errMsg: 'probe:ok' })
  return Object.assign(running, { abort: vi.fn() })
})

beforeEach(() => platform.addInterceptor('*', tupleInterceptor))
afterEach(() => platform.removeInterceptor('*', tupleInterceptor))

describe('tupleInterceptor', () => {
  it.each([
    ['a success', {}, [undefined, { errMsg: 'probe:ok' }]],
    ['a failure', { broken: true }, [{ errMsg: 'probe:fail broken' }, undefined]],
  ])('turns %s into a pair and never rejects', async (_name, args, pair) => {
    await expect(probe(args)).resolves.toEqual(pair)
  })

  it('keeps the abort handle of a running call', () => {
    expect(typeof probe({}).abort).toBe('function')
  })

  it('leaves callback-style calls and non-promise results alone', async () => {
    const success = vi.fn()
    const task = probe({ success })
    expect(task).toEqual({ abort: expect.any(Function) })
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ errMsg: 'probe:ok' }))
    const sync = { errMsg: 'x:ok' }
    expect(tupleInterceptor.returnValue!(sync)).toBe(sync)
    expect(tupleInterceptor.returnValue!(undefined)).toBeUndefined()
  })
})

describe('the types of operations', () => {
  // Checked by the type check; the calls are never made.
  it('names the pair an awaited operation gives, and the task of a callback-style call', () => {
    expectTypeOf(() => platform.showModal({ content: '确定删除吗？' })).returns.resolves.toEqualTypeOf<OperationPair<ModalResult>>()
    expectTypeOf(() => probe({ broken: true })).returns.resolves.toEqualTypeOf<[PlatformError, undefined] | [undefined, { errMsg: string }]>()
    expectTypeOf(() => platform.request({ url: '/x', success: () => undefined })).returns.toEqualTypeOf<Abortable>()
    expectTypeOf(() => platform.showToast({ title: '已保存', fail: () => undefined })).returns.toEqualTypeOf<undefined>()
  })
})
