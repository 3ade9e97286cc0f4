/*
 * Mounts collapsible lists and checks which items are open after creation, after taps and after
 * prop changes, in free and accordion mode. The element animation is replaced by recorded slides
 * that end only when a test calls `finishSlides`, so the state during a slide can be examined
 * apart from the state after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Collapse from './Collapse.vue'
import CollapseItem from './CollapseItem.vue'

interface ItemSpec { name?: string | number; open?: boolean; disabled?: boolean; title?: string; thumb?: string }

/**
 * The spec is spread after the default title, so an item's own `title` wins over 块0, 块1 and so on.
 */
function list(items: ItemSpec[], accordion: boolean | string = false) {
  return mount(Collapse, {
    props: { accordion },
    slots: { default: () => items.map((p, i) => h(CollapseItem, { title: `块${i}`, ...p }, () => h('p', `内容${i}`))) },
  })
}

/**
 * Reads the inline `display` of each content block in item order; an item still sliding out counts
 * as open.
 */
const openStates = (w: ReturnType<typeof list>) =>
  w.findAll('.collapse-item__content').map((c) => (c.element as HTMLElement).style.display !== 'none')
const tap = (w: ReturnType<typeof list>, i: number) => w.findAll('.collapse-item__head')[i].trigger('click')

// The content's slides, finished by hand.
interface Slide { onfinish: (() => void) | null; cancelled: boolean; cancel(): void }
let slides: Slide[] = []
beforeEach(() => {
  slides = []
  // A fake slide only notes its cancellation. The component's `onfinish` handler waits on it until
  // the test runs it.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
    const slide: Slide = { onfinish: null, cancelled: false, cancel() { this.cancelled = true } }
    slides.push(slide)
    return slide as unknown as Animation
  })
})
/**
 * `splice(0)` empties the list before the handlers run, so a second call can't finish the same
 * slide twice. Cancelled slides are skipped, and the tick lets the DOM take over the new state.
 */
async function finishSlides() {
  for (const slide of slides.splice(0)) if (!slide.cancelled) slide.onfinish?.()
  await nextTick()
}

describe('Collapse', () => {
  // When two accordion items are created open, the later one wins; the text 'true' has to work
  // like the boolean.
  it.each([
    ['accordion', true, [false, true, false]],
    ['accordion as text', 'true', [false, true, false]],
    ['free', false, [true, true, false]],
  ])('two items created open, %s: %o', async (_name, accordion, expected) => {
    const w = list([{ open: true }, { open: true }, {}], accordion)
    await nextTick()
    expect(openStates(w)).toEqual(expected)
  })

  // Free list, taps 0, 1, 0: nothing is open before the first, 0 before the second, 0 and 1 before
  // the third, which closes 0 and leaves 1. In the accordion, the tap on 1 reports an empty list
  // because item 0 no longer counts as open by then; the second tap on 1 closes it.
  it.each([
    // Each change lists the items open before the tapped one turns.
    ['free list', false, [0, 1, 0], [[], [0], [0, 1]], [false, true, false]],
    ['accordion', true, [0, 1, 1], [[], [], [1]], [false, false, false]],
  ])('taps in a %s', async (_name, accordion, taps, changes, finalState) => {
    const w = list([{}, {}, {}], accordion)
    for (const i of taps) await tap(w, i)
    await finishSlides()
    expect(w.emitted('change')).toEqual(changes.map((c) => [c]))
    expect(openStates(w)).toEqual(finalState)
  })

  it('keeps the content shown while it slides out, and a tap back in keeps it open', async () => {
    const w = list([{ open: true }])
    await tap(w, 0)
    expect(openStates(w)).toEqual([true])
    await finishSlides()
    expect(openStates(w)).toEqual([false])

    // Three quick taps open, close and reopen the item before any slide ends. The closing slide in
    // the middle must not hide the content when the slides are finished.
    await tap(w, 0)
    await tap(w, 0)
    await tap(w, 0)
    await finishSlides()
    expect(openStates(w)).toEqual([true])
  })

  it('closes at once without the animation', async () => {
    const w = mount(CollapseItem, { props: { open: true, showAnimation: false }, slots: { default: () => 'x' } })
    await w.get('.collapse-item__head').trigger('click')
    expect((w.get('.collapse-item__content').element as HTMLElement).style.display).toBe('none')
    expect(slides).toEqual([])
  })

  // The second to fourth items have the name 0, an empty name and none, so their positions 1, 2
  // and 3 stand in. All four start open, and 'a' is still listed because the report precedes its
  // closing.
  it('names items by name, or by registration index when empty or 0', async () => {
    const w = list([{ name: 'a', open: true }, { name: 0, open: true }, { name: '', open: true }, { open: true }])
    await tap(w, 0)
    expect(w.emitted('change')).toEqual([[['a', 1, 2, 3]]])
  })

  it('ignores taps on disabled items', async () => {
    const w = list([{ disabled: true }])
    await tap(w, 0)
    expect(w.emitted('change')).toBeUndefined()
    expect(openStates(w)).toEqual([false])
  })

  it('follows later changes of open', async () => {
    const open = ref(false)
    // The render function reads `open.value`, so changing the ref renders the parent again and
    // passes the new prop down without a tap.
    const w = mount(defineComponent(() => () => h(Collapse, () => h(CollapseItem, { open: open.value }))))
    open.value = true
    await w.vm.$nextTick()
    expect((w.get('.collapse-item__content').element as HTMLElement).style.display).toBe('')
  })

  it('shows thumb and title, an arrow by state, and lets the title slot replace both', async () => {
    const w = list([{ title: '收费标准', thumb: '/t.png' }])
    expect(w.get('.collapse-item__title').text()).toBe('收费标准')
    expect(w.get('.collapse-item__thumb').attributes('src')).toBe('/t.png')
    expect(w.get('.collapse-item__arrow').classes()).toContain('collapse-item__arrow--down')
    await tap(w, 0)
    expect(w.get('.collapse-item__arrow').classes()).toContain('collapse-item__arrow--up')
    const slotted = mount(CollapseItem, { props: { title: '收费标准', thumb: '/t.png' }, slots: { title: '<b>自定义</b>' } })
    expect(slotted.get('.collapse-item__title').html()).not.toContain('img')
    expect(slotted.get('.collapse-item__title').text()).toBe('自定义')
  })
})
