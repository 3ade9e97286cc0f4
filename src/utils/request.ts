/**
 * The transport to the backend: URL composition, the header set, the gateway
 * signature and the answer envelope. Every call ends in one `BackendOutcome`;
 * the app-wide reactions to outcomes (session end, phone binding, the error
 * state, the message box, the error report) are registered on it once at
 * start-up (`onBackendOutcome`), so this module imports nothing above the
 * platform, the store, the configuration and the signature. The signature's
 * digest loads with the first signed call, not at start.
 */
import { platform, settings } from '@/platform'
import { store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { redactForLog } from '@/utils/redact'
import { dropEmptyKeys } from '@/utils/records'

/** `ConfigInfo` fields that hold a service path. */
export type ApiUrl = 'apiUserApp' | 'apiSaas' | 'apiTapi' | 'apiGateWay' | 'apiUac' | 'apiAct' | 'apiVossel'

export interface RequestOptions {
  /** Path below the service ("user/tokenToUser"), or a complete address when it contains "https". */
  url: string
  /** GET: the query; otherwise the JSON body. Loses its empty keys in place. */
  data?: object
  /** Any case; default "POST". */
  method?: string
  /** Default "apiSaas". */
  apiUrl?: ApiUrl
  /** Masked "努力加载中" while the call runs; default false. */
  showLoading?: boolean
  /** Show the backend's message on a refusal; default true. */
  showErr?: boolean
  /** "low": the call may wait while the browser fetches what a page draws now. */
  priority?: 'low'
  /** Passed by some wrappers; not used here. */
  defer?: unknown
}

/** The answer body of every backend call. */
export interface Envelope<T = unknown> {
  status: number
  message?: string
  data: T
  bindMobile?: unknown
}

/** What `safeRequest` answers: [null, data] when the call succeeded, [the failure, undefined] otherwise. */
export type RequestPair<T> = [error: null, data: T] | [error: unknown, data: undefined]

/** A call as it went out, for the reactions to its outcome. */
export interface SentCall {
  /** The complete address. */
  readonly address: string
  /** The path as the caller gave it. */
  readonly path: string
  readonly data: object | undefined
  readonly header: Readonly<Record<string, string>>
  /** The caller wants a refusal's message shown. */
  readonly showErr: boolean
}

/** An envelope with status 200: its `data`. */
export interface BackendSuccess<T = unknown> {
  kind: 'success'
  call: SentCall
  data: T
}

/**
 * The backend said no: an envelope with another status, a success for an
 * account without a bound phone, or an answer over HTTP 200 that is no envelope.
 */
export interface BackendRefusal {
  kind: 'refusal'
  call: SentCall
  /** The envelope's status; undefined when the answer is no envelope. */
  status: number | undefined
  message: string
  /** A success envelope whose `bindMobile` says the account has no phone bound yet. */
  phoneUnbound: boolean
  /** What the caller's promise fails with: the body, or a record when the answer is no envelope. */
  error: unknown
}

/** No envelope came: an HTTP status other than 200, or a transport failure (time-out, offline, abort). */
export interface TransportFailure {
  kind: 'failure'
  call: SentCall
  /** The HTTP status of an answer; undefined when none came. */
  httpStatus: number | undefined
  /** The body of an HTTP error. */
  body: unknown
  /** The "request:fail ..." text of a transport failure; "" for an HTTP error. */
  errMsg: string
  /** The app aborted the call itself (a page left, the error state entered): no fault. */
  abortedByApp: boolean
  /** What the caller's promise fails with: the whole HTTP response, or the failure record. */
  error: unknown
}

export type BackendOutcome<T = unknown> = BackendSuccess<T> | BackendRefusal | TransportFailure

export type BackendOutcomeHandler = (outcome: BackendOutcome) => void

interface Task { abort: () => void }

interface HttpAnswer {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  appversion: '2.2',
  'x-requested-with': 'XMLHttpRequest',
  'content-type': 'application/json',
  'Access-Control-Request-Headers': 'content-type',
  accessType: '2',
})

const LOADING_TITLE = '努力加载中'

interface Sent {
  task: Task
  /** Key of the page on top when the call went out; none for calls that belong to no page. */
  page: number | undefined
}

/** Every task sent since the last abort, finished or not. */
let pending: Sent[] = []
/** Tasks the app aborted itself: their failure is no fault to report. */
const abortedByApp = new WeakSet<Task>()
/** Failures of those tasks, as the callers receive them. */
const appAbortFailures = new WeakSet<object>()
let detachedDepth = 0
const handlers: BackendOutcomeHandler[] = []

/**
 * Registers a reaction to every outcome of a sent call; it runs before the
 * caller learns the outcome. Answers the call that removes it again.
 */
export function onBackendOutcome(handler: BackendOutcomeHandler): () => void {
  handlers.push(handler)
  return () => {
    const at = handlers.indexOf(handler)
    if (at >= 0) handlers.splice(at, 1)
  }
}

function announce(outcome: BackendOutcome): void {
  for (const handler of [...handlers]) {
    // A failing reaction never changes what the caller receives.
    try { handler(outcome) } catch (error) { console.error('a reaction to a backend answer failed', error) }
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

function stored(key: string): Record<string, unknown> {
  return asRecord(platform.getStorageSync(key))
}

function abortAll(sent: Sent[]): void {
  for (const { task } of sent) {
    abortedByApp.add(task)
    try { task.abort() } catch { /* a finished task has nothing to abort */ }
  }
}

/** Hides the loading indicator and aborts every task sent since the last call. */
export function abortPendingRequests(): void {
  platform.hideLoading()
  const sent = pending
  pending = []
  abortAll(sent)
}

/** Aborts the calls a page sent, when it unloads: no late answer acts on the page below. */
export function abortPageRequests(pageKey: number): void {
  const mine = pending.filter((s) => s.page === pageKey)
  if (!mine.length) return
  pending = pending.filter((s) => s.page !== pageKey)
  abortAll(mine)
}

/**
 * Runs `send` with the calls it starts belonging to no page (session upkeep):
 * a page's unload leaves them running; a hide still aborts them.
 */
export function sendDetached<T>(send: () => T): T {
  detachedDepth += 1
  try { return send() } finally { detachedDepth -= 1 }
}

/** Whether a failure is that of a call the app aborted itself (a page left, the error state entered). */
export function isAbortedByApp(error: unknown): boolean {
  return error !== null && typeof error === 'object' && appAbortFailures.has(error)
}

function ownerPage(): number | undefined {
  if (detachedDepth > 0) return undefined
  const pages = platform.getCurrentPages()
  return pages[pages.length - 1]?.key
}

/** In the error state and offline, nothing is sent at all. */
function refusedAtGate(): boolean {
  const info = store.networkErrorInfo
  return !info.isSystemError && !info.isConnected
}

function sessionToken(): string {
  return text(store.userInfo?.token) || text(stored('userInfo').token)
}

function composeHeaders(): Record<string, string> {
  const shop = stored('shopInfo')
  const channelId = text(isSet(shop.channelId) ? shop.channelId : getConfigInfo().channelId)
  const header: Record<string, string> = {
    token: sessionToken(),
    channelId,
    cooperationId: channelId,
    platId: isSet(shop.platId) ? text(shop.platId) : '10',
  }
  for (const [field, value] of Object.entries(asRecord(store.locationCity))) {
    if (field === 'firstLetter' || value === undefined) continue
    header[field] = encodeURIComponent(text(value))
  }
  Object.assign(header, FIXED_HEADERS)
  header.sceneId = text(store.sourcecSceneId) || text(platform.getStorageSync('sourcecSceneId'))
  header.sourceCooperationId = text(store.sourcechannel?.id)
  return header
}

type Signing = typeof import('@/utils/sign')

let signing: Promise<Signing> | undefined

function gatewayHeaders({ gatewaySignature, HttpMethod }: Signing, url: string, method: string, data: object | undefined): Record<string, string> {
  const config = getConfigInfo()
  const timestamp = Date.now()
  const isPost = method.toLowerCase() === 'post'
  const sign = gatewaySignature.create({
    url,
    httpMethod: isPost ? HttpMethod.POST : HttpMethod.GET,
    secretKey: text(config.secretKey),
    timestamp,
    bodyParams: isPost ? data : undefined,
    queryParams: isPost ? undefined : (data as Record<string, unknown> | undefined),
  }, settings.gatewayDigest)
  return { 'app-key': text(config.appKey), sign, timestamp: String(timestamp) }
}

/** The gray-release patterns are backend data: one that is no valid pattern matches nothing. */
function matchesGrayRelease(target: string): boolean {
  if (!store.abTagOpen || !store.abTagApiList?.length) return false
  return store.abTagApiList.some((pattern: unknown) => {
    try { return new RegExp(String(pattern)).test(target) } catch { return false }
  })
}

interface Call<T> {
  sent: SentCall
  showLoading: boolean
  finish: (outcome: BackendOutcome<T>) => void
}

/** Tells the reactions, then the caller. */
function conclude<T>(call: Call<T>, outcome: BackendOutcome<T>): void {
  announce(outcome as BackendOutcome)
  call.finish(outcome)
}

function isEnvelope(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

/** The failure of an answer that is no envelope (empty, unreadable): a record, never a falsy value. */
function notAnEnvelope(body: unknown): { errMsg: string; message: string; data: unknown } {
  const reason = body === '' || body === null || body === undefined ? 'empty answer' : 'no envelope'
  return { errMsg: `request:fail ${reason}`, message: typeof body === 'string' && body ? body : reason, data: body }
}

/** A success envelope that says the account has no phone bound yet. */
function phoneUnbound(envelope: Record<string, unknown>): boolean {
  const bindMobile = envelope.bindMobile
  return 'bindMobile' in envelope && (bindMobile === false || bindMobile === 0 || bindMobile === '' || bindMobile === null)
}

function onAnswer<T>(call: Call<T>, res: HttpAnswer): void {
  if (call.showLoading) platform.hideLoading()
  const { sent } = call
  const body = res.data
  const envelope = asRecord(body)
  if (res.statusCode !== 200) {
    console.error('request failed', redactForLog({ header: sent.header, response: res }))
    conclude(call, { kind: 'failure', call: sent, httpStatus: res.statusCode, body, errMsg: '', abortedByApp: false, error: res })
    return
  }
  const status = envelope.status
  if (status === 200 && !phoneUnbound(envelope)) {
    conclude(call, { kind: 'success', call: sent, data: envelope.data as T })
    return
  }
  const refusal: BackendRefusal = {
    kind: 'refusal',
    call: sent,
    status: typeof status === 'number' ? status : undefined,
    message: text(envelope.message),
    phoneUnbound: status === 200,
    error: isEnvelope(body) ? body : notAnEnvelope(body),
  }
  if (!refusal.phoneUnbound) {
    console.log('request refused', redactForLog({ header: sent.header, data: sent.data, path: sent.path, body }))
  }
  conclude(call, refusal)
}

function onTransportFailure<T>(call: Call<T>, error: unknown, task: Task | undefined): void {
  if (call.showLoading) platform.hideLoading()
  const errMsg = text(asRecord(error).errMsg)
  const failure = error !== null && typeof error === 'object' ? error : { errMsg: 'request:fail', message: text(error) || 'request:fail' }
  const byApp = Boolean(task && abortedByApp.has(task) && errMsg.endsWith('abort'))
  if (byApp) appAbortFailures.add(failure)
  conclude(call, { kind: 'failure', call: call.sent, httpStatus: undefined, body: undefined, errMsg, abortedByApp: byApp, error: failure })
}

/** Sends one call; `finish` receives its outcome exactly once. */
function dispatch<T>(options: RequestOptions, finish: (outcome: BackendOutcome<T>) => void): void {
  const { url, data, apiUrl = 'apiSaas', showLoading = false, showErr = true } = options
  const method = options.method ?? 'POST'
  if (data) dropEmptyKeys(data)
  if (refusedAtGate()) {
    // Nothing goes out: no reaction, no trace.
    const error = { errMsg: 'request:fail offline', message: '网络异常' }
    const sent: SentCall = { address: '', path: url, data, header: {}, showErr }
    finish({ kind: 'failure', call: sent, httpStatus: undefined, body: undefined, errMsg: error.errMsg, abortedByApp: false, error })
    return
  }
  if (showLoading) platform.showLoading({ title: LOADING_TITLE, mask: true })
  const config = getConfigInfo()
  const service = text(config[apiUrl])
  const header = composeHeaders()
  // Not normalised: a path beginning with "/" keeps both slashes, as the backend expects.
  const address = url.includes('https') ? url : `${config.realm}${service}/${url}`
  if (matchesGrayRelease(`${config.realm}${service}/`)) header.abTag = 'ab'
  let done = false
  const once = (outcome: BackendOutcome<T>) => {
    if (done) return
    done = true
    finish(outcome)
  }
  const call: Call<T> = { sent: { address, path: url, data, header, showErr }, showLoading, finish: once }
  const guard = (handle: () => void) => {
    // A fault in the handling must still end the call.
    try {
      handle()
    } catch (error) {
      once({ kind: 'failure', call: call.sent, httpStatus: undefined, body: undefined, errMsg: '', abortedByApp: false, error })
    }
  }
  const page = ownerPage()
  const send = () => {
    // The failure handler needs the task to tell the app's own aborts apart.
    const task: { current?: Task } = {}
    task.current = platform.request({
      url: address,
      method: method.toUpperCase(),
      data,
      header,
      ...(options.priority ? { priority: options.priority } : {}),
      success: (res: HttpAnswer) => guard(() => onAnswer(call, res)),
      fail: (error: unknown) => guard(() => onTransportFailure(call, error, task.current)),
    })
    if (task.current) pending.push({ task: task.current, page })
  }
  if (apiUrl !== 'apiVossel') {
    send()
    return
  }
  // The digest loads with the first signed call. Until it is there the call waits as a task of
  // its own, so a hide or the page leaving aborts it as it would abort the sent call.
  let settled = false
  const waiting: Sent = {
    page,
    task: {
      abort: () => {
        if (settled) return
        settled = true
        guard(() => onTransportFailure(call, { errMsg: 'request:fail abort' }, waiting.task))
      },
    },
  }
  const stopWaiting = (): boolean => {
    if (settled) return false
    settled = true
    pending = pending.filter((s) => s !== waiting)
    return true
  }
  pending.push(waiting)
  signing ??= import('@/utils/sign')
  signing.then(
    (sign) => {
      if (!stopWaiting()) return
      guard(() => {
        Object.assign(header, gatewayHeaders(sign, url, method, data))
        send()
      })
    },
    (error: unknown) => {
      // The next signed call tries the load again.
      signing = undefined
      if (stopWaiting()) guard(() => onTransportFailure(call, error, undefined))
    },
  )
}

/**
 * Completes with the envelope's `data`; fails with the body, the HTTP response,
 * the transport failure, or a record when the answer is no envelope.
 */
export function request<T = unknown>(options: RequestOptions): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    dispatch<T>(options, (outcome) => {
      if (outcome.kind === 'success') resolve(outcome.data)
      else reject(outcome.error)
    })
  })
}

/** Never fails: [null, data] on success, [failure, undefined] otherwise. */
export async function safeRequest<T = unknown>(options: RequestOptions): Promise<RequestPair<T>> {
  try {
    return [null, await request<T>(options)]
  } catch (error) {
    return [error, undefined]
  }
}

export interface UploadFile {
  filePath: string
  name: string
  formData?: Record<string, unknown>
}

const UPLOAD_TOO_LARGE = '5242880'

/** The answer as an object: JSON text is parsed, an object kept; anything else gives undefined. */
function parseUploadBody(data: unknown): Record<string, unknown> | undefined {
  let body = data
  if (typeof data === 'string') {
    try { body = JSON.parse(data) } catch { return undefined }
  }
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined
}

/** Multipart image upload to the tapi service; completes with the answer's `data`. */
export function upload<T = unknown>(path: string, file: UploadFile): Promise<T> {
  const config = getConfigInfo()
  return new Promise<T>((resolve, reject) => {
    platform.uploadFile({
      url: `${config.realm}${text(config.apiTapi)}/${path}`,
      filePath: file.filePath,
      name: file.name,
      formData: file.formData,
      success: (res: { data: unknown }) => {
        const body = parseUploadBody(res.data)
        if (body?.status === 200) {
          resolve(body.data as T)
          return
        }
        const message = text(body?.message)
        if (message.includes(UPLOAD_TOO_LARGE)) platform.showToast({ title: '上传的图片不能超过5兆' })
        // An answer that is no envelope at all still tells the user once.
        else platform.showToast({ title: body ? message : '上传失败', icon: 'none' })
        reject(undefined)
      },
      fail: (error: unknown) => reject(error),
    })
  })
}
