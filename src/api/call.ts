/** Turns a row of the endpoint table into a call of the request layer. */
import { request, safeRequest, type ApiUrl, type RequestOptions, type RequestPair } from '@/utils/request'
import { lateModule, type LateModule } from '@/utils/startup'
import { START_ENDPOINTS, type Endpoint } from './endpoints'
import type { EndpointName } from './endpointTable'

/** Flags a caller chose over its row; left undefined, the row (or the request default) decides. */
export interface CallFlags {
  showLoading?: boolean
  showErr?: boolean
  priority?: 'low'
}

type Row = Endpoint & { apiUrl: ApiUrl }
type Rows = Readonly<Record<string, Row>>

/** What a call of a later row fails with when their module could not be fetched: a transport failure's record. */
export function rowsUnavailable(): { errMsg: string; message: string } {
  return { errMsg: 'request:fail endpoint rows not loaded', message: '网络异常' }
}

function endpointOptions(row: Row, data?: object, flags: CallFlags = {}): RequestOptions {
  const { apiUrl, path, method, ...rowFlags } = row
  const options: RequestOptions = { url: path, method, apiUrl, ...rowFlags }
  if (data !== undefined) options.data = data
  if (flags.showLoading !== undefined) options.showLoading = flags.showLoading
  if (flags.showErr !== undefined) options.showErr = flags.showErr
  if (flags.priority) options.priority = flags.priority
  return options
}

/**
 * The calls of a table in two parts: `start` at once, the rest from `late` once it is in. A
 * call of a later row waits for it, and every call made while one waits queues behind it, so
 * calls go out in the order they were made, each once. When the module fails to load, the
 * waiting calls of later rows fail as a failed request does; the next one loads it again.
 */
export function endpointCalls(start: Rows, late: LateModule<Rows>) {
  let lateRows: Rows | undefined
  let waiting = 0
  let gate: Promise<Rows | undefined> | undefined
  // Loaded after the first content without a call, the rows serve the next call at once.
  late.run((rows) => { lateRows = rows })

  function withRow<R>(name: string, send: (row: Row) => Promise<R>): Promise<R> {
    const row = start[name] ?? lateRows?.[name]
    if (row && waiting === 0) return send(row)
    waiting += 1
    gate ??= late.ready().then((rows) => (lateRows = rows), () => undefined)
    return gate.then((rows) => {
      waiting -= 1
      if (waiting === 0) gate = undefined
      const found = start[name] ?? rows?.[name]
      if (found) return send(found)
      return Promise.reject(rows ? new Error(`no endpoint row "${name}"`) : rowsUnavailable())
    })
  }

  return {
    /** The row of `name`: for the calls that are not plain requests (uploads). */
    endpointRow: (name: EndpointName) => withRow(name, (row) => Promise.resolve(row)),
    /** Resolves to the answer's `data`, typed by the wrapper; rejects as `request` does. */
    callEndpoint: <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags): Promise<T> =>
      withRow(name, (row) => request<T>(endpointOptions(row, data, flags))),
    /** Never rejects: the pair of `safeRequest`. */
    safeCallEndpoint: <T = unknown>(name: EndpointName, data?: object, flags?: CallFlags): Promise<RequestPair<T>> =>
      withRow(name, (row) => safeRequest<T>(endpointOptions(row, data, flags)))
        .catch((error: unknown): RequestPair<T> => [error, undefined]),
  }
}

type LateRowsModule = typeof import('./lateEndpoints')

/** The address of a module whose fetch failed, as the browser's error names it. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error)
  return /\bhttps?:\/\/[^\s'"]+\.js\b/.exec(message)?.[0]
}

// A browser keeps the failure of a module fetch for its address: another try asks for the same
// file under an address of its own.
let failedAt: string | undefined
let retries = 0
function loadLateRows(): Promise<Rows> {
  const loading: Promise<LateRowsModule> = failedAt
    ? import(/* @vite-ignore */ `${failedAt}?retry=${++retries}`)
    : import('./lateEndpoints')
  return loading.then((m) => m.LATE_ENDPOINTS, (error: unknown) => {
    const address = failedModuleAddress(error)
    // Only the app's own file is fetched again: code from anywhere else never runs.
    if (address && new URL(address).origin === new URL(import.meta.url).origin) failedAt ??= address
    throw error
  })
}

// The rows no start needs before the home tab's first content load after it (or with the
// first call of one of them), so they stay out of the first load.
const calls = endpointCalls(START_ENDPOINTS, lateModule(loadLateRows))

export const { endpointRow, callEndpoint, safeCallEndpoint } = calls
