import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { PreferenceCoupon } from '@/api/productDetail'
import { getUserTokenFromStorage, navigateToLogin } from '@/utils/session'
import ProductCoupon from './ProductCoupon.vue'

const m = vi.hoisted(() => ({ receiveCoupon: vi.fn(), umMethods: vi.fn() }))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), receiveCoupon: m.receiveCoupon }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))
vi.mock('@/utils/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/session')>()),
  getUserTokenFromStorage: vi.fn(() => ({ token: 't' })),
  navigateToLogin: vi.fn(),
}))
// Each row taps once; the lock's half-second hold between taps is not what these rows test.
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

const OFFER: PreferenceCoupon = {
  showName: '空调维修券', effectTime: '2024-03-01 00:00:00', expireTime: '2024-03-31 23:59:59', description: '限维修使用',
  preferentialType: 10, preferentialValue: 2000, useCondition: 10000, receiveStatus: 1,
  subjectId: 61, batchId: 62, sceneId: 63,
}
const PRODUCT = { productName: '挂机空调维修', servCategName: '空调' }

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

const view = (item: PreferenceCoupon = OFFER) => mount(ProductCoupon, { props: { item, product: PRODUCT } })

describe('ProductCoupon card', () => {
  it('shows the name, the validity by date, the description, the face and the rule', () => {
    const w = view()
    expect(w.get('.product-coupon__name').text()).toBe('空调维修券')
    expect(w.get('.product-coupon__dates').text()).toBe('2024.03.01~2024.03.31')
    expect(w.get('.product-coupon__desc').text()).toBe('限维修使用')
    expect([w.get('.product-coupon__value').text(), w.get('.product-coupon__unit').text()]).toEqual(['20', '元'])
    expect(w.get('.product-coupon__rule').text()).toBe('满100元减20元')
  })

  it('a rate offer shows its face in 折', () => {
    const w = view({ ...OFFER, preferentialType: 31, preferentialValue: 85 })
    expect([w.get('.product-coupon__value').text(), w.get('.product-coupon__unit').text()]).toEqual(['8.5', '折'])
  })

  it.each([[1, '点击领取', false], [2, '已领取', true], [3, null, false]])('receive status %s: %s', (status, label, disabled) => {
    const button = view({ ...OFFER, receiveStatus: status }).find('button')
    if (label === null) expect(button.exists()).toBe(false)
    else expect([button.text(), button.attributes('disabled') !== undefined]).toEqual([label, disabled])
  })
})

type Outcome = { resolve: unknown } | { reject: unknown }

describe('ProductCoupon receive flow', () => {
  /** name, token, offer, backend outcome, then: sent, login opened, success emitted, button left, toast */
  it.each<[string, boolean, PreferenceCoupon, Outcome | null, boolean, boolean, boolean, string | null, string | null]>([
    ['no token: the login page, nothing sent', false, OFFER, null, false, true, false, '点击领取', null],
    ['400001: received', true, OFFER, { reject: { status: 400001 } }, true, false, true, '点击领取', null],
    ['400002: none left, the button goes', true, OFFER, { reject: { status: 400002, message: 'x' } }, true, false, false, null, '已领完'],
    ['100 with a message', true, OFFER, { reject: { status: 100, message: '领取人数过多' } }, true, false, false, '点击领取', '领取人数过多'],
    ['100 without a message', true, OFFER, { reject: { status: 100 } }, true, false, false, '点击领取', '服务忙～请稍后再试'],
    ['a plain success changes nothing', true, OFFER, { resolve: null }, true, false, false, '点击领取', null],
    ['another status changes nothing', true, OFFER, { reject: { status: 5001, message: '失败' } }, true, false, false, '点击领取', null],
    ['a transport failure changes nothing', true, OFFER, { reject: { errMsg: 'request:fail timeout' } }, true, false, false, '点击领取', null],
    ['an outside-platform offer: received there', true, { ...OFFER, syncThirdPlat: 50 }, null, false, false, false, '点击领取', '请前往微信小程序领取使用此券'],
  ])('%s', async (_name, token, item, outcome, sent, login, success, button, toastText) => {
    vi.mocked(getUserTokenFromStorage).mockReturnValue(token ? { token: 't' } : {})
    if (outcome && 'resolve' in outcome) m.receiveCoupon.mockResolvedValue(outcome.resolve)
    if (outcome && 'reject' in outcome) m.receiveCoupon.mockRejectedValue(outcome.reject)
    const w = view(item)
    await w.get('button').trigger('click')
    await flushPromises()

    expect(m.receiveCoupon.mock.calls).toEqual(sent ? [[{ activityId: 61, batchId: 62, sceneId: 63, subjectId: 61 }]] : [])
    expect(vi.mocked(navigateToLogin).mock.calls.length > 0).toBe(login)
    expect(w.emitted('coupon-success')).toEqual(success ? [[]] : undefined)
    expect(w.find('button').exists() ? w.get('button').text() : null).toBe(button)
    expect(toast.mock.calls).toEqual(toastText ? [[{ title: toastText, icon: 'none', duration: 2000 }]] : [])
    expect(m.umMethods.mock.calls[0]).toEqual(['roduct_index_Internal_voucher_collection', {
      source_channel: '', productCategory: '空调', productId: '挂机空调维修', cityId: '重庆',
    }])
  })
})
