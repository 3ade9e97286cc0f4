import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform, settings } from '@/platform'
import { commit, store, type ShopInfo } from '@/store'
import { getSiteInfoByChannelId } from '@/api/shop'
import { updateRecordAuthStatus as sendRecordAuthStatus, verifyIsMember } from '@/api/user'
import { getConfigInfo } from '@/utils/config'
import { markEntryDrawn } from '@/utils/startup'
import {
  adjustAdvertHost, askSiteInfo, emptyShopInfo, fetchShopInfo, forgetSiteCall, getCachedShopInfo, getShopInfo,
  saveShopInfo,
} from './shop'

vi.mock('@/api/shop', () => ({ getSiteInfoByChannelId: vi.fn() }))
vi.mock('@/api/user', () => ({ updateRecordAuthStatus: vi.fn(), verifyIsMember: vi.fn() }))

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()
const MINUTE = 60000
const CHANNEL = '42335'

const site = (over: Partial<ShopInfo> = {}): ShopInfo => ({
  channelTwoId: 42335,
  channelTwoName: 'Almeno-安卓-小米应用市场',
  brandName: 'Korvane家庭维修',
  platId: '10',
  cityId: 500100,
  brandInitPageDROList: [{ imageSrc: 'http://localhost/img/advert/open-screen.png', imageLink: '/pages/tab/home/index', title: '夏季空调清洗' }],
  ...over,
})

const stored = () => platform.getStorageSync('shopInfo') as ShopInfo
const advert = () => platform.getStorageSync('advertImage')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  platform.clearStorageSync()
  commit('setConfigInfo', { ...getConfigInfo(), channelId: CHANNEL })
  commit('setUserInfo', { token: 'tk-live', userId: '2306140018', mobile: '13800138000' })
  vi.mocked(getSiteInfoByChannelId).mockReset()
  forgetSiteCall()
  vi.mocked(sendRecordAuthStatus).mockReset()
  vi.mocked(verifyIsMember).mockResolvedValue({ isMember: false })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getCachedShopInfo', () => {
  const fetched = (minutesAgo: number, over: Partial<ShopInfo> = {}) =>
    ({ ...site(), channelId: 42335, time: NOW - minutesAgo * MINUTE, ...over })

  it.each<[string, ShopInfo | undefined, 'kept' | 'emptied', boolean]>([
    ['nothing stored (first start)', undefined, 'emptied', true],
    ['same channel, saved 59 minutes ago', fetched(59), 'kept', false],
    ['same channel, saved 61 minutes ago', fetched(61), 'emptied', false],
    ['a number channel matches the text channel', fetched(1, { channelId: 42335 }), 'kept', false],
    ['a text channel matches too', fetched(1, { channelId: '42335' }), 'kept', false],
    ['fetched without a channel name (time empty)', fetched(0, { channelTwoName: undefined, time: '' }), 'emptied', false],
    ['an empty record without time stays', { ...emptyShopInfo(CHANNEL) }, 'kept', false],
    ['another channel', fetched(1, { channelId: 42122 }), 'emptied', true],
    ['a record without channel', fetched(1, { channelId: '' }), 'emptied', true],
  ])('%s', (_name, before, outcome, clearsSession) => {
    if (before) platform.setStorageSync('shopInfo', before)
    const info = getCachedShopInfo()
    if (outcome === 'kept') expect(info).toEqual(before)
    else expect(info).toEqual(emptyShopInfo(CHANNEL))
    expect(stored()).toEqual(info)
    expect(store.shopDetail).toEqual(info)
    expect(store.showVip).toBe(true)
    if (clearsSession) {
      expect(store.userInfo).toEqual({})
      expect(platform.getStorageSync('userInfo')).toEqual({})
    } else {
      expect(store.userInfo.token).toBe('tk-live')
    }
  })

  it('a fresh empty record each reset, with the 13 empty fields and the channel', () => {
    const a = getCachedShopInfo()
    platform.removeStorageSync('shopInfo')
    const b = getCachedShopInfo()
    expect(a).not.toBe(b)
    expect(Object.keys(a)).toHaveLength(13)
    expect(a).toMatchObject({ channelId: CHANNEL, shopId: '', serverPhone: '', type: '' })
    expect(advert()).toEqual({ url: '' })
  })
})

describe('fetching', () => {
  it('getShopInfo uses a valid fetched record without a call', async () => {
    platform.setStorageSync('shopInfo', { ...site(), channelId: 42335, time: NOW - 30 * MINUTE })
    await expect(getShopInfo()).resolves.toMatchObject({ brandName: 'Korvane家庭维修' })
    expect(getSiteInfoByChannelId).not.toHaveBeenCalled()
  })

  it('getShopInfo fetches when the record is not fetched, once the entry page has drawn; the record gets its channel and save time', async () => {
    vi.mocked(getSiteInfoByChannelId).mockResolvedValue(site())
    const asked = getShopInfo()
    await Promise.resolve()
    expect(getSiteInfoByChannelId).not.toHaveBeenCalled()
    markEntryDrawn()
    const info = await asked
    expect(getSiteInfoByChannelId).toHaveBeenCalledWith({ channelId: CHANNEL })
    expect(info).toMatchObject({ channelId: 42335, time: NOW, channelTwoName: 'Almeno-安卓-小米应用市场' })
    expect(stored()).toEqual(info)
    expect(store.shopDetail).toEqual(info)
  })

  it('an answer without channel name is saved with time empty and counts as expired next time', async () => {
    vi.mocked(getSiteInfoByChannelId).mockResolvedValue(site({ channelTwoName: undefined }))
    await fetchShopInfo()
    expect(stored().time).toBe('')
    expect(getCachedShopInfo()).toEqual(emptyShopInfo(CHANNEL))
  })

  it('a second fetch while the first is under way or just answered takes its answer; later, or for another city or session, it asks', async () => {
    let answer!: (value: ShopInfo) => void
    vi.mocked(getSiteInfoByChannelId).mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    // Asked early (the splash): nothing is saved until a fetch takes it.
    askSiteInfo()
    const first = fetchShopInfo()
    answer(site())
    await expect(first).resolves.toMatchObject({ brandName: 'Korvane家庭维修' })
    vi.mocked(getSiteInfoByChannelId).mockResolvedValue(site({ brandName: '新的' }))
    await expect(fetchShopInfo()).resolves.toMatchObject({ brandName: 'Korvane家庭维修' })
    expect(getSiteInfoByChannelId).toHaveBeenCalledOnce()
    const calls = () => vi.mocked(getSiteInfoByChannelId).mock.calls.length
    for (const [change, count] of [
      [() => commit('setLocationCity', { provinceId: '510000', provinceName: '四川', cityId: 510100, cityName: '成都' }), 2],
      [() => commit('setUserInfo', { token: 'tk-other' }), 3],
      [() => vi.advanceTimersByTime(5001), 4],
    ] as const) {
      change()
      await expect(fetchShopInfo()).resolves.toMatchObject({ brandName: '新的' })
      expect(calls()).toBe(count)
    }
  })

  it('a failed fetch saves nothing, skips the callback, and getShopInfo never completes', async () => {
    const before = { ...site(), channelId: 42335, time: NOW - 2 * 60 * MINUTE }
    platform.setStorageSync('advertImage', { url: 'http://localhost/img/advert/old.png', cityId: 500100 })
    vi.mocked(getSiteInfoByChannelId).mockRejectedValue({ status: 500, message: '服务器内部错误' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const callback = vi.fn()
    await expect(fetchShopInfo(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()

    platform.setStorageSync('shopInfo', before)
    const settled = vi.fn()
    void getShopInfo().then(settled, settled)
    await vi.advanceTimersByTimeAsync(60000)
    expect(settled).not.toHaveBeenCalled()
    // The expiry reset the record itself; the failed fetch added nothing.
    expect(stored()).toEqual(emptyShopInfo(CHANNEL))
  })
})

describe('advert record', () => {
  it.each<[string, Partial<ShopInfo>, unknown]>([
    ['the first entry with the shop city and its picture', {},
      { imageSrc: 'http://localhost/img/advert/open-screen.png', imageLink: '/pages/tab/home/index', title: '夏季空调清洗', cityId: 500100, url: 'http://localhost/img/advert/open-screen.png' }],
    ['no city: empty text', { cityId: undefined },
      expect.objectContaining({ cityId: '', url: 'http://localhost/img/advert/open-screen.png' })],
    ['an entry without picture', { brandInitPageDROList: [{ title: '夏季空调清洗' }] }, { url: '' }],
    ['no entries', { brandInitPageDROList: [] }, { url: '' }],
  ])('%s', (_name, over, expected) => {
    saveShopInfo(site(over), 'get')
    expect(advert()).toEqual(expected)
  })

  describe('host adjustment', () => {
    const realm = settings.realm
    beforeEach(() => { (settings as { realm: string }).realm = 'https://api.korvane.com/' })
    afterEach(() => { (settings as { realm: string }).realm = realm })

    it.each([
      ['https://cdn.static.korvane.com/brand/open.png', 'https://img7.korvane.com/brand/open.png'],
      ['https://img3.korvane.com/brand/korvane.com.png', 'https://img7.korvane.com/brand/korvane.com.png'],
      ['https://korvane.com/brand/open.png', 'https://korvane.com/brand/open.png'],
      ['https://cdn.other.cn/korvane.com/open.png', 'https://cdn.other.cn/korvane.com/open.png'],
      ['/static/img/open.png', '/static/img/open.png'],
    ])('%s', (address, expected) => {
      expect(adjustAdvertHost(address)).toBe(expected)
    })

    it('a realm given by number keeps its own pictures', () => {
      (settings as { realm: string }).realm = 'http://127.0.0.1:4173/realm/'
      expect(adjustAdvertHost('http://127.0.0.1:4173/img/advert/open.png')).toBe('http://127.0.0.1:4173/img/advert/open.png')
    })

    it('a failure is logged and the address kept', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const odd = { indexOf: () => { throw new Error('odd') }, includes: () => true } as unknown as string
      expect(adjustAdvertHost(odd)).toBe(odd)
      expect(error).toHaveBeenCalledWith('开屏页图片默认修改到img7出现问题', expect.any(Error))
    })
  })
})
