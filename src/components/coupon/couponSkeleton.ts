/** The loading placeholder of the held-coupon lists: two tab blocks, then four cards. */
import type { RichTextNode } from '@/utils/richText'

/**
 * Shared fill of the placeholder blocks; the cards themselves are white.
 */
const SHAPE = '#eeeef0'

const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
/**
 * The base declarations come first, so a caller's own background or radius would win over them.
 */
const shape = (style: string): RichTextNode => el(`background:${SHAPE};border-radius:8rpx;${style}`)

/**
 * A function, not a constant, so the four cards are separate node trees.
 */
const card = (): RichTextNode => el('margin:20rpx 24rpx 0;padding:24rpx;background:#fff;border-radius:16rpx', [
  el('display:flex', [
    shape('flex:none;width:160rpx;height:160rpx'),
    el('flex:1;margin-left:24rpx', [
      shape('width:70%;height:30rpx'),
      shape('width:90%;height:24rpx;margin-top:24rpx'),
      shape('width:50%;height:24rpx;margin-top:24rpx'),
    ]),
  ]),
  shape('width:100%;height:24rpx;margin-top:24rpx'),
])

/**
 * Built once when the module loads; users share this one array, so changing it in place would show
 * everywhere.
 */
export const COUPON_SKELETON_NODES: RichTextNode[] = [
  el('display:flex;gap:40rpx;padding:24rpx;background:#fff', [shape('width:160rpx;height:40rpx'), shape('width:160rpx;height:40rpx')]),
  card(), card(), card(), card(),
]
