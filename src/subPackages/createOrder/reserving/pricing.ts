/** Repricing of the order form: debounced, and only the latest call's outcome applies. */
import { nextTick } from 'vue'
import { orderApi, type AmountCalculationResult } from '@/api/order'
import type { UserAddress } from '@/store'
import { tracker } from '@/utils/tracker'
import { pricingCall, type ReservingState } from './reservingState'

export const REPRICE_DEBOUNCE_MS = 500

export type PricingMode = 1 | 2 | 3

export interface RepricingDeps {
  address: () => UserAddress
  openCity: () => boolean
}

export interface Repricing {
  reprice: (mode?: PricingMode) => void
  /** Drops the pending call and any answer still on its way (page left). */
  stop: () => void
}

/**
 * Sums the answer's shown counts; when they come to 0 or are missing, the form's own rows count
 * instead, so nums of 1 and 2 give 3. Text that is no number counts as 0.
 */
function productCount(state: ReservingState, answer: AmountCalculationResult): number {
  const shown = (answer.productList ?? []).reduce((sum, row) => sum + (Number(row.showProductNum) || 0), 0)
  if (shown) return shown
  const rows = state.invokerShow === 1 ? state.productVOList : state.productList
  return rows.reduce((sum, row) => sum + (Number(row.num) || 0), 0)
}

export function useRepricing(state: ReservingState, deps: RepricingDeps): Repricing {
  let timer: ReturnType<typeof setTimeout> | undefined
  // Each ask takes a number; an outcome applies only while its number is the latest.
  let latest = 0
  // Turns true at the first applied answer, so later repricings don't report the show again.
  let priced = false

  async function run(mode: PricingMode, mine: number): Promise<void> {
    const address = deps.address()
    // The body is built when the timer fires, so taps during the wait are priced together from the
    // state they left.
    const { many, body } = pricingCall(state, mode, address)
    let answer: AmountCalculationResult | null
    try {
      answer = await (many
        ? orderApi.orderSubmitProductsAmountCalculation(body)
        : orderApi.orderSubmitProductAmountCalculation(body))
    } catch {
      // An outdated failure must not disable submit while a newer call is pending or already
      // applied. A current one leaves orderInfo alone, so the old price stays.
      if (mine !== latest) return
      state.isLoaded = false
      state.submitDisable = true
      return
    }
    await nextTick()
    if (mine !== latest) return
    const info = answer ?? {}
    state.orderInfo = info
    state.payType = info.payType ?? state.payType
    state.isLoaded = false
    // In a closed city a successful price leaves submitDisable as it was.
    if (deps.openCity()) state.submitDisable = false
    if (!priced) {
      priced = true
      tracker.brandOrderplaceShow({
        product_number: productCount(state, info),
        // Fen: the tracker makes the yuan.
        original_total_amount: info.originalTotalAmount ?? 0,
        is_fixed: info.fixedPrice === 2,
        discount_amount: info.discountAmount ?? 0,
        pay_price: info.payPrice ?? 0,
        is_locate_address: Boolean(address.addrId),
      })
    }
  }

  function reprice(mode: PricingMode = 1): void {
    if (timer !== undefined) clearTimeout(timer)
    // Counting up here, not when the timer fires, outdates a call already in flight at once. With
    // calls at 0, 100 and 200 ms, only the last runs, at 700 ms.
    latest += 1
    const mine = latest
    state.isLoaded = true
    timer = setTimeout(() => {
      timer = undefined
      void run(mode, mine)
    }, REPRICE_DEBOUNCE_MS)
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    // Clearing the timer can't recall a request already sent; the new number makes run drop its
    // outcome.
    latest += 1
  }

  return { reprice, stop }
}
