/** What the home page's resource blocks share: their order and the icon taps. */
import { platform } from '@/platform'
import { commit } from '@/store'
import { ROUTES } from '@/utils/routes'
import { tracker } from '@/utils/tracker'

/** A copy of the list by `sort`; entries without one come first. */
export const bySort = <T extends { sort?: unknown }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))

/** Resource tracking of a tapped home icon. */
export function trackIconTap(bitType: string, bit: string, moduleSort: number, item: { title?: string; sort?: number }): void {
  tracker.brandGlobalResourceClick({
    resource_bit_type: bitType,
    resource_bit: bit,
    resource_bit_sort: moduleSort,
    resource_title: item.title,
    resource_title_sort: item.sort,
  })
}

/** The category tab, opened on one service category. */
export function openCategoryTab(servCategId = 0): void {
  commit('setCateId', servCategId)
  commit('setCategOneId', 0)
  void platform.switchTab({ url: ROUTES.TAB_CATEGORY })
}
