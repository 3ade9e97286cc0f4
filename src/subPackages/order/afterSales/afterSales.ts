/** The after-sales list: its rows, tabs, button rules and the paged, latest-wins list load. */
import { nextTick, reactive } from 'vue'
import type { Id } from '@/api/types'
import { formatDate } from '@/utils/date'
import type { RichTextNode } from '@/utils/richText'

export const WARRANTY_TAB = '5'
export const RECORDS_TAB = '6'
export const TABS = [
  { key: WARRANTY_TAB, value: '保修卡' },
  { key: RECORDS_TAB, value: '售后记录' },
] as const
export type TabKey = (typeof TABS)[number]['key']

export const NO_MORE = '主上,没有更多了哦'
export const LOADING_MORE = '小柯努力加载中'

/** From this status on an order's amount is its final total. */
const SETTLED_STATUS = 71
const COMBINED_ORDER = 1
const VAS_COUPON_PACK = 31
const VAS_CARD = 32
const REWORK_TYPE = 2
/** Orders received through this entrance are commented elsewhere. */
const NO_COMMENT_ENTRANCE = 7206

export interface AfterSaleProduct {
  showProductId?: Id
  showProductName?: string
  productName?: string
  smallPicture?: string
  number?: number
  dutyTime?: string
  endTime?: string
  priceStr?: unknown
}

/** One row of `listPageOrder` as the list keeps it; money in fen. */
export interface AfterSaleOrder {
  orderId: Id
  orderType?: number
  workId?: Id
  type?: number
  completeTime: string
  effectiveTime: string
  expiredTime: string
  dutyTime: string
  status?: number
  statusName?: string
  effectived?: number
  commented?: unknown
  servCategId?: Id
  servCategName?: string
  refundStatus?: unknown
  prepayStatus?: unknown
  /** 1 off the shelf, 2 on sale. */
  productStatus?: number
  showCountDown?: unknown
  receiveTime?: unknown
  commentBtn?: boolean
  anotherOderBtn?: boolean
  reAddOrderBtn?: boolean
  repairBtn?: boolean
  refundDetailBtn?: boolean
  applyRefundBtn?: boolean
  immediatelyPayBtn?: boolean
  cancelOrderBtn?: boolean
  orderProductList: AfterSaleProduct[]
  totalNumber: number
  totalAmount?: number | null
  prepayAmount?: number | null
  // Read by the buttons and links; carried only when the answer has them.
  servWorkId?: Id
  servOrderId?: Id
  servCategOneId?: Id
  outerId?: Id
  warrantyCardBtn?: boolean
  viewRightsVasBtn?: boolean
  appendCommentBtn?: boolean
  disRepairBtn?: boolean
  receiveEntranceId?: Id
  originalAmount?: number
}

export type RawAfterSaleOrder = Record<string, unknown>

const AS_COMES = [
  'orderId', 'orderType', 'workId', 'type', 'status', 'statusName', 'effectived', 'commented', 'servCategId',
  'servCategName', 'refundStatus', 'prepayStatus', 'productStatus', 'showCountDown', 'receiveTime',
  'commentBtn', 'anotherOderBtn', 'reAddOrderBtn', 'repairBtn', 'refundDetailBtn', 'applyRefundBtn',
  'immediatelyPayBtn', 'cancelOrderBtn', 'prepayAmount',
] as const
const WHEN_PRESENT = [
  'servWorkId', 'servOrderId', 'servCategOneId', 'outerId', 'warrantyCardBtn', 'viewRightsVasBtn',
  'appendCommentBtn', 'disRepairBtn', 'receiveEntranceId', 'originalAmount',
] as const

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const timeText = (value: unknown, pattern: string) =>
  (typeof value === 'number' ? formatDate(value, pattern) : isSet(value) ? formatDate(String(value), pattern) || String(value) : '')

function productOf(raw: unknown): AfterSaleProduct {
  const p = (raw ?? {}) as Record<string, unknown>
  return {
    ...p,
    dutyTime: timeText(p.dutyTime, 'yyyy-MM-dd HH:mm'),
    endTime: timeText(p.endTime, 'yyyy-MM-dd HH:mm'),
  } as AfterSaleProduct
}

/** The amount the card totals: the final total once settled, else the deposit when there is one. */
export function rowAmount(raw: RawAfterSaleOrder): number | null {
  const total = (raw.totalAmount ?? null) as number | null
  if (Number(raw.status) >= SETTLED_STATUS) return total
  return isSet(raw.prepayAmount) ? Number(raw.prepayAmount) : total
}

export function toAfterSaleOrder(raw: RawAfterSaleOrder): AfterSaleOrder {
  const row: Record<string, unknown> = {}
  for (const key of AS_COMES) row[key] = raw[key]
  for (const key of WHEN_PRESENT) if (isSet(raw[key])) row[key] = raw[key]
  const products = Array.isArray(raw.orderProductList) ? raw.orderProductList.map(productOf) : []
  return {
    ...(row as unknown as AfterSaleOrder),
    completeTime: timeText(raw.completeTime, 'yyyy-MM-dd'),
    effectiveTime: timeText(raw.effectiveTime, 'yyyy-MM-dd'),
    expiredTime: timeText(raw.expiredTime, 'yyyy-MM-dd'),
    dutyTime: timeText(raw.dutyTime, 'yyyy-MM-dd HH:mm'),
    orderProductList: products,
    totalNumber: products.reduce((sum, p) => sum + (Number(p.number) || 0), 0),
    totalAmount: rowAmount(raw),
  }
}

/** The tab a `current` query names (0 or 1), else the warranty tab. */
export function tabOfQuery(current: unknown): { index: number; status: TabKey } {
  const index = Number(current)
  const tab = String(current ?? '').trim() !== '' && Number.isInteger(index) ? TABS[index] : undefined
  return tab ? { index, status: tab.key } : { index: 0, status: WARRANTY_TAB }
}

export const isVas = (row: Pick<AfterSaleOrder, 'orderType'>) =>
  Number(row.orderType) === VAS_COUPON_PACK || Number(row.orderType) === VAS_CARD

/** The records tab's label of the order number. */
export function orderNoLabel(row: AfterSaleOrder): string {
  if (Number(row.type) === REWORK_TYPE) return '返修单号'
  return isVas(row) ? '增值单号' : '订单号'
}

const FINISHED_NAMES = ['已完成', '已收单', '已算账']

/** The count and total line of a records card. */
export const showsTotal = (row: AfterSaleOrder, transparentFlag: boolean) =>
  transparentFlag || FINISHED_NAMES.some((name) => String(row.statusName ?? '').includes(name))

export const productName = (row: AfterSaleOrder, product: AfterSaleProduct) =>
  (isVas(row) ? product.productName : product.showProductName) ?? ''

export type OrderButton =
  | 'repair' | 'card' | 'refund' | 'cancel' | 'refundDetail' | 'pay' | 'rights' | 'comment' | 'appendComment'
  | 'another' | 'reAdd'

export const BUTTON_TEXTS: Record<OrderButton, string> = {
  repair: '发起返修',
  card: '保修卡',
  refund: '申请退款',
  cancel: '取消订单',
  refundDetail: '退款明细',
  pay: '立即付款',
  rights: '查看权益',
  comment: '去评论',
  appendComment: '追评',
  another: '再来一单',
  reAdd: '重新下单',
}

const UNPAID_OR_CANCELLED = ['已取消', '待支付', '待付款']

/** Whether the row offers "更多" (its complaint entry); else an empty cell stands there. */
export function showsMore(row: AfterSaleOrder): boolean {
  const type = Number(row.orderType)
  if (type === VAS_COUPON_PACK) return false
  return !(type === COMBINED_ORDER && UNPAID_OR_CANCELLED.includes(String(row.statusName ?? '')))
}

/** The row's buttons after "更多", left to right. */
export function orderButtons(row: AfterSaleOrder, reworkType: string, btnShow = true): OrderButton[] {
  const records = reworkType !== WARRANTY_TAB
  const rules: [OrderButton, unknown][] = [
    ['repair', row.repairBtn && btnShow],
    ['card', records && row.warrantyCardBtn && btnShow],
    ['refund', records && row.applyRefundBtn && btnShow],
    ['cancel', records && row.cancelOrderBtn && btnShow],
    ['refundDetail', records && row.refundDetailBtn],
    ['pay', records && row.immediatelyPayBtn && row.cancelOrderBtn && !row.anotherOderBtn],
    ['rights', records && row.viewRightsVasBtn],
    ['comment', records && row.commentBtn && Number(row.receiveEntranceId) !== NO_COMMENT_ENTRANCE],
    ['appendComment', records && row.appendCommentBtn],
    ['another', records && row.anotherOderBtn],
    ['reAdd', records && row.reAddOrderBtn],
  ]
  return rules.filter(([, shown]) => Boolean(shown)).map(([key]) => key)
}

/** The work order a complaint is about: the row's own, else its order id. */
export const complaintTarget = (row: AfterSaleOrder) => ({
  servWorkId: isSet(row.servWorkId) ? row.servWorkId : row.orderId,
  servOrderId: row.servOrderId ?? '',
})

/** The statistics record of a row. */
export function trackParam(row: Pick<AfterSaleOrder, 'orderProductList'> | null | undefined): { productId: Id; product_name: string } {
  const first = row?.orderProductList?.[0]
  return { productId: first?.showProductId ?? '', product_name: first?.showProductName ?? '' }
}

export const isCombined = (row: AfterSaleOrder) => Number(row.orderType) === COMBINED_ORDER
export const CANCELLED_STATUS = 21

export interface ListQuery {
  type: TabKey
  pageIndex: number
  pageSize: number
}

export type ListFetch = (query: ListQuery) => Promise<RawAfterSaleOrder[] | null | undefined>

/**
 * The paged list of one tab at a time. A tab tap loads at once, so an answer may come for a
 * tab that is no longer shown (or for an older load of the same tab): only the newest load writes.
 */
export function createAfterSalesList(fetch: ListFetch, pageSize = 10) {
  const state = reactive({
    status: WARRANTY_TAB as TabKey,
    showList: [] as AfterSaleOrder[],
    pageIndex: 1,
    pageSize,
    loadMore: false,
    isLoaded: false,
    isScroll: false,
    tips: '',
    showSkeleton: true,
    /** The last load failed: with no rows a retry view shows, not the empty one. */
    loadFailed: false,
  })
  let round = 0

  async function getList(): Promise<void> {
    const mine = ++round
    const query: ListQuery = { type: state.status, pageIndex: state.pageIndex, pageSize: state.pageSize }
    state.isLoaded = false
    let answer: RawAfterSaleOrder[] | null | undefined
    try {
      answer = await fetch(query)
    } catch {
      // The request layer has shown why; the rows stay and loading is open again.
      if (mine !== round) return
      state.showSkeleton = false
      state.loadFailed = true
      state.isLoaded = true
      state.isScroll = true
      return
    }
    if (mine !== round) return
    state.loadFailed = false
    const rows = (Array.isArray(answer) ? answer : []).map(toAfterSaleOrder)
    state.showSkeleton = false
    state.isScroll = true
    state.showList = query.pageIndex === 1 ? rows : [...state.showList, ...rows]
    if (rows.length) {
      state.loadMore = true
      if (query.pageIndex > 1 && rows.length < state.pageSize) {
        state.tips = NO_MORE
        state.loadMore = false
      }
      state.pageIndex = query.pageIndex + 1
    } else {
      state.loadMore = false
      state.tips = NO_MORE
    }
    await nextTick()
    if (mine === round) state.isLoaded = true
  }

  /** Page 1 of the shown tab. */
  function reload(): Promise<void> {
    state.pageIndex = 1
    state.tips = ''
    return getList()
  }

  function switchTab(status: TabKey): Promise<void> {
    state.status = status
    state.showList = []
    state.loadMore = false
    return reload()
  }

  /** The next page, when one may come and no load runs. */
  function more(): Promise<void> | undefined {
    if (!state.loadMore || !state.isLoaded) return undefined
    state.tips = LOADING_MORE
    return getList()
  }

  /** Leaving the page drops a load still running. */
  function drop(): void {
    round += 1
    state.isScroll = false
  }

  return { state, getList, reload, switchTab, more, drop }
}

export type AfterSalesList = ReturnType<typeof createAfterSalesList>

const SHAPE = '#eeeef0'
const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
const bar = (style: string): RichTextNode => el(`background:${SHAPE};height:24rpx;border-radius:6rpx;${style}`)
const card = (): RichTextNode => el('margin:20rpx 24rpx 0;padding:24rpx;background:#fff;border-radius:16rpx', [
  el('display:flex;justify-content:space-between', [bar('width:45%'), bar('width:20%')]),
  el('display:flex;margin-top:24rpx', [
    el(`width:120rpx;height:120rpx;border-radius:8rpx;background:${SHAPE};flex:none`),
    el('flex:1;margin-left:20rpx', [bar('width:70%'), bar('width:50%;margin-top:16rpx'), bar('width:60%;margin-top:16rpx')]),
  ]),
  el('display:flex;justify-content:flex-end;gap:16rpx;margin-top:24rpx', [bar('width:120rpx;height:48rpx'), bar('width:120rpx;height:48rpx')]),
])

/** The tab row and three grey cards while the first page loads. */
export const AFTER_SALES_SKELETON: RichTextNode[] = [
  el('display:flex;justify-content:space-around;height:88rpx;align-items:center;background:#fff', [bar('width:120rpx'), bar('width:120rpx')]),
  card(), card(), card(),
]
