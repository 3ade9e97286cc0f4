/** A work order as `getWorkOrder` answers it (and as the rows of `listWorkOrder` come); money in fen, times China-time texts. */
import type { Id } from './types'

/** One row of the progress log. */
export interface WorkDetailSpool {
  logTypeName?: string
  logRemark?: string
  /** "yyyy-MM-dd HH:mm:ss". */
  operateTime?: string | null
  /** 2: the step is reached. */
  spoolStatus?: number
  commentScore?: number | null
}

/** One discount of the order. */
export interface PreferentialItem {
  batchType?: number
  amount?: number
  showName?: string
  categName?: string
}

export interface ProgressPayment {
  /** 4: paid, and listed. */
  progressAmountStatus?: number
  progressAmount?: number
  /** 13 deposit, 14 balance, any other a progress payment. */
  amountType?: number
}

/** Before and after values of a re-priced order; the prices are fen on the wire and texts once loaded. */
export interface ProductComparisonInfo {
  productName?: string
  oldProductName?: string
  brandName?: string
  oldBrandName?: string
  phenName?: string
  oldPhenName?: string
  servItemName?: string
  oldServItemName?: string
  itemPrice?: number | string | null
  oldItemPrice?: number | string | null
}

export interface WorkOrderProduct {
  showProductId?: Id
  showProductName?: string
  brandName?: string
}

export interface MasterSkill {
  skillName?: string
}

export interface WorkOrder {
  servWorkId?: Id
  servOrderId?: Id | null
  mainOrderId?: Id
  workType?: number
  orderType?: number
  servItemType?: number
  productId?: Id
  productName?: string
  productFailure?: string
  stickerCode?: string
  /** 1 off the shelf, 2 on sale. */
  productStatus?: number
  servCategId?: Id
  servItemName?: string
  orderProductList?: WorkOrderProduct[]
  servWorkStatus?: number
  showStatus?: string
  refundStatus?: number | null
  completeRefundStatus?: number | null
  receiveEntranceId?: number
  masterId?: Id | null
  masterName?: string
  masterAvatar?: string
  masterScore?: number | null
  masterLevel?: number | null
  masterSkillList?: MasterSkill[] | null
  masterXno?: string | null
  receiveTime?: string
  payTime?: string | null
  depositTime?: string | null
  prepayTime?: string | null
  completeTime?: string | null
  cancelTime?: string | null
  refundTime?: string | null
  dutyTime?: string | null
  dutyTimeStr?: string | null
  expectVisitTime?: string | null
  provinceName?: string
  cityName?: string
  countyName?: string
  street?: string
  address?: string
  reservationAddress?: string
  contactName?: string
  telephone?: string
  remark?: string | null
  lateActivityId?: Id | null
  lateAmount?: number | null
  activityContent?: string | null
  originalAmount?: number | null
  prepayAmount?: number | null
  payableAmount?: number | null
  paidAmount?: number | null
  preferentialAmount?: number | null
  preferentialList?: PreferentialItem[] | null
  progressPaymentList?: ProgressPayment[] | null
  /** 2 hides the fee block. */
  hideOrderPrice?: number
  /** 2: the price was fixed after a change. */
  finalPrice?: number
  productComparisonInfo?: ProductComparisonInfo | null
  orderWorkDetailSpoolList?: WorkDetailSpool[] | null
  remindersBtn?: boolean
  repairBtn?: boolean
  warrantyCardBtn?: boolean
  commentBtn?: boolean
  appendCommentBtn?: boolean
  anotherOderBtn?: boolean
  reOrderBtn?: boolean
  cancelOrderBtn?: boolean
  immediatelyPayBtn?: boolean
  invoiceProgressBtn?: boolean
  applyInvoiceBtn?: boolean
  [key: string]: unknown
}

/** `servWorkStatus`: below `DONE` an order is in service. */
export const WORK_ORDER_STATUS = {
  WAIT_PAY: 11,
  DONE: 71,
  CANCELLED: 81,
} as const

/** The states a privileged rework counts as not yet visited. */
export const NOT_VISITED_STATUSES: readonly number[] = [11, 21, 41, 51]

/** `workType`. */
export const WORK_TYPES = {
  NEW: 10,
  REWORK: 20,
} as const

export const WORK_TYPE_NAMES: Record<number, string> = { [WORK_TYPES.NEW]: '新单', [WORK_TYPES.REWORK]: '返修单' }
