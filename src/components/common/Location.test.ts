import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit, DEFAULT_LOCATION_CITY } from '@/store'
import { addressInfo } from '@/utils/location'
import { isAndroid } from '@/utils/permission'
import { permission } from '@/utils/phoneSettings'
import Location from './Location.vue'
import { componentsPlugin } from './index'
import { kitPlugin } from '../kit'

vi.mock('@/utils/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/permission')>()),
  isAndroid: vi.fn(() => false),
}))

const CHENGDU = { cityId: 510100, cityName: '成都', provinceId: '510000', provinceName: '四川', latitude: 30.66, longitude: 104.07 }
const CHONGQING = { ...DEFAULT_LOCATION_CITY, latitude: 29.56, longitude: 106.58 }

type Props = InstanceType<typeof Location>['$props']

function bar(props: Props = {}) {
  return mount(Location, { props, global: { plugins: [kitPlugin, componentsPlugin] } })
}
const nameOf = (w: ReturnType<typeof bar>) => w.get('.location__name').text()
const tapAgain = async (w: ReturnType<typeof bar>) => { await w.get('.location__again').trigger('click'); await flushPromises() }

let setAddress: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  setAddress = vi.spyOn(addressInfo, 'setAddress').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('Location', () => {
  it.each([
    ['the located city with presentLocation', true, CHENGDU, '成都'],
    ['the store city without it', false, CHENGDU, '重庆'],
  ])('shows %s after locating', async (_name, presentLocation, located, shown) => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue(located)
    const w = bar({ presentLocation, back: 0 })
    expect(nameOf(w)).toBe(presentLocation ? '' : '重庆')
    await tapAgain(w)
    expect(nameOf(w)).toBe(shown)
  })

  it('shows "正在获取..." while locating', async () => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockReturnValue(new Promise(() => {}))
    const w = bar()
    await w.get('.location__again').trigger('click')
    expect(nameOf(w)).toBe('正在获取...')
  })

  it('falls back to the province name when the city has none', async () => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue({ ...CHENGDU, cityName: '' })
    const w = bar()
    await tapAgain(w)
    expect(nameOf(w)).toBe('四川')
  })

  it.each([
    ['without presentLocation: a new city becomes the location city, then the event', false, CHENGDU, [[CHENGDU, 0]], 1],
    ['with presentLocation: the store is left alone, the event still goes', true, CHENGDU, [], 1],
    ['the same city as the store: no write, no event', false, CHONGQING, [], 0],
  ])('%s', async (_name, presentLocation, located, writes, events) => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue(located)
    const w = bar({ presentLocation, back: 0 })
    await tapAgain(w)
    expect(setAddress.mock.calls).toEqual(writes)
    expect(w.emitted('positioningSuccess') ?? []).toHaveLength(events)
  })

  it('passes its back count to the city write', async () => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue(CHENGDU)
    const w = bar({ presentLocation: false })
    await tapAgain(w)
    expect(setAddress).toHaveBeenCalledWith(CHENGDU, 1)
  })

  it.each([
    ['confirm opens the app settings', true, 1],
    ['cancel does not', false, 0],
  ])('a failed location asks to allow it; %s', async (_name, confirm, opened) => {
    vi.spyOn(addressInfo, 'getAddressFromApi').mockRejectedValue('定位失败！')
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm, cancel: !confirm }] as never)
    const settings = vi.spyOn(permission, 'goAppPermission').mockImplementation(() => {})
    const w = bar({ presentLocation: false, back: 0 })
    await tapAgain(w)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请设置允许获取位置信息', confirmText: '去设置' })
    expect(settings).toHaveBeenCalledTimes(opened)
    expect(nameOf(w)).toBe('重庆')
    expect(w.emitted('positioningSuccess')).toBeUndefined()
  })

  it('a tap on the name before any location sends an empty record', async () => {
    const w = bar()
    await w.get('.location__city').trigger('click')
    expect(w.emitted('clickLocation')).toEqual([[{}]])
  })

  it('off Android nothing is asked at mount and the notice stays until closed', async () => {
    const ask = vi.spyOn(permission, 'requestPermission')
    const w = bar()
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(w.find('.app-limit-snack-bar').exists()).toBe(true)
    await w.get('.app-limit-snack-bar__close').trigger('click')
    expect(w.find('.app-limit-snack-bar').exists()).toBe(false)
  })

  describe('on Android', () => {
    beforeEach(() => {
      vi.mocked(isAndroid).mockReturnValue(true)
      vi.useFakeTimers()
    })
    afterEach(() => { vi.mocked(isAndroid).mockReturnValue(false) })

    it('asks the fine location in mode 2; an answer hides the notice and locates', async () => {
      const ask = vi.spyOn(permission, 'requestPermission').mockResolvedValue(0)
      const locate = vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue(CHENGDU)
      const w = bar({ presentLocation: false, back: 0 })
      await flushPromises()
      expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', 2)
      expect(locate).toHaveBeenCalledWith(1)
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(w.find('.app-limit-snack-bar').exists()).toBe(false)
      expect(w.emitted('positioningSuccess')).toHaveLength(1)
    })

    it.each([
      ['an open question', () => new Promise<never>(() => {})],
      ['a failed request', () => Promise.reject({ code: -1 })],
    ])('shows the notice after 300 ms with %s and does not locate', async (_name, answer) => {
      vi.spyOn(permission, 'requestPermission').mockImplementation(answer)
      const locate = vi.spyOn(addressInfo, 'getAddressFromApi')
      const w = bar()
      await flushPromises()
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(w.find('.app-limit-snack-bar').exists()).toBe(true)
      expect(locate).not.toHaveBeenCalled()
    })
  })
})
