/** The warranty-card detail: the card as shown and the buttons of its bottom bar. */
import type { WorkOrder } from '@/api/workOrder'
import type { WarrantyCard } from '@/components/card/card'
import { formatDate } from '@/utils/date'

export interface WarrantyProduct {
  showProductId?: string | number
  showProductName?: string
  code?: string
  productName?: string
  expiredTime?: number
  /** JSON text of [{ mapName }]. */
  fault?: string
  remark?: string
}

export interface CardDetailRecord extends WarrantyCard {
  warrantyDuration?: number | string
  startTimeStr?: string
  warrantyRule?: string
  warrantyContentStr?: string
  disclaimer?: string
  servCategName?: string
  masterImageSrc?: string
  engineerName?: string
  /**
   * Counted in hundredths of a yuan: the page test's 15000 is displayed as ￥150.00.
   */
  totalAmount?: number | null
  /** 2 hides the service total. */
  hideOrderPrice?: number
  completeTime?: number | null
  effectiveTime?: number | null
  warrantyCode?: string
  visitTime?: number | null
  warrantyProductList?: WarrantyProduct[] | null
}

export interface FaultRow {
  name: string
  expiredTime?: number
}

/** The card with what the page derives from it. */
export interface ShownCard extends CardDetailRecord {
  completeTimeText: string
  /** The disclaimer as markup: its line breaks turned into line-break elements. */
  disclaimerHtml: string
  /**
   * This field and those below are filled in by showCard only when the card has at least one
   * product.
   */
  code?: string
  productName?: string
  visitDate?: string
  effectiveDate?: string
  expiredDate?: string
  faultRange?: string
  faultList?: FaultRow[]
}

/**
 * Reads the fault text without ever throwing: a non-string, empty text, invalid JSON or a
 * non-array gives an empty list. Null rows and rows lacking mapName turn into empty strings and
 * are filtered out, so '[{"mapName":"异味"},null]' gives ['异味'].
 */
function faultNames(fault: unknown): string[] {
  if (typeof fault !== 'string' || !fault) return []
  try {
    const rows: unknown = JSON.parse(fault)
    if (!Array.isArray(rows)) return []
    return rows.map((row) => String((row as { mapName?: unknown } | null)?.mapName ?? '')).filter(Boolean)
  } catch {
    return []
  }
}

/** Line breaks of a backend text as markup; the rich-text component sanitises the result. */
export const lineBreaksToMarkup = (text: unknown) => String(text ?? '').replace(/\r?\n/g, '<br/>')

export function showCard(card: CardDetailRecord): ShownCard {
  // A null or missing list counts as empty, so the lookups below need no further guards.
  const products = Array.isArray(card.warrantyProductList) ? card.warrantyProductList : []
  const first = products[0]
  const shown: ShownCard = {
    ...card,
    completeTimeText: formatDate(card.completeTime, 'yyyy-MM-dd \u00a0HH:mm'),
    disclaimerHtml: lineBreaksToMarkup(card.disclaimer),
  }
  if (!first) return shown
  // Card-level values come from the first product alone, while faultList has one row per product.
  // The || on code lets an empty string fall back to the card's warrantyCode. A row is named by
  // its product's first fault, or by the remark when none can be read.
  return {
    ...shown,
    code: first.code || card.warrantyCode,
    productName: first.productName,
    visitDate: formatDate(first.expiredTime ?? card.visitTime, 'yyyy-MM-dd'),
    effectiveDate: formatDate(card.effectiveTime, 'yyyy-MM-dd'),
    expiredDate: formatDate(first.expiredTime, 'yyyy-MM-dd'),
    faultRange: faultNames(first.fault).join(','),
    faultList: products.map((p) => ({ name: faultNames(p.fault)[0] || String(p.remark ?? ''), expiredTime: p.expiredTime })),
  }
}

export type BarKey = 'contact' | 'orderDetail' | 'applyInvoice' | 'invoiceProgress' | 'comment' | 'appendComment'

export interface BarButton {
  key: BarKey
  title: string
  highlight?: boolean
}

/**
 * Order matters here: barLayout keeps it and moves the earliest visible entries into the menu
 * first, so the entries at the end stay on the bar longest.
 */
const BAR: readonly BarButton[] = [
  { key: 'contact', title: '联系客服' },
  { key: 'orderDetail', title: '订单详情' },
  { key: 'applyInvoice', title: '申请开票' },
  { key: 'invoiceProgress', title: '开票进度' },
  { key: 'comment', title: '评价', highlight: true },
  { key: 'appendComment', title: '追评', highlight: true },
]

/** The bar's last three buttons stand on the right; the ones before them go under "更多". */
export function barLayout(order: WorkOrder, servicePhone: string): { buttons: BarButton[]; more: BarButton[] } {
  // Typed over BarKey, so a new key won't compile until its condition is given here. Order detail
  // is unconditional, hence the bar is never empty, even for an order of {}.
  const shown: Record<BarKey, boolean> = {
    contact: Boolean(servicePhone),
    orderDetail: true,
    applyInvoice: Boolean(order.applyInvoiceBtn),
    invoiceProgress: Boolean(order.invoiceProgressBtn),
    comment: Boolean(order.commentBtn),
    appendComment: Boolean(order.appendCommentBtn),
  }
  const left = BAR.filter((b) => shown[b.key])
  // Six visible buttons give a cut of 3, five give 2, three give 0. Without the clamp, two buttons
  // would give -1, and slice would count from the end, pushing the first button into a menu.
  const cut = Math.max(0, left.length - 3)
  return { buttons: left.slice(cut), more: left.slice(0, cut) }
}
