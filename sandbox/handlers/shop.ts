import { refuse, requestOrigin, type Handler } from '../state.ts'

/**
 * The shop (site) of a channel: the sandbox serves one Chongqing shop for every
 * channel. Its pictures and pages are the sandbox's own, named by path on the
 * app's origin.
 */
export const shopHandlers: Record<string, Handler> = {
  'saas/brand/home/getSiteInfoByChannelId': ({ query, state, headers }) => {
    const channelId = Number(query.channelId)
    if (!query.channelId || !Number.isInteger(channelId)) return refuse(4003, '渠道不能为空')
    const shop = state.store.shop as Record<string, unknown>
    // The online chat is a page of the sandbox's own, named by its full address as a vendor's is.
    const chat = String(shop.onlineServiceLink ?? '')
    return { ...shop, channelTwoId: channelId, onlineServiceLink: chat.startsWith('/') ? `${requestOrigin(headers)}${chat}` : chat }
  },
}
