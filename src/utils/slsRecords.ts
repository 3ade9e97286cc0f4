/**
 * Records of the cloud log service (web-tracking interface): what each kind of record holds,
 * where it goes, and the client that holds records before it sends them. Loaded after the first
 * screen; `slsMethods` of `sls.ts` takes each call's moment when it is made.
 */
import { platform, settings } from '@/platform'
import { store, type ConfigInfo, type UserInfo } from '@/store'
import { THIRD_INFO_KEY, getSourceSceneId, getTracingCode, getUtmSource } from '@/utils/attribution'
import { getConfigInfo } from '@/utils/config'
import { getDeviceInfo } from '@/utils/deviceIds'
import { entranceIdOf } from '@/utils/identifiers'
import { PLAT_ID } from '@/utils/platformCodes'
import type { SlsData, SlsKind, SlsMoment, SlsRecord } from '@/utils/sls'

type SystemInfo = ReturnType<typeof platform.getSystemInfoSync>

const SITE = 'kvr-saas-brand-stand'
const WEB_TRACKING_API = '0.6.0'
/** A client sends once this many records wait, else when the hold ends. */
const BATCH_LIMIT = 10
const DEFAULT_HOLD_MS = 10000

/** How long a tracking client holds a record before sending (setting KVR_SLS_HOLD_MS, default 10 s). */
export function slsHoldMs(): number {
  const text = settings.get('KVR_SLS_HOLD_MS')
  const ms = text === undefined || text === '' ? Number.NaN : Number(text)
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_HOLD_MS
}

const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value)


/** The network type text; "" when the phone does not know it. A failure fails the record. */
function networkType(): Promise<string> {
  return new Promise((resolve, reject) => {
    platform.getNetworkType({
      success: (res: { networkType?: string }) => resolve(!res?.networkType || res.networkType === 'unknown' ? '' : res.networkType),
      fail: reject,
    })
  })
}

function userOperationRecord(system: SystemInfo, at: SlsMoment): SlsRecord {
  const user: UserInfo = store.userInfo ?? {}
  const record: SlsRecord = {
    site: SITE,
    client_name: SITE,
    user_type: '11',
    event_type: '1',
    user_id: orEmpty(user.userId),
    user_name: user.realName || user.userName || '',
    channel_id: getConfigInfo().channelId,
    visitor_channel_id: platform.getStorageSync('activeChannelId') || '',
    visitor_channel_time: at.time,
    third_app_id: store.shopDetail?.thirdAppId || '',
    device_model: system.model,
    os: system.system,
    entry_type: PLAT_ID.APP,
    entry: entranceIdOf(system),
    scene_id: getSourceSceneId(),
  }
  const { lng, lat } = store.lngLat ?? {}
  if (lng && lat) {
    record.lng = String(lng)
    record.lat = String(lat)
  }
  return record
}

/** `data` is "x.scene.category.task": the first part is not used. */
function biMcrRecord(data: SlsData, system: SystemInfo, at: SlsMoment): SlsRecord {
  const parts = (typeof data === 'string' ? data : '').split('.')
  return {
    scene_id: parts[1] ?? '',
    category: parts[2] ?? '',
    task_id: parts[3] ?? '',
    event: 'LINK_CLICK',
    user_id: store.userInfo?.userId || system.deviceId || '',
    page_url: at.path,
  }
}

async function eventTrackingRecord(system: SystemInfo, at: SlsMoment): Promise<SlsRecord> {
  const network = await networkType()
  const { lng, lat } = store.lngLat ?? {}
  return {
    event_time: at.time,
    browser_name: '',
    browser_version: '',
    ip: '',
    os: system.system,
    os_version: String(system.system ?? '').split(/\s+/)[1] ?? '',
    platform: system.platform,
    app: orEmpty(store.shopDetail?.siteId),
    user_id: orEmpty(store.userInfo?.userId),
    network,
    cooperation_id: getConfigInfo().channelId,
    app_version: system.appVersionCode,
    utm_source: getUtmSource(),
    longitude: lng ?? '',
    latitude: lat ?? '',
    page_url: at.route,
    tracking_code: getTracingCode(),
    page_name: '',
    element_name: '',
    element_package: '',
    duration: '',
    page_package: '',
  }
}

/** The stored third-party package as JSON, or "". */
function thirdInfoPackage(): unknown {
  const kept: unknown = platform.getStorageSync(THIRD_INFO_KEY)
  if (typeof kept !== 'string') return kept ?? ''
  if (!kept) return ''
  try { return JSON.parse(kept) } catch { return '' }
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** The record of a kind: its base, the caller's fields over it, then the two packages. */
async function buildSlsRecord(data: SlsData, kind: SlsKind, at: SlsMoment): Promise<SlsRecord> {
  const system = platform.getSystemInfoSync()
  let record: SlsRecord
  if (kind === 'bi_mcr') record = biMcrRecord(data, system, at)
  else if (kind === 'event_tracking') record = await eventTrackingRecord(system, at)
  else record = userOperationRecord(system, at)
  const fields = kind === 'bi_mcr' ? {} : asRecord(data)
  Object.assign(record, fields)
  const device = await getDeviceInfo()
  record.business_package = { third_info_package: thirdInfoPackage(), ...asRecord(fields.business_package) }
  record.device_package = {
    ...asRecord(fields.device_package),
    device_type: orEmpty(system.deviceType),
    device_brand: orEmpty(system.deviceBrand),
    ua: orEmpty(system.ua),
    ...device,
  }
  return record
}

/** Project and log store of a kind. */
export function slsDestination(kind: SlsKind, config: Partial<ConfigInfo> = getConfigInfo()): { project: string; logstore: string } {
  if (kind === 'bi_mcr') return { project: config.project_market ?? '', logstore: config.slsLogType?.bi_mcr || config.logstore || '' }
  if (kind === 'event_tracking') return { project: config.new_project ?? '', logstore: config.new_logstore ?? '' }
  return { project: config.project ?? '', logstore: config.logstore ?? '' }
}

/**
 * The web-tracking address of a log store: https on the configured host. A
 * sandbox build without a host sends to the sandbox's port under "localhost",
 * whose every subdomain is the loopback address.
 */
export function slsEndpoint(project: string, logstore: string, host: string = getConfigInfo().host ?? ''): string {
  if (!project || !logstore) return ''
  let origin: string
  if (host) {
    origin = `https://${project}.${host}`
  } else if (settings.sandbox) {
    let realm: URL
    try { realm = new URL(settings.realm) } catch { return '' }
    origin = `${realm.protocol}//${project}.localhost${realm.port ? `:${realm.port}` : ''}`
  } else {
    return ''
  }
  return `${origin}/logstores/${logstore}/track?APIVersion=${WEB_TRACKING_API}`
}

/** The interface takes text only: objects and lists go as JSON text, absent values as "". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') {
    try { return JSON.stringify(value) } catch { return String(value) }
  }
  return String(value)
}

function toTextFields(record: SlsRecord): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, asText(value)]))
}

/** A web-tracking client of one log store: holds records, then sends them in one POST. */
export class TrackingClient {
  private waiting: Record<string, string>[] = []
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly url: string, private readonly holdMs: number = slsHoldMs()) {}

  push(record: Record<string, string>): void {
    this.waiting.push(record)
    if (this.waiting.length >= BATCH_LIMIT) this.flush()
    else this.timer ??= setTimeout(() => this.flush(), this.holdMs)
  }

  flush(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    const logs = this.waiting.splice(0)
    if (!logs.length) return
    const body = JSON.stringify({ __logs__: logs })
    platform.request({
      url: this.url,
      method: 'POST',
      data: body,
      header: {
        'content-type': 'application/json',
        'x-log-apiversion': WEB_TRACKING_API,
        'x-log-bodyrawsize': String(new TextEncoder().encode(body).length),
      },
      // A record that cannot be sent is lost.
      success: () => undefined,
      fail: (error: unknown) => console.log('日志发送失败', error),
    })
  }
}

/** Builds one record and hands it to a client of its own; never fails. */
export async function sendSlsRecord(data: SlsData, kind: SlsKind, at: SlsMoment): Promise<void> {
  let record: SlsRecord
  try {
    record = await buildSlsRecord(data, kind, at)
  } catch (error) {
    console.log('日志记录收集失败', error)
    return
  }
  const { project, logstore } = slsDestination(kind)
  const url = slsEndpoint(project, logstore)
  if (!url) return
  // Every record has a client of its own, so each goes alone when its hold ends.
  new TrackingClient(url).push(toTextFields(record))
}
