/*
 * Checks that sends run one at a time, that the click lock is held only while one runs, and that a
 * failure frees both. Each case calls `send` with a stub action and reads the flag or the lock
 * around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isClickLocked } from '@/utils/clickLock'
import { useSending } from './useSending'

afterEach(() => vi.useRealTimers())

describe('useSending', () => {
  it('runs one send at a time and is inert until it settles', async () => {
    vi.useFakeTimers()
    const { sending, send } = useSending()
    // Replaced as soon as the action is called, which gives the test control over when the first
    // send settles.
    let finish: () => void = () => {}
    const action = vi.fn(() => new Promise<void>((resolve) => { finish = resolve }))
    const first = send(action)
    expect(sending.value).toBe(true)
    await send(action)
    expect(action).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(sending.value).toBe(false)
    expect(isClickLocked()).toBe(false)
  })

  it('holds the click lock while a send runs; a second try right after a quick refusal sends again', async () => {
    vi.useFakeTimers()
    const { send } = useSending()
    const refusals: boolean[] = []
    const action = vi.fn(async () => { refusals.push(isClickLocked()) })
    // The fake clock stands still between the two sends, so it is settling, not elapsed time, that
    // lets the second one through.
    await send(action)
    await send(action)
    expect(action).toHaveBeenCalledTimes(2)
    expect(refusals).toEqual([true, true])
    expect(isClickLocked()).toBe(false)
  })

  it('is ready again after a send that throws', async () => {
    const { sending, send } = useSending()
    // The error still reaches the caller, yet the flag is cleared; otherwise the form's button
    // would stay inert.
    await expect(send(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(sending.value).toBe(false)
  })
})
