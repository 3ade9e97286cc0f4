/*
 * Answers the cart, activity and coupon calls from the sandbox's shared state store. For the list,
 * each stored row is joined with its product, found in the first of three sources that knows it,
 * and with its saved quotation, whose price wins over the product's. An add call checks count,
 * product and quotation before any row changes, then replaces a named row, raises a matching one
 * or puts a new one first. The helpers hand out the stored arrays themselves, so handlers must
 * edit them in place for a change to last.
 */
import { fieldsOf, refuse, type Handler, type HandlerContext, type SandboxState } from '../state.ts'
import { cityIdOf, isServedCity } from '../city.ts'

/**
 * The shopping cart: one cart per user in `state.store.carts` (by userId, seeded from
 * fixtures/carts.json), the goods, product families, cart activities and coupons of
 * fixtures/cartGoods.json. A row keeps only what the user chose (product, count,
 * selection, quotation); name, price and picture are read from the goods and the saved
 * quotations on every answer, so what a client sends as `price` never counts.
 * A row is out of the service area (status 1) where the request's city does not serve
 * its service category, invalid (status 3) when marked so. Money is whole fen.
 */

export interface CartRow {
  /**
   * Unique over all users' carts, because a new id is taken above the highest one found in any of
   * them.
   */
  cartGoodsId: number
  goodsId: number
  /**
   * The add path keeps this between 1 and 10; lowering a row never brings it to 0, and a row goes
   * away by deletion or by merging.
   */
  goodsNum: number
  goodsSelect: boolean
  /**
   * Left out when the row has no quotation. The same product with and without a quotation makes
   * two separate rows.
   */
  quotationId?: number | string
  /** The product behind the row went off sale. */
  invalid?: boolean
}

interface Promotion { mode: number; orderAmount?: number; reduce?: number; discount?: number }

interface Goods {
  goodsName: string
  price?: number
  earnestPrice?: number
  fixedPrice?: number
  unit?: string
  picture?: string
  servCategId?: number
  /**
   * Key into the families table; without it the row offers its own product as the sole variant.
   */
  family?: string
  supportTariff?: boolean
  promList?: Promotion[]
  activityIds?: number[]
  introduction?: string
  guaranteeInfo?: string
}

interface Activity {
  activityName: string
  promotionContent: string
  actLifeTime: string
  actExpireTime: string
  preferentialType: number
  useCondition: number
  preferentialValue: number
  /**
   * The order here is the order in which the activity's products are paged.
   */
  goodsIds: number[]
}

interface Coupon {
  activityId: number
  batchId: number
  /**
   * Units left for all users together; it is lowered on each receipt and left out of the coupon
   * answer.
   */
  stock: number
  goodsIds: number[]
  /**
   * Further fields pass unchanged into the coupon answer.
   */
  [field: string]: unknown
}

interface CartGoodsData {
  goods: Record<string, Goods>
  families: Record<string, { defaultGoodsId: number; defaultGoodsName: string; goodsIds: number[] }>
  activities: Record<string, Activity>
  coupons: Coupon[]
}

/** What the cart reads of a saved quotation. */
export interface SavedQuotation {
  quotationId?: number | string
  quotationType?: number
  /**
   * When set, the quotation can only be added with this product.
   */
  showProductId?: number | string
  brandName?: string
  categTwoName?: string
  productName?: string
  quotationDetailList?: { itemName?: string; typeId?: number }[]
  fixedPrice?: number | null
  originalTotalAmount?: number | null
  /**
   * Preferred over originalTotalAmount as the row's price.
   */
  receivableTotalAmount?: number | null
  earnestPrice?: number | null
}

const MAX_NUM = 10
const LIMIT_MESSAGE = '单次最多购买10个'

const cartData = (state: SandboxState) => state.store.cartGoods as CartGoodsData
const categoryCities = (state: SandboxState) =>
  ((state.store.category as { cities?: Record<string, number[]> } | undefined)?.cities ?? {})

export function cartsOf(state: SandboxState): Record<string, CartRow[]> {
  state.store.carts ??= {}
  return state.store.carts as Record<string, CartRow[]>
}

/** A saved quotation by id (the quotation module keeps them in fixtures/quotations.json's `saved`). */
export function savedQuotation(state: SandboxState, id: unknown): SavedQuotation | undefined {
  if (id === undefined || id === null || id === '') return undefined
  // An id with no saved record gives undefined, and a row holding such an id is then priced by its
  // product.
  return (state.store.quotations as { saved?: Record<string, SavedQuotation> } | undefined)?.saved?.[String(id)]
}

/**
 * Returns the user's stored array, creating an empty one at first use. Every cart handler that
 * goes through here also gets its session check from it.
 */
function userCart(ctx: HandlerContext): CartRow[] {
  if (!ctx.user) throw refuse(722, '请先登录')
  const carts = cartsOf(ctx.state)
  carts[ctx.user.userId] ??= []
  return carts[ctx.user.userId]
}

/**
 * An entry can be a product itself, through its own productId, or hold several under products; the
 * lookup tries both.
 */
interface CategoryTwo {
  categTwoName: string
  price?: number
  productId?: number
  picture?: string
  products?: { productName: string; price: number; productId: number; picture: string }[]
}
interface CategoryTree { servCategs?: { servCategId: number; categOnes: { categTwos: CategoryTwo[] }[] }[] }
interface DetailTexts { unit?: string; fixedPrice?: number; earnestPrice?: number }
/**
 * The defaults are keyed by service category id, the products by product id.
 */
interface DetailData { defaults?: Record<string, DetailTexts>; products?: Record<string, DetailTexts> }

/** A product of the all-services tab, as a cart good (the detail pages add these). */
function categoryGoods(state: SandboxState, goodsId: number): Goods | undefined {
  const detail = (state.store.productDetail as DetailData | undefined) ?? {}
  for (const serv of (state.store.category as CategoryTree | undefined)?.servCategs ?? []) {
    for (const two of serv.categOnes.flatMap((one) => one.categTwos)) {
      // The entry's own product is tried before its nested ones, and the first hit in tree order
      // wins. A missing price counts as 0 here, unlike in the other sources, where it stays
      // undefined.
      const hit = two.productId === goodsId
        ? { productName: two.categTwoName, price: two.price ?? 0, picture: two.picture ?? '' }
        : two.products?.find((p) => p.productId === goodsId)
      if (!hit) continue
      // Product texts are spread last so they override the category's defaults field by field; a
      // missing set adds nothing.
      const texts = { ...detail.defaults?.[String(serv.servCategId)], ...detail.products?.[String(goodsId)] }
      return {
        goodsName: hit.productName, price: hit.price, picture: hit.picture, servCategId: serv.servCategId,
        unit: texts.unit, fixedPrice: texts.fixedPrice, earnestPrice: texts.earnestPrice,
      }
    }
  }
  return undefined
}

interface ProductCardRecord { productId?: number; name?: string; price?: number; earnestPrice?: number; fixedPrice?: number; unit?: string; smallPicture?: string; servCategId?: number }

/** A product of the quotation walks or of the home tab's lists, as a cart good. */
function listedGoods(state: SandboxState, goodsId: number): Goods | undefined {
  const walk = (state.store.quotations as { products?: Record<string, ProductCardRecord> } | undefined)?.products ?? {}
  const home = (state.store.home as { recommend?: { brandHomeProductInfoDROList?: ProductCardRecord[] }[] } | undefined)?.recommend ?? []
  // The first table is keyed by id as text, while the home lists are searched by numeric
  // productId, so goodsId must already be a number.
  const card = walk[String(goodsId)] ?? home.flatMap((group) => group.brandHomeProductInfoDROList ?? []).find((p) => p.productId === goodsId)
  if (!card) return undefined
  return {
    goodsName: card.name ?? '', price: card.price, earnestPrice: card.earnestPrice, fixedPrice: card.fixedPrice,
    unit: card.unit, picture: card.smallPicture, servCategId: card.servCategId,
  }
}

/**
 * The cart's own goods come first because they alone carry families, promotions and activities; a
 * product found in the later sources is listed without them.
 */
const goodsOf = (state: SandboxState, goodsId: unknown): Goods | undefined =>
  cartData(state).goods[String(goodsId)] ?? listedGoods(state, Number(goodsId)) ?? categoryGoods(state, Number(goodsId))

/**
 * Accepts one id or a list, as numbers or texts: ["30201", "x"] gives [30201]. A missing value
 * becomes NaN and is dropped, so it matches no row.
 */
const idList = (value: unknown): number[] => (Array.isArray(value) ? value : [value]).map(Number).filter(Number.isFinite)

/** "" and absent are no quotation; ids compare as text (the app sends numbers and texts). */
const quotationKey = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

/**
 * An unserved city fails at once. In a served city, a missing category list or a product without a
 * category means no restriction; otherwise the category must be in the city's list.
 */
function served(state: SandboxState, headers: Headers, goods: Goods): boolean {
  const cityId = cityIdOf(headers)
  if (!isServedCity(state, cityId)) return false
  const categs = categoryCities(state)[cityId]
  return !categs || goods.servCategId === undefined || categs.includes(goods.servCategId)
}

/**
 * An unknown variant gives blank texts and null prices, so one missing product does not fail the
 * whole list.
 */
function variantOf(state: SandboxState, goodsId: number) {
  const goods = goodsOf(state, goodsId)
  return {
    goodsId,
    goodsName: goods?.goodsName ?? '',
    picture: goods?.picture ?? '',
    price: goods?.price ?? null,
    earnestPrice: goods?.earnestPrice ?? null,
    fixedPrice: goods?.fixedPrice ?? null,
  }
}

/**
 * Products not in the table count as type 1. The row record treats 3 and 5 as supporting a tariff.
 */
const tariffTypeOf = (state: SandboxState, goodsId: number): number =>
  (state.store.home as { tariffTypes?: Record<string, number> } | undefined)?.tariffTypes?.[String(goodsId)] ?? 1

/** A row as the cart list answers it. */
function rowRecord(state: SandboxState, headers: Headers, row: CartRow) {
  // A row whose product is found in no source is still listed, with a blank name and, unless it
  // has a quotation, null prices.
  const goods = goodsOf(state, row.goodsId) ?? { goodsName: '' }
  const quotation = savedQuotation(state, row.quotationId)
  const family = goods.family ? cartData(state).families[goods.family] : undefined
  // With a quotation, nothing is taken from the product's prices: the receivable total comes
  // first, then the original total, then null. An earnestPrice of 0 becomes null here, whereas a
  // product's 0 is kept.
  const priced = quotation
    ? {
        price: quotation.receivableTotalAmount ?? quotation.originalTotalAmount ?? null,
        earnestPrice: quotation.earnestPrice || null,
        fixedPrice: quotation.fixedPrice ?? 2,
      }
    : { price: goods.price ?? null, earnestPrice: goods.earnestPrice ?? null, fixedPrice: goods.fixedPrice ?? null }
  // The invalid mark is tested before the service area, so such a row has status 3 in every city.
  // A quotation alone is enough to set supportTariff.
  return {
    cartGoodsId: row.cartGoodsId,
    goodsId: row.goodsId,
    goodsName: goods.goodsName,
    goodsNum: row.goodsNum,
    goodsStatus: row.invalid ? 3 : served(state, headers, goods) ? 2 : 1,
    goodsSelect: row.goodsSelect,
    ...priced,
    unit: goods.unit ?? '次',
    picture: goods.picture ?? '',
    supportTariff: Boolean(goods.supportTariff || quotation || [3, 5].includes(tariffTypeOf(state, row.goodsId))),
    quotationDRO: quotation
      ? {
          quotationId: quotation.quotationId,
          brandName: quotation.brandName ?? '',
          categTwoName: quotation.categTwoName ?? '',
          productName: quotation.productName ?? '',
          itemList: (quotation.quotationDetailList ?? []).map((d) => ({ itemName: d.itemName ?? '', typeId: d.typeId })),
        }
      : null,
    defaultGoodsId: family?.defaultGoodsId ?? null,
    defaultGoodsName: family?.defaultGoodsName ?? '',
    list: (family?.goodsIds ?? [row.goodsId]).map((id) => variantOf(state, id)),
    actCouponList: (goods.activityIds ?? []).flatMap((id) => {
      const act = cartData(state).activities[String(id)]
      // An activity id without a record yields an empty array, which flatMap drops.
      return act ? [{ goodsCouponList: [{ activityId: id, activityName: act.activityName, promotionContent: act.promotionContent }] }] : []
    }),
    promList: goods.promList ?? [],
  }
}

function nextCartGoodsId(state: SandboxState): number {
  const ids = Object.values(cartsOf(state)).flat().map((row) => row.cartGoodsId)
  // The floor gives the first row 880001 when all carts are empty; with 880003 as the highest id
  // the next is 880004.
  return Math.max(880000, ...ids) + 1
}

function checkedNum(value: unknown): number {
  // Numeric text such as "3" passes, while 0, 2.5 and "abc" are refused as a bad count and 11 by
  // the limit.
  const num = Number(value)
  if (!Number.isInteger(num) || num < 1) throw refuse(100, '数量有误')
  if (num > MAX_NUM) throw refuse(100, LIMIT_MESSAGE)
  return num
}

/**
 * Throws on the first failure and changes nothing, so it has to run before the cart is edited.
 */
function checkedGoods(state: SandboxState, goodsId: unknown, quotationId: string): void {
  const goods = goodsOf(state, goodsId)
  if (!goods) throw refuse(100, '该产品暂不支持加入购物车')
  if (quotationId) {
    const quotation = savedQuotation(state, quotationId)
    if (!quotation) throw refuse(100, '报价信息不存在')
    // Ids are compared as text because either side may be a number or a string. A quotation that
    // names no product passes with any.
    if (quotation.showProductId !== undefined && String(quotation.showProductId) !== String(goodsId)) throw refuse(100, '报价与产品不符')
  }
}

/** Replaces the named row in place (place and selection kept); merges a row it now duplicates. */
function replaceRow(cart: CartRow[], row: CartRow, goodsId: number, quotationId: string, num: number): void {
  // The row itself is left out of the search; otherwise a change of count alone would find the row
  // as its own twin and delete it below.
  const twin = cart.find((r) => r !== row && r.goodsId === goodsId && quotationKey(r.quotationId) === quotationId)
  row.goodsId = goodsId
  row.goodsNum = num
  // The mark belonged to the product the row held before.
  delete row.invalid
  if (quotationId) row.quotationId = quotationId
  else delete row.quotationId
  if (twin) {
    // The merged count is capped and not refused: a new count of 8 and a twin of 5 give 10. The
    // twin's entry is then removed, so the replaced row's place is the one that stays.
    row.goodsNum = Math.min(MAX_NUM, num + twin.goodsNum)
    cart.splice(cart.indexOf(twin), 1)
  }
}

function addCartGoods(ctx: HandlerContext): null {
  const cart = userCart(ctx)
  const body = fieldsOf(ctx.body)
  const goodsId = Number(body.goodsId)
  // A call without num means one unit.
  const num = checkedNum(body.num ?? 1)
  const quotationId = quotationKey(body.quotationId)

  if (body.method === 'sub') {
    // Without a cartGoodsId the first row of the product is lowered, whatever its quotation. The
    // product check is not run on this path, so a row can be lowered even if its product is no
    // longer found.
    const row = cart.find((r) => (body.cartGoodsId ? r.cartGoodsId === Number(body.cartGoodsId) : r.goodsId === goodsId))
    if (!row) throw refuse(100, '购物车中没有该产品')
    // At least one unit must remain: 3 - 2 is accepted, 1 - 1 is refused.
    if (row.goodsNum - num < 1) throw refuse(100, '数量为1不能再减少了')
    row.goodsNum -= num
    return null
  }
  if (body.method !== 'add') throw refuse(100, '参数有误')
  checkedGoods(ctx.state, goodsId, quotationId)

  // A cartGoodsId takes precedence over oldGoodsId. With the old product but no old quotation, the
  // product's first row matches, quotation or not. If the named row is not found, the call goes on
  // as a plain add.
  const replacing = body.cartGoodsId !== undefined && body.cartGoodsId !== '' ? cart.find((r) => r.cartGoodsId === Number(body.cartGoodsId))
    : body.oldGoodsId !== undefined && body.oldGoodsId !== ''
      ? cart.find((r) => r.goodsId === Number(body.oldGoodsId)
        && (quotationKey(body.oldQuotationId) === '' || quotationKey(r.quotationId) === quotationKey(body.oldQuotationId)))
      : undefined
  if (replacing) {
    replaceRow(cart, replacing, goodsId, quotationId, num)
    return null
  }
  // Both product and quotation must match for counts to be added together.
  const same = cart.find((r) => r.goodsId === goodsId && quotationKey(r.quotationId) === quotationId)
  if (same) {
    // A plain add past the limit is refused with the row unchanged, so 9 + 1 passes and 10 + 1
    // does not; only the merge of two rows caps.
    if (same.goodsNum + num > MAX_NUM) throw refuse(100, LIMIT_MESSAGE)
    same.goodsNum += num
    same.goodsSelect = true
    return null
  }
  // New rows come first, selected.
  cart.unshift({
    cartGoodsId: nextCartGoodsId(ctx.state), goodsId, goodsNum: num, goodsSelect: true, ...(quotationId ? { quotationId } : {}),
  })
  return null
}

/**
 * Batch ids the user has received, kept apart from the carts. The stored array is returned, so a
 * push on it is remembered.
 */
function receivedBatches(state: SandboxState, userId: string): number[] {
  state.store.cartCouponsReceived ??= {}
  const received = state.store.cartCouponsReceived as Record<string, number[]>
  received[userId] ??= []
  return received[userId]
}

function activityProduct(state: SandboxState, goodsId: number) {
  // An unknown product still yields a card with blank texts, so a page keeps its full length.
  const goods = goodsOf(state, goodsId) ?? { goodsName: '' }
  return {
    productId: goodsId,
    productName: goods.goodsName,
    servCategoryId: goods.servCategId,
    categTwoId: null,
    categOneId: null,
    productIntroduction: goods.introduction ?? '',
    productGuaranteeInfo: goods.guaranteeInfo ?? '',
    price: goods.price ?? null,
    earnestPrice: goods.earnestPrice ?? null,
    fixedPrice: goods.fixedPrice ?? null,
    smallPic: goods.picture ?? '',
    unit: goods.unit ?? '次',
    afterPay: 1,
  }
}

export const cartHandlers: Record<string, Handler> = {
  'userapp/user/cart/getMyCartGoodsList': (ctx) => userCart(ctx).map((row) => rowRecord(ctx.state, ctx.headers, row)),
  'userapp/user/cart/getMyCartGoodsNum': (ctx) => userCart(ctx).reduce((sum, row) => sum + row.goodsNum, 0),
  'userapp/user/cart/addCartGoods': addCartGoods,
  'userapp/user/cart/updateCartGoodsStatus': (ctx) => {
    const cart = userCart(ctx)
    const body = fieldsOf(ctx.body)
    // Only a real boolean is accepted; the text "true" is refused before any row changes.
    if (typeof body.selectFlag !== 'boolean') throw refuse(100, '参数有误')
    const ids = idList(body.goodsId)
    // Selection goes by product, so all rows of one product change together, with or without a
    // quotation.
    for (const row of cart) if (ids.includes(row.goodsId)) row.goodsSelect = body.selectFlag
    return null
  },
  'userapp/user/cart/deleteCartGoods': (ctx) => {
    const cart = userCart(ctx)
    const ids = idList(fieldsOf(ctx.body).goodsId)
    const kept = cart.filter((row) => !ids.includes(row.goodsId))
    // The stored array is refilled in place; assigning the filtered copy to a variable would leave
    // the user's cart as it was.
    cart.splice(0, cart.length, ...kept)
    return null
  },
  'userapp/user/cart/getCartGoodsNumByGoodsId': (ctx) => {
    // A missing goodsId becomes NaN, which equals no row's id, so the answer is 0.
    const goodsId = Number(ctx.query.goodsId)
    return userCart(ctx).filter((row) => row.goodsId === goodsId).reduce((sum, row) => sum + row.goodsNum, 0)
  },
  'userapp/user/cart/getActivityPromAndCoupon': (ctx) => {
    // Called for its session check: it throws without a user, which the ctx.user! below relies on.
    userCart(ctx)
    const ids = idList(fieldsOf(ctx.body).goodsIds)
    const received = receivedBatches(ctx.state, ctx.user!.userId)
    // A coupon is offered if it covers at least one of the given products. Having received it is
    // tested before the stock, so a user who took the last unit still sees 2 and not 3.
    const couponDROList = cartData(ctx.state).coupons
      .filter((coupon) => coupon.goodsIds.some((id) => ids.includes(id)))
      .map(({ goodsIds: _goods, stock, ...coupon }) => ({
        ...coupon,
        receiveStatus: received.includes(coupon.batchId) ? 2 : stock > 0 ? 1 : 3,
      }))
    return { couponDROList }
  },
  'userapp/user/cart/getActProducts': ({ state, query }) => {
    const act = cartData(state).activities[query.activityId ?? '']
    if (!act) return refuse(100, '活动已结束')
    // Missing, zero or non-numeric values fall back to page 1, and negative ones are raised to 1.
    const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    // The product ids and the activity's name are kept out of the answer. For 12 products at size
    // 10, page 2 slices from 10 to 20 and gives 2, and page 3 gives an empty list.
    const { goodsIds, activityName: _name, ...facts } = act
    return {
      ...facts,
      pageIndex,
      cartProductDROList: goodsIds.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((id) => activityProduct(state, id)),
    }
  },
  // The app takes both outcomes as refusals: 400001 received, 400002 sold out.
  'userapp/user/cart/coupon/receive': (ctx) => {
    if (!ctx.user) return refuse(722, '请先登录')
    // Query values are text, so the numeric batchId is converted before comparing.
    const coupon = cartData(ctx.state).coupons.find((c) => String(c.batchId) === ctx.query.batchId)
    if (!coupon) return refuse(100, '优惠券不存在')
    const received = receivedBatches(ctx.state, ctx.user.userId)
    // Tested before the stock, so a second try by the same user is told it was received even when
    // none are left.
    if (received.includes(coupon.batchId)) return refuse(400001, '您已领取过该优惠券')
    if (coupon.stock <= 0) return refuse(400002, '优惠券已领完')
    // Stock and receipt are changed together before answering, so the next coupon list shows 2 for
    // this user and other users have one unit less.
    coupon.stock -= 1
    received.push(coupon.batchId)
    return refuse(400001, '领取成功')
  },
}
