/** The version check of the app update, a signed gateway call. */
import { request } from '@/utils/request'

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

export const getHigherVersion = (query: HigherVersionQuery) =>
  request<HigherVersion | null>({ url: 'baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', method: 'POST', data: query, apiUrl: 'apiVossel' })
