/**
 * The shop (site) of the app's channel: brand name, phones, service links and the
 * launch advert. Kept in storage "shopInfo" and the store for one hour per channel.
 */
import { platform, settings } from '@/platform'
import { commit, store, type ShopInfo } from '@/store'
import { getSiteInfoByChannelId } from '@/api/shop'
import { getConfigInfo } from '@/utils/config'
import { setUserToken } from '@/utils/session'
import { afterEntryDrawn } from '@/utils/startup'

export type { ShopInfo }

export const SHOP_INFO_KEY = 'shopInfo'
export const ADVERT_IMAGE_KEY = 'advertImage'
/** A fetched record serves this long for the channel it was saved for. */
const SHOP_INFO_TTL = 3600000
/** A site asked again this soon after an answer (or while one is on its way) is answered by that call. */
const SITE_CALL_SHARED_MS = 5000

/** The launch advert: the first advert entry with the shop's city and the picture address. */
export interface AdvertRecord {
  url: string
  cityId?: string | number
  imageSrc?: string
  imageLink?: string
  title?: string
  [key: string]: unknown
}

type AdvertEntry = NonNullable<ShopInfo['brandInitPageDROList']>[number]

const EMPTY_FIELDS = [
  'appId', 'channelId', 'imgSrcBright', 'imgSrcLight', 'onlineServiceLink', 'payUrl', 'plat',
  'serverPhone', 'shopId', 'shopName', 'spId', 'status', 'type',
] as const

/** A fresh empty record for a channel (never shared between resets). */
export function emptyShopInfo(channelId: string | number): ShopInfo {
  const record: ShopInfo = Object.fromEntries(EMPTY_FIELDS.map((field) => [field, '']))
  record.channelId = channelId
  return record
}

/** The channel the app serves; also switches the membership entries on. */
export function getShopChannelId(): string | number {
  commit('setVipShow', true)
  return getConfigInfo().channelId
}

/** The brand's web domain: the realm's host without its first label when it has more than two. */
function brandDomain(): string {
  let url: URL
  try { url = new URL(settings.realm) } catch { return '' }
  // An address by number (a sandbox or test realm) has no labels to drop.
  if (/^\d+(\.\d+){3}$/.test(url.hostname)) return url.host
  const labels = url.host.split('.')
  return labels.length > 2 ? labels.slice(1).join('.') : url.host
}

/** Advert pictures are served from the img7 host of the brand's domain. */
export function adjustAdvertHost(address: string): string {
  try {
    const domain = brandDomain()
    const scheme = address.indexOf('://')
    if (scheme < 0 || !domain || !address.includes(domain)) return address
    const start = scheme + 3
    const at = address.indexOf(domain, start)
    const labels = address.slice(start, at)
    // Only labels in front of the domain inside the host are replaced.
    if (at <= start || !labels.endsWith('.') || labels.includes('/')) return address
    return `${address.slice(0, start)}img7.${address.slice(at)}`
  } catch (error) {
    console.error('开屏页图片默认修改到img7出现问题', error)
    return address
  }
}

/** Saves the record, its advert record and the store copy; mode "get" marks a fetched record. */
export function saveShopInfo(info: ShopInfo, mode: 'get' | 'other' = 'other'): void {
  if (mode === 'get') info.time = info.channelTwoName ? Date.now() : ''
  const entry: AdvertEntry = info.brandInitPageDROList?.[0] ?? {}
  const url = entry.imageSrc ? adjustAdvertHost(entry.imageSrc) : ''
  const advert: AdvertRecord = url ? { ...entry, cityId: info.cityId ?? '', url } : { url: '' }
  platform.setStorageSync(ADVERT_IMAGE_KEY, advert)
  platform.setStorageSync(SHOP_INFO_KEY, info)
  commit('setShopDetail', info)
}

function sameChannel(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

function expired(info: ShopInfo): boolean {
  if (!('time' in info)) return false
  return info.time === '' || Number(info.time) + SHOP_INFO_TTL < Date.now()
}

/** The record to use now, without a backend call. */
export function getCachedShopInfo(): ShopInfo {
  const stored = platform.getStorageSync<ShopInfo>(SHOP_INFO_KEY)
  const channelId = getShopChannelId()
  let info: ShopInfo
  if (stored && typeof stored === 'object' && sameChannel(stored.channelId, channelId)) {
    info = expired(stored) ? emptyShopInfo(channelId) : stored
  } else {
    // Another channel's shop (or none): its session does not carry over.
    info = emptyShopInfo(channelId)
    setUserToken().catch((error: unknown) => console.error('clearing the session failed', error))
  }
  saveShopInfo(info)
  return info
}

interface SiteCall {
  /** The channel, city and session it was asked for. */
  inputs: string
  answer: Promise<ShopInfo>
  answeredAt?: number
}

let siteCall: SiteCall | undefined

/** The channel's site: the call of a moment ago when it was for the same channel, city and session. */
function siteInfoOf(channelId: string | number): Promise<ShopInfo> {
  const inputs = [channelId, store.locationCity?.cityId ?? '', store.locationCity?.cityName ?? '', store.userInfo?.token ?? ''].join('|')
  const last = siteCall
  if (last && last.inputs === inputs && (last.answeredAt === undefined || Date.now() - last.answeredAt <= SITE_CALL_SHARED_MS)) return last.answer
  const call: SiteCall = { inputs, answer: getSiteInfoByChannelId({ channelId }) }
  call.answer.then(() => { call.answeredAt = Date.now() }, () => { if (siteCall === call) siteCall = undefined })
  siteCall = call
  return call.answer
}

/** Forgets the last site call: a new run starts without one. */
export function forgetSiteCall(): void {
  siteCall = undefined
}

/** Asks the channel's site now, saving nothing: the next fetch within a moment takes its answer. */
export function askSiteInfo(): void {
  siteInfoOf(getConfigInfo().channelId).catch(() => undefined)
}

/** Fetches and saves the shop; the callback gets the fetched record. A failure saves nothing. */
export async function fetchShopInfo(callback?: (info: ShopInfo) => void): Promise<ShopInfo | undefined> {
  let info: ShopInfo
  try {
    const data = await siteInfoOf(getShopChannelId())
    info = { ...data }
    info.channelId = info.channelTwoId
  } catch (error) {
    console.error('fetching the shop information failed', error)
    return undefined
  }
  saveShopInfo(info, 'get')
  callback?.(info)
  return info
}

/** The cached record when it was fetched, else a fresh one; does not complete when the fetch fails. */
export function getShopInfo(): Promise<ShopInfo> {
  const cached = getCachedShopInfo()
  if (cached.channelTwoName) return Promise.resolve(cached)
  // Nothing the entry page draws first waits for the shop: asked once that is drawn.
  return new Promise((resolve) => { afterEntryDrawn(() => void fetchShopInfo(resolve)) })
}
