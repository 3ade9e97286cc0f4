/**
 * Which city a request is for, and whether the sandbox serves it. The one list of
 * served cities is fixtures/cities.json (the records marked `served`); handlers ask
 * here instead of keeping a list or a header rule of their own.
 */
import type { SandboxState } from './state.ts'

/** Chongqing: the app's default location city. */
export const DEFAULT_CITY_ID = '500100'

interface CityRecord {
  cityId: number
  served: boolean
}

/** The "cityId" header (the app sends it percent-encoded), trimmed; undefined when absent or empty. */
export function sentCityId(headers: Headers): string | undefined {
  const raw = headers.get('cityId')?.trim() ?? ''
  let cityId = raw
  try { cityId = decodeURIComponent(raw).trim() } catch { /* a malformed escape is kept as sent */ }
  return cityId || undefined
}

/** The city a request is for: the one it names, else Chongqing. */
export const cityIdOf = (headers: Headers): string => sentCityId(headers) ?? DEFAULT_CITY_ID

/** Whether the city is served; no city is not. */
export function isServedCity(state: SandboxState, cityId: string | undefined): boolean {
  if (cityId === undefined) return false
  const cities = (state.store.cities as CityRecord[] | undefined) ?? []
  return cities.some((city) => String(city.cityId) === cityId && city.served)
}

/** Whether the request's city (Chongqing when it names none) is served. */
export const servesRequest = (state: SandboxState, headers: Headers): boolean => isServedCity(state, cityIdOf(headers))
