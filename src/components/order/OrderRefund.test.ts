import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { kitPlugin } from '@/components/kit'
import OrderRefund from './OrderRefund.vue'
import { refundReasonCache } from './refund'
import { umMethods } from '@/utils/statistics'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

const BACKEND_REASONS = [{ mapId: 3, name: '不想要了' }, { mapId: 0, name: '其他原因' }]
const VAS = { orderId: 7730011002, orderType: 31 }
const SERVICE = { orderId: 5306080022, orderType: 10 }

let toast: ReturnType<typeof vi.spyOn>
let refuse: Record<string, unknown> | null
let held: (() => void) | null
const wrappers: VueWrapper[] = []

const sent = () => m.request.mock.calls.map(([o]) => o).filter((o) => o.url !== 'order/listRefundReason')
const reasons = (w: VueWrapper) => w.findAll('.order-refund__reason').map((r) => r.text())

function sheet(order: { orderId: number; orderType: number }, value = true): VueWrapper {
  const w = mount(OrderRefund, { props: { value, order, title: '申请退款' }, global: { plugins: [kitPlugin] } })
  wrappers.push(w)
  return w
}

async function pick(w: VueWrapper, name: string): Promise<void> {
  await w.findAll('.order-refund__reason').find((r) => r.text() === name)!.trigger('click')
}

beforeEach(() => {
  refundReasonCache.value = []
  refuse = null
  held = null
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  m.request.mockImplementation(({ url }: { url: string }) => {
    if (url === 'order/listRefundReason') return Promise.resolve(BACKEND_REASONS)
    if (held) return new Promise<void>((resolve) => { const go = held!; held = () => { go(); resolve() } })
    return refuse ? Promise.reject(refuse) : Promise.resolve(null)
  })
})

afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the refund sheet', () => {
  it('keeps the four fixed reasons and three notices of a value-added order after the backend list came', async () => {
    const w = sheet(VAS)
    await flushPromises()
    expect(reasons(w)).toEqual(['不需要了', '降价了', '服务和描述不符', '其他原因'])
    expect(w.findAll('.order-refund__notice-line')).toHaveLength(3)
    expect(refundReasonCache.value.map((r) => r.name)).toEqual(['不想要了', '其他原因'])
  })

  it('shows a later service sheet the cached reasons before its own call answers', async () => {
    sheet(SERVICE)
    await flushPromises()
    m.request.mockImplementation(() => new Promise(() => {}))
    const second = sheet(SERVICE)
    await second.vm.$nextTick()
    expect(reasons(second)).toEqual(['不想要了', '其他原因'])
    expect(second.findAll('.order-refund__notice-line')).toHaveLength(4)
  })

  it.each([
    ['a value-added order', VAS, '/user/order/vasAppleRefund', '降价了', { 13008: '降价了' },
      { statusName: '已取消', orderType: 31, applyRefundBtn: false, viewRightsVasBtn: false, orderId: 7730011002 }],
    ['a service order', SERVICE, 'user/order/cancelOrder', '不想要了', { 3: '不想要了' },
      { statusName: '退款中', refundStatus: 12, refundDetailBtn: true, applyRefund: false, orderId: 5306080022 }],
  ])('sends the refund of %s on its own road and closes', async (_, order, url, reason, reasonMap, payload) => {
    const w = sheet(order)
    await flushPromises()
    await pick(w, reason)
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([expect.objectContaining({ url, method: 'POST', data: { reasonMap, orderId: order.orderId } })])
    expect(w.emitted('update:value')).toEqual([[false]])
    expect(w.emitted('update-order')).toEqual([[payload]])
  })

  it.each([[VAS], [SERVICE]])('sends "其他原因" with an empty box as the key "0" with "" (%o)', async (order) => {
    const w = sheet(order)
    await flushPromises()
    await pick(w, '其他原因')
    expect(w.get('.order-refund__text').isVisible()).toBe(true)
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    expect(sent()[0].data.reasonMap).toEqual({ 0: '' })
  })

  it('sends a long reason of its own whole: the box sets no limit', async () => {
    const w = sheet(SERVICE)
    await flushPromises()
    await pick(w, '其他原因')
    const long = '师傅上门时间一再改期，'.repeat(30)
    expect(w.get('.order-refund__text').attributes('maxlength')).toBeUndefined()
    await w.get('.order-refund__text').setValue(long)
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    expect(sent()[0].data.reasonMap).toEqual({ 0: long })
  })

  it.each([
    ['a list page', 'subPackages/order/list', ['order_list_checkRefundReason_1', 'order_list_closeRefundModal_1', 'order_list_closeRefundModal_2']],
    ['any other page', 'subPackages/order/detail/cardIndex', ['order_detail_Reason_1', 'order_detail_c_m_1', 'order_detail_Modal_1']],
  ])('on %s the choice, the submit and the close are counted under its names', async (_name, route, names) => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route }] as never)
    vi.mocked(umMethods).mockClear()
    const w = sheet(SERVICE)
    await flushPromises()
    await pick(w, '不想要了')
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    await w.get('.order-refund__close').trigger('click')
    expect(vi.mocked(umMethods).mock.calls.map(([name]) => name)).toEqual(names)
  })

  it('keeps the choice and empties the text when closed and opened again', async () => {
    const w = sheet(VAS)
    await pick(w, '其他原因')
    await w.get('.order-refund__text').setValue('买错了')
    await w.get('.order-refund__close').trigger('click')
    expect(w.emitted('update:value')).toEqual([[false]])
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(w.find('.order-refund__reason--on').text()).toBe('其他原因')
    expect((w.get('.order-refund__text').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['value-added', VAS, ['该订单权益已使用，无法退款']],
    ['service', SERVICE, []],
  ])('keeps the sheet open on a failed %s refund', async (_, order, toasts) => {
    refuse = { status: 4006, message: '该订单权益已使用，无法退款' }
    const w = sheet(order)
    await flushPromises()
    await pick(w, reasons(w)[0])
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    expect(toast.mock.calls.map(([o]: unknown[]) => (o as { title: string }).title)).toEqual(toasts)
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.find('.order-refund__reason--on').exists()).toBe(true)
  })

  it('asks for a reason first, and sends a double tap once', async () => {
    const w = sheet(VAS)
    await w.get('.order-refund__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择退款原因', icon: 'none' })
    await pick(w, '不需要了')
    held = () => {}
    await w.get('.order-refund__submit').trigger('click')
    await w.get('.order-refund__submit').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    held?.()
    await flushPromises()
    expect(w.emitted('update-order')).toHaveLength(1)
  })
})
