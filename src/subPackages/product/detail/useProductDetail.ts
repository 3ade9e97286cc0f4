/**
 * The classic product detail page's state and loading, for the screen to bind: the query,
 * the page style, the product list (with a phone-repair item's price), preferences, fixed
 * items, reviews, charging standard, contact ways, robot check, late compensation, buoy,
 * activities, the computed price texts and the lifecycle.
 *
 * Everything that names the product shown (its ids, the page-leave start, the band heights,
 * the timers, the address last seen) belongs to one page instance: two detail pages on the
 * stack never read each other's. Only the add-to-cart lock, the screen counter and the window
 * height are one set for all of them (`sharedDetailState`).
 */
import { computed, nextTick, onBeforeUnmount, onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import {
  onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, platform, usePageContext,
} from '@/platform'
import { store, commit, type UserAddress } from '@/store'
import { getMyCartGoodsNum } from '@/api/cart'
import { getMobileProductItemPrice } from '@/api/catalog'
import { listHousePriceProduct } from '@/api/home'
import { addBrowsingHistory } from '@/api/browsingHistory'
import { commentListPage, getRecommendedTime as askRecommendedTime } from '@/api/order'
import {
  getActGetList as askActivities, getProductBuoy as askBuoy, getProductList as listByCategory,
  getProductListByProductId, getProductPageStyle, getProductStyleTwoInfo, getServiceItemListByProductIdV2,
  lateActivity as askLateActivity, listFixedProductListItem, listProductPreference,
} from '@/api/product'
import {
  PAGE_STYLE, type ChargingStandardItem, type ChargingStandardValue, type CommentLabel, type CommentPage,
  type FixedProductItem, type FixedProductItems, type MobileItemPrice, type PageStyle, type ProductBuoy, type ProductDetailInfo,
  type ProductDetailQuery, type ProductPreference, type ProductStyleTwoInfo, type ShownComment, type SubjectActivity,
} from '@/api/productDetail'
import { checkSupportByChannelIdAndCityIdAndTypeAndCategId } from '@/api/robot'
import type { Id } from '@/api/types'
import { useLgTab } from '@/components/product/productLg'
import { saveSourceJoin } from '@/utils/attribution'
import type { ContactOptions } from '@/utils/contact'
import { PLATFORM_TYPE } from '@/utils/identifiers'
import { buildUrl, openLink } from '@/utils/links'
import { getPlatformCode } from '@/utils/identifiers'
import { sendDetached } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { tracker } from '@/utils/tracker'
import {
  CHOOSER_CATEGORIES, LATE_COMPENSATION_ICON, LATE_COMPENSATION_TEXT, commentTagsOf, countedCoupons, decodeExtraLayer,
  fixedItemClick as priceOfFixedItem, getPageType as askPageType, getScene, listedCoupons, onDetailCityChange,
  pickFixedItem, queryServiceFun as contactsOf, robotCheckBody, shownComment, splitChargingStandard, withRobot,
} from './detailRules'

export { DETAIL_SKELETON_NODES } from './skeleton'

const OFF_SHELF = 31120009
const DEFAULT_TITLE = '产品详情'
const FIXED_BATCH = 10
const FIXED_BATCH_GAP = 500
const MISSING_AMOUNT_FEN = 3000

/** A tab of the style-1 strip: 1 service, 2 reviews, 3 details. */
export interface ScrollTab {
  name: string
  active: number
}

/** What the order of the shown product takes from this page instance. */
export interface OrderKeys {
  servCategId: string
  categId: string
  productId: string
  /** The once-card code and business number go only with the product the page was opened for. */
  onceCardCouponCode: string
  bizNo: string
  itemId?: string
  backProduct?: string
}

export interface AppliqueActParams {
  marketSource: string
  marketCode?: string
  marketContext?: string
}

/** The visit-time picker's address facts. */
export interface TimeBody {
  provinceId?: unknown
  cityId?: unknown
  countryId?: unknown
  longitude?: unknown
  latitude?: unknown
  orderType?: 1
}

/** The shown product's ids and the other facts of one page instance. */
export interface DetailIds {
  pageTitle: string
  pageQuery: ProductDetailQuery
  currentProductId: string
  openedProductId: string
  currentServCategId: string
  currentCategTwoId: string
  openedItemId?: string
  openedBackProduct?: string
  serviceBandHeight: number
  commentBandHeight: number
  scrolledPastTop: boolean
  /** Start of the page-leave duration: the last parse. */
  showStartTime: number
  lastSeenAddress?: UserAddress
}

/** One set for every open detail page: the add lock, the screen counter and the window height. */
export const sharedDetailState = {
  cartAddBusy: false,
  screenIndex: 1,
  lastScrollTop: 0,
  windowHeight: platform.getSystemInfoSync().windowHeight,
}

/** Timer slots: 1 fixed-item batches, 2 refresher reset, 3 service band, 4 and 5 comment band, 6 the address check. */
const TIMER_SLOTS = 7

function createTimers() {
  const slots: (ReturnType<typeof setTimeout> | undefined)[] = Array.from({ length: TIMER_SLOTS }, () => undefined)
  return {
    set(slot: number, fn: () => void, ms: number): void {
      clearTimeout(slots[slot])
      slots[slot] = setTimeout(() => {
        slots[slot] = undefined
        fn()
      }, ms)
    },
    clearAll(): void {
      slots.forEach((t, i) => { clearTimeout(t); slots[i] = undefined })
    },
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const statusOf = (error: unknown): unknown => (error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined)
const logFailure = (what: string) => (error: unknown) => console.error(what, error)

/** The WeChat builds hide the charge hint for a day after it was closed; every other build never shows it. */
function chargeIsShowTips(): boolean {
  const type = getPlatformCode(1)
  if (type !== PLATFORM_TYPE.WX_GZH_KVR && type !== PLATFORM_TYPE.WX_XCX_KVR) return false
  const kept = platform.getStorageSync<{ show?: unknown; time?: number }>('showTips')
  if (!kept || typeof kept !== 'object') return true
  return kept.show !== 0 || Date.now() >= Number(kept.time) + 86_400_000
}

const currentAddress = (): UserAddress => store.selectedAddress ?? {}

export function useProductDetail() {
  const page = usePageContext()
  const timers = createTimers()
  const { lgPageIndex, lgTabChange } = useLgTab()
  /** The recommendations block of the off-shelf view, bound by the screen. */
  const lgRef = ref<{ initData: () => unknown } | null>(null)

  const ids: DetailIds = {
    pageTitle: DEFAULT_TITLE,
    pageQuery: {},
    currentProductId: '',
    openedProductId: '',
    currentServCategId: '',
    currentCategTwoId: '',
    serviceBandHeight: 500,
    commentBandHeight: 1000,
    scrolledPastTop: false,
    showStartTime: 0,
  }

  // ---- page state
  const isEmpty = ref(true)
  const isOpen = ref(true)
  const pageStyle = ref<PageStyle>(PAGE_STYLE.CLASSIC)
  const product = ref<ProductDetailInfo>({})
  const product2 = ref<ProductStyleTwoInfo>({})
  const productList = ref<ProductDetailInfo[]>([])
  const promAndConponDRO = ref<ProductPreference>({})
  const couponList = ref<NonNullable<ProductPreference['couponList']>>([])
  const discountProductList = ref<Record<string, ProductPreference>>({})
  const fixedMultiItemList = ref<FixedProductItems[]>([])
  const fixedItemList = ref<FixedProductItem[]>([])
  const fixedPrice = ref(false)
  const fixedIndex = ref<Id>(3004)
  const abPageType = ref('100001')
  const newServiceItemList = ref<ChargingStandardItem[]>([])
  const checkTypeLists = ref<ChargingStandardValue[]>([])
  const bestComment = ref<ShownComment[]>([])
  const commentTags = ref<CommentLabel[]>([])
  const commentSelectedId = ref<Id | undefined>()
  const favorableRate = ref<Id | null | undefined>()
  const productDesc = ref('')
  const scrollTab = ref<ScrollTab[]>([{ name: '服务', active: 1 }])
  const services = ref<ContactOptions>({ showEntry: false, tags: [], data: {} })
  const needQiyu = ref(true)
  const fix = ref(false)
  const isSupportRobot = ref(false)
  const buoy = ref<ProductBuoy>({ show: false })
  const activityList = ref<SubjectActivity[]>([])
  const houseProducIds = ref<Id[]>([])
  const timeBody = ref<TimeBody>({})
  const showTips = ref(chargeIsShowTips())
  const showBanner = ref(true)
  const refresherTriggered = ref(false)
  const categTwoId = ref('')
  const activityId = ref('')
  const sourceEntrance = ref('')
  const onceCardCouponCode = ref('')
  const bizNo = ref('')
  const itemId = ref<string | undefined>()
  const clickId = ref<string | undefined>()
  const marketSource = ref('')
  const marketCode = ref<string | undefined>()
  const marketContext = ref<string | undefined>()
  const appliqueActParams = ref<AppliqueActParams>({ marketSource: '' })
  const recommenderId = ref<string | undefined>()
  const sourceCooperationId = ref<string | undefined>()
  const originalId = ref<string | undefined>()

  // Latest wins: a reload drops the answers of the load before it, a parse those of the parse before.
  let loadSeq = 0
  let parseSeq = 0

  const isTop = (): boolean => {
    const pages = platform.getCurrentPages()
    return Boolean(page) && pages[pages.length - 1]?.key === page?.key
  }
  /** Calls sent while another page is on top belong to no page, so closing that page does not cancel them. */
  const own = <T>(send: () => Promise<T>): Promise<T> => (isTop() ? send() : sendDetached(send))

  function setTitle(title: string): void {
    if (isTop()) void platform.setNavigationBarTitle({ title })
    else if (page) page.navBar.title = title
  }

  // ---- loading

  function readQuery(raw: ProductDetailQuery): void {
    const query = getScene(raw)
    if (query.activityId) activityId.value = query.activityId
    saveSourceJoin(query)
    ids.pageTitle = decodeExtraLayer(query.name) || DEFAULT_TITLE
    ids.pageQuery = query
    ids.currentProductId = query.id ?? ''
    ids.openedProductId = query.id ?? ''
    ids.currentServCategId = query.servCategoryId ?? ''
    ids.currentCategTwoId = query.categTwoId ?? ''
    ids.openedItemId = query.itemId
    ids.openedBackProduct = query.backProduct
    categTwoId.value = query.categTwoId ?? ''
    sourceEntrance.value = query.sourceEntrance ?? ''
    onceCardCouponCode.value = query.onceCardCouponCode ?? ''
    bizNo.value = query.bizNo ?? ''
    itemId.value = query.itemId
    clickId.value = query.qz_gdt
    recommenderId.value = query.recommenderId
    sourceCooperationId.value = query.sourceCooperationId
    originalId.value = query.originalId
    void getPageStyle()
    marketSource.value = query.marketSource ?? ''
    marketCode.value = query.marketCode
    marketContext.value = query.marketContext
    appliqueActParams.value = { marketSource: marketSource.value, marketCode: marketCode.value, marketContext: marketContext.value }
    own(() => listHousePriceProduct()).then((answer) => { houseProducIds.value = answer ?? [] }, logFailure('房价产品获取失败'))
  }

  async function getPageStyle(): Promise<void> {
    const { servCategoryId, categTwoId: categTwo, categOneId } = ids.pageQuery
    let answer: Id | null
    try {
      answer = await own(() => getProductPageStyle({ productId: ids.currentProductId, servCategoryId, categTwoId: categTwo, categOneId }))
    } catch (error) {
      // The request layer has shown its message; a refresh loads the page as style 1.
      console.error('页面样式获取失败', error)
      return
    }
    pageStyle.value = Number(answer) === PAGE_STYLE.STYLE_TWO ? PAGE_STYLE.STYLE_TWO : PAGE_STYLE.CLASSIC
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO) ids.lastSeenAddress = currentAddress()
    initData()
  }

  /** Loads the page again: the error view's refresh, the refreshers, the count-down's end and a city change. */
  function initData(): void {
    void getProductList()
    if (pageStyle.value === PAGE_STYLE.CLASSIC) {
      own(() => askActivities()).then((list) => { activityList.value = list ?? [] }, logFailure('活动获取失败'))
    }
    void getProductBuoy()
  }

  async function getProductList(): Promise<void> {
    const seq = ++loadSeq
    const stale = () => seq !== loadSeq
    let list: ProductDetailInfo[]
    try {
      const answer = await own(() => (ids.currentProductId
        ? getProductListByProductId({ productId: ids.currentProductId })
        : listByCategory({ categTwoId: ids.currentCategTwoId, servCategoryId: ids.currentServCategId })))
      list = answer ?? []
    } catch (error) {
      if (!stale()) onListFailure(error)
      return
    }
    if (stale()) return
    let item: MobileItemPrice | null | undefined
    if (ids.openedItemId && ids.currentProductId) {
      try {
        item = await own(() => getMobileProductItemPrice({
          showProductId: ids.currentProductId, itemId: ids.openedItemId, productId: ids.openedBackProduct,
        }))
      } catch (error) {
        if (!stale()) isEmpty.value = false
        console.error('维修项目价格获取失败', error)
        return
      }
      if (stale()) return
      if (!item) {
        isEmpty.value = false
        return
      }
    }
    if (!list.length) {
      isEmpty.value = false
      return
    }
    lookRecord(list[0]!.productId)
    if (item) {
      const wanted = Number(ids.currentProductId)
      list = list.filter((p) => Number(p.productId) === wanted).map((p) => ({
        ...p,
        navigationBarTitle: item.itemName,
        productName: text(item.showProductName) + text(item.itemName),
        price: item.price,
        fixedPrice: item.fixedPrice,
        unit: item.itemUnit,
      }))
    }
    productList.value = list
    await afterProductListSuccess(list, seq)
  }

  function onListFailure(error: unknown): void {
    isEmpty.value = false
    if (Number(statusOf(error)) !== OFF_SHELF) return
    isOpen.value = false
    if (recommenderId.value && sourceCooperationId.value) {
      // Each value encoded once: they come from the query and go into another page's address.
      void openLink(buildUrl(ROUTES.MARKET_QUICKORDERE, {
        recommenderId: recommenderId.value,
        originalId: originalId.value ?? '',
        sourceCooperationId: sourceCooperationId.value,
      }), 2)
    }
    shelvesProduct()
  }

  function shelvesProduct(): void {
    setTitle(ids.pageTitle || DEFAULT_TITLE)
    void nextTick(() => {
      if (lgPageIndex.value === 1) void lgRef.value?.initData()
      else lgPageIndex.value = 1
    })
  }

  function lookRecord(productId: Id | undefined): void {
    if (!store.userInfo?.token || productId === undefined) return
    own(() => addBrowsingHistory(productId)).catch(logFailure('浏览记录添加失败'))
  }

  /** Style 2 fetches the listed products' preferences and fixed items first; then the product is parsed. */
  async function afterProductListSuccess(list: ProductDetailInfo[] = productList.value, seq = loadSeq): Promise<void> {
    const stale = () => seq !== loadSeq
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO) {
      const productIds = list.map((p) => p.productId).filter((id): id is Id => id !== undefined)
      try {
        await Promise.all([getProductDiscountList(productIds, seq), listFixedMultiProductList([...productIds], 0, seq)])
      } catch (error) {
        // Without the first batch of fixed items the page stays on its skeleton.
        console.error('固定价格项目获取失败', error)
        return
      }
    }
    if (stale()) return
    const shownId = product.value.productId
    // A reload shows the same product again, with its fresh record (the new city's prices).
    const next = shownId !== undefined
      ? list.find((p) => String(p.productId) === String(shownId)) ?? product.value
      : list.find((p) => p.productSelectedBool)
        ?? list.find((p) => String(p.productId) === ids.currentProductId)
        ?? list[0]
    if (next) parsingProduct(next)
  }

  async function getProductDiscountList(productIds: Id[], seq: number): Promise<void> {
    try {
      const answer = await own(() => listProductPreference([...productIds]))
      if (seq !== loadSeq) return
      const byId: Record<string, ProductPreference> = {}
      for (const preference of answer ?? []) if (preference.productId !== undefined) byId[String(preference.productId)] = preference
      discountProductList.value = byId
    } catch (error) {
      console.error('产品优惠获取失败', error)
    }
  }

  /** At most 10 ids a call; each next call 500 ms after the answer before, not awaited. */
  async function listFixedMultiProductList(productIds: Id[], call = 0, seq = loadSeq): Promise<void> {
    const batch = productIds.splice(0, FIXED_BATCH)
    const answer = await own(() => listFixedProductListItem(batch))
    if (seq !== loadSeq) return
    fixedMultiItemList.value = call === 0 ? answer ?? [] : [...fixedMultiItemList.value, ...(answer ?? [])]
    if (!productIds.length) return
    timers.set(1, () => {
      listFixedMultiProductList(productIds, call + 1, seq).catch(logFailure('固定价格项目获取失败'))
    }, FIXED_BATCH_GAP)
  }

  function parsingProduct(record: ProductDetailInfo): void {
    const seq = ++parseSeq
    void platform.stopPullDownRefresh()
    scrollTab.value = [{ name: '服务', active: 1 }]
    setTitle(record.navigationBarTitle || DEFAULT_TITLE)
    const parsed: ProductDetailInfo = { ...record }
    if (parsed.priceStatement) parsed.priceStatement = parsed.priceStatement.replace(/\r?\n/g, '<br/>')
    product.value = parsed
    takeCategories(parsed)
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO) {
      void getStyleTwoInfo(seq)
      void getRecommendedTime(seq)
      const preference = discountProductList.value[text(parsed.productId)] ?? {}
      promAndConponDRO.value = preference
      couponList.value = preference.couponList ?? []
      vipMethods()
    } else {
      void getProductDiscount()
      void showVipFun(ids.currentProductId)
    }
    getProductBuildPoint()
    void checkSupport()
    queryServiceFun(parsed.servCategoryId, parsed.categoryDRO)
    if (!parsed.productBool) void lateActivity(seq)
    ids.showStartTime = Date.now()
    isEmpty.value = false
    void nextTick(async () => {
      if (seq !== parseSeq) return
      void getServiceItemListByProductId(seq)
      takeCategories(parsed)
      try {
        await _productComment()
      } catch (error) {
        console.error('评价获取失败', error)
        return
      }
      if (seq !== parseSeq) return
      productDesc.value = parsed.productDesc ?? ''
      if (productDesc.value && !scrollTab.value.some((tab) => tab.active === 3)) scrollTab.value.push({ name: '详情', active: 3 })
      const embedded = parsed.promAndConponDRO?.couponActDROList
      if (embedded) for (const coupon of embedded) coupon.faceValue = coupon.preferentialValue
    })
    const held = promAndConponDRO.value.basePreference
    tracker.brandProductDetailsShow({
      ec_product_id: ids.currentProductId,
      serv_categ_id: parsed.servCategoryId,
      ec_categ_one_id: parsed.productCategoryOneId,
      ec_categ_two_id: parsed.productCategoryTwoId,
      ec_product: parsed.productName,
      is_fixed: Number(parsed.fixedPrice) === 2,
      original_total_amount: held?.earnestPrice || held?.afterDiscountPrice || parsed.price || MISSING_AMOUNT_FEN,
    })
  }

  function takeCategories(record: ProductDetailInfo): void {
    ids.currentProductId = text(record.productId)
    ids.currentCategTwoId = text(record.productCategoryTwoId)
    categTwoId.value = ids.currentCategTwoId
    ids.currentServCategId = text(record.servCategoryId)
  }

  async function getStyleTwoInfo(seq = parseSeq): Promise<void> {
    const address = currentAddress()
    try {
      const answer = await own(() => getProductStyleTwoInfo({
        productId: ids.currentProductId, latitude: address.latitude, longitude: address.longitude,
      }))
      if (seq === parseSeq && answer) product2.value = { ...product2.value, ...answer }
    } catch (error) {
      console.error('产品内容获取失败', error)
    }
  }

  async function getRecommendedTime(seq = parseSeq): Promise<void> {
    const addrId = currentAddress().addrId
    try {
      const answer = await own(() => askRecommendedTime({
        productId: ids.currentProductId,
        servCategoryId: ids.currentServCategId,
        ...(addrId !== undefined ? { addressId: addrId as Id } : {}),
      }))
      if (seq !== parseSeq || !answer) return
      product2.value = { ...product2.value, ...answer, appointTime1: answer.appointTime }
    } catch (error) {
      console.error('推荐上门时间获取失败', error)
    }
  }

  /** The shown product's preference (style 1); an answer for a product no longer shown is dropped. */
  async function getProductDiscount(): Promise<void> {
    const productId = ids.currentProductId
    try {
      const answer = await own(() => listProductPreference([productId]))
      if (productId !== ids.currentProductId) return
      const preference = answer?.[0] ?? {}
      promAndConponDRO.value = preference
      couponList.value = preference.couponList ?? []
    } catch (error) {
      console.error('产品优惠获取失败', error)
    }
  }

  async function getServiceItemListByProductId(seq = parseSeq): Promise<void> {
    try {
      const answer = await own(() => getServiceItemListByProductIdV2({ productId: ids.currentProductId }))
      if (seq !== parseSeq || !answer) return
      const split = splitChargingStandard(answer)
      newServiceItemList.value = split.newServiceItemList
      checkTypeLists.value = split.checkTypeLists
    } catch (error) {
      console.error('收费标准获取失败', error)
    }
  }

  /** The first page of the category's reviews, optionally for one label; rejects when the call fails. */
  async function _productComment(labelId?: Id): Promise<CommentPage | null> {
    const seq = parseSeq
    const answer = await own(() => commentListPage({
      labelId,
      newsId: 0,
      siteId: store.shopDetail?.cmsSiteId || 1081,
      extendId: `${ids.currentServCategId}-${ids.currentCategTwoId}`,
      pageSize: 6,
      pageIndex: 1,
    }))
    if (seq !== parseSeq) return answer
    favorableRate.value = answer?.favorableRate
    commentTags.value = commentTagsOf(answer?.labels)
    commentSelectedId.value = labelId ?? commentTags.value[0]?.labelId
    const items = (answer?.items ?? []).map(shownComment)
    bestComment.value = pageStyle.value === PAGE_STYLE.STYLE_TWO ? items.slice(0, 3) : items
    if (bestComment.value.length && !scrollTab.value.some((tab) => tab.active === 2)) scrollTab.value.push({ name: '评价', active: 2 })
    void nextTick(() => timers.set(5, measureCommentBand, 500))
    return answer
  }

  /** The reviews block's height sets the style-1 scroll bands. */
  function measureCommentBand(): void {
    const rect = platform.getRect('#product-comment', page?.frameEl)
    if (!rect) return
    ids.commentBandHeight = rect.height
    if (scrollTab.value.length < 3) ids.serviceBandHeight = 575 + ids.commentBandHeight
  }

  function queryServiceFun(servCategId: Id | undefined, categoryDRO: ProductDetailInfo['categoryDRO']): void {
    const contacts = contactsOf(servCategId, categoryDRO)
    needQiyu.value = contacts.needQiyu
    fix.value = contacts.fix
    // The robot's way comes back with this product's own check.
    services.value = contacts.services
  }

  async function checkSupport(): Promise<void> {
    const body = robotCheckBody(product.value, ids.currentServCategId)
    if (!body) return
    const productId = ids.currentProductId
    try {
      const answer = await own(() => checkSupportByChannelIdAndCityIdAndTypeAndCategId(body))
      if (productId !== ids.currentProductId) return
      isSupportRobot.value = Boolean(answer)
      if (isSupportRobot.value) services.value = withRobot(services.value, product.value.categName)
      else if (services.value.tags[0]?.name === 'robot') {
        const tags = services.value.tags.slice(1)
        services.value = { ...services.value, showEntry: tags.length > 0, tags }
      }
    } catch (error) {
      console.error('诊断机器人检查失败', error)
    }
  }

  async function lateActivity(seq = parseSeq): Promise<void> {
    try {
      const answer = await own(() => askLateActivity({ productId: ids.currentProductId }))
      if (seq !== parseSeq || !answer) return
      const list = product.value.productGuaranteeList ?? []
      if (list[0]?.picSrcDesc === LATE_COMPENSATION_TEXT) return
      product.value = {
        ...product.value,
        productGuaranteeList: [{ picSrc: LATE_COMPENSATION_ICON, picSrcDesc: LATE_COMPENSATION_TEXT }, ...list],
      }
    } catch (error) {
      console.error('迟到补偿获取失败', error)
    }
  }

  async function getProductBuoy(): Promise<void> {
    try {
      const answer = await own(() => askBuoy())
      if (!answer) return
      const privilegedOnly = answer.title === '商详页尊享用户反馈'
      const show = Boolean(answer.imageSrc) && (!privilegedOnly || store.userInfo?.privilegedUser === 2)
      buoy.value = { ...buoy.value, ...answer, show }
    } catch (error) {
      console.error('浮标获取失败', error)
    }
  }

  // ---- switching the product (the product tabs, the chooser)

  /** Takes the product's ids; mode 2 replaces the page by the product's own page. */
  function checkProduct(next: ProductDetailInfo, mode?: number): void {
    ids.pageTitle = next.productName || DEFAULT_TITLE
    ids.currentProductId = text(next.productId)
    ids.currentServCategId = text(next.servCategoryId)
    ids.currentCategTwoId = text(next.productCategoryTwoId)
    categTwoId.value = ids.currentCategTwoId
    if (mode !== 2) return
    void platform.redirectTo({
      url: buildUrl(ROUTES.PRODUCT_DETAIL, {
        servCategoryId: next.servCategoryId,
        categTwoId: next.productCategoryTwoId,
        id: next.productId,
        // Encoded twice on purpose: the page decodes its own layer.
        name: encodeURIComponent(text(next.productName)),
      }),
    })
  }

  /** Switches to another listed product; without a mode in place. */
  function tabClick(next: ProductDetailInfo, mode?: number): void {
    showBanner.value = false
    fixedPrice.value = false
    activityId.value = ''
    void nextTick(() => {
      checkProduct(next, mode)
      parsingProduct(next)
      showBanner.value = true
    })
  }

  /** The keys an order of the shown product takes from this page. */
  function orderKeys(): OrderKeys {
    const opened = ids.currentProductId === ids.openedProductId
    const keys: OrderKeys = {
      servCategId: ids.currentServCategId,
      categId: ids.currentCategTwoId,
      productId: ids.currentProductId,
      onceCardCouponCode: opened ? onceCardCouponCode.value : '',
      bizNo: opened ? bizNo.value : '',
    }
    if (ids.currentProductId) {
      keys.itemId = ids.openedItemId
      keys.backProduct = ids.openedBackProduct
    }
    return keys
  }

  // ---- the A/B price of fixed items (only a page with fixed items runs it)

  async function getPageType(): Promise<void> {
    let tag: unknown
    try {
      tag = await own(() => askPageType())
    } catch (error) {
      console.error('实验标签获取失败', error)
      return
    }
    abPageType.value = text(tag)
    fixedItemClick(pickFixedItem(tag, fixedItemList.value))
  }

  function fixedItemClick(index: number): void {
    const priced = priceOfFixedItem(fixedItemList.value[index], promAndConponDRO.value, product.value)
    promAndConponDRO.value = priced.preference
    product.value = priced.product
  }

  // ---- operations of the ordering and tracking parts, with their final signatures

  /** The membership offer of the shown product. */
  function vipMethods(): void {}
  /** Asks the membership cards on sale for the product. */
  async function showVipFun(_productId: Id): Promise<void> {}
  /** The page-show records of a parse. */
  function getProductBuildPoint(): void {}
  /** Measures the service band after mounting. */
  function getHeight(): void {}
  /** The page-leave record, with `pageLeaveDuration()`. */
  function leavePageSls(): void {}

  /** Milliseconds since this page parsed its product. */
  const pageLeaveDuration = (): number => Date.now() - ids.showStartTime

  // ---- computed

  const isDiscount = computed(() => Boolean(promAndConponDRO.value.couponList?.length))
  const showDiscount = computed(() => countedCoupons(product.value, promAndConponDRO.value))
  const discountList = computed(() => listedCoupons(product.value, promAndConponDRO.value))
  const showActProductName = computed(() =>
    CHOOSER_CATEGORIES.includes(Number(product.value.servCategoryId)) && productList.value.length > 1)
  // Rendered by the rich-text component, which runs the display clean-up and the sanitiser.
  const priceStatementNodes = computed(() => product.value.chargeDesc ?? '')
  const hasPhone = computed(() => Boolean(store.shopDetail?.servicePhone))
  const hasOnline = computed(() => Boolean(store.shopDetail?.onlineServiceLink))

  // ---- lifecycle

  onLoad((query) => readQuery(query as ProductDetailQuery))

  onShow(() => {
    void checkSupport()
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO) {
      void afterProductListSuccess()
      vipMethods()
    } else if (product.value.productId !== undefined) {
      void getProductDiscount()
    }
    timers.set(6, () => {
      const now = currentAddress()
      const before = ids.lastSeenAddress
      if (pageStyle.value === PAGE_STYLE.STYLE_TWO && before?.addrId && now.addrId && before.addrId !== now.addrId) {
        void platform.showToast({ title: '服务地址已切换', icon: 'none' })
      }
      ids.lastSeenAddress = now
    }, 1000)
  })

  onMounted(() => {
    getHeight()
    vipMethods()
  })

  onReady(() => {
    if (!store.userInfo?.token) return
    own(() => getMyCartGoodsNum()).then((count) => commit('setCartCount', Number(count) || 0), logFailure('购物车数量获取失败'))
  })

  onPullDownRefresh(() => {
    initData()
    refresherTriggered.value = false
  })

  onHide(() => leavePageSls())

  onUnload(() => {
    leavePageSls()
    timers.clearAll()
    ids.lastSeenAddress = undefined
  })

  const stopCityReload = onDetailCityChange(initData)
  onBeforeUnmount(() => {
    leavePageSls()
    stopCityReload()
  })
  onUnmounted(() => {
    leavePageSls()
    // A page that goes without its unload keeps no timer running.
    timers.clearAll()
  })

  watch(() => store.selectedAddress, (address) => {
    if (!address || !Object.keys(address).length) return
    timeBody.value = {
      ...timeBody.value,
      provinceId: address.provinceId ?? '',
      cityId: address.cityId ?? '',
      countryId: address.countryId ?? '',
      longitude: address.longitude ?? '',
      latitude: address.latitude ?? '',
      orderType: 1,
    }
  })

  return {
    ids: ids as Readonly<DetailIds>,
    lgRef: lgRef as Ref<{ initData: () => unknown } | null>,
    lgPageIndex,
    lgTabChange,
    isEmpty, isOpen, pageStyle, product, product2, productList, promAndConponDRO, couponList, discountProductList,
    fixedMultiItemList, fixedItemList, fixedPrice, fixedIndex, abPageType, newServiceItemList, checkTypeLists,
    bestComment, commentTags, commentSelectedId, favorableRate, productDesc, scrollTab, services, needQiyu, fix,
    isSupportRobot, buoy, activityList, houseProducIds, timeBody, showTips, showBanner, refresherTriggered,
    categTwoId, activityId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, marketSource, marketCode,
    marketContext, appliqueActParams, recommenderId, sourceCooperationId, originalId,
    isDiscount, showDiscount, discountList, showActProductName, priceStatementNodes, hasPhone, hasOnline,
    initData, getPageStyle, getProductList, afterProductListSuccess, parsingProduct, getProductDiscount,
    getProductDiscountList, listFixedMultiProductList, getStyleTwoInfo, getRecommendedTime, getServiceItemListByProductId,
    _productComment, measureCommentBand, lateActivity, getProductBuoy, queryServiceFun, checkSupport, shelvesProduct,
    checkProduct, tabClick, orderKeys, getPageType, fixedItemClick,
    vipMethods, showVipFun, getProductBuildPoint, getHeight, leavePageSls, pageLeaveDuration,
  }
}

export type ProductDetailPage = ReturnType<typeof useProductDetail>
