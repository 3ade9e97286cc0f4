/**
 * Value-added orders (fixtures/vasOrders.json): their detail, cancel and refund, and the refund
 * reasons, refund details and refund records of service orders.
 */
import { chinaTime, fieldsOf, needUser, refuse, type Handler, type SandboxState, type User } from '../state.ts'
import { workOrderHandlers } from './workOrder.ts'
import { isPaid } from './payment.ts'
import { cityIdOf, isServedCity } from '../city.ts'

const MINUTE_MS = 60000
const UNKNOWN_ORDER = 89001701

type Order = Record<string, unknown>

/**
 * `orders` holds the fixture's orders and those made by `buyProduct`, and the handlers change them
 * in place. `refundRecords` is no list but a recipe from which `listOrderRefundDetail` builds its
 * records.
 */
interface VasFixture {
  orders: Order[]
  refundReasons: Record<string, unknown>[]
  refunds: Record<string, unknown>[]
  refundRecords: { orderId: number; count: number; firstTime: number; types: string[] }
  /** Service orders whose refund was asked in this space. */
  refundRequests?: { orderId: string; reasonMap: unknown }[]
}

const fixtureOf = (state: SandboxState) => state.store.vasOrders as VasFixture

/**
 * A product without `cityIds` is sold in every served city. `activityDiscount` is taken off
 * `price`, not off `originalPrice`, and counts as 0 when absent. The index signature lets further
 * fixture fields pass through to the answer.
 */
interface VasProduct {
  productId: number
  type: number
  name: string
  price: number
  originalPrice: number
  cityIds?: string[]
  activityDiscount?: number
  couponDROList: Record<string, unknown>[]
  [field: string]: unknown
}
interface VasProductFixture { nextOrderId: number; products: VasProduct[] }

const productsOf = (state: SandboxState) => state.store.vasProducts as VasProductFixture

/** A value-added product by id, wherever it is sold. */
export const vasProductOf = (state: SandboxState, id: unknown): VasProduct | undefined =>
  productsOf(state).products.find((p) => String(p.productId) === String(id ?? ''))

/** The user's value-added orders of a product still waiting for payment. */
export function unpaidVasOrders(state: SandboxState, user: User, productId: unknown): Record<string, unknown>[] {
  // Status 11 alone is not enough, because paying does not change it; `isPaid` is what drops a
  // paid order from the list. A missing product id becomes an empty string while an order without
  // products yields `undefined` as text, so the two never match each other.
  return fixtureOf(state).orders.filter((o) => o.userId === user.userId && Number(o.status) === 11
    && String((o.vasOrderProductDROList as { productId?: unknown }[] | undefined)?.[0]?.productId) === String(productId ?? '')
    && !isPaid(state, { orderId: String(o.orderId) }))
}

/** The price a user pays for a product: its sale price less the activity's saving. */
export const vasPayPrice = (product: VasProduct): number => Math.max(0, product.price - Number(product.activityDiscount ?? 0))

/**
 * Ids are compared as text, since they arrive as text in a query and as numbers in a JSON body.
 */
const findOrder = (state: SandboxState, orderId: unknown) =>
  fixtureOf(state).orders.find((o) => String(o.orderId) === String(orderId))

/** The order as answered: the unpaid ones were received minutes before now. */
function view(order: Order): Order {
  // `receivedMinutesAgo` is the sandbox's own field and stays out of the answer. The rest is
  // copied, so the stored order is not changed by being read.
  const { receivedMinutesAgo, ...rest } = order
  // One clock reading serves both times: with `receivedMinutesAgo` 8 they lie exactly eight
  // minutes apart on every call.
  const now = Date.now()
  const answer: Order = { ...rest, systemTime: chinaTime(now) }
  // Orders made by `buyProduct` lack this field and keep the `receiveTime` stored with them.
  if (typeof receivedMinutesAgo === 'number') answer.receiveTime = chinaTime(now - receivedMinutesAgo * MINUTE_MS)
  return answer
}

function reasonOf(body: Record<string, unknown>): Record<string, unknown> {
  const map = body.reasonMap
  // Exactly one reason must be chosen: `{ 13008: '降价了' }` passes, while an empty map or one with
  // two keys is refused.
  if (!map || typeof map !== 'object' || Object.keys(map).length !== 1) throw refuse(4003, '请选择退款原因')
  return map as Record<string, unknown>
}

export const vasOrderHandlers: Record<string, Handler> = {
  // The product as sold in the request's city; nothing where it is not sold.
  'userapp/user/vas/getDetailsByProductId': ({ query, state, headers, user }) => {
    needUser(user)
    const product = vasProductOf(state, query.productId)
    const cityId = cityIdOf(headers)
    // An unserved city answers like a product not sold there: null, with no error.
    if (!product || !isServedCity(state, cityId) || (product.cityIds && !product.cityIds.includes(cityId))) return null
    // The city list and the activity's saving are split off so that they do not reach the client.
    const { cityIds: _cities, activityDiscount: _activity, ...answer } = product
    return answer
  },

  // A new unpaid value-added order (31 a pack of coupons, 32 a rights card) in the one order store.
  'userapp/user/vas/buyProduct': ({ body, state, user }) => {
    const me = needUser(user)
    const f = fieldsOf(body)
    const product = vasProductOf(state, f.productId)
    if (!product) throw refuse(4004, '商品不存在')
    // Just an explicit `false` refuses the order; a product without the field counts as available.
    if (product.soldOutStatusBool === false) throw refuse(4005, '该商品已售罄')
    // A product bound to an address needs a book address, or one typed in whole.
    if (Number(f.needServiceInfo) === 2 && !f.addressId && !(f.cityId && f.street && f.address)) throw refuse(4003, '请填写服务地址')
    const products = productsOf(state)
    // The id is read before the counter moves on, so the first order gets `nextOrderId` as the
    // fixture has it and each later one the next number.
    const orderId = products.nextOrderId
    products.nextOrderId += 1
    // The `amount` of the request is not used. A price of 19900 with a saving of 2000 gives 17900;
    // a saving larger than the price gives 0, and the order then starts as prepaid without pay and
    // cancel buttons.
    const payPrice = vasPayPrice(product)
    const now = Date.now()
    // This is the same array that the detail, cancel and unpaid list search, so the order is
    // visible to them at once. The address fields are stored as sent and may be undefined.
    fixtureOf(state).orders.push({
      orderId,
      userId: me.userId,
      orderType: product.type === 4 ? 32 : 31,
      status: 11,
      prepayStatus: payPrice === 0 ? 4 : 0,
      receiveTime: chinaTime(now),
      totalAmount: payPrice,
      originalAmount: product.originalPrice,
      prepayAmount: 0,
      fixedPrice: 2,
      useCouponList: [{ type: 3, couponsDiscountAmount: product.originalPrice - product.price }],
      vasOrderProductDROList: [{ productId: product.productId, productName: product.name }],
      orderProductList: [{ showProductId: product.productId, showProductName: product.name }],
      couponDROList: product.couponDROList.map((c) => ({ ...c, status: 10 })),
      address: f.address, addressId: f.addressId, cityId: f.cityId, street: f.street, contactPeople: f.contactPeople, phoneNum: f.phoneNum,
      immediatelyPayBtn: payPrice !== 0,
      cancelOrderBtn: payPrice !== 0,
    })
    return orderId
  },

  'saas/user/order/getVasOrderDetail': ({ query, state, user }) => {
    needUser(user)
    const order = findOrder(state, query.orderId)
    if (!order) throw refuse(UNKNOWN_ORDER, '该订单不存在或已删除')
    // Paid through the pay stand-in: the order leaves the unpaid state.
    if (Number(order.status) === 11 && isPaid(state, { orderId: String(order.orderId) })) {
      // The stored order is changed, not just the answer, so the buttons stay off from here on.
      // `status` remains 11.
      Object.assign(order, { prepayStatus: 4, immediatelyPayBtn: false, cancelOrderBtn: false })
      // Without this field `view` no longer counts `receiveTime` back from the current time.
      delete order.receivedMinutesAgo
    }
    return view(order)
  },

  'saas//user/order/vasAppleRefund': ({ body, state, user }) => {
    needUser(user)
    const fields = fieldsOf(body)
    // Called for its refusal alone: a missing reason answers 4003 before the order is even looked
    // up.
    reasonOf(fields)
    const order = findOrder(state, fields.orderId)
    if (!order) throw refuse(UNKNOWN_ORDER, '该订单不存在或已删除')
    // The button flag doubles as the permission to refund. The change below clears it, so a second
    // request ends here.
    if (!order.applyRefundBtn) throw refuse(4006, '该订单权益已使用，无法退款')
    Object.assign(order, { status: 51, prepayStatus: 4, applyRefundBtn: false, viewRightsVasBtn: false, refundDetailBtn: true })
    return null
  },

  // Value-added orders cancel by their own id and kind; work orders as before.
  'saas/user/order/cancelWorkOrder': (ctx) => {
    const { orderId, orderType } = fieldsOf(ctx.body)
    // Just the kinds 31 and 32 are looked up here. A kind such as 10, or an id not among these
    // orders, leaves `order` undefined and goes to the work-order handler.
    const order = Number(orderType) === 31 || Number(orderType) === 32 ? findOrder(ctx.state, orderId) : undefined
    // The whole context is handed on, and that handler makes its own session check, which is why
    // `needUser` comes after this line.
    if (!order) return workOrderHandlers['saas/user/order/cancelWorkOrder'](ctx)
    needUser(ctx.user)
    // Only an order in status 11 can be cancelled. The change below sets 21, so a repeated cancel
    // is refused with 4005.
    if (Number(order.status) !== 11) throw refuse(4005, '订单已取消')
    Object.assign(order, {
      status: 21, appleRefundStatus: 1, immediatelyPayBtn: false, cancelOrderBtn: false, cancelTime: chinaTime(Date.now()),
    })
    delete order.receivedMinutesAgo
    return null
  },

  'saas/order/listRefundReason': ({ state, user }) => {
    needUser(user)
    return fixtureOf(state).refundReasons
  },

  'saas/user/order/cancelOrder': ({ body, state, user }) => {
    needUser(user)
    const fields = fieldsOf(body)
    const reasonMap = reasonOf(fields)
    if (fields.orderId === undefined || fields.orderId === '') throw refuse(4003, 'orderId不能为空')
    const fixture = fixtureOf(state)
    const orderId = String(fields.orderId)
    // The list is created on the first request. Ids are stored as text, so 5306 and '5306' count
    // as the same order and the second request is refused.
    if ((fixture.refundRequests ??= []).some((r) => r.orderId === orderId)) throw refuse(4007, '退款申请已提交，请勿重复申请')
    fixture.refundRequests.push({ orderId, reasonMap })
    return null
  },

  'saas/order/refundDetail': ({ query, state, user }) => {
    needUser(user)
    const refund = fixtureOf(state).refunds.find((r) => String(r.orderId) === String(query.orderId))
    if (!refund) throw refuse(4004, '退款信息不存在')
    return refund
  },

  'saas/user/order/listOrderRefundDetail': ({ query, state, user }) => {
    needUser(user)
    const { orderId, count, firstTime, types } = fixtureOf(state).refundRecords
    // Another order has an empty list, not an error.
    if (String(query.orderId) !== String(orderId)) return { data: [], count: 0 }
    // A missing, zero or unreadable size falls back to 20, and a negative one is raised to 1; the
    // page number works likewise with 1.
    const size = Math.max(1, Number(query.pageSize) || 20)
    const page = Math.max(1, Number(query.pageIndex) || 1)
    // The records are computed from their index, so each call gives the same ones. Index 7 has the
    // amount 500 + 2 * 120 = 740 and a time seven hours after `firstTime`, and the types repeat in
    // turn.
    const all = Array.from({ length: count }, (_, i) => ({
      refundAmount: 500 + (i % 5) * 120,
      refundType: types[i % types.length],
      refundTime: firstTime + i * 3600000,
    }))
    // With 25 records and size 20, page 2 cuts from 20 to 40 and gets five. A page past the end is
    // empty, but `count` is still the total.
    return { data: all.slice((page - 1) * size, page * size), count }
  },
}
