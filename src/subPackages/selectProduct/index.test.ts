import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { tupleInterceptor } from '@/utils/tuple'
import Index from './index.vue'
import { discountBanner, selectionBanner } from './selection'

const api = vi.hoisted(() => ({ listActivityProduct: vi.fn(), listOnceCardActivityProduct: vi.fn() }))
const session = vi.hoisted(() => ({ token: 'tk' }))
vi.mock('@/utils/guard', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/guard')>()), readSession: () => ({ token: session.token }) }))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), ...api }))

let wrapper: VueWrapper
let context: PageContext
async function open(query: Record<string, string>): Promise<void> {
  context = createPageContext(1, { path: 'subPackages/selectProduct/index', title: '选购服务' }, query, '/subPackages/selectProduct/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Index) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  runPageHook(context, name)
  await flushPromises()
}
const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({
  productId: 5000 + from + i, servCategId: 1001, categId: 3011, name: `服务${from + i}`, price: 9900, quotationId: 7,
  preferentialType: 10, useCondition: 10000, preferentialValue: 2000,
}))
const pages = () => api.listActivityProduct.mock.calls.map(([q]) => (q as { pageIndex: number }).pageIndex)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  api.listActivityProduct.mockReset()
  api.listOnceCardActivityProduct.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('the selection banner', () => {
  it.each([
    [{ preferentialType: 10, useCondition: 10000, preferentialValue: 2000 }, {}, '以下服务可使用满100减20优惠券'],
    [{ preferentialType: 11, useCondition: 5000, preferentialValue: 85 }, {}, '以下服务可使用满50享8.5折优惠券'],
    [{ preferentialType: 10, useCondition: 0, preferentialValue: 500 }, { couponCode: 'R1', name: '100% 卡&#1' }, '以下服务可使用100% 卡&#1权益卡'],
    [{ preferentialType: 10 }, { couponType: 32 }, '以下服务可使用此代金券，代金券将在下单页自动选中使用'],
  ])('%o with %o', (rule, query, text) => {
    expect(selectionBanner({ ...query, discount: discountBanner(rule) })).toBe(text)
  })
})

describe('the selection page', () => {
  it('a failed page is asked again on the next reach-bottom; two quick reach-bottoms send one request', async () => {
    api.listActivityProduct.mockResolvedValueOnce(products(10)).mockRejectedValueOnce({ status: 500 })
    await open({ batchId: '5501', code: 'K1' })
    expect(api.listActivityProduct).toHaveBeenCalledWith({ onceCardCouponCode: '', batchId: '5501', couponCode: 'K1', pageIndex: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('以下服务可使用满100减20优惠券')
    await hook('onReachBottom')
    let answer!: (v: unknown) => void
    api.listActivityProduct.mockReturnValueOnce(new Promise((r) => { answer = r }))
    runPageHook(context, 'onReachBottom')
    runPageHook(context, 'onReachBottom')
    answer(products(3, 10))
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2])
    expect(wrapper.findAll('.product-list > *').length).toBe(13)
    api.listActivityProduct.mockResolvedValueOnce([])
    await hook('onReachBottom')
    expect(pages()).toEqual([1, 2, 2, 3])
    expect(wrapper.text()).toContain('主上,没有更多了哦')
    await hook('onReachBottom')
    expect(pages()).toEqual([1, 2, 2, 3])
  })

  it('an answer to a page asked before a pull-down is dropped', async () => {
    api.listActivityProduct.mockResolvedValueOnce(products(10))
    await open({ batchId: '5501' })
    let late!: (v: unknown) => void
    api.listActivityProduct.mockReturnValueOnce(new Promise((r) => { late = r })).mockResolvedValueOnce(products(2, 50))
    runPageHook(context, 'onReachBottom')
    await hook('onPullDownRefresh')
    late(products(10, 10))
    await flushPromises()
    expect(pages()).toEqual([1, 2, 1])
    expect(wrapper.findAll('.product-list > *').length).toBe(2)
  })

  it('a card opens its detail page; "立即预约" the reserving page with the card keys, without a quotation', async () => {
    api.listOnceCardActivityProduct.mockResolvedValueOnce(products(1))
    await open({ batchId: '6602', couponCode: 'R&1', bizNo: 'VC1', name: '卡' })
    expect(api.listActivityProduct).not.toHaveBeenCalled()
    const list = wrapper.findComponent({ name: 'ProductList' })
    const card = (list.props('list') as object[])[0]
    expect(card).not.toHaveProperty('quotationId')
    list.vm.$emit('goProduct', card, 0)
    list.vm.$emit('reservation', card, 0)
    session.token = ''
    list.vm.$emit('reservation', card, 0)
    session.token = 'tk'
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)).toEqual([
      '/subPackages/product/detail?id=5000&servCategoryId=1001&categTwoId=3011&onceCardCouponCode=R%261&bizNo=VC1',
      '/subPackages/createOrder/reserving/reserving?servCategId=1001&categId=3011&productId=5000&onceCardCouponCode=R%261&bizNo=VC1',
      '/subPackages/my/sendCaptcha?type=C',
    ])
  })
})
