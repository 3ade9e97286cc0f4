/*
 * Mounts the textarea component and drives its native field to check the text it holds, its edit
 * glyph, counter and corner radius. The `value` prop only seeds the text; from then on the
 * component keeps its own and reports it through `update:value` and `blur`.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrTextarea from './KvrTextarea.vue'

describe('kvr-textarea', () => {
  it('takes value once and then reports its own text', async () => {
    const w = mount(KvrTextarea, { props: { value: '师傅很准时' } })
    const area = w.find('textarea')
    await w.setProps({ value: '页面改了' })
    expect((area.element as HTMLTextAreaElement).value).toBe('师傅很准时')
    await area.setValue('师傅很准时，服务好')
    await area.trigger('blur')
    // A single entry shows that the ignored prop change was not reported either, only the typed
    // text.
    expect(w.emitted('update:value')).toEqual([['师傅很准时，服务好']])
    expect(w.emitted('blur')).toEqual([['师傅很准时，服务好']])
  })

  it('shows the edit glyph only while empty and unfocused', async () => {
    const w = mount(KvrTextarea, { props: { editIcon: { color: '#999' } } })
    expect((w.find('.kvr-edit').element as HTMLElement).style.color).toBe('#999')
    await w.find('textarea').trigger('focus')
    expect(w.emitted('focus')).toEqual([['']])
    expect(w.find('.kvr-edit').exists()).toBe(false)
    await w.find('textarea').trigger('blur')
    expect(w.find('.kvr-edit').exists()).toBe(true)
    // Setting the value fires input but no focus, so here the text alone hides the glyph.
    await w.find('textarea').setValue('有')
    expect(w.find('.kvr-edit').exists()).toBe(false)
  })

  it('counts against maxlength with the larger bottom padding', async () => {
    const w = mount(KvrTextarea, { props: { value: '好评', maxlength: 200 } })
    // The count starts from the initial `value`, two characters here, with no typing needed.
    expect(w.find('.kvr-textarea__count').text()).toBe('2/200')
    expect((w.element as HTMLElement).style.paddingBottom).toBe('calc(var(--rpx) * 48)')
    const plain = mount(KvrTextarea)
    expect(plain.find('.kvr-textarea__count').exists()).toBe(false)
    expect((plain.element as HTMLElement).style.paddingBottom).toBe('calc(var(--rpx) * 24)')
  })

  it.each([
    [true, '8px'],
    [10, 'calc(var(--rpx) * 20)'],
    ['6px', '6px'],
    [false, ''],
  ])('round %j gives radius %j', (round, radius) => {
    expect((mount(KvrTextarea, { props: { round } }).element as HTMLElement).style.borderRadius).toBe(radius)
  })
})
