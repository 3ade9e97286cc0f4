import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit } from '@/store'
import { listActivityProduct, receiveActCoupon, receiveCoupon, type CouponBatch as CouponRecord } from '@/api/coupon'
import { resetClickLock } from '@/utils/clickLock'
import { navigateToLogin } from '@/utils/session'
import { umMethods } from '@/utils/statistics'
import CommCoupon from './CommCoupon.vue'

vi.mock('@/api/coupon', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/coupon')>()),
  receiveCoupon: vi.fn(),
  receiveActCoupon: vi.fn(),
  listActivityProduct: vi.fn(),
}))
vi.mock('@/utils/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/session')>()),
  navigateToLogin: vi.fn(),
}))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

const held = (extra: CouponRecord = {}): CouponRecord => ({
  couponCode: 'C1', status: 20, preferentialType: 10, preferentialValue: 1000, preferentialAmount: 1000, useCondition: 5000,
  showName: '空调清洗券', coupTypeCh: '满减券', lifeTime: '2026-01-01 00:00:00', expireTime: '2026-03-31 23:59:59',
  desc: '限重庆地区使用', batchId: 'B1', productType: 10, ...extra,
})
const offer = (extra: CouponRecord = {}): CouponRecord => held({ receiveStatus: 1, batchId: 'B2', sceneId: 'S', subjectId: 9, ...extra })

let push: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let switchTab: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Each case taps the same offers afresh.
  resetClickLock()
  commit('setUserInfo', { token: 't' })
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  switchTab = vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
})
afterEach(() => {
  commit('setUserInfo', { token: '' })
  vi.restoreAllMocks()
  vi.clearAllMocks()
  vi.mocked(receiveCoupon).mockReset()
  vi.mocked(receiveActCoupon).mockReset()
  vi.mocked(listActivityProduct).mockReset()
})

const one = (record: CouponRecord, props: Record<string, unknown> = {}) => mount(CommCoupon, { props: { couponList: [record], ...props } })
const button = (w: ReturnType<typeof one>) => w.find('button')

describe('comm-coupon drawing', () => {
  it.each([
    ['an amount', { preferentialType: 10, preferentialValue: 1250, preferentialAmount: 1250 }, '￥12.5', 'calc(var(--rpx) * 48)'],
    ['a discount', { preferentialType: 11, preferentialValue: 85, useCondition: 10000 }, '8.5折', undefined],
  ])('the left block of %s', (_name, extra, amount, size) => {
    const w = one(held(extra))
    expect(w.get('.coupon-card__amount').text().replace(/\s+/g, '')).toBe(amount)
    expect(w.get('.coupon-card__value').attributes('style')).toBe(size ? `font-size: ${size};` : undefined)
  })

  it('shows the rule text, the name, the type tag and the validity', () => {
    const w = one(held())
    expect(w.get('.coupon-card__rule').text()).toBe('满50元减10元')
    expect(w.get('.coupon-card__name').text()).toBe('空调清洗券')
    expect(w.get('.coupon-card__tag').text()).toBe('满减券')
    expect(w.get('.coupon-card__time').text()).toBe('2026.01.01~2026.03.31')
  })

  // List form, "see" mode: spent coupons are greyed, stamped and have no button.
  it.each([
    [10, false, '', '不可用', ['red']],
    [11, false, '', '未生效', ['red', 'grey']],
    [12, false, '', '去使用', []],
    [20, false, '', '去使用', ['red']],
    [21, true, '已使用', null, []],
    [22, true, '已使用', null, []],
    [30, true, '已过期', null, []],
    [31, false, '', '已失效', ['red']],
    [32, true, '已失效', null, []],
  ])('list form, status %s: greyed %s, stamp "%s", button %s', (status, greyed, stamp, text, looks) => {
    const w = one(held({ status }))
    expect(w.get('.coupon-card').classes('coupon-card--grey')).toBe(greyed)
    expect(w.find('.coupon-card__stamp').exists() ? w.get('.coupon-card__stamp').text() : '').toBe(stamp)
    expect(button(w).exists() ? button(w).text() : null).toBe(text)
    if (text) expect(['red', 'grey'].filter((l) => button(w).classes(`coupon-card__btn--${l}`))).toEqual(looks)
    expect(w.find('.coupon-card__fold').exists()).toBe(true)
  })

  // The pop-up form draws the use button for every status while logged in.
  it.each([
    [11, '未生效', true], [12, '去使用', false], [20, '去使用', false], [21, '已使用', false], [22, '已使用', false],
    [30, '已过期', false], [32, '已失效', false],
  ])('pop-up form, status %s: "%s", grey %s', (status, text, grey) => {
    const w = one(held({ status }), { isPopup: true })
    expect(button(w).text()).toBe(text)
    expect(button(w).classes('coupon-card__btn--grey')).toBe(grey)
    expect(w.find('.coupon-card__fold').exists()).toBe(false)
  })

  it.each([
    ['its own validity text', { effectiveTimeDesc: '领取后7天有效' }, '领取后7天有效'],
    ['the expiry', {}, '2026-03-31 23:59:59到期'],
  ])('pop-up form shows %s', (_name, extra, time) => {
    expect(one(held(extra), { isPopup: true }).get('.coupon-card__time').text()).toBe(time)
  })

  it('pop-up form has no button without a session', () => {
    commit('setUserInfo', { token: '' })
    expect(button(one(held(), { isPopup: true })).exists()).toBe(false)
  })

  it.each([
    [1, 20, {}, '立即领取', []],
    [1, 11, {}, '立即领取', ['grey']],
    [2, 20, {}, '去使用', []],
    [2, 11, {}, '未生效', ['grey']],
    [2, 20, { isDetail: true }, '已领取', ['red']],
    [2, 20, { isActivity: true }, '去使用', ['red']],
    [3, 20, {}, '已领完', ['red']],
    [0, 20, {}, null, []],
  ])('get mode, receive status %s with status %s and %o: %s', (receiveStatus, status, props, text, looks) => {
    const w = one(offer({ receiveStatus, status }), { popType: 'get', ...props })
    expect(button(w).exists() ? button(w).text() : null).toBe(text)
    if (text) expect(['red', 'grey'].filter((l) => button(w).classes(`coupon-card__btn--${l}`))).toEqual(looks)
    expect(w.find('.coupon-card__fold').exists()).toBe(false)
    expect(w.find('.coupon-card__stamp').exists()).toBe(false)
  })

  it('get mode shows the relative validity while offers remain', () => {
    const w = one(offer({ expiryType: 2, effectiveDays: 7, receiveCount: 1, receiveNumber: 5 }), { popType: 'get' })
    expect(w.get('.coupon-card__time').text()).toBe('有效期7天')
  })

  it('showBtn false draws no button', () => {
    expect(button(one(held(), { showBtn: false })).exists()).toBe(false)
  })

  it('the fold row opens and closes the description, each card on its own', async () => {
    const w = mount(CommCoupon, { props: { couponList: [held(), held({ couponCode: 'C2', desc: '第二张' })] } })
    const folds = w.findAll('.coupon-card__fold')
    await folds[0].trigger('click')
    expect(w.findAll('.coupon-card__desc').map((d) => d.text())).toEqual(['限重庆地区使用'])
    expect(w.find('.coupon-card__arrow--open').exists()).toBe(true)
    await folds[0].trigger('click')
    expect(w.find('.coupon-card__desc').exists()).toBe(false)
    expect(w.emitted('check-coupon')).toHaveLength(2)
  })
})

describe('comm-coupon use button', () => {
  it.each([
    [20, '/subPackages/vip/buy?productId=P1'],
    [21, '/subPackages/vip/rightPurchase?id=P1'],
  ])('product type %s pushes %s', async (productType, url) => {
    await button(one(held({ productType, productId: 'P1' }))).trigger('click')
    expect(push).toHaveBeenCalledWith({ url })
    expect(listActivityProduct).not.toHaveBeenCalled()
  })

  it.each([
    [[{ productId: 7 }], '/subPackages/product/detail?id=7'],
    [[{ productId: 7 }, { productId: 8 }], '/subPackages/selectProduct/index?batchId=B1'],
  ])('a product coupon looks its products up: %o', async (answer, url) => {
    vi.mocked(listActivityProduct).mockResolvedValueOnce(answer)
    const w = one(held({ status: 12 }))
    await button(w).trigger('click')
    await flushPromises()
    expect(umMethods).toHaveBeenCalledWith('coupon_index_go_1')
    expect(listActivityProduct).toHaveBeenCalledWith({ batchId: 'B1', pageIndex: 1, pageSize: 2 })
    expect(push).toHaveBeenCalledWith({ url })
    expect(w.emitted('check-coupon')).toEqual([[held({ status: 12 })]])
  })

  it('a batch with no products opens the category tab', async () => {
    vi.mocked(listActivityProduct).mockResolvedValueOnce([])
    await button(one(held())).trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
    expect(push).not.toHaveBeenCalled()
  })

  it('a failed lookup goes nowhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(listActivityProduct).mockRejectedValueOnce({ status: 500 })
    await button(one(held())).trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('status 11 only tells the coupon is not valid yet', async () => {
    await button(one(held({ status: 11 }))).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '优惠券未生效', icon: 'none', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
  })

  it.each([10, 22, 31])('status %s in the pop-up form does nothing', async (status) => {
    await button(one(held({ status }), { isPopup: true })).trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('comm-coupon receive button', () => {
  const get = (record: CouponRecord, props: Record<string, unknown> = {}) => one(record, { popType: 'get', ...props })

  it('without a session opens the login page only', async () => {
    commit('setUserInfo', { token: '' })
    await button(get(offer())).trigger('click')
    expect(navigateToLogin).toHaveBeenCalledWith()
    expect(umMethods).not.toHaveBeenCalled()
    expect(receiveCoupon).not.toHaveBeenCalled()
  })

  it('a coupon of the WeChat payment platform is not received here', async () => {
    await button(get(offer({ syncThirdPlat: 50 }))).trigger('click')
    expect(umMethods).toHaveBeenCalledWith('coupon_index_exchange_1')
    expect(toast).toHaveBeenCalledWith({ title: '请前往微信小程序领取使用此券', icon: 'none', duration: 2000 })
    expect(receiveCoupon).not.toHaveBeenCalled()
  })

  it.each([
    [{}, () => receiveCoupon, { activityId: 9, batchId: 'B2', sceneId: 'S', subjectId: 9 }],
    [{ isCart: true }, () => receiveActCoupon, { activityId: 'A5', batchId: 'B2' }],
  ])('receives through the right call with %o', async (props, call, query) => {
    vi.mocked(call()).mockRejectedValueOnce({ status: 400001 })
    await button(get(offer({ activityId: 'A5' }), props)).trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledWith(query)
  })

  it.each([
    ['the product detail sheet', {}, () => receiveCoupon],
    ['the cart sheet', { isCart: true }, () => receiveActCoupon],
  ])('a double tap in %s sends one receive; a tap with a slow answer on the way sends none', async (_case, props, call) => {
    let answer!: (reason: unknown) => void
    vi.mocked(call()).mockImplementationOnce(() => new Promise((_resolve, reject) => { answer = reject }))
    const w = get(offer(), props)
    await button(w).trigger('click')
    await button(w).trigger('click')
    await new Promise((r) => setTimeout(r, 700))
    await button(w).trigger('click')
    expect(call()).toHaveBeenCalledTimes(1)
    answer({ status: 400001 })
    await flushPromises()
    expect(w.emitted('coupon-success')).toHaveLength(1)
  })

  it('taken (400001): the card turns to "去使用" and coupon-success is emitted', async () => {
    vi.mocked(receiveCoupon).mockRejectedValueOnce({ status: 400001 })
    const record = offer()
    const w = get(record)
    await button(w).trigger('click')
    await flushPromises()
    expect(record.receiveStatus).toBe(2)
    expect(w.emitted('coupon-success')).toEqual([[0, record]])
    expect(button(w).text()).toBe('去使用')
  })

  it('taken on an activity page: the card stays, the page is told', async () => {
    vi.mocked(receiveCoupon).mockRejectedValueOnce({ status: 400001 })
    const record = offer()
    const w = get(record, { isActivity: true })
    await button(w).trigger('click')
    await flushPromises()
    expect(record.receiveStatus).toBe(1)
    expect(w.emitted('coupon-success')).toEqual([[0, record]])
    expect(button(w).text()).toBe('立即领取')
  })

  it('none left (400002): "已领完" on the card and as a toast, no event', async () => {
    vi.mocked(receiveCoupon).mockRejectedValueOnce({ status: 400002 })
    const w = get(offer())
    await button(w).trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('已领完')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已领完' }))
    expect(w.emitted('coupon-success')).toBeUndefined()
  })

  it.each([
    [{ status: 100, message: '活动已结束' }, '活动已结束'],
    [{ status: 100 }, '服务忙～请稍后再试'],
  ])('a refusal 100 shows its message: %o', async (failure, title) => {
    vi.mocked(receiveCoupon).mockRejectedValueOnce(failure)
    const w = get(offer())
    await button(w).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2000 })
    expect(button(w).text()).toBe('立即领取')
  })

  it.each([
    ['a plain success', () => vi.mocked(receiveCoupon).mockResolvedValueOnce({})],
    ['another status', () => vi.mocked(receiveCoupon).mockRejectedValueOnce({ status: 500 })],
  ])('%s changes nothing', async (_name, arrange) => {
    arrange()
    const w = get(offer())
    await button(w).trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('立即领取')
    expect(toast).not.toHaveBeenCalled()
    expect(w.emitted('coupon-success')).toBeUndefined()
  })

  it.each([
    [21, { url: '/subPackages/coupon/myCoupon?tab=0' }],
    [20, null],
  ])('a received offer of status %s: my coupons, or the use button', async (status, target) => {
    vi.mocked(listActivityProduct).mockResolvedValueOnce([{ productId: 3 }])
    await button(get(offer({ receiveStatus: 2, status }))).trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith(target ?? { url: '/subPackages/product/detail?id=3' })
  })

  it.each([
    [{ receiveStatus: 2 }, { isDetail: true }],
    [{ receiveStatus: 3 }, {}],
  ])('%o with %o: a tap does nothing but check-coupon', async (extra, props) => {
    const record = offer(extra)
    const w = get(record, props)
    await button(w).trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(receiveCoupon).not.toHaveBeenCalled()
    expect(w.emitted('check-coupon')).toEqual([[record]])
  })
})
