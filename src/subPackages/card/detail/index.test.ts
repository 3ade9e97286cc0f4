import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import CardDetail from './index.vue'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const orders = vi.hoisted(() => ({ getWorkOrder: vi.fn() }))
vi.mock('@/api/order', () => orders)

const CARD = {
  warrantyId: 610031, servWorkId: 5306100071, status: 20, endTimeStr: '2026-07-01', startTimeStr: '2026-01-01', ecProductName: '洗衣机清洗（滚筒）',
  warrantyDuration: 180, totalAmount: 15000, hideOrderPrice: 1, disclaimer: '第一行\n第二行', completeTime: 1686454800000,
  warrantyProductList: [{ showProductId: 10061, showProductName: '洗衣机清洗（滚筒）' }],
}
const ORDER = { servWorkId: 5306100071, servOrderId: 2306100071, applyInvoiceBtn: true, invoiceProgressBtn: true, commentBtn: true, appendCommentBtn: true }
let wrapper: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/card/detail/index', title: '保修卡详情' }, query, '/subPackages/card/detail/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(CardDetail) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const buttons = (selector: string) => wrapper.findAll(selector).map((b) => b.text())
const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'switchTab'] as const) vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  commit('setShopDetail', { servicePhone: '023-61234567' })
  http.request.mockReset().mockResolvedValue(CARD)
  orders.getWorkOrder.mockReset().mockResolvedValue(ORDER)
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('card detail', () => {
  it('asks for the id as it came, then the card\'s work order', async () => {
    await open({ id: '61%0031', code: 'A%B' })
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'order/warrantycard/getWarrantyCard', data: { warrantyId: '61%0031' } }))
    expect(orders.getWorkOrder).toHaveBeenCalledWith({ servWorkId: 5306100071 })
  })

  it('without an id switches to the home tab and loads nothing', async () => {
    await open({})
    expect(vi.mocked(platform.switchTab)).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(http.request).not.toHaveBeenCalled()
  })

  it('with six buttons, "更多" holds the first three; an entry runs its action', async () => {
    await open({ id: '610031' })
    expect(buttons('.detail-fixed__btn')).toEqual(['开票进度', '评价', '追评'])
    await wrapper.find('.detail-fixed__more').trigger('click')
    expect(buttons('[role="menuitem"]')).toEqual(['联系客服', '订单详情', '申请开票'])
    await wrapper.findAll('[role="menuitem"]')[2]!.trigger('click')
    expect(pushed()).toEqual(['/subPackages/invoice/apply?orderId=2306100071&workId=5306100071'])
    expect(wrapper.find('[role="menuitem"]').exists()).toBe(false)
  })

  it('a failed work order leaves the bar its first two buttons', async () => {
    orders.getWorkOrder.mockRejectedValue({ status: 500, message: '服务繁忙' })
    await open({ id: '610031' })
    expect(buttons('.detail-fixed__btn')).toEqual(['联系客服', '订单详情'])
    expect(wrapper.find('.detail-fixed__more').exists()).toBe(false)
  })

  it('a refused card leaves no skeleton; the retry loads it', async () => {
    http.request.mockRejectedValueOnce({ status: 500, message: '服务繁忙' })
    await open({ id: '610031' })
    expect(wrapper.find('[data-test="card-skeleton"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('保修卡获取失败')
    await wrapper.find('.default-page__btn').trigger('click')
    await flushPromises()
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('保修详情')
  })

  it.each([
    ['shown', 1, true],
    ['hidden by hideOrderPrice 2', 2, false],
  ])('the service total is %s', async (_name, hideOrderPrice, shown) => {
    http.request.mockResolvedValue({ ...CARD, hideOrderPrice })
    await open({ id: '610031' })
    await wrapper.find('.kvr-fold-tips').trigger('click')
    expect(wrapper.text()).toContain('完成时间')
    expect(wrapper.text().includes('服务总价￥150.00')).toBe(shown)
  })

  it.each([
    ['a disclaimer', '第一行\n第二行', true],
    ['none', '', false],
  ])('with %s the terms row is there or not', async (_name, disclaimer, shown) => {
    http.request.mockResolvedValue({ ...CARD, disclaimer })
    await open({ id: '610031' })
    expect(wrapper.find('[data-test="disclaimer"]').exists()).toBe(shown)
  })
})
