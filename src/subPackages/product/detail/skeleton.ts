/** The placeholder both product detail pages draw while they have no product. */
import type { RichTextNode } from '@/utils/richText'

/**
 * The shared grey of every bar; the picture area sets its own.
 */
const BAR = '#eeeef0'

/**
 * Styles are inline text because the nodes are plain data, with no class names in them.
 */
const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
/**
 * The caller's style comes last, so it can override a default: the small pager bar's 6rpx radius
 * wins over the 8rpx here.
 */
const bar = (style: string): RichTextNode => el(`background:${BAR};border-radius:8rpx;${style}`)
const row = (style: string, children: RichTextNode[]): RichTextNode => el(`display:flex;align-items:center;${style}`, children)
/**
 * Cards have a top margin and no bottom one, so stacked cards stay 20rpx apart.
 */
const card = (children: RichTextNode[]): RichTextNode =>
  el('margin:20rpx 24rpx 0;padding:24rpx;background:#fff;border-radius:16rpx', children)

/** An icon square with two text bars. */
const column = (): RichTextNode => row('flex:1;gap:10rpx', [
  bar('width:44rpx;height:44rpx;flex:none'),
  el('flex:1', [bar('width:80%;height:1.2vh'), bar('width:60%;height:1.2vh;margin-top:0.8vh')]),
])

/**
 * Built once when the module loads and shared by whoever draws it, so treat it as read-only. Many
 * heights use vh, which scales them with the screen, while the picture area keeps a fixed 237px.
 */
export const DETAIL_SKELETON_NODES: RichTextNode[] = [
  // The picture area.
  el('height:237px;background:#e4e4e8'),
  row('justify-content:center;margin-top:16rpx', [bar('width:80rpx;height:12rpx;border-radius:6rpx')]),
  card([
    bar('width:36%;height:3.4vh'),
    bar('width:78%;height:2.4vh;margin-top:1.6vh'),
    bar('width:92%;height:1.6vh;margin-top:1.2vh'),
    row('margin-top:2.4vh;gap:16rpx', [bar('width:60rpx;height:3vh;border-radius:20rpx;flex:none'), column(), column(), column(), column()]),
  ]),
  card([
    row('gap:20rpx', [bar('width:20%;height:2vh'), bar('width:30%;height:2vh'), bar('width:25%;height:2vh')]),
    row('margin-top:2vh;gap:20rpx', [bar('width:160rpx;height:160rpx'), bar('width:160rpx;height:160rpx')]),
    bar('width:88%;height:2vh;margin-top:2vh'),
    // Like the order bar: three small icons and the wide button.
    row('margin-top:4vh;gap:24rpx', [
      bar('width:56rpx;height:56rpx;flex:none'), bar('width:56rpx;height:56rpx;flex:none'), bar('width:56rpx;height:56rpx;flex:none'),
      bar('flex:1;height:7vh;border-radius:40rpx'),
    ]),
  ]),
]
