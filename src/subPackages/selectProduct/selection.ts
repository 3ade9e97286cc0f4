/** The selection page's banner: the coupon's rule from its first product, or the card's name. */
import type { DiscountRule } from '@/api/types'

const yuan = (fen: unknown): number => (Number(fen) || 0) / 100

/** "满100减20" for an amount off (a multiple of 10), "满50享8.5折" for a rate. */
export function discountBanner(rule: DiscountRule | undefined): string {
  if (!rule) return ''
  const isAmount = Number(rule.preferentialType) % 10 === 0
  return isAmount
    ? `满${yuan(rule.useCondition)}减${yuan(rule.preferentialValue)}`
    : `满${yuan(rule.useCondition)}享${(Number(rule.preferentialValue) || 0) / 10}折`
}

export interface BannerInput {
  couponType?: number
  /** A rights card's right: the banner names the card. */
  couponCode?: string
  name?: string
  discount: string
}

export function selectionBanner({ couponType, couponCode, name, discount }: BannerInput): string {
  if (couponType === 32) return '以下服务可使用此代金券，代金券将在下单页自动选中使用'
  if (!discount) return ''
  return couponCode ? `以下服务可使用${name ?? ''}权益卡` : `以下服务可使用${discount}优惠券`
}
