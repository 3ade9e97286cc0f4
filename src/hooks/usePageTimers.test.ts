/*
 * Runs the page timers on a fake clock inside a bare component that gets its page context by
 * injection. Before each test a page with key 7 becomes the only entry of a stubbed page stack.
 * The cases start a wait, then hide, unload or cover the page, move the clock on and count the
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { usePageTimers, type PageTimers } from './usePageTimers'

/**
 * Table callbacks read these when they run, so they reach the page and wrapper of the current
 * test.
 */
let page: PageContext
let stack: PageContext[]
let timers: PageTimers
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  page = createPageContext(7, { path: 'p' }, {}, '/p', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  stack = [page]
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
  wrapper = mount(defineComponent({ setup() { timers = usePageTimers(); return () => h('div') } }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const other = () => createPageContext(8, { path: 'q' }, {}, '/q', { title: '', frontColor: '#000000', backgroundColor: '#fff' })

describe('a page\'s timers', () => {
  it.each([
    ['runs when its time comes', () => {}, 1],
    ['never runs once the page is unloaded', () => runPageHook(page, 'onUnload'), 0],
    ['never runs once the component is gone', () => wrapper.unmount(), 0],
  ])('a wait %s', (_name, during, runs) => {
    const fn = vi.fn()
    timers.after(1000, fn)
    during()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('a wait stopped by hiding finishes at the next show, once', () => {
    const fn = vi.fn()
    timers.after(1500, fn)
    // 500 of the 1500 ms pass before hiding cancels the timer and holds the callback. The next
    // show runs it at once, without waiting out the other 1000 ms, and empties the held list, so a
    // second show finds nothing.
    vi.advanceTimersByTime(500)
    runPageHook(page, 'onHide')
    vi.advanceTimersByTime(3000)
    expect(fn).not.toHaveBeenCalled()
    runPageHook(page, 'onShow')
    expect(fn).toHaveBeenCalledTimes(1)
    runPageHook(page, 'onShow')
    vi.advanceTimersByTime(3000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['still the top page', () => {}, 1],
    ['covered by another page', () => { stack = [page, other()] }, 0],
    ['replaced by another page', () => { stack = [other()] }, 0],
    ['unloaded', () => runPageHook(page, 'onUnload'), 0],
  ])('a navigation goes ahead only from the top page: %s', (_name, during, runs) => {
    // The last key in the stack decides when the wait ends: 7 navigates, 8 drops the call.
    // Unloading clears the timer before that check.
    const go = vi.fn()
    timers.navigateAfter(2000, go)
    during()
    vi.advanceTimersByTime(2000)
    expect(go).toHaveBeenCalledTimes(runs)
  })
})
