/*
 * Drives the scroll area through synthetic touch and scroll events and checks what it draws and
 * emits. Touches cover pull-to-refresh: the body follows the finger, arms, then plays a timed
 * return. Scroll events cover the re-emitted position and the bottom report, which depend on sizes
 * the helper puts on the element. The remaining cases set props and look at height, direction
 * classes and programmatic scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import Scroll from './Scroll.vue'

type Props = InstanceType<typeof Scroll>['$props']
const area = (props: Props = {}) => mount(Scroll, { props: { scrollY: true, ...props }, slots: { content: '<ul class="list"></ul>' } })

const body = (w: VueWrapper) => w.get('.scroll__body')
const touch = (y: number) => ({ touches: [{ pageY: y }] })
/**
 * The dots are hidden with `display: none`, not removed; `get` would throw if the element were
 * gone.
 */
const dotsShown = (w: VueWrapper) => (w.get('.scroll__refresh').element as HTMLElement).style.display !== 'none'

/** Scrolls the area to `top` in a box of the given sizes and reports it. */
async function scrollTo(w: VueWrapper, top: number, { scrollHeight = 2000, clientHeight = 600 } = {}) {
  // Own properties shadow the prototype's read-only getters, so the component reads these numbers
  // where a test DOM has no layout. `configurable` lets a later call define them again.
  const el = w.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  el.scrollTop = top
  await w.trigger('scroll')
}

async function pull(w: VueWrapper, ys: number[]) {
  // The first value is where the finger lands; each later one is a move, so [100, 140, 110] goes
  // 40 px down and then 30 px back.
  await body(w).trigger('touchstart', touch(ys[0]))
  for (const y of ys.slice(1)) await body(w).trigger('touchmove', touch(y))
}

describe('Scroll', () => {
  afterEach(() => vi.useRealTimers())

  // 25 px is too short to arm and 40 px is enough. Once armed, the pull stays so: ending only 10
  // px below the start still refreshes. A pull counts only when the area begins at its top, hence
  // the case already scrolled by 40 px.
  it.each([
    ['a pull of 80 px moves 60 px and refreshes', 0, [100, 180], 'translateY(60px)', true],
    ['a pull of 50 px follows the finger and refreshes', 0, [100, 150], 'translateY(50px)', true],
    ['a pull of 25 px snaps back', 0, [100, 125], 'translateY(25px)', false],
    ['a pull that goes back up after arming still refreshes', 0, [100, 140, 110], 'translateY(10px)', true],
    ['a pull from 40 px down does nothing', 40, [100, 180], 'translateY(0px)', false],
    ['an upward move does nothing', 0, [100, 60], 'translateY(0px)', false],
  ])('%s', async (_name, scrolled, ys, during, refreshes) => {
    const w = area()
    if (scrolled) await scrollTo(w, scrolled)
    await pull(w, ys)
    // An empty transform is read as 0 px, so cases without movement can share the table's format.
    expect((body(w).element as HTMLElement).style.transform || 'translateY(0px)').toBe(during)
    expect(dotsShown(w)).toBe(refreshes)
    await body(w).trigger('touchend')
    expect(w.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0)
    // At rest no transform: it would make the list the frame of the fixed layers inside it.
    if (!refreshes) expect((body(w).element as HTMLElement).style.transform).toBe('')
  })

  it('carries no transform before any pull', () => {
    expect((body(area()).element as HTMLElement).style.transform).toBe('')
  })

  it('plays the 1 s return after a refresh, then settles at 0 with the dots hidden', async () => {
    vi.useFakeTimers()
    const w = area()
    await pull(w, [0, 90])
    await body(w).trigger('touchend')
    expect(w.emitted('refresh')?.[0]?.[0]).toBeInstanceOf(Event)
    expect(body(w).classes()).toContain('scroll__body--returning')
    // Stopping at 999 ms and then adding 1 ms pins the end of the return to exactly one second.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(dotsShown(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(body(w).classes()).not.toContain('scroll__body--returning')
    expect((body(w).element as HTMLElement).style.transform).toBe('')
    expect(dotsShown(w)).toBe(false)
  })

  it('re-emits scrolls and reports the bottom once on arrival', async () => {
    const w = area()
    await scrollTo(w, 500)
    expect(w.emitted('scroll')?.[0]?.[0]).toEqual({ detail: expect.objectContaining({ scrollTop: 500, scrollHeight: 2000 }) })
    expect(w.emitted('scrollBottom')).toBeUndefined()
    // The distance left is scrollHeight - scrollTop - clientHeight. At 1360 it is 2000 - 1360 -
    // 600 = 40 px, which already counts as the bottom; 1400 is still inside that zone and reports
    // nothing new. Going back to 800 leaves 600 px, so the next arrival reports again.
    await scrollTo(w, 1360)
    await scrollTo(w, 1400)
    expect(w.emitted('scrollBottom')).toEqual([[{ detail: { direction: 'bottom' } }]])
    await scrollTo(w, 800)
    await scrollTo(w, 1400)
    expect(w.emitted('scrollBottom')).toHaveLength(2)
  })

  it.each([
    ['0 takes the window height', 0, '700px'],
    ['a number is px', 320, '320px'],
  ])('height: %s', async (_name, height, expected) => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ windowHeight: 700 } as ReturnType<typeof platform.getSystemInfoSync>)
    const w = area({ height })
    await nextTick()
    expect((w.element as HTMLElement).style.height).toBe(expected)
  })

  it.each([
    [{ scrollX: true, scrollY: false }, ['scroll--x']],
    [{ scrollY: true }, ['scroll--y']],
    [{ scrollY: false }, []],
  ])('scroll directions %o', (props, classes) => {
    expect(area(props).classes().filter((c) => c.startsWith('scroll--'))).toEqual(classes)
  })

  it('goes through 1 to 0 on every change of isScrollToTop', async () => {
    const w = area()
    const tops: number[] = []
    // The accessor records each write in order, which reading the final position could not show.
    // The getter answers the last value written, or 0 before any.
    Object.defineProperty(w.element, 'scrollTop', { configurable: true, get: () => tops.at(-1) ?? 0, set: (v: number) => tops.push(v) })
    await w.setProps({ isScrollToTop: true })
    await nextTick()
    await w.setProps({ isScrollToTop: false })
    await nextTick()
    expect(tops).toEqual([1, 0, 1, 0])
  })

  it('scrolls to the element of scrollIntoView', async () => {
    const w = mount(Scroll, { props: { scrollY: true }, slots: { content: '<p id="a">a</p><p id="b">b</p>' } })
    const el = w.element as HTMLElement
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: 100, left: 0 } as DOMRect)
    vi.spyOn(w.get('#b').element, 'getBoundingClientRect').mockReturnValue({ top: 400, left: 0 } as DOMRect)
    await w.setProps({ scrollIntoView: 'b' })
    await nextTick()
    // The target lies 400 - 100 = 300 px below the area's top edge, and the area starts
    // unscrolled.
    expect(el.scrollTop).toBe(300)
  })
})
