import { fieldsOf, type Handler, type SandboxState } from '../state.ts'

/**
 * The log service's web-tracking ingest. The app posts to
 * "<project>.<host>/logstores/<log store>/track?APIVersion=0.6.0"; in sandbox
 * builds the host is "localhost:<port>", another origin than the app's, so the
 * answers carry CORS headers for loopback origins. Accepted batches are kept in
 * `state.store.slsLogs`, and every call is in the request log under its path.
 */

/** Path prefix of the ingest (routed by the server besides /realm/). */
export const SLS_PREFIX = '/logstores/'

const API_VERSION = '0.6.0'
/** The log stores of the app's configuration. */
const LOG_STORES = ['user_operation_log', 'user_event_tracking_log', 'bi_mcr_log'] as const

export interface SlsBatch {
  project: string
  logstore: string
  logs: Record<string, string>[]
  /** ISO time of arrival. */
  at: string
}

/** The service's own error form: HTTP status with {errorCode, errorMessage}. */
function failure(status: number, errorCode: string, errorMessage: string): Response {
  return new Response(JSON.stringify({ errorCode, errorMessage }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })
}

const isTextRecord = (log: unknown): log is Record<string, string> =>
  !!log && typeof log === 'object' && !Array.isArray(log) && Object.values(log).every((v) => typeof v === 'string')

export function slsBatches(state: SandboxState): SlsBatch[] {
  state.store.slsLogs ??= []
  return state.store.slsLogs as SlsBatch[]
}

const track: Handler = ({ method, key, query, body, headers, state }) => {
  if (method !== 'POST') return failure(405, 'MethodNotAllowed', 'only POST is accepted')
  if (query.APIVersion !== API_VERSION) return failure(400, 'InvalidAPIVersion', `APIVersion must be ${API_VERSION}`)
  const logs: unknown = fieldsOf(body).__logs__
  if (!Array.isArray(logs) || !logs.length || !logs.every(isTextRecord)) {
    return failure(400, 'PostBodyInvalid', '__logs__ must be a list of records with text values')
  }
  // The project is the first label of the host name.
  const project = (headers.get('host') ?? '').split('.')[0] ?? ''
  slsBatches(state).push({ project, logstore: key.split('/')[1] ?? '', logs, at: new Date().toISOString() })
  return new Response(null, { status: 200 })
}

export const slsHandlers: Record<string, Handler> = Object.fromEntries(
  LOG_STORES.map((store) => [`logstores/${store}/track`, track]),
)

// http(s) on localhost, a *.localhost name, 127.0.0.1 or [::1], any port.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|(?:[a-z\d-]+\.)+localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i

/**
 * Adds the CORS headers of the ingest to an answer. Only loopback origins are
 * allowed: the sandbox serves the app from one of them.
 */
export function withIngestCors(request: Request, response: Response): Response {
  const origin = request.headers.get('origin')
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return response
  const headers = new Headers(response.headers)
  headers.set('access-control-allow-origin', origin)
  headers.append('vary', 'Origin')
  if (request.method === 'OPTIONS') {
    headers.set('access-control-allow-methods', 'POST, OPTIONS')
    headers.set('access-control-allow-headers', request.headers.get('access-control-request-headers') || 'content-type')
    headers.set('access-control-max-age', '600')
  }
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers })
}
