import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import CardReserve from './cardReserve.vue'
import { emptyForm, formError, reserveKept, suggestionRegion } from './cardReserveRules'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const CHONGQING = { provinceId: '500000', provinceName: '重庆市', cityId: '500100', cityName: '重庆市' }
const CHENGDU = { provinceId: '510000', provinceName: '四川省', cityId: '510100', cityName: '成都市' }
const CARD = { name: '重庆专享管道疏通卡', type: 4, price: 9900, originalPrice: 12900, needServiceInfo: 2, soldOutStatusBool: true, couponDROList: [] }
const BOOK = { addrId: 'A1', ...CHONGQING, countryId: '500103', countryName: '渝中区', street: '解放碑街道', address: '28号', contactName: '张三', contactPhone1: '13800000000', latitude: '29.5', longitude: '106.5' }

describe('the reservation form', () => {
  it.each([
    [{}, '请输入联系人！'],
    [{ contactName: '张三' }, '请输入联系手机号码！'],
    [{ contactName: '张三', contactPhone1: '2380000000' }, '请输入正确的手机号码！'],
    [{ contactName: '张三', contactPhone1: '1380000000' }, '请输入正确的手机号码！'],
    [{ contactName: '张三', contactPhone1: '13800000000' }, '请输入具体地址！'],
    [{ contactName: '张三', contactPhone1: '13800000000', street: '解放碑' }, '请输入门牌号！'],
    [{ contactName: '张三', contactPhone1: '13800000000', street: '解放碑', address: '8号' }, ''],
  ])('%j → %j', (fields, error) => expect(formError({ ...emptyForm(), ...fields })).toBe(error))

  it('asks suggestions in the city without "辖区" or "辖县", else in the province', () => {
    expect(suggestionRegion({ ...emptyForm(), cityName: '重庆市辖区' })).toBe('重庆市')
    expect(suggestionRegion({ ...emptyForm(), provinceName: '重庆市辖县' })).toBe('重庆市')
  })
})

describe('the card reservation page', () => {
  let wrapper: VueWrapper
  let page: PageContext
  let card: unknown

  const buys = () => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === 'user/vas/buyProduct')
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i += 1) await flushPromises()
  }
  async function openPage(): Promise<void> {
    page = createPageContext(2, { path: 'subPackages/vip/cardReserve' }, { id: '7306' }, '/subPackages/vip/cardReserve', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const Host = defineComponent({ setup: () => () => h(CardReserve) })
    wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
    runPageHook(page, 'onLoad', { id: '7306' })
    await show()
  }
  async function show(): Promise<void> {
    runPageHook(page, 'onShow')
    await settle()
  }
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)

  beforeEach(() => {
    vi.useFakeTimers()
    reserveKept.remembered = {}
    reserveKept.previousCity = null
    commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
    commit('setUserInfo', { token: 't1', mobile: '13800138000' })
    commit('setLocationCity', { ...CHONGQING, firstLetter: 'C' })
    commit('setAddressCity', { ...CHONGQING })
    commit('setSelectedAddress', {})
    card = CARD
    m.request.mockImplementation(async ({ url }: { url: string }) => {
      if (url === 'user/vas/getDetailsByProductId') return card
      if (url === 'user/vas/buyProduct') return 7730020009
      if (url === 'tapi/baiduMap2RemoteService/placeSuggestion') return [{ uid: 'p1', name: '解放碑', district: '渝中区', location: { lat: 29.55, lng: 106.57 } }]
      return null
    })
    for (const op of ['redirectTo', 'navigateTo', 'showToast', 'switchTab'] as const) vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
    vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
    m.request.mockReset()
  })

  it('a pick, a second show and an edited house number go out without the book address id', async () => {
    commit('setSelectedAddress', { ...BOOK })
    await openPage()
    await show()
    expect((input('请填写联系人姓名').element as HTMLInputElement).value).toBe('张三')
    await input('例：6号楼203室').setValue('30号')
    await wrapper.find('.card-reserve__buy').trigger('click')
    await settle()
    expect(buys()[0]!.data).toMatchObject({ addressId: '', address: '30号', street: '解放碑街道' })
  })

  it('a pick, a new city from the city search and a new street go out without the book address id', async () => {
    commit('setSelectedAddress', { ...BOOK })
    await openPage()
    commit('setAddressCity', { ...CHENGDU })
    await nextTick()
    expect(platform.getStorageSync('locationCity')).toMatchObject({ cityId: '510100' })
    await show()
    expect((input('请填写联系人姓名').element as HTMLInputElement).value).toBe('张三')
    expect((input('例：6号楼203室').element as HTMLInputElement).value).toBe('')
    await input('请填写街道/小区/办公楼').setValue('春熙路')
    await input('例：6号楼203室').setValue('8号')
    await wrapper.find('.card-reserve__buy').trigger('click')
    await settle()
    expect(buys()[0]!.data).toMatchObject({ addressId: '', cityId: '510100', street: '春熙路', address: '8号', contactPeople: '张三' })
  })

  it('the same without an edit carries the book id; a tap while the page is being replaced orders nothing more', async () => {
    commit('setSelectedAddress', { ...BOOK })
    await openPage()
    await show()
    const buy = wrapper.find('.card-reserve__buy')
    await buy.trigger('click')
    await settle()
    await buy.trigger('click')
    await settle()
    expect(buys()).toHaveLength(1)
    expect(Object.keys(buys()[0]!.data)).not.toContain('productType')
    expect(buys()[0]!.data).toMatchObject({ addressId: 'A1', contactPeople: '张三', amount: 9900 })
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/vip/payment?scOrderId=7730020009' })
  })

  it('asks only the last input of the street, 500 ms after it', async () => {
    await openPage()
    await input('请填写街道/小区/办公楼').setValue('解放')
    await vi.advanceTimersByTimeAsync(300)
    await input('请填写街道/小区/办公楼').setValue('解放碑')
    await vi.advanceTimersByTimeAsync(499)
    const asked = () => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === 'tapi/baiduMap2RemoteService/placeSuggestion')
    expect(asked()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked().map((c) => c.data)).toEqual([{ keyword: '解放碑', region: '重庆市', cityLimit: true }])
    await wrapper.find('.card-reserve__place').trigger('click')
    expect((input('请填写街道/小区/办公楼').element as HTMLInputElement).value).toBe('解放碑')
  })

  it('a city change becomes the app\'s city; an unsold city brings the previous one back everywhere and reloads', async () => {
    await openPage()
    card = null
    commit('setAddressCity', { ...CHENGDU })
    await nextTick()
    expect(platform.getStorageSync('address')).toMatchObject({ cityId: '510100' })
    expect(store.locationCity).toMatchObject({ cityId: '510100' })
    const reloaded = new Promise<void>((resolve) => {
      vi.mocked(platform.showModal).mockImplementation(async () => {
        card = CARD
        resolve()
        return [null, { confirm: true, cancel: false }] as never
      })
    })
    await show()
    await reloaded
    await settle()
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ content: '成都市暂时不支持购买服务', showCancel: false })
    expect(store.addressCity).toMatchObject({ cityId: '500100' })
    expect(store.locationCity).toMatchObject({ cityId: '500100' })
    expect(wrapper.find('.card-reserve__city').text()).toBe('重庆市')
    expect(wrapper.text()).toContain('重庆专享管道疏通卡')
  })
})
