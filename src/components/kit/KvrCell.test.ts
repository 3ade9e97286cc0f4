/*
 * Mounts KvrCell with different props and slots and checks what a page can observe: rendered text,
 * inline styles and the emitted event. Each test builds its own wrapper, so nothing carries over
 * between them. Sizes given as plain numbers come out as twice that number times the --rpx
 * variable, and style objects passed as props are laid over the computed styles.
 */
import { describe, it, expect } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KvrCell from './KvrCell.vue'
import KvrTag from './KvrTag.vue'

describe('kvr-cell', () => {
  it('shows a plain blue tag with its default text when tag is true and no tag slot is given', () => {
    const w = mount(KvrCell, { props: { label: '服务地址', tag: true } })
    const tag = w.findComponent(KvrTag)
    expect(tag.text()).toBe('标签')
    expect(tag.props()).toMatchObject({ plain: true, color: 'blue' })
    expect(w.find('.kvr-cell__label').text()).toBe('服务地址')
  })

  it('emits cell-click with label, value and desc on a tap anywhere in the row', async () => {
    const w = mount(KvrCell, { props: { label: '发票', value: '不开发票', desc: '可在订单完成后补开', arrow: true } })
    // The tap lands on an inner part, not on the root. Comparing the whole list also proves a
    // single emission: a second handler firing on the way up would add an entry.
    await w.find('.kvr-cell__right').trigger('click')
    expect(w.emitted('cell-click')).toEqual([[{ label: '发票', value: '不开发票', desc: '可在订单完成后补开' }]])
    expect(w.find('.kvr-right').exists()).toBe(true)
    expect(w.find('.kvr-cell__desc').text()).toBe('可在订单完成后补开')
  })

  it('styles the row, label and value through setToPx and merges the style objects last', () => {
    const w = mount(KvrCell, {
      props: { label: 'a', value: 'b', border: false, labelSize: 16, labelStyle: { color: '#f00' }, cuStyle: { padding: '0px' } },
    })
    const row = (w.element as HTMLElement).style
    expect(row.padding).toBe('0px')
    expect(row.borderBottom).toBe('')
    const label = (w.find('.kvr-cell__label').element as HTMLElement).style
    // labelSize 16 is doubled to 32 rpx. The value below was given no size, so its 24 is a
    // default.
    expect(label.fontSize).toBe('calc(var(--rpx) * 32)')
    expect(label.color).toBe('#f00')
    expect((w.find('.kvr-cell__value').element as HTMLElement).style.fontSize).toBe('calc(var(--rpx) * 24)')
  })

  it('hands desc to the desc slot and lets slots replace icon, value and arrow', () => {
    const w = mount(KvrCell, {
      props: { desc: '说明', icon: { color: '#2F80FF' } },
      slots: { desc: ({ desc }: { desc?: string | number }) => h('i', `[${desc}]`), value: () => 'V', arrow: () => '>' },
    })
    expect(w.find('i').text()).toBe('[说明]')
    // The icon object names a colour but no glyph, so kvr-circular is what appears when none is
    // chosen.
    expect(w.find('.kvr-circular').exists()).toBe(true)
    expect(w.find('.kvr-cell__right').text()).toBe('V>')
  })
})
