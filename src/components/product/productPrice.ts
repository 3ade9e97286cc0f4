/**
 * Rules shared by the product cards, the price label and the coupon cards: the card record built
 * from a backend product, the preference-rule text, the price split into its shown parts, the
 * sales text, and the coupon card's button and validity texts.
 */
import { platform } from '@/platform'
import { store } from '@/store'
import { buildUrl } from '@/utils/links'
import { yuanOrZero as yuan } from '@/utils/money'
import { globalMethods } from '@/utils/plugin'
import { ROUTES } from '@/utils/routes'
import { readSession } from '@/utils/guard'
import { navigateToLogin } from '@/utils/session'
import { tracker } from '@/utils/tracker'
import type { DiscountRule, Id, ProductRecord } from '@/api/types'
import { toMoneyText } from '../kit'

/** Service category of phone repair: its products have a page of their own. */
export const REPAIR_SERV_CATEG = 1025

/** One product of a list; money in fen. */
export interface ProductCard extends DiscountRule {
  productId?: Id
  servCategId?: Id
  categId?: Id
  categOneId?: Id
  computedName: string
  computedDesc: string
  computedPrice?: number | string | null
  /** 1 "from" price, 2 fixed price, 0 or absent plain. */
  fixedPrice?: number
  imgSrc: string
  isEarnest: boolean
  unit?: string
  afterPay?: unknown
  tagList?: string[]
  productSales?: number
  quotationId?: Id
  /** Present when the card was made from a record that carries them (tracking reads them). */
  price?: number | null
  productName?: string
}

export function toProductCard(record: ProductRecord): ProductCard {
  const desc = record.productIntroduction || (record.productGuaranteeInfo ?? '').replace(/·$/, '')
  return {
    productId: record.productId,
    servCategId: record.servCategId,
    categId: record.categId,
    categOneId: record.categOneId,
    computedName: record.name || '',
    computedDesc: desc,
    computedPrice: record.price,
    fixedPrice: record.fixedPrice,
    preferentialType: record.preferentialType,
    preferentialValue: record.preferentialValue,
    useCondition: record.useCondition,
    unit: record.unit,
    afterPay: record.afterPay,
    imgSrc: record.smallPicture ? globalMethods.ossImage(record.smallPicture, 200) : '',
    isEarnest: Boolean(record.price) && record.isEarnest === true,
    tagList: record.tagList,
    productSales: record.productSales,
    quotationId: record.quotationId,
  }
}

const asIs = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The text of a preference rule ("满50元减10元"); an unknown type gives no text. */
export function setDiscount(rule: DiscountRule = {}): string {
  const { useCondition, preferentialValue } = rule
  // A discount is a rate in per cent: 85 reads 8.5 折.
  const rate = (Number(preferentialValue) || 0) / 10
  switch (Number(rule.preferentialType)) {
    case 10: return `满${yuan(useCondition)}元减${yuan(preferentialValue)}元`
    case 11: return `满${yuan(useCondition)}元${rate}折`
    case 20: return `满${asIs(useCondition)}件减${yuan(preferentialValue)}元`
    case 21: return `满${asIs(useCondition)}件${rate}折`
    case 30: return `减${yuan(preferentialValue)}元`
    case 31: return `${rate}折`
    default: return ''
  }
}

export interface PriceParts {
  whole: string
  /** Empty when not drawn. */
  cents: string
  suffix: string
  /** What the price cache key receives. */
  cacheText: string
}

export interface PriceInput {
  price?: number | string | null
  fixedPrice?: number
  unit?: string
  isShowEarnestPayment?: boolean
}

/** The price label's whole yuan, cents and suffix. */
export function priceParts({ price, fixedPrice = 0, unit = '', isShowEarnestPayment = false }: PriceInput): PriceParts {
  const u = unit && !isShowEarnestPayment ? `/${unit.split('/')[0]}` : ''
  const parts = (whole: string, cents: string, suffix: string, cacheCents = cents): PriceParts =>
    ({ whole, cents, suffix, cacheText: `${whole}.${cacheCents}` })
  const known = price !== null && price !== undefined && price !== ''
  if (known && Number(price) !== 0 && Number(fixedPrice) === 1) {
    const [whole = '', cents = ''] = toMoneyText({ num: price }).split('.')
    // Whole yuan drop their cents on the label; the cache keeps a single zero.
    return cents === '00' ? parts(whole, '', `元${u}起`, '0') : parts(whole, cents, `元${u}起`)
  }
  // A price not known yet reads "30元起".
  if (!known) return parts('30', '00', `元${u}起`)
  if (typeof price === 'string' && price.includes('.')) {
    const [whole = '', cents = ''] = price.split('.')
    return parts(whole, cents, '')
  }
  if (Number(price) !== 0) {
    const [whole = '', cents = ''] = toMoneyText({ num: price }).split('.')
    return parts(whole, cents, u)
  }
  return parts('0', '00', '')
}

/** Sales count as "已售900+"; counts outside 100 to 99999 give no text. */
export function salesText(n?: number | null): string {
  const count = Number(n)
  if (count >= 100 && count <= 999) return `已售${Math.floor(count / 100)}00+`
  if (count >= 1000 && count <= 9999) return `已售${Math.floor(count / 1000)}000+`
  if (count >= 10000 && count <= 99999) return `已售${Math.floor(count / 10000)}w+`
  return ''
}

/** True with a session the login gate accepts (an expired one is none); otherwise the login page opens. */
export function requireLogin(): boolean {
  if (readSession().token) return true
  navigateToLogin()
  return false
}

const cardIds = (card: ProductCard) => ({
  ec_product_id: card.productId,
  serv_categ_id: card.servCategId,
  ec_categ_one_id: card.categOneId,
  ec_categ_two_id: card.categId,
})

/** The click record of a card at `index` of its list, with the keyword the list was searched by. */
export function trackCardClick(card: ProductCard, index: number, keyword = '', product: string = card.computedName): void {
  tracker.brandGlobalClassifyCardClick({ ...cardIds(card), ec_product: product, content_sort: index, search_keyword: keyword })
}

/** Phone-repair products open their own page. */
export function openRepairPage(card: ProductCard, index: number): void {
  trackCardClick(card, index)
  void platform.navigateTo({
    url: buildUrl(ROUTES.MOBILE_REPAIR, {
      productId: card.productId ?? '',
      servCategoryId: card.servCategId ?? '',
      categOneId: card.categOneId ?? '',
      categTwoId: card.categId ?? '',
    }),
  })
}

/** The two events of an order-button tap on a card. */
export function trackOrderButton(card: ProductCard, index: number, searchVal = ''): void {
  const ecProduct = card.computedName || card.productName || ''
  trackCardClick(card, index, searchVal || '', ecProduct)
  tracker.brandGlobalSubmitBottomClick({
    ...cardIds(card),
    ec_product: ecProduct,
    is_fixed: Number(card.fixedPrice) === 2,
    original_total_amount: card.price ?? card.computedPrice ?? 3000,
  })
}

/** Whether the store lets prices be shown. */
export const pricesShown = (): boolean => store.transparentFlag

// ---- coupon cards ----

export type CouponStatus = number | string | undefined | null

/** Used, expired and void coupons are greyed and carry no use button in the list form. */
export const isSpentCoupon = (status: CouponStatus): boolean => [21, 22, 30, 32].includes(Number(status))

/** The use button's text by coupon status. */
export function useButtonText(status: CouponStatus): string {
  switch (Number(status)) {
    case 10: return '不可用'
    case 11: return '未生效'
    // A used coupon reads "已使用" whichever of the two used statuses it has.
    case 21:
    case 22: return '已使用'
    case 30: return '已过期'
    case 31:
    case 32: return '已失效'
    default: return '去使用'
  }
}

/** The receive button's text; no text for an unknown receive status. */
export function receiveButtonText(receiveStatus: CouponStatus, status: CouponStatus, isDetail = false): string {
  switch (Number(receiveStatus)) {
    case 1: return '立即领取'
    case 2:
      if (isDetail) return '已领取'
      return Number(status) === 11 ? '未生效' : '去使用'
    case 3: return '已领完'
    default: return ''
  }
}

/** Font size of the amount, by the length of the amount in yuan. */
export function amountFontSize(preferentialAmount?: Id | null): string {
  const length = String(yuan(preferentialAmount)).length
  if (length <= 2) return '68rpx'
  if (length === 3) return '64rpx'
  if (length === 4) return '48rpx'
  return '36rpx'
}

/** "2026-01-05 10:00:00" → "2026.01.05"; an empty text gives `empty`. */
export function couponDate(text?: string | null, empty = ''): string {
  if (!text) return empty
  return text.split(' ')[0].replace(/-/g, '.')
}

export interface CouponValidity {
  expiryType?: Id
  effectiveDays?: Id
  receiveCount?: number
  receiveNumber?: number
  lifeTime?: string
  expireTime?: string
}

/** The list form's validity text. */
export function validityText(record: CouponValidity, popType: string): string {
  const relative = Number(record.expiryType) === 2 && Number(record.receiveCount) < Number(record.receiveNumber) && popType === 'get'
  if (relative) return ` 有效期${asIs(record.effectiveDays)}天 `
  return `${couponDate(record.lifeTime, '--')}~${couponDate(record.expireTime)}`
}
