/*
 * Pins the texts and numbers that money.ts makes from fen, above all where the forms differ: cut
 * or rounded, text or number, and empty, 0 or NaN for an unreadable amount.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatYuan, priceFormat, toMoneyText, yuanOf, yuanOrZero, yuanToCents } from './money'

describe('money texts', () => {
  it.each<[string, unknown, unknown]>([
    ['fenToYuan', fenToYuan(129900), '1299.00'],
    ['fenToYuan whole', fenToYuan(129999, true), '1299'],
  ])('%s', (_name, actual, expected) => {
    // The value was computed while the table was built, so an error thrown there would stop the
    // file's collection rather than fail one row.
    expect(actual).toEqual(expected)
  })

  // One rule behind every form: fen / 100, then toFixed where decimals are asked for.
  it.each<[string, () => unknown, unknown]>([
    ['a text amount is read as a number', () => toMoneyText({ num: '1999' }), '19.99'],
    ['one decimal rounds the tie up', () => toMoneyText({ num: 125, digit: 1 }), '1.3'],
    ['no decimals keep the quotient', () => toMoneyText({ num: 1234, digit: 0 }), '12.34'],
    ['an unreadable amount has the empty kit form, never "NaN"', () => toMoneyText({ num: 'x' }), ''],
    ['so has one given as an object', () => toMoneyText({ num: {}, digit: 0 }), ''],
    ['priceFormat of an unreadable amount is empty, as a number or as text', () => [priceFormat('x' as never), priceFormat('x' as never, 2)], ['', '']],
    ['analytics get 0 for an unreadable amount', () => yuanToCents('x'), 0],
    ['an unreadable amount counts as 0 in the text form', () => fenToYuan('x'), '0.00'],
    ['whole yuan are cut, not rounded', () => fenToYuan(-129999, true), '-1299'],
    ['formatYuan is the two-decimal text', () => formatYuan(5), '0.05'],
    ['priceFormat without digits answers a number', () => priceFormat(1234), 12.34],
    ['priceFormat with digits answers text', () => priceFormat(null, 2), '0.00'],
    ['analytics get yuan rounded to the fen, as a number', () => yuanToCents('1999.6'), 20],
    ['yuanOf keeps NaN', () => yuanOf(undefined), Number.NaN],
    ['yuanOrZero counts missing as 0', () => yuanOrZero(undefined), 0],
  ])('%s', (_name, make, expected) => {
    // The call happens here, so a throw fails its own row. toEqual takes NaN as equal to NaN,
    // which the yuanOf row needs, and keeps 12.34 apart from '12.34'. The yuanToCents row goes
    // from 1999.6 to 19.996, then '20.00', then 20.
    expect(make()).toEqual(expected)
  })
})
