import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import RefundDetail from './refundDetail.vue'
import RefundList from './refundList.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

let wrapper: VueWrapper
let page: PageContext
let answer: (query: Record<string, unknown>) => unknown

async function open(component: Component, route: string, query: Record<string, string>): Promise<void> {
  page = createPageContext(2, { path: route }, query, `/${route}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(component) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  await flushPromises()
}

beforeEach(() => {
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  m.request.mockImplementation(async ({ data }: { data: Record<string, unknown> }) => answer(data))
  vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the refund detail', () => {
  it.each([
    [{ id: '5306080022' }, 2, 'navigateBack'],
    [{ name: '退款中' }, 2, 'navigateBack'],
    [{ id: '5306080022' }, 1, 'switchTab'],
    [{}, 1, 'switchTab'],
  ] as const)('leaves at once without id and name: %o with %s page(s) goes by %s', async (query, depth, op) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as never)
    answer = () => ({})
    await open(RefundDetail, 'subPackages/order/refundDetail', query)
    expect(platform[op]).toHaveBeenCalledTimes(1)
    if (op === 'switchTab') expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(m.request).not.toHaveBeenCalled()
  })

  it('asks by order id only, hides a zero refunded amount and draws the steps that came', async () => {
    answer = () => ({
      orderId: 5306080022, refundStatusName: '退款中', applyAmount: 15800, actualAmount: 0,
      refundProgressVOS: [{ processFlag: 2, processTime: '2024-06-08 14:20' }, { processFlag: 1, processTime: '' }],
    })
    await open(RefundDetail, 'subPackages/order/refundDetail', { id: '5306080022', name: '退款中' })
    expect(m.request.mock.calls[0][0]).toMatchObject({ url: 'order/refundDetail', data: { orderId: '5306080022' } })
    const text = wrapper.text()
    expect(text).toContain('申请金额：¥158.00')
    expect(text).not.toContain('实退金额')
    expect(wrapper.findAll('.refund-detail__step-title').map((s) => s.text())).toEqual(['申请退款', 'Korvane平台处理'])
    expect(wrapper.findAll('.refund-detail__step--ahead')).toHaveLength(1)
  })
})

describe('the refund records', () => {
  const records = (count: number) => ({ pageIndex }: Record<string, unknown>) => {
    const all = Array.from({ length: count }, (_, i) => ({ refundAmount: 500, refundType: '微信支付原路退回', refundTime: 1717290000000 + i }))
    const start = (Number(pageIndex) - 1) * 20
    return { data: all.slice(start, start + 20), count }
  }

  it('loads 20 of 25, then the other 5 at the bottom, then the end text', async () => {
    answer = records(25)
    await open(RefundList, 'subPackages/order/refundList', { orderId: '5306020017' })
    expect(m.request.mock.calls[0][0]).toMatchObject({ url: 'user/order/listOrderRefundDetail', method: 'GET', data: { orderId: '5306020017', pageSize: 20, pageIndex: 1 } })
    expect(wrapper.findAll('.refund-list__row')).toHaveLength(20)
    expect(wrapper.text()).not.toContain('主上,没有更多了哦')
    expect(wrapper.text()).toContain('退款：￥5.00')
    runPageHook(page, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.refund-list__row')).toHaveLength(25)
    expect(wrapper.get('.refund-list__tips').text()).toBe('主上,没有更多了哦')
    runPageHook(page, 'onReachBottom')
    await flushPromises()
    expect(m.request).toHaveBeenCalledTimes(2)
  })

  it('shows neither rows nor the end text for no records', async () => {
    answer = records(0)
    await open(RefundList, 'subPackages/order/refundList', { orderId: '5306020017' })
    expect(wrapper.find('.refund-list__row').exists()).toBe(false)
    expect(wrapper.find('.refund-list__tips').exists()).toBe(false)
  })
})
