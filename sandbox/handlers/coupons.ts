/**
 * The user's coupons and rights cards (fixtures/coupons.json): the lists by status with their
 * counts, the card detail, the products of a card's right, the redeem codes, the engineers'
 * shared discounts, the WeChat open ids and the pay-coupon signature.
 */
import { chinaTime, fieldsOf, needUser, positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'
import { ordersOf } from './orders.ts'

type Row = Record<string, unknown>

interface CouponsFixture {
  /**
   * Keyed by user id, as are the cards; the newest coupon comes first once any has been handed
   * out.
   */
  held: Record<string, Row[]>
  cards: Record<string, Row[]>
  batches: Record<string, Row>
  onceCardProducts: Record<string, number[]>
  redeemCodes: Record<string, Row>
  /**
   * A received value of 2 marks the discount as taken.
   */
  engineerProms: Record<string, Row & { userId: string; received: number }>
  openIdsByMobile: Record<string, string>
  openIdsByCode: Record<string, string>
  payCouponMerchant: string
  /** Users whose pop-up coupons were issued in this space. */
  issuedTo?: string[]
  /** Redeem codes used in this space. */
  redeemed?: string[]
}

/**
 * The part of the catalogue needed here: products sit on the third level, and productId is
 * optional there.
 */
interface CategoryFixture {
  servCategs: {
    servCategId: number
    categOnes: { categOneId: number; categTwos: { categTwoId: number; categTwoName: string; price: number; productId?: number; picture?: string }[] }[]
  }[]
}

/**
 * Returns the stored object itself, so issued coupons, used codes and bound open ids last as long
 * as the state.
 */
export const couponsOf = (state: SandboxState) => state.store.coupons as CouponsFixture

/** Which held statuses each list status holds. */
const COUPON_GROUPS: Record<number, number[]> = { 1: [10, 11, 12, 20], 2: [21, 22], 3: [30, 31, 32], 4: [14] }
const CARD_GROUPS: Record<number, number[]> = { 1: [10, 11], 2: [20], 3: [30, 31] }

/**
 * Stores the new list for an unknown user, so that a coupon put into it is kept. The cards are
 * only read, so their empty list need not be stored.
 */
const heldOf = (state: SandboxState, userId: string): Row[] => (couponsOf(state).held[userId] ??= [])
const cardsOf = (state: SandboxState, userId: string): Row[] => couponsOf(state).cards[userId] ?? []

function pageOf<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageIndex = positiveWhole(query.pageIndex) ?? 1
  const pageSize = positiveWhole(query.pageSize) ?? 10
  // Page 2 of size 10 is slice(10, 20). The defaults are page 1 and ten rows.
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/**
 * Coupons carry status and cards usedStatus, so one test serves both. A list status without a
 * group matches no row.
 */
const inGroup = (groups: Record<number, number[]>, status: unknown) => (row: Row) => (groups[Number(status)] ?? []).includes(Number(row.status ?? row.usedStatus))

/** Seconds from now to a China-time text (none when it has passed). */
function secondsTo(text: unknown): number {
  // The fixed offset makes the result independent of the machine's time zone: "2026-05-01
  // 00:00:00" is read as 2026-05-01T00:00:00+08:00.
  const ms = Date.parse(`${String(text).replace(' ', 'T')}+08:00`)
  // Text that is no date counts as passed and gives 0.
  return Number.isNaN(ms) ? 0 : Math.max(0, Math.floor((ms - Date.now()) / 1000))
}

/**
 * Shared by all states in the process; it keeps codes apart when several coupons are made in the
 * same millisecond.
 */
let codeSeq = 0
/** A coupon handed to the user now: held, usable, valid from now on. */
function handOut(state: SandboxState, userId: string, offer: Row): Row {
  const now = Date.now()
  codeSeq += 1
  // The offer is copied first and the new fields written over it, so the offer stays unchanged for
  // the next user.
  const row: Row = {
    ...offer,
    couponCode: `KS${now}${String(codeSeq).padStart(3, '0')}`,
    status: 12,
    lifeTime: chinaTime(now),
    timespan: secondsTo(offer.expireTime),
  }
  // Put in front, so the list is newest first: offers A, B, C handed out in turn are listed as C,
  // B, A.
  heldOf(state, userId).unshift(row)
  return row
}

/** The pop-up coupons, issued to each user once per space: later calls answer none. */
export function issuePopCoupons(state: SandboxState, userId: string, popCoupons: Row[]): Row[] {
  const fixture = couponsOf(state)
  fixture.issuedTo ??= []
  if (fixture.issuedTo.includes(userId)) return []
  // The user is noted in the store before the coupons are made, even when there are none to give.
  fixture.issuedTo.push(userId)
  return popCoupons.map((offer) => handOut(state, userId, offer))
}

/** The catalogue's product rows of these ids, carrying their batch's rule. */
function productRows(state: SandboxState, ids: number[], batchId: unknown): Row[] {
  // An unknown batch gives an empty rule, and the rows then carry undefined discount fields.
  const rule = couponsOf(state).batches[String(batchId)] ?? {}
  const rows: Row[] = []
  // Going through the ids on the outside keeps their order in the answer, whatever the order of
  // the catalogue.
  for (const id of ids) {
    const before = rows.length
    for (const serv of (state.store.category as CategoryFixture).servCategs) {
      for (const one of serv.categOnes) {
        // One row at most comes from each second-level group, but an id found in several groups
        // gives several rows.
        const two = one.categTwos.find((t) => t.productId === id)
        if (!two) continue
        rows.push({
          productId: id, servCategId: serv.servCategId, categOneId: one.categOneId, categId: two.categTwoId,
          name: two.categTwoName, productIntroduction: `${two.categTwoName}·专业师傅上门·`, price: two.price, fixedPrice: 1,
          smallPicture: two.picture ?? '', isEarnest: false, afterPay: 0,
          preferentialType: rule.preferentialType, useCondition: rule.useCondition, preferentialValue: rule.preferentialValue,
        })
      }
    }
    // An id the catalogue does not have still gets a row with the id alone, so the page does not
    // lose it.
    if (rows.length === before) rows.push({ productId: id })
  }
  return rows
}

/** The product rows of a coupon batch (the payment fixture's `activityProducts`). */
export function batchProductRows(state: SandboxState, ids: number[], batchId: unknown): Row[] {
  return productRows(state, ids, batchId)
}

export const couponsHandlers: Record<string, Handler> = {
  'userapp/user/coupon/listMyCouponByQuery': ({ user, query, state }) => {
    const { userId } = needUser(user)
    const rows = heldOf(state, userId).filter(inGroup(COUPON_GROUPS, query.status))
    // The total counts all rows of the status, before the page is cut.
    return { couponList: pageOf(rows, query), total: rows.length }
  },

  'userapp/user/coupon/countMyCoupon': ({ user, state }) => {
    const rows = heldOf(state, needUser(user).userId)
    // Uses the same groups as the list, so each count agrees with that list's total.
    const count = (status: number) => rows.filter(inGroup(COUPON_GROUPS, status)).length
    return { unUsedNum: count(1), usedNum: count(2), overdueNum: count(3), toBeActivatedNum: count(4) }
  },

  'userapp/user/coupon/listPageMyCard': ({ user, query, state }) => {
    const rows = cardsOf(state, needUser(user).userId).filter(inGroup(CARD_GROUPS, query.status))
    // The list leaves out the detail fields.
    return pageOf(rows, query).map(({ remark: _r, coupCardTimesCoupDROS: _c, cardAddressInfo: _a, ...row }) => row)
  },

  'userapp/user/coupon/countMyCard': ({ user, state }) => {
    const rows = cardsOf(state, needUser(user).userId)
    const count = (status: number) => rows.filter(inGroup(CARD_GROUPS, status)).length
    return { unUsedNum: count(1), usedNum: count(2), overdueNum: count(3) }
  },

  'userapp/user/coupon/getCardDetail': ({ user, query, state }) => {
    // The coupon code is optional: when it is missing, the card's own code is compared with itself
    // and bizNo alone decides.
    const card = cardsOf(state, needUser(user).userId).find((c) => c.bizNo === query.bizNo && String(c.couponCode) === String(query.coupCode ?? c.couponCode))
    if (!card) throw refuse(4004, '权益卡不存在')
    return card
  },

  'saas/activity/product/listOnceCardActivityProduct': ({ query, state }) => {
    const ids = couponsOf(state).onceCardProducts[String(query.batchId)] ?? []
    // Rows are built for all ids and then paged, so the page size counts rows, not ids.
    return pageOf(productRows(state, ids, query.batchId), query)
  },

  'saas/conpon/exchange': ({ user, query, state }) => {
    const { userId } = needUser(user)
    const fixture = couponsOf(state)
    const code = String(query.redeemCode ?? '')
    const offer = fixture.redeemCodes[code]
    if (!offer) throw refuse(4004, '兑换码不存在')
    fixture.redeemed ??= []
    // Used codes are kept in one list for all users, so a code taken by one user is refused to
    // every other.
    if (fixture.redeemed.includes(code)) throw refuse(4005, '兑换码已使用')
    // Marked only after both refusals, so a failed call uses up nothing.
    fixture.redeemed.push(code)
    handOut(state, userId, offer)
    return null
  },

  'userapp/meter/prom/getArtificialProm': ({ query, state }) => {
    const prom = couponsOf(state).engineerProms[String(query.orderId)]
    if (!prom) return null
    // The owner is needed for the check when the discount is taken, but is kept out of this
    // answer, which asks for no login.
    const { userId: _owner, ...answer } = prom
    return answer
  },

  'userapp/meter/prom/useArtificialProm': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const { orderId, promId } = fieldsOf(body)
    const prom = couponsOf(state).engineerProms[String(orderId)]
    // The order is looked up among the stored orders too, so the owner named in the discount does
    // not suffice. Ids are compared as text because a body may send numbers.
    const ownOrder = ordersOf(state).servOrders.some((o) => o.userId === userId && String(o.servOrderId) === String(orderId))
    // One refusal covers a missing discount, another owner and a foreign order, so the caller
    // cannot tell them apart.
    if (!prom || prom.userId !== userId || !ownOrder) throw refuse(4003, '订单不存在')
    if (String(prom.promId) !== String(promId)) throw refuse(4006, '优惠已失效')
    // Ownership and promId are checked first, so only the owner with the right id learns that it
    // was taken.
    if (prom.received === 2) throw refuse(4007, '优惠已领取')
    prom.received = 2
    return null
  },

  'userapp/user/getOpenIdByMobile': ({ user, state }) => couponsOf(state).openIdsByMobile[needUser(user).mobile] ?? '',

  'saas/wechat/user/getOpenId': ({ query, state }) => {
    const openId = couponsOf(state).openIdsByCode[String(query.code ?? '')]
    if (!openId) throw refuse(4008, '登录凭证无效')
    return openId
  },

  'userapp/user/registerAndBindMobile': ({ user, body, state }) => {
    const { mobile } = needUser(user)
    const { openId } = fieldsOf(body)
    if (!openId) throw refuse(4003, 'openId不能为空')
    // Overwrites any earlier id of this mobile; the table by login code stays as it was.
    couponsOf(state).openIdsByMobile[mobile] = String(openId)
    return null
  },

  'act/act/api/coupon/listAppletReceiveCouponSign': ({ user, body, state }) => {
    needUser(user)
    // A body that is not a list counts as empty and is refused on the next line.
    const stockIds = Array.isArray(body) ? body.map(String) : []
    if (!stockIds.length) throw refuse(4003, '批次号不能为空')
    return {
      sign: `SANDBOX-${stockIds.join('-')}`,
      sendCouponMerchant: couponsOf(state).payCouponMerchant,
      sendCouponParams: stockIds.map((stockId, i) => ({ stockId, outRequestNo: `${couponsOf(state).payCouponMerchant}${Date.now()}${i}` })),
    }
  },
}
