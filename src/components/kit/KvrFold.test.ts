/*
 * Drives KvrFold through taps and props and reads back its titles, inline styles and classes. The
 * open state lives inside the component: isOpen gives its starting value, each tap flips it and
 * fold-click reports the result. With isWarp the component holds the slot content itself and
 * animates it by max height; without it, or as a divider, the slot is not rendered at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrFold from './KvrFold.vue'
import { cssLength, setToPx } from './index'

/**
 * The helpers query again on each call, so an assertion made after a tap sees the current render
 * and not an element kept from before.
 */
const tips = (w: ReturnType<typeof mount>) => w.find('.kvr-fold-tips')
const box = (w: ReturnType<typeof mount>) => (w.get('.kvr-fold-content').element as HTMLElement).style

describe('kvr-fold', () => {
  it('flips on each tap, emitting the new state, and shows the matching title', async () => {
    const w = mount(KvrFold, { props: { openTitle: '更多服务', closeTitle: '收起' } })
    expect(tips(w).text()).toBe('更多服务')
    await tips(w).trigger('click')
    expect(tips(w).text()).toBe('收起')
    await tips(w).trigger('click')
    // The payload is the state after the tap: true for the opening one, false for the closing one.
    expect(w.emitted('fold-click')).toEqual([[true], [false]])
    expect(tips(w).text()).toBe('更多服务')
  })

  it('reads isOpen only once', async () => {
    const w = mount(KvrFold, { props: { isOpen: true } })
    expect(tips(w).text()).toBe('关闭')
    // Later changes of isOpen are ignored, so a page cannot close the fold through this prop;
    // after mounting, taps are what move it.
    await w.setProps({ isOpen: false })
    expect(tips(w).text()).toBe('关闭')
  })

  it('folds wrapped content to 0 and opens it to maxHeight', async () => {
    const w = mount(KvrFold, { props: { isWarp: true, maxHeight: 100 }, slots: { default: '<p>详情</p>' } })
    // Folded content stays in the document with height 0, which is why it can be measured here.
    // The pattern accepts 0 with or without a unit, as the DOM may write either.
    expect(box(w).maxHeight).toMatch(/^0(px)?$/)
    expect(w.get('.kvr-fold-row').classes()).not.toContain('kvr-fold-row-open')
    await tips(w).trigger('click')
    // The expected text is built with the kit's own helpers, so the test holds even if their
    // output format changes.
    expect(box(w).maxHeight).toBe(cssLength(setToPx(100)))
    expect(w.get('.kvr-fold-row').classes()).toContain('kvr-fold-row-open')
  })

  it('leaves the content to the page without isWarp', () => {
    const w = mount(KvrFold, { slots: { default: '<p class="own">详情</p>' } })
    expect(w.find('.own').exists()).toBe(false)
  })

  it('is one plain line as a divider, with nothing to tap', () => {
    // isWarp is on and content is given, yet neither shows: the divider type outranks both.
    const w = mount(KvrFold, { props: { comType: 'divider', isWarp: true }, slots: { default: '<p class="own">x</p>' } })
    expect(tips(w).exists()).toBe(false)
    expect(w.findAll('.kvr-fold-line')).toHaveLength(1)
    expect(w.find('.own').exists()).toBe(false)
  })

  // Lines are listed in document order and flexGrow is read as a string. Factors 3 and 1 split the
  // spare width into three quarters and one quarter, and equal factors split it in half.
  it.each([
    ['left', ['3', '1']],
    ['center', ['1', '1']],
    ['right', ['1', '3']],
  ])('shares the free width for tips on the %s', (tipsPosition, grows) => {
    const w = mount(KvrFold, { props: { tipsPosition } })
    expect(w.findAll('.kvr-fold-line').map((l) => (l.element as HTMLElement).style.flexGrow)).toEqual(grows)
  })

  it('draws the lines from lineSize, lineType and lineColor, hidden without isDivider', () => {
    const w = mount(KvrFold, { props: { lineType: 'dashed', lineColor: '#ff0000', lineSize: '2px', isDivider: false } })
    const line = (w.get('.kvr-fold-line').element as HTMLElement).style
    // Parts of the shorthand are matched one by one, so the order in which the DOM writes them
    // does not matter.
    expect(line.borderBottom).toContain('dashed')
    expect(line.borderBottom).toContain('2px')
    // Hidden visibility keeps the line's place in the row, so the tips stay where they are without
    // a divider.
    expect(line.visibility).toBe('hidden')
  })

  it('turns the arrow up while open', async () => {
    const w = mount(KvrFold, { props: { icon: true } })
    expect(w.get('.kvr-fold-arrow').classes()).not.toContain('kvr-fold-arrow-up')
    await tips(w).trigger('click')
    expect(w.get('.kvr-fold-arrow').classes()).toContain('kvr-fold-arrow-up')
  })
})
