/**
 * Paying an order and what follows: pay orders, the unpaid-order read, the result page's
 * blocks and pop-ups, and the visit calendar. Pay orders live in `store.payOrders`
 * (pay token → main order id); the pay stand-in reports a paid one into `paidOrders`.
 */
import { CHINA_OFFSET_MS, chinaDay, chinaTime, fieldsOf, needUser, refuse, type Handler, type SandboxState, type User } from '../state.ts'
import { batchProductRows } from './coupons.ts'

const DAY_MS = 86_400_000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WECHAT = 2
const CALENDAR_DAYS = 7
/** The day of the calendar that is fully booked (days from today). */
const FULL_DAY = 3

interface UnpaidOrder {
  orderId: number
  userId: string
  receivedSecondsAgo?: number
  receivedAt?: number
  paid?: boolean
  payLater?: boolean
  productList: { productName: string }[]
  originalAmount: number
  unPaidAmount: number
  depositAmount: number
  priceDiscount: number
  payType: number
}

interface PaymentData {
  unpaidOrders: UnpaidOrder[]
  wechatApp: { appid: string; partnerid: string }
  alipayApp: { app_id: string }
  emission: Record<string, unknown>
  resource: Record<string, unknown>
  remind: Record<string, unknown>
  couponPopup: { couponPopupDetailList: { resourceId: number }[]; [key: string]: unknown }
  orderActivity: { couponList: { discountId: number; batchId: number }[]; [key: string]: unknown }
  activityProducts: Record<string, number[]>
  slots: { morning: string[]; noon: string[]; night: string[] }
}

const dataOf = (state: SandboxState) => state.store.payment as PaymentData

/** Pay token → the order it pays: a main order, a member order or a value-added order. */
function payOrdersOf(state: SandboxState): Record<string, number | string> {
  return ((state.store.payOrders as Record<string, number | string> | undefined) ??= {})
}


const chinaInstant = (day: string, hm: string) => Date.parse(`${day}T${hm}:00+08:00`)

/**
 * The orders a user may pay: the seeded ones and those the order form made
 * (`store.mainOrders`, main order id → record with `payPrice` in fen).
 */
function findOrder(state: SandboxState, user: User, id: unknown): UnpaidOrder | undefined {
  const orderId = Number(id)
  const seeded = dataOf(state).unpaidOrders.find((o) => o.orderId === orderId && o.userId === user.userId)
  if (seeded) {
    // A seeded order was received its given seconds before it was first looked at.
    seeded.receivedAt ??= Date.now() - (seeded.receivedSecondsAgo ?? 0) * 1000
    return seeded
  }
  const made = (state.store.mainOrders as Record<string, Record<string, unknown>> | undefined)?.[String(orderId)]
  if (!made || (made.userId !== undefined && made.userId !== user.userId)) return undefined
  const amount = Number(made.unPaidAmount ?? made.payPrice ?? 0)
  const names = Array.isArray(made.productList) ? (made.productList as { productName?: string }[]) : []
  return {
    orderId,
    userId: user.userId,
    receivedAt: Number(made.createdAt ?? Date.now()),
    productList: names.map((p) => ({ productName: String(p.productName ?? '') })),
    originalAmount: Number(made.originalAmount ?? amount),
    unPaidAmount: amount,
    depositAmount: Number(made.depositAmount ?? 0),
    priceDiscount: Number(made.priceDiscount ?? 1),
    payType: Number(made.payType ?? 1),
  }
}

/** The pay token a reported payment names: WeChat's prepayid, or Alipay's out_trade_no. */
function tokenOf(reported: string): string | undefined {
  try {
    const parsed = JSON.parse(reported) as { prepayid?: unknown }
    if (typeof parsed?.prepayid === 'string') return parsed.prepayid
  } catch { /* Alipay's order text */ }
  return /out_trade_no=([^&"]+)/.exec(reported)?.[1]
}

/** An order of any kind is paid when the pay stand-in reported one of its pay tokens. */
export function isPaid(state: SandboxState, order: { orderId: number | string; paid?: boolean }): boolean {
  if (order.paid) return true
  const payOrders = payOrdersOf(state)
  for (const reported of state.paidOrders) {
    const token = tokenOf(reported)
    if (token && token in payOrders && String(payOrders[token]) === String(order.orderId)) return true
  }
  return false
}

/**
 * New pay parameters for an order, by channel: for WeChat (2) the JSON text of the seven app
 * fields with a pay token as `prepayid`, else an Alipay order string holding it as `out_trade_no`.
 */
export function issuePayParams(state: SandboxState, orderId: number | string, payChannelId: unknown, amountFen: number): { appParams: string } {
  const payOrders = payOrdersOf(state)
  const n = Object.keys(payOrders).length + 1
  const data = dataOf(state)
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (Number(payChannelId) === WECHAT) {
    const prepayid = `wx_prepay_${orderId}_${n}`
    payOrders[prepayid] = orderId
    return {
      appParams: JSON.stringify({
        appid: data.wechatApp.appid, noncestr: `n${orderId}${n}`, packageValue: 'Sign=WXPay',
        partnerid: data.wechatApp.partnerid, prepayid, timestamp, sign: `SANDBOXSIGN${n}`,
      }),
    }
  }
  const tradeNo = `ALI_${orderId}_${n}`
  payOrders[tradeNo] = orderId
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: (amountFen / 100).toFixed(2) })
  return { appParams: `app_id=${data.alipayApp.app_id}&biz_content=${encodeURIComponent(biz)}&out_trade_no=${tradeNo}&sign=SANDBOXSIGN${n}` }
}

function weekLabel(dayMs: number, offset: number): string {
  const d = new Date(dayMs + CHINA_OFFSET_MS)
  const week = WEEKDAYS[d.getUTCDay()]
  if (offset === 0) return `今天 ${week}`
  if (offset === 1) return `明天 ${week}`
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}月${String(d.getUTCDate()).padStart(2, '0')}日 ${week}`
}

/** Orders whose gift the user has taken ("userId:orderId"). */
function collectedOf(state: SandboxState): string[] {
  return ((state.store.giftsCollected as string[] | undefined) ??= [])
}

/** The gift pop-up after an order (`joinNode` 1, by main order) or a comment (2, by work order). */
export const afterOrderPopup: Handler = ({ query, state, user }) => {
  const me = needUser(user)
  const node = Number(query.joinNode)
  const id = node === 1 ? query.mainOrderId : node === 2 ? query.servWorkId : undefined
  if (!id || collectedOf(state).includes(`${me.userId}:${id}`)) return null
  return dataOf(state).orderActivity
}

export const paymentHandlers: Record<string, Handler> = {
  'userapp/order/pay': ({ body, state, user }) => {
    const me = needUser(user)
    const { mainOrderId, payChannelId } = fieldsOf(body)
    if (!mainOrderId) throw refuse(4003, 'mainOrderId不能为空')
    const order = findOrder(state, me, mainOrderId)
    if (!order) throw refuse(4004, '订单不存在')
    if (isPaid(state, order)) throw refuse(4005, '订单已支付，请勿重复支付')
    return issuePayParams(state, order.orderId, payChannelId, order.unPaidAmount)
  },

  'userapp/user/order/getUnpaidOrderDetail': ({ query, state, user }) => {
    const order = findOrder(state, needUser(user), query.mainOrderId)
    if (!order) throw refuse(4004, '订单不存在')
    return {
      orderId: order.orderId,
      productList: order.productList,
      prepayStatus: isPaid(state, order) ? 4 : 2,
      originalAmount: order.originalAmount,
      unPaidAmount: order.unPaidAmount,
      depositAmount: order.depositAmount,
      priceDiscount: order.priceDiscount,
      payType: order.payType,
      receiveTime: chinaTime(order.receivedAt ?? Date.now()),
      systemTime: chinaTime(Date.now()),
    }
  },

  'userapp/order/afterThePayment': ({ query, state, user }) => {
    const order = findOrder(state, needUser(user), query.mainOrderId)
    if (!order) throw refuse(4004, '订单不存在')
    order.payLater = true
    return null
  },

  'userapp/emission/getOrderEmissionByOrderId': ({ state }) => ({
    ...dataOf(state).emission,
    productList: [{ productName: '空调清洗（挂机）', servCategName: '家电清洗' }],
  }),

  'saas/order/promotion/getOrderResourceInfo': ({ query, state }) =>
    (String(query.pageType) === '10' && String(query.placeType) === '200' ? dataOf(state).resource : null),

  'userapp/order/config/getRemindWarnInfo': ({ state }) => dataOf(state).remind,

  'saas/order/promotion/getOrderCouponPopupInfo': ({ state, user }) => {
    const me = needUser(user)
    const got = (state.store.popupCollected as string[] | undefined) ?? []
    return got.includes(me.userId) ? null : dataOf(state).couponPopup
  },

  'userapp/user/coupon/sendCoupScenarioCoupToUser': ({ query, state, user }) => {
    const me = needUser(user)
    if (!query.scenarioId) throw refuse(4003, 'scenarioId不能为空')
    ;((state.store.popupCollected as string[] | undefined) ??= []).push(me.userId)
    return null
  },

  'userapp/welfare/center/sendCouponList': ({ body, state, user }) => {
    const me = needUser(user)
    const ids = fieldsOf(body).resourceIdList
    if (!Array.isArray(ids) || !ids.length) throw refuse(4003, 'resourceIdList不能为空')
    ;((state.store.popupCollected as string[] | undefined) ??= []).push(me.userId)
    return null
  },

  'userapp/activity/collectCoupon': ({ body, state, user }) => {
    const me = needUser(user)
    const { discountIdList, activityId, mainOrderId, servWorkId } = fieldsOf(body)
    const activity = dataOf(state).orderActivity
    if (Number(activityId) !== Number(activity.activityId)) throw refuse(4004, '活动已结束')
    const collected = collectedOf(state)
    const key = `${me.userId}:${String(mainOrderId ?? servWorkId ?? '')}`
    if (collected.includes(key)) throw refuse(4006, '您已领取过了')
    collected.push(key)
    const ids = Array.isArray(discountIdList) ? discountIdList.map(Number) : []
    return activity.couponList
      .filter((c) => ids.includes(c.discountId))
      .map((c) => ({ batchId: c.batchId, couponCode: `CP${me.userId.slice(-4)}${c.batchId}` }))
  },

  // Whole product rows with their batch's rule, by page (the first when none is asked).
  'userapp/activity/product/listActivityBatchProduct': ({ body, state }) => {
    const { batchId, pageIndex, pageSize } = fieldsOf(body)
    const ids = dataOf(state).activityProducts[String(batchId)] ?? []
    const size = Number(pageSize) || ids.length
    const from = ((Number(pageIndex) || 1) - 1) * size
    return batchProductRows(state, ids.slice(from, from + size), batchId)
  },

  'userapp/order/appointment/listDates': () => {
    const today = chinaDay(Date.now())
    const start = chinaInstant(today, '00:00')
    return Array.from({ length: CALENDAR_DAYS }, (_, i) => {
      const dayMs = start + i * DAY_MS
      return { nowDate: chinaDay(dayMs), showDataStr: weekLabel(dayMs, i), fullAppointment: i === FULL_DAY ? 2 : 1 }
    })
  },

  'userapp/order/appointment/listAppointmentTime': ({ body, state }) => {
    const date = String(fieldsOf(body).date ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw refuse(4003, 'date不能为空')
    const today = chinaDay(Date.now())
    const offset = Math.round((chinaInstant(date, '00:00') - chinaInstant(today, '00:00')) / DAY_MS)
    const { slots } = dataOf(state)
    const make = (segment: string) => {
      const appointTime = chinaInstant(date, segment.slice(0, 5))
      let reason: string | null = null
      if (offset === FULL_DAY) reason = '已约满'
      else if (appointTime <= Date.now()) reason = '已过期'
      // Tomorrow's late afternoon and the morning after are taken; tomorrow 14:00-16:00 stays free.
      else if (offset === 1 && segment === '16:00-18:00') reason = '已约满'
      else if (offset === 2 && segment === '08:00-10:00') reason = '已约满'
      return { appointTime, timeSegment: segment, canAppointBool: reason === null, reason }
    }
    return {
      morningTimeList: slots.morning.map(make),
      noonTimeList: slots.noon.map(make),
      nightTimeList: slots.night.map(make),
    }
  },
}
