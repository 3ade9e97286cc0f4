/**
 * The recommended and featured product groups under their tab strip: the tabs
 * made from the backend's groups, the strip's scroll offset, the scroll target
 * of a tapped group, the card and order-button actions, and `useLgTab`, which
 * lets a page load the stacked list again at its bottom.
 */
import { computed, onMounted, ref, watch } from 'vue'
import { onReachBottom, platform } from '@/platform'
import { store } from '@/store'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import type { RecommendGroup } from '@/api/catalog'
import type { ProductRecord } from '@/api/types'
import { requireLogin, toProductCard, trackCardClick, type ProductCard } from './productPrice'

export interface LgTab {
  groupName: string
  subTitle: string
  /** The group's position in the answer. */
  id: number
}

/** A recommended group with its records turned into cards. */
export interface CardGroup {
  groupName: string
  securityContent: string
  list: ProductCard[]
}

/** Name of the group whose page grows when the holder page reaches its bottom. */
export const ACTIVITY_GROUP = '活动'

const records = (list: ProductRecord[] | null | undefined): ProductRecord[] => (Array.isArray(list) ? list : [])

/** Stacked list: every group becomes cards; groups with cards get a tab at their position. */
export function buildRecommendGroups(answer: RecommendGroup[]): { tabs: LgTab[]; groups: CardGroup[] } {
  const groups = answer.map((group) => ({
    groupName: group.groupName ?? '',
    securityContent: group.securityContent ?? '',
    list: records(group.brandHomeProductInfoDROList).map(toProductCard),
  }))
  const tabs = groups.flatMap((group, id) =>
    group.list.length ? [{ groupName: group.groupName, subTitle: group.securityContent, id }] : [])
  return { tabs, groups }
}

/** Keeps the tab before the active one at the left edge of the strip. */
export function stripScrollLeft(windowWidth: number, current: number): number {
  return current > 1 ? (windowWidth / 4.2) * (current - 1) : 0
}

export interface ScrollBoxes {
  /** Height of the tab area. */
  tabHeight: number
  /** Top of the holder page's box. */
  pageTop: number
  /** Height of the scrolling strip (0 without it). */
  stripHeight: number
  /** Top of the group's box. */
  groupTop: number
}

/** Where the page scrolls so that the tapped group starts just under the tabs. */
export function groupScrollTarget({ tabHeight, pageTop, stripHeight, groupTop }: ScrollBoxes): number {
  return groupTop - pageTop - tabHeight - stripHeight - 10
}

const cityName = () => store.locationCity?.cityName

/** Statistics and tracking of a tab tap. */
function trackTabTap(eventId: string, tab: LgTab): void {
  umMethods(eventId, { Categorie: tab.groupName, cityId: cityName() })
  tracker.brandGlobalClassifyTabClick({ tab: tab.groupName })
}

function trackCard(eventId: string, groupName: string, card: ProductCard, area: '非按钮' | '按钮'): void {
  umMethods(eventId, { Categorie: groupName, cityId: cityName(), productId: card.computedName, Click_area: area })
}

/** A card tap: tracking, then the product detail page. */
export function goProduct(eventId: string, groupName: string, card: ProductCard, index: number): void {
  trackCard(eventId, groupName, card, '非按钮')
  trackCardClick(card, index)
  void platform.navigateTo({
    url: buildUrl(ROUTES.PRODUCT_DETAIL, { id: card.productId, servCategoryId: card.servCategId, categTwoId: card.categId }),
  })
}

/** The order button: tracking, then the order form once there is a session. */
export function goCommit(eventId: string, groupName: string, card: ProductCard): void {
  trackCard(eventId, groupName, card, '按钮')
  if (!requireLogin()) return
  void platform.navigateTo({
    url: buildUrl(ROUTES.ORDER_CREATEING, {
      servCategId: card.servCategId,
      categId: card.categId,
      productId: card.productId,
      quotationId: card.quotationId ?? '',
    }),
  })
}

// One remembered group for the whole app: the last tab any block reported.
let rememberedGroup = ''

export const getRememberedGroup = (): string => rememberedGroup

/**
 * For a page holding the stacked list: pass `lgPageIndex` as its `pageData`
 * and bind `lgTabChange` to its `tab-change`; at the page's bottom the list
 * loads again while the "活动" group is the one remembered.
 */
export function useLgTab() {
  const lgPageIndex = ref(0)
  const lgTabChange = (tab?: LgTab | null) => {
    rememberedGroup = tab?.groupName ?? ''
  }
  onReachBottom(() => {
    if (rememberedGroup === ACTIVITY_GROUP) lgPageIndex.value += 1
  })
  return { lgPageIndex, lgTabChange }
}

/**
 * What the recommended and featured blocks share: the tabs, the active tab,
 * loading when the holder's page index changes, the strip's offset that keeps
 * the active tab in view, the swiper's `change`, the tab tap, and the card and order-button actions.
 */
export function useLgTabs(options: {
  pageData: () => number | boolean
  /** Statistics event of a tab tap. */
  tabEvent: () => string
  /** Statistics event of a card or order-button tap. */
  eventName: () => string
  load: () => Promise<void>
  tabChange: (tab: LgTab | undefined) => void
}) {
  const activeData = ref<LgTab | undefined>()
  const tabData = ref<LgTab[]>([])
  const pageIndex = ref(0)
  const current = ref(0)
  const windowWidth = ref(0)

  watch(options.pageData, (value) => { pageIndex.value = value === true ? 1 : Number(value) || 0 })
  watch(pageIndex, () => void options.load())
  // The scrolling strip follows it (`LgTabStrip`'s `scroll-left`).
  const scrollLeft = computed(() => stripScrollLeft(windowWidth.value, current.value))
  onMounted(() => { windowWidth.value = platform.getSystemInfoSync().windowWidth })

  function initData(): Promise<void> {
    pageIndex.value = 1
    return options.load()
  }

  /** A swiper of the holder moved to this tab position. */
  function change(index: number): void {
    activeData.value = tabData.value[index]
    current.value = index
    options.tabChange(activeData.value)
  }

  /** A tab tap: always tracked; true when it made another tab the active one. */
  function selectTab(tab: LgTab): boolean {
    trackTabTap(options.tabEvent(), tab)
    if (activeData.value?.id === tab.id) return false
    current.value = tab.id
    activeData.value = tab
    return true
  }

  const activeName = computed(() => activeData.value?.groupName ?? '')
  const onCard = (card: ProductCard, index: number) => goProduct(options.eventName(), activeName.value, card, index)
  const onOrder = (card: ProductCard) => goCommit(options.eventName(), activeName.value, card)

  return { activeData, tabData, current, scrollLeft, activeName, initData, change, selectTab, onCard, onOrder }
}
