import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecord } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { request } from '@/utils/request'
import { openLink } from '@/utils/links'
import { umMethods } from '@/utils/statistics'
import { kitPlugin } from '../kit'
import BottomGraphic from './BottomGraphic.vue'
import HomeFloating from './HomeFloating.vue'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/links', async (original) => ({ ...(await original<typeof import('@/utils/links')>()), openLink: vi.fn(async () => undefined) }))

const RESOURCE = { imageSrc: 'https://img.example/quick.png', imageLink: '/subPackages/marketing/quickOrder', title: '快速下单', close: 2, pageStayTime: 5 }
const TIP = { tips: '您的空调维修订单工程师已出发', viewDetail: 2, servWorkId: 'W1001' }

let page: PageContext
let wrapper: VueWrapper | undefined
let answers: Record<string, () => unknown>

const picture = () => wrapper!.find('.bottom-graphic__picture')
const strip = () => wrapper!.find('.bottom-graphic__order')
const tipCalls = () => vi.mocked(request).mock.calls.filter(([o]) => o.url === 'user/order/getWorkOrderTips').length

async function show(token = 't-1') {
  commit('setUserInfo', { token, status: '', privilegedUser: 1 })
  page = createPageContext(1, { path: 'pages/tab/home/index' } as RouteRecord, {}, '/pages/tab/home/index', { title: '', frontColor: '#fff', backgroundColor: '#4a94ff' })
  const Host = defineComponent({ setup: () => () => h(BottomGraphic) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  runPageHook(page, 'onShow')
  await flushPromises()
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  answers = { 'brand/home/getHomeBottomResource': () => RESOURCE, 'user/order/getWorkOrderTips': () => TIP }
  vi.mocked(request).mockReset()
  vi.mocked(request).mockImplementation(async (o) => answers[o.url]?.())
  vi.mocked(umMethods).mockClear()
  vi.mocked(openLink).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('bottom resource', () => {
  it('shows after its stay time, is tracked once and opens its link', async () => {
    await show()
    await wait(4999)
    expect(picture().exists()).toBe(false)
    await wait(1)
    expect(picture().exists()).toBe(true)
    expect(umMethods).toHaveBeenCalledWith('Home_bottom_show', { title: '快速下单', city: expect.any(String) })
    await picture().trigger('click')
    expect(openLink).toHaveBeenCalledWith('/subPackages/marketing/quickOrder', 2)
  })

  it.each([
    ['close 2 has a close image that hides it for good', { ...RESOURCE, pageStayTime: 0 }, true],
    ['another close value has none', { ...RESOURCE, close: 1, pageStayTime: 0 }, false],
  ])('%s', async (_name, resource, closable) => {
    answers['brand/home/getHomeBottomResource'] = () => resource
    await show()
    await wait(0)
    const close = wrapper!.find('.bottom-graphic__close')
    expect(close.exists()).toBe(closable)
    if (!closable) return
    await close.trigger('click')
    runPageHook(page, 'onShow')
    await wait(0)
    expect(picture().exists()).toBe(false)
  })

  it.each([
    ['fails', () => { throw { status: 500 } }],
    ['is empty', () => null],
  ])('stays hidden when the call %s, even after a later answer', async (_name, answer) => {
    answers['brand/home/getHomeBottomResource'] = answer
    await show()
    answers['brand/home/getHomeBottomResource'] = () => ({ ...RESOURCE, pageStayTime: 0 })
    runPageHook(page, 'onShow')
    await wait(0)
    expect(picture().exists()).toBe(false)
  })

  it('hiding the page stops the stay timer', async () => {
    await show()
    runPageHook(page, 'onHide')
    await wait(6000)
    expect(picture().exists()).toBe(false)
  })
})

describe('in-transit order tip', () => {
  it.each([
    { name: 'opens the order with viewDetail 2', tip: TIP, arrow: true, opened: '/subPackages/order/detail/index?id=W1001' },
    { name: 'only tracks otherwise', tip: { ...TIP, viewDetail: 1 }, arrow: false, opened: undefined },
  ])('$name', async ({ tip, arrow, opened }) => {
    answers['user/order/getWorkOrderTips'] = () => tip
    await show()
    expect(strip().text()).toContain('工程师已出发')
    expect(strip().find('.kvr-right').exists()).toBe(arrow)
    expect(umMethods).toHaveBeenCalledWith('homepage_intransit_orders_0')
    await strip().trigger('click')
    expect(umMethods).toHaveBeenCalledWith('homepage_intransit_orders_click')
    if (opened) expect(openLink).toHaveBeenCalledWith(opened, 2)
    else expect(openLink).not.toHaveBeenCalled()
  })

  it('a logged-out user gets no strip and no call', async () => {
    await show('')
    expect(strip().exists()).toBe(false)
    expect(tipCalls()).toBe(0)
  })

  it('a failed call hides the strip until a later call succeeds', async () => {
    answers['user/order/getWorkOrderTips'] = () => { throw { status: 500 } }
    await show()
    expect(strip().exists()).toBe(false)
    answers['user/order/getWorkOrderTips'] = () => TIP
    runPageHook(page, 'onPullDownRefresh')
    await flushPromises()
    expect(strip().exists()).toBe(true)
  })

  it('its close hides it until the next show, without a tap on the strip', async () => {
    await show()
    await wrapper!.find('.bottom-graphic__order-close').trigger('click')
    expect(strip().exists()).toBe(false)
    expect(umMethods).not.toHaveBeenCalledWith('homepage_intransit_orders_click')
    runPageHook(page, 'onShow')
    await flushPromises()
    expect(strip().exists()).toBe(true)
  })
})

describe('buoy', () => {
  it('opens its link once for a double tap, and its close emits hidden', async () => {
    const floating = mount(HomeFloating, { props: { floatingData: { imageSrc: 'https://img.example/buoy.png', imageLink: '/subPackages/vip/buy', title: '会员' } }, global: { plugins: [kitPlugin] } })
    await floating.find('.home-floating__picture').trigger('click')
    await floating.find('.home-floating__picture').trigger('click')
    expect(openLink).toHaveBeenCalledTimes(1)
    expect(umMethods).toHaveBeenCalledWith('home_rightpage_Advertisement', { title: '会员' })
    await vi.advanceTimersByTimeAsync(501)
    await floating.find('.home-floating__picture').trigger('click')
    expect(openLink).toHaveBeenCalledTimes(2)
    await floating.find('.home-floating__close').trigger('click')
    expect(floating.emitted('hidden')).toHaveLength(1)
    floating.unmount()
  })
})
