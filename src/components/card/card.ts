/** What the warranty-card faces and the work-order cards do when tapped. */
import { platform } from '@/platform'
import { getWorkOrder, type WorkOrder } from '@/api/order'
import type { Id } from '@/api/types'
import { commit } from '@/store'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { umMethods } from '@/utils/statistics'
import { textOf } from '@/utils/format'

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
const VAS_DETAIL_PAGE = '/subPackages/order/detail/cardIndex'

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
  await push(buildUrl(ROUTES.ORDER_REWORK_DETAIL, { id: textOf(card.servWorkId), warrantyInfo }))
}

export const openComment = (servWorkId: unknown) => push(buildUrl(ROUTES.ORDER_COMMENT, { id: textOf(servWorkId) }))

export const openCardDetail = (card: WarrantyCard) =>
  push(buildUrl(ROUTES.CARD_DETAIL, { id: textOf(card.warrantyId), servWorkId: textOf(card.servWorkId) }))

/** Value-added orders (31, 32) have their own detail page. */
export function workOrderDetailUrl(row: WorkOrderRow): string {
  const page = row.orderType === 31 || row.orderType === 32 ? VAS_DETAIL_PAGE : ROUTES.ORDER_DETAIL
  return buildUrl(page, { id: textOf(row.servWorkId) })
}

export function commentWorkOrder(row: WorkOrderRow): Promise<unknown> {
  umMethods('order_list_evaluate_1')
  commit('setSelectedOrder', row)
  return openComment(row.servWorkId)
}

export const cancelWorkOrderUrl = (row: WorkOrderRow) => buildUrl(ROUTES.ORDER_CANCEL_REASON, { orderId: textOf(row.servWorkId) })
