import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A fresh app run: the timeline is module state. */
async function load(os: 'ios' | 'android' = 'ios', androidConsent = false) {
  vi.resetModules()
  const { native, platform } = await import('@/platform')
  platform.clearStorageSync()
  const system = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...system, platform: os })
  if (androidConsent) platform.setStorageSync(native.PRIVACY_KEY, true)
  return import('./startup')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('deferred start-up work', () => {
  it('waits for the first content, then runs in order; later work runs at once', async () => {
    const t = await load()
    const ran: string[] = []
    t.afterFirstContent(() => ran.push('a'))
    t.afterFirstContent(() => { throw new Error('broken task') })
    t.afterFirstContent(() => ran.push('b'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.advanceTimersByTime(60_000)
    expect(ran).toEqual([])
    t.markFirstContent()
    expect(ran).toEqual(['a', 'b'])
    t.afterFirstContent(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
    await expect(t.whenFirstContent()).resolves.toBeUndefined()
  })

  it('runs after the fallback when no first content comes', async () => {
    const t = await load()
    const task = vi.fn()
    t.afterFirstContent(task)
    t.armFirstContentFallback()
    vi.advanceTimersByTime(t.FIRST_CONTENT_FALLBACK_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
    expect(t.hasFirstContent()).toBe(false)
  })

  it.each([
    ['the first content', (t: Awaited<ReturnType<typeof load>>) => t.markFirstContent()],
    ['the fallback', (t: Awaited<ReturnType<typeof load>>) => { t.armFirstContentFallback(); vi.advanceTimersByTime(t.FIRST_CONTENT_FALLBACK_MS) }],
  ])('never runs before consent (Android visitor mode), neither after %s', async (_name, signal) => {
    const t = await load('android')
    const task = vi.fn()
    t.afterFirstContent(task)
    signal(t)
    vi.advanceTimersByTime(60_000)
    expect(task).not.toHaveBeenCalled()
  })

  it.each([
    ['the entry page\'s first frame', (t: Awaited<ReturnType<typeof load>>) => t.markEntryDrawn()],
    ['the deferred work\'s start', (t: Awaited<ReturnType<typeof load>>) => t.markFirstContent()],
  ])('holds the launch\'s calls until %s, in order, once; later ones run at once', async (_name, signal) => {
    const t = await load()
    const ran: string[] = []
    t.afterEntryDrawn(() => ran.push('a'))
    t.afterEntryDrawn(() => ran.push('b'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
    signal(t)
    t.markEntryDrawn()
    t.afterEntryDrawn(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('runs on Android once consent is given', async () => {
    const t = await load('android', true)
    const task = vi.fn()
    t.afterFirstContent(task)
    t.markFirstContent()
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('lateModule', () => {
  it('loads after the first content; what was asked before runs then, in order; a failed load is tried again', async () => {
    const t = await load()
    const mod = { name: 'late' }
    const loader = vi.fn<() => Promise<typeof mod>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(mod)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const late = t.lateModule(loader)
    const used: string[] = []
    late.run((m) => used.push(`1:${m.name}`))
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).not.toHaveBeenCalled()

    t.markFirstContent()
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    expect(used).toEqual([])

    late.run((m) => used.push(`2:${m.name}`))
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(used).toEqual(['1:late', '2:late'])
    late.run((m) => used.push(`3:${m.name}`))
    expect(used).toEqual(['1:late', '2:late', '3:late'])
    // Loaded: asking again neither loads it again nor runs a queued call a second time.
    await late.ready()
    t.markFirstContent()
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(used).toEqual(['1:late', '2:late', '3:late'])
  })
})
