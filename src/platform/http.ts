/*
 * Sends requests, uploads and downloads through fetch and exposes them as operations. All three
 * run inside timedFetch, which supplies the signal, the timer and the abort handle; bodies are
 * read within its callback, so the time limit covers them as well as the headers. An HTTP error
 * status still resolves, with its number in statusCode, while a rejection means the call itself
 * did not complete. Caller headers pass through sendableHeaders, and query and form values through
 * toQueryValue.
 */
import { defineOperation, fail, type Abortable } from './ops'
import { getTempFile } from './ui'
import { appInfo } from './appInfo'

export interface HttpRequestOptions {
  url: string
  data?: unknown
  header?: Record<string, string | number | boolean | undefined>
  method?: string
  timeout?: number
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
  /** "low": a call that may wait while the browser fetches what a page draws now. */
  priority?: 'high' | 'low' | 'auto'
}

export interface HttpResponse<T = unknown> {
  errMsg: string
  statusCode: number
  data: T
  header: Record<string, string>
  /**
   * httpRequest fills this with an empty list, since a browser does not let scripts read
   * Set-Cookie.
   */
  cookies: string[]
}

/** Names a browser refuses to send; the platform drops them instead of failing. */
const FORBIDDEN = new Set([
  'accept-charset', 'accept-encoding', 'access-control-request-headers', 'access-control-request-method',
  'connection', 'content-length', 'cookie', 'cookie2', 'date', 'dnt', 'expect', 'host', 'keep-alive',
  'origin', 'referer', 'te', 'trailer', 'transfer-encoding', 'upgrade', 'via',
])

function sendableHeaders(header: HttpRequestOptions['header']): Headers {
  const out = new Headers()
  for (const [name, value] of Object.entries(header ?? {})) {
    const lower = name.toLowerCase()
    // An undefined value means the header is not sent, whereas false and 0 go out as text. The two
    // prefixes cover whole families of names, such as sec-fetch-mode.
    if (value === undefined || FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue
    out.set(name, String(value))
  }
  return out
}

function toQueryValue(value: unknown): string {
  // Objects and arrays become JSON, so [1,2] is sent as the text "[1,2]"; null becomes the text
  // "null".
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function appendQuery(url: string, data: unknown): string {
  // A string is no source of parameters: string data on a GET leaves the address as it is.
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v !== undefined) params.append(k, toQueryValue(v))
  }
  const text = params.toString()
  if (!text) return url
  // With x=1, "/a" becomes "/a?x=1" and "/a?b=2" becomes "/a?b=2&x=1"; an address already ending
  // in "?" or "&" gets no further separator.
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + text
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => { out[key] = value })
  return out
}

/**
 * Runs a fetch with a time-out and an abort handle. The failure texts follow the
 * framework: "<op>:fail timeout" and "<op>:fail abort".
 */
function timedFetch<R>(
  op: string,
  timeout: number,
  run: (signal: AbortSignal) => Promise<R>,
): Promise<R> & Abortable {
  const controller = new AbortController()
  let reason: 'timeout' | 'abort' | '' = ''
  // The reason is written before the abort, because the rejection that follows shows only that the
  // signal fired, not who fired it.
  const timer = setTimeout(() => { reason = 'timeout'; controller.abort() }, timeout)
  const promise = run(controller.signal).then(
    (value) => { clearTimeout(timer); return value },
    (error: unknown) => {
      clearTimeout(timer)
      if (reason) throw fail(op, reason)
      throw fail(op, (error as Error)?.message || String(error))
    },
  ) as Promise<R> & Abortable
  // The handle sits on this very promise; a promise made from it with then() has no abort.
  promise.abort = () => {
    // The first cause stands: an abort after the time-out still reports "timeout".
    if (reason) return
    reason = 'abort'
    controller.abort()
  }
  return promise
}

export function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> & Abortable {
  const method = (options.method ?? 'GET').toUpperCase()
  const headers = sendableHeaders(options.header)
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, options.data)
  } else if (options.data !== undefined) {
    // Strings and buffers go out untouched. For a form type appendQuery builds the text, and its
    // leading "?" is cut off. Anything else becomes JSON, and the JSON content type is added only
    // when the caller named none.
    const type = headers.get('content-type') ?? ''
    if (typeof options.data === 'string' || options.data instanceof ArrayBuffer) body = options.data
    else if (type.includes('x-www-form-urlencoded')) body = appendQuery('', options.data).replace(/^\?/, '')
    else {
      if (!type) headers.set('content-type', 'application/json')
      body = JSON.stringify(options.data)
    }
  }
  const timeout = options.timeout ?? appInfo.networkTimeout.request
  return timedFetch('request', timeout, async (signal) => {
    // GET and HEAD leave body undefined, as fetch refuses a body with them.
    const res = await fetch(url, { method, headers, body, signal, ...(options.priority ? { priority: options.priority } : {}) })
    let data: unknown
    if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      data = text
      // By default a body of 12 arrives as a number; with dataType "text" it stays the string
      // "12".
      if ((options.dataType ?? 'json') === 'json' && text) {
        try { data = JSON.parse(text) } catch { /* kept as text, as the framework does */ }
      }
    }
    return { errMsg: 'request:ok', statusCode: res.status, data: data as T, header: headerRecord(res.headers), cookies: [] }
  })
}

export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: HttpRequestOptions['header']
  timeout?: number
}

async function fileFor(path: string): Promise<Blob> {
  // A kept file is used directly; any other path is fetched, which also works for data: and blob:
  // addresses.
  const kept = getTempFile(path)
  if (kept) return kept
  const res = await fetch(path)
  return res.blob()
}

export function httpUpload(options: UploadFileOptions): Promise<{ errMsg: string; statusCode: number; data: string }> & Abortable {
  const timeout = options.timeout ?? appInfo.networkTimeout.uploadFile
  return timedFetch('uploadFile', timeout, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) {
      if (v !== undefined) form.append(k, toQueryValue(v))
    }
    // This read does not get the signal. If the call is aborted meanwhile, the upload's fetch
    // below rejects at once on the aborted signal.
    const file = await fileFor(options.filePath)
    // A File keeps its own name. For a plain Blob the last path segment is used, so
    // "/tmp/a/photo.png" gives "photo.png", and a path ending in a slash gives "file".
    const fileName = file instanceof File ? file.name : options.filePath.split('/').pop() || 'file'
    form.append(options.name, file, fileName)
    const headers = sendableHeaders(options.header)
    headers.delete('content-type') // the browser sets the multipart boundary
    const res = await fetch(options.url, { method: 'POST', body: form, headers, signal })
    return { errMsg: 'uploadFile:ok', statusCode: res.status, data: await res.text() }
  })
}

export function httpDownload(options: { url: string; header?: HttpRequestOptions['header']; timeout?: number }):
  Promise<{ errMsg: string; statusCode: number; tempFilePath: string }> & Abortable {
  const timeout = options.timeout ?? appInfo.networkTimeout.downloadFile
  return timedFetch('downloadFile', timeout, async (signal) => {
    const res = await fetch(options.url, { headers: sendableHeaders(options.header), signal })
    const blob = await res.blob()
    // The object URL keeps the blob in memory until it is revoked or the document goes away.
    return { errMsg: 'downloadFile:ok', statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}

export const request = defineOperation('request', (options: HttpRequestOptions) => httpRequest(options))
export const uploadFile = defineOperation('uploadFile', httpUpload)
export const downloadFile = defineOperation('downloadFile', httpDownload)
