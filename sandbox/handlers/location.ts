import { refuse, type Handler, type SandboxState } from '../state.ts'
import { isServedCity, sentCityId } from '../city.ts'

/**
 * Positions and cities: the sandbox knows the cities of fixtures/cities.json
 * (Chongqing and Chengdu are served, Lhasa is not). A position belongs to the
 * city of its nearest district when that lies within the city's radius.
 */

interface District {
  countyId: number
  countyName: string
  street: string
  streetNumber: string
  latitude: number
  longitude: number
}

interface City {
  provinceId: string
  provinceName: string
  provinceFullName: string
  cityId: number
  cityName: string
  cityFullName: string
  served: boolean
  radiusKm: number
  districts: District[]
}

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

const citiesOf = (state: SandboxState) => (state.store.cities as City[] | undefined) ?? []

/** The city and district of a position, or nothing when no known city covers it. */
export function locate(cities: City[], latitude: number, longitude: number): { city: City; district: District } | undefined {
  let best: { city: City; district: District; km: number } | undefined
  for (const city of cities) {
    for (const district of city.districts) {
      const km = distanceKm(latitude, longitude, district.latitude, district.longitude)
      if (km <= city.radiusKm && (!best || km < best.km)) best = { city, district, km }
    }
  }
  return best && { city: best.city, district: best.district }
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined
}

export const locationHandlers: Record<string, Handler> = {
  /** Reverse geocoding: the city fields and the street address of a position. */
  'userapp/addr/getAddressAndLocationInfo': ({ query, state }) => {
    const latitude = coordinate(query.latitude, 90)
    const longitude = coordinate(query.longitude, 180)
    if (latitude === undefined || longitude === undefined) return refuse(4001, '经纬度不能为空')
    const found = locate(citiesOf(state), latitude, longitude)
    // Outside every known city the backend knows no city: the answer has no cityId.
    if (!found) return { latitude, longitude, formattedAddress: '' }
    const { city, district } = found
    return {
      provinceId: city.provinceId,
      provinceName: city.provinceName,
      cityId: city.cityId,
      cityName: city.cityName,
      countyId: district.countyId,
      countyName: district.countyName,
      street: district.street,
      streetNumber: district.streetNumber,
      formattedAddress: `${city.provinceFullName === city.cityFullName ? '' : city.provinceFullName}${city.cityFullName}${district.countyName}${district.street}${district.streetNumber}`,
      latitude,
      longitude,
    }
  },

  /** Whether the city the request names is served; a request naming none is not. */
  'userapp/product/categ/checkOnlineStatus': ({ headers, state }) => isServedCity(state, sentCityId(headers)),
}
