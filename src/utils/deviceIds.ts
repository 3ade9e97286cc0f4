/**
 * Device identifiers for tracking, read once a run. An identifier the phone
 * does not give (or refuses) is the empty text.
 */
import { native, platform } from '@/platform'
import { commit, store, type AppDeviceInfo } from '@/store'

export type { AppDeviceInfo }

/** The device's OAID (Android), or "" when it is not available. */
export async function getOaid(): Promise<string> {
  try {
    return String((await native.getOaid()) ?? '')
  } catch {
    return ''
  }
}

/** The advertising id (iOS); the phone gives it only while ad tracking is allowed, else "". */
export async function getIdfa(): Promise<string> {
  try {
    return String((await native.getIdfa()) ?? '')
  } catch (error) {
    console.error('idfa unavailable', error)
    return ''
  }
}

async function collect(): Promise<void> {
  const system = platform.getSystemInfoSync()
  const info: AppDeviceInfo = { device_id: system.deviceId || '' }
  // Neither the hardware address nor the vendor id is offered to the app's web view.
  if (system.platform === 'android') {
    info.Mac = ''
    info.OAID = await getOaid()
  } else {
    info.idfv = ''
    info.idfa = await getIdfa()
  }
  commit('setAppDeviceInfo', info)
}

let collecting: Promise<void> | undefined

/** The device's identifiers; read from the phone once a run, then the store's copy. */
export async function getDeviceInfo(): Promise<AppDeviceInfo> {
  collecting ??= collect()
  await collecting
  return store.appDeviceInfo
}
