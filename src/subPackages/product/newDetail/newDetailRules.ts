/**
 * Rules of the new product detail page that need no page instance: the grid's selection,
 * the product a load shows, the grid's cells, the coupon strip, the scroll bands and screen
 * counter, the order form's values and the keys the quotation dialogs append.
 */
import type { PreferenceCoupon, ProductDetailInfo, ProductPreference } from '@/api/productDetail'
import type { Id } from '@/api/types'
import { fenToYuan } from '@/utils/money'
import type { ReservingValues } from '@/utils/reservingQuery'
import { countedCoupons, listedCoupons } from '../detail/detailRules'
import { bandTab } from '../detail/scrollRules'
import { textOf } from '@/utils/format'


/** The grid shows this many products while folded. */
export const GRID_SIZE = 6
/** A cell shows this many characters of the name. */
export const CELL_NAME_LENGTH = 6

export interface GridSelection {
  list: ProductDetailInfo[]
  /** The highlighted product; undefined leaves the page's value. */
  selId: Id | undefined
  /** The grid's unfolded state after the load; undefined leaves it as it was. */
  unfold: boolean | undefined
}

/**
 * A loaded list and the query's second-level category: the first product of that category
 * is marked and highlighted, and the grid opens unfolded when none of the first six is of it;
 * without a category the first product is highlighted and the backend's marks stay.
 */
export function selectInList(list: readonly ProductDetailInfo[], categTwoId?: string): GridSelection {
  const wanted = Number(categTwoId)
  const inFirstSix = list.slice(0, GRID_SIZE).some((p) => Number(p.productCategoryTwoId) === wanted)
  if (!categTwoId) return { list: [...list], selId: list[0]?.productId, unfold: false }
  const first = list.findIndex((p) => Number(p.productCategoryTwoId) === wanted)
  return {
    list: list.map((p, i) => ({ ...p, productSelectedBool: i === first })),
    selId: first >= 0 ? list[first]!.productId : undefined,
    unfold: inFirstSix ? undefined : true,
  }
}

/**
 * The product a load shows: the one already shown (in its fresh record when listed), else the
 * marked one, else none.
 */
export function productToShow(current: ProductDetailInfo, list: readonly ProductDetailInfo[]): ProductDetailInfo {
  if (current.productId !== undefined) {
    return list.find((p) => String(p.productId) === String(current.productId)) ?? current
  }
  return list.find((p) => p.productSelectedBool) ?? {}
}

export const serviceSlice = (list: readonly ProductDetailInfo[], open: boolean): ProductDetailInfo[] =>
  (open ? [...list] : list.slice(0, GRID_SIZE))

export const cellName = (name: string | undefined): string => [...textOf(name)].slice(0, CELL_NAME_LENGTH).join('')

export interface CouponStrip {
  list: PreferenceCoupon[]
  count: number
  /** Whole yuan of the first listed coupon; empty when nothing counts. */
  amount: string
}

export function couponStrip(product: ProductDetailInfo, preference: ProductPreference): CouponStrip {
  const list = listedCoupons(product, preference)
  const count = countedCoupons(product, preference)
  const first = list[0]
  return { list, count, amount: count && first ? fenToYuan(first.preferentialAmount, true) : '' }
}

// ---- scrolling

export interface Bands {
  serviceBandHeight: number
  commentBandHeight: number
}

/** The tab the offset lies in: 1 service, then charges (4, or 3 with fewer than three tabs), then details; an edge changes nothing. */
export function activeTabAt(offset: number, bands: Bands, tabCount: number): number | undefined {
  const tab = bandTab(offset, bands.serviceBandHeight, bands.commentBandHeight, tabCount)
  // This page numbers its charge tab 4.
  return tab === 2 ? 4 : tab
}

// ---- ordering

/** The ids of the product shown and of the one the page was opened for. */
export interface ShownIds {
  currentProductId: string
  openedProductId: string
  currentServCategId: string
  currentCategTwoId: string
  openedItemId?: string
  openedBackProduct?: string
}

/** What the order takes from the page's query. */
export interface OrderQueryValues {
  activityId: string
  onceCardCouponCode: string
  bizNo: string
  sourceEntrance: string
  clickId?: string
  marketSource: string
  marketCode?: string
  marketContext?: string
  isVipSubscribe?: boolean
  recommenderId?: string
  sourceCooperationId?: string
  originalId?: string
}

/** The keys both the page's order and the quotation dialogs carry for this page. */
export function newDetailExtraKeys(ids: ShownIds, page: Pick<OrderQueryValues, 'clickId'>): ReservingValues {
  return {
    qz_gdt: page.clickId,
    isNewProductDetail: '1',
    itemId: ids.currentProductId ? ids.openedItemId : undefined,
    backProduct: ids.currentProductId ? ids.openedBackProduct : undefined,
  }
}

/** The order form's values of this page; the once-card code and business number go only with the opened product. */
export function newDetailReservingValues(
  ids: ShownIds,
  page: OrderQueryValues,
  quotationId: string | null,
): ReservingValues {
  const opened = ids.currentProductId === ids.openedProductId
  const recommended = Boolean(page.recommenderId && page.sourceCooperationId)
  return {
    quotationId,
    servCategId: ids.currentServCategId,
    categId: ids.currentCategTwoId,
    productId: ids.currentProductId,
    activityId: page.activityId,
    onceCardCouponCode: opened ? page.onceCardCouponCode : '',
    bizNo: opened ? page.bizNo : '',
    sourceEntrance: page.sourceEntrance,
    marketSource: page.marketSource,
    marketCode: page.marketCode ?? '',
    marketContext: page.marketContext ?? '',
    selectVip: page.isVipSubscribe ? true : undefined,
    recommenderId: recommended ? page.recommenderId : undefined,
    sourceCooperationId: recommended ? page.sourceCooperationId : undefined,
    originalId: recommended ? page.originalId ?? '' : undefined,
    ...newDetailExtraKeys(ids, page),
  }
}

export type DialogKind = 'metered' | 'fixed'

/** Which quotation dialog an open gate shows: fixed-price items and type 5 the fixed one, type 3 the metered one. */
export function dialogKindOf(hasFixedItems: boolean, tariffType: number | undefined): DialogKind | undefined {
  if (hasFixedItems || tariffType === 5) return 'fixed'
  if (tariffType === 3) return 'metered'
  return undefined
}
