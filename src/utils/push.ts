/**
 * Push messages: the install's client id is registered for the user, banner
 * messages become local notifications and a tapped message opens its page, also
 * when it started the app. Only the main edition runs push at all.
 */
import { native, platform } from '@/platform'
import { commit, store, type UserInfo } from '@/store'
import { getEdition } from '@/utils/config'
import { request } from '@/utils/request'
import { TAB_PAGES } from '@/utils/routes'
import { setTrackProfile, trackRaw } from '@/utils/tracker'

export const PUSH_MESSAGE_KEY = 'uniPushMsg'
const PUSH_CID_KEY = 'unipushCid'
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

const BANNER_STYLE = '2'

let badge = 0
let listener: native.PushListener | undefined

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Anything but a stored false counts as on, so a fresh install is on. */
export function isPushOn(): boolean {
  return platform.getStorageSync(PUSH_SWITCH_KEY) !== false
}

/** Starts push: client id, device registration and the message listener. */
export function startPush(): void {
  if (getEdition() !== '') return
  if (!isPushOn()) return
  // A failing client-id request leaves push without registration; nothing to show.
  native.getPushClientId({
    success: (res: { cid?: string }) => {
      platform.setStorageSync(PUSH_CID_KEY, res?.cid ?? '')
      void registerPushDevice()
    },
  })
  listenPush()
}

/** Stops listening to push messages; like the start, only the main edition has any. */
export function stopPush(): void {
  if (getEdition() !== '') return
  if (listener) native.offPushMessage(listener)
  listener = undefined
}

/** Registers the stored client id for the current user; never fails to its caller. */
export async function registerPushDevice(): Promise<void> {
  try {
    const stored = store.userInfo
    const user: UserInfo = isRecord(stored) && Object.keys(stored).length
      ? stored
      : (platform.getStorageSync<UserInfo>('userInfo') || {})
    const cid = String(platform.getStorageSync(PUSH_CID_KEY) || '')
    if (!cid) return
    await request({
      url: 'ucc/userDeviceInfoRemoteService/addDeviceInfo',
      apiUrl: 'apiVossel',
      // Registration runs unseen: a refusal is only logged.
      showErr: false,
      data: {
        deviceId: String(store.systemInfo.deviceId ?? ''),
        userId: String(user.userId ?? ''),
        operator: String(user.userName ?? ''),
        cid,
      },
    })
    setTrackProfile({ uni_push_id: cid })
  } catch (error) {
    console.error('推送设备注册失败', error)
  }
}

function payloadOf(data: Record<string, unknown>): PushPayload {
  let payload = data.payload
  if (typeof payload === 'string') {
    try { payload = JSON.parse(payload) } catch { payload = undefined }
  }
  return { ...(isRecord(payload) ? payload : {}), content: data.content }
}

function onMessage(message: native.PushMessage): void {
  // A message without a data record carries no payload to store or open.
  if (!isRecord(message.data)) {
    console.warn('推送消息没有数据', message)
    return
  }
  const payload = payloadOf(message.data)
  platform.setStorageSync(PUSH_MESSAGE_KEY, payload)
  const planId = payload.sf_data?.sf_plan_id
  trackRaw('$AppPushClick', planId === undefined ? {} : { $sf_plan_id: planId })
  if (message.type === 'receive') {
    if (payload['@message_style'] === BANNER_STYLE) {
      void native.createPushMessage({ title: payload['@title'], content: String(payload.content ?? ''), sound: 'none', payload })
    }
    return
  }
  void openPushTarget(payload)
}

/** Installs the message listener (once: a second start replaces the first listener). */
export function listenPush(): void {
  if (listener) native.offPushMessage(listener)
  listener = onMessage
  native.onPushMessage(listener)
}

/** Opens the page a tapped message points to, then hands the start over from the launch page. */
export async function openPushTarget(payload: PushPayload): Promise<void> {
  badge = 0
  native.setAppBadgeNumber(badge)
  const target = String(payload.jump_path || payload['@url'] || '')
  const at = target.indexOf('?')
  const path = at > 0 ? target.slice(0, at) : target
  try {
    if (TAB_PAGES.includes(path)) await platform.switchTab({ url: target })
    else await platform.navigateTo({ url: target })
  } catch (error) {
    console.error('推送消息页面打开失败', error)
  }
  closeSplashForPush()
}

/** The launch page shows no advert once a push message has opened the app. */
export function closeSplashForPush(): void {
  platform.closeSplashscreen()
  platform.removeStorageSync(PUSH_MESSAGE_KEY)
  commit('setAdvertCount', 2)
}
