/**
 * The new product detail page's state, loading and actions: every product of the query's
 * service category in a grid, the chosen product's media, reviews, charging standard and
 * description, the A/B price of fixed items, ordering through the quotation gate, scrolling
 * and the page-leave record.
 *
 * What names the product shown (its ids, the page-leave start, the band heights, the timers)
 * belongs to one page instance; only the screen counter and the window height are one set
 * for every open new detail page (`sharedNewDetailState`).
 */
import { computed, nextTick, onBeforeUnmount, onMounted, onUnmounted, ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, onUnload, platform } from '@/platform'
import { store } from '@/store'
import { listFixedProductItem, listProductDetailByServCategId } from '@/api/product'
import type { FixedProductItem, ProductDetailInfo, ProductDetailQuery } from '@/api/productDetail'
import type { Id } from '@/api/types'
import type { ValuationProduct } from '@/api/quotation'
import { requireLogin } from '@/components/product/productPrice'
import { buildUrl } from '@/utils/links'
import { getQuotationPilot, type QuotationPilot } from '@/utils/quotation'
import { NEW_DETAIL_RESERVING_KEYS, reservingUrl, type ReservingValues } from '@/utils/reservingQuery'
import { ROUTES } from '@/utils/routes'
import { navigateToLogin } from '@/utils/session'
import { slsMethods } from '@/utils/sls'
import { withClickLock } from '@/utils/clickLock'
import { umMethods } from '@/utils/statistics'
import { fixedItemClick, getPageType, onDetailCityChange, onPageLeave, pickFixedItem } from '../detail/detailRules'
import { DEFAULT_TITLE, text, useDetailBase, type ScrollTab } from '../detail/useDetailBase'
import { screenPage, screenStep, scrollFlags } from '../detail/scrollRules'
import {
  activeTabAt, couponStrip, dialogKindOf, newDetailExtraKeys, newDetailReservingValues, productToShow, selectInList,
  serviceSlice, type DialogKind, type ShownIds,
} from './newDetailRules'

const PAGE_NAME = 'APP_SKU_DETAIL'
/** Before the A/B rule has picked an item, the dialogs price the ordinary item type. */
const DEFAULT_ITEM_TYPE = 3004
/**
 * The active numbers are keys into TAB_TARGETS, not positions in the tab bar: with all four tabs
 * present, the bar can hold 1, 4, 2, 3.
 */
const COMMENT_TAB = { name: '用户评价', active: 2 }
const DETAIL_TAB = { name: '详情', active: 3 }

export type { ScrollTab }

/**
 * A factory rather than a constant, because the page pushes further tabs into the array it gets; a
 * shared array would carry one page's tabs into the next.
 */
const startTabs = (): ScrollTab[] => [{ name: '服务内容', active: 1 }, { name: '收费标准', active: 4 }]

/** Where each tab scrolls to. */
const TAB_TARGETS: Record<number, { id: string; event?: string }> = {
  1: { id: 'serive-page', event: 'product_detail_tab_service' },
  2: { id: 'product-comment', event: 'product_detail_tab_comment' },
  3: { id: 'product-detail', event: 'product_detail_tab_detail' },
  4: { id: 'product-charge' },
}

/** One set for every open new detail page: the screen counter and the window height. */
export const sharedNewDetailState = {
  screenIndex: 1,
  lastScrollTop: 0,
  windowHeight: platform.getSystemInfoSync().windowHeight,
}

/** The page's own ids and measures. */
export interface NewDetailIds extends ShownIds {
  /**
   * Title to fall back on when the product list fails to load; a grid choice replaces it with the
   * chosen product's name.
   */
  pageTitle: string
  pageQuery: ProductDetailQuery
  serviceBandHeight: number
  commentBandHeight: number
  scrolledPastTop: boolean
  showStartTime: number
}

/** Timer slots: 2 refresher reset, 3 service band, 4 and 5 comment band. */
const TIMER_SLOTS = 7

/**
 * The id is passed on untouched, so callers may give product.value.productId or
 * ids.currentProductId.
 */
const skuPackage = (productId: unknown) => ({ sku_package: { sku_id: productId } })

/**
 * Call it synchronously in a component's setup, since it registers lifecycle hooks. Opening runs
 * readQuery, then initData, then parsingProduct, which starts the discount, fixed items, charging
 * standard and comments. A grid tap enters at parsingProduct without reloading the list, while a
 * refresh or city change enters at initData.
 */
export function useNewProductDetail() {
  const base = useDetailBase({ timerSlots: TIMER_SLOTS, startTabs })
  const {
    timers, lgPageIndex, lgTabChange, lgRef, product, productList, isEmpty, isOpen, loadFailed, promAndConponDRO, couponList,
    newServiceItemList, checkTypeLists, bestComment, commentTags, commentSelectedId, favorableRate, productDesc,
    scrollTab, services, needQiyu, fix, showBanner, refresherTriggered, pageScrollTop,
    categTwoId, activityId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, marketSource, marketCode,
    marketContext, recommenderId, sourceCooperationId, originalId,
    own, setTitle, takeCategories, getProductDiscount, measureCommentBand, getHeight, goTop, refresherabort, scrollToTop,
  } = base
  // The same object as base.ids, not a copy, so whatever is written here is seen by the shared
  // detail logic and the other way round.
  const ids: NewDetailIds = base.ids
  // Null until the banner is mounted, and again while it is gone, so callers must use optional
  // access.
  const bannerRef = ref<{ pause: () => void } | null>(null)

  const selId = ref<Id | undefined>()
  const isServiceShow = ref(false)
  // The second-level category from the query, kept apart from selId so that a refresh can pass it
  // to initData again after the user has chosen something else in the grid.
  const recordServiceId = ref('')
  const fixedItemList = ref<FixedProductItem[]>([])
  const fixedPrice = ref(false)
  const abPageType = ref('100001')
  // Item type the price dialogs start from. It is reset on each parse, then overwritten by the A/B
  // pick or by updateSelect.
  const activeId = ref<number>(DEFAULT_ITEM_TYPE)

  // ordering and scrolling
  const showOrigin = ref('bottomBtn')
  const isVipSubscribe = ref(false)
  const orderBtn = ref('')
  const valuationProduct = ref<ValuationProduct>({})
  const valuationShow = ref(false)
  const dialogKind = ref<DialogKind | undefined>()
  const scrollShow = ref(false)
  const showGoTop = ref(false)
  const showbottom = ref(true)
  const scrollActiveIndex = ref(1)
  const scrollIntoId = ref('')
  const guaranteeVisible = ref(false)

  // Latest wins: a reload drops the answers of the load before it (an old city's list), a parse those of the parse before.
  let loadSeq = 0
  // Each run takes the next number and compares it after every wait. If parse 1 is still waiting
  // when a tap starts parse 2, parse 1 finds 1 !== 2 and leaves the state alone.
  let parseSeq = 0

  const cityName = () => store.locationCity?.cityName ?? ''
  const productFields = () => ({
    productId: product.value.productName,
    productCategory: product.value.servCategName,
    cityId: cityName(),
  })

  // ---- opening

  function readQuery(raw: ProductDetailQuery): void {
    // Sent before any product is loaded, hence the undefined product fields.
    umMethods('New_product_index_0', { productCategory: undefined, productId: undefined, cityId: cityName(), page: store.currentHash?.path })
    const query = base.takeQuery(raw)
    // Not awaited. initData yields at its first await, so the provisional selId set on the next
    // line is in place before the list's own selection can replace it.
    void initData(query.categTwoId)
    selId.value = Number(query.categTwoId)
    recordServiceId.value = query.categTwoId ?? ''
  }

  // ---- loading the list

  /** Reloads the category's products; only the latest request's answer is applied. */
  async function initData(categTwo?: string): Promise<void> {
    const seq = ++loadSeq
    // The second callback tells the loader whether this request has been overtaken. A missing
    // result ends the load here, while an empty array is truthy and still goes on to selection and
    // parsing.
    const list = await base.loadList(
      () => listProductDetailByServCategId({ servCategId: ids.currentServCategId }),
      () => seq !== loadSeq,
      onListFailure,
    )
    if (!list) return
    const selection = selectInList(list, categTwo)
    productList.value = selection.list
    // An undefined selId or unfold means the selection has no opinion, so the current highlight
    // and fold state stay.
    if (selection.selId !== undefined) selId.value = selection.selId
    if (selection.unfold !== undefined) isServiceShow.value = selection.unfold
    // productToShow receives the product on screen along with the new list, so a reload can take
    // the current choice into account.
    parsingProduct(productToShow(product.value, selection.list))
  }

  // Nothing more happens when listFailed returns false. The title is changed only while this page
  // is the current one, as a late failure could otherwise rename the page now in front; slice(1)
  // drops the route's first character to match the form of currentPath.path.
  function onListFailure(error: unknown): void {
    if (!base.listFailed(error)) return
    if (store.currentPath?.path === ROUTES.NEW_PRODUCT_DETAIL.slice(1)) setTitle(ids.pageTitle || DEFAULT_TITLE)
    base.showRecommendations()
  }

  // ---- parsing a product

  function parsingProduct(record: ProductDetailInfo): void {
    // Taken before anything else, so work still pending for the previous product is invalid from
    // this point on.
    const seq = ++parseSeq
    const parsed = base.startParse(record)
    // A record without productId still resets the state and contacts, but no request or page-show
    // record is made for it.
    const known = parsed.productId !== undefined
    // Each product starts from the default item type; its own A/B pick or dialog choice follows.
    activeId.value = DEFAULT_ITEM_TYPE
    if (known) {
      void getProductDiscount()
      void getFixedItems(seq)
      getProductBuildPoint()
    }
    base.takeContacts(parsed.servCategoryId, parsed.categoryDRO)
    // Restarted with every parse, so the duration in the leave record runs from the last product
    // parsed, not from the opening of the page.
    ids.showStartTime = Date.now()
    isEmpty.value = false
    if (!known) return
    void nextTick(async () => {
      // Another product may have been parsed between scheduling and this tick; without the check
      // its predecessor would still send requests.
      if (seq !== parseSeq) return
      // Left unawaited so the charging standard loads alongside the comments.
      void getServiceItems(seq)
      try {
        // Awaited so that the detail tab is pushed after the comment step has finished, which
        // keeps the tab order stable however fast either answer arrives.
        await loadComments(seq)
      } catch (error) {
        console.error('评价获取失败', error)
        return
      }
      if (seq !== parseSeq) return
      productDesc.value = parsed.productDesc ?? ''
      // The check prevents a second detail tab when a product is parsed again, and the spread
      // keeps the module constant out of the page's reactive array.
      if (productDesc.value && !scrollTab.value.some((tab) => tab.active === 3)) scrollTab.value.push({ ...DETAIL_TAB })
    })
  }

  function getProductBuildPoint(): void {
    // Reads the shared product ref rather than taking the record, so it has to run after
    // startParse.
    const p = product.value
    void slsMethods({ look_service_product_id: text(p.productId), look_service_product_name: p.productName, event_type: '41' })
    void slsMethods({
      event_id: 'APP_SKU_DETAIL_PAGE_SHOW', event_type: 'page_show', page_name: PAGE_NAME, business_package: skuPackage(p.productId),
    }, 'event_tracking')
  }

  /** The fixed-price items; with some, the A/B rule picks the item whose price is shown and priced first. */
  async function getFixedItems(seq: number): Promise<void> {
    let list: FixedProductItem[]
    try {
      // A null answer counts as no fixed items, which sets fixedPrice to false and sends ordering
      // through the quotation request.
      list = (await own(() => listFixedProductItem(ids.currentProductId))) ?? []
    } catch (error) {
      console.error('固定价格项目获取失败', error)
      return
    }
    if (seq !== parseSeq) return
    fixedItemList.value = list
    // Set before the experiment tag is known: if the tag request fails, the items still open the
    // fixed-price path, with activeId at its default.
    fixedPrice.value = list.length > 0
    if (!list.length) return
    let tag: unknown
    try {
      tag = await own(() => getPageType())
    } catch (error) {
      console.error('实验标签获取失败', error)
      return
    }
    // Checked again because getPageType was a second wait, during which another product may have
    // been chosen; its price must not be overwritten by this pick.
    if (seq !== parseSeq) return
    abPageType.value = text(tag)
    const picked = fixedItemList.value[pickFixedItem(tag, fixedItemList.value)]
    // Returns a new preference and product computed from the current ones, and both are written
    // back so that the price shown and the discount agree with the picked item.
    const priced = fixedItemClick(picked, promAndConponDRO.value, product.value)
    promAndConponDRO.value = priced.preference
    product.value = priced.product
    // picked can be undefined when the index matches no item; activeId then keeps the default.
    if (picked?.itemType !== undefined) activeId.value = Number(picked.itemType)
  }

  function getServiceItems(seq: number): Promise<void> {
    return base.loadChargingStandard(() => seq !== parseSeq)
  }

  async function loadComments(seq: number, labelId?: Id): Promise<void> {
    await base.loadComments(labelId, () => seq !== parseSeq, COMMENT_TAB)
  }

  // ---- the grid

  function selService(next: ProductDetailInfo): void {
    // Set at once so the grid marks the tap before the product is parsed.
    selId.value = next.productId
    // Off now and on again in the next tick, so the view renders once without the banner between
    // the two products.
    showBanner.value = false
    // Cleared with activityId because both belong to the product being left. Until the new item
    // list arrives, an order would otherwise take the old product's fixed-price path.
    fixedPrice.value = false
    activityId.value = ''
    void nextTick(() => {
      ids.pageTitle = next.productName || DEFAULT_TITLE
      takeCategories(next)
      parsingProduct(next)
      showBanner.value = true
    })
    umMethods('New_productdetails_productclick', { product_name: next.productName })
  }

  // ---- ordering

  function reservingValues(quotationId: string | null): ReservingValues {
    // quotationId is null while the gate is being asked and holds the gate's answer when the order
    // form is opened. The refs are read at call time, so isVipSubscribe must be set first.
    return newDetailReservingValues(ids, {
      activityId: activityId.value,
      onceCardCouponCode: onceCardCouponCode.value,
      bizNo: bizNo.value,
      sourceEntrance: sourceEntrance.value,
      clickId: clickId.value,
      marketSource: marketSource.value,
      marketCode: marketCode.value,
      marketContext: marketContext.value,
      isVipSubscribe: isVipSubscribe.value,
      recommenderId: recommenderId.value,
      sourceCooperationId: sourceCooperationId.value,
      originalId: originalId.value,
    }, quotationId)
  }

  /** What the quotation dialogs carry on to the order form, taken when the gate opens one. */
  const dialogLinks = ref<{ couponCode: string; bizNo: string; extra: ReservingValues }>({ couponCode: '', bizNo: '', extra: {} })

  /** The bar's order; a double tap opens one order form. */
  async function orderFun(flag = false): Promise<void> {
    // order's promise is returned, not dropped, so the lock can tell when the whole order has
    // settled.
    await withClickLock(() => {
      showOrigin.value = 'bottomBtn'
      isVipSubscribe.value = flag
      return order()
    }, orderFun)
  }

  // Has three outcomes: undefined when login is needed or the gate gives no answer, open true when
  // a dialog is shown, and open false when the caller should go to the order form with
  // quotationId.
  async function showValuation(url: string): Promise<QuotationPilot | undefined> {
    const p = product.value
    valuationProduct.value = {
      showProductId: p.productId,
      showServiceCategId: ids.currentServCategId,
      showCategTwoId: categTwoId.value || ids.currentCategTwoId,
      showCategOneId: p.productCategoryOneId,
      showProductName: p.productName,
    }
    let result: QuotationPilot | undefined
    // Captured before the wait, because a grid tap during the request resets fixedPrice and the
    // dialog kind must match the path taken here.
    const hasFixedItems = fixedPrice.value
    if (hasFixedItems) {
      if (!store.userInfo?.token) {
        navigateToLogin()
        return undefined
      }
      // Fixed items are priced without asking the gate, so a result that opens a dialog is built
      // locally.
      result = { open: true, quotationId: '', type: 0 }
    } else {
      result = await getQuotationPilot(text(p.productId), url)
    }
    if (!result) return undefined
    dialogKind.value = result.open ? dialogKindOf(hasFixedItems, result.type) : undefined
    if (result.open) {
      // The coupon and bizNo came with the product the page was opened for. If the page opened
      // with product 12 and the user chose 15, both go out as empty strings.
      const opened = ids.currentProductId === ids.openedProductId
      dialogLinks.value = {
        couponCode: opened ? onceCardCouponCode.value : '',
        bizNo: opened ? bizNo.value : '',
        extra: newDetailExtraKeys(ids, { clickId: clickId.value }),
      }
    }
    // Set after dialogKind and dialogLinks, so the dialog has its kind and values by the time it
    // becomes visible.
    valuationShow.value = result.open
    if (hasFixedItems) umMethods('product_price_open_0', { productId: p.productName, cityId: cityName(), productCategory: p.servCategName })
    return result
  }

  async function order(): Promise<void> {
    // The strict test also stops an order while no product is loaded, when the flag is undefined.
    if (product.value.cityIsOpenServiceBool !== true) return
    orderBtn.value = 'order'
    // Built with a null quotation id, since the id is what the gate may return; the final link is
    // built anew below.
    const url = reservingUrl(NEW_DETAIL_RESERVING_KEYS, reservingValues(null))
    const result = await showValuation(url)
    if (result && !result.open) {
      void slsMethods({
        event_id: 'APP_SKU_DETAIL_ORDER_CLICK',
        event_type: 'click',
        page_name: PAGE_NAME,
        element_name: 'APP_SKU_DETAIL_ORDER',
        business_package: skuPackage(product.value.productId),
      }, 'event_tracking')
      // The query is already encoded once: pushed as it is.
      if (requireLogin()) void platform.navigateTo({ url: reservingUrl(NEW_DETAIL_RESERVING_KEYS, reservingValues(result.quotationId)) })
    }
    // Counts submit taps in an open city whatever the outcome, including those that opened a
    // dialog or led to login.
    umMethods('New_product_detail_submit_1', { ...productFields(), page: store.currentHash?.path })
  }

  // The dialog's choice coming back; undefined leaves the current item type in place.
  function updateSelect(itemType: number | undefined): void {
    if (itemType !== undefined) activeId.value = Number(itemType)
  }

  // ---- scrolling

  function scroll(event: { detail: { scrollTop: number } }): void {
    const o = event.detail.scrollTop
    const flags = scrollFlags(o)
    if (flags.pauseVideo) bannerRef.value?.pause()
    ids.scrolledPastTop = flags.scrolledPastTop
    refresherTriggered.value = flags.refresherTriggered
    scrollShow.value = flags.scrollShow
    showGoTop.value = flags.showGoTop
    showbottom.value = !flags.showGoTop
    // Undefined means no change of tab, so the last highlight stays. The tab count is passed
    // because the comment and detail tabs may not be there.
    const active = activeTabAt(o, ids, scrollTab.value.length)
    if (active !== undefined) scrollActiveIndex.value = active
    // Works on the state shared by all open new detail pages, and reports only when it returns a
    // screen number.
    const screen = screenStep(sharedNewDetailState, o, sharedNewDetailState.windowHeight)
    if (screen !== undefined) umMethods('product_scroll', { screenPage: screenPage(screen), categoryId: product.value.servCategName })
  }

  function scrollTabChange(tab: ScrollTab): void {
    // The highlight moves even for a tab without a target; only scrolling and the event depend on
    // TAB_TARGETS, and tab 4 has no event.
    scrollActiveIndex.value = tab.active
    const target = TAB_TARGETS[tab.active]
    if (!target) return
    if (target.event) umMethods(target.event, productFields())
    scrollIntoId.value = target.id
  }

  function refresherrefresh(): void {
    // Reloads with the query's category, whereas a city change passes none.
    base.refresh(() => { void initData(recordServiceId.value) })
  }

  // ---- other taps

  function showAll(n: number): void {
    // The number goes into the first event's name only: showAll(3) sends product_comment3_1, then
    // the fixed New_product_comment2_1.
    umMethods(`product_comment${n}_1`, productFields())
    umMethods('New_product_comment2_1', { productName: product.value.productName, productCategory: product.value.servCategName, cityId: cityName() })
    void platform.navigateTo({
      url: buildUrl(ROUTES.PRODUCT_EVALUATE, {
        servCategoryId: ids.currentServCategId,
        categTwoId: ids.currentCategTwoId,
        productName: product.value.productName ?? '',
        productCategory: product.value.servCategName ?? '',
      }),
    })
  }

  function onTagClick(name: string | undefined): void {
    umMethods('product_comment_tag', {
      productName: product.value.productName, productCategory: product.value.servCategName, cityId: cityName(), commentTag: name,
    })
  }

  function change(item?: { value?: unknown }): void {
    umMethods('product_price_list_0', { ...productFields(), chargeItem: item?.value })
    // Opening or closing a charge item shifts what lies below it. The tick lets the list render
    // and the 200 ms lets the layout settle before the comment band is measured for the scroll
    // tabs.
    void nextTick(() => timers.set(4, measureCommentBand, 200))
  }

  const onChargeImgView = () => umMethods('product_detail_g_introduction_0', productFields())
  const receive = (_kind: number) => umMethods('product_activity_0', productFields())
  function onOpenGuarantee(): void {
    guaranteeVisible.value = true
    umMethods('New_product_guarantee_10', productFields())
  }
  const play = () => umMethods('New_product_play_video_0', productFields())
  const back = () => { void platform.navigateBack({ delta: 1 }) }

  // ---- leaving

  function leavePageSls(): void {
    // Shares its event_id with the page-show record and differs by event_type. A product parsed at
    // 1000 and left at 6500 gives the duration '5500', in milliseconds and as a string.
    void slsMethods({
      event_id: 'APP_SKU_DETAIL_PAGE_SHOW',
      event_type: 'page_leave',
      duration: String(Date.now() - ids.showStartTime),
      page_name: PAGE_NAME,
      business_package: skuPackage(ids.currentProductId),
    }, 'event_tracking')
  }

  // ---- computed

  const shownProducts = computed(() => serviceSlice(productList.value, isServiceShow.value))
  const strip = computed(() => couponStrip(product.value, promAndConponDRO.value))
  // Rendered by the rich-text component, which cleans up and sanitises.
  const priceStatementNodes = computed(() => product.value.chargeDesc ?? '')
  // Only a known product can be not open here; a load without one shows no such tip.
  const servedHere = computed(() => product.value.productId === undefined || product.value.cityIsOpenServiceBool === true)
  // The label reads 暂未开通 only for a known product whose city flag is not true; order() makes its
  // own check before acting.
  const orderButtonText = computed(() => ({ text: servedHere.value ? '立即下单' : '暂未开通' }))

  // ---- lifecycle

  onLoad((query) => readQuery(query as ProductDetailQuery))

  onShow(() => {
    // The ids stay those of the product shown: the query would undo a grid choice.
    if (product.value.productId !== undefined) void getProductDiscount()
  })

  // Waits for mounting because heights can only be measured on rendered elements.
  onMounted(getHeight)

  onPullDownRefresh(() => {
    // Not awaited: the pull-down indicator is reset at once while the list is still loading.
    void initData(recordServiceId.value)
    refresherTriggered.value = false
  })

  // Hide, unload and both unmount hooks of one leave send one record.
  onPageLeave(leavePageSls)
  onUnload(() => timers.clearAll())

  // Returns its own stop function, which is called before unmounting so that a later city change
  // does not reload a page that is gone.
  const stopCityReload = onDetailCityChange(() => { void initData() })
  onBeforeUnmount(stopCityReload)
  // A page that goes without its unload keeps no timer running.
  onUnmounted(() => timers.clearAll())

  // ids is read-only by type alone; it remains the live object that the functions above write to.
  return {
    ids: ids as Readonly<NewDetailIds>,
    lgRef, bannerRef, lgPageIndex, lgTabChange,
    product, productList, selId, isServiceShow, recordServiceId, isEmpty, isOpen, loadFailed, promAndConponDRO, couponList,
    fixedItemList, fixedPrice, abPageType, activeId, newServiceItemList, checkTypeLists, bestComment, commentTags,
    commentSelectedId, favorableRate, productDesc, scrollTab, services, needQiyu, fix, showBanner,
    categTwoId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, activityId, marketSource, marketCode,
    marketContext, recommenderId, sourceCooperationId, originalId,
    showOrigin, isVipSubscribe, orderBtn, valuationProduct, valuationShow, dialogKind, scrollShow, showGoTop, showbottom,
    scrollActiveIndex, scrollIntoId, pageScrollTop, refresherTriggered, guaranteeVisible,
    dialogLinks,
    shownProducts, strip, priceStatementNodes, servedHere, orderButtonText,
    initData, parsingProduct, selService, orderFun, order, showValuation, updateSelect, reservingValues,
    scroll, scrollTabChange, goTop, refresherrefresh, refresherabort, scrollToTop,
    showAll, onTagClick, change, onChargeImgView, receive, onOpenGuarantee, play, back, leavePageSls,
  }
}

/**
 * Derived from the return value, so child components typed with it follow changes to the returned
 * members.
 */
export type NewProductDetailPage = ReturnType<typeof useNewProductDetail>
