/** Service orders of the order list: status and type codes, records and the list's own backend calls. */
import type { Id } from '@/api/types'
import { request } from '@/utils/request'

/** `servOrderStatus` codes and names, looked up both ways. */
export const SERV_ORDER_STATUS = Object.freeze({
  10: '已下单',
  20: '服务中',
  30: '已完成',
  40: '部分完成',
  50: '已取消',
  已下单: 10,
  服务中: 20,
  已完成: 30,
  部分完成: 40,
  已取消: 50,
} as const)

export const CANCELLED_STATUS = 50

/** The status name of a code ("" for an unknown one). */
export function servOrderStatusName(code: unknown): string {
  const name = (SERV_ORDER_STATUS as Record<string, string | number>)[String(code ?? '')]
  return typeof name === 'string' ? name : ''
}

/** `orderType`: 1 a combination order, 31 and 32 value-added orders; any other a service order. */
export const ORDER_TYPES = Object.freeze({
  COMBINATION: 1,
  VAS_COUPON_PACK: 31,
  VAS_CARD: 32,
} as const)

export const isVasOrderType = (type: unknown): boolean =>
  Number(type) === ORDER_TYPES.VAS_COUPON_PACK || Number(type) === ORDER_TYPES.VAS_CARD

/** The sub-company whose orders open its own order page. */
export const OWN_PAGE_SUB_COMPANY = 70

export interface ServOrderProduct {
  productId?: Id
  productName?: string
  smallPicture?: string
  productNum?: number
}

/** An order of the order list; money in fen, `receiveTime` a China-time text. */
export interface ServOrder {
  /** Null while the main order is unpaid (not yet split into service orders). */
  servOrderId?: Id | null
  mainOrderId?: Id
  servWorkId?: Id | null
  servOrderStatus?: number
  receiveTime?: string
  productList?: ServOrderProduct[] | null
  totalAmount?: number | null
  prepayAmount?: number | null
  paidAmount?: number | null
  outerId?: Id | null
  orderType?: number | null
  manageSubCompanyId?: Id | null
  cancelOrderBtn?: boolean
  commentBtn?: boolean
  complainBtn?: boolean
  /** Added by the list: the product count. */
  allNum?: number
  [key: string]: unknown
}

export const isUnpaid = (order: ServOrder): boolean => order.servOrderId === null || order.servOrderId === undefined

export const productCount = (order: ServOrder): number =>
  (order.productList ?? []).reduce((sum, p) => sum + (Number(p.productNum) || 0), 0)

export type CardButton = 'pay' | 'cancel' | 'comment' | 'complain'

/** The buttons of a card's button row, in order; none means no row. */
export function cardButtons(order: ServOrder): CardButton[] {
  const flagged: CardButton[] = []
  if (order.cancelOrderBtn) flagged.push('cancel')
  if (order.commentBtn) flagged.push('comment')
  if (order.complainBtn) flagged.push('complain')
  if (isUnpaid(order)) return ['pay', 'cancel', ...(order.complainBtn ? (['complain'] as const) : [])]
  return flagged
}

/** A claim-list row: an order placed by someone else with the user as its contact. */
export interface WaitingClaimOrder {
  servOrderId?: Id
  servOrderStatus?: number
  mainOrderId?: Id
  /** `proudctNum` is spelt so on the wire. */
  productList?: { smallPicture?: string; productName?: string; proudctNum?: number }[] | null
  contactName?: string
  address?: string
}

export interface ClaimGroup {
  mainOrderId: Id
  orders: WaitingClaimOrder[]
}

/** Rows of one main order make one group, in the order of each group's first row. */
export function groupClaimOrders(rows: WaitingClaimOrder[]): ClaimGroup[] {
  const groups = new Map<string, ClaimGroup>()
  for (const row of rows) {
    const key = String(row.mainOrderId ?? '')
    let group = groups.get(key)
    if (!group) {
      group = { mainOrderId: row.mainOrderId ?? '', orders: [] }
      groups.set(key, group)
    }
    group.orders.push(row)
  }
  return [...groups.values()]
}

export interface ServOrderListQuery {
  servOrderStatus: string
  pageIndex: number
  pageSize: number
}

export const listServOrder = (data: ServOrderListQuery) =>
  request<ServOrder[] | null>({ url: 'user/order/listServOrder', method: 'GET', apiUrl: 'apiUserApp', data })
export const getWaitingClaimOrderCount = () =>
  request<number | null>({ url: 'user/order/getWaitingClaimOrderCount', method: 'GET', apiUrl: 'apiUserApp' })
export const getUbixOrderJumpUrl = (data: { servOrderId: Id; eType: 'app' }) =>
  request<unknown>({ url: '/user/order/getUbixOrderJumpUrl', method: 'GET', apiUrl: 'apiUserApp', data })
export const cancelUbixServOrder = (data: { servOrderId: Id }) =>
  request<unknown>({ url: 'user/order/cancelUbixServOrder', method: 'GET', apiUrl: 'apiUserApp', data, showLoading: true })
export const listPageWaitingClaimOrder = () =>
  request<WaitingClaimOrder[] | null>({ url: 'user/order/listPageWaitingClaimOrder', method: 'GET', apiUrl: 'apiUserApp' })
export const confirmWaitingClaimOrder = (data: { mainOrderId: Id }) =>
  request<unknown>({ url: 'user/order/confirmWaitingClaimOrder', apiUrl: 'apiUserApp', data, showLoading: true })
export const confirmNotWaitingClaimOrder = (data: { mainOrderId: Id }) =>
  request<unknown>({ url: 'user/order/confirmNotWaitingClaimOrder', apiUrl: 'apiUserApp', data, showLoading: true })

export interface CancelWithReason {
  servWorkId: Id
  reasonName: string
  remark: string
  reasonId: Id
}

/** The reason cancel of the user service; the order service's call of the same path is another one. */
export const cancelWorkOrderWithReason = (data: CancelWithReason) =>
  request<unknown>({ url: '/user/order/cancelWorkOrder', apiUrl: 'apiUserApp', data })

/** An unpaid main order is cancelled this long after `receiveTime`. */
export const PAY_WINDOW_MS = 30 * 60000

const two = (n: number) => String(n).padStart(2, '0')

/** The text of the pay count-down for the time left (ms, above 0). */
export function payCountdownText(leftMs: number): string {
  const total = Math.floor(leftMs / 1000)
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  const tail = `${two(minutes)}分钟${two(seconds)}秒`
  if (days > 0) return `${days}天${two(hours)}小时${tail}`
  if (hours > 0) return `${two(hours)}小时${tail}`
  return tail
}
