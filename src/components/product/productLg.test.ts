/*
 * Checks the product lists' tab building, scroll arithmetic, components, order button and paging
 * at the page bottom. The pure helpers are called directly, while the two components are mounted
 * with a mocked `request`, so a fixed answer travels through the tab building into the drawn tabs
 * and emitted events. Platform calls are spied on to read scroll positions and page addresses. The
 * mocks are shared by the whole module, so a test that reads the first recorded call has to reset
 * them beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { RouteRecord } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { request } from '@/utils/request'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import ProductLG from './ProductLG.vue'
import FeaturedProductLG from './FeaturedProductLG.vue'
import { commit } from '@/store'
import { toProductCard } from './productPrice'
import { buildFeaturedTabs } from './featuredTabs'
import { buildRecommendGroups, goCommit, groupScrollTarget, stripScrollLeft, useLgTab } from './productLg'

// Vitest hoists these mocks above the imports, so the components receive the fake functions.
// Without an implementation set by a test, `request` returns undefined.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

/**
 * Number, name and price all derive from `n`, so a mixed-up record shows: product 1 is '空调清洗1' at
 * 9901.
 */
const product = (n: number) => ({ productId: n, servCategId: 1001, categId: 2001, name: `空调清洗${n}`, price: 9900 + n })
/**
 * `from` shifts the numbers to keep groups apart: `products(1, 10)` is the single product 10.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i))
/**
 * The empty group sits in the middle on purpose: at the end it could not show whether later ids
 * keep their gap.
 */
const RECOMMEND = [
  { groupName: '热门', securityContent: '爆款推荐', brandHomeProductInfoDROList: products(2) },
  { groupName: '空调', securityContent: '', brandHomeProductInfoDROList: [] },
  { groupName: '活动', securityContent: '限时特惠', brandHomeProductInfoDROList: products(1, 10) },
]

describe('tab groups', () => {
  it('stacked list: an empty middle group keeps its place but gets no tab', () => {
    const { tabs, groups } = buildRecommendGroups(RECOMMEND)
    expect(tabs).toEqual([
      { groupName: '热门', subTitle: '爆款推荐', id: 0 },
      { groupName: '活动', subTitle: '限时特惠', id: 2 },
    ])
    // All three groups stay, the empty one included, so a tab's id is also its index in `groups`:
    // id 2 finds '活动'.
    expect(groups.map((g) => g.list.length)).toEqual([2, 0, 1])
    expect(groups[0]!.list[0]).toMatchObject({ productId: 1, computedName: '空调清洗1', computedPrice: 9901 })
  })

  // In the first row the best products take id 0 and shift the groups by one. Empty 'A' would be 1
  // and is skipped, so 'B' gets 2. In the second row nothing is shifted and 'A' gets 0.
  it.each([
    {
      name: 'best products first, at most 10 a tab, ids follow positions',
      answer: { bestProductList: [{ groupName: '精选', bestProductList: products(15) }], groupProductMap: [{ groupName: 'A', brandHomeProductInfoDROList: [] }, { groupName: 'B', securityContent: '省心', brandHomeProductInfoDROList: products(3) }] },
      tabs: [{ groupName: '精选', subTitle: '', id: 0 }, { groupName: 'B', subTitle: '省心', id: 2 }],
      sizes: { 0: 10, 2: 3 },
    },
    {
      name: 'no best products: groups start at 0',
      answer: { bestProductList: [{ groupName: '精选', bestProductList: [] }], groupProductMap: [{ groupName: 'A', brandHomeProductInfoDROList: products(1) }] },
      tabs: [{ groupName: 'A', subTitle: '', id: 0 }],
      sizes: { 0: 1 },
    },
    { name: 'missing lists', answer: {}, tabs: [], sizes: {} },
  ])('featured list: $name', ({ answer, tabs, sizes }) => {
    const built = buildFeaturedTabs(answer)
    expect(built.tabs).toEqual(tabs)
    // Reduces each list to its length, so a row states sizes alone: 15 best products must come out
    // as 10.
    expect(Object.fromEntries(Object.entries(built.computedList).map(([id, list]) => [id, list.length]))).toEqual(sizes)
  })
})

describe('scroll targets', () => {
  // The first two tabs leave the strip at its start. At width 420 each further tab adds 100, so
  // tab 2 gives 100 and tab 4 gives 300.
  it.each([
    [375, 0, 0],
    [375, 1, 0],
    [420, 2, 100],
    [420, 4, 300],
  ])('strip of width %i with tab %i active scrolls to %i', (width, current, left) => {
    // Compared approximately, as the result may carry a floating-point remainder.
    expect(stripScrollLeft(width, current)).toBeCloseTo(left)
  })

  it('a group lands under the tab area and the strip', () => {
    // The group lies 1500 − (−200) = 1700 below the page's top. Taking off 50 and 40 leaves 1610,
    // and the expected target is 10 less again.
    expect(groupScrollTarget({ groupTop: 1500, pageTop: -200, tabHeight: 50, stripHeight: 40 })).toBe(1600)
  })
})

describe('stacked list component', () => {
  let wrapper: VueWrapper
  let scrollTo: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // Must run before mounting, so that the timers the component starts are the ones the tests
    // advance.
    vi.useFakeTimers()
    // Drops earlier calls too, since a test below reads `mock.calls[0]` as its own request.
    vi.mocked(request).mockReset()
    vi.mocked(request).mockResolvedValue(RECOMMEND)
    vi.mocked(umMethods).mockClear()
    scrollTo = vi.spyOn(platform, 'pageScrollTo').mockResolvedValue({ errMsg: 'pageScrollTo:ok' } as never)
  })
  afterEach(() => {
    // Unmounts while the fake timers are still installed. The optional call covers a test that
    // failed before mounting.
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Mounts first and changes `pageData` afterwards, because the change is what starts the request.
  // The caller's props are spread last and so override the defaults; the product cards themselves
  // are stubbed.
  async function load(props: Record<string, unknown> = {}) {
    wrapper = mount(ProductLG, { props: { umMethodsTab: 'home_r_category_0', umMethodsName: 'home_Product_C_1', getHomePage: () => ({ top: 0 }), ...props }, global: { stubs: { ProductList: true } } })
    await wrapper.setProps({ pageData: 1 })
    await flushPromises()
  }

  it('loads on a page change and reports tabs, cards and one height per tab', async () => {
    await load()
    expect(vi.mocked(request).mock.calls[0]![0]).toMatchObject({ url: 'product/recommend/listRecommendProduct', data: { pageSize: 100, pageIndex: 1 } })
    expect(wrapper.emitted('tab-change')![0]).toEqual([{ groupName: '热门', subTitle: '爆款推荐', id: 0 }])
    expect((wrapper.emitted('set-recommned-list')![0]![0] as unknown[]).length).toBe(3)
    // The empty group keeps its element, so the element ids run on without a gap although '空调' has
    // no tab.
    expect(wrapper.findAll('[id^="group-"]').map((g) => g.attributes('id'))).toEqual(['group-0', 'group-1', 'group-2'])
    // The heights are reported after a delay, which these 500 ms cover. Two are expected: one for
    // each tab, not one for each of the three groups.
    await vi.advanceTimersByTimeAsync(500)
    expect((wrapper.emitted('node-list')![0]![0] as number[]).length).toBe(2)
  })

  it('a tap on the active tab only tracks; another tab locks, scrolls and unlocks', async () => {
    const tabClick = vi.spyOn(tracker, 'brandGlobalClassifyTabClick')
    await load()
    const tabs = wrapper.findAll('.product-lg__tab')
    // The first tab is already active after loading, so this tap must be tracked without a lock.
    await tabs[0]!.trigger('click')
    await flushPromises()
    expect(umMethods).toHaveBeenCalledWith('home_r_category_0', { Categorie: '热门', cityId: expect.any(String) })
    expect(tabClick).toHaveBeenCalledWith({ tab: '热门' })
    expect(wrapper.emitted('lock')).toBeUndefined()
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('lock')).toEqual([[true]])
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: expect.any(Number), duration: 300 })
    // The scroll is asked to last 300 ms; by 400 ms the lock must be released.
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('lock')).toEqual([[true], [false]])
    // The single event is the one from loading: the tap itself reports no further tab change.
    expect(wrapper.emitted('tab-change')).toHaveLength(1)
  })

  it('an `active` set before the tabs exist waits; a later one picks that tab', async () => {
    wrapper = mount(ProductLG, { props: { active: 1 }, global: { stubs: { ProductList: true } } })
    await wrapper.setProps({ pageData: true })
    await flushPromises()
    expect(wrapper.find('.product-lg__tab--active').text()).toContain('热门')
    // Going through 0 is needed, as setting 1 again would be no prop change. The tab then picked
    // has id 2, so `active` counts drawn tabs, not ids.
    await wrapper.setProps({ active: 0 })
    await wrapper.setProps({ active: 1 })
    expect(wrapper.find('.product-lg__tab--active').text()).toContain('活动')
  })
})

describe('featured list component', () => {
  // The 15 best products are cut to 10 cards. '热水器' is the first group but follows the best
  // products, hence id 1 and its own 2 cards.
  it('shows the active tab and reports its cards; a tab tap switches without scrolling', async () => {
    vi.mocked(request).mockReset()
    vi.mocked(request).mockResolvedValue({ bestProductList: [{ groupName: '精选', bestProductList: products(15) }], groupProductMap: [{ groupName: '热水器', brandHomeProductInfoDROList: products(2, 30) }] })
    const scrollTo = vi.spyOn(platform, 'pageScrollTo')
    const wrapper = mount(FeaturedProductLG, { global: { stubs: { ProductList: true } } })
    await wrapper.setProps({ pageData: 1 })
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0]![0]).toMatchObject({ url: 'product/recommend/getFeaturedProducts', data: { pageSize: 100, pageIndex: 1 }, showLoading: false })
    expect((wrapper.emitted('computedListChange')!.at(-1)![0] as unknown[]).length).toBe(10)
    await wrapper.findAll('.featured-lg__tab')[1]!.trigger('click')
    expect(wrapper.emitted('tab-change')!.at(-1)).toEqual([{ groupName: '热水器', subTitle: '', id: 1 }])
    expect((wrapper.emitted('computedListChange')!.at(-1)![0] as unknown[]).length).toBe(2)
    expect(scrollTo).not.toHaveBeenCalled()
    // Unmounted by hand, because the cleanup hook above belongs to the stacked list's tests.
    wrapper.unmount()
  })
})

describe('index strip', () => {
  // Both answers end in a tab with id 2, for which a width of 420 gives 100, as in the scroll
  // target rows.
  it.each([
    ['stacked', ProductLG, '.product-lg__strip .product-lg__tab', RECOMMEND],
    ['featured', FeaturedProductLG, '.featured-lg__tab', { bestProductList: [{ groupName: '精选', bestProductList: products(1) }], groupProductMap: [{ groupName: 'A', brandHomeProductInfoDROList: products(1) }, { groupName: 'B', brandHomeProductInfoDROList: products(1) }] }],
  ])('%s list: the strip scrolls to keep the tab before the active one at its left', async (_name, component, tabSelector, answer) => {
    vi.mocked(request).mockReset()
    vi.mocked(request).mockResolvedValue(answer)
    // Fixes the width the expected 100 depends on.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ windowWidth: 420 } as never)
    vi.spyOn(platform, 'pageScrollTo').mockResolvedValue({ errMsg: 'pageScrollTo:ok' } as never)
    const stripScroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const wrapper = mount(component as typeof ProductLG, { props: { isIndex: true, getHomePage: () => ({ top: 0 }) }, global: { stubs: { ProductList: true } } })
    await wrapper.setProps({ pageData: 1 })
    await flushPromises()
    await wrapper.findAll(tabSelector).at(-1)!.trigger('click')
    await flushPromises()
    expect(stripScroll).toHaveBeenCalledWith({ left: 100, behavior: 'smooth' })
    wrapper.unmount()
    vi.restoreAllMocks()
  })
})

describe('order button', () => {
  it.each([
    ['without a session opens only the login page', '', '/subPackages/my/sendCaptcha'],
    ['with a session opens the order form', 't-1', '/subPackages/createOrder/reserving/reserving?servCategId=1001&categId=2001&productId=7&quotationId='],
  ])('%s', (_name, token, url) => {
    // Clears what an earlier row stored, so the row without a token really starts without a
    // session.
    platform.clearStorageSync()
    if (token) platform.setStorageSync('userInfo', { token })
    // The store gets the same token as the storage, so the two cannot disagree about the session.
    commit('setUserInfo', { token, status: '', privilegedUser: 1 })
    commit('setIsLoginFlag', true)
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    goCommit('home_Product_C_1', '热门', toProductCard(product(7)))
    // Tracking is expected in both rows, with or without a session. Its `productId` field carries
    // the product's name, not the number 7.
    expect(umMethods).toHaveBeenCalledWith('home_Product_C_1', expect.objectContaining({ Click_area: '按钮', productId: '空调清洗7' }))
    // Exactly one navigation: without a session the order form must not open on top of the login
    // page.
    expect(navigate).toHaveBeenCalledTimes(1)
    expect((navigate.mock.calls[0]![0] as { url: string }).url).toContain(url)
    navigate.mockRestore()
  })
})

describe('reload at the page bottom', () => {
  it('grows the page index only while "活动" is the group remembered by any page', () => {
    // Runs `useLgTab` inside a small mounted component, since a composable that injects needs a
    // setup context. Each call provides a page context of its own, whose hooks the test can then
    // fire.
    const pageOf = () => {
      const page = createPageContext(1, { path: 'pages/tab/home/index' } as RouteRecord, {}, '/pages/tab/home/index', { title: '', frontColor: '#fff', backgroundColor: '#fff' })
      let lg!: ReturnType<typeof useLgTab>
      mount(defineComponent({ setup: () => { lg = useLgTab(); return () => h('div') } }), { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
      return { page, lg }
    }
    const first = pageOf()
    first.lg.lgTabChange({ groupName: '活动', subTitle: '', id: 2 })
    const second = pageOf()
    // The tab was changed on the first page, yet the hook fires on the second, which proves the
    // remembered group is shared between them.
    runPageHook(second.page, 'onReachBottom')
    expect(second.lg.lgPageIndex.value).toBe(1)
    first.lg.lgTabChange({ groupName: '热门', subTitle: '', id: 0 })
    runPageHook(second.page, 'onReachBottom')
    // Still 1: with '热门' remembered, reaching the bottom must not raise the index to 2.
    expect(second.lg.lgPageIndex.value).toBe(1)
  })
})
