/** The user's service addresses, the user's area, the web SDK configuration, place suggestions, all cities. */
import type { UserAddress } from '@/store'
import { request } from '@/utils/request'
import type { Query } from './types'

export const listUserAddress = (query: Query = {}) =>
  request<UserAddress[]>({ url: 'addr/listUserAddress', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

// The address edit page picks one of these two by name: modify for an addrId other than "000".
export const addUserAddress = (address: UserAddress) =>
  request({ url: 'addr/addUserAddress', method: 'POST', data: address, apiUrl: 'apiUserApp', showLoading: true })

export const modifyUserAddress = (address: UserAddress) =>
  request({ url: 'addr/modifyUserAddress', method: 'POST', data: address, apiUrl: 'apiUserApp', showLoading: true })

export const deleteUserAddress = (query: Query = {}) =>
  request({ url: 'addr/deleteUserAddress', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getUserDefaultAddress = (query: Query = {}) =>
  request<UserAddress | null>({ url: 'addr/getUserDefaultAddress', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getOrderSubmitAddress = (query: Query = {}) =>
  request({ url: 'addr/getOrderSubmitAddress', method: 'GET', data: query, apiUrl: 'apiUserApp' })

export const getCurrentArea = (query: Query = {}) =>
  request({ url: 'area/getCurrentArea', method: 'GET', data: query, apiUrl: 'apiUserApp', showLoading: true })

export const getConfig = (query: Query = {}) =>
  request({ url: 'weixin/getWeiXinJSSDKConfig', method: 'GET', data: query, apiUrl: 'apiSaas', showLoading: true })

export const placeSuggestion = (query: Query = {}) =>
  request({ url: 'tapi/baiduMap2RemoteService/placeSuggestion', method: 'POST', data: query, apiUrl: 'apiVossel' })

export const getAllCity = (query: Query = {}) =>
  request({ url: 'common_data/api/listAllCityProvince', method: 'POST', data: query, apiUrl: 'apiGateWay' })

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
