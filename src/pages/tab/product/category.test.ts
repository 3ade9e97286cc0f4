import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import DefaultPage from '@/components/common/DefaultPage.vue'
import CommError from '@/components/common/CommError.vue'
import SkeletonScreen from '@/components/common/SkeletonScreen.vue'
import KvrButton from '@/components/kit/KvrButton.vue'
import Category from './category.vue'

const m = vi.hoisted(() => ({
  answers: {} as Record<string, (data: Record<string, unknown>) => unknown>,
  calls: [] as { url: string; data: Record<string, unknown> }[],
  feedbackLoad: vi.fn(),
  umMethods: vi.fn(),
  checkCityOpen: vi.fn(),
  onContactOptionClick: vi.fn(),
  tracker: { brandCategoryShow: vi.fn(), brandCategoryListClick: vi.fn(), brandGlobalResourceClick: vi.fn() },
}))
vi.mock('@/utils/tracker', () => ({ tracker: m.tracker }))
vi.mock('@/utils/attribution', () => ({ saveSourceJoin: vi.fn(), getSourceSceneId: () => 'scene-7' }))
vi.mock('@/utils/request', () => ({
  request: vi.fn(async ({ url, data }: { url: string; data?: Record<string, unknown> }) => {
    m.calls.push({ url, data: data ?? {} })
    const answer = m.answers[url]
    if (!answer) throw { status: 404 }
    return answer(data ?? {})
  }),
}))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))
vi.mock('@/utils/sls', () => ({ slsMethods: vi.fn() }))
vi.mock('@/utils/location', () => ({ addressInfo: { checkCityOpen: m.checkCityOpen } }))
vi.mock('@/utils/contact', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/contact')>()), onContactOptionClick: m.onContactOptionClick,
}))

const LIST = 'product/categ/listServCategs'
const BLOCKS = 'product/categ/listCategsByServCategId'
const HEAD = 'bs/servCategory/listPageByServCategoryIdv2'

const SERVS = [
  { servCategId: 1001, servCategName: '空调', tag: '热门', categOneDROList: [{ categOneId: 2001, categOneName: '空调维修' }] },
  { servCategId: 1003, servCategName: '洗衣机', categOneDROList: [{ categOneId: 2021, categOneName: '洗衣机维修' }] },
  { servCategId: 1025, servCategName: '手机维修', categOneDROList: [{ categOneId: 2101, categOneName: '苹果' }, { categOneId: 2102, categOneName: '华为' }] },
]
const cellOf = (id: number, name: string) => ({ tag: '', categTwoName: name, priceStr: '¥40起', categTwoId: id, categTwoIcon: '', productId: id + 2000 })
const ORDINARY: Record<number, unknown[]> = {
  1001: [{ categOneId: 2001, categOneName: '空调维修', categTwoDROList: [cellOf(3001, '挂机空调维修')] }],
  1003: [{ categOneId: 2021, categOneName: '洗衣机维修', categTwoDROList: [cellOf(3051, '滚筒洗衣机维修')] }],
}
// Ten models: 苹果 the first six, 华为 the last four.
const PHONE = [2101, 2102].map((categOneId, o) => ({
  categOneId,
  categOneName: o ? '华为' : '苹果',
  categTwoDROList: Array.from({ length: o ? 4 : 6 }, (_, i) => ({
    categOneId, categTwoId: 4000 + o * 10 + i, categTwoName: `型号${o * 6 + i + 1}`,
    productList: [{ tag: '', productName: `型号${o * 6 + i + 1} 屏幕更换`, priceStr: '', categId: 40000 + o * 100 + i, smallPicture: '', productId: 6000 + o * 100 + i }],
  })),
}))

const FeedbackStub = defineComponent({
  name: 'Feedback',
  emits: ['setScrollViewTop'],
  setup(_, { expose }) {
    expose({ getShowFeedbackPageFun: m.feedbackLoad })
    return () => h('div', { class: 'feedback-stub' })
  },
})
const STUBS = {
  'kvr-search': true, 'kvr-banner': true, 'kvr-icon': true, Feedback: FeedbackStub, SericeDialog: true,
}

let wrapper: VueWrapper
let page: PageContext

/** `beforeTimer` runs after the show, before its 300 ms timer. */
async function open(query: Record<string, string> = {}, beforeTimer?: () => Promise<void>): Promise<void> {
  page = createPageContext(1, { path: 'pages/tab/product/category', customNav: true, tabIndex: 1 }, query, '/pages/tab/product/category', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Category) })
  wrapper = mount(Host, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: page },
      stubs: STUBS,
      components: { 'kvr-button': KvrButton, 'default-page': DefaultPage, 'comm-error': CommError, 'skeleton-screen': SkeletonScreen },
    },
    attachTo: document.body,
  })
  runPageHook(page, 'onLoad', query)
  await show(beforeTimer)
}

async function show(beforeTimer?: () => Promise<void>): Promise<void> {
  runPageHook(page, 'onShow')
  await beforeTimer?.()
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!
const blockTitles = () => wrapper.findAll('.product-list__title').map((t) => t.text())
/** Scrolls the right column away from its end and back to it. */
async function reachBottom(): Promise<void> {
  const column = wrapper.find('.category__right')
  for (const height of [5000, 0]) {
    Object.defineProperty(column.element, 'scrollHeight', { value: height, configurable: true })
    await column.trigger('scroll')
  }
  await nextTick()
}
const callsOf = (url: string) => m.calls.filter((c) => c.url === url).map((c) => c.data)

beforeEach(() => {
  vi.useFakeTimers()
  platform.clearStorageSync()
  m.calls = []
  m.answers = {
    [LIST]: () => SERVS,
    [BLOCKS]: ({ servCategId }) => (servCategId === 1025 ? PHONE : ORDINARY[Number(servCategId)] ?? []),
    [HEAD]: ({ servCategoryId }) => ({
      guaranteeInfoDROList: [{ guaranteeId: 1, imageSrc: 'g.svg', guaranteeName: '30天保修' }],
      adsPicturesDROList: [],
      ...(servCategoryId === 1001
        ? { hotRecommendSCategDRO: { categoryTwoDROList: [{ tag: '特惠', servCategoryTwoName: '挂机空调清洗', servCategoryTwoId: 3011, productId: 5011 }] } }
        : {}),
    }),
  }
  for (const fn of [m.feedbackLoad, m.umMethods, m.checkCityOpen, m.onContactOptionClick, ...Object.values(m.tracker)]) fn.mockReset()
  commit('setCateId', 0)
  commit('setCategOneId', 0)
  commit('setOpenCity', true)
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
  vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
})
afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading', () => {
  it('a show loads the list 300 ms later, selects the first entry, commits it and loads its blocks and head', async () => {
    await open()
    expect(tab('空调').attributes('aria-selected')).toBe('true')
    expect(blockTitles()).toEqual(['热门服务', '空调维修'])
    expect(wrapper.find('#guarantee-info').text()).toContain('30天保修')
    expect([store.cateId, store.categOneId]).toEqual([1001, 2001])
    expect(callsOf(BLOCKS)).toEqual([{ servCategId: 1001 }])
    expect(callsOf(HEAD)).toEqual([{ servCategoryId: 1001 }])
    expect(m.feedbackLoad).toHaveBeenCalledOnce()
    expect(m.checkCityOpen).toHaveBeenCalledOnce()
  })

  it.each([
    ['the same city', () => undefined, 1],
    ['another city', () => commit('setLocationCity', { cityId: 500101, cityName: '万州区', provinceId: '500000', provinceName: '重庆市' }), 2],
  ])('the list and the first blocks are asked when the tab shows, and taken at the timer for %s', async (_, between, asks) => {
    await open({}, async () => {
      await flushPromises()
      expect([callsOf(LIST).length, callsOf(BLOCKS), callsOf(HEAD)]).toEqual([1, [{ servCategId: 1001 }], [{ servCategoryId: 1001 }]])
      between()
    })
    expect([callsOf(LIST).length, callsOf(BLOCKS).length, callsOf(HEAD).length]).toEqual([asks, asks, asks])
    expect(blockTitles()).toEqual(['热门服务', '空调维修'])
  })

  it.each([
    ['the load query', { id: '1003' }, 0],
    ['the store', {}, 1003],
  ])('the service category to show comes from %s', async (_, query, stored) => {
    commit('setCateId', stored)
    await open(query)
    expect(tab('洗衣机').attributes('aria-selected')).toBe('true')
    expect(blockTitles()).toEqual(['洗衣机维修'])
  })

  it('a stored service category the list lacks falls back to the first one, also on later shows', async () => {
    commit('setCateId', 1099)
    commit('setCategOneId', 2999)
    await open()
    expect(tab('空调').attributes('aria-selected')).toBe('true')
    expect(store.cateId).toBe(1001)
    await show()
    expect(callsOf(BLOCKS)).toEqual([{ servCategId: 1001 }, { servCategId: 1001 }])
  })

  it('a failed list shows the skeleton until a later show succeeds; an empty one changes nothing', async () => {
    m.answers[LIST] = () => { throw { status: 500 } }
    await open()
    expect(wrapper.find('.skeleton-screen').exists()).toBe(true)
    m.answers[LIST] = () => []
    await show()
    expect(wrapper.find('.skeleton-screen').exists()).toBe(true)
    m.answers[LIST] = () => SERVS
    await show()
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(tab('空调').exists()).toBe(true)
  })

  it('a late answer of an older selection is dropped', async () => {
    let release!: () => void
    m.answers[BLOCKS] = ({ servCategId }) => (servCategId === 1001
      ? new Promise((resolve) => { release = () => resolve(ORDINARY[1001]) })
      : ORDINARY[1003])
    await open()
    await tab('洗衣机').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(blockTitles()).toEqual(['洗衣机维修'])
  })

  it.each([
    ['guarantee tags follow', [{ guaranteeId: 1, imageSrc: 'g.svg', guaranteeName: '30天保修' }], '0px'],
    ['no guarantee tags follow', [], 'calc(var(--rpx) * 32)'],
  ])('the banner\'s bottom margin when %s', async (_, guaranteeInfoDROList, margin) => {
    m.answers[HEAD] = () => ({ guaranteeInfoDROList, adsPicturesDROList: [{ adsPicturesUrl: 'b.png', adsPictureslink: '', adsPicturesTitle: '', sort: 1 }] })
    await open()
    expect((wrapper.get('#content-banner').element as HTMLElement).style.marginBottom).toBe(margin)
  })

  it('without cells in the hot block or the first block the empty view shows', async () => {
    m.answers[BLOCKS] = () => [{ categOneId: 2021, categOneName: '洗衣机维修', categTwoDROList: [] }]
    commit('setCateId', 1003)
    await open()
    expect(wrapper.text()).toContain('抱歉,该分类下没有商品哦')
  })

  it.each([
    ['answers without cells', () => []],
    ['fails', () => { throw { status: 500 } }],
  ])('the empty view waits for the block load; it shows once that %s', async (_, settle) => {
    // A call asked ahead that fails is asked again by the tab: each one is held, then let go.
    const held: (() => void)[] = []
    m.answers[HEAD] = () => ({})
    m.answers[BLOCKS] = () => new Promise((resolve, reject) => {
      held.push(() => { try { resolve(settle()) } catch (error) { reject(error) } })
    })
    await open()
    expect(wrapper.text()).not.toContain('抱歉,该分类下没有商品哦')
    while (held.length) {
      held.shift()!()
      await flushPromises()
    }
    expect(wrapper.text()).toContain('抱歉,该分类下没有商品哦')
  })
})

describe('page states', () => {
  it('the error state shows the error view; its refresh asks for the current service category only', async () => {
    commit('setCateId', 1025)
    commit('setCategOneId', 2102)
    await open()
    expect(store.categOneId).toBe(2102)
    commit('setNetworkErrorInfo', { isSystemError: false })
    await nextTick()
    expect(wrapper.find('.comm-error').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('联系客服')
    await wrapper.find('.comm-error').findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.comm-error').exists()).toBe(false)
    expect(tab('手机维修').attributes('aria-selected')).toBe('true')
    expect(store.categOneId).toBe(2101)
  })

  it('a city not served shows its view; "切换城市" opens the city search', async () => {
    commit('setOpenCity', false)
    commit('setLocationCity', { ...store.locationCity, cityName: '拉萨' })
    await open()
    expect(wrapper.text()).toContain('呜呜～<拉萨>暂未开通服务，主人换个城市试试吧')
    await wrapper.findAll('button').find((b) => b.text() === '切换城市')!.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/city/search/index' })
  })
})

describe('taps', () => {
  it('a service category tap reloads the right column and is tracked; a first-level tap only jumps', async () => {
    await open()
    const city = store.locationCity.cityName
    await tab('洗衣机').trigger('click')
    await flushPromises()
    expect(m.umMethods).toHaveBeenCalledWith('product_category_firstCate_1', { categoryId: '洗衣机', cityId: city, sceneid: 'scene-7' })
    expect(m.tracker.brandCategoryListClick).toHaveBeenLastCalledWith({ content_type: '服务分类id', serv_categ_id: '1003', ec_categ_one_id: '2021', ec_categ_two_id: '' })
    expect(blockTitles()).toEqual(['洗衣机维修'])
    const before = callsOf(BLOCKS).length
    await wrapper.findAll('.category-list__one').find((o) => o.text() === '洗衣机维修')!.trigger('click')
    await flushPromises()
    expect(m.umMethods).toHaveBeenCalledWith('product_category_Primary_classification', {
      Service_classification: '洗衣机维修', categoryId: '洗衣机', cityId: city, sceneid: 'scene-7',
    })
    expect(m.tracker.brandCategoryListClick).toHaveBeenLastCalledWith(expect.objectContaining({ content_type: '产品一级分类id' }))
    expect(callsOf(BLOCKS)).toHaveLength(before)
  })

  it('a cell opens the product detail page; a hot cell sends the recommendation event', async () => {
    await open()
    const cells = wrapper.findAll('.product-list__cell')
    await cells[0]!.trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('product_category_recommend', { keyword: '挂机空调清洗', cityId: store.locationCity.cityName })
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: expect.stringMatching(/^\/subPackages\/product\/detail\?servCategoryId=1001&categOneId=&categTwoId=3011&id=5011&name=/) })
    await cells[1]!.trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({
      url: `/subPackages/product/detail?servCategoryId=1001&categOneId=2001&categTwoId=3001&id=5001&name=${encodeURIComponent(encodeURIComponent('挂机空调维修'))}`,
    })
  })

  it('the contact bar opens the dialog and hides the tab bar until it closes', async () => {
    const hide = vi.spyOn(platform, 'hideTabBar')
    const showBar = vi.spyOn(platform, 'showTabBar')
    await open()
    await wrapper.find('.customer-bottom').trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('product_category_CUSTOMER_SERVICE', {
      categoryId: '空调维修', Service_classification: '空调', cityId: store.locationCity.cityName,
    })
    const dialog = wrapper.findComponent({ name: 'SericeDialog' })
    expect(dialog.props('visible')).toBe(true)
    expect(hide).toHaveBeenCalled()
    dialog.vm.$emit('on-click', { name: 'servicePhone', title: '电话客服' })
    expect(m.onContactOptionClick).toHaveBeenCalledWith(expect.objectContaining({ name: 'servicePhone' }), expect.anything(), '服务分类', expect.objectContaining({ categoryId: '空调维修' }))
    dialog.vm.$emit('update:visible', false)
    await nextTick()
    expect(showBar).toHaveBeenCalled()
  })
})

describe('phone repair', () => {
  beforeEach(() => commit('setCateId', 1025))

  it('shows four models, adds four at each bottom until all are shown; its cells open the repair page', async () => {
    await open()
    expect(blockTitles()).toEqual(['型号1', '型号2', '型号3', '型号4'])
    for (const count of [8, 10, 10]) {
      await reachBottom()
      expect(blockTitles()).toHaveLength(count)
    }
    await wrapper.findAll('.product-list__cell')[0]!.trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: '/subPackages/product/repair?productId=6000&servCategoryId=1025&categOneId=2101&categTwoId=40000' })
  })

  it.each([
    ['Android prepends the ones before', 'android', ['型号1', '型号2', '型号3']],
    ['iOS has none', 'ios', ['型号3', '型号4', '型号5']],
  ] as const)('a first-level jump shows the window around its first model; a pull-down on %s', async (_, os, firstThree) => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...platform.getSystemInfoSync(), platform: os })
    await open()
    const huawei = wrapper.findAll('.category-list__one').find((o) => o.text() === '华为')!
    await huawei.trigger('click')
    await flushPromises()
    expect(blockTitles()).toEqual(['型号3', '型号4', '型号5', '型号6', '型号7', '型号8', '型号9', '型号10'])
    expect(store.categOneId).toBe(2101)
    const column = wrapper.find('.category__right')
    await column.trigger('touchstart', { touches: [{ clientY: 10 }] })
    await column.trigger('touchmove', { touches: [{ clientY: 60 }] })
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(blockTitles().slice(0, 3)).toEqual(firstThree)
  })
})
