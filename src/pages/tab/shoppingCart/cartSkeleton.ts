/** The cart tab's loading placeholder: a row of five small blocks over three card outlines. */
import type { RichTextNode } from '@/utils/richText'

const GREY = 'background:#ececec'
/**
 * A leaf without children, so `style` must give it a width and height or nothing shows. The grey
 * comes first, so a background in `style` would win over it.
 */
const block = (style: string): RichTextNode => ({ name: 'div', attrs: { style: `${GREY};${style}` } })
const box = (style: string, children: RichTextNode[]): RichTextNode => ({ name: 'div', attrs: { style }, children })

/**
 * A function, so each call builds new nodes and the three cards share none. The text column takes
 * `flex:1`, the width left beside the round mark and the picture.
 */
const card = (): RichTextNode => box('margin:20rpx 24rpx 0;padding:24rpx;border-radius:16rpx;background:#fff', [
  block('width:320rpx;height:32rpx;border-radius:8rpx'),
  box('display:flex;align-items:center;margin-top:24rpx', [
    block('width:40rpx;height:40rpx;border-radius:50%;margin-right:16rpx'),
    block('width:160rpx;height:160rpx;border-radius:12rpx;margin-right:20rpx'),
    box('flex:1', [
      block('width:360rpx;height:30rpx;border-radius:8rpx'),
      block('width:260rpx;height:24rpx;border-radius:8rpx;margin-top:16rpx'),
      box('display:flex;align-items:center;justify-content:space-between;margin-top:28rpx', [
        block('width:140rpx;height:32rpx;border-radius:8rpx'),
        box('display:flex', [
          block('width:44rpx;height:44rpx;border-radius:50%;margin-right:48rpx'),
          block('width:44rpx;height:44rpx;border-radius:50%'),
        ]),
      ]),
    ]),
  ]),
])

/**
 * Built once when the module loads and shared by whoever shows it, so treat it as read-only.
 * `min-height:100vh` keeps the page background down to the bottom of the screen even where the
 * cards end earlier.
 */
export const CART_SKELETON_NODES: RichTextNode[] = [
  box('padding-top:24rpx;background:#f5f6f8;min-height:100vh', [
    box('display:flex;justify-content:space-between;padding:0 24rpx', Array.from({ length: 5 }, () => block('width:112rpx;height:40rpx;border-radius:20rpx'))),
    card(),
    card(),
    card(),
  ]),
]
