import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { CONTENT_MODULES, type ProductDetailInfo, type ShownComment } from '@/api/productDetail'
import ProductBaseInfo from './ProductBaseInfo.vue'
import DetailTab from './DetailTab.vue'
import ComboCard from './ComboCard.vue'
import ProductEvaluate from './ProductEvaluate.vue'

const m = vi.hoisted(() => ({ getGraphicInfoByProductId: vi.fn(), openLink: vi.fn(), umMethods: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  getGraphicInfoByProductId: m.getGraphicInfoByProductId,
}))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('product-base-info', () => {
  const product = (id: number, servCategoryId: number, flagged = false): ProductDetailInfo =>
    ({ productId: id, productName: `产品${id}`, servCategoryId, productIntroduction: `介绍${id}`, productSelectedBool: flagged })

  it.each<[string, ProductDetailInfo[], string | null]>([
    ['one product, not flagged: its name block', [product(1, 1002)], '产品1'],
    ['two products of category 1008: the flagged one\'s name block', [product(1, 1008), product(2, 1008, true)], '产品2'],
    ['two products of another category: the strip', [product(1, 1002), product(2, 1002, true)], null],
  ])('%s', (_name, productList, name) => {
    const w = mount(ProductBaseInfo, { props: { productList } })
    if (name === null) expect(w.findAll('.product-base-info__tab').map((t) => t.text())).toEqual(['产品1', '产品2'])
    else expect([w.get('.product-base-info__name').text(), w.find('.product-base-info__strip').exists()]).toEqual([name, false])
  })

  it('the strip starts at the flagged product; a tap reports and hands over the product', async () => {
    const list = [product(1, 1002), product(2, 1002, true)]
    const w = mount(ProductBaseInfo, { props: { productList: list } })
    expect(w.get('.product-base-info__tab--on').text()).toBe('产品2')
    await w.findAll('.product-base-info__tab')[0]!.trigger('click')
    expect(w.get('.product-base-info__tab--on').text()).toBe('产品1')
    expect(w.emitted('tabClick')).toEqual([[list[0]]])
    expect(m.umMethods).toHaveBeenCalledWith('product_detail_s_product_0', { productId: 2, productCategory: 1002, cityId: '重庆' })
  })
})

describe('DetailTab', () => {
  it('follows activeIndex and hands a tapped entry to the page', async () => {
    const list = [CONTENT_MODULES[1], CONTENT_MODULES[2], CONTENT_MODULES[4]]
    const w = mount(DetailTab, { props: { list, activeIndex: 1 } })
    const on = () => w.get('.detail-tab__item--on').text()
    expect(on()).toBe('用户评价')
    await w.findAll('.detail-tab__item')[2]!.trigger('click')
    expect([on(), w.emitted('change')]).toEqual(['常见问题', [[CONTENT_MODULES[4], 2]]])
    await w.setProps({ activeIndex: 0 })
    expect(on()).toBe('服务内容')
  })
})

describe('ComboCard', () => {
  it.each([
    ['an empty list: no card', { title: '相关服务', productGraphicList: [] }, 0],
    ['no answer: no card', null, 0],
    ['a list: one entry each', { title: '相关服务', productGraphicList: [{ title: 'A' }, { title: 'B' }] }, 2],
  ])('%s', async (_name, answer, entries) => {
    m.getGraphicInfoByProductId.mockResolvedValue(answer)
    const w = mount(ComboCard, { props: { productId: 5011 } })
    await flushPromises()
    expect(w.findAll('.combo-card__entry')).toHaveLength(entries)
  })

  it('a tap reports the entry and opens its link through the link opener', async () => {
    const entry = { title: '空调深度清洗', link: '/subPackages/product/detail?id=5011', productName: '挂机空调清洗', servCategName: '空调' }
    m.getGraphicInfoByProductId.mockResolvedValue({ title: '相关服务', productGraphicList: [entry] })
    const w = mount(ComboCard, { props: { productId: 5011 } })
    await flushPromises()
    await w.get('.combo-card__entry').trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('product_related_info', { productCategory: '空调', productName: '挂机空调清洗', relatedInfo: '空调深度清洗', cityId: '重庆' })
    expect(m.openLink).toHaveBeenCalledWith('/subPackages/product/detail?id=5011', 2)
  })
})

describe('ProductEvaluate', () => {
  const REVIEW: ShownComment = {
    username: '张**', score: 4, summary: '很好',
    imgList: ['1', '2', '3', '4'].map((n) => ({ imgLoad: false, imgSrc: `/img/${n}.png` })),
  }

  it.each([
    [1, ['/img/1.png'], '4'],
    [2, ['/img/1.png', '/img/2.png', '/img/3.png', '/img/4.png'], null],
  ])('type %i shows %j', (type, pictures, count) => {
    const w = mount(ProductEvaluate, { props: { list: [REVIEW], type } })
    expect(w.findAll('.product-evaluate__picture img').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(w.find('.product-evaluate__count').exists() ? w.get('.product-evaluate__count').text() : null).toBe(count)
  })

  it('a picture previews all of the review\'s pictures at itself', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue([null, {}] as never)
    const w = mount(ProductEvaluate, { props: { list: [REVIEW], type: 2 } })
    await w.findAll('.product-evaluate__picture')[2]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: REVIEW.imgList.map((i) => i.imgSrc), current: 2 })
    await w.get('.product-evaluate__summary').trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('product_comment_info', { productCategory: undefined, productId: undefined, cityId: '重庆', sortNumber: 0 })
  })
})
