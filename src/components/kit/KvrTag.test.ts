/*
 * Mounts the tag component and compares its inline styles for combinations of type, colour,
 * plainness and size, then follows it through closing. Colours are expected as they were passed or
 * as the type's colour, and font sizes as rpx lengths. Closing is state of the component's own,
 * which later prop changes do not undo.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrTag from './KvrTag.vue'
import type { TagProps } from './index'

const styleOf = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style
// The test DOM spells a `none` shorthand twice.
const once = (value: string) => value.replace(/^none none$/, 'none')

describe('kvr-tag look', () => {
  it.each([
    // props, text colour, background, border
    [{ type: 'danger', plain: true }, '#fff', 'none', '1px solid #ee0a24'],
    [{ type: 'danger', plain: true, textColor: '#333' }, '#333', 'none', '1px solid #ee0a24'],
    [{ type: 'primary' }, '#fff', '#1989fa', 'none'],
    [{ color: 'blue', plain: true }, 'blue', 'none', '1px solid blue'],
    [{ type: 'success', color: '#123' }, '#123', '#07c160', 'none'],
  ] satisfies [TagProps, string, string, string][])('%j', (props, color, background, border) => {
    const style = styleOf(mount(KvrTag, { props }))
    expect(style.color).toBe(color)
    expect(once(style.background)).toBe(background)
    expect(once(style.border)).toBe(border)
  })

  it.each([
    ['small', false, '0px', '3px 4px', 'calc(var(--rpx) * 24)'],
    ['medium', true, '6px', '3px 6px', 'calc(var(--rpx) * 28)'],
    ['large', true, '8px', '3px 8px', 'calc(var(--rpx) * 32)'],
  ] as const)('size %s round %s', (size, round, radius, padding, fontSize) => {
    const style = styleOf(mount(KvrTag, { props: { size, round } }))
    expect(style.borderRadius).toBe(radius)
    expect(style.padding).toBe(padding)
    expect(style.fontSize).toBe(fontSize)
  })

  it('shows "标签" by default', () => {
    expect(mount(KvrTag).text()).toBe('标签')
  })
})

describe('kvr-tag close', () => {
  it('offers no close glyph unless closeable', () => {
    expect(mount(KvrTag).find('.kvr-close').exists()).toBe(false)
  })

  it('emits close once and stays closed for good', async () => {
    const w = mount(KvrTag, { props: { closeable: true, size: 'medium', textColor: '#333' }, slots: { default: () => '热门' } })
    const glyph = w.find('.kvr-close')
    expect((glyph.element as HTMLElement).style.color).toBe('#333')
    // The box is the font size less 16: 12 design pixels for medium.
    expect((w.find('.kvr-tag__close').element as HTMLElement).style.width).toBe('calc(var(--rpx) * 24)')
    await glyph.trigger('click')
    // One emission with an empty argument list: the event carries no payload.
    expect(w.emitted('close')).toEqual([[]])
    expect(w.find('.kvr-tag').exists()).toBe(false)
    // New props cause another render, which must not bring the tag back.
    await w.setProps({ closeable: false, size: 'large' })
    expect(w.find('.kvr-tag').exists()).toBe(false)
  })
})
