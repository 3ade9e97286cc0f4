/**
 * The home tab's calls after its first part, asked early (see `earlyHome.ts`): the launch page
 * asks them once the home tab's code and first pictures are in.
 */
import { store } from '@/store'
import { checkOnlineStatus, getBrandHomeSecondPart, getBuoyChart, getPlaceSort } from '@/api/home'
import { getBuyEquitiesProduct } from '@/api/vas'
import { listThreeNewsBySiteId } from '@/api/homeNews'
import { listRecommendProduct } from '@/api/catalog'
import { isPlatformByChannelId } from '@/utils/config'
import { askEarly, QUIET } from '@/utils/earlyHome'
import { sendDetached } from '@/utils/request'
import { askSiteInfo } from '@/utils/shop'

/** Channels whose builds leave out the home's recommended products. */
export const NO_RECOMMEND_CHANNELS = [42563, 42512, 40006, 42491, 41614] as const
/** The first page of the home's recommended products. */
export const RECOMMEND_QUERY = { pageSize: 100, pageIndex: 1 } as const

/** Asks, for the city and session of now, what the home tab asks after its first part. */
export function askHomeRest(): void {
  askEarly('openCity', () => checkOnlineStatus(QUIET))
  askEarly('buoy', () => getBuoyChart({}, QUIET))
  askEarly('placeSort', () => getPlaceSort(QUIET))
  askEarly('secondPart', () => getBrandHomeSecondPart({}, QUIET))
  askEarly('equities', () => getBuyEquitiesProduct({}, QUIET))
  const siteId = store.shopDetail?.cmsSiteId
  if (siteId) askEarly('news', () => listThreeNewsBySiteId({ siteId }, QUIET), String(siteId))
  if (!isPlatformByChannelId(NO_RECOMMEND_CHANNELS)) askEarly('recommend', () => listRecommendProduct({ ...RECOMMEND_QUERY }, QUIET))
  sendDetached(askSiteInfo)
}
