import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import KvrButton from './KvrButton.vue'
import KvrIcon from './KvrIcon.vue'

function inParent(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const taps = { parent: 0 }
  const Host = defineComponent({ setup: () => () => h('div', { onClick: () => taps.parent++ }, [h(KvrButton, props, slots)]) })
  const w = mount(Host)
  return { taps, button: w.findComponent(KvrButton) }
}

describe('kvr-button taps', () => {
  it('emits btn-click and keeps the tap from the parent', async () => {
    const { taps, button } = inParent()
    await button.trigger('click')
    await button.find('.kvr-button__text').trigger('click')
    expect(button.emitted('btn-click')).toEqual([[], []])
    expect(taps.parent).toBe(0)
  })

  it('when disabled emits nothing and no tap reaches the parent', async () => {
    const { taps, button } = inParent({ disabled: true })
    await button.trigger('click')
    await button.find('.kvr-button__text').trigger('click')
    expect(button.emitted('btn-click')).toBeUndefined()
    expect(taps.parent).toBe(0)
    expect(button.classes()).toContain('kvr-button--disabled')
  })
})

describe('kvr-button slots and look', () => {
  it('shows "按钮" by default and no icon without the icon prop', () => {
    const w = mount(KvrButton, { slots: { icon: () => h('b', 'ICON') } })
    expect(w.text()).toBe('按钮')
    expect(w.find('.kvr-button__icon').exists()).toBe(false)
  })

  it.each([
    ['lg', undefined, 'calc(var(--rpx) * 32)'],
    ['md', undefined, 'calc(var(--rpx) * 28)'],
    ['sm', undefined, '12px'],
    ['sm', { fontSize: '20px', icon: 'kvr-search' }, '20px'],
  ] as const)('size %s with icon %j draws the icon at %s', (size, extra, fontSize) => {
    const w = mount(KvrButton, { props: { size, icon: { icon: 'kvr-edit', ...extra } }, slots: { default: () => '提交' } })
    const glyph = w.findComponent(KvrIcon).find('.kvr-ui-icon').element as HTMLElement
    expect(glyph.style.fontSize).toBe(fontSize)
    expect(w.text()).toBe('提交')
  })

  it('puts the icon after the text with iconPosition "right" and lets the icon slot replace it', () => {
    const w = mount(KvrButton, { props: { icon: {}, iconPosition: 'right' }, slots: { icon: () => h('b', 'I') } })
    expect(w.classes()).toContain('kvr-button--icon-right')
    expect(w.find('.kvr-button__icon').text()).toBe('I')
  })

  it('sizes through setToPx and merges cuStyle last; size classes yield to block', () => {
    const w = mount(KvrButton, {
      props: { width: 60, height: '28px', radius: 4, bgColor: '#f00', color: '#fff', block: true, size: 'sm', cuStyle: { background: '#00f' } },
    })
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe('calc(var(--rpx) * 120)')
    expect(style.height).toBe('28px')
    expect(style.borderRadius).toBe('calc(var(--rpx) * 8)')
    expect(style.background).toContain('#00f')
    expect(w.classes()).toContain('kvr-button--block')
    expect(w.classes()).not.toContain('kvr-button--sm')
  })
})
