import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { resetClickLock } from '@/utils/clickLock'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import Detail from './detail.vue'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))

const INFO = {
  orderId: 2306100071, workId: 5306100071, status: 2, createTimeStr: '2023-06-12 09:30:00', invoiceTimeStr: '2023-06-13 10:00:00',
  invoiceAmount: 12800, buyerType: 2, invoiceType: 2, invoiceNature: 2, buyer: '龙溪物业', buyerTaxNum: '91500112MA5U7XK93R',
  remark: '', receiveEmail: 'li@example.com', invoiceMessage: '抬头不一致', reApply: true,
}
type Call = { url: string; apiUrl: string; data: Record<string, unknown> }
let wrapper: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/invoice/detail', title: '开票进度' }, query, '/subPackages/invoice/detail', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Detail) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const sent = () => (http.request.mock.calls as [Call][]).map(([c]) => c)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([a]) => (a as { title: string }).title)
const rowTexts = () => wrapper.findAll('.invoice-detail__row').map((r) => r.text())

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'redirectTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  http.request.mockReset()
  commit('setUserInfo', { token: 't', mobile: '13800138000', userId: '2306140018', userName: '李志强' })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('invoice progress', () => {
  it.each([
    ['status 5: reason, no completion time', { status: 5 }, ['开票失败', '失败原因抬头不一致'], ['完成时间']],
    ['status 6: completion time and failure style', { status: 6 }, ['已冲销', '完成时间2023-06-13 10:00'], ['失败原因']],
    ['paper without a delivery number, empty remark', { invoiceNature: 1, receivePerson: '李志强' }, ['收件人李志强', '备注信息无', '收件方式纸质发票'], ['快递单号', '电子邮箱']],
    ['paper with a delivery number', { invoiceNature: 1, expressDeliveryNum: 'SF1234567890' }, ['快递单号SF1234567890'], []],
  ])('%s', async (_name, over, shown, absent) => {
    http.request.mockResolvedValue({ ...INFO, ...over })
    await open({ workId: '5306100071' })
    const text = rowTexts().join('|')
    for (const t of shown) expect(text).toContain(t)
    for (const t of absent) expect(text).not.toContain(t)
    const failed = wrapper.find('[data-test="invoice-status"]').classes().includes('invoice-detail__status--failed')
    expect(failed).toBe([3, 5, 6, 7].includes(Number((over as { status?: number }).status ?? INFO.status)))
    expect(sent()[0]).toMatchObject({ url: 'invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId', apiUrl: 'apiVossel', data: { workId: '5306100071' } })
  })

  it('without a work order id only toasts', async () => {
    await open({})
    expect(toasts()).toEqual(['工单ID不存在'])
    expect(http.request).not.toHaveBeenCalled()
  })

  it('a refused load offers a retry that loads the progress', async () => {
    http.request.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(INFO)
    await open({ workId: '5306100071' })
    expect(rowTexts()).toEqual([])
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(rowTexts().join('|')).toContain('订单编号2306100071')
    expect(sent().map((c) => c.url)).toEqual(['invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId', 'invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId'])
  })

  it('an empty feedback is sent once for a double tap, with its empty fields', async () => {
    let release: (v: unknown) => void = () => {}
    http.request.mockResolvedValueOnce(INFO).mockImplementationOnce(() => new Promise((resolve) => { release = resolve }))
    await open({ workId: '5306100071' })
    await wrapper.findAll('button').find((b) => b.text() === '开票反馈')!.trigger('click')
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    await submit.trigger('click')
    release(true)
    await flushPromises()
    expect(sent().slice(1)).toEqual([expect.objectContaining({
      url: 'invoice/invoiceFeedbackModifyRemoteService/add', apiUrl: 'apiVossel',
      data: { orderId: '2306100071', workId: '5306100071', feedbackContent: '', feedbackType: '', feedbackPhone: '13800138000', operatorType: 11, operatorId: '2306140018', operator: '李志强' },
    })])
    expect(toasts()).toEqual(['提交成功'])
  })

  it('a refused feedback keeps its dialog with the chosen chip and the typed text', async () => {
    resetClickLock()
    http.request.mockResolvedValueOnce(INFO).mockRejectedValueOnce({ status: 3001, message: '反馈失败' })
    await open({ workId: '5306100071' })
    await wrapper.findAll('button').find((b) => b.text() === '开票反馈')!.trigger('click')
    const chip = wrapper.findAll('.invoice-detail__chip')[0]!
    await chip.trigger('click')
    await wrapper.get('.invoice-detail__text').setValue('抬头写错了')
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(toasts()).not.toContain('提交成功')
    const dialog = wrapper.findAllComponents({ name: 'CommonDialog' }).find((d) => d.props('title') === '开票反馈')!
    expect(dialog.props('visible')).toBe(true)
    expect(wrapper.findAll('.invoice-detail__chip')[0]!.attributes('aria-pressed')).toBe('true')
    expect((wrapper.get('.invoice-detail__text').element as HTMLTextAreaElement).value).toBe('抬头写错了')
  })

  it('"重新申请开票" replaces the page by the application', async () => {
    http.request.mockResolvedValue({ ...INFO, status: 3 })
    await open({ workId: '5306100071' })
    await wrapper.findAll('button').find((b) => b.text() === '重新申请开票')!.trigger('click')
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0]).toEqual({ url: '/subPackages/invoice/apply?orderId=2306100071&workId=5306100071&reApply=true' })
  })
})
