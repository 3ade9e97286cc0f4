/*
 * Answers the detail-page calls out of the sandbox's in-memory store. Most handlers first rebuild
 * an index of products from the category tree, look the asked id up there, and then join it with
 * the page data stored under the same id. Two pieces of state change between calls and are shared
 * by handlers: coupon stock with the coupons received per user, and the browsing history per user.
 * Receiving a coupon therefore changes what the preference list shows next. Refusals are thrown,
 * while several lookups answer null or an empty list instead.
 */
import { chinaDay, fieldsOf, positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'
import { cityIdOf, isServedCity } from '../city.ts'

/**
 * The product detail pages (fixtures/productDetail.json): every product of the all-services
 * tab (fixtures/category.json) with its page texts, media, preferences and coupons, fixed
 * items, charging standard and the small calls around them. A product is listed with its
 * neighbours (the products of its first-level category; a phone model's repairs) and is
 * served where the city offers its service category. Money is whole fen.
 */

interface Two {
  /**
   * A second-level category can be a product itself, when productId is set, and can also hold
   * models in products. Both forms may occur in one entry, and placedProducts indexes both.
   */
  categTwoId: number
  categTwoName: string
  price?: number
  productId?: number
  picture?: string
  products?: { productName: string; price: number; categId: number; productId: number; picture: string }[]
}
interface One { categOneId: number; categOneName: string; categTwos: Two[] }
interface Serv { servCategId: number; servCategName: string; categOnes: One[] }
/**
 * cities maps a city id to the ids of the service categories offered there.
 */
interface CategoryData { cities: Record<string, number[]>; servCategs: Serv[] }

interface PageTexts {
  unit?: string
  fixedPrice?: number
  earnestPrice?: number
  afterPay?: number
  productBool?: boolean
  productSales?: number
  productSubtitleName?: string
  productIntroduction?: string
  video?: { videoUrl: string; videoCoverUrl: string }
  images?: string[]
  productGuaranteeDetail?: string
  chargeDesc?: string
  priceStatement?: string
  productDesc?: string
  categoryDRO?: Record<string, string>
}
/**
 * stock and busy steer the sandbox and are stripped before a coupon is answered. Whatever other
 * fields the record has go out unchanged.
 */
interface CouponRecord { batchId: number; stock: number; busy?: string; [field: string]: unknown }
interface DetailData {
  defaults: Record<string, PageTexts>
  guarantees: Record<string, string>[]
  products: Record<string, PageTexts>
  offShelf: number[]
  /** Listed without their neighbours. */
  listedAlone?: number[]
  styleTwo: number[]
  housePrice: number[]
  lateCompensation: number[]
  /** Late-compensation rules (HTML) by product. */
  lateRules?: Record<string, string>
  robotCategTwos: number[]
  preferences: Record<string, { basePreference?: Record<string, unknown>; coupons: number[] }>
  coupons: Record<string, CouponRecord>
  fixedItems: Record<string, unknown[]>
  mobileItems: Record<string, { itemName: string; itemUnit: string; fixedPrice: number }>
  checkMethods: Record<string, unknown>[]
  buoy: Record<string, unknown>
  activities: unknown[]
  graphics: Record<string, unknown>
}

/** A product as the category tree places it. */
interface Placed {
  productId: number
  productName: string
  price: number
  picture: string
  serv: Serv
  categOneId: number
  categTwoId: number
  categName: string
  /** The products listed with it. */
  group: number[]
}

const OFF_SHELF = 31120009
const DAY_MS = 86_400_000

const detailOf = (state: SandboxState) => state.store.productDetail as DetailData
const categoryOf = (state: SandboxState) => state.store.category as CategoryData

/**
 * Walks the three category levels and indexes what can be shown as a product, by product id. The
 * map is built anew on each call, so edits to the category data show at once. If an id is placed
 * twice, the later placement wins.
 */
function placedProducts(state: SandboxState): Map<number, Placed> {
  const placed = new Map<number, Placed>()
  for (const serv of categoryOf(state).servCategs) {
    for (const one of serv.categOnes) {
      // Siblings are the second-level categories with a product id of their own. Models are left
      // out here, because they form a separate group below.
      const oneGroup = one.categTwos.flatMap((two) => (two.productId ? [two.productId] : []))
      for (const two of one.categTwos) {
        if (two.productId) {
          placed.set(two.productId, {
            productId: two.productId, productName: two.categTwoName, price: two.price ?? 0, picture: two.picture ?? '',
            serv, categOneId: one.categOneId, categTwoId: two.categTwoId, categName: two.categTwoName, group: oneGroup,
          })
        }
        const models = two.products ?? []
        // A model's neighbours are the models of the same second-level category, not the wider
        // first-level group. It also carries that category's id and name, so several models share
        // one categTwoId.
        for (const p of models) {
          placed.set(p.productId, {
            productId: p.productId, productName: p.productName, price: p.price, picture: p.picture,
            serv, categOneId: one.categOneId, categTwoId: two.categTwoId, categName: two.categTwoName, group: models.map((m) => m.productId),
          })
        }
      }
    }
  }
  return placed
}

function servesCateg(state: SandboxState, headers: Headers, servCategId: number): boolean {
  // The city comes from the request headers. A city that is not served fails before its list is
  // read, and a served one without a list offers nothing.
  const cityId = cityIdOf(headers)
  return isServedCity(state, cityId) && (categoryOf(state).cities[cityId] ?? []).includes(servCategId)
}

/** The product of the detail pages. */
function productRecord(state: SandboxState, headers: Headers, p: Placed, selected: boolean) {
  const data = detailOf(state)
  // Defaults of the service category come first and the product's own texts second, so the product
  // wins field by field. The merge is shallow: an images list on the product replaces the default
  // list whole. A missing entry on either side adds nothing.
  const texts: PageTexts = { ...data.defaults[String(p.serv.servCategId)], ...data.products[String(p.productId)] }
  // The small picture stands in when no images field exists at all. An empty images list counts as
  // given and yields no pictures.
  const images = texts.images ?? (p.picture ? [p.picture] : [])
  // Sales without a figure are derived from the id, so they stay the same between calls: id 30201
  // leaves 34 when divided by 97 and shows 200 + 34 * 11 = 574.
  return {
    productId: p.productId,
    productName: p.productName,
    navigationBarTitle: p.productName,
    productSubtitleName: texts.productSubtitleName ?? '',
    productIntroduction: texts.productIntroduction ?? `${p.productName}，专业师傅上门服务`,
    servCategoryId: p.serv.servCategId,
    servCategName: p.serv.servCategName,
    productCategoryOneId: p.categOneId,
    productCategoryTwoId: p.categTwoId,
    categName: p.categName,
    price: p.price,
    earnestPrice: texts.earnestPrice ?? null,
    unit: texts.unit ?? '次',
    fixedPrice: texts.fixedPrice ?? 1,
    afterPay: texts.afterPay ?? 1,
    cityIsOpenServiceBool: servesCateg(state, headers, p.serv.servCategId),
    productBool: texts.productBool ?? true,
    productSelectedBool: selected,
    productSales: texts.productSales ?? 200 + (p.productId % 97) * 11,
    smallPicture: p.picture,
    videoAndImageDRO: {
      productVideoList: texts.video ? [texts.video] : [],
      productImageList: images.map((src) => ({ imageSrc: src, imageUrl: src })),
    },
    productGuaranteeList: data.guarantees,
    productGuaranteeDetail: texts.productGuaranteeDetail ?? '',
    chargeDesc: texts.chargeDesc ?? '<p>上门检测后报价，确认后再维修。</p>',
    priceStatement: texts.priceStatement ?? '',
    productDesc: texts.productDesc ?? '',
    categoryDRO: texts.categoryDRO ?? null,
  }
}

/** The product and its neighbours, the asked one marked; off-shelf products are never listed. */
function listed(state: SandboxState, headers: Headers, asked: Placed) {
  const placed = placedProducts(state)
  const { offShelf, listedAlone = [] } = detailOf(state)
  // The asked product belongs to its own group, and both callers refuse an off-shelf one
  // beforehand, so it survives the filters and is the record marked as selected. Order follows the
  // category tree.
  return (listedAlone.includes(asked.productId) ? [asked.productId] : asked.group)
    .filter((id) => !offShelf.includes(id))
    .map((id) => placed.get(id))
    .filter((p): p is Placed => p !== undefined)
    .map((p) => productRecord(state, headers, p, p.productId === asked.productId))
}


/**
 * Returns the user's stored array itself, not a copy, so a push by the caller is what records a
 * coupon. Without a user the array is a throwaway one and nothing is kept.
 */
function receivedOf(state: SandboxState, userId: string | undefined): number[] {
  const all = (state.store.receivedCoupons ??= {}) as Record<string, number[]>
  if (!userId) return []
  return (all[userId] ??= [])
}

function couponOffer(state: SandboxState, batchId: number, userId: string | undefined) {
  // A batch id named by a preference must have a coupon record, as destructuring a missing one
  // throws.
  const { stock, busy: _busy, ...offer } = detailOf(state).coupons[String(batchId)]!
  // Status 2 is received, 1 can be received, 3 is out of stock. Received is tested first, so a
  // user who took the last coupon sees 2 and others see 3.
  const receiveStatus = receivedOf(state, userId).includes(batchId) ? 2 : stock > 0 ? 1 : 3
  return { ...offer, receiveStatus, syncThirdPlat: offer.syncThirdPlat ?? 0 }
}

/** The charging standard: the product's repair items by difficulty, then the check methods. */
function chargingTree(state: SandboxState, p: Placed, unit: string) {
  // Ranges are written in yuan while price stays in fen: 8900 becomes 89, giving "89-139" for the
  // first group and "109-139" for the remote control.
  const yuan = Math.round(p.price / 100)
  const sub = (itemName: string, price: number | null, priceRange: string, itemDesc = '') => ({
    value: { itemName, productName: p.productName, price, priceRange, unit, itemDesc },
  })
  // Two roots share one nested value/children shape. The second has the fixed key 3013, repeated
  // as groupId on each check method.
  return [
    {
      key: p.categTwoId,
      value: p.productName,
      children: [
        { value: { maintainDifficulty: 1, priceRange: `${yuan}-${yuan + 50}`, unit, price: p.price }, children: [
          sub('清洁保养', p.price, `${yuan}-${yuan + 30}`, '<p>清洁表面与滤网，检查运行状态。</p>'),
          sub('更换遥控器', p.price + 2000, `${yuan + 20}-${yuan + 50}`),
        ] },
        { value: { maintainDifficulty: 2, priceRange: '80-120', unit, price: 8000 }, children: [
          sub('更换电容', 8000, '80-100', '<p>启动电容老化会导致不启动，更换原厂规格电容。</p>'),
          sub('更换传感器', 10000, '100-120'),
        ] },
        { value: { maintainDifficulty: null, itemName: '更换主要部件' }, children: [sub('更换主板', null, '')] },
      ],
    },
    {
      key: 3013,
      value: '检测方式',
      children: [{ value: { itemName: '检测方式' }, children: detailOf(state).checkMethods.map((m) => ({ value: { ...m, groupId: 3013 } })) }],
    },
  ]
}

export const productDetailHandlers: Record<string, Handler> = {
  'userapp/producttpl/style/getProductStyle': ({ query, state }) =>
    (detailOf(state).styleTwo.includes(Number(query.productId)) ? 2 : 1),

  'userapp/product/detail/listProductDetailByProductId': ({ query, state, headers }) => {
    const id = positiveWhole(query.productId)
    if (!id) throw refuse(4003, 'productId不能为空')
    const asked = placedProducts(state).get(id)
    // An unknown id and an off-shelf one get the same refusal, so the caller cannot tell them
    // apart.
    if (!asked || detailOf(state).offShelf.includes(id)) throw refuse(OFF_SHELF, '该产品已下架')
    return listed(state, headers, asked)
  },

  'userapp/product/detail/listProductDetailByCateg': ({ query, state, headers }) => {
    const categTwoId = positiveWhole(query.categTwoId)
    if (!categTwoId) throw refuse(4003, 'categTwoId不能为空')
    const servCategoryId = positiveWhole(query.servCategoryId)
    // The first match in tree order is taken. A category's own product is indexed ahead of its
    // models, so it normally stands for the category. The service category narrows the search when
    // it is given.
    const asked = [...placedProducts(state).values()]
      .find((p) => p.categTwoId === categTwoId && (!servCategoryId || p.serv.servCategId === servCategoryId))
    // Unlike the lookup by product id, a category without products is an empty answer and not a
    // refusal.
    if (!asked) return []
    if (detailOf(state).offShelf.includes(asked.productId)) throw refuse(OFF_SHELF, '该产品已下架')
    return listed(state, headers, asked)
  },

  'userapp/product/price/getMobileItemPriceByItemId': ({ query, state }) => {
    const item = detailOf(state).mobileItems[String(query.itemId)]
    const shown = placedProducts(state).get(Number(query.showProductId))
    if (!item || !shown) throw refuse(4004, '维修项目不存在')
    // Name, unit and fixedPrice come from the repair item, but the price is that of the product
    // shown.
    return { itemName: item.itemName, showProductName: shown.productName, price: shown.price, fixedPrice: item.fixedPrice, itemUnit: item.itemUnit }
  },

  'userapp/product/preference/listProductPreference': ({ body, state, user }) => {
    if (!Array.isArray(body)) throw refuse(4003, '产品列表不能为空')
    const data = detailOf(state)
    // The body is a bare array of product ids. The answer keeps its order and length, with an
    // empty coupon list for a product without preferences. An anonymous caller sees no coupon as
    // received.
    return body.map((raw) => {
      const productId = Number(raw)
      const preference = data.preferences[String(productId)]
      if (!preference) return { productId, couponList: [] }
      return {
        productId,
        ...(preference.basePreference ? { basePreference: preference.basePreference } : {}),
        couponList: preference.coupons.map((batchId) => couponOffer(state, batchId, user?.userId)),
      }
    })
  },

  'userapp/product/preference/receive/coupon': ({ body, state, user }) => {
    if (!user) throw refuse(722, '请先登录')
    const batchId = Number(fieldsOf(body).batchId)
    const coupon = detailOf(state).coupons[String(batchId)]
    if (!coupon) throw refuse(4004, '优惠券不存在')
    // The text in busy is itself the refusal message, and it blocks the coupon whatever the stock.
    if (coupon.busy) throw refuse(100, coupon.busy)
    const received = receivedOf(state, user.userId)
    // Tested before stock, so a user who holds the last coupon is told it was already received and
    // not that it ran out.
    if (received.includes(batchId)) throw refuse(400001, '您已领取过该优惠券')
    if (coupon.stock <= 0) throw refuse(400002, '优惠券已领完')
    // Both writes come after the last check, so a refused request changes nothing. There is no
    // await between check and write, so two requests cannot both take the last coupon.
    coupon.stock -= 1
    received.push(batchId)
    return null
  },

  'saas/fixed/listFixedProductsItem': ({ body, state }) => {
    const ids = fieldsOf(body).productIdList
    if (!Array.isArray(ids)) throw refuse(4003, 'productIdList不能为空')
    const items = detailOf(state).fixedItems
    // Products without fixed items are dropped, so the answer can be shorter than the request.
    return ids.filter((id) => items[String(id)]).map((id) => ({ productId: Number(id), itemTypeList: items[String(id)] }))
  },

  'saas/fixed/listFixedProductItem': ({ query, state }) => detailOf(state).fixedItems[String(query.productId)] ?? [],

  'userapp/order/appointment/getRecommendedTime': ({ query }) => {
    if (!positiveWhole(query.productId)) throw refuse(4003, 'productId不能为空')
    const day = chinaDay(Date.now() + DAY_MS)
    // The slot is tomorrow morning by China's calendar. The explicit +08:00 keeps the timestamp
    // equal to the text whatever time zone the host runs in.
    return { appointTime: Date.parse(`${day}T08:00:00+08:00`), recommendedTime: `${day} 08:00-10:00` }
  },

  'userapp/product/price/listProductItemByProductId': ({ query, state }) => {
    const p = placedProducts(state).get(Number(query.productId))
    if (!p) return []
    const data = detailOf(state)
    // Same precedence as in the product record, so page and charging standard show the same unit.
    const unit = data.products[String(p.productId)]?.unit ?? data.defaults[String(p.serv.servCategId)]?.unit ?? '次'
    return chargingTree(state, p, unit)
  },

  // The product's late-compensation activity with its rules, or nothing.
  'userapp/act/product/joinLateInfo': ({ query, state }) => {
    const id = Number(query.productId)
    if (!detailOf(state).lateCompensation.includes(id)) return null
    return { productId: id, actName: '迟到必赔', content: detailOf(state).lateRules?.[String(id)] ?? '' }
  },

  'saas/bs/product/getProductBuoy': ({ state }) => detailOf(state).buoy,

  'userapp/act/getSubjectActList': ({ state }) => detailOf(state).activities,

  // Half of the devices see the cheapest item first.
  'userapp/make/experiment/abPageTAG': ({ query }) => {
    const id = String(query.uniqueId ?? '')
    // Parity of the character codes gives a device the same group each time: "ab" sums to 97 + 98
    // = 195, odd, hence 100002. A missing id sums to 0 and gets 100001.
    const sum = [...id].reduce((total, ch) => total + ch.charCodeAt(0), 0)
    return sum % 2 ? '100002' : '100001'
  },

  'userapp/common/listHousePriceProduct': ({ state }) => detailOf(state).housePrice,

  'userapp//product/browshis/addBrowsingHistory': ({ query, state, user }) => {
    const productId = positiveWhole(query.productId)
    if (!productId) throw refuse(4003, 'productId不能为空')
    // Anonymous views succeed without being stored, though the product id is still checked first.
    if (!user) return null
    const all = (state.store.browsingHistory ??= {}) as Record<string, number[]>
    // Newest first, without duplicates, at most 50: viewing 3 with a history of 5, 3, 9 leaves 3,
    // 5, 9.
    all[user.userId] = [productId, ...(all[user.userId] ?? []).filter((id) => id !== productId)].slice(0, 50)
    return null
  },

  'userapp/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId': ({ body, state }) => {
    const { categId, channelId, cityId, servCategId, type } = fieldsOf(body)
    // All five fields are required, though just the category and the city decide the answer. Zero
    // and false count as given.
    if ([categId, channelId, cityId, servCategId, type].some((v) => v === undefined || v === null || v === '')) {
      throw refuse(4003, '参数不能为空')
    }
    return detailOf(state).robotCategTwos.includes(Number(categId)) && isServedCity(state, String(cityId))
  },

  'userapp/product/detail/getGraphicInfoByProductId': ({ query, state }) => detailOf(state).graphics[String(query.productId)] ?? null,
}
