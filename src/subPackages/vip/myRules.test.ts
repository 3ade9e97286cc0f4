/*
 * Checks the member coupon rules as pure functions, with no mocks or mounted page. The time tag
 * cases pass a fixed clock into `generaTag`, so their results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponFace, couponSort, expireText, generaTag, levelNameOf, nameFormat, type MemberCoupon } from './myRules'

/**
 * Adds eight hours and then prints UTC, which gives China wall-clock text in whatever zone the
 * machine runs: `NOW` is 07:00 UTC and comes out as "2026-06-10 15:00:00".
 */
const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
const NOW = Date.parse('2026-06-10T15:00:00+08:00')
const HOUR = 3600_000

describe('member coupons', () => {
  it('sorts discounts first, then amounts, by value, and the used ones last', () => {
    const list: MemberCoupon[] = [
      { id: 'a500', preferentialType: 10, faceValue: 500, status: 12 },
      { id: 'd90', preferentialType: 11, faceValue: 90, status: 12 },
      { id: 'used1000', preferentialType: 10, faceValue: 1000, status: 21 },
      { id: 'd85', preferentialType: 11, faceValue: 85, status: 12 },
      { id: 'a800', preferentialType: 30, faceValue: 800, status: 12 },
    ]
    // `used1000` has the largest value yet comes last, because used coupons are split off before
    // sorting by value. Type 30 counts as an amount, since its last digit is 0.
    expect(couponSort(list).map((c) => c.id)).toEqual(['d90', 'd85', 'a800', 'a500', 'used1000'])
  })

  // Part days round up: midnight is 9 hours away and gives 1, 36 hours give 2. At 192 hours the
  // end lies outside the 168-hour window, so no tag shows.
  it.each([
    ['valid from tomorrow 00:00', { lifeTime: '2026-06-11 00:00:00', expireTime: '2026-07-01 00:00:00' }, '1天后生效'],
    ['ends in 36 hours', { lifeTime: china(NOW - 24 * HOUR), expireTime: china(NOW + 36 * HOUR) }, '2天后过期'],
    ['ends in 24 hours', { lifeTime: china(NOW - 24 * HOUR), expireTime: china(NOW + 24 * HOUR) }, '1天后过期'],
    ['ends in 2 hours', { lifeTime: china(NOW - 24 * HOUR), expireTime: china(NOW + 2 * HOUR) }, '1天后过期'],
    ['ends in 8 days', { lifeTime: china(NOW - 24 * HOUR), expireTime: china(NOW + 192 * HOUR) }, ''],
    ['ended', { lifeTime: china(NOW - 48 * HOUR), expireTime: china(NOW - HOUR) }, ''],
  ])('time tag: %s', (_name, coupon, tag) => expect(generaTag(coupon, NOW)).toBe(tag))

  it.each([
    [{ preferentialType: 10, faceValue: 550, useCondition: 9950 }, '￥', '5.5', '', ' 满99.5元可用 '],
    [{ preferentialType: 10, faceValue: 1000, useCondition: 10000 }, '￥', '10', '', ' 满100元可用 '],
    [{ preferentialType: 11, faceValue: 85, useCondition: 5000 }, '', '8.5', '折', ' 满50元可用 '],
    [{ preferentialType: 21, faceValue: 80, useCondition: 2 }, '', '8', '折', ' 满2件可用 '],
    [{ preferentialType: 30, faceValue: 3000 }, '￥', '30', '', ''],
  ])('face and condition of %j', (coupon, symbol, value, unit, condition) => {
    expect(couponFace(coupon)).toEqual({ symbol, value, unit })
    // Type 21 is a discount by its last digit, but its range makes the condition an item count, so
    // 2 isn't divided by 100.
    expect(couponCondition(coupon)).toBe(condition)
  })

  it('names, levels and the expiry', () => {
    expect(nameFormat('')).toBe('限支付时使用')
    // The input has 17 characters, one over the limit; 16 are kept before the dots.
    expect(nameFormat('一二三四五六七八九十一二三四五六七')).toBe('一二三四五六七八九十一二三四五六...')
    expect([1, 2, 3].map(levelNameOf)).toEqual(['金卡', '钻卡', ''])
    expect(expireText('2027-6-1 23:59:59')).toBe('2027.06.01')
  })
})
