/**
 * App update: one version check per run; a newer version opens the update page
 * (pushed when optional, replacing the page when forced). Android downloads the
 * package, iOS opens the App Store. `getUrlSchemes` (the source channel of the
 * launch address) lives in `launchScheme.ts`, which every show needs.
 */
import { installPackage, openURL, platform } from '@/platform'
import { commit } from '@/store'
import { getHigherVersion, type HigherVersion, type HigherVersionQuery } from '@/api/appVersion'
import { EDITIONS, getBuildChannelId, getConfigInfo, getEdition } from '@/utils/config'
import { getUrlSchemes } from '@/utils/launchScheme'
import { ROUTES } from '@/utils/routes'

const APP_VERSION_KEY = 'appVersion'
const UPLOAD_TIME_KEY = 'uploadTime'
/** An optional update refused with "以后再说" stays hidden this long. */
const REFUSAL_PAUSE = 86400000

/** Written by each positive version check. */
export interface AppVersionRecord {
  /** 1 a forced update, anything else optional. */
  appUpdateType?: number | string
  appUpdateDesc?: string
  /** The Android package to download. */
  appUpdateLink?: string
  /** The running app's own version code. */
  appVersion?: number
}

export type { HigherVersion, HigherVersionQuery }

export type ProgressListener = (progress: number) => void

/** A running package download: its progress in percent, and the way to stop it. */
export interface UpdateDownload {
  abort: () => void
  onProgressUpdate: (listener: ProgressListener) => void
}

/** Epoch ms cut to whole seconds, as the refusal time is kept. */
function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

export function readVersionRecord(): AppVersionRecord {
  const record = platform.getStorageSync<AppVersionRecord>(APP_VERSION_KEY)
  return record && typeof record === 'object' ? record : {}
}

export function isForcedUpdate(record: AppVersionRecord = readVersionRecord()): boolean {
  return Number(record.appUpdateType) === 1
}

function isAndroid(): boolean {
  return platform.getSystemInfoSync().platform === 'android'
}

/** The App Store link prefix and each edition's App Store id. */
const APP_STORE_LINKS: { url: string; ids: Readonly<Record<string, string>> } = {
  url: 'itms-apps://itunes.apple.com/cn/app/id',
  ids: Object.fromEntries(Object.entries(EDITIONS).map(([key, edition]) => [key, edition.MARKET_ADDR])),
}

/** The App Store page of the running edition. */
export function appStoreUrl(): string {
  return `${APP_STORE_LINKS.url}${APP_STORE_LINKS.ids[getEdition(2)] ?? ''}`
}

/** The running edition's App Store page, opened on writing a review. */
export const appStoreReviewUrl = (): string => `${appStoreUrl()}?action=write-review`

/** "/" + the route of the page on top; "/" without pages. */
function getRoute(): string {
  const pages = platform.getCurrentPages()
  return `/${pages[pages.length - 1]?.route ?? ''}`
}

/** Opens the update page unless it is on top already. */
function getVersion(): void {
  if (getRoute() === ROUTES.VERSION) return
  if (isForcedUpdate()) void platform.redirectTo({ url: ROUTES.VERSION })
  else void platform.navigateTo({ url: ROUTES.VERSION })
}

/** Asks the backend for a newer version and opens the update page when one is due. */
async function getServerVersion(): Promise<void> {
  const system = platform.getSystemInfoSync()
  const versionNum = Number(system.appVersionCode)
  const marketCode = system.platform === 'android' ? getBuildChannelId() : getConfigInfo().channelId
  let answer: HigherVersion | null | undefined
  try {
    answer = await getHigherVersion({ marketCode, versionNum })
  } catch (error) {
    console.error('版本检查失败', error)
    return
  }
  if (!answer?.refresh) return
  const record: AppVersionRecord = {
    appUpdateType: answer.refreshType as AppVersionRecord['appUpdateType'],
    appUpdateDesc: answer.refreshContent,
    appUpdateLink: answer.url,
    appVersion: versionNum,
  }
  platform.setStorageSync(APP_VERSION_KEY, record)
  if (isForcedUpdate(record)) {
    platform.setStorageSync(UPLOAD_TIME_KEY, 0)
  } else if (nowInSeconds() - REFUSAL_PAUSE < Number(platform.getStorageSync(UPLOAD_TIME_KEY) || 0)) {
    return
  }
  getVersion()
}

/** "以后再说": the refusal time is kept and the page is left. */
function goBack(): void {
  platform.setStorageSync(UPLOAD_TIME_KEY, nowInSeconds())
  if (platform.getCurrentPages().length > 1) void platform.navigateBack({ delta: 1 })
  else void platform.switchTab({ url: ROUTES.TAB_HOME_INDEX })
}

/** Hands the downloaded package to the installer; the install itself is the phone's. */
function installApk(filePath: string): void {
  installPackage(filePath, { force: true })
}

function downloadFailed(): void {
  void platform.showToast({ title: '下载失败，请重试!', icon: 'none', duration: 1500 })
  commit('setAppUpdateStatus', false)
}

/** Starts the update: the App Store on iOS; on Android the package download, installed when it arrives. */
function downFile(): UpdateDownload | undefined {
  if (!isAndroid()) {
    openURL(appStoreUrl())
    return undefined
  }
  const listeners = new Set<ProgressListener>()
  commit('setAppUpdateStatus', true)
  // The platform's download reports no partial progress: it answers once, complete.
  const task: { abort: () => void } | undefined = platform.downloadFile({
    url: readVersionRecord().appUpdateLink ?? '',
    success: (res: { statusCode: number; tempFilePath: string }) => {
      if (res.statusCode !== 200) {
        task?.abort()
        downloadFailed()
        return
      }
      for (const listener of listeners) listener(100)
      commit('setAppUpdateStatus', false)
      installApk(res.tempFilePath)
    },
    // No answer at all: the same message, so the user can try again.
    fail: () => downloadFailed(),
  })
  return {
    abort: () => task?.abort(),
    onProgressUpdate: (listener) => { listeners.add(listener) },
  }
}

export { getUrlSchemes }

export const appUpdateVersion = {
  getUrlSchemes,
  getServerVersion,
  getVersion,
  goBack,
  downFile,
  installApk,
  getRoute,
}
