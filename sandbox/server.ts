/**
 * The sandbox backend: one Web-standard fetch handler for the backend under /realm/,
 * the log-service ingest under /logstores/, the test controls under /__sandbox/ and
 * the static pages under /h5/ and /img/.
 * It runs in-process in unit tests and as middleware of the Vite servers (./vite).
 */
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { handlers as registry } from './handlers/index.ts'
import { SLS_PREFIX, withIngestCors } from './handlers/sls.ts'
import { FaultInputError, FaultTable, Waits, faultAnswer, parseFault, type Fault } from './faults.ts'
import { bookVoucher } from './handlers/redeem.ts'
import { GATEWAY_PREFIX, GATEWAY_REFUSAL, loadGatewayKeys, verifyGatewaySign, type GatewayKeys } from './gateway.ts'
import {
  Refusal,
  createState,
  loadSeed,
  fieldsOf,
  resetState,
  snapshot,
  userOfToken,
  type Handler,
  type HandlerContext,
  type SandboxState,
} from './state.ts'

export { refuse, Refusal, type Handler, type HandlerContext, type SandboxState, type User } from './state.ts'
export type { Fault, FaultRule, FaultBody } from './faults.ts'

/**
 * Taken from the module's own URL, so the default fixture and public folders are found whatever
 * directory the process was started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url))

/**
 * The shape of JSON answers to the app. `status` is the backend's own code and is separate from
 * the HTTP status: a refusal with 722 still travels on HTTP 200.
 */
export interface Envelope {
  status: number
  message: string
  data: unknown
}

export interface LogRecord {
  method: string
  key: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** ISO time of arrival. */
  at: string
}

export interface Sandbox {
  fetch(request: Request): Promise<Response>
  /** State back to the seed; faults, log and pending delays or hangs cleared. */
  reset(): void
  /**
   * The same object for the life of the sandbox. A reset refills it in place, so tests may hold on
   * to it.
   */
  readonly state: SandboxState
  /** Backend requests, oldest first, secrets redacted. */
  readonly log: LogRecord[]
}

export interface SandboxOptions {
  /** Laid over the registered handlers (tests add their own keys). */
  handlers?: Record<string, Handler>
  fixturesDir?: string
  publicDir?: string
  /** The signed gateway's key pair; default the KVR_GATEWAY_* settings. */
  gatewayKeys?: GatewayKeys
}

/** Kept requests; older ones are dropped so a long dev session stays small. */
const LOG_LIMIT = 1000
/**
 * Tested against field and header names, not values. Most words match anywhere in a name, in any
 * case, so `accessKeySecret` and `securityToken` are caught. `sign` must be the whole name, so a
 * field like `design` stays readable.
 */
const SECRET = /token|secret|password|signature|authorization|cookie|^sign$/i
const REDACTED = '***'

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

function envelope(status: number, message: string, data: unknown = null): Envelope {
  return { status, message, data }
}

/**
 * Turns undefined into null, because JSON.stringify would otherwise drop the `data` field from the
 * envelope.
 */
const success = (data: unknown = null) => json(envelope(200, 'success', data ?? null))

/**
 * Builds a copy and leaves the input alone, since the handler still needs the real values. When a
 * name matches, its whole value is replaced, even if it is an object. Other objects and arrays are
 * walked to any depth.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET.test(k) ? REDACTED : redact(v)]),
  )
}

/**
 * Repeated form fields collect in order: the first value is stored bare, a second makes it `[a,
 * b]`, and later ones are pushed.
 */
function appendField(out: Record<string, unknown>, name: string, value: unknown): void {
  if (!(name in out)) out[name] = value
  else if (Array.isArray(out[name])) (out[name] as unknown[]).push(value)
  else out[name] = [out[name], value]
}

async function readBody(request: Request): Promise<unknown> {
  if (!request.body) return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    // Without a prototype, the `in` test in `appendField` sees only real fields. On a plain
    // object, a form field named `constructor` would look as if it were already present.
    const out: Record<string, unknown> = Object.create(null)
    for (const [name, value] of await request.formData()) {
      appendField(out, name, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size })
    }
    return { ...out }
  }
  const text = await request.text()
  if (!text) return undefined
  if (type.includes('application/json')) {
    try { return JSON.parse(text) } catch { return text }
  }
  return text
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
}

const notFound = () => new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })

/** A file below `root`; anything resolving outside it is not found. */
async function serveStatic(root: string, rest: string, method: string): Promise<Response> {
  if (method !== 'GET' && method !== 'HEAD') return notFound()
  let relative: string
  // Decoded before the path is resolved, so an encoded ".." or slash is seen by the root check
  // below. A malformed escape throws and counts as not found.
  try { relative = decodeURIComponent(rest) } catch { return notFound() }
  if (relative.includes('\0')) return notFound()
  // The leading "./" keeps the path relative. Without it a decoded "/etc/x" would be absolute and
  // `resolve` would discard the root; with it the result is "etc/x" under the root.
  let file = resolve(root, `.${sep}${relative}`)
  // The separator is part of the comparison so that a sibling folder whose name merely begins with
  // the root's, such as "h5-old" beside "h5", does not pass.
  if (file !== root && !file.startsWith(root + sep)) return notFound()
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    const content = await readFile(file)
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // HEAD gets the same status and type as GET but no content. A missing file, or a directory
    // without an index page, has already thrown and ends in the catch.
    return new Response(method === 'HEAD' ? null : content, { headers: { 'content-type': type } })
  } catch {
    return notFound()
  }
}

/**
 * Gives malformed input back unchanged, so the JSON parser that follows reports the problem
 * instead of a decoding error.
 */
function safeDecode(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

/**
 * A missing or malformed body becomes undefined, which lets each control route answer with its own
 * 400.
 */
async function readJson(request: Request): Promise<unknown> {
  try { return await request.json() } catch { return undefined }
}

/**
 * Picks the text under which a payment is recorded. A numeric id is turned into text, so 12 and
 * "12" are the same order. An empty `orderId` falls through to `orderInfo`, and an object there is
 * stored as its JSON, so its key order matters.
 */
function orderKey(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const { orderId, orderInfo } = fieldsOf(body)
  if ((typeof orderId === 'string' && orderId) || typeof orderId === 'number') return String(orderId)
  if (typeof orderInfo === 'string' && orderInfo) return orderInfo
  if (orderInfo && typeof orderInfo === 'object') return JSON.stringify(orderInfo)
  return undefined
}

/**
 * Everything a request can change, held together so that one lookup separates parallel tests
 * completely.
 */
interface Space {
  state: SandboxState
  log: LogRecord[]
  faults: FaultTable
  waits: Waits
}

/** Spaces kept at once; the oldest goes first. */
const SPACE_LIMIT = 200

/**
 * The header wins over the cookie, and ids are cut to 64 characters. The pattern demands the start
 * or a ";" before the name, so a cookie whose name only ends in `kvr-sandbox` is not taken.
 * Without an id the result is the empty string.
 */
function spaceId(request: Request): string {
  const header = request.headers.get('x-kvr-sandbox')
  if (header) return header.slice(0, 64)
  const cookie = /(?:^|;\s*)kvr-sandbox=([^;]{1,64})/.exec(request.headers.get('cookie') ?? '')
  return cookie?.[1] ?? ''
}

/** The live-chat vendor's page path, answered with the sandbox's own chat page. */
export const LIVE_CHAT_PATH = '/live/chat.do'

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  // The fixtures are read once, when the sandbox is created. Each space and each reset clones this
  // seed, so changes made by handlers must not reach it.
  const seed = loadSeed(options.fixturesDir ?? join(HERE, 'fixtures'))
  const publicDir = options.publicDir ?? join(HERE, 'public')
  const staticRoots: Record<string, string> = { h5: resolve(publicDir, 'h5'), img: resolve(publicDir, 'img') }
  const handlers: Record<string, Handler> = { ...registry, ...options.handlers }
  const gatewayKeys = options.gatewayKeys ?? loadGatewayKeys()
  // Each browser test runs in a space of its own (cookie "kvr-sandbox" or header
  // "x-kvr-sandbox"), so tests in parallel never see each other's state, log or faults.
  const spaces = new Map<string, Space>()
  function spaceOf(id: string): Space {
    let space = spaces.get(id)
    if (!space) {
      space = { state: createState(seed), log: [], faults: new FaultTable(), waits: new Waits() }
      spaces.set(id, space)
      if (spaces.size > SPACE_LIMIT) spaces.delete(spaces.keys().next().value!)
    }
    return space
  }
  const main = spaceOf('')

  // Works in place: the state object is refilled and the log array emptied, not replaced, because
  // the returned sandbox and running requests hold references to them. Pending delays and hangs
  // are rejected, so their callers do not wait on.
  function resetSpace(space: Space): void {
    resetState(space.state, seed)
    space.log.length = 0
    space.faults.clear()
    space.waits.cancelAll(new Error('sandbox reset'))
  }

  // Spaces with an id are reset before they are dropped, since a request may still be hanging in
  // them and has to be rejected. Deleting the current entry while iterating over a Map is allowed.
  function reset(): void {
    for (const [id, space] of spaces) {
      resetSpace(space)
      if (id) spaces.delete(id)
    }
  }

  function record(log: LogRecord[], request: Request, key: string, query: Record<string, string>, body: unknown): void {
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => { headers[name] = SECRET.test(name) ? REDACTED : value })
    log.push({ method: request.method, key, query: redact(query) as Record<string, string>, headers, body: redact(body ?? null), at: new Date().toISOString() })
    // Trims from the front and in place, as the array is shared with the sandbox's `log`. At 1001
    // records exactly one is removed.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  }

  // The order of steps is part of the behaviour: read the body, record it, apply a fault, check
  // the gateway signature, look up the handler, run it. Faults therefore work for keys without a
  // handler, and refused or faulted requests still appear in the log.
  async function backend(space: Space, request: Request, url: URL, key: string): Promise<Response> {
    const { state, log, faults, waits } = space
    const query = Object.fromEntries(url.searchParams)
    let body: unknown
    try { body = await readBody(request) } catch { return json(envelope(400, '请求体无法解析'), 400) }
    record(log, request, key, query, body)

    let fault: Fault | undefined
    const faultHeader = request.headers.get('x-kvr-fault')
    // Any fault header, even an empty one, keeps `faults.take` from running, so the registered
    // fault keeps its remaining count.
    if (faultHeader !== null) {
      // Header values are bytes: a fault with a Chinese message comes percent-encoded.
      const text = faultHeader.startsWith('{') ? faultHeader : safeDecode(faultHeader)
      try { fault = parseFault(JSON.parse(text), false) } catch (error) {
        return json(envelope(400, `x-kvr-fault: ${(error as Error).message}`), 400)
      }
    } else {
      fault = faults.take(key)
    }
    if (fault) {
      // A hang takes precedence over a delay and has no time limit. It ends only when the request
      // is aborted or the space is reset, and that rejection goes through to the caller of
      // `fetch`.
      if (fault.hang) await waits.until(Infinity, request.signal)
      else if (fault.delayMs) await waits.until(fault.delayMs, request.signal)
      // A fault that only delays yields no answer here, and the request goes on to its handler.
      const answer = faultAnswer(fault)
      if (answer) return answer
    }

    if (key.startsWith(GATEWAY_PREFIX)
      && !verifyGatewaySign({ method: request.method, key, search: url.search, headers: request.headers, body }, gatewayKeys)) {
      return json(envelope(GATEWAY_REFUSAL.status, GATEWAY_REFUSAL.message))
    }
    // The own-property check keeps inherited names such as `constructor` from being treated as
    // handlers.
    if (!Object.hasOwn(handlers, key)) return json(envelope(404, '接口不存在'))
    const token = request.headers.get('token') || undefined
    const ctx: HandlerContext = {
      method: request.method,
      key,
      query,
      body: body ?? {},
      headers: request.headers,
      state,
      token,
      user: userOfToken(state, token),
    }
    let result: unknown
    try {
      // The await sits inside the try, so a handler that throws and one whose promise rejects are
      // caught alike.
      result = await handlers[key](ctx)
    } catch (error) {
      if (!(error instanceof Refusal)) {
        console.error(`[sandbox] ${key} failed:`, error)
        return json(envelope(500, '服务器内部错误'), 500)
      }
      // A thrown refusal is treated from here on as if the handler had returned it.
      result = error
    }
    if (result instanceof Response) return result
    if (result instanceof Refusal) return json(envelope(result.status, result.message, result.data))
    return success(result)
  }

  // Routes on method and name together, for example "POST reset". These calls are not recorded, so
  // reading the log does not change it.
  async function control(space: Space, request: Request, route: string): Promise<Response> {
    const { state, log, faults } = space
    switch (`${request.method} ${route}`) {
      case 'POST reset':
        resetSpace(space)
        return success()
      case 'GET log':
        return json(log)
      case 'DELETE log':
        log.length = 0
        return success()
      case 'POST fault':
        try {
          faults.set(parseFault(await readJson(request), true))
        } catch (error) {
          // Only a fault description that breaks the rules is the caller's mistake and gets a 400.
          // Any other error is thrown on instead of being presented as bad input.
          if (!(error instanceof FaultInputError)) throw error
          return json(envelope(400, error.message), 400)
        }
        return success()
      case 'DELETE fault':
        faults.clear()
        return success()
      case 'GET state':
        return json(snapshot(state))
      case 'POST trade': {
        // The voucher platform's create-order call, standing in for its trade system.
        try {
          return success(bookVoucher(state, await readJson(request)))
        } catch (error) {
          if (error instanceof Refusal) return json(envelope(error.status, error.message))
          return json(envelope(400, 'a trade order is required'), 400)
        }
      }
      case 'POST pay': {
        const order = orderKey(await readJson(request))
        if (!order) return json(envelope(400, 'orderId or orderInfo is required'), 400)
        // A set, so reporting the same order twice leaves one entry.
        state.paidOrders.add(order)
        return success()
      }
    }
    // Unlike an unknown backend key, an unknown control route also has HTTP status 404.
    return json(envelope(404, '接口不存在'), 404)
  }

  async function fetch(request: Request): Promise<Response> {
    const url = new URL(request.url)
    const path = url.pathname
    // The path name is not decoded and doubled slashes stay, so "/realm/userapp//x" gives the key
    // "userapp//x". Handlers must be registered under exactly that text.
    if (path.startsWith('/realm/')) return backend(spaceOf(spaceId(request)), request, url, path.slice('/realm/'.length))
    // The log-service ingest: keys are the path without its leading "/"; the app calls it from another origin.
    if (path.startsWith(SLS_PREFIX)) {
      // The browser's preflight is answered here and never reaches `backend`, so it is neither
      // logged nor able to use up a fault.
      if (request.method === 'OPTIONS') return withIngestCors(request, new Response(null, { status: 204 }))
      return withIngestCors(request, await backend(spaceOf(spaceId(request)), request, url, path.slice(1)))
    }
    if (path.startsWith('/__sandbox/')) return control(spaceOf(spaceId(request)), request, path.slice('/__sandbox/'.length))
    // The outside live-chat vendor's address: the sandbox's chat page, which shows the query it was opened with.
    if (path === LIVE_CHAT_PATH) return serveStatic(staticRoots.h5, 'chat/index.html', request.method)
    // "/img/a/b.png" splits into an empty part, the area "img" and the rest "a/b.png". For "/h5"
    // the rest is empty, which resolves to the root folder and so to its index page.
    const [, area, ...rest] = path.split('/')
    if (Object.hasOwn(staticRoots, area)) return serveStatic(staticRoots[area], rest.join('/'), request.method)
    return notFound()
  }

  return { fetch, reset, state: main.state, log: main.log }
}

/** The instance the Vite dev and preview servers use. */
export const sandbox: Sandbox = createSandbox()
