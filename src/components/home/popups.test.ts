import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import type { RouteRecord } from '@/platform'
import { commit, store } from '@/store'
import { request } from '@/utils/request'
import { formatDate } from '@/utils/date'
import { kitPlugin } from '../kit'
import PopAdvert from './PopAdvert.vue'
import PopCoupon from './PopCoupon.vue'
import HighDialog from './HighDialog.vue'
import { ADVERT_KEY, HIGH_SHOW_KEY, POP_COUPON_KEY, TO_MY_COUPON_KEY, advertIsDue, openPopups, useHomePopups } from './popups'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

const HOUR = 3600000
const ADVERT = { imageSrc: 'https://img.example/advert.png', imageLink: '/subPackages/coupon/myCoupon', title: '空调清洗节' }
const COUPONS = [{ couponCode: 'C1', status: 12, preferentialType: 10, preferentialValue: 2000, useCondition: 10000 }]

let page: PageContext
let wrapper: VueWrapper | undefined
let answers: Record<string, () => unknown>
let navigate: ReturnType<typeof vi.spyOn>
let hideBar: ReturnType<typeof vi.spyOn>
let showBar: ReturnType<typeof vi.spyOn>

const calls = (url: string) => vi.mocked(request).mock.calls.filter(([o]) => o.url === url).length
const today = () => formatDate(Date.now(), 'yyyy-MM-dd')

function user(kind: 'guest' | 'member' | 'star') {
  commit('setUserInfo', kind === 'guest'
    ? { token: '', status: '', privilegedUser: 1 }
    : { token: 't-1', status: '', mobile: '13800138000', privilegedUser: kind === 'star' ? 2 : 1 })
}

/** `prepared`: built ahead of its switch, which comes after `meanwhile`. */
async function openHome(prepared?: { meanwhile: () => Promise<void> }) {
  page = createPageContext(1, { path: 'pages/tab/home/index' } as RouteRecord, {}, '/pages/tab/home/index', { title: '', frontColor: '#fff', backgroundColor: '#4a94ff' })
  if (prepared) page.waiting = []
  let popups!: ReturnType<typeof useHomePopups>
  const Host = defineComponent({ setup: () => { popups = useHomePopups(); return () => h('div') } })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  if (prepared) {
    await prepared.meanwhile()
    const held = page.waiting ?? []
    page.waiting = null
    for (const fn of held) fn()
  }
  runPageHook(page, 'onLoad', {})
  await flushPromises()
  runPageHook(page, 'onShow')
  await flushPromises()
  return popups
}

beforeEach(() => {
  platform.clearStorageSync()
  openPopups.clear()
  commit('setIsLoginFlag', true)
  answers = {
    'brand/home/getHomePopupChart': () => ADVERT,
    'home/page/pop/sendCoupon': () => COUPONS,
    'home/page/pop/listAvailableCoupon': () => COUPONS,
  }
  vi.mocked(request).mockReset()
  vi.mocked(request).mockImplementation(async (o) => answers[o.url]?.())
  navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  hideBar = vi.spyOn(platform, 'hideTabBar').mockResolvedValue({ errMsg: 'hideTabBar:ok' } as never)
  showBar = vi.spyOn(platform, 'showTabBar').mockResolvedValue({ errMsg: 'showTabBar:ok' } as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('advert due', () => {
  const now = 100 * HOUR
  it.each([
    ['nothing stored', null, true],
    ['fetched 23 h ago with a picture', { ...ADVERT, time: now - 23 * HOUR }, false],
    ['fetched 25 h ago', { ...ADVERT, time: now - 25 * HOUR }, true],
    ['stored without a picture', { imageLink: '/x', time: now - HOUR }, true],
  ])('%s: asks again %s', (_name, stored, due) => {
    expect(advertIsDue(stored, now)).toBe(due)
  })
})

describe('which pop-up shows when', () => {
  it.each([
    { name: 'guest, first start', kind: 'guest' as const, setup: () => {}, advert: true, coupon: true, high: false, couponCall: 'home/page/pop/listAvailableCoupon' },
    { name: 'member, advert seen 23 h ago', kind: 'member' as const, setup: () => platform.setStorageSync(ADVERT_KEY, { ...ADVERT, time: Date.now() - 23 * HOUR }), advert: false, coupon: true, high: false, couponCall: 'home/page/pop/sendCoupon' },
    { name: 'member, coupon pop-up opened today', kind: 'member' as const, setup: () => platform.setStorageSync(POP_COUPON_KEY, { time: today() }), advert: true, coupon: false, high: false, couponCall: 'home/page/pop/sendCoupon' },
    { name: 'member, no coupons come back', kind: 'member' as const, setup: () => { answers['home/page/pop/sendCoupon'] = () => null }, advert: true, coupon: false, high: false, couponCall: 'home/page/pop/sendCoupon' },
    { name: 'star user, first time', kind: 'star' as const, setup: () => {}, advert: false, coupon: false, high: true, couponCall: 'home/page/pop/sendCoupon' },
    { name: 'star user already seen here', kind: 'star' as const, setup: () => platform.setStorageSync(HIGH_SHOW_KEY, ['13800138000']), advert: true, coupon: true, high: false, couponCall: 'home/page/pop/sendCoupon' },
  ])('$name: advert $advert, coupons $coupon, star $high', async ({ kind, setup, advert, coupon, high, couponCall }) => {
    user(kind)
    setup()
    const popups = await openHome()
    expect({ advert: popups.popAdvertVisible.value, coupon: popups.isShowCouponPop.value, high: popups.highShow.value })
      .toEqual({ advert, coupon, high })
    // The coupon call runs on every show, the pop-up opens at most once a day.
    expect(calls(couponCall)).toBe(1)
    if (coupon) {
      expect(platform.getStorageSync(POP_COUPON_KEY)).toEqual({ time: today() })
      expect(store.popCoupon).toEqual({ time: today() })
    }
  })

  it('an empty coupon answer writes no marker', async () => {
    user('member')
    answers['home/page/pop/sendCoupon'] = () => []
    await openHome()
    expect(platform.getStorageSync(POP_COUPON_KEY)).toBe('')
  })

  it('a first-time star user stores no advert and is remembered by mobile', async () => {
    user('star')
    await openHome()
    expect(calls('brand/home/getHomePopupChart')).toBe(1)
    expect(platform.getStorageSync(ADVERT_KEY)).toBe('')
    expect(platform.getStorageSync(HIGH_SHOW_KEY)).toEqual(['13800138000'])
  })

  it('built ahead of its switch, a star user is checked (and remembered) only at the switch', async () => {
    user('star')
    await openHome({
      meanwhile: async () => {
        await flushPromises()
        expect(platform.getStorageSync(HIGH_SHOW_KEY)).toBe('')
      },
    })
    expect(platform.getStorageSync(HIGH_SHOW_KEY)).toEqual(['13800138000'])
  })

  it('the star flag set later (a login) closes advert and coupons for the star dialog', async () => {
    user('member')
    const popups = await openHome()
    expect(popups.popAdvertVisible.value && popups.isShowCouponPop.value).toBe(true)
    commit('setUserInfo', { ...store.userInfo, privilegedUser: 2 })
    await flushPromises()
    expect({ advert: popups.popAdvertVisible.value, coupon: popups.isShowCouponPop.value, high: popups.highShow.value })
      .toEqual({ advert: false, coupon: false, high: true })
  })

  it('a failed advert call stores and shows nothing', async () => {
    user('guest')
    answers['brand/home/getHomePopupChart'] = () => { throw { status: 500 } }
    const popups = await openHome()
    expect(popups.popAdvertVisible.value).toBe(false)
    expect(platform.getStorageSync(ADVERT_KEY)).toBe('')
  })

  it('hiding the page closes coupons and star dialog, the advert stays', async () => {
    user('member')
    const popups = await openHome()
    popups.highShow.value = true
    runPageHook(page, 'onHide')
    expect({ advert: popups.popAdvertVisible.value, coupon: popups.isShowCouponPop.value, high: popups.highShow.value })
      .toEqual({ advert: true, coupon: false, high: false })
  })
})

describe('logged-out get button', () => {
  it.each([
    ['logs in', 't-1', 1],
    ['comes back without a login', '', 0],
  ])('the user %s: coupon list opens %i times, marker removed', async (_name, token, opened) => {
    user('guest')
    const popups = await openHome()
    popups.toGetCoupon()
    expect(platform.getStorageSync(TO_MY_COUPON_KEY)).toBe(true)
    expect(navigate).toHaveBeenLastCalledWith({ url: expect.stringContaining('/subPackages/my/sendCaptcha') })
    commit('setUserInfo', { ...store.userInfo, token })
    vi.mocked(request).mockClear()
    runPageHook(page, 'onShow')
    await flushPromises()
    const urls = navigate.mock.calls.map((args: unknown[]) => (args[0] as { url: string }).url)
    expect(urls.filter((url: string) => url === '/subPackages/coupon/myCoupon?tab=0')).toHaveLength(opened)
    expect(platform.getStorageSync(TO_MY_COUPON_KEY)).toBe('')
    expect(request).not.toHaveBeenCalled()
  })
})

describe('coupon pop-up content', () => {
  it.each([[21, '已使用'], [22, '已使用'], [12, '去使用']])('a coupon of status %i reads "%s"; taps on cards go nowhere', async (status, text) => {
    user('member')
    wrapper = mount(PopCoupon, { props: { value: true, popCouponList: [{ ...COUPONS[0], status }] }, global: { plugins: [kitPlugin] } })
    const button = wrapper.find('.coupon-card__btn')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
  it.each([
    ['on a coupon of the list', '.coupon-card', false],
    ['on the card outside the list', '.pop-coupon__get', true],
    ['on the mask', '.pop-coupon', true],
  ])('a touch move %s (%s) is held: %s; none reaches the page', (_, selector, held) => {
    user('guest')
    const pageMoves = vi.fn()
    wrapper = mount(() => h('div', { onTouchmove: pageMoves }, [h(PopCoupon, { value: true, popCouponList: COUPONS })]), { global: { plugins: [kitPlugin] } })
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.get(selector).element.dispatchEvent(move)
    expect([move.defaultPrevented, pageMoves.mock.calls.length]).toEqual([held, 0])
  })
})

describe('tab bar', () => {
  function mountPopups(props: { advert: boolean; coupon: boolean; high: boolean }) {
    const Host = defineComponent({
      props: { advert: Boolean, coupon: Boolean, high: Boolean },
      setup: (p) => () => h('div', [
        h(PopAdvert, { visible: p.advert, advert: ADVERT }),
        h(PopCoupon, { value: p.coupon, popCouponList: [] }),
        h(HighDialog, { show: p.high }),
      ]),
    })
    wrapper = mount(Host, { props, global: { plugins: [kitPlugin], stubs: { CommCoupon: true } } })
    return wrapper
  }

  it('stays hidden while the coupon pop-up is open after the advert closes', async () => {
    user('member')
    const w = mountPopups({ advert: true, coupon: true, high: false })
    expect(hideBar).toHaveBeenCalled()
    await w.setProps({ advert: false })
    expect(showBar).not.toHaveBeenCalled()
    await w.setProps({ coupon: false })
    expect(showBar).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['advert', { advert: true, coupon: false, high: false }, { advert: false }],
    ['coupon', { advert: false, coupon: true, high: false }, { coupon: false }],
    ['star dialog', { advert: false, coupon: false, high: true }, { high: false }],
  ])('the %s alone: hidden while open, shown when it closes', async (_name, open, closed) => {
    const w = mountPopups(open)
    expect(hideBar).toHaveBeenCalled()
    expect(openPopups.size).toBe(1)
    await w.setProps(closed)
    expect(openPopups.size).toBe(0)
    expect(showBar).toHaveBeenCalledTimes(1)
  })

  it('each show hides it while a pop-up is open and shows it otherwise', async () => {
    user('member')
    platform.setStorageSync(POP_COUPON_KEY, { time: today() })
    platform.setStorageSync(ADVERT_KEY, { ...ADVERT, time: Date.now() })
    const popups = await openHome()
    expect(showBar).toHaveBeenCalledTimes(1)
    popups.highShow.value = true
    hideBar.mockClear()
    runPageHook(page, 'onShow')
    expect(hideBar).toHaveBeenCalledTimes(1)
  })
})
