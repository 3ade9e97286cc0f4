/**
 * The price rules of the detail page's parts: which price a product shows under its best
 * preference, the preference's mark and badge, the coupon rule texts and an offer's face and
 * validity. Money is fen; yuan texts come from the kit's money helper.
 */
import {
  DISCOUNT_TYPE, NO_PREFERENCE_STATUS,
  type BasePreference, type PreferenceCoupon, type ProductDetailInfo, type ProductPreference,
} from '@/api/productDetail'
import type { DiscountRule } from '@/api/types'
import { toMoneyText } from '../../kit'
import { couponDate, setDiscount } from '../productPrice'

type Amount = number | string | null | undefined

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A number as a plain text: 500 fen → "5", 1250 fen → "12.5". */
const plain = (value: unknown, multiple: number): string => toMoneyText({ num: Number(value) || 0, multiple, digit: 0 })

const rowOf = (base?: BasePreference | null) => DISCOUNT_TYPE[Number(base?.discountType) as keyof typeof DISCOUNT_TYPE]

/** The preference's mark ("券后价", "促销价", "会员价"); other kinds mark nothing. */
export function getNewMark(base?: BasePreference | null): string {
  return rowOf(base)?.mark ?? ''
}

/**
 * The price status of a preference: 1 coupon or promotion, 2 member, 999 without a preference.
 * Another kind has none in the price block (`undefined`) and 0 in the product strip.
 */
export function priceStatusOf(base: BasePreference | null | undefined, otherKind?: number): number | undefined {
  if (!base) return NO_PREFERENCE_STATUS
  return rowOf(base)?.priceStatus ?? otherKind
}

/** An amount off rather than a rate: a `preferentialType` that is a multiple of 10. */
export const isAmountOff = (preferentialType: unknown): boolean => Number(preferentialType) % 10 === 0

/** The strip's badge text of a preference ("领券最高减5", "立享8.5折"); other kinds have none. */
export function nowPersonPrice(base?: BasePreference | null): string {
  if (!base) return ''
  const amount = isAmountOff(base.preferentialType)
  switch (Number(base.discountType)) {
    case 10: return amount ? `领券最高减${plain(base.preferentialValue, 100)}` : `领券享${plain(base.preferentialValue, 10)}折`
    case 20: return amount ? `立减${plain(base.preferentialValue, 100)}` : `立享${plain(base.preferentialValue, 10)}折`
    case 30: return amount ? `立减${plain(base.memberDiscountAmount, 100)}` : `立享${plain(base.memberDiscountAmount, 10)}折`
    default: return ''
  }
}

/** The badge as markup: its first run of digits in bold with a small gap before it. */
export function badgeMarkup(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return escaped.replace(/\d+(?:\.\d+)?/, (digits) => `<strong style="margin-left: 2px">${digits}</strong>`)
}

/** What `product-price` and its marks show for one product. */
export interface ShownPrice {
  price: Amount
  fixedPrice: number
  /** The deposit badge "预付金". */
  earnest: boolean
  /** Empty when no mark shows. */
  mark: string
  /** The struck-through base price in yuan; empty when none shows. */
  basePrice: string
}

const isFixed = (value: unknown): boolean => Number(value) === 2

/**
 * The price of the price block and of a strip entry: the product under its preference,
 * or a house product's none (the caller shows the house label instead).
 */
export function shownPrice(product: ProductDetailInfo, base: BasePreference | null | undefined, status: number | undefined): ShownPrice {
  const pref = base ?? {}
  const fixed = isFixed(pref.fixedPrice)
  let shown: Pick<ShownPrice, 'price' | 'fixedPrice' | 'earnest'>
  if (status === 1) {
    shown = {
      price: fixed ? (isSet(pref.earnestPrice) ? pref.earnestPrice : pref.afterDiscountPrice) : pref.price,
      fixedPrice: Number(pref.fixedPrice) || 0,
      earnest: isSet(pref.earnestPrice),
    }
  } else if (status === 2 && fixed && !isSet(pref.earnestPrice)) {
    shown = { price: pref.memberAfterDiscountPrice, fixedPrice: Number(pref.fixedPrice) || 0, earnest: false }
  } else {
    shown = {
      price: isSet(product.earnestPrice) ? product.earnestPrice : product.price,
      fixedPrice: Number(product.fixedPrice) || 0,
      earnest: isSet(product.earnestPrice),
    }
  }
  // A deposit, the product's own or the preference's, carries neither mark nor struck price.
  const deposit = isSet(product.earnestPrice) || isSet(pref.earnestPrice)
  const mark = getNewMark(base)
  return {
    ...shown,
    mark: !deposit && fixed ? mark : '',
    basePrice: !deposit && fixed && isSet(pref.afterDiscountPrice) ? toMoneyText({ num: pref.price }) : '',
  }
}

/** The chooser's head price: the product's own `fixedPrice` decides, and no house rule applies. */
export function chooserPrice(product: ProductDetailInfo, preference?: ProductPreference | null): ShownPrice {
  const base = preference?.basePreference
  let price: Amount
  if (base) {
    if (isFixed(product.fixedPrice)) {
      if (Number(base.discountType) === 30 && !isSet(base.earnestPrice)) price = base.memberAfterDiscountPrice
      else price = isSet(base.earnestPrice) ? base.earnestPrice : base.afterDiscountPrice
    } else {
      price = base.price
    }
  } else {
    price = isSet(product.earnestPrice) ? product.earnestPrice : product.price
  }
  const fixed = isFixed(base?.fixedPrice)
  return {
    price: price ?? null,
    fixedPrice: Number(product.fixedPrice) || 0,
    earnest: isSet(product.earnestPrice),
    mark: fixed && !isSet(base?.earnestPrice) ? getNewMark(base) : '',
    basePrice: fixed && isSet(base?.afterDiscountPrice) ? toMoneyText({ num: base?.price }) : '',
  }
}

/** The first `count` distinct rule texts of the offers, in the order first seen. */
export function distinctRules(offers: readonly DiscountRule[] | null | undefined, count: number): string[] {
  const texts = [...new Set((offers ?? []).map((offer) => setDiscount(offer)))]
  return texts.slice(0, count)
}

/** "2024.03.01~2024.03.31". */
export function validity(offer: Pick<PreferenceCoupon, 'effectTime' | 'expireTime'>): string {
  return `${couponDate(offer.effectTime)}~${couponDate(offer.expireTime)}`
}

/** An offer's face: "20" "元" for an amount, "8.5" "折" for a rate. */
export function couponFace(offer: DiscountRule): { value: string; unit: '元' | '折' } {
  return isAmountOff(offer.preferentialType)
    ? { value: plain(offer.preferentialValue, 100), unit: '元' }
    : { value: plain(offer.preferentialValue, 10), unit: '折' }
}
