import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import type { WorkOrder } from '@/api/workOrder'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import Detail from './index.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const ORDER: WorkOrder = {
  servWorkId: 5306150101, mainOrderId: 880121, servWorkStatus: 41, masterId: 123, masterName: '王建国', masterScore: 4.8,
  masterXno: '17000000001', productName: '空调维修', originalAmount: 15800, preferentialList: [],
  orderWorkDetailSpoolList: [{ logTypeName: '已下单', operateTime: '2023-06-15 09:12:30', spoolStatus: 2 }],
}

let wrapper: VueWrapper
let page: PageContext
let answers: (() => Promise<WorkOrder>)[]
let push: ReturnType<typeof vi.spyOn>
let tab: ReturnType<typeof vi.spyOn>
let dial: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

const orderCalls = () => m.request.mock.calls.filter(([o]) => o.url === 'user/order/getWorkOrder').length
const toasts = () => toast.mock.calls.map(([o]: unknown[]) => (o as { title: string }).title)

async function settle(ms = 200): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
  }
}

async function open(...loads: (WorkOrder | (() => Promise<WorkOrder>))[]): Promise<void> {
  answers = loads.map((load) => (typeof load === 'function' ? load : () => Promise.resolve(load)))
  const query = { id: '5306150101' }
  page = createPageContext(2, { path: 'subPackages/order/detail/index' }, query, '/subPackages/order/detail/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page] as never)
  const Host = defineComponent({ setup: () => () => h(Detail) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', privilegedUser: 1 })
  commit('setTransparentFlag', true)
  m.request.mockImplementation(async ({ url }: { url: string }) => {
    if (url === 'user/order/getWorkOrder') return (answers.length > 1 ? answers.shift()! : answers[0])()
    return null
  })
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  tab = vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
  dial = vi.spyOn(platform, 'makePhoneCall').mockResolvedValue([null, { errMsg: 'makePhoneCall:ok' }] as never)
  vi.spyOn(platform, 'stopPullDownRefresh').mockResolvedValue([null, {}] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(6000)
  platform.removeStorageSync('userInfo')
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the work-order detail', () => {
  it('shows 已取消 as cancelled (no engineer card) and a zero fee as 30元起', async () => {
    await open({ ...ORDER, showStatus: '已取消', refundStatus: 14 })
    expect(wrapper.text()).not.toContain('王工')
    await open({ ...ORDER, originalAmount: 0 })
    expect(wrapper.text()).toContain('王工 / 工号123')
    expect(wrapper.get('.order-fee').text()).toContain('30元起')
  })

  it('amounts sent as unreadable text draw no "NaN"', async () => {
    const text = (fen: number) => `${fen}元` as never
    await open({ ...ORDER, servWorkStatus: 71, originalAmount: text(15800), paidAmount: text(15800), prepayAmount: text(5000), payableAmount: text(0) })
    expect(wrapper.text()).toContain('已支付金额')
    expect(wrapper.text()).not.toContain('NaN')
  })

  it.each([[2, true], [1, false]])('finalPrice %s opens the fee explanation after each load: %s', async (finalPrice, opens) => {
    const comparison = { productName: '冰箱维修', oldProductName: '冰箱检测', phenName: '不制冷', servItemName: '更换压缩机', itemPrice: 19800 }
    await open({ ...ORDER, finalPrice, productComparisonInfo: comparison })
    const dialog = () => wrapper.findAll('.common-dialog').find((d) => d.text().includes('服务产品信息'))!
    expect(dialog().attributes('style') ?? '').toMatch(opens ? /^(?!.*display: none)/ : /display: none/)
    expect(dialog().text()).toContain(opens ? '故障 :' : '服务 :')
    expect(dialog().text()).toContain('￥198.00')
  })

  it('a deferred call dials the number of the fresh answer', async () => {
    await open(ORDER, { ...ORDER, masterXno: '17000000002' })
    await wrapper.get('.order-master-info__call').trigger('click')
    await settle()
    expect(dial.mock.calls.map(([o]: unknown[]) => (o as { phoneNumber: string }).phoneNumber)).toEqual(['17000000002'])
  })

  it.each([
    ['placed: only the start is counted', false, ['order_detail_et_1']],
    ['failed: its failure is counted too', true, ['order_detail_et_1', 'order_detail_et_2']],
  ])('a call the shell places, answering nothing, %s', async (_name, fails, events) => {
    // The shell's form of the call answers nothing and reports a failure by its callback.
    dial.mockImplementation(((args: { fail?: (e: unknown) => void }) => { if (fails) args.fail?.({ errMsg: 'makePhoneCall:fail' }) }) as never)
    const um = vi.spyOn(await import('@/utils/statistics'), 'umMethods')
    const failures: unknown[] = []
    const onRejection = (reason: unknown) => failures.push(reason)
    process.on('unhandledRejection', onRejection)
    await open(ORDER)
    await wrapper.get('.order-master-info__call').trigger('click')
    await settle()
    process.off('unhandledRejection', onRejection)
    expect(dial).toHaveBeenCalledTimes(1)
    expect(um.mock.calls.map(([id]) => id).filter((id) => String(id).startsWith('order_detail_et'))).toEqual(events)
    expect(failures).toEqual([])
  })

  it('an engineer changed meanwhile is not dialled', async () => {
    await open(ORDER, { ...ORDER, masterId: 0 })
    await wrapper.get('.order-master-info__call').trigger('click')
    await settle()
    expect(dial).not.toHaveBeenCalled()
    expect(toasts()).toContain('工程师已调整，请稍后联系')
  })

  it('re-ordering an off-shelf product toasts, then opens the category tab after 2000 ms', async () => {
    await open({ ...ORDER, reOrderBtn: true, productStatus: 1 })
    const button = wrapper.findAll('.rww-btn').find((b) => b.text() === '重新下单')!
    await button.trigger('click')
    await settle(300)
    expect(toasts()).toContain('尴尬～产品下架了，主人看看其他产品吧')
    expect(tab).not.toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
  })

  it('re-ordering a product on sale without a session opens the login page', async () => {
    await open({ ...ORDER, reOrderBtn: true, productStatus: 2, orderProductList: [{ showProductId: 10035 }], servCategId: 1002 })
    commit('setUserInfo', { token: '' })
    await wrapper.findAll('.rww-btn').find((b) => b.text() === '重新下单')!.trigger('click')
    await settle()
    const urls: string[] = push.mock.calls.map(([o]: unknown[]) => (o as { url: string }).url)
    expect(urls.some((u) => u.startsWith('/subPackages/my/sendCaptcha'))).toBe(true)
    expect(urls.some((u) => u.includes('reserving'))).toBe(false)
  })

  it('an empty engineer number says so and dials nothing', async () => {
    await open(ORDER, { ...ORDER, masterXno: '' })
    await wrapper.get('.order-master-info__call').trigger('click')
    await settle()
    expect(dial).not.toHaveBeenCalled()
    expect(toasts()).toContain('工程师小号为空')
  })

  it('re-ordering a product on sale with a session pushes the order form with its product and category', async () => {
    const onSale = { ...ORDER, reOrderBtn: true, productStatus: 2, orderProductList: [{ showProductId: 10035 }], servCategId: 1002 }
    await open(onSale, onSale)
    platform.setStorageSync('userInfo', { token: 't1' })
    await wrapper.findAll('.rww-btn').find((b) => b.text() === '重新下单')!.trigger('click')
    await settle()
    const urls: string[] = push.mock.calls.map(([o]: unknown[]) => (o as { url: string }).url)
    expect(urls).toContain('/subPackages/createOrder/reserving/reserving?productId=10035&servCategId=1002')
  })

  it.each([
    ['as the only page opens the home tab', 1],
    ['over another page goes back', 2],
  ])('opened without an id %s and asks nothing', async (_name, depth) => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
    page = createPageContext(2, { path: 'subPackages/order/detail/index' }, {}, '/subPackages/order/detail/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }, () => page) as never)
    wrapper = mount(defineComponent({ setup: () => () => h(Detail) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
    runPageHook(page, 'onLoad', {})
    await settle()
    expect(m.request.mock.calls.filter(([o]) => o.url === 'user/order/getWorkOrder')).toHaveLength(0)
    if (depth === 1) expect(tab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    else expect(back).toHaveBeenCalledTimes(1)
  })

  it('a failed first load draws no order: its retry view loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open(() => Promise.reject({ status: 500, message: '系统繁忙' }), ORDER)
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.text()).toContain('订单获取失败，请点击刷新重试')
    await wrapper.get('.default-page__btn').trigger('click')
    await settle()
    expect(wrapper.text()).not.toContain('订单获取失败')
    expect(wrapper.text()).toContain(String(ORDER.servWorkId))
  })

  it('an older load answering last changes nothing', async () => {
    let releaseOld!: (order: WorkOrder) => void
    const old = () => new Promise<WorkOrder>((resolve) => { releaseOld = resolve })
    await open(old, { ...ORDER, productName: '新的回答' })
    runPageHook(page, 'onPullDownRefresh')
    await settle()
    expect(orderCalls()).toBe(2)
    expect(wrapper.text()).toContain('新的回答')
    releaseOld({ ...ORDER, productName: '旧的回答', servWorkStatus: 81 })
    await settle()
    expect(wrapper.text()).toContain('新的回答')
    expect(wrapper.text()).not.toContain('旧的回答')
  })
})
