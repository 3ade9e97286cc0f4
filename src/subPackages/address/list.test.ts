// The address list with its backend calls mocked: what a row shows, and what choosing, deleting and claiming do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { DEFAULT_LOCATION_CITY, commit, store, type UserAddress } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { addressInfo } from '@/utils/location'
import { abortPendingRequests } from '@/utils/request'
import { addressApi } from '@/api/address'
import { verifyProductByAddress } from '@/api/product'
import { receiveReward } from '@/api/shareReward'
import { onDetailCityChange } from '@/subPackages/product/detail/detailRules'
import { lockClick, resetClickLock, withClickLock } from '@/utils/clickLock'
import { checkEditAddress, contactLine, firstLine, maskPhone, secondLine, sendPrize, setDefaultAddress } from './address'

vi.mock('@/api/address', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/address')>()
  return { ...real, addressApi: { ...real.addressApi, listUserAddress: vi.fn(), deleteUserAddress: vi.fn(), getAllCity: vi.fn() } }
})
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), verifyProductByAddress: vi.fn() }))
vi.mock('@/api/shareReward', () => ({ receiveReward: vi.fn() }))
vi.mock('./address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./address')>()),
  checkEditAddress: vi.fn(), setDefaultAddress: vi.fn(), sendPrize: vi.fn(),
}))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), abortPendingRequests: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/clickLock', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/clickLock')>()
  return { ...real, withClickLock: vi.fn((action: () => unknown) => action()) }
})

const ListPage = (await import('./list.vue')).default

const CHENGDU = { provinceId: '510000', provinceName: '四川省', cityId: 510100, cityName: '成都市', firstLetter: 'C' }
const GROUPS = [{ firstLetter: 'C', cityList: [{ ...DEFAULT_LOCATION_CITY }, CHENGDU] }]

const addr = (addrId: number, fields: UserAddress = {}): UserAddress => ({
  addrId, provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆', countryName: '渝北区',
  street: '龙湖时代天街', address: `${addrId}室`, contactName: '李志强', contactPhone1: '13800138000',
  latitude: 29.58, longitude: 106.53, newestDefaultFlag: 1, ...fields,
})
const IN_CHENGDU = addr(3, { provinceId: '510000', provinceName: '四川省', cityId: 510100, cityName: '成都市', countryName: '武侯区' })

let wrapper: VueWrapper
let confirm: boolean

async function open(query: PageQuery, list: UserAddress[]): Promise<void> {
  vi.mocked(addressApi.listUserAddress).mockResolvedValue(list)
  const page = createPageContext(2, { path: 'subPackages/address/list', title: '地址管理' }, query, '/subPackages/address/list', { title: '地址管理', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(ListPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}

const rowOf = (addrId: number) => wrapper.findAll('.address-list__item').find((li) => li.find('.address-list__detail').text().endsWith(`${addrId}室`))!
async function tap(el: { trigger: (e: string) => Promise<void> }): Promise<void> {
  await el.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const modalTexts = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => (o as { content: string }).content)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  confirm = true
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { confirm, cancel: !confirm }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'showLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'hideLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateBack').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(addressInfo, 'checkCityOpen').mockResolvedValue(undefined)
  vi.mocked(addressApi.getAllCity).mockReset().mockResolvedValue(GROUPS)
  vi.mocked(addressApi.deleteUserAddress).mockReset().mockResolvedValue(null)
  vi.mocked(verifyProductByAddress).mockReset().mockResolvedValue(0)
  vi.mocked(checkEditAddress).mockReset().mockResolvedValue(true)
  vi.mocked(setDefaultAddress).mockReset().mockResolvedValue(null)
  vi.mocked(sendPrize).mockReset().mockResolvedValue(true)
  vi.mocked(receiveReward).mockReset().mockResolvedValue(true)
  vi.mocked(abortPendingRequests).mockReset()
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY })
  commit('setSelectedAddress', {})
  commit('setDelAddrList', [])
  commit('addressChange', false)
  commit('setUserInfo', { token: 't', userId: '2306140018', mobile: '13800138000', privilegedUser: 1 })
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.useRealTimers()
})

describe('a row', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['023-6786543', '023-6786543'],
    ['', ''],
  ])('phone %s shows as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each<[string, UserAddress, string, string, string]>([
    ['a province that is its city', addr(1), '重庆渝北区', '龙湖时代天街1室', '李志强 （138****8000 ）'],
    ['another province', IN_CHENGDU, '成都市武侯区', '四川省成都市武侯区龙湖时代天街3室', '李志强 （138****8000 ）'],
    ['no phone', addr(4, { contactPhone1: '' }), '重庆渝北区', '龙湖时代天街4室', '李志强 '],
  ])('%s: its three lines', (_case, address, first, second, third) => {
    expect([firstLine(address), secondLine(address), contactLine(address)]).toEqual([first, second, third])
  })
})

describe('order mode', () => {
  it('lists another city\'s address apart; choosing it switches the location city, marks the change and goes back', async () => {
    await open({ type: '1', productId: '5001' }, [addr(1), IN_CHENGDU])
    expect(wrapper.find('.address-page__other').text()).toBe('其他城市服务地址：')
    expect(wrapper.findAll('.address-list')[1].text()).toContain('成都市武侯区')
    await tap(rowOf(3).find('.address-list__text'))
    expect(verifyProductByAddress).toHaveBeenCalledWith({ productId: '5001', cityId: 510100 })
    expect(store.locationCity).toEqual(CHENGDU)
    expect(store.addressChange).toBe(true)
    expect(addressInfo.checkCityOpen).toHaveBeenCalledOnce()
    expect(store.selectedAddress).toMatchObject({ addrId: 3 })
    expect(platform.navigateBack).toHaveBeenCalledOnce()
  })

  it('an address in the location city keeps the city and marks no change', async () => {
    commit('addressChange', true)
    await open({ type: '1' }, [addr(1)])
    await tap(rowOf(1).find('.address-list__text'))
    expect(store.locationCity.cityId).toBe(500100)
    expect(store.addressChange).toBe(false)
    expect(store.selectedAddress).toMatchObject({ addrId: 1 })
    expect(platform.navigateBack).toHaveBeenCalledOnce()
  })

  it('a product not open there: the modal, and nothing changes', async () => {
    vi.mocked(verifyProductByAddress).mockResolvedValue(1)
    await open({ type: '1', productId: '5001' }, [addr(1), IN_CHENGDU])
    await tap(rowOf(3).find('.address-list__text'))
    expect(modalTexts()).toEqual(['非常抱歉，该服务尚未在“成都市”开通，请尝试修改后重试。'])
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ confirmText: '我知道了', showCancel: false })
    expect(store.locationCity.cityId).toBe(500100)
    expect(store.selectedAddress).toEqual({})
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['the product check', () => vi.mocked(verifyProductByAddress).mockRejectedValue({ status: 500 })],
    ['the city lookup', () => vi.mocked(addressApi.getAllCity).mockRejectedValue({ status: 500 })],
  ])('%s failed: the page stays and nothing is chosen', async (_case, fail) => {
    fail()
    await open({ type: '1', productId: '5001' }, [addr(1), IN_CHENGDU])
    await tap(rowOf(3).find('.address-list__text'))
    expect(store.selectedAddress).toEqual({})
    expect(store.locationCity.cityId).toBe(500100)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('with a detail page lower in the stack, the city switch aborts none of this page\'s calls', async () => {
    const reload = vi.fn()
    const stop = onDetailCityChange(reload)
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route: 'subPackages/product/detail' }, { route: 'subPackages/address/list' }] as PageContext[])
    let answerOpen: () => void = () => {}
    vi.mocked(addressInfo.checkCityOpen).mockImplementation(() => new Promise((resolve) => { answerOpen = () => resolve(undefined) }))
    await open({ type: '1' }, [addr(1), IN_CHENGDU])
    await tap(rowOf(3).find('.address-list__text'))
    expect(reload).toHaveBeenCalledOnce()
    expect(abortPendingRequests).not.toHaveBeenCalled()
    // The city check runs to its end before the page goes back.
    expect(platform.navigateBack).not.toHaveBeenCalled()
    answerOpen()
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledOnce()
    stop()
  })

  it('deleting the selected address empties the selection and notes its id', async () => {
    commit('setSelectedAddress', addr(1))
    await open({ type: '1' }, [addr(1), addr(2)])
    vi.mocked(addressApi.listUserAddress).mockResolvedValue([addr(2)])
    await tap(rowOf(1).find('.address-list__delete'))
    expect(modalTexts()).toEqual(['是否删除地址信息？'])
    expect(addressApi.deleteUserAddress).toHaveBeenCalledWith({ addrId: 1 })
    expect(toasts()).toEqual(['删除成功！'])
    expect(store.selectedAddress).toEqual({})
    expect(store.delAddrList).toEqual([1])
    expect(wrapper.findAll('.address-list__item')).toHaveLength(1)
  })
})

describe('with the real click lock', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['right after a quick locked action (the editor\'s "保存")', async () => {
      const real = await vi.importActual<typeof import('@/utils/clickLock')>('@/utils/clickLock')
      await real.withClickLock(() => 'saved')
    }],
    ['while another locked action runs', async () => { lockClick() }],
  ])('a deletion confirmed %s is sent, toasted and leaves the list', async (_case, before) => {
    const real = await vi.importActual<typeof import('@/utils/clickLock')>('@/utils/clickLock')
    vi.mocked(withClickLock).mockImplementation(real.withClickLock)
    resetClickLock()
    await open({}, [addr(1), addr(2)])
    await before()
    vi.mocked(addressApi.listUserAddress).mockResolvedValue([addr(2)])
    await tap(rowOf(1).find('.address-list__delete'))
    expect(addressApi.deleteUserAddress).toHaveBeenCalledWith({ addrId: 1 })
    expect(toasts()).toEqual(['删除成功！'])
    expect(wrapper.findAll('.address-list__item')).toHaveLength(1)
    resetClickLock()
    vi.mocked(withClickLock).mockImplementation((action: () => unknown) => action() as never)
  })
})

describe('any mode', () => {
  it.each([['edit', '.address-list__edit'], ['delete', '.address-list__delete']])('an address bound to a service cannot be changed (%s)', async (_case, button) => {
    vi.mocked(checkEditAddress).mockResolvedValue(false)
    await open({}, [addr(1)])
    await tap(rowOf(1).find(button))
    expect(checkEditAddress).toHaveBeenCalledWith(1)
    expect(toasts()).toEqual(['该地址已绑定服务，暂不可修改'])
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(platform.getStorageSync('editAddress')).toBe('')
  })

  it('edit keeps the address for the editor and opens it with the id', async () => {
    await open({}, [addr(7)])
    await tap(rowOf(7).find('.address-list__edit'))
    expect(platform.getStorageSync('editAddress')).toMatchObject({ addrId: 7, street: '龙湖时代天街' })
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/address/edit?addrId=7' })
  })

  it('a tap on an address outside order mode does nothing; "设为默认" marks it the only default', async () => {
    await open({}, [addr(1, { newestDefaultFlag: 2 }), addr(2)])
    await tap(rowOf(2).find('.address-list__text'))
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await tap(rowOf(2).find('.address-list__default'))
    expect(setDefaultAddress).toHaveBeenCalledWith(2)
    expect(wrapper.findAll('.address-list__default').map((b) => b.text())).toEqual(['设为默认', '当前默认'])
  })

  it('the empty state once the list came back empty', async () => {
    await open({}, [])
    expect(wrapper.text()).toContain('哎呀～服务地址为空，主人快去添加吧')
    expect(wrapper.find('.address-page__button').text()).toBe('新增地址')
  })
})

describe('prize mode', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })

  it.each<[string, PageQuery, string]>([
    ['a lottery prize', { receivePrize: '3', lotteryPrizeId: 'LP 9', lotteryId: 'act&1' }, '/subPackages/drawRound/draw?activityId=act%261'],
    ['a share gift', { receivePrize: '2', claimType: '20', participateId: 'p1', taskId: 't1', actShareId: 's 1' }, '/subPackages/sharingGifts/index?actShareId=s%201'],
  ])('%s: claimed with the default address, then its page 1500 ms later', async (_case, query, next) => {
    await open(query, [addr(1), addr(2, { newestDefaultFlag: 2 })])
    await tap(wrapper.find('.address-page__button'))
    if (query.receivePrize === '3') expect(sendPrize).toHaveBeenCalledWith({ lotteryPrizeId: 'LP 9', userId: '2306140018' })
    else expect(receiveReward).toHaveBeenCalledWith({ claimType: 20, participateId: 'p1', taskId: 't1', addressId: 2 })
    expect(toasts()).toEqual(['领取成功，请耐心等待发货'])
    vi.advanceTimersByTime(1499)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: next })
  })

  it.each<[string, UserAddress[], string]>([
    ['no address listed', [], '新增地址'],
    ['no default among them', [addr(1)], '确认以该地址收货'],
  ])('%s: nothing is claimed', async (_case, list, button) => {
    await open({ receivePrize: '3', lotteryPrizeId: 'LP9' }, list)
    expect(wrapper.find('.address-page__button').text()).toBe(button)
    if (list.length) {
      await tap(wrapper.find('.address-page__button'))
      expect(toasts()).toEqual(['请先选择收货地址'])
    }
    expect(sendPrize).not.toHaveBeenCalled()
  })

  it('a refused claim toasts the message and opens nothing', async () => {
    vi.mocked(sendPrize).mockRejectedValue({ status: 30020002, message: '奖品已领取，请勿重复领取' })
    await open({ receivePrize: '3', lotteryPrizeId: 'LP9' }, [addr(1, { newestDefaultFlag: 2 })])
    await tap(wrapper.find('.address-page__button'))
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['奖品已领取，请勿重复领取'])
    vi.advanceTimersByTime(2000)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})
