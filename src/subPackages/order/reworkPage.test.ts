// The after-sales list page with its list call mocked: re-ordering, the reload after a cancel,
// the refund sheet's row and the empty and failure views.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { orderApi } from '@/api/order'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import { tupleInterceptor } from '@/utils/tuple'
import OrderList from './afterSales/OrderList.vue'
import OrderRefund from '@/components/order/OrderRefund.vue'

vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
const session = vi.hoisted(() => ({ navigateToLogin: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), navigateToLogin: session.navigateToLogin }))

const ReworkPage = (await import('./rework.vue')).default
const { umMethods } = await import('@/utils/statistics')

const ROW = (orderId: number, fields: Record<string, unknown> = {}) => ({
  orderId, orderType: 10, status: 71, statusName: '已完成', servCategId: 1004, productStatus: 2, applyRefundBtn: true,
  orderProductList: [{ showProductId: 10052, showProductName: '燃气热水器维修', number: 1 }], ...fields,
})

let wrapper: VueWrapper
let page: PageContext
let stack: PageContext[]
let rows: Record<string, unknown>[]

const list = () => vi.mocked(orderApi.listPageOrder)
const listPage = () => wrapper.findComponent(OrderList)
const row = (i: number) => listPage().props('list')![i]!
const pushes = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

async function open(query: Record<string, string> = {}): Promise<void> {
  page = createPageContext(3, { path: 'subPackages/order/rework', title: '' }, query, '/subPackages/order/rework', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  stack = [page]
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
  wrapper = mount(defineComponent({ setup: () => () => h(ReworkPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin], stubs: { OrderRefund: true } },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await settle(0)
}

async function settle(ms: number): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['showToast', 'navigateTo', 'switchTab', 'navigateBack'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1' })
  rows = [ROW(5305200105), ROW(5305200106, { productStatus: 1 })]
  vi.spyOn(orderApi, 'listPageOrder').mockImplementation(async () => structuredClone(rows) as never)
  session.navigateToLogin.mockReset()
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('after-sales list', () => {
  it('re-ordering a product on sale: the event 500 ms later, then the order form with its product and category', async () => {
    await open()
    listPage().vm.$emit('update-order', { ...row(0), orderAgen: true })
    await settle(400)
    expect(pushes()).toEqual([])
    await settle(100)
    expect(vi.mocked(umMethods)).toHaveBeenCalledWith('order_list_new_order', { productId: 10052, product_name: '燃气热水器维修' })
    expect(pushes()).toEqual(['/subPackages/createOrder/reserving/reserving?productId=10052&servCategId=1004'])
  })

  it('re-ordering without a session opens the login page', async () => {
    commit('setUserInfo', { token: '' })
    await open()
    listPage().vm.$emit('update-order', { ...row(0), orderAgen: true })
    await settle(500)
    expect(session.navigateToLogin).toHaveBeenCalledTimes(1)
    expect(pushes()).toEqual([])
  })

  it('re-ordering a product off the shelf toasts, then switches to the category tab 2000 ms later', async () => {
    await open()
    listPage().vm.$emit('update-order', { ...row(1), orderAgen: true })
    await settle(0)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '尴尬～产品下架了，主人看看其他产品吧', icon: 'none' })
    await settle(1999)
    expect(platform.switchTab).not.toHaveBeenCalled()
    await settle(1)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
  })

  it.each([
    ['a page opened over the list', () => { stack = [page, { ...page, key: 9 }] }],
    ['the list left', () => runPageHook(page, 'onUnload')],
  ])('re-ordering goes nowhere once %s during the wait', async (_name, during) => {
    await open()
    listPage().vm.$emit('update-order', { ...row(0), orderAgen: true })
    listPage().vm.$emit('update-order', { ...row(1), orderAgen: true })
    during()
    await settle(3000)
    expect(pushes()).toEqual([])
    expect(platform.switchTab).not.toHaveBeenCalled()
  })

  it('re-ordering still opens the order form when a page opened over the list was closed during the wait', async () => {
    await open()
    listPage().vm.$emit('update-order', { ...row(0), orderAgen: true })
    runPageHook(page, 'onHide')
    runPageHook(page, 'onShow')
    await settle(500)
    expect(pushes()).toEqual(['/subPackages/createOrder/reserving/reserving?productId=10052&servCategId=1004'])
  })

  it('a finished cancel loads page 1 again 1000 ms later', async () => {
    await open()
    expect(list()).toHaveBeenCalledTimes(1)
    listPage().vm.$emit('update-order', { id: 5305200105 })
    await settle(999)
    expect(list()).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(list()).toHaveBeenCalledTimes(2)
    expect(list().mock.calls[1]![0]).toMatchObject({ type: '5', pageIndex: 1 })
  })

  it('the refund sheet turns the row to "退款明细", and a withdrawn refund turns it back', async () => {
    await open({ current: '1' })
    listPage().vm.$emit('click-refund', row(0))
    await flushPromises()
    wrapper.findComponent(OrderRefund).vm.$emit('update-order', {})
    await flushPromises()
    expect(row(0)).toMatchObject({ refundDetailBtn: true, applyRefundBtn: false })
    listPage().vm.$emit('cancelRefund', { orderId: 5305200105 })
    await flushPromises()
    expect(row(0)).toMatchObject({ refundDetailBtn: false, applyRefundBtn: true })
  })

  it.each([
    ['the warranty tab', {}, '太难了～还没有售后申请，主人已完成的订单才可发起返修哦', true],
    ['the records tab', { current: '1' }, '太难了～还没有售后记录，主人还没有发起返修哦', false],
  ])('an empty list on %s says so, with "返回我的" on the warranty tab only', async (_name, query, text, back) => {
    rows = []
    await open(query)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('button').some((b) => b.text() === '返回我的')).toBe(back)
  })

  it('a refused first load shows a retry view, whose refresh shows the rows', async () => {
    list().mockRejectedValueOnce({ status: 500, message: '系统繁忙' })
    await open()
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.text()).toContain('列表获取失败，请点击刷新重试')
    expect(wrapper.text()).not.toContain('太难了')
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await settle(0)
    expect(listPage().props('list')).toHaveLength(2)
  })
})
