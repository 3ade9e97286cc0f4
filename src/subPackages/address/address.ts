/** The rules of the address pages: what a row shows, what a save needs, the calls outside the catalogue. */
import type { CityGroup } from '@/api/address'
import type { LocationCity, UserAddress } from '@/store'
import { maskMobile } from '@/utils/redact'
import { request } from '@/utils/request'

/** The default address; every other is 1. */
export const DEFAULT_FLAG = 2
export const NOT_DEFAULT_FLAG = 1
/** An address built from the phone's position that is not saved yet. */
export const UNSAVED_ADDR_ID = '000'
export const EDIT_ADDRESS_KEY = 'editAddress'
export const ADDRESS_EDIT = '/subPackages/address/edit'
export const NOT_EDITABLE = '该地址已绑定服务，暂不可修改'

/** A place of the street search. */
export interface Suggestion {
  uid?: string
  name?: string
  district?: string
  location?: { lat?: number | string; lng?: number | string } | null
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** An 11-digit phone as its first three digits, "****" and its last four; any other length unchanged. */
export const maskPhone = (phone: unknown): string => maskMobile(phone, 4)

/** City and district. */
export const firstLine = (a: UserAddress) => `${a.cityName ?? ''}${a.countryName ?? ''}`

/** Street and house number; the province and city before them unless the province is the city. */
export function secondLine(a: UserAddress): string {
  const tail = `${a.street ?? ''}${a.address ?? ''}`
  return a.provinceName === a.cityName ? tail : `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countryName ?? ''}${tail}`
}

/** The contact and, when there is one, the phone (masked) in full-width brackets. */
export function contactLine(a: UserAddress): string {
  const phone = a.contactPhone1 ? `（${maskPhone(a.contactPhone1)} ）` : ''
  return `${a.contactName ?? ''} ${phone}`
}

/** Order mode lists the location city's addresses first and the others under their own heading. */
export function splitByCity(list: UserAddress[], cityId: unknown): { own: UserAddress[]; other: UserAddress[] } {
  const own: UserAddress[] = []
  const other: UserAddress[] = []
  for (const a of list) (sameId(a.cityId, cityId) ? own : other).push(a)
  return { own, other }
}

/** Makes one address the default of the shown list and every other not. */
export function markDefault(list: UserAddress[], addrId: UserAddress['addrId']): void {
  for (const a of list) a.newestDefaultFlag = sameId(a.addrId, addrId) ? DEFAULT_FLAG : NOT_DEFAULT_FLAG
}

/** The city of that id in the all-cities answer. */
export function findCity(groups: CityGroup[] | null | undefined, cityId: unknown): LocationCity | undefined {
  for (const group of groups ?? []) {
    const found = group.cityList?.find((city) => sameId(city.cityId, cityId))
    if (found) return found
  }
  return undefined
}

/** The first field a save lacks, as the toast says it; "" when every field is fine. */
export function saveProblem(a: UserAddress, isMobileNumber: (text: string) => boolean): string {
  if (!a.street) return '请输入具体地址！'
  if (!a.address) return '请输入门牌号！'
  if (!a.contactName) return '请输入联系人！'
  if (!a.contactPhone1) return '请输入联系手机号码！'
  if (!isMobileNumber(a.contactPhone1)) return '请输入正确的手机号码！'
  return ''
}

/** The city the street search is limited to: its name (else the province's) without "辖区" and "辖县". */
export const searchRegion = (a: UserAddress) => String(a.cityName || a.provinceName || '').replace(/辖区|辖县/g, '')

/** Saving with the add call: nothing saved yet, or the unsaved placeholder. */
export const savesAsNew = (a: UserAddress) => !a.addrId || String(a.addrId) === UNSAVED_ADDR_ID

/** Is this the saved address the store holds as selected? */
export const isSelected = (selected: UserAddress, addrId: unknown) => sameId(addrId, selected.addrId)

// Calls the backend offers beside the catalogue.

/** True when the address may be changed or deleted (no open order uses it). */
export const checkEditAddress = (addrId: UserAddress['addrId']) =>
  request<boolean>({ url: 'addr/checkEditAddress', method: 'GET', data: { addrId }, apiUrl: 'apiUserApp' })

export const setDefaultAddress = (addrId: UserAddress['addrId']) =>
  request<unknown>({ url: 'addr/setDefaultAddress', method: 'GET', data: { addrId }, apiUrl: 'apiUserApp' })

/** The claim's page toasts the refusal itself, so the request layer shows none. */
export const sendPrize = (query: { lotteryPrizeId: string; userId: string }) =>
  request<unknown>({ url: 'act/api/lottery/sendPrize', method: 'GET', data: query, apiUrl: 'apiAct', showErr: false })
