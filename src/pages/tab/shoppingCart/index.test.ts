// The cart tab with its own calls and the add-to-cart wrapper mocked: what it sends and shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl, platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { addCartGoods, getMyCartGoodsNum } from '@/api/cart'
import type { CartGoods } from './cart'

const m = vi.hoisted(() => ({
  list: vi.fn(), status: vi.fn(), del: vi.fn(), coupons: vi.fn(), numByGoods: vi.fn(), actProducts: vi.fn(),
}))
vi.mock('./cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./cart')>()),
  cartCalls: {
    getMyCartGoodsList: m.list, updateCartGoodsStatus: m.status, deleteCartGoods: m.del,
    getActivityPromAndCoupon: m.coupons, getCartGoodsNumByGoodsId: m.numByGoods, getActProducts: m.actProducts,
  },
}))
vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  addCartGoods: vi.fn(),
  getMyCartGoodsNum: vi.fn(),
}))
vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/quotation')>()),
  getTariffType: vi.fn(async () => 1),
}))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))
vi.mock('@/components/product/ProductLG.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'ProductLG', props: ['pageData'], setup: (_p, { expose }) => { expose({ initData: () => undefined }); return () => hh('div') } }) }
})
vi.mock('@/components/coupon/CommCoupon.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'CommCoupon', emits: ['coupon-success'], setup: () => () => hh('div') }) }
})
vi.mock('./CartActivity.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'CartActivity', props: ['activityId'], emits: ['activityAdd'], setup: () => () => hh('div') }) }
})

const CartPage = (await import('./index.vue')).default
const add = vi.mocked(addCartGoods)

const row = (goodsId: number, fields: CartGoods = {}): CartGoods => ({
  goodsId, cartGoodsId: goodsId + 1000, goodsName: `产品${goodsId}`, goodsNum: 1, goodsStatus: 2, goodsSelect: true, price: 8900, fixedPrice: 2, unit: '台', ...fields,
})

let wrapper: VueWrapper

async function open(rows: CartGoods[] | null): Promise<void> {
  m.list.mockResolvedValue(rows)
  await mountCart()
}

async function mountCart(): Promise<void> {
  const page = createPageContext(1, { path: 'pages/tab/shoppingCart/index', pullDownRefresh: true, tabIndex: 2 }, {}, '/pages/tab/shoppingCart/index', { title: '购物车', frontColor: '#000000', backgroundColor: '#ffffff' })
  wrapper = mount(defineComponent({ setup: () => () => h(CartPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
    attachTo: document.body,
  })
  runPageHook(page, 'onShow')
  await vi.runAllTimersAsync()
  await flushPromises()
}

const card = (index: number) => wrapper.findAll('.cart-card__item')[index]
const shownCount = (index: number) => card(index).find('.kvr-product-count__value').text()
async function step(index: number, side: 'minus' | 'plus'): Promise<void> {
  await card(index).find(`[data-side="${side}"]`).trigger('click')
  await flushPromises()
}
const tapText = async (text: string) => {
  const el = wrapper.findAll('span, button, p').find((e) => e.text() === text)
  if (!el) throw new Error(`nothing reads ${text}`)
  await el.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  for (const fn of Object.values(m)) fn.mockReset()
  m.status.mockResolvedValue(null)
  m.coupons.mockResolvedValue({ couponDROList: [] })
  add.mockReset().mockResolvedValue(null)
  vi.mocked(getMyCartGoodsNum).mockReset().mockResolvedValue(3)
  vi.spyOn(platform, 'showToast')
  vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
  commit('setUserInfo', { token: 't', status: '', privilegedUser: 1 })
  commit('setCartCount', 0)
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.useRealTimers()
})

const toasted = () => vi.mocked(platform.showToast).mock.calls.map(([arg]) => (arg as { title: string }).title)

describe('counts', () => {
  it.each([
    ['"-" at 1', 1, 'minus', '数量为1不能再减少了'],
    ['"+" at 10', 10, 'plus', '单次最多购买10个'],
  ] as const)('%s gives its toast and sends nothing', async (_case, goodsNum, side, message) => {
    await open([row(30101, { goodsNum })])
    await step(0, side)
    expect(toasted()).toContain(message)
    expect(add).not.toHaveBeenCalled()
    expect(shownCount(0)).toBe(String(goodsNum))
  })

  it('"+" sends one add with the row\'s product and price; a second "+" while it runs is dropped', async () => {
    await open([row(30101)])
    commit('setCartCount', 3)
    let answer: (value: null) => void = () => {}
    add.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    await step(0, 'plus')
    await step(0, 'plus')
    expect(add).toHaveBeenCalledTimes(1)
    expect(add.mock.calls[0]).toEqual([{ gateId: 5002, goodsId: 30101, goodsName: '产品30101', method: 'add', num: 1, price: 8900 }, true])
    expect(shownCount(0)).toBe('1')
    answer(null)
    await flushPromises()
    expect(shownCount(0)).toBe('2')
    expect(store.cartCount).toBe(4)
    expect(wrapper.find('.shopping-cart__sum').text()).toBe('￥178.00')
  })

  it('a refused "+" keeps the count shown and the cart count', async () => {
    await open([row(30101, { goodsNum: 2 })])
    commit('setCartCount', 2)
    add.mockRejectedValue({ status: 100, message: '库存不足' })
    await step(0, 'plus')
    expect(shownCount(0)).toBe('2')
    expect(store.cartCount).toBe(2)
  })
})

describe('selection and ordering', () => {
  it('select-all sends the ids of every row, invalid ones too, and a list of invalid rows only is unchecked', async () => {
    await open([row(1, { goodsSelect: false }), row(2, { goodsStatus: 3 })])
    expect(wrapper.find('.shopping-cart__all').attributes('aria-checked')).toBe('false')
    await tapText('全选')
    expect(m.status).toHaveBeenCalledWith([1, 2], true)
    expect(wrapper.find('.shopping-cart__all').attributes('aria-checked')).toBe('true')
    wrapper.unmount()
    await open([row(2, { goodsStatus: 3 })])
    expect(wrapper.find('.shopping-cart__all').attributes('aria-checked')).toBe('false')
  })

  it('21 selected kinds give the note and the limit modal, and no "orderList"', async () => {
    const modal = vi.spyOn(platform, 'showModal')
    await open(Array.from({ length: 21 }, (_, i) => row(i + 1)))
    expect(wrapper.text()).toContain('已选中21种产品，一次最多下单20种产品')
    await tapText('去下单(21)')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '下单超数量提示', content: '主人一次最多下单20种产品哦', confirmText: '重新选择', showCancel: false }))
    expect(platform.getStorageSync('orderList')).toBe('')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('orders the selected normal rows in list order', async () => {
    await open([row(30201), row(30101, { goodsNum: 2 }), row(30301, { goodsStatus: 3 }), row(30501, { goodsSelect: false })])
    await tapText('去下单(3)')
    expect(platform.getStorageSync('orderList')).toEqual([30201, 30101])
    const { path, query } = parseUrl(vi.mocked(platform.navigateTo).mock.calls[0]?.[0]?.url ?? '')
    expect([path, query]).toEqual(['subPackages/createOrder/reserving/reserving', { invoker: '2' }])
  })

  it('nothing selected: "0.00" and the toast', async () => {
    await open([row(1, { goodsSelect: false })])
    expect(wrapper.find('.shopping-cart__sum').text()).toBe('￥0.00')
    await tapText('去下单(0)')
    expect(toasted()).toContain('主人没有选择任何产品哦')
  })
})

describe('activity additions', () => {
  const openActivity = async () => {
    await open([row(30101, { actCouponList: [{ goodsCouponList: [{ activityId: 6101, activityName: '家电清洗季' }] }] })])
    await tapText('查看活动')
    return wrapper.findComponent({ name: 'CartActivity' })
  }
  const card30602 = { productId: 30602, computedName: '冰箱清洗消毒', computedDesc: '', computedPrice: 9900, imgSrc: '', isEarnest: false }

  it.each([
    [10, '单次最多购买10个', 0],
    [3, '添加成功', 1],
  ])('with %i already in the cart: "%s" and %i add', async (inCart, message, adds) => {
    m.numByGoods.mockResolvedValue(inCart)
    const activity = await openActivity()
    expect(activity.props('activityId')).toBe(6101)
    activity.vm.$emit('activityAdd', card30602)
    await flushPromises()
    expect(toasted()).toContain(message)
    expect(add).toHaveBeenCalledTimes(adds)
    if (adds) expect(add.mock.calls[0]?.[0]).toEqual({ gateId: 5002, goodsId: 30602, goodsName: '冰箱清洗消毒', method: 'add', num: 1, price: 9900, quotationId: '' })
  })
})

describe('deleting', () => {
  const answerBox = (confirm: boolean) => vi.spyOn(platform, 'showModal')
    .mockResolvedValue([undefined, { errMsg: 'showModal:ok', confirm, cancel: !confirm }] as never)

  it.each([true, false])('a card\'s "删除" asks "主人确认删除选中产品吗"; confirmed: %s (declined: the rows stay)', async (confirm) => {
    const box = answerBox(confirm)
    await open([row(30101), row(30102)])
    m.list.mockResolvedValue([row(30102)])
    m.del.mockResolvedValue(null)
    // The row is swiped open to show its "删除".
    const swiped = card(0).get('.cart-card__row')
    await swiped.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await swiped.trigger('touchmove', { touches: [{ clientX: 100 }] })
    await swiped.trigger('touchend')
    expect(swiped.attributes('style')).not.toContain('* 0)')
    await card(0).get('.cart-card__delete').trigger('click')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(box.mock.calls[0]![0]).toMatchObject({ content: '主人确认删除选中产品吗', confirmText: '确认删除', cancelText: '再考虑下' })
    if (confirm) {
      expect(m.del).toHaveBeenCalledExactlyOnceWith([30101])
      expect(wrapper.findAll('.cart-card__item')).toHaveLength(1)
      expect(m.coupons).toHaveBeenCalledTimes(2)
    } else {
      expect(m.del).not.toHaveBeenCalled()
      expect(wrapper.findAll('.cart-card__item')).toHaveLength(2)
      // Declined: the row slides back shut.
      expect(card(0).get('.cart-card__row').attributes('style')).toContain('* 0)')
    }
  })

  it('the bar\'s "删除": without a selection a toast, with one a single call for all selected rows', async () => {
    answerBox(true)
    await open([row(30101, { goodsSelect: false }), row(30102, { goodsSelect: false })])
    const barDelete = async () => {
      await wrapper.get('.shopping-cart__action').trigger('click')
      await flushPromises()
    }
    await barDelete()
    expect(toasted()).toContain('主人没有选择需要删除的产品哦')
    expect(m.del).not.toHaveBeenCalled()
    wrapper.unmount()
    m.del.mockResolvedValue(null)
    await open([row(30101), row(30102), row(30103, { goodsSelect: false })])
    await barDelete()
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(m.del).toHaveBeenCalledExactlyOnceWith([30101, 30102])
  })
})

describe('variants, coupons and dialogs', () => {
  it('a chosen variant replaces the row: the row\'s ids, the variant\'s id, name and price, the row\'s count', async () => {
    const variants = [{ goodsId: 30101, goodsName: '挂机', price: 8900 }, { goodsId: 30109, goodsName: '柜机', price: 12900 }]
    await open([row(30101, { goodsNum: 2, list: variants, defaultGoodsId: 30100, defaultGoodsName: '空调清洗' })])
    await card(0).get('.cart-card__choice').trigger('click')
    await flushPromises()
    const tag = wrapper.findAll('.cart-pop__tag').find((t) => t.text() === '柜机')!
    await tag.trigger('click')
    m.list.mockClear()
    await wrapper.get('.cart-pop__confirm').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({
      cartGoodsId: 31101, oldGoodsId: 30101, goodsId: 30109, goodsName: '柜机', price: 12900, method: 'add', num: 2,
    }), false)
    expect(m.list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['offers', true, [{ couponId: 1 }]],
    ['no offers', false, []],
  ])('coupons with %s: "领取优惠券" shown: %s', async (_case, shown, couponDROList) => {
    m.coupons.mockResolvedValue({ couponDROList })
    await open([row(30101)])
    expect(wrapper.findAll('.shopping-cart__action--coupon')).toHaveLength(shown ? 1 : 0)
  })

  it('the coupon dialog hides the tab bar while open; a received coupon asks the coupons again', async () => {
    m.coupons.mockResolvedValue({ couponDROList: [{ couponId: 1 }] })
    const hide = vi.spyOn(platform, 'hideTabBar')
    const show = vi.spyOn(platform, 'showTabBar')
    await open([row(30101)])
    await wrapper.get('.shopping-cart__action--coupon').trigger('click')
    await flushPromises()
    expect(hide).toHaveBeenCalledTimes(1)
    const asked = m.coupons.mock.calls.length
    wrapper.findComponent({ name: 'CommCoupon' }).vm.$emit('coupon-success')
    await flushPromises()
    expect(m.coupons).toHaveBeenCalledTimes(asked + 1)
    await wrapper.get('.common-dialog__close').trigger('click')
    await flushPromises()
    expect(show).toHaveBeenCalled()
  })
})

describe('without rows', () => {
  it('without a token: the login empty state and no cart request', async () => {
    commit('setUserInfo', { token: '', status: '', privilegedUser: 1 })
    await open([row(1)])
    expect(wrapper.text()).toContain('主人，你还没有登录哦~')
    expect(wrapper.text()).toContain('立即登录')
    expect(m.list).not.toHaveBeenCalled()
  })

  it('an empty cart: the empty state, count 0 and no badge', async () => {
    commit('setCartCount', 5)
    await open([])
    expect(wrapper.text()).toContain('购物车空空，快去挑选服务吧～')
    expect(store.cartCount).toBe(0)
  })

  it.each([
    ['a refusal with a message', { status: 500, message: '服务器内部错误' }],
    ['an HTTP failure', new Error('down')],
  ])('a first list refused by %s is never shown as an empty cart: the error view, whose refresh loads again', async (_case, failure) => {
    m.list.mockRejectedValue(failure)
    await mountCart()
    expect(wrapper.text()).toContain('购物车获取失败，请点击刷新重试')
    expect(wrapper.text()).not.toContain('购物车空空')
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)

    m.list.mockReset().mockResolvedValue([row(30101)])
    await tapText('刷新')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(wrapper.text()).not.toContain('购物车获取失败')
    expect(wrapper.findAll('.cart-card__item')).toHaveLength(1)
  })

  it('a list that fails in the error state: the error view instead of the skeleton, and its refresh loads again', async () => {
    m.list.mockImplementation(() => {
      commit('setNetworkErrorInfo', { isSystemError: false, isConnected: true, des: '忙呀～数据获取失败了，主人请点击刷新重试' })
      return Promise.reject(new Error('down'))
    })
    await mountCart()
    expect(wrapper.find('.comm-error').exists()).toBe(true)
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)

    m.list.mockReset().mockResolvedValue([row(30101)])
    await tapText('刷新')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(wrapper.find('.comm-error').exists()).toBe(false)
    expect(wrapper.findAll('.cart-card__item')).toHaveLength(1)
  })
})
