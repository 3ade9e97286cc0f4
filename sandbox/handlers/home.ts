import type { Handler, SandboxState } from '../state.ts'
import { cityIdOf, servesRequest } from '../city.ts'

/**
 * The home tab (fixtures/home.json): its two parts, module order, buoy, the
 * recommended products, the shop's three news, the equities product and the
 * tariff types of the listed products. The membership card is on sale only in
 * the cities of `equitiesCities`. A city that is not served gets empty home parts.
 */

interface HomeFixture {
  firstPart: Record<string, unknown>
  secondPart: Record<string, unknown>
  placeSort: unknown[]
  buoy: Record<string, unknown>
  news: unknown[]
  equitiesProduct: Record<string, unknown>
  /** Cities where the membership card is on sale. */
  equitiesCities: number[]
  recommend: unknown[]
  tariffTypes: Record<string, number>
}

const home = (state: SandboxState) => state.store.home as HomeFixture

export const homeHandlers: Record<string, Handler> = {
  'saas/brand/home/getBrandHomeFirstPart': ({ state, headers }) =>
    servesRequest(state, headers)
      ? home(state).firstPart
      : { brandHeadBackGroundDROList: [], brandHeadFocusDROList: [], brandHotKeyDROList: [], brandCategoryDROList: [], shoppingIconList: [], brandSecurityDROList: [] },
  'saas/brand/home/getBrandHomeSecondPart': ({ state, headers }) =>
    servesRequest(state, headers)
      ? { ...home(state).secondPart, sysTime: Date.now() }
      : { brandWLDataDROS: [], brandActivityDROList: [], brandServiceRecommendAggregateDRO: null, sysTime: Date.now() },
  'saas/brand/home/getPlaceSort': ({ state }) => home(state).placeSort,
  'saas/brand/home/getBuoyChart': ({ state, headers }) => (servesRequest(state, headers) ? home(state).buoy : null),
  'userapp/user/vas/getBuyEquitiesProduct': ({ state, headers }) =>
    (home(state).equitiesCities.some((id) => String(id) === cityIdOf(headers)) ? home(state).equitiesProduct : null),
  'userapp/cms/content/listThreeNewsBySiteId': ({ state, query }) =>
    home(state).news.filter((item) => String((item as { siteId?: number }).siteId) === query.siteId),
  'userapp/product/recommend/listRecommendProduct': ({ state, headers }) => (servesRequest(state, headers) ? home(state).recommend : []),
  'userapp/advance/quotation/getTariffType': ({ state, query }) => home(state).tariffTypes[query.showProductId ?? ''] ?? 1,
}
