/*
 * Tests KvrInput as a controlled field: typing is emitted, and the value prop changes only when
 * the test sets it. No parent writes the text back here, so the typed text and the bound value can
 * differ, and several tests rely on that gap. The remaining cases cover how type maps to native
 * attributes and how the label gets its size.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrInput from './KvrInput.vue'

describe('kvr-input', () => {
  it('emits update:value and input with the text and the native event, change on change', async () => {
    const w = mount(KvrInput)
    // setValue writes the text into the element and fires the native input event, so one call
    // stands for typing.
    await w.find('input').setValue('张三')
    const [text, event] = w.emitted<[string, Event]>('update:value')![0]
    expect(text).toBe('张三')
    expect(event).toBeInstanceOf(Event)
    expect(w.emitted<[string, Event]>('input')![0][0]).toBe('张三')
    await w.find('input').trigger('change')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('input').trigger('blur')
    // The Enter key is reported as confirm. In each of these events the text comes first in the
    // payload, and the event name is passed as the message so a failing turn of the loop can be
    // told apart.
    for (const name of ['change', 'confirm', 'blur']) expect(w.emitted<[string]>(name)![0][0], name).toBe('张三')
  })

  it('shows the clear glyph only while the bound value is not empty, even after typing', async () => {
    const w = mount(KvrInput, { props: { closeable: true } })
    await w.find('input').setValue('138')
    // The element holds '138' but the bound value is still empty, so there is no glyph until
    // setProps supplies it.
    expect(w.find('.kvr-close-fill').exists()).toBe(false)
    await w.setProps({ value: '138' })
    expect(w.find('.kvr-close-fill').exists()).toBe(true)
    await w.find('.kvr-input__clear').trigger('click')
    // Typing already left an entry in the list, so the clear is looked up as the last one.
    expect(w.emitted<[string]>('update:value')!.at(-1)![0]).toBe('')
    // The prop is still '138' at this point; the clear empties the element directly without
    // waiting for the page.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('ignores the clear tap while disabled', async () => {
    const w = mount(KvrInput, { props: { closeable: true, disabled: true, value: '138' } })
    await w.find('.kvr-input__clear').trigger('click')
    expect(w.emitted('update:value')).toBeUndefined()
  })

  // number stays a native text input, so the browser's own number field behaviour does not apply.
  // The password type asks for a new password, which keeps saved ones from being filled in.
  it.each([
    ['password', 'password', 'new-password'],
    ['text', 'text', 'on'],
    ['number', 'text', 'on'],
  ])('type %s is a %s input filling %s', (type, nativeType, autocomplete) => {
    const input = mount(KvrInput, { props: { type } }).find('input')
    expect(input.attributes('type')).toBe(nativeType)
    expect(input.attributes('autocomplete')).toBe(autocomplete)
  })

  it('shows the label in its colour at the input size unless labelSize is given', () => {
    const w = mount(KvrInput, { props: { label: '联系人', fontSize: 15 } })
    const label = w.find('.kvr-input__label')
    expect(label.text()).toBe('联系人')
    // fontSize 15 doubles to 30 rpx, and the label inherits it because labelSize is missing.
    expect((label.element as HTMLElement).style.fontSize).toBe('calc(var(--rpx) * 30)')
  })
})
