import { platform, settings } from '@/platform'
import { commit, store, type ChannelTable, type ConfigInfo } from '@/store'

export type { ChannelTable, ConfigInfo } from '@/store'

/**
 * Environment configuration, editions and the build channel. One code base
 * serves several environments and several editions of the app; this module
 * picks the phone build's entry and fills in the running edition's channel.
 * Hosts and keys are deployment settings, never written here.
 */

export type EnvName = 'dev' | 'dev2' | 'test' | 'test2' | 'test3' | 'test4' | 'test5' | 'pre' | 'prod'
export type OsName = 'Android' | 'iOS'

/** The `app` entry of one environment: a `ConfigInfo` whose channel fields are still tables. */
export type AppEnvEntry = Omit<ConfigInfo, 'channelId' | 'umaId'> & { channelId: ChannelTable }

/** The build mode text this bundle is made with; it contains no environment name, so the app runs on `prod`. */
const BUILD_MODE = 'build'

/** Fixed when the package is built for one store; only `channel` and `sourcechannelId` are read. */
export const BUILD_SETTINGS = {
  env: 'prod',
  plat: 'Android',
  channel: 'xiaomi',
  sourcechannelId: '42335',
} as const

export interface EditionRecord {
  NAME: string
  UNIAPPID: string
  MARKET_ADDR: string
  USER_PROTOCOL: number
  PRIVACY_PROTOCOL: number
  SERVE_PROTOCOL: number
  PLLCC_PROTOCOL: number
  TISC_PROTOCOL: number
}

/** Kit app id of each edition's build, in lookup order; the first match names the running edition. */
export const EDITION_APP_IDS = {
  formal: '__KVR__4F1A0C2',
  alm: '__KVR__8B3D7E5',
} as const

export type EditionKey = keyof typeof EDITION_APP_IDS

/** The kit app id of this build. */
const KIT_APP_ID: string = EDITION_APP_IDS.alm

export const EDITIONS: Readonly<Record<string, EditionRecord>> = {
  alm: {
    NAME: 'Almeno',
    UNIAPPID: EDITION_APP_IDS.alm,
    MARKET_ADDR: settings.get('KVR_APP_STORE_ID') ?? '',
    USER_PROTOCOL: 1023,
    PRIVACY_PROTOCOL: 1024,
    SERVE_PROTOCOL: 1026,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
}

const SERVICE_PATHS = {
  apiUserApp: 'userapp',
  apiSaas: 'saas',
  apiTapi: 'tapi',
  apiGateWay: 'gateway',
  apiUac: 'uac',
  apiOpen: 'open',
  apiAct: 'act',
  apicCart: 'cart',
  apiVossel: 'vossel',
} as const

const SLS_LOG_TYPE = {
  bi_mcr: 'bi_mcr_log',
  user_operation: 'user_operation_log',
  internal_diagnostic: 'internal-diagnostic_log',
  user_behavior: 'user_behavior_log',
} as const

const PROD_ALM_CHANNELS: ChannelTable = { Android: 42134, iOS: 42122 }

interface EnvTraits {
  project: string
  production?: true
  bill?: true
  /** The gateway secret is not used in this environment. */
  noSecret?: true
  partner?: true
  channelId: ChannelTable
  /** Only prod carries this edition's table; the others fall back to it so that iOS still gets a channel. */
  almChannelId?: ChannelTable
}

function appEntry(t: EnvTraits): AppEnvEntry {
  const entry: AppEnvEntry = {
    ...SERVICE_PATHS,
    realm: settings.realm,
    h5URL: settings.h5Url,
    sc_server_url: settings.scServerUrl,
    host: settings.slsHost,
    project: t.project,
    new_project: t.production ? 'kvr-user-behavior' : t.project,
    project_market: t.production ? 'kvr-bi-market' : t.project,
    logstore: 'user_operation_log',
    new_logstore: 'user_event_tracking_log',
    slsLogType: { ...SLS_LOG_TYPE },
    appKey: settings.gatewayAppKey,
    jumpMinProOriginAppid: settings.get('KVR_MINI_PROGRAM_ID') ?? '',
    tmplIds: [],
    tmplIdsZHG: [],
    channelId: { ...t.channelId },
    almChannelId: { ...(t.almChannelId ?? PROD_ALM_CHANNELS) },
  }
  if (t.production) entry.isProduction = true
  if (t.bill) entry.h5Bill = `${settings.h5Url}bill/#/activity`
  if (!t.noSecret) entry.secretKey = settings.gatewaySecretKey
  if (t.partner) {
    entry.other_id = settings.get('KVR_PARTNER_MP_ID') ?? ''
    entry.other_app_id = settings.get('KVR_PARTNER_MP_APP_ID') ?? ''
  }
  return entry
}

const TEST_CHANNELS: ChannelTable = { Android: 40015, iOS: 40014 }

/** The environment tables, phone entry only. Never changed: `buildConfigInfo` works on a copy. */
export const ENV_CONFIGS: Readonly<Record<EnvName, { readonly app: AppEnvEntry }>> = {
  dev: { app: appEntry({ project: 'kvr-ls-dev', channelId: TEST_CHANNELS }) },
  dev2: { app: appEntry({ project: 'kvr-ls-dev', channelId: TEST_CHANNELS }) },
  test: { app: appEntry({ project: 'kvr-ls-test', bill: true, partner: true, channelId: TEST_CHANNELS }) },
  test2: { app: appEntry({ project: 'kvr-ls-test2', bill: true, partner: true, channelId: TEST_CHANNELS }) },
  test3: { app: appEntry({ project: 'kvr-ls-test3', bill: true, partner: true, channelId: TEST_CHANNELS }) },
  test4: { app: appEntry({ project: 'kvr-ls-test2', bill: true, noSecret: true, channelId: TEST_CHANNELS }) },
  test5: { app: appEntry({ project: 'kvr-ls-test2', bill: true, noSecret: true, channelId: TEST_CHANNELS }) },
  pre: { app: appEntry({ project: 'kvr-ls-pre', channelId: TEST_CHANNELS }) },
  prod: {
    app: appEntry({
      project: 'kvr-ls',
      production: true,
      bill: true,
      partner: true,
      channelId: { Android: 42333, iOS: 40014 },
      almChannelId: PROD_ALM_CHANNELS,
    }),
  },
}

// First hit wins, so the longer names are tested before the names they contain.
const ENV_BY_MODE: readonly (readonly [string, EnvName])[] = [
  ['dev2', 'dev2'], ['dev', 'dev'], ['test2', 'test2'], ['test3', 'test3'],
  ['test4', 'test4'], ['test5', 'test5'], ['test', 'test'], ['pre', 'pre'],
]

/** The environment a build mode text selects. */
export function chooseEnv(mode: string): EnvName {
  return ENV_BY_MODE.find(([part]) => mode.includes(part))?.[1] ?? 'prod'
}

/**
 * The running edition's key: the empty text when no edition matches, and in
 * mode 1 also for the main edition `formal`.
 */
export function getEdition(mode: 1 | 2 = 1, appId: string = KIT_APP_ID): string {
  const key = Object.entries(EDITION_APP_IDS).find(([, id]) => id === appId)?.[0] ?? ''
  return mode === 1 && key === 'formal' ? '' : key
}

function osName(): OsName {
  return platform.getSystemInfoSync().platform === 'android' ? 'Android' : 'iOS'
}

/** The store channel the package was built for: Android only, the empty text elsewhere. */
export function getBuildChannelId(): string {
  return osName() === 'Android' ? BUILD_SETTINGS.sourcechannelId : ''
}

/** Builds `ConfigInfo` for the running edition and system, commits it and gives the stored record. */
export function buildConfigInfo(): ConfigInfo {
  const entry: AppEnvEntry & Record<string, unknown> = structuredClone(ENV_CONFIGS[chooseEnv(BUILD_MODE)].app)
  const edition = getEdition(1)
  const tableName = edition ? `${edition}ChannelId` : 'channelId'
  const umaName = edition ? `${edition}UmaId` : 'umaId'
  const os = osName()
  const tableValue = (entry[tableName] as ChannelTable | undefined)?.[os]
  const channel = os === 'Android' ? getBuildChannelId() || tableValue : tableValue
  const umaId = entry[umaName]
  const config: ConfigInfo = {
    ...entry,
    channelId: channel ?? '',
    umaId: typeof umaId === 'string' ? umaId : '',
  }
  commit('setConfigInfo', config)
  return store.configInfo as ConfigInfo
}

/** The environment configuration; built on first use and whenever the stored one lacks a channel. */
export function getConfigInfo(): ConfigInfo {
  return store.configInfo.channelId ? (store.configInfo as ConfigInfo) : buildConfigInfo()
}

/** True when the configuration's channel is the id or one of the list. */
export function isPlatformByChannelId(ids: string | number | readonly (string | number)[]): boolean {
  const channel = String(getConfigInfo().channelId ?? '')
  const list = Array.isArray(ids) ? ids : [ids]
  return list.some((id) => String(id) === channel)
}

/** The service's supervision hot-line shown under the order pages. */
export function getSupervisionPhone(): string {
  return settings.get('KVR_SUPERVISION_PHONE') || '400-000-0000'
}

/** The picture of the pay-later channel the order form adds. */
export function getPayLaterIcon(): string {
  return settings.get('KVR_PAY_LATER_ICON') || `${settings.imageHost}order/pay-later.svg`
}
