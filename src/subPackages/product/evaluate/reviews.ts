/** The all-reviews page's records: a review as a card shows it, and the placeholder of its first load. */
import type { ProductComment } from '@/api/productDetail'
import type { RichTextNode } from '@/utils/richText'
import { DEFAULT_AVATAR, urlSplicing } from '../detail/detailRules'

/** A review with every picture it has, in order. */
export interface ReviewCard extends ProductComment {
  /**
   * Filled by toReviewCard from the five separate picture fields; empty when the review has none
   * of them.
   */
  imgList: string[]
}

/**
 * The spread comes first, so the computed avatar replaces the raw one. A missing or empty avatar
 * becomes DEFAULT_AVATAR, which does not pass through urlSplicing.
 */
export function toReviewCard(item: ProductComment): ReviewCard {
  // Slot order is display order. Empty slots are dropped before splicing, so a review with only
  // imgSrc and imgSrc3 gives two entries, not three.
  const pictures = [item.imgSrc, item.imgSrc2, item.imgSrc3, item.imgSrc4, item.imgSrc5]
  return {
    ...item,
    avatar: item.avatar ? urlSplicing(item.avatar) : DEFAULT_AVATAR,
    imgList: pictures.filter((src): src is string => Boolean(src)).map(urlSplicing),
  }
}

const SHAPE = '#eeeef0'

const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
const shape = (style: string): RichTextNode => el(`background:${SHAPE};${style}`)
const row = (style: string, children: RichTextNode[]): RichTextNode => el(`display:flex;${style}`, children)
const card = (children: RichTextNode[]): RichTextNode => el('margin:20rpx 24rpx 0;padding:28rpx 24rpx;background:#fff;border-radius:16rpx', children)

/** A round avatar with two bars beside it and the date bar on the right. */
const head = (): RichTextNode => row('align-items:center', [
  shape('width:72rpx;height:72rpx;border-radius:50%;flex:none'),
  el('flex:1;margin-left:20rpx', [shape('width:40%;height:24rpx;border-radius:6rpx'), shape('width:28%;height:20rpx;margin-top:12rpx;border-radius:6rpx')]),
  shape('width:140rpx;height:22rpx;border-radius:6rpx;flex:none'),
])
/**
 * Returns an array, so callers spread it among the card's children.
 */
const lines = (): RichTextNode[] => [
  shape('width:100%;height:24rpx;margin-top:28rpx;border-radius:6rpx'),
  shape('width:72%;height:24rpx;margin-top:14rpx;border-radius:6rpx'),
]
/**
 * The numbers 1 to 3 only set the tile count; flex:1 gives the tiles equal widths.
 */
const tiles = (): RichTextNode => row('gap:12rpx;margin-top:14rpx', [1, 2, 3].map(() => shape('flex:1;height:200rpx;border-radius:8rpx')))

/**
 * Built once when the module loads. The three cards differ in height: six picture tiles, then one
 * wide picture above two pills, then a head alone.
 */
export const REVIEWS_SKELETON_NODES: RichTextNode[] = [
  card([head(), ...lines(), el('margin-top:14rpx', [tiles(), tiles()])]),
  card([
    head(), ...lines(),
    shape('width:100%;height:360rpx;margin-top:20rpx;border-radius:8rpx'),
    row('gap:20rpx;margin-top:20rpx', [shape('width:160rpx;height:52rpx;border-radius:26rpx'), shape('width:160rpx;height:52rpx;border-radius:26rpx')]),
  ]),
  card([head()]),
]
