/**
 * Where the user came from: utm source, source channel, scene id, campaign
 * policy, the source join and the install's tracing code (`tracingCode.ts` asks
 * for it). Requests, log records and analytics read them from here.
 */
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { BUILD_SETTINGS, getConfigInfo } from '@/utils/config'

/** A launch or page query as it reaches the attribution helpers. */
export type AttributionQuery = Record<string, unknown>

/** The decoded `utm_source` keys plus where and through whom the user arrived. */
export interface UtmSource {
  add_way?: unknown
  cooperation_id?: unknown
  sceneid?: unknown
  shareid?: unknown
  [key: string]: unknown
}

export interface SourceJoin {
  join: string
  timestamp: number
}

const SOURCE_SCENE_ID_KEY = 'sourcecSceneId'
const CMP_POLICY_KEY = 'cmp_policyId'
const SOURCE_JOIN_KEY = 'sourceJoin'
export const TRACING_CODE_KEY = 'tracing_code'
export const THIRD_INFO_KEY = 'third_info_package'

/** A source channel and a source join stay valid this long (24 h). */
const ATTRIBUTION_TTL = 86400000

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

function firstGiven(query: AttributionQuery, keys: readonly string[]): unknown {
  for (const key of keys) if (isGiven(query[key])) return query[key]
  return undefined
}

function decode(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

/** The `utm_source` value, its bare keys quoted, as a record; anything unreadable counts as none. */
function parseUtmText(value: unknown): Record<string, unknown> {
  if (!isGiven(value)) return {}
  const text = decode(String(value)).replace(/(?<!["\w$])([A-Za-z_$][\w$]*)(?=\s*:)/g, '"$1"')
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The stored `UtmSource`, or the empty text when none is kept. */
export function getUtmSource(): UtmSource | '' {
  const text = store.utmSource
  if (!text) return ''
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as UtmSource) : ''
  } catch {
    return ''
  }
}

/** Folds the query's utm source, scene, source channel and scene id into the kept `UtmSource`. */
export function saveUtmSource(query: AttributionQuery = {}): void {
  const arrived: UtmSource = {
    ...parseUtmText(query.utm_source),
    add_way: query.scene,
    cooperation_id: firstGiven(query, ['sourcechannelid', 'sourcechannelId']),
    sceneid: firstGiven(query, ['sceneid', 'sceneId']),
  }
  const utm: UtmSource = { ...(getUtmSource() || {}) }
  // A query without one of the keys keeps what an earlier link brought.
  for (const [key, value] of Object.entries(arrived)) if (isGiven(value)) utm[key] = value
  delete utm.sourcechannelid
  commit('setUtmSource', JSON.stringify(utm))
}

/** Keeps the query's source channel for 24 h; the Android build channel when the query has none. */
export function setSourceChannel(query: AttributionQuery = {}): void {
  let channel = firstGiven(query, ['sourcechannelId', 'sourcechannelid', 'sourceChannelId'])
  if (!isGiven(channel) && store.systemInfo?.platform === 'android') channel = BUILD_SETTINGS.sourcechannelId
  if (!isGiven(channel)) return
  commit('setSourceChannel', { id: String(channel), time: Date.now() + ATTRIBUTION_TTL })
}

export function getSourceChannelId(): string {
  return store.sourcechannel?.id ?? ''
}

export function setSourceSceneId(id: unknown): void {
  if (!isGiven(id)) return
  const text = String(id)
  commit('setSourcecSceneId', text)
  platform.setStorageSync(SOURCE_SCENE_ID_KEY, text)
}

export function getSourceSceneId(): string {
  const kept = store.sourcecSceneId || platform.getStorageSync(SOURCE_SCENE_ID_KEY)
  return isGiven(kept) ? String(kept) : ''
}

export function saveCmpPolicyId(query: AttributionQuery = {}): void {
  if (!isGiven(query.cmpPolicyId)) return
  const id = String(query.cmpPolicyId)
  platform.setStorageSync(CMP_POLICY_KEY, id)
  commit('setCmpPolicyId', id)
}

/** The query's join: the last element of a list, the last comma-separated part of a text. */
function joinOf(query: AttributionQuery | undefined): string {
  const value = query?.join
  if (Array.isArray(value)) return value.length ? String(value[value.length - 1] ?? '') : ''
  if (!isGiven(value)) return ''
  return String(value).split(',').pop() ?? ''
}

/** The configuration's channel (on Android the build channel), as the fallback join. */
function channelJoin(): string {
  const channel = getConfigInfo().channelId
  return isGiven(channel) ? String(channel) : ''
}

function storeJoin(join: string): string {
  platform.setStorageSync(SOURCE_JOIN_KEY, { join, timestamp: Date.now() } satisfies SourceJoin)
  return join
}

/** Keeps the query's join, else the channel, for 24 h and answers it. */
export function saveSourceJoin(query?: AttributionQuery): string {
  const join = joinOf(query)
  return storeJoin(join || channelJoin())
}

/**
 * The join requests carry: the query's own join (kept as `saveSourceJoin`
 * does); without one the kept join while younger than 24 h, else the channel.
 * Only the query's join overwrites the kept one.
 */
export function getSourceJoin(query?: AttributionQuery): string {
  if (joinOf(query)) return saveSourceJoin(query)
  const kept = platform.getStorageSync<SourceJoin>(SOURCE_JOIN_KEY)
  if (kept && typeof kept === 'object' && isGiven(kept.join)) {
    if (Date.now() - Number(kept.timestamp) < ATTRIBUTION_TTL) return String(kept.join)
    platform.removeStorageSync(SOURCE_JOIN_KEY)
  }
  return channelJoin()
}

/** The tracing code kept for this install, or "". */
export function getTracingCode(): string {
  const code = platform.getStorageSync(TRACING_CODE_KEY)
  return isGiven(code) ? String(code) : ''
}
