import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import AddressInfo from '@/components/order/AddressInfo.vue'
import RightPurchase from './rightPurchase.vue'
import { vasOrderRequest } from './vasRules'

const m = vi.hoisted(() => ({ request: vi.fn(), locate: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/location', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/location')>()
  return { ...real, addressInfo: { ...real.addressInfo, getAddressFromApi: m.locate } }
})

const PACK = {
  name: '空调清洗优惠券包', type: 3, price: 5990, originalPrice: 9900, unit: '次', needServiceInfo: 2, soldOutStatusBool: true,
  desc: '一；二', couponDROList: [{ batchName: '空调清洗券', grantNum: 1 }],
}
const BOOK = { addrId: 'A1', cityId: '500100', cityName: '重庆市', countryName: '渝中区', street: '解放碑街道', address: '28号', contactName: '张三', contactPhone1: '13800000000' }

let wrapper: VueWrapper
let page: PageContext
let backend: Record<string, unknown>
let redirect: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
const toasts = () => toast.mock.calls.map((args: unknown[]) => (args[0] as { title: string }).title)

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

async function open(query: Record<string, string> = { id: '7301' }): Promise<void> {
  page = createPageContext(2, { path: 'subPackages/vip/rightPurchase' }, query, '/subPackages/vip/rightPurchase', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(RightPurchase) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await settle()
}

async function show(): Promise<void> {
  runPageHook(page, 'onShow')
  await settle()
}

const tapBar = async () => {
  await wrapper.find('.right-purchase__bar').trigger('click')
  await settle()
}

beforeEach(() => {
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', mobile: '13800138000' })
  commit('setSelectedAddress', {})
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆市', cityId: '500100', cityName: '重庆市' })
  backend = {
    'user/vas/getDetailsByProductId': PACK,
    'addr/getUserDefaultAddress': BOOK,
    'vip/payingMember/getPreferentialPrice': { payPrice: 5990, activityPrice: 0, couponCodeList: [] },
    'vip/payingMemberOrder/listUnpaidOrderByProductType': [],
    'user/vas/buyProduct': 7730020001,
  }
  m.request.mockImplementation(async ({ url }: { url: string }) => {
    const answer = backend[url]
    return typeof answer === 'function' ? (answer as () => unknown)() : answer ?? null
  })
  redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: false, cancel: true }] as never)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
  m.locate.mockReset()
})

describe('VasOrderRequest', () => {
  it.each([
    ['type 3 with an address and codes', { ...PACK }, BOOK, ['C1'], { addressId: 'A1', productType: 3, couponCodeList: ['C1'], cityId: '500100', phoneNum: '13800000000' }],
    ['type 4 without an address, no codes', { ...PACK, type: 4 }, {}, '', { addressId: '', productType: 4, couponCodeList: [], cityId: undefined }],
    ['an empty code list', { ...PACK }, BOOK, [], { couponCodeList: [] }],
  ])('%s', (_name, product, address, codes, expected) => {
    const body = vasOrderRequest(product, '7301', address, codes)
    expect(Object.keys(body)).toEqual([
      'address', 'addressId', 'amount', 'cityId', 'contactPeople', 'countryId', 'inputMode', 'latitude', 'longitude', 'phoneNum', 'productType',
      'productId', 'productName', 'provinceId', 'sellerId', 'sellerName', 'sellerType', 'street', 'workId', 'needServiceInfo', 'couponCodeList',
    ])
    expect(body).toMatchObject({ amount: 5990, productId: '7301', sellerId: 10129, sellerName: 'app', sellerType: 4, inputMode: 1, workId: 0, ...expected })
  })

  it.each([['', ''], ['13800138000', '138******00'], ['1380013800', '1380013800'], ['138001380001', '138001380001']])('phone %j shows %j', (phone, shown) => {
    const row = mount(AddressInfo, { props: { addressInfo: { ...BOOK, contactPhone1: phone }, choose: true }, global: { plugins: [kitPlugin] } })
    expect(row.find('.reserve-address__contact').text()).toBe(`张三 (${shown})`)
  })
})

describe('the value-added product page', () => {
  it('a failed price creates no order; a later tap asks the price again, then orders once', async () => {
    let asked = 0
    backend['vip/payingMember/getPreferentialPrice'] = () => (++asked === 1 ? Promise.reject({ status: 500 }) : { payPrice: 5990, couponCodeList: [] })
    await open()
    await tapBar()
    expect(calls('user/vas/buyProduct')).toHaveLength(0)
    expect(asked).toBe(2)
    await tapBar()
    await tapBar()
    expect(calls('user/vas/buyProduct')).toHaveLength(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/vip/payment?scOrderId=7730020001' })
  })

  it('a loaded price of 0 opens the result page with the product type', async () => {
    backend['vip/payingMember/getPreferentialPrice'] = { payPrice: 0, couponCodeList: ['C1'] }
    await open()
    await tapBar()
    expect(calls('user/vas/buyProduct')[0]!.data).toMatchObject({ amount: 5990, couponCodeList: ['C1'] })
    expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/vip/paySuccess?type=3&orderId=7730020001' })
  })

  it('checks in order: sold out first, then the bound mobile, then the address', async () => {
    backend['user/vas/getDetailsByProductId'] = { ...PACK, soldOutStatusBool: false }
    commit('setUserInfo', { token: 't1' })
    await open()
    expect(wrapper.find('.right-purchase__bar').text()).toBe('已售罄')
    await tapBar()
    expect(toasts()).toEqual(['该商品已售罄，去看看其他活动吧~'])
    backend['user/vas/getDetailsByProductId'] = PACK
    await show()
    await tapBar()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/my/bindPhone' })
  })

  it('without a default address, a position in the chosen city asks to complete it; submitting says so', async () => {
    backend['user/vas/getDetailsByProductId'] = { ...PACK, type: 4 }
    backend['addr/getUserDefaultAddress'] = null
    m.locate.mockResolvedValue({ cityId: '500100', cityName: '重庆市', countyName: '渝中区', street: '解放碑街道', streetNumber: '8号' })
    await open()
    expect(wrapper.text()).toContain('购买后仅以下地址可用，请谨慎填写')
    expect(wrapper.find('.reserve-address').text()).toContain('重庆市渝中区')
    expect(wrapper.find('.reserve-address').text()).toContain('解放碑街道8号')
    expect(wrapper.text()).toContain('*请补全信息或修改')
    await tapBar()
    expect(toasts()).toEqual(['请填写完整地址'])
    await wrapper.find('.reserve-address').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/address/edit?type=1' })
  })

  it('a position in another city leaves the row at "请添加服务地址"; a chosen address survives the next show', async () => {
    backend['addr/getUserDefaultAddress'] = null
    m.locate.mockResolvedValue({ cityId: '510100', cityName: '成都市' })
    await open()
    expect(wrapper.text()).toContain('请添加服务地址')
    commit('setSelectedAddress', BOOK)
    await show()
    expect(calls('addr/getUserDefaultAddress')).toHaveLength(1)
    expect(wrapper.text()).toContain('张三 (138******00)')
  })

  it('the pending prompt opens once while up; any answer but "去支付" cancels as order type 32 for a rights card', async () => {
    backend['user/vas/getDetailsByProductId'] = { ...PACK, type: 4 }
    backend['vip/payingMemberOrder/listUnpaidOrderByProductType'] = [{ orderId: 77 }]
    let answer: (value: unknown) => void = () => {}
    modal.mockImplementation(() => new Promise((resolve) => { answer = resolve }) as never)
    await open()
    await show()
    expect(modal).toHaveBeenCalledTimes(1)
    answer([null, { confirm: false, cancel: true }])
    await settle()
    expect(calls('user/order/cancelWorkOrder').map((c) => c.data)).toEqual([{ orderId: 77, orderType: 32 }])
    expect(toasts()).toEqual(['订单取消成功'])
  })

  it('a product without rights shows the empty state; unmounting clears the selected address', async () => {
    backend['user/vas/getDetailsByProductId'] = { ...PACK, couponDROList: [] }
    await open()
    expect(wrapper.text()).toContain('服务已下架或暂无购买资格，看看其他服务~')
    wrapper.unmount()
    expect(store.selectedAddress).toEqual({})
  })
})
