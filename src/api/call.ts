/** Turns a row of the endpoint table into a call of the request layer. */
import { request, safeRequest, type RequestOptions } from '@/utils/request'
import type { ENDPOINTS, EndpointName } from './endpoints'

/** Flags a caller chose over its row; left undefined, the row (or the request default) decides. */
export interface CallFlags {
  showLoading?: boolean
  showErr?: boolean
  priority?: 'low'
}

type Table = typeof ENDPOINTS

// The table is most of the catalogue's weight and no first paint needs it: it loads
// beside the start instead of inside it, and calls made before it arrives wait for it.
let table: Table | undefined
const tableLoad: Promise<Table> = import('./endpoints').then((m) => (table = m.ENDPOINTS))

function endpointOptions(rows: Table, name: EndpointName, data?: object, flags: CallFlags = {}): RequestOptions {
  const { apiUrl, path, method, ...rowFlags } = rows[name]
  const options: RequestOptions = { url: path, method, apiUrl, ...rowFlags }
  if (data !== undefined) options.data = data
  if (flags.showLoading !== undefined) options.showLoading = flags.showLoading
  if (flags.showErr !== undefined) options.showErr = flags.showErr
  if (flags.priority) options.priority = flags.priority
  return options
}

function withTable<R>(send: (rows: Table) => Promise<R>): Promise<R> {
  return table ? send(table) : tableLoad.then(send)
}

/** The row of `name`, once the table is there: for the calls that are not plain requests (uploads). */
export const endpointRow = (name: EndpointName) => withTable((rows) => Promise.resolve(rows[name]))

/** Resolves to the answer's `data`, typed by the wrapper; rejects as `request` does. */
export const callEndpoint = <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags): Promise<T> =>
  withTable((rows) => request<T>(endpointOptions(rows, name, data, flags)))

/** Never rejects: the pair of `safeRequest`. */
export const safeCallEndpoint = <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags) =>
  withTable((rows) => safeRequest<T>(endpointOptions(rows, name, data, flags)))
