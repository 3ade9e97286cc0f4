/** The user's service addresses, the user's area, the web SDK configuration, place suggestions, all cities. */
import type { LocationCity, UserAddress } from '@/store'
import { callEndpoint } from './call'
import type { Query } from './types'

export const listUserAddress = (query: Query = {}) => callEndpoint<UserAddress[]>('listUserAddress', query)

// The address edit page picks one of these two by name: modify for an addrId other than "000".
export const addUserAddress = (address: UserAddress) => callEndpoint('addUserAddress', address)

export const modifyUserAddress = (address: UserAddress) => callEndpoint('modifyUserAddress', address)

export const deleteUserAddress = (query: Query = {}) => callEndpoint('deleteUserAddress', query)

export const getUserDefaultAddress = (query: Query = {}) => callEndpoint<UserAddress | null>('getUserDefaultAddress', query)

export const getOrderSubmitAddress = (query: Query = {}) => callEndpoint('getOrderSubmitAddress', query)

export const getCurrentArea = (query: Query = {}) => callEndpoint('getCurrentArea', query)

export const getConfig = (query: Query = {}) => callEndpoint('getConfig', query)

export const placeSuggestion = (query: Query = {}) => callEndpoint('placeSuggestion', query)

/** One first letter's cities of the all-cities answer, which lists the groups in display order. */
export interface CityGroup {
  firstLetter: string
  cityList: LocationCity[]
}

export const getAllCity = (query: Query = {}) => callEndpoint<CityGroup[]>('getAllCity', query)

export const addressApi = {
  listUserAddress,
  addUserAddress,
  modifyUserAddress,
  deleteUserAddress,
  getUserDefaultAddress,
  getOrderSubmitAddress,
  getCurrentArea,
  getConfig,
  placeSuggestion,
  getAllCity,
}
