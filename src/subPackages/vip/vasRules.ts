/** Rules of the value-added product page: the product kinds, the notes, the fee rows and the order body. */
import type { UserAddress } from '@/store'
import type { FeeRow } from '@/components/member/feeRows'
import type { PositionInfo } from '@/utils/location'
import { MEMBER_SELLER } from './memberRules'

export const VAS_PRODUCT_TYPE = { COUPON_PACK: 3, RIGHTS_CARD: 4 } as const

/** A value-added product as sold in the user's city; money in fen. */
export interface VasProduct {
  name?: string
  type?: number
  price?: number
  originalPrice?: number
  unit?: string
  imgSrc1?: string
  /** One text, notes separated by "；"; the page keeps the list. */
  desc?: string | string[]
  /** 2: the product needs a service address. */
  needServiceInfo?: number
  /** false: sold out. */
  soldOutStatusBool?: boolean
  couponDROList?: Record<string, unknown>[] | null
  [field: string]: unknown
}

/** Shared by every instance of the page: the pending-order prompt is open. */
export const pendingPrompt = { open: false }

export const splitNotes = (desc: unknown): string[] => String(typeof desc === 'string' ? desc : '').split('；')

/** A value-added order is cancelled as 32 for a rights card, as 31 otherwise. */
export const cancelOrderType = (productType: unknown): 31 | 32 => (Number(productType) === VAS_PRODUCT_TYPE.RIGHTS_CARD ? 32 : 31)

export function vasFeeRows(product: VasProduct, activityPrice: number): FeeRow[] {
  const originalPrice = Number(product.originalPrice) || 0
  return [
    { name: '原价', price: originalPrice },
    { name: '平台优惠', price: originalPrice - (Number(product.price) || 0), minus: true },
    { name: '会员抵扣', price: 0, minus: true, hide: true },
    { name: '活动优惠', price: Number(activityPrice) || 0, minus: true },
  ]
}

/** The located position as a partial service address: no `addrId`, so the row asks to complete it. */
export function locatedAddress(position: PositionInfo): UserAddress {
  return {
    cityName: position.cityName,
    countryName: position.countyName,
    latitude: position.latitude,
    longitude: position.longitude,
    street: position.street ? `${position.street}${position.streetNumber ?? ''}` : position.formattedAddress,
  }
}

/** The body of `buyProduct`, in its field order; the address fields from the selected address. */
export function vasOrderRequest(product: VasProduct, productId: string, address: UserAddress, couponCode: unknown, sellerName = 'app'): Record<string, unknown> {
  return {
    address: address.address,
    addressId: address.addrId ?? '',
    amount: product.price,
    cityId: address.cityId,
    contactPeople: address.contactName,
    countryId: address.countryId,
    inputMode: 1,
    latitude: address.latitude,
    longitude: address.longitude,
    phoneNum: address.contactPhone1,
    productType: product.type,
    productId,
    productName: product.name,
    provinceId: address.provinceId,
    sellerId: MEMBER_SELLER.sellerId,
    sellerName: sellerName || '',
    sellerType: MEMBER_SELLER.sellerType,
    street: address.street,
    workId: 0,
    needServiceInfo: product.needServiceInfo,
    couponCodeList: Array.isArray(couponCode) && couponCode.length ? [...couponCode] : [],
  }
}
