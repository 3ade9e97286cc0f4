/** What the work-order blocks shared by both order detail pages draw from the order's fields and flags. */
import type { WorkDetailSpool, WorkOrder } from '@/api/workOrder'

/** Orders of these kinds (value-added) have no complaint entry. */
export const NO_COMPLAINT_ORDER_TYPES: readonly number[] = [31, 32]
/** Orders that came through this entrance cannot be commented on. */
export const NO_COMMENT_ENTRANCE = 7206

export interface FlowRow extends WorkDetailSpool {
  reached: boolean
  /** The first step not yet reached after a reached one. */
  next: boolean
  anchor: boolean
  time: string
}

/** The progress log as drawn: reached steps, the next step and the row to scroll to. */
export function flowRows(list: readonly WorkDetailSpool[] | null | undefined): FlowRow[] {
  const rows: FlowRow[] = (list ?? []).map((row, index) => ({
    ...row,
    reached: index === 0 || Number(row.spoolStatus) === 2,
    next: false,
    anchor: false,
    time: row.operateTime ? String(row.operateTime).slice(5, 16) : '',
  }))
  const last = rows[rows.length - 1]
  if (rows.length > 1 && last?.reached) rows[rows.length - 2].anchor = true
  for (let i = 1; i < rows.length; i += 1) {
    if (!rows[i].reached && rows[i - 1].reached) {
      rows[i].next = true
      rows[i - 1].anchor = true
    }
  }
  return rows
}

export type FlowButton = 'reminders' | 'repair' | 'warrantyCard' | 'comment' | 'appendComment' | 'anotherOrder' | 'reOrder' | 'complaintPhone'

/** The action row under the progress log, in its order. */
export function flowButtons(order: WorkOrder, opts: { token: string; needHide: boolean; servicePhone: string }): FlowButton[] {
  const shown: [FlowButton, unknown][] = [
    ['reminders', order.remindersBtn && opts.token && !opts.needHide],
    ['repair', order.repairBtn],
    ['warrantyCard', order.warrantyCardBtn],
    ['comment', order.commentBtn && Number(order.receiveEntranceId) !== NO_COMMENT_ENTRANCE],
    ['appendComment', order.appendCommentBtn],
    ['anotherOrder', order.anotherOderBtn],
    ['reOrder', order.reOrderBtn],
    ['complaintPhone', opts.servicePhone],
  ]
  return shown.filter(([, on]) => Boolean(on)).map(([name]) => name)
}

/** Whether the page draws the action row at all. */
export function showFlowButtons(order: WorkOrder, servicePhone: string): boolean {
  return Boolean(servicePhone || order.repairBtn || order.warrantyCardBtn || order.commentBtn
    || order.anotherOderBtn || order.reOrderBtn || order.remindersBtn)
}

/** The reminder modal for the backend's answer: null, or the count of users waiting first. */
export function reminderModal(answer: unknown): { content: string; showCancel: boolean; confirmText: string } {
  if (answer === null || answer === undefined) {
    return { content: '小柯会尽快为你处理，请耐心等待', showCancel: false, confirmText: '我知道了' }
  }
  const waiting = Number(answer) ? String(answer) : '1'
  return {
    content: `您前面还有：${waiting} 位用户等待工程师上门服务，若您十分着急，可直接联系工程师协商哟~`,
    showCancel: true,
    confirmText: '联系师傅',
  }
}

export type BottomButton = 'cancel' | 'invoiceProgress' | 'applyInvoice' | 'service'

/** The bottom bar's right-hand buttons, in their order. */
export function bottomButtons(item: WorkOrder, servicePhone: string): BottomButton[] {
  const shown: [BottomButton, unknown][] = [
    ['cancel', item.cancelOrderBtn],
    ['invoiceProgress', item.invoiceProgressBtn],
    ['applyInvoice', item.applyInvoiceBtn],
    ['service', servicePhone],
  ]
  return shown.filter(([, on]) => Boolean(on)).map(([name]) => name)
}

export function showComplaintEntry(item: WorkOrder, needHide: boolean): boolean {
  return !needHide && !NO_COMPLAINT_ORDER_TYPES.includes(Number(item.orderType))
}

/** The statistics parameter of the order's first product. */
export function trackParam(order: WorkOrder): { productId: string; product_name: string } {
  const first = order.orderProductList?.[0]
  return { productId: String(first?.showProductId ?? ''), product_name: String(first?.showProductName ?? '') }
}

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

/** The order-information rows, in their order. */
export function infoRows(order: WorkOrder): InfoRow[] {
  const rows: InfoRow[] = [{ label: '订单号码', value: String(order.servWorkId ?? ''), copy: true }]
  if (order.remark) rows.push({ label: '订单备注', value: String(order.remark) })
  rows.push({ label: '下单时间', value: String(order.receiveTime ?? '') })
  const paid = order.payTime || order.depositTime || order.prepayTime
  if (paid) rows.push({ label: '支付时间', value: String(paid) })
  if (order.completeTime && !order.refundTime) rows.push({ label: '完成时间', value: String(order.completeTime) })
  const refundSettled = order.refundStatus === null || order.refundStatus === undefined || Number(order.completeRefundStatus) === 1
  if (order.cancelTime && refundSettled) rows.push({ label: '取消时间', value: String(order.cancelTime) })
  if (order.refundTime) rows.push({ label: '退款时间', value: String(order.refundTime) })
  return rows
}
