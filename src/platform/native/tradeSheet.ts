import { fail } from '../ops'
import { settings } from '../settings'
import { openNativeSheet } from '../ui/state'
import { recordNative } from './log'

/** The voucher platform's order: one sku paid entirely by its discount code. */
export interface TradeOrder {
  skuList: {
    skuId: string
    skuType: number
    quantity: number
    price: number
    discountAmount: number
    goodsInfo: { goodsName: string; goodsPhoto: string; goodsId: string; goodsType: number }
    discountInfo: { type: number; detail: { deductInfo: { discountCode: string[]; poiId: string; orderId: string } } }
  }[]
  callbackData: Record<string, unknown>
  payment: { totalAmount: number; totalDiscountAmount: number }
}

export interface TradeResult {
  errMsg: 'createOrder:ok'
  outOrderNo: string
}

/** The booking goes to the sandbox, which checks the voucher and answers the order number. */
async function placeOrder(order: TradeOrder): Promise<string> {
  let answer: { status?: number; message?: string; data?: { outOrderNo?: string } }
  try {
    const res = await fetch('/__sandbox/trade', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) })
    answer = await res.json()
  } catch {
    throw fail('createOrder', 'network error')
  }
  if (answer.status !== 200 || !answer.data?.outOrderNo) throw fail('createOrder', answer.message ?? 'refused')
  return answer.data.outOrderNo
}

/** The order as the voucher platform's sheet shows it; the user lets it succeed or fail. */
export async function createOrderWithSheet(given: TradeOrder): Promise<TradeResult> {
  // What the platform receives is the order; its result callbacks stay with the caller.
  const { success: _s, fail: _f, complete: _c, ...order } = given as TradeOrder & Record<string, unknown>
  recordNative('trade', 'createOrder', order)
  const sku = order.skuList?.[0]
  const deduct = sku?.discountInfo?.detail?.deductInfo
  const choice = await openNativeSheet({
    kind: 'trade',
    title: '抖音团购核销',
    lines: [
      { label: '商品', value: String(sku?.goodsInfo?.goodsName ?? '') },
      { label: '价格', value: String(order.payment?.totalAmount ?? '') },
      { label: '优惠', value: String(order.payment?.totalDiscountAmount ?? '') },
      { label: '券码', value: (deduct?.discountCode ?? []).join(',') },
      { label: '抖音订单', value: String(deduct?.orderId ?? '') },
    ],
    buttons: [
      { text: '确认下单', value: 'success', primary: true },
      { text: '下单失败', value: 'fail' },
    ],
    cancelValue: 'cancel',
    overLoading: true,
  })
  if (choice !== 'success') throw fail('createOrder', choice === 'fail' ? '下单失败' : 'cancel')
  if (!settings.sandbox) throw fail('createOrder', 'no trade service')
  return { errMsg: 'createOrder:ok', outOrderNo: await placeOrder(order as TradeOrder) }
}
