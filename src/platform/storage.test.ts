import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage keeps value types', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['number', 3.25],
    ['empty text', ''],
    ['text that looks like JSON', '{"a":1}'],
    ['text "null"', 'null'],
    ['null', null],
    ['array', [1, 'a', { b: false }]],
    ['object', { token: 'x', n: 0, nested: { list: [] } }],
  ])('%s round-trips', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('tells false from absent and forgets removed keys', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('flag', false)
    expect(getStorageSync('flag')).toBe(false)
    removeStorageSync('flag')
    expect(getStorageSync('flag')).toBe('')
  })

  it('reads text written by other code as text', () => {
    localStorage.setItem('legacy', 'plain words')
    expect(getStorageSync('legacy')).toBe('plain words')
  })

  it('fails the async read of an absent key', async () => {
    await expect(getStorage({ key: 'missing' })).rejects.toMatchObject({ errMsg: expect.stringContaining('getStorage:fail') })
    setStorageSync('k', 0)
    await expect(getStorage({ key: 'k' })).resolves.toMatchObject({ data: 0 })
  })
})
