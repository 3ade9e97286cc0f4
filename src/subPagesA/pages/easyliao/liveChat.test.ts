/*
 * Pins the chat address for an empty query, which takes the account settings, and for given
 * queries, which replace the defaults entirely.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/platform'
import { liveChatUrl } from './liveChat'

const BASE = 'https://chat.vendor.test/live/chat.do'

describe('the live-chat address', () => {
  it.each([
    ['no query: the default keys', {}, `${BASE}?c=kvr0231&g=kvrcq021&config=8806&tag=0&ref=%E5%86%B0%E7%AE%B1`],
    ['a query: only its keys, in their order', { ref: 'kt', c: '9' }, `${BASE}?ref=kt&c=9`],
    ['a Chinese value and a blank: encoded by the whole-address encoding', { ref: '空调 维修', a: 'x&y' }, `${BASE}?ref=%E7%A9%BA%E8%B0%83%20%E7%BB%B4%E4%BF%AE&a=x&y`],
  ])('%s', (_name, query, url) => {
    vi.spyOn(settings, 'get').mockImplementation((name) => ({ KVR_LIVE_CHAT_C: 'kvr0231', KVR_LIVE_CHAT_G: 'kvrcq021', KVR_LIVE_CHAT_CONFIG: '8806' } as Record<string, string>)[name])
    // Passing the base skips the default parameter, so neither the address setting nor the sandbox
    // flag is read here.
    expect(liveChatUrl(query, BASE)).toBe(url)
  })
})
