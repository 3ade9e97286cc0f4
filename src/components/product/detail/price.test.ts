// @vitest-environment jsdom
// jsdom: the strip's badge goes through the sanitiser, which happy-dom gets wrong.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { BasePreference, PreferenceCoupon, ProductDetailInfo, ProductPreference } from '@/api/productDetail'
import { commit } from '@/store'
import ProductOne from './ProductOne.vue'
import ProductTab from './ProductTab.vue'
import HouseProductPrice from './HouseProductPrice.vue'
import ProductPopShopping from './ProductPopShopping.vue'
import Discount from './Discount.vue'
import CouponBar from './CouponBar.vue'
import { nowPersonPrice } from './detailPrice'

const m = vi.hoisted(() => ({ listProductPreference: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  listProductPreference: m.listProductPreference,
}))

beforeEach(() => commit('setTransparentFlag', true))
afterEach(() => {
  vi.clearAllMocks()
  m.listProductPreference.mockReset()
})

const text = (el: { text: () => string }) => el.text().replace(/\s+/g, '')

const FIXED: ProductDetailInfo = { productId: 5001, productName: '挂机空调维修', price: 30000, fixedPrice: 2 }
const COUPON: BasePreference = { discountType: 10, fixedPrice: 2, price: 25650, afterDiscountPrice: 20650 }
const MEMBER: BasePreference = { discountType: 30, fixedPrice: 2, price: 30000, memberAfterDiscountPrice: 27000 }

/** product, its best preference, and what shows: price, mark, struck base price. */
type PriceRow = [string, ProductDetailInfo, BasePreference | undefined, string, string, string]

const PRICE_ROWS: PriceRow[] = [
  ['coupon, fixed price, no deposit: the price after the coupon', FIXED, COUPON, '￥206.50', '券后价', '￥256.50'],
  ['promotion of a "from" price: the preference price', { ...FIXED, fixedPrice: 1 }, { discountType: 20, fixedPrice: 1, price: 9900 }, '99元起', '', ''],
  ['coupon with a deposit: the deposit, no mark', FIXED, { ...COUPON, earnestPrice: 5000 }, '￥50.00预付金', '', ''],
  ['member, fixed price, no deposit: the member price', FIXED, MEMBER, '￥270.00', '会员价', ''],
  ['member with a preference deposit: the product\'s own price', FIXED, { ...MEMBER, earnestPrice: 5000 }, '￥300.00', '', ''],
  ['another kind: the product\'s own price', FIXED, { discountType: 40, fixedPrice: 2, price: 100 }, '￥300.00', '', ''],
  ['no preference: the product\'s own "from" price', { ...FIXED, price: 3000, fixedPrice: 1 }, undefined, '30元起', '', ''],
  ['no preference, a deposit: the deposit', { ...FIXED, earnestPrice: 5000 }, undefined, '￥50.00预付金', '', ''],
]

describe('ProductOne price', () => {
  it.each(PRICE_ROWS)('%s', (_name, product, base, price, mark, struck) => {
    const w = mount(ProductOne, { props: { product, discountDRO: base ? { basePreference: base } : {} } })
    expect(text(w.get('.product-price'))).toBe(price)
    expect(w.find('.product-one__mark').exists() ? w.get('.product-one__mark').text() : '').toBe(mark)
    expect(w.find('.product-one__base').exists() ? w.get('.product-one__base').text() : '').toBe(struck)
  })

  it('a house product shows "￥0" and "免费上门" and nothing else of the price', () => {
    const w = mount(ProductOne, { props: { product: FIXED, discountDRO: { basePreference: COUPON }, houseProducIds: ['5001'] } })
    expect(text(w.get('.product-one__price'))).toBe('￥0免费上门')
    expect(w.find('.product-price').exists()).toBe(false)
  })

  it('names the product with its subtitle, else its introduction', () => {
    const name = (product: ProductDetailInfo) => mount(ProductOne, { props: { product } }).get('.product-one__subtitle').text()
    expect(name({ ...FIXED, productSubtitleName: '上门快', productIntroduction: '介绍' })).toBe('上门快')
    expect(name({ ...FIXED, productIntroduction: '介绍' })).toBe('介绍')
  })
})

describe('ProductTab entry price', () => {
  it.each(PRICE_ROWS)('%s', (_name, product, base, price, mark, struck) => {
    const map: Record<string, ProductPreference> = base ? { 5001: { productId: 5001, basePreference: base } } : {}
    const w = mount(ProductTab, { props: { list: [{ ...product, productSelectedBool: true }], discountDROList: map } })
    expect(text(w.get('.product-price'))).toBe(price)
    expect(w.find('.product-tab__mark').exists() ? w.get('.product-tab__mark').text() : '').toBe(mark)
    expect(w.find('.product-tab__base').exists() ? w.get('.product-tab__base').text() : '').toBe(struck)
  })

  it('a house product is framed while selected', async () => {
    const list = [{ ...FIXED, productSelectedBool: true }, { ...FIXED, productId: 5002 }]
    const w = mount(ProductTab, { props: { list, houseProducIds: [5001, 5002] } })
    await flushPromises()
    const frames = () => w.findAll('.house-product-price__label').map((l) => l.classes('house-product-price__label--border'))
    expect(frames()).toEqual([true, false])
    await w.findAll('.product-tab__item')[1]!.trigger('click')
    expect(frames()).toEqual([false, true])
    expect(w.emitted('change')).toEqual([[list[1]]])
  })
})

describe('house-product-price', () => {
  it.each([
    ['big', 'calc(var(--rpx) * 24)', 'calc(var(--rpx) * 56)'],
    ['small', 'calc(var(--rpx) * 24)', 'calc(var(--rpx) * 40)'],
  ] as const)('%s: "￥" at 12 beside a 0 at 28 (small: 20), and "免费上门"', (size, sign, digit) => {
    const w = mount(HouseProductPrice, { props: { size } })
    expect((w.get('.kvr-price-symbol').element as HTMLElement).style.fontSize).toBe(sign)
    expect((w.get('.kvr-price-integer').element as HTMLElement).style.fontSize).toBe(digit)
    expect(w.text().replace(/\s+/g, '')).toBe('￥0免费上门')
  })
})

describe('ProductTab badge', () => {
  it.each<[string, string, BasePreference | undefined]>([
    ['coupon amount', '领券最高减5', { discountType: 10, preferentialType: 10, preferentialValue: 500 }],
    ['coupon rate', '领券享8.5折', { discountType: 10, preferentialType: 11, preferentialValue: 85 }],
    ['promotion amount', '立减12.5', { discountType: 20, preferentialType: 20, preferentialValue: 1250 }],
    ['promotion rate', '立享9折', { discountType: 20, preferentialType: 21, preferentialValue: 90 }],
    ['member amount from the member saving', '立减5', { discountType: 30, preferentialType: 30, preferentialValue: 1, memberDiscountAmount: 500 }],
    ['member rate from the member saving', '立享8.5折', { discountType: 30, preferentialType: 31, preferentialValue: 1, memberDiscountAmount: 85 }],
    ['another kind', '', { discountType: 40, preferentialType: 10, preferentialValue: 500 }],
    ['no preference', '', undefined],
  ])('%s: "%s"', (_name, badge, base) => {
    expect(nowPersonPrice(base)).toBe(badge)
  })

  it('draws the badge as rich text with its number bold; a deposit or no preference has none', () => {
    const list: ProductDetailInfo[] = [
      { productId: 1, productName: 'A' },
      { productId: 2, productName: 'B', earnestPrice: 5000 },
      { productId: 3, productName: 'C' },
    ]
    const base: BasePreference = { discountType: 10, preferentialType: 10, preferentialValue: 1250, price: 9900 }
    const map = { 1: { basePreference: base }, 2: { basePreference: base } }
    const w = mount(ProductTab, { props: { list, discountDROList: map } })
    const badges = w.findAll('.product-tab__item').map((item) => item.find('.product-tab__badge'))
    expect(badges.map((b) => b.exists())).toEqual([true, false, false])
    expect(badges[0]!.text()).toBe('领券最高减12.5')
    expect(badges[0]!.get('strong').text()).toBe('12.5')
  })
})

describe('ProductPopShopping head', () => {
  /** product, its preference answer, and what the head shows: price, struck base price, mark. */
  it.each<[string, ProductDetailInfo, BasePreference | undefined, string, string, string]>([
    ['fixed product, coupon', FIXED, COUPON, '￥206.50', '￥256.50', '券后价'],
    ['fixed product, member without a deposit wins', FIXED,
      { discountType: 30, fixedPrice: 2, price: 10000, afterDiscountPrice: 9000, memberAfterDiscountPrice: 8000 }, '￥80.00', '￥100.00', '会员价'],
    ['fixed product, member with a deposit: the deposit', FIXED,
      { discountType: 30, fixedPrice: 2, earnestPrice: 5000, memberAfterDiscountPrice: 8000 }, '￥50.00', '', ''],
    ['the product\'s own fixedPrice decides: the preference price', { ...FIXED, fixedPrice: 0 },
      { discountType: 10, fixedPrice: 2, price: 9900, afterDiscountPrice: 8900 }, '￥99.00', '￥99.00', '券后价'],
    ['no preference, a deposit', { ...FIXED, earnestPrice: 2000 }, undefined, '￥20.00预付金', '', ''],
  ])('%s', async (_name, product, base, price, struck, mark) => {
    m.listProductPreference.mockResolvedValue(base ? [{ productId: 5001, basePreference: base }] : [])
    const w = mount(ProductPopShopping, { props: { productObj: [product], selectId: 5001 } })
    await flushPromises()
    expect(m.listProductPreference).toHaveBeenCalledWith([5001])
    expect(text(w.get('.product-price'))).toBe(price)
    expect(w.find('.pop-shopping__base').exists() ? w.get('.pop-shopping__base').text() : '').toBe(struck)
    expect(w.find('.pop-shopping__mark').exists() ? w.get('.pop-shopping__mark').text() : '').toBe(mark)
  })

  const TWO: ProductDetailInfo[] = [
    { productId: 5001, productName: '挂机空调维修', price: 3000 },
    { productId: 5002, productName: '柜机空调维修', price: 5000 },
  ]

  it('drops the answer of a product no longer chosen', async () => {
    let answerFirst!: (list: ProductPreference[]) => void
    m.listProductPreference
      .mockReturnValueOnce(new Promise((resolve) => { answerFirst = resolve }))
      .mockResolvedValueOnce([{ productId: 5002, basePreference: { price: 4500 } }])
    const w = mount(ProductPopShopping, { props: { productObj: TWO, selectId: 5001 } })
    await w.findAll('.pop-shopping__tag')[1]!.trigger('click')
    await flushPromises()
    answerFirst([{ productId: 5001, basePreference: { price: 2000 } }])
    await flushPromises()
    expect(text(w.get('.product-price'))).toBe('￥45.00')
    await w.get('.pop-shopping__confirm').trigger('click')
    expect(w.emitted('change-product')).toEqual([[TWO[1]]])
  })

  it('a failed preference call shows the chosen product at its own price', async () => {
    m.listProductPreference
      .mockResolvedValueOnce([{ productId: 5001, basePreference: { price: 2000 } }])
      .mockRejectedValueOnce({ status: 5001 })
    const w = mount(ProductPopShopping, { props: { productObj: TWO, selectId: 5001 } })
    await flushPromises()
    expect(text(w.get('.product-price'))).toBe('￥20.00')
    await w.findAll('.pop-shopping__tag')[1]!.trigger('click')
    await flushPromises()
    expect(text(w.get('.product-price'))).toBe('￥50.00')
    expect(w.get('.pop-shopping__tag--on').text()).toBe('柜机空调维修')
  })
})

describe('rule texts', () => {
  const offers: PreferenceCoupon[] = [
    { preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
    { preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
    { preferentialType: 31, preferentialValue: 85 },
  ]

  it.each([
    ['Discount', () => mount(Discount, { props: { activityInfo: { couponList: offers } } }), '.discount__rule'],
    ['CouponBar', () => mount(CouponBar, { props: { couponList: offers } }), '.coupon-bar__rule'],
  ])('%s shows the distinct texts in the order first seen', (_name, view, selector) => {
    expect(view().findAll(selector).map((r) => r.text())).toEqual(['满100元减20元', '8.5折'])
  })

  it('Discount shows no texts without offers and hands every tap to the page', async () => {
    const w = mount(Discount)
    expect(w.findAll('.discount__rule')).toHaveLength(0)
    await w.trigger('click')
    expect(w.emitted('receive')).toEqual([[]])
  })
})
