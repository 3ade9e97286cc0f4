import { ref, type Ref } from 'vue'
import { MY_CENTRE_PAGE_SIZE } from './myCentre'

export interface PagedList<T> {
  list: Ref<T[]>
  /** The first answer has come (or failed): empty states may show. */
  loaded: Ref<boolean>
  /** The first page failed and nothing is listed: the page offers to ask again. */
  failed: Ref<boolean>
  /** More pages may come. */
  more: Ref<boolean>
  /** The user has reached the bottom once: the end text may show. */
  tip: Ref<boolean>
  reload: () => Promise<void>
  nextPage: () => Promise<void>
}

/**
 * The my-centre lists' paging: pages of ten, a short page ends them. `nullEnds` says
 * whether an answer without rows ends them too.
 */
export function usePagedList<T>(fetchPage: (pageIndex: number) => Promise<T[] | null | undefined>, nullEnds: boolean): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const failed = ref(false)
  const more = ref(true)
  const tip = ref(false)
  /** The last page received; 0 before any. */
  let pageIndex = 0
  /** Bumped by each reload: an answer of an earlier round is dropped. */
  let round = 0
  let busy = false

  async function ask(page: number): Promise<void> {
    const mine = round
    busy = true
    let rows: T[] | null | undefined
    try {
      rows = await fetchPage(page)
    } catch {
      // The request layer has told the user; the list stays and the same page may be asked again.
      if (mine === round && page === 1) failed.value = list.value.length === 0
      return
    } finally {
      if (mine === round) {
        busy = false
        loaded.value = true
      }
    }
    if (mine !== round) return
    failed.value = false
    pageIndex = page
    if (!Array.isArray(rows)) {
      if (nullEnds) more.value = false
      return
    }
    list.value = page === 1 ? rows : [...list.value, ...rows]
    if (rows.length < MY_CENTRE_PAGE_SIZE) more.value = false
  }

  function reload(): Promise<void> {
    round += 1
    more.value = true
    tip.value = false
    return ask(1)
  }

  function nextPage(): Promise<void> {
    tip.value = true
    // Nothing before the first page has come, and one page at a time.
    if (!more.value || !loaded.value || busy) return Promise.resolve()
    return ask(pageIndex + 1)
  }

  return { list, loaded, failed, more, tip, reload, nextPage }
}
