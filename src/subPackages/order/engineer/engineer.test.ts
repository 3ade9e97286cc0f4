import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import Detail from './detail.vue'
import Feedback from './feedback.vue'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))

let wrapper: VueWrapper
const QUERY = { orderId: '990201', mainOrderId: '880201' }

async function open(page: Component, path: string): Promise<void> {
  const context = createPageContext(1, { path, title: '' }, QUERY, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(page) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', QUERY)
  await flushPromises()
}

const tap = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'redirectTo', 'showToast', 'showModal', 'makePhoneCall'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  http.request.mockReset()
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('engineer detail', () => {
  const PROFILE = { userName: '李志强', realname: '刘建国', engineerId: 'CQ20318', mobile: '13908312266' }

  it.each([
    [3, 60, '我是工程师刘建国，很高兴为您服务！', null, '联系工程师'],
    [5, 60, '我是5星工程师刘建国，很高兴为您服务！', '5星工程师', '联系工程师'],
    [5, 61, '我是5星工程师刘建国，很高兴为您服务！', '5星工程师', '上门工程师与订单不一致，立即反馈'],
    [3, 61, '我是工程师刘建国，很高兴为您服务！', null, '上门工程师与订单不一致，立即反馈'],
  ])('starLevel %i, status %i', async (starLevel, status, line, starRow, bottom) => {
    http.request.mockResolvedValue({ ...PROFILE, starLevel, status })
    await open(Detail, 'subPackages/order/engineer/detail')
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'complain/getEngineerDetail', method: 'GET', apiUrl: 'apiUserApp', data: { orderId: '990201' }, showLoading: true }))
    expect(wrapper.text()).toContain('尊敬的李老师您好：')
    expect(wrapper.text()).toContain(line)
    const rows = wrapper.findAll('.engineer-detail__row').map((r) => r.text())
    expect(rows.find((r) => r.startsWith('星级')) ?? null).toBe(starRow && `星级${starRow}`)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([bottom])
  })

  it.each([
    ['calls the engineer', { status: 41, mobile: '13908312266' }, '联系工程师', [{ phoneNumber: '13908312266' }], []],
    ['has no number to call', { status: 41, mobile: '' }, '联系工程师', [], []],
    ['opens the report', { status: 61 }, '上门工程师与订单不一致，立即反馈', [], ['/subPackages/order/engineer/feedback?orderId=990201&mainOrderId=880201']],
  ])('the bottom button %s', async (_name, profile, text, calls, pushed) => {
    http.request.mockResolvedValue({ ...PROFILE, ...profile })
    await open(Detail, 'subPackages/order/engineer/detail')
    await tap(text)
    expect(vi.mocked(platform.makePhoneCall).mock.calls.map(([a]) => a)).toEqual(calls)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)).toEqual(pushed)
  })

  it('a failed load leaves the header only', async () => {
    http.request.mockRejectedValue({ status: 11020010, message: '工单不存在' })
    await open(Detail, 'subPackages/order/engineer/detail')
    expect(wrapper.text()).toContain('全国服务热线：')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})

describe('engineer feedback', () => {
  async function type(text: string): Promise<void> {
    await wrapper.find('textarea').setValue(text)
  }

  it('asks for a description before sending anything', async () => {
    await open(Feedback, 'subPackages/order/engineer/feedback')
    await tap('提交')
    expect(toasts()).toEqual(['请填写完问题描述再提交'])
    expect(http.request).not.toHaveBeenCalled()
  })

  it('a double tap sends one report, which opens the result page as feedback', async () => {
    let answer: (value: unknown) => void = () => {}
    http.request.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    await open(Feedback, 'subPackages/order/engineer/feedback')
    await type('来的不是订单上的师傅')
    await tap('提交')
    await tap('提交')
    expect(http.request).toHaveBeenCalledTimes(1)
    expect(http.request.mock.calls[0]![0]).toMatchObject({
      url: 'complain/addEngineerComplain', method: 'POST', apiUrl: 'apiUserApp', showLoading: true, showErr: false,
      data: { orderId: '990201', userSupplementRemark: '来的不是订单上的师傅', imageSrcs: [] },
    })
    answer(true)
    await flushPromises()
    expect(vi.mocked(platform.redirectTo).mock.calls.map(([a]) => (a as { url: string }).url))
      .toEqual(['/subPackages/createOrder/success?id=990201&mainOrderId=880201&type=complaint'])
  })

  it.each([
    ['blocked content', { status: 90100005, message: '内容涉及违规信息', data: { blockText: ['骗子'] } }, ['评价涉及违规内容，请您修改'], []],
    ['any other refusal', { status: 500, message: '服务繁忙' }, [], ['服务繁忙']],
  ])('%s keeps the form', async (_name, refusal, toastTexts, modals) => {
    http.request.mockRejectedValue(refusal)
    await open(Feedback, 'subPackages/order/engineer/feedback')
    await type('骗子')
    await tap('提交')
    expect(toasts()).toEqual(toastTexts)
    expect(vi.mocked(platform.showModal).mock.calls.map(([a]) => (a as { content: string }).content)).toEqual(modals)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('骗子')
    expect(platform.redirectTo).not.toHaveBeenCalled()
    // Settled: the next tap sends again.
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
    await tap('提交')
    expect(http.request).toHaveBeenCalledTimes(2)
  })
})
