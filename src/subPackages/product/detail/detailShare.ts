/** The share sheet's entries of the detail page, loaded with the first share. */
import { platform, settings } from '@/platform'
import { getConfigInfo } from '@/utils/config'
import { getMiniProgramOriginalId } from '@/utils/miniProgram'
import type { DetailFlowContext } from './detailState'
import { textOf } from '@/utils/format'

/** The share pictures when the product has none of its own. */
const DEFAULT_SHARE_PICTURES = {
  friends: `${settings.imageHost}share/detail-friends.png`,
  moments: `${settings.imageHost}share/detail-moments.png`,
} as const


/** 1 a mini-program card to a chat, 2 a web page to the moments. */
export function onShare2(ctx: Pick<DetailFlowContext, 'product' | 'product2'>, kind: unknown = 1): void {
  const { product, product2 } = ctx
  void platform.showLoading({ title: '小柯努力加载中', mask: true })
  const h5URL = textOf(getConfigInfo().h5URL)
  const id = encodeURIComponent(textOf(product.value.productId))
  const picture = textOf(product2.value.sharePicture)
  const title = textOf(product2.value.sharePictureDecs) || textOf(product.value.productName)
  const href = `${h5URL}wxuser/brand/#/subPackages/product/detail?id=${id}`
  const friends = Number(kind) !== 2
  platform.share({
    provider: 'weixin',
    scene: friends ? 'WXSceneSession' : 'WXSceneTimeline',
    type: friends ? 5 : 0,
    title,
    href,
    imageUrl: picture || (friends ? DEFAULT_SHARE_PICTURES.friends : DEFAULT_SHARE_PICTURES.moments),
    ...(friends ? {
      miniProgram: {
        id: getMiniProgramOriginalId(),
        path: `/subPackages/product/detail?id=${id}`,
        type: h5URL.includes('test2') ? 1 : 0,
        webUrl: `${h5URL}wxuser/brand/#/`,
      },
    } : {}),
    success: () => { void platform.hideLoading() },
    fail: () => {
      void platform.hideLoading()
      void platform.showToast({ title: '分享失败', icon: 'none' })
    },
  })
}
