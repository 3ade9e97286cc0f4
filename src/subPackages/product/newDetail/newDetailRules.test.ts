/*
 * Checks the new detail page's rules as plain functions: records and ids go in, and the returned
 * values are compared without mounting a page. The grid cases share one product list, which stays
 * usable because selectInList returns new lists and records instead of changing its input. The
 * order form cases run the values through stringifyReservingQuery, so they fix key order and
 * left-out keys as well as the values. A round trip through parseQuery then covers characters that
 * need escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/router/query'
import type { ProductDetailInfo } from '@/api/productDetail'
import { NEW_DETAIL_RESERVING_KEYS, stringifyReservingQuery } from '@/utils/reservingQuery'
import {
  activeTabAt, cellName, couponStrip, dialogKindOf, newDetailReservingValues, productToShow, selectInList, serviceSlice,
  type OrderQueryValues, type ShownIds,
} from './newDetailRules'

/**
 * extra is spread last, so a case can override the id, category or name too.
 */
const p = (productId: number, categTwo: number, extra: ProductDetailInfo = {}): ProductDetailInfo =>
  ({ productId, productCategoryTwoId: categTwo, productName: `产品${productId}`, ...extra })
/** Seven products; the seventh is of category 3007, the last two share 3006. */
const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((i) => p(5000 + i, i === 7 ? 3007 : 3000 + i, { productSelectedBool: i === 2 }))

describe('the grid', () => {
  // 3003 lies in the first six, so unfold is undefined and the page keeps its state. 3007 is at
  // index 6, outside that slice, so the grid unfolds. 3999 gives findIndex -1, which equals no
  // index, so even the backend's mark on 5002 is cleared.
  it.each([
    ['3003', 5003, undefined, [5003]],
    ['3007', 5007, true, [5007]],
    ['3999', undefined, true, []],
  ])('category %s highlights %s, unfolds %s and marks only %j', (categTwoId, selId, unfold, marked) => {
    const selection = selectInList(SEVEN, categTwoId)
    expect(selection.selId).toBe(selId)
    expect(selection.unfold).toBe(unfold)
    expect(selection.list.filter((x) => x.productSelectedBool).map((x) => x.productId)).toEqual(marked)
  })

  // Highlight and mark may differ here: 5001 is highlighted as the first entry while 5002 keeps
  // its mark.
  it('without a category the first product is highlighted, the grid folds and the backend\'s marks stay', () => {
    const selection = selectInList(SEVEN, '')
    expect(selection).toMatchObject({ selId: 5001, unfold: false })
    expect(selection.list.filter((x) => x.productSelectedBool).map((x) => x.productId)).toEqual([5002])
  })

  // In the reload case 5005 wins although 5002 is marked, because a current product id is looked
  // up before any mark. In the last case selectInList has cleared the marks, so the result is an
  // empty record.
  it.each([
    ['the first load takes the marked product', {}, SEVEN, 5002],
    ['a reload keeps the product shown, in its fresh record', SEVEN[4]!, SEVEN, 5005],
    ['a category matching nothing shows no product', {}, selectInList(SEVEN, '3999').list, undefined],
  ])('%s', (_, current, list, shown) => {
    expect(productToShow(current, list).productId).toBe(shown)
  })

  it('seven products show six cells folded and seven open; names are cut to six characters', () => {
    expect(serviceSlice(SEVEN, false)).toHaveLength(6)
    expect(serviceSlice(SEVEN, true)).toHaveLength(7)
    expect([cellName('挂机空调维修服务'), cellName('马桶疏通'), cellName(undefined)]).toEqual(['挂机空调维修', '马桶疏通', ''])
  })

  // Each coupon is worth 2050 fen, shown as 20 because the strip keeps whole yuan. With types 11,
  // 10 and 30 and fixedPrice 1, the rate coupon 11 is left out and two remain.
  it.each([
    ['fixed price with a price: every coupon', { price: 9900, fixedPrice: 2 }, [10, 11, 30], 3, '20'],
    ['otherwise the first amount coupon', { price: 9900, fixedPrice: 1 }, [11, 10, 30], 2, '20'],
    ['only rate coupons: no strip', { price: 9900, fixedPrice: 1 }, [11], 0, ''],
  ])('coupon strip: %s', (_, product, types, count, amount) => {
    const couponList = types.map((preferentialType) => ({ preferentialType, preferentialAmount: 2050 }))
    const strip = couponStrip(product, { couponList })
    expect([strip.count, strip.amount, strip.list.length > 0]).toEqual([count, amount, count > 0])
  })
})

describe('scrolling', () => {
  const bands = { serviceBandHeight: 500, commentBandHeight: 1000 }

  // Edges are exclusive: 500 ends the service band and 1500 (500 + 1000) ends the comment band,
  // and both return undefined so the active tab stays. Offset 800 lies between them: it gives 3
  // with two tabs, where four tabs would give 4.
  it.each([
    [0, 4, 1], [499, 4, 1], [500, 4, undefined], [501, 4, 4], [1500, 4, undefined], [1501, 4, 3], [800, 2, 3],
  ])('offset %i with %i tabs activates %s', (offset, tabs, active) => {
    expect(activeTabAt(offset, bands, tabs)).toBe(active)
  })
})

describe('the order form of the new page', () => {
  const ids: ShownIds = { currentProductId: '5001', openedProductId: '5001', currentServCategId: '1001', currentCategTwoId: '3001' }
  const page: OrderQueryValues = { activityId: '', onceCardCouponCode: 'OC1', bizNo: 'B1', sourceEntrance: '', marketSource: '' }
  // Each case overrides only what it tests. The order of the values object does not carry over:
  // qz_gdt is spread in near the end yet is written right after sourceEntrance.
  const query = (i: Partial<ShownIds>, v: Partial<OrderQueryValues>, quotationId: string | null = null) =>
    stringifyReservingQuery(NEW_DETAIL_RESERVING_KEYS, newDetailReservingValues({ ...ids, ...i }, { ...page, ...v }, quotationId))

  // Undefined values drop their key, while null and empty strings keep it with nothing after the
  // equals sign. An empty current product id also differs from the opened 5001, so it blanks the
  // once-card code and business number as 5002 does.
  it.each([
    ['unset keys left out', {}, {},
      'quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC1&bizNo=B1&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1'],
    ['another listed product: no once-card code, no business number', { currentProductId: '5002' }, {},
      'quotationId=&servCategId=1001&categId=3001&productId=5002&activityId=&onceCardCouponCode=&bizNo=&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1'],
    ['click id, item keys and the member flag', { openedItemId: '7101', openedBackProduct: '6001' }, { clickId: 'gdt9', isVipSubscribe: true },
      'quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC1&bizNo=B1&sourceEntrance=&qz_gdt=gdt9&marketSource=&marketCode=&marketContext=&isNewProductDetail=1&selectVip=true&itemId=7101&backProduct=6001'],
    ['item keys need a current product id', { currentProductId: '', openedItemId: '7101' }, {},
      'quotationId=&servCategId=1001&categId=3001&productId=&activityId=&onceCardCouponCode=&bizNo=&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1'],
    ['recommender keys only with both ids', {}, { recommenderId: 'r1', sourceCooperationId: 's1' },
      'quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC1&bizNo=B1&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1&recommenderId=r1&sourceCooperationId=s1&originalId='],
    ['one recommender id alone: none', {}, { recommenderId: 'r1', originalId: 'o1' },
      'quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC1&bizNo=B1&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1'],
  ])('%s', (_, i, v, expected) => {
    expect(query(i, v)).toBe(expected)
  })

  // Unescaped, these characters would split the query, start a fragment or break decoding.
  it.each(['a&b=c', '#x', '100%', '空调 维修'])('%j comes back as written', (value) => {
    const back = parseQuery(query({ openedItemId: value, openedBackProduct: value }, { sourceEntrance: value, clickId: value, marketContext: value }, value))
    expect([back.quotationId, back.sourceEntrance, back.qz_gdt, back.marketContext, back.itemId, back.backProduct]).toEqual(Array(6).fill(value))
  })

  // Fixed items win over type 3, which alone would open the metered dialog. Type 1 without fixed
  // items opens no dialog.
  it.each([
    [true, 1, 'fixed'], [true, 3, 'fixed'], [false, 5, 'fixed'], [false, 3, 'metered'], [false, 1, undefined],
  ])('fixed items %s with tariff type %i open the %s dialog', (fixed, type, kind) => {
    expect(dialogKindOf(fixed, type)).toBe(kind)
  })
})
