import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { native, platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, type ShopInfo, type UserInfo } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import { appStoreReviewUrl } from '@/utils/appUpdate'

const m = vi.hoisted(() => ({
  center: vi.fn(),
  banners: vi.fn(),
  trigger: vi.fn(),
  unread: vi.fn(),
  equities: vi.fn(),
  sale: vi.fn(),
  detail: vi.fn(),
  equity: vi.fn(),
  signDays: vi.fn(),
  login: vi.fn(),
  openLink: vi.fn(),
  sls: vi.fn(),
}))
vi.mock('./myData', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myData')>()),
  getPersonalCenterInfo: m.center, getPCIBrandAdvertisement: m.banners, triggerAgreement: m.trigger, getUnreadCount: m.unread,
}))
vi.mock('@/api/vas', () => ({ getBuyEquitiesProduct: m.equities }))
vi.mock('@/api/member', () => ({ listSaleMemberProduct: m.sale, getVipDetail: m.detail, getMyMemberEquity: m.equity }))
vi.mock('@/api/credits', () => ({ getUserSignDays: m.signDays }))
vi.mock('@/utils/session', () => ({ navigateToLogin: m.login }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/sls', () => ({ slsMethods: m.sls }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandMyToolsButtonClick: vi.fn(), brandGlobalResourceClick: vi.fn() } }))
vi.mock('@/components/product/productLg', () => ({ useLgTab: () => ({ lgPageIndex: ref(0), lgTabChange: vi.fn() }) }))
vi.mock('@/components/product/ProductLG.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'ProductLG', setup: (_p, { expose }) => { expose({ initData: vi.fn() }); return () => hh('div') } }) }
})
vi.mock('@/components/home/HighDialog.vue', async () => {
  const { defineComponent: d, h: hh } = await import('vue')
  return { default: d({ name: 'HighDialog', props: ['show', 'title'], setup: (p) => () => hh('div', { class: 'stub-high' }, p.show ? String(p.title) : '') }) }
})

const MyIndex = (await import('./my.vue')).default

const SHOP: ShopInfo = { shopId: 'SP1', platId: '10', servicePhone: '400-023-8866', complaintPhone: '400-023-8899' }
const COUNTS = { receivedOrder: 1, serviceOrder: 2, completedOrder: 6, totalCoupon: 3, totalCard: 1, totalWarrantyCard: 2, afterSaleOrder: 0 }
const BANNERS = [
  { title: 'vip1', imageLink: '/subPackages/vip/detail?from=my' },
  { title: 'clean', imageLink: '/subPackages/product/detail?id=30401' },
  { title: 'vip2', imageLink: '/subPackages/vip/buy?from=my' },
]
const STUBS = {
  'comm-header': true, 'comm-brand': true, 'comm-error': true, 'skeleton-screen': true, 'kvr-icon': true, SericeDialog: true,
  'kvr-banner': defineComponent({ props: { imageList: Array }, setup: (p) => () => h('div', { class: 'stub-banner' }, (p.imageList as { title: string }[]).map((i) => i.title).join(',')) }),
}

let wrapper: VueWrapper
let page: PageContext

async function open(os: 'ios' | 'android' = 'ios'): Promise<void> {
  const info = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...info, platform: os })
  page = createPageContext(4, { path: 'pages/tab/my/my', customNav: true, pullDownRefresh: true, tabIndex: 3 }, {}, '/pages/tab/my/my', { title: '我的', frontColor: '#000000', backgroundColor: '#ffffff' })
  const Host = defineComponent({ setup: () => () => h(MyIndex) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: STUBS } })
  runPageHook(page, 'onLoad', {})
  runPageHook(page, 'onShow')
  await flushPromises()
}

const text = () => wrapper.text()
const cells = (title: string) => wrapper.findAll('.view-list').find((list) => list.text().includes(title))!
const toolNames = () => cells('服务与工具').findAll('.view-list__name').map((n) => n.text())
const tap = async (name: string) => {
  await cells('服务与工具').findAll('.view-list__cell').find((c) => c.text() === name)!.trigger('click')
  await flushPromises()
}

const user = (extra: UserInfo = {}): UserInfo => ({ token: 't1', userId: '2306140018', mobile: '13800138000', realName: '李志强', privilegedUser: 1, ...extra })

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  for (const fn of Object.values(m)) fn.mockReset()
  m.center.mockResolvedValue(COUNTS)
  m.banners.mockResolvedValue(BANNERS)
  m.trigger.mockResolvedValue(true)
  m.unread.mockResolvedValue(2)
  m.equities.mockResolvedValue(null)
  m.sale.mockResolvedValue([{ productId: 100001 }])
  m.detail.mockResolvedValue({ productId: 100001, name: 'K+金卡', equityLevel: 1, equityDesDiscountAmount: 68800 })
  m.equity.mockResolvedValue({ memberLevel: 2, memberTotalDiscountAmount: 12800 })
  m.signDays.mockResolvedValue(0)
  native.nativeLog.length = 0
  commit('setOpenCity', true)
  commit('setVipShow', true)
  commit('setShopDetail', SHOP)
  commit('setUserInfo', { token: '', status: '', privilegedUser: 1 })
})
afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
  platform.removeInterceptor('*', tupleInterceptor)
})

describe('my tab by session and system', () => {
  it('logged out: "-" counters, no order badges, login entry, no bell, no counts asked; tool 6 opens login', async () => {
    await open()
    expect(wrapper.findAll('.my-header__num').map((n) => n.text())).toEqual(['-', '-', '-', '-'])
    expect(wrapper.find('.view-list__badge').exists()).toBe(false)
    expect(wrapper.find('.my-header__login').text()).toBe('登录/注册')
    expect(wrapper.find('.my-header__bell').exists()).toBe(false)
    expect(m.center).not.toHaveBeenCalled()
    expect(m.unread).not.toHaveBeenCalled()
    // The offer row for a card on sale.
    expect(text()).toContain('K+金卡全年最高可省￥688.00')
    await tap('福利中心')
    expect(m.login).toHaveBeenCalledWith()
    expect(m.openLink).not.toHaveBeenCalled()
  })

  it('logged in: counts, order badges, the bell with its unread mark, the name', async () => {
    commit('setUserInfo', user())
    await open()
    expect(wrapper.findAll('.my-header__num').map((n) => n.text())).toEqual(['3', '1', '2', '0'])
    expect(cells('我的订单').findAll('.view-list__badge').map((b) => b.text())).toEqual(['1', '2', '6'])
    expect(wrapper.find('.my-header__bell').classes()).toContain('my-header__bell--unread')
    expect(wrapper.find('.my-header__name').text()).toBe('李志强')
    expect(m.trigger).toHaveBeenCalledBefore(m.unread)
  })

  it.each([
    ['iOS', 'ios', SHOP, ['我的奖品', '地址管理', '我的客服', '投诉反馈', '福利中心', '设置', '去评价', '投诉电话']],
    ['Android with a service phone', 'android', SHOP, ['我的奖品', '地址管理', '我的客服', '投诉反馈', '福利中心', '设置', '投诉电话']],
    ['Android with only a WeChat picture', 'android', { shopId: 'SP1', weixinServePicture: '/img/w.png' }, ['我的奖品', '地址管理', '我的客服', '投诉反馈', '福利中心', '设置', '投诉电话']],
    ['Android without shop contacts', 'android', { shopId: 'SP1', complaintPhone: '400-023-8899' }, ['我的奖品', '地址管理', '投诉反馈', '福利中心', '设置', '投诉电话']],
  ] as const)('%s shows its tools', async (_label, os, shop, names) => {
    commit('setShopDetail', shop)
    await open(os)
    expect(toolNames()).toEqual(names)
  })

  it('iOS "去评价" opens the App Store on writing a review; "投诉电话" calls the complaint phone', async () => {
    await open('ios')
    await tap('去评价')
    await tap('投诉电话')
    expect(appStoreReviewUrl()).toMatch(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id.*\?action=write-review$/)
    expect(native.nativeLog.map((r) => [r.service, r.op, r.payload])).toEqual([
      ['app', 'openURL', { url: appStoreReviewUrl() }],
      ['phone', 'call', { phoneNumber: '400-023-8899' }],
    ])
  })

  it('a privileged user gets "专属客服" and the star badge, whose tap opens the star dialog with the tab\'s own title', async () => {
    commit('setUserInfo', user({ privilegedUser: 2 }))
    await open()
    expect(toolNames()).toContain('专属客服')
    await wrapper.find('.my-header__star').trigger('click')
    expect(wrapper.find('.stub-high').text()).toBe('亲爱的星级用户，您将享受如下专属特权：')
  })

  it.each([
    ['a member with a mobile', user({ memberStatusBool: true, memberName: 'K+钻卡' }), true],
    ['a member record without a mobile', user({ mobile: '', memberStatusBool: true, memberName: 'K+钻卡' }), false],
  ])('%s: the member row shows only for a real member', async (_label, session, member) => {
    commit('setUserInfo', session)
    await open()
    expect(text().includes('Korvane会员，已为您节省￥128.00')).toBe(member)
    expect(text().includes('立即开通')).toBe(!member)
    expect(wrapper.find('.my-header__crown').exists()).toBe(member)
    expect(m.sale).toHaveBeenCalledTimes(member ? 0 : 1)
  })

  it.each([
    ['no offer and no membership', false, null, 'clean'],
    ['a card on offer', true, { productId: 8801 }, 'vip1,clean,vip2'],
  ])('banners with %s', async (_label, vipSwitch, equities, shown) => {
    commit('setVipShow', vipSwitch)
    m.equities.mockResolvedValue(equities)
    await open()
    expect(wrapper.find('.stub-banner').text()).toBe(shown)
  })

  it.each([
    ['a future', '2099-12-31', 'vip1,clean,vip2'],
    ['a past', '2020-01-01', 'clean'],
  ])('a member with %s memberExpireTime, no offer: banners %s', async (_label, memberExpireTime, shown) => {
    commit('setVipShow', false)
    commit('setUserInfo', user({ memberStatusBool: true, memberName: 'K+钻卡', memberExpireTime }))
    await open()
    expect(wrapper.find('.stub-banner').text()).toBe(shown)
  })

  it.each([
    ['with an imageLink', BANNERS[1]!, [[BANNERS[1]!.imageLink, 2]]],
    ['without one', { title: 'plain', imageLink: '' }, []],
  ])('a banner tap %s', async (_label, value, opened) => {
    await open()
    wrapper.findComponent(STUBS['kvr-banner']).vm.$emit('img-item-click', { value })
    await flushPromises()
    expect(m.openLink.mock.calls).toEqual(opened)
  })

  it('"我的客服" opens the service dialog and writes "GLOBAL_TELE_CALL"', async () => {
    commit('setUserInfo', user())
    await open()
    expect(wrapper.findComponent({ name: 'SericeDialog' }).props('visible')).toBe(false)
    await tap('我的客服')
    expect(wrapper.findComponent({ name: 'SericeDialog' }).props('visible')).toBe(true)
    expect(m.sls).toHaveBeenCalledWith({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, 'event_tracking')
  })

  it('a failing count call shows 0 counts and ends the skeleton', async () => {
    commit('setUserInfo', user())
    m.center.mockRejectedValue({ status: 500 })
    await open()
    expect(wrapper.find('skeleton-screen-stub').exists()).toBe(false)
    expect(wrapper.findAll('.my-header__num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
  })

  it('an earlier show\'s late counts never overwrite the latest', async () => {
    commit('setUserInfo', user())
    let late: (value: unknown) => void = () => {}
    m.center.mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
    await open()
    runPageHook(page, 'onShow')
    await flushPromises()
    late({ ...COUNTS, totalCoupon: 99 })
    await flushPromises()
    expect(wrapper.findAll('.my-header__num')[0]!.text()).toBe('3')
  })

  it('order shortcuts open the order list by tab, repair the warranty cards', async () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    await open()
    const orders = cells('我的订单')
    for (const cell of orders.findAll('.view-list__cell')) await cell.trigger('click')
    await orders.find('.view-list__more').trigger('click')
    expect(nav.mock.calls.map(([args]) => (args as { url: string }).url)).toEqual([
      '/subPackages/order/list?current=10', '/subPackages/order/list?current=20', '/subPackages/order/list?current=30',
      '/subPackages/card/index?token=true&currentTab=2', '/subPackages/order/list?current=',
    ])
  })
})
