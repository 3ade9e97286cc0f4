// The fixed-price dialog against the in-process sandbox: its bodies and the walk engine's answers fit.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { createSandbox, type Sandbox } from '../../../sandbox/server'
import ValuationFixed from './ValuationFixed.vue'

vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

const DRAIN = { showProductId: 30501, showProductName: '厨房下水管疏通' }
let sb: Sandbox
let wrapper: VueWrapper | undefined

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) await flushPromises()
}

async function tap(label: string, selector = '.selected-brand__item, .selected-cate__item, button'): Promise<void> {
  const target = wrapper?.findAll(selector).find((el) => el.text().includes(label))
  if (!target) throw new Error(`nothing reads ${label}`)
  await target.trigger('click')
  await settle()
}

async function sandboxJson(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  return (await (await sb.fetch(new Request(`http://localhost${path}`, init))).json()) as Record<string, unknown>
}

beforeEach(async () => {
  sb = createSandbox()
  vi.stubGlobal('fetch', vi.fn((input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init))))
  vi.spyOn(platform, 'showToast').mockResolvedValue([undefined, {}] as never)
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
  const login = await sandboxJson('/realm/uac/mobile/captcha/loginOrRegister', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', captcha: '5287', entrance: 5002 }),
  })
  const token = String((login.data as { token?: string }).token)
  commit('setUserInfo', { token })
  platform.setStorageSync('userInfo', { token })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  commit('setUserInfo', { token: '' })
  platform.removeStorageSync('userInfo')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

it('walks a drain product to the price of a model and adds it to the cart', async () => {
  wrapper = mount(ValuationFixed, {
    props: { valuationShow: true, product: DRAIN },
    global: { stubs: { 'kvr-icon': true, 'kvr-button': true } },
  })
  await settle()
  expect(wrapper.findAll('.selected-brand__item')).toHaveLength(4)
  await tap('洁岚')
  expect(wrapper.findAll('.selected-cate__item').map((el) => el.text())).toEqual(['机械疏通￥99.00/处', '高压水射流疏通￥128.00/处'])
  await tap('高压水射流疏通')
  expect(wrapper.find('.selected-warp__progress').text()).toBe('已选： 100%')
  expect(wrapper.find('.one-product__line').text()).toBe('下单预付50.00元，服务后支付剩余费用')
  await tap('加入购物车', 'button')
  expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '加购成功' }))
  expect(wrapper.emitted('update:valuationShow')).toEqual([[false]])

  const saved = vi.mocked(fetch).mock.calls.filter(([url]) => String(url).includes('saveAdvanceQuotation'))
  expect(saved).toHaveLength(1)
  const state = (await sandboxJson('/__sandbox/state')) as { store: { carts: Record<string, { goodsId: number; goodsNum: number; quotationId?: unknown }[]> } }
  expect(state.store.carts['2306140018']?.map((r) => [r.goodsId, r.goodsNum, Boolean(r.quotationId)])).toEqual([
    [30501, 1, true], [30201, 1, true], [30101, 1, false], [30301, 1, false],
  ])
  expect(store.cartCount).toBe(4)
})
