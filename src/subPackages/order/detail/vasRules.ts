/** What the value-added order detail draws from the order's status codes and flags. */
import type { VasOrder } from '@/api/vas'

export const WAITING_PAY = 11
const CLOSED = 21
const REFUND = 51
export const DONE = 71
const REFUNDED_PREPAY = 14

/** The state label of the fee block. */
export function vasOrderStatus(order: VasOrder): string {
  const status = Number(order.status)
  const prepay = Number(order.prepayStatus)
  if (status === WAITING_PAY) return '待支付'
  if ((status === REFUND && prepay === REFUNDED_PREPAY) || (status === CLOSED && Number(order.appleRefundStatus) === 2)) return '已退款'
  if (prepay === 4 || prepay === 1) return '已支付'
  return '已取消'
}

export interface StatusBanner {
  text: string
  icon: string
  button: string
}

/** The banner's rules in order, a later match overwriting an earlier one; none keeps `last`. */
export function statusBanner(order: VasOrder, last: Pick<StatusBanner, 'text' | 'icon'>): StatusBanner {
  const status = Number(order.status)
  const refund = Number(order.appleRefundStatus)
  let banner: StatusBanner = { ...last, button: '' }
  if (status === CLOSED && refund === 1) banner = { text: '订单已取消', icon: 'kvr-icon-pic_yiquxiao', button: '' }
  if (status === CLOSED && refund === 2) banner = { text: '订单已退款成功', icon: 'kvr-icon-icon_tuikuanchenggong', button: '' }
  if (order.viewRightsVasBtn) banner = { text: '权益已发放至“卡券”', icon: 'kvr-icon-icon_quanyi', button: '查看权益' }
  if (status === REFUND) {
    const text = Number(order.prepayStatus) === REFUNDED_PREPAY ? '订单已退款成功' : '您已申请退款，预计1个工作日内到账'
    const icon = Number(order.prepayStatus) === REFUNDED_PREPAY ? 'kvr-icon-icon_tuikuanchenggong' : 'kvr-icon-icon_shenqingtuikuan'
    banner = { text, icon, button: banner.button }
  }
  return banner
}

/** The order as the page keeps it: an unpaid one can always be cancelled. */
export function prepareVasOrder(answer: VasOrder): VasOrder {
  return Number(answer.status) === WAITING_PAY ? { ...answer, cancelOrderBtn: true } : { ...answer }
}

/** The discount of the first coupon entry of a type (1 activity, 3 platform), fen. */
export function discountOf(order: VasOrder, type: 1 | 3): number {
  const entry = (order.useCouponList ?? []).find((c) => Number(c.type) === type)
  return Number(entry?.couponsDiscountAmount) || 0
}
