// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { orderApi, type OrderPopupActivity } from '@/api/order'
import { platform } from '@/platform'
import * as requestModule from '@/utils/request'
import { kitPlugin } from '../kit'
import CouponModal from './CouponModal.vue'

vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), request: vi.fn() }))

const ACTIVITY: OrderPopupActivity = {
  activityId: 7301, giftType: 1, activityMode: 1, popupTitle: '下单有礼',
  activityDesc: '<p>规则一</p><img src="x" onerror="window.__pwned=1">',
  couponList: [
    { discountId: 9101, batchId: 5501, title: '清洗券', activationNode: 1, preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
    { discountId: 9102, batchId: 5502, title: '维修券', activationNode: 2, preferentialType: 21, preferentialValue: 90, useCondition: 2 },
  ],
}
const request = () => vi.mocked(requestModule.request)

async function openModal(activity: OrderPopupActivity, props: Record<string, unknown> = { type: 'coupon', mainOrderId: 880101 }): Promise<VueWrapper> {
  vi.spyOn(orderApi, 'getOrderPopupActivity').mockResolvedValue(activity)
  const w = mount(CouponModal, { props, global: { plugins: [kitPlugin] }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(10)
  await flushPromises()
  return w
}
const button = (w: VueWrapper) => w.findAll('.kvr-button').find((b) => /一键领取|已领取/.test(b.text()))!

beforeEach(() => {
  vi.useFakeTimers()
  request().mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('coupon-modal', () => {
  it.each([
    ['coupon', { type: 'coupon', mainOrderId: 880101 }, { mainOrderId: 880101, joinNode: 1 }, { mainOrderId: 880101, joinPageType: 1 }, ['领取立即生效', '服务完成生效']],
    ['welfare', { type: 'welfare', orderId: 990001 }, { servWorkId: 990001, joinNode: 2 }, { servWorkId: 990001, joinPageType: 2 }, ['领取立即生效', '领取立即生效']],
  ])('%s: asks by its order and collects once while a collect runs', async (_type, props, asked, collected, labels) => {
    let settle: (value: unknown) => void = () => {}
    request().mockReturnValue(new Promise((resolve) => { settle = resolve }) as never)
    const w = await openModal(ACTIVITY, props)
    expect(orderApi.getOrderPopupActivity).toHaveBeenCalledWith(asked)
    expect(w.findAll('.coupon-item__node').map((n) => n.text())).toEqual(labels)
    await button(w).trigger('click')
    await button(w).trigger('click')
    expect(request()).toHaveBeenCalledTimes(1)
    expect(request().mock.calls[0][0]).toMatchObject({ url: 'activity/collectCoupon', method: 'POST', apiUrl: 'apiUserApp', data: { ...collected, activityId: 7301, giftType: 1, discountIdList: [9101, 9102] } })
    settle([{ batchId: 5501, couponCode: 'CP1' }, { batchId: 5502, couponCode: 'CP2' }])
    await flushPromises()
    expect(button(w).text()).toBe('已领取')
    expect(w.findAll('.coupon-item__use').map((b) => b.text())).toEqual(['去使用', '去完成'])
  })

  it.each([
    ['one product opens its detail', [{ productId: 6101 }], 'navigateTo', { url: '/subPackages/product/detail?id=6101' }],
    ['several open the product choice', [{ productId: 6101 }, { productId: 6102 }], 'navigateTo', { url: '/subPackages/selectProduct/index?batchId=5501&code=CP1&couponType=3' }],
    ['none switch to the category tab', [], 'switchTab', { url: '/pages/tab/product/category' }],
  ] as const)('" 去使用 ": %s', async (_name, products, op, target) => {
    const go = vi.spyOn(platform, op).mockResolvedValue([null, {}] as never)
    request().mockResolvedValueOnce([{ batchId: 5501, couponCode: 'CP1' }]).mockResolvedValueOnce(products)
    const w = await openModal({ ...ACTIVITY, couponList: [{ ...ACTIVITY.couponList![0]!, coupType: 3 }] })
    await button(w).trigger('click')
    await flushPromises()
    await w.get('.coupon-item__use').trigger('click')
    await flushPromises()
    expect(request().mock.calls[1]![0]).toMatchObject({ data: { batchId: 5501, pageIndex: 1, couponCode: 'CP1', pageSize: 2 } })
    expect(go).toHaveBeenCalledWith(target)
  })

  it('frees the button again after a refused collect', async () => {
    request().mockRejectedValueOnce({ status: 4001, message: '活动太火爆' })
    const w = await openModal(ACTIVITY)
    await button(w).trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('一键领取')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it.each([
    [2, false, 1],
    [3, true, 1],
    [1, true, 0],
  ])('activity mode %s: dialog shown %s, collects %s time(s) before it is closed', async (activityMode, shown, collects) => {
    request().mockResolvedValue([{ batchId: 5501, couponCode: 'CP1' }])
    const w = await openModal({ ...ACTIVITY, activityMode })
    expect(w.find('.coupon-modal').isVisible()).toBe(shown)
    if (shown) {
      await w.get('.coupon-modal .common-dialog__close').trigger('click')
      await flushPromises()
      expect(w.find('.coupon-modal').isVisible()).toBe(false)
    }
    expect(request()).toHaveBeenCalledTimes(collects)
  })

  it('shows the rules sanitised', async () => {
    const w = await openModal(ACTIVITY)
    await w.get('.coupon-modal__rules-link').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('规则一')
    expect(document.body.innerHTML).not.toContain('onerror')
  })
})
