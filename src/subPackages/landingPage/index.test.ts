import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import LandingPage, { pagesOf, toLandingCard, type MarketProduct } from './index.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), openLink: vi.fn(), resourceClick: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/tracker', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/tracker')>()
  return { ...actual, tracker: { ...actual.tracker, brandGlobalResourceClick: m.resourceClick } }
})

const STUBS = { Location: { name: 'Location', template: '<div class="location-stub" />' }, CommConsult: true }
const PRODUCT = { productId: 30011, servCategoryId: 1001, categId: 2011, categOneId: 3001, productName: '空调不制冷维修', price: 5000 }

type Answers = Record<string, (data: Record<string, unknown>) => unknown>
const DEFAULT_ANSWERS: Answers = {
  '/brand/land/getMarketCategory': () => ({ marketCategoryName: '空调维修' }),
  '/brand/land/listMarketCategory': () => [{ marketCategoryId: 105, marketCategoryName: '家电清洗', icon: '/img/i.svg' }],
  '/brand/land/listFocusImage': () => [{ imageSrc: '/img/b.svg', imageLink: '/subPackages/landingPage/index?marketCategoryId=105', title: '清洗特惠' }],
  '/brand/land/listMarketProduct': () => [PRODUCT],
}

let wrapper: VueWrapper
let page: PageContext
let answers: Answers

function answerWith(overrides: Answers = {}): void {
  answers = { ...DEFAULT_ANSWERS, ...overrides }
  m.request.mockImplementation(async ({ url, data }: { url: string; data: Record<string, unknown> }) => answers[url]!(data))
}

async function open(query: Record<string, string> = { marketCategoryId: '101' }): Promise<void> {
  page = createPageContext(1, { path: 'subPackages/landingPage/index' }, query, '/subPackages/landingPage/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(LandingPage) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin], stubs: STUBS } })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}

const names = () => wrapper.findAll('.product-card__name').map((n) => n.text())
const emptyState = () => wrapper.find('.default-page')
let push: ReturnType<typeof vi.spyOn>
let title: ReturnType<typeof vi.spyOn>
let stop: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  answerWith()
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  title = vi.spyOn(platform, 'setNavigationBarTitle').mockResolvedValue([null, {}] as never)
  stop = vi.spyOn(platform, 'stopPullDownRefresh').mockResolvedValue([null, {}] as never)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('landing page', () => {
  it('asks the four calls with the category and shows their answers', async () => {
    await open()
    expect(m.request.mock.calls.map(([o]) => o)).toEqual([
      { url: '/brand/land/getMarketCategory', method: 'GET', data: { marketCategoryId: '101' }, showLoading: false },
      { url: '/brand/land/listMarketCategory', method: 'GET', data: { marketCategoryId: '101' }, showLoading: false },
      { url: '/brand/land/listFocusImage', method: 'GET', data: { pageSite: 2, pageType: 1, placeType: 160 }, showLoading: true },
      { url: '/brand/land/listMarketProduct', method: 'GET', data: { marketCategoryId: '101' }, showLoading: false },
    ])
    expect(title).toHaveBeenCalledWith({ title: '空调维修' })
    expect(names()).toEqual(['空调不制冷维修'])
    expect(wrapper.findAll('.landing__icon-name').map((n) => n.text())).toEqual(['家电清洗'])
    expect(wrapper.find('.landing__dots').exists()).toBe(false)
  })

  it('falls back to the default title', async () => {
    answerWith({ '/brand/land/getMarketCategory': () => null })
    await open()
    expect(title).toHaveBeenCalledWith({ title: 'Korvane家电维修' })
  })

  it.each([
    ['null keeps the default picture', null, [`${settings.imageHost}brand/defaultBanner.png`]],
    ['entries without a picture show nothing', [{ imageSrc: '/img/b.svg' }, { title: 'x' }], ['/img/b.svg']],
  ])('banner: %s', async (_name, answer, srcs) => {
    answerWith({ '/brand/land/listFocusImage': () => answer })
    await open()
    expect(wrapper.findAll('.kvr-banner-slide:not(.kvr-banner-clone) img').map((i) => i.attributes('src'))).toEqual(srcs)
  })

  it('a picture with a link tracks the tap and pushes the link', async () => {
    await open()
    await wrapper.find('.kvr-banner-slide:not(.kvr-banner-clone) img').trigger('click')
    expect(m.resourceClick).toHaveBeenCalledWith({
      resource_bit_type: '落地页面焦点图', resource_bit: '分类聚合落地页Banner', resource_bit_sort: 0, resource_bit_page_sort: 0,
      resource_title: '清洗特惠', resource_title_sort: 0, resource_title_page_sort: 1,
    })
    expect(m.openLink).toHaveBeenCalledWith('/subPackages/landingPage/index?marketCategoryId=105', 2)
  })

  it('more than five icons page with dots', async () => {
    answerWith({ '/brand/land/listMarketCategory': () => Array.from({ length: 7 }, (_, i) => ({ marketCategoryId: i, marketCategoryName: `c${i}` })) })
    await open()
    expect(wrapper.findAll('.landing__icon-page').map((p) => p.findAll('.landing__icon').length)).toEqual([5, 2])
    expect(wrapper.findAll('.landing__dot')).toHaveLength(2)
  })

  it.each([
    ['an icon', async () => wrapper.get('.landing__icon').trigger('click'), '/subPackages/landingPage/index?marketCategoryId=105'],
    ['a card', async () => wrapper.get('.product-card').trigger('click'), '/subPackages/product/detail?id=30011&servCategoryId=1001&categTwoId=2011'],
    ['the location tap', async () => wrapper.getComponent({ name: 'Location' }).vm.$emit('clickLocation', {}), '/subPackages/city/search/index'],
  ])('%s pushes its page', async (_name, tap, url) => {
    await open()
    await tap()
    expect(push).toHaveBeenCalledWith({ url })
  })

  it('an empty answer shows the empty state, whose button opens the city search', async () => {
    answerWith({ '/brand/land/listMarketProduct': () => [] })
    await open()
    expect(emptyState().text()).toContain('当前城市暂未开通服务~')
    expect(emptyState().attributes('style')).toContain('height: 410px')
    await emptyState().get('button').trigger('click')
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/city/search/index' })
  })

  it('a failing first product call leaves an empty area; a later empty answer shows the empty state', async () => {
    answerWith({ '/brand/land/listMarketProduct': () => Promise.reject({ status: 5001 }) })
    await open()
    expect(names()).toEqual([])
    expect(emptyState().exists()).toBe(false)
    answerWith({ '/brand/land/listMarketProduct': () => [] })
    runPageHook(page, 'onShow')
    await flushPromises()
    expect(emptyState().exists()).toBe(true)
  })

  it('a located city reloads, and an older answer is dropped', async () => {
    let releaseFirst!: (v: unknown) => void
    answerWith({ '/brand/land/listMarketProduct': () => new Promise((resolve) => { releaseFirst = resolve }) })
    await open()
    const first = releaseFirst
    answerWith({ '/brand/land/listMarketProduct': () => [{ ...PRODUCT, productName: '成都的空调维修' }] })
    wrapper.getComponent({ name: 'Location' }).vm.$emit('positioningSuccess', {})
    await flushPromises()
    first([PRODUCT])
    await flushPromises()
    expect(names()).toEqual(['成都的空调维修'])
  })

  it('a pull-down reloads and ends after 1000 ms', async () => {
    vi.useFakeTimers()
    try {
      await open()
      const before = m.request.mock.calls.length
      runPageHook(page, 'onPullDownRefresh')
      expect(m.request.mock.calls.length).toBe(before + 4)
      await vi.advanceTimersByTimeAsync(999)
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

const BASE: MarketProduct = { productId: 30011, servCategoryId: 1001, categId: 2011, categOneId: 3001, afterPay: 1 }

describe('toLandingCard', () => {
  it('maps the ids and the rule fields', () => {
    const card = toLandingCard({ ...BASE, productName: '空调不制冷维修', price: 5000, smallPicture: '/img/a.svg', preferentialType: 30, preferentialValue: 1000, useCondition: 0 })
    expect(card).toEqual({
      productId: 30011, servCategId: 1001, categId: 2011, categOneId: 3001, computedName: '空调不制冷维修', computedPrice: 5000,
      imgSrc: '/img/a.svg', preferentialType: 30, preferentialValue: 1000, useCondition: 0, isEarnest: false, computedDesc: '', afterPay: 1,
    })
  })

  it.each([
    ['a price', { price: 5000, earnestPrice: 3000 }, 5000, true],
    ['no price: the deposit', { price: null, earnestPrice: 3000 }, 3000, true],
    ['a zero price stays', { price: 0 }, 0, false],
    ['neither', {}, undefined, false],
  ])('price from %s', (_name, fields, price, earnest) => {
    const card = toLandingCard({ ...BASE, ...fields })
    expect([card.computedPrice, card.isEarnest]).toEqual([price, earnest])
  })

  it.each([
    ['the introduction first', { productIntroduction: '修不好不收费', productGuaranteeInfo: '90天质保·' }, '修不好不收费'],
    ['the guarantee without one trailing "·"', { productGuaranteeInfo: '正规冷媒·30天质保··' }, '正规冷媒·30天质保·'],
    ['an empty introduction gives way', { productIntroduction: '', productGuaranteeInfo: '除垢杀菌' }, '除垢杀菌'],
    ['nothing: empty', { productIntroduction: null, productGuaranteeInfo: null }, ''],
  ])('description: %s', (_name, fields, desc) => {
    expect(toLandingCard({ ...BASE, ...fields }).computedDesc).toBe(desc)
  })

  it('missing name and picture give empty texts', () => {
    expect(toLandingCard({ ...BASE, productName: null, smallPicture: null })).toMatchObject({ computedName: '', imgSrc: '' })
  })
})

describe('pagesOf', () => {
  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
    [11, [5, 5, 1]],
  ])('%i icons make pages of %j', (count, sizes) => {
    expect(pagesOf(Array.from({ length: count }, (_, i) => i), 5).map((p) => p.length)).toEqual(sizes)
  })
})
