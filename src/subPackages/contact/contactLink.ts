/** Which chat addresses the online-service page frames, and the facts it reads off the shop's link. */
import { settings } from '@/platform'
import { isAllowedWebLink } from '@/utils/links'

const hostOf = (url: string): string => {
  try { return new URL(url).host.toLowerCase() } catch { return '' }
}

/** The vendor's group-live address (https and host), empty when the deployment has none. */
export const groupLiveUrl = (): string => settings.get('KVR_CHAT_GROUP_LIVE_URL') ?? ''

/**
 * A chat address the page may frame: a page `isAllowedWebLink` admits, or an https page
 * on the host of the shop's chat link or of the group-live address. Nothing else, so no
 * script address and no other site shows under the page's title.
 */
export function isFramableChat(link: string, shopLink: string): boolean {
  if (isAllowedWebLink(link)) return true
  let parsed: URL
  try { parsed = new URL(link) } catch { return false }
  if (parsed.protocol !== 'https:') return false
  const host = parsed.host.toLowerCase()
  return [hostOf(shopLink), hostOf(groupLiveUrl())].some((h) => h !== '' && h === host)
}

/** The chat account after the first "&g=", up to the next "&" or the end; "" without one. */
export function chatAccountOf(link: string): string {
  const at = link.indexOf('&g=')
  if (at < 0) return ''
  const rest = link.slice(at + 3)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}
