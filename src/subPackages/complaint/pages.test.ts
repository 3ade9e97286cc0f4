import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import Result from './result.vue'
import Detail from './detail.vue'
import DealEvaluation from './dealEvaluation.vue'
import UserConfirmFallback from './userConfirmFallback.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), processing: vi.fn(), workOrder: vi.fn(), urge: vi.fn(), records: vi.fn(), workOrders: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/api/complaint', () => ({ complaintApi: { getProcessingComplain: m.processing, urgedToDealWith: m.urge, listComplainRecord: m.records } }))
vi.mock('@/api/order', () => ({ orderApi: { getWorkOrder: m.workOrder }, listWorkOrder: m.workOrders }))

let wrapper: VueWrapper

async function open(page: Component, path: string, query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(page) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  runPageHook(context, 'onShow')
  await flushPromises()
}

const tap = async (text: string) => {
  await wrapper.findAll('button, [role="radio"]').find((b) => b.text().trim() === text)!.trigger('click')
  await flushPromises()
}
const urls = (op: 'navigateTo' | 'redirectTo') => vi.mocked(platform[op]).mock.calls.map(([a]) => (a as { url: string }).url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const sent = (url: string) => m.request.mock.calls.map(([o]) => o as { url: string; data: unknown }).filter((o) => o.url === url)

/** An answer the test settles itself. */
function held(): { promise: Promise<unknown>; settle: (v?: unknown) => void } {
  let settle: (v?: unknown) => void = () => {}
  const promise = new Promise((resolve) => { settle = resolve })
  return { promise, settle }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'showToast', 'showModal', 'previewImage'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  for (const fn of Object.values(m)) fn.mockReset()
  m.workOrder.mockResolvedValue({ servWorkId: 'W1', productName: '空调清洗（挂机）', dutyTime: '2026-03-06 09:00-11:00', originalAmount: 12000 })
  store.currentHash = {}
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('result page "查看进度"', () => {
  it.each([
    ['after a supplement started on the detail', 'C1', '/subPackages/complaint/detail', 1, [], null],
    ['after a new complaint', '', '/subPackages/complaint/complaint', 0, ['/subPackages/complaint/detail?servWorkId=W1&servOrderId=O1&complainId=C1'], 'W1'],
    ['with an id but another page hidden last', 'C9', '/subPackages/order/detail/index', 0, ['/subPackages/complaint/detail?servWorkId=W1&servOrderId=O1&complainId=C1'], 'W1'],
  ])('%s', async (_name, complainId, route, backs, replaced, asked) => {
    store.currentHash = { route }
    m.processing.mockResolvedValue('C1')
    await open(Result, 'subPackages/complaint/result', { servWorkId: 'W1', servOrderId: 'O1', complainId })
    expect(wrapper.text()).toContain('提交成功')
    await tap('查看进度')
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
    expect(urls('redirectTo')).toEqual(replaced)
    expect(m.processing.mock.calls.map(([q]) => (q as { orderId: string }).orderId)).toEqual(asked ? [asked] : [])
  })
})

describe('complaint detail', () => {
  it.each([
    ['a paid amount', { paidAmount: 8800 }, '88.00'],
    ['none', {}, '0.00'],
  ])('"已支付" shows the order\'s paid amount: %s', async (_name, paid, shown) => {
    m.workOrder.mockResolvedValue({ servWorkId: 'W1', originalAmount: 12000, ...paid })
    m.request.mockResolvedValue({ complainId: 'C1', status: 1, nodeList: [] })
    await open(Detail, 'subPackages/complaint/detail', { complainId: 'C1', servWorkId: 'W1', servOrderId: 'O1' })
    expect(wrapper.get('[data-test="paid"]').text().replace(/\s/g, '')).toBe(`已支付￥${shown}`)
  })

  it('without an id asks for the open complaint of the order', async () => {
    m.request.mockImplementation(async ({ url }: { url: string }) =>
      (url.includes('listNoFinish') ? [{ complainId: 'C7' }] : { complainId: 'C7', status: 2, nodeList: [{ title: '投诉已提交', content: ['x', 'y'], processedNode: 2 }] }))
    await open(Detail, 'subPackages/complaint/detail', { complainId: '', servWorkId: 'W1', servOrderId: 'O1' })
    expect(sent('complain/listNoFinishComplainByOrderId')[0]!.data).toEqual({ orderId: 'O1' })
    expect(sent('complain/getComplainDetailByComplainId')[0]!.data).toEqual({ complainId: 'C7' })
    expect(wrapper.text()).toContain('投诉单号：C7')
    expect(wrapper.text()).toContain('投诉内容：x、y')
  })

  it.each([
    ['supplement', '/subPackages/complaint/complaint?servWorkId=W1&servOrderId=O1&complainId=C1', '2026-03-05 10:12:40'],
    ['comment', '/subPackages/complaint/dealEvaluation?servWorkId=W1&complainId=C1', ''],
    ['detail', '/subPackages/order/detail/index?orderId=W1&id=W1', ''],
  ] as const)('the bar\'s %s opens its page', async (action, url, urgeTime) => {
    commit('setUrgeTime', '')
    m.workOrder.mockResolvedValue({ servWorkId: 'W1' })
    m.request.mockResolvedValue({ complainId: 'C1', status: 1, createTime: '2026-03-05 10:12:40', nodeList: [] })
    await open(Detail, 'subPackages/complaint/detail', { complainId: 'C1', servWorkId: 'W1', servOrderId: 'O1' })
    wrapper.findComponent({ name: 'ComplaintDetailBtn' }).vm.$emit('event-click', action)
    await flushPromises()
    expect(urls('navigateTo')).toEqual([url])
    expect(store.urgeTime).toBe(urgeTime)
  })

  it('a refused first detail shows a retry view, whose refresh loads it', async () => {
    m.workOrder.mockResolvedValue({ servWorkId: 'W1' })
    m.request.mockRejectedValueOnce({ status: 500, message: '系统繁忙' }).mockResolvedValue({ complainId: 'C1', status: 1, nodeList: [] })
    await open(Detail, 'subPackages/complaint/detail', { complainId: 'C1', servWorkId: 'W1', servOrderId: 'O1' })
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.text()).toContain('投诉进度获取失败，请点击刷新重试')
    await wrapper.get('.default-page__btn').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('投诉单号：C1')
  })
})

describe('evaluation', () => {
  const QUERY = { servWorkId: 'W1', complainId: 'C1' }

  it('asks for a choice before sending anything', async () => {
    await open(DealEvaluation, 'subPackages/complaint/dealEvaluation', QUERY)
    expect(wrapper.text()).toContain('您对投诉 (C1) 的处理满意吗？')
    await tap('提交')
    expect(toasts()).toEqual(['请选择是否满意'])
    expect(sent('comment/addComplainComment')).toHaveLength(0)
  })

  it('drops the labels answered for an older choice', async () => {
    const late = held()
    m.request.mockImplementation(({ data }: { data: { satisfactionType: number } }) =>
      (data.satisfactionType === 2 ? late.promise : Promise.resolve([{ labelId: 3201, name: '处理太慢' }])))
    await open(DealEvaluation, 'subPackages/complaint/dealEvaluation', QUERY)
    await tap('满意')
    await tap('不满意')
    late.settle([{ labelId: 3101, name: '响应及时' }])
    await flushPromises()
    expect(wrapper.findAll('.deal-evaluation__label').map((l) => l.text())).toEqual(['处理太慢'])
  })

  it('a double tap sends one evaluation, built from the choice, the labels and an empty text', async () => {
    const answer = held()
    m.request.mockImplementation(({ url }: { url: string }) =>
      (url.includes('label') ? Promise.resolve([{ labelId: 3101, name: '响应及时' }]) : answer.promise))
    await open(DealEvaluation, 'subPackages/complaint/dealEvaluation', QUERY)
    await tap('满意')
    await wrapper.get('.deal-evaluation__label').trigger('click')
    await tap('提交')
    await tap('提交')
    const calls = sent('comment/addComplainComment')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.data).toEqual({
      servWorkId: 'W1', satisfactionType: 2, content: '', commentLabelList: [{ labelId: 3101, labelName: '响应及时' }], complainId: 'C1',
    })
    answer.settle(null)
    await flushPromises()
    expect(toasts()).toEqual(['评价提交成功'])
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('user confirmation', () => {
  it('a double tap sends one confirmation with the empty remark, then replaces the page by the detail', async () => {
    const answer = held()
    m.request.mockReturnValue(answer.promise)
    await open(UserConfirmFallback, 'subPackages/complaint/userConfirmFallback', { complainId: 'C1', servWorkId: 'W1', servOrderId: 'O1' })
    await tap('提交')
    await tap('提交')
    const calls = sent('complain/userConfirmFallback')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.data).toEqual({ complainId: 'C1', operateRemark: '', userConfirmStatus: 2 })
    answer.settle(null)
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    expect(urls('redirectTo')).toEqual(['/subPackages/complaint/detail?servWorkId=W1&servOrderId=O1&complainId=C1'])
  })

  it('a refused confirmation stays on the page, and the next tap sends again', async () => {
    m.request.mockRejectedValue({ status: 500, message: '服务繁忙' })
    await open(UserConfirmFallback, 'subPackages/complaint/userConfirmFallback', { complainId: 'C1', servWorkId: 'W1', servOrderId: 'O1' })
    await tap('提交')
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
    await tap('提交')
    expect(sent('complain/userConfirmFallback')).toHaveLength(2)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

describe('complaint records and index', () => {
  const RECORD = { complainId: 770031, workId: 5306130077, orderId: 2306130077, status: 10, createTime: '2026-03-05 10:12:40', complainOrderProductList: [] }

  it.each([
    ['taken (2) loads the records again', 2, 2],
    ['not taken loads nothing', 1, 1],
  ])('an urge on the record page %s', async (_name, answer, loads) => {
    const Record = (await import('./record.vue')).default
    m.records.mockResolvedValue([RECORD])
    m.urge.mockResolvedValue(answer)
    vi.mocked(platform.showModal).mockResolvedValue([undefined, { confirm: true }] as never)
    await open(Record, 'subPackages/complaint/record', { orderId: '2306130077' })
    expect(m.records).toHaveBeenCalledTimes(1)
    await tap('催办')
    await flushPromises()
    expect(m.urge).toHaveBeenCalledWith({ complainId: '770031' })
    expect(m.records).toHaveBeenCalledTimes(loads)
  })

  it('the index loads its current tab again on a second show', async () => {
    const Index = (await import('./index.vue')).default
    m.workOrders.mockResolvedValue([])
    m.records.mockResolvedValue([RECORD])
    const context = createPageContext(1, { path: 'subPackages/complaint/index', title: '' }, {}, '/subPackages/complaint/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    wrapper = mount(defineComponent({ setup: () => () => h(Index) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    runPageHook(context, 'onLoad', {})
    runPageHook(context, 'onShow')
    await flushPromises()
    await wrapper.findAll('.kvr-tabs-item').find((t) => t.text() === '投诉记录')!.trigger('click')
    await flushPromises()
    const orders = m.workOrders.mock.calls.length
    expect(m.records).toHaveBeenCalledTimes(1)
    runPageHook(context, 'onHide')
    runPageHook(context, 'onShow')
    await flushPromises()
    expect(m.records).toHaveBeenCalledTimes(2)
    expect(m.workOrders).toHaveBeenCalledTimes(orders)
  })
})

