/** The metered walk: one for every metered dialog, since one is open at a time. */
import { reactive } from 'vue'
import type { Id } from '@/api/types'
import type { ValuationProduct } from './quotation'

export interface ValuationWalk {
  product: ValuationProduct
  /** The step being asked. */
  step: number
  /** The unclear code (step − 2), 0 for none. */
  unclearType: number
  /** The product id of the quotation being changed. */
  oldGoodsId: Id
  /** Saved because the model or attribute step had no options. */
  savedForEmptySteps: boolean
}

export const valuationWalk = reactive<ValuationWalk>({
  product: {},
  step: 1,
  unclearType: 0,
  oldGoodsId: '',
  savedForEmptySteps: false,
})

/** Back to its start; the product is replaced at the next start. */
export function resetValuationWalk(): void {
  valuationWalk.step = 1
  valuationWalk.unclearType = 0
  valuationWalk.oldGoodsId = ''
  valuationWalk.savedForEmptySteps = false
}
