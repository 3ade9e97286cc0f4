/*
 * Runs the whole draw page, board and pop-up included, against mocked requests and a fake clock.
 * Opening it mounts the page inside a page context, fires the load and show hooks by hand and
 * waits out the 200 ms load delay, so a test starts with its data loaded. From there tests fire
 * more shows, tap the start button or close the pop-up, and check requests, navigation and markup.
 * Because the clock is fake, the walk and the delay before the result pass only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import DrawPage from './draw.vue'

const m = vi.hoisted(() => ({
  api: { getLotteryPage: vi.fn(), getLotteryStyle: vi.fn(), listMissionByLotteryId: vi.fn(), listRecentPrizeRecord: vi.fn(), doLottery: vi.fn(), exchangePoint: vi.fn(), receiveMission: vi.fn() },
  login: vi.fn(),
}))
vi.mock('@/api/lottery', () => m.api)
vi.mock('@/utils/session', () => ({ navigateToLogin: m.login }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

const CELLS = [1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeId: 700 + prizeIdx, prizeIdx, img: `p${prizeIdx}.svg` }))
const user = { ...store.userInfo }
let wrapper: VueWrapper
let context: ReturnType<typeof createPageContext>

/**
 * The order matters: the page must be mounted with its context before runPageHook can reach the
 * hooks it registers. The query goes both into the context and to onLoad.
 */
async function open(query: Record<string, string>): Promise<void> {
  context = createPageContext(1, { path: 'subPackages/drawRound/draw', title: '' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(DrawPage) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  runPageHook(context, 'onShow')
  // Equals LOAD_DELAY_MS, so the load scheduled by the show has just fired.
  await vi.advanceTimersByTimeAsync(200)
}
const pulsing = () => wrapper.get('.vouchers-pool__start').classes().includes('vouchers-pool__start--pulse')

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also removes answers set by an earlier test; the defaults below must therefore come
  // after it.
  for (const fn of Object.values(m.api)) fn.mockReset()
  m.login.mockReset()
  m.api.getLotteryPage.mockResolvedValue({ lotteryRule: '<p>规则</p>', leftCount: 2, status: 1, prizeIdxList: CELLS })
  m.api.getLotteryStyle.mockResolvedValue({ showComment: 1 })
  m.api.listMissionByLotteryId.mockResolvedValue([])
  m.api.listRecentPrizeRecord.mockResolvedValue([])
  store.userInfo = { ...user, token: 't1', userId: '2306140018', mobile: '13800138000' }
  vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
  vi.spyOn(platform, 'showToast').mockResolvedValue(undefined as never)
})
// The unload hook runs while the page is still mounted and the clock still fake. The waiting
// load's timer belongs to draw.ts, not to a page, so it could otherwise outlast this one.
afterEach(() => {
  runPageHook(context, 'onUnload')
  wrapper.unmount()
  store.userInfo = { ...user }
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('draw page', () => {
  it('loads lottery 1 without an id, 200 ms after the show; a newer show replaces a waiting load', async () => {
    await open({})
    expect(m.api.getLotteryPage).toHaveBeenCalledWith({ lotteryId: 1 })
    runPageHook(context, 'onShow')
    await vi.advanceTimersByTimeAsync(100)
    runPageHook(context, 'onShow')
    // 299 ms after the first of these two shows and 199 after the second: had the first timer
    // survived, it would have fired at 200 and made a second request.
    await vi.advanceTimersByTimeAsync(199)
    expect(m.api.getLotteryPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.api.getLotteryPage).toHaveBeenCalledTimes(2)
  })

  it('without a session only asks for login, on every show', async () => {
    store.userInfo = { ...store.userInfo, token: '' }
    await open({ activityId: '7' })
    runPageHook(context, 'onShow')
    // Longer than the load delay, so a load scheduled by mistake would show up as a request.
    await vi.advanceTimersByTimeAsync(300)
    expect(m.login).toHaveBeenCalledTimes(2)
    expect(m.api.getLotteryPage).not.toHaveBeenCalled()
  })

  // An empty answer, with no status at all, counts as ended just like status 3.
  it.each([[{ status: 3 }], [{}]])('shows the ended page for %j', async (page) => {
    m.api.getLotteryPage.mockResolvedValue(page)
    await open({ activityId: '3' })
    expect(wrapper.text()).toContain('活动已结束啦 ~')
    expect(wrapper.text()).toContain('返回首页')
  })

  it('a physical prize leads to the address list with the prize and the lottery', async () => {
    m.api.doLottery.mockResolvedValue({ status: 2, prizeIdxId: 2, prizeId: 702, prizeName: '保温杯', prizeType: 20 })
    await open({ activityId: '7' })
    await wrapper.get('.vouchers-pool__start').trigger('click')
    // Cell 2 is reached after 130 ms and the pop-up follows RESULT_DELAY_MS later, at 1130 ms;
    // 1200 covers both.
    await vi.advanceTimersByTimeAsync(1200)
    const button = wrapper.findAll('button').find((b) => b.text() === '填写收货地址')!
    await button.trigger('click')
    // The address page gets the prizeId 702, not the cell number 2, and the lottery id from the
    // page's query.
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/address/list?receivePrize=3&lotteryPrizeId=702&lotteryId=7' })
  })

  it.each([
    ['with a session the button pulses again', 't1', true],
    ['without one it stays still', '', false],
  ])('closing the pop-up clears the highlight; %s', async (_name, token, pulse) => {
    m.api.doLottery.mockResolvedValue({ status: 3, prizeIdxId: 8 })
    await open({ activityId: '7' })
    await wrapper.get('.vouchers-pool__start').trigger('click')
    expect(pulsing()).toBe(false)
    // Seven rests bring the walk to cell 8 at 1540 ms, and the pop-up is due 1000 ms after that.
    // This stops at 2539 ms, one short; the next 10 ms cross it.
    await vi.advanceTimersByTimeAsync(130 + 160 + 190 + 220 + 250 + 280 + 310 + 999)
    expect(wrapper.find('[aria-label="未中奖"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('[aria-label="未中奖"]').exists()).toBe(true)
    expect(wrapper.get('.vouchers-pool__cell--active').attributes('data-cell')).toBe('8')
    // The token changes after the draw but before the close, so the pulse has to depend on the
    // session at closing time, not on the one that started the draw.
    store.userInfo = { ...store.userInfo, token }
    await wrapper.get('.draw-pop__close').trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="未中奖"]').exists()).toBe(false)
    // The highlight goes in both cases; only the pulse depends on the session.
    expect(wrapper.find('.vouchers-pool__cell--active').exists()).toBe(false)
    expect(pulsing()).toBe(pulse)
  })
})
