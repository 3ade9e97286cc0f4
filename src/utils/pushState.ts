/** What push keeps in storage, its switch, and the launch page's hand-over to a push message. */
import { platform } from '@/platform'
import { commit } from '@/store'

export const PUSH_MESSAGE_KEY = 'uniPushMsg'
export const PUSH_CID_KEY = 'unipushCid'
const PUSH_SWITCH_KEY = 'isOpenPush'

/** The payload of a push message, kept in "uniPushMsg" until its page is opened. */
export interface PushPayload {
  jump_path?: string
  '@url'?: string
  /** "2": a banner message, shown as a local notification. */
  '@message_style'?: string
  '@title'?: string
  content?: unknown
  sf_data?: { sf_plan_id?: unknown }
  [key: string]: unknown
}

/** Anything but a stored false counts as on, so a fresh install is on. */
export function isPushOn(): boolean {
  return platform.getStorageSync(PUSH_SWITCH_KEY) !== false
}

/** The launch page shows no advert once a push message has opened the app. */
export function closeSplashForPush(): void {
  platform.closeSplashscreen()
  platform.removeStorageSync(PUSH_MESSAGE_KEY)
  commit('setAdvertCount', 2)
}
