import { refuse, type Handler } from '../state.ts'

/**
 * The shop (site) of a channel: the sandbox serves one Chongqing shop for every
 * channel. Its pictures and pages are the sandbox's own, named by path on the
 * app's origin.
 */
export const shopHandlers: Record<string, Handler> = {
  'saas/brand/home/getSiteInfoByChannelId': ({ query, state }) => {
    const channelId = Number(query.channelId)
    if (!query.channelId || !Number.isInteger(channelId)) return refuse(4003, '渠道不能为空')
    return { ...(state.store.shop as Record<string, unknown>), channelTwoId: channelId }
  },
}
