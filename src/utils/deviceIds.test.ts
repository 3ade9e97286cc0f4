/*
 * Checks which identifiers are collected on each system, that a refused one becomes the empty
 * text, and that the phone is asked once a run. Each test goes through `load`, which returns the
 * fresh modules together with their spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** Fresh modules each test: the identifiers are read once a run. */
async function load(os: 'android' | 'ios', deviceId = 'DEV-1') {
  vi.resetModules()
  // Imported after the reset and not at the top, so that the spies and the store belong to the
  // same instances `deviceIds` gets.
  const { native, platform } = await import('@/platform')
  const { store } = await import('@/store')
  const info = { ...platform.getSystemInfoSync(), platform: os, deviceId }
  const read = vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue(info)
  const { getDeviceInfo } = await import('./deviceIds')
  return { native, store, read, getDeviceInfo }
}

// A failing `getIdfa` logs its error; the mock keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('getDeviceInfo', () => {
  it.each<[string, 'android' | 'ios', 'getOaid' | 'getIdfa', string | Error, object]>([
    ['Android', 'android', 'getOaid', 'OA-9', { device_id: 'DEV-1', Mac: '', OAID: 'OA-9' }],
    ['Android without OAID', 'android', 'getOaid', new Error('no oaid'), { device_id: 'DEV-1', Mac: '', OAID: '' }],
    ['iOS', 'ios', 'getIdfa', 'IDFA-2', { device_id: 'DEV-1', idfv: '', idfa: 'IDFA-2' }],
    ['iOS, idfa failing', 'ios', 'getIdfa', new Error('denied'), { device_id: 'DEV-1', idfv: '', idfa: '' }],
  ])('%s', async (_name, os, op, answer, expected) => {
    const { native, store, getDeviceInfo } = await load(os)
    const spy = vi.spyOn(native, op)
    if (answer instanceof Error) spy.mockRejectedValue(answer)
    else spy.mockResolvedValue(answer)
    await expect(getDeviceInfo()).resolves.toEqual(expected)
    // The result must also have been committed to the store.
    expect(store.appDeviceInfo).toEqual(expected)
  })

  it('reads the device once a run', async () => {
    const { native, read, getDeviceInfo } = await load('android', '')
    const oaid = vi.spyOn(native, 'getOaid').mockResolvedValue('OA-9')
    // The first two calls overlap, so the second must join the read in progress; the third comes
    // after it has finished.
    const [first, second] = await Promise.all([getDeviceInfo(), getDeviceInfo()])
    await getDeviceInfo()
    expect(first).toEqual({ device_id: '', Mac: '', OAID: 'OA-9' })
    expect(second).toEqual(first)
    expect([read.mock.calls.length, oaid.mock.calls.length]).toEqual([1, 1])
  })
})
