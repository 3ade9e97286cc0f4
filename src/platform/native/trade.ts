import { defineOperation } from '../ops'
import type { TradeOrder, TradeResult } from './tradeSheet'

export type { TradeOrder, TradeResult } from './tradeSheet'

// The voucher platform's create-order call: its sheet's code loads with the first order.
export const createOrder = defineOperation('createOrder', async (order: TradeOrder): Promise<TradeResult> =>
  (await import('./tradeSheet')).createOrderWithSheet(order))
