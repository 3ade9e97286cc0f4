/** Rules of the card reservation page and the values kept beside it across its openings. */
import type { LocationCity, UserAddress } from '@/store'
import { isMobileNumber } from '@/utils/validate'
import { vasOrderRequest, type VasProduct } from './vasRules'

export type ReserveForm = Required<Pick<UserAddress,
  'contactName' | 'contactPhone1' | 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'countryId' | 'countryName' | 'street' | 'address' | 'latitude' | 'longitude' | 'addrId'>>

export const emptyForm = (): ReserveForm => ({
  contactName: '', contactPhone1: '', provinceId: '', provinceName: '', cityId: '', cityName: '', countryId: '', countryName: '',
  street: '', address: '', latitude: '', longitude: '', addrId: '',
})

/** Kept beside the page, shared by every opening and not cleared when it closes. */
export const reserveKept: {
  /** The address-book record last picked, whole, for the comparison at ordering. */
  remembered: UserAddress
  /** The app's city just before the form's city last changed. */
  previousCity: Partial<LocationCity> | null
  suggestTimer: ReturnType<typeof setTimeout> | undefined
} = { remembered: {}, previousCity: null, suggestTimer: undefined }

/** A record holding more than the name and phone this page writes back: a fresh pick from the address book. */
export function isFreshPick(record: UserAddress | null | undefined): boolean {
  if (!record?.contactName) return false
  return Object.entries(record).some(([key, value]) => key !== 'contactName' && key !== 'contactPhone1' && value !== undefined && value !== null && value !== '')
}

/** The city fields of a city record. */
export const cityFields = (city: Partial<LocationCity> | null | undefined) => ({
  provinceId: city?.provinceId ?? '', provinceName: city?.provinceName ?? '', cityId: city?.cityId ?? '', cityName: city?.cityName ?? '',
})

/** The form checks of a product that needs an address, in their order; the first failure's text, else "". */
export function formError(form: ReserveForm): string {
  if (!form.contactName) return '请输入联系人！'
  if (!form.contactPhone1) return '请输入联系手机号码！'
  if (!isMobileNumber(form.contactPhone1)) return '请输入正确的手机号码！'
  if (!form.street) return '请输入具体地址！'
  if (!form.address) return '请输入门牌号！'
  return ''
}

/** The form no longer matches the picked record when one of its set fields was changed. */
export function differsFromPick(form: ReserveForm, remembered: UserAddress): boolean {
  return (['contactName', 'contactPhone1', 'street', 'address'] as const)
    .some((key) => Boolean(remembered[key]) && String(remembered[key]) !== String(form[key] ?? ''))
}

/** The suggestion region: the city (else the province) without "辖区" and "辖县". */
export const suggestionRegion = (form: ReserveForm): string => String(form.cityName || form.provinceName || '').replace(/辖区|辖县/g, '')

/** `VasOrderRequest` without `productType` and `couponCodeList`, the address from the form. */
export function reserveOrderRequest(form: ReserveForm, product: VasProduct, productId: string): Record<string, unknown> {
  const { productType: _type, couponCodeList: _codes, ...body } = vasOrderRequest(product, productId, form, '')
  return body
}
