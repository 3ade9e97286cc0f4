/**
 * Rules of the product detail pages that need no page instance: the query forms, review
 * pictures, the charging-standard split, the contact ways, the robot check body, the A/B
 * price of fixed items and the one city-change handler of both detail pages.
 */
import { effectScope, onBeforeUnmount, onUnmounted, watch } from 'vue'
import { decodeExtraLayer, onHide, onShow, onUnload, platform, settings } from '@/platform'
import { store } from '@/store'
import { abPageTAG } from '@/api/product'
import type {
  BasePreference, ChargingStandardItem, ChargingStandardValue, CommentImage, CommentLabel, FixedProductItem,
  ProductComment, ProductDetailInfo, ProductDetailQuery, ProductPreference, ShownComment,
} from '@/api/productDetail'
import type { Id } from '@/api/types'
import type { RobotSupportQuery } from '@/api/robot'
import { getConfigInfo } from '@/utils/config'
import { getContactOptions, type ContactData, type ContactOptions } from '@/utils/contact'
import { abortPendingRequests } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { textOf } from '@/utils/format'


const SCENE_MARK = 'mAddOrder'

/** A mini-program scene "mAddOrder_<id>_<recommenderId>_<sourceCooperationId>_<originalId>" over the query's own keys. */
export function getScene(query: ProductDetailQuery): ProductDetailQuery {
  const scene = decodeExtraLayer(query.scene)
  if (!scene.includes(SCENE_MARK) || !scene.includes('_')) return { ...query }
  const [, id = '', recommenderId = '', sourceCooperationId = '', originalId = ''] = scene.split('_')
  return { ...query, id, recommenderId, sourceCooperationId, originalId }
}

/** Review pictures and avatars lie below the picture host unless the backend gives a full address. */
export const REVIEW_PICTURE_BASE = `${settings.imageHost}product/`
export const DEFAULT_AVATAR = `${settings.imageHost}product/default-avatar.png`
export const LATE_COMPENSATION_ICON = `${settings.imageHost}detail/late-compensation.png`
export const LATE_COMPENSATION_TEXT = '迟到补偿'

export function urlSplicing(value: string | undefined | null): string {
  const url = textOf(value)
  if (!url) return ''
  if (url.includes('http')) return url
  return `${REVIEW_PICTURE_BASE}${url.replace(/^\/+/, '')}`
}

/** The first three non-empty pictures, not yet loaded. */
export function imgListAssemble(sources: readonly (string | undefined | null)[]): CommentImage[] {
  return sources.filter((src): src is string => Boolean(src)).slice(0, 3).map((src) => ({ imgLoad: false, imgSrc: urlSplicing(src) }))
}

export function shownComment(item: ProductComment): ShownComment {
  return {
    ...item,
    avatar: item.avatar ? urlSplicing(item.avatar) : DEFAULT_AVATAR,
    imgList: imgListAssemble([item.imgSrc, item.imgSrc2, item.imgSrc3]),
  }
}

const PICTURE_LABEL = '有图'

/** The label chips of the detail page: without "有图", at most five. */
export function commentTagsOf(labels: readonly CommentLabel[] | null | undefined): CommentLabel[] {
  return (labels ?? []).filter((label) => label.name !== PICTURE_LABEL).slice(0, 5)
}

export const CHECK_METHOD_GROUP = 3013

/** The charging standard without the check-method group, and the check methods of that group in tree order. */
export function splitChargingStandard(tree: readonly ChargingStandardItem[]): {
  newServiceItemList: ChargingStandardItem[]
  checkTypeLists: ChargingStandardValue[]
} {
  const checkTypeLists: ChargingStandardValue[] = []
  for (const top of tree) {
    for (const item of top.children ?? []) {
      for (const sub of item.children ?? []) {
        const value = sub.value
        if (value && typeof value === 'object' && Number(value.groupId) === CHECK_METHOD_GROUP) checkTypeLists.push(value)
      }
    }
  }
  return { newServiceItemList: tree.filter((node) => Number(node.key) !== CHECK_METHOD_GROUP), checkTypeLists }
}

/** Categories whose products have no online chat and keep the shop's own numbers. */
export const NO_ONLINE_CATEGORIES: readonly number[] = [1021, 1008, 1024, 1023]

export interface DetailContacts {
  needQiyu: boolean
  fix: boolean
  services: ContactOptions
}

export function queryServiceFun(servCategId: Id | undefined, categoryDRO?: Partial<ContactData> | null): DetailContacts {
  const noOnline = NO_ONLINE_CATEGORIES.includes(Number(servCategId))
  const services = getContactOptions(['orderPhone', 'online', 'weChat'], noOnline)
  if (!noOnline && categoryDRO) {
    if (categoryDRO.orderPhone) services.data.orderPhone = categoryDRO.orderPhone
    if (categoryDRO.onlineServiceLink) services.data.onlineServiceLink = categoryDRO.onlineServiceLink
  }
  return { needQiyu: !noOnline, fix: noOnline, services }
}

/** The robot check's body, or nothing while one of its values is missing. */
export function robotCheckBody(product: ProductDetailInfo, servCategId: Id | undefined): RobotSupportQuery | undefined {
  const body = {
    categId: product.productCategoryTwoId,
    channelId: getConfigInfo().channelId,
    cityId: store.locationCity?.cityId,
    servCategId,
    type: 1 as const,
  }
  const missing = Object.values(body).some((value) => value === undefined || value === null || value === '')
  return missing ? undefined : (body as RobotSupportQuery)
}

/** The robot's consult way, first in the list. */
export function withRobot(services: ContactOptions, categName: string | undefined): ContactOptions {
  if (services.tags[0]?.name === 'robot') return services
  const robot = getContactOptions([{ name: 'robot', title: `点击立即诊断【${categName ?? ''}】故障信息` }]).tags[0]
  return robot ? { ...services, showEntry: true, tags: [robot, ...services.tags] } : services
}

const isAmount = (type: Id | null | undefined) => Number(type) % 10 === 0

/** The coupons the style-1 preference row counts: all for a fixed price with a price, else the amount coupons. */
export function countedCoupons(product: ProductDetailInfo, preference: ProductPreference): number {
  const coupons = preference.couponList ?? []
  if (!coupons.length) return 0
  if (product.price && Number(product.fixedPrice) === 2) return coupons.length
  return coupons.filter((coupon) => isAmount(coupon.preferentialType)).length
}

/** The coupons the style-1 preference row lists. */
export function listedCoupons(product: ProductDetailInfo, preference: ProductPreference): NonNullable<ProductPreference['couponList']> {
  const coupons = preference.couponList ?? []
  if (!coupons.length) return []
  if (product.price && Number(product.fixedPrice) === 2) return coupons
  const first = coupons.find((coupon) => isAmount(coupon.preferentialType))
  return first ? [first] : []
}

/** Service categories whose products are chosen among the category's list before ordering. */
export const CHOOSER_CATEGORIES: readonly number[] = [1001, 1004, 1008, 1021]

// ---- The A/B price of fixed items (the new detail page runs it; the classic page never has fixed items).

export const AB_PAGE_KEY = 'abPageInfo'
export const AB_PAGE_TTL = 86_400_000
export const AB_FIRST_ITEM = '100001'

interface AbPageInfo {
  id?: unknown
  time?: number
}

/** The experiment tag: the stored one while younger than 24 h, else asked and stored; a failed call rejects and stores nothing. */
export async function getPageType(): Promise<unknown> {
  const kept = platform.getStorageSync<AbPageInfo>(AB_PAGE_KEY)
  if (kept && typeof kept === 'object' && typeof kept.time === 'number' && Date.now() < kept.time + AB_PAGE_TTL) return kept.id
  const id = await abPageTAG(textOf(store.systemInfo?.deviceId))
  platform.setStorageSync(AB_PAGE_KEY, { id, time: Date.now() })
  return id
}

const CHEAPEST_EXCLUDED: readonly number[] = [3007, 3008]

/** The cheapest item; the first counts whatever its type, later ones only when strictly cheaper and not 3007 or 3008. */
export function getMinPriceIndex(list: readonly FixedProductItem[]): number {
  let best = 0
  for (let i = 1; i < list.length; i += 1) {
    const item = list[i]!
    if (Number(item.itemMinPrice) < Number(list[best]!.itemMinPrice) && !CHEAPEST_EXCLUDED.includes(Number(item.itemType))) best = i
  }
  return best
}

/** The item the tag picks: "100001" the first, any other the cheapest. */
export const pickFixedItem = (tag: unknown, list: readonly FixedProductItem[]): number =>
  (tag === AB_FIRST_ITEM ? 0 : getMinPriceIndex(list))

/**
 * The chosen item's lowest price becomes the price shown: the preference's after-discount
 * price (fixed price without deposit) or its price (not fixed; nothing with a deposit),
 * else the product's own price unless it takes a deposit.
 */
export function fixedItemClick(
  item: FixedProductItem | undefined,
  preference: ProductPreference,
  product: ProductDetailInfo,
): { preference: ProductPreference; product: ProductDetailInfo } {
  if (!item) return { preference, product }
  const price = item.itemMinPrice ?? null
  const base = preference.basePreference
  if (base) {
    const next: BasePreference = { ...base }
    if (Number(base.fixedPrice) !== 2) next.price = price
    else if (!base.earnestPrice) next.afterDiscountPrice = price
    return { preference: { ...preference, basePreference: next }, product }
  }
  return { preference, product: product.earnestPrice ? product : { ...product, price } }
}

// ---- One city-change handler for both detail pages.

/** Routes of the two product detail pages. */
export const DETAIL_ROUTES: readonly string[] = [ROUTES.PRODUCT_DETAIL, ROUTES.NEW_PRODUCT_DETAIL]

const reloaders = new Set<() => void>()
let stopWatching: (() => void) | undefined

function onCityChanged(): void {
  const pages = platform.getCurrentPages()
  const top = pages[pages.length - 1]
  // Aborted once, before any reload starts; with another page on top its calls run on
  // (the address list waits for its city check after committing the city).
  if (top && DETAIL_ROUTES.includes(`/${top.route}`)) abortPendingRequests()
  for (const reload of [...reloaders]) reload()
}

/**
 * Registers a living detail page's reload for city changes; answers the unregistering call.
 * The watcher lives outside any page, so closing the page that started it keeps it for the others.
 */
export function onDetailCityChange(reload: () => void): () => void {
  reloaders.add(reload)
  if (!stopWatching) {
    const scope = effectScope(true)
    scope.run(() => watch(() => store.locationCity?.cityId, (now, before) => { if (now !== before) onCityChanged() }))
    stopWatching = () => scope.stop()
  }
  return () => {
    reloaders.delete(reload)
    if (!reloaders.size && stopWatching) {
      stopWatching()
      stopWatching = undefined
    }
  }
}

// ---- The page-leave record of both detail pages.

/**
 * Calls `send` once per leave: the first of hide, unload and the two unmount hooks after the
 * page showed sends it, the rest of the same leave send nothing; the next show arms it again.
 * Call it in the page's set-up.
 */
export function onPageLeave(send: () => void): void {
  let shown = false
  onShow(() => { shown = true })
  const leave = () => {
    if (!shown) return
    shown = false
    send()
  }
  onHide(leave)
  onUnload(leave)
  onBeforeUnmount(leave)
  onUnmounted(leave)
}
