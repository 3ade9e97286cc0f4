/** What the order detail pages (work order and value-added order) share: their load cycle, timers, stats and contact sheet. */
import { nextTick, onBeforeUnmount, ref, useTemplateRef, type Ref } from 'vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onShow, onUnload, platform } from '@/platform'
import { commit, store } from '@/store'
import { checkOnlineStatus } from '@/api/home'
import { getSourceSceneId } from '@/utils/attribution'
import { getContactOptions, onContactOptionClick, type ContactOption, type ContactOptions } from '@/utils/contact'
import { ROUTES } from '@/utils/routes'
import { getUserTokenFromStorage } from '@/utils/session'
import { umMethods } from '@/utils/statistics'
import { useLgTab } from '@/components/product/productLg'
import type { ContactChoice } from '@/components/content/SericeDialog.vue'

const PAGE_NAME = '订单详情'
const REQUEST_DELAY_MS = 100
const SKELETON_MAX_MS = 5000
const SCROLL_PAUSE_MS = 5000

export interface DetailPageOptions<T> {
  /** Asks for the order. */
  fetch: (query: Record<string, string>) => Promise<T>
  /** Shows the answer of the latest load, once the skeleton is gone; an older one, or one come after the page was left, is dropped. */
  apply: (answer: T) => void
  /** The latest load failed. */
  fail: (error: unknown) => void
  /** Runs when a load with an order id is scheduled. */
  beforeLoad?: () => void
  /** False where the page leaves out the product recommendations. */
  showsProducts?: () => boolean
}

export interface DetailPage {
  token: Ref<string>
  showSkeleton: Ref<boolean>
  /** The first load failed: no order to draw, the error view offers a new try. */
  loadFailed: Ref<boolean>
  /** The contact sheet is open. */
  visible: Ref<boolean>
  services: Ref<ContactOptions>
  lgPageIndex: Ref<number>
  lgTabChange: ReturnType<typeof useLgTab>['lgTabChange']
  query: () => Record<string, string>
  isLeft: () => boolean
  /** Loads the order; answers once the detail request has settled. */
  initData: () => Promise<void>
  /** Loads the order again at once, with the session as it is now. */
  reload: () => Promise<void>
  onContactChoice: (choice: ContactChoice) => void
  onBottomEvent: (event: { type: string }) => void
}

export function useDetailPage<T>(options: DetailPageOptions<T>): DetailPage {
  const { lgPageIndex, lgTabChange } = useLgTab()
  const productLg = useTemplateRef<{ initData?: () => unknown }>('productLg')
  const token = ref('')
  const showSkeleton = ref(true)
  const loadFailed = ref(false)
  let applied = false
  const visible = ref(false)
  const services = ref<ContactOptions>({ showEntry: false, tags: [], data: {} })

  let query: Record<string, string> = {}
  let statusName = ''
  /** Only the answer of the latest load is applied. */
  let requestSeq = 0
  let left = false
  let skeletonTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  const requestTimers = new Set<ReturnType<typeof setTimeout>>()

  onLoad((q) => {
    left = false
    skeletonTimer = setTimeout(() => { showSkeleton.value = false }, SKELETON_MAX_MS)
    query = { ...q } as Record<string, string>
    void initData()
    statusName = String(q.statusName ?? '')
    services.value = getContactOptions(['servicePhone', 'online', 'weChat'])
  })

  onShow(() => {
    const pages = platform.getCurrentPages()
    umMethods('order_detail_0', { sourcePage: pages[pages.length - 2]?.route ?? '', orderStatus: statusName, sceneid: getSourceSceneId() })
    if (store.needRefresh) {
      commit('setNeedRefresh', false)
      void initData()
    }
  })

  onPullDownRefresh(async () => {
    await initData()
    void platform.stopPullDownRefresh()
  })

  onPageScroll(() => {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => umMethods('order_detail_slide_1'), SCROLL_PAUSE_MS)
  })

  onHide(() => clearTimeout(scrollTimer))

  function stopTimers(): void {
    clearTimeout(skeletonTimer)
    clearTimeout(scrollTimer)
    for (const timer of requestTimers) clearTimeout(timer)
    requestTimers.clear()
  }
  onUnload(() => {
    left = true
    stopTimers()
  })
  onBeforeUnmount(stopTimers)

  function initData(): Promise<void> {
    void checkOnlineStatus().then((open) => commit('setOpenCity', open), () => {})
    token.value = String(store.userInfo.token ?? '')
    if (!query.id) {
      if (platform.getCurrentPages().length <= 1) void platform.switchTab({ url: ROUTES.TAB_HOME_INDEX })
      else void platform.navigateBack({})
      return Promise.resolve()
    }
    options.beforeLoad?.()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        requestTimers.delete(timer)
        void getOrderDetail().then(resolve)
      }, REQUEST_DELAY_MS)
      requestTimers.add(timer)
    })
  }

  async function getOrderDetail(): Promise<void> {
    const seq = ++requestSeq
    try {
      const answer = await options.fetch(query)
      if (left || seq !== requestSeq) return
      clearTimeout(skeletonTimer)
      showSkeleton.value = false
      applied = true
      loadFailed.value = false
      options.apply(answer)
    } catch (error) {
      if (left || seq !== requestSeq) return
      // No order state is drawn from no data; an order already shown stays as it was.
      if (!applied) {
        clearTimeout(skeletonTimer)
        showSkeleton.value = false
        loadFailed.value = true
      }
      options.fail(error)
    }
    await nextTick()
    if (left || options.showsProducts?.() === false) return
    if (lgPageIndex.value === 1) void productLg.value?.initData?.()
    else lgPageIndex.value = 1
  }

  function reload(): Promise<void> {
    token.value = String(store.userInfo.token || getUserTokenFromStorage().token || '')
    return getOrderDetail()
  }

  function onContactChoice(choice: ContactChoice): void {
    const { name } = choice
    if (!name) return
    void onContactOptionClick({ ...choice, name } as Partial<ContactOption> & Pick<ContactOption, 'name'>, services.value, PAGE_NAME)
  }

  function onBottomEvent({ type }: { type: string }): void {
    if (type === 'service') visible.value = true
  }

  return {
    token, showSkeleton, loadFailed, visible, services, lgPageIndex, lgTabChange,
    query: () => query,
    isLeft: () => left,
    initData, reload, onContactChoice, onBottomEvent,
  }
}
