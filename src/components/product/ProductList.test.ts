import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { checkQuotationPilot } from '@/utils/quotation'
import { tracker } from '@/utils/tracker'
import ProductList from './ProductList.vue'
import type { ProductCard } from './productPrice'

vi.mock('@/utils/quotation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/quotation')>()),
  checkQuotationPilot: vi.fn(),
}))

const card = (extra: Partial<ProductCard> = {}): ProductCard => ({
  productId: 11, servCategId: 1001, categId: 21, categOneId: 2, computedName: '空调清洗', computedDesc: '深度清洗',
  computedPrice: 9900, imgSrc: '', isEarnest: false, ...extra,
})

let push: ReturnType<typeof vi.fn>
let cardClick: ReturnType<typeof vi.fn>
let submit: ReturnType<typeof vi.fn>

beforeEach(() => {
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never) as unknown as ReturnType<typeof vi.fn>
  cardClick = vi.spyOn(tracker, 'brandGlobalClassifyCardClick').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>
  submit = vi.spyOn(tracker, 'brandGlobalSubmitBottomClick').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('product-list drawing', () => {
  it('draws nothing for an empty list', () => {
    expect(mount(ProductList).html()).toBe('<!--v-if-->')
  })

  it('draws a card with picture, texts, tags, price, sales and the order button', () => {
    const w = mount(ProductList, {
      props: { list: [card({ imgSrc: 'https://img.example/a.png', tagList: ['上门快'], productSales: 1234, unit: '台/次', isEarnest: true })] },
    })
    expect(w.get('img').attributes()).toMatchObject({ src: 'https://img.example/a.png', loading: 'lazy' })
    const shown = w.text().replace(/\s+/g, '')
    expect(shown).toContain('空调清洗深度清洗上门快')
    expect(shown).toContain('￥99.00预付金')
    expect(shown).toContain('已售1000+')
    expect(w.get('button').text()).toBe('立即预约')
  })

  it.each([
    ['no picture: a placeholder', {}, {}, (w: ReturnType<typeof mount>) => expect(w.find('.product-card__picture--none').exists()).toBe(true)],
    ['the cart icon', {}, { showCart: true }, (w: ReturnType<typeof mount>) => expect(w.find('.product-card__cart').exists()).toBe(true)],
    ['no button', {}, { showAppointmentA: false }, (w: ReturnType<typeof mount>) => expect(w.find('button').exists()).toBe(false)],
    ['no description', { computedDesc: '' }, {}, (w: ReturnType<typeof mount>) => expect(w.find('.product-card__desc').exists()).toBe(false)],
    ['the page\'s own padding in rpx', {}, { additionalStyle: 'padding: 20rpx 24rpx' }, (w: ReturnType<typeof mount>) => {
      const { style } = w.get('.product-list').element as HTMLElement
      expect([style.paddingTop, style.paddingLeft]).toEqual(['calc(var(--rpx) * 20)', 'calc(var(--rpx) * 24)'])
    }],
  ])('%s', (_name, extra, props, check) => check(mount(ProductList, { props: { list: [card(extra)], ...props } })))
})

describe('product-list taps', () => {
  it('a card tap emits goProduct with the card and its index', async () => {
    const list = [card(), card({ productId: 12 })]
    const w = mount(ProductList, { props: { list } })
    await w.findAll('.product-card')[1].trigger('click')
    expect(w.emitted('goProduct')).toEqual([[list[1], 1]])
    expect(push).not.toHaveBeenCalled()
  })

  it('a phone-repair card opens the repair page from the card and from its button, the button also tracking', async () => {
    const w = mount(ProductList, { props: { list: [card({ servCategId: 1025 })] } })
    await w.get('.product-card').trigger('click')
    await w.get('button').trigger('click')
    await flushPromises()
    const repair = { url: '/subPackages/product/repair?productId=11&servCategoryId=1025&categOneId=2&categTwoId=21' }
    expect(push.mock.calls).toEqual([[repair], [repair]])
    expect(w.emitted('goProduct')).toBeUndefined()
    expect(checkQuotationPilot).not.toHaveBeenCalled()
    expect(cardClick).toHaveBeenCalledTimes(3)
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it.each([3, 5])('tariff type %s pushes the product detail page with the list keys', async (type) => {
    vi.mocked(checkQuotationPilot).mockResolvedValueOnce(type)
    const w = mount(ProductList, { props: { list: [card({ computedName: '空调 清洗&' })], couponCode: 'C1', bizNo: 'B2' } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(checkQuotationPilot).toHaveBeenCalledWith(11)
    expect(push).toHaveBeenCalledWith({
      url: `/subPackages/product/detail?servCategoryId=1001&categTwoId=21&id=11&name=${encodeURIComponent('空调 清洗&')}&onceCardCouponCode=C1&bizNo=B2`,
    })
    expect(w.emitted('reservation')).toBeUndefined()
    expect(w.emitted('goProduct')).toBeUndefined()
  })

  it('another tariff type emits reservation and sends the two card events', async () => {
    vi.mocked(checkQuotationPilot).mockResolvedValueOnce(1)
    const list = [card({ fixedPrice: 2 })]
    const w = mount(ProductList, { props: { list, searchVal: '空调' } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(w.emitted('reservation')).toEqual([[list[0], 0]])
    expect(push).not.toHaveBeenCalled()
    const ids = { ec_product_id: 11, serv_categ_id: 1001, ec_categ_one_id: 2, ec_categ_two_id: 21, ec_product: '空调清洗' }
    expect(cardClick).toHaveBeenCalledWith({ ...ids, content_sort: 0, search_keyword: '空调' })
    expect(submit).toHaveBeenCalledWith({ ...ids, is_fixed: true, original_total_amount: 9900 })
  })

  it('without a session: no reservation, the two events are still sent', async () => {
    vi.mocked(checkQuotationPilot).mockResolvedValueOnce(undefined)
    const w = mount(ProductList, { props: { list: [card()] } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(w.emitted('reservation')).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(cardClick).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledTimes(1)
  })
})
