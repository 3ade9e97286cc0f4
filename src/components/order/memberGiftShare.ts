/** The membership gift as a WeChat mini-program card to a chat. */
import type { native } from '@/platform'
import { settings } from '@/platform'
import { getConfigInfo } from '@/utils/config'
import { fenToYuan } from '@/utils/money'
import { getMiniProgramOriginalId } from '@/utils/miniProgram'
import { buildUrl } from '@/utils/links'

/** Every gift is this card, whatever the giver's own. */
export const GIFT_PRODUCT_ID = 100001

export function memberGiftShare(amountFen: unknown, relateOrderId: unknown): native.ShareOptions {
  const h5URL = getConfigInfo().h5URL ?? ''
  return {
    provider: 'weixin',
    type: 5,
    scene: 'WXSceneSession',
    title: `送你价值${fenToYuan(amountFen)}元大礼，快来领取~`,
    imageUrl: `${settings.imageHost}vip/gift-share.png`,
    miniProgram: {
      id: getMiniProgramOriginalId(),
      path: buildUrl('/subPackages/vip/detail', { orderId: relateOrderId, productId: GIFT_PRODUCT_ID }),
      type: h5URL.includes('test2') ? 1 : 0,
      webUrl: `${h5URL}wxuser/brand/#/`,
    },
  }
}
