/*
 * Checks the click lock's two ways of dropping taps: the count of running holds, which blocks
 * every control, and the short wait after a quick action, which blocks only its own. Fake timers
 * drive both Date.now and the timeouts, so the 500 ms window is tested exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLICK_LOCK_MIN_MS, isClickLocked, lockClick, unlockClick, withClickLock } from './clickLock'

beforeEach(() => vi.useFakeTimers())
// The lock is module state: pending timeouts must fire before real timers return, or a control
// would stay blocked in the next case.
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
    // One unlock too many. If the count fell to -1, the next lockClick would only bring it to 0
    // and lock nothing.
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
    // Waits 1000 ms, past the 500 ms window, so only the running hold can drop the second tap.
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

  it.each([0, CLICK_LOCK_MIN_MS - 1])('an action that took %i ms drops the taps of its own control until CLICK_LOCK_MIN_MS after its tap, and no others', async (spent) => {
    let saved = 0
    // Moving the clock inside the action makes it appear to last `spent` ms.
    const save = () => { saved += 1; vi.advanceTimersByTime(spent) }
    await withClickLock(save)
    expect(isClickLocked()).toBe(false)
    await withClickLock(save)
    expect(saved).toBe(1)
    // Another control, and an action the user then confirmed elsewhere, run at once.
    expect(await withClickLock(() => 'delete')).toBe('delete')
    expect(await withClickLock(() => 'named', 'other')).toBe('named')
    // Stops 1 ms short of the window, counted from the tap: after 499 ms spent this advances 0,
    // after 0 spent it advances 499.
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS - spent - 1)
    await withClickLock(save)
    expect(saved).toBe(1)
    vi.advanceTimersByTime(1)
    await withClickLock(save)
    expect(saved).toBe(2)
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  })

  it('an inline handler written once is one control; a named control holds across different code', async () => {
    // Each call creates a new function, but its source text is the same and serves as the key.
    const tap = () => withClickLock(async () => 'tapped')
    expect(await tap()).toBe('tapped')
    expect(await tap()).toBeUndefined()
    expect(await withClickLock(() => 'a', 'pay')).toBe('a')
    expect(await withClickLock(() => 'b', 'pay')).toBeUndefined()
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
    expect(await tap()).toBe('tapped')
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  })
})
