import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import PaySuccess from './paySuccess.vue'
import Explain from './explain.vue'
import OrderVipRepeat from './orderVipRepeat.vue'
import { explainAddress } from './explainAddress'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const GOLD = { productId: 100001, name: 'K+金卡', equityDesNum: 8, equityDesDiscountAmount: 68800 }
let backend: Record<string, unknown>
let wrapper: VueWrapper

async function open(component: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  const page = createPageContext(2, { path }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(component) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  for (let i = 0; i < 4; i += 1) await flushPromises()
}

beforeEach(() => {
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', memberStatusBool: false })
  backend = {
    'vip/payingMember/listSaleMemberProduct': [GOLD],
    'vip/payingMember/getMyMemberEquity': { enableSendNum: 2, relateOrderId: 'VIP1', equityImgSrc7: '/img/vip/gift-block.svg' },
  }
  m.request.mockImplementation(async ({ url }: { url: string }) => backend[url] ?? null)
  for (const op of ['switchTab', 'navigateTo', 'navigateBack', 'redirectTo', 'showToast', 'showLoading', 'hideLoading'] as const) {
    vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
  }
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the pay result page', () => {
  it.each([
    [{ type: '3', orderId: '77' }, false, ['下单成功', '权益已发放至“我的卡券”', '查看订单'], true, '/subPackages/order/detail/cardIndex?id=77'],
    [{ type: '4', orderId: '78' }, false, ['权益购买成功', '您可在“我的-权益卡”中预约服务', '查看权益'], true, '/subPackages/order/detail/cardIndex?id=78'],
    [{ type: '3', orderId: '77' }, true, ['下单成功'], false, '/subPackages/order/detail/cardIndex?id=77'],
    [{ type: '', orderId: '', from: '' }, false, ['开通成功', '恭喜您成为Korvane会员，快去使用会员专属权益吧！', '我的会员'], false, '/subPackages/vip/my'],
  ])('%j, member %s', async (query, member, texts, offer, second) => {
    commit('setUserInfo', { token: 't1', memberStatusBool: member })
    await open(PaySuccess, 'subPackages/vip/paySuccess', query)
    for (const text of texts) expect(wrapper.text()).toContain(text)
    expect(wrapper.text().includes('开通K+金卡 ，一单回本')).toBe(offer)
    if (offer) expect(wrapper.text()).toContain('开通享 8 大特权，全年最高可省￥ 688.00')
    await wrapper.findAll('.vip-result__button')[1]!.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: second })
  })

  it('from a product page: only "继续下单", which goes back', async () => {
    await open(PaySuccess, 'subPackages/vip/paySuccess', { from: 'detail' })
    const buttons = wrapper.findAll('.vip-result__button')
    expect(buttons.map((b) => b.text())).toEqual(['继续下单'])
    await buttons[0]!.trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a member with gifts left gets the gift block; its share records nothing and a failure toasts', async () => {
    commit('setUserInfo', { token: 't1', memberStatusBool: true })
    const share = vi.spyOn(platform, 'share').mockResolvedValue([{ errMsg: 'share:fail cancel' }, undefined] as never)
    await open(PaySuccess, 'subPackages/vip/paySuccess', { type: '', orderId: '', from: '' })
    expect(wrapper.text()).toContain('可赠送会员给好友，剩余2次')
    await wrapper.find('.vip-result__gift .vip-result__open').trigger('click')
    await flushPromises()
    expect(share.mock.calls[0]![0]).toMatchObject({ title: '送你价值688.00元大礼，快来领取~', miniProgram: { path: '/subPackages/vip/detail?orderId=VIP1&productId=100001' } })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' })
    expect(m.request.mock.calls.map(([o]) => o.url)).not.toContain('vip/payingMember/addGiftRecord')
  })

  it('no gift block with no gifts left; the header always switches to the my tab', async () => {
    commit('setUserInfo', { token: 't1', memberStatusBool: true })
    backend['vip/payingMember/getMyMemberEquity'] = { enableSendNum: 0, equityImgSrc7: '/img/vip/gift-block.svg' }
    await open(PaySuccess, 'subPackages/vip/paySuccess')
    expect(wrapper.find('.vip-result__gift').exists()).toBe(false)
    await wrapper.find('.comm-header__back').trigger('click')
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
  })
})

describe('the explanation and repeat-order pages', () => {
  it.each([
    ['vipagreement', '', 'https://h5.example.com/resources/files/vipagreement.html'],
    ['viprefund', 'alm', 'https://h5.example.com/resources/files/viprefund-alm.html'],
    ['../x', 'alm', 'https://h5.example.com/resources/files/..%2Fx-alm.html'],
    ['a?b#c', '', 'https://h5.example.com/resources/files/a%3Fb%23c.html'],
  ])('document %j of edition %j', (type, edition, address) => {
    expect(explainAddress('https://h5.example.com/', type, edition)).toBe(address)
    expect(new URL(address).pathname.startsWith('/resources/files/')).toBe(true)
  })

  it('frames the document of this edition', async () => {
    await open(Explain, 'subPackages/vip/explain', { type: 'vipexplain' })
    expect(wrapper.find('iframe').attributes('src')).toMatch(/resources\/files\/vipexplain-alm\.html$/)
  })

  it('the repeat-order notice leads to the order list', async () => {
    await open(OrderVipRepeat, 'subPackages/vip/orderVipRepeat')
    expect(wrapper.text()).toContain('监测到主人有包含会员的待支付订单')
    expect(wrapper.text()).toContain('请主人「去支付」或手动「取消订单」后购买')
    await wrapper.find('.kvr-button, button').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/list' })
  })
})
