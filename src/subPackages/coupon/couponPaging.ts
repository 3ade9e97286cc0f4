/** The paging, tip texts and tab counts the held-coupon and rights-card lists share. */
import { ref, type Ref } from 'vue'
import { sendCoupon, type CouponCounts } from '@/api/coupon'
import { readSession } from '@/utils/guard'
import { countText, useTimeLabels, type TimedRecord } from '@/components/coupon/couponRules'

export const COUPON_PAGE_SIZE = 10
export const LOADING_TIP = '小柯努力加载中'
export const NO_MORE_TIP = '主上,没有更多了哦'
export const END_TIP = '到底了~'

export interface CountTab { name: string; num: string; field: keyof CouponCounts }

/** `read` answers one page of the tab's status (the tab index plus one). */
export function useCouponPaging<T extends TimedRecord>(
  read: (query: { status: number; pageIndex: number; pageSize: number }) => Promise<T[]>,
  loadedAtStart: boolean,
) {
  const tab = ref(0)
  const pageIndex = ref(1)
  const list = ref([]) as Ref<T[]>
  const tips = ref('')
  const loadMore = ref(true)
  const isLoaded = ref(loadedAtStart)
  /** A list answer of the current round has come. */
  const answered = ref(false)
  const labels = useTimeLabels(list)
  let round = 0

  /** Reads the next page of the current tab into the list. */
  async function nextPage(): Promise<void> {
    const mine = round
    tips.value = LOADING_TIP
    isLoaded.value = false
    try {
      const rows = await read({ status: tab.value + 1, pageIndex: pageIndex.value, pageSize: COUPON_PAGE_SIZE })
      if (mine !== round) return
      if (rows.length) {
        list.value.push(...rows)
        labels.restart()
        pageIndex.value += 1
      }
      if (rows.length < COUPON_PAGE_SIZE) {
        loadMore.value = false
        tips.value = NO_MORE_TIP
      }
    } catch {
      // The request layer has shown the message; the list stays as it was.
    } finally {
      if (mine === round) {
        isLoaded.value = true
        answered.value = true
      }
    }
  }

  /** Starts again from page 1: an answer of an earlier round is dropped. */
  function restart(): void {
    round += 1
    loadMore.value = true
    pageIndex.value = 1
    list.value = []
    labels.stop()
  }

  /** Starts again once the coupons due are issued: whether any were; null when overtaken or the session has ended. */
  async function restartAfterIssue(): Promise<boolean | null> {
    restart()
    const mine = round
    let issued: unknown = null
    try {
      issued = await sendCoupon()
    } catch {
      // Its message has shown. The list still loads, unless the session has ended and the
      // request layer has opened the login page.
      if (!readSession().token) return null
    }
    if (mine !== round) return null
    return Array.isArray(issued) && issued.length > 0
  }

  /** The page's bottom: the next page, or the end tip. */
  function reachBottom(): void {
    if (!isLoaded.value) return
    if (loadMore.value) void nextPage()
    else tips.value = END_TIP
  }

  /** Writes each tab's count; they stay on a failure. */
  async function fillCounts(tabs: CountTab[], readCounts: () => Promise<CouponCounts | null>): Promise<void> {
    try {
      const counts = await readCounts()
      for (const item of tabs) item.num = countText(counts?.[item.field])
    } catch {
      // The counts stay.
    }
  }

  return { tab, list, tips, loadMore, isLoaded, answered, nextPage, restart, restartAfterIssue, reachBottom, fillCounts }
}
