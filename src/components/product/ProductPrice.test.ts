import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit } from '@/store'
import { tracker } from '@/utils/tracker'
import { getUserTokenFromStorage, navigateToLogin } from '@/utils/session'
import {
  amountFontSize, couponDate, openRepairPage, priceParts, receiveButtonText, requireLogin, salesText, setDiscount,
  toProductCard, trackOrderButton, useButtonText, validityText, type PriceInput,
} from './productPrice'
import ProductPrice from './ProductPrice.vue'

vi.mock('@/utils/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/session')>()),
  getUserTokenFromStorage: vi.fn(() => ({})),
  navigateToLogin: vi.fn(),
}))

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('setDiscount', () => {
  it.each([
    [10, 5000, 1000, '满50元减10元'],
    [11, 10000, 85, '满100元8.5折'],
    [20, 2, 1000, '满2件减10元'],
    ['21', 3, 90, '满3件9折'],
    [30, undefined, 550, '减5.5元'],
    ['31', undefined, 85, '8.5折'],
    [99, 100, 100, ''],
    [undefined, 100, 100, ''],
    [10, undefined, undefined, '满0元减0元'],
  ])('type %s, condition %s, value %s → %s', (preferentialType, useCondition, preferentialValue, text) => {
    expect(setDiscount({ preferentialType, useCondition, preferentialValue })).toBe(text)
  })
})

describe('priceParts', () => {
  it.each<[string, PriceInput, [string, string, string], string]>([
    ['a "from" price with cents', { price: 5050, fixedPrice: 1 }, ['50', '50', '元起'], '50.50'],
    ['a "from" price in whole yuan', { price: 5000, fixedPrice: 1, unit: '次/台' }, ['50', '', '元/次起'], '50.0'],
    ['a null price', { price: null }, ['30', '00', '元起'], '30.00'],
    ['the empty text with a unit', { price: '', unit: '台' }, ['30', '00', '元/台起'], '30.00'],
    ['an absent price, "from"', { fixedPrice: 1 }, ['30', '00', '元起'], '30.00'],
    ['a yuan text, unit ignored', { price: '88.8', unit: '台' }, ['88', '8', ''], '88.8'],
    ['fen with a unit', { price: 5000, unit: 'A/B' }, ['50', '00', '/A'], '50.00'],
    ['fen with the deposit badge: no unit', { price: 5000, unit: 'A', isShowEarnestPayment: true }, ['50', '00', ''], '50.00'],
    ['a fixed price', { price: 12345, fixedPrice: 2 }, ['123', '45', ''], '123.45'],
    ['zero', { price: 0, unit: '台' }, ['0', '00', ''], '0.00'],
    ['zero, "from"', { price: 0, fixedPrice: 1 }, ['0', '00', ''], '0.00'],
  ])('%s', (_name, input, [whole, cents, suffix], cacheText) => {
    expect(priceParts(input)).toEqual({ whole, cents, suffix, cacheText })
  })
})

describe('salesText', () => {
  it.each([
    [99, ''], [100, '已售100+'], [999, '已售900+'], [1000, '已售1000+'], [9999, '已售9000+'],
    [10000, '已售1w+'], [99999, '已售9w+'], [100000, ''], [undefined, ''],
  ])('%s → "%s"', (n, text) => expect(salesText(n)).toBe(text))
})

describe('toProductCard', () => {
  it('builds the card of a backend record', () => {
    const card = toProductCard({
      productId: 7, servCategId: 1001, categId: 21, categOneId: 2, name: '空调清洗', productGuaranteeInfo: '30天保修·',
      price: 9900, fixedPrice: 1, smallPicture: 'https://img.example/a.png', isEarnest: true, unit: '台/次',
      preferentialType: 10, preferentialValue: 1000, useCondition: 5000, afterPay: 1,
    })
    expect(card).toMatchObject({
      productId: 7, servCategId: 1001, categId: 21, categOneId: 2, computedName: '空调清洗', computedDesc: '30天保修',
      computedPrice: 9900, fixedPrice: 1, imgSrc: 'https://img.example/a.png', isEarnest: true, unit: '台/次',
      preferentialType: 10, preferentialValue: 1000, useCondition: 5000, afterPay: 1,
    })
  })

  it.each([
    ['the introduction first', { productIntroduction: '上门快', productGuaranteeInfo: '保修·' }, '上门快'],
    ['only one trailing dot goes', { productGuaranteeInfo: 'a·b··' }, 'a·b·'],
    ['nothing', {}, ''],
  ])('description: %s', (_name, record, desc) => expect(toProductCard(record).computedDesc).toBe(desc))

  it.each([
    [0, true, false], [9900, false, false], [null, true, false], [9900, true, true],
  ])('price %s with isEarnest %s → deposit %s', (price, isEarnest, expected) => {
    expect(toProductCard({ price, isEarnest }).isEarnest).toBe(expected)
  })

  it('has an empty name and picture when the record has none', () => {
    expect(toProductCard({})).toMatchObject({ computedName: '', imgSrc: '' })
  })
})

describe('requireLogin', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a stored token goes ahead', { token: 't' }, true],
    ['a stored token still valid goes ahead', { token: 't', time: Date.now() + 60000 }, true],
    ['no token opens the login page without a target', { token: '' }, false],
    ['an expired stored session (cleared by the read) opens the login page', { token: 't', time: Date.now() - 1 }, false],
  ])('%s', (_name, stored, allowed) => {
    vi.mocked(getUserTokenFromStorage).mockReturnValueOnce(stored)
    expect(requireLogin()).toBe(allowed)
    if (allowed) expect(navigateToLogin).not.toHaveBeenCalled()
    else expect(navigateToLogin).toHaveBeenCalledWith()
  })
})

describe('repair page and order-button tracking', () => {
  const card = { productId: 9, servCategId: 1025, categId: 31, categOneId: 3, computedName: '手机换屏', computedDesc: '', imgSrc: '', isEarnest: false }

  it('openRepairPage tracks the card and pushes the repair page with its ids', () => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    const click = vi.spyOn(tracker, 'brandGlobalClassifyCardClick').mockImplementation(() => {})
    openRepairPage(card, 2)
    expect(click).toHaveBeenCalledWith({
      ec_product_id: 9, serv_categ_id: 1025, ec_categ_one_id: 3, ec_categ_two_id: 31, ec_product: '手机换屏', content_sort: 2, search_keyword: '',
    })
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/product/repair?productId=9&servCategoryId=1025&categOneId=3&categTwoId=31' })
  })

  it.each([
    ['the record price first', { price: 8800, computedPrice: 9900 }, 8800],
    ['then the card price', { computedPrice: 9900 }, 9900],
    ['else 3000', {}, 3000],
  ])('submit event amount: %s', (_name, extra, amount) => {
    vi.spyOn(tracker, 'brandGlobalClassifyCardClick').mockImplementation(() => {})
    const submit = vi.spyOn(tracker, 'brandGlobalSubmitBottomClick').mockImplementation(() => {})
    trackOrderButton({ ...card, fixedPrice: 2, ...extra }, 0)
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ is_fixed: true, original_total_amount: amount }))
  })

  it('names the product by its record name when the card has none, and passes the search word', () => {
    const click = vi.spyOn(tracker, 'brandGlobalClassifyCardClick').mockImplementation(() => {})
    const submit = vi.spyOn(tracker, 'brandGlobalSubmitBottomClick').mockImplementation(() => {})
    trackOrderButton({ ...card, computedName: '', productName: '旧名' }, 1, '空调')
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ ec_product: '旧名', content_sort: 1, search_keyword: '空调' }))
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ ec_product: '旧名', is_fixed: false }))
  })
})

describe('coupon texts', () => {
  it.each([
    [10, '不可用'], [11, '未生效'], [12, '去使用'], [20, '去使用'], [21, '已使用'], [22, '已使用'],
    [30, '已过期'], [31, '已失效'], [32, '已失效'], [undefined, '去使用'],
  ])('use button of status %s: %s', (status, text) => expect(useButtonText(status)).toBe(text))

  it.each([
    [1, 20, false, '立即领取'], [2, 11, false, '未生效'], [2, 20, false, '去使用'], [2, 11, true, '已领取'],
    [3, 20, false, '已领完'], [4, 20, false, ''],
  ])('receive button of %s with status %s, detail %s: %s', (receiveStatus, status, isDetail, text) => {
    expect(receiveButtonText(receiveStatus, status, isDetail)).toBe(text)
  })

  it.each([
    [undefined, '68rpx'], [5000, '68rpx'], [10000, '64rpx'], [1250, '48rpx'], [100000, '48rpx'], [1000000, '36rpx'], [1255, '36rpx'],
  ])('amount %s fen → %s', (amount, size) => expect(amountFontSize(amount)).toBe(size))

  it.each([
    ['relative, get mode', { expiryType: 2, effectiveDays: 7, receiveCount: 0, receiveNumber: 1 }, 'get', ' 有效期7天 '],
    ['relative but all taken', { expiryType: 2, effectiveDays: 7, receiveCount: 1, receiveNumber: 1, lifeTime: '2026-01-01 00:00:00', expireTime: '2026-02-01 23:59:59' }, 'get', '2026.01.01~2026.02.01'],
    ['relative in see mode', { expiryType: 2, receiveCount: 0, receiveNumber: 1, expireTime: '2026-02-01 23:59:59' }, 'see', '--~2026.02.01'],
    ['no dates', {}, 'see', '--~'],
  ])('validity: %s', (_name, record, popType, text) => expect(validityText(record, popType)).toBe(text))

  it('takes the date part of a time text', () => expect(couponDate('2026-12-31 10:00:00')).toBe('2026.12.31'))
})

const text = (props: Record<string, unknown>) => mount(ProductPrice, { props }).text().replace(/\s+/g, '')

describe('product-price', () => {
  afterEach(() => {
    commit('setTransparentFlag', true)
    vi.restoreAllMocks()
  })

  it.each([
    ['a null price', { price: null }, '30元起'],
    ['the empty text', { price: '' }, '￥30.00元起'],
    ['fen with a unit', { price: 5000, unit: 'A/B' }, '￥50.00/A'],
    ['zero', { price: 0 }, '￥0.00'],
    ['a "from" price in whole yuan', { price: 5000, fixedPrice: 1 }, '50元起'],
    ['a "from" price with cents', { price: 5050, fixedPrice: 1 }, '50.50元起'],
    ['a yuan text, no suffix even with a unit', { price: '66.5', unit: '台' }, '￥66.5'],
    ['the deposit badge hides the unit', { price: 5000, unit: '台', isShowEarnestPayment: true }, '￥50.00预付金'],
    ['a minus', { price: 1000, minus: true }, '-￥10.00'],
  ])('%s reads %s', (_name, props, shown) => expect(text(props)).toBe(shown))

  it.each([
    [false, false, ''],
    [false, true, '￥10.00'],
  ])('with prices hidden by the store (transparentFlag %s) and show %s: "%s"', (flag, show, shown) => {
    commit('setTransparentFlag', flag)
    expect(text({ price: 1000, show })).toBe(shown)
  })

  it('draws sizes as rpx and the weights it is given', () => {
    const w = mount(ProductPrice, { props: { price: 1000, size: [12, 20, 13], monIcon: 'bold', weight: '500', color: '#EC363A' } })
    expect(w.get('.product-price').attributes('style')).toContain('color: #EC363A')
    expect(w.get('.product-price__symbol').attributes('style')).toContain('font-weight: bold')
    expect(w.get('.product-price__whole').attributes('style')).toMatch(/calc\(var\(--rpx\) \* 40\).*font-weight: 500/)
  })

  it.each([
    [{ paymentBot: false }, ['product-price__badge--plain', 'product-price__badge--roomy', 'product-price__badge--flush']],
    [{ detailHighQuality: true, size: [10, 12, 10] }, ['product-price__badge--outlined']],
    [{ size: [10, 12, 10] }, ['product-price__badge--plain']],
  ])('badge looks with %o', (props, classes) => {
    const badge = mount(ProductPrice, { props: { price: 100, isShowEarnestPayment: true, ...props } }).get('.product-price__badge')
    expect(badge.classes().filter((c) => c.startsWith('product-price__badge--')).sort()).toEqual([...classes].sort())
  })

  it('writes the shown price under the cache key at creation and on every change', async () => {
    const write = vi.spyOn(platform, 'setStorageSync')
    const w = mount(ProductPrice, { props: { price: 5000, isCachPrice: 'pocPrice' } })
    expect(write).toHaveBeenLastCalledWith('pocPrice', '50.00')
    await w.setProps({ fixedPrice: 1 })
    expect(write).toHaveBeenLastCalledWith('pocPrice', '50.0')
    await w.setProps({ isCachPrice: 'other' })
    expect(write).toHaveBeenLastCalledWith('other', '50.0')
  })

  it('writes nothing without a cache key', () => {
    const write = vi.spyOn(platform, 'setStorageSync')
    mount(ProductPrice, { props: { price: 5000 } })
    expect(write).not.toHaveBeenCalled()
  })
})
