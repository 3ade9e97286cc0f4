/*
 * Checks the masking that protects console output, first for a single mobile number, then for
 * whole values. The tables pair an input with its masked form and include near misses that must
 * pass unchanged; the last test covers what a table cannot show, that the input is copied and not
 * edited.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, redactForLog } from './redact'

describe('maskMobile', () => {
  // The stars fill 8 minus the shown digits: the default 2 gives 3 + 6 + 2 characters, 4 gives 3 +
  // 4 + 4. Ten digits miss the pattern and come back whole.
  it.each<[unknown, number | undefined, string]>([
    ['13812345678', undefined, '138******78'],
    ['13812345678', 4, '138****5678'],
    [13812345678, 4, '138****5678'],
    ['1381234567', 4, '1381234567'],
    [undefined, undefined, ''],
  ])('%j showing %s at the end gives %s', (mobile, shown, expected) => {
    expect(maskMobile(mobile, shown)).toBe(expected)
  })
})

describe('redactForLog', () => {
  it.each<[string, unknown, unknown]>([
    ['a token at the top', { token: 'tk-1', a: 1 }, { token: '***', a: 1 }],
    ['tokens at any depth and of any name', { d: [{ inviteeToken: 'x', access_token: 'y' }] }, { d: [{ inviteeToken: '***', access_token: '***' }] }],
    ['an empty token stays empty', { token: '', t: null }, { token: '', t: null }],
    ['a token that is no text', { token: { id: 1 } }, { token: '***' }],
    ['a mobile value, text or number', { mobile: '13812345678', m: 13812345678 }, { mobile: '138****5678', m: '138****5678' }],
    ['a mobile inside a text', '手机号13812345678已注册', '手机号138****5678已注册'],
    ['JSON text and a query', '{"token":"a\\"b","x":1} /p?a=1&token=zz', '{"token":"***","x":1} /p?a=1&token=***'],
    ['longer numbers and ids are no mobile', { n: '138123456789', userId: '2306140018', at: 1716170400000 }, { n: '138123456789', userId: '2306140018', at: 1716170400000 }],
    ['an error becomes its masked text', new Error('no user 13812345678'), 'Error: no user 138****5678'],
    ['plain values pass', [0, false, null, undefined, 'ok'], [0, false, null, undefined, 'ok']],
  ])('%s', (_name, value, expected) => {
    expect(redactForLog(value)).toEqual(expected)
  })

  it('copies, leaving the original and its loops intact', () => {
    const original: Record<string, unknown> = { token: 'tk', user: { mobile: '13812345678' } }
    original.self = original
    const copy = redactForLog(original)
    expect(original.token).toBe('tk')
    expect(original.user).toEqual({ mobile: '13812345678' })
    // Each copy is registered before its items are walked, so the loop leads to the copy itself,
    // not to endless recursion.
    expect(copy.self).toBe(copy)
    expect(copy.user).toEqual({ mobile: '138****5678' })
  })
})
