/**
 * Signature of calls to the signed open-API gateway ("app-key", "sign", "timestamp").
 *
 * Pure code with no platform import: the sandbox backend verifies signatures with
 * this same module, so the digest name is passed in rather than read from settings.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const HttpMethod = { POST: 'POST', GET: 'GET' } as const
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]

export const ContentType = { JSON: 'application/json', FORM: 'application/x-www-form-urlencoded' } as const
export type ContentType = (typeof ContentType)[keyof typeof ContentType]

export type GatewayDigest = 'sha256' | 'md5'

export type ParamMap = Record<string, unknown>

export interface SignInput {
  /** The call's path exactly as passed to `request`; its query part is signed too. */
  url: string
  httpMethod: HttpMethod
  secretKey: string
  /** Epoch ms, the same number sent as "timestamp". */
  timestamp: number | string
  /** POST only: the data as sent. */
  bodyParams?: unknown
  /** GET only: the data as sent. */
  queryParams?: ParamMap
}

/** Hex digest of the string to sign; the gateway verifies with the same digest. */
export function signDigest(text: string, digest: GatewayDigest = 'sha256'): string {
  const hash = digest === 'md5' ? md5 : sha256
  return bytesToHex(hash(utf8ToBytes(text)))
}

// encodeURIComponent leaves these five alone; the gateway expects them escaped.
const EXTRA_ESCAPES: Record<string, string> = { '*': '%2A', '(': '%28', ')': '%29', "'": '%27', '!': '%21' }

function specialUrlEncode(value: unknown): string {
  if (value === undefined || value === null) return ''
  return encodeURIComponent(String(value)).replace(/[*()'!]/g, (c) => EXTRA_ESCAPES[c])
}

/** Parameters in the order they are signed. */
export type SortedParams = Map<string, unknown>

/**
 * A new map with the keys in ascending order of character codes ("10" < "9" < "B" < "a").
 * A Map, since a plain object lists integer-like keys first, whatever order they were put in.
 */
function sort(map?: ParamMap | null): SortedParams {
  if (!map) return new Map()
  return new Map(Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

function queryRequestStr(map?: ParamMap | SortedParams | null): string {
  if (!map) return ''
  const entries = map instanceof Map ? [...map] : Object.entries(map)
  return entries.map(([k, v]) => `&${specialUrlEncode(k)}=${specialUrlEncode(v)}`).join('')
}

function isPair(item: unknown): item is { name: unknown; value?: unknown } {
  return !!item && typeof item === 'object' && 'name' in item
}

export const bodyConverter = {
  /** A list of name/value pairs becomes a map; any other body is used as it is. */
  convertBody(body: unknown, _contentType: ContentType = ContentType.JSON): unknown {
    if (!Array.isArray(body) || !body.every(isPair)) return body
    const out: ParamMap = {}
    for (const { name, value } of body) out[String(name)] = value ?? ''
    return out
  },
}

function queryOf(url: string): ParamMap {
  const at = url.indexOf('?')
  if (at < 0) return {}
  return Object.fromEntries(new URLSearchParams(url.slice(at + 1)))
}

function create(input: SignInput, digest: GatewayDigest = 'sha256'): string {
  const isPost = input.httpMethod === HttpMethod.POST
  // Copied, so signing never changes the data that is sent.
  const query = sort({ ...(isPost ? {} : input.queryParams ?? {}), ...queryOf(input.url) })
  let bodyText: string | undefined
  if (isPost && input.bodyParams !== undefined && input.bodyParams !== null) {
    const converted = bodyConverter.convertBody(input.bodyParams, ContentType.JSON)
    bodyText = typeof converted === 'string' ? converted : JSON.stringify(converted)
  }
  let params = queryRequestStr(query)
  if (bodyText !== undefined) params += `&${specialUrlEncode(bodyText)}`
  params = params.replace(/^&/, '')
  const toSign = [input.httpMethod, input.secretKey, specialUrlEncode('/'), String(input.timestamp), specialUrlEncode(params)].join('&')
  return specialUrlEncode(signDigest(toSign, digest))
}

export const gatewaySignature = { create, specialUrlEncode, sort, queryRequestStr }
