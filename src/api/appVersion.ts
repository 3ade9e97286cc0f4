/** The version check of the app update, a signed gateway call. */
import { callEndpoint } from './call'

export interface HigherVersionQuery {
  marketCode: string | number
  versionNum: number
}

export interface HigherVersion {
  /** Truthy when a newer version exists. */
  refresh?: unknown
  refreshType?: unknown
  refreshContent?: string
  url?: string
}

export const getHigherVersion = (query: HigherVersionQuery) => callEndpoint<HigherVersion | null>('getHigherVersion', query)
