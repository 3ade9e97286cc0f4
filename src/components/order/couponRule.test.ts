/*
 * Runs one table of coupon types through both text functions, covering amounts, discounts and each
 * kind of condition. The last row passes strings, which must read like numbers.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponValue } from './couponRule'

describe('order pop-up coupons', () => {
  it.each([
    [10, 2000, 10000, '20元', '满100元可用'],
    [11, 85, 5000, '8.5折', '满50元可用'],
    [20, 1500, 2, '15元', '满2件可用'],
    [21, 90, 3, '9折', '满3件可用'],
    [29, 95, 1, '9.5折', '满1件可用'],
    [30, 1000, 0, '10元', ''],
    ['31', '80', '9900', '8折', ''],
  ])('type %s, value %s, condition %s: %s and "%s"', (preferentialType, preferentialValue, useCondition, value, condition) => {
    const coupon = { preferentialType, preferentialValue, useCondition }
    const { value: n, unit } = couponValue(coupon)
    // For type 11, 85 / 10 gives "8.5", joined here with its unit.
    expect(n + unit).toBe(value)
    expect(couponCondition(coupon)).toBe(condition)
  })
})
