/**
 * The credits and lucky-draw calls, rows as in `endpoints.ts`. Only their pages use them, so
 * they load with those pages instead of with the start, where the main table lies. Plain data.
 */
import type { Endpoint } from './endpoints'

/**
 * The lottery wrappers hand a whole row to `callRow` instead of a name to `callEndpoint`, so these
 * rows are not part of `ENDPOINTS` and its `NoRowTwice` check does not cover their names. A key
 * need not match the end of its path: `receiveMission` requests `act/api/lottery/receive`, so
 * renaming a key leaves the URL alone. `satisfies` rejects a row with a missing field or another
 * method at compile time, while `as const` keeps the literal values.
 */
export const MARKETING_ENDPOINTS = {
  // credits.ts
  getUserScore: { apiUrl: 'apiVossel', path: 'biz-usc/userScoreRemoteService/getUserScore', method: 'POST' },
  getUserTodayScore: { apiUrl: 'apiVossel', path: 'biz-usc/userScoreRemoteService/getUserTodayScore', method: 'POST' },
  receiveScore: { apiUrl: 'apiVossel', path: 'biz-usc/userScoreRemoteService/receiveScore', method: 'POST' },
  listUserScoreDetail: { apiUrl: 'apiVossel', path: 'biz-usc/userScoreRemoteService/listUserScoreDetail', method: 'POST' },
  listUserScoreTask: { apiUrl: 'apiVossel', path: 'biz-usc/userScoreRemoteService/listUserScoreTask', method: 'POST' },
  listUserSignData: { apiUrl: 'apiVossel', path: 'biz-usc/userSignRemoteService/listUserSignData', method: 'POST' },
  userSign: { apiUrl: 'apiVossel', path: 'biz-usc/userSignRemoteService/userSign', method: 'POST' },
  getAuthProtocolInfo: { apiUrl: 'apiUserApp', path: 'user/auth/protocol/getAuthProtocolInfo', method: 'GET' },
  // lottery.ts
  getLotteryPage: { apiUrl: 'apiAct', path: 'act/api/lottery/getLotteryPage', method: 'GET' },
  getLotteryStyle: { apiUrl: 'apiAct', path: 'act/api/lottery/getLotteryStyle', method: 'GET' },
  listMissionByLotteryId: { apiUrl: 'apiAct', path: 'act/api/lottery/listMissionByLotteryId', method: 'POST', showLoading: true },
  listRecentPrizeRecord: { apiUrl: 'apiAct', path: 'act/api/lottery/listRecentPrizeRecord', method: 'GET' },
  doLottery: { apiUrl: 'apiAct', path: 'act/api/lottery/doLottery', method: 'POST', showLoading: true },
  exchangePoint: { apiUrl: 'apiAct', path: 'act/api/lottery/exchangePoint', method: 'POST' },
  receiveMission: { apiUrl: 'apiAct', path: 'act/api/lottery/receive', method: 'GET' },
} as const satisfies Record<string, Endpoint>

/**
 * Derived from the keys, so a new row joins the union by itself. Annotating the table as
 * `Record<string, Endpoint>` instead of using `satisfies` would widen this to `string`, and
 * misspelt names would then compile.
 */
export type MarketingEndpointName = keyof typeof MARKETING_ENDPOINTS
