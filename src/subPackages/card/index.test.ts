import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import Index from './index.vue'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const orders = vi.hoisted(() => ({ getWorkOrder: vi.fn(), listWorkOrder: vi.fn() }))
vi.mock('@/api/order', () => orders)

const CARD = { warrantyId: 610031, servWorkId: 990201, status: 20, endTimeStr: '2026-07-01', ecProductName: '空调清洗（挂机）', commentBtn: true, startTime: 1767196800000, endTime: 1782835200000 }
const OFF = { ...CARD, warrantyId: 610009, status: 30, commentBtn: false }

let wrapper: VueWrapper
async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/card/index', title: '保修卡/返修' }, query, '/subPackages/card/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Index) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'switchTab'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  http.request.mockReset().mockResolvedValue([CARD, OFF])
  orders.getWorkOrder.mockReset().mockResolvedValue({ servWorkId: 990201, orderProductList: [{ showProductName: '空调清洗' }] })
  orders.listWorkOrder.mockReset().mockResolvedValue([{ servWorkId: 990301, statusName: '服务中', productName: '空调维修', productNum: 1, dutyTime: '2026-03-05 09:00-11:00' }])
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('warranty-card page', () => {
  it.each([
    ['without the marker: the home tab, nothing loaded', {}, ['/pages/tab/home/index'], 0, 0],
    ['with it and no tab: the cards', { token: 'true' }, [], 1, 0],
    ['tab 1: the reworks', { token: 'true', currentTab: '1' }, [], 0, 1],
    ['an unknown tab loads nothing', { token: 'true', currentTab: '3' }, [], 0, 0],
  ])('%s', async (_name, query, tabs, cardCalls, reworkCalls) => {
    await open(query)
    expect(vi.mocked(platform.switchTab).mock.calls.map(([a]) => (a as { url: string }).url)).toEqual(tabs)
    expect(http.request).toHaveBeenCalledTimes(cardCalls)
    expect(orders.listWorkOrder).toHaveBeenCalledTimes(reworkCalls)
    if (reworkCalls) expect(orders.listWorkOrder).toHaveBeenCalledWith({ workType: 20 })
  })

  it('"发起返修" hands over the card as one encoded value and its work order through the store', async () => {
    await open({ token: 'true' })
    const cards = wrapper.findAll('[data-test="warranty-card"]')
    expect(cards.map((c) => c.text().includes('发起返修'))).toEqual([true, false])
    await cards[0]!.findAll('button').find((b) => b.text().startsWith('发起返修'))!.trigger('click')
    await flushPromises()
    expect(orders.getWorkOrder).toHaveBeenCalledWith({ servWorkId: 990201 })
    const [url] = pushed()
    const [path, search] = url!.split('?')
    expect(path).toBe('/subPackages/order/reworkDetail')
    const query = new URLSearchParams(search)
    expect(query.get('id')).toBe('990201')
    expect(JSON.parse(query.get('warrantyInfo')!)).toEqual(CARD)
    expect(store.selectedOrder).toMatchObject({ productList: [{ showProductName: '空调清洗' }] })
  })

  it.each([
    ['the card face opens its detail', (w: VueWrapper) => w.find('[data-test="warranty-card"]'), '/subPackages/card/detail/index?id=610031&servWorkId=990201'],
    ['"评价" opens the comment only', (w: VueWrapper) => w.findAll('button').find((b) => b.text().startsWith('评价'))!, '/subPackages/order/comment?id=990201'],
  ])('%s', async (_name, target, url) => {
    await open({ token: 'true' })
    await target(wrapper).trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([url])
  })

  it('a failed "发起返修" opens nothing', async () => {
    orders.getWorkOrder.mockRejectedValue({ status: 500, message: '服务繁忙' })
    await open({ token: 'true' })
    await wrapper.findAll('button').find((b) => b.text().startsWith('发起返修'))!.trigger('click')
    await flushPromises()
    expect(orders.getWorkOrder).toHaveBeenCalledTimes(1)
    expect(pushed()).toEqual([])
  })

  it('shows the empty views', async () => {
    http.request.mockResolvedValue([])
    await open({ token: 'true' })
    expect(wrapper.text()).toContain('哎哟喂～保修卡都没了，主人看看其他产品吧')
    orders.listWorkOrder.mockResolvedValue([])
    await wrapper.findAll('.kvr-tabs__item, [role="tab"]').find((t) => t.text() === '返修记录')?.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('哎呀～返修记录为空，主人快去挑选服务吧')
  })

  it('a refused list offers a retry, not the empty view', async () => {
    http.request.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce([CARD])
    await open({ token: 'true' })
    expect(wrapper.text()).not.toContain('哎哟喂～保修卡都没了，主人看看其他产品吧')
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="warranty-card"]')).toHaveLength(1)
  })

  it('a tap on the tab already shown loads it again', async () => {
    await open({ token: 'true' })
    await wrapper.findAll('.kvr-tabs__item, [role="tab"]').find((t) => t.text() === '保修卡')!.trigger('click')
    await flushPromises()
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('the rework list\'s own pull loads again only once the list is loaded', async () => {
    let answer: (rows: unknown[]) => void = () => {}
    orders.listWorkOrder.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await open({ token: 'true', currentTab: '1' })
    const scroll = wrapper.findComponent({ name: 'Scroll' })
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(orders.listWorkOrder).toHaveBeenCalledTimes(1)
    answer([])
    await flushPromises()
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(orders.listWorkOrder).toHaveBeenCalledTimes(2)
  })
})
