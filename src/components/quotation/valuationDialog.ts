/**
 * What the metered and the fixed-price dialog do alike: their walk state, the product row of a
 * rebuilt quotation, reopening rows on a Re-select, the order form's query and adding to the cart.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { addCartGoods, getMyCartGoodsNum } from '@/api/cart'
import type { Id } from '@/api/types'
import { navigateToLogin } from '@/utils/session'
import {
  FIXED_RESERVING_KEYS, METERED_RESERVING_KEYS, reservingUrl, type ReservingValue, type ReservingValues,
} from '@/utils/reservingQuery'
import { umMethods } from '@/utils/statistics'
import {
  copySteps,
  type CardProduct,
  type Quotation,
  type QuotationOption,
  type SelectedStep,
  type ValuationProduct,
} from './quotation'
import { textOf as text } from '@/utils/format'

export const isEmptyId = (id: unknown) => id === '' || id === null || id === undefined
export { text }
export const cityId = () => store.locationCity?.cityName ?? ''

/** The props both dialogs take from their openers. */
export interface ValuationDialogProps {
  valuationShow?: boolean
  product?: ValuationProduct
  productNum?: number
  /** A saved quotation to rebuild (cart mode). */
  quotationId?: Id
  isUm?: boolean
  activityId?: Id
  couponCode?: string
  bizNo?: string
  sourceEntrance?: string
  recommenderId?: Id
  originalId?: Id
  sourceCooperationId?: Id
  showOrigin?: string
  /** The cart row this dialog replaces when it starts without a saved quotation. */
  oldGoodsId?: Id
  /** An opener without a cart: only "立即下单" is offered. */
  hideAddCart?: boolean
  /** Keys the opener appends to the order form's query. */
  extraQuery?: ReservingValues
  // Given by the openers; neither walk reads them.
  isFixedPrice?: boolean
  orderBtn?: unknown
}

/** The card the dialog hands to `add-cart`. */
export type AddedCard = CardProduct & { productCategoryTwoId?: Id; servCategoryId?: Id }

/** The state of a dialog's walk, started from its step table; `scrollArea` is put back to its top. */
export function useValuationState(steps: readonly SelectedStep[], isUm: () => boolean, scrollArea: Ref<HTMLElement | null>) {
  const rows = ref<SelectedStep[]>(copySteps(steps))
  const productvoList = ref<CardProduct[]>([])
  const shownStep = ref(1)
  const askingIndex = ref(0)
  const options = ref<QuotationOption[]>([])
  const quotation = ref<Quotation>({})
  const isLastStep = ref(false)
  const busy = ref(false)

  const asking = computed<SelectedStep | undefined>(() => rows.value[askingIndex.value])
  const card = computed<CardProduct>(() => productvoList.value[0] ?? {})

  function track(id: string, data: Record<string, unknown>): void {
    if (isUm()) umMethods(id, data)
  }

  function rowIndexOf(step: number | null | undefined): number {
    return rows.value.findIndex((r) => r.step === step)
  }

  function scrollTop(): void {
    void nextTick(() => {
      if (scrollArea.value) scrollArea.value.scrollTop = 0
    })
  }

  return { rows, productvoList, shownStep, askingIndex, options, quotation, isLastStep, busy, asking, card, track, rowIndexOf, scrollTop }
}

/** The product row of a saved quotation. */
export function productOfQuotation(q: Quotation): ValuationProduct {
  return {
    showProductId: q.showProductId,
    showServiceCategId: q.showServiceCategId,
    showCategTwoId: q.showCategTwoId,
    showCategOneId: q.showCategOneId,
    showProductName: q.showProductName,
  }
}

/** A Re-select: the row at `index` is asked again and every row after it is cleared. */
export function reopenRows(rows: SelectedStep[], index: number): void {
  rows.forEach((r, i) => {
    if (i < index) return
    r.status = i === index ? 2 : 0
    r.name = ''
    r.data = {}
  })
}

/** The opener's values handed on to the order form. */
export interface OrderLinks {
  activityId: Id
  couponCode: string
  bizNo: string
  sourceEntrance: string
  recommenderId: Id
  originalId: Id
  sourceCooperationId: Id
}

/**
 * The order form's address: the dialog's keys in their order, each value encoded once; an
 * activity only when set; `market` adds the fixed-price dialog's market record (absent values
 * as empty texts); `extra` keys an opener appends come last.
 */
export function reservingQuery(
  quotation: Quotation,
  p: ValuationProduct,
  links: OrderLinks,
  market?: { marketSource?: unknown; marketCode?: unknown; marketContext?: unknown },
  extra: ReservingValues = {},
): string {
  const values: Record<string, ReservingValue> = {
    quotationId: text(quotation.quotationId),
    productId: text(p.showProductId),
    servCategId: text(p.showServiceCategId),
    categId: text(p.showCategTwoId),
    activityId: isEmptyId(links.activityId) ? undefined : text(links.activityId),
    onceCardCouponCode: links.couponCode,
    bizNo: links.bizNo,
    sourceEntrance: links.sourceEntrance,
    recommenderId: text(links.recommenderId),
    originalId: text(links.originalId),
    sourceCooperationId: text(links.sourceCooperationId),
  }
  if (!market) return reservingUrl(METERED_RESERVING_KEYS, values, extra)
  Object.assign(values, {
    marketSource: text(market.marketSource),
    marketCode: text(market.marketCode),
    marketContext: text(market.marketContext),
  })
  return reservingUrl(FIXED_RESERVING_KEYS, values, extra)
}

/**
 * Adds the card to the cart (or sends a guest to log in): on success the toast, `added` with the
 * card, the badge count and `close`; `busy` is held while the request runs.
 */
export async function postToCart(
  body: Parameters<typeof addCartGoods>[0],
  c: CardProduct,
  busy: Ref<boolean>,
  added: (card: AddedCard) => void,
  close: () => void,
): Promise<void> {
  if (!store.userInfo?.token) {
    navigateToLogin()
    return
  }
  busy.value = true
  try {
    await addCartGoods(body, true)
  } catch {
    busy.value = false
    return
  }
  void platform.showToast({ title: '加购成功', icon: 'none' })
  added({ ...c, productCategoryTwoId: c.categId, servCategoryId: c.servCategId })
  try {
    commit('setCartCount', Number(await getMyCartGoodsNum()) || 0)
  } catch {
    // The badge catches up on the next tab show.
  }
  close()
  busy.value = false
}
