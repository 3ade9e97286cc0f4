import { chinaTime, fieldsOf, refuse, type Handler, type SandboxState, type User } from '../state.ts'
import { isPaid, issuePayParams } from './payment.ts'
import { unpaidVasOrders, vasProductOf } from './vasOrders.ts'

/**
 * The membership offer and purchase of the product detail pages (fixtures/membership.json
 * over the cards on sale of fixtures/my.json): each card's saving on a product, the
 * deduction and the price of a purchase, the member orders (new, renewal, upgrade) with their
 * payment, cancel and pay state, the gift receipt and the scenario coupons of the buy page.
 * A paid member order makes its user a member of its card for a year. Money is whole fen.
 */

const YEAR_MS = 365 * 86_400_000

interface Card { productId: number; name?: string; price?: number; originalPrice?: number; equityLevel?: number; activityDiscount?: number }
interface MemberOrder {
  orderId: string
  productId: number
  payPrice: number
  paid: boolean
  cancelled?: boolean
  productName?: string
  amount?: number
  discountAmount?: number
  createdAt?: number
  coupons?: { type: number; couponsDiscountAmount: number }[]
}
interface MembershipFixture {
  productSavings: Record<string, Record<string, number>>
  /** What a user's current membership takes off a new card, fen by userId and card. */
  memberDeduction: Record<string, Record<string, number>>
  /** A user's coupon that pays for a card. */
  couponCovers: Record<string, Record<string, { couponCode: string; amount: number }>>
  nextOrderId: number
  orders?: Record<string, MemberOrder[]>
  /** Gift orders a friend may take once: order id → the card given. */
  gifts: Record<string, { productId: number; taken?: boolean }>
  /** Users who may renew their card no more. */
  renewalLimit: string[]
  /** Card purchases by userId; times as days from now. */
  purchaseRecords: Record<string, PurchaseRecord[]>
  /** Scenario coupons asked by the buy page: "userId:productId:activityId". */
  scenarioCoupons?: string[]
}

interface PurchaseRecord {
  orderId: string
  payInDays?: number
  validInDays: number
  expiredInDays: number
  status: number
  payStatus: number
  /** Fixed once answered, so a refund does not move the dates. */
  at?: number
  [field: string]: unknown
}

const DAY_MS = 86_400_000

/** A purchase as answered: China-time texts around the moment it was first read. */
function recordView({ payInDays, validInDays, expiredInDays, at, ...record }: PurchaseRecord): Record<string, unknown> {
  const base = at ?? Date.now()
  const text = (days: number) => chinaTime(base + days * DAY_MS)
  return { ...record, payTime: payInDays === undefined ? '' : text(payInDays), createTime: text(payInDays ?? validInDays), validTime: text(validInDays), expiredTime: text(expiredInDays) }
}

const data = (state: SandboxState) => state.store.membership as MembershipFixture
const cards = (state: SandboxState) => ((state.store.my as { memberProducts?: Card[] } | undefined)?.memberProducts ?? [])
const cardOf = (state: SandboxState, id: unknown) => cards(state).find((c) => String(c.productId) === String(id ?? ''))
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])
const num = (value: unknown) => Number(value) || 0
const vasOrderOf = (state: SandboxState, id: unknown) =>
  ((state.store.vasOrders as { orders?: Record<string, unknown>[] } | undefined)?.orders ?? []).find((o) => String(o.orderId) === String(id ?? ''))

function ordersOf(state: SandboxState, userId: string): MemberOrder[] {
  const fixture = data(state)
  fixture.orders ??= {}
  fixture.orders[userId] ??= []
  return fixture.orders[userId]
}

/** Makes the user a member of the card for a year from now (China time). */
export function makeMember(state: SandboxState, user: User, productId: number): void {
  const card = cardOf(state, productId)
  user.memberProductId = productId
  user.memberName = card?.name ?? ''
  user.memberExpireTime = chinaTime(Date.now() + YEAR_MS)
  user.memberStatus = 2
}

/**
 * Applies the payments the pay stand-in reported to the user's member orders; an order its
 * coupons cover in full counts as paid the same way.
 */
export function settleMemberOrders(state: SandboxState, user: User | undefined): void {
  if (!user) return
  for (const order of data(state).orders?.[user.userId] ?? []) {
    if (order.paid || order.cancelled || !(order.payPrice === 0 || isPaid(state, order))) continue
    order.paid = true
    makeMember(state, user, order.productId)
  }
}

const open = (order: MemberOrder) => !order.paid && !order.cancelled

function findOwnOrder(state: SandboxState, user: User, orderId: unknown): MemberOrder | undefined {
  return ordersOf(state, user.userId).find((o) => o.orderId === String(orderId ?? ''))
}

function levelOf(state: SandboxState, user: User): number {
  return Number(user.memberProductId) > 0 ? Number(cardOf(state, user.memberProductId)?.equityLevel ?? 0) : 0
}

/** A member order of the card at its price less the coupon that covers it (and a deduction for an upgrade). */
function placeOrder(state: SandboxState, user: User, card: Card, codes: string[], deduction = 0): string {
  const fixture = data(state)
  const cover = fixture.couponCovers[user.userId]?.[String(card.productId)]
  const covered = cover && codes.includes(cover.couponCode) ? cover.amount : 0
  const orderId = `VO${fixture.nextOrderId}`
  fixture.nextOrderId += 1
  const originalPrice = num(card.originalPrice) || num(card.price)
  const platform = originalPrice - num(card.price)
  const activity = num(card.activityDiscount)
  const payPrice = Math.max(0, num(card.price) - activity - deduction - covered)
  ordersOf(state, user.userId).push({
    orderId,
    productId: card.productId,
    payPrice,
    paid: false,
    productName: card.name ?? '',
    amount: originalPrice,
    discountAmount: originalPrice - payPrice,
    createdAt: Date.now(),
    coupons: [
      { type: 3, couponsDiscountAmount: platform },
      ...(deduction ? [{ type: 2, couponsDiscountAmount: deduction }] : []),
      ...(activity ? [{ type: 1, couponsDiscountAmount: activity }] : []),
    ],
  })
  settleMemberOrders(state, user)
  return orderId
}

function saving(state: SandboxState, productId: string, cardId: unknown): number | undefined {
  return data(state).productSavings[productId]?.[String(cardId)]
}

export const membershipHandlers: Record<string, Handler> = {
  // What one card saves on the listed products together; {} when it covers none of them.
  'userapp/vip/payingMember/memberCoupLeastDiscount': ({ state, body }) => {
    const { productIds, vipProductId } = fieldsOf(body)
    const savings = ids(productIds).map((productId) => saving(state, productId, vipProductId)).filter((n) => n !== undefined)
    return savings.length ? { discountAmount: savings.reduce((sum, n) => sum + n, 0) } : {}
  },

  // One answer per card that saves something on the product.
  'userapp/vip/payingMember/memberProductsCoupLeastDiscount': ({ state, body }) => {
    const { productIds, vipProductIds } = fieldsOf(body)
    const [productId] = ids(productIds)
    if (productId === undefined) return []
    return ids(vipProductIds).flatMap((vipProductId) => {
      const discountAmount = saving(state, productId, vipProductId)
      return discountAmount === undefined ? [] : [{ vipProductId: Number(vipProductId), discountAmount }]
    })
  },

  'userapp/user/vas/checkExistNoPayMember': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    return ordersOf(state, user.userId).some(open)
  },

  'userapp/vip/payingMember/getMemberDeduction': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    if (!cardOf(state, query.productId)) return refuse(500, '会员卡不存在')
    return data(state).memberDeduction[user.userId]?.[String(query.productId)] ?? 0
  },

  'userapp/vip/payingMember/getPreferentialPrice': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    // A value-added product: its list price less the platform's and the activity's savings.
    const vas = cardOf(state, f.productId) ? undefined : vasProductOf(state, f.productId)
    if (vas) {
      const activityPrice = num(vas.activityDiscount)
      return { payPrice: Math.max(0, num(f.originalPrice) - num(f.platDiscount) - num(f.memberDeduction) - activityPrice), activityPrice, couponCodeList: [] }
    }
    if (!cardOf(state, f.productId)) return refuse(500, '会员卡不存在')
    const card = cardOf(state, f.productId)!
    const cover = data(state).couponCovers[user.userId]?.[String(f.productId)]
    const activityPrice = num(card.activityDiscount)
    const due = num(f.originalPrice) - num(f.platDiscount) - num(f.memberDeduction) - activityPrice - (cover?.amount ?? 0)
    return { payPrice: Math.max(0, due), activityPrice, couponCodeList: cover ? [cover.couponCode] : [] }
  },

  // The member order; one paid in full by coupon needs no payment.
  'userapp/vip/payingMember/addMember': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    const card = cardOf(state, f.productId)
    if (!card) return refuse(500, '会员卡不存在')
    return placeOrder(state, user, card, ids(f.couponCodeList))
  },

  'userapp/vip/payingMember/renewalMember': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    const card = cardOf(state, f.productId)
    if (!card) return refuse(500, '会员卡不存在')
    if (Number(user.memberProductId) !== card.productId) return refuse(4006, '只能续费当前会员')
    if (data(state).renewalLimit.includes(user.userId)) return refuse(4007, '您已达续费上限')
    return placeOrder(state, user, card, ids(f.couponCodeList))
  },

  'userapp/vip/payingMember/upgradeMember': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    const card = cardOf(state, f.productId)
    if (!card) return refuse(500, '会员卡不存在')
    if (num(card.equityLevel) <= levelOf(state, user)) return refuse(4006, '只能升级到更高等级的会员')
    const deduction = data(state).memberDeduction[user.userId]?.[String(card.productId)] ?? 0
    return placeOrder(state, user, card, ids(f.couponCodeList), deduction)
  },

  // Both true for a non-member; a member may not go down a level, and renews until the limit.
  'userapp/vip/payingMember/verifyDemotionRenewal': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    const card = cardOf(state, query.productId)
    if (!card) return refuse(500, '会员卡不存在')
    settleMemberOrders(state, user)
    const own = levelOf(state, user)
    if (!own) return { isNotDemotion: true, isRenewal: true }
    return { isNotDemotion: num(card.equityLevel) >= own, isRenewal: !data(state).renewalLimit.includes(user.userId) }
  },

  // A friend takes a given card once; a member takes none.
  'userapp/vip/payingMember/receiveMember': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    const gift = data(state).gifts[String(f.sourceOrderId ?? '')]
    if (!gift || gift.productId !== Number(f.productId)) return refuse(4004, '礼包不存在')
    if (gift.taken) return refuse(4005, '该会员礼包已被领取')
    if (levelOf(state, user)) return refuse(4006, '您已是会员，无法领取')
    gift.taken = true
    makeMember(state, user, gift.productId)
    return true
  },

  'userapp/vip/payingMemberOrder/listUnpaidOrderByProductType': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    const productType = Number(query.productType)
    if (productType === 3 || productType === 4) return unpaidVasOrders(state, user, query.productId).map((o) => ({ orderId: o.orderId }))
    if (productType !== 1) return []
    settleMemberOrders(state, user)
    return ordersOf(state, user.userId)
      .filter((o) => open(o) && (!query.productId || String(o.productId) === String(query.productId)))
      .map((o) => ({
        orderId: o.orderId,
        productId: o.productId,
        productName: o.productName ?? '',
        amount: o.amount ?? o.payPrice,
        discountAmount: o.discountAmount ?? 0,
        payAmount: o.payPrice,
        createTime: chinaTime(o.createdAt ?? Date.now()),
        orderUseCouponsDRO: o.coupons ?? [],
      }))
  },

  'userapp/vip/payingMemberOrder/cancelNonPaymentOrder': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    const order = findOwnOrder(state, user, query.orderId)
    if (!order) return refuse(4004, '订单不存在')
    if (!open(order)) return refuse(4005, order.paid ? '订单已支付，无法取消' : '订单已取消')
    order.cancelled = true
    return null
  },

  'userapp/vip/payingMemberOrder/listMemberPurchaseRecord': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    const now = Date.now()
    return (data(state).purchaseRecords[user.userId] ?? []).map((r) => recordView({ ...r, at: (r.at ??= now) }))
  },

  // A refund of a card in force or not yet in force; the card in force leaves the session's membership.
  'userapp/vip/payingMemberOrder/refund': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    const record = (data(state).purchaseRecords[user.userId] ?? []).find((r) => r.orderId === String(query.orderId ?? ''))
    if (!record) return refuse(4004, '订单不存在')
    if (record.status !== 2 && record.status !== 5) return refuse(4006, '该订单不支持退款')
    const inForce = record.status === 2
    Object.assign(record, { status: 3, payStatus: 4 })
    if (inForce) Object.assign(user, { memberProductId: 0, memberName: '', memberStatus: 3 })
    return null
  },

  // The buy page's scenario coupons (two slashes, as the app sends it).
  'userapp//user/coupon/sendCoupScenarioCoupToUser': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    if (!query.productId || !query.sendNode) return refuse(4003, 'productId不能为空')
    ;(data(state).scenarioCoupons ??= []).push(`${user.userId}:${query.productId}:${query.activityId ?? ''}`)
    return null
  },

  // Pay parameters of a member order ("VO…") or a value-added order.
  'userapp/user/vas/equitiesOrderPay': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    const member = findOwnOrder(state, user, query.orderId)
    if (member) {
      if (member.paid) return refuse(4005, '订单已支付，请勿重复支付')
      if (member.cancelled) return refuse(4006, '订单已取消')
      return issuePayParams(state, member.orderId, query.payChannelId, member.payPrice)
    }
    const vas = vasOrderOf(state, query.orderId)
    if (!vas || (vas.userId !== undefined && vas.userId !== user.userId)) return refuse(4004, '订单不存在')
    if (isPaid(state, { orderId: String(vas.orderId), paid: Number(vas.prepayStatus) === 4 })) return refuse(4005, '订单已支付，请勿重复支付')
    if (Number(vas.status) !== 11) return refuse(4006, '订单已取消')
    return issuePayParams(state, String(vas.orderId), query.payChannelId, num(vas.totalAmount))
  },

  // 2 when paid, else 1.
  'userapp/user/vas/getEquitiesOrderPayStatus': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    const member = findOwnOrder(state, user, query.orderId)
    if (member) return member.paid ? 2 : 1
    const vas = vasOrderOf(state, query.orderId)
    if (!vas) return refuse(4004, '订单不存在')
    return isPaid(state, { orderId: String(vas.orderId), paid: Number(vas.prepayStatus) === 4 }) ? 2 : 1
  },
}
