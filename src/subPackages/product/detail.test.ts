/*
 * Mounts the product detail page with its logic hook replaced, so what gets tested is how the page
 * turns state into markup. Each test seeds a set of refs from a small fixture, mounts the page,
 * waits for its lazily loaded parts and then reads text, classes or child components. The shared
 * state object links the two sides: seeding replaces it, the mocked hook hands it to the page, and
 * tests write to it or read spies from it later. Seeding therefore has to come before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, ref, type Ref } from 'vue'
import type { ProductDetailInfo, ProductPreference, ProductStyleTwoInfo, ShownComment } from '@/api/productDetail'
import { kitPlugin } from '@/components/kit'
import { contentOrderTabList } from '@/components/product/detail/detailScreen'
import ProductOne from '@/components/product/detail/ProductOne.vue'
import ProductTab from '@/components/product/detail/ProductTab.vue'
import ComboCard from '@/components/product/detail/ComboCard.vue'
import DetailPage from './detail.vue'

/** The page logic as the screen reads it: every state a ref, every operation a spy. */
const fake = vi.hoisted(() => ({ state: {} as Record<string, unknown> }))
// Vitest moves this call above the imports, which is why the object it reads is made with
// vi.hoisted; an ordinary const would not be initialised yet when the page import runs the
// factory.
vi.mock('./detail/useProductDetail', () => ({
  DETAIL_SKELETON_NODES: [],
  // The proxy wraps whichever object fake.state holds when the page's setup calls the hook. A seed
  // made after mounting would put a new object in place that the mounted page never sees.
  useProductDetail: () => new Proxy(fake.state, {
    // A name that was not seeded becomes a spy on first read and is stored, so later reads give
    // the same spy and a test can find it under fake.state. The cost is that a state name missing
    // from the seed also arrives as a function, not as undefined.
    get: (state, name: string) => (name in state ? state[name] : (state[name] = vi.fn())),
  }),
}))

const REVIEW = { username: '张先生', summary: '师傅很专业', imgList: [] } as ShownComment
const PRODUCT: ProductDetailInfo = {
  productId: 5001, productName: '挂机空调维修', servCategoryId: 1001, price: 3000, unit: '台', cityIsOpenServiceBool: true,
  productBool: false, productDesc: '<p>服务流程</p>',
  productGuaranteeList: [{ picSrcDesc: '7x24:小时：全天候响应' }, { picSrcDesc: '明码标价:价格透明' }, { picSrcDesc: '迟到补偿' }],
}
/**
 * Amounts are in hundredths of a yuan. The two discount figures differ on purpose of telling them
 * apart: the hint expected below, 20.5元, matches preferentialAmount 2050 and not preferentialValue
 * 2000.
 */
const COUPON_PREFERENCE: ProductPreference = {
  couponList: [{ batchId: 9101, preferentialType: 10, preferentialValue: 2000, preferentialAmount: 2050, useCondition: 10000 }],
}

interface Fixture {
  pageStyle?: 1 | 2
  product?: ProductDetailInfo
  product2?: ProductStyleTwoInfo
  productList?: ProductDetailInfo[]
  promAndConponDRO?: ProductPreference
  /**
   * Null is a value of its own here and reaches the page as null; only leaving the field out gives
   * the default of 98.
   */
  favorableRate?: number | null
  itemId?: string
  sourceEntrance?: string
  showVip?: boolean
  discountAmount?: number | null
  showActProductName?: boolean
  activityList?: { slogan: string }[]
  bestComment?: ShownComment[]
  loadFailed?: boolean
}

/**
 * Builds a fresh state object for one test, so no ref or stored spy carries over from the test
 * before. Defaults describe a style 1 product that is served in the city, with one review, one
 * service item and no coupons.
 */
function seed(f: Fixture): void {
  // Vue types ref() with nested refs unwrapped; the cast keeps the plain T so the fixture types
  // still fit.
  const r = <T>(value: T): Ref<T> => ref(value) as Ref<T>
  const product = r(f.product ?? PRODUCT)
  const product2 = r(f.product2 ?? {})
  const productDesc = r(product.value.productDesc ?? '')
  const bestComment = r(f.bestComment ?? [REVIEW])
  const newServiceItemList = r([{ key: 3001, value: '挂机空调维修', children: [] }])
  const preference = r(f.promAndConponDRO ?? {})
  // Module order and presence come from the real contentOrderTabList, not from a copy of its
  // rules, and are computed from the same refs the page receives.
  const modules = computed(() => contentOrderTabList({
    productDesc: productDesc.value, bestComment: bestComment.value, newServiceItemList: newServiceItemList.value, product2: product2.value,
  }))
  fake.state = {
    lgRef: r(null), lgPageIndex: r(0), isEmpty: r(false), isOpen: r(true), loadFailed: r(f.loadFailed ?? false), pageStyle: r(f.pageStyle ?? 1),
    product, product2, productList: r(f.productList ?? [product.value]), promAndConponDRO: preference,
    couponList: r(preference.value.couponList ?? []), discountProductList: r({}), fixedMultiItemList: r([]), fixedIndex: r(3004),
    bestComment, commentTags: r([{ labelId: 1, name: '准时上门', count: 9 }]), commentSelectedId: r(1),
    favorableRate: r(f.favorableRate === undefined ? 98 : f.favorableRate), productDesc, scrollTab: r([{ name: '服务', active: 1 }]),
    services: r({ showEntry: false, tags: [], data: {} }), needQiyu: r(true), fix: r(false), isSupportRobot: r(false),
    buoy: r({ show: false }), activityList: r(f.activityList ?? []), houseProducIds: r([]), showBanner: r(true),
    refresherTriggered: r(false), activityId: r(''), sourceEntrance: r(f.sourceEntrance ?? ''), onceCardCouponCode: r(''),
    bizNo: r(''), itemId: r(f.itemId), appliqueActParams: r({ marketSource: '' }), recommenderId: r(undefined),
    sourceCooperationId: r(undefined), originalId: r(undefined), newServiceItemList, checkTypeLists: r([]),
    isDiscount: computed(() => Boolean(preference.value.couponList?.length)),
    discountList: computed(() => preference.value.couponList ?? []),
    showActProductName: r(f.showActProductName ?? false), priceStatementNodes: r(''),
    showVip: r(f.showVip ?? false), vipInfo: r({ name: '金卡会员', showDiscountAmount: '15.00' }), discountAmount: r(f.discountAmount ?? null),
    vipList: r([]), vipSelected: r({}), valuationShow: r(false), fixedProductQuotation: r(false), valuationProduct: r({}),
    orderBtn: r(''), showOrigin: r('bottomBtn'), showQueryService: r(false), dialogCouponVisible: r(false), couponVisible: r(false),
    vipVisible: r(false), guaranteeVisible: r(false), showGuaranteeDialog: r(false), showChargeDialog: r(false), currentCharge: r(null),
    activityDailog: r(false), isShowShopPop: r(false), scrollShow: r(false), scrollActiveIndex: r(0), fixedDetailWrap: r(false),
    pageScrollTop: r(0), scrollIntoId: r(''), showGoTop: r(false), videoRef: r(null),
    contentOrderTabList: modules,
    hasExistByModule: (id: string) => modules.value.some((m) => m.id === id),
    // Gives a zero-based position, or -1 for a module that is not in the list.
    getOrderByModule: (id: string) => modules.value.findIndex((m) => m.id === id),
  }
}

/**
 * Stubbed children render as placeholders but can still be found by component, which the ComboCard
 * checks rely on. ProductOne and ProductTab are left real.
 */
const STUBS = { VideoBanner: true, ComboCard: true, Feedback: true, CommBrand: true, ProductLG: true, ProductPrice: true, ProductBaseInfo: true }

async function view(f: Fixture = {}) {
  seed(f)
  const w = mount(DetailPage, { global: { plugins: [kitPlugin], stubs: STUBS } })
  await settle()
  return w
}

/** The parts drawn on demand load first. */
async function settle(): Promise<void> {
  // Imports have to settle before the promise flush, because the flush is what lets the freshly
  // loaded components render.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const texts = (w: Awaited<ReturnType<typeof view>>, selector: string) => w.findAll(selector).map((n) => n.text())

afterEach(() => { vi.clearAllMocks() })

describe('product detail screen', () => {
  const twoStyle = (product2: ProductStyleTwoInfo, extra: Fixture = {}): Fixture => ({ pageStyle: 2, product2, ...extra })
  const five = Array.from({ length: 5 }, (_, i) => ({ title: `保障${i + 1}`, content: `内容${i + 1}` }))

  // Each row holds a title, a fixture and a check; the check runs once, after the page has
  // settled.
  it.each<[string, Fixture, (w: Awaited<ReturnType<typeof view>>) => void]>([
    ['guarantee titles: the full-width colon first, then the ASCII one, else whole', {}, (w) => {
      // The first text contains both colons. Cutting at the ASCII one would leave only "7x24", so
      // the full-width colon has to win.
      expect(texts(w, '.product-detail__guarantee-row .product-detail__guarantee')).toEqual(['7x24:小时', '明码标价', '迟到补偿'])
    }],
    ['style 2 with one product: ProductOne', twoStyle({}), (w) => {
      expect([w.findComponent(ProductOne).exists(), w.findComponent(ProductTab).exists()]).toEqual([true, false])
    }],
    ['style 2 with two products: ProductTab', twoStyle({}, { productList: [PRODUCT, { ...PRODUCT, productId: 5002 }] }), (w) => {
      expect([w.findComponent(ProductOne).exists(), w.findComponent(ProductTab).exists()]).toEqual([false, true])
    }],
    ['a load that found no product: the failure view with "刷新", no product view and no bar', { loadFailed: true, product: {} }, (w) => {
      expect(w.get('.default-page').text()).toContain('产品获取失败，请点击刷新重试')
      expect(w.find('.product-order').exists()).toBe(false)
      expect(w.text()).not.toContain('产品详情')
    }],
    ['favorableRate 0 links "全部"', { favorableRate: 0 }, (w) => {
      // Zero is a real number here, not a missing rate, yet it must not be shown as "0%好评".
      expect(w.get('.product-detail__reviews .right-link').text()).toBe('全部')
    }],
    ['favorableRate 98 links "98%好评"', {}, (w) => {
      expect(w.get('.product-detail__reviews .right-link').text()).toBe('98%好评')
    }],
    ['five style-2 guarantees: three in the bar with "共5项"', twoStyle({ productServiceGuaranteeList: five }), (w) => {
      const bar = w.get('.product-detail__guarantee-bar')
      expect([bar.findAll('.product-detail__guarantee').map((g) => g.text()), bar.get('.list-item__desc').text()])
        .toEqual([['保障1', '保障2', '保障3'], '共5项'])
    }],
    ['a phone-repair item: no cart button', { itemId: '7001' }, (w) => {
      expect(texts(w, '.product-order button')).toEqual(['立即下单'])
    }],
    ['coupons without chooser, member or activity: no offers card, the "特惠" hint stays', { promAndConponDRO: COUPON_PREFERENCE }, (w) => {
      expect(w.find('.product-detail__offers').exists()).toBe(false)
      // 2050 becomes 20.5, without a trailing zero.
      expect(w.get('.product-detail__coupon-hint').text()).toBe('特惠使用优惠券预计可省20.5元')
    }],
    ['the member saving: the offers card with its member row', { showVip: true, discountAmount: 1500 }, (w) => {
      expect(w.get('.product-detail__offers').text()).toContain('开通金卡会员，尊享优惠券 ￥15.00')
    }],
    ['from an entrance: no member row, no combination card', {
      sourceEntrance: 'act', showVip: true, discountAmount: 1500, activityList: [{ slogan: '夏季空调清洗节' }], product2: { showCollocationRecommend: 2 },
    }, (w) => {
      // The activity in this fixture keeps the offers card on screen. Without it, get would throw
      // before the missing member row could be checked.
      expect([w.get('.product-detail__offers').text().includes('会员'), w.findComponent(ComboCard).exists()]).toEqual([false, false])
    }],
    ['the combination card without an entrance', { product2: { showCollocationRecommend: 2 } }, (w) => {
      expect(w.findComponent(ComboCard).exists()).toBe(true)
    }],
    ['style 2 with an empty module list: no module tabs or block', twoStyle({ contentModuleList: [] }), (w) => {
      expect([w.find('#detailWrap').exists(), w.find('.product-detail__fixed-tabs').exists()]).toEqual([false, false])
    }],
    ['style 2 with a listed module without data: no tab, no section', twoStyle({ contentModuleList: [2, 1, 4] }, { bestComment: [] }), (w) => {
      // Three modules are listed but one has something to show. The child selector counts only the
      // tab bar directly inside the wrapper.
      expect(texts(w, '#detailWrap > .detail-tab .detail-tab__item')).toEqual(['服务内容'])
      expect(w.findAll('#detailWrap > section').map((s) => s.attributes('id'))).toEqual(['productDetail'])
    }],
    ['not served: the tip, "暂未开通" in the disabled look', { product: { ...PRODUCT, cityIsOpenServiceBool: false } }, (w) => {
      expect(w.get('.product-detail__tip').text()).toBe('提示：当前城市暂未开通该服务')
      // The disabled look is a class, not a blocked button: the last test expects a tap on it to
      // get through.
      expect(w.get('.product-order__btn--order').classes()).toContain('product-order--disabled')
      expect(w.get('.product-order__btn--order').text()).toBe('暂未开通')
    }],
  ])('%s', async (_name, fixture, check) => {
    check(await view(fixture))
  })

  it('the guarantee panel lists all five style-2 guarantees', async () => {
    const w = await view(twoStyle({ productServiceGuaranteeList: five }))
    ;(fake.state.guaranteeVisible as Ref<boolean>).value = true
    // Opening the panel may load its component for the first time, so a second wait is needed
    // after the ref changes.
    await settle()
    expect(w.findAll('.product-detail__guarantee-title').map((t) => t.text())).toEqual(['保障1', '保障2', '保障3', '保障4', '保障5'])
  })

  it.each<[string, boolean, Record<string, unknown>, (w: Awaited<ReturnType<typeof view>>) => void]>([
    ['"活动" rows: the slogan when the subject shows, else the name', false, {
      activityDailog: true, activityList: [{ showSubject: true, slogan: '夏季焕新', showName: '活动甲' }, { showSubject: false, slogan: '不显示', showName: '以旧换新' }],
    }, (w) => expect(texts(w, '.product-detail__activity-text')).toEqual(['夏季焕新', '以旧换新'])],
    ['the charge dialog: the item as title, each price, the foot of a non-standard product', false, {
      showChargeDialog: true,
      currentCharge: { key: 1, value: { itemName: '拆装费' }, children: [{ value: { price: 6000, priceRange: '60', unit: '台', itemDesc: '<p>含拆机</p>' } }, { value: {} }] },
    }, (w) => {
      expect(w.text()).toContain('拆装费')
      // A child with an empty value has no price to print and falls back to "面议"; the other
      // combines range and unit into "60元/台".
      expect(texts(w, '.product-detail__charge-price')).toEqual(['60元/台', '面议'])
      expect(w.get('.product-detail__charge-foot').text()).toBe('因型号、维修难度、品牌不同，最终价格有所差异')
    }],
    ['the charge dialog of a standard product', true, { showChargeDialog: true, currentCharge: { key: 1, value: { itemName: '清洗费' }, children: [] } }, (w) => {
      expect(w.get('.product-detail__charge-foot').text()).toBe('选择具体产品类型，查看收费标准')
    }],
    ['the membership sheet pays the chosen card by the year', false, {
      vipVisible: true, vipList: [{ productId: 100001, name: 'K+金卡', price: 19900 }], vipSelected: { productId: 100001, name: 'K+金卡', price: 19900 },
    }, (w) => expect(w.get('.product-detail__vip-pay').text()).toBe('立即支付 ￥199.00/年')],
  ])('overlays: %s', async (_name, productBool, state, check) => {
    seed({ product: { ...PRODUCT, productBool } })
    // Writes into refs that the seed already made. A key the seed lacks would be undefined here
    // and throw, since this access bypasses the proxy.
    for (const [key, value] of Object.entries(state)) (fake.state[key] as Ref<unknown>).value = value
    const w = mount(DetailPage, { global: { plugins: [kitPlugin], stubs: STUBS }, attachTo: document.body })
    await settle()
    // The first wait may render a part that starts loading another, so a second round follows.
    await settle()
    check(w)
    // This wrapper was attached to document.body, so it is removed before the next row mounts.
    w.unmount()
  })

  it('a disabled order button still hands the tap to the page logic', async () => {
    const w = await view({ product: { ...PRODUCT, cityIsOpenServiceBool: false } })
    await w.get('.product-order__btn--order').trigger('click')
    // The spy was created when the page first read orderFun, and the proxy stored it on this same
    // object.
    expect(fake.state.orderFun).toHaveBeenCalledWith(false)
  })
})
