/*
 * Mounts the refresher, plays finger pulls on its scroll area and checks what it emits. The table
 * rows share one path: mount, pull, then compare the names of the emitted events. The later cases
 * follow the refresh flag through its cycle, then check that touches stay inside and that
 * scrolling is reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailRefresher from './DetailRefresher.vue'

type View = ReturnType<typeof view>
const view = (props: Record<string, unknown> = {}) => mount(DetailRefresher, { props, slots: { default: '<div id="end">end</div>' } })

/** A finger pull of `distance` px from the area as it sits at `scrollTop`. */
async function pull(w: View, distance: number, scrollTop = 0): Promise<void> {
  const area = w.get('.detail-refresher')
  area.element.scrollTop = scrollTop
  await area.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await area.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
  await area.trigger('touchend')
}

/**
 * Names come out in this fixed order, not in order of emission, and repeats collapse into one, so
 * a row shows which events fired but not their sequence or count.
 */
const events = (w: View) => (['refresherrefresh', 'refresherabort', 'refresherrestore', 'scrolltoupper'] as const)
  .filter((name) => w.emitted(name)?.length)

describe('DetailRefresher', () => {
  // Content follows the finger at half its way: 90 px of finger arm the threshold of 45.
  it.each<[string, number, number, string[]]>([
    ['a pull past the threshold refreshes', 100, 0, ['refresherrefresh', 'scrolltoupper']],
    ['exactly the threshold refreshes', 90, 0, ['refresherrefresh', 'scrolltoupper']],
    ['a short pull is let go', 60, 0, ['refresherabort']],
    ['scrolled more than 10 down a pull does nothing', 200, 20, []],
  ])('%s', async (_name, distance, scrollTop, emitted) => {
    // The flag is already up, so no restore joins the expected lists. A pull of 60 moves the
    // content 30, short of 45, and aborts.
    const w = view({ refresherTriggered: true, upperThreshold: -45 })
    await pull(w, distance, scrollTop)
    expect(events(w)).toEqual(emitted)
  })

  it('holds the refresher while the page refreshes and restores it when the flag falls', async () => {
    // As the page does: the refresh sets the flag at once.
    const w = view({ refresherTriggered: false, onRefresherrefresh: () => { void w.setProps({ refresherTriggered: true }) } })
    await pull(w, 100)
    // Lets the flag set by the handler reach the component before the missing restore is checked.
    await w.vm.$nextTick()
    expect(w.emitted('refresherrestore')).toBeUndefined()
    expect(w.get('[role="status"]').text()).toBe('正在刷新')
    await w.setProps({ refresherTriggered: false })
    expect(w.emitted('refresherrestore')).toHaveLength(1)
    expect(w.get('[role="status"]').attributes('style')).toContain('display: none')
  })

  it('a page that takes no refresh gets the refresher back at once', async () => {
    // No listener raises the flag, so it never falls either; the restore has to come without a
    // flag change.
    const w = view({ refresherTriggered: false })
    await pull(w, 100)
    await w.vm.$nextTick()
    expect(w.emitted('refresherrestore')).toHaveLength(1)
  })

  it('does not hand the pull on to the page frame', async () => {
    // The wrapper re-emits each touchstart that bubbles up to it, so no outer event means the
    // touch stopped inside.
    const outer = mount({ components: { DetailRefresher }, template: '<div @touchstart="$emit(\'outer\')"><DetailRefresher /></div>', emits: ['outer'] })
    await outer.get('.detail-refresher').trigger('touchstart', { touches: [{ clientY: 0 }] })
    expect(outer.emitted('outer')).toBeUndefined()
  })

  it('reports its scroll in the scroll view\'s shape', async () => {
    const w = view()
    const area = w.get('.detail-refresher')
    // Triggering scroll moves nothing by itself, so the offset is set first.
    area.element.scrollTop = 120
    await area.trigger('scroll')
    expect(w.emitted('scroll')?.[0]?.[0]).toMatchObject({ detail: { scrollTop: 120 } })
  })
})
