/*
 * These tests pin the pure rules of the detail page: which membership card is offered and in what
 * order, which keys the order form's query carries, and which addresses are opened. Most address
 * tests build a URL and read it back with `parseUrl`, so they compare decoded values; two compare
 * the text itself, which also fixes key order. No page instance or request is needed, since the
 * rules take plain values.
 */
import { describe, expect, it } from 'vitest'
import type { MemberProduct } from '@/api/member'
import { DETAIL_RESERVING_KEYS, reservingUrl } from '@/utils/reservingQuery'
import { parseUrl } from '@/platform'
import { chatUrl, detailReservingValues, evaluateUrl, memberPaymentUrl, styleTwoCards, type DetailOrderFacts } from './orderRules'

const card = (productId: number): MemberProduct => ({ productId, name: `卡${productId}`, price: 19900 })
const sale = [card(1), card(2), card(3)]

describe('style-2 membership cards', () => {
  // Columns are the case name, the card ids that got an answer, the expected list order (undefined
  // leaves it unchecked) and the id of the first merged card. With only card 3 answered, [1, 2, 3]
  // becomes [2, 3, 1] when card 1 moves; position 1 now holds 3, so that moves next and gives [2,
  // 1, 3].
  it.each<[string, number[], number[] | undefined, number | undefined]>([
    ['answers for all keep the merged cards', [1, 2, 3], [1, 2, 3], 1],
    ['only the third answered: second, first, third', [3], [2, 1, 3], 3],
    ['only the first answered', [1], [1, 3, 2], 1],
    ['none answered: no offer', [], undefined, undefined],
  ])('%s', (_name, answered, order, offered) => {
    const { merged, list } = styleTwoCards(sale, answered.map((id) => ({ vipProductId: id, discountAmount: 1500 })))
    if (order) expect(list.map((c) => c.productId)).toEqual(order)
    expect(merged[0]?.productId).toBe(offered)
    // The name comes from the sale card and the amount from the answer: 1500 fen reads as '15.00'.
    if (offered) expect(merged[0]).toMatchObject({ name: `卡${offered}`, showDiscountAmount: '15.00' })
  })
})

/**
 * The product id is a number and the opened id a string on purpose: the rule compares them as
 * text, so these base facts count as the opened product and keep the once-card code.
 */
const facts: DetailOrderFacts = {
  quotationId: null, servCategId: 1001, categId: 3001, productId: 5001, openedProductId: '5001', currentProductId: '5001',
  activityId: '', onceCardCouponCode: 'OC1', bizNo: 'B1', sourceEntrance: '', selectVip: false,
}
const queryOf = (f: Partial<DetailOrderFacts>) => parseUrl(reservingUrl(DETAIL_RESERVING_KEYS, detailReservingValues({ ...facts, ...f }))).query

describe('the classic page\'s order form query', () => {
  it('starts with an empty quotation id and keeps the empty keys', () => {
    const url = reservingUrl(DETAIL_RESERVING_KEYS, detailReservingValues(facts))
    // Null and empty values stay as bare keys, while undefined ones such as `qz_gdt` and
    // `selectVip` are left out.
    expect(url.split('?')[1]).toBe('quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC1'
      + '&bizNo=B1&sourceEntrance=&marketSource=&marketCode=&marketContext=')
  })

  // Each row overrides a few base facts and lists only the keys it cares about. An expected
  // undefined means the key must be absent, which differs from an empty string: `originalId` is ''
  // once both recommender keys are set, but missing when one is.
  it.each<[string, Partial<DetailOrderFacts>, Record<string, string | undefined>]>([
    ['another product than the opened one: no once-card code', { productId: 5002 }, { onceCardCouponCode: '', bizNo: '' }],
    ['the membership button', { selectVip: true }, { selectVip: 'true' }],
    ['item keys with a current product', { itemId: '77', backProduct: '6001' }, { itemId: '77', backProduct: '6001' }],
    ['no item keys without one', { itemId: '77', backProduct: '6001', currentProductId: '' }, { itemId: undefined, backProduct: undefined }],
    ['recommender keys with both', { recommenderId: 'a&b=c', sourceCooperationId: '#x' }, { recommenderId: 'a&b=c', sourceCooperationId: '#x', originalId: '' }],
    ['no recommender keys with one', { recommenderId: 'r1' }, { recommenderId: undefined, originalId: undefined }],
    ['odd values as written', { activityId: '100%', clickId: '空调 维修' }, { activityId: '100%', qz_gdt: '空调 维修' }],
  ])('%s', (_name, f, expected) => {
    const query = queryOf(f)
    for (const [key, value] of Object.entries(expected)) expect(query[key]).toBe(value)
  })
})

describe('the membership payment', () => {
  // Only a real zero skips the payment page. An undefined price must still lead to payment, since
  // it does not show that the order is free.
  it.each([
    [0, '/subPackages/vip/paySuccess?from=detail'],
    [19900, '/subPackages/vip/payment?vipOrderId=VO1&productId=100001&from=detail'],
    [undefined, '/subPackages/vip/payment?vipOrderId=VO1&productId=100001&from=detail'],
  ])('a pay price of %s', (payPrice, url) => {
    expect(memberPaymentUrl('VO1', 100001, payPrice)).toBe(url)
  })
})

describe('addresses the page opens carry each value as written', () => {
  // Each sample holds characters that would break a query if written raw: `&` and `=` split it,
  // `#` ends it and `%` starts an escape. Encoding twice would fail too, as one read would leave
  // escapes in the value.
  it.each(['a&b=c', '#x', '100%', '空调 维修'])('%s', (odd) => {
    const product = { productId: 5001, productName: odd, servCategName: odd, servCategoryId: 1001, productCategoryTwoId: 3001, categName: odd, productBool: false }
    expect(parseUrl(evaluateUrl('1001', odd, product))).toEqual(expect.objectContaining({
      path: 'subPackages/product/evaluate/index',
      query: { servCategoryId: '1001', categTwoId: odd, productName: odd, productCategory: odd },
    }))
    // Numbers and the false flag come back as text, and false must not be dropped as if it were
    // empty.
    expect(parseUrl(chatUrl(product))).toEqual(expect.objectContaining({
      path: 'subPackages/chat/chat',
      query: { servCategoryId: '1001', categTwoId: '3001', categTwoName: odd, productId: '5001', productBool: 'false' },
    }))
  })
})
