/** The order service: booking, paying, tracking and after-sales calls. */
import { callEndpoint } from './call'
import type { CommentPage } from './productDetail'
import type { Id, Query } from './types'
import type { WorkOrder } from './workOrder'

export { hidePrice } from './cart'

/** One page of a category's reviews; `labelId` absent or null asks every review. */
export interface CommentListQuery {
  labelId?: Id | null
  newsId: Id
  siteId: Id
  /** Service category and second-level category joined by "-". */
  extendId: string
  pageSize: number
  pageIndex: number
}

export interface RecommendedTimeQuery {
  productId: Id
  servCategoryId: Id
  /** The product pages add the service address. */
  addressId?: Id
}

/** The visit time to start from. */
export interface RecommendedTime {
  /** Epoch ms. */
  appointTime?: number | string
  /** Ends with the slot's time segment ("08:00-10:00"). */
  recommendedTime?: string
  /** The time first recommended for the order, kept by the order form. */
  appointTime1?: number | string
  /** Product count. */
  num?: number
  [key: string]: unknown
}

/** The time a picker starts from, as the order form keeps it: any field may be empty. */
export interface RecommendedTimeInput {
  appointTime?: number | string | null
  recommendedTime?: string | null
  appointTime1?: number | string | null
  num?: number | null
  [key: string]: unknown
}

/** A bookable day. */
export interface AppointmentDate {
  /** "yyyy-MM-dd". */
  nowDate: string
  /** Label; may hold "今天" or "明天". */
  showDataStr: string
  /** 2: every slot of the day is taken. */
  fullAppointment?: number
}

/** A visit slot of a day. */
export interface AppointmentSlot {
  /** Epoch ms. */
  appointTime: number
  /** "HH:mm-HH:mm". */
  timeSegment: string
  canAppointBool: boolean
  reason?: string | null
}

export interface AppointmentSlots {
  morningTimeList?: AppointmentSlot[] | null
  noonTimeList?: AppointmentSlot[] | null
  nightTimeList?: AppointmentSlot[] | null
}

/** A coupon as pricing and submit send it; money in fen. */
export interface OrderCoupon {
  amount?: number
  batchId?: Id
  code?: string
  batchType?: number
}

/** One discount choice; group 0 is the largest. */
export interface PreferenceGroup {
  preferenceAmount?: number
  preferenceList?: OrderCoupon[]
}

export interface AmountCalculationRequest {
  couponList: OrderCoupon[]
  /** 2 opens membership with the order, 1 not. */
  openVip: number
  /** 2: no coupon wanted. */
  unUsePreferential: number
  vipProductId?: Id
  itemId?: Id
  addressId?: Id
  productId?: Id
  productNum?: number
  quotationId?: Id
  onceCardCouponCode?: string
  erpProductId?: Id
  productIdList?: Id[]
}

/** The priced order; money in fen. */
export interface AmountCalculationResult {
  originalTotalAmount?: number
  receivableTotalAmount?: number
  totalAmount?: number
  payPrice?: number | null
  discountAmount?: number
  fixedPrice?: number
  membershipFee?: number
  payType?: number
  /** 2: nothing to prepay. */
  showAppointmentTextStatus?: number
  preferenceList?: PreferenceGroup[]
  unUseCouponList?: OrderCoupon[]
  productList?: { showProductNum?: number; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface OrderSubmitRequest {
  addressId?: Id
  openVip: number
  receiveEntranceId: Id
  sourceChannelId?: Id
  sourceSceneId?: Id
  robotOrderFlag: boolean
  /** Epoch ms of the visit. */
  dutyTime?: number | string | null
  marketSource?: string
  marketCode?: string
  activityId?: Id
  couponList?: OrderCoupon[]
  vipProductId?: Id
  cmpPolicyId?: number
  itemList?: number[]
  productId?: Id
  productNum?: number
  erpProductId?: Id
  quotationId?: Id
  originalId?: Id
  recommenderId?: Id
  productList?: { productId: Id; categTwoId: Id; itemList: Id[]; erpProductId: Id }[]
}

export interface OrderSubmitResult {
  /** The main order. */
  orderId: Id
  /** 1: nothing to pay now. */
  prepayStatus: number | string
  prepayDeduction?: number | string
}

/** A pay channel of the order. */
export interface PayChannel {
  /** 2 WeChat Pay; 101 the pay-later entry the app adds. */
  payChannelId: Id
  payChannelName?: string
  icon?: string
  payPlat?: Id
  /** 3 needs a return address. */
  payProduct?: Id
  payReturnUrl?: string
  name?: string
  selected?: boolean
}

export interface PayOrderRequest {
  latitude: string
  longitude: string
  mainOrderId: Id
  payChannelId: Id
  payPlat?: Id
  payReturnUrl: string
  payProduct?: Id
  payEntry: number
}

export interface PayParams {
  /** WeChat: JSON of `WxAppPayParams`; Alipay: the signed order text. */
  appParams: string
}

/** An order waiting for its payment; money in fen, times China-time texts. */
export interface UnpaidOrderDetail {
  orderId?: Id
  productList?: { productName?: string }[]
  /** 4: paid. */
  prepayStatus?: number
  originalAmount?: number
  unPaidAmount?: number
  depositAmount?: number
  /** 2: the channels give 10 % off. */
  priceDiscount?: number
  /** 1: online payment only. */
  payType?: number
  receiveTime?: string
  systemTime?: string
}

/** A coupon the order pop-ups hand out; money in fen. */
export interface PopupCoupon {
  discountId?: Id
  batchId?: Id
  couponCode?: string
  title?: string
  lifeTime?: string
  expireTime?: string
  /** 1: usable at once. */
  activationNode?: number
  preferentialType?: Id
  preferentialValue?: Id
  useCondition?: Id
  coupType?: Id
  desc?: string
  icon?: string
}

export interface OrderPopupActivity {
  activityId?: Id
  /** 1 coupons, 2 welfare. */
  giftType?: number
  /** 2 collected at once, 3 collected on close. */
  activityMode?: number
  couponList?: PopupCoupon[]
  popupTitle?: string
  /** Rich text. */
  activityDesc?: string
}

/** A resource picture of a page placement. */
export interface ResourceGraphic {
  imageSrc?: string
  imageLink?: string
  title?: string
  /** Seconds before it shows. */
  pageStayTime?: number
}

/** An order of the order list. */
export interface ServOrder {
  orderId: Id
  orderType?: number
  workId?: Id
  status?: number
  statusName?: string
  [key: string]: unknown
}

export type { WorkOrder } from './workOrder'

export interface CancelReason {
  reasonId: Id
  reasonName: string
}

export interface RefundReason {
  [key: string]: unknown
}

export interface CommentLabel {
  labelId: Id
  name: string
}

export const commentListPage = (data: CommentListQuery) => callEndpoint<CommentPage | null>('commentListPage', data)
export const listPageOrder = (query: Query) => callEndpoint<ServOrder[] | null>('listPageOrder', query)
export const listWorkOrderCommentLabel = (data: Query) => callEndpoint<CommentLabel[] | null>('listWorkOrderCommentLabel', data)
export const addOrderComment = (data: Query) => callEndpoint<unknown>('addOrderComment', data)
export const appendOrderComment = (data: Query) => callEndpoint<unknown>('appendOrderComment', data)
export const repairOrderSubmit = (data: Query) => callEndpoint<Id | null>('repairOrderSubmit', data)
export const getRepairBill = (query: Query) => callEndpoint<{ servWorkId?: Id } | null>('getRepairBill', query)
export const getWorkOrder = (query: Query) => callEndpoint<WorkOrder | null>('getWorkOrder', query)
export const getCancelOrderReason = (query: Query) => callEndpoint<CancelReason[] | null>('getCancelOrderReason', query)
export const cancelWorkOrder = (data: Query) => callEndpoint<unknown>('cancelWorkOrder', data)
export const orderReminders = (query: Query) => callEndpoint<unknown>('orderReminders', query)
export const listRefundReason = () => callEndpoint<RefundReason[] | null>('listRefundReason')
export const cancelOrder = (data: Query) => callEndpoint<unknown>('cancelOrder', data)
export const refundDetail = (query: Query) => callEndpoint<Record<string, unknown> | null>('refundDetail', query)
export const getRefundStatus = (query: Query) => callEndpoint<unknown>('getRefundStatus', query)
export const listDates = (query: Query, loading = false) =>
  callEndpoint<AppointmentDate[] | null>('listDates', query, { showLoading: loading })
export const listAppointmentTime = (data: Query) => callEndpoint<AppointmentSlots | null>('listAppointmentTime', data)
export const getRecommendedTime = (data: RecommendedTimeQuery) =>
  callEndpoint<RecommendedTime | null>('getRecommendedTime', data)
export const getOrderResourceInfo = (query: Query) => callEndpoint<ResourceGraphic | null>('getOrderResourceInfo', query)
export const getEngineerEpidemicInfo = (query: Query) =>
  callEndpoint<Record<string, unknown> | null>('getEngineerEpidemicInfo', query)
export const orderSubmitProductsAmountCalculation = (data: AmountCalculationRequest) =>
  callEndpoint<AmountCalculationResult | null>('orderSubmitProductsAmountCalculation', data)
export const orderSubmitProductAmountCalculation = (data: AmountCalculationRequest) =>
  callEndpoint<AmountCalculationResult | null>('orderSubmitProductAmountCalculation', data)
export const orderProductConfirmSubmit = (data: OrderSubmitRequest) =>
  callEndpoint<OrderSubmitResult>('orderProductConfirmSubmit', data)
export const orderProductsConfirmSubmit = (data: OrderSubmitRequest) =>
  callEndpoint<OrderSubmitResult>('orderProductsConfirmSubmit', data)
export const getUnpaidOrderDetail = (query: { mainOrderId: Id }) =>
  callEndpoint<UnpaidOrderDetail | null>('getUnpaidOrderDetail', query)
export const orderPay = (data: PayOrderRequest, loading = false) =>
  callEndpoint<PayParams>('orderPay', data, { showLoading: loading })
export const getPayChannel = (query: Query = {}) =>
  callEndpoint<PayChannel[] | null>('getPayChannel', { payEntry: 70, ...query })
export const getOrderPopupActivity = (query: Query) =>
  callEndpoint<OrderPopupActivity | null>('getOrderPopupActivity', query)
export const listWorkOrder = (query: Query = {}) => callEndpoint<WorkOrder[] | null>('listWorkOrder', query)
export const cancelMainOrder = (query: { mainOrderId: Id }) => callEndpoint<unknown>('cancelMainOrder', query)

export const orderApi = {
  commentListPage, listPageOrder, listWorkOrderCommentLabel, addOrderComment, appendOrderComment, repairOrderSubmit,
  getRepairBill, getWorkOrder, getCancelOrderReason, cancelWorkOrder, orderReminders, listRefundReason, cancelOrder,
  refundDetail, getRefundStatus, listDates, listAppointmentTime, getRecommendedTime, getOrderResourceInfo,
  getEngineerEpidemicInfo, orderSubmitProductsAmountCalculation, orderSubmitProductAmountCalculation,
  orderProductConfirmSubmit, orderProductsConfirmSubmit, getUnpaidOrderDetail, orderPay, getPayChannel,
  getOrderPopupActivity, listWorkOrder, cancelMainOrder,
}
