// The detail page's loading and its per-page state, under the platform's page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, watch, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { parseUrl, platform } from '@/platform'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { commit, store } from '@/store'
import type { ProductDetailInfo } from '@/api/productDetail'
import { resetClickLock } from '@/utils/clickLock'
import { tracker } from '@/utils/tracker'
import { useProductDetail, type ProductDetailPage } from './useProductDetail'

const m = vi.hoisted(() => ({
  style: vi.fn(), byId: vi.fn(), byCateg: vi.fn(), preference: vi.fn(), fixedBatch: vi.fn(), styleTwo: vi.fn(),
  items: vi.fn(), late: vi.fn(), buoy: vi.fn(), acts: vi.fn(), ab: vi.fn(), itemPrice: vi.fn(), comments: vi.fn(),
  recommended: vi.fn(), robot: vi.fn(), house: vi.fn(), history: vi.fn(), cartNum: vi.fn(), abort: vi.fn(), openLink: vi.fn(),
  addCart: vi.fn(), tariff: vi.fn(), sale: vi.fn(), least: vi.fn(), leastAll: vi.fn(), unpaid: vi.fn(), deduction: vi.fn(),
  preferential: vi.fn(), addMember: vi.fn(), sls: vi.fn(), um: vi.fn(),
}))
vi.mock('@/api/product', () => ({
  getProductPageStyle: m.style, getProductListByProductId: m.byId, getProductList: m.byCateg, listProductPreference: m.preference,
  listFixedProductListItem: m.fixedBatch, getProductStyleTwoInfo: m.styleTwo, getServiceItemListByProductIdV2: m.items,
  lateActivity: m.late, getProductBuoy: m.buoy, getActGetList: m.acts, abPageTAG: m.ab,
}))
vi.mock('@/api/catalog', () => ({ getMobileProductItemPrice: m.itemPrice }))
vi.mock('@/api/order', () => ({ commentListPage: m.comments, getRecommendedTime: m.recommended }))
vi.mock('@/api/robot', () => ({ checkSupportByChannelIdAndCityIdAndTypeAndCategId: m.robot }))
vi.mock('@/api/home', () => ({ listHousePriceProduct: m.house }))
vi.mock('@/api/browsingHistory', () => ({ addBrowsingHistory: m.history }))
vi.mock('@/api/cart', () => ({ getMyCartGoodsNum: m.cartNum, addCartGoods: m.addCart }))
vi.mock('@/api/quotation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/quotation')>()), getTariffType: m.tariff }))
vi.mock('@/api/member', () => ({
  listSaleMemberProduct: m.sale, memberCoupLeastDiscount: m.least, memberProductsCoupLeastDiscount: m.leastAll,
  getMemberDeduction: m.deduction, getPreferentialPrice: m.preferential, addMember: m.addMember,
}))
vi.mock('@/api/vas', () => ({ checkExistNoPayMember: m.unpaid }))
// Reading the stored session refreshes its member fields.
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user')>()), verifyIsMember: async () => ({ isMember: false }),
}))
vi.mock('@/utils/statistics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/statistics')>()), umMethods: m.um }))
vi.mock('@/utils/sls', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/sls')>()), slsMethods: m.sls }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), abortPendingRequests: m.abort }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))

const DETAIL = 'subPackages/product/detail'
const routes: RouteRecord[] = [
  { path: 'E' }, { path: DETAIL, pullDownRefresh: true }, { path: 'subPackages/my/sendCaptcha' }, { path: 'subPackages/address/list' },
]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
} as unknown as AppConfig

/** Every detail page mounted, in order. */
let pages: ProductDetailPage[] = []
const Detail = defineComponent({
  setup() {
    pages.push(useProductDetail())
    return () => h('div', [h('div', { id: 'product-comment' })])
  },
})
const Plain = defineComponent({ setup: () => () => h('div') })

let app: App
let stack: PageStack

const CHONGQING = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' }
const CHENGDU = { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' }

/** A listed product; its price says which city it was asked for. */
const productOf = (productId: number, extra: Partial<ProductDetailInfo> = {}): ProductDetailInfo => ({
  productId, productName: `产品${productId}`, navigationBarTitle: `产品${productId}`, servCategoryId: 1001,
  productCategoryTwoId: 3000 + (productId % 100), categName: '挂机空调', price: Number(store.locationCity.cityId) === 510100 ? 3500 : 3000,
  fixedPrice: 2, productBool: true, ...extra,
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

async function open(url: string): Promise<ProductDetailPage> {
  await stack.navigateTo(url)
  await flushPromises()
  return pages.at(-1)!
}
const top = () => platform.getCurrentPages().at(-1)!

beforeEach(async () => {
  pages = []
  for (const fn of Object.values(m)) fn.mockReset()
  m.style.mockResolvedValue(1)
  m.byId.mockImplementation(async ({ productId }: { productId: string }) => [productOf(Number(productId))])
  m.byCateg.mockResolvedValue([])
  m.preference.mockImplementation(async (ids: number[]) => ids.map((productId) => ({ productId, couponList: [] })))
  m.fixedBatch.mockImplementation(async (ids: number[]) => ids.map((productId) => ({ productId, itemTypeList: [] })))
  m.comments.mockResolvedValue({ favorableRate: 98, labels: [], items: [] })
  m.robot.mockResolvedValue(true)
  for (const fn of [m.styleTwo, m.items, m.late, m.buoy, m.acts, m.recommended, m.house, m.history, m.cartNum]) fn.mockResolvedValue(null)
  for (const fn of [m.sale, m.leastAll]) fn.mockResolvedValue([])
  m.sls.mockResolvedValue(undefined)
  commit('setIsLoginFlag', true)
  platform.removeStorageSync('userInfo')
  // A submit holds the click lock for a moment after it ends.
  resetClickLock()
  commit('setLocationCity', CHONGQING)
  commit('setUserInfo', { token: '' })
  commit('setSelectedAddress', {})
  commit('setShopDetail', { ...store.shopDetail, cmsSiteId: 1021, servicePhone: '4000000000', orderPhone: '4001111111' })
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: { E: async () => Plain, [DETAIL]: async () => Detail, 'subPackages/my/sendCaptcha': async () => Plain, 'subPackages/address/list': async () => Plain },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
})
afterEach(() => {
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('"product_index_0" names the page last hidden by its title, the current hash path', async () => {
    commit('setCurrentHash', { path: '首页', route: '/pages/tab/home/index' })
    commit('setCurrentPath', { path: '/pages/tab/home/index' })
    await open(`/${DETAIL}?id=5001&activityId=61`)
    expect(m.um).toHaveBeenCalledWith('product_index_0', expect.objectContaining({ page: '首页', activeId: '61' }))
  })

  it.each([
    [0, 1], [null, 1], [1, 1], [2, 2],
  ])('a style answer %j gives style %i', async (answer, style) => {
    m.style.mockResolvedValue(answer)
    const page = await open(`/${DETAIL}?id=5001&servCategoryId=1001&categTwoId=3001&categOneId=2001`)
    expect(m.style).toHaveBeenCalledWith({ productId: '5001', servCategoryId: '1001', categTwoId: '3001', categOneId: '2001' })
    expect(page.pageStyle.value).toBe(style)
    expect(m.acts).toHaveBeenCalledTimes(style === 1 ? 1 : 0)
    expect(page.product.value.productId).toBe(5001)
  })

  it.each([
    ['written twice encoded', encodeURIComponent(encodeURIComponent('空调拆机')), '空调拆机'],
    ['written once encoded', encodeURIComponent('空调拆机'), '空调拆机'],
    ['a bare per cent sign', '100%', '100%'],
    ['a cut escape', encodeURIComponent('%E4%B8'), '%E4%B8'],
  ])('titles the off-shelf view from a name %s', async (_label, name, title) => {
    m.byId.mockRejectedValue({ status: 31120009, message: '产品已下架' })
    const page = await open(`/${DETAIL}?id=5023&name=${name}`)
    expect(page.isOpen.value).toBe(false)
    expect(page.isEmpty.value).toBe(false)
    expect(top().navBar.title).toBe(title)
    expect(page.lgPageIndex.value).toBe(1)
    expect(m.openLink).not.toHaveBeenCalled()
  })

  it('hands an off-shelf product with both recommender keys to the quick order, each value encoded once', async () => {
    m.byId.mockRejectedValue({ status: 31120009 })
    const scene = encodeURIComponent('mAddOrder_5023_r&1=2_c 9')
    await open(`/${DETAIL}?scene=${encodeURIComponent(scene)}`)
    expect(m.byId).toHaveBeenCalledWith({ productId: '5023' })
    expect(m.openLink).toHaveBeenCalledWith('/subPackages/marketing/quickOrder?recommenderId=r%261%3D2&originalId=&sourceCooperationId=c%209', 2)
  })

  it('shows a phone-repair item as its own product, with the item price', async () => {
    m.byId.mockResolvedValue([productOf(5001), productOf(5002)])
    m.itemPrice.mockResolvedValue({ itemName: '换屏', showProductName: '手机维修', price: 19900, fixedPrice: 1, itemUnit: '次' })
    const page = await open(`/${DETAIL}?id=5001&itemId=77&backProduct=5100`)
    expect(m.itemPrice).toHaveBeenCalledWith({ showProductId: '5001', itemId: '77', productId: '5100' })
    expect(page.productList.value).toHaveLength(1)
    expect(page.product.value).toMatchObject({
      productId: 5001, navigationBarTitle: '换屏', productName: '手机维修换屏', price: 19900, fixedPrice: 1, unit: '次',
    })
    expect(top().navBar.title).toBe('换屏')
  })

  it.each<[string, () => void, string, { skeleton: boolean; failed: boolean; shown?: number }]>([
    ['a refused page style: nothing loads, the skeleton stays for a refresh', () => m.style.mockRejectedValue({ status: 500, message: '服务器内部错误' }), '', { skeleton: true, failed: false }],
    ['a refused list', () => m.byId.mockRejectedValue({ status: 500, message: '服务器内部错误' }), '', { skeleton: false, failed: true }],
    ['an empty list', () => m.byId.mockResolvedValue([]), '', { skeleton: false, failed: true }],
    ['a failed item price', () => m.itemPrice.mockRejectedValue({ status: 500 }), '&itemId=77&backProduct=5100', { skeleton: false, failed: true }],
    ['an empty item price: the listed product as it is', () => m.itemPrice.mockResolvedValue(null), '&itemId=77&backProduct=5100', { skeleton: false, failed: false, shown: 5001 }],
  ])('%s', async (_case, arrange, extra, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const page = await open(`/${DETAIL}?id=5001${extra}`)
    expect(m.byId).toHaveBeenCalledTimes(expected.skeleton ? 0 : 1)
    expect(page.isEmpty.value).toBe(expected.skeleton)
    expect(page.isOpen.value).toBe(true)
    expect(page.loadFailed.value).toBe(expected.failed)
    expect(page.product.value.productId).toBe(expected.shown)
    if (expected.shown) expect(page.product.value.productName).toBe('产品5001')
    if (!expected.failed) return
    // The refresh of the error view loads again and shows the product.
    m.byId.mockImplementation(async ({ productId }: { productId: string }) => [productOf(Number(productId))])
    m.itemPrice.mockResolvedValue({ itemName: '换屏', showProductName: '手机维修', price: 19900, fixedPrice: 1, itemUnit: '次' })
    page.initData()
    await flushPromises()
    expect(page.loadFailed.value).toBe(false)
    expect(page.product.value.productId).toBe(5001)
  })

  it('a category list shows its flagged product, also when it is not the first', async () => {
    m.byCateg.mockResolvedValue([productOf(5001), productOf(5002, { productSelectedBool: true }), productOf(5003)])
    const page = await open(`/${DETAIL}?servCategoryId=1001&categTwoId=3001`)
    expect(m.byCateg).toHaveBeenCalled()
    expect(page.product.value.productId).toBe(5002)
  })

  it('keeps five label chips without "有图", selects the first and adds the review tab', async () => {
    const labels = ['有图', 'A', 'B', 'C', 'D', 'E', 'F'].map((name, i) => ({ labelId: i + 1, name, count: 1 }))
    m.comments.mockResolvedValue({ favorableRate: 98, labels, items: [{ username: '张**', imgSrc: 'review-1.png', imgSrc3: 'https://x.test/p.png' }] })
    const page = await open(`/${DETAIL}?id=5001`)
    expect(m.comments).toHaveBeenCalledWith({ labelId: undefined, newsId: 0, siteId: 1021, extendId: '1001-3001', pageSize: 6, pageIndex: 1 })
    expect(page.commentTags.value.map((t) => t.name)).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(page.commentSelectedId.value).toBe(2)
    expect(page.bestComment.value[0]!.avatar).toMatch(/product\/default-avatar\.png$/)
    expect(page.bestComment.value[0]!.imgList.map((i) => i.imgSrc)).toEqual([expect.stringMatching(/\/product\/review-1\.png$/), 'https://x.test/p.png'])
    expect(page.scrollTab.value.map((t) => t.name)).toEqual(['服务', '评价'])
  })

  it('puts the robot first when the check answers true, and late compensation first for a non-standard product', async () => {
    m.byId.mockResolvedValue([productOf(5001, { productBool: false, productGuaranteeList: [{ picSrc: 'a.png', picSrcDesc: '准时上门：超时赔付' }] })])
    m.late.mockResolvedValue(true)
    const page = await open(`/${DETAIL}?id=5001`)
    expect(m.robot).toHaveBeenCalledWith({ categId: 3001, channelId: expect.anything(), cityId: 500100, servCategId: '1001', type: 1 })
    expect(page.services.value.tags[0]).toMatchObject({ name: 'robot', title: '点击立即诊断【挂机空调】故障信息' })
    expect(page.product.value.productGuaranteeList!.map((g) => g.picSrcDesc)).toEqual(['迟到补偿', '准时上门：超时赔付'])
  })
})

describe('fixed items of style 2', () => {
  it('asks 10, 10 and 3 ids 500 ms apart, parses after the first batch, and replaces on a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    m.style.mockResolvedValue(2)
    const list = Array.from({ length: 23 }, (_, i) => productOf(5001 + i, { productSelectedBool: i === 0 }))
    m.byCateg.mockResolvedValue(list)
    // A reload lists by the shown product's id.
    m.byId.mockResolvedValue(list)
    const page = await open(`/${DETAIL}?servCategoryId=1001&categTwoId=3001`)
    const idsOf = (n: number) => list.slice(n, n + 10).map((p) => p.productId)
    expect(m.fixedBatch.mock.calls).toEqual([[idsOf(0)]])
    expect(page.product.value.productId).toBe(5001)
    expect(page.fixedMultiItemList.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(499)
    expect(m.fixedBatch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.fixedBatch.mock.calls[1]).toEqual([idsOf(10)])
    await vi.advanceTimersByTimeAsync(500)
    expect(m.fixedBatch.mock.calls[2]).toEqual([idsOf(20)])
    expect(page.fixedMultiItemList.value.map((e) => e.productId)).toEqual(list.map((p) => p.productId))
    expect(m.comments).toHaveBeenCalledTimes(1)

    top().hooks.onPullDownRefresh!.forEach((fn) => fn())
    await flushPromises()
    expect(page.fixedMultiItemList.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.fixedMultiItemList.value).toHaveLength(23)
  })

  it('stays on its skeleton when the first batch fails', async () => {
    m.style.mockResolvedValue(2)
    m.fixedBatch.mockRejectedValue({ status: 500 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open(`/${DETAIL}?id=5001`)
    expect(page.isEmpty.value).toBe(true)
    expect(page.product.value).toEqual({})
  })
})

describe('every detail page keeps its own product', () => {
  it('A opened without a name, B pushed, back to A: robot check, order keys, leave duration and timers stay A\'s', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    vi.spyOn(platform, 'getRect').mockReturnValue({ height: 321 } as ReturnType<typeof platform.getRect>)
    const a = await open(`/${DETAIL}?id=5001&onceCardCouponCode=OC1&bizNo=B1`)
    now.mockReturnValue(1_200_000)
    const b = await open(`/${DETAIL}?id=5002`)
    await stack.navigateBack()
    await flushPromises()
    expect(m.robot).toHaveBeenLastCalledWith(expect.objectContaining({ categId: 3001, servCategId: '1001' }))
    expect(a.orderKeys()).toEqual({ servCategId: '1001', categId: '3001', productId: '5001', onceCardCouponCode: 'OC1', bizNo: 'B1', itemId: undefined, backProduct: undefined })
    now.mockReturnValue(1_300_000)
    expect(a.pageLeaveDuration()).toBe(300_000)
    // A's review-band measurement (500 ms after its reviews) outlives B's unload.
    await new Promise((r) => setTimeout(r, 600))
    expect(a.ids.commentBandHeight).toBe(321)
    expect(b.ids.commentBandHeight).toBe(1000)
  })

  it('A opened with a name, switched in place, login and back: A still shows the switched product, without the once-card code', async () => {
    m.byCateg.mockResolvedValue([productOf(5001, { productSelectedBool: true }), productOf(5002)])
    const a = await open(`/${DETAIL}?servCategoryId=1001&categTwoId=3001&name=${encodeURIComponent('挂机空调维修')}&onceCardCouponCode=OC1&bizNo=B1&id=5001`)
    a.tabClick(productOf(5002))
    await flushPromises()
    await stack.navigateTo('/subPackages/my/sendCaptcha?type=C')
    await stack.navigateBack()
    await flushPromises()
    expect(a.product.value.productId).toBe(5002)
    expect(a.orderKeys()).toMatchObject({ productId: '5002', categId: '3002', onceCardCouponCode: '', bizNo: '' })
    expect(m.preference).toHaveBeenLastCalledWith(['5002'])
  })

  it('a city change with two detail pages alive aborts once and ends both on the new city, an old answer held back', async () => {
    const held = deferred<ProductDetailInfo[]>()
    m.byId.mockImplementationOnce(() => held.promise)
    const a = await open(`/${DETAIL}?id=5001`)
    const b = await open(`/${DETAIL}?id=5002`)
    commit('setLocationCity', CHENGDU)
    await flushPromises()
    held.resolve([{ ...productOf(5001), price: 3000 }])
    await flushPromises()
    expect(m.abort).toHaveBeenCalledTimes(1)
    expect([a.product.value.price, b.product.value.price]).toEqual([3500, 3500])
  })

  it('a city committed by another page on top aborts nothing, and the detail page below still reloads', async () => {
    const a = await open(`/${DETAIL}?id=5001`)
    await stack.navigateTo('/subPackages/address/list')
    commit('setLocationCity', CHENGDU)
    await flushPromises()
    expect(m.abort).not.toHaveBeenCalled()
    expect(a.product.value.price).toBe(3500)
  })
})

function logIn(extra: Record<string, unknown> = {}): void {
  const user = { token: 't-1', time: Date.now() + 86_400_000, ...extra }
  platform.setStorageSync('userInfo', user)
  commit('setUserInfo', user)
}

/** Navigations the page asked for, without opening pages the test stack lacks. */
function watchNavigation() {
  const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
  const urls = () => push.mock.calls.map(([arg]) => String((arg as { url: string }).url))
  const toasts = () => toast.mock.calls.map(([arg]) => (arg as { title: string }).title)
  return { urls, toasts }
}

describe('ordering, the quotation gate and the cart', () => {
  it.each<[string, () => void, { url?: RegExp; valuation: boolean; fixed: boolean }]>([
    ['tariff type 1 opens the order form without quotation', () => m.tariff.mockResolvedValue(1),
      { url: /^\/subPackages\/createOrder\/reserving\/reserving\?quotationId=&servCategId=1001&categId=3001&productId=5001&/, valuation: false, fixed: false }],
    ['a failed tariff call counts as type 1', () => m.tariff.mockRejectedValue({ status: 500 }),
      { url: /reserving\?quotationId=&/, valuation: false, fixed: false }],
    ['type 3 opens the metered dialog', () => m.tariff.mockResolvedValue(3), { valuation: true, fixed: false }],
    ['type 5 opens the fixed-price dialog', () => m.tariff.mockResolvedValue(5), { valuation: true, fixed: true }],
  ])('%s', async (_name, arrange, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    logIn()
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5001`)
    await page.orderFun()
    expect(m.tariff).toHaveBeenCalledWith({ showProductId: '5001' })
    expect(page.valuationShow.value).toBe(expected.valuation)
    expect(page.fixedProductQuotation.value).toBe(expected.fixed)
    expect(page.valuationProduct.value).toEqual({
      showProductId: 5001, showServiceCategId: '1001', showCategTwoId: '3001', showCategOneId: undefined, showProductName: '产品5001',
    })
    const reserving = nav.urls().filter((u) => u.includes('reserving'))
    if (expected.url) expect(reserving).toEqual([expect.stringMatching(expected.url)])
    else expect(reserving).toEqual([])
  })

  it('a double tap on the bar\'s order opens one order form', async () => {
    m.tariff.mockResolvedValue(1)
    logIn()
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5001`)
    await Promise.all([page.orderFun(), page.orderFun()])
    expect(m.tariff).toHaveBeenCalledTimes(1)
    expect(nav.urls().filter((u) => u.includes('reserving'))).toHaveLength(1)
  })

  it('each consult request of the fixed-price dialog opens the bar\'s consult dialog again', async () => {
    const page = await open(`/${DETAIL}?id=5001`)
    const seen: boolean[] = []
    watch(page.showQueryService, (value) => seen.push(value), { flush: 'sync' })
    page.askConsult()
    await nextTick()
    page.askConsult()
    await nextTick()
    // Each request is a rise of the flag, which the bar's dialog follows.
    expect(seen).toEqual([true, false, true])
  })

  it.each<[string, 3 | 5, (p: ProductDetailPage) => Promise<unknown>, { couponCode: string; bizNo: string }]>([
    ['the opened product, metered', 3, (p) => p.orderFun(), { couponCode: 'OC1', bizNo: 'B1' }],
    ['the opened product, fixed-price', 5, (p) => p.orderFun(), { couponCode: 'OC1', bizNo: 'B1' }],
    ['a product chosen in the chooser, metered', 3, (p) => p.order(true, productOf(5002)), { couponCode: '', bizNo: '' }],
    ['a product chosen in the chooser, fixed-price', 5, (p) => p.order(true, productOf(5002)), { couponCode: '', bizNo: '' }],
    ['a product switched in place, metered', 3, async (p) => { p.tabClick(productOf(5002)); await flushPromises(); await p.orderFun() }, { couponCode: '', bizNo: '' }],
    ['a product switched in place, fixed-price', 5, async (p) => { p.tabClick(productOf(5002)); await flushPromises(); await p.orderFun() }, { couponCode: '', bizNo: '' }],
  ])('the quotation dialogs get the once-card code for %s: %o', async (_case, tariff, act, codes) => {
    m.tariff.mockResolvedValue(tariff)
    m.byCateg.mockResolvedValue([productOf(5001, { productSelectedBool: true }), productOf(5002)])
    logIn()
    watchNavigation()
    const page = await open(`/${DETAIL}?servCategoryId=1001&categTwoId=3001&id=5001&onceCardCouponCode=OC1&bizNo=B1`)
    await act(page)
    expect(page.valuationShow.value).toBe(true)
    expect(page.fixedProductQuotation.value).toBe(tariff === 5)
    expect(page.dialogCodes.value).toEqual(codes)
  })

  it.each([
    ['order', (p: ProductDetailPage) => p.orderFun(), /^\/subPackages\/createOrder\/reserving\/reserving\?quotationId=&/],
    ['cart', (p: ProductDetailPage) => p.openShoppingPop(), /^\/subPackages\/product\/detail\?id=5001$/],
  ])('without a session the %s opens the login page, returning to the right page', async (_name, act, back) => {
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5001`)
    // The page mixin keeps the shown route; this stack runs without it.
    commit('setCurrentPath', { path: DETAIL })
    await act(page)
    expect(m.tariff).not.toHaveBeenCalled()
    expect(nav.urls()).toEqual(['/subPackages/my/sendCaptcha?type=C'])
    expect(store.loginRedirectUrl).toMatch(back)
  })

  it.each<[string, Partial<ProductDetailInfo>, string[], string[]]>([
    ['not served: ordering does nothing, the cart says why', { cityIsOpenServiceBool: false }, [], ['主人，当前城市产品已下架~']],
    ['not for the cart: refused before any other check', { cityIsOpenServiceBool: false, afterPay: 2 }, [], ['此产品无法加入购物车，小柯建议直接下单哦~']],
  ])('%s', async (_name, extra, orderUrls, cartToasts) => {
    logIn()
    m.byId.mockResolvedValue([productOf(5001, extra)])
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5001`)
    await page.orderFun()
    expect(nav.urls()).toEqual(orderUrls)
    await page.openShoppingPop()
    expect(nav.toasts()).toEqual(cartToasts)
    expect(m.tariff).not.toHaveBeenCalled()
    expect(m.addCart).not.toHaveBeenCalled()
  })

  it('category 1004 with three products: the chooser first, then the chosen one with its own categories', async () => {
    logIn()
    m.tariff.mockResolvedValue(1)
    const three = [5071, 5072, 5073].map((id) => productOf(id, { servCategoryId: 1004, productCategoryOneId: 2031 }))
    m.byId.mockResolvedValue(three)
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5071&onceCardCouponCode=OC1`)
    await page.orderFun()
    expect([page.isShowShopPop.value, page.changeOrOrder.value]).toEqual([true, 'order'])
    expect(nav.urls()).toEqual([])
    page.changeProduct(three[2]!)
    await flushPromises()
    expect(page.isShowShopPop.value).toBe(false)
    expect(m.tariff).toHaveBeenCalledWith({ showProductId: '5073' })
    const [url] = nav.urls()
    expect(parseUrl(url!).query).toMatchObject({ servCategId: '1004', categId: '3073', productId: '5073', onceCardCouponCode: '' })
  })

  it('two quick taps on add to cart send one cart call; the answer counts the cart and tracks', async () => {
    logIn()
    m.tariff.mockResolvedValue(1)
    const held = deferred<null>()
    m.addCart.mockReturnValue(held.promise)
    m.cartNum.mockResolvedValue(3)
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5001`)
    const first = page.openShoppingPop()
    const second = page.openShoppingPop()
    await flushPromises()
    held.resolve(null)
    await Promise.all([first, second])
    expect(m.addCart).toHaveBeenCalledTimes(1)
    expect(m.addCart).toHaveBeenCalledWith(expect.objectContaining({
      goodsId: 5001, goodsName: '产品5001', method: 'add', num: 1, price: 120, addByDetail: true, quotationId: '',
    }), true)
    expect(nav.toasts()).toEqual(['加购成功'])
    expect(store.cartCount).toBe(3)
  })
})

describe('the page\'s actions', () => {
  const coupon = (n: number, receiveStatus = 1) => ({ couponId: n, receiveStatus })
  const ACTS = [{ slogan: '夏季焕新', miniUrl: '/subPackages/activity/index?id=1' }, { slogan: '以旧换新', miniUrl: '/subPackages/activity/index?id=2' }]
  const BUOY = { imageSrc: 'buoy.png', imageLink: '/subPackages/activity/index?id=9', title: '夏日浮标' }
  const PRIVILEGED = { ...BUOY, title: '商详页尊享用户反馈' }

  it.each<[string, () => void, (p: ProductDetailPage) => unknown, (p: ProductDetailPage) => void]>([
    ['couponSuccess puts the received coupon in its place', () => {}, (p) => {
      p.couponList.value = [coupon(1), coupon(2)]
      p.couponSuccess(1, coupon(9, 2))
    }, (p) => {
      expect(p.couponList.value).toEqual([coupon(1), coupon(9, 2)])
      expect(m.um).toHaveBeenCalledWith('product_coupon_0', expect.anything())
    }],
    ['onCouponSuccess marks its entry received', () => {}, (p) => {
      p.couponList.value = [coupon(1), coupon(2)]
      p.onCouponSuccess({}, 0)
    }, (p) => expect(p.couponList.value.map((c) => c.receiveStatus)).toEqual([2, 1])],
    ['checkActivity with one activity opens it, type 1', () => m.acts.mockResolvedValue(ACTS.slice(0, 1)), (p) => p.checkActivity(), (p) => {
      expect(m.openLink).toHaveBeenCalledWith(ACTS[0]!.miniUrl, 1)
      expect(p.activityDailog.value).toBe(false)
    }],
    ['checkActivity with two opens the "活动" sheet', () => m.acts.mockResolvedValue(ACTS), (p) => p.checkActivity(), (p) => {
      expect(m.openLink).not.toHaveBeenCalled()
      expect(p.activityDailog.value).toBe(true)
    }],
    ['a buoy is shown and opens its link with type 2', () => m.buoy.mockResolvedValue(BUOY), (p) => p.navToActivity(), (p) => {
      expect(p.buoy.value.show).toBe(true)
      expect(m.openLink).toHaveBeenCalledWith(BUOY.imageLink, 2)
    }],
    ['the privileged feedback buoy is hidden from a user of level 1', () => m.buoy.mockResolvedValue(PRIVILEGED), () => {}, (p) => expect(p.buoy.value.show).toBe(false)],
    ['the privileged feedback buoy shows for privilegedUser 2 and opens with type 3', () => {
      m.buoy.mockResolvedValue(PRIVILEGED)
      logIn({ privilegedUser: 2 })
    }, (p) => p.navToActivity(), (p) => {
      expect(p.buoy.value.show).toBe(true)
      expect(m.openLink).toHaveBeenCalledWith(PRIVILEGED.imageLink, 3)
    }],
    ['consultGroup: the online way', () => {}, (p) => p.consultGroup({ type: 'online' }), () => {
      expect(m.um).toHaveBeenCalledWith('product_online_service_0', expect.objectContaining({ sceneid: expect.anything() }))
    }],
    ['consultGroup: the order phone', () => {}, (p) => p.consultGroup({ type: 'orderPhone' }), () => {
      expect(m.um).toHaveBeenCalledWith('product_phone_service_0', expect.anything())
      expect(m.sls).toHaveBeenCalledWith({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
    }],
    ['the charge picture opens its dialog with that item', () => {}, (p) => p.onChargeImgView({ title: '拆装费', content: '每台60元' } as never), (p) => {
      expect([p.showChargeDialog.value, p.currentCharge.value]).toEqual([true, { title: '拆装费', content: '每台60元' }])
    }],
  ])('%s', async (_case, arrange, act, check) => {
    arrange()
    const page = await open(`/${DETAIL}?id=5001`)
    m.openLink.mockClear()
    await act(page)
    await flushPromises()
    check(page)
  })

  it.each<[string, string, unknown, number]>([
    ['a dialog\'s add: the added product\'s price', 'valuation', 89.9, 4500],
    ['the page\'s own add: the price last shown, in fen', '', 89.9, 8990],
    ['the page\'s own add without a shown price: the stand-in amount', '', undefined, 3000],
  ])('cart tracking amount for %s', async (_case, source, shown, amount) => {
    const add = vi.spyOn(tracker, 'brandGlobalShoppingcartAdd').mockImplementation(() => undefined as never)
    if (shown === undefined) platform.removeStorageSync('pocPrice')
    else platform.setStorageSync('pocPrice', shown)
    const page = await open(`/${DETAIL}?id=5001`)
    page.addToCart({ ...productOf(5001), price: 4500 }, source)
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ original_total_amount: amount }))
    platform.removeStorageSync('pocPrice')
  })

  it('checkProduct in mode 2 replaces the page by the product\'s own, its name surviving the round trip to the title', async () => {
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const page = await open(`/${DETAIL}?id=5001`)
    const name = '空调拆机 100%&清洗'
    page.checkProduct(productOf(5002, { productName: name }), 2)
    const url = String((redirect.mock.calls[0]![0] as { url: string }).url)
    const { path, query } = parseUrl(url)
    expect([path, query.id, query.servCategoryId, query.categTwoId]).toEqual([DETAIL, '5002', '1001', '3002'])
    m.byId.mockRejectedValue({ status: 31120009 })
    await open(url)
    expect(top().navBar.title).toBe(name)
  })

  it('style 2: a service address switched while away is told once on the next show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    m.style.mockResolvedValue(2)
    commit('setSelectedAddress', { addrId: 1 })
    const nav = watchNavigation()
    await open(`/${DETAIL}?id=5001`)
    await vi.advanceTimersByTimeAsync(1000)
    commit('setSelectedAddress', { addrId: 2 })
    top().hooks.onShow!.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(1000)
    top().hooks.onShow!.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.toasts()).toEqual(['服务地址已切换'])
  })
})

describe('the membership offer and purchase', () => {
  const cards = [{ productId: 100001, name: 'K+金卡', price: 19900, originalPrice: 29900 }, { productId: 100002, name: 'K+钻卡', price: 39900, originalPrice: 59900 }]

  it('style 1 offers the first card with its saving on the product; a member sees none', async () => {
    m.sale.mockResolvedValue(cards)
    m.least.mockResolvedValue({ discountAmount: 1500 })
    const page = await open(`/${DETAIL}?id=5001`)
    expect(m.least).toHaveBeenLastCalledWith({ productIds: ['5001'], vipProductId: 100001 })
    expect([page.showVip.value, page.discountAmount.value, page.vipInfo.value.name]).toEqual([true, 1500, 'K+金卡'])
    logIn({ memberStatusBool: true })
    page.vipMethods()
    expect(page.showVip.value).toBe(false)
  })

  it.each<[string, () => void, string[], string[]]>([
    ['a pay price of 0 ends on the success page', () => m.preferential.mockResolvedValue({ payPrice: 0, couponCodeList: ['VC1'] }),
      ['/subPackages/vip/paySuccess?from=detail'], []],
    ['any other opens the payment page', () => m.preferential.mockResolvedValue({ payPrice: 39900 }),
      ['/subPackages/vip/payment?vipOrderId=VO7&productId=100002&from=detail'], []],
    ['an unpaid member order goes to it first', () => m.unpaid.mockResolvedValue(true), ['/subPackages/vip/orderVipRepeat'], []],
    ['a failed deduction says the backend\'s message', () => m.deduction.mockRejectedValue({ status: 500, message: '会员卡已停售' }), [], ['会员卡已停售']],
    ['a failed price without a message', () => m.preferential.mockRejectedValue({ status: 500 }), [], ['服务忙～请稍后再试']],
    ['a failed member order', () => m.addMember.mockRejectedValue({ status: 500, message: '下单失败' }), [], ['下单失败']],
  ])('style 2: %s', async (_name, arrange, urls, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    m.style.mockResolvedValue(2)
    m.sale.mockResolvedValue(cards)
    m.leastAll.mockResolvedValue([{ vipProductId: 100002, discountAmount: 2000 }])
    m.unpaid.mockResolvedValue(false)
    m.deduction.mockResolvedValue(0)
    m.preferential.mockResolvedValue({ payPrice: 19900 })
    m.addMember.mockResolvedValue('VO7')
    arrange()
    logIn()
    const nav = watchNavigation()
    const page = await open(`/${DETAIL}?id=5011`)
    expect(page.vipInfo.value).toMatchObject({ productId: 100002, showDiscountAmount: '20.00' })
    expect(page.vipList.value.map((c) => c.productId)).toEqual([100002, 100001])
    page.onOpenVip()
    expect(page.vipSelected.value.productId).toBe(100002)
    await page.onVipSubmit()
    expect(page.vipVisible.value).toBe(false)
    expect(nav.urls()).toEqual(urls)
    expect(nav.toasts()).toEqual(toasts)
    if (urls[0]?.includes('pay')) {
      expect(m.preferential).toHaveBeenCalledWith({ productId: 100002, originalPrice: 59900, platDiscount: 20000, memberDeduction: 0 })
      expect(m.addMember).toHaveBeenCalledWith(expect.objectContaining({ actionType: 1, inputMode: 4, productId: 100002, workId: 0, sellerId: 10129 }))
    }
  })
})

describe('the page-leave record', () => {
  const leaves = () => m.sls.mock.calls.filter(([fields]) => (fields as { event_type?: string }).event_type === 'page_leave')

  it('goes once per leave: on hide, and once when the page closes', async () => {
    await open(`/${DETAIL}?id=5001`)
    await open(`/${DETAIL}?id=5002`)
    expect(leaves().map(([f]) => (f as { business_package: unknown }).business_package)).toEqual([{ sku_package: { sku_id: '5001' } }])
    await stack.navigateBack()
    await flushPromises()
    expect(leaves()).toHaveLength(2)
    await stack.navigateBack()
    await flushPromises()
    expect(leaves().map(([f]) => (f as { business_package: { sku_package: { sku_id: string } } }).business_package.sku_package.sku_id))
      .toEqual(['5001', '5002', '5001'])
  })
})

describe('scrolling', () => {
  it.each<[string, Record<string, number>, { index: number; fixed: boolean }]>([
    ['the content still below the top: no sticky tabs', { detailWrap: 10, userComment: 300, qaHelp: 900 }, { index: 0, fixed: false }],
    ['the reviews at the top', { detailWrap: -5, userComment: 30, qaHelp: 600 }, { index: 0, fixed: true }],
    ['the questions at the top', { detailWrap: -900, userComment: -600, qaHelp: 40 }, { index: 1, fixed: true }],
  ])('style 2 follows its modules: %s', async (_case, tops, expected) => {
    m.style.mockResolvedValue(2)
    m.styleTwo.mockResolvedValue({ contentModuleList: [2, 4], productCommonProblemList: [{ question: '多久上门？', answer: '两小时' }] })
    m.comments.mockResolvedValue({ favorableRate: 98, labels: [], items: [{ username: '张**', content: '很好' }] })
    const page = await open(`/${DETAIL}?id=5001`)
    expect(page.contentOrderTabList.value.map((t) => t.id)).toEqual(['userComment', 'qaHelp'])
    vi.spyOn(platform, 'getRect').mockImplementation(((selector: string) => {
      const id = selector.replace(/^[#.]/, '')
      if (id === 'detail-refresher') return { top: 0 }
      return id in tops ? { top: tops[id] } : null
    }) as never)
    page.scrollActiveIndex.value = 5
    page.scroll({ detail: { scrollTop: 700 } })
    expect([page.scrollActiveIndex.value, page.fixedDetailWrap.value]).toEqual([expected.index, expected.fixed])
  })

  it('tracks the screens from the shared counter and ignores a pull while scrolled down', async () => {
    const page = await open(`/${DETAIL}?id=5001`)
    page.scroll({ detail: { scrollTop: 600 } })
    // A strip of fewer than three tabs lights 3 in the comment band.
    expect([page.showGoTop.value, page.scrollShow.value, page.scrollActiveIndex.value]).toEqual([true, true, 3])
    m.byId.mockClear()
    page.refresherrefresh()
    expect([page.refresherTriggered.value, m.byId.mock.calls.length]).toEqual([false, 0])
    page.scroll({ detail: { scrollTop: 0 } })
    page.refresherrefresh()
    await flushPromises()
    expect([page.refresherTriggered.value, m.byId.mock.calls.length]).toEqual([true, 1])
  })
})
