/*
 * Runs the location helper against an in-process sandbox backend, with the real store and storage
 * and a faked device position. A test picks what the device answers, calls the helper, then looks
 * at the store, the storage, the page moves or the backend's request log. Store and storage
 * outlive a single test, so the city, the position and the stored values are reset before each
 * one, and a new sandbox drops earlier faults and log entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type PlatformError } from '@/platform'
import type { LocationResult } from '@/platform/device'
import { DEFAULT_LOCATION_CITY, commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { createSandbox, type Sandbox } from '../../sandbox/server'
import { createAddressInfo } from './location'

const CHENGDU = { latitude: 30.6571, longitude: 104.0806 }
const LHASA = { latitude: 29.6525, longitude: 91.1721 }
/**
 * Open sea: the device locates normally, but the backend finds no city, so this tests a different
 * failure from a device refusal.
 */
const EAST_CHINA_SEA = { latitude: 29.0, longitude: 125.0 }

let sb: Sandbox

/** The device answers this position, or fails with this error. */
function device(position: { latitude: number; longitude: number } | { errMsg: string } | undefined) {
  vi.spyOn(platform, 'getLocation').mockImplementation((args) => {
    // The callback runs before `getLocation` returns. An undefined position goes to `fail` with no
    // error at all, the case in which the helper supplies its own message.
    if (position && 'latitude' in position) args?.success?.({ errMsg: 'getLocation:ok', accuracy: 30, ...position } as LocationResult)
    else args?.fail?.(position as PlatformError)
  })
}

const calls = (key: string) => sb.log.filter((r) => r.key === key)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({})
  platform.clearStorageSync()
  sb = createSandbox()
  // `Request` needs an absolute address, so a relative one is resolved against localhost; an
  // absolute one keeps its own host.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/' })
  // A copy, so that a change to the store's city cannot reach the constant the tests compare with.
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  commit('setLngLat', {})
})

describe('getAddressFromStorage', () => {
  it('locates and sets the located city, which has its position and no first letter', async () => {
    device(CHENGDU)
    await createAddressInfo().getAddressFromStorage(3)
    // `cityId` stays the number the backend sent, while `provinceId` is turned into text by
    // `getCityInfo`.
    const located = { cityId: 510100, cityName: '成都', provinceId: '510000', provinceName: '四川', ...CHENGDU }
    expect(store.locationCity).toEqual(located)
    expect(platform.getStorageSync('locationCity')).toEqual(located)
    expect(platform.getStorageSync('address')).toEqual(located)
    // The position is kept as text, although the device gives numbers.
    expect(store.lngLat).toEqual({ lng: '104.0806', lat: '30.6571' })
    expect(calls('userapp/addr/getAddressAndLocationInfo').map((r) => [r.method, r.query]))
      .toEqual([['GET', { latitude: '30.6571', longitude: '104.0806' }]])
    expect(platform.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'wgs84' }))
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['the device refuses', () => device({ errMsg: 'getLocation:fail auth denied' })],
    ['no city covers the position', () => device(EAST_CHINA_SEA)],
    ['the backend fails', async () => {
      device(CHENGDU)
      // Sent straight to the sandbox's control address to make the next city lookup fail with
      // status 500.
      await sb.fetch(new Request('http://localhost/__sandbox/fault', { method: 'POST', body: JSON.stringify({ path: 'userapp/addr/getAddressAndLocationInfo', httpStatus: 500 }) }))
    }],
  ])('sets Chongqing, with its first letter, when %s', async (_case, arrange) => {
    // `beforeEach` has already set the default city, so without another city here the test would
    // pass even if the fallback did nothing.
    commit('setLocationCity', { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' })
    await arrange()
    await createAddressInfo().getAddressFromStorage()
    expect(store.locationCity).toEqual({ ...DEFAULT_LOCATION_CITY })
    expect(store.locationCity.firstLetter).toBe('C')
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('getAddressFromApi', () => {
  it('rejects with the platform\'s error, else "定位失败！"', async () => {
    device({ errMsg: 'getLocation:fail timeout' })
    await expect(createAddressInfo().getAddressFromApi()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    // Replaces the device's earlier answer; `fail` now gets undefined and the fallback text is
    // used.
    device(undefined)
    await expect(createAddressInfo().getAddressFromApi()).rejects.toBe('定位失败！')
  })

  it('rejects with false when the backend knows no city there', async () => {
    device(EAST_CHINA_SEA)
    await expect(createAddressInfo().getAddressFromApi(1)).rejects.toBe(false)
    // The position is committed before the backend is asked, so it stays although the lookup
    // rejects. 29.0 becomes "29" as text.
    expect(store.lngLat).toEqual({ lng: '125', lat: '29' })
  })

  it('mode 4 answers the whole answer and keeps no position', async () => {
    device(CHENGDU)
    // Mode 4 asks the backend but is not among the modes that keep the position, so `lngLat` is
    // still the empty object from `beforeEach`.
    await expect(createAddressInfo().getAddressFromApi(4)).resolves.toMatchObject({
      cityId: 510100, countyName: '锦江区', street: '春熙路', streetNumber: '9号', formattedAddress: '四川省成都市锦江区春熙路9号',
    })
    expect(store.lngLat).toEqual({})
  })

  it('another mode answers the raw position without asking the backend', async () => {
    device(CHENGDU)
    // Mode 2 resolves with the device's own object, which also carries `accuracy` and `errMsg`;
    // hence the partial match.
    await expect(createAddressInfo().getAddressFromApi(2)).resolves.toMatchObject(CHENGDU)
    expect(calls('userapp/addr/getAddressAndLocationInfo')).toHaveLength(0)
  })
})

describe('setAddress', () => {
  const city = { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都', firstLetter: 'C' }

  it('type "1" sets the address city and leaves the location city', () => {
    createAddressInfo().setAddress(city, 0, '1')
    expect(store.addressCity).toEqual(city)
    expect(platform.getStorageSync('addressCity')).toEqual(city)
    expect(store.locationCity).toEqual({ ...DEFAULT_LOCATION_CITY })
  })

  // An undefined delta takes the default of 1; only an explicit 0 suppresses going back.
  it.each([[undefined, 1], [2, 2]])('with delta %s goes back %i page(s); with 0 it stays', (delta, back) => {
    createAddressInfo().setAddress(city, delta)
    expect(store.locationCity).toEqual(city)
    expect(platform.getStorageSync('address')).toEqual(city)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: back })
    // Forgets the first call, so the last check speaks for the delta of 0 alone.
    vi.mocked(platform.navigateBack).mockClear()
    createAddressInfo().setAddress(city, 0)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('checkCityOpen', () => {
  it.each([
    [CHENGDU, true],
    [LHASA, false],
  ])('keeps whether the city at %o is served: %s', async (position, open) => {
    device(position)
    const info = createAddressInfo()
    await info.getAddressFromStorage()
    // Set to the opposite of the expected answer, so a leftover value cannot pass for the result.
    commit('setOpenCity', !open)
    await info.checkCityOpen()
    expect(store.openCity).toBe(open)
  })

  it('latest wins: an answer for the older city that lands last is dropped', async () => {
    device(LHASA)
    const info = createAddressInfo()
    await info.getAddressFromStorage()
    // `times: 1` delays only the first status request, so the older answer arrives about 50 ms
    // late, after the newer one.
    await sb.fetch(new Request('http://localhost/__sandbox/fault', { method: 'POST', body: JSON.stringify({ path: 'userapp/product/categ/checkOnlineStatus', delayMs: 50, times: 1 }) }))
    // Not awaited, so both rounds overlap. Both must go through the same `info`, because the round
    // counter belongs to one helper: the older call holds round 1, the newer raises it to 2, and
    // the late answer no longer matches.
    const older = info.checkCityOpen()
    device(CHENGDU)
    await info.getAddressFromStorage()
    await info.checkCityOpen()
    expect(store.openCity).toBe(true)
    await older
    expect(store.openCity).toBe(true)
  })

  it('a failing call leaves openCity and does not reject', async () => {
    // Starts at true so that a failure treated as "not served" would show.
    commit('setOpenCity', true)
    await sb.fetch(new Request('http://localhost/__sandbox/fault', { method: 'POST', body: JSON.stringify({ path: 'userapp/product/categ/checkOnlineStatus', httpStatus: 500 }) }))
    await expect(createAddressInfo().checkCityOpen()).resolves.toBeUndefined()
    expect(store.openCity).toBe(true)
  })
})

it('offers the stored "isDisableAlert" as it was when the helper was made', () => {
  platform.setStorageSync('isDisableAlert', true)
  const info = createAddressInfo()
  platform.setStorageSync('isDisableAlert', false)
  // The flag is read once, when the helper is created; a later change in storage reaches only
  // helpers made after it.
  expect(info.isDisableAlert).toBe(true)
})
