/*
 * Checks the detail page's rules as plain functions, without mounting a page: most cases hand in
 * literal input and compare the returned value. What the rules read from elsewhere is prepared
 * first, through commits to the shared store and through platform storage. The experiment tag
 * request is the one call replaced by a mock, so its answer, its failure and its arguments are
 * under the tests' control. Storage and that mock are reset before each test, while store commits
 * stay until a later commit replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, settings } from '@/platform'
import { commit, store } from '@/store'
import type { ChargingStandardItem, FixedProductItem } from '@/api/productDetail'
import {
  fixedItemClick, getMinPriceIndex, getPageType, getScene, queryServiceFun, robotCheckBody, splitChargingStandard, urlSplicing,
} from './detailRules'

/**
 * Hoisted along with the mock below: vi.mock runs before the imports, so its factory could not
 * reach an ordinary constant declared here.
 */
const m = vi.hoisted(() => ({ ab: vi.fn() }))
vi.mock('@/api/product', () => ({ abPageTAG: m.ab }))

beforeEach(() => {
  // A tag stored by one getPageType case would otherwise answer the next one and keep it from
  // asking.
  platform.clearStorageSync()
  m.ab.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('getScene', () => {
  it.each([
    [{ scene: encodeURIComponent('mAddOrder_12_34_56'), id: '9' }, { id: '12', recommenderId: '34', sourceCooperationId: '56', originalId: '' }],
    [{ scene: 'mAddOrder_12_34_56_gh_1' }, { id: '12', recommenderId: '34', sourceCooperationId: '56', originalId: 'gh' }],
    [{ scene: 'other_12', id: '9' }, { id: '9' }],
    [{ id: '9' }, { id: '9' }],
  ])('%j', (query, expected) => {
    // A partial match, because the result also keeps the query's own keys such as scene. In the
    // second row the sixth piece, "1", is dropped and originalId is just "gh".
    expect(getScene(query)).toMatchObject(expected)
  })
})

it.each([
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['review-1.png', `${settings.imageHost}product/review-1.png`],
  ['/review-1.png', `${settings.imageHost}product/review-1.png`],
  ['', ''],
])('urlSplicing(%j)', (value, expected) => {
  expect(urlSplicing(value)).toBe(expected)
})

const items = (...pairs: [number, number][]): FixedProductItem[] => pairs.map(([itemMinPrice, itemType]) => ({ itemMinPrice, itemType }))

// In the first row 30 is cheaper but its type 3008 is excluded, while the leading 3007 still
// counts, so 0 stays. In the second, 50 is skipped as 3007 and 60 beats 80. In the third, the
// equal 60 at index 2 is not strictly cheaper. An empty list also gives 0, an index with no item
// behind it.
it.each([
  [items([50, 3007], [80, 3004], [30, 3008]), 0],
  [items([80, 3004], [50, 3007], [60, 3006]), 2],
  [items([80, 3004], [60, 3006], [60, 3004]), 1],
  [[], 0],
])('getMinPriceIndex %j is %i', (list, index) => {
  expect(getMinPriceIndex(list)).toBe(index)
})

describe('getPageType', () => {
  const DAY = 86_400_000
  beforeEach(() => {
    // Only Date is faked, so real timers and promises keep running while the tag's age is measured
    // against a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(10 * DAY)
    commit('setSystemInfo', { ...store.systemInfo, deviceId: 'dev-1' })
    m.ab.mockResolvedValue('100002')
  })

  it('takes a stored tag younger than 24 h without asking', async () => {
    // Stored one millisecond inside the limit: time plus 24 h is 10 * DAY + 1, still later than
    // now. The 9 * DAY row below lands exactly on now and already counts as expired.
    platform.setStorageSync('abPageInfo', { id: '100001', time: 10 * DAY - DAY + 1 })
    await expect(getPageType()).resolves.toBe('100001')
    expect(m.ab).not.toHaveBeenCalled()
  })

  it.each([
    ['an older tag', { id: '100001', time: 9 * DAY }],
    ['no tag', undefined],
  ])('asks with the device id and stores {id, time} for %s', async (_label, kept) => {
    if (kept) platform.setStorageSync('abPageInfo', kept)
    await expect(getPageType()).resolves.toBe('100002')
    expect(m.ab).toHaveBeenCalledWith('dev-1')
    expect(platform.getStorageSync('abPageInfo')).toEqual({ id: '100002', time: 10 * DAY })
  })

  it('stores nothing when the call fails', async () => {
    m.ab.mockRejectedValue({ status: 500 })
    // The rejection leaves getPageType at its await, before the storage write, so the next visit
    // asks again.
    await expect(getPageType()).rejects.toEqual({ status: 500 })
    expect(platform.getStorageSync('abPageInfo')).toBeFalsy()
  })
})

it.each([
  ['fixed without deposit', { fixedPrice: 2, afterDiscountPrice: 1, price: 2 }, {}, { afterDiscountPrice: 4500, price: 2 }, undefined],
  ['not fixed', { fixedPrice: 1, afterDiscountPrice: 1, price: 2 }, {}, { afterDiscountPrice: 1, price: 4500 }, undefined],
  ['fixed with deposit', { fixedPrice: 2, earnestPrice: 50, afterDiscountPrice: 1 }, {}, { afterDiscountPrice: 1 }, undefined],
  ['no preference', undefined, { price: 3000 }, undefined, 4500],
  ['no preference, a deposit product', undefined, { price: 3000, earnestPrice: 50 }, undefined, 3000],
])('fixedItemClick: %s', (_label, basePreference, product, base, price) => {
  // Without a basePreference the price goes to the product: 3000 becomes 4500, but stays 3000 when
  // a deposit is set. With one, fixedPrice 2 and a deposit leave both preference prices alone.
  const out = fixedItemClick({ itemMinPrice: 4500, itemType: 3004 }, basePreference ? { basePreference } : {}, product)
  if (base) expect(out.preference.basePreference).toMatchObject(base)
  else expect(out.product.price).toBe(price)
})

describe('queryServiceFun', () => {
  beforeEach(() => commit('setShopDetail', { ...store.shopDetail, orderPhone: '4001111111', onlineServiceLink: 'https://kf.test/?a=1' }))

  it.each([
    [1008, false, true, '4001111111'],
    [1001, true, false, '4002222222'],
  ])('category %i: online %s, fixed %s, order phone %s', (servCategId, needQiyu, fix, orderPhone) => {
    // Both rows pass the same category contacts. 1008 has no online chat and keeps the shop's
    // number, whereas 1001 takes the category's.
    const out = queryServiceFun(servCategId, { orderPhone: '4002222222', onlineServiceLink: 'https://kf.test/own' })
    expect(out).toMatchObject({ needQiyu, fix })
    expect(out.services.data.orderPhone).toBe(orderPhone)
  })
})

describe('robotCheckBody', () => {
  beforeEach(() => {
    commit('setConfigInfo', { ...store.configInfo, channelId: '42122' })
    commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
  })

  it('is the five values with type 1', () => {
    expect(robotCheckBody({ productCategoryTwoId: 3001 }, '1001')).toEqual({ categId: 3001, channelId: '42122', cityId: 500100, servCategId: '1001', type: 1 })
  })

  // Each row holds a function, so the body is built inside the test, after beforeEach has
  // committed the channel and city that the last row then partly overrides.
  it.each([
    ['categId', () => robotCheckBody({}, '1001')],
    ['servCategId', () => robotCheckBody({ productCategoryTwoId: 3001 }, '')],
    ['cityId', () => { commit('setLocationCity', { ...store.locationCity, cityId: '' }); return robotCheckBody({ productCategoryTwoId: 3001 }, '1001') }],
  ])('is not sent without %s', (_field, build) => {
    expect(build()).toBeUndefined()
  })
})

it('splits the charging standard from the check methods, in tree order', () => {
  // A third-level leaf, the only level whose groupId is read; the second-level "上门检测" has none, so
  // that name comes out once.
  const sub = (itemName: string, groupId: number) => ({ value: { itemName, groupId } })
  const tree: ChargingStandardItem[] = [
    { key: 3001, value: '维修', children: [{ value: { itemName: '普通维修' }, children: [sub('换电容', 3001)] }] },
    { key: 3013, value: '检测方式', children: [{ value: { itemName: '上门检测' }, children: [sub('上门检测', 3013), sub('远程检测', 3013)] }] },
  ]
  const out = splitChargingStandard(tree)
  expect(out.newServiceItemList.map((n) => n.key)).toEqual([3001])
  expect(out.checkTypeLists.map((v) => v.itemName)).toEqual(['上门检测', '远程检测'])
})
