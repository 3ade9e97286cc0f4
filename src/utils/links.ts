/**
 * The link opener: `openLink` for every link the backend hands out, the one
 * rule for which web pages the app shows, the mini-program jumps, the agreement
 * pages and `buildUrl` for page addresses.
 */
import { parseQuery, platform, settings, stringifyQuery } from '@/platform'
import { commit } from '@/store'
import { EDITIONS, getConfigInfo, getEdition, type EditionRecord } from '@/utils/config'
import { ROUTES, TAB_PAGES } from '@/utils/routes'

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

/** The address's origin; "" when it is no absolute address. */
export function originOf(url: string): string {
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

/** Path + "?" + the parameters as a query text, each key and value encoded. */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  return `${path}?${stringifyQuery(params)}`
}
