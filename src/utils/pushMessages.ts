/**
 * Push messages at work: the install's client id is registered for the user, banner
 * messages become local notifications and a tapped message opens its page. Loaded
 * when push starts, after the first screen; `push.ts` decides whether it starts.
 */
import { native, platform } from '@/platform'
import { store, type UserInfo } from '@/store'
import { PUSH_CID_KEY, PUSH_MESSAGE_KEY, closeSplashForPush, type PushPayload } from '@/utils/pushState'
import { request } from '@/utils/request'
import { TAB_PAGES } from '@/utils/routes'
import { setTrackProfile, trackRaw } from '@/utils/tracker'

const BANNER_STYLE = '2'

let badge = 0
let listener: native.PushListener | undefined

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Asks for the install's client id, keeps it and registers it for the user. */
export function registerClient(): void {
  // A failing client-id request leaves push without registration; nothing to show.
  native.getPushClientId({
    success: (res: { cid?: string }) => {
      platform.setStorageSync(PUSH_CID_KEY, res?.cid ?? '')
      void registerPushDevice()
    },
  })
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

/** Removes the message listener. */
export function stopListening(): void {
  if (listener) native.offPushMessage(listener)
  listener = undefined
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
