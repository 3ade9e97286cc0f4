import type { Handler } from '../state.ts'
import { ENDPOINTS } from '../../src/api/endpointTable.ts'
import { MARKETING_ENDPOINTS } from '../../src/api/marketingEndpoints.ts'

type ServiceKey = (typeof ENDPOINTS)[keyof typeof ENDPOINTS]['apiUrl']

/** Where each service of the app's endpoint table lies below "/realm/". */
const SERVICE_SEGMENTS: Record<ServiceKey, string> = {
  apiUserApp: 'userapp',
  apiSaas: 'saas',
  apiTapi: 'tapi',
  apiGateWay: 'gateway',
  apiUac: 'uac',
  apiAct: 'act',
  apiVossel: 'vossel',
}

/**
 * Every call of the app's backend catalogue (the main table and the areas' own), by key, answered with an empty
 * success until its area has real answers. Registered first, so the specific
 * handler of an area wins over the empty one.
 */
export const CATALOGUE_KEYS: readonly string[] = [...Object.values(ENDPOINTS), ...Object.values(MARKETING_ENDPOINTS)]
  .map(({ apiUrl, path }) => `${SERVICE_SEGMENTS[apiUrl]}/${path}`)

const empty: Handler = () => null

export const catalogueHandlers: Record<string, Handler> = Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, empty]))
