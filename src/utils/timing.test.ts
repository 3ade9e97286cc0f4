import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './timing'

describe('throttle', () => {
  beforeEach(() => { vi.useFakeTimers({ now: 0 }) })
  afterEach(() => { vi.useRealTimers() })

  it('leading mode runs at once and drops calls within the wait', () => {
    const fn = vi.fn()
    const run = throttle(fn, 500, 1)
    vi.setSystemTime(1000)
    run('a')
    vi.setSystemTime(1400)
    run('b')
    vi.setSystemTime(1501)
    run('c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })

  it('trailing mode runs the first call of a burst once, after the wait', () => {
    const fn = vi.fn()
    const run = throttle(fn, 50)
    run('a')
    run('b')
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    run('c')
    vi.advanceTimersByTime(50)
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })
})
