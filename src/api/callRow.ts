/** Calls of the rows an area keeps in a table of its own, which loads with that area's pages. */
import { request, type ApiUrl, type RequestOptions } from '@/utils/request'
import type { CallFlags } from './call'
import type { Endpoint } from './endpoints'

/** As `callEndpoint`, for a row of an area's own table. */
export function callRow<T = unknown>(row: Endpoint & { apiUrl: ApiUrl }, data?: object, flags: CallFlags = {}): Promise<T> {
  const { apiUrl, path, method, ...rowFlags } = row
  const options: RequestOptions = { url: path, method, apiUrl, ...rowFlags }
  if (data !== undefined) options.data = data
  if (flags.showLoading !== undefined) options.showLoading = flags.showLoading
  if (flags.showErr !== undefined) options.showErr = flags.showErr
  return request<T>(options)
}
