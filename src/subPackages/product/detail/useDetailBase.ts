/**
 * What the classic and the new product detail page hold and load alike, made once per page
 * instance: the query's ids and values, the product list (with a phone-repair item's price),
 * the shown product's preference, charging standard and reviews, the contact ways, the band
 * measures, the refresher and the off-shelf view. It imports neither page's composable.
 */
import { nextTick, ref } from 'vue'
import { decodeExtraLayer, onReady, platform, usePageContext } from '@/platform'
import { commit, store } from '@/store'
import { getMyCartGoodsNum } from '@/api/cart'
import { getMobileProductItemPrice } from '@/api/catalog'
import { addBrowsingHistory } from '@/api/browsingHistory'
import { commentListPage } from '@/api/order'
import { getServiceItemListByProductIdV2, listProductPreference } from '@/api/product'
import type {
  ChargingStandardItem, ChargingStandardValue, CommentLabel, CommentPage, MobileItemPrice, ProductDetailInfo,
  ProductDetailQuery, ProductPreference, ShownComment,
} from '@/api/productDetail'
import type { Id } from '@/api/types'
import { useLgTab } from '@/components/product/productLg'
import { saveSourceJoin } from '@/utils/attribution'
import type { ContactOptions } from '@/utils/contact'
import { buildUrl, openLink } from '@/utils/links'
import { sendDetached } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import {
  commentTagsOf, getScene, queryServiceFun as contactsOf, shownComment, splitChargingStandard,
} from './detailRules'
import type { DetailIds } from './detailState'
import { textOf as text } from '@/utils/format'

export const OFF_SHELF = 31120009
export const DEFAULT_TITLE = '产品详情'

/** A scroll tab: 1 service, 2 reviews, 3 details, 4 charges. */
export interface ScrollTab {
  name: string
  active: number
}

export { text }
const statusOf = (error: unknown): unknown => (error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined)
export const logFailure = (what: string) => (error: unknown) => console.error(what, error)

/** Timers in numbered slots: setting a slot again replaces its timer. */
function createTimers(count: number) {
  const slots: (ReturnType<typeof setTimeout> | undefined)[] = Array.from({ length: count }, () => undefined)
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

/** The ids a page starts with, before its query is read. */
const startIds = (): Omit<DetailIds, 'lastSeenAddress'> => ({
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
})

export interface DetailBaseOptions {
  timerSlots: number
  /** The scroll tabs a parse starts from. */
  startTabs: () => ScrollTab[]
}

export function useDetailBase(options: DetailBaseOptions) {
  const page = usePageContext()
  const timers = createTimers(options.timerSlots)
  const { lgPageIndex, lgTabChange } = useLgTab()
  /** The recommendations block of the off-shelf view, bound by the screen. */
  const lgRef = ref<{ initData: () => unknown } | null>(null)
  const ids: DetailIds = startIds()

  const isEmpty = ref(true)
  const isOpen = ref(true)
  /** The load ended without a product to show (a refused list or item price): the page offers a refresh. */
  const loadFailed = ref(false)
  const product = ref<ProductDetailInfo>({})
  const productList = ref<ProductDetailInfo[]>([])
  const promAndConponDRO = ref<ProductPreference>({})
  const couponList = ref<NonNullable<ProductPreference['couponList']>>([])
  const newServiceItemList = ref<ChargingStandardItem[]>([])
  const checkTypeLists = ref<ChargingStandardValue[]>([])
  const bestComment = ref<ShownComment[]>([])
  const commentTags = ref<CommentLabel[]>([])
  const commentSelectedId = ref<Id | undefined>()
  const favorableRate = ref<Id | null | undefined>()
  const productDesc = ref('')
  const scrollTab = ref<ScrollTab[]>(options.startTabs())
  const services = ref<ContactOptions>({ showEntry: false, tags: [], data: {} })
  const needQiyu = ref(true)
  const fix = ref(false)
  const showBanner = ref(true)
  const refresherTriggered = ref(false)
  const pageScrollTop = ref(0)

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
  const recommenderId = ref<string | undefined>()
  const sourceCooperationId = ref<string | undefined>()
  const originalId = ref<string | undefined>()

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

  /** Takes the query's ids and values; returns the query as read. */
  function takeQuery(raw: ProductDetailQuery): ProductDetailQuery {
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
    marketSource.value = query.marketSource ?? ''
    marketCode.value = query.marketCode
    marketContext.value = query.marketContext
    return query
  }

  /**
   * The listed products, with the opened phone-repair item's price on its product; undefined
   * when the load failed or was overtaken (`stale`). An empty list is the caller's to judge.
   */
  async function loadList(
    fetch: () => Promise<ProductDetailInfo[] | null | undefined>,
    stale: () => boolean,
    onFailure: (error: unknown) => void,
  ): Promise<ProductDetailInfo[] | undefined> {
    let list: ProductDetailInfo[]
    try {
      list = (await own(fetch)) ?? []
    } catch (error) {
      if (!stale()) onFailure(error)
      return undefined
    }
    if (stale()) return undefined
    let item: MobileItemPrice | null | undefined
    if (ids.openedItemId && ids.currentProductId) {
      try {
        item = await own(() => getMobileProductItemPrice({
          showProductId: ids.currentProductId, itemId: ids.openedItemId, productId: ids.openedBackProduct,
        }))
      } catch (error) {
        console.error('维修项目价格获取失败', error)
        if (stale()) return undefined
        isEmpty.value = false
        if (product.value.productId === undefined) loadFailed.value = true
        return undefined
      }
      if (stale()) return undefined
    }
    if (list.length) lookRecord(list[0]!.productId)
    const wanted = Number(ids.currentProductId)
    // Without an item price the listed products show as listed.
    const shown = !item ? list : list.filter((p) => Number(p.productId) === wanted).map((p) => ({
      ...p,
      navigationBarTitle: item.itemName,
      productName: text(item.showProductName) + text(item.itemName),
      price: item.price,
      fixedPrice: item.fixedPrice,
      unit: item.itemUnit,
    }))
    if (shown.length) loadFailed.value = false
    else isEmpty.value = false
    return shown
  }

  /** A failed list ends the skeleton; true when the product is off shelf (the market's quick order opens for its referrals). */
  function listFailed(error: unknown): boolean {
    isEmpty.value = false
    if (Number(statusOf(error)) !== OFF_SHELF) {
      if (product.value.productId === undefined) loadFailed.value = true
      return false
    }
    isOpen.value = false
    if (recommenderId.value && sourceCooperationId.value) {
      // Each value encoded once: they come from the query and go into another page's address.
      void openLink(buildUrl(ROUTES.MARKET_QUICKORDERE, {
        recommenderId: recommenderId.value,
        originalId: originalId.value ?? '',
        sourceCooperationId: sourceCooperationId.value,
      }), 2)
    }
    return true
  }

  /** The off-shelf view's recommendations: loaded again when shown already. */
  function showRecommendations(): void {
    void nextTick(() => {
      if (lgPageIndex.value === 1) void lgRef.value?.initData()
      else lgPageIndex.value = 1
    })
  }

  function lookRecord(productId: Id | undefined): void {
    if (!store.userInfo?.token || productId === undefined) return
    own(() => addBrowsingHistory(productId)).catch(logFailure('浏览记录添加失败'))
  }

  /** The start of every parse: the record, with its price statement's line breaks, becomes the shown product. */
  function startParse(record: ProductDetailInfo): ProductDetailInfo {
    void platform.stopPullDownRefresh()
    scrollTab.value = options.startTabs()
    setTitle(record.navigationBarTitle || DEFAULT_TITLE)
    const parsed: ProductDetailInfo = { ...record }
    if (parsed.priceStatement) parsed.priceStatement = parsed.priceStatement.replace(/\r?\n/g, '<br/>')
    product.value = parsed
    takeCategories(parsed)
    return parsed
  }

  function takeCategories(record: ProductDetailInfo): void {
    ids.currentProductId = text(record.productId)
    ids.currentCategTwoId = text(record.productCategoryTwoId)
    categTwoId.value = ids.currentCategTwoId
    ids.currentServCategId = text(record.servCategoryId)
  }

  function takeContacts(servCategId: Id | undefined, categoryDRO: ProductDetailInfo['categoryDRO']): void {
    const contacts = contactsOf(servCategId, categoryDRO)
    needQiyu.value = contacts.needQiyu
    fix.value = contacts.fix
    services.value = contacts.services
  }

  /** The shown product's preference; an answer for a product no longer shown is dropped. */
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

  async function loadChargingStandard(stale: () => boolean): Promise<void> {
    try {
      const answer = await own(() => getServiceItemListByProductIdV2({ productId: ids.currentProductId }))
      if (stale() || !answer) return
      const split = splitChargingStandard(answer)
      newServiceItemList.value = split.newServiceItemList
      checkTypeLists.value = split.checkTypeLists
    } catch (error) {
      console.error('收费标准获取失败', error)
    }
  }

  /** The first page of the category's reviews, optionally for one label; rejects when the call fails. */
  async function loadComments(
    labelId: Id | undefined,
    stale: () => boolean,
    tab: ScrollTab,
    shown: (items: ShownComment[]) => ShownComment[] = (items) => items,
  ): Promise<CommentPage | null> {
    const answer = await own(() => commentListPage({
      labelId,
      newsId: 0,
      siteId: store.shopDetail?.cmsSiteId || 1081,
      extendId: `${ids.currentServCategId}-${ids.currentCategTwoId}`,
      pageSize: 6,
      pageIndex: 1,
    }))
    if (stale()) return answer
    favorableRate.value = answer?.favorableRate
    commentTags.value = commentTagsOf(answer?.labels)
    commentSelectedId.value = labelId ?? commentTags.value[0]?.labelId
    bestComment.value = shown((answer?.items ?? []).map(shownComment))
    if (bestComment.value.length && !scrollTab.value.some((t) => t.active === 2)) scrollTab.value.push({ ...tab })
    void nextTick(() => timers.set(5, measureCommentBand, 500))
    return answer
  }

  /** The reviews block's height sets the scroll bands. */
  function measureCommentBand(): void {
    const rect = platform.getRect('#product-comment', page?.frameEl)
    if (!rect) return
    ids.commentBandHeight = rect.height
    if (scrollTab.value.length < 3) ids.serviceBandHeight = 575 + ids.commentBandHeight
  }

  /** The service band's height, once the page has drawn. */
  function getHeight(): void {
    void nextTick(() => timers.set(3, () => {
      const rect = platform.getRect('#serive-page', page?.frameEl)
      if (rect) ids.serviceBandHeight = rect.height
    }, 1500))
  }

  function goTop(): void {
    pageScrollTop.value = pageScrollTop.value === 1 ? 0 : 1
  }

  /** The refresher pulled at the top reloads the page; its mark goes after a second. */
  function refresh(reload: () => void): void {
    if (ids.scrolledPastTop) return
    refresherTriggered.value = true
    timers.set(2, () => { refresherTriggered.value = false }, 1000)
    reload()
  }

  function refresherabort(): void {
    refresherTriggered.value = false
  }

  function scrollToTop(): void {
    ids.scrolledPastTop = false
  }

  onReady(() => {
    if (!store.userInfo?.token) return
    own(() => getMyCartGoodsNum()).then((count) => commit('setCartCount', Number(count) || 0), logFailure('购物车数量获取失败'))
  })

  return {
    page, timers, ids, lgPageIndex, lgTabChange, lgRef,
    isEmpty, isOpen, loadFailed, product, productList, promAndConponDRO, couponList, newServiceItemList, checkTypeLists,
    bestComment, commentTags, commentSelectedId, favorableRate, productDesc, scrollTab, services, needQiyu, fix,
    showBanner, refresherTriggered, pageScrollTop,
    categTwoId, activityId, sourceEntrance, onceCardCouponCode, bizNo, itemId, clickId, marketSource, marketCode,
    marketContext, recommenderId, sourceCooperationId, originalId,
    own, setTitle, takeQuery, loadList, listFailed, showRecommendations, startParse, takeCategories, takeContacts,
    getProductDiscount, loadChargingStandard, loadComments, measureCommentBand, getHeight, goTop, refresh,
    refresherabort, scrollToTop,
  }
}
