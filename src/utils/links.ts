/**
 * The shell's tools: `openLink` for every link the backend hands out, the one
 * rule for which web pages the app shows, platform codes, the agreement pages
 * and small formatters used across the app.
 */
import { reactive } from 'vue'
import { parseQuery, platform, settings, stringifyQuery } from '@/platform'
import { commit, store } from '@/store'
import { getTariffType } from '@/api/quotation'
import { EDITIONS, getConfigInfo, getEdition, type EditionRecord } from '@/utils/config'
import { ENTRANCE_ID, PLATFORM_TYPE, PLAT_ID } from '@/utils/identifiers'
import { ROUTES, TAB_PAGES } from '@/utils/routes'
import { navigateToLogin } from '@/utils/session'

export { dropEmptyKeys } from '@/utils/request'

/**
 * A link from the backend: a web address, an app path ("/..." with an optional
 * query), a mini-program link ("toMiniProgram://path?appId=...") or a plugin page;
 * the empty link is the home tab.
 */
export type LinkTarget = string

/** 1 replace; 2 push app paths, replace for web links; 3 push. 0 replaces and never pushes activities. */
export type OpenLinkType = 0 | 1 | 2 | 3

const MINI_PROGRAM_MARK = 'toMiniProgram://'
const BAD_LINK = '错误链接'
const MINI_PROGRAM_FAILED = '跳转第三方小程序获取信息失败'

function originOf(url: string): string {
  try { return new URL(url).origin } catch { return '' }
}

/**
 * The one rule for web pages the app shows (web view, return after login):
 * https on a host of `settings.webHosts`; in sandbox builds also the sandbox's
 * own pages on its origin, over plain http too. Every other scheme is refused.
 */
export function isAllowedWebLink(url: string): boolean {
  let parsed: URL
  try { parsed = new URL(String(url ?? '')) } catch { return false }
  const hosts = settings.webHosts.map((host) => host.toLowerCase())
  if (parsed.protocol === 'https:' && hosts.includes(parsed.host)) return true
  if (!settings.sandbox || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false
  const own = originOf(settings.h5Url)
  return own !== '' && parsed.origin === own
}

/** The result of a platform call: a pair under the app's interceptor, the bare result in plain use. */
function failedPair(result: unknown): boolean {
  return Array.isArray(result) && result.length === 2 && Boolean(result[0])
}

async function openMiniProgram(link: string): Promise<void> {
  try {
    const rest = link.slice(link.indexOf('toMiniProgram:/') + 'toMiniProgram:/'.length)
    const at = rest.indexOf('?')
    const path = at < 0 ? rest : rest.slice(0, at)
    const appId = parseQuery(at < 0 ? '' : rest.slice(at + 1)).appId
    if (!appId) {
      console.error(MINI_PROGRAM_FAILED, link)
      return
    }
    const result = await platform.launchMiniProgram({ appId, path })
    if (failedPair(result)) console.error(MINI_PROGRAM_FAILED, result)
  } catch (error) {
    console.error(MINI_PROGRAM_FAILED, error)
  }
}

/**
 * Opens a link from the backend. Web pages open in the web-view page, the link
 * always encoded as one query value, and only when `isAllowedWebLink` lets them.
 * Answers "" for a link of no known form (or a web page that is not allowed).
 */
export async function openLink(link: LinkTarget = '', type: OpenLinkType = 1, encode = false): Promise<'' | undefined> {
  const target = String(link ?? '') || ROUTES.TAB_HOME_INDEX
  let method: 'navigateTo' | 'redirectTo' = type === 3 ? 'navigateTo' : 'redirectTo'

  if (/^https?:\/\//i.test(target)) {
    if (!isAllowedWebLink(target)) {
      console.error(BAD_LINK, target)
      return ''
    }
    if (target.includes('flag=activity') && type !== 0) method = 'navigateTo'
    const url = `${ROUTES.WEBVIEW}?link=${encodeURIComponent(target)}${encode ? '&isDeCode=1' : ''}`
    await platform[method]({ url })
    return undefined
  }

  if (target.startsWith('/')) {
    const path = target.split('?')[0] ?? target
    if (TAB_PAGES.includes(path)) {
      if (path === ROUTES.TAB_CATEGORY && target.includes('?id=')) {
        const id = Number.parseInt(target.split('?id=')[1] ?? '', 10)
        if (!Number.isNaN(id)) {
          commit('setCateId', id)
          commit('setCategOneId', 0)
        }
      }
      await platform.switchTab({ url: target })
      return undefined
    }
    if (type === 2) method = 'navigateTo'
    await platform[method]({ url: target })
    return undefined
  }

  if (target.includes(MINI_PROGRAM_MARK)) {
    await openMiniProgram(target)
    return undefined
  }

  if (target.startsWith('plugin://') || target.startsWith('plugin-private://')) {
    await platform.navigateTo({ url: target })
    return undefined
  }

  console.error(BAD_LINK, target)
  return ''
}

const isAndroid = () => platform.getSystemInfoSync().platform === 'android'

/** 1 the platform type (204 Android, 205 iOS), 2 the plat id of the app (50), 3 the entrance id (5001, 5002). */
export function getPlatformCode(kind: 1 | 2 | 3 = 1): number {
  if (kind === 2) return PLAT_ID.APP
  if (kind === 3) return isAndroid() ? ENTRANCE_ID.ANDROID : ENTRANCE_ID.IOS
  return isAndroid() ? PLATFORM_TYPE.ANDROID : PLATFORM_TYPE.IOS
}

const BRAND_MINI_PROGRAM_HOME = '/pages/tab/home/index'

export interface MiniProgramLaunch {
  originAppId?: string
  type?: number
  path?: string
}

/** Opens a WeChat mini program through the phone's share service; by default the brand's own. */
export async function launchMiniProgram({ originAppId, type = 0, path }: MiniProgramLaunch = {}): Promise<void> {
  try {
    const result = await platform.launchMiniProgram({
      id: originAppId || getConfigInfo().jumpMinProOriginAppid,
      type,
      path: path || BRAND_MINI_PROGRAM_HOME,
    })
    if (failedPair(result)) console.error(MINI_PROGRAM_FAILED, result)
  } catch (error) {
    console.error(MINI_PROGRAM_FAILED, error)
  }
}

export type AgreementKey = keyof Pick<
  EditionRecord,
  'USER_PROTOCOL' | 'PRIVACY_PROTOCOL' | 'SERVE_PROTOCOL' | 'PLLCC_PROTOCOL' | 'TISC_PROTOCOL'
>

/** The web page of one of the running edition's agreements; its keys are a real query of the page. */
export function getAgreementUrl(protocolKey: AgreementKey): string {
  const id = EDITIONS[getEdition(2)]?.[protocolKey] ?? ''
  return `${getConfigInfo().h5URL}applet/#/agreement?protocolId=${encodeURIComponent(String(id))}&env=app`
}

/** Pay scene of the backend by platform type: mini programs 6, the phone 2, official account 5, H5 3. */
export function getPaySceneCode(platformType: number = getPlatformCode(1)): number {
  if (platformType === PLATFORM_TYPE.ANDROID || platformType === PLATFORM_TYPE.IOS) return 2
  if (platformType === PLATFORM_TYPE.WX_GZH_KVR || platformType === PLATFORM_TYPE.WX_GZH_UBIX) return 5
  if (platformType === PLATFORM_TYPE.H5) return 3
  return 6
}

/** The status bar's height in px, from the system information stored at launch. */
export async function getStatusBarHeight(): Promise<number> {
  return store.systemInfo.statusBarHeight ?? platform.getSystemInfoSync().statusBarHeight
}

/** The navigation bar's height in px. */
export function getNavBarHeight(): number {
  return platform.getSystemInfoSync().platform === 'ios' ? 44 : 48
}

const toNumber = (value: unknown): number => Number(value) || 0

/** Fen as yuan text with two decimals, or only the whole yuan. */
export function fenToYuan(fen: unknown, integer = false): string {
  const yuan = toNumber(fen) / 100
  return integer ? String(Math.trunc(yuan)) : yuan.toFixed(2)
}

/** Fen as yuan text with two decimals. */
export function formatYuan(fen: unknown): string {
  return fenToYuan(fen)
}

/** "," between groups of three digits of the integer part. */
export function formatThousands(value: unknown): string {
  const [whole = '', fraction] = String(value ?? '').split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds, two digits each, put in place of the first H, i and s of the pattern. */
export function formatSeconds(seconds: unknown, pattern = 'H:i:s'): string {
  const total = Math.max(0, Math.floor(toNumber(seconds)))
  return pattern
    .replace('H', twoDigits(Math.floor(total / 3600)))
    .replace('i', twoDigits(Math.floor((total % 3600) / 60)))
    .replace('s', twoDigits(total % 60))
}

/** "1.2万+人看过" above 10000, else the count and "人看过"; empty when the count is not set. */
export function formatViewCount(record: Record<string, unknown> | undefined, key: string): string {
  const count = toNumber(record?.[key])
  if (!count) return ''
  const text = count > 10000 ? `${Math.round(count / 1000) / 10}万+` : String(count)
  return `${text}人看过`
}

const STYLE_ATTR = /\sstyle\s*=\s*(["'])([\s\S]*?)\1/i

/** Puts `extra` in front of the tag's own style, or gives the tag that style. */
function withStyle(tag: string, extra: string): string {
  if (!STYLE_ATTR.test(tag)) return tag.replace(/^<(\w+)/, (_all, name: string) => `<${name} style="${extra}"`)
  return tag.replace(STYLE_ATTR, (_all, quote: string, text: string) => ` style=${quote}${extra}${text}${quote}`)
}

function widthsToMax(styleText: string): string {
  return styleText
    .split(';')
    .map((rule) => (/^\s*width\s*:/i.test(rule) ? 'max-width:100%' : rule))
    .filter((rule) => rule.trim() !== '')
    .map((rule) => `${rule};`)
    .join('')
}

/**
 * Clean-ups that fit backend HTML into the page. The result is still untrusted
 * markup: the rich-text component sanitises it right before rendering.
 */
export function formatRichText(html: unknown): string {
  return String(html ?? '')
    .replace(/<section(?=[\s>/])/gi, '<div')
    .replace(/<\/section\s*>/gi, '</div>')
    .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, ''))
    .replace(new RegExp(STYLE_ATTR.source, 'gi'), (_all, quote: string, text: string) => ` style=${quote}${widthsToMax(text)}${quote}`)
    .replace(/&times;|&#215;|&#xD7;/gi, '×')
    .replace(/<img\b[^>]*>/gi, (tag) => withStyle(tag, 'max-width:100%;height:auto;vertical-align: middle;'))
    .replace(/<p(?=[\s>/])[^>]*>/gi, (tag) => withStyle(tag, 'margin: 0;padding: 0;'))
}

/** The text of some HTML: every tag removed. */
export function removeLabel(html: unknown): string {
  return String(html ?? '').replace(/<[^>]*>/g, '')
}

/** A node of a rich-text node tree. */
export interface RichTextNode {
  name?: string
  attrs?: Record<string, string>
  children?: RichTextNode[]
  [key: string]: unknown
}

/** Pictures of a node tree take the full width at their own height; changes the tree in place. */
export function fitRichTextImages<T extends RichTextNode | RichTextNode[]>(nodes: T): T {
  for (const node of Array.isArray(nodes) ? nodes : [nodes]) {
    if (!node || typeof node !== 'object') continue
    if (node.name === 'img') node.attrs = { ...node.attrs, width: '100%', height: 'auto' }
    if (Array.isArray(node.children)) fitRichTextImages(node.children)
  }
  return nodes
}

/** Mobile numbers the app accepts: 1, then 3 to 9, then 9 digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export { maskMobile } from '@/utils/redact'

export function isValidMobile(mobile: unknown): boolean {
  return MOBILE_PATTERN.test(String(mobile ?? ''))
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isEmail(text: unknown): boolean {
  return EMAIL.test(String(text ?? ''))
}

const VALID_CHARS =
  /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/

/** True when the text holds a character outside the accepted ranges (emoji and the like). */
export function hasInvalidChars(text: unknown): boolean {
  return VALID_CHARS.test(String(text ?? ''))
}

/**
 * Mode 1 runs a call when more than `wait` ms passed since the last run; mode 2
 * runs the first call of a burst once, `wait` ms later, dropping the calls between.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500, mode: 1 | 2 = 2): (...args: A) => void {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (mode === 1) {
      const now = Date.now()
      if (now - last > wait) {
        last = now
        fn(...args)
      }
      return
    }
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

export interface ListChunk<T> {
  id: string
  list: T[]
}

/** Full groups "list0", "list1", ...; a rest group last, numbered one past the full groups' count. */
export function chunkList<T>(list: readonly T[], size: number): ListChunk<T>[] {
  const step = Math.max(1, Math.floor(size))
  const full = Math.floor(list.length / step)
  const groups: ListChunk<T>[] = []
  for (let i = 0; i < full; i += 1) groups.push({ id: `list${i}`, list: list.slice(i * step, (i + 1) * step) })
  if (list.length % step) groups.push({ id: `list${full + 1}`, list: list.slice(full * step) })
  return groups
}

/** Route of the page below the top, or "". */
export function getPrevRoute(): string {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 2]?.route ?? ''
}

/** Path + "?" + the parameters as a query text, each key and value encoded. */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  return `${path}?${stringifyQuery(params)}`
}

/** Style text of the truthy entries: "key: value;" each. */
export function toStyleText(styles: Record<string, unknown>): string {
  return Object.entries(styles ?? {})
    .filter(([, value]) => Boolean(value))
    .map(([key, value]) => `${key}: ${String(value)};`)
    .join('')
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Keys of the open home pop-ups; the home page hides the tab bar while it is not empty. */
export const openPopups: Set<string> = reactive(new Set<string>())

/** True when the configuration's channel is the id or one of the list. */
export function isPlatformByChannelId(ids: string | number | readonly (string | number)[]): boolean {
  const channel = String(getConfigInfo().channelId ?? '')
  const list = Array.isArray(ids) ? ids : [ids]
  return list.some((id) => String(id) === channel)
}

/** The accepted kinds of a component property that takes a number or a text. */
export const numberOrString = [Number, String] as const

const hasToken = () => Boolean(store.userInfo?.token)

/**
 * The product's tariff type; without a session the login page opens instead
 * and nothing is answered. A failed call counts as type 1.
 */
export async function checkQuotationPilot(showProductId: string | number, redirect?: string): Promise<number | undefined> {
  if (!hasToken()) {
    navigateToLogin(redirect)
    return undefined
  }
  try {
    return Number(await getTariffType({ showProductId }))
  } catch (error) {
    console.error('检查报价试点调用失败了！', error)
    return 1
  }
}

export interface QuotationPilot {
  open: boolean
  quotationId: string
  type: number
}

/** `checkQuotationPilot` as a record: types 3 and 5 open the quotation dialog. */
export async function getQuotationPilot(showProductId: string | number, redirect?: string): Promise<QuotationPilot | undefined> {
  const type = await checkQuotationPilot(showProductId, redirect)
  if (type === undefined) return undefined
  return { open: type === 3 || type === 5, quotationId: '', type }
}
