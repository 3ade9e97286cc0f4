import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineOperation, fail, platform } from '@/platform'
import { tupleInterceptor } from './tuple'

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
