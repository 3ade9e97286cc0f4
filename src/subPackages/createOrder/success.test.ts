// The order result page over its query keys, with its calls mocked and its lower blocks stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import Success from './success.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), offer: vi.fn(), equity: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/api/member', () => ({ listSaleMemberProduct: m.offer, getMyMemberEquity: m.equity }))

const EMISSION = { totalEmission: 12500, totalOrder: 3201, absorptionDays: 9, productList: [] }
const OFFER = { name: '家电会员', equityDesNum: 6, equityDesDiscountAmount: 39900, equityLevel: 1 }
const EQUITY = { enableSendNum: 2, relateOrderId: 'R1', equityImgSrc7: 'https://img.example/gift.png' }

let wrapper: VueWrapper
let emission: unknown
let title: ReturnType<typeof vi.spyOn>
let share: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

async function open(query: Record<string, string>): Promise<void> {
  const page = createPageContext(2, { path: 'subPackages/createOrder/success' }, query, '/subPackages/createOrder/success', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Success) }), {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: page },
      plugins: [kitPlugin, componentsPlugin],
      stubs: { ProductLG: { template: '<div class="lg-stub" />' }, GraphicWarp: true, CouponModal: true, ResourceModal: true },
    },
  })
  runPageHook(page, 'onLoad', query)
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1' })
  emission = EMISSION
  m.request.mockImplementation(async ({ url }: { url: string }) => (url === 'emission/getOrderEmissionByOrderId' ? emission : null))
  m.offer.mockReset().mockResolvedValue([OFFER])
  m.equity.mockReset().mockResolvedValue(EQUITY)
  title = vi.spyOn(platform, 'setNavigationBarTitle').mockResolvedValue([null, {}] as never)
  share = vi.spyOn(platform, 'share').mockResolvedValue([null, {}] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'showLoading').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'hideLoading').mockResolvedValue([null, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

const has = (selector: string) => wrapper.find(selector).exists()

describe('the order result page', () => {
  it.each<[string, Record<string, string>, { head: string; home: boolean; welfare: boolean; offer: boolean; products: boolean }]>([
    ['an order', { id: '880131' }, { head: '订单提交成功', home: true, welfare: false, offer: true, products: true }],
    ['feedback mode', { id: '880131', type: 'complaint' }, { head: '反馈成功', home: false, welfare: false, offer: true, products: true }],
    ['isDiscount 2', { id: '880131', isDiscount: '2' }, { head: '订单提交成功', home: true, welfare: true, offer: true, products: true }],
    ['afterPay "1"', { id: '880131', afterPay: '1' }, { head: '工程师接单后将尽快与您确认上门时间', home: true, welfare: false, offer: true, products: true }],
    ['a sourceEntrance', { id: '880131', sourceEntrance: 'x' }, { head: '订单提交成功', home: false, welfare: false, offer: false, products: false }],
  ])('%s', async (_name, query, shown) => {
    await open(query)
    const head = wrapper.get('.order-success__head').text()
    expect(head).toContain(shown.head)
    if ('afterPay' in query) expect(head).not.toContain('订单提交成功')
    expect(title.mock.calls).toEqual(query.type ? [[{ title: '提交' }]] : [])
    expect(wrapper.findAll('button').some((b) => b.text() === '返回首页')).toBe(shown.home)
    expect(head.includes('您的抵扣优惠已发送至您的账户中')).toBe(shown.welfare)
    expect(has('.order-success__member')).toBe(shown.offer)
    expect(m.offer).toHaveBeenCalledTimes(shown.offer ? 1 : 0)
    expect(has('.lg-stub')).toBe(shown.products)
    expect(wrapper.get('.order-success__emission').text()).toContain('您是第3,201位选择Korvane家庭维修的用户')
  })

  it('an emission of 0 hides its block', async () => {
    emission = { ...EMISSION, totalEmission: 0 }
    await open({ id: '880131' })
    expect(has('.order-success__emission')).toBe(false)
  })

  it.each([
    ['shares the gift card', [null, {}], null],
    ['says when the share failed', [{ errMsg: 'share:fail' }, null], '分享失败'],
  ])('a member\'s " 立即赠送 " %s', async (_name, answer, message) => {
    commit('setUserInfo', { token: 't1', memberStatusBool: true })
    share.mockResolvedValue(answer as never)
    await open({ id: '880131' })
    expect(wrapper.get('.order-success__gift').text()).toContain('可赠送会员给好友，剩余2 次')
    await wrapper.get('.order-success__gift-button').trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(share.mock.calls[0]![0])).toContain('/subPackages/vip/detail?orderId=R1&productId=100001')
    expect(toast.mock.calls.map(([o]: unknown[]) => (o as { title: string }).title)).toEqual(message ? [message] : [])
  })
})
