/** The home tab's records and the pure rules that turn its answers into what it draws. */
import type { RichTextNode } from '@/utils/richText'
import { parseChinaTime } from '@/utils/date'
import type { HomeImageResource, PlaceSort, ServiceRecommendGroup as ServiceRecommendRecord } from '@/api/home'
import type { RecoHeader } from '@/components/home/ProductReco.vue'

/** A kept service-recommend group: the record with its group type (`key`), the answer's `sysTime` and `sort` (its `groupSort`). */
export interface ServiceRecommendGroup extends ServiceRecommendRecord {
  key?: string
  sysTime?: unknown
  sort?: number
}

/** `placeType` of each home module in the place-sort answer; a service-recommend group uses its own type ("50", "51", "52"). */
export const PLACE_TYPE = {
  FOCUS_BANNER: 20,
  CATEGORY_ICONS: 30,
  GUIDE_ICONS: 151,
  ACTIVITY_AREA: 40,
  WAISTLINE: 60,
} as const

/** The user's membership as the home reads it (`vipState`). */
export const VIP_STATE = {
  /** Not checked yet. */
  UNCHECKED: 1,
  /** A member whose membership has not expired. */
  MEMBER: 3,
  /** A membership offer is available. */
  OFFER: 2,
  /** Neither. */
  NEITHER: 0,
} as const

export type VipState = (typeof VIP_STATE)[keyof typeof VIP_STATE]

/** `imageType` of a header background that asks for the plain header. */
export const PLAIN_HEADER_TYPE = 60

/** The head of a recommended-service block: the card component's own record. */
export type ServiceHeader = RecoHeader

export const DEFAULT_HOT_KEY = '空调维修'
export const MAX_HOT_KEYS = 10
export { NO_RECOMMEND_CHANNELS } from '@/utils/earlyHomeCalls'

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A backend date text (China time) lies after now; an unparsable text does not. */
export function isFutureDate(text: unknown, now: number = Date.now()): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const time = parseChinaTime(String(text))
  return Number.isFinite(time) && time > now
}

/** `scene` 0 is the plain header (no picture or type 60), 1 the themed one. */
export function headerScene(list: readonly HomeImageResource[]): { headBackgroundData: HomeImageResource; scene: 0 | 1 } {
  const first = list[0]
  if (!first) return { headBackgroundData: {}, scene: 0 }
  return { headBackgroundData: first, scene: Number(first.imageType) === PLAIN_HEADER_TYPE ? 0 : 1 }
}

/** Without a membership offer nothing may advertise it: every waistline picture linking to "vip" goes. */
export function dropVipPictures(list: readonly HomeImageResource[]): HomeImageResource[] {
  return list.filter((item) => !String(item.imageLink ?? '').includes('vip'))
}

/** The first group of each group list that has items, by type in key order, then by `groupSort` (stable). */
export function setBrandActivity(record: Record<string, ServiceRecommendRecord[][]> | null | undefined, sysTime: unknown): ServiceRecommendGroup[] {
  if (!record || typeof record !== 'object') return []
  const kept: ServiceRecommendGroup[] = []
  for (const key of Object.keys(record).sort()) {
    for (const groupList of listOf<ServiceRecommendRecord[]>(record[key])) {
      const group = listOf<ServiceRecommendRecord>(groupList)[0]
      if (group && listOf(group.brandServiceRecommendDROList).length > 0) {
        kept.push({ ...group, sysTime, key, sort: group.groupSort })
      }
    }
  }
  return kept
    .map((group, index) => ({ group, index }))
    .sort((a, b) => (Number(a.group.sort) || 0) - (Number(b.group.sort) || 0) || a.index - b.index)
    .map(({ group }) => group)
}

export function serviceHeader(key: string | undefined, group: ServiceRecommendGroup): ServiceHeader {
  if (key === '51' || key === '52') {
    return {
      title: group.groupName,
      labelLink: group.labelLink,
      text: group.securityContent,
      bgLink: group.bgLink,
      titleColor: group.groupNameColor,
      textColor: group.securityContentColor,
      countdown: group.countdown,
      sysTime: group.sysTime,
    }
  }
  if (key === '50') {
    return {
      title: group.groupName,
      doc: group.securityContent,
      labelLink: group.labelLink,
      ...(group.moreLink ? { text: '更多', iconClass: 'kvr-icon-right-arrow' } : {}),
    }
  }
  return {}
}

export const showNumOf = (key: string | undefined): 2 | 3 | 5 => (key === '52' ? 5 : key === '51' ? 3 : 2)

const RECOMMEND_BIT_TYPES: Record<string, string> = {
  50: '服务推荐（单行2个）',
  51: '服务推荐（单行3个）',
  52: '服务推荐（单行5个）',
}
export const recommendBitType = (key: string, placeSort: Record<string, PlaceSort>): string =>
  RECOMMEND_BIT_TYPES[key] ?? placeSort[key]?.placeTypeName ?? ''

export const RECOMMEND_EVENTS: Record<string, string> = {
  50: 'home_recommend_2_0',
  51: 'home_recommend_3_0',
  52: 'home_recommend_5_0',
}

export function keyPlaceSort(list: unknown): Record<string, PlaceSort> {
  const out: Record<string, PlaceSort> = {}
  for (const item of listOf<PlaceSort>(list)) if (item && item.placeType !== undefined) out[String(item.placeType)] = item
  return out
}

/** The module's flex position; a module without a record stands at 0. */
export const moduleOrder = (placeSort: Record<string, PlaceSort>, placeType: string | number): number =>
  Number(placeSort[String(placeType)]?.placeSort) || 0

/** The first ten hot keys; `undefined` when there are none (the default key then rotates alone). */
export function pickHotKeys(list: unknown): { key: string }[] | undefined {
  const keys = listOf<{ key: string }>(list).slice(0, MAX_HOT_KEYS)
  return keys.length ? keys : undefined
}

/**
 * The highlighted recommended group from the list's top: band i lies between
 * W - (h0 + .. + hi) and W - (h0 + .. + h(i-1)), bounds excluded; only four groups take part.
 */
export function activeFromTop(top: number, windowHeight: number, heights: readonly number[]): number | undefined {
  let upper = windowHeight
  for (let i = 0; i < Math.min(4, heights.length); i++) {
    const lower = upper - (Number(heights[i]) || 0)
    if (top > lower && top < upper) return i
    upper = lower
  }
  return undefined
}

const GREY = '#F5F5F7'
const block = (style: string, children?: RichTextNode[]): RichTextNode => ({
  name: 'div', attrs: { style: `background:${GREY};border-radius:12rpx;${style}` }, ...(children ? { children } : {}),
})
const row = (style: string, children: RichTextNode[]): RichTextNode => ({
  name: 'div', attrs: { style: `display:flex;justify-content:space-between;${style}` }, children,
})
const repeat = (n: number, make: () => RichTextNode) => Array.from({ length: n }, make)
const iconRow = () => row('margin-top:3vh', repeat(5, () => ({
  name: 'div', attrs: { style: 'width:96rpx' }, children: [block('width:96rpx;height:6vh'), block('width:96rpx;height:1.6vh;margin-top:1vh')],
})))

/** Grey placeholders of the home while its first part is awaited. */
export const HOME_SKELETON_NODES: RichTextNode[] = [{
  name: 'div',
  attrs: { style: 'padding:24rpx;background:#fff' },
  children: [
    block('height:5vh;border-radius:40rpx'),
    row('margin-top:2vh', repeat(5, () => block('width:120rpx;height:3vh;border-radius:30rpx'))),
    block('height:1.2vh;margin-top:2vh'),
    row('margin-top:2vh', repeat(4, () => block('width:150rpx;height:3vh;border-radius:30rpx'))),
    block('height:18vh;margin-top:2vh'),
    {
      name: 'div',
      attrs: { style: `position:relative;margin-top:2vh;padding:0 24rpx 30vh;background:${GREY};border-radius:16rpx` },
      children: [
        { name: 'div', attrs: { style: 'background:transparent' }, children: [iconRow(), iconRow()] },
        row('justify-content:center;margin-top:2vh', repeat(2, () => block('width:24rpx;height:8rpx;margin:0 6rpx;background:#e0e0e4'))),
        {
          name: 'div',
          attrs: { style: 'position:absolute;left:0;right:0;bottom:0;height:26vh;padding:24rpx;background:#fff;border-radius:16rpx' },
          children: [
            block('width:40%;height:2.4vh'),
            block('width:60%;height:1.6vh;margin-top:1vh'),
            row('margin-top:2vh', repeat(5, () => ({
              name: 'div', attrs: { style: 'width:120rpx' }, children: [block('width:120rpx;height:12vh'), block('width:120rpx;height:1.6vh;margin-top:1vh')],
            }))),
          ],
        },
      ],
    },
  ],
}]
