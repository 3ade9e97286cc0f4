// The after-sales cards: the total line, the product-line taps and where the buttons lead.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { orderApi } from '@/api/order'
import { complaintApi } from '@/api/complaint'
import { kitPlugin } from '@/components/kit'
import { tupleInterceptor } from '@/utils/tuple'
import OrderList from './OrderList.vue'
import { toAfterSaleOrder, type AfterSaleOrder, type RawAfterSaleOrder } from './afterSales'

vi.mock('@/api/order', () => ({ orderApi: { cancelWorkOrder: vi.fn(), getRefundStatus: vi.fn() } }))
vi.mock('@/api/complaint', () => ({ complaintApi: { getProcessingComplain: vi.fn() } }))
// The action runs straight away and no lock state is kept, so one tap cannot hold back the next,
// within a test or between tests.
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

// The real button settles a burst of taps first; here a tap is one press.
const RwwButton = defineComponent({
  emits: ['onClick'],
  setup: (_, { emit, slots }) => () => h('button', { onClick: () => emit('onClick') }, slots.default?.()),
})

/**
 * Builds the card from raw fields through toAfterSaleOrder, so the tests cover that mapping too.
 * `fields` is spread last and wins over the defaults. Amounts are in hundredths: 16800 is shown as
 * ￥168.
 */
const row = (fields: RawAfterSaleOrder = {}): AfterSaleOrder => toAfterSaleOrder({
  orderId: 5306100071, orderType: 0, workId: 5306100071, status: 71, statusName: '已完成', totalAmount: 16800,
  orderProductList: [{ showProductId: 10031, showProductName: '洗衣机清洗（滚筒）', number: 1 }], ...fields,
})

let confirm = true
/**
 * Lists the addresses passed to one operation in call order; an empty list means it was not
 * called.
 */
const urls = (op: 'navigateTo' | 'redirectTo') => vi.mocked(platform[op]).mock.calls.map(([o]) => (o as { url: string }).url)
const modals = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o as { title?: string; content?: string })

function mountList(list: AfterSaleOrder[], reworkType = '6') {
  return mount(OrderList, { props: { list, reworkType, isRework: true }, global: { plugins: [kitPlugin], stubs: { RwwButton } } })
}
/**
 * Matches the whole trimmed text, so "更多" does not hit a longer label. A missing button makes the
 * `!` fail the test with a TypeError. The flush lets promise chains behind the tap settle before
 * the assertions.
 */
async function tap(wrapper: ReturnType<typeof mountList>, text: string) {
  await wrapper.findAll('button, .order-btn__more-text, [role="menuitem"]').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Empties the call records but keeps implementations, so a test that depends on an API answer
  // sets it itself.
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  confirm = true
  // `confirm` is read when the modal opens, not when the spy is made, so a value set later in a
  // test still counts.
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { confirm, cancel: !confirm }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'redirectTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
})

describe('a records card', () => {
  // Both rows carry a total and a deposit, so the status decides: 71 shows 16800 as 168 and
  // ignores the 3000, while 41 shows 5000 as 50 and ignores the 18800.
  it.each([
    ['a settled order: its total', { status: 71, totalAmount: 16800, prepayAmount: 3000 }, '168'],
    ['an open order: its deposit', { status: 41, statusName: '已收单', totalAmount: 18800, prepayAmount: 5000 }, '50'],
  ])('"合计：" shows %s', (_case, fields, yuan) => {
    const total = mountList([row(fields)]).find('.after-sale-card__total')
    expect(total.text()).toContain('共1项服务')
    expect(total.text()).toContain('合计：')
    // Whitespace is stripped so that the template may space the sign and the digits as it likes.
    expect(total.text().replace(/\s/g, '')).toContain(`￥${yuan}`)
  })

  // A `type` of 2 gives the rework label, order types 31 and 32 share one label, and the plain
  // default row falls to the last.
  it.each([
    ['返修单号', { type: 2 }], ['增值单号', { orderType: 31 }], ['增值单号', { orderType: 32 }], ['订单号', {}],
  ])('is numbered "%s"', (label, fields) => {
    expect(mountList([row(fields)]).find('.after-sale-card__no').text()).toBe(`${label}： 5306100071`)
  })

  // Both are order type 1 and differ by status. In the payment address, productId comes from the
  // order's product line (10031) and oneCategId from servCategOneId.
  it.each([
    ['an unpaid combined order asks to pay, then opens the payment', { orderType: 1, status: 11, servCategOneId: 10, outerId: 'CQ1' },
      '主人，您还没支付呢~', ['/subPackages/createOrder/payment?id=5306100071&productId=10031&oneCategId=10&outerId=CQ1']],
    ['a cancelled combined order opens nothing', { orderType: 1, status: 21 }, '', []],
  ])('%s', async (_case, fields, title, opened) => {
    const wrapper = mountList([row(fields)])
    await wrapper.find('.after-sale-card__product').trigger('click')
    await flushPromises()
    expect(modals()[0]).toMatchObject({ title })
    if (!opened.length) expect(modals()[0]!.content).toBe('主人，已取消的组合订单暂时不支持查看详情~')
    expect(urls('navigateTo')).toEqual(opened)
    // The card deals with combined orders itself; emitting as well would also ask the parent for
    // the detail.
    expect(wrapper.emitted('goDetail')).toBeUndefined()
  })

  it('hands another order up for its detail', async () => {
    const wrapper = mountList([row()])
    await wrapper.find('.after-sale-card__product').trigger('click')
    expect(wrapper.emitted('goDetail')![0]![0]).toMatchObject({ orderId: 5306100071 })
  })
})

describe('the buttons', () => {
  // The second row still has the default workId 5306100071, yet 5305150032 is asked about: without
  // a servWorkId the fallback is orderId, not workId. A missing servOrderId leaves its parameter
  // empty.
  it.each([
    ['its work order', { servWorkId: 5306100071, servOrderId: 2306100071 }, '5306100071',
      '/subPackages/complaint/complaint?servWorkId=5306100071&servOrderId=2306100071&complainId='],
    ['the order id without one', { orderId: 5305150032 }, '5305150032',
      '/subPackages/complaint/complaint?servWorkId=5305150032&servOrderId=&complainId='],
  ])('"订单投诉" asks about %s', async (_case, fields, asked, url) => {
    // Null means no complaint is in progress, hence the empty complainId in both addresses.
    vi.mocked(complaintApi.getProcessingComplain).mockResolvedValue(null)
    const wrapper = mountList([row(fields)])
    await tap(wrapper, '更多')
    await tap(wrapper, '订单投诉')
    expect(complaintApi.getProcessingComplain).toHaveBeenCalledWith({ orderId: asked })
    expect(urls('navigateTo')).toEqual([url])
  })

  it('a withdrawn refund says so and hands the order back', async () => {
    // False means the refund no longer stands: the tap then ends in a modal and an event instead
    // of the refund page.
    vi.mocked(orderApi.getRefundStatus).mockResolvedValue(false)
    const wrapper = mountList([row({ refundDetailBtn: true })])
    await tap(wrapper, '退款明细')
    expect(orderApi.getRefundStatus).toHaveBeenCalledWith({ orderId: 5306100071, workId: 5306100071 })
    expect(modals()[0]).toMatchObject({ title: '提示', content: '与您确认后，已为您取消退款' })
    expect(wrapper.emitted('cancelRefund')).toEqual([[{ orderId: 5306100071 }]])
    expect(urls('navigateTo')).toEqual([])
  })

  // The operation matters as well as the address: redirectTo replaces the current page, while
  // navigateTo keeps it to go back to. The status name travels URL-encoded, so 退款中 becomes
  // %E9%80%80%E6%AC%BE%E4%B8%AD.
  it.each([
    ['退款明细 of a standing refund', { refundDetailBtn: true, statusName: '退款中' }, 'navigateTo', '/subPackages/order/refundDetail?id=5306100071&name=%E9%80%80%E6%AC%BE%E4%B8%AD'],
    ['立即付款 of a coupon pack', { orderType: 31, immediatelyPayBtn: true, cancelOrderBtn: true }, 'redirectTo', '/subPackages/vip/payment?scOrderId=5306100071&isRePay=false'],
    ['查看权益 of a card', { orderType: 32, viewRightsVasBtn: true }, 'navigateTo', '/subPackages/order/detail/cardIndex?id=5306100071'],
    ['查看权益 of a coupon pack', { orderType: 31, viewRightsVasBtn: true }, 'navigateTo', '/subPackages/coupon/myCoupon?tab=0'],
    ['去评论', { commentBtn: true }, 'navigateTo', '/subPackages/order/comment?id=5306100071'],
    ['追评', { appendCommentBtn: true }, 'navigateTo', '/subPackages/order/secondComment?id=5306100071'],
    ['保修卡', { warrantyCardBtn: true }, 'redirectTo', '/subPackages/card/index?token=true'],
    ['取消订单 of a paid order', { cancelOrderBtn: true }, 'navigateTo', '/subPackages/order/cancelReason?orderId=5306100071&orderType=0'],
  ] as const)('%s opens its page', async (label, fields, op, url) => {
    vi.mocked(orderApi.getRefundStatus).mockResolvedValue(true)
    const wrapper = mountList([row(fields)])
    // The first word of the case name is the button's text; "退款明细 of a standing refund" taps
    // "退款明细".
    await tap(wrapper, label.split(' ')[0]!)
    expect(urls(op)).toEqual([url])
  })

  it('a cancel of an unpaid order sends the order and its type', async () => {
    // Faked before the tap, since a timer started earlier would run on the real clock. Promises
    // are left alone and still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(orderApi.cancelWorkOrder).mockResolvedValue(null)
    // The pay button marks the order as unpaid, so the cancel goes straight to the API; the paid
    // order above, without it, is led to the reason page.
    const wrapper = mountList([row({ orderType: 31, immediatelyPayBtn: true, cancelOrderBtn: true })])
    await tap(wrapper, '取消订单')
    expect(orderApi.cancelWorkOrder).toHaveBeenCalledWith({ orderId: 5306100071, orderType: 31 })
    // The update event may come after a delay of up to 2000 ms. The clock must move before the
    // real timers return, or a pending fake timer would never fire.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect(wrapper.emitted('update-order')).toEqual([[{ id: 5306100071 }]])
  })

  it('an expired warranty refuses the repair', async () => {
    // Both flags are set: the repair button is shown, but its tap ends in the refusal and opens no
    // page.
    const wrapper = mountList([row({ repairBtn: true, disRepairBtn: true })], '5')
    await tap(wrapper, '发起返修')
    expect(modals()[0]).toMatchObject({ title: '温馨提示', content: '您当前的服务已过保修期，不可以发起返修哦~' })
    expect(urls('navigateTo')).toEqual([])
  })
})
