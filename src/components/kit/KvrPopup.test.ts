/*
 * Steps KvrPopup through its opening and closing on a fake clock. Opening puts an enter class on
 * the panel and swaps it for enter-to after 20 ms. Closing does the same with leave and leave-to,
 * and 270 ms after it began the panel is removed and update:visible false is emitted. The popup
 * keeps its own shown state beside the visible prop, so it can be hidden while the prop is still
 * true; several tests turn on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import KvrPopup from './KvrPopup.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const panel = (w: VueWrapper) => w.find('.kvr-popup-panel')
/**
 * Picks the class that ends in enter or leave, with or without -to, and gives an empty string when
 * the panel is at rest.
 */
const phase = (w: VueWrapper) => panel(w).classes().find((c) => /-(enter|leave)(-to)?$/.test(c)) ?? ''

/**
 * The async variant also lets promise callbacks run between timers, so Vue has rendered the new
 * classes before the next assertion.
 */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('kvr-popup', () => {
  it('slides in: enter, then enter-to 20 ms later', async () => {
    const w = mount(KvrPopup, { props: { visible: false } })
    expect(panel(w).exists()).toBe(false)
    await w.setProps({ visible: true })
    expect(phase(w)).toBe('kvr-popup-enter')
    await tick(20)
    expect(phase(w)).toBe('kvr-popup-enter-to')
  })

  it('shows at once when created visible', () => {
    const w = mount(KvrPopup, { props: { visible: true } })
    expect(panel(w).exists()).toBe(true)
    // No phase class means the opening animation is skipped on creation; it runs only when visible
    // changes later.
    expect(phase(w)).toBe('')
  })

  // All three ways of closing must go through the same leave sequence, so each is held to the same
  // timetable.
  it.each([
    ['a mask tap', (w: VueWrapper) => w.get('.kvr-popup-mask').trigger('click')],
    ['the close glyph', (w: VueWrapper) => w.get('.kvr-popup-close').trigger('click')],
    ['visible turning false', (w: VueWrapper) => w.setProps({ visible: false })],
  ])('closes on %s and reports it 270 ms later', async (_name, act) => {
    const w = mount(KvrPopup, { props: { visible: true, headerabel: true } })
    await act(w)
    expect(phase(w)).toBe('kvr-popup-leave')
    await tick(20)
    expect(phase(w)).toBe('kvr-popup-leave-to')
    // 20 + 249 = 269 ms, one short of the end: the panel must still be there and nothing reported.
    // The next millisecond completes both.
    await tick(249)
    expect(panel(w).exists()).toBe(true)
    expect(w.emitted('update:visible')).toBeUndefined()
    await tick(1)
    expect(panel(w).exists()).toBe(false)
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it('reports buttons at once without closing, and a bound close twice in order', async () => {
    const log: string[] = []
    // The explicit type is needed because the listener below refers to w inside its own
    // initialiser.
    const w: VueWrapper = mount(KvrPopup, {
      props: {
        visible: true,
        footerabel: true,
        onCancel: () => log.push('cancel'),
        onConfirm: () => log.push('confirm'),
        'onUpdate:visible': (v: boolean) => { log.push(`update:visible ${v}`); void w.setProps({ visible: v }) },
      },
    })
    const [cancel, confirm] = w.findAll('.kvr-popup-actions > *')
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(log).toEqual(['cancel', 'confirm'])
    expect(panel(w).exists()).toBe(true)
    await w.get('.kvr-popup-mask').trigger('click')
    await tick(270)
    expect(log).toEqual(['cancel', 'confirm', 'update:visible false'])
    await tick(270)
    // The first report sets visible to false, and that change starts a leave of its own, which
    // reports again 270 ms later. A page with a bound visible must therefore tolerate hearing
    // false twice.
    expect(log).toEqual(['cancel', 'confirm', 'update:visible false', 'update:visible false'])
  })

  it('ignores mask taps with maskDiasabled; the glyph still closes', async () => {
    const w = mount(KvrPopup, { props: { visible: true, headerabel: true, maskDiasabled: true } })
    await w.get('.kvr-popup-mask').trigger('click')
    // 300 ms is longer than a full leave, so a close started by the mask would have finished by
    // now.
    await tick(300)
    expect(panel(w).exists()).toBe(true)
    await w.get('.kvr-popup-close').trigger('click')
    await tick(270)
    expect(panel(w).exists()).toBe(false)
  })

  it('draws title and action rows in mode "up" only', () => {
    const props = { visible: true, headerabel: true, footerabel: true, title: '服务保障' }
    const up = mount(KvrPopup, { props })
    expect(up.get('.kvr-popup-title').text()).toBe('服务保障')
    expect(up.get('.kvr-popup-actions').text()).toContain('取消')
    // The const assertion keeps 'left' as a literal type; in a plain object it would widen to
    // string and no longer match the mode prop.
    const left = mount(KvrPopup, { props: { ...props, mode: 'left' as const } })
    expect(left.find('.kvr-popup-header').exists()).toBe(false)
    expect(left.find('.kvr-popup-actions').exists()).toBe(false)
  })

  it('stays hidden after an unbound close until visible goes false and true again', async () => {
    const w = mount(KvrPopup, { props: { visible: true } })
    await w.get('.kvr-popup-mask').trigger('click')
    await tick(270)
    expect(panel(w).exists()).toBe(false)
    // The prop never left true during the unbound close, so setting true again would be no change.
    // It has to pass through false first.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(panel(w).exists()).toBe(true)
  })

  it('ends shown when asked to show again during the leave', async () => {
    const w = mount(KvrPopup, { props: { visible: true } })
    await w.setProps({ visible: false })
    // At 100 ms the leave has passed its 20 ms step but not its end, so its closing timer is still
    // pending when the popup is asked to show.
    await tick(100)
    await w.setProps({ visible: true })
    await tick(1000)
    expect(phase(w)).toBe('kvr-popup-enter-to')
    // Far more than 270 ms have gone by, so silence here proves that reopening cancelled the
    // pending close instead of racing it.
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('clears its pending timer when destroyed', async () => {
    const w = mount(KvrPopup, { props: { visible: true } })
    // The leave timer is running when the component goes away; left alone it would fire on an
    // unmounted popup.
    await w.setProps({ visible: false })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stacks the panel above its mask and rounds the top corners', () => {
    const w = mount(KvrPopup, { props: { visible: true, zIndex: 500, round: '12px' } })
    expect((w.get('.kvr-popup-mask').element as HTMLElement).style.zIndex).toBe('500')
    const style = (panel(w).element as HTMLElement).style
    // The panel takes zIndex + 1, so anything meant to lie above the popup must exceed 501 here,
    // not 500.
    expect(style.zIndex).toBe('501')
    expect(style.borderTopLeftRadius).toBe('12px')
  })

  // Touch moves on the mask, header and action bar are cancelled so they cannot scroll anything.
  // Content moves keep their default action so a long list can scroll, but they too are stopped
  // before they reach the page.
  it.each([
    ['mask', '.kvr-popup-mask', true],
    ['header', '.kvr-popup-title', true],
    ['action bar', '.kvr-popup-actions', true],
    ['content', '.list', false],
  ])('a touch move on the %s (%s) is cancelled: %s; none reaches the page behind', (_, selector, cancelled) => {
    const page = document.createElement('div')
    document.body.append(page)
    const w = mount(KvrPopup, {
      props: { visible: true, headerabel: true, footerabel: true },
      slots: { default: () => h('div', { class: 'list' }, 'rows') },
      attachTo: page,
    })
    let reachedPage = false
    page.addEventListener('touchmove', () => { reachedPage = true })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in every row.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.get(selector).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(cancelled)
    expect(reachedPage).toBe(false)
    w.unmount()
    page.remove()
  })
})
