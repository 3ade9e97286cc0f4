import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import Record from './record.vue'
import { PURCHASE_RECORD_STATE, splitRecords } from './recordRules'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const NOW = Date.parse('2026-06-10T12:00:00+08:00')
const BEFORE = '2026-06-01 00:00:00'
const AFTER = '2026-07-01 00:00:00'

describe('purchase record rows', () => {
  it.each([
    ['5 before validTime', { status: 5, validTime: AFTER, expiredTime: '2027-07-01 00:00:00' }, '待生效', '申请退款', true],
    ['5 after validTime', { status: 5, validTime: BEFORE, expiredTime: AFTER }, '', '', false],
    ['2 in force', { status: 2, validTime: BEFORE, expiredTime: AFTER }, '生效中', '申请退款', true],
    ['6 still valid', { status: 6, validTime: BEFORE, expiredTime: AFTER }, '', '', false],
    ['6 after expiredTime', { status: 6, validTime: '2025-06-01 00:00:00', expiredTime: BEFORE }, '已完成', '已超过7天无法退款', false],
    ['3 with pay status 2', { status: 3, payStatus: 2 }, '', '本订单已取消', false],
    ['3 with pay status 3', { status: 3, payStatus: 3 }, '', '本订单已退款', false],
    ['3 with pay status 4', { status: '3', payStatus: '4' }, '', '退款中，1~2个工作日到账', false],
  ])('%s', (_name, record, tag, text, refund) => {
    expect(PURCHASE_RECORD_STATE(record, NOW)).toEqual({ tag, text, refund })
  })

  it.each([
    [[{ orderId: 1, status: 3 }], null],
    [[{ orderId: 1, status: 6 }, { orderId: 2, status: 2 }, { orderId: 3, status: 2 }], [2, [1, 3]]],
    [[{ orderId: 1, status: '2' }, { orderId: 2, status: 5 }], [1, [2]]],
  ])('the card in force of %j', (list, expected) => {
    const split = splitRecords(list)
    expect(split && [split.workItem.orderId, split.recordList.map((r) => r.orderId)]).toEqual(expected)
  })
})

describe('the purchase record page', () => {
  let wrapper: VueWrapper
  let page: PageContext
  let records: unknown[]

  const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
  async function openRecord(): Promise<void> {
    page = createPageContext(2, { path: 'subPackages/vip/record' }, {}, '/subPackages/vip/record', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const Host = defineComponent({ setup: () => () => h(Record) })
    wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
    runPageHook(page, 'onLoad', {})
    runPageHook(page, 'onShow')
    for (let i = 0; i < 6; i += 1) await flushPromises()
  }
  const listCalls = () => m.request.mock.calls.filter(([o]) => o.url === 'vip/payingMemberOrder/listMemberPurchaseRecord').length

  beforeEach(() => {
    vi.useFakeTimers()
    commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
    commit('setUserInfo', { token: 't1', memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001, memberExpireTime: '2027-06-10' })
    const now = Date.now()
    records = [{ orderId: 'VIP1', productName: 'K+金卡', payAmount: 19900, status: 2, payStatus: 2, validTime: china(now - 86_400_000), expiredTime: china(now + 300 * 86_400_000), payTime: china(now) }]
    m.request.mockImplementation(async ({ url }: { url: string }) => {
      if (url === 'vip/payingMemberOrder/listMemberPurchaseRecord') return records
      if (url === 'user/info/verifyIsMember') return { isMember: false, productId: 0, name: '' }
      return null
    })
    for (const op of ['switchTab', 'showToast', 'navigateTo'] as const) vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
    m.request.mockReset()
  })

  async function refund(): Promise<void> {
    await wrapper.find('.record-item').trigger('click')
    expect(wrapper.text()).toContain('确定申请退款吗？')
    expect(wrapper.text()).toContain('退款金额 ￥ 199.00')
    await wrapper.findAll('button').find((b) => b.text() === '确定退款')!.trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功，退款1~2个工作日退还到账', duration: 3000 }))
  }

  it('a refund: after 3000 ms the reload and the member refresh; with no card left the my tab and a cleared session', async () => {
    await openRecord()
    await refund()
    records = [{ ...(records[0] as object), status: 3, payStatus: 4 }]
    await vi.advanceTimersByTimeAsync(2999)
    expect(listCalls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(listCalls()).toBe(2)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
    expect(store.userInfo).toMatchObject({ memberStatusBool: false, memberName: '', memberOrderId: 0, memberExpireTime: '2027-06-10' })
  })

  it('a page left before then drops the reload, but the member refresh still runs', async () => {
    await openRecord()
    await refund()
    runPageHook(page, 'onUnload')
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(listCalls()).toBe(1)
    expect(store.userInfo).toMatchObject({ memberStatusBool: false, memberOrderId: 0 })
  })
})
