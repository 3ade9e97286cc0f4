import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { tracker } from '@/utils/tracker'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import Reserving from './reserving.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const ADDRESS = { addrId: '88010001', cityName: '重庆市', countryName: '渝北区', street: '龙溪街道', address: '金开大道68号', contactName: '李志强', contactPhone1: '13800000000' }
const INFO = {
  ifPreferential: true, appointTime: 1_700_000_000_000, recommendedTime: '明天 14:00-16:00',
  productList: [{ productId: 5011, productName: '挂机空调清洗', servCategId: 1001, price: 9900, earnestPrice: 5000, fixedPrice: 2, num: 1, afterPay: 1 }],
}
const PRICED = (num = 1) => ({
  originalTotalAmount: 9900 * num, receivableTotalAmount: 9900 * num - 2000, totalAmount: 9900 * num, discountAmount: 2000,
  payPrice: 5000 * num, fixedPrice: 2, preferenceList: [{ preferenceAmount: 2000, preferenceList: [{ amount: 2000, batchId: 9101, code: 'C1', batchType: 10 }] }],
})
const WX_PARAMS = JSON.stringify({ appid: 'wx1', noncestr: 'n', packageValue: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-M1', timestamp: '1', sign: 's' })

type Answer = unknown | ((data: Record<string, unknown>) => unknown)
let answers: Record<string, Answer>
let wrapper: VueWrapper
let page: PageContext
let stack: PageContext[]
let redirect: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
let pay: ReturnType<typeof vi.spyOn>
let placeShow: ReturnType<typeof vi.spyOn>
let submitResult: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.filter(([o]) => o.url === url).map(([o]) => structuredClone(o.data))
const button = () => wrapper.get('.page-bottom-block__button')

async function open(query: Record<string, string> = { servCategId: '1001', categId: '3011', productId: '5011', quotationId: '' }): Promise<void> {
  page = createPageContext(1, { path: 'subPackages/createOrder/reserving/reserving' }, query, '/subPackages/createOrder/reserving/reserving', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  stack = [page]
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
  const Host = defineComponent({ setup: () => () => h(Reserving) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setOpenCity', true)
  answers = {
    'addr/getUserDefaultAddress': ADDRESS,
    'producttpl/style/getProductStyleTwoInfo': { productServiceGuaranteeList: [{ title: '不满意返工' }, { title: '损坏必赔' }, { title: '准时上门' }] },
    'common/listHousePriceProduct': [],
    'order/submit/getOrderSubmitInfo': INFO,
    'order/getPayChannel': [{ payChannelId: 2, payChannelName: '微信支付', payPlat: 2, payProduct: 1 }, { payChannelId: 1, payChannelName: '支付宝', payPlat: 1, payProduct: 1 }],
    'user/vas/checkExistNoPayMember': false,
    'vip/payingMember/listSaleMemberProduct': [],
    'activity/getOrderPopupActivity': null,
    'order/submit/orderSubmitProductAmountCalculation': (data: Record<string, unknown>) => PRICED(Number(data.productNum)),
    'order/submit/orderProductConfirmSubmit': { orderId: 'M1', prepayStatus: 2, prepayDeduction: 1 },
    'order/pay': { appParams: WX_PARAMS },
  }
  m.request.mockImplementation(async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
    const answer = answers[url]
    if (answer instanceof Error || (answer as { status?: number } | undefined)?.status) throw answer
    return typeof answer === 'function' ? (answer as (d: Record<string, unknown>) => unknown)(data) : answer
  })
  redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  pay = vi.spyOn(platform, 'requestPayment').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  placeShow = vi.spyOn(tracker, 'brandOrderplaceShow')
  submitResult = vi.spyOn(tracker, 'brandOrderSubmitOrderResult')
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(1000)
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
})

describe('the reserving page', () => {
  it('shows the loaded order: address, guarantees, coupon and prepay', async () => {
    await open()
    const text = wrapper.text()
    for (const part of ['填写订单', '李志强(138******00)', '不满意返工', '准时上门', '-￥20.00', '最大优惠', '预付50元', '明天 14:00-16:00']) expect(text).toContain(part)
    expect(calls('order/submit/orderSubmitProductAmountCalculation')).toEqual([
      { couponList: [], openVip: 1, unUsePreferential: 2, productId: 5011, productNum: 1, quotationId: '', onceCardCouponCode: '', addressId: '88010001', erpProductId: '' },
    ])
    // Amounts go to the tracker in fen; it makes the yuan once.
    expect(placeShow).toHaveBeenCalledTimes(1)
    expect(placeShow).toHaveBeenCalledWith({
      product_number: 1, original_total_amount: 9900, is_fixed: true, discount_amount: 2000, pay_price: 5000, is_locate_address: true,
    })
  })

  it('three stepper taps within 500 ms give one pricing call', async () => {
    await open()
    const before = calls('order/submit/orderSubmitProductAmountCalculation').length
    const plus = wrapper.get('[data-side="plus"]')
    for (let i = 0; i < 3; i += 1) {
      await plus.trigger('click')
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(button().attributes('disabled')).toBeDefined()
    await settle()
    const after = calls('order/submit/orderSubmitProductAmountCalculation').slice(before)
    expect(after.map((body) => body!.productNum)).toEqual([4])
    expect(wrapper.text()).toContain('预付200元')
  })

  it('an older pricing answer held back past a newer one is dropped', async () => {
    await open()
    let releaseOld!: () => void
    answers['order/submit/orderSubmitProductAmountCalculation'] = (data: Record<string, unknown>) =>
      Number(data.productNum) === 2 ? new Promise((resolve) => { releaseOld = () => resolve(PRICED(2)) }) : PRICED(Number(data.productNum))
    const plus = wrapper.get('[data-side="plus"]')
    await plus.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await plus.trigger('click')
    await settle()
    expect(wrapper.text()).toContain('预付150元')
    releaseOld()
    await settle()
    expect(wrapper.text()).toContain('预付150元')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a pricing refusal keeps the old price and disables submit', async () => {
    await open()
    answers['order/submit/orderSubmitProductAmountCalculation'] = { status: 3002, message: '价格计算失败' }
    await wrapper.get('[data-side="plus"]').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('预付50元')
    expect(button().attributes('disabled')).toBeDefined()
  })

  describe('submit outcomes', () => {
    it.each([
      ['prepayStatus 1 as a number opens the result page', { prepayStatus: 1 }, 2, '/subPackages/createOrder/success?id=M1&activityId=&sourceEntrance=&isDiscount=1', 0],
      ['prepayStatus "1" as text opens the payment page', { prepayStatus: '1' }, 2, '/subPackages/createOrder/payment?id=M1&activityId=&sourceEntrance=&isDiscount=1', 0],
      ['any other value pays, then opens the result page', { prepayStatus: 2 }, 2, '/subPackages/createOrder/success?isDiscount=1&id=M1&activityId=&sourceEntrance=', 1],
      ['pay-later opens the payment page without the payment service', { prepayStatus: 2 }, 101, '/subPackages/createOrder/payment?id=M1&activityId=&sourceEntrance=&isDiscount=1', 0],
    ])('%s', async (_name, result, channelId, target, payments) => {
      if (channelId === 101) {
        answers['order/submit/getOrderSubmitInfo'] = { ...INFO, productList: [{ ...INFO.productList[0], afterPay: 2 }] }
      }
      answers['order/submit/orderProductConfirmSubmit'] = { orderId: 'M1', prepayDeduction: 1, ...result }
      await open()
      await button().trigger('click')
      await settle()
      expect(calls('order/submit/orderProductConfirmSubmit')).toHaveLength(1)
      expect(pay).toHaveBeenCalledTimes(payments)
      expect(calls('order/pay')).toHaveLength(payments)
      expect(redirect).toHaveBeenCalledWith({ url: target })
      expect(submitResult).toHaveBeenCalledTimes(1)
      expect(submitResult.mock.calls[0]![0]).toMatchObject({
        is_success: true, main_order_id: 'M1', product_number: 1, original_total_amount: 9900, discount_amount: 2000, pay_price: 5000,
      })
    })

    it('a refused submit reports its failure with the priced amounts in fen', async () => {
      answers['order/submit/orderProductConfirmSubmit'] = { status: 3003, message: '库存不足' }
      await open()
      await button().trigger('click')
      await settle()
      expect(submitResult).toHaveBeenCalledWith(expect.objectContaining({
        is_success: false, fail_reason: '库存不足', main_order_id: '', original_total_amount: 9900, discount_amount: 2000, pay_price: 5000,
      }))
    })

    it('a refused pay order opens the order list, and later taps send nothing', async () => {
      answers['order/pay'] = { status: 3001, message: '订单状态异常' }
      await open()
      await button().trigger('click')
      await button().trigger('click')
      await settle()
      expect(redirect).toHaveBeenCalledWith({ url: '/subPackages/order/list?current=' })
      await button().trigger('click')
      await settle()
      expect(calls('order/submit/orderProductConfirmSubmit')).toHaveLength(1)
      expect(pay).not.toHaveBeenCalled()
    })

    it.each([
      ['replaces the form 2000 ms later', () => {}, 1],
      ['does nothing once the form is left', () => runPageHook(page, 'onUnload'), 0],
      ['leaves a page opened over the form alone', () => { stack = [page, { ...page, key: 2 }] }, 0],
      ['still replaces it when a page opened over it was closed in time', () => {
        runPageHook(page, 'onHide')
        runPageHook(page, 'onShow')
      }, 1],
    ])('a failed payment opens the order list: it %s', async (_name, during, opened) => {
      pay.mockResolvedValue([{ errMsg: 'requestPayment:fail 支付失败' }, undefined] as never)
      await open()
      await button().trigger('click')
      for (let i = 0; i < 3; i += 1) await flushPromises()
      expect(pay).toHaveBeenCalledTimes(1)
      during()
      await settle()
      expect(redirect.mock.calls.filter((args: unknown[]) => (args[0] as { url: string }).url === '/subPackages/order/list?current=')).toHaveLength(opened)
    })

    it('without an address the address editor opens and nothing is sent', async () => {
      answers['addr/getUserDefaultAddress'] = null
      await open()
      expect(wrapper.text()).toContain('*请补全信息或修改地址信息')
      await button().trigger('click')
      await settle()
      expect(push).toHaveBeenCalledWith({ url: '/subPackages/address/edit?type=1' })
      expect(calls('order/submit/orderProductConfirmSubmit')).toEqual([])
    })
  })

  it('products that failed to load are never submitted', async () => {
    answers['order/submit/getOrderSubmitInfo'] = { status: 3005, message: '系统繁忙' }
    await open()
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await settle()
    expect(calls('order/submit/orderProductConfirmSubmit')).toEqual([])
  })

  it('a product off the shelf shows its notice; "返回上一页" goes back', async () => {
    answers['order/submit/getOrderSubmitInfo'] = { status: 31120040, message: '产品已下架' }
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
    await open()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '产品下架提示', content: '产品下架不能下单，请主人重新提单哦～', confirmText: '返回上一页', cancelText: '去首页' }))
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a complete address', ADDRESS, '重庆市渝北区龙溪街道金开大道68号', '李志强(138******00)', false],
    ['addrId "000"', { ...ADDRESS, addrId: '000' }, '重庆市渝北区龙溪街道金开大道68号', null, true],
    ['needModify 2', { ...ADDRESS, needModify: 2 }, '重庆市渝北区龙溪街道金开大道68号', '李志强(138******00)', true],
    ['no addrId', null, null, null, true],
  ])('the address row of %s', async (_name, address, line, contact, hint) => {
    answers['addr/getUserDefaultAddress'] = address
    await open()
    const row = wrapper.get('[aria-label="服务地址"]')
    const text = (selector: string) => (row.find(selector).exists() ? row.get(selector).text() : null)
    expect(text('.base-info__address-line')).toBe(line)
    expect(text('.base-info__contact')).toBe(contact)
    expect(text('.base-info__hint')).toBe(hint ? '*请补全信息或修改地址信息' : null)
  })

  describe('pop-ups', () => {
    const popup = (title: string) => wrapper.findAll('.kvr-popup').find((p) => p.find('.kvr-popup-title').exists() && p.get('.kvr-popup-title').text() === title)

    it('"可用优惠": a tap on the chosen group, then "完成", prices without coupons', async () => {
      await open()
      await wrapper.get('.product-detail__coupon').trigger('click')
      await settle()
      const coupons = popup('可用优惠')!
      expect(coupons.text()).toContain('已为您选择最大优惠')
      await coupons.get('.use-coupon__row').trigger('click')
      const done = coupons.findAll('button').find((b) => b.text() === '完成')!
      await done.trigger('click')
      await settle()
      expect(calls('order/submit/orderSubmitProductAmountCalculation').at(-1)).toMatchObject({ couponList: [], unUsePreferential: 1 })
    })

    it('"支付方式": the amount, each channel without a radio text, and " 立即支付 " submits', async () => {
      await open()
      await wrapper.get('.payment-method__row').trigger('click')
      await settle()
      const sheet = popup('支付方式')!
      expect(sheet.text()).not.toContain('文本')
      const rows = sheet.findAll('.payment-method__channel')
      expect(rows.map((r) => r.text())).toEqual(['微信支付', '支付宝'])
      await rows[1]!.trigger('click')
      const payNow = sheet.findAll('button').find((b) => b.text() === '立即支付')!
      await payNow.trigger('click')
      await settle()
      expect(calls('order/submit/orderProductConfirmSubmit')).toHaveLength(1)
      expect(calls('order/pay')[0]).toMatchObject({ payChannelId: 1 })
    })

    it('"服务保障" has its title', async () => {
      await open()
      await wrapper.get('.base-info__guarantees').trigger('click')
      await settle()
      expect(popup('服务保障')!.text()).toContain('准时上门')
    })
  })

  describe('the leave dialog', () => {
    const COUPON = { subjectId: 61, batchId: 9101, sceneId: 3 }
    const leaveDialog = async () => {
      wrapper.findComponent({ name: 'CommHeader' }).vm.$emit('back-click')
      await settle()
    }
    const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
    const takeButton = () => wrapper.findAll('button').find((b) => b.text() === '领取优惠预约')

    it.each([
      ['received (400001)', { status: 400001, message: '已领取' }, '优惠券领取成功，可在支付满足条件时使用', true],
      ['received with a plain success', null, '优惠券领取成功，可在支付满足条件时使用', true],
      ['refused otherwise', { status: 5001, message: '活动已结束' }, '优惠领取失败，您可咨询客服', false],
    ])('a coupon %s', async (_name, answer, toast, repriced) => {
      answers['product/preference/getSubmitProductAvailableCoupon'] = COUPON
      answers['product/preference/receive/coupon'] = answer
      await open()
      await leaveDialog()
      expect(calls('product/preference/getSubmitProductAvailableCoupon')).toEqual([{ productIdList: [5011] }])
      const before = calls('order/submit/orderSubmitProductAmountCalculation').length
      await takeButton()!.trigger('click')
      await settle()
      expect(calls('product/preference/receive/coupon')).toEqual([{ activityId: 61, subjectId: 61, batchId: 9101, sceneId: 3 }])
      expect(toasts()).toContain(toast)
      expect(wrapper.text().includes('对订单有疑问？可以咨询客服哦')).toBe(!repriced)
      const after = calls('order/submit/orderSubmitProductAmountCalculation').slice(before)
      expect(after).toEqual(repriced ? [expect.objectContaining({ couponList: [{ amount: 2000, batchId: 9101, code: 'C1' }] })] : [])
    })

    it('without a coupon offers only "联系客服"', async () => {
      answers['product/preference/getSubmitProductAvailableCoupon'] = null
      await open()
      await leaveDialog()
      expect(wrapper.text()).toContain('对订单有疑问？可以咨询客服哦')
      expect(takeButton()).toBeUndefined()
    })

    it.each([
      ['the login page', 'subPackages/my/sendCaptcha', 2],
      ['another page', 'pages/tab/home/index', 1],
    ])('the close cross over %s goes back %s page(s)', async (_name, below, delta) => {
      const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
      await open()
      stack = [{ ...page, key: 0, route: below } as PageContext, page]
      await leaveDialog()
      await wrapper.get('.kvr-activity-close').trigger('click')
      expect(back).toHaveBeenCalledWith({ delta })
    })
  })

  describe('shows and leaving', () => {
    it('a second show resets the membership toggle, the coupon choice and the count, and loads again', async () => {
      answers['vip/payingMember/listSaleMemberProduct'] = [{ productId: 100001, name: '年卡会员', price: 9900, unit: '年' }]
      answers['vip/payingMember/memberCoupLeastDiscount'] = { discountAmount: 3000 }
      await open()
      await wrapper.get('[data-side="plus"]').trigger('click')
      await settle()
      await wrapper.get('.member-info__card').trigger('click')
      await settle()
      runPageHook(page, 'onHide')
      runPageHook(page, 'onShow')
      await settle()
      expect(calls('order/submit/getOrderSubmitInfo')).toHaveLength(2)
      expect(calls('order/submit/orderSubmitProductAmountCalculation').at(-1)).toMatchObject({ productNum: 1, openVip: 1, unUsePreferential: 2, couponList: [] })
    })

    it.each([
      ['without a visit time of the query the chosen address is emptied', {}, {}],
      ['with one it is kept', { appointTime: '1700000000000' }, ADDRESS],
    ])('on leaving, %s; the page_leave record goes', async (_name, extra, kept) => {
      const sls = vi.spyOn(await import('@/utils/sls'), 'slsMethods')
      await open({ servCategId: '1001', categId: '3011', productId: '5011', quotationId: '', ...extra })
      runPageHook(page, 'onUnload')
      wrapper.unmount()
      expect(store.selectedAddress).toEqual(kept)
      expect(sls).toHaveBeenCalledWith(expect.objectContaining({
        event_id: 'APP_ORDER_SUBMIT_PAGE_SHOW', event_type: 'page_leave', page_name: 'APP_ORDER_SUBMIT',
        business_package: { sku_package: { sku_id_list: [5011] } },
      }), 'event_tracking')
    })

    it('a closed city toasts and disables submit, also when it closes later', async () => {
      commit('setOpenCity', false)
      await open()
      expect(platform.showToast).toHaveBeenCalledWith({ title: '当前城市暂未开通服务', icon: 'none' })
      expect(button().attributes('disabled')).toBeDefined()
      wrapper.unmount()
      commit('setOpenCity', true)
      await open()
      expect(button().attributes('disabled')).toBeUndefined()
      commit('setOpenCity', false)
      await settle()
      expect(button().attributes('disabled')).toBeDefined()
    })
  })

  describe('membership offer and pay channels', () => {
    const MEMBER = [{ productId: 100001, name: '年卡会员', price: 9900, unit: '年', equityDesNum: 6, equityDesDiscountAmount: 50000 }]

    it.each([
      ['a member never sees it', true, false, 3000, false],
      ['a discount with no unpaid membership order shows it', false, false, 3000, true],
      ['an unpaid membership order keeps it off', false, true, 3000, false],
      ['no discount hides it', false, false, undefined, false],
    ])('the offer: %s', async (_name, member, unpaid, discountAmount, shown) => {
      commit('setUserInfo', { token: 't1', memberStatusBool: member })
      answers['user/vas/checkExistNoPayMember'] = unpaid
      answers['vip/payingMember/listSaleMemberProduct'] = MEMBER
      answers['vip/payingMember/memberCoupLeastDiscount'] = discountAmount ? { discountAmount } : {}
      await open()
      expect(wrapper.find('.member-info').exists()).toBe(shown)
      expect(calls('vip/payingMember/listSaleMemberProduct')).toHaveLength(member ? 0 : 1)
      if (!shown) return
      expect(wrapper.get('.member-info').text()).toContain('开通年卡会员，尊享优惠')
      const before = calls('order/submit/orderSubmitProductAmountCalculation').length
      await wrapper.get('.member-info__card').trigger('click')
      await settle()
      expect(calls('order/submit/orderSubmitProductAmountCalculation').slice(before)).toEqual([
        expect.objectContaining({ openVip: 2, vipProductId: 100001, couponList: [] }),
      ])
    })

    it('one channel: no arrow, and a tap opens nothing', async () => {
      answers['order/getPayChannel'] = [{ payChannelId: 2, payChannelName: '微信支付', payPlat: 2, payProduct: 1 }]
      await open()
      const row = wrapper.get('.payment-method__row')
      expect(row.text()).toContain('微信支付')
      expect(row.find('.kvr-icon').exists()).toBe(false)
      await row.trigger('click')
      await settle()
      expect(wrapper.findAll('.payment-method__channel')).toHaveLength(0)
    })

    it('paying after the service: "先享后付（推荐）" first and chosen, and the sheet\'s button only closes', async () => {
      answers['order/submit/getOrderSubmitInfo'] = { ...INFO, productList: [{ ...INFO.productList[0], afterPay: 2 }] }
      await open()
      expect(wrapper.get('.payment-method__row').text()).toContain('先享后付（推荐）')
      await wrapper.get('.payment-method__row').trigger('click')
      await settle()
      expect(wrapper.findAll('.payment-method__channel').map((r) => r.text())).toEqual(['先享后付（推荐）', '微信支付', '支付宝'])
      await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
      await settle()
      expect(calls('order/submit/orderProductConfirmSubmit')).toEqual([])
    })
  })
})
