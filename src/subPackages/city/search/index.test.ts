import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import OverlayRoot from '@/platform/ui/OverlayRoot.vue'
import { platform } from '@/platform'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { DEFAULT_LOCATION_CITY, commit, store, type LocationCity } from '@/store'
import { addressInfo } from '@/utils/location'
import { request } from '@/utils/request'
import { spyLetter } from './citySearch'
import CitySearch from './index.vue'

const um = vi.hoisted(() => vi.fn())
vi.mock('@/utils/statistics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/statistics')>()), umMethods: um }))
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  request: vi.fn(),
}))

const CITY = 'subPackages/city/search/index'
const Below = defineComponent({ setup: () => () => h('div', 'below') })
const routes: RouteRecord[] = [{ path: 'E' }, { path: CITY, title: '选择城市' }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#fff', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

const city = (cityId: number, cityName: string, provinceName: string, firstLetter: string): LocationCity =>
  ({ cityId, cityName, provinceId: String(Math.floor(cityId / 10000) * 10000), provinceName, firstLetter })
const CHENGDU = city(510100, '成都市', '四川省', 'C')
const LHASA = city(540100, '拉萨市', '西藏自治区', 'L')
const GROUPS = [
  { firstLetter: 'B', cityList: [city(110100, '北京', '北京', 'B'), city(341600, '亳州市', '安徽省', 'B')] },
  { firstLetter: 'C', cityList: [city(500100, '重庆', '重庆', 'C'), CHENGDU, city(430100, '长沙市', '湖南省', 'C')] },
  { firstLetter: 'L', cityList: [LHASA] },
]
const LOCATED = { cityId: 510100, cityName: '成都', provinceId: '510000', provinceName: '四川', latitude: 30.6571, longitude: 104.0806 }

let app: App
let stack: PageStack
let verify: () => unknown
const calls = () => vi.mocked(request).mock.calls.map(([o]) => o as { url: string; data?: unknown })
const routesOnStack = () => stack.stack.map((e) => e.record.path)

beforeEach(async () => {
  localStorage.clear()
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  commit('setAddressCity', {})
  verify = () => 0
  vi.mocked(request).mockReset().mockImplementation(async (options) => {
    if (options.url === 'common_data/api/listAllCityProvince') return GROUPS
    if (options.url === 'product/detail/verifyProduct') return verify()
    return null
  })
  vi.spyOn(platform, 'showModal').mockResolvedValue([undefined, { errMsg: 'showModal:ok', confirm: true, cancel: false }] as never)
  stack = new PageStack({ appConfig, routes, history: createMemoryHistory(), pageLoaders: { E: async () => Below, [CITY]: async () => CitySearch } })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp({ render: () => [h(PageHost), h(OverlayRoot)] })
  app.use(kitPlugin).use(componentsPlugin)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
})
afterEach(() => {
  vi.useRealTimers()
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
})

async function open(query = ''): Promise<void> {
  await stack.navigateTo(`/${CITY}${query}`)
  await flushPromises()
}
const page = () => document.querySelector('[data-route="subPackages/city/search/index"]')!
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const byText = (selector: string, text: string) => [...page().querySelectorAll(selector)].find((e) => e.textContent?.trim() === text)
const groupCity = (name: string) => byText('.city-search__city', name)
async function locate(): Promise<void> {
  vi.spyOn(addressInfo, 'getAddressFromApi').mockResolvedValue(LOCATED)
  await tap(byText('[role=button]', '重新定位'))
}
const located = () => page().querySelector('.location__city')

async function type(text: string): Promise<void> {
  const input = page().querySelector<HTMLInputElement>('.kvr-search-bar__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const hits = () => [...page().querySelectorAll('.city-search__hit')].map((e) => e.textContent)

describe('choosing a city', () => {
  const chongqing = { ...DEFAULT_LOCATION_CITY }
  it.each<[string, string, () => Promise<void>, { location: unknown; addressCity: unknown; address: unknown; stack: string[] }]>([
    ['location mode, a listed city', '', () => tap(groupCity('成都市')),
      { location: CHENGDU, addressCity: {}, address: CHENGDU, stack: ['E'] }],
    ['location mode, a hot city', '', () => tap(byText('.lately-hot__city', '北京')),
      { location: expect.objectContaining({ cityId: 110100 }), addressCity: {}, address: expect.objectContaining({ cityId: 110100 }), stack: ['E'] }],
    ['editor mode, a listed city goes to the address city only', '?type=1&productId=', () => tap(groupCity('成都市')),
      { location: chongqing, addressCity: CHENGDU, address: null, stack: ['E'] }],
    ['editor mode, the located city still goes to the location city', '?type=1', async () => { await locate(); await tap(located()) },
      { location: LOCATED, addressCity: {}, address: LOCATED, stack: ['E'] }],
    ['a located-city tap before anything was located changes nothing', '', () => tap(located()),
      { location: chongqing, addressCity: {}, address: null, stack: ['E', CITY] }],
    ['a product served there', '?productId=5001', () => tap(groupCity('成都市')),
      { location: CHENGDU, addressCity: {}, address: CHENGDU, stack: ['E'] }],
  ])('%s', async (_case, query, act, expected) => {
    await open(query)
    await act()
    expect({ location: store.locationCity, addressCity: store.addressCity, address: platform.getStorageSync('address') || null, stack: routesOnStack() })
      .toEqual(expected)
  })

  it.each<[string, () => unknown, boolean]>([
    ['a product not served there: the modal, nothing written, the page stays', () => 1, true],
    ['a failed product check: the choice stops without a message of its own', () => Promise.reject({ status: 500, message: '服务器内部错误' }), false],
  ])('%s', async (_case, answer, modal) => {
    verify = answer
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('?productId=5001')
    await tap(groupCity('拉萨市'))
    expect(calls().find((c) => c.url === 'product/detail/verifyProduct')?.data).toEqual({ productId: '5001', cityId: 540100 })
    if (modal) {
      expect(platform.showModal).toHaveBeenCalledExactlyOnceWith({
        content: '非常抱歉，该服务尚未在“拉萨市”开通，请尝试修改后重试。', showCancel: false, confirmText: '我知道了',
      })
    } else {
      expect(platform.showModal).not.toHaveBeenCalled()
    }
    expect([store.locationCity, store.addressCity, platform.getStorageSync('address') || null, routesOnStack()])
      .toEqual([{ ...DEFAULT_LOCATION_CITY }, {}, null, ['E', CITY]])
    // The list is free again at once: another city can be chosen.
    verify = () => 0
    await tap(groupCity('成都市'))
    expect([store.locationCity, routesOnStack()]).toEqual([CHENGDU, ['E']])
  })

  it.each([
    ['a double tap', '', '成都市'],
    ['a second city while the first is checked', '?productId=5011', '北京'],
  ])('%s chooses once', async (_case, query, second) => {
    const back = vi.spyOn(platform, 'navigateBack')
    await open(query)
    ;(groupCity('成都市') as HTMLElement).click()
    await tap(groupCity(second))
    expect([store.locationCity, routesOnStack()]).toEqual([CHENGDU, ['E']])
    expect(back).toHaveBeenCalledOnce()
    expect(calls().filter((c) => c.url === 'product/detail/verifyProduct')).toHaveLength(query ? 1 : 0)
  })

  it('"home_city_0" on show sends the current path, not the title of the page left', async () => {
    commit('setCurrentHash', { path: '编辑地址', route: '/subPackages/address/edit' })
    commit('setCurrentPath', { path: '/subPackages/address/edit' })
    await open('?type=1')
    expect(um).toHaveBeenCalledWith('home_city_0', { page: '/subPackages/address/edit' })
  })

  it('asks for all cities with an empty body and shows recent, hot and grouped cities', async () => {
    await open()
    expect(calls().find((c) => c.url === 'common_data/api/listAllCityProvince')?.data).toEqual({ body: {} })
    expect([...page().querySelectorAll('.lately-hot')].map((s) => [s.querySelector('h3')?.textContent, [...s.querySelectorAll('button')].map((b) => b.textContent)]))
      .toEqual([['最近访问', ['重庆']], ['热门城市', ['重庆', '成都市', '北京', '上海', '广州市', '深圳市']]])
    expect([...page().querySelectorAll('.city-search__letter')].map((e) => e.textContent)).toEqual(['B', 'C', 'L'])
    expect([...page().querySelectorAll('.city-search__index-letter')].map((e) => e.textContent)).toEqual(['#', 'B', 'C', 'L'])
  })
})

describe('search', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })

  it.each([
    ['a pinyin keyword', 'cd', ['成都市']],
    ['initials of a polyphone', 'cs', ['长沙市']],
    ['a part of the name', '州', ['亳州市']],
    ['a keyword matching nothing', 'xyz', []],
  ])('%s: "%s"', async (_case, keyword, found) => {
    await open()
    await type(keyword)
    await vi.advanceTimersByTimeAsync(100)
    expect(hits()).toEqual(found)
    expect(page().querySelector('.city-search__none')?.textContent ?? null).toBe(found.length ? null : '没有找到对应城市')
  })

  it('typing fast searches only the last keyword, 100 ms after it', async () => {
    await open()
    await type('b')
    await vi.advanceTimersByTimeAsync(50)
    await type('bz')
    await vi.advanceTimersByTimeAsync(99)
    expect([hits(), page().querySelector('.city-search__none')]).toEqual([[], null])
    await vi.advanceTimersByTimeAsync(1)
    expect(hits()).toEqual(['亳州市'])
  })

  it('an emptied box hides the results; a result chosen goes back', async () => {
    await open()
    await type('cd')
    await vi.advanceTimersByTimeAsync(100)
    await type('')
    expect(page().querySelector('.city-search__result')).toBeNull()
    await type('cd')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await tap(byText('.city-search__hit', '成都市'))
    expect([store.locationCity, routesOnStack()]).toEqual([CHENGDU, ['E']])
  })
})

describe('letter index', () => {
  it.each([
    ['#', 'current'],
    ['C', 'C'],
  ])('"%s" scrolls to the element "%s" and is highlighted', async (letter, id) => {
    const scrolled: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) { scrolled.push(this.id) })
    await open()
    await tap(byText('.city-search__index-letter', letter))
    expect(scrolled).toEqual([id])
    expect(page().querySelector('.city-search__index-letter--on')?.textContent).toBe(letter)
  })

  // Group tops by group index, measured from the page top under a head of 100 px.
  it.each<[string, (number | undefined)[], number, string]>([
    ['above every group keeps the letter', [150, 301, 800], 0, 'A'],
    ['10 px before a group counts as past it', [150, 301, 800], 192, 'C'],
    ['just short of that', [150, 301, 800], 191, 'B'],
    ['past the last', [150, 301, 800], 900, 'L'],
    ['skips a group that measured 0', [undefined, 301, 800], 191, 'A'],
  ])('the scroll spy: %s', (_case, tops, scrollTop, letter) => {
    expect(spyLetter(GROUPS, tops, scrollTop, 100, 'A')).toBe(letter)
  })
})
