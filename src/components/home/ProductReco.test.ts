/*
 * Covers the recommendation block: how showNum picks the body layout, what the header shows, and
 * the count-down to midnight with its single timer. Tests mount it through mountReco, which
 * supplies the page context the block listens to, so runPageHook can play hiding and showing the
 * page. The count-down tests run on fake timers, where the clock and the pending timer count are
 * both under control. The readTime cases at the end pin down which inputs count as a time at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecord } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { kitPlugin } from '../kit'
import ProductReco, { readTime, type RecoHeader, type RecoItem } from './ProductReco.vue'

/**
 * Leaving out sort gives an item with sort undefined, which the ordering treats as 0.
 */
const item = (n: number, sort?: number): RecoItem => ({ imageSrc: `https://img.example/p${n}.png`, smallPicture: `https://img.example/s${n}.png`, sort, title: `空调清洗${n}` })
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1))
const GROUP = { groupName: '限时特惠', key: '51' }

let page: PageContext
let wrapper: VueWrapper | undefined

/**
 * The props are read from a reactive object inside the host's render function, so assigning to the
 * returned state re-renders the block with new props, as a parent would. Await nextTick before
 * looking at the result.
 */
function mountReco(props: Record<string, unknown>) {
  page = createPageContext(1, { path: 'pages/tab/home/index' } as RouteRecord, {}, '/pages/tab/home/index', { title: '', frontColor: '#fff', backgroundColor: '#4a94ff' })
  const state = reactive({ ...props })
  const Host = defineComponent({ setup: () => () => h(ProductReco, state) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  return state
}
const reco = () => wrapper!.findComponent(ProductReco)
/**
 * Joins the hour, minute and second boxes into one string such as 00:00:30.
 */
const clock = () => wrapper!.findAll('.product-reco__box').map((b) => b.text()).join(':')

// Unmounting comes before the return to real timers, so the block clears its interval on the same
// fake timers that created it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('body by showNum', () => {
  it.each([
    { showNum: 2, count: 3, rows: [2, 1] },
    { showNum: 2, count: 6, rows: [2, 2] },
    { showNum: 2, count: 1, rows: [1] },
  ])('showNum $showNum with $count items draws rows $rows', ({ showNum, count, rows }) => {
    mountReco({ showNum, productList: items(count), moduleItem: GROUP })
    expect(wrapper!.findAll('.product-reco__row').map((r) => r.findAll('img').length)).toEqual(rows)
    expect(wrapper!.findAll('.product-reco__large').map((i) => i.attributes('src'))).toEqual(items(count).slice(0, 4).map((i) => i.imageSrc))
  })

  it('a tap in a row of two emits goPage with the index within its row', async () => {
    mountReco({ showNum: 2, productList: items(3), moduleItem: GROUP })
    await wrapper!.findAll('.product-reco__large')[2]!.trigger('click')
    // The third picture opens the second row, so its index is 0 and not 2.
    expect(reco().emitted('goPage')).toEqual([[GROUP, items(3)[2], 0]])
  })

  it.each([3, 5])('showNum %i scrolls all items, small picture first, and emits go-page with the list index', async (showNum) => {
    // The middle item has no smallPicture and must fall back to imageSrc.
    const list = [item(1), { imageSrc: 'https://img.example/only-large.png' }, item(3)]
    mountReco({ showNum, productList: list, moduleItem: GROUP })
    const pictures = wrapper!.findAll('.product-reco__item')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([list[0]!.smallPicture, 'https://img.example/only-large.png', list[2]!.smallPicture])
    expect(pictures[0]!.classes()).toContain(`product-reco__item--${showNum}`)
    await pictures[2]!.trigger('click')
    // Unlike the rows of two, this layout emits go-page, and the index counts through the whole
    // sorted list.
    expect(reco().emitted('go-page')).toEqual([[GROUP, list[2], 2]])
  })

  it('places items by sort (missing = 0) and draws no body for another showNum', () => {
    // Sorts 2, missing and 1 give the order s2, s3, s1, the missing one counting as 0.
    mountReco({ showNum: 3, productList: [item(1, 2), item(2), item(3, 1)] })
    expect(wrapper!.findAll('.product-reco__item').map((p) => p.attributes('src'))).toEqual(['s2', 's3', 's1'].map((s) => `https://img.example/${s}.png`))
    wrapper!.unmount()
    mountReco({ showNum: 4, productList: items(3) })
    expect(wrapper!.find('.product-reco__grid').exists()).toBe(false)
    expect(wrapper!.find('.product-reco__scroll').exists()).toBe(false)
  })
})

describe('header', () => {
  it('shows title, label, doc, colours and background, and the text action emits upload-list', async () => {
    const headerConfig: RecoHeader = { title: '热门推荐', labelLink: 'https://img.example/hot.png', doc: '师傅上门快', text: '更多', iconClass: 'kvr-icon-right-arrow', titleColor: '#ff0000', textColor: '#00ff00', bgLink: 'https://img.example/bg.png' }
    mountReco({ headerConfig, showNum: 2, productList: items(2) })
    expect(wrapper!.find('.product-reco__title').text()).toBe('热门推荐')
    expect(wrapper!.find('.product-reco__title').attributes('style')).toContain('color')
    expect(wrapper!.find('.product-reco__label').attributes('src')).toBe('https://img.example/hot.png')
    expect(wrapper!.find('.product-reco__doc').text()).toBe('师傅上门快')
    expect(wrapper!.find('.product-reco').attributes('style')).toContain('https://img.example/bg.png')
    expect(wrapper!.find('.product-reco__icon .kvr-icon-right-arrow').exists()).toBe(true)
    await wrapper!.find('.product-reco__action').trigger('click')
    expect(reco().emitted('upload-list')).toHaveLength(1)
  })

  it('has no action area without countdown, text or icon', () => {
    mountReco({ headerConfig: { title: '推荐' }, showNum: 2, productList: items(2) })
    expect(wrapper!.find('.product-reco__action').exists()).toBe(false)
    expect(wrapper!.find('.product-reco__doc').exists()).toBe(false)
  })
})

describe('count-down', () => {
  // Builds a local time, so the distance to local midnight is the same in any time zone. Month 11
  // is December, as Date counts months from 0.
  const at = (h: number, m: number, s: number, ms = 0) => new Date(2026, 11, 31, h, m, s, ms).getTime()

  beforeEach(() => {
    vi.useFakeTimers()
    // The device clock stands at 10:00:00, which leaves 14 hours to midnight; that is the 14:00:00
    // expected when sysTime can't be read.
    vi.setSystemTime(at(10, 0, 0))
  })

  // Starting 30 seconds before midnight, the display reaches 00:00:01 after 29 ticks. The next
  // tick shows a full day as 24:00:00, never 00:00:00, and the count goes on from there.
  it('counts to midnight of the backend time and restarts at 24:00:00', async () => {
    mountReco({ headerConfig: { countdown: 2, sysTime: at(23, 59, 30) }, showNum: 2, productList: items(2) })
    expect(wrapper!.find('.product-reco__countdown-label').text()).toBe('距结束')
    expect(clock()).toBe('00:00:30')
    await vi.advanceTimersByTimeAsync(29000)
    expect(clock()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('24:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('23:59:59')
  })

  it.each([
    { sysTime: '2026-12-31 22:00:00', shown: '02:00:00', next: '01:59:59' },
    { sysTime: String(at(21, 30, 15, 500)), shown: '02:29:44', next: '02:29:43' },
    { sysTime: 'not a time', shown: '14:00:00', next: '13:59:59' },
    { sysTime: undefined, shown: '14:00:00', next: '13:59:59' },
  ])('reads sysTime $sysTime', async ({ sysTime, shown, next }) => {
    mountReco({ headerConfig: { countdown: 2, sysTime }, showNum: 2, productList: items(2) })
    expect(clock()).toBe(shown)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe(next)
  })

  // With ticks 400 ms late, the first fires with only 0.6 s left, yet 00:00:01 must show. Simply
  // cutting the remaining time down to whole seconds would give 00:00:00 there and then skip
  // 24:00:00.
  it.each([5, 400])('ticks %i ms late still show every second across midnight', async (late) => {
    mountReco({ headerConfig: { countdown: 2, sysTime: at(23, 59, 58) }, showNum: 2, productList: items(2) })
    // The clock moves on, the timer does not: every tick fires `late` ms after its second.
    vi.setSystemTime(Date.now() + late)
    const shown: string[] = []
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(clock())
    }
    expect(shown).toEqual(['00:00:01', '24:00:00', '23:59:59', '23:59:58'])
  })

  it('pauses while the page is hidden and catches up with the clock on show', async () => {
    mountReco({ headerConfig: { countdown: 2, sysTime: at(23, 0, 0) }, showNum: 2, productList: items(2) })
    runPageHook(page, 'onHide')
    // Hiding must remove the timer itself, not just ignore its ticks.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(clock()).toBe('01:00:00')
    runPageHook(page, 'onShow')
    await nextTick()
    // The ten hidden seconds are taken off at once on show, before any tick: 01:00:00 becomes
    // 00:59:50.
    expect(clock()).toBe('00:59:50')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00:59:49')
  })

  it('starts when countdown turns 2, keeps one timer, and clears it when it turns off or unmounts', async () => {
    const state = mountReco({ headerConfig: { countdown: 1, text: '更多' }, showNum: 2, productList: items(2) })
    expect(vi.getTimerCount()).toBe(0)
    // Showing the page must not start a timer while countdown is not 2.
    runPageHook(page, 'onShow')
    expect(vi.getTimerCount()).toBe(0)
    state.headerConfig = { countdown: 2, sysTime: at(23, 0, 0) }
    await nextTick()
    expect(clock()).toBe('01:00:00')
    // A new sysTime while running must replace the timer, not add a second one.
    state.headerConfig = { countdown: 2, sysTime: at(22, 0, 0) }
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    state.headerConfig = { countdown: 1, text: '更多' }
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper!.find('.product-reco__text').text()).toBe('更多')
    // Started again so that the zero after unmounting proves the unmount cleanup, not the
    // switch-off above.
    state.headerConfig = { countdown: 2, sysTime: at(23, 0, 0) }
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    // Keeps afterEach from unmounting the same wrapper a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

// An empty string and null must give NaN, although Number() turns both into 0, which would pass
// for a real time in 1970. toBe compares with Object.is, so NaN matches NaN here.
describe('readTime', () => {
  it.each([
    [1767225570000, 1767225570000],
    ['1767225570000', 1767225570000],
    ['', Number.NaN],
    [null, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('%s → %s', (input, out) => {
    expect(readTime(input)).toBe(out)
  })
})
