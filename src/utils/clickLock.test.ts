import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLICK_LOCK_MIN_MS, isClickLocked, lockClick, unlockClick, withClickLock } from './clickLock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('click lock', () => {
  it('counts its holds: free only when each hold was given back, never below free', () => {
    lockClick()
    lockClick()
    unlockClick()
    expect(isClickLocked()).toBe(true)
    unlockClick()
    unlockClick()
    expect(isClickLocked()).toBe(false)
    lockClick()
    expect(isClickLocked()).toBe(true)
    unlockClick()
  })

  it('drops taps while an action runs and gives the lock back when it settles, also by failing', async () => {
    let finish!: (value: string) => void
    const first = withClickLock(() => new Promise<string>((resolve) => { finish = resolve }))
    const second = vi.fn()
    await vi.advanceTimersByTimeAsync(CLICK_LOCK_MIN_MS * 2)
    expect(await withClickLock(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    finish('done')
    expect(await first).toBe('done')
    expect(isClickLocked()).toBe(false)
    await expect(withClickLock(() => { throw new Error('refused') })).rejects.toThrow('refused')
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
    expect(isClickLocked()).toBe(false)
  })

  it.each([0, CLICK_LOCK_MIN_MS - 1])('an action that took %i ms keeps the lock until CLICK_LOCK_MIN_MS after its tap', async (spent) => {
    await withClickLock(() => vi.advanceTimersByTime(spent))
    expect(await withClickLock(() => 'again')).toBeUndefined()
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS - spent - 1)
    expect(isClickLocked()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(await withClickLock(() => 'again')).toBe('again')
  })
})
