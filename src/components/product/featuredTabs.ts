/**
 * The featured list's tabs, beside the one list that draws them: the pages that load only the
 * recommended list do not carry them.
 */
import type { FeaturedAnswer } from '@/api/catalog'
import type { ProductRecord } from '@/api/types'
import type { LgTab } from './productLg'

export const FEATURED_TAB_SIZE = 10

const records = (list: ProductRecord[] | null | undefined): ProductRecord[] => (Array.isArray(list) ? list : [])

/** Featured list: the best products first (id 0), then the groups; at most 10 records a tab. */
export function buildFeaturedTabs(answer: FeaturedAnswer): { tabs: LgTab[]; computedList: Record<number, ProductRecord[]> } {
  const tabs: LgTab[] = []
  const computedList: Record<number, ProductRecord[]> = {}
  const best = (answer.bestProductList ?? [])[0]
  const bestRecords = records(best?.bestProductList)
  if (bestRecords.length) {
    tabs.push({ groupName: best?.groupName ?? '', subTitle: '', id: 0 })
    computedList[0] = bestRecords.slice(0, FEATURED_TAB_SIZE)
  }
  const offset = tabs.length
  ;(answer.groupProductMap ?? []).forEach((group, k) => {
    const list = records(group.brandHomeProductInfoDROList)
    if (!list.length) return
    // Ids follow the positions, so a skipped empty group leaves a gap.
    const id = k + offset
    tabs.push({ groupName: group.groupName ?? '', subTitle: group.securityContent ?? '', id })
    computedList[id] = list.slice(0, FEATURED_TAB_SIZE)
  })
  return { tabs, computedList }
}
