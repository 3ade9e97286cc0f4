import { defineOperation } from '../ops'
import { recordNative } from './log'
import type { TradeOrder, TradeResult } from './tradeSheet'

export type { TradeOrder, TradeResult } from './tradeSheet'

// The voucher platform's create-order call: its sheet's code loads with the first order.
export const createOrder = defineOperation('createOrder', async (order: TradeOrder): Promise<TradeResult> => {
  const { success: _s, fail: _f, complete: _c, ...given } = order as TradeOrder & Record<string, unknown>
  recordNative('trade', 'createOrder', given)
  return (await import('./tradeSheet')).createOrderWithSheet(given as TradeOrder)
})
