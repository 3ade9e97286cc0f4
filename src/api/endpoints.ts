/**
 * The backend calls of the API catalogue, one row each, keyed by the wrapper's name:
 * the service key (`apiUrl`), the path exactly as sent (a leading "/" stays, so the
 * URL carries two slashes), the method, and the loading-mask and message-box flags
 * where the wrapper sets them (a wrapper's flag argument overrides its row).
 *
 * This module holds the rows a start calls before the home tab's first content (the launch,
 * the session, the shop and the home tab); every other row is in `lateEndpoints.ts`, which
 * loads after that content. `endpointTable.ts` joins both for the sandbox and the tests.
 * Plain data with no imports, so a call is written once.
 */

export interface Endpoint {
  /** A service key of the configuration (`apiUserApp`, `apiSaas` ...). */
  apiUrl: string
  /** Below the service segment, unchanged. */
  path: string
  method: 'GET' | 'POST'
  showLoading?: boolean
  showErr?: boolean
}

export const START_ENDPOINTS = {
  // catalog.ts
  listRecommendProduct: { apiUrl: 'apiUserApp', path: 'product/recommend/listRecommendProduct', method: 'GET' },
  // home.ts
  checkOnlineStatus: { apiUrl: 'apiUserApp', path: 'product/categ/checkOnlineStatus', method: 'GET' },
  getBrandHomeFirstPart: { apiUrl: 'apiSaas', path: 'brand/home/getBrandHomeFirstPart', method: 'GET', showLoading: true },
  getBrandHomeSecondPart: { apiUrl: 'apiSaas', path: 'brand/home/getBrandHomeSecondPart', method: 'GET' },
  getSiteInfoByChannelId: { apiUrl: 'apiSaas', path: 'brand/home/getSiteInfoByChannelId', method: 'GET' },
  getPlaceSort: { apiUrl: 'apiSaas', path: 'brand/home/getPlaceSort', method: 'GET' },
  getBuoyChart: { apiUrl: 'apiSaas', path: 'brand/home/getBuoyChart', method: 'GET' },
  getHomePopupChart: { apiUrl: 'apiSaas', path: 'brand/home/getHomePopupChart', method: 'GET' },
  getHomeBottomResource: { apiUrl: 'apiSaas', path: 'brand/home/getHomeBottomResource', method: 'GET' },
  getWorkOrderTips: { apiUrl: 'apiUserApp', path: 'user/order/getWorkOrderTips', method: 'GET' },
  // coupon.ts
  listAvailableCoupon: { apiUrl: 'apiUserApp', path: 'home/page/pop/listAvailableCoupon', method: 'GET', showLoading: true },
  sendCoupon: { apiUrl: 'apiUserApp', path: 'home/page/pop/sendCoupon', method: 'GET', showLoading: true, showErr: true },
  // vas.ts
  getBuyEquitiesProduct: { apiUrl: 'apiUserApp', path: 'user/vas/getBuyEquitiesProduct', method: 'GET' },
  // cms.ts
  listThreeNewsBySiteId: { apiUrl: 'apiUserApp', path: 'cms/content/listThreeNewsBySiteId', method: 'GET' },
  // user.ts
  tokenToUser: { apiUrl: 'apiUserApp', path: 'user/tokenToUser', method: 'GET', showErr: true },
  verifyIsMember: { apiUrl: 'apiUserApp', path: 'user/info/verifyIsMember', method: 'GET' },
  // cart.ts
  getMyCartGoodsNum: { apiUrl: 'apiUserApp', path: 'user/cart/getMyCartGoodsNum', method: 'GET' },
  hidePrice: { apiUrl: 'apiUserApp', path: 'order/config/hidePrice', method: 'GET' },
} as const satisfies Record<string, Endpoint>
