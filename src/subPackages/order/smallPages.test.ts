// The claim list and the cancel-reason page with their calls mocked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { lockClick, resetClickLock } from '@/utils/clickLock'
import { getCancelOrderReason, listWorkOrder } from '@/api/order'
import { commit } from '@/store'
import {
  cancelWorkOrderWithReason, confirmNotWaitingClaimOrder, confirmWaitingClaimOrder, listPageWaitingClaimOrder, type WaitingClaimOrder,
} from '@/components/order/servOrder'

vi.mock('@/components/order/servOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/order/servOrder')>()),
  listPageWaitingClaimOrder: vi.fn(),
  confirmWaitingClaimOrder: vi.fn(),
  confirmNotWaitingClaimOrder: vi.fn(),
  cancelWorkOrderWithReason: vi.fn(),
}))
vi.mock('@/api/order', () => ({ getCancelOrderReason: vi.fn(), listWorkOrder: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
// Without the app's shared lock, so the page's own guard is what a double tap meets.
vi.mock('@/utils/clickLock', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/clickLock')>()),
  withClickLock: (action: () => unknown) => action(),
}))

const ClaimPage = (await import('./claimLists.vue')).default
const CancelPage = (await import('./cancelReason.vue')).default
const WorkListPage = (await import('./workOrderList.vue')).default

let wrapper: VueWrapper
let page: PageContext

async function open(component: Component, path: string, query: PageQuery = {}): Promise<void> {
  page = createPageContext(4, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page] as never)
  wrapper = mount(defineComponent({ setup: () => () => h(component) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  for (const name of ['showToast', 'navigateBack'] as const) {
    vi.spyOn(platform, name).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
})

describe('claim list', () => {
  const claimRow = (servOrderId: number, mainOrderId: number): WaitingClaimOrder => ({
    servOrderId, mainOrderId, servOrderStatus: 10, contactName: '李志强', address: '重庆市渝北区金龙路88号',
    productList: [{ productName: '空调清洗', proudctNum: 1 }],
  })

  it('makes one card of two rows of one main order and claims that order once', async () => {
    vi.mocked(listPageWaitingClaimOrder).mockResolvedValue([claimRow(1, 77), claimRow(2, 88), claimRow(3, 77)])
    vi.mocked(confirmWaitingClaimOrder).mockResolvedValue(null)
    await open(ClaimPage, 'subPackages/order/claimLists')
    const cards = wrapper.findAll('.claim-card')
    expect(cards.map((c) => c.findAll('.claim-card__head span:first-child').map((s) => s.text()))).toEqual([
      ['单号：1', '单号：3'], ['单号：2'],
    ])
    expect(cards[0]!.findAll('.claim-card__contact').length).toBe(1)
    await cards[0]!.findAll('button').find((b) => b.text() === '是我的订单')!.trigger('click')
    await flushPromises()
    expect(confirmWaitingClaimOrder).toHaveBeenCalledTimes(1)
    expect(confirmWaitingClaimOrder).toHaveBeenCalledWith({ mainOrderId: 77 })
    expect(wrapper.text()).toContain('认领成功')
  })

  describe('the waits after an answer', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.mocked(listPageWaitingClaimOrder).mockResolvedValue([claimRow(1, 77), claimRow(2, 88)])
      vi.mocked(confirmWaitingClaimOrder).mockResolvedValue(null)
      vi.mocked(confirmNotWaitingClaimOrder).mockResolvedValue(null)
    })
    afterEach(() => {
      wrapper.unmount()
      vi.useRealTimers()
    })
    const loads = () => vi.mocked(listPageWaitingClaimOrder).mock.calls.length

    it.each([
      ['stays 1500 ms, then goes and the list loads again', () => {}, true],
      ['stopped by hiding the page, finishes at its next show', () => runPageHook(page, 'onHide'), false],
    ])('the "认领成功" overlay %s', async (_name, during, runsOut) => {
      await open(ClaimPage, 'subPackages/order/claimLists')
      await button('是我的订单').trigger('click')
      await flushPromises()
      expect(wrapper.text()).toContain('认领成功')
      during()
      await vi.advanceTimersByTimeAsync(3000)
      expect(wrapper.text().includes('认领成功')).toBe(!runsOut)
      expect(loads()).toBe(runsOut ? 2 : 1)
      runPageHook(page, 'onShow')
      await flushPromises()
      expect(wrapper.text()).not.toContain('认领成功')
      expect(loads()).toBe(2)
    })

    it.each([
      ['loads the list again 1000 ms later', () => {}, 2],
      ['hidden meanwhile, loads it at the next show', () => { runPageHook(page, 'onHide'); runPageHook(page, 'onShow') }, 2],
      ['left meanwhile, loads nothing', () => runPageHook(page, 'onUnload'), 1],
    ])('"不是我的订单" asks first, removes the order and %s', async (_name, during, expected) => {
      const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([undefined, { confirm: true, cancel: false }] as never)
      await open(ClaimPage, 'subPackages/order/claimLists')
      await wrapper.findAll('.claim-card')[1]!.findAll('button').find((b) => b.text() === '不是我的订单')!.trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenCalledWith({ title: '确认不是我的订单？', content: '确认后订单将从待认领列表中移除', showCancel: true, confirmText: '不是我的' })
      expect(confirmNotWaitingClaimOrder).toHaveBeenCalledWith({ mainOrderId: 88 })
      await vi.advanceTimersByTimeAsync(900)
      expect(loads()).toBe(1)
      during()
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      expect(loads()).toBe(expected)
    })

    it('a "不是我的订单" confirmed while another locked action runs is still sent', async () => {
      vi.spyOn(platform, 'showModal').mockResolvedValue([undefined, { confirm: true, cancel: false }] as never)
      await open(ClaimPage, 'subPackages/order/claimLists')
      lockClick()
      await button('不是我的订单').trigger('click')
      await flushPromises()
      resetClickLock()
      expect(confirmNotWaitingClaimOrder).toHaveBeenCalledWith({ mainOrderId: 77 })
    })

    it('a refused "不是我的订单" keeps the list as it is', async () => {
      vi.spyOn(platform, 'showModal').mockResolvedValue([undefined, { confirm: true, cancel: false }] as never)
      vi.mocked(confirmNotWaitingClaimOrder).mockRejectedValue(new Error('refused'))
      vi.spyOn(console, 'error').mockImplementation(() => {})
      await open(ClaimPage, 'subPackages/order/claimLists')
      await button('不是我的订单').trigger('click')
      await vi.advanceTimersByTimeAsync(2000)
      expect(loads()).toBe(1)
      expect(wrapper.findAll('.claim-card')).toHaveLength(2)
    })
  })
})

describe('cancel reasons', () => {
  beforeEach(async () => {
    vi.mocked(getCancelOrderReason).mockResolvedValue([{ reasonId: 2, reasonName: '预约时间不合适' }, { reasonId: 5, reasonName: '价格太高' }])
    store.needRefresh = false
    await open(CancelPage, 'subPackages/order/cancelReason', { orderId: '5306150101', orderType: '10' })
  })
  const reason = (name: string) => wrapper.findAll('.cancel-reason__item').find((r) => r.text() === name)!

  it('asks the reasons of the work order and refuses a submit without one', async () => {
    expect(getCancelOrderReason).toHaveBeenCalledWith({ servWorkId: '5306150101' })
    await reason('价格太高').trigger('click')
    await reason('价格太高').trigger('click')
    await button('提交').trigger('click')
    expect(toasts()).toEqual(['请选择取消理由'])
    expect(cancelWorkOrderWithReason).not.toHaveBeenCalled()
  })

  it('sends one cancel for a double tap and marks the detail for reload', async () => {
    let settle!: () => void
    vi.mocked(cancelWorkOrderWithReason).mockReturnValue(new Promise((r) => { settle = () => r(null) }))
    await reason('预约时间不合适').trigger('click')
    await wrapper.find('textarea').setValue('改天再约')
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    settle()
    await flushPromises()
    await button('提交').trigger('click')
    await flushPromises()
    expect(cancelWorkOrderWithReason).toHaveBeenCalledTimes(1)
    expect(cancelWorkOrderWithReason).toHaveBeenCalledWith({ servWorkId: '5306150101', reasonName: '预约时间不合适', remark: '改天再约', reasonId: 2 })
    expect(store.needRefresh).toBe(true)
    expect(toasts()).toEqual(['取消成功'])
  })

  it('keeps the page for another try after a refusal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(cancelWorkOrderWithReason).mockRejectedValueOnce({ status: 4005 }).mockResolvedValueOnce(null)
    await reason('价格太高').trigger('click')
    await button('提交').trigger('click')
    await flushPromises()
    await button('提交').trigger('click')
    await flushPromises()
    expect(cancelWorkOrderWithReason).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['取消成功'])
  })
})

describe('work-order list', () => {
  const WORK = { servWorkId: 5306150101, contactName: '李志强', telephone: '138****0000', provinceName: '重庆市', countyName: '渝北区', street: '龙溪街道', productName: '空调清洗' }
  const QUERY = { orderNo: '2306150101', status: '10' }
  const asked = () => vi.mocked(listWorkOrder).mock.calls.length

  it('asks with the service order and work type, and heads the list with the first row\'s contact and address', async () => {
    vi.mocked(listWorkOrder).mockResolvedValue([WORK, { ...WORK, servWorkId: 5306150102 }] as never)
    await open(WorkListPage, 'subPackages/order/workOrderList', QUERY)
    expect(listWorkOrder).toHaveBeenCalledWith({ workType: '10', servOrderId: '2306150101' })
    expect(wrapper.get('.work-list__head').text()).toContain('李志强')
    expect(wrapper.get('.work-list__head').text()).toContain('重庆市渝北区龙溪街道')
    expect(wrapper.text()).not.toContain('主上,没有更多了哦')
  })

  it('an empty list shows the empty view with the end line under it', async () => {
    vi.mocked(listWorkOrder).mockResolvedValue([])
    await open(WorkListPage, 'subPackages/order/workOrderList', QUERY)
    expect(wrapper.text()).toContain('哎呀～工单记录为空，主人快去挑选服务吧')
    expect(wrapper.text()).toContain('主上,没有更多了哦')
  })

  it('a pull-down loads again only once the list is loaded', async () => {
    let release!: () => void
    vi.mocked(listWorkOrder).mockImplementationOnce(() => new Promise((resolve) => { release = () => resolve([WORK] as never) }))
    vi.mocked(listWorkOrder).mockResolvedValue([WORK] as never)
    await open(WorkListPage, 'subPackages/order/workOrderList', QUERY)
    const scroll = wrapper.findComponent({ name: 'Scroll' })
    scroll.vm.$emit('refresh')
    expect(asked()).toBe(1)
    release()
    await flushPromises()
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(asked()).toBe(2)
  })

  it('the error view\'s "刷新" asks again', async () => {
    vi.mocked(listWorkOrder).mockResolvedValue([WORK] as never)
    commit('setNetworkErrorInfo', { reqFail: '/x', isSystemError: false, isConnected: true })
    try {
      await open(WorkListPage, 'subPackages/order/workOrderList', QUERY)
      await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
      await flushPromises()
      expect(asked()).toBe(2)
    } finally {
      commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
    }
  })
})

