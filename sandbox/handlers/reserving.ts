import { chinaTime, fieldsOf, needUser, refuse, type Handler, type SandboxState, type User } from '../state.ts'
import { defaultAddressOf } from './addresses.ts'
import { productContentHandlers } from './productContent.ts'

/**
 * The order form (fixtures/reserving.json): the user's default address, the
 * order rows, pricing computed from the count, the coupons and membership,
 * the pay channels, the member offer, the leave dialog's coupon and the
 * submits. A submit keeps its main order in `state.store.mainOrders` (by
 * orderId, with the unpaid-order fields) for the pay and result answers.
 */

interface OrderCoupon { amount: number; batchId: number; code: string; batchType?: number }
interface CouponGroup { preferenceAmount: number; preferenceList: OrderCoupon[] }
interface ProductRow {
  productName: string
  servCategId: number
  servCategName: string
  categTwoId: number
  price: number
  earnestPrice?: number
  fixedPrice: number
  afterPay: number
  payType: number
  ifPreferential: boolean
}
interface ReservingFixture {
  guarantees: Record<string, { title: string; content: string }[]>
  products: Record<string, ProductRow>
  couponGroups: Record<string, CouponGroup[]>
  memberDiscount: Record<string, number>
  payChannels: unknown[]
  retrieveCoupon: Record<string, unknown>
  popupActivity: Record<string, unknown>
}

/** The main order a submit makes; money in fen, times China-time texts. */
export interface MainOrder {
  orderId: number
  userId: string
  productList: { productId: number; productName: string; num: number }[]
  /** 1 nothing to pay now, 2 waiting for the prepayment, 4 paid. */
  prepayStatus: number
  originalAmount: number
  unPaidAmount: number
  depositAmount: number
  priceDiscount: number
  payType: number
  receiveTime: string
  /** Epoch ms of the submit. */
  createdAt: number
  /** What is to be paid now, fen. */
  payPrice: number
  dutyTime: unknown
  addressId: unknown
}

const MEMBER_PRODUCT_FEE: Record<string, number> = { 100001: 19900, 100002: 39900 }

const fixture = (state: SandboxState) => state.store.reserving as ReservingFixture

function mainOrders(state: SandboxState): Record<string, MainOrder> {
  return ((state.store.mainOrders as Record<string, MainOrder> | undefined) ??= {})
}

const needLogin = (user: User | undefined) => needUser(user, '请先登录')

function productOf(state: SandboxState, id: unknown): ProductRow {
  const row = fixture(state).products[String(id)]
  if (!row) throw refuse(31120040, '产品已下架')
  return row
}

const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])

/** The ordered lines of a pricing or submit body: one product with its count, or several of one each. */
function linesOf(body: Record<string, unknown>): { productId: number; num: number }[] {
  if (body.productId !== undefined) {
    const num = Math.min(10, Math.max(1, Number(body.productNum) || 1))
    return [{ productId: Number(body.productId), num }]
  }
  const list = ids(body.productIdList)
  if (list.length) return list.map((productId) => ({ productId, num: 1 }))
  return (Array.isArray(body.productList) ? body.productList : []).map((row) => ({ productId: Number(fieldsOf(row).productId), num: 1 }))
}

function price(state: SandboxState, body: Record<string, unknown>) {
  const lines = linesOf(body)
  if (!lines.length) throw refuse(4003, '产品不能为空')
  const rows = lines.map((line) => ({ ...line, row: productOf(state, line.productId) }))
  const f = fixture(state)
  const openVip = Number(body.openVip) === 2
  const allowCoupons = rows.every(({ row }) => row.ifPreferential)
  const groups = allowCoupons ? rows.flatMap(({ productId }) => f.couponGroups[String(productId)] ?? []) : []
  groups.sort((a, b) => b.preferenceAmount - a.preferenceAmount)
  const given = Array.isArray(body.couponList) ? body.couponList.map(fieldsOf) : []
  let couponDiscount = 0
  if (given.length) couponDiscount = given.reduce((sum, c) => sum + (Number(c.amount) || 0), 0)
  else if (Number(body.unUsePreferential) === 2 && groups[0]) couponDiscount = groups[0].preferenceAmount
  const memberDiscount = openVip ? rows.reduce((sum, { productId }) => sum + (f.memberDiscount[String(productId)] ?? 0), 0) : 0
  const membershipFee = openVip ? (MEMBER_PRODUCT_FEE[String(body.vipProductId)] ?? 0) : 0
  const original = rows.reduce((sum, { row, num }) => sum + row.price * num, 0)
  const discountAmount = Math.min(original, couponDiscount + memberDiscount)
  const receivable = original - discountAmount + membershipFee
  const earnest = rows.reduce((sum, { row, num }) => sum + (row.earnestPrice ?? 0) * num, 0)
  const payPrice = earnest ? Math.min(earnest + membershipFee, receivable) : 0
  const fixedPrice = rows.every(({ row }) => row.fixedPrice === 2) ? 2 : 1
  return {
    rows,
    result: {
      originalTotalAmount: original,
      totalAmount: original + membershipFee,
      receivableTotalAmount: receivable,
      discountAmount,
      payPrice: payPrice || null,
      fixedPrice,
      membershipFee,
      payType: 1,
      showAppointmentTextStatus: payPrice ? 1 : 2,
      preferenceList: groups,
      unUseCouponList: [],
      productList: rows.map(({ productId, num }) => ({ productId, showProductNum: num })),
    },
  }
}

const pricing: Handler = ({ body, state, user }) => {
  needLogin(user)
  return price(state, fieldsOf(body)).result
}

const submit: Handler = ({ body, state, user }) => {
  const u = needLogin(user)
  const fields = fieldsOf(body)
  if (!fields.addressId) throw refuse(4003, '请选择服务地址')
  const { rows, result } = price(state, fields)
  const orders = mainOrders(state)
  const orderId = 620000000 + Object.keys(orders).length + 1
  const toPay = result.payPrice ?? 0
  orders[String(orderId)] = {
    orderId,
    userId: u.userId,
    productList: rows.map(({ productId, num, row }) => ({ productId, productName: row.productName, num })),
    prepayStatus: toPay ? 2 : 1,
    originalAmount: result.receivableTotalAmount,
    unPaidAmount: toPay,
    depositAmount: toPay,
    priceDiscount: 1,
    payType: 1,
    receiveTime: chinaTime(Date.now()),
    createdAt: Date.now(),
    payPrice: toPay,
    dutyTime: fields.dutyTime,
    addressId: fields.addressId,
  }
  return { orderId, prepayStatus: toPay ? 2 : 1, prepayDeduction: 1 }
}

const STYLE_TWO = 'userapp/producttpl/style/getProductStyleTwoInfo'

export const reservingHandlers: Record<string, Handler> = {
  // The user's own address book is the one source of addresses.
  'userapp/addr/getUserDefaultAddress': (ctx) => defaultAddressOf(ctx),

  // The product content's record, with the order form's list of guarantees where it has one.
  [STYLE_TWO]: (ctx) => {
    const base = productContentHandlers[STYLE_TWO]!(ctx) as Record<string, unknown> | null
    const guarantees = fixture(ctx.state).guarantees[String(fieldsOf(ctx.body).productId)]
    if (!guarantees) return base
    return { ...(base ?? {}), productServiceGuaranteeList: guarantees }
  },

  'userapp/order/submit/getOrderSubmitInfo': ({ body, state, user }) => {
    needLogin(user)
    const fields = fieldsOf(body)
    const list = ids(fields.productIdList)
    if (!list.length) throw refuse(4003, '产品不能为空')
    const rows = list.map((productId) => {
      const row = productOf(state, productId)
      return {
        productId, productName: row.productName, servCategId: row.servCategId, servCategName: row.servCategName,
        price: row.price, earnestPrice: row.earnestPrice ?? null, fixedPrice: row.fixedPrice, num: Number(fields.selectedNum) || 1,
        appointTime: null, recommendedTime: null, fullAppointment: 1, afterPay: row.afterPay, payType: row.payType,
        quotationDRO: null,
      }
    })
    return {
      productList: rows,
      appointTime: null,
      recommendedTime: null,
      ifPreferential: list.every((id) => productOf(state, id).ifPreferential),
    }
  },

  'userapp/order/submit/orderSubmitProductAmountCalculation': pricing,
  'userapp/order/submit/orderSubmitProductsAmountCalculation': pricing,
  'userapp/order/submit/orderProductConfirmSubmit': submit,
  'userapp/order/submit/orderProductsConfirmSubmit': submit,

  // WeChat Pay first, then Alipay.
  'userapp/order/getPayChannel': ({ state }) => fixture(state).payChannels,



  'userapp/product/preference/getSubmitProductAvailableCoupon': ({ body, state }) => {
    const first = ids(fieldsOf(body).productIdList).find((id) => fixture(state).retrieveCoupon[String(id)])
    return first === undefined ? null : fixture(state).retrieveCoupon[String(first)]
  },

  'userapp/activity/getOrderPopupActivity': ({ query, state }) => {
    if (Number(query.joinNode) !== 3) return null
    const first = String(query.productIdList ?? '').split(',').find((id) => fixture(state).popupActivity[id])
    return first === undefined ? null : fixture(state).popupActivity[first]
  },
}
