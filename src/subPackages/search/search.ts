/**
 * The search page's own rules: the keyword filter, the suggestion highlight,
 * result cards, the stored history and the "latest wins" guard of suggestions.
 */
import { platform, settings } from '@/platform'
import type { ProductCard } from '@/components/product/productPrice'
import { globalMethods } from '@/utils/plugin'

export const SEARCH_DEFAULT_HINT = '请输入需要的服务'
export const HISTORY_KEY = 'searchHistory'
export const NO_PRODUCT_PICTURE = `${settings.imageHost}brand/not-product.png`

export interface SearchAssociate {
  name: string
  servCategoryId?: number | string
  categId?: number | string
  productId?: number | string
}

export interface SearchHotword {
  hotwordName: string
  tagIconUrl?: string
  servCategId?: number | string
  categId?: number | string
  productId?: number | string
}

export interface SearchResult {
  productId: number | string
  name?: string
  productIntroduction?: string
  productGuaranteeInfo?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number
  smallPicture?: string
  servCategId?: number | string
  categId?: number | string
  categOneId?: number | string
  preferentialType?: number | string
  preferentialValue?: number
  useCondition?: number
  unit?: string
  tagList?: string[]
  afterPay?: unknown
  productSales?: number
}

/** A result as a list card; `price` stays for the card's order tracking. */
export type SearchCard = ProductCard

/** Keeps CJK ideographs, ASCII letters and digits; everything else goes, then the ends are trimmed. */
export function cleanKeyword(keyword: unknown): string {
  return String(keyword ?? '').replace(/[^\u4e00-\u9fa5a-zA-Z0-9]+/g, '').trim()
}

export interface HighlightPart {
  text: string
  hit: boolean
}

/** Splits a name at every literal, case-sensitive occurrence of the typed text. */
export function highlightParts(name: string, typed: string): HighlightPart[] {
  const parts: HighlightPart[] = []
  if (!typed) return name ? [{ text: name, hit: false }] : []
  let from = 0
  for (let at = name.indexOf(typed); at !== -1; at = name.indexOf(typed, from)) {
    if (at > from) parts.push({ text: name.slice(from, at), hit: false })
    parts.push({ text: typed, hit: true })
    from = at + typed.length
  }
  if (from < name.length) parts.push({ text: name.slice(from), hit: false })
  return parts
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A search result as a list card (money stays in fen). */
export function toSearchCard(item: SearchResult): SearchCard {
  const desc = item.productIntroduction || (item.productGuaranteeInfo ?? '').replace(/·$/, '')
  return {
    productId: item.productId,
    computedName: item.name || '',
    computedDesc: desc,
    computedPrice: present(item.price) ? item.price : item.earnestPrice,
    fixedPrice: item.fixedPrice,
    isEarnest: present(item.earnestPrice),
    imgSrc: globalMethods.ossImage(item.smallPicture || NO_PRODUCT_PICTURE, 100),
    servCategId: item.servCategId,
    categId: item.categId,
    categOneId: item.categOneId,
    preferentialType: item.preferentialType,
    preferentialValue: item.preferentialValue,
    useCondition: item.useCondition,
    unit: item.unit,
    tagList: item.tagList,
    afterPay: item.afterPay,
    productSales: item.productSales,
    price: item.price,
  }
}

/** The product detail address of a suggestion, hot word, direct match or card. */
export function productDetailUrl(servCategId: unknown, categId: unknown, productId: unknown): string {
  const v = (x: unknown) => encodeURIComponent(String(x ?? ''))
  return `/subPackages/product/detail?servCategoryId=${v(servCategId)}&categTwoId=${v(categId)}&id=${v(productId)}`
}

export function readHistory(): string[] {
  const stored: unknown = platform.getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** Puts the keyword first, without repeats or empty entries, and writes the list back. */
export function saveHistory(keyword: string): string[] {
  const list = [keyword, ...readHistory().filter((entry) => entry !== keyword)].filter((entry) => entry !== '')
  platform.setStorageSync(HISTORY_KEY, list)
  return list
}

/**
 * Latest wins: `next()` starts a round and gives a check that stays true only
 * while no later round has started; `drop()` makes every running round stale.
 */
export function latestWins(): { next: () => () => boolean; drop: () => void } {
  let round = 0
  return {
    next: () => {
      const mine = ++round
      return () => mine === round
    },
    drop: () => { round += 1 },
  }
}
