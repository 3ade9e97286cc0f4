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
import { computed, nextTick, onBeforeUnmount, onMounted, onUnmounted, ref, watch } from 'vue'
import {
  onLoad, onPullDownRefresh, onShareAppMessage as onShareMenu, onShow, onUnload, platform,
} from '@/platform'
import { store, type UserAddress } from '@/store'
import {
  listSaleMemberProduct, memberCoupLeastDiscount, memberProductsCoupLeastDiscount, type MemberProduct,
} from '@/api/member'
import type { ValuationProduct } from '@/api/quotation'
import { listHousePriceProduct } from '@/api/home'
import { getRecommendedTime as askRecommendedTime } from '@/api/order'
import {
  getActGetList as askActivities, getProductBuoy as askBuoy, getProductList as listByCategory,
  getProductListByProductId, getProductPageStyle, getProductStyleTwoInfo,
  lateActivity as askLateActivity, listFixedProductListItem, listProductPreference,
} from '@/api/product'
import {
  PAGE_STYLE, type ChargingStandardItem, type CommentLabel, type CommentPage, type FixedProductItem, type FixedProductItems,
  type PageStyle, type ProductBuoy, type ProductDetailInfo, type ProductDetailQuery, type ProductPreference,
  type ProductStyleTwoInfo, type SubjectActivity,
} from '@/api/productDetail'
import { checkSupportByChannelIdAndCityIdAndTypeAndCategId } from '@/api/robot'
import type { Id } from '@/api/types'
import { contentOrderTabList as listedModules } from '@/components/product/detail/detailScreen'
import { getSourceChannelId, getSourceSceneId } from '@/utils/attribution'
import { withClickLock } from '@/utils/clickLock'
import { buildUrl, openLink } from '@/utils/links'
import { PLATFORM_TYPE, getPlatformCode } from '@/utils/platformCodes'
import { globalMethods } from '@/utils/plugin'
import { ROUTES } from '@/utils/routes'
import { slsMethods } from '@/utils/sls'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import type { QuotationPilot } from '@/utils/quotation'
import {
  CHOOSER_CATEGORIES, LATE_COMPENSATION_ICON, LATE_COMPENSATION_TEXT, countedCoupons, fixedItemClick as priceOfFixedItem,
  getPageType as askPageType, listedCoupons, onDetailCityChange, onPageLeave, pickFixedItem, robotCheckBody, withRobot,
} from './detailRules'
import {
  MISSING_AMOUNT_FEN, identityOf, sharedDetailState, type AddedProduct, type ChangeOrOrder, type DetailFlowContext, type DetailIds,
} from './detailState'
import { CONSULT_BUTTONS, chatUrl, evaluateUrl, styleTwoCards, type CardDiscount, type OfferedCard } from './orderRules'
import { bandTab, screenPage, screenStep, scrollFlags } from './scrollRules'
import { DEFAULT_TITLE, logFailure, text, useDetailBase, type ScrollTab } from './useDetailBase'

export { DETAIL_SKELETON_NODES } from './skeleton'
export { sharedDetailState, type AddedProduct, type ChangeOrOrder, type DetailIds } from './detailState'

// Flows only a tap starts load with their first tap.
const orderFlow = () => import('./orderFlow')
const memberPurchase = () => import('./memberPurchase')
const detailShare = () => import('./detailShare')

const FIXED_BATCH = 10
const FIXED_BATCH_GAP = 500

const PAGE_NAME = 'APP_SKU_DETAIL'
const PRIVILEGED_BUOY = '商详页尊享用户反馈'

/** A consult way the order bar opened. */
export interface ConsultWay {
  type?: string
  title?: string
}

/** The scroll view's scroll event (or its offset). */
export type ScrollEventLike = number | { detail?: { scrollTop?: number }; scrollTop?: number }

/** The share card of the platform's share menu. */
export interface ShareCard {
  title: string
  path?: string
  imageUrl: string
}

const offsetOf = (event: ScrollEventLike): number =>
  Number(typeof event === 'number' ? event : event.detail?.scrollTop ?? event.scrollTop ?? 0) || 0

export type { ScrollTab }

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

/** Timer slots: 1 fixed-item batches, 2 refresher reset, 3 service band, 4 and 5 comment band, 6 the address check, 7 scroll to the end. */
const TIMER_SLOTS = 8

const startTabs = (): ScrollTab[] => [{ name: '服务', active: 1 }]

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
  const base = useDetailBase({ timerSlots: TIMER_SLOTS, startTabs })
  const {
    page, timers, lgPageIndex, lgTabChange, lgRef, ids, isEmpty, isOpen, loadFailed, product, productList, promAndConponDRO,
    couponList, newServiceItemList, checkTypeLists, bestComment, commentTags, commentSelectedId, favorableRate,
    productDesc, scrollTab, services, needQiyu, fix, showBanner, refresherTriggered, pageScrollTop,
    categTwoId, activityId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, marketSource, marketCode,
    marketContext, recommenderId, sourceCooperationId, originalId,
    own, setTitle, takeCategories, getProductDiscount, measureCommentBand, getHeight, goTop, refresherabort, scrollToTop,
  } = base

  // ---- page state
  const pageStyle = ref<PageStyle>(PAGE_STYLE.CLASSIC)
  const product2 = ref<ProductStyleTwoInfo>({})
  const discountProductList = ref<Record<string, ProductPreference>>({})
  const fixedMultiItemList = ref<FixedProductItems[]>([])
  const fixedItemList = ref<FixedProductItem[]>([])
  const fixedPrice = ref(false)
  const fixedIndex = ref<Id>(3004)
  const abPageType = ref('100001')
  const isSupportRobot = ref(false)
  const buoy = ref<ProductBuoy>({ show: false })
  const activityList = ref<SubjectActivity[]>([])
  const houseProducIds = ref<Id[]>([])
  const timeBody = ref<TimeBody>({})
  const showTips = ref(chargeIsShowTips())
  const appliqueActParams = ref<AppliqueActParams>({ marketSource: '' })

  // Latest wins: a reload drops the answers of the load before it, a parse those of the parse before.
  let loadSeq = 0
  let parseSeq = 0

  // ---- loading

  function readQuery(raw: ProductDetailQuery): void {
    base.takeQuery(raw)
    void getPageStyle()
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
    const list = await base.loadList(
      () => (ids.currentProductId
        ? getProductListByProductId({ productId: ids.currentProductId })
        : listByCategory({ categTwoId: ids.currentCategTwoId, servCategoryId: ids.currentServCategId })),
      () => seq !== loadSeq,
      onListFailure,
    )
    if (!list) return
    if (!list.length) {
      // Nothing listed is no product: the page offers a refresh.
      if (product.value.productId === undefined) loadFailed.value = true
      return
    }
    productList.value = list
    await afterProductListSuccess(list, seq)
  }

  function onListFailure(error: unknown): void {
    if (base.listFailed(error)) shelvesProduct()
  }

  function shelvesProduct(): void {
    setTitle(ids.pageTitle || DEFAULT_TITLE)
    base.showRecommendations()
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
    const parsed = base.startParse(record)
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

  function getServiceItemListByProductId(seq = parseSeq): Promise<void> {
    return base.loadChargingStandard(() => seq !== parseSeq)
  }

  /** The first page of the category's reviews, optionally for one label; rejects when the call fails. */
  function _productComment(labelId?: Id): Promise<CommentPage | null> {
    const seq = parseSeq
    return base.loadComments(labelId, () => seq !== parseSeq, { name: '评价', active: 2 },
      (items) => (pageStyle.value === PAGE_STYLE.STYLE_TWO ? items.slice(0, 3) : items))
  }

  function queryServiceFun(servCategId: Id | undefined, categoryDRO: ProductDetailInfo['categoryDRO']): void {
    // The robot's way comes back with this product's own check.
    base.takeContacts(servCategId, categoryDRO)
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

  // ---- tracking helpers

  const cityName = (): string => text(store.locationCity?.cityName)
  /** Native statistics carry the product's name and category and the city's name. */
  function um(eventId: string, extra: Record<string, unknown> = {}): void {
    umMethods(eventId, {
      productId: product.value.productName, productCategory: product.value.servCategName, cityId: cityName(), ...extra,
    })
  }
  const skuPackage = (productId: Id | undefined = ids.currentProductId) => ({ sku_package: { sku_id: productId } })
  function sls(fields: Record<string, unknown>, productId?: Id): void {
    void slsMethods({ ...fields, page_name: PAGE_NAME, business_package: skuPackage(productId) }, 'event_tracking')
  }
  const identity = (p: AddedProduct = product.value) => identityOf(p)

  // ---- ordering, the quotation gate and the chooser

  const orderBtn = ref<'' | 'order' | 'cart'>('')
  const changeOrOrder = ref<ChangeOrOrder>('change')
  const isShowShopPop = ref(false)
  const showOrigin = ref('bottomBtn')
  const isVipSubscribe = ref(false)
  const valuationShow = ref(false)
  const fixedProductQuotation = ref(false)
  const valuationProduct = ref<ValuationProduct>({})
  /** The once-card code and its `bizNo` go to a quotation dialog only with the product the page was opened for. */
  const dialogCodes = computed(() => {
    const opened = ids.openedProductId !== '' && text(valuationProduct.value.showProductId) === ids.openedProductId
    return { couponCode: opened ? onceCardCouponCode.value : '', bizNo: opened ? bizNo.value : '' }
  })
  const showQueryService = ref(false)
  /** "联系客服" of the fixed-price dialog's leaving prompt: each request opens the bar's consult dialog again. */
  function askConsult(): void {
    showQueryService.value = false
    void nextTick(() => { showQueryService.value = true })
  }

  /** The order bar's order; `subscribe` from its membership-price button. A double tap opens one order form. */
  async function orderFun(subscribe: unknown = false): Promise<void> {
    await withClickLock(async () => {
      showOrigin.value = 'bottomBtn'
      if (subscribe === true) um('product_vip_1')
      isVipSubscribe.value = subscribe === true
      await order()
    }, orderFun)
  }

  /** Orders the shown product, or the one chosen in the chooser; categories with several products choose first. */
  async function order(chosen: unknown = false, chosenProduct?: ProductDetailInfo): Promise<void> {
    await (await orderFlow()).order(flow, chosen, chosenProduct)
  }

  /**
   * The quotation gate: tariff types 3 and 5 open a quotation dialog; without a session the
   * login page opens (returning to `redirect`) and nothing is answered.
   */
  async function showValuation(chosen: unknown = false, chosenProduct?: ProductDetailInfo, redirect?: string): Promise<QuotationPilot | undefined> {
    return (await orderFlow()).showValuation(flow, chosen, chosenProduct, redirect)
  }

  /** The "已选" row: the chooser switches the shown product. */
  function openChangeProduct(): void {
    changeOrOrder.value = 'change'
    isShowShopPop.value = true
  }

  /** The chooser's choice goes on with what it was opened for. */
  function changeProduct(next: ProductDetailInfo): void {
    isShowShopPop.value = false
    if (changeOrOrder.value === 'order') void order(true, next)
    else if (changeOrOrder.value === 'cart') void openShoppingPop(true, next, 'Category')
    else tabClick(next, 2)
  }

  // ---- the cart

  /** The order bar's add to cart (and the chooser's choice for it). */
  async function openShoppingPop(chosen: unknown = false, chosenProduct?: ProductDetailInfo, source = ''): Promise<void> {
    await (await orderFlow()).openShoppingPop(flow, chosen, chosenProduct, source)
  }

  /** One cart call at a time, across every open detail page. */
  async function addCart(quotationId: Id | null | undefined, chosen = false, chosenProduct?: ProductDetailInfo, source = ''): Promise<void> {
    await (await orderFlow()).addCart(flow, quotationId, chosen, chosenProduct, source)
  }

  /** Cart tracking; the page's own add (no source) prices by the price last shown. */
  function addToCart(added: AddedProduct = product.value, source = 'valuation'): void {
    const shown = Number(platform.getStorageSync<unknown>('pocPrice'))
    const amount = source ? Number(added.price) : Math.round(100 * shown)
    tracker.brandGlobalShoppingcartAdd({ ...identity(added), original_total_amount: amount || MISSING_AMOUNT_FEN })
  }

  // ---- membership

  const vipInfo = ref<OfferedCard | Record<string, never>>({})
  const vipList = ref<OfferedCard[]>([])
  const vipSelected = ref<OfferedCard | Record<string, never>>({})
  const showVip = ref(false)
  const isMember = ref(false)
  const discountAmount = ref<number | null>(null)
  const vipVisible = ref(false)
  let vipSeq = 0

  function noOffer(): void {
    showVip.value = false
    vipInfo.value = {}
  }

  /** The offer follows the session: members see none. */
  function vipMethods(): void {
    if (store.userInfo?.token) {
      isMember.value = Boolean(store.userInfo.memberStatusBool)
      if (isMember.value) {
        noOffer()
        return
      }
    }
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO) {
      if (product.value.productId !== undefined) void showVipFun(product.value.productId)
    } else if (ids.currentProductId) {
      void showVipFun(ids.currentProductId)
    }
  }

  /** The cards on sale and the saving the first (style 1) or each (style 2) brings on the product; failures show no offer. */
  async function showVipFun(productId: Id): Promise<void> {
    const seq = ++vipSeq
    if (isMember.value) {
      noOffer()
      return
    }
    try {
      const sale = (await own(() => listSaleMemberProduct())) ?? []
      if (seq !== vipSeq) return
      if (pageStyle.value === PAGE_STYLE.STYLE_TWO) {
        const answers = await own(() => memberProductsCoupLeastDiscount({
          productIds: [productId], vipProductIds: sale.map((card) => card.productId),
        })) as CardDiscount[] | null
        if (seq !== vipSeq) return
        const cards = styleTwoCards(sale, answers ?? [])
        if (!cards.merged.length) {
          vipList.value = []
          noOffer()
          return
        }
        vipList.value = cards.list
        vipInfo.value = cards.merged[0]!
        showVip.value = true
        return
      }
      vipList.value = sale
      const first = sale[0]
      if (!first) {
        noOffer()
        return
      }
      const saving = await own(() => memberCoupLeastDiscount({ productIds: [productId], vipProductId: first.productId }))
      if (seq !== vipSeq) return
      const amount = saving?.discountAmount
      discountAmount.value = amount === null || amount === undefined ? null : Number(amount)
      vipInfo.value = first
      showVip.value = true
    } catch (error) {
      if (seq === vipSeq) noOffer()
      console.error('会员优惠获取失败', error)
    }
  }

  const vipTrackFields = (card: Partial<MemberProduct>) => ({ vipName: card.name, vipGrade: card.equityLevel })

  /** Style 1's member row: the card's own page. */
  function seniorMember(): void {
    um('product_buy_membership_0', { ...vipTrackFields(vipInfo.value), sceneid: getSourceSceneId() })
    void platform.navigateTo({ url: buildUrl(ROUTES.VIP_DETAIL, { productId: vipInfo.value.productId }) })
  }

  /** Style 2's member row: the sheet with the offered card selected. */
  function onOpenVip(): void {
    const offered = vipInfo.value.productId
    vipSelected.value = vipList.value.find((card) => text(card.productId) === text(offered)) ?? vipInfo.value
    vipVisible.value = true
    um('product_membership_0', vipTrackFields(vipSelected.value))
    tracker.brandGlobalMemberOrederplaceShow({ member_product: vipSelected.value.name })
  }

  function onVipChange(item: OfferedCard): void {
    vipSelected.value = item
  }

  function goAgreement(): void {
    void platform.navigateTo({ url: `${ROUTES.VIP_EXPLAIN}?type=vipagreement` })
  }

  /** The sheet's pay button: an unpaid member order first, else deduction, price, order and payment in turn. */
  const onVipSubmit = () => withClickLock(buyMember)

  // The sheet closes at the tap, before the purchase has loaded.
  async function buyMember(): Promise<void> {
    vipVisible.value = false
    await (await memberPurchase()).buyMember(flow)
  }

  function goPay(orderId: unknown, payPrice: unknown): void {
    void memberPurchase().then((purchase) => purchase.goPay(flow, orderId, payPrice))
  }

  // ---- coupons

  const dialogCouponVisible = ref(false)
  const couponVisible = ref(false)

  /** Opens the coupon dialog; the classic page opens it with kind 2. */
  function receive(kind: unknown = 2): void {
    if (Number(kind) === 2) um('product_activity_0')
    else {
      um('product_detail_activityZone_go')
      um('product_activity_part2')
    }
    dialogCouponVisible.value = true
  }

  function couponSuccess(index: number, coupon: NonNullable<ProductPreference['couponList']>[number]): void {
    um('product_coupon_0')
    if (index >= 0 && index < couponList.value.length) couponList.value.splice(index, 1, coupon)
  }

  function confirmSubmit(): void {
    dialogCouponVisible.value = false
    um('product_hidePop_1')
  }

  /** Style 2's coupon bar opens the offers sheet. */
  function onOpenCoupon(): void {
    couponVisible.value = true
    um('product_index_external_voucher_collection', { source_channel: getSourceChannelId() })
  }

  function onCouponSuccess(_coupon: unknown, index: number): void {
    const entry = couponList.value[index]
    if (entry) couponList.value.splice(index, 1, { ...entry, receiveStatus: 2 })
  }

  function onCouponClose(): void {
    couponVisible.value = false
  }

  // ---- activities, buoy, guarantees and charges

  const activityDailog = ref(false)
  const showGuaranteeDialog = ref(false)
  const guaranteeVisible = ref(false)
  const showChargeDialog = ref(false)
  const currentCharge = ref<ChargingStandardItem | null>(null)

  function checkActivity(): void {
    um('product_detail_activityBar')
    if (activityList.value.length === 1) navto(activityList.value[0]!)
    else activityDailog.value = true
  }

  /** An activity replaces this page; its link opens only through the checked opener. */
  function navto(activity: SubjectActivity): void {
    um('product_detail_activityBar_activity', { activityName: activity.slogan })
    void openLink(text(activity.miniUrl), 1)
  }

  function navToActivity(target: ProductBuoy = buoy.value): void {
    const link = text(target.imageLink)
    void openLink(link, target.title === PRIVILEGED_BUOY ? 3 : 2)
    um('product_cornerBuoy', { productName: product.value.productName, city: cityName(), title: target.title })
    tracker.brandProductDetailsSuspendClick({ ...identity(), resource_title: target.title, resource_url: link })
  }

  function toGuarantee(): void {
    um('product_guarantee_10')
    if (product.value.productGuaranteeDetail) showGuaranteeDialog.value = true
  }

  function onOpenGuarantee(): void {
    guaranteeVisible.value = true
    um('product_guarantee_10')
  }

  function onChargeImgView(item: ChargingStandardItem): void {
    um('product_detail_g_introduction_0')
    currentCharge.value = item
    showChargeDialog.value = true
  }

  // ---- consulting

  /** The order bar has opened the consult way itself; this tracks it (and opens the robot). */
  function consultGroup({ type, title }: ConsultWay = {}): void {
    if (type === 'robot') goChatRobot({ type: 'popup' })
    else if (type === 'online') um('product_online_service_0', { sceneid: getSourceSceneId() })
    else if (type === 'orderPhone') {
      void slsMethods({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
      um('product_phone_service_0', { sceneid: getSourceSceneId() })
    }
    const button = type ? CONSULT_BUTTONS[type] ?? title : title
    tracker.brandGlobalContactOperationClick({ ...identity(), button })
  }

  function goChatRobot(event: { type?: string } = {}): void {
    if (event?.type !== 'popup') {
      um('AI_visit')
      um('product_detail_robot_0')
    }
    const url = chatUrl(product.value)
    tracker.brandProductDetailsSuspendClick({ ...identity(), resource_title: 'GPT', resource_url: url })
    void platform.navigateTo({ url })
  }

  function showService(): void {
    um('product_detail_contact_service_0', { sceneid: getSourceSceneId() })
    tracker.brandGlobalContactShow(identity())
  }

  // ---- leaving for reviews, help, home and cart

  function showAll(n: unknown = 1): void {
    um(`product_comment${text(n)}_1`)
    um('All_reviews_index_1')
    void platform.navigateTo({ url: evaluateUrl(ids.currentServCategId, ids.currentCategTwoId, product.value) })
  }

  async function onCommentTagSelect(tag: Pick<CommentLabel, 'labelId' | 'name'>): Promise<void> {
    commentSelectedId.value = tag.labelId
    try {
      await _productComment(tag.labelId)
    } catch (error) {
      console.error('评价获取失败', error)
    }
    onTagClick(tag.name)
  }

  function onTagClick(name: unknown): void {
    um('product_comment_tag', { commentTag: name })
  }

  function goHelp(): void {
    void platform.navigateTo({ url: buildUrl(ROUTES.PRODUCT_HELP, { productId: product.value.productId }) })
  }

  /** The order bar switches to the home tab itself. */
  function goHome(): void {
    um('product_home_1')
  }

  function toShoppingCart(): void {
    um('product_shopping_cart_0')
    void platform.switchTab({ url: ROUTES.TAB_SHOPPING_INDEX })
  }

  function back(): void {
    void platform.navigateBack({ delta: 1 })
  }

  // ---- scrolling, tabs, go-top and the refresher

  const scrollActiveIndex = ref(1)
  const scrollIntoId = ref('')
  const scrollShow = ref(false)
  const showGoTop = ref(false)
  const fixedDetailWrap = ref(false)
  /** The media pager, for pausing its video when the page scrolls back up. */
  const videoRef = ref<{ pause: () => void } | null>(null)

  const contentOrderTabList = computed(() => listedModules({
    productDesc: productDesc.value, bestComment: bestComment.value, newServiceItemList: newServiceItemList.value, product2: product2.value,
  }))
  const hasExistByModule = (id: string): boolean => contentOrderTabList.value.some((m) => m.id === id)
  const getOrderByModule = (id: string): number => contentOrderTabList.value.findIndex((m) => m.id === id)

  /** Offsets of style 2 are measured from the scroll area's top edge. */
  function topOf(id: string): number | undefined {
    const frame = page?.frameEl
    const rect = platform.getRect(`#${id}`, frame)
    if (!rect) return undefined
    const edge = platform.getRect('.detail-refresher', frame)?.top ?? 0
    return rect.top - edge
  }

  function followModules(): void {
    const wrapTop = topOf('detailWrap')
    if (wrapTop === undefined) return
    if (wrapTop > 0) {
      scrollActiveIndex.value = 0
      fixedDetailWrap.value = false
      return
    }
    fixedDetailWrap.value = true
    const modules = contentOrderTabList.value
    for (let i = modules.length - 1; i >= 0; i -= 1) {
      const top = topOf(modules[i]!.id)
      if (top === undefined || top > 40) continue
      if (scrollIntoId.value !== modules[i]!.id) {
        scrollActiveIndex.value = i
        scrollIntoId.value = ''
      }
      return
    }
  }

  function scroll(event: ScrollEventLike): void {
    const offset = offsetOf(event)
    const flags = scrollFlags(offset)
    if (flags.pauseVideo) videoRef.value?.pause()
    ids.scrolledPastTop = flags.scrolledPastTop
    // Scrolling away ends a refresh left showing; the refresher alone starts one.
    if (!flags.refresherTriggered) refresherTriggered.value = false
    scrollShow.value = flags.scrollShow
    showGoTop.value = flags.showGoTop
    if (pageStyle.value === PAGE_STYLE.STYLE_TWO && contentOrderTabList.value.length) followModules()
    else {
      const tab = bandTab(offset, ids.serviceBandHeight, ids.commentBandHeight, scrollTab.value.length)
      if (tab !== undefined) scrollActiveIndex.value = tab
    }
    const screen = screenStep(sharedDetailState, offset, sharedDetailState.windowHeight)
    if (screen !== undefined) um('product_scroll', { screenPage: screenPage(screen), categoryId: product.value.servCategName })
  }

  /** Brings an element into view; a second tap on the same tab scrolls again. */
  function scrollInto(id: string): void {
    scrollIntoId.value = ''
    void nextTick(() => { scrollIntoId.value = id })
  }

  const TAB_TARGETS: Readonly<Record<number, [string, string]>> = {
    1: ['serive-page', 'product_detail_tab_service'],
    2: ['product-comment', 'product_detail_tab_comment'],
    3: ['product-detail', 'product_detail_tab_detail'],
  }

  function scrollTabChange(tab: ScrollTab): void {
    scrollActiveIndex.value = tab.active
    const target = TAB_TARGETS[tab.active]
    if (!target) return
    um(target[1])
    scrollInto(target[0])
  }

  function onDetailTabChange(module: { id: string }, index: number): void {
    scrollActiveIndex.value = index
    scrollInto(module.id)
  }

  /** A charge list opened or closed: the comment band below it moved. */
  function change(item?: ChargingStandardItem): void {
    um('product_price_list_0', { chargeItem: item?.value })
    void nextTick(() => timers.set(4, measureCommentBand, 200))
  }

  /** The feedback widget at the end asks to be shown. */
  function setScrollViewTop(): void {
    timers.set(7, () => { pageScrollTop.value = 10000 }, 0)
  }

  function refresherrefresh(): void {
    base.refresh(initData)
  }

  function play(): void {
    um('product_play_video_0')
  }

  // ---- sharing

  function shareFacts() {
    const picture = product.value.videoAndImageDRO?.productImageList?.[0]?.imageUrl ?? ''
    const styleTwo = pageStyle.value === PAGE_STYLE.STYLE_TWO
    return {
      title: (styleTwo && product2.value.sharePictureDecs) || text(product.value.productName),
      imageUrl: (styleTwo && product2.value.sharePicture) || picture,
      id: text(product.value.productId),
    }
  }

  /** The platform's share menu: the card goes to the shell's share hook, whose answer is the page's. */
  function onShareAppMessage(): unknown {
    tracker.brandGlobalWechatShareClick(identity())
    const facts = shareFacts()
    const route = page?.route ?? ROUTES.PRODUCT_DETAIL.slice(1)
    const card: ShareCard = { title: facts.title, path: `/${route}?id=${encodeURIComponent(facts.id)}`, imageUrl: facts.imageUrl }
    return globalMethods.shareAppMessage(card)
  }

  function onShareTimeline(): ShareCard {
    const facts = shareFacts()
    return { title: facts.title, imageUrl: facts.imageUrl }
  }

  /** The share sheet's entries: 1 a mini-program card to a chat, 2 a web page to the moments. */
  function onShare2(kind: unknown = 1): void {
    void detailShare().then((share) => share.onShare2({ product, product2 }, kind))
  }

  // ---- page records

  /** The page-show records of a parse. */
  function getProductBuildPoint(): void {
    const p = product.value
    sls({ event_id: 'APP_SKU_DETAIL_PAGE_SHOW', event_type: 'page_show' }, p.productId)
    void slsMethods({ look_service_product_id: text(p.productId), look_service_product_name: p.productName, event_type: '41' }, 'user_operation')
    um('product_index_0', {
      page: store.currentHash?.path,
      ...(activityId.value ? { activeId: activityId.value } : {}),
      sceneid: getSourceSceneId(),
    })
  }

  /** The page-leave record, with `pageLeaveDuration()`; one per leave (`onPageLeave`). */
  function leavePageSls(): void {
    sls({ event_id: 'APP_SKU_DETAIL_PAGE_SHOW', event_type: 'page_leave', duration: String(pageLeaveDuration()) })
  }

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

  /** What the flows loaded on a tap work on. */
  const flow: DetailFlowContext = {
    ids, product, product2, orderBtn, changeOrOrder, isShowShopPop, showOrigin, isVipSubscribe, valuationShow,
    fixedProductQuotation, valuationProduct, fixedPrice, categTwoId, showActProductName, activityId, onceCardCouponCode,
    bizNo, sourceEntrance, clickId, marketSource, marketCode, marketContext, recommenderId, sourceCooperationId, originalId,
    vipSelected, um, sls, addToCart,
  }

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

  onPullDownRefresh(() => {
    initData()
    refresherTriggered.value = false
  })

  // Hide, unload and both unmount hooks of one leave send one record.
  onPageLeave(leavePageSls)

  onUnload(() => {
    timers.clearAll()
    ids.lastSeenAddress = undefined
  })

  onShareMenu(() => onShareAppMessage())

  const stopCityReload = onDetailCityChange(initData)
  onBeforeUnmount(() => stopCityReload())
  onUnmounted(() => {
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
    lgRef,
    lgPageIndex,
    lgTabChange,
    isEmpty, isOpen, loadFailed, pageStyle, product, product2, productList, promAndConponDRO, couponList, discountProductList,
    fixedMultiItemList, fixedItemList, fixedPrice, fixedIndex, abPageType, newServiceItemList, checkTypeLists,
    bestComment, commentTags, commentSelectedId, favorableRate, productDesc, scrollTab, services, needQiyu, fix,
    isSupportRobot, buoy, activityList, houseProducIds, timeBody, showTips, showBanner, refresherTriggered,
    categTwoId, activityId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, marketSource, marketCode,
    marketContext, appliqueActParams, recommenderId, sourceCooperationId, originalId,
    isDiscount, showDiscount, discountList, showActProductName, priceStatementNodes,
    initData, getPageStyle, getProductList, afterProductListSuccess, parsingProduct, getProductDiscount,
    getProductDiscountList, listFixedMultiProductList, getStyleTwoInfo, getRecommendedTime, getServiceItemListByProductId,
    _productComment, measureCommentBand, lateActivity, getProductBuoy, queryServiceFun, checkSupport, shelvesProduct,
    checkProduct, tabClick, orderKeys, getPageType, fixedItemClick,
    vipMethods, showVipFun, getProductBuildPoint, getHeight, leavePageSls, pageLeaveDuration,
    // ordering, cart, quotation and membership
    orderBtn, changeOrOrder, isShowShopPop, showOrigin, isVipSubscribe, valuationShow, fixedProductQuotation,
    valuationProduct, dialogCodes, showQueryService, askConsult, vipInfo, vipList, vipSelected, showVip, isMember, discountAmount, vipVisible,
    dialogCouponVisible, couponVisible, activityDailog, showGuaranteeDialog, guaranteeVisible, showChargeDialog,
    currentCharge,
    orderFun, order, showValuation, openChangeProduct, changeProduct, openShoppingPop, addCart, addToCart,
    seniorMember, onOpenVip, onVipChange, onVipSubmit, goPay, goAgreement,
    receive, couponSuccess, confirmSubmit, onOpenCoupon, onCouponSuccess, onCouponClose,
    checkActivity, navto, navToActivity, toGuarantee, onOpenGuarantee, onChargeImgView,
    consultGroup, goChatRobot, showService, showAll, onCommentTagSelect, onTagClick, goHelp, goHome, toShoppingCart, back,
    // scrolling, tabs, sharing
    scrollActiveIndex, scrollIntoId, scrollShow, showGoTop, fixedDetailWrap, pageScrollTop, videoRef,
    contentOrderTabList, hasExistByModule, getOrderByModule,
    scroll, scrollTabChange, onDetailTabChange, change, goTop, setScrollViewTop, refresherrefresh, refresherabort,
    scrollToTop, play, onShareAppMessage, onShareTimeline, onShare2,
  }
}

export type ProductDetailPage = ReturnType<typeof useProductDetail>
