/**
 * The cart tab's rules: promotion texts, the sums of the selected rows, the card's title and
 * choice line, the swipe-to-delete offsets, and the tab's own backend calls. Money is whole fen.
 */
import { request } from '@/utils/request'
import { fenToYuan, yuanOrZero } from '@/utils/money'
import type { CartActivityCoupon, CartGoods, CartPromotion } from '@/api/cart'
import type { CouponBatch } from '@/api/coupon'
import type { Id } from '@/api/types'
import type { ProductCard } from '@/components/product/productPrice'

export type { CartGoods, CartPromotion }

/** A row as the tab shows it: its swipe offset in layout units (0 closed, −`DEL_BTN_WIDTH` open). */
export type CartRow = CartGoods & { left: number }

export const MAX_GOODS_NUM = 10
export const MAX_ORDER_KINDS = 20
/** Width of the delete area behind a row, in layout units of the 750-unit screen. */
export const DEL_BTN_WIDTH = 160
export const SWIPE_MS = 350

/**
 * Set while the list loads or a count change runs; one for the whole app. Count changes and
 * select-all are dropped while it is set.
 */
export const cartBusy = { value: false }

const plain = (value: unknown): number => Number(value) || 0

/** The text of a promotion ("满100元减20元"); an unknown mode gives none. */
export function promotionText(promotion: CartPromotion): string {
  const money = yuanOrZero(promotion.orderAmount)
  const pieces = plain(promotion.orderAmount)
  const reduce = yuanOrZero(promotion.reduce)
  const rate = plain(promotion.discount) / 10
  switch (Number(promotion.mode)) {
    case 10: return `满${money}元减${reduce}元`
    case 11: return `满${money}元${rate}折`
    case 20: return `满${pieces}件减${reduce}元`
    case 21: return `满${pieces}件${rate}折`
    case 30: return `减${reduce}`
    case 31: return `${rate}折`
    default: return ''
  }
}

/** The row's promotion line: the texts of its first two promotions. */
export const promotionLine = (list: CartPromotion[] | null | undefined): string =>
  (list ?? []).slice(0, 2).map(promotionText).join('，')

/** The first activity of a row, as its activity line shows it. */
export function firstActivity(row: CartGoods): (CartActivityCoupon & { text: string }) | undefined {
  const coupon = row.actCouponList?.[0]?.goodsCouponList?.[0]
  if (!coupon) return undefined
  return { ...coupon, text: coupon.promotionContent || coupon.activityName || '' }
}

export const isNormal = (row: CartGoods): boolean => Number(row.goodsStatus) === 2
export const isChecked = (row: CartGoods): boolean => Boolean(row.goodsSelect) && isNormal(row)
export const selectedRows = <T extends CartGoods>(rows: readonly T[]): T[] => rows.filter(isChecked)

/** Sum of the counts of the selected rows. */
export const selectedCount = (rows: readonly CartGoods[]): number =>
  selectedRows(rows).reduce((sum, row) => sum + plain(row.goodsNum), 0)

/** What one piece of the row adds to the sum: a "from" price adds nothing, a deposit product its deposit. */
export function unitPrice(row: CartGoods): number {
  if (row.price) return Number(row.fixedPrice) === 1 ? 0 : plain(row.price)
  return plain(row.earnestPrice)
}

export const totalFen = (rows: readonly CartGoods[]): number =>
  selectedRows(rows).reduce((sum, row) => sum + plain(row.goodsNum) * unitPrice(row), 0)

/** The sum in yuan with two decimals ("0.00" when nothing counts). */
export const totalPriceText = (rows: readonly CartGoods[]): string => fenToYuan(totalFen(rows))

/** Every row is selected or cannot be, and at least one can. */
export const isAllChecked = (rows: readonly CartGoods[]): boolean =>
  rows.some(isNormal) && rows.every((row) => isChecked(row) || [1, 3].includes(Number(row.goodsStatus)))

/** The product ids of the selected rows, in list order. */
export const selectedGoodsIds = (rows: readonly CartGoods[]): Id[] =>
  selectedRows(rows).flatMap((row) => (row.goodsId === undefined ? [] : [row.goodsId]))

export const hasVariants = (row: CartGoods): boolean =>
  row.defaultGoodsId !== undefined && row.defaultGoodsId !== null && row.defaultGoodsId !== '' && (row.list?.length ?? 0) > 1

export const cardTitle = (row: CartGoods): string => (hasVariants(row) ? row.defaultGoodsName : row.goodsName) ?? ''

/** The line under the title that opens the quotation or the variant picker; empty: no line. */
export function choiceLine(row: CartGoods): string {
  if (row.supportTariff) {
    const quotation = row.quotationDRO
    const id = quotation?.quotationId
    if (!quotation || id === undefined || id === null || id === '') return row.goodsName ?? ''
    const items = (quotation.itemList ?? []).map((item) => item.itemName ?? '').filter(Boolean).join(',')
    const parts = [quotation.brandName, row.goodsName, quotation.categTwoName, quotation.productName, items]
    return `已选：${parts.filter((part) => part).join('，')}`
  }
  return hasVariants(row) ? row.goodsName ?? '' : ''
}

/** A row's own swipe: where it is now, whether it was open when the finger came down, and how far the finger has gone. */
export interface SwipeMove {
  /** The row's current offset. */
  left: number
  /** The row was fully open when the touch began. */
  open: boolean
  /** Current x minus start x, in finger points (1 point = 1 layout unit). */
  dx: number
}

/** The row's offset while the finger moves. */
export function swipeOffset({ left, open, dx }: SwipeMove, width = DEL_BTN_WIDTH): number {
  // A fully open row pushed a full width or more stays where it is; one already moving keeps moving.
  if (left === -width && Math.abs(dx) >= width) return left
  if (!open) return dx >= 0 ? 0 : Math.max(dx, -width)
  return dx < 0 ? -width : Math.min(-width + dx, 0)
}

/** Where the row settles when the finger lifts: open past half the delete area, else closed. */
export const swipeEnd = (left: number, width = DEL_BTN_WIDTH): number => (left < -width / 2 ? -width : 0)

/** A product of a cart activity as the activity answers it. */
export interface ActivityProduct {
  productId?: Id
  productName?: string
  servCategoryId?: Id
  categTwoId?: Id
  categOneId?: Id
  productIntroduction?: string
  productGuaranteeInfo?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number | null
  smallPic?: string
  unit?: string
  afterPay?: unknown
  quotationId?: Id
}

export interface ActivityPage {
  cartProductDROList?: ActivityProduct[] | null
  pageIndex?: number
  actLifeTime?: string
  actExpireTime?: string
  promotionContent?: string
}

/** A product of a cart activity as a product card. */
export const activityCard = (product: ActivityProduct): ProductCard => ({
  productId: product.productId,
  servCategId: product.servCategoryId,
  categId: product.categTwoId,
  categOneId: product.categOneId,
  computedName: product.productName || '',
  computedDesc: product.productIntroduction || (product.productGuaranteeInfo ?? '').replace(/·$/, ''),
  computedPrice: product.earnestPrice || product.price,
  imgSrc: product.smallPic || '',
  isEarnest: Boolean(product.earnestPrice),
  unit: product.unit,
  afterPay: product.afterPay,
  ...(product.quotationId !== undefined ? { quotationId: product.quotationId } : {}),
})

export interface CartCoupons {
  couponDROList?: CouponBatch[] | null
}

// The tab's own calls, all on the user app service.
const userApp = <T>(url: string, method: 'GET' | 'POST', data?: object, showLoading = false) =>
  request<T>({ url, method, apiUrl: 'apiUserApp', data, showLoading })

export const cartCalls = {
  getMyCartGoodsList: () => userApp<CartGoods[] | null>('user/cart/getMyCartGoodsList', 'GET'),
  updateCartGoodsStatus: (goodsId: Id[], selectFlag: boolean) =>
    userApp<unknown>('user/cart/updateCartGoodsStatus', 'POST', { goodsId, selectFlag }),
  deleteCartGoods: (goodsId: Id[]) => userApp<unknown>('user/cart/deleteCartGoods', 'POST', { goodsId }, true),
  getActivityPromAndCoupon: (goodsIds: Id[]) =>
    userApp<CartCoupons | null>('user/cart/getActivityPromAndCoupon', 'POST', { goodsIds }),
  getCartGoodsNumByGoodsId: (goodsId: Id) => userApp<number>('user/cart/getCartGoodsNumByGoodsId', 'GET', { goodsId }, true),
  getActProducts: (activityId: Id, pageIndex: number) =>
    userApp<ActivityPage | null>('user/cart/getActProducts', 'GET', { activityId, pageIndex, pageSize: 10 }),
}
