/**
 * The voucher-redemption storefront's calls and rules: the voucher's tabs, the order page's
 * query, the booking checks, the voucher platform's trade order and the order steps.
 */
import type { PageQuery } from '@/platform'
import { commit, store, type UserAddress } from '@/store'
import { getUserDefaultAddress } from '@/api/address'
import { textOf } from '@/utils/format'
import { addressInfo, type PositionInfo } from '@/utils/location'
import { request } from '@/utils/request'

/** The voucher as the platform hands it to the product list: every value text. */
export interface VoucherSku {
  skuId?: string
  originalAmount?: string
  tiktokOrderId?: string
  certificateId?: string
  startTime?: string
  expireTime?: string
  marketPrice?: string
  merchantTicketAmount?: string
  [key: string]: string | undefined
}

export interface RedeemProduct {
  productId?: string | number
  productName?: string
  smallPicture?: string
  showTitle?: string
  servCategId?: string | number
  batchId?: string | number
  [field: string]: unknown
}

export interface RedeemStore {
  supplierName?: string
  distanceStr?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  servicePhone?: string
  supplierExtId?: string
  poiId?: string
  [field: string]: unknown
}

export interface RedeemOrder {
  orderNodeStatus?: number
  tiktokShopInfo?: RedeemStore
  redeemOrderInfo?: {
    smallPicture?: string
    productName?: string
    showTitle?: string
    dyOriginalAmount?: number
    name?: string
    dyOrderId?: string
    dyUseTime?: string
  }
}

export interface CategoryTab {
  name: string | number
  value: string
  key: string
}

export const ORDER_CREATE = '/platforms/mp-dyaide/subPackages/order/create'
export const STORE_INDEX = '/platforms/mp-dyaide/subPackages/store/index'

const REDEEM = 'order/tiktokRedeem/'
const userApp = { apiUrl: 'apiUserApp' as const, showLoading: true }

export const listBySkuIdPageQuery = (data: { skuId: string; pageIndex: number; pageSize: number }) =>
  request<{ servCategList?: { servCategId: string | number; servCategName: string }[]; batchId?: string } | null>({ ...userApp, url: `${REDEEM}listBySkuIdPageQuery`, method: 'POST', data })

export const listEcProductPageQuery = (data: { batchId: string; servCategId: string; pageIndex: number; pageSize: number }) =>
  request<RedeemProduct[] | null>({ ...userApp, url: `${REDEEM}listEcProductPageQuery`, method: 'POST', data })

export const getEcProductBySkuId = (skuId: string) =>
  request<RedeemProduct | null>({ apiUrl: 'apiUserApp', url: `${REDEEM}getEcProductBySkuId`, method: 'GET', data: { skuId } })

export const listShop = (addressId: string) =>
  request<RedeemStore[] | null>({ ...userApp, url: `${REDEEM}listShop`, method: 'GET', data: { addressId } })

export const getRedeemOrderDetail = (kvrOrderId: string) =>
  request<RedeemOrder | null>({ ...userApp, url: `${REDEEM}getRedeemOrderDetail`, method: 'GET', data: { kvrOrderId } })

/** One tab per category, "全部" with the empty key first; no tabs at all without categories. */
export function categoryTabs(list: { servCategId: string | number; servCategName: string }[] | undefined): CategoryTab[] {
  if (!list?.length) return []
  return [{ name: '', value: '全部', key: '' }, ...list.map((c) => ({ name: c.servCategId, value: c.servCategName, key: textOf(c.servCategId) }))]
}

/** The order page's query: the row and the voucher, the voucher's keys winning. */
export function orderQuery(row: RedeemProduct, voucher: VoucherSku): Record<string, unknown> {
  return { ...row, ...voucher }
}

/** A service address the booking may use: set and not the located placeholder. */
export const isRealAddress = (address: Partial<UserAddress> | undefined): boolean => {
  const id = textOf(address?.addrId)
  return id !== '' && id !== '000'
}

export interface BookingChoices {
  address: Partial<UserAddress>
  store: RedeemStore
  time: { time?: number | string; date?: string }
}

/** The first missing choice's message, in the order address, store, time; "" when all are there. */
export function bookingCheck({ address, store, time }: BookingChoices): string {
  if (!isRealAddress(address)) return '请选择服务地址'
  if (!textOf(store.supplierExtId)) return '请选择门店'
  if (!textOf(time.time)) return '请选择预约时间'
  return ''
}

export interface TradeInput extends BookingChoices {
  voucher: VoucherSku
  product: RedeemProduct
  userId: unknown
  channelId: unknown
}

/** The voucher platform's order: one sku whose discount, the voucher's code, pays the whole price. */
export function redeemTradeOrder({ voucher, product, address, store, time, userId, channelId }: TradeInput) {
  const price = Number(voucher.originalAmount) || 0
  return {
    skuList: [{
      skuId: textOf(voucher.skuId),
      skuType: 2,
      quantity: 1,
      price,
      discountAmount: price,
      goodsInfo: { goodsName: textOf(product.productName), goodsPhoto: textOf(product.smallPicture), goodsId: textOf(voucher.skuId), goodsType: 2 },
      discountInfo: {
        type: 1,
        detail: { deductInfo: { discountCode: [textOf(voucher.certificateId)], poiId: textOf(store.poiId), orderId: textOf(voucher.tiktokOrderId) } },
      },
    }],
    callbackData: {
      addrId: address.addrId,
      dutyTime: time.time,
      shopId: store.supplierExtId,
      productId: textOf(product.productId),
      userId: textOf(userId),
      cooperationId: textOf(channelId),
      startTime: textOf(voucher.startTime),
      expireTime: textOf(voucher.expireTime),
      marketPrice: voucher.marketPrice ?? 0,
      merchantTicketAmount: voucher.merchantTicketAmount ?? 0,
      batchId: textOf(product.batchId),
      originalAmount: voucher.originalAmount ?? 0,
    },
    payment: { totalAmount: price, totalDiscountAmount: price },
  }
}

export interface OrderStep { value: number; content: string }

export const REDEEM_ORDER_STEPS: readonly OrderStep[] = [
  { value: 1, content: '已下单' },
  { value: 2, content: '服务中' },
  { value: 3, content: '已完成' },
]

/** The steps for a status: "已取消" in third place above 3. */
export function stepsFor(status: unknown): OrderStep[] {
  const steps = REDEEM_ORDER_STEPS.map((s) => ({ ...s }))
  if (Number(status) > 3) steps[2] = { value: 4, content: '已取消' }
  return steps
}

/** The page query as the product record of the order page: every value as the platform decoded it. */
export const productOfQuery = (query: PageQuery): RedeemProduct => ({ ...query })

/** The device's position as an address that is not saved: it never counts as a service address. */
export function locatedPlaceholder(place: PositionInfo): Partial<UserAddress> {
  return {
    cityName: textOf(place.cityName),
    countryName: textOf(place.countyName),
    latitude: place.latitude,
    longitude: place.longitude,
    street: place.street ? `${place.street}${textOf(place.streetNumber)}` : textOf(place.formattedAddress),
    addrId: '000',
  } as Partial<UserAddress>
}

/**
 * The order page's address: the selected one, else the default, else the located placeholder in
 * the chosen city, else none. A failure ends it; what was committed stays.
 */
export async function setUpRedeemAddress(): Promise<void> {
  try {
    const taken = textOf(store.selectedAddress?.addrId) ? store.selectedAddress : await getUserDefaultAddress()
    commit('setDelAddrList', [])
    if (textOf(taken?.addrId)) {
      commit('setSelectedAddress', taken as UserAddress)
      return
    }
    const place = await addressInfo.getAddressFromApi(4) as PositionInfo
    const chosen = textOf(store.locationCity?.cityId)
    const located = chosen !== '' && textOf(place.cityId) === chosen
    commit('setSelectedAddress', (located ? locatedPlaceholder(place) : {}) as UserAddress)
  } catch (error) {
    console.error('storefront address set-up failed', error)
  }
}
