import { fail } from '../ops'
import { settings } from '../settings'
import { openNativeSheet, type NativeSheetView } from '../ui/state'

export type PaymentProvider = 'wxpay' | 'alipay' | (string & {})

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /** The order as the backend signed it: a record, or its text. */
  orderInfo: Record<string, unknown> | string
  [key: string]: unknown
}

export interface RequestPaymentResult { errMsg: 'requestPayment:ok' }

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }
const ORDER_ID_KEYS = ['orderId', 'order_id', 'orderNo', 'order_no', 'outTradeNo', 'out_trade_no', 'tradeNo', 'trade_no']
const AMOUNT_KEYS = ['amount', 'totalAmount', 'total_amount', 'totalFee', 'total_fee', 'payAmount', 'money', 'price']

function asRecord(orderInfo: unknown): Record<string, unknown> | null {
  if (orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo)) return orderInfo as Record<string, unknown>
  if (typeof orderInfo !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(orderInfo)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function pick(record: Record<string, unknown> | null, keys: string[]): string | undefined {
  for (const key of keys) {
    const v = record?.[key]
    if ((typeof v === 'string' && v) || typeof v === 'number') return String(v)
  }
  return undefined
}

function orderIdOf(orderInfo: unknown): string | undefined {
  return pick(asRecord(orderInfo), ORDER_ID_KEYS)
}

/** The pay sheet shows the order id and amount when the order carries them, else the order as given. */
function paySheetView(options: RequestPaymentOptions): NativeSheetView {
  const record = asRecord(options.orderInfo)
  const id = pick(record, ORDER_ID_KEYS)
  const amount = pick(record, AMOUNT_KEYS)
  const lines: NativeSheetView['lines'] = []
  if (id) lines.push({ label: '订单号', value: id })
  if (amount) lines.push({ label: '金额', value: amount })
  if (!lines.length && options.orderInfo !== undefined && options.orderInfo !== '') {
    lines.push({ value: typeof options.orderInfo === 'string' ? options.orderInfo : JSON.stringify(options.orderInfo) })
  }
  return {
    kind: 'pay',
    title: PROVIDER_NAMES[options.provider] ?? String(options.provider ?? ''),
    lines,
    buttons: [
      { text: '确认支付', value: 'success', primary: true },
      { text: '支付失败', value: 'fail' },
      { text: '取消支付', value: 'cancel' },
    ],
    cancelValue: 'cancel',
  }
}

/** Tells the sandbox backend the order is paid; the payment itself has succeeded either way. */
async function reportPaid(options: RequestPaymentOptions): Promise<void> {
  const body: Record<string, unknown> = { provider: options.provider, orderInfo: options.orderInfo }
  const orderId = orderIdOf(options.orderInfo)
  if (orderId) body.orderId = orderId
  try {
    await fetch('/__sandbox/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  } catch { /* the sandbox being down does not undo the payment */ }
}

/** What `requestPayment` does once recorded: the pay sheet, then the sandbox told of a success. */
export async function payWithSheet(options: RequestPaymentOptions): Promise<RequestPaymentResult> {
  const answer = await openNativeSheet(paySheetView(options))
  if (answer === 'fail') throw fail('requestPayment', '支付失败')
  if (answer !== 'success') throw fail('requestPayment', 'cancel')
  if (settings.sandbox) await reportPaid(options)
  return { errMsg: 'requestPayment:ok' }
}
