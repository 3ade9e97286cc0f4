/*
 * Mounts the work-order card with one-row lists and checks its unit price, its normal and rework
 * faces, and where a tap on the card or on one of its buttons leads. Page changes are caught by a
 * stub on `platform.navigateTo`, whose recorded URLs the tests compare, and the complaint entry is
 * a mock, so no page or dialog opens. The closing test covers the events of the order tooltip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import TooltipInOrder from './TooltipInOrder.vue'
import WorkOrderCard from './WorkOrderCard.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be made in
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const entry = vi.hoisted(() => ({ openComplaintEntry: vi.fn() }))
vi.mock('@/components/complaint/complaint', () => entry)

/**
 * The row has neither `totalAmount` nor `orderType` nor button flags; each test spreads in the one
 * it is about.
 */
const ROW = { servWorkId: 5306100071, servOrderId: 880071, statusName: '已完成', productName: '洗衣机清洗（滚筒）', productNum: 1, prepayAmount: 12800 }
const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  // The hoisted mock is shared by the whole file, so calls left by an earlier test have to be
  // cleared here.
  entry.openComplaintEntry.mockReset()
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('WorkOrderCard', () => {
  // Amounts are fen: 15000 shows as 150.00. A missing amount and 0 are treated alike, as a 30.00
  // "from" price marked with 起.
  it.each([
    ['an amount', 15000, '150.00', false],
    ['no amount', undefined, '30.00', true],
    ['an amount of 0', 0, '30.00', true],
  ])('the unit price with %s', (_name, totalAmount, text, from) => {
    const price = mount(WorkOrderCard, { props: { list: [{ ...ROW, totalAmount }] } }).find('.work-order-card__price')
    expect(price.text()).toContain(text)
    expect(price.text().includes('起')).toBe(from)
  })

  // Both faces get the same row, so only `isRepair` makes the difference; the hidden texts prove
  // that the faces don't mix.
  it.each([
    ['the normal face', false, ['已支付'], ['预约时间：', '合计:']],
    ['the rework face', true, ['返修单号：5306100071', '预约时间：', '共1项服务 合计:'], ['已支付']],
  ])('%s', (_name, isRepair, shown, hidden) => {
    const text = mount(WorkOrderCard, { props: { list: [ROW], isRepair } }).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it.each([
    [32, '/subPackages/order/detail/cardIndex?id=5306100071'],
    [31, '/subPackages/order/detail/cardIndex?id=5306100071'],
    [10, '/subPackages/order/detail/index?id=5306100071'],
  ])('a card of type %i opens %s', async (orderType, url) => {
    await mount(WorkOrderCard, { props: { list: [{ ...ROW, orderType }] } }).find('[data-test="work-order-card"]').trigger('click')
    expect(pushed()).toEqual([url])
  })

  // The comparison is with the full list of pushed URLs: a button tap that bubbled up to the card
  // would add the detail page and fail. The complaint pushes nothing, hence the empty list.
  it.each([
    ['订单投诉', { complainBtn: true }, []],
    ['评价', { commentBtn: true }, ['/subPackages/order/comment?id=5306100071']],
    ['取消', { cancelOrderBtn: true }, ['/subPackages/order/cancelReason?orderId=5306100071']],
  ])('"%s" acts without opening the detail', async (title, flags, urls) => {
    const wrapper = mount(WorkOrderCard, { props: { list: [{ ...ROW, ...flags }] } })
    await wrapper.findAll('button').find((b) => b.text() === title)!.trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(urls)
    if (title === '订单投诉') expect(entry.openComplaintEntry).toHaveBeenCalledWith({ servWorkId: 5306100071, servOrderId: 880071 })
    if (title === '评价') expect(store.selectedOrder).toMatchObject({ servWorkId: 5306100071 })
  })
})

describe('TooltipInOrder', () => {
  // The disabled entry is tapped first, while nothing has been emitted. The enabled one then sends
  // the entry object itself and turns `value` from true to false, under both `update:value` and
  // `input`.
  it('a disabled entry does nothing; another emits itself, then the negated state', async () => {
    const entries = [{ title: '开发票' }, { title: '申请退款', disabled: true }]
    const wrapper = mount(TooltipInOrder, { props: { value: true, popData: entries } })
    const [enabled, disabled] = wrapper.findAll('[role="menuitem"]')
    await disabled!.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('tapPopup')
    await enabled!.trigger('click')
    expect(wrapper.emitted('tapPopup')).toEqual([[entries[0]]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})
