/** The refund sheet's reasons, notices, reason cache and the value-added refund call. */
import { shallowRef } from 'vue'
import type { Id } from '@/api/types'
import { request } from '@/utils/request'

export interface RefundReason {
  /** 0: the other reason, whose text the user types. */
  mapId: number
  name: string
  oneTypeId?: number | null
  twoTypeId?: number | null
  plat?: number
}

export const VAS_REFUND_REASONS: readonly RefundReason[] = Object.freeze([
  { mapId: 13007, name: '不需要了', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 13008, name: '降价了', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 13009, name: '服务和描述不符', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 0, name: '其他原因', oneTypeId: null, twoTypeId: null, plat: 10 },
])

export const SERVICE_REFUND_NOTICES: readonly string[] = Object.freeze([
  '1、工作人员预计在1~2个工作日内为您处理退款',
  '2、服务未完成申请退款，优惠券一并返还',
  '3、服务已完成申请退款，优惠券不予返还',
  '4、退款金额为本订单的实付金额',
])

export const VAS_REFUND_NOTICES: readonly string[] = Object.freeze([
  '1、订单中权益所有权益均未使用且未失效可申请退款',
  '2、订单中任意权益已使用或锁定权益无法退款',
  '3、退款金额为本订单的实付金额',
])

/** The backend's last reason list, kept for the app's run: a later sheet shows it at once. */
export const refundReasonCache = shallowRef<readonly RefundReason[]>([])

/** One key, the reason's `mapId` as text: its name, or for the other reason the typed text. */
export function reasonMapOf(reason: RefundReason, text: string): Record<string, string> {
  return { [String(reason.mapId)]: Number(reason.mapId) === 0 ? text : reason.name }
}

export interface RefundRequest {
  reasonMap: Record<string, string>
  orderId: Id
}

/** The value-added refund; the sheet shows its failure itself. */
export const vasAppleRefund = (data: RefundRequest) =>
  request<unknown>({ url: '/user/order/vasAppleRefund', method: 'POST', apiUrl: 'apiSaas', data, showLoading: true, showErr: false })

/** What the page patches after a value-added refund. */
export interface VasRefundedPayload {
  statusName: '已取消'
  orderType: unknown
  applyRefundBtn: false
  viewRightsVasBtn: false
  orderId: Id
}

/** What the list patches after a service-order refund request. */
export interface ServiceRefundedPayload {
  statusName: '退款中'
  refundStatus: 12
  refundDetailBtn: true
  applyRefund: false
  orderId: Id
}

export type RefundedPayload = VasRefundedPayload | ServiceRefundedPayload
