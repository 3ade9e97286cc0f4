/** The work-order detail's rules: how an answer becomes the page's order and what its blocks draw. */
import { NOT_VISITED_STATUSES, WORK_ORDER_STATUS, WORK_TYPES, WORK_TYPE_NAMES, type PreferentialItem, type ProgressPayment, type ProductComparisonInfo, type WorkOrder } from '@/api/workOrder'
import { parseChinaTime, formatDate } from '@/utils/date'
import { fenToYuan, formatYuan } from '@/utils/money'
import type { RichTextNode } from '@/utils/richText'

/**
 * A missing status becomes NaN, which compares as false, so such an order is not in service.
 * Cancelled (81) lies above done (71) and is out as well.
 */
const inService = (order: WorkOrder) => Number(order.servWorkStatus) < WORK_ORDER_STATUS.DONE
/**
 * Zero and false count as set, which a plain truth test would lose; a work type or credit of 0
 * therefore still reaches its row or field.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The answer as the page keeps it: newlines of the rules as line breaks, the cancelled text as its code, no zero fee. */
export function prepareOrder(answer: WorkOrder): WorkOrder {
  // The copy keeps the assignments below from changing the caller's answer. It is shallow, so
  // nested lists are still shared with it.
  const order: WorkOrder = { ...answer }
  if (typeof order.activityContent === 'string') order.activityContent = order.activityContent.replace(/\n/g, '<br/>')
  // The text wins over whatever code came with it, so showFee and showMaster, which look only at
  // the code, treat the order as cancelled.
  if (order.showStatus === '已取消') order.servWorkStatus = WORK_ORDER_STATUS.CANCELLED
  if (order.originalAmount === 0) order.originalAmount = null
  return order
}

/**
 * Only numbers are converted, 1050 becoming ￥10.50. Texts and missing values pass through, so
 * preparing the same data twice does no harm.
 */
const priceText = (value: ProductComparisonInfo['itemPrice']) =>
  (typeof value === 'number' ? `￥${formatYuan(value)}` : value)

/** The comparison data with its prices as texts. */
export function prepareComparison(info: ProductComparisonInfo | null | undefined): ProductComparisonInfo | null {
  if (!info) return null
  // Prices must be turned into texts before comparisonRows, which merely stringifies: a raw 100
  // would be drawn as "100" instead of ￥1.00.
  return { ...info, itemPrice: priceText(info.itemPrice), oldItemPrice: priceText(info.oldItemPrice) }
}

export interface FeeName {
  label: string
  key: keyof ProductComparisonInfo
  oldKey: keyof ProductComparisonInfo
}

/**
 * The order here is the order of the drawn rows.
 */
export const FEE_NAMES: readonly FeeName[] = [
  { label: '产品', key: 'productName', oldKey: 'oldProductName' },
  { label: '品牌', key: 'brandName', oldKey: 'oldBrandName' },
  { label: '故障', key: 'phenName', oldKey: 'oldPhenName' },
  { label: '价格', key: 'itemPrice', oldKey: 'oldItemPrice' },
]
/**
 * Kept apart from FEE_NAMES, so its row appears only when the caller passes it among the names.
 */
export const SERVICE_FEE_NAME: FeeName = { label: '服务', key: 'servItemName', oldKey: 'oldServItemName' }

/**
 * A missing side is an empty string, and at least one of value and old is filled.
 */
export interface ComparisonRow {
  label: string
  value: string
  old: string
}

/** The rows of the fee explanation: only those with a new or an old value; "修改前：" only when both are there. */
export function comparisonRows(info: ProductComparisonInfo | null, names: readonly FeeName[]): ComparisonRow[] {
  if (!info) return []
  return names.flatMap(({ label, key, oldKey }) => {
    // A value of 0 becomes the non-empty text "0" and so keeps its row.
    const now = isSet(info[key]) ? String(info[key]) : ''
    const before = isSet(info[oldKey]) ? String(info[oldKey]) : ''
    if (!now && !before) return []
    return [{ label: `${label} :`, value: now, old: now && before ? `修改前：${before}` : before }]
  })
}

/** Whether the fee block is drawn. */
export function showFee(order: WorkOrder, transparent: boolean): boolean {
  const status = Number(order.servWorkStatus)
  // Both signs of a refund must be absent: any refundStatus, even 0, or a completeRefundStatus of
  // 1 lets the order go on to the next checks.
  const cancelledWithoutRefund = status === WORK_ORDER_STATUS.CANCELLED
    && (order.refundStatus === null || order.refundStatus === undefined) && Number(order.completeRefundStatus) !== 1
  if (cancelledWithoutRefund) return false
  // With hidden prices only a done order passes, so a cancelled one with a refund is stopped here
  // too.
  if (!transparent && status !== WORK_ORDER_STATUS.DONE) return false
  return Number(order.hideOrderPrice) !== 2
}

const PROGRESS_LABELS: Record<number, string> = { 13: '定金', 14: '尾款' }

/** The paid progress payments of the fee block. */
export function progressRows(list: readonly ProgressPayment[] | null | undefined): { label: string; amount: string }[] {
  // A missing list gives no rows. Codes may be numbers or numeric texts, and a zero or unreadable
  // amount drops its payment instead of drawing an empty deduction.
  return (list ?? [])
    .filter((row) => Number(row.progressAmountStatus) === 4 && Number(row.progressAmount))
    .map((row) => ({ label: PROGRESS_LABELS[Number(row.amountType)] ?? '进度款', amount: `-￥${formatYuan(row.progressAmount)}` }))
}

/**
 * This table is both filter and sort order for discountRows: a kind not listed here is never drawn
 * as a row.
 */
export const DISCOUNT_BATCH_TYPES: readonly [number, string][] = [
  [11, '促销'], [12, '人工优惠'], [21, '迟到补偿'], [31, '优惠券'], [32, '代金券'], [34, '次卡'], [35, '合作优惠'], [41, '支付优惠'],
]

export interface DiscountRow {
  text: string
  /** Yuan with two decimals. */
  amount: string
  /**
   * One entry for each item of the kind that has a showName, so a summed row can still explain its
   * parts.
   */
  tips: { discountShowName: string; categName?: string }[]
  total?: boolean
}

/** The discount rows in the table's order, then the total. */
export function discountRows(order: WorkOrder): DiscountRow[] {
  // Sums stay in fen and are formatted once at the end, so no rounding of yuan builds up.
  const sums = new Map<number, { fen: number; tips: DiscountRow['tips'] }>()
  for (const item of (order.preferentialList ?? []) as PreferentialItem[]) {
    const kind = Number(item.batchType)
    // A skipped kind may still be part of the order's own total, which is taken as sent and not
    // added up from these rows.
    if (!DISCOUNT_BATCH_TYPES.some(([type]) => type === kind)) continue
    const row = sums.get(kind) ?? { fen: 0, tips: [] }
    // An unreadable amount adds nothing; without the fallback one bad item would turn the whole
    // sum into NaN.
    row.fen += Number(item.amount) || 0
    if (item.showName) row.tips.push({ discountShowName: item.showName, categName: item.categName })
    sums.set(kind, row)
  }
  // Walking the table rather than the map gives the fixed order, since the map keeps the order in
  // which kinds first arrived.
  const rows: DiscountRow[] = DISCOUNT_BATCH_TYPES.flatMap(([kind, text]) => {
    const row = sums.get(kind)
    return row ? [{ text, amount: formatYuan(row.fen), tips: row.tips }] : []
  })
  if (order.preferentialAmount) rows.push({ text: '优惠合计', amount: formatYuan(order.preferentialAmount), tips: [], total: true })
  return rows
}

/** The lateness credit: whole yuan when it is whole, else with two decimals. */
export function creditText(fen: number): string {
  // 1000 leaves no remainder and shows as 10, while 1050 shows as 10.50.
  return fen % 100 === 0 ? fenToYuan(fen, true) : formatYuan(fen)
}

const HOUR_MS = 3600000

/**
 * The two privileged flags are worked out separately: privilegedOverdue looks at age and status
 * only, so it can be true for a plain user's order and has to be read together with
 * privilegedRework.
 */
export interface AppointPart {
  showLateness: boolean
  privilegedRework: boolean
  privilegedOverdue: boolean
  visitTime: string
  /** Null while no credit was granted. */
  credit: string | null
}

export function appointPart(order: WorkOrder, privilegedUser: unknown, now: number): AppointPart {
  const received = parseChinaTime(String(order.receiveTime ?? ''))
  // Whole hours are counted, so 23 h 59 min is 23 and not yet overdue. An unreadable receive time
  // counts as 0 hours instead of spreading NaN.
  const hours = Number.isFinite(received) ? Math.floor((now - received) / HOUR_MS) : 0
  const dutyTime = order.dutyTime ? String(order.dutyTime) : ''
  // A missing lateActivityId still shows the lateness part; only one that converts to 0 hides it.
  // A duty time containing a star is masked and cannot be formatted as a date, so visitTime is
  // left empty.
  return {
    showLateness: order.lateActivityId === undefined || order.lateActivityId === null || Number(order.lateActivityId) !== 0,
    privilegedRework: Number(privilegedUser) === 2 && Number(order.workType) === WORK_TYPES.REWORK,
    privilegedOverdue: hours >= 24 && NOT_VISITED_STATUSES.includes(Number(order.servWorkStatus)),
    visitTime: dutyTime && !dutyTime.includes('*') ? formatDate(dutyTime, 'MM月dd日 HH:mm') : '',
    credit: isSet(order.lateAmount) ? creditText(Number(order.lateAmount)) : null,
  }
}

/** A phone as shown: three digits, six stars, two digits, when the middle is digits. */
export function maskPhone(phone: string): string {
  // Three leading and two trailing characters leave no middle to hide at this length.
  if (phone.length <= 5) return phone
  const middle = phone.slice(3, -2)
  // The stars are six whatever the middle's length: 12345678 becomes 123******78. A number already
  // masked with stars fails the digit test and stays as it is.
  return /^\d+$/.test(middle) ? `${phone.slice(0, 3)}******${phone.slice(-2)}` : phone
}

/** The engineer's score as the card shows it: never below 4.5. */
export function masterScore(score: unknown): number {
  // Null becomes 0 and unreadable text NaN; neither is above 4.5, so both end at the floor.
  const value = Number(score)
  return value > 4.5 ? value : 4.5
}

/** "王工" from "王建国". */
export const masterTitle = (name: unknown) => `${String(name ?? '').slice(0, 1)}工`

/**
 * Needs an engineer and an order still in service, so the engineer disappears once the order is
 * done or cancelled. serviceRows uses the same test for its engineer row.
 */
export function showMaster(order: WorkOrder): boolean {
  return Boolean(order.masterId) && inService(order)
}

/** The service-information rows, each only when its value is there. */
export function serviceRows(order: WorkOrder): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = []
  // A work type without a known name keeps its row, with an empty value.
  if (isSet(order.workType)) rows.push({ label: '服务类型', value: WORK_TYPE_NAMES[Number(order.workType)] ?? '' })
  rows.push({ label: '服务产品', value: String(order.productName ?? '') })
  if (order.stickerCode) rows.push({ label: '服务保障编码', value: String(order.stickerCode) })
  // Only the first product's brand is considered, and it is drawn only for servItemType 2.
  const brand = order.orderProductList?.[0]?.brandName
  if (Number(order.servItemType) === 2 && brand) rows.push({ label: '产品品牌', value: brand })
  if (order.productFailure) rows.push({ label: '产品故障', value: String(order.productFailure) })
  if (showMaster(order)) rows.push({ label: '服务工程师', value: `${masterTitle(order.masterName)}(工号${order.masterId})` })
  return rows
}

const SHAPE = '#eeeef0'
/**
 * The helpers from here on build plain rich-text nodes with inline styles, so the skeleton is data
 * and needs no component or class of its own.
 */
const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
/**
 * The caller's style comes last, so it can add to the base declarations or override them.
 */
const bar = (style: string): RichTextNode => el(`background:${SHAPE};height:24rpx;border-radius:6rpx;${style}`)
const row = (style: string, children: RichTextNode[]): RichTextNode => el(`display:flex;${style}`, children)
const card = (children: RichTextNode[]): RichTextNode => el('margin:20rpx 24rpx 0;padding:28rpx 24rpx;background:#fff;border-radius:16rpx', children)
/**
 * A function rather than a constant, so each use in the skeleton gets nodes of its own.
 */
const blocks = () => row('gap:16rpx;margin-top:20rpx', [1, 2, 3, 4, 5].map(() => el(`flex:1;height:60rpx;background:${SHAPE};border-radius:8rpx`)))
const pair = () => row('justify-content:space-between;margin-top:20rpx', [bar('width:30%'), bar('width:40%')])

/** Four grey cards standing in for the order while it loads. */
export const ORDER_DETAIL_SKELETON: RichTextNode[] = [
  card([row('align-items:center', [
    el(`width:96rpx;height:96rpx;border-radius:50%;background:${SHAPE};flex:none`),
    el('flex:1;margin-left:20rpx', [bar('width:40%'), bar('width:60%;margin-top:14rpx')]),
  ])]),
  card([pair(), pair(), blocks(), blocks()]),
  card([bar('width:50%'), bar('width:80%;margin-top:20rpx'), bar('width:65%;margin-top:20rpx')]),
  card([pair(), pair(), pair()]),
]
