import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { tupleInterceptor } from '@/utils/tuple'
import Apply from './apply.vue'
import { umMethods } from '@/utils/statistics'
import { resetClickLock } from '@/utils/clickLock'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const orders = vi.hoisted(() => ({ getWorkOrder: vi.fn() }))
vi.mock('@/api/order', () => orders)
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

const LATELY = { buyer: '重庆渝北龙溪物业管理有限公司', buyerTaxNum: '91500112MA5U7XK93R', receiveEmail: 'li@example.com', buyerType: 2 }
type Call = { url: string; data: Record<string, unknown> }
let answers: Record<string, (data: Record<string, unknown>) => unknown>
let wrapper: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/invoice/apply', title: '申请发票' }, query, '/subPackages/invoice/apply', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Apply) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } }, attachTo: document.body })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const calls = (url: string) => (http.request.mock.calls as [Call][]).map(([c]) => c).filter((c) => c.url === url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([a]) => (a as { title: string }).title)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  resetClickLock()
  vi.mocked(umMethods).mockClear()
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  answers = {
    'invoice/getLatelyInvoice': () => LATELY,
    'invoice/getOrderInvoiceRouting': () => ({ message: '' }),
    'invoice/openInvoice': () => new Promise((resolve) => setTimeout(() => resolve(null), 50)),
  }
  http.request.mockReset().mockImplementation(async ({ url, data }: Call) => answers[url]?.(data) ?? null)
  orders.getWorkOrder.mockReset().mockResolvedValue({ servWorkId: 5306100071, paidAmount: 12800, totalAmount: 14800 })
})
afterEach(async () => {
  // A send still answering (50 ms) settles here, not in the next case.
  await new Promise((resolve) => setTimeout(resolve, 60))
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('invoice application', () => {
  it('sends the amount the dialog confirmed, once for rapid confirmations, on a record of its own', async () => {
    await open({ workId: '5306100071', orderId: '2306100071' })
    await button('提交').trigger('click')
    const dialog = wrapper.find('[data-test="invoice-confirm"]')
    expect(dialog.text()).toContain('开票金额:￥128.00')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认并提交')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    const sent = calls('invoice/openInvoice')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toMatchObject({ invoiceAmount: 12800, remark: '', workId: '5306100071', orderId: '2306100071', buyer: LATELY.buyer })
  })

  it('an answer that arrives after the page was left shows nothing', async () => {
    await open({ workId: '5306100071', orderId: '2306100071' })
    await button('提交').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认并提交')!.trigger('click')
    await vi.waitFor(() => expect(calls('invoice/openInvoice')).toHaveLength(1))
    wrapper.unmount()
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(toasts()).not.toContain('申请成功')
    wrapper = mount(defineComponent({ setup: () => () => h('div') }))
  })

  it('without a loaded order it applies for nothing, until the order is read again', async () => {
    orders.getWorkOrder.mockRejectedValueOnce({ status: 500, message: '服务繁忙' })
    await open({ workId: '5306100071', orderId: '2306100071' })
    expect(wrapper.find('[data-test="invoice-confirm"]').text()).not.toContain('开票金额')
    expect(button('提交').attributes('disabled')).toBeDefined()
    await button('提交').trigger('click')
    expect(wrapper.find('[data-test="invoice-confirm"]').isVisible()).toBe(false)
    await button('订单获取失败，点击刷新').trigger('click')
    await flushPromises()
    expect(button('提交').attributes('disabled')).toBeUndefined()
    await button('提交').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认并提交')!.trigger('click')
    await vi.waitFor(() => expect(calls('invoice/openInvoice')).toHaveLength(1))
    expect(calls('invoice/openInvoice')[0]!.data).toMatchObject({ invoiceAmount: 12800 })
  })

  it('a refused application closes the dialog, counts the failure with its message and keeps the form', async () => {
    answers['invoice/openInvoice'] = () => Promise.reject({ status: 3001, message: '该订单已开票' })
    await open({ workId: '5306100071', orderId: '2306100071' })
    await button('提交').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认并提交')!.trigger('click')
    await vi.waitFor(() => expect(umMethods).toHaveBeenCalledWith('order_detail_invoice_submit_0', { submitResult: '失败', failReason: '该订单已开票' }))
    expect(wrapper.findAllComponents({ name: 'CommonDialog' }).find((d) => d.props('title') === '开票信息确认')!.props('visible')).toBe(false)
    expect(toasts()).not.toContain('申请成功')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(LATELY.buyer)
  })

  it('a person\'s latest invoice fills the person tab, the title and the e-mail', async () => {
    answers['invoice/getLatelyInvoice'] = () => ({ buyer: '李志强', receiveEmail: 'li@example.com', buyerType: 1 })
    await open({ workId: '5306100071', orderId: '2306100071' })
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('个人发票')
    expect(wrapper.text()).not.toContain('公司税号')
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toContain('李志强')
    expect(values).toContain('li@example.com')
  })

  it('a re-application asks for its reason first', async () => {
    await open({ workId: '5306100071', orderId: '2306100071', reApply: 'true' })
    expect(wrapper.text()).toContain('重开备注')
    await button('提交').trigger('click')
    expect(toasts()).toEqual(['请填写重新开票缘由'])
    expect(wrapper.find('[data-test="invoice-confirm"]').isVisible()).toBe(false)
  })

  it('a short title only toasts; a look-up answered for an older title is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    answers['invoice/getCompanyInfo'] = () => new Promise((resolve) => { release = resolve })
    await open({ workId: '5306100071', orderId: '2306100071' })
    const title = wrapper.find('input[placeholder="请填写公司名称"]')
    await title.setValue('龙溪')
    await title.trigger('blur')
    expect(toasts()).toEqual(['请完善发票抬头'])
    expect(calls('invoice/getCompanyInfo')).toHaveLength(0)
    await title.setValue('龙溪物业')
    await title.trigger('blur')
    await title.setValue('观音桥家政')
    release({ companyName: '重庆渝北龙溪物业管理有限公司', creditNo: '91500112MA5U7XK93R' })
    await flushPromises()
    expect((title.element as HTMLInputElement).value).toBe('观音桥家政')
  })
})
