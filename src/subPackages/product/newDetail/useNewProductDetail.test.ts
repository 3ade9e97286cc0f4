// The new detail page's loading, ordering and leaving, under the platform's page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { commit, store } from '@/store'
import type { ProductDetailInfo } from '@/api/productDetail'
import { resetClickLock } from '@/utils/clickLock'
import { onDetailCityChange } from '../detail/detailRules'
import { useNewProductDetail, type NewProductDetailPage } from './useNewProductDetail'

const m = vi.hoisted(() => ({
  list: vi.fn(), preference: vi.fn(), fixed: vi.fn(), items: vi.fn(), ab: vi.fn(), itemPrice: vi.fn(), comments: vi.fn(),
  history: vi.fn(), cartNum: vi.fn(), tariff: vi.fn(), abort: vi.fn(), sls: vi.fn(), classicReload: vi.fn(), um: vi.fn(), openLink: vi.fn(),
}))
vi.mock('@/api/product', () => ({
  listProductDetailByServCategId: m.list, listProductPreference: m.preference, listFixedProductItem: m.fixed,
  getServiceItemListByProductIdV2: m.items, abPageTAG: m.ab,
}))
vi.mock('@/api/catalog', () => ({ getMobileProductItemPrice: m.itemPrice }))
vi.mock('@/api/order', () => ({ commentListPage: m.comments }))
vi.mock('@/api/browsingHistory', () => ({ addBrowsingHistory: m.history }))
vi.mock('@/api/cart', () => ({ getMyCartGoodsNum: m.cartNum }))
vi.mock('@/api/quotation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/quotation')>()), getTariffType: m.tariff }))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user')>()), verifyIsMember: async () => ({ isMember: false }),
}))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/statistics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/statistics')>()), umMethods: m.um }))
vi.mock('@/utils/sls', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/sls')>()), slsMethods: m.sls }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), abortPendingRequests: m.abort }))

const NEW = 'subPackages/product/newDetail'
const CLASSIC = 'subPackages/product/detail'
const LOGIN = 'subPackages/my/sendCaptcha'
const routes: RouteRecord[] = [{ path: 'E' }, { path: NEW, pullDownRefresh: true }, { path: CLASSIC }, { path: LOGIN }, { path: 'X' }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
} as unknown as AppConfig

let pages: NewProductDetailPage[] = []
const NewDetail = defineComponent({
  setup() {
    pages.push(useNewProductDetail())
    return () => h('div', [h('div', { id: 'product-comment' })])
  },
})
/** A classic detail page below: only its city-change reload matters here. */
const Classic = defineComponent({
  setup() {
    const stop = onDetailCityChange(m.classicReload)
    return () => { void stop; return h('div') }
  },
})
const Plain = defineComponent({ setup: () => () => h('div') })

const CHONGQING = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' }
const CHENGDU = { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' }

/** A product of service category 1001 (3001 + index); its price names the city it was listed for. */
const productOf = (i: number, extra: Partial<ProductDetailInfo> = {}): ProductDetailInfo => ({
  productId: 5001 + i, productName: `空调服务${i + 1}号产品`, servCategoryId: 1001, servCategName: '空调', productCategoryOneId: 2001,
  productCategoryTwoId: 3001 + i, cityIsOpenServiceBool: true, price: Number(store.locationCity.cityId) === 510100 ? 3500 : 3000, ...extra,
})
const listOf = (n: number) => Array.from({ length: n }, (_, i) => productOf(i, { productSelectedBool: i === 0 }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

let app: App
let stack: PageStack

async function open(query: string): Promise<NewProductDetailPage> {
  await stack.navigateTo(`/${NEW}?${query}`)
  await flushPromises()
  return pages.at(-1)!
}
const top = () => platform.getCurrentPages().at(-1)!

function logIn(): void {
  const user = { token: 't-1', time: Date.now() + 86_400_000 }
  platform.setStorageSync('userInfo', user)
  commit('setUserInfo', user)
}

/** Navigations the page asked for, without opening pages the test stack lacks. */
function watchNavigation() {
  const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  return () => push.mock.calls.map(([arg]) => String((arg as { url: string }).url))
}

const leaveRecords = () => m.sls.mock.calls.filter(([data]) => (data as { event_type?: string }).event_type === 'page_leave').length

beforeEach(async () => {
  pages = []
  for (const fn of Object.values(m)) fn.mockReset()
  m.list.mockImplementation(async () => listOf(7))
  m.preference.mockImplementation(async (ids: number[]) => ids.map((productId) => ({ productId, couponList: [] })))
  m.fixed.mockResolvedValue([])
  m.comments.mockResolvedValue({ favorableRate: 98, labels: [], items: [] })
  for (const fn of [m.items, m.history, m.cartNum]) fn.mockResolvedValue(null)
  m.sls.mockResolvedValue(undefined)
  m.tariff.mockResolvedValue(1)
  commit('setIsLoginFlag', true)
  // An order holds the click lock while it runs.
  resetClickLock()
  platform.removeStorageSync('userInfo')
  platform.removeStorageSync('abPageInfo')
  commit('setLocationCity', CHONGQING)
  commit('setUserInfo', { token: '' })
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: { E: async () => Plain, [NEW]: async () => NewDetail, [CLASSIC]: async () => Classic, [LOGIN]: async () => Plain, X: async () => Plain },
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

describe('loading and the grid', () => {
  it.each([
    ['a category among the first six', '3002', 5002, false],
    ['a category past the sixth unfolds the grid', '3007', 5007, true],
  ])('%s', async (_, categTwoId, shown, unfolded) => {
    const page = await open(`servCategoryId=1001&categTwoId=${categTwoId}`)
    expect(m.list).toHaveBeenCalledWith({ servCategId: '1001' })
    expect(page.selId.value).toBe(shown)
    expect(page.product.value.productId).toBe(shown)
    expect(page.isServiceShow.value).toBe(unfolded)
    expect(page.shownProducts.value).toHaveLength(unfolded ? 7 : 6)
  })

  it('a category matching nothing highlights nothing and shows no product', async () => {
    const page = await open('servCategoryId=1001&categTwoId=3999')
    expect(page.isEmpty.value).toBe(false)
    expect(page.shownProducts.value.some((p) => p.productId === page.selId.value)).toBe(false)
    expect(page.product.value.productId).toBeUndefined()
    expect(m.preference).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string, boolean]>([
    ['a failed item-price call', () => m.itemPrice.mockRejectedValue({ status: 500 }), '&id=5001&itemId=7101&backProduct=6001', true],
    ['a refused list', () => m.list.mockRejectedValue({ status: 500, message: '服务器内部错误' }), '', true],
    ['a list with data null', () => m.list.mockResolvedValue(null), '', false],
    ['an empty list', () => m.list.mockResolvedValue([]), '', false],
  ])('%s ends the load without a product and without the not-served tip; failed: %s', async (_case, arrange, extra, failed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const page = await open(`servCategoryId=1001${extra}`)
    expect(page.isEmpty.value).toBe(false)
    expect(page.product.value.productId).toBeUndefined()
    expect(page.loadFailed.value).toBe(failed)
    expect(page.servedHere.value).toBe(true)
    if (!failed) return
    m.list.mockImplementation(async () => listOf(7))
    m.itemPrice.mockResolvedValue(null)
    await page.initData()
    await flushPromises()
    expect(page.loadFailed.value).toBe(false)
    expect(page.product.value.productId).toBe(5001)
  })

  it.each([
    ['with both recommender keys: the quick order opens', '&recommenderId=r1&sourceCooperationId=c9', true],
    ['without them: no quick order', '&recommenderId=r1', false],
  ])('an off-shelf product: the off-shelf view with its title and recommendations; %s', async (_case, keys, quick) => {
    m.list.mockRejectedValue({ status: 31120009, message: '产品已下架' })
    const page = await open(`servCategoryId=1001&categTwoId=3001&name=${encodeURIComponent('挂机空调清洗')}${keys}`)
    expect(page.isOpen.value).toBe(false)
    expect(page.isEmpty.value).toBe(false)
    expect(page.loadFailed.value).toBe(false)
    expect(page.lgPageIndex.value).toBe(1)
    expect(m.openLink.mock.calls).toEqual(quick ? [['/subPackages/marketing/quickOrder?recommenderId=r1&originalId=&sourceCooperationId=c9', 2]] : [])
  })

  it('a late list answer of the old city is dropped', async () => {
    const old = deferred<ProductDetailInfo[]>()
    const page = await open('servCategoryId=1001&categTwoId=3001')
    m.list.mockImplementationOnce(() => old.promise)
    void page.initData()
    commit('setLocationCity', CHENGDU)
    await flushPromises()
    old.resolve(listOf(7).map((p) => ({ ...p, price: 3000 })))
    await flushPromises()
    expect(page.product.value.price).toBe(3500)
    expect(page.productList.value.every((p) => p.price === 3500)).toBe(true)
  })

  it('a city change over a classic page below aborts once and reloads both', async () => {
    await stack.navigateTo(`/${CLASSIC}?id=5001`)
    const page = await open('servCategoryId=1001&categTwoId=3001')
    m.list.mockClear()
    commit('setLocationCity', CHENGDU)
    await flushPromises()
    expect(m.abort).toHaveBeenCalledTimes(1)
    expect(m.classicReload).toHaveBeenCalledTimes(1)
    expect(m.list).toHaveBeenCalledTimes(1)
    expect(page.product.value.price).toBe(3500)
  })
})

describe('the A/B price of fixed items', () => {
  const ITEMS = [
    { itemType: 3004, itemMinPrice: 9900 }, { itemType: 3007, itemMinPrice: 5900 }, { itemType: 3006, itemMinPrice: 7900 },
  ]

  it.each([
    ['100001', 9900, 3004],
    ['100002', 7900, 3006],
  ])('tag %s prices the product at %i and opens the dialog on item type %i', async (tag, price, itemType) => {
    m.fixed.mockResolvedValue(ITEMS)
    m.ab.mockResolvedValue(tag)
    const page = await open('servCategoryId=1001&categTwoId=3001')
    expect(page.fixedPrice.value).toBe(true)
    expect(page.product.value.price).toBe(price)
    expect(page.activeId.value).toBe(itemType)
  })

  it.each([
    ['the grid', (page: NewProductDetailPage) => page.selService(page.productList.value[1]!)],
    ['a dialog\'s item choice before the grid', (page: NewProductDetailPage) => { page.updateSelect(3007); page.selService(page.productList.value[1]!) }],
  ])('a product chosen in %s without fixed items opens its dialog on the default item type', async (_case, choose) => {
    m.fixed.mockImplementation(async (productId: string) => (productId === '5001' ? ITEMS : []))
    m.ab.mockResolvedValue('100002')
    m.tariff.mockResolvedValue(5)
    logIn()
    const page = await open('servCategoryId=1001&categTwoId=3001')
    expect(page.activeId.value).toBe(3006)
    choose(page)
    await flushPromises()
    expect(page.fixedPrice.value).toBe(false)
    expect(page.activeId.value).toBe(3004)
    watchNavigation()
    await page.orderFun()
    expect(page.dialogKind.value).toBe('fixed')
    expect(page.activeId.value).toBe(3004)
  })

  it('asks the tag once within 24 hours and again after them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    m.fixed.mockResolvedValue(ITEMS)
    m.ab.mockResolvedValue('100002')
    const page = await open('servCategoryId=1001&categTwoId=3001')
    page.selService(page.productList.value[1]!)
    await flushPromises()
    expect(m.ab).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 86_400_001)
    page.selService(page.productList.value[2]!)
    await flushPromises()
    expect(m.ab).toHaveBeenCalledTimes(2)
  })
})

describe('ordering', () => {
  it('"New_product_index_0" and "New_product_detail_submit_1" send the current hash path as the page', async () => {
    commit('setCurrentHash', { path: '首页', route: '/pages/tab/home/index' })
    commit('setCurrentPath', { path: '/pages/tab/home/index' })
    logIn()
    const page = await open('servCategoryId=1001&categTwoId=3001&id=5001')
    watchNavigation()
    await page.orderFun()
    const pageOf = (id: string) => m.um.mock.calls.filter(([event]) => event === id).map(([, data]) => (data as { page?: unknown }).page)
    expect(pageOf('New_product_index_0')).toEqual(['首页'])
    expect(pageOf('New_product_detail_submit_1')).toEqual(['首页'])
  })

  it.each<[string, () => void, { kind?: string; url?: RegExp }]>([
    ['tariff type 1 opens the order form', () => m.tariff.mockResolvedValue(1),
      { url: /^\/subPackages\/createOrder\/reserving\/reserving\?quotationId=&servCategId=1001&categId=3001&productId=5001&activityId=&onceCardCouponCode=OC&bizNo=B&sourceEntrance=&marketSource=&marketCode=&marketContext=&isNewProductDetail=1$/ }],
    ['a failed tariff call counts as type 1', () => m.tariff.mockRejectedValue({ status: 500 }), { url: /reserving\?quotationId=&/ }],
    ['type 3 opens the metered dialog', () => m.tariff.mockResolvedValue(3), { kind: 'metered' }],
    ['type 5 opens the fixed-price dialog', () => m.tariff.mockResolvedValue(5), { kind: 'fixed' }],
    ['fixed-price items open the fixed-price dialog without asking the type', () => m.fixed.mockResolvedValue([{ itemType: 3004, itemMinPrice: 9900 }]), { kind: 'fixed' }],
  ])('%s', async (_, arrange, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    m.ab.mockResolvedValue('100001')
    arrange()
    logIn()
    const page = await open('servCategoryId=1001&categTwoId=3001&id=5001&onceCardCouponCode=OC&bizNo=B')
    const urls = watchNavigation()
    await page.orderFun()
    expect(page.valuationShow.value).toBe(Boolean(expected.kind))
    expect(page.dialogKind.value).toBe(expected.kind)
    if (expected.url) expect(urls()).toEqual([expect.stringMatching(expected.url)])
    else {
      expect(urls()).toEqual([])
      expect(page.valuationProduct.value).toEqual({
        showProductId: 5001, showServiceCategId: '1001', showCategTwoId: '3001', showCategOneId: 2001, showProductName: '空调服务1号产品',
      })
      expect(page.dialogLinks.value).toEqual({ couponCode: 'OC', bizNo: 'B', extra: { qz_gdt: undefined, isNewProductDetail: '1', itemId: undefined, backProduct: undefined } })
    }
  })

  it('without a session the gate opens the login page with the order form as the return target', async () => {
    const page = await open('servCategoryId=1001&categTwoId=3001&qz_gdt=g1')
    await page.orderFun()
    await flushPromises()
    expect(top().route).toBe(LOGIN)
    expect(store.loginRedirectUrl).toMatch(/^\/subPackages\/createOrder\/reserving\/reserving\?quotationId=&.*&qz_gdt=g1&.*isNewProductDetail=1$/)
    expect(m.tariff).not.toHaveBeenCalled()
  })

  it('a double tap on the bar\'s order opens one order form', async () => {
    logIn()
    const urls = watchNavigation()
    const page = await open('servCategoryId=1001&categTwoId=3001')
    await Promise.all([page.orderFun(), page.orderFun()])
    expect(m.tariff).toHaveBeenCalledTimes(1)
    expect(urls().filter((u) => u.includes('reserving'))).toHaveLength(1)
  })

  it('a product not served here orders nothing', async () => {
    m.list.mockImplementation(async () => listOf(2).map((p) => ({ ...p, cityIsOpenServiceBool: false })))
    logIn()
    const page = await open('servCategoryId=1001&categTwoId=3001')
    const urls = watchNavigation()
    m.sls.mockClear()
    await page.orderFun()
    expect([m.tariff.mock.calls.length, urls().length, m.sls.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('a grid choice survives the login page and back, and orders without the once-card code', async () => {
    const page = await open('servCategoryId=1001&categTwoId=3001&id=5001&onceCardCouponCode=OC&bizNo=B')
    page.selService(page.productList.value[2]!)
    await flushPromises()
    await stack.navigateTo(`/${LOGIN}`)
    await stack.navigateBack()
    await flushPromises()
    expect(page.product.value.productId).toBe(5003)
    expect(page.ids.currentCategTwoId).toBe('3003')
    logIn()
    const urls = watchNavigation()
    await page.orderFun()
    expect(urls()[0]).toContain('servCategId=1001&categId=3003&productId=5003&activityId=&onceCardCouponCode=&bizNo=&')
  })

  it('two open pages each order their own product', async () => {
    const first = await open('servCategoryId=1001&categTwoId=3002')
    m.list.mockImplementation(async () => [productOf(50, { servCategoryId: 1003, productCategoryTwoId: 3051, productSelectedBool: true })])
    await open('servCategoryId=1003&categTwoId=3051')
    await stack.navigateBack()
    await flushPromises()
    logIn()
    const urls = watchNavigation()
    await first.orderFun()
    expect(urls()[0]).toContain('servCategId=1001&categId=3002&productId=5002&')
  })
})

describe('the content tabs and the scroll', () => {
  it.each<[number, string, string | undefined]>([
    [1, 'serive-page', 'product_detail_tab_service'],
    [2, 'product-comment', 'product_detail_tab_comment'],
    [3, 'product-detail', 'product_detail_tab_detail'],
    [4, 'product-charge', undefined],
  ])('tab %i scrolls to "%s" with the event %s', async (active, id, event) => {
    const page = await open('servCategoryId=1001&categTwoId=3001')
    m.um.mockClear()
    page.scrollTabChange({ name: '', active })
    expect([page.scrollActiveIndex.value, page.scrollIntoId.value]).toEqual([active, id])
    const tabEvents = m.um.mock.calls.filter(([name]) => String(name).startsWith('product_detail_tab_'))
    expect(tabEvents).toEqual(event ? [[event, expect.objectContaining({ productId: '空调服务1号产品' })]] : [])
  })

  it.each([
    [500, false],
    [501, true],
  ])('at %i the go-top button shows: %s, the bottom bar the other way', async (scrollTop, goTop) => {
    const page = await open('servCategoryId=1001&categTwoId=3001')
    page.scroll({ detail: { scrollTop } })
    expect([page.showGoTop.value, page.showbottom.value, page.scrollShow.value]).toEqual([goTop, !goTop, true])
  })
})

describe('leaving', () => {
  it('sends one page-leave record per leave: a hide, then the close', async () => {
    await open('servCategoryId=1001&categTwoId=3001')
    await stack.navigateTo('/X')
    expect(leaveRecords()).toBe(1)
    await stack.navigateBack()
    await stack.navigateBack()
    await flushPromises()
    expect(leaveRecords()).toBe(2)
  })
})

describe('the mounted page and its order bar', () => {
  /** The real page on a stack of its own, with the app's components. */
  async function mountReal(): Promise<HTMLElement> {
    stack.stop()
    app.unmount()
    document.body.innerHTML = ''
    const Page = (await import('../newDetail.vue')).default
    stack = new PageStack({
      appConfig, routes, history: createMemoryHistory(),
      pageLoaders: { E: async () => Plain, [NEW]: async () => Page, [LOGIN]: async () => Plain, X: async () => Plain },
    })
    runtime.stack = stack
    app = createApp(PageHost).use(kitPlugin).use(componentsPlugin)
    const root = document.body.appendChild(document.createElement('div'))
    app.mount(root)
    await stack.start('')
    await stack.navigateTo(`/${NEW}?servCategoryId=1001&categTwoId=3001`)
    for (let i = 0; i < 5; i += 1) await flushPromises()
    return root
  }
  const page = (root: HTMLElement) => root.querySelector<HTMLElement>('.new-detail')!
  const tapText = async (root: HTMLElement, text: string) => {
    const node = [...page(root).querySelectorAll<HTMLElement>('span, button')].find((n) => n.textContent?.trim() === text)
    if (!node) throw new Error(`nothing reads ${text}`)
    node.click()
    for (let i = 0; i < 3; i += 1) await flushPromises()
  }

  it('a product not open here: the tip, the disabled look, and "立即预约" orders nothing', async () => {
    m.list.mockImplementation(async () => [productOf(0, { productSelectedBool: true, cityIsOpenServiceBool: false })])
    logIn()
    const root = await mountReal()
    expect(page(root).textContent).toContain('提示：当前城市暂未开通该服务')
    expect(page(root).querySelector('.new-order__btn--disabled')).not.toBeNull()
    await tapText(root, '立即预约')
    expect(m.tariff).not.toHaveBeenCalled()
  })

  it.each([
    ['with fixed-price items: no coupon strip and no "收费说明："', true],
    ['without them: both', false],
  ])('a product %s', async (_case, fixedItems) => {
    m.list.mockImplementation(async () => [productOf(0, { productSelectedBool: true, productBool: false, chargeDesc: '<p>按台收费</p>' })])
    if (fixedItems) m.fixed.mockResolvedValue([{ itemType: 3004, itemMinPrice: 9900, itemList: [{ itemId: 1, itemName: '清洗', price: 9900 }] }])
    m.preference.mockImplementation(async (ids: number[]) => ids.map((productId) => ({ productId, couponList: [{ preferentialType: 10, preferentialAmount: 2000 }] })))
    const root = await mountReal()
    expect(page(root).textContent!.includes('使用优惠券预计可省')).toBe(!fixedItems)
    expect(page(root).textContent!.includes('收费说明：')).toBe(!fixedItems)
  })

  it('an amount coupon on a product without fixed items: the strip "特惠 使用优惠券预计可省N元"', async () => {
    m.preference.mockImplementation(async (ids: number[]) => ids.map((productId) => ({ productId, couponList: [{ preferentialType: 10, preferentialAmount: 2000 }] })))
    const root = await mountReal()
    expect(page(root).querySelector('.new-detail__coupon')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('特惠 使用优惠券预计可省20元')
  })

  it.each([
    ['在线咨询', 'New_product_online_service_0'],
    ['电话咨询', 'New_product_phone_service_0'],
  ])('"%s" sends %s with the product name as pid and its service category', async (label, event) => {
    vi.spyOn(platform, 'makePhoneCall').mockResolvedValue({ errMsg: 'makePhoneCall:ok' } as never)
    watchNavigation()
    commit('setShopDetail', { ...store.shopDetail, orderPhone: '4001111111', servicePhone: '4000000000', onlineServiceLink: 'https://kf.example/chat' })
    const root = await mountReal()
    await tapText(root, label)
    expect(m.um).toHaveBeenCalledWith(event, { productName: '空调服务1号产品', productCategory: 1001, cityId: '重庆' })
  })
})
