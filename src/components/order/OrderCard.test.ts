// The order card: where a tap leads, which buttons it offers, and its two cancel roads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { kitPlugin } from '@/components/kit'
import { tupleInterceptor } from '@/utils/tuple'
import { openLink } from '@/utils/links'
import { cancelMainOrder, listWorkOrder } from '@/api/order'
import OrderCard from './OrderCard.vue'
import { cancelUbixServOrder, getUbixOrderJumpUrl, type ServOrder } from './servOrder'
import { complaintApi } from '@/api/complaint'
import PayStatus from './PayStatus.vue'

vi.mock('@/api/order', () => ({ cancelMainOrder: vi.fn(), listWorkOrder: vi.fn() }))
vi.mock('@/api/complaint', () => ({ complaintApi: { getProcessingComplain: vi.fn() } }))
vi.mock('./servOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./servOrder')>()),
  getUbixOrderJumpUrl: vi.fn(),
  cancelUbixServOrder: vi.fn(),
}))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: vi.fn() }))
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

const product = (productId: number) => ({ productId, productName: `服务${productId}`, smallPicture: '/img/p.svg', productNum: 1 })
const paid = (fields: ServOrder = {}): ServOrder => ({
  servOrderId: 2306150101, mainOrderId: 880121, servWorkId: 5306150101, servOrderStatus: 20,
  receiveTime: '2023-06-15 09:12:30', productList: [product(10035)], totalAmount: 15800, prepayAmount: 5000,
  paidAmount: 5000, outerId: 'KV880121', orderType: 0, manageSubCompanyId: 10, allNum: 1, ...fields,
})
const UNPAID: ServOrder = { ...paid(), servOrderId: null, mainOrderId: 880131, outerId: 'KV880131', receiveTime: '2099-01-01 00:00:00' }

let confirm = true
const navigations = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

function mountCard(list: ServOrder) {
  return mount(OrderCard, { props: { list }, global: { plugins: [kitPlugin] } })
}
async function tapCard(list: ServOrder) {
  const wrapper = mountCard(list)
  await wrapper.find('.order-card').trigger('click')
  await flushPromises()
  return wrapper
}
const buttonTexts = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('.order-card__buttons button').map((b) => b.text())
async function tapButton(wrapper: ReturnType<typeof mountCard>, text: string) {
  await wrapper.findAll('.order-card__buttons button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  confirm = true
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { confirm, cancel: !confirm }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.mocked(listWorkOrder).mockResolvedValue([{ servWorkId: 'W7' }])
})

describe('a tap on the card', () => {
  it.each([
    ['a web link with a query', 'https://h5.example.cn/order?id=1&from=app', 'https://h5.example.cn/order?id=1&from=app'],
    ['an app path', '/subPackages/order/detail/index?id=9', '/subPackages/order/detail/index?id=9'],
    ['an answer that is no text', { url: 'https://h5.example.cn' }, ''],
  ])('on a sub-company order with %s opens it as given', async (_case, answer, opened) => {
    vi.mocked(getUbixOrderJumpUrl).mockResolvedValue(answer)
    await tapCard(paid({ manageSubCompanyId: 70 }))
    expect(getUbixOrderJumpUrl).toHaveBeenCalledWith({ servOrderId: 2306150101, eType: 'app' })
    expect(openLink).toHaveBeenCalledWith(opened, 2)
    expect(navigations()).toEqual([])
  })

  it.each([
    ['one product of type 31', paid({ orderType: 31 }), '/subPackages/order/detail/cardIndex?id=W7'],
    ['one product of type 32', paid({ orderType: 32 }), '/subPackages/order/detail/cardIndex?id=W7'],
    ['one product of another type', paid({ orderType: 0 }), '/subPackages/order/detail/index?id=W7'],
    ['several products', paid({ productList: [product(1), product(2)] }), '/subPackages/order/workOrderList?orderNo=2306150101&status=10'],
  ])('on %s opens its page', async (_case, order, url) => {
    await tapCard(order)
    expect(navigations()).toEqual([url])
  })

  it('asks for the work orders of a one-product order and says so when there are none', async () => {
    vi.mocked(listWorkOrder).mockResolvedValue([])
    await tapCard(paid())
    expect(listWorkOrder).toHaveBeenCalledWith({ workType: '10', servOrderId: 2306150101 })
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual(['主人，太忙了，请稍后重试~'])
  })

  it.each([[true, ['/subPackages/createOrder/payment?id=880131&productId=10035&outerId=KV880131']], [false, []]])(
    'on an unpaid order asks to pay first (confirmed: %s)', async (answer, urls) => {
      confirm = answer
      await tapCard(UNPAID)
      expect(vi.mocked(platform.showModal).mock.calls[0]?.[0]).toMatchObject({ title: '主人，您还没支付呢~', content: '支付完成后可查看订单进度', confirmText: '去支付' })
      expect(navigations()).toEqual(urls)
      expect(listWorkOrder).not.toHaveBeenCalled()
    })
})

describe('the button row', () => {
  it.each([
    ['unpaid, no flags', UNPAID, ['立即支付', '取消']],
    ['unpaid, every flag', { ...UNPAID, cancelOrderBtn: true, commentBtn: true, complainBtn: true }, ['立即支付', '取消', '发起投诉']],
    ['paid, no flags', paid(), []],
    ['paid, cancel', paid({ cancelOrderBtn: true }), ['取消']],
    ['paid, comment', paid({ commentBtn: true }), ['评价']],
    ['paid, complain', paid({ complainBtn: true }), ['发起投诉']],
    ['paid, every flag', paid({ cancelOrderBtn: true, commentBtn: true, complainBtn: true }), ['取消', '评价', '发起投诉']],
  ])('%s', (_case, order, labels) => {
    expect(buttonTexts(mountCard(order))).toEqual(labels)
  })

  it.each([
    ['an open complaint opens its detail', 5306150101, 770031, '/subPackages/complaint/detail?servWorkId=5306150101&servOrderId=2306150101&complainId=770031'],
    ['none opens the form', 5306150101, null, '/subPackages/complaint/complaint?servWorkId=5306150101&servOrderId=2306150101&complainId='],
    ['without a work order the complaint index opens', null, null, '/subPackages/complaint/index'],
  ])('"发起投诉": %s', async (_name, servWorkId, open, target) => {
    vi.mocked(complaintApi.getProcessingComplain).mockResolvedValue(open as never)
    const wrapper = mountCard(paid({ complainBtn: true, servWorkId }))
    await tapButton(wrapper, '发起投诉')
    expect(complaintApi.getProcessingComplain).toHaveBeenCalledTimes(servWorkId ? 1 : 0)
    expect(navigations()).toEqual([target])
  })

  it('an order without an amount shows the "from" price of 30 yuan', () => {
    const text = mountCard(paid({ totalAmount: 0 })).get('.order-card__price').text().replace(/\s/g, '')
    expect(text).toMatch(/^￥30(\.00)?起x1$/)
  })

  it('the count-down\'s end hands the main order up as cancelled', async () => {
    const wrapper = mountCard(UNPAID)
    wrapper.findComponent(PayStatus).vm.$emit('get-list')
    expect(wrapper.emitted('cancel')).toEqual([[880131]])
  })

  it('draws amounts that came as unreadable text without "NaN"', () => {
    const text = mountCard(paid({ totalAmount: '158元' as never, paidAmount: '五十' as never })).text()
    expect(text).not.toContain('NaN')
    expect(text).toContain('已支付')
  })

  it('shows the time at the amount row only when a paid order has no button row', () => {
    expect(mountCard(paid()).find('.order-card__amount').text()).toContain('2023-06-15 09:12:30')
    expect(mountCard(paid({ commentBtn: true })).find('.order-card__amount').text()).not.toContain('2023-06-15')
    expect(mountCard(paid({ prepayAmount: null })).find('.order-card__amount').exists()).toBe(false)
  })

  it('a button tap never also opens the order', async () => {
    const wrapper = mountCard(paid({ commentBtn: true }))
    await tapButton(wrapper, '评价')
    expect(navigations()).toEqual(['/subPackages/order/comment?id=5306150101'])
    expect(listWorkOrder).not.toHaveBeenCalled()
  })
})

describe('cancelling from the card', () => {
  it('with the cancel flag cancels the service order in place', async () => {
    const wrapper = mountCard(paid({ cancelOrderBtn: true }))
    await tapButton(wrapper, '取消')
    expect(vi.mocked(platform.showModal).mock.calls[0]?.[0]).toMatchObject({ content: '是否取消订单?', confirmText: '确定取消', cancelText: '我再想想' })
    expect(cancelUbixServOrder).toHaveBeenCalledWith({ servOrderId: 2306150101 })
    expect(cancelMainOrder).not.toHaveBeenCalled()
    expect(wrapper.find('.order-card__status').text()).toBe('已取消')
    expect(buttonTexts(wrapper)).toEqual([])
    expect(toasts()).toEqual(['取消成功'])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('without it cancels the main order and leaves the list', async () => {
    const wrapper = mountCard(UNPAID)
    await tapButton(wrapper, '取消')
    expect(cancelMainOrder).toHaveBeenCalledWith({ mainOrderId: 880131 })
    expect(toasts()).toEqual(['取消成功'])
    expect(wrapper.emitted('cancel')).toEqual([[880131]])
  })

  it('changes nothing when the user thinks again or the cancel is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    confirm = false
    const wrapper = mountCard(UNPAID)
    await tapButton(wrapper, '取消')
    confirm = true
    vi.mocked(cancelMainOrder).mockRejectedValueOnce({ status: 4005 })
    await tapButton(wrapper, '取消')
    expect(cancelMainOrder).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})
