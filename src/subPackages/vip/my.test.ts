import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import My from './my.vue'
import SlefWelfare from './SlefWelfare.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), um: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.um }))

let backend: Record<string, unknown>
let wrapper: VueWrapper
const urls = () => m.request.mock.calls.map(([o]) => o.url as string)

async function openMy(): Promise<void> {
  const page = createPageContext(2, { path: 'subPackages/vip/my' }, {}, '/subPackages/vip/my', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(My) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onShow')
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

beforeEach(() => {
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', userId: 'u1', memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001, realName: '张晓梅' })
  backend = {
    'vip/payingMember/listSaleMemberProduct': [{ productId: 100001 }, { productId: 100002 }],
    'vip/payingMember/getVipDetail': { unit: '年', equityDesDiscountAmount: 29800 },
    'act/api/subjectPage/checkSubjectEnable': true,
    'vip/payingMember/getMyMemberEquity': {
      memberLevel: 1, expiredTime: '2027-06-01 23:59:59', memberTotalDiscountAmount: 23650, enableSendNum: 2, totalSendNum: 3, relateOrderId: 'VIP1',
      monthlyCoupList: [{ id: 1, status: 12, preferentialType: 10, faceValue: 550, useCondition: 9950, showName: '清洗券', lifeTime: '2026-01-01 00:00:00', expireTime: '2099-01-01 00:00:00' }],
      yearlyCoupList: [],
    },
  }
  m.request.mockImplementation(async ({ url }: { url: string }) => backend[url] ?? null)
  for (const op of ['switchTab', 'navigateTo', 'showToast', 'showLoading', 'hideLoading'] as const) vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
  m.um.mockReset()
})

describe('the my-membership page', () => {
  it('a gold member: the banner, the gift block on top, the coupons with their decimals, no coupon-pack check', async () => {
    await openMy()
    expect(wrapper.find('.vip-my__level').text()).toBe('金卡')
    expect(wrapper.text()).toContain('年卡 2027.06.01到期')
    expect(wrapper.text()).toContain('Korvane会员已为您节省 236.50元')
    expect(wrapper.find('.vip-my__renew').text()).toBe('续费/升级')
    expect(wrapper.find('.slef-welfare').exists()).toBe(true)
    expect(wrapper.text()).toContain('赠送年卡给亲友，价值298.00元~')
    expect(wrapper.find('.vip-coupon__face').text()).toBe('￥5.5')
    expect(wrapper.find('.vip-coupon__condition').text()).toBe('满99.5元可用')
    expect(urls()).not.toContain('act/api/subjectPage/checkSubjectEnable')
    expect(wrapper.findAll('.vip-my__link').map((l) => l.text())).toEqual(['权益说明', '会员协议', '购买记录', '我的客服'])
  })

  it('a diamond member is asked the coupon-pack check with subject 10261; no gifts left puts the grey block at the bottom', async () => {
    commit('setUserInfo', { token: 't1', memberStatusBool: true, memberName: 'K+钻卡', memberOrderId: 100002 })
    backend['vip/payingMember/getMyMemberEquity'] = { memberLevel: 2, enableSendNum: 0, totalSendNum: 3 }
    await openMy()
    const check = m.request.mock.calls.map(([o]) => o).find((o) => o.url === 'act/api/subjectPage/checkSubjectEnable')
    expect(check.data).toMatchObject({ subjectId: 10261 })
    expect(wrapper.find('.self-coupon__entry').exists()).toBe(true)
    expect(wrapper.find('.slef-welfare__send--gray').exists()).toBe(true)
  })

  it('without a token: the login page, nothing asked; a non-member goes to the home tab without the equity', async () => {
    commit('setUserInfo', {})
    await openMy()
    expect(urls()).toEqual([])
    wrapper.unmount()
    commit('setUserInfo', { token: 't1', memberStatusBool: false })
    await openMy()
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(urls()).not.toContain('vip/payingMember/getMyMemberEquity')
  })
})

describe('the gift block', () => {
  const block = (props: Record<string, unknown>) => mount(SlefWelfare, { props, global: { plugins: [kitPlugin] } })

  it('shows nothing without gifts in all', () => {
    expect(block({ allSendNum: 0, enableSendNum: 2 }).html()).not.toContain('slef-welfare')
  })

  it('0 of 3 left: grey, tracked and "赠送次数已经用完啦~", nothing shared', async () => {
    const share = vi.spyOn(platform, 'share')
    const wrapper = block({ allSendNum: 3, enableSendNum: 0, name: '金卡' })
    expect(wrapper.text()).toContain('剩余0次， 共3次')
    await wrapper.find('.slef-welfare__send').trigger('click')
    expect(m.um).toHaveBeenCalledWith('vip_my_giving_1', expect.objectContaining({ type: '金卡' }))
    expect(platform.showToast).toHaveBeenCalledWith({ title: '赠送次数已经用完啦~', icon: 'none' })
    expect(share).not.toHaveBeenCalled()
  })

  it('asks the short link at creation; a failed share toasts and records nothing, a made one records the gift', async () => {
    const share = vi.spyOn(platform, 'share').mockResolvedValueOnce([{ errMsg: 'share:fail cancel' }, undefined] as never)
    const wrapper = block({ allSendNum: 3, enableSendNum: 2, orderId: 'VIP1', discountPrice: 29800 })
    await flushPromises()
    expect(urls()).toEqual(['vip/payingMember/getShortLink'])
    await wrapper.find('.slef-welfare__send').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' })
    expect(urls()).not.toContain('vip/payingMember/addGiftRecord')
    share.mockResolvedValueOnce([null, { errMsg: 'share:ok' }] as never)
    await wrapper.find('.slef-welfare__send').trigger('click')
    await flushPromises()
    expect(share.mock.calls[1]![0]).toMatchObject({ title: '送你价值298.00元大礼，快来领取~' })
    expect(m.request.mock.calls.map(([o]) => o).find((o) => o.url === 'vip/payingMember/addGiftRecord').data).toEqual({ userId: 'u1', orderId: 'VIP1' })
  })
})
