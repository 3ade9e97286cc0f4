// The order list page with its calls mocked: reload after a hide, stale answers, and the loading indicator.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { getWaitingClaimOrderCount, listServOrder, type ServOrder } from '@/components/order/servOrder'

vi.mock('@/components/order/servOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/order/servOrder')>()),
  listServOrder: vi.fn(),
  getWaitingClaimOrderCount: vi.fn(),
}))
vi.mock('@/api/order', () => ({ cancelMainOrder: vi.fn(), listWorkOrder: vi.fn() }))
vi.mock('@/api/complaint', () => ({ complaintApi: { getProcessingComplain: vi.fn() } }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

const ListPage = (await import('./list.vue')).default

const row = (servOrderId: number): ServOrder => ({
  servOrderId, mainOrderId: servOrderId + 1, servOrderStatus: 20, receiveTime: '2023-06-15 09:12:30',
  productList: [{ productId: 1, productName: '空调维修', productNum: 1 }], totalAmount: 15800,
})

let wrapper: VueWrapper
let page: PageContext

function open(query: PageQuery = {}): void {
  page = createPageContext(3, { path: 'subPackages/order/list', title: '订单列表' }, query, '/subPackages/order/list', { title: '订单列表', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(ListPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
}
const numbers = () => wrapper.findAll('.order-card__no').map((n) => n.text())
const asked = () => vi.mocked(listServOrder).mock.calls.map(([q]) => q)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  for (const name of ['showToast', 'showLoading', 'hideLoading', 'navigateTo'] as const) {
    vi.spyOn(platform, name).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  vi.mocked(getWaitingClaimOrderCount).mockResolvedValue(2)
  vi.mocked(listServOrder).mockResolvedValue([row(1)])
})

describe('order list', () => {
  it('asks the opening tab and shows the claim banner', async () => {
    open({ current: '40' })
    await flushPromises()
    expect(asked()).toEqual([{ servOrderStatus: '40', pageIndex: 1, pageSize: 10 }])
    expect(wrapper.text()).toContain('发现2笔联系人是您的订单')
    expect(numbers()).toEqual(['单号：1'])
  })

  it('shown again after a hide clears the reload flag and starts again at page 1', async () => {
    open({ current: '20' })
    await flushPromises()
    commit('setUpdateOrderListFlag', true)
    runPageHook(page, 'onHide')
    vi.mocked(listServOrder).mockResolvedValue([row(2)])
    runPageHook(page, 'onShow')
    await flushPromises()
    expect(store.updateOrderListFlag).toBe(false)
    expect(asked().at(-1)).toEqual({ servOrderStatus: '20', pageIndex: 1, pageSize: 10 })
    expect(numbers()).toEqual(['单号：2'])
  })

  it('drops the answer of an older tab that arrives last', async () => {
    const older = deferred<ServOrder[]>()
    vi.mocked(listServOrder).mockReturnValueOnce(older.promise).mockResolvedValueOnce([row(30)])
    open()
    await wrapper.findAll('.kvr-tabs-item').find((t) => t.text() === '已完成')!.trigger('click')
    await flushPromises()
    older.resolve([row(99)])
    await flushPromises()
    expect(numbers()).toEqual(['单号：30'])
  })

  it('the bottom asks page 2; an empty page ends the list with its toast, and later bottoms ask nothing', async () => {
    open({ current: '20' })
    await flushPromises()
    const scroll = wrapper.findComponent({ name: 'Scroll' })
    vi.mocked(listServOrder).mockResolvedValueOnce([row(2)]).mockResolvedValueOnce([])
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ servOrderStatus: '20', pageIndex: 2, pageSize: 10 })
    expect(numbers()).toEqual(['单号：1', '单号：2'])
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageIndex: 3 })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '主上,没有更多了哦', icon: 'none' })
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(asked()).toHaveLength(3)
    expect(platform.showToast).toHaveBeenCalledTimes(2)
  })

  it('a pull-down starts again at page 1', async () => {
    open({ current: '20' })
    await flushPromises()
    const scroll = wrapper.findComponent({ name: 'Scroll' })
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    vi.mocked(listServOrder).mockResolvedValueOnce([row(7)])
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ servOrderStatus: '20', pageIndex: 1, pageSize: 10 })
    expect(numbers()).toEqual(['单号：7'])
  })

  it.each([
    ['an answer', () => Promise.resolve([row(1)])],
    ['a refusal', () => Promise.reject({ status: 500 })],
  ])('closes the loading indicator after %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(listServOrder).mockImplementation(answer as never)
    open()
    await flushPromises()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '小柯努力加载中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})
