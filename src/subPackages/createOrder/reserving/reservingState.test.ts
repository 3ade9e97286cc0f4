/*
 * Checks the order-record rules as plain function calls on plain objects, with no component
 * mounted and no request sent. Most cases go through the `state` helper, which builds a record as
 * a page load would and then lays the case's own fields on top. The price texts and the robot
 * check are compared by return value, while the pricing and submit cases compare whole request
 * bodies or chosen keys of them. The coupon groups are shared by reference between cases, which
 * works because the code under test copies coupons into its bodies and leaves the groups alone.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQuery, createReservingState, getOrderPriceDisplay, isRobotOrder, pricingCall, rowPriceText, serviceFeeText, submitCall,
  type ReservingState,
} from './reservingState'

/**
 * The two groups differ in amount, batch id and code, so a body shows which index was taken: 0
 * gives batch 9105 and 1 gives 9102.
 */
const GROUPS = [
  { preferenceAmount: 3000, preferenceList: [{ amount: 3000, batchId: 9105, code: 'A', batchType: 10 }] },
  { preferenceAmount: 1000, preferenceList: [{ amount: 1000, batchId: 9102, code: 'B', batchType: 30 }] },
]

/**
 * The order matters: `applyQuery` replaces `productParam`, so the patch goes on last and wins.
 * `isTwoPay` has to be cleared here because a new record starts with it true, which would leave
 * coupons out of the submit body.
 */
function state(patch: Partial<ReservingState> = {}): ReservingState {
  const s = createReservingState()
  applyQuery(s, { productId: '5011', servCategId: '1001', categId: '3011', quotationId: '' }, null)
  return Object.assign(s, { isTwoPay: false, productId: 5011, orderInfo: { preferenceList: GROUPS } }, patch)
}

describe('getOrderPriceDisplay', () => {
  // The receivable decides only for a fixed price: 7900 beats a prepay of 5000, but 4000 does not.
  // A "from" price with a prepay comes back with `fixedPrice` 2.
  it.each([
    ['from price with a prepay', { fixedPrice: 1, payPrice: 5000, originalTotalAmount: 9900, receivableTotalAmount: 7900 }, { price: 5000, advancePayment: true, fixedPrice: 2 }],
    ['from price without a prepay', { fixedPrice: 1, originalTotalAmount: 9900, receivableTotalAmount: 7900 }, { price: 9900, advancePayment: false, fixedPrice: 1 }],
    ['fixed price, receivable above the prepay', { fixedPrice: 2, payPrice: 5000, receivableTotalAmount: 7900 }, { price: 7900, advancePayment: true, fixedPrice: 2 }],
    ['fixed price, receivable below the prepay', { fixedPrice: 2, payPrice: 5000, receivableTotalAmount: 4000 }, { price: 5000, advancePayment: true, fixedPrice: 2 }],
    ['fixed price without a prepay', { fixedPrice: 2, payPrice: null, receivableTotalAmount: 7900 }, { price: 7900, advancePayment: false, fixedPrice: 2 }],
    ['nothing priced yet', {}, { price: 0, advancePayment: false, fixedPrice: undefined }],
  ])('%s', (_name, orderInfo, expected) => {
    // `toEqual` treats an undefined key like an absent one, so the last case does not tell the two
    // apart.
    expect(getOrderPriceDisplay({ orderInfo })).toEqual(expected)
  })
})

describe('row price and fee texts', () => {
  // The first row carries both a price and an earnest, which proves that the free-visit list is
  // consulted before either.
  it.each([
    ['in the free-visit list', { productId: 5003, price: 9900, earnestPrice: 5000 }, '0元免费上门'],
    ['with an earnest', { productId: 5011, price: 9900, earnestPrice: 5000, fixedPrice: 2 }, '￥50.00 (预付)'],
    ['a fixed price', { productId: 5012, price: 14900, fixedPrice: 2 }, '￥149.00'],
    ['a from price', { productId: 5001, price: 3000, fixedPrice: 1 }, '￥30.00起'],
    ['no price at all', { productId: 5002, fixedPrice: 1 }, '￥30.00起'],
  ])('row %s', (_name, row, expected) => {
    expect(rowPriceText(row, [5003])).toBe(expected)
  })

  // In the last case the missing amount decides alone: `fixedPrice` 2 does not turn the text into
  // a fixed price.
  it.each([
    [{ originalTotalAmount: 9900, fixedPrice: 2 }, '￥99.00'],
    [{ originalTotalAmount: 9900, fixedPrice: 1 }, '99.00元起'],
    [{ fixedPrice: 2 }, '30元起'],
  ])('service fee of %j', (orderInfo, expected) => {
    expect(serviceFeeText(orderInfo)).toBe(expected)
  })
})

describe('the pricing body', () => {
  // `extra` holds record fields just as the patch does. In the last case the default index 0 still
  // sends group 9105, yet `isTwoPay` forces `unUsePreferential` to 1.
  it.each([
    ['mode 1 takes the chosen group', 1, {}, { couponList: [{ amount: 1000, batchId: 9102, code: 'B' }], unUsePreferential: 2 }, { couponIndex: 1 }],
    ['mode 2 takes no group', 2, {}, { couponList: [], unUsePreferential: 2 }, {}],
    ['mode 3 sends an empty list', 3, {}, { couponList: [], unUsePreferential: 2 }, {}],
    ['mode 1 with no coupon chosen', 1, { couponIndex: -1, usePreferential: false }, { couponList: [], unUsePreferential: 1 }, {}],
    ['mode 3 with no coupon chosen', 3, { couponIndex: -1, usePreferential: false }, { couponList: [], unUsePreferential: 1 }, {}],
    ['mode 1 when coupons are not offered', 1, { isTwoPay: true }, { couponList: [{ amount: 3000, batchId: 9105, code: 'A' }], unUsePreferential: 1 }, {}],
  ] as const)('%s', (_name, mode, patch, expected, extra) => {
    const s = state({ ...patch, ...extra })
    const { many, body } = pricingCall(s, mode, { addrId: '88010001' })
    expect(many).toBe(false)
    expect(body).toMatchObject({ ...expected, openVip: 1, productId: 5011, productNum: 1, addressId: '88010001', quotationId: '', erpProductId: '' })
  })

  it('mode 1 and 3 mark coupons as wanted again; mode 2 leaves the mark', () => {
    for (const [mode, wanted] of [[1, true], [3, true], [2, false]] as const) {
      // A new record for each mode, since `pricingCall` writes `usePreferential` and one mode's
      // result would otherwise carry over to the next.
      const s = state({ usePreferential: false })
      pricingCall(s, mode, {})
      expect(s.usePreferential).toBe(wanted)
    }
  })

  it('membership and the cart: the vip product and the id list, as a new list each time', () => {
    const s = state({ checked: true, member: { productId: 100001 }, invokerShow: 2, productIds: [5011, 5012] })
    const first = pricingCall(s, 2, { addrId: 'A' })
    // `toEqual` also refuses extra keys with a value, so single-product keys such as `productNum`
    // may not appear in a cart body.
    expect(first).toEqual({ many: true, body: { couponList: [], openVip: 2, unUsePreferential: 2, vipProductId: 100001, addressId: 'A', productIdList: [5011, 5012] } })
    // Changing the returned list and pricing again shows that the body does not share `productIds`
    // with the record; a shared list would come back with the extra 1.
    first.body.productIdList!.push(1)
    expect(pricingCall(s, 2, { addrId: 'A' }).body.productIdList).toEqual([5011, 5012])
  })
})

describe('the robot hand-over', () => {
  const now = 1_700_000_000_000
  // The stored ids mix numbers and texts on purpose, here `'5011'` against the 5011 passed in, so
  // a strict comparison would fail the first case.
  const groups = (age: number, patch = {}) => [{ categTwoId: 3011, servCategoryId: '1001', list: [{ productId: '5011', isRobotOrder: true, time: now - age, ...patch }] }]
  // The ages sit one millisecond either side of the 600,000 ms limit. The empty text stands for
  // storage that holds no list.
  it.each([
    ['599,999 ms old', groups(599_999), true],
    ['600,001 ms old', groups(600_001), false],
    ['another product', groups(1, { productId: 5012 }), false],
    ['not from the robot', groups(1, { isRobotOrder: false }), false],
    ['nothing stored', '', false],
  ])('%s', (_name, stored, expected) => {
    expect(isRobotOrder(stored, state().productParam, 5011, now)).toBe(expected)
  })
})

describe('the submit body', () => {
  // Market source and code are used here only because the query gave none, and an empty
  // `cmpPolicyId` keeps that key out of the body.
  const ctx = {
    address: { addrId: '88010001' }, entranceId: 5002, sourceChannelId: '42335', sourceSceneId: '', robotOrderFlag: false,
    marketSource: 'S', marketCode: 'C', cmpPolicyId: '',
  }

  it('one product: its empty keys are sent as empty texts on the record handed over', () => {
    // With coupons wanted and index -1, the submit falls back to group 0, hence batch 9105 in the
    // expected body.
    const s = state({ selectProduct: { appointTime: 1_700_000_000_000 }, usePreferential: true, couponIndex: -1 })
    expect(submitCall(s, ctx)).toEqual({
      many: false,
      body: {
        addressId: '88010001', openVip: 1, receiveEntranceId: 5002, sourceChannelId: '42335', sourceSceneId: '', robotOrderFlag: false,
        dutyTime: 1_700_000_000_000, marketSource: 'S', marketCode: 'C', activityId: '',
        couponList: [{ amount: 3000, batchId: 9105, code: 'A', batchType: 10 }],
        productId: 5011, productNum: 1, erpProductId: '', quotationId: '',
      },
    })
  })

  it('the query entrance and cooperation win; coupons left out where not offered', () => {
    // Each value competes with one in `ctx`: 7102 beats entrance 5002 and `'9'` beats channel
    // `'42335'`. The texts `'12'` and `'77'` must arrive as numbers.
    const s = state({ sourceEntrance: 7102, sourceCooperationId: '9', isTwoPay: true, itemId: '12', originalId: '30099', recommenderId: '88001' })
    expect(submitCall(s, { ...ctx, cmpPolicyId: '77' }).body).toMatchObject({
      receiveEntranceId: 7102, sourceChannelId: '9', itemList: [12], cmpPolicyId: 77, originalId: '30099', recommenderId: '88001',
    })
    // The key itself must be absent, which is different from an empty list.
    expect(submitCall(s, ctx).body).not.toHaveProperty('couponList')
  })

  it('several products: one entry per row with its quotation', () => {
    // The second row has no quotation, so it shows the defaults: empty texts and an empty item
    // list.
    const s = state({
      invokerShow: 2,
      productList: [
        { productId: 5011, quotationDRO: { categTwoId: 3011, quotationDetailList: [{ itemId: 7 }], productId: 801 } },
        { productId: 5012 },
      ],
    })
    expect(submitCall(s, ctx)).toMatchObject({
      many: true,
      body: { productList: [{ productId: 5011, categTwoId: 3011, itemList: [7], erpProductId: 801 }, { productId: 5012, categTwoId: '', itemList: [], erpProductId: '' }] },
    })
  })
})

describe('the query', () => {
  // The first case stores a usable list that must be ignored, because a product id in the query
  // takes precedence.
  it.each([
    ['one product', { productId: '5011' }, ['orderList', 1], [5011]],
    ['the cart', { invoker: '2' }, [5011, 5012], [5011, 5012]],
    ['the cart with nothing stored', { invoker: '2' }, '', []],
  ])('%s', (_name, query, stored, ids) => {
    const s = createReservingState()
    applyQuery(s, query, stored)
    expect(s.productIds).toEqual(ids)
  })

  // Both values stay text, the timestamp included; nothing is parsed or decoded again on the way
  // into the record.
  it('takes the visit time as the platform decoded it', () => {
    const s = createReservingState()
    applyQuery(s, { productId: '5011', recommendedTime: '明天 14:00-16:00', appointTime: '1700000000000' }, null)
    expect([s.queryRecommendedTime, s.queryAppointTime]).toEqual(['明天 14:00-16:00', '1700000000000'])
  })
})
