import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import Buy from './buy.vue'
import Detail from './detail.vue'
import CardItem from './CardItem.vue'
import RightCard from './RightCard.vue'
import SelfCoupon from './SelfCoupon.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), openLink: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))

type Fields = Record<string, unknown>
type Answer = unknown
const CARDS = [
  { productId: 100001, name: 'K+金卡', price: 19900, originalPrice: 29900, unit: '年', equityLevel: 1, showScene: '', equityDesNum: 8, equityDesDiscountAmount: 68800 },
  { productId: 100002, name: 'K+钻卡', price: 39900, originalPrice: 59900, unit: '年', equityLevel: 2, showScene: '', equityDesNum: 12, equityDesDiscountAmount: 128800 },
]
const detailOf = (id: unknown) => {
  const card = CARDS.find((c) => c.productId === Number(id))!
  return { ...card, equityImgSrc1: `/img/vip/${id}-img1.svg`, equityImgSrc2: '/m.svg', equityImgSrc3: '/y.svg', equityImgSrc4: '/g.svg', equityImgSrc5: '/e.svg', equityImgSrc6: '/o.svg', monthlyCoupAmount: 4800 }
}

/** An answer the test lets through later. */
function held<T>(value: T): { answer: () => Promise<T>; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { answer: () => gate.then(() => value), release }
}

let wrapper: VueWrapper
let page: PageContext
let backend: Record<string, Answer>
let redirect: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
let imageInfo: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
const urls = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((args: unknown[]) => (args[0] as { url: string }).url)
const toasts = () => toast.mock.calls.map((args: unknown[]) => (args[0] as { title: string }).title)

async function settle(ms = 50, rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
  }
}

async function open(component: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  page = createPageContext(2, { path }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(component) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] } })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't1', userId: 'u1', memberStatusBool: false })
  backend = {
    'user/vas/checkExistNoPayMember': false,
    'user/info/checkIsBindMobile': true,
    'vip/payingMember/listSaleMemberProduct': CARDS,
    'vip/payingMember/getVipDetail': ({ productId }: Fields) => detailOf(productId),
    'vip/payingMember/getMemberDeduction': 0,
    'vip/payingMember/getPreferentialPrice': ({ productId }: Fields) => ({ payPrice: detailOf(productId).price, activityPrice: 0, couponCodeList: [] }),
    'vip/payingMember/verifyDemotionRenewal': { isNotDemotion: true, isRenewal: true },
    'vip/payingMemberOrder/listUnpaidOrderByProductType': [],
    'vip/payingMember/addMember': 'VO1',
  }
  m.request.mockImplementation(async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
    const answer = backend[url]
    return typeof answer === 'function' ? (answer as (d: unknown) => unknown)(data) : answer ?? null
  })
  imageInfo = vi.spyOn(platform, 'getImageInfo').mockResolvedValue([null, { errMsg: 'getImageInfo:ok', width: 654, height: 328, path: '' }] as never)
  redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue([null, {}] as never)
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { confirm: true, cancel: false }] as never)
  vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(5000)
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  m.request.mockReset()
  m.openLink.mockReset()
})

describe('the buy page', () => {
  const payTap = async () => {
    await wrapper.find('.vip-buy__pay').trigger('click')
    await settle()
  }

  it('a new order on a double tap goes out once and replaces the page by the payment page', async () => {
    await open(Buy, 'subPackages/vip/buy', { productId: '100001' })
    await wrapper.find('.vip-buy__pay').trigger('click')
    await wrapper.find('.vip-buy__pay').trigger('click')
    await settle()
    expect(calls('vip/payingMember/addMember').map((c) => c.data)).toEqual([{
      actionType: 1, couponCodeList: [], inputMode: 4, productId: 100001, workId: 0, sourceType: 1, sellerId: 10129, sellerName: '微信公众号', sellerType: 4,
    }])
    expect(urls(redirect)).toEqual(['/subPackages/vip/payment?vipOrderId=VO1&productId=100001&goType='])
  })

  it('two card taps whose first answers arrive last leave the bar, the fees and the order on the second card', async () => {
    await open(Buy, 'subPackages/vip/buy')
    const slow = held({ payPrice: 39900, activityPrice: 0, couponCodeList: ['DIAMOND'] })
    backend['vip/payingMember/getPreferentialPrice'] = ({ productId }: Fields) => (productId === 100002 ? slow.answer() : { payPrice: 18900, activityPrice: 1000, couponCodeList: ['GOLD'] })
    const cards = wrapper.findAll('.member-picker__card')
    await cards[1]!.trigger('click')
    await settle()
    await cards[0]!.trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(wrapper.find('.vip-buy__price').text()).toBe('￥189.00')
    expect(wrapper.find('.fee-detail__row').text()).toContain('￥299.00')
    await payTap()
    expect(calls('vip/payingMember/addMember').map((c) => [c.data.productId, c.data.couponCodeList])).toEqual([[100001, ['GOLD']]])
    expect(urls(redirect)).toEqual(['/subPackages/vip/payment?vipOrderId=VO1&productId=100001&goType='])
  })

  it('a failed price creates no order; the next tap asks the price again, then orders', async () => {
    let asked = 0
    backend['vip/payingMember/getPreferentialPrice'] = () => (++asked === 1 ? Promise.reject({ status: 500, message: '系统繁忙' }) : { payPrice: 19900, couponCodeList: [] })
    await open(Buy, 'subPackages/vip/buy')
    await payTap()
    expect(calls('vip/payingMember/addMember')).toHaveLength(0)
    expect(urls(redirect)).toEqual([])
    expect(asked).toBe(2)
    await payTap()
    expect(calls('vip/payingMember/addMember')).toHaveLength(1)
  })

  it('a price of 0 that was loaded goes to the result page; a pending order whose row is gone goes nowhere', async () => {
    backend['vip/payingMember/getPreferentialPrice'] = { payPrice: 0, couponCodeList: ['VC1'] }
    await open(Buy, 'subPackages/vip/buy')
    await payTap()
    expect(urls(redirect)).toEqual(['/subPackages/vip/paySuccess'])
    wrapper.unmount()
    redirect.mockClear()

    await open(Buy, 'subPackages/vip/buy', { orderId: 'VO7', productId: '100001', wait: 'true' })
    await payTap()
    expect(urls(redirect)).toEqual([])
  })

  it.each([
    ['activity', ''],
    ['8801', '8801'],
  ])('from %s: the scenario coupon goes out with activityId %j', async (from, activityId) => {
    await open(Buy, 'subPackages/vip/buy', { from, productId: '100002' })
    expect(calls('/user/coupon/sendCoupScenarioCoupToUser').map((c) => c.data)).toEqual([{ productId: 100002, sendNode: 10, activityId }])
  })

  const GOLD = { memberName: 'K+金卡', memberOrderId: 100001, level: 1 }
  const DIAMOND = { memberName: 'K+钻卡', memberOrderId: 100002, level: 2 }
  const asMember = ({ memberName, memberOrderId, level }: typeof GOLD) => {
    commit('setUserInfo', { token: 't1', userId: 'u1', memberStatusBool: true, memberName, memberOrderId })
    backend['vip/payingMember/getMyMemberEquity'] = { memberLevel: level }
  }
  const orderCalls = () => m.request.mock.calls.map(([o]) => o)
    .filter((o) => /(addMember|renewalMember|upgradeMember)$/.test(o.url)).map((o) => [o.url.split('/').at(-1), o.data])
  const toastsWith = () => toast.mock.calls.map((args: unknown[]) => [(args[0] as { title: string }).title, (args[0] as { duration: number }).duration])
  const payment = (id: string, productId: number) => `/subPackages/vip/payment?vipOrderId=${id}&productId=${productId}&goType=`

  it.each([
    ['a diamond member on the gold card: grey, the lower-level toast', DIAMOND, 100001, true,
      { title: '立即支付', gray: true }, [['您当前为K+钻卡会员，无需购买此会员', 3000]], [], []],
    ['a gold member at the renewal limit: the limit toast', GOLD, 100001, false,
      { title: '立即续费', gray: false }, [['您已达续费上限，快去使用权益吧', 3000]], [], []],
    ['a gold member renewing', GOLD, 100001, true,
      { title: '立即续费', gray: false }, [], [['renewalMember', { couponCodeList: ['C1'], productId: 100001 }]], [payment('VR1', 100001)]],
    ['a gold member upgrading, confirmed', GOLD, 100002, true,
      { title: '立即升级', gray: false }, [], [['upgradeMember', { couponCodeList: ['C1'], productId: 100002 }]], [payment('VU1', 100002)]],
    ['a non-member', null, 100002, true,
      { title: '立即支付', gray: false }, [], [['addMember', expect.objectContaining({ actionType: 1, couponCodeList: ['C1'], productId: 100002 })]], [payment('VO1', 100002)]],
  ])('%s', async (_name, member, productId, isRenewal, look, toastList, orders, pages) => {
    if (member) asMember(member)
    backend['vip/payingMember/verifyDemotionRenewal'] = { isNotDemotion: true, isRenewal }
    backend['vip/payingMember/getPreferentialPrice'] = ({ productId: id }: Fields) => ({ payPrice: detailOf(id).price, activityPrice: 0, couponCodeList: ['C1'] })
    backend['vip/payingMember/renewalMember'] = 'VR1'
    backend['vip/payingMember/upgradeMember'] = 'VU1'
    await open(Buy, 'subPackages/vip/buy', { productId: String(productId) })
    expect(wrapper.find('.vip-buy__title').text()).toBe(look.title)
    expect(wrapper.find('.vip-buy__pay').classes('vip-buy__pay--gray')).toBe(look.gray)
    await payTap()
    expect(toastsWith()).toEqual(toastList)
    expect(orderCalls()).toEqual(orders)
    expect(urls(redirect)).toEqual(pages)
  })

  it('an upgrade shows the member deduction, asks again at the tap and confirms in the "升级会员" modal', async () => {
    asMember(GOLD)
    backend['vip/payingMember/getMemberDeduction'] = 5000
    backend['vip/payingMember/upgradeMember'] = 'VU1'
    await open(Buy, 'subPackages/vip/buy', { productId: '100002' })
    expect(wrapper.text()).toContain('会员抵扣')
    const checks = calls('vip/payingMember/verifyDemotionRenewal').length
    await wrapper.find('.vip-buy__pay').trigger('click')
    await wrapper.find('.vip-buy__pay').trigger('click')
    await settle()
    expect(calls('vip/payingMember/verifyDemotionRenewal')).toHaveLength(checks + 1)
    expect(modal.mock.calls.map((args: unknown[]) => args[0])).toEqual([expect.objectContaining({
      title: '升级会员', content: '当前会员未使用权益将全部失效，并发放升级权益。确认升级吗？', cancelText: '再考虑下', confirmText: '确定升级',
    })])
    expect(orderCalls().map(([url]) => url)).toEqual(['upgradeMember'])
  })

  it.each([
    ['no upgrade allowed at the tap: the limit toast, no modal', () => { backend['vip/payingMember/verifyDemotionRenewal'] = { isNotDemotion: false, isRenewal: true } },
      0, [['您已达续费上限，快去使用权益吧', 2000]], []],
    ['"再考虑下": no order', () => { modal.mockResolvedValue([null, { confirm: false, cancel: true }] as never) }, 1, [], []],
    ['a refused upgrade: the backend\'s message', () => { backend['vip/payingMember/upgradeMember'] = () => Promise.reject({ status: 4006, message: '只能升级到更高等级的会员' }) },
      1, [['只能升级到更高等级的会员', 2000]], ['upgradeMember']],
  ])('upgrade: %s', async (_name, arrange, modals, toastList, sent) => {
    asMember(GOLD)
    await open(Buy, 'subPackages/vip/buy', { productId: '100002' })
    arrange()
    await payTap()
    expect(modal).toHaveBeenCalledTimes(modals)
    expect(toastsWith()).toEqual(toastList)
    expect(orderCalls().map(([url]) => url)).toEqual(sent)
    expect(urls(redirect)).toEqual([])
  })

  it('declining the pending-order prompt cancels that order', async () => {
    backend['vip/payingMemberOrder/listUnpaidOrderByProductType'] = [{ orderId: 'VO5', productId: 100001, amount: 29900, payAmount: 19900 }]
    modal.mockResolvedValue([null, { confirm: false, cancel: true }] as never)
    await open(Buy, 'subPackages/vip/buy')
    expect(modal.mock.calls[0]![0]).toMatchObject({ title: '待支付提醒', confirmText: '去支付', cancelText: '取消支付' })
    expect(calls('vip/payingMemberOrder/cancelNonPaymentOrder').map((c) => c.data)).toEqual([{ orderId: 'VO5' }])
    expect(toasts()).toContain('订单取消成功')
  })
})

describe('the detail page', () => {
  it('a card switch whose rights picture fails shows no rights cards, and its button opens the buy page for that card', async () => {
    await open(Detail, 'subPackages/vip/detail')
    expect(wrapper.findAll('.right-card')).toHaveLength(5)
    imageInfo.mockResolvedValue([{ errMsg: 'getImageInfo:fail download image fail' }, undefined] as never)
    await wrapper.findAll('.vip-detail__type')[1]!.trigger('click')
    await settle()
    expect(wrapper.findAll('.right-card')).toHaveLength(0)
    expect(wrapper.find('.vip-detail__buy').text()).toContain('￥399.00/年')
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(urls(push)).toEqual(['/subPackages/vip/buy?productId=100002'])
  })

  it('two card taps whose first answers arrive last leave the button and checks on the second card', async () => {
    await open(Detail, 'subPackages/vip/detail')
    const slow = held(detailOf(100001))
    backend['vip/payingMember/getVipDetail'] = ({ productId }: Fields) => (productId === 100001 ? slow.answer() : detailOf(productId))
    const types = wrapper.findAll('.vip-detail__type')
    await types[0]!.trigger('click')
    await types[1]!.trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(wrapper.find('.vip-detail__buy').text()).toContain('￥399.00/年')
    expect(wrapper.text()).toContain('钻卡权益')
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(urls(push)).toEqual(['/subPackages/vip/buy?productId=100002'])
  })

  it('a member of level 2 sees the lower-level toast on the first card only, and again on a tap', async () => {
    commit('setUserInfo', { token: 't1', userId: 'u1', memberStatusBool: true, memberName: 'K+钻卡', memberOrderId: 100002 })
    backend['vip/payingMember/getMyMemberEquity'] = { memberLevel: 2 }
    backend['vip/payingMember/verifyDemotionRenewal'] = ({ productId }: Fields) => ({ isNotDemotion: productId !== 100001, isRenewal: true })
    await open(Detail, 'subPackages/vip/detail', { productId: '100001' })
    expect(toasts()).toEqual(['您已是K+钻卡会员，无需购买此产品'])
    await wrapper.findAll('.vip-detail__type')[1]!.trigger('click')
    await settle()
    await wrapper.findAll('.vip-detail__type')[0]!.trigger('click')
    await settle()
    expect(toasts()).toHaveLength(1)
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(toasts()).toEqual(['您已是K+钻卡会员，无需购买此产品', '您已是K+钻卡会员，无需购买此产品'])
    expect(urls(push)).toEqual([])
  })

  it('a gold member at the renewal limit sees its toast on the first card; after a switch only on a tap', async () => {
    commit('setUserInfo', { token: 't1', userId: 'u1', memberStatusBool: true, memberName: 'K+金卡', memberOrderId: 100001 })
    backend['vip/payingMember/getMyMemberEquity'] = { memberLevel: 1 }
    backend['vip/payingMember/verifyDemotionRenewal'] = { isNotDemotion: true, isRenewal: false }
    await open(Detail, 'subPackages/vip/detail', { productId: '100001' })
    const limit = ['您已达续费上限，快去使用权益吧', 3000]
    const shown = () => toast.mock.calls.map((args: unknown[]) => [(args[0] as { title: string }).title, (args[0] as { duration: number }).duration])
    expect(shown()).toEqual([limit])
    // The diamond card is a level up: the same limit applies to it, shown only when tapped.
    await wrapper.findAll('.vip-detail__type')[1]!.trigger('click')
    await settle()
    expect(shown()).toEqual([limit])
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(shown()).toEqual([limit, limit])
    expect(urls(push)).toEqual([])
  })

  it('a non-member for whom the check is not both true: the button does nothing', async () => {
    backend['vip/payingMember/verifyDemotionRenewal'] = { isNotDemotion: true, isRenewal: false }
    await open(Detail, 'subPackages/vip/detail')
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(toasts()).toEqual([])
    expect(urls(push)).toEqual([])
  })

  it('a gift: one receipt for two taps, then the result page 3000 ms later', async () => {
    backend['vip/payingMember/receiveMember'] = true
    await open(Detail, 'subPackages/vip/detail', { orderId: 'G1', productId: '100001' })
    expect(wrapper.find('.vip-detail__buy').text()).toContain('立即领取')
    await wrapper.find('.vip-detail__buy').trigger('click')
    await wrapper.find('.vip-detail__buy').trigger('click')
    await flushPromises()
    expect(calls('vip/payingMember/receiveMember').map((c) => c.data)).toEqual([{
      inputMode: 4, productId: 100001, sellerId: 10129, sellerName: '微信公众号', sellerType: 4, sourceOrderId: 'G1', sourceType: 1, workId: 0,
    }])
    expect(toasts()).toEqual(['领取成功，快去使用会员权益吧~'])
    await vi.advanceTimersByTimeAsync(2999)
    expect(urls(redirect)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(urls(redirect)).toEqual(['/subPackages/vip/paySuccess'])
    await wrapper.find('.vip-detail__buy').trigger('click')
    expect(calls('vip/payingMember/receiveMember')).toHaveLength(1)
  })

  it('without products: the empty page; with an unmatched scene its own text', async () => {
    await open(Detail, 'subPackages/vip/detail', { showScene: 'autumn' })
    expect(wrapper.text()).toContain('暂未找到合适的会员产品')
  })
})

describe('card-item, right-card and self-coupon', () => {
  it('card-item draws only the head lines it is given', () => {
    expect(mount(CardItem, { props: { title: '会员礼包' }, slots: { default: '<p>x</p>' } }).html()).not.toContain('card-item__sub')
    expect(mount(CardItem).find('.card-item__head').exists()).toBe(false)
  })

  it('right-card splits a tag at "￥", cuts the title to 12 and raises active', async () => {
    const card = mount(RightCard, { props: { info: { title: '一二三四五六七八九十一二三', imgSrc: '/m.svg', tags: ['预计可省 ￥48.00'], showItem: true } } })
    expect(card.find('.right-card__title').text()).toBe('一二三四五六七八九十一二...')
    expect(card.find('.right-card__amount').text()).toBe('￥48.00')
    await card.find('.right-card__open').trigger('click')
    expect(card.emitted('active')).toEqual([['一二三四五六七八九十一二三']])
    expect(mount(RightCard, { props: { info: { title: 'x', imgSrc: '', tags: [], showItem: false } } }).html()).not.toContain('right-card__open')
  })

  it('self-coupon opens the activity through openLink with type 2, or nothing without an address', async () => {
    commit('setConfigInfo', { ...store.configInfo, h5Bill: 'https://h5.example.com/bill/#/activity' })
    const entry = mount(SelfCoupon)
    await entry.find('.self-coupon__entry').trigger('click')
    expect(entry.emitted('umethod')).toHaveLength(1)
    expect(m.openLink).toHaveBeenCalledWith('https://h5.example.com/bill/#/activity&subjectId=10261&pageId=1&flag=activity&title=K+钻卡会员券包领取活动', 2)
    commit('setConfigInfo', { ...store.configInfo, h5Bill: undefined })
    await entry.find('.self-coupon__entry').trigger('click')
    expect(m.openLink).toHaveBeenCalledTimes(1)
  })
})
