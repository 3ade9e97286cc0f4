/**
 * The install's tracing code: the backend finds the advert the app was installed from by the
 * device and the attribution facts. Asked only by the install attribution, after the first screen.
 */
import { platform } from '@/platform'
import { TRACING_CODE_KEY, getUtmSource } from '@/utils/attribution'
import { getDeviceInfo } from '@/utils/deviceIds'
import { request } from '@/utils/request'

/** What the backend needs to find this install's advert. */
export interface AttributionRequest {
  oa_id: string
  device_id: string
  idfa: string
  utm_source: { scene_id: unknown; add_way: unknown; cooperation_id: unknown; share_id: unknown }
  ad_info: unknown
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''
const orEmpty = (value: unknown) => (isGiven(value) ? value : '')

/** Asks the backend for this install's tracing code and keeps it; "" when that fails. */
export async function fetchTracingCode(adPackage: unknown = {}): Promise<string> {
  try {
    const device = await getDeviceInfo()
    const utm = getUtmSource() || {}
    const param: AttributionRequest = {
      oa_id: device.OAID ?? '',
      device_id: device.device_id ?? '',
      idfa: device.idfa ?? '',
      utm_source: {
        scene_id: orEmpty(utm.sceneid),
        add_way: orEmpty(utm.add_way),
        cooperation_id: orEmpty(utm.cooperation_id),
        share_id: orEmpty(utm.shareid),
      },
      ad_info: adPackage,
    }
    const code = await request<unknown>({
      url: 'brand/trace/getTracingCode',
      method: 'GET',
      data: { param: JSON.stringify(param) },
      apiUrl: 'apiUserApp',
      showLoading: false,
    })
    const text = isGiven(code) ? String(code) : ''
    platform.setStorageSync(TRACING_CODE_KEY, text)
    return text
  } catch (error) {
    console.error('tracing code unavailable', error)
    return ''
  }
}
