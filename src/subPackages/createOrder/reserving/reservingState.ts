/** The order record of the reserving page and the rules its parts share. */
import type {
  AmountCalculationRequest, AmountCalculationResult, OrderCoupon, OrderSubmitRequest, PayChannel,
} from '@/api/order'
import type { Id } from '@/api/types'
import type { PageQuery } from '@/platform'
import type { UserAddress } from '@/store'
import { fenToYuan } from '@/utils/money'
import { textOf } from '@/utils/format'

/**
 * A row's quotation as the cart submit uses it. Its `productId` is sent as the row's
 * `erpProductId`, not as the product id: 801 on row 5011 gives `productId` 5011 and `erpProductId`
 * 801.
 */
export interface QuotationDRO {
  categTwoId?: Id
  quotationDetailList?: { itemId?: Id }[] | null
  productId?: Id
}

/** A product row of the order form; money in fen. */
export interface OrderSubmitProduct {
  productId: Id
  productName?: string
  itemName?: string
  servCategId?: Id
  servCategName?: string
  price?: number | null
  /**
   * Any amount above zero wins over `price` in the row text.
   */
  earnestPrice?: number | null
  /** 1 a "from" price, 2 fixed. */
  fixedPrice?: number
  num?: number
  appointTime?: number | string | null
  recommendedTime?: string | null
  /** 2: the visit calendar is full. */
  fullAppointment?: number
  /** 2: paying after the service is offered. */
  afterPay?: number | string
  payType?: number
  quotationDRO?: QuotationDRO | null
  appointTime1?: number | string | null
  recommendedTime1?: string | null
}

export interface OrderSubmitInfo {
  productList?: OrderSubmitProduct[] | null
  appointTime?: number | string | null
  recommendedTime?: string | null
  /** false: no coupon may be used. */
  ifPreferential?: boolean
}

/** The membership card offered with the order; money in fen. */
export interface MemberOffer {
  productId?: Id
  name?: string
  price?: number
  unit?: string
  equityLevel?: number
  equityDesNum?: number
  equityDesDiscountAmount?: number
  discountPrice?: { discountAmount?: number }
}

/**
 * Replaced as a whole by `applyQuery`, after which the ids are numbers or "". Stored ids may be
 * texts, so `isRobotOrder` compares them as text.
 */
export interface ProductParam {
  productId: Id
  servCategoryId: Id
  categTwoId: Id
  quotationId: Id
  onceCardCouponCode: string
  /**
   * The number 1 by default but text when the query supplies it, so a strict comparison must allow
   * for both.
   */
  afterPay: Id
  marketSource: string
  marketCode: string
  marketContext: string
}

/**
 * One mutable record for the page: `applyQuery` fills it in place, and `pricingCall` and
 * `submitCall` derive their bodies from it. `pricingCall` also writes back to it, so it is not a
 * pure read.
 */
export interface ReservingState {
  productParam: ProductParam
  /**
   * Pricing sends this as text, submit as a list holding one number; empty leaves the key out of
   * both.
   */
  itemId: string
  backProduct: string
  /** 1 one product; 2 the cart's goods. */
  invokerShow: number
  queryAppointTime: string
  queryRecommendedTime: string
  activityId: string
  /**
   * Both "" and 0 make the submit fall back to the entrance of its context.
   */
  sourceEntrance: number | ''
  recommenderId: string
  sourceCooperationId: string
  originalId: string
  isNewProductDetail: string
  appliqueActParams: { marketSource: string; marketCode: string; marketContext: string }
  productIds: Id[]
  selectProduct: Partial<OrderSubmitProduct>
  productVOList: OrderSubmitProduct[]
  /**
   * The cart submit takes these rows when there are any and `productVOList` otherwise.
   */
  productList: OrderSubmitProduct[]
  isMore: boolean
  productNum: number
  /**
   * Takes precedence over `productParam.productId` in both bodies; while empty, the query's
   * product is used.
   */
  productId: Id
  /**
   * Submit reads only `propertyId` from this, as the `erpProductId` of a single product.
   */
  updBody: { categTwoId?: Id; quotationDetailList?: { itemId?: Id }[] | null; propertyId?: Id }
  /**
   * `couponIndex` is a position in this result's `preferenceList`, so a new result with its groups
   * in another order changes which coupons the same index takes.
   */
  orderInfo: AmountCalculationResult
  payType: number
  /** A repricing is asked or running: submit waits for its price. */
  isLoaded: boolean
  /** Coupons are not offered. */
  isTwoPay: boolean
  /**
   * Whether coupons are wanted. When false, submit takes none; pricing a chosen group in mode 1 or
   * 3 sets it back to true.
   */
  usePreferential: boolean
  /** The chosen coupon group; -1 none. */
  couponIndex: number
  couponList: AmountCalculationResult['preferenceList']
  /** Open membership with the order. */
  checked: boolean
  member: MemberOffer
  selectedPayMethod: Partial<PayChannel>
  submitDisable: boolean
  startTimeOfSls: number
}

/**
 * The type parameter ties the value to its key, so `payType` cannot be given a text, for example.
 */
export type SetReservingState = <K extends keyof ReservingState>(key: K, value: ReservingState[K]) => void

/**
 * Builds new nested objects and lists on each call, so two records share nothing. The defaults
 * matter: `isTwoPay` true withholds coupons until it is cleared, and index 0 selects the first
 * group as soon as a priced order has one.
 */
export function createReservingState(): ReservingState {
  return {
    productParam: {
      productId: '', servCategoryId: '', categTwoId: '', quotationId: '', onceCardCouponCode: '', afterPay: 1,
      marketSource: '', marketCode: '', marketContext: '',
    },
    itemId: '',
    backProduct: '',
    invokerShow: 1,
    queryAppointTime: '',
    queryRecommendedTime: '',
    activityId: '',
    sourceEntrance: '',
    recommenderId: '',
    sourceCooperationId: '',
    originalId: '',
    isNewProductDetail: '',
    appliqueActParams: { marketSource: '', marketCode: '', marketContext: '' },
    productIds: [],
    selectProduct: {},
    productVOList: [],
    productList: [],
    isMore: false,
    productNum: 1,
    productId: '',
    updBody: {},
    orderInfo: {},
    payType: 1,
    isLoaded: false,
    isTwoPay: true,
    usePreferential: true,
    couponIndex: 0,
    couponList: [],
    checked: false,
    member: {},
    selectedPayMethod: {},
    submitDisable: false,
    startTimeOfSls: 0,
  }
}


/** A query number, or "" when absent or unreadable. */
export function numberOrEmpty(value: unknown): number | '' {
  // Must come before the conversion: `Number('')` and `Number(null)` are 0, and a missing id would
  // turn into id 0.
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  // Refuses NaN and the infinities: "3011" gives 3011, "abc" gives "".
  return Number.isFinite(n) ? n : ''
}

/** The cart's hand-over: a list of product ids, anything else none. */
export function readOrderList(stored: unknown): Id[] {
  // Filters entry by entry, so [5011, null, "7"] gives [5011, "7"] instead of losing the whole
  // list. The result is a new array, apart from the stored one.
  return Array.isArray(stored) ? stored.filter((id): id is Id => typeof id === 'string' || typeof id === 'number') : []
}

/** Fills the record from the page query (decoded once by the platform). */
export function applyQuery(state: ReservingState, query: PageQuery, orderList: unknown): void {
  const productId = numberOrEmpty(query.productId)
  const market = { marketSource: textOf(query.marketSource), marketCode: textOf(query.marketCode), marketContext: textOf(query.marketContext) }
  // The market values are spread in here, while `appliqueActParams` below keeps the object itself;
  // changing one later leaves the other as it was.
  state.productParam = {
    productId,
    servCategoryId: numberOrEmpty(query.servCategId),
    categTwoId: numberOrEmpty(query.categId),
    quotationId: numberOrEmpty(query.quotationId),
    onceCardCouponCode: textOf(query.onceCardCouponCode),
    afterPay: query.afterPay ? textOf(query.afterPay) : 1,
    ...market,
  }
  state.itemId = textOf(query.itemId)
  state.backProduct = textOf(query.backProduct)
  // Pricing and submit treat every value other than 1 as the cart, including NaN from unreadable
  // text.
  state.invokerShow = query.invoker ? Number(query.invoker) : 1
  state.queryAppointTime = textOf(query.appointTime)
  state.queryRecommendedTime = textOf(query.recommendedTime)
  state.activityId = textOf(query.activityId)
  state.sourceEntrance = numberOrEmpty(query.sourceEntrance)
  state.recommenderId = textOf(query.recommenderId)
  state.sourceCooperationId = textOf(query.sourceCooperationId)
  state.originalId = textOf(query.originalId)
  state.isNewProductDetail = textOf(query.isNewProductDetail)
  state.appliqueActParams = market
  // Only these two exact texts open membership; any other value, or none, leaves it off.
  state.checked = query.selectVip === 'true' || query.selectVip === '1'
  // A product id in the query wins even when `invoker` says cart. The test is against "" and not
  // for truthiness, so id 0 would still count.
  state.productIds = productId !== '' ? [productId] : readOrderList(orderList)
}

export interface PriceDisplay {
  price: number
  advancePayment: boolean
  fixedPrice: number | undefined
}

/** What the bar and the pay row show of a priced order. */
export function getOrderPriceDisplay({ orderInfo }: { orderInfo: AmountCalculationResult }): PriceDisplay {
  const original = orderInfo.originalTotalAmount ?? 0
  const receivable = orderInfo.receivableTotalAmount ?? 0
  // Null, undefined and 0 all mean no prepay, which keeps `advancePayment` false for them.
  const payPrice = orderInfo.payPrice || 0
  const fixedPrice = orderInfo.fixedPrice
  const advancePayment = Boolean(payPrice)
  // A prepay is an exact amount, so a "from" order that has one is shown as fixed: prepay 5000 on
  // an original 9900 gives price 5000 and `fixedPrice` 2.
  if (fixedPrice === 1 && payPrice) return { price: payPrice, advancePayment, fixedPrice: 2 }
  // Without a prepay, a "from" price shows the original total; everything else, including an unset
  // `fixedPrice`, shows the receivable.
  let price = payPrice || (fixedPrice === 1 ? original : receivable)
  // The larger amount wins for a fixed price: prepay 5000 with receivable 7900 shows 7900, with
  // receivable 4000 it stays 5000. `advancePayment` remains true in both cases.
  if (fixedPrice === 2 && receivable > price) price = receivable
  return { price, advancePayment, fixedPrice }
}

/** The price text of a product row. */
export function rowPriceText(row: Partial<OrderSubmitProduct>, housePriceIds: readonly Id[]): string {
  // Checked first so that a listed product reads as a free visit whatever prices its row has. Ids
  // are compared as text because they may be numbers or strings.
  if (housePriceIds.some((id) => String(id) === String(row.productId))) return '0元免费上门'
  if (row.earnestPrice) return `￥${fenToYuan(row.earnestPrice)} (预付)`
  if (Number(row.fixedPrice) === 2) return `￥${fenToYuan(row.price)}`
  // A missing or zero price shows the 30.00 starting price, where 3000 fen would read the same.
  return `￥${row.price ? fenToYuan(row.price) : '30.00'}起`
}

/** The "服务费用" text of the priced order. */
export function serviceFeeText(orderInfo: AmountCalculationResult): string {
  // Zero counts as not priced, and this text ignores `fixedPrice`.
  if (!orderInfo.originalTotalAmount) return '30元起'
  const yuan = fenToYuan(orderInfo.originalTotalAmount)
  return orderInfo.fixedPrice === 1 ? `${yuan}元起` : `￥${yuan}`
}

/** The button's prepay amount: yuan without trailing zeros. */
export function prepayText(payPrice: unknown): string {
  // The round trip through `Number` drops the zeros: "50.00" becomes "50" and "49.50" becomes
  // "49.5".
  return String(Number(fenToYuan(payPrice)))
}

/**
 * Pricing coupons go without `batchType`, which `submitCoupons` keeps.
 */
const toPricingCoupon = ({ amount, batchId, code }: OrderCoupon): OrderCoupon => ({ amount, batchId, code })

/**
 * `many` tells the caller which body it got: true carries `productIdList`, false a single
 * `productId`.
 */
export interface PricingCall {
  many: boolean
  body: AmountCalculationRequest
}

/**
 * The pricing body of one mode: 1 the chosen group, 2 no group taken, 3 an
 * empty list. Mode 1 and 3 with a group chosen mark coupons as wanted again.
 * Built anew each time: the request layer trims bodies in place.
 */
export function pricingCall(state: ReservingState, mode: 1 | 2 | 3, address: UserAddress): PricingCall {
  // Mode 3 passes as well, although its coupons are dropped from the body later; that is how it
  // reaches the mark on the next line.
  const takeGroup = state.couponIndex !== -1 && mode !== 2
  // Writes to the record, and must run before `unUsePreferential` is worked out: a chosen but
  // empty group would otherwise be reported as coupons not wanted.
  if (takeGroup) state.usePreferential = true
  // An index past the end, or an order without groups, gives undefined and so an empty coupon
  // list.
  const group = takeGroup ? state.orderInfo.preferenceList?.[state.couponIndex] : undefined
  const list = (group?.preferenceList ?? []).map(toPricingCoupon)
  // The whole "or" is the condition of the choice. Index -1 with `usePreferential` false gives 1,
  // and index -1 with it true gives 2. `isTwoPay` gives 1 even when the list has coupons.
  const unUsePreferential = (!state.usePreferential && list.length === 0) || state.isTwoPay ? 1 : 2
  const body: AmountCalculationRequest = {
    couponList: mode === 3 ? [] : list,
    openVip: state.checked ? 2 : 1,
    unUsePreferential,
  }
  if (state.checked) body.vipProductId = state.member.productId
  if (state.itemId) body.itemId = state.itemId
  const addressId = address.addrId ?? ''
  if (state.invokerShow === 1) {
    Object.assign(body, {
      productId: state.productId || state.productParam.productId,
      productNum: state.productNum,
      quotationId: state.productParam.quotationId,
      onceCardCouponCode: state.productParam.onceCardCouponCode,
      addressId,
      erpProductId: state.backProduct,
    })
    return { many: false, body }
  }
  // The list is copied so that changes to the body cannot reach the record's `productIds`.
  Object.assign(body, { addressId, productIdList: [...state.productIds] })
  return { many: true, body }
}

/** The coupons a submit takes: the chosen group (group 0 when none is chosen) while coupons are wanted. */
export function submitCoupons(state: ReservingState): OrderCoupon[] {
  const groups = state.orderInfo.preferenceList ?? []
  // Coupons that are not wanted give an empty list, even with a group still chosen.
  if (!groups.length || !state.usePreferential) return []
  const group = groups[state.couponIndex === -1 ? 0 : state.couponIndex]
  return (group?.preferenceList ?? []).map(({ amount, batchId, code, batchType }) => ({ amount, batchId, code, batchType }))
}

/**
 * The fields are optional because this describes stored data that is cast, not validated.
 */
export interface RobotGroup {
  categTwoId?: Id
  servCategoryId?: Id
  list?: { productId?: Id; isRobotOrder?: boolean; time?: number }[]
}

/** A robot's hand-over counts for ten minutes. */
export const ROBOT_ORDER_TTL_MS = 600000

export function isRobotOrder(stored: unknown, param: ProductParam, productId: Id, now: number): boolean {
  if (!Array.isArray(stored)) return false
  // Only the first group matching both categories is searched; a second one with the same pair is
  // never reached. Null entries are skipped.
  const group = (stored as RobotGroup[]).find((g) =>
    g && String(g.categTwoId) === String(param.categTwoId) && String(g.servCategoryId) === String(param.servCategoryId))
  // The limit is exclusive: an age of 599,999 ms counts, 600,000 does not. An entry without a time
  // gives NaN, which fails the comparison.
  return Boolean(group?.list?.some((entry) =>
    entry?.isRobotOrder && now - Number(entry.time) < ROBOT_ORDER_TTL_MS && String(entry.productId) === String(productId)))
}

/**
 * What the submit needs from outside the record. Entrance, channel and market values are fallbacks
 * for empty record fields; address, scene and robot flag are sent as given.
 */
export interface SubmitContext {
  address: UserAddress
  entranceId: number
  sourceChannelId: string
  sourceSceneId: string
  robotOrderFlag: boolean
  marketSource: string
  marketCode: string
  cmpPolicyId: string
}

export interface SubmitCall {
  many: boolean
  body: OrderSubmitRequest
}

/** The submit body; built anew for each submit. */
export function submitCall(state: ReservingState, ctx: SubmitContext): SubmitCall {
  const single = state.invokerShow === 1
  // The fallbacks use `||`, so empty texts and 0 give way to the context. The cooperation id
  // replaces the channel only for a single product; a cart keeps the context's channel.
  const body: OrderSubmitRequest = {
    addressId: ctx.address.addrId,
    openVip: state.checked ? 2 : 1,
    receiveEntranceId: state.sourceEntrance || ctx.entranceId,
    sourceChannelId: single && state.sourceCooperationId ? state.sourceCooperationId : ctx.sourceChannelId,
    sourceSceneId: ctx.sourceSceneId,
    robotOrderFlag: ctx.robotOrderFlag,
    dutyTime: state.selectProduct.appointTime,
    marketSource: state.productParam.marketSource || ctx.marketSource,
    marketCode: state.productParam.marketCode || ctx.marketCode,
    activityId: state.activityId,
  }
  // Where coupons are not offered the key is missing altogether; where they are offered but not
  // wanted it is an empty list.
  if (!state.isTwoPay) body.couponList = submitCoupons(state)
  if (state.checked) body.vipProductId = state.member.productId
  if (ctx.cmpPolicyId) body.cmpPolicyId = Number(ctx.cmpPolicyId)
  if (state.itemId) body.itemList = [Number(state.itemId)]
  if (single) {
    // `erpProductId` comes from `updBody` here, while `pricingCall` fills the key of that name
    // from `backProduct`.
    Object.assign(body, {
      productId: state.productId || state.productParam.productId,
      productNum: state.productNum,
      erpProductId: state.updBody.propertyId ?? '',
      quotationId: state.productParam.quotationId ?? '',
    })
    if (state.originalId) body.originalId = state.originalId
    if (state.recommenderId) body.recommenderId = state.recommenderId
    return { many: false, body }
  }
  const rows = state.productList.length ? state.productList : state.productVOList
  // Each row brings its own quotation, and a row without one sends empty texts and an empty list.
  // Items lacking an id are dropped, but an id of 0 stays, since only "" is filtered.
  body.productList = rows.map((row) => ({
    productId: row.productId,
    categTwoId: row.quotationDRO?.categTwoId ?? '',
    itemList: (row.quotationDRO?.quotationDetailList ?? []).map((item) => item.itemId ?? '').filter((id) => id !== ''),
    erpProductId: row.quotationDRO?.productId ?? '',
  }))
  return { many: true, body }
}

/** Whether an address lets the order be submitted. */
export function addressComplete(address: UserAddress): boolean {
  // "000" needs its own check because it is a truthy text. A missing `needModify` converts to NaN,
  // which is not 2, so such an address passes.
  return Boolean(address.addrId) && String(address.addrId) !== '000' && Number(address.needModify) !== 2
}
