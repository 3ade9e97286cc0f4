import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import Middle from './middle.vue'
import Success from './success.vue'

const user = vi.hoisted(() => ({ getOpenIdByMobile: vi.fn(), getOpenId: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), ...user }))
const coupons = vi.hoisted(() => ({ getCardCouponList: vi.fn() }))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), ...coupons }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))

let wrapper: VueWrapper
let context: PageContext
async function open(page: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  context = createPageContext(1, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(page) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}
const urls = () => http.request.mock.calls.map(([o]) => (o as { url: string }).url)
const SIGN = { sign: 'S', sendCouponMerchant: 'M', sendCouponParams: [{ stockId: '16', outRequestNo: 'N' }] }
const MIDDLE = 'subPackages/common/middle'
const QUERY = { stockId: '16', condition: '满100元可用', face: '20', name: '立减券' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateBack', 'showLoading', 'hideLoading', 'navigateTo'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  vi.spyOn(platform, 'login').mockImplementation((() => Promise.resolve([undefined, { code: 'wx-code' }])) as never)
  user.getOpenIdByMobile.mockReset()
  user.getOpenId.mockReset().mockResolvedValue('open-A')
  coupons.getCardCouponList.mockReset()
  http.request.mockReset().mockImplementation(async ({ url }: { url: string }) => (url.includes('Sign') ? SIGN : null))
  store.userInfo = { ...store.userInfo, token: 'tk', mobile: '13800138000' }
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the pay-coupon middle page', () => {
  it.each([
    ['the stored open id equal: no registration', 'open-A', ['act/api/coupon/listAppletReceiveCouponSign'], false],
    ['none stored: the registration first', '', ['user/registerAndBindMobile', 'act/api/coupon/listAppletReceiveCouponSign'], false],
    ['another one: the mismatch view', 'open-B', [], true],
  ])('%s', async (_name, stored, calls, mismatch) => {
    user.getOpenIdByMobile.mockResolvedValue(stored)
    await open(Middle, MIDDLE, QUERY)
    expect(user.getOpenId).toHaveBeenCalledWith({ code: 'wx-code' })
    expect(urls()).toEqual(calls)
    if (calls[0] === 'user/registerAndBindMobile') {
      expect(http.request.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { openId: 'open-A', entrance: 205, mobile: '13800138000' } })
    }
    expect(wrapper.text().includes('当前账户手机号与微信登录账号不一致，无法领取')).toBe(mismatch)
    expect(wrapper.text().includes('立即返回')).toBe(mismatch)
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalled()
  })

  it('the backend\'s "三方账户手机号不一致" shows the mismatch view too; other failures change nothing', async () => {
    user.getOpenIdByMobile.mockRejectedValue({ status: 90200003, message: '三方账户手机号不一致' })
    await open(Middle, MIDDLE, QUERY)
    expect(wrapper.text()).toContain('当前账户手机号与微信登录账号不一致，无法领取')
    wrapper.unmount()
    user.getOpenIdByMobile.mockRejectedValue({ status: 500, message: '服务繁忙' })
    await open(Middle, MIDDLE, QUERY)
    expect(wrapper.find('.send-coupon').exists()).toBe(true)
  })

  let stack: PageContext[] = []
  it.each([
    ['goes back 1000 ms later', () => {}, 1],
    ['goes nowhere once a page is opened over it meanwhile', () => { stack.push({ ...context, key: 2 }) }, 0],
    ['goes nowhere once it is left meanwhile', () => runPageHook(context, 'onUnload'), 0],
  ])('"SUCCESS" greys the button and %s; another code leaves it live', async (_name, during, backs) => {
    user.getOpenIdByMobile.mockResolvedValue('open-A')
    await open(Middle, MIDDLE, QUERY)
    stack = [context]
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
    const plugin = wrapper.findComponent({ name: 'SendCoupon' })
    expect(plugin.props()).toMatchObject({ send_coupon_params: [{ stock_id: '16', out_request_no: 'N' }], sign: 'S', send_coupon_merchant: 'M' })
    plugin.vm.$emit('userconfirm', { send_coupon_result: [{ code: 'FAIL' }] })
    await flushPromises()
    expect(wrapper.find('.send-coupon').exists()).toBe(true)
    plugin.vm.$emit('userconfirm', { send_coupon_result: [{ code: 'SUCCESS' }] })
    await flushPromises()
    expect(wrapper.find('.middle__btn--grey').exists()).toBe(true)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    during()
    vi.advanceTimersByTime(1000)
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('without a stock id: an empty card, the live button, the indicator hidden', async () => {
    await open(Middle, MIDDLE, {})
    expect(user.getOpenIdByMobile).not.toHaveBeenCalled()
    expect(wrapper.find('.send-coupon').exists()).toBe(true)
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalled()
  })
})

describe('the coupon success page', () => {
  it('25 usable coupons come in pages of 10, 10 and 5, then "没有更多", then "到底了~"', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ couponCode: `C${i}`, status: 12, showName: `券${i}`, desc: 'a；b' }))
    coupons.getCardCouponList.mockImplementation(async ({ pageIndex }: { pageIndex: number }) => ({ couponList: all.slice((pageIndex - 1) * 10, pageIndex * 10) }))
    user.getOpenIdByMobile.mockResolvedValue('')
    await open(Success, 'subPackages/common/success')
    for (let i = 0; i < 2; i++) {
      runPageHook(context, 'onReachBottom')
      await flushPromises()
    }
    expect(coupons.getCardCouponList.mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((pageIndex) => ({ status: 1, pageIndex, pageSize: 10 })))
    expect(wrapper.find('.coupon-success__tips').text()).toBe('主上,没有更多了哦')
    runPageHook(context, 'onReachBottom')
    await flushPromises()
    expect(coupons.getCardCouponList).toHaveBeenCalledTimes(3)
    expect(wrapper.find('.coupon-success__tips').text()).toBe('到底了~')
    expect(wrapper.text()).toContain('券24')
  })

  it.each([
    ['the open id check', 'id'],
    ['the first page', 'list'],
  ])('when %s fails for the network, the error view\'s refresh asks again and lists', async (_name, failing) => {
    const fail = async () => {
      commit('setNetworkErrorInfo', { reqFail: '/x', isSystemError: false, isConnected: true })
      throw new Error('timeout')
    }
    user.getOpenIdByMobile.mockResolvedValue('')
    if (failing === 'id') user.getOpenIdByMobile.mockImplementationOnce(fail)
    coupons.getCardCouponList.mockResolvedValue({ couponList: [{ couponCode: 'C1', status: 12, showName: '券1', desc: '' }] })
    if (failing === 'list') coupons.getCardCouponList.mockImplementationOnce(fail)
    try {
      await open(Success, 'subPackages/common/success')
      expect(wrapper.find('.comm-error').exists()).toBe(true)
      await wrapper.get('.default-page__btn').trigger('click')
      await flushPromises()
      expect(wrapper.find('.comm-error').exists()).toBe(false)
      expect(wrapper.text()).toContain('券1')
      expect(coupons.getCardCouponList.mock.calls.map(([q]) => q)).toEqual(
        (failing === 'list' ? [1, 1] : [1]).map((pageIndex) => ({ status: 1, pageIndex, pageSize: 10 })),
      )
    } finally {
      commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
    }
  })
})
