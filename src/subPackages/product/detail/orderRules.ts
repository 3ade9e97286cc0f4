/**
 * Rules of the classic detail page's actions that need no page instance: the order form's
 * values, the cart and member order bodies, the membership card list, the consult buttons
 * and the addresses the page opens.
 */
import type { MemberProduct } from '@/api/member'
import type { ProductDetailInfo } from '@/api/productDetail'
import type { Id } from '@/api/types'
import { getPlatformCode } from '@/utils/platformCodes'
import { buildUrl } from '@/utils/links'
import { fenToYuan } from '@/utils/money'
import type { ReservingValue } from '@/utils/reservingQuery'
import { ROUTES } from '@/utils/routes'
import { textOf } from '@/utils/format'

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What the page knows when it writes the order form's query. */
export interface DetailOrderFacts {
  quotationId: Id | null
  servCategId: Id | undefined
  categId: Id | undefined
  productId: Id | undefined
  /** The product the page was opened for: the once-card code and business number go with it only. */
  openedProductId: string
  /** The product the page shows; the item keys go only while one is set. */
  currentProductId: string
  activityId: string
  onceCardCouponCode: string
  bizNo: string
  sourceEntrance: string
  clickId?: string
  marketSource?: string
  marketCode?: string
  marketContext?: string
  selectVip: boolean
  itemId?: string
  backProduct?: string
  recommenderId?: string
  sourceCooperationId?: string
  originalId?: string
}

/** The classic page's order form values, for `DETAIL_RESERVING_KEYS`. */
export function detailReservingValues(f: DetailOrderFacts): Record<string, ReservingValue> {
  const opened = isSet(f.productId) && textOf(f.productId) === f.openedProductId
  const values: Record<string, ReservingValue> = {
    quotationId: f.quotationId,
    servCategId: textOf(f.servCategId),
    categId: textOf(f.categId),
    productId: textOf(f.productId),
    activityId: f.activityId,
    onceCardCouponCode: opened ? f.onceCardCouponCode : '',
    bizNo: opened ? f.bizNo : '',
    sourceEntrance: f.sourceEntrance,
    qz_gdt: f.clickId,
    marketSource: f.marketSource ?? '',
    marketCode: f.marketCode ?? '',
    marketContext: f.marketContext ?? '',
    selectVip: f.selectVip ? true : undefined,
  }
  if (f.currentProductId) {
    values.itemId = f.itemId
    values.backProduct = f.backProduct
  }
  if (f.recommenderId && f.sourceCooperationId) {
    values.recommenderId = f.recommenderId
    values.sourceCooperationId = f.sourceCooperationId
    values.originalId = f.originalId ?? ''
  }
  return values
}

/** The cart body of the detail page's own add. */
export function detailCartBody(product: ProductDetailInfo, quotationId: Id | null | undefined) {
  return {
    gateId: getPlatformCode(3),
    goodsId: product.productId ?? '',
    goodsName: product.productName ?? '',
    method: 'add',
    num: 1,
    price: 120,
    addByDetail: true,
    quotationId: isSet(quotationId) ? Number(quotationId) : '',
  }
}

export const MEMBER_SELLER = { sellerId: 10129, sellerName: '微信公众号', sellerType: 4 } as const

export function memberOrderBody(productId: Id, couponCodeList: unknown) {
  return {
    actionType: 1,
    inputMode: 4,
    productId,
    couponCodeList: Array.isArray(couponCodeList) ? couponCodeList : [],
    workId: 0,
    sourceType: 1,
    ...MEMBER_SELLER,
  }
}

/** A membership card as the detail page offers it; `showDiscountAmount` is a yuan text. */
export type OfferedCard = MemberProduct & { showDiscountAmount?: string; discountAmount?: number | null }

/** One answer of the cards' least-discount call. */
export interface CardDiscount {
  vipProductId?: Id
  productId?: Id
  discountAmount?: number | null
  [field: string]: unknown
}

const cardIdOf = (answer: CardDiscount): string => textOf(answer.vipProductId ?? answer.productId)

/**
 * Style 2: each answer merged over its card (the card keeps its own id); the list the sheet
 * shows is the merged one when every card got an answer, else a copy of the sale list
 * reordered: walking the sale list from the first, each card without an answer moves the
 * entry standing at its position in the copy to the copy's end.
 */
export function styleTwoCards(sale: readonly MemberProduct[], answers: readonly CardDiscount[]): {
  merged: OfferedCard[]
  list: OfferedCard[]
} {
  const merged: OfferedCard[] = []
  for (const answer of answers) {
    const card = sale.find((c) => textOf(c.productId) === cardIdOf(answer))
    if (!card) continue
    merged.push({ ...card, ...answer, productId: card.productId, showDiscountAmount: fenToYuan(answer.discountAmount) })
  }
  if (merged.length >= sale.length) return { merged, list: merged }
  const answered = new Set(merged.map((c) => textOf(c.productId)))
  const list: OfferedCard[] = [...sale]
  sale.forEach((card, i) => {
    if (answered.has(textOf(card.productId))) return
    const [moved] = list.splice(i, 1)
    if (moved) list.push(moved)
  })
  return { merged, list }
}

/** The button names of the consult ways, for the analytics event. */
export const CONSULT_BUTTONS: Readonly<Record<string, string>> = {
  robot: '点击立即诊断',
  online: '在线客服',
  orderPhone: '电话客服',
  weChat: '微信客服',
  servicePhone: '电话客服',
}

/** The robot chat page for the product, each value encoded once. */
export function chatUrl(product: ProductDetailInfo): string {
  return buildUrl(ROUTES.CHAT, {
    servCategoryId: product.servCategoryId,
    categTwoId: product.productCategoryTwoId,
    categTwoName: product.categName,
    productId: product.productId,
    productBool: product.productBool,
  })
}

/** The all-reviews page of the shown categories, each value encoded once. */
export function evaluateUrl(servCategoryId: string, categTwoId: string, product: ProductDetailInfo): string {
  return buildUrl(ROUTES.PRODUCT_EVALUATE, {
    servCategoryId,
    categTwoId,
    productName: textOf(product.productName),
    productCategory: textOf(product.servCategName),
  })
}

/** The membership payment page of a member order. */
export function memberPaymentUrl(orderId: unknown, cardId: Id | undefined, payPrice: unknown): string {
  if (Number(payPrice) === 0 && isSet(payPrice)) return '/subPackages/vip/paySuccess?from=detail'
  return buildUrl(ROUTES.VIP_PAYMENT, { vipOrderId: textOf(orderId), productId: textOf(cardId), from: 'detail' })
}
