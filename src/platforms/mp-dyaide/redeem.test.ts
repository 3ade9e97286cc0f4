import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commit, store, type UserAddress } from '@/store'
import { getUserDefaultAddress } from '@/api/address'
import { addressInfo } from '@/utils/location'
import {
  bookingCheck, categoryTabs, orderQuery, redeemTradeOrder, setUpRedeemAddress, stepsFor,
  type RedeemProduct, type RedeemStore, type VoucherSku,
} from './redeem'

vi.mock('@/api/address', () => ({ getUserDefaultAddress: vi.fn() }))
vi.mock('@/utils/location', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/location')>()
  return { ...actual, addressInfo: { ...actual.addressInfo, getAddressFromApi: vi.fn() } }
})

const VOUCHER: VoucherSku = {
  skuId: 'S1', originalAmount: '9900', tiktokOrderId: 'T1', certificateId: 'C1',
  startTime: '2026-01-01 00:00:00', expireTime: '2026-12-31 23:59:59', marketPrice: '19900', merchantTicketAmount: '9900',
}
const PRODUCT: RedeemProduct = { productId: 7101, productName: '挂机空调清洗', smallPicture: 'https://img.test/a.png', showTitle: '上门清洗', servCategId: 1003, batchId: 'B1' }
const STORE: RedeemStore = { supplierName: '观音桥店', supplierExtId: 'SP8002', poiId: 'POI8002' }
const ADDRESS = { addrId: 31, cityName: '重庆市' } as Partial<UserAddress>
const TIME = { time: 1767250800000, date: '明天 14:00-16:00' }

describe('the trade order', () => {
  it('takes every field from the voucher, product, store, address and time', () => {
    expect(redeemTradeOrder({ voucher: VOUCHER, product: PRODUCT, store: STORE, address: ADDRESS, time: TIME, userId: 'u9', channelId: 42122 })).toEqual({
      skuList: [{
        skuId: 'S1', skuType: 2, quantity: 1, price: 9900, discountAmount: 9900,
        goodsInfo: { goodsName: '挂机空调清洗', goodsPhoto: 'https://img.test/a.png', goodsId: 'S1', goodsType: 2 },
        discountInfo: { type: 1, detail: { deductInfo: { discountCode: ['C1'], poiId: 'POI8002', orderId: 'T1' } } },
      }],
      callbackData: {
        addrId: 31, dutyTime: 1767250800000, shopId: 'SP8002', productId: '7101', userId: 'u9', cooperationId: '42122',
        startTime: '2026-01-01 00:00:00', expireTime: '2026-12-31 23:59:59', marketPrice: '19900', merchantTicketAmount: '9900',
        batchId: 'B1', originalAmount: '9900',
      },
      payment: { totalAmount: 9900, totalDiscountAmount: 9900 },
    })
  })

  it('fills missing voucher fields with 0 and empty values, keeping the callback keys in order', () => {
    const order = redeemTradeOrder({ voucher: {}, product: {}, store: { supplierExtId: 'SP1' }, address: ADDRESS, time: TIME, userId: undefined, channelId: undefined })
    expect(order.payment).toEqual({ totalAmount: 0, totalDiscountAmount: 0 })
    expect(order.skuList[0]).toMatchObject({ skuId: '', price: 0, discountAmount: 0, goodsInfo: { goodsId: '', goodsName: '' } })
    expect(order.skuList[0].discountInfo.detail.deductInfo).toEqual({ discountCode: [''], poiId: '', orderId: '' })
    expect(Object.entries(order.callbackData)).toEqual([
      ['addrId', 31], ['dutyTime', 1767250800000], ['shopId', 'SP1'], ['productId', ''], ['userId', ''], ['cooperationId', ''],
      ['startTime', ''], ['expireTime', ''], ['marketPrice', 0], ['merchantTicketAmount', 0], ['batchId', ''], ['originalAmount', 0],
    ])
  })
})

describe('tables', () => {
  it.each([
    ['no categories', [], []],
    ['absent categories', undefined, []],
    ['categories', [{ servCategId: 1003, servCategName: '空调清洗' }, { servCategId: 1007, servCategName: '油烟机清洗' }],
      [{ name: '', value: '全部', key: '' }, { name: 1003, value: '空调清洗', key: '1003' }, { name: 1007, value: '油烟机清洗', key: '1007' }]],
  ])('tabs of %s', (_name, list, tabs) => {
    expect(categoryTabs(list)).toEqual(tabs)
  })

  it('the order query holds every key of the row and the voucher, the voucher winning; "%" and "&" arrive whole', () => {
    const row = { ...PRODUCT, productName: '100%满意&保障', skuId: 'row-sku', extra: 'x' }
    const query = orderQuery(row, VOUCHER)
    expect(query).toEqual({ ...row, ...VOUCHER })
    expect(query.skuId).toBe('S1')
    expect(new URLSearchParams(new URLSearchParams(query as Record<string, string>).toString()).get('productName')).toBe('100%满意&保障')
  })

  it.each([
    ['no address', {}, STORE, TIME, '请选择服务地址'],
    ['the located placeholder', { addrId: '000' }, STORE, TIME, '请选择服务地址'],
    ['no store', ADDRESS, {}, TIME, '请选择门店'],
    ['no time', ADDRESS, STORE, {}, '请选择预约时间'],
    ['nothing at all: the address first', {}, {}, {}, '请选择服务地址'],
    ['everything', ADDRESS, STORE, TIME, ''],
  ])('booking check with %s', (_name, address, storeRow, time, message) => {
    expect(bookingCheck({ address: address as Partial<UserAddress>, store: storeRow, time })).toBe(message)
  })

  it.each([
    [1, ['已下单', '服务中', '已完成'], '已下单'],
    [2, ['已下单', '服务中', '已完成'], '服务中'],
    [3, ['已下单', '服务中', '已完成'], '已完成'],
    [4, ['已下单', '服务中', '已取消'], '已取消'],
    [5, ['已下单', '服务中', '已取消'], undefined],
    [0, ['已下单', '服务中', '已完成'], undefined],
  ])('order status %i', (status, contents, currentStep) => {
    const steps = stepsFor(status)
    expect(steps.map((s) => s.content)).toEqual(contents)
    expect(steps.find((s) => s.value === status)?.content).toBe(currentStep)
  })
})

describe('the address set-up', () => {
  const located = { cityId: 500100, cityName: '重庆市', countyName: '渝北区', street: '金开大道', streetNumber: '68号', latitude: 29.6, longitude: 106.5 }

  beforeEach(() => {
    commit('setSelectedAddress', {} as UserAddress)
    commit('setDelAddrList', [9])
    commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
    vi.mocked(getUserDefaultAddress).mockReset()
    vi.mocked(addressInfo.getAddressFromApi).mockReset()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it.each([
    ['the selected address', () => commit('setSelectedAddress', { addrId: 7 } as UserAddress), {}, located, { addrId: 7 }],
    ['the default address', () => {}, { addrId: 31 }, located, { addrId: 31 }],
    ['located in the chosen city: the placeholder', () => {}, null, located,
      { addrId: '000', cityName: '重庆市', countryName: '渝北区', street: '金开大道68号', latitude: 29.6, longitude: 106.5 }],
    ['located elsewhere: none', () => {}, null, { ...located, cityId: 510100 }, {}],
  ])('%s', async (_name, before, fallback, place, selected) => {
    before()
    vi.mocked(getUserDefaultAddress).mockResolvedValue(fallback as UserAddress)
    vi.mocked(addressInfo.getAddressFromApi).mockResolvedValue(place)
    await setUpRedeemAddress()
    expect(store.selectedAddress).toEqual(selected)
    expect(store.delAddrList).toEqual([])
  })

  it.each([
    ['the default call', () => vi.mocked(getUserDefaultAddress).mockRejectedValue({ status: 500 }), [9]],
    ['the location', () => {
      vi.mocked(getUserDefaultAddress).mockResolvedValue(null)
      vi.mocked(addressInfo.getAddressFromApi).mockRejectedValue('定位失败！')
    }, []],
  ])('%s failing leaves what was committed', async (_name, arrange, delList) => {
    arrange()
    await setUpRedeemAddress()
    expect(store.selectedAddress).toEqual({})
    expect(store.delAddrList).toEqual(delList)
  })
})
