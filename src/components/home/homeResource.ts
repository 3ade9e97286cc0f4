/** What the home page's resource blocks share: their order and the taps on their pictures and icons. */
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { openLink } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'

/** A copy of the list by `sort`; entries without one come first. */
export const bySort = <T extends { sort?: unknown }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))

/** The location city's name, as the blocks' statistics events carry it. */
export const cityName = (): string | undefined => store.locationCity?.cityName

export interface ResourceTap {
  /** Statistics event of the block and its data. */
  event: string
  data: Record<string, unknown>
  /** The resource tracking: the block's kind, its name and its place on the page. */
  bitType: string
  bit: string
  moduleSort: number
  item: { title?: string; sort?: number }
  /** Where the tap leads, once it is recorded. */
  open: () => void
}

/** A tap on a home block's picture or icon: its statistics event, the resource tracking, then its target. */
export function tapResource({ event, data, bitType, bit, moduleSort, item, open }: ResourceTap): void {
  umMethods(event, data)
  tracker.brandGlobalResourceClick({
    resource_bit_type: bitType,
    resource_bit: bit,
    resource_bit_sort: moduleSort,
    resource_title: item.title,
    resource_title_sort: item.sort,
  })
  open()
}

/** A resource link opens as a backend link (type 2); a resource without one leads nowhere. */
export function openResourceLink(link: string | undefined): void {
  if (link) void openLink(link, 2)
}

/** The category tab, opened on one service category. */
export function openCategoryTab(servCategId = 0): void {
  commit('setCateId', servCategId)
  commit('setCategOneId', 0)
  void platform.switchTab({ url: ROUTES.TAB_CATEGORY })
}
