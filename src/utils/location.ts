/**
 * The app-wide location helper: turns the device's position into the location
 * city, sets the city the user chose, and asks whether the current city is served.
 */
import { platform } from '@/platform'
import { DEFAULT_LOCATION_CITY, commit, type LocationCity } from '@/store'
import { checkOnlineStatus } from '@/api/home'
import { request } from '@/utils/request'

/**
 * 1 (default) and 3: locate, keep the position and answer the city fields;
 * 4: the backend's whole answer, position not kept; 5 (`getCityInfo` only): the
 * whole answer; any other mode: the raw position.
 */
export type LocateMode = number

/** What the phone answers for its position (accuracy, altitude and speed beside the coordinates). */
export interface DevicePosition {
  latitude: number
  longitude: number
}

/** The backend's record of a position: the city fields and the street address. */
export interface PositionInfo {
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
  countyId?: string | number
  countyName?: string
  street?: string
  streetNumber?: string
  formattedAddress?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

const WHOLE_ANSWER_MODES = [4, 5]
const KEEPS_POSITION = [1, 3]
const ASKS_BACKEND = [1, 3, 4]

export function createAddressInfo() {
  /** Read once: pages offer it to skip the location notice. */
  const isDisableAlert: unknown = platform.getStorageSync('isDisableAlert')

  /** The city of a position; rejects with false when the backend knows none or the call fails. */
  async function getCityInfo(longitude: number | string, latitude: number | string, mode: LocateMode = 3): Promise<LocationCity | PositionInfo> {
    let info: PositionInfo | null | undefined
    try {
      info = await request<PositionInfo | null>({
        url: 'addr/getAddressAndLocationInfo',
        method: 'GET',
        data: { latitude, longitude, mapFrom: '' },
        apiUrl: 'apiUserApp',
        showErr: false,
      })
    } catch {
      throw false
    }
    if (!info || typeof info !== 'object' || !info.cityId) throw false
    if (WHOLE_ANSWER_MODES.includes(mode)) return info
    const { cityId, cityName = '', provinceId = '', provinceName = '' } = info
    // A located city has its position and no first letter.
    return {
      cityId,
      cityName,
      latitude: info.latitude,
      longitude: info.longitude,
      provinceId: String(provinceId),
      provinceName,
    }
  }

  /** The device's position (WGS-84), turned into what the mode asks for. */
  function getAddressFromApi(mode: LocateMode = 1): Promise<LocationCity | PositionInfo | DevicePosition> {
    return new Promise((resolve, reject) => {
      platform.getLocation({
        type: 'wgs84',
        success: (position: DevicePosition) => {
          if (!ASKS_BACKEND.includes(mode)) return resolve(position)
          const { longitude, latitude } = position
          if (KEEPS_POSITION.includes(mode)) commit('setLngLat', { lng: String(longitude), lat: String(latitude) })
          getCityInfo(longitude, latitude, mode).then(resolve, reject)
        },
        fail: (error: unknown) => reject(error || '定位失败！'),
      })
    })
  }

  /** Type "1" sets the address city; anything else the location city. A delta other than 0 goes back. */
  function setAddress(city: LocationCity, delta = 1, type = ''): void {
    if (type === '1') {
      commit('setAddressCity', city)
    } else {
      platform.setStorageSync('address', city)
      commit('setLocationCity', city)
    }
    if (delta !== 0) void platform.navigateBack({ delta })
  }

  /** Locates now (storage is not read) and sets the location city; Chongqing when that fails. */
  async function getAddressFromStorage(mode: LocateMode = 1): Promise<void> {
    try {
      const city = await getAddressFromApi(mode)
      setAddress(city as LocationCity, 0)
    } catch (error) {
      console.log('定位失败，使用默认城市', error)
      setAddress({ ...DEFAULT_LOCATION_CITY }, 0)
    }
  }

  // Latest wins: a city changed while an answer was on its way must not take the older city's state.
  let openRound = 0

  /**
   * Asks whether the current city is served and keeps the answer as `openCity`.
   * Pages start it without awaiting, so a failure (already shown by the request
   * layer) leaves `openCity` as it was and never rejects.
   */
  async function checkCityOpen(ask: () => Promise<boolean> = checkOnlineStatus): Promise<void> {
    const round = ++openRound
    try {
      const open = await ask()
      if (round === openRound) commit('setOpenCity', open)
    } catch (error) {
      console.error('城市开通状态查询失败', error)
    }
  }

  return { isDisableAlert, getAddressFromApi, getAddressFromStorage, setAddress, getCityInfo, checkCityOpen }
}

export type AddressInfo = ReturnType<typeof createAddressInfo>

export const addressInfo: AddressInfo = createAddressInfo()
