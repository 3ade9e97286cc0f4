import { fieldsOf, refuse, type Handler, type SandboxState } from '../state.ts'

/**
 * The membership offer and purchase of the product detail pages (fixtures/membership.json
 * over the cards on sale of fixtures/my.json): each card's saving on a product, the
 * deduction and the price of a purchase, the member orders and whether one is unpaid.
 * Money is whole fen.
 */

interface Card { productId: number; price?: number; originalPrice?: number }
interface MemberOrder { orderId: string; productId: number; payPrice: number; paid: boolean }
interface MembershipFixture {
  productSavings: Record<string, Record<string, number>>
  /** What a user's current membership takes off a new card, fen by userId and card. */
  memberDeduction: Record<string, Record<string, number>>
  /** A user's coupon that pays for a card. */
  couponCovers: Record<string, Record<string, { couponCode: string; amount: number }>>
  nextOrderId: number
  orders?: Record<string, MemberOrder[]>
}

const data = (state: SandboxState) => state.store.membership as MembershipFixture
const cards = (state: SandboxState) => ((state.store.my as { memberProducts?: Card[] } | undefined)?.memberProducts ?? [])
const cardOf = (state: SandboxState, id: unknown) => cards(state).find((c) => String(c.productId) === String(id ?? ''))
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])
const num = (value: unknown) => Number(value) || 0

function ordersOf(state: SandboxState, userId: string): MemberOrder[] {
  const fixture = data(state)
  fixture.orders ??= {}
  fixture.orders[userId] ??= []
  return fixture.orders[userId]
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
    return ordersOf(state, user.userId).some((o) => !o.paid)
  },

  'userapp/vip/payingMember/getMemberDeduction': ({ user, state, query }) => {
    if (!user) return refuse(722, '请先登录')
    if (!cardOf(state, query.productId)) return refuse(500, '会员卡不存在')
    return data(state).memberDeduction[user.userId]?.[String(query.productId)] ?? 0
  },

  'userapp/vip/payingMember/getPreferentialPrice': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    if (!cardOf(state, f.productId)) return refuse(500, '会员卡不存在')
    const cover = data(state).couponCovers[user.userId]?.[String(f.productId)]
    const due = num(f.originalPrice) - num(f.platDiscount) - num(f.memberDeduction) - (cover?.amount ?? 0)
    return { payPrice: Math.max(0, due), couponCodeList: cover ? [cover.couponCode] : [] }
  },

  // The member order; one paid in full by coupon needs no payment.
  'userapp/vip/payingMember/addMember': ({ user, state, body }) => {
    if (!user) return refuse(722, '请先登录')
    const f = fieldsOf(body)
    const card = cardOf(state, f.productId)
    if (!card) return refuse(500, '会员卡不存在')
    const codes = ids(f.couponCodeList)
    const cover = data(state).couponCovers[user.userId]?.[String(card.productId)]
    const covered = cover && codes.includes(cover.couponCode) ? cover.amount : 0
    const fixture = data(state)
    const orderId = `VO${fixture.nextOrderId}`
    fixture.nextOrderId += 1
    const payPrice = Math.max(0, num(card.price) - covered)
    ordersOf(state, user.userId).push({ orderId, productId: card.productId, payPrice, paid: payPrice === 0 })
    return orderId
  },
}
