/** Rules of the life encyclopedia list: row layouts, the activity line, the featured blocks and the footer. */
import type { CmsNews } from '@/api/cms'
import type { ProductRecord } from '@/api/types'
import { NEWS_TYPE } from '@/components/content/UgcList.vue'
import { formatViewCount } from '@/utils/viewCount'
import { buildUrl } from '@/utils/links'
import { globalMethods } from '@/utils/plugin'
import type { RichTextNode } from '@/utils/richText'
import { ROUTES } from '@/utils/routes'

export const PAGE_SIZE = 10
export const FEATURED_SIZE = 3
/** A featured block follows the rows at these places of every page of ten (4, 14, 24, ...). */
const BLOCK_AFTER = 4

/** A list row with its view count turned into its text. */
export interface LifeRow extends CmsNews {
  viewText: string
}

export type RowLayout = 'videoLarge' | 'gallery' | 'videoSmall' | 'side' | 'plain'

/** The row's layout, first match wins. */
export function rowLayout(row: CmsNews): RowLayout {
  const video = row.type === NEWS_TYPE.VIDEO
  if (video && row.listeStyle === 1 && row.coverSrc) return 'videoLarge'
  if (!video && (row.imgSrcList?.length ?? 0) > 2) return 'gallery'
  if (video && row.listeStyle === 2 && row.coverSrc) return 'videoSmall'
  if (!video) return 'side'
  return 'plain'
}

/** The tag before a title: "问答" for answers, "视频" for small-cover videos. */
export function titleTag(row: CmsNews): string {
  if (row.type === NEWS_TYPE.ANSWER) return '问答'
  if (row.type === NEWS_TYPE.VIDEO && row.listeStyle === 2) return '视频'
  return ''
}

/** "3个回答·1.5万+人看过": the answers when counted, then the view text, the dot only between both. */
export function activityLine(row: Pick<LifeRow, 'replyCount' | 'viewText'>): string {
  const replies = row.replyCount ? `${row.replyCount}个回答` : ''
  return [replies, row.viewText].filter(Boolean).join('·')
}

/** A list answer's row as the page keeps it. */
export function toLifeRow(news: CmsNews): LifeRow {
  return {
    ...news,
    viewText: formatViewCount(news, 'viewCount'),
    imgSrc: news.imgSrc ? globalMethods.ossImage(news.imgSrc, 200) : news.imgSrc,
    imgSrcList: news.imgSrcList?.map((src) => globalMethods.ossImage(src, 200)),
  }
}

/** The featured products of the block after the row at 1-based place `p`, or none when no block goes there. */
export function featuredSlice<T>(products: readonly T[], p: number): T[] {
  if (p % PAGE_SIZE !== BLOCK_AFTER) return []
  const k = (p - BLOCK_AFTER) / PAGE_SIZE
  return products.slice(FEATURED_SIZE * k, FEATURED_SIZE * k + FEATURED_SIZE)
}

/** The line under the rows. */
export function footerText(complete: boolean, rows: number): string {
  if (complete) return '没有更多了~'
  return rows >= PAGE_SIZE ? '火速加载中...' : ''
}

/**
 * The product detail page of a featured product. The name goes encoded once by hand and once
 * more by buildUrl, as the all-services tab writes it; the detail page takes the second layer off.
 */
export function featuredProductUrl(product: ProductRecord): string {
  return buildUrl(ROUTES.PRODUCT_DETAIL, {
    servCategoryId: product.servCategId ?? '',
    categTwoId: product.categId ?? '',
    id: product.productId ?? '',
    name: encodeURIComponent(product.name ?? ''),
  })
}

const grey = (style: string): RichTextNode => ({ name: 'div', attrs: { style: `background:#ececec;border-radius:8rpx;${style}` } })

/** Placeholder while the categories and the first rows come: five tabs, then seven rows with a picture at the right. */
export const LIFE_SKELETON_NODES: RichTextNode[] = [
  {
    name: 'div',
    attrs: { style: 'display:flex;justify-content:space-between;padding:24rpx 32rpx' },
    children: Array.from({ length: 5 }, () => grey('width:100rpx;height:40rpx')),
  },
  ...Array.from({ length: 7 }, (): RichTextNode => ({
    name: 'div',
    attrs: { style: 'display:flex;justify-content:space-between;padding:24rpx 32rpx' },
    children: [
      {
        name: 'div',
        attrs: { style: 'flex:1;margin-right:24rpx' },
        children: [grey('height:36rpx'), grey('width:70%;height:36rpx;margin-top:16rpx'), grey('width:140rpx;height:28rpx;margin-top:24rpx')],
      },
      grey('width:220rpx;height:150rpx'),
    ],
  })),
]
