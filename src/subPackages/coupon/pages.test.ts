import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import { exchangeCode } from './exchange'
import MyCoupon from './myCoupon.vue'
import MyCard from './myCard.vue'
import CardDetail from './cardDetail.vue'
import DisableCoupon from './disableCoupon.vue'
import EngineerCoupon from './engineerCoupon.vue'
import ExchangeCoupon from './exchangeCoupon.vue'

const api = vi.hoisted(() => ({
  sendCoupon: vi.fn(), getCardCouponList: vi.fn(), countMyCoupon: vi.fn(), getMyCarsList: vi.fn(), countMyCard: vi.fn(),
  getCardDetail: vi.fn(), listOnceCardActivityProduct: vi.fn(), listActivityProduct: vi.fn(), getExchangeCardCoupon: vi.fn(),
}))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), ...api }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const session = vi.hoisted(() => ({ token: 'tk' }))
vi.mock('@/utils/guard', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/guard')>()), readSession: () => ({ token: session.token }) }))
const login = vi.hoisted(() => ({ navigateToLogin: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), navigateToLogin: login.navigateToLogin }))

let wrapper: VueWrapper
let context: PageContext
async function open(page: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  context = createPageContext(1, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(page) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  runPageHook(context, 'onShow')
  await flushPromises()
}
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => {
  runPageHook(context, name)
  await flushPromises()
}
const urls = (op: 'navigateTo' | 'reLaunch') => vi.mocked(platform[op]).mock.calls.map(([a]) => (a as { url: string }).url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([a]) => (a as { title: string }).title)
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ couponCode: `C${from + i}`, status: 12, showName: `券${from + i}`, desc: 'a；b' }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'switchTab', 'reLaunch', 'showToast', 'navigateBack', 'setNavigationBarTitle'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  for (const fn of Object.values(api)) fn.mockReset()
  api.sendCoupon.mockResolvedValue([])
  api.countMyCoupon.mockResolvedValue({ unUsedNum: 100, usedNum: 99, overdueNum: 0, toBeActivatedNum: 1 })
  api.countMyCard.mockResolvedValue({ unUsedNum: 2, usedNum: 1, overdueNum: 0 })
  http.request.mockReset()
  login.navigateToLogin.mockReset()
  session.token = 'tk'
  store.userInfo = { ...store.userInfo, token: 'tk', userId: '2306140018' }
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('my coupons', () => {
  it('issues, lists a page of 10 with paging on, then "没有更多" on the empty page and "到底了~" after; counts above 99 read "99+"', async () => {
    api.sendCoupon.mockResolvedValue([{ couponCode: 'N1' }])
    api.getCardCouponList.mockResolvedValueOnce({ couponList: rows(10) }).mockResolvedValueOnce({ couponList: [] })
    await open(MyCoupon, 'subPackages/coupon/myCoupon', { tab: '0' })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未使用(99+)', '已使用(99)', '已失效(0)', '待激活(1)'])
    expect(toasts()).toEqual(['领取成功'])
    expect(wrapper.findAll('[data-test="coupon"]')).toHaveLength(10)
    expect(wrapper.find('.my-coupon__tips').text()).toBe('小柯努力加载中')
    await hook('onReachBottom')
    expect(api.getCardCouponList).toHaveBeenLastCalledWith({ status: 1, pageIndex: 2, pageSize: 10 })
    expect(wrapper.find('.my-coupon__tips').text()).toBe('主上,没有更多了哦')
    await hook('onReachBottom')
    expect(api.getCardCouponList).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.my-coupon__tips').text()).toBe('到底了~')
  })

  it('9 rows hide the tip line; a tab tap while a list call runs does nothing; a pull-down issues nothing', async () => {
    api.getCardCouponList.mockResolvedValueOnce({ couponList: rows(9) })
    await open(MyCoupon, 'subPackages/coupon/myCoupon', { tab: '0' })
    expect(wrapper.find('.my-coupon__tips').exists()).toBe(false)
    let answer!: (v: unknown) => void
    api.getCardCouponList.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(api.getCardCouponList).toHaveBeenCalledTimes(2)
    expect(api.getCardCouponList).toHaveBeenLastCalledWith({ status: 2, pageIndex: 1, pageSize: 10 })
    answer({ couponList: [] })
    await flushPromises()
    expect(wrapper.text()).toContain('不开森～优惠券空了，主人看看其他优惠吧~')
    api.getCardCouponList.mockResolvedValue({ couponList: [] })
    await hook('onPullDownRefresh')
    expect(api.sendCoupon).toHaveBeenCalledTimes(1)
  })

  it('a failed issuing call still lists the coupons and counts; with the session ended it stops', async () => {
    api.sendCoupon.mockRejectedValue({ status: 500, message: '服务繁忙' })
    api.getCardCouponList.mockResolvedValue({ couponList: rows(2) })
    await open(MyCoupon, 'subPackages/coupon/myCoupon', { tab: '0' })
    expect(wrapper.findAll('[data-test="coupon"]')).toHaveLength(2)
    expect(api.countMyCoupon).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    session.token = ''
    await hook('onShow')
    expect(api.getCardCouponList).toHaveBeenCalledTimes(1)
  })
})

describe('rights cards', () => {
  const card = { showName: '空调卡', usedStatus: 11, timespan: 5, cardType: 2, bizNo: 'B&1', couponCode: 'K#1' }

  it('a failed issuing call still lists the cards; a card whose time ran out answers "当前产品状态已变更" and reloads 1000 ms later', async () => {
    api.sendCoupon.mockRejectedValue({ status: 500 })
    api.getMyCarsList.mockResolvedValue([{ ...card }])
    await open(MyCard, 'subPackages/coupon/myCard', { tab: '0' })
    expect(wrapper.find('.rights-card__label').text()).toBe('00:00:05后过期')
    await wrapper.find('[data-test="rights-card"]').trigger('click')
    expect(urls('navigateTo')).toEqual(['/subPackages/coupon/cardDetail?cardType=2&bizNo=B%261&coupCode=K%231'])
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('.rights-card__label').exists()).toBe(false)
    await wrapper.find('[data-test="rights-card"]').trigger('click')
    expect(toasts()).toEqual(['当前产品状态已变更'])
    expect(api.getMyCarsList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api.getMyCarsList).toHaveBeenCalledTimes(2)
  })

  it.each([10, 11, 20, 30, 31])('a card of status %i opens its detail only while 10 or 11', async (usedStatus) => {
    api.getMyCarsList.mockResolvedValue([{ ...card, usedStatus, timespan: 100 }])
    await open(MyCard, 'subPackages/coupon/myCard', { tab: '0' })
    await wrapper.find('[data-test="rights-card"]').trigger('click')
    expect(urls('navigateTo').length).toBe(usedStatus < 20 ? 1 : 0)
    expect(wrapper.find('.rights-card__stamp').exists()).toBe(usedStatus >= 20)
  })

  const detail = (rights: object[]) => ({ ...card, bizNo: 'VC1', remark: '一；二', coupCardTimesCoupDROS: rights, cardAddressInfo: null })
  const right = { batchName: '空调清洗 & 保养', status: 12, couponCode: 'R1', batchId: 6602 }

  it.each([
    ['one product: the reserving page in its key order', [{ productId: 5001, servCategId: 1001, categId: 3001, quotationId: 9 }],
      '/subPackages/createOrder/reserving/reserving?servCategId=1001&categId=3001&productId=5001&quotationId=9&onceCardCouponCode=R1&bizNo=VC1', ''],
    ['two products: the selection page', [{ productId: 1 }, { productId: 2 }],
      '/subPackages/selectProduct/index?batchId=6602&couponCode=R1&bizNo=VC1&name=%E7%A9%BA%E8%B0%83%E6%B8%85%E6%B4%97%20%26%20%E4%BF%9D%E5%85%BB', ''],
    ['none: the toast', [], '', '主人，权益卡可用商品暂时下架了'],
  ])('a usable right, %s', async (_name, products, url, toast) => {
    api.getCardDetail.mockResolvedValue(detail([right]))
    api.listOnceCardActivityProduct.mockResolvedValue(products)
    await open(CardDetail, 'subPackages/coupon/cardDetail', { cardType: '2', bizNo: 'VC1', coupCode: 'K1' })
    expect(wrapper.text()).toContain('权益说明：')
    await wrapper.find('.order-contain__use').trigger('click')
    await flushPromises()
    expect(api.listOnceCardActivityProduct).toHaveBeenCalledWith({ onceCardCouponCode: 'R1', batchId: 6602, pageIndex: 1, pageSize: 2 })
    expect(urls('navigateTo')).toEqual(url ? [url] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('a detail that failed for the network shows the error view, whose refresh asks again', async () => {
    api.getCardDetail.mockImplementationOnce(async () => {
      commit('setNetworkErrorInfo', { reqFail: '/x', isSystemError: false, isConnected: true })
      throw new Error('timeout')
    }).mockResolvedValue(detail([right]))
    try {
      await open(CardDetail, 'subPackages/coupon/cardDetail', { cardType: '2', bizNo: 'VC1', coupCode: 'K1' })
      expect(wrapper.find('.comm-error').exists()).toBe(true)
      await wrapper.get('.default-page__btn').trigger('click')
      await flushPromises()
      expect(api.getCardDetail).toHaveBeenCalledTimes(2)
      expect(wrapper.find('.comm-error').exists()).toBe(false)
      expect(wrapper.text()).toContain('权益说明：')
    } finally {
      commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
    }
  })

  it('one product without a session opens the login page; a right not yet effective toasts', async () => {
    session.token = ''
    api.getCardDetail.mockResolvedValue(detail([right, { ...right, status: 11 }]))
    api.listOnceCardActivityProduct.mockResolvedValue([{ productId: 5001 }])
    await open(CardDetail, 'subPackages/coupon/cardDetail', { cardType: '2', bizNo: 'VC1', coupCode: 'K1' })
    const buttons = wrapper.findAll('.order-contain__use')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(login.navigateToLogin).toHaveBeenCalledTimes(1)
    expect(urls('navigateTo')).toEqual([])
    await buttons[1].trigger('click')
    expect(toasts()).toEqual(['暂未生效，再耐心等等吧~'])
  })
})

describe('exchange, used and expired, engineer', () => {
  it.each([
    ['  KVR2026XINCHUN0018 ', 'KVR2026XINCHUN0018'],
    ['KVR2026XINCHUN001', null],
    ['KVR2026XINCHUN00189', null],
    ['KVR2026XINCHUN_018', null],
    ['KVR2026XINCHUN[018', null],
  ])('the code "%s" → %s', (text, code) => {
    expect(exchangeCode(text)).toBe(code)
  })

  it('tab "1" titles itself for cards, lists both kinds at once, shows the cards\' empty text, and a tab tap asks nothing', async () => {
    api.getMyCarsList.mockImplementation(async ({ status }: { status: number }) => (status === 3 ? [{ showName: '过期卡', usedStatus: 30 }] : []))
    await open(DisableCoupon, 'subPackages/coupon/disableCoupon', { tab: '1' })
    expect(vi.mocked(platform.setNavigationBarTitle)).toHaveBeenCalledWith({ title: '已用完/已过期的卡' })
    expect(api.getMyCarsList.mock.calls.map(([q]) => q)).toEqual([{ status: 2, pageIndex: 1, pageSize: 10 }, { status: 3, pageIndex: 1, pageSize: 10 }])
    expect(api.getCardCouponList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无已使用的权益卡~')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.text()).toContain('过期卡')
    expect(api.getMyCarsList).toHaveBeenCalledTimes(2)
  })

  it('failed lists give way to the empty view, and a pull-down lists again', async () => {
    api.getCardCouponList.mockRejectedValue(new Error('500'))
    await open(DisableCoupon, 'subPackages/coupon/disableCoupon', { tab: '0' })
    expect(wrapper.findComponent({ name: 'SkeletonScreen' }).exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无已使用的优惠券~')
    api.getCardCouponList.mockResolvedValue({ couponList: [{ couponCode: 'U1', status: 21, showName: '用过的券' }] })
    runPageHook(context, 'onPullDownRefresh')
    await flushPromises()
    expect(wrapper.text()).toContain('用过的券')
  })

  let stack: PageContext[] = []
  it.each([
    ['goes back 500 ms later', () => {}, 1],
    ['goes nowhere once a page is opened over it meanwhile', () => { stack.push({ ...context, key: 2 }) }, 0],
    ['goes nowhere once it is left meanwhile', () => runPageHook(context, 'onUnload'), 0],
  ])('an exchanged code toasts "兑换成功" and %s', async (_name, during, backs) => {
    api.getExchangeCardCoupon.mockResolvedValue(null)
    await open(ExchangeCoupon, 'subPackages/coupon/exchangeCoupon')
    stack = [context]
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
    wrapper.findComponent({ name: 'KvrSearch' }).vm.$emit('search', ' KVR2026XINCHUN0018 ')
    await flushPromises()
    expect(api.getExchangeCardCoupon).toHaveBeenCalledWith({ userId: '2306140018', redeemCode: 'KVR2026XINCHUN0018' })
    expect(toasts()).toEqual(['兑换成功'])
    during()
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
  })

  const prom = (received: number) => ({ received, promId: 77001, masterDiscount: 9 })

  it('received 1: a double tap takes once, toasts "领取成功" and loads again', async () => {
    http.request.mockResolvedValueOnce(prom(1))
    await open(EngineerCoupon, 'subPackages/coupon/engineerCoupon', { orderId: '23&1' })
    let taken!: (v: unknown) => void
    http.request.mockReturnValueOnce(new Promise((r) => { taken = r })).mockResolvedValueOnce(prom(2))
    const button = wrapper.find('.engineer-coupon__btn')
    await button.trigger('click')
    await button.trigger('click')
    taken(null)
    await flushPromises()
    const calls = http.request.mock.calls.map(([o]) => (o as { url: string; data: unknown }))
    expect(calls.map((c) => c.url)).toEqual(['meter/prom/getArtificialProm', 'meter/prom/useArtificialProm', 'meter/prom/getArtificialProm'])
    expect(calls[1].data).toEqual({ orderId: '23&1', promId: 77001 })
    expect(toasts()).toEqual(['领取成功'])
    expect(wrapper.find('.engineer-coupon__btn').text()).toBe('优惠使用成功，去查看')
    await wrapper.find('.engineer-coupon__btn').trigger('click')
    expect(urls('reLaunch')).toEqual(['/subPackages/order/list?orderId=23%261'])
  })

  it('a failed load: a tap loads again and relaunches nothing', async () => {
    http.request.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(prom(1))
    await open(EngineerCoupon, 'subPackages/coupon/engineerCoupon', { orderId: '1' })
    await wrapper.find('.engineer-coupon__btn').trigger('click')
    await flushPromises()
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(urls('reLaunch')).toEqual([])
    expect(wrapper.find('.engineer-coupon__btn').classes()).not.toContain('engineer-coupon__btn--grey')
  })
})
