/*
 * Exercises KvrRadio as a toggle that keeps its own checked state. Taps flip that state and report
 * it through two events, and a change of the value prop overwrites it without a report. Disabling
 * blocks taps but not the prop. The layout tests then check where the box sits beside the text and
 * when its border is drawn.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import KvrRadio from './KvrRadio.vue'

describe('kvr-radio', () => {
  it('flips on each tap, emits the new state and keeps the tap from the parent', async () => {
    let parentTaps = 0
    const Host = defineComponent({ setup: () => () => h('div', { onClick: () => parentTaps++ }, [h(KvrRadio)]) })
    const radio = mount(Host).findComponent(KvrRadio)
    await radio.trigger('click')
    expect(radio.find('.kvr-select').exists()).toBe(true)
    await radio.trigger('click')
    // Nothing is bound, so the second tap can give false only because the component remembers the
    // first.
    expect(radio.emitted('update:value')).toEqual([[true], [false]])
    expect(radio.emitted('radio-click')).toEqual([[true], [false]])
    expect(parentTaps).toBe(0)
  })

  it('follows value and ignores taps while disabled', async () => {
    const w = mount(KvrRadio, { props: { disabled: true } })
    // The prop still gets through while disabled, so a page can check a radio that the user
    // cannot.
    await w.setProps({ value: true })
    expect(w.find('.kvr-radio__mask--checked').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.find('.kvr-select').exists()).toBe(true)
  })

  it.each([
    ['left', '文本', 'kvr-radio__box--after'],
    ['right', '文本', 'kvr-radio__box--before'],
    ['', '', undefined],
  ])('direction %j shows text %j', (direction, text, boxClass) => {
    const w = mount(KvrRadio, { props: { direction } })
    expect(w.text()).toBe(text)
    if (boxClass) expect(w.find('.kvr-radio__box').classes()).toContain(boxClass)
    const children = [...w.element.children].map((el) => el.className)
    // The direction names the side of the text: with 'right' the box is the first child, otherwise
    // the last. An empty direction drops the text and leaves the box.
    expect(children[direction === 'right' ? 0 : children.length - 1]).toContain('kvr-radio__box')
  })

  it('draws the border only while unchecked', async () => {
    const w = mount(KvrRadio, { props: { borderColor: '#ccc' } })
    // A function, so the style is looked up afresh after the prop change.
    const box = () => (w.find('.kvr-radio__box').element as HTMLElement).style
    expect(box().border).toBe('1.5px solid #ccc')
    expect(box().width).toBe('calc(var(--rpx) * 40)')
    await w.setProps({ value: true })
    // Only the start is matched, because the DOM may write further border parts after none.
    expect(box().border).toMatch(/^none/)
  })
})
