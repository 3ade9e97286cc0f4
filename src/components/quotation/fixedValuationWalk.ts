/** The fixed-price walk: one for every fixed-price dialog; it outlives a dialog unless reset. */
import { reactive } from 'vue'
import type { Id } from '@/api/types'
import type { CardProduct, ValuationProduct } from './quotation'

export interface FixedValuationWalk {
  product: ValuationProduct
  /** The step being asked. */
  step: number
  /** The product id of the cart row being changed; empty adds a new row. */
  oldGoodsId: Id
  /** The card as it was when the walk started; a Re-select puts it back. */
  productSnapshot: CardProduct[]
}

export const fixedValuationWalk = reactive<FixedValuationWalk>({
  product: {},
  step: 1,
  oldGoodsId: '',
  productSnapshot: [],
})

/** Back to its start; a removed dialog keeps the product (`keepProduct`). */
export function resetFixedValuationWalk(keepProduct = false): void {
  if (!keepProduct) fixedValuationWalk.product = {}
  fixedValuationWalk.step = 1
  fixedValuationWalk.oldGoodsId = ''
  fixedValuationWalk.productSnapshot = []
}
