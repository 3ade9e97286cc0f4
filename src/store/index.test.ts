/*
 * Checks the starting values of the one shared `store`, then drives it through `commit` and reads
 * the fields back. Storage is cleared before each test but `store` is not rebuilt, so values
 * committed by one test are still there in the next. The defaults test therefore has to run before
 * any commit, and later tests rely on fields they set themselves or that are still untouched.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { platform, settings } from '@/platform'
import { commit, store, MUTATION_NAMES, type MutationName } from '@/store'

const chongqing = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆', firstLetter: 'C' }
const chengdu = { provinceId: '510000', provinceName: '四川', cityId: '510100', cityName: '成都', firstLetter: 'C' }

beforeEach(() => {
  // The second city row expects `locationCity` to read as '', although the row before it has
  // written that key.
  platform.clearStorageSync()
})

describe('store defaults', () => {
  it('starts with the documented state', () => {
    // `toMatchObject` ignores fields it is not given, so the key count is what notices one added
    // to or dropped from the initial state.
    expect(Object.keys(store)).toHaveLength(45) // utmSource stays absent until set
    expect(store).toMatchObject({
      locationCity: chongqing,
      addressCity: {},
      userInfo: { token: '', status: '', privilegedUser: 1 },
      shopDetail: { shopId: '', platId: '10' },
      networkErrorInfo: { req101: null, reqFail: null, isSystemError: true, isConnected: true, title: '网络异常', des: '' },
      sourcechannel: { id: '', time: '' },
      popCoupon: { time: 0 },
      envProfile: 'test2',
      isLoginFlag: true,
      transparentFlag: true,
      openCity: true,
      advertCount: 1,
      isClose: 1,
      cartCount: 0,
      pageSize: 10,
      abTagApiList: [],
      abTagOpen: false,
    })
    expect('utmSource' in store).toBe(false)
    expect(store.defaultProduct).toBe(`${settings.imageHost}brand/not-product.png`)
  })
})

describe('commit', () => {
  // The `setUserInfo` payload leaves out the default `status` and `privilegedUser`, so a merge in
  // place of a replacement would fail the strict comparison.
  it.each<[MutationName, keyof typeof store, unknown]>([
    ['setUserInfo', 'userInfo', { token: 't1', mobile: '13800000000' }],
    ['setShopDetail', 'shopDetail', { shopId: 's1', platId: '20' }],
    ['setVipShow', 'showVip', true],
    ['addressChange', 'addressChange', true],
    ['setCartCount', 'cartCount', 3],
    ['setUtmSource', 'utmSource', '{"add_way":1001}'],
    ['setSourceChannel', 'sourcechannel', { id: '42335', time: 1 }],
    ['setConfigInfo', 'configInfo', { channelId: 1 }],
    ['setAppIsAgreePrivacy', 'appIsAgreePrivacy', true],
  ])('%s replaces %s with the payload itself', (name, field, payload) => {
    commit(name, payload as never)
    expect(store[field]).toStrictEqual(payload)
  })

  it.each([
    ['setLocationCity', 'locationCity', 'addressCity'],
    ['setAddressCity', 'addressCity', 'locationCity'],
  ] as const)('%s writes storage "%s" on every commit and leaves "%s" alone', (name, key, other) => {
    const setStorage = vi.spyOn(platform, 'setStorageSync')
    commit(name, chengdu)
    commit(name, chengdu)
    expect(store[key]).toStrictEqual(chengdu)
    expect(setStorage.mock.calls).toEqual([[key, chengdu], [key, chengdu]])
    expect(platform.getStorageSync(other)).toBe('')
  })

  it('merges the network state', () => {
    commit('setNetworkErrorInfo', { isSystemError: false, req101: 'https://realm/saas/x', title: '系统异常' })
    // Only one member is given here, so `req101` and `title` must survive from the commit above,
    // and `reqFail` from the defaults.
    commit('setNetworkErrorInfo', { isSystemError: true })
    expect(store.networkErrorInfo).toStrictEqual({
      req101: 'https://realm/saas/x', reqFail: null, isSystemError: true, isConnected: true, title: '系统异常', des: '',
    })
  })

  it('sets and clears the A/B header fields together', () => {
    commit('setAbtag', { abTagApiList: ['realm/userapp'], abTagOpen: true })
    expect([store.abTagApiList, store.abTagOpen]).toEqual([['realm/userapp'], true])
    commit('setAbtag', { abTagApiList: [], abTagOpen: false })
    expect([store.abTagApiList, store.abTagOpen]).toEqual([[], false])
  })

  it('sets a missing market member to the empty text', () => {
    commit('setMarketCodeAndSource', { marketCode: 'M1', marketSource: 'S1' })
    // With `marketSource` left out the result is '', not the earlier 'S1': the pair is replaced as
    // a whole, unlike the network state.
    commit('setMarketCodeAndSource', { marketCode: 'M2' })
    expect([store.marketCode, store.marketSource]).toEqual(['M2', ''])
  })

  it('names the two shared mutations by constant', () => {
    commit(MUTATION_NAMES.LOGIN_REDIRECT_URL, '/subPackages/order/list')
    commit(MUTATION_NAMES.CURRENT_HASH, { path: '首页', route: '/pages/tab/home/index' })
    expect(store.loginRedirectUrl).toBe('/subPackages/order/list')
    expect(store.currentHash).toEqual({ path: '首页', route: '/pages/tab/home/index' })
  })

  // `toString` and `constructor` are inherited by plain objects, so a bare lookup would find a
  // function; `commit` accepts own names only. `setutmSource` differs from a real name by the case
  // of one letter.
  it.each(['setNothing', 'toString', 'constructor', 'setutmSource'])('ignores the unknown name %s', (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const before = JSON.stringify(store)
    expect(() => (commit as (n: string, p: unknown) => void)(name, { token: 'x' })).not.toThrow()
    expect(JSON.stringify(store)).toBe(before)
  })
})
