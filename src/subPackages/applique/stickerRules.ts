/** The sticker activity's records and its layout and link rules. */
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'

export interface StickerPrizeItem {
  prizeItemId?: number | string
  prizeName?: string
  prizeInfos?: { imgUrl?: string }[] | null
  onceNum?: number | string
  received?: boolean
}

export interface StickerActivity {
  activityName?: string
  activityText?: string
  firstBindPrize?: { prizeId?: number | string; prizeItems?: StickerPrizeItem[] | null } | null
  cyclePrize?: { prizeItems?: StickerPrizeItem[] | null } | null
  loginBannerAd?: { adInfo?: { imgUrl?: string }[] | null } | null
}

export interface StickerTile {
  funName?: string
  funIcon?: string
  funTypeName?: string
  funConfig?: string
}

export interface StickerModule {
  module?: { moduleName?: string; functions?: StickerTile[] }
  functions?: StickerTile[] | null
}

export interface HotProduct {
  productId?: number | string
  fixedPrice?: number
  isEarnest?: boolean
  productInfo?: { servCategId?: number | string; categId?: number | string; productName?: string; showTitle?: string }
  productPicInfo?: { productSmallPics?: { picLink?: string }[] | null }
  productPriceInfo?: { price?: number | null }
}

/** How the first-bind items are laid out: one as a row with its button, two as tiles, three or more as a wider row of tiles. */
export function firstBindLayout(count: number): 'row' | 'pair' | 'tiles' {
  if (count <= 1) return 'row'
  return count === 2 ? 'pair' : 'tiles'
}

/** Columns of a module's tiles: one or two side by side, exactly three in three columns, more in four. */
export function tileColumns(count: number): number {
  if (count <= 2) return count
  return count === 3 ? 3 : 4
}

export type TileAction =
  | { kind: 'call'; phoneNumber: string }
  | { kind: 'tab' | 'push'; url: string }
  | { kind: 'web'; url: string }

/** What a tile tap does: a phone call, an app path (tab pages switch) or the web-view page with the link as one value. */
export function tileAction(tile: StickerTile): TileAction {
  const config = String(tile.funConfig ?? '')
  if (tile.funTypeName === '电话') return { kind: 'call', phoneNumber: config }
  if (tile.funTypeName === '站内跳转') {
    const url = config.startsWith('/') ? config : `/${config}`
    return { kind: url.split('/')[1] === 'pages' ? 'tab' : 'push', url }
  }
  return { kind: 'web', url: buildUrl(ROUTES.WEBVIEW, { link: config }) }
}

/** The product page of a hot product, carrying the sticker as market attribution. */
export function hotProductUrl(product: HotProduct, stickerCode: string): string {
  return buildUrl(ROUTES.PRODUCT_DETAIL, {
    servCategoryId: product.productInfo?.servCategId ?? '',
    categTwoId: product.productInfo?.categId ?? '',
    id: product.productId ?? '',
    marketSource: 20,
    marketCode: stickerCode,
    marketContext: 1,
  })
}
