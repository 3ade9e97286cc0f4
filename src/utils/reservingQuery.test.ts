/*
 * Tests the order form's query writer on small hand-made records, then sends the four pages' key
 * lists through `reservingUrl` and back through `parseUrl`, so writer and reader must agree.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import {
  DETAIL_RESERVING_KEYS, FIXED_RESERVING_KEYS, METERED_RESERVING_KEYS, NEW_DETAIL_RESERVING_KEYS, reservingUrl,
  stringifyReservingQuery,
} from './reservingQuery'

describe('the order form query', () => {
  // In the last row "%41" must become "%2541": skipping the encoding would leave "%41", and
  // encoding twice would give "%252541".
  it.each([
    ['an absent value leaves its key out', { a: undefined, b: '1' }, 'b=1'],
    ['null and empty keep the key', { a: null, b: '' }, 'a=&b='],
    ['true and false as words', { a: true, b: false }, 'a=true&b=false'],
    ['numbers as written', { a: 0, b: 12.5 }, 'a=0&b=12.5'],
    ['each value encoded once', { a: 'a&b=c', b: '%41' }, 'a=a%26b%3Dc&b=%2541'],
  ])('%s', (_name, values, expected) => {
    expect(stringifyReservingQuery(['a', 'b'], values)).toBe(expected)
  })

  it('keeps the writer\'s order, not the record\'s, and ignores keys it does not list', () => {
    expect(stringifyReservingQuery(['b', 'a'], { a: 1, b: 2, c: 3 })).toBe('b=2&a=1')
  })

  it('appends extra keys after the list; an extra value of a listed key overrides it in place', () => {
    // `a` is listed, so 9 replaces 1 in first place; `c` follows the list, and the undefined `d`
    // is dropped.
    expect(stringifyReservingQuery(['a', 'b'], { a: 1, b: 2 }, { c: 'x y', a: 9, d: undefined })).toBe('a=9&b=2&c=x%20y')
  })

  const odd = ['a&b=c', '#x', '100%', '空调 维修']
  it.each([
    ['classic page', DETAIL_RESERVING_KEYS],
    ['new page', NEW_DETAIL_RESERVING_KEYS],
    ['metered dialog', METERED_RESERVING_KEYS],
    ['fixed-price dialog', FIXED_RESERVING_KEYS],
  ])('%s: every key comes back in order with the value as written', (_name, keys) => {
    // The four odd values repeat by index modulo 4, so the fifth key gets "a&b=c" again.
    const values = Object.fromEntries(keys.map((key, i) => [key, odd[i % odd.length]!]))
    const { path, query } = parseUrl(reservingUrl(keys, values))
    expect(path).toBe('subPackages/createOrder/reserving/reserving')
    // `toEqual` ignores key order in objects, so the order needs this separate check.
    expect(Object.keys(query)).toEqual([...keys])
    expect(query).toEqual(values)
  })
})
