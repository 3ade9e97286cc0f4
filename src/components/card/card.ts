/** What the warranty-card faces and the work-order cards do when tapped. */
import { platform } from '@/platform'
import { getWorkOrder, type WorkOrder } from '@/api/order'
import type { Id } from '@/api/types'
import { commit } from '@/store'
import { buildUrl } from '@/utils/links'
import { umMethods } from '@/utils/statistics'

/** A warranty card as the list answers it; handed whole to the rework request. */
export interface WarrantyCard {
  warrantyId?: Id
  servWorkId?: Id
  /** 20: in force. */
  status?: number
  endTimeStr?: string
  ecProductName?: string
  commentBtn?: boolean
  startTime?: number | string
  endTime?: number | string
  [key: string]: unknown
}

/** A row of the work-order list as the cards draw it. */
export interface WorkOrderRow extends WorkOrder {
  statusName?: string
  smallPicture?: string
  productNum?: number
  totalAmount?: number | null
  complainBtn?: boolean
  isShowMore?: boolean
}

export const CARD_IN_FORCE = 20
export const CARD_DETAIL_PAGE = '/subPackages/card/detail/index'
export const REWORK_REQUEST_PAGE = '/subPackages/order/reworkDetail'
export const COMMENT_PAGE = '/subPackages/order/comment'
export const CANCEL_REASON_PAGE = '/subPackages/order/cancelReason'
const VAS_DETAIL_PAGE = '/subPackages/order/detail/cardIndex'
const WORK_DETAIL_PAGE = '/subPackages/order/detail/index'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const push = (url: string) => platform.navigateTo({ url })

/**
 * "发起返修": the card goes to the rework request as one JSON value of its query (encoded once
 * by `buildUrl`), its work order through the store. A failed order load opens nothing.
 */
export async function startRework(card: WarrantyCard): Promise<void> {
  umMethods('card_detail_remend_1')
  const warrantyInfo = JSON.stringify(card)
  let order: WorkOrder | null
  try {
    order = await getWorkOrder({ servWorkId: card.servWorkId })
  } catch {
    return
  }
  commit('setSelectedOrder', { ...(order ?? {}), productList: order?.orderProductList })
  await push(buildUrl(REWORK_REQUEST_PAGE, { id: text(card.servWorkId), warrantyInfo }))
}

export const openComment = (servWorkId: unknown) => push(buildUrl(COMMENT_PAGE, { id: text(servWorkId) }))

export const openCardDetail = (card: WarrantyCard) =>
  push(buildUrl(CARD_DETAIL_PAGE, { id: text(card.warrantyId), servWorkId: text(card.servWorkId) }))

/** Value-added orders (31, 32) have their own detail page. */
export function workOrderDetailUrl(row: WorkOrderRow): string {
  const page = row.orderType === 31 || row.orderType === 32 ? VAS_DETAIL_PAGE : WORK_DETAIL_PAGE
  return buildUrl(page, { id: text(row.servWorkId) })
}

export function commentWorkOrder(row: WorkOrderRow): Promise<unknown> {
  umMethods('order_list_evaluate_1')
  commit('setSelectedOrder', row)
  return openComment(row.servWorkId)
}

export const cancelWorkOrderUrl = (row: WorkOrderRow) => buildUrl(CANCEL_REASON_PAGE, { orderId: text(row.servWorkId) })
