import { platform } from '@/platform'
import { commit, type LocationCity } from '@/store'

/** The city used whenever locating fails. */
export const DEFAULT_CITY: LocationCity = {
  provinceId: '500000',
  provinceName: '重庆',
  cityId: 500100,
  cityName: '重庆',
  firstLetter: 'C',
}

function createAddressInfo() {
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

  // Locating is filled in with the shell services; until then the default city stands, as after a failed fix.
  async function getAddressFromStorage(_mode = 1): Promise<void> {
    setAddress({ ...DEFAULT_CITY }, 0)
  }

  return { setAddress, getAddressFromStorage }
}

export const addressInfo = createAddressInfo()
