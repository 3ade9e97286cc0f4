import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl, platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { markFirstContent } from '@/utils/startup'
import { tupleInterceptor } from '@/utils/tuple'

const m = vi.hoisted(() => ({
  first: vi.fn(),
  second: vi.fn(),
  placeSort: vi.fn(),
  buoy: vi.fn(),
  equities: vi.fn(),
  news: vi.fn(),
  checkCityOpen: vi.fn(),
  getServerVersion: vi.fn(),
  openLink: vi.fn(),
  umMethods: vi.fn(),
  slsMethods: vi.fn(),
}))
vi.mock('@/api/home', () => ({
  getBrandHomeFirstPart: m.first, getBrandHomeSecondPart: m.second, getPlaceSort: m.placeSort, getBuoyChart: m.buoy,
}))
vi.mock('@/api/homeNews', () => ({ listThreeNewsBySiteId: m.news }))
vi.mock('@/api/vas', () => ({ getBuyEquitiesProduct: m.equities }))
vi.mock('@/utils/location', () => ({ addressInfo: { checkCityOpen: m.checkCityOpen } }))
vi.mock('@/utils/shop', () => ({ fetchShopInfo: () => Promise.resolve(undefined) }))
vi.mock('@/utils/appUpdate', () => ({ appUpdateVersion: { getServerVersion: m.getServerVersion } }))
// The next tabs' code is fetched after the first screen; not in these tests.
vi.mock('@/pages', () => ({ pageLoaders: {} }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))
vi.mock('@/utils/sls', () => ({ slsMethods: m.slsMethods }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalResourceClick: vi.fn() } }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/components/home/popups', async () => {
  const { ref: r } = await import('vue')
  return {
    useHomePopups: () => ({
      popAdvertVisible: r(false), advert: r({}), isShowCouponPop: r(false), popCouponList: r([]), highShow: r(false), toGetCoupon: vi.fn(),
    }),
  }
})
vi.mock('@/components/product/productLg', () => ({ useLgTab: () => ({ lgPageIndex: ref(0), lgTabChange: vi.fn() }) }))

const stub = (name: string, props: string[] = []) => defineComponent({ name, props, setup: () => () => h('div', { class: `stub-${name}` }) })
vi.mock('@/components/product/ProductLG.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'ProductLG', props: ['pageData'], setup: (_p, { expose }) => { expose({ initData: vi.fn() }); return () => hh('div', { class: 'stub-lg' }) } }) }
})
for (const name of ['ProductReco', 'ActivityArea', 'HomeIcon', 'GuideIcon', 'HomeFloating', 'BottomGraphic', 'PopCoupon', 'PopAdvert', 'HighDialog']) {
  vi.doMock(`@/components/home/${name}.vue`, () => ({ default: stub(name, ['list', 'productList', 'headerConfig', 'showNum', 'moduleItem', 'activityAreaList']) }))
}

const HomeIndex = (await import('./index.vue')).default

const FIRST = {
  brandHeadBackGroundDROList: [{ imageSrc: '/img/home/head-bg.svg', imageType: 60 }],
  brandHeadFocusDROList: [{ imageSrc: '/img/home/banner.svg', title: 'b', sort: 1 }],
  brandHotKeyDROList: [{ key: '空调清洗' }],
  brandCategoryDROList: [{ servCategoryId: 1001, categoryName: '空调' }],
  shoppingIconList: [],
  brandSecurityDROList: [{ imageSrc: '/img/home/g.svg', content: '30分钟响应' }],
}
const WAIST = [
  { title: 'vip1', imageLink: '/subPackages/vip/index?a=1' },
  { title: 'clean', imageLink: '/subPackages/product/detail?id=1' },
  { title: 'vip2', imageLink: '/subPackages/vip/index?a=2' },
]
const KIT_STUBS = {
  'kvr-search': defineComponent({ name: 'KvrSearchStub', emits: ['input-click', 'search'], setup: () => () => h('div') }),
  'kvr-banner': defineComponent({ props: { imageList: Array, id: String }, setup: (p) => () => h('div', { class: `stub-banner-${p.id}` }, (p.imageList as { title: string }[]).map((i) => i.title).join(',')) }),
  'comm-header': true, 'comm-brand': true, 'comm-error': true,
  'skeleton-screen': defineComponent({ setup: () => { skeletonDrawn += 1; return () => h('div', { class: 'stub-skeleton' }) } }),
  'default-page': defineComponent({ props: { des: String }, setup: (p) => () => h('div', { class: 'stub-default' }, String(p.des)) }),
}

let wrapper: VueWrapper
let page: PageContext
let skeletonDrawn = 0

// The work after the first screen (the update check among it) may start at once here.
beforeAll(async () => {
  markFirstContent()
  await vi.dynamicImportSettled()
})

/** Mounts the page; `prepared`: built ahead of its switch (as the stack does), not loaded yet. */
function open(prepared = false): void {
  page = createPageContext(1, { path: 'pages/tab/home/index', customNav: true, pullDownRefresh: true }, {}, '/pages/tab/home/index', { title: '', frontColor: '#ffffff', backgroundColor: '#4a94ff' })
  if (prepared) page.waiting = []
  const Host = defineComponent({ setup: () => () => h(HomeIndex) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: KIT_STUBS } })
  if (prepared) return
  runPageHook(page, 'onLoad', {})
  runPageHook(page, 'onShow')
}

/** The switch to a prepared page: what it held, then its load and show. */
function enterPrepared(): void {
  const held = page.waiting ?? []
  page.waiting = null
  for (const fn of held) fn()
  runPageHook(page, 'onLoad', {})
  runPageHook(page, 'onShow')
}

const pageShows = () => m.slsMethods.mock.calls.filter(([record]) => (record as { event_type?: string }).event_type === 'page_show').length

/** Lets the page's staged work run: the tasks it splits its loading into and the frames it draws the column in. */
async function runStages(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((done) => { requestAnimationFrame(() => setTimeout(done, 0)) })
  }
}

const lgPageData = () => wrapper.findComponent({ name: 'ProductLG' }).props('pageData')

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  for (const fn of Object.values(m)) fn.mockReset()
  m.first.mockResolvedValue(FIRST)
  m.second.mockResolvedValue({ brandWLDataDROS: WAIST, brandActivityDROList: [], sysTime: 1 })
  m.placeSort.mockResolvedValue([])
  m.buoy.mockResolvedValue({})
  m.equities.mockResolvedValue(null)
  m.news.mockResolvedValue([])
  m.checkCityOpen.mockResolvedValue(undefined)
  skeletonDrawn = 0
  commit('setOpenCity', true)
  commit('setVipShow', false)
  commit('setUserInfo', { token: '', status: '', privilegedUser: 1 })
  commit('setShopDetail', { ...store.shopDetail, cmsSiteId: 1021, greyFlag: 1 })
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
})

describe('home tab', () => {
  it('starts the update check on mount and fills the page from the first part', async () => {
    open()
    await runStages()
    expect(m.getServerVersion).toHaveBeenCalledTimes(1)
    expect(m.checkCityOpen).toHaveBeenCalled()
    expect(wrapper.find('.home__security').text()).toContain('30分钟响应')
    expect(platform.getStorageSync('hotSearchValue')).toBe('空调清洗')
  })

  it.each([
    ['the news answer', () => m.news.mockResolvedValue([])],
    ['a failed news call', () => m.news.mockRejectedValue({ status: 500 })],
  ])('starts the recommended products after %s', async (_label, arrange) => {
    arrange()
    open()
    await runStages()
    await nextTick()
    expect(m.news).toHaveBeenCalledWith({ siteId: 1021 })
    expect(lgPageData()).toBe(1)
  })

  it.each([
    [false, null, 'clean'],
    [true, { productId: 1 }, 'vip1,clean,vip2'],
  ])('showVip %s with equities %j shows waistline %s', async (showVip, equities, shown) => {
    commit('setVipShow', showVip)
    m.equities.mockResolvedValue(equities)
    open()
    await runStages()
    expect(wrapper.find('.stub-banner-home-banner-ad').text()).toBe(shown)
  })

  it('without hot keys the default key is the placeholder and is stored', async () => {
    m.first.mockResolvedValue({ ...FIRST, brandHotKeyDROList: [] })
    open()
    await runStages()
    expect(platform.getStorageSync('hotSearchValue')).toBe('空调维修')
  })

  it('reloads on show only when the city changed or the skeleton is still up', async () => {
    m.first.mockRejectedValueOnce({ status: 500 })
    open()
    await runStages()
    expect(wrapper.findComponent({ name: 'ProductLG' }).exists()).toBe(true)
    runPageHook(page, 'onShow')
    await runStages()
    expect(m.first).toHaveBeenCalledTimes(2)
    runPageHook(page, 'onShow')
    await runStages()
    expect(m.first).toHaveBeenCalledTimes(2)
    commit('setLocationCity', { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' })
    runPageHook(page, 'onShow')
    await runStages()
    expect(m.first).toHaveBeenCalledTimes(3)
  })

  it('shows the not-open page for a city without service', async () => {
    commit('setOpenCity', false)
    open()
    await runStages()
    expect(wrapper.find('.stub-default').text()).toBe('重庆暂未开通服务~')
    expect(wrapper.find('.home__modules').exists()).toBe(false)
  })

  it('greyFlag 2 draws the content and the overlays in greyscale', async () => {
    commit('setShopDetail', { ...store.shopDetail, greyFlag: 2 })
    open()
    await runStages()
    expect(wrapper.find('.home__content').classes()).toContain('home__grey')
    for (const name of ['PopCoupon', 'PopAdvert', 'HighDialog']) expect(wrapper.find(`.stub-${name}`).classes()).toContain('home__grey')
  })

  it('pull-down refresh loads again', async () => {
    open()
    await runStages()
    runPageHook(page, 'onPullDownRefresh')
    await runStages()
    expect(m.first).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['input-click', '空调+清洗', {}],
    ['search', 'A&B=1', { from: 'home' }],
    ['search', '#1 热水器', { from: 'home' }],
  ])('%s with the hot key %s opens the search page with that keyword', async (event, key, extra) => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    open()
    await runStages()
    wrapper.findComponent({ name: 'KvrSearchStub' }).vm.$emit(event, key)
    const { path, query } = parseUrl((nav.mock.calls[0]![0] as { url: string }).url)
    expect(path).toBe('subPackages/search/index')
    expect(query).toEqual({ ...extra, keyword: key })
  })

  it.each([
    ['first part', m.first, FIRST, { ...FIRST, brandSecurityDROList: [{ imageSrc: '/img/home/g.svg', content: '成都上门' }] }, '.home__security', '成都上门'],
    ['second part', m.second, { brandWLDataDROS: WAIST }, { brandWLDataDROS: [{ title: '成都腰线' }] }, '.stub-banner-home-banner-ad', '成都腰线'],
  ])('latest wins: the old city\'s %s landing after the new city\'s is dropped', async (_label, call, oldAnswer, newAnswer, selector, shown) => {
    let answerOld!: (value: unknown) => void
    call.mockImplementationOnce(() => new Promise((resolve) => { answerOld = resolve })).mockResolvedValue(newAnswer)
    open()
    await runStages()
    commit('setLocationCity', { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' })
    runPageHook(page, 'onShow')
    await runStages()
    expect(wrapper.find(selector).text()).toBe(shown)
    answerOld(oldAnswer)
    await runStages()
    expect(wrapper.find(selector).text()).toBe(shown)
  })

  it.each([
    ['answers', (settle: { resolve: (v: unknown) => void }) => settle.resolve({ brandWLDataDROS: WAIST })],
    ['fails', (settle: { reject: (e: unknown) => void }) => settle.reject({ status: 500 })],
  ])('the products show once the second part %s, the brand once the products have loaded too', async (_label, finish) => {
    let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void }
    m.second.mockImplementationOnce(() => new Promise((resolve, reject) => { settle = { resolve, reject } }))
    open()
    await runStages()
    const held = (selector: string) => wrapper.find(selector).classes('home__pending')
    expect([held('.home__products'), held('comm-brand-stub')]).toEqual([true, true])
    finish(settle)
    await runStages()
    expect([held('.home__products'), held('comm-brand-stub')]).toEqual([false, true])
    wrapper.findComponent({ name: 'ProductLG' }).vm.$emit('loaded')
    await nextTick()
    expect(held('comm-brand-stub')).toBe(false)
  })

  it.each([
    ['is in at once', () => m.first.mockResolvedValue(FIRST), 0],
    ['keeps the page waiting', () => m.first.mockReturnValue(new Promise(() => undefined)), 1],
  ])('the skeleton is drawn only when the first answer %s', async (_label, arrange, drawn) => {
    arrange()
    open()
    await runStages()
    expect(skeletonDrawn).toBe(drawn)
  })

  it('built ahead of its switch, sends, records and stores nothing until then', async () => {
    open(true)
    await runStages()
    expect([m.getServerVersion, m.first, m.checkCityOpen, m.umMethods].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0])
    expect(pageShows()).toBe(0)
    expect(platform.getStorageSync('hotSearchValue')).toBe('')
    enterPrepared()
    await runStages()
    expect([m.getServerVersion, m.first, m.checkCityOpen].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
    expect(pageShows()).toBe(1)
    expect(wrapper.find('.stub-banner-home-banner').text()).toBe('b')
  })

  it('a show\'s loading steps run after the task that drew the page, and not when it hid meanwhile', async () => {
    open()
    expect(m.first).not.toHaveBeenCalled()
    runPageHook(page, 'onHide')
    await runStages()
    expect([m.first, m.checkCityOpen, m.umMethods].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
    runPageHook(page, 'onShow')
    await runStages()
    expect([m.first, m.checkCityOpen].map((fn) => fn.mock.calls.length)).toEqual([1, 1])
  })
})
