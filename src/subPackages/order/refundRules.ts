/** The refund pages' records, the refund-record call and what their rows show. */
import type { Id } from '@/api/types'
import { request } from '@/utils/request'

export interface RefundProgress {
  /** 1: the step is still ahead. */
  processFlag?: number
  processTime?: string | null
}

/** The refund of one order; money in fen. */
export interface RefundDetailInfo {
  orderId?: Id
  refundStatusName?: string
  applyAmount?: number
  actualAmount?: number
  refundProgressVOS?: RefundProgress[] | null
}

export interface RefundRecord {
  refundAmount?: number
  refundType?: string
  /** Epoch ms. */
  refundTime?: number | string
}

export interface RefundRecordPage {
  data?: RefundRecord[] | null
  count?: number
}

export const REFUND_PAGE_SIZE = 20

export const listOrderRefundDetail = (query: { orderId: Id; pageSize: number; pageIndex: number }) =>
  request<RefundRecordPage | null>({ url: 'user/order/listOrderRefundDetail', method: 'GET', apiUrl: 'apiSaas', data: query, showLoading: true })

/** The progress line's steps, in order; only the steps the answer holds are drawn. */
export const REFUND_STEPS: readonly { title: string; note?: string }[] = [
  { title: '申请退款' },
  { title: 'Korvane平台处理', note: '预计1个工作日退款内为您处理' },
  { title: '退款完成' },
]

/** A value of the information block is shown only when set: not empty, not 0. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0
