// The address editor with its backend calls mocked: the street search, the save checks and what a save commits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { DEFAULT_LOCATION_CITY, commit, store, type UserAddress } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { isMobileNumber } from '@/utils/validate'
import { addressApi } from '@/api/address'
import { saveProblem, searchRegion } from './address'

vi.mock('@/api/address', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/address')>()
  return { ...real, addressApi: { ...real.addressApi, placeSuggestion: vi.fn(), addUserAddress: vi.fn(), modifyUserAddress: vi.fn() } }
})
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalAdressAdd: vi.fn() } }))
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

const EditPage = (await import('./edit.vue')).default
const suggest = vi.mocked(addressApi.placeSuggestion)
const add = vi.mocked(addressApi.addUserAddress)
const modify = vi.mocked(addressApi.modifyUserAddress)

const CHENGDU = { provinceId: '510000', provinceName: '四川省', cityId: 510100, cityName: '成都市', firstLetter: 'C' }
const PLACES = [
  { uid: 'a', name: '天府广场', district: '青羊区', location: { lat: 30.6574, lng: 104.0659 } },
  { uid: 'b', name: '天府新区', district: '双流区' },
]
const FILLED: UserAddress = { street: '天府广场', address: '6号楼203室', contactName: '测试用户', contactPhone1: '13800138000' }

let wrapper: VueWrapper
let page: PageContext

async function open(query: PageQuery = {}): Promise<void> {
  page = createPageContext(3, { path: 'subPackages/address/edit', title: '添加地址' }, query, '/subPackages/address/edit', { title: '添加地址', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(EditPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}

const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
async function type(placeholder: string, text: string): Promise<void> {
  await field(placeholder).setValue(text)
  await flushPromises()
}
const STREET = '请填写街道/小区/办公楼'
async function fill(fields: UserAddress): Promise<void> {
  if (fields.address !== undefined) await type('例：6号楼203室', fields.address)
  if (fields.contactName !== undefined) await type('请填写联系人姓名', fields.contactName)
  if (fields.contactPhone1 !== undefined) await type('请填写联系人手机号码', fields.contactPhone1)
}
/** Types the street, lets the search run, and picks the first place. */
async function pickStreet(text = '天府'): Promise<void> {
  await type(STREET, text)
  await vi.advanceTimersByTimeAsync(500)
  await wrapper.find('.address-popup-list__item').trigger('click')
  await flushPromises()
}
const save = async () => {
  await wrapper.find('.address-edit__save').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { confirm: true, cancel: false }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateBack').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'setNavigationBarTitle').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  suggest.mockReset().mockResolvedValue(PLACES)
  add.mockReset().mockImplementation(async (a) => ({ ...a, addrId: 91010, newestDefaultFlag: 1 }))
  modify.mockReset().mockImplementation(async (a) => a)
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  commit('setAddressCity', {})
  commit('setSelectedAddress', {})
  commit('addressChange', true)
  commit('setUserInfo', { token: 't', userId: '2306140018', mobile: '13800138000' })
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.useRealTimers()
})

describe('rules', () => {
  it.each<[string, UserAddress, string]>([
    ['nothing filled, a 10-digit phone', { contactPhone1: '1380013800' }, '请输入具体地址！'],
    ['no house number', { ...FILLED, address: '' }, '请输入门牌号！'],
    ['no contact', { ...FILLED, contactName: '' }, '请输入联系人！'],
    ['no phone', { ...FILLED, contactPhone1: '' }, '请输入联系手机号码！'],
    ['a 10-digit phone, the rest filled', { ...FILLED, contactPhone1: '1380013800' }, '请输入正确的手机号码！'],
    ['a phone beginning 12', { ...FILLED, contactPhone1: '12800138000' }, ''],
    ['everything filled', FILLED, ''],
  ])('save check, %s: "%s"', (_case, address, problem) => {
    expect(saveProblem(address, isMobileNumber)).toBe(problem)
  })

  it.each<[UserAddress, string]>([
    [{ cityName: '成都市' }, '成都市'],
    [{ cityName: '重庆辖县', provinceName: '重庆' }, '重庆'],
    [{ cityName: '', provinceName: '北京辖区' }, '北京'],
  ])('the search region of %o is "%s"', (address, region) => {
    expect(searchRegion(address)).toBe(region)
  })
})

describe('the phone field', () => {
  it.each([
    ['a pasted number with blanks', '138 0013 8000', '13800138000'],
    ['with "+86" and dashes', '+86 138-0013-8000', '13800138000'],
    ['full-width digits', '１３８００１３８０００', '13800138000'],
    ['letters among digits', 'ab12', '12'],
    ['more than 11 digits', '1380013800099', '13800138000'],
  ])('%s: "%s" is kept as "%s"', async (_case, typed, kept) => {
    await open()
    await type('请填写联系人手机号码', typed)
    expect((field('请填写联系人手机号码').element as HTMLInputElement).value).toBe(kept)
  })
})

describe('street search', () => {
  it('asks once, 500 ms after the last keystroke, within the city; only places with a position are offered', async () => {
    await open()
    await type(STREET, '天')
    await vi.advanceTimersByTimeAsync(300)
    await type(STREET, '天府')
    await vi.advanceTimersByTimeAsync(499)
    expect(suggest).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(suggest.mock.calls).toEqual([[{ keyword: '天府', region: '重庆', cityLimit: true }]])
    expect(wrapper.findAll('.address-popup-list__name').map((n) => n.text())).toEqual(['天府广场'])
  })

  it('after a failed search, typing again brings suggestions', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const places = suggest.getMockImplementation()
    suggest.mockRejectedValueOnce({ status: 500, message: '服务器内部错误' })
    await open()
    await type(STREET, '天府')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.findAll('.address-popup-list__name')).toHaveLength(0)
    if (places) suggest.mockImplementation(places)
    await type(STREET, '天府广')
    await vi.advanceTimersByTimeAsync(500)
    expect(suggest).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.address-popup-list__name').map((n) => n.text())).toEqual(['天府广场'])
  })

  it('without a city: "请先选择服务城市！" and no request', async () => {
    commit('setLocationCity', { provinceId: '', provinceName: '', cityId: '', cityName: '' })
    await open()
    await type(STREET, '天府')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['请先选择服务城市！'])
    expect(suggest).not.toHaveBeenCalled()
  })

  it('a typed change after a chosen place empties its position again, so the save asks for a match', async () => {
    await open()
    await pickStreet()
    expect((field(STREET).element as HTMLInputElement).value).toBe('天府广场')
    await type(STREET, '天府广场东')
    await fill(FILLED)
    await save()
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toEqual({ content: '地址填写内容无可匹配地址信息，请修改后再保存', showCancel: false })
    expect(add).not.toHaveBeenCalled()
  })

  it('with nothing found the hint "无可匹配地址" shows', async () => {
    suggest.mockResolvedValue([])
    await open()
    await type(STREET, '不存在的地方')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.address-edit__no-match').text()).toBe('无可匹配地址')
  })
})

describe('saving', () => {
  it('a new address goes to add with the place\'s position and the user\'s mobile, and the page goes back', async () => {
    await open()
    expect((field('请填写联系人手机号码').element as HTMLInputElement).value).toBe('13800138000')
    await pickStreet()
    await fill({ address: '6号楼203室', contactName: '测试用户' })
    await save()
    expect(add.mock.calls[0][0]).toMatchObject({
      provinceName: '重庆', cityId: 500100, cityName: '重庆', countryName: '青羊区', street: '天府广场',
      address: '6号楼203室', contactName: '测试用户', contactPhone1: '13800138000', latitude: 30.6574, longitude: 104.0659,
    })
    expect(modify).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledOnce()
    expect(store.addressChange).toBe(false)
    expect(store.selectedAddress).toEqual({})
  })

  it('the placeholder "000" of an order is saved with add', async () => {
    commit('setSelectedAddress', { addrId: '000', street: '民权路', latitude: 29.55, longitude: 106.57 })
    await open({ type: '1' })
    await fill(FILLED)
    await save()
    expect(add.mock.calls[0][0]).toMatchObject({ addrId: '000', street: '民权路' })
    expect(modify).not.toHaveBeenCalled()
  })

  it('an address opened for editing is modified, and the selection follows when it is the selected one', async () => {
    const stored = { addrId: 91001, provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆', ...FILLED, latitude: 29.53, longitude: 106.56 }
    platform.setStorageSync('editAddress', stored)
    commit('setSelectedAddress', { addrId: 91001, street: '旧地址' })
    await open({ addrId: '91001' })
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑地址' })
    await save()
    expect(modify.mock.calls[0][0]).toMatchObject({ addrId: 91001, street: '天府广场' })
    expect(store.selectedAddress).toMatchObject({ addrId: 91001, street: '天府广场' })
    runPageHook(page, 'onUnload')
    expect(platform.getStorageSync('editAddress')).toBe('')
  })

  it.each<[string, typeof CHENGDU | typeof DEFAULT_LOCATION_CITY, boolean, string]>([
    ['in the location city keeps it', DEFAULT_LOCATION_CITY, false, '重庆'],
    ['in another city switches to it', CHENGDU, true, '成都市'],
  ])('order mode, an address %s', async (_case, city, changed, locationName) => {
    await open({ type: '1', productId: '5001' })
    // The city page commits the address city and goes back; this page takes it when shown.
    await wrapper.find('.address-edit__city').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/city/search/index?type=1&productId=5001' })
    commit('setAddressCity', { ...city })
    runPageHook(page, 'onShow')
    await flushPromises()
    expect(store.addressCity).toEqual({})
    expect(wrapper.find('.address-edit__value').text()).toBe(city.cityName)
    await pickStreet()
    await fill(FILLED)
    await save()
    expect(store.addressChange).toBe(changed)
    expect(store.locationCity.cityName).toBe(locationName)
    expect(store.selectedAddress).toMatchObject({ addrId: 91010, cityName: city.cityName })
  })

  it('the city row sends an empty productId when the page has none', async () => {
    await open()
    await wrapper.find('.address-edit__city').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/city/search/index?type=1&productId=' })
  })

  it('a place the backend cannot find empties street and house number', async () => {
    add.mockRejectedValue({ status: 70020012, message: '地址信息无法匹配，请重新填写' })
    await open()
    await pickStreet()
    await fill(FILLED)
    await save()
    expect((field(STREET).element as HTMLInputElement).value).toBe('')
    expect((field('例：6号楼203室').element as HTMLInputElement).value).toBe('')
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
