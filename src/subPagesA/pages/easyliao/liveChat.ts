/** The outside live-chat vendor's address, built from the page query. */
import { settings, type PageQuery } from '@/platform'
import { originOf } from '@/utils/links'

/** The vendor's chat page (a setting); sandbox builds default to the sandbox's stand-in on the app's origin. */
export function liveChatBase(): string {
  const set = settings.get('KVR_LIVE_CHAT_URL')
  if (set) return set
  return settings.sandbox ? `${originOf(settings.h5Url)}/live/chat.do` : ''
}

/** The maker's account at the vendor, for a page opened without query. */
export function defaultChatQuery(): [string, string][] {
  return [
    ['c', settings.get('KVR_LIVE_CHAT_C') ?? ''],
    ['g', settings.get('KVR_LIVE_CHAT_G') ?? ''],
    ['config', settings.get('KVR_LIVE_CHAT_CONFIG') ?? ''],
    ['tag', '0'],
    ['ref', '冰箱'],
  ]
}

/**
 * The query's keys in the order they came, values as the platform decoded them (the defaults
 * when it has none), joined and then passed whole through the standard URI encoding.
 */
export function liveChatUrl(query: PageQuery, base = liveChatBase()): string {
  const entries = Object.entries(query)
  const pairs = entries.length ? entries : defaultChatQuery()
  return encodeURI(`${base}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`)
}
