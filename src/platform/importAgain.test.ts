/*
 * Checks how a failed module's address is read from browser error texts and how importAgain
 * chooses its next attempt. Both loaders are mocks, so no module is fetched, and the calls each
 * one received show which path a try took.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleAddress, importAgain } from './importAgain'

/**
 * Built from location.origin, so importAgain takes it for one of the app's own files.
 */
const own = `${location.origin}/assets/late-BvTLro9P.js`

describe('failedModuleAddress', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4311/assets/api-lateEndpoints-BvTLro9P.js'), 'http://127.0.0.1:4311/assets/api-lateEndpoints-BvTLro9P.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.example/assets/api-lateEndpoints-BvTLro9P.js'), 'https://app.example/assets/api-lateEndpoints-BvTLro9P.js'],
    ['a message without an address', new TypeError('Importing a module script failed.'), undefined],
    ['no error object', 'offline', undefined],
  ])('%s', (_name, error, address) => {
    // The text around the address differs by browser; a value that is no Error is turned into a
    // string first.
    expect(failedModuleAddress(error)).toBe(address)
  })
})

describe('importAgain', () => {
  it.each([
    ['the app\'s own file: asked again under an address of its own', own, [`${own}?retry=1`, `${own}?retry=2`]],
    ['another origin\'s file: never asked for directly', 'https://elsewhere.example/assets/late.js', []],
  ])('%s', async (_name, address, asked) => {
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)))
    const importFrom = vi.fn((_url: string) => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)))
    const get = importAgain(load, importFrom)
    for (let i = 0; i < 3; i++) await expect(get()).rejects.toThrow(TypeError)
    expect(importFrom.mock.calls.map(([url]) => url)).toEqual(asked)
    // Of three tries, the own file uses load once and importFrom twice (3 - 2 = 1), while the
    // foreign file uses load all three times (3 - 0 = 3).
    expect(load).toHaveBeenCalledTimes(3 - asked.length)
  })

  it('answers with the module once a retry gets it, and loads as usual while nothing failed', async () => {
    const mod = { value: 1 }
    // load would succeed the second time as well, so the result alone proves little; the check on
    // importFrom shows that the retry took the new address.
    const load = vi.fn().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${own}`)).mockResolvedValue(mod)
    const importFrom = vi.fn((_url: string) => Promise.resolve(mod))
    const first = importAgain(load, importFrom)
    await expect(first()).rejects.toThrow(TypeError)
    await expect(first()).resolves.toBe(mod)
    expect(importFrom).toHaveBeenCalledWith(`${own}?retry=1`)

    const fine = importAgain(() => Promise.resolve(mod), importFrom)
    await expect(fine()).resolves.toBe(mod)
    // The count is still the one from the first half: a loader that has not failed leaves
    // importFrom alone.
    expect(importFrom).toHaveBeenCalledTimes(1)
  })
})
