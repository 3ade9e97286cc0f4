/*
 * Answers questions about the phone from what the browser offers: system facts, network, position,
 * picture size, calls and clipboard. The exported asynchronous calls are wrapped by
 * defineOperation, resolve to an object whose errMsg ends in ":ok", and build the failures they
 * detect with fail. System info is put together anew on each call from the user agent, the
 * settings and the window, while the safe-area insets are kept per window size and the device id
 * in localStorage. Network listeners share one set and one pair of window events. The clipboard
 * keeps its own copy of the last text set, for when the browser refuses a read.
 */
import { defineOperation, fail } from './ops'
import { settings, type OsName } from './settings'
import { appInfo } from './appInfo'
import { recordNative } from './native/log'
import { showToast } from './ui'
import { decodeExtraLayer } from './router/query'

/** Widest column the app draws in; wider screens get it centred. */
export const APP_MAX_WIDTH = 480

export interface SystemInfo {
  platform: OsName
  system: string
  osName: OsName
  osVersion: string
  model: string
  brand: string
  deviceBrand: string
  deviceId: string
  deviceType: 'phone' | 'pad'
  deviceModel: string
  ua: string
  language: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; left: number; right: number; bottom: number; width: number; height: number }
  safeAreaInsets: { top: number; left: number; right: number; bottom: number }
  appName: string
  appVersion: string
  appVersionCode: number
  uniPlatform: 'app'
}

/**
 * Android is tested first. A user agent that names neither system, such as a desktop browser's,
 * gets the fallback, and an empty fallback becomes 'ios'.
 */
export function detectOs(ua: string, fallback: OsName | ''): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return fallback || 'ios'
}

/**
 * Apple writes the version with underscores: "CPU iPhone OS 16_5 like Mac OS X" gives "16.5".
 * Without a match a fixed version is answered, so the field is not left empty.
 */
function osVersion(ua: string, os: OsName): string {
  if (os === 'android') return /Android\s([\d.]+)/i.exec(ua)?.[1] ?? '14'
  return /OS\s([\d_]+)\slike Mac/i.exec(ua)?.[1]?.replace(/_/g, '.') ?? '17.0'
}

/**
 * On Android the model is the text after the version's ";" up to " Build" or ")": "Android 13;
 * Pixel 7 Build/X" gives "Pixel 7".
 */
function model(ua: string, os: OsName): string {
  if (os === 'android') return /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/i.exec(ua)?.[1]?.trim() || 'Android'
  if (/ipad/i.test(ua)) return 'iPad'
  return 'iPhone'
}

const DEVICE_ID_KEY = '__kvr_device_id'

/**
 * Creates the id on first use and stores it, so later calls and visits answer the same one until
 * the storage is cleared. Blocked or full storage throws, which ends in an empty id.
 */
function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      // A UUID's 36 characters lose their 4 hyphens, leaving 32 hex digits. Where randomUUID is
      // missing, as in an insecure context, the shorter random string is padded with zeros to the
      // same length.
      id = typeof crypto !== 'undefined' && 'randomUUID' in crypto
        ? crypto.randomUUID().replace(/-/g, '').toUpperCase()
        : Math.random().toString(16).slice(2).padEnd(32, '0').toUpperCase()
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    return ''
  }
}

/** Reads the CSS safe-area insets through a probe element (0 in desktop browsers). */
// Reading the insets forces a style pass; they change only with the window's size.
let insetsSeen: { size: string; insets: SystemInfo['safeAreaInsets'] } | undefined

function safeInsets(): SystemInfo['safeAreaInsets'] {
  // Without a body there is nothing to measure in. These zeros are not remembered, so a later call
  // still measures.
  if (typeof document === 'undefined' || !document.body) return { top: 0, left: 0, right: 0, bottom: 0 }
  const size = `${window.innerWidth}x${window.innerHeight}`
  // Callers get a copy, so changing the answer leaves the remembered insets as they are.
  if (insetsSeen?.size === size) return { ...insetsSeen.insets }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The env() values can be read back as pixels only from the computed style of an element in the
  // document.
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  insetsSeen = { size, insets }
  return { ...insets }
}

/**
 * In a 390x844 window with insets of 47 at the top and 34 at the bottom, safeArea runs from 47 to
 * 810 and is 763 high. Where navigator or window is missing, fixed values are used instead of
 * throwing.
 */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const os = detectOs(ua, settings.os)
  const version = osVersion(ua, os)
  const screenW = typeof window === 'undefined' ? 375 : window.innerWidth
  const screenH = typeof window === 'undefined' ? 812 : window.innerHeight
  // A 1280 px wide window is reported as 480, the app's column, and safeArea is computed from this
  // capped width too.
  const width = Math.min(screenW, APP_MAX_WIDTH)
  const insets = safeInsets()
  // Off iOS this is the first word of the user agent section that holds "Build": "; Pixel 7
  // Build/X" gives "pixel". Without one it is "android".
  const brand = os === 'ios' ? 'apple' : (/;\s*(\w+)[^;]*Build/i.exec(ua)?.[1] ?? 'android').toLowerCase()
  const m = model(ua, os)
  return {
    platform: os,
    system: `${os === 'ios' ? 'iOS' : 'Android'} ${version}`,
    osName: os,
    osVersion: version,
    model: m,
    deviceModel: m,
    brand,
    deviceBrand: brand,
    deviceId: deviceId(),
    deviceType: /ipad|tablet/i.test(ua) ? 'pad' : 'phone',
    ua,
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language,
    statusBarHeight: insets.top,
    windowWidth: width,
    windowHeight: screenH,
    screenWidth: width,
    screenHeight: screenH,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
    safeArea: {
      top: insets.top, left: insets.left, right: width - insets.right, bottom: screenH - insets.bottom,
      width: width - insets.left - insets.right, height: screenH - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    appName: appInfo.name,
    appVersion: appInfo.app.versionName,
    appVersionCode: appInfo.app.versionCode,
    uniPlatform: 'app',
  }
}

export const getSystemInfo = defineOperation('getSystemInfo', async () => ({ errMsg: 'getSystemInfo:ok', ...getSystemInfoSync() }))

type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

function networkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
  const eff = conn?.effectiveType
  if (eff === 'slow-2g' || eff === '2g') return '2g'
  if (eff === '3g') return '3g'
  // effectiveType grades speed, not the kind of link, so a fast cable also reads '4g'. It counts
  // as mobile only when type says cellular.
  if (eff === '4g') return conn?.type === 'cellular' ? '4g' : 'wifi'
  // Browsers without the connection API end here, so being online there reads as 'wifi'.
  return 'wifi'
}

export const getNetworkType = defineOperation('getNetworkType', async () => ({ errMsg: 'getNetworkType:ok', networkType: networkType() }))

export interface NetworkStatus { isConnected: boolean; networkType: NetworkType }
type NetworkListener = (status: NetworkStatus) => void
/**
 * Being a set, it calls a callback registered twice only once per change.
 */
const networkListeners = new Set<NetworkListener>()
let networkWired = false

function emitNetwork(): void {
  const status = { isConnected: navigator.onLine, networkType: networkType() }
  // Goes through a copy, so a callback that adds or removes listeners does not alter the round
  // under way.
  for (const cb of [...networkListeners]) cb(status)
}

export function onNetworkStatusChange(cb: NetworkListener): void {
  networkListeners.add(cb)
  // The window events are wired once, with the first listener, and stay wired. After
  // offNetworkStatusChange empties the set, a change simply reaches nobody.
  if (!networkWired && typeof window !== 'undefined') {
    networkWired = true
    window.addEventListener('online', emitNetwork)
    window.addEventListener('offline', emitNetwork)
  }
}

/**
 * Without an argument this drops the listeners of every caller, not just the caller's own.
 */
export function offNetworkStatusChange(cb?: NetworkListener): void {
  if (cb) networkListeners.delete(cb)
  else networkListeners.clear()
}

export interface LocationResult { errMsg: string; latitude: number; longitude: number; accuracy: number; altitude: number; speed: number }

/**
 * Keyed by the error codes of the Geolocation API; another code falls back to the browser's own
 * message.
 */
const GEO_REASONS: Record<number, string> = { 1: 'auth denied', 2: 'position unavailable', 3: 'timeout' }

/**
 * A position up to a minute old may be answered from the browser's cache. Altitude and speed,
 * which the browser gives as null when unknown, become 0.
 */
export const getLocation = defineOperation('getLocation', (args: { type?: string; timeout?: number; altitude?: boolean; isHighAccuracy?: boolean } = {}) =>
  new Promise<LocationResult>((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject(fail('getLocation', 'not supported'))
    geo.getCurrentPosition(
      (pos) => resolve({
        errMsg: 'getLocation:ok',
        latitude: pos.coords.latitude,
        longitude: pos.coords.longitude,
        accuracy: pos.coords.accuracy,
        altitude: pos.coords.altitude ?? 0,
        speed: pos.coords.speed ?? 0,
      }),
      (err) => reject(fail('getLocation', GEO_REASONS[err.code] ?? err.message)),
      { enableHighAccuracy: Boolean(args.isHighAccuracy), timeout: args.timeout ?? 10000, maximumAge: 60000 },
    )
  }))

export interface ImageInfo { errMsg: string; width: number; height: number; path: string }

/**
 * Loads a picture (so the pages drawing it find it loaded) and answers its size. An address
 * handed over URL-encoded (it holds no "/") is decoded once first.
 */
export const getImageInfo = defineOperation('getImageInfo', ({ src: given }: { src: string }) =>
  new Promise<ImageInfo>((resolve, reject) => {
    if (typeof Image === 'undefined') return reject(fail('getImageInfo', 'not supported'))
    const src = String(given ?? '').includes('/') ? given : decodeExtraLayer(given)
    const img = new Image()
    // Asked for pictures a page is about to draw: ahead of the requests queued meanwhile.
    img.fetchPriority = 'high'
    img.onload = () => resolve({ errMsg: 'getImageInfo:ok', width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(fail('getImageInfo', 'download image fail'))
    // Setting src starts the load, so the priority and both handlers have to be in place before
    // it.
    img.src = src
  }))

/** Places no call: the browser stands in for the phone, so the request is recorded. */
export const makePhoneCall = defineOperation('makePhoneCall', async ({ phoneNumber }: { phoneNumber: string }) => {
  // Refused before anything is recorded, so the log holds no call without a number.
  if (!phoneNumber) throw fail('makePhoneCall', 'phoneNumber is required')
  recordNative('phone', 'call', { phoneNumber: String(phoneNumber) })
  return { errMsg: 'makePhoneCall:ok' }
})

/**
 * Tries the Clipboard API first, then copies from a selected off-view textarea. It throws only
 * when both ways fail.
 */
async function writeClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch { /* no permission or insecure context: fall back */ }
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps the on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy')
  area.remove()
  if (!ok) throw new Error('copy refused')
}

/**
 * Last text set through setClipboardData, empty until then.
 */
let clipboardText = ''

export const setClipboardData = defineOperation('setClipboardData', async ({ data, showToast: toast = true }: { data: string; showToast?: boolean }) => {
  clipboardText = String(data ?? '')
  // A refused browser copy is swallowed: the operation still succeeds, since getClipboardData can
  // answer from clipboardText.
  await writeClipboard(clipboardText).catch(() => undefined)
  recordNative('clipboard', 'set', { data: clipboardText })
  if (toast) void showToast({ title: '内容已复制', icon: 'none' })
  return { errMsg: 'setClipboardData:ok' }
})

export const getClipboardData = defineOperation('getClipboardData', async () => {
  let data = clipboardText
  // The browser's clipboard wins when readable, as it may hold text copied elsewhere since.
  try { data = await navigator.clipboard.readText() } catch { /* keep what this app copied */ }
  return { errMsg: 'getClipboardData:ok', data }
})
