/**
 * The one way to the backend: URL composition, the header set, the gateway
 * signature, the answer envelope and the app-wide reactions to it (phone binding,
 * session end, the error state).
 */
import { platform, settings } from '@/platform'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { PUBLIC_PAGES, ROUTES } from '@/utils/routes'
import { navigateToLogin, setUserToken } from '@/utils/session'
import { redactForLog } from '@/utils/redact'
import { errorReporter } from '@/utils/sls'
import { unbindTrackIdentities } from '@/utils/tracker'
import { HttpMethod, gatewaySignature } from '@/utils/sign'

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

export type SafeResult<T> = [error: null, data: T] | [error: unknown, data: undefined]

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
const SESSION_INVALID = new Set([722, 41200, 41002])
const STATUS_SERVER_FAILING = 101
const STATUS_PAGE_HANDLES = 31120040
const TIMEOUT_TEXTS = ['超时', 'statusCode:-1', 'timeout']
const SYSTEM_ERROR = { isSystemError: false, title: '系统异常', des: '忙呀～数据获取失败了，主人请点击刷新重试' }
const BOX_INTERVAL_MS = 2000
const REPORT_INTERVAL_MS = 5000
const UNSHOWN_MESSAGES = ['当前城市还未开通', '未登']
const UPLOAD_TOO_LARGE = '5242880'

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
let lastBoxAt: number | undefined
let reportBusy = false

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function asRecord(value: unknown): Record<string, any> {
  return value !== null && typeof value === 'object' ? (value as Record<string, any>) : {}
}

function stored(key: string): Record<string, any> {
  return asRecord(platform.getStorageSync(key))
}

/** Removes, in place, keys whose value is empty text, null, undefined or NaN; 0 and false stay. */
export function dropEmptyKeys<T extends object>(obj: T): T {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return obj
  const record = obj as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === '' || value === null || value === undefined || Number.isNaN(value)) delete record[key]
  }
  return obj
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

function inErrorState(): boolean {
  const info = store.networkErrorInfo
  return !(info.isSystemError && info.isConnected)
}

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

function gatewayHeaders(url: string, method: string, data: object | undefined): Record<string, string> {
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

/**
 * The backend-error message box, at most one each 2000 ms (the error reporter's
 * `$alert` shares this clock). Answers whether a box was shown.
 */
export function showMessageBox(message: unknown): boolean {
  const content = text(message)
  if (UNSHOWN_MESSAGES.some((t) => content.includes(t))) return false
  const now = Date.now()
  if (lastBoxAt !== undefined && now - lastBoxAt < BOX_INTERVAL_MS) return false
  lastBoxAt = now
  void Promise.resolve(platform.showModal({ title: '提示', content, showCancel: false })).catch(() => undefined)
  return true
}

function reportRequestException(report: { exception: unknown; exceptionCode?: unknown }): void {
  if (reportBusy) return
  reportBusy = true
  setTimeout(() => { reportBusy = false }, REPORT_INTERVAL_MS)
  try {
    void Promise.resolve(errorReporter.addExc(report)).catch(() => undefined)
  } catch { /* reporting never breaks a call */ }
}

function endSession(): void {
  try {
    unbindTrackIdentities()
  } catch (error) {
    console.error('unbindTrackIdentities failed', error)
  }
  void Promise.resolve(setUserToken()).catch((error: unknown) => console.error('clearing the session failed', error))
  const here = `/${text(store.currentPath?.path)}`
  if (!(PUBLIC_PAGES as readonly string[]).includes(here)) navigateToLogin()
}

interface Call {
  address: string
  path: string
  data: object | undefined
  header: Record<string, string>
  showLoading: boolean
  showErr: boolean
  resolve: (value: any) => void
  reject: (reason: unknown) => void
}

function isEnvelope(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

/** The failure of an answer that is no envelope (empty, unreadable): a record, never a falsy value. */
function notAnEnvelope(body: unknown): { errMsg: string; message: string; data: unknown } {
  const reason = body === '' || body === null || body === undefined ? 'empty answer' : 'no envelope'
  return { errMsg: `request:fail ${reason}`, message: typeof body === 'string' && body ? body : reason, data: body }
}

function onAnswer(call: Call, res: HttpAnswer): void {
  if (call.showLoading) platform.hideLoading()
  const body = res.data
  const envelope = asRecord(body)
  if (res.statusCode !== 200) {
    console.error('request failed', redactForLog({ header: call.header, response: res }))
    call.reject(res)
    reportRequestException({ exceptionCode: envelope.status, exception: envelope.message || body })
    return
  }
  const { status } = envelope
  if (status === 200) {
    const bindMobile = envelope.bindMobile
    if ('bindMobile' in envelope && (bindMobile === false || bindMobile === 0 || bindMobile === '' || bindMobile === null)) {
      void Promise.resolve(platform.navigateTo({ url: ROUTES.MY_BIND_PHONE })).catch(() => undefined)
      call.reject(body)
    } else {
      call.resolve(envelope.data)
    }
    return
  }
  if (SESSION_INVALID.has(status)) {
    endSession()
  } else if (status === STATUS_SERVER_FAILING && !inErrorState()) {
    call.reject(body)
    abortPendingRequests()
    commit('setNetworkErrorInfo', { req101: call.address, ...SYSTEM_ERROR })
  }
  if (call.showErr && status !== STATUS_PAGE_HANDLES) showMessageBox(envelope.message)
  console.log('request refused', redactForLog({ header: call.header, data: call.data, path: call.path, body }))
  call.reject(isEnvelope(body) ? body : notAnEnvelope(body))
}

function onTransportFailure(call: Call, error: unknown, task: Task | undefined): void {
  const errMsg = text(asRecord(error).errMsg)
  const failure = error !== null && typeof error === 'object' ? error : { errMsg: 'request:fail', message: text(error) || 'request:fail' }
  if (task && abortedByApp.has(task) && errMsg.endsWith('abort')) {
    // The app ended the call on purpose: the caller learns it failed, nothing else happens.
    appAbortFailures.add(failure)
    if (call.showLoading) platform.hideLoading()
    call.reject(failure)
    return
  }
  if (!inErrorState() && TIMEOUT_TEXTS.some((t) => errMsg.includes(t))) {
    abortPendingRequests()
    commit('setNetworkErrorInfo', { reqFail: call.address, ...SYSTEM_ERROR })
  }
  call.reject(failure)
  if (call.showLoading) platform.hideLoading()
  reportRequestException({ exception: errMsg })
}

/**
 * Completes with the envelope's `data`; fails with the body, the HTTP response,
 * the transport failure, or a record when the answer is no envelope.
 */
export function request<T = any>(options: RequestOptions): Promise<T> {
  const { url, data, apiUrl = 'apiSaas', showLoading = false, showErr = true } = options
  const method = options.method ?? 'POST'
  if (data) dropEmptyKeys(data)
  if (refusedAtGate()) {
    return Promise.reject({ errMsg: 'request:fail offline', message: '网络异常' })
  }
  return new Promise<T>((resolve, reject) => {
    if (showLoading) platform.showLoading({ title: LOADING_TITLE, mask: true })
    const config = getConfigInfo()
    const service = text(config[apiUrl])
    const header = composeHeaders()
    if (apiUrl === 'apiVossel') Object.assign(header, gatewayHeaders(url, method, data))
    // Not normalised: a path beginning with "/" keeps both slashes, as the backend expects.
    const address = url.includes('https') ? url : `${config.realm}${service}/${url}`
    if (matchesGrayRelease(`${config.realm}${service}/`)) header.abTag = 'ab'
    const call: Call = { address, path: url, data, header, showLoading, showErr, resolve, reject }
    const guard = (handle: () => void) => {
      // A fault in the handling must still end the call.
      try { handle() } catch (error) { reject(error) }
    }
    const page = ownerPage()
    // The failure handler needs the task to tell the app's own aborts apart.
    const sent: { task?: Task } = {}
    sent.task = platform.request({
      url: address,
      method: method.toUpperCase(),
      data,
      header,
      success: (res: HttpAnswer) => guard(() => onAnswer(call, res)),
      fail: (error: unknown) => guard(() => onTransportFailure(call, error, sent.task)),
    })
    if (sent.task) pending.push({ task: sent.task, page })
  })
}

/** Never fails: [null, data] on success, [failure, undefined] otherwise. */
export async function safeRequest<T = any>(options: RequestOptions): Promise<SafeResult<T>> {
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

/** The answer as an object: JSON text is parsed, an object kept; anything else gives undefined. */
function parseUploadBody(data: unknown): Record<string, any> | undefined {
  let body = data
  if (typeof data === 'string') {
    try { body = JSON.parse(data) } catch { return undefined }
  }
  return body !== null && typeof body === 'object' ? (body as Record<string, any>) : undefined
}

/** Multipart image upload to the tapi service; completes with the answer's `data`. */
export function upload<T = any>(path: string, file: UploadFile): Promise<T> {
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
          resolve(body.data)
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
