/** The service-supervision agreement a user accepts by logging in, recorded with the device it was given on. */
import { platform } from '@/platform'
import { store } from '@/store'
import { updateRecordAuthStatus as sendRecordAuthStatus, type LoginResult } from '@/api/user'
import { getEntranceId } from '@/utils/identifiers'

/** Records the service-supervision agreement of a login; never fails. */
export async function updateRecordAuthStatus(user: Partial<LoginResult>): Promise<void> {
  try {
    const system = platform.getSystemInfoSync()
    const pages = platform.getCurrentPages()
    // The phone reports no browser; web builds do.
    const { browserName, browserVersion = '' } = system as { browserName?: string; browserVersion?: string }
    await sendRecordAuthStatus({
      userId: user.userId,
      userName: user.userName,
      authUrl: pages[pages.length - 1]?.route ?? '',
      entranceId: getEntranceId(),
      pageName: '登录',
      deviceModel: system.deviceModel || system.model,
      imei: '',
      imsi: '',
      os: `${system.osName}${system.osVersion}`,
      browser: browserName ? `${browserName}--${browserVersion}` : '',
      lng: store.lngLat.lng,
      lat: store.lngLat.lat,
    })
  } catch (error) {
    console.error('更新服务监督协议同意状态失败', error)
  }
}
