/** Turns a row of the endpoint table into a call of the request layer. */
import { request, safeRequest, type RequestOptions } from '@/utils/request'
import { ENDPOINTS, type EndpointName } from './endpoints'

/** Flags a caller chose over its row; left undefined, the row (or the request default) decides. */
export interface CallFlags {
  showLoading?: boolean
  showErr?: boolean
}

function endpointOptions(name: EndpointName, data?: object, flags: CallFlags = {}): RequestOptions {
  const { apiUrl, path, method, ...rowFlags } = ENDPOINTS[name]
  const options: RequestOptions = { url: path, method, apiUrl, ...rowFlags }
  if (data !== undefined) options.data = data
  if (flags.showLoading !== undefined) options.showLoading = flags.showLoading
  if (flags.showErr !== undefined) options.showErr = flags.showErr
  return options
}

/** Resolves to the answer's `data`, typed by the wrapper; rejects as `request` does. */
export const callEndpoint = <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags): Promise<T> =>
  request<T>(endpointOptions(name, data, flags))

/** Never rejects: the pair of `safeRequest`. */
export const safeCallEndpoint = <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags) =>
  safeRequest<T>(endpointOptions(name, data, flags))
