/** How an order pop-up's coupon reads: its value and its condition. */
import { yuanOrZero } from '@/utils/money'
import type { PopupCoupon } from '@/api/order'

/** A type ending in 0 takes an amount off; any other is a discount. */
export const isAmountOff = (preferentialType: unknown): boolean => Number(preferentialType) % 10 === 0

/** The value with its unit: fen as "元", or the rate (90 = 9) as "折". */
export function couponValue(coupon: Pick<PopupCoupon, 'preferentialType' | 'preferentialValue'>): { value: string; unit: string } {
  if (isAmountOff(coupon.preferentialType)) return { value: String(yuanOrZero(coupon.preferentialValue)), unit: '元' }
  return { value: String((Number(coupon.preferentialValue) || 0) / 10), unit: '折' }
}

/** Below 20 a minimum in yuan, 20 to 29 a number of items, from 30 none. */
export function couponCondition(coupon: Pick<PopupCoupon, 'preferentialType' | 'useCondition'>): string {
  const type = Number(coupon.preferentialType)
  if (type < 20) return `满${yuanOrZero(coupon.useCondition)}元可用`
  if (type < 30) return `满${Number(coupon.useCondition) || 0}件可用`
  return ''
}
