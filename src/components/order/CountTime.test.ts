/*
 * Checks the payment count-down over a one-hour window: its text formats, its choice of clock, its
 * single end event and its pause while the page is hidden. `mountAt` sets the fake clock, then
 * mounts the component with a page context provided, and tests move on by advancing timers or
 * running page hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecord } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import CountTime from './CountTime.vue'

// Window start in China time and the same instant on the clock.
const START = '2026-01-01 10:00:00'
const START_MS = Date.parse('2026-01-01T10:00:00+08:00')

let page: PageContext
let w: VueWrapper | undefined

function mountAt(nowMs: number, props: Record<string, unknown>): VueWrapper {
  // The clock must be set before mounting, because the first text is already computed from it.
  vi.setSystemTime(nowMs)
  page = createPageContext(1, { path: 'subPackages/createOrder/payment' } as RouteRecord, {}, '/subPackages/createOrder/payment', { title: '', frontColor: '#000', backgroundColor: '#fff' })
  w = mount(CountTime, { props, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  return w
}
const shown = () => (w!.find('.count-time').exists() ? w!.find('.count-time').text() : '')

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('count-time', () => {
  // 3600 s less 10 s leaves 3590 s, or 59 min 50 s. `top` names the largest unit, so `s` shows the
  // whole 3590.
  it.each([
    ['d', false, '00:00:59:50'],
    ['d', true, '00天00小时59分50秒'],
    ['h', false, '00:59:50'],
    ['h', true, '00小时59分50秒'],
    ['m', false, '59:50'],
    ['m', true, '59分50秒'],
    ['s', false, '3590'],
    ['s', true, '3590秒'],
  ])('top "%s", units %s, 10 s into the window: %s', (top, show, text) => {
    mountAt(START_MS + 10000, { start: START, top, show, title: '剩余' })
    expect(shown()).toBe(`剩余${text}`)
  })

  it('counts on the server\'s clock when it is given', () => {
    // The device clock is 20 minutes in, but `system` says 10 seconds, so 59:50 is left. The start
    // is also given with slashes, which must parse alike.
    mountAt(START_MS + 20 * 60000, { start: START.replace(/-/g, '/'), system: '2026-01-01 10:00:10' })
    expect(shown()).toBe('剩余支付时间 00:59:50')
  })

  // At 3599500 ms half a second remains, which rounds down to zero and counts as over.
  it.each([
    ['an empty start', '', START_MS],
    ['no whole second left', START, START_MS + 3599500],
    ['a window already over', START, START_MS + 3700000],
  ])('%s: nothing drawn, the end sent once at mount', async (_name, start, now) => {
    mountAt(now, { start })
    expect(shown()).toBe('')
    expect(w!.emitted('countTimeEnd')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w!.emitted('countTimeEnd')).toHaveLength(1)
  })

  it('ticks each second and sends the end once when the window closes', async () => {
    mountAt(START_MS + 3597000, { start: START })
    expect(shown()).toBe('剩余支付时间 00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('剩余支付时间 00:00:02')
    expect(w!.emitted('countTimeEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown()).toBe('')
    expect(w!.emitted('countTimeEnd')).toHaveLength(1)
  })

  it('stops while its page is hidden and shows the time spent hidden on return', async () => {
    mountAt(START_MS + 10000, { start: START })
    runPageHook(page, 'onHide')
    await vi.advanceTimersByTimeAsync(30000)
    expect(shown()).toBe('剩余支付时间 00:59:50')
    // No timer may survive hiding, so the text stays frozen. On return 40 s have passed in total,
    // leaving 3560 s, or 59:20.
    expect(vi.getTimerCount()).toBe(0)
    runPageHook(page, 'onShow')
    await w!.vm.$nextTick()
    expect(shown()).toBe('剩余支付时间 00:59:20')
  })
})
