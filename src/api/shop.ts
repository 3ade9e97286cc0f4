/** Shop (site) calls. */
import type { ShopInfo } from '@/store'
import { request } from '@/utils/request'

export const getSiteInfoByChannelId = (data: { channelId: string | number; join?: string }) =>
  request<ShopInfo>({ url: 'brand/home/getSiteInfoByChannelId', method: 'GET', data, apiUrl: 'apiSaas' })
