import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearNativeLog, nativeLog } from './log'
import { SPLASH_HOLD_MS, closeSplashscreen, holdSplashscreen, releaseSplashscreen } from './splash'
import { isSplashOpen } from './splashOpen'

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="kvr-splash"></div>'
})
afterEach(() => {
  releaseSplashscreen()
  clearNativeLog()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('splash screen', () => {
  it('closes at once when not held', () => {
    closeSplashscreen()
    expect(isSplashOpen()).toBe(false)
    expect(nativeLog.map((r) => r.op)).toEqual(['closeSplashscreen'])
  })

  it('held, a close waits for the release and is recorded once', () => {
    holdSplashscreen()
    closeSplashscreen()
    expect(isSplashOpen()).toBe(true)
    releaseSplashscreen()
    expect(isSplashOpen()).toBe(false)
    expect(nativeLog.map((r) => r.op)).toEqual(['closeSplashscreen'])
  })

  it('a held close goes by itself after the hold time; a release without a close keeps the splash', () => {
    holdSplashscreen()
    releaseSplashscreen()
    expect(isSplashOpen()).toBe(true)
    holdSplashscreen()
    closeSplashscreen()
    vi.advanceTimersByTime(SPLASH_HOLD_MS - 1)
    expect(isSplashOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isSplashOpen()).toBe(false)
  })
})
