/**
 * The order form's query. Every page that opens the order form writes it with its own key
 * order, so the writer hands its key list; the values follow one rule for all of them:
 * an absent (undefined) value leaves its key out, an empty or null one gives "key=",
 * true gives "true", and each value is encoded exactly once.
 *
 * The platform's `stringifyQuery` drops null values, which would lose a "quotationId=" the
 * order form relies on; hence this serialiser.
 */
import { ROUTES } from '@/utils/routes'

export type ReservingValue = string | number | boolean | null | undefined
export type ReservingValues = Readonly<Record<string, ReservingValue>>

/** The classic product detail page. */
export const DETAIL_RESERVING_KEYS = [
  'quotationId', 'servCategId', 'categId', 'productId', 'activityId', 'onceCardCouponCode', 'bizNo', 'sourceEntrance',
  'qz_gdt', 'marketSource', 'marketCode', 'marketContext', 'selectVip', 'itemId', 'backProduct',
  'recommenderId', 'sourceCooperationId', 'originalId',
] as const

/** The new product detail page. */
export const NEW_DETAIL_RESERVING_KEYS = [
  'quotationId', 'servCategId', 'categId', 'productId', 'activityId', 'onceCardCouponCode', 'bizNo', 'sourceEntrance',
  'appointTime', 'recommendedTime', 'qz_gdt', 'marketSource', 'marketCode', 'marketContext', 'isNewProductDetail',
  'selectVip', 'itemId', 'backProduct', 'recommenderId', 'sourceCooperationId', 'originalId',
] as const

/** The metered quotation dialog. */
export const METERED_RESERVING_KEYS = [
  'quotationId', 'productId', 'servCategId', 'categId', 'activityId', 'onceCardCouponCode', 'bizNo', 'sourceEntrance',
  'recommenderId', 'originalId', 'sourceCooperationId',
] as const

/** The fixed-price quotation dialog: the metered dialog's keys, then the market record. */
export const FIXED_RESERVING_KEYS = [...METERED_RESERVING_KEYS, 'marketSource', 'marketCode', 'marketContext'] as const

function valueText(value: Exclude<ReservingValue, undefined>): string {
  if (value === null) return ''
  return String(value)
}

/** The query text: `keys` in their order, then the `extra` keys the list lacks (an extra value also overrides its key's). */
export function stringifyReservingQuery(keys: readonly string[], values: ReservingValues, extra: ReservingValues = {}): string {
  const parts: string[] = []
  const add = (key: string, value: ReservingValue) => {
    if (value === undefined) return
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  }
  for (const key of keys) add(key, Object.hasOwn(extra, key) ? extra[key] : values[key])
  for (const [key, value] of Object.entries(extra)) if (!keys.includes(key)) add(key, value)
  return parts.join('&')
}

/** The order form's address. */
export function reservingUrl(keys: readonly string[], values: ReservingValues, extra: ReservingValues = {}): string {
  return `${ROUTES.ORDER_CREATEING}?${stringifyReservingQuery(keys, values, extra)}`
}
