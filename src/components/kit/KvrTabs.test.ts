/*
 * Mounts the tabs component with and without item keys and checks which item is active, how it is
 * styled and what a click reports. `activeTexts` finds the selection by its class, so the tests
 * see what is drawn and not the prop. The selection follows the `active` prop alone, while the
 * list is held as a copy that is renewed when a new array arrives.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KvrTabs from './KvrTabs.vue'
import { cssLength, setToPx } from './index'

/**
 * Without a key, an item's key is its index as text: "0", "1", "2".
 */
const NO_KEYS = [{ value: '全部' }, { value: '待支付' }, { value: '已完成' }]
/**
 * One text key and one number key, to show that keys are compared by type as well as by value.
 */
const KEYED = [{ key: 'a', value: '甲' }, { key: 2, value: '乙' }]

const activeTexts = (w: VueWrapper) => w.findAll('.kvr-tabs-item-active').map((i) => i.text())

describe('kvr-tabs', () => {
  it.each([
    ['index keys, active "1"', NO_KEYS, '1', ['待支付']],
    ['index keys, default active "0"', NO_KEYS, undefined, ['全部']],
    ['index keys, active number 1', NO_KEYS, 1, []],
    ['own keys, active 2', KEYED, 2, ['乙']],
    ['own keys, active "2"', KEYED, '2', []],
    ['own keys, active "a"', KEYED, 'a', ['甲']],
  ])('%s', (_name, list, active, expected) => {
    const w = mount(KvrTabs, { props: { list, ...(active === undefined ? {} : { active }) } })
    expect(activeTexts(w)).toEqual(expected)
  })

  it('underlines and raises only the active text item', () => {
    const w = mount(KvrTabs, { props: { list: NO_KEYS, active: '1', interval: '4' } })
    const items = w.findAll('.kvr-tabs-item')
    expect(items.map((i) => i.find('.kvr-tabs-line').exists())).toEqual([false, true, false])
    // The interval "4" becomes 8rpx, which lifts the label to make room for the line; inactive
    // labels get no `bottom` at all.
    expect((items[1].get('.kvr-tabs-label').element as HTMLElement).style.bottom).toBe(cssLength(setToPx('4')))
    expect((items[0].get('.kvr-tabs-label').element as HTMLElement).style.bottom).toBe('')
    const style = (i: number) => (items[i].element as HTMLElement).style
    expect(style(1).color).toBe('#2f80ff')
    expect(style(1).fontSize).toBe(cssLength(setToPx(16)))
    expect(style(0).color).toBe('rgb(145, 147, 151)')
    expect(style(0).fontSize).toBe(cssLength(setToPx(14)))
  })

  it('fills the active button without a line', () => {
    // No `active` is passed, so the default "0" makes the first item the filled one.
    const w = mount(KvrTabs, { props: { list: NO_KEYS, type: 'button', bgColor: '#ff0000' } })
    expect(w.find('.kvr-tabs-line').exists()).toBe(false)
    const active = w.get('.kvr-tabs-item-active').element as HTMLElement
    expect(active.style.background).toContain('#ff0000')
    expect(active.style.color).toBe('#fff')
  })

  it('emits update:active then click-item with the key, also for the active item', async () => {
    const log: unknown[] = []
    const w = mount(KvrTabs, {
      props: {
        list: KEYED,
        active: 'a',
        'onUpdate:active': (k: unknown) => log.push(['update:active', k]),
        'onClick-item': (k: unknown) => log.push(['click-item', k]),
      },
    })
    const items = w.findAll('.kvr-tabs-item')
    await items[1].trigger('click')
    await items[0].trigger('click')
    // The key goes out as given, 2 staying a number, and a click on the item that is already
    // active reports again.
    expect(log).toEqual([['update:active', 2], ['click-item', 2], ['update:active', 'a'], ['click-item', 'a']])
    // The handlers only log and never write `active` back, so the selection stays on "a" after
    // both clicks.
    expect(activeTexts(w)).toEqual(['甲'])
  })

  it('copies each new list; later pushes into the same array stay out', async () => {
    const list = [{ value: '一' }]
    const w = mount(KvrTabs, { props: { list } })
    list.push({ value: '二' })
    // Changing another prop forces a fresh render, which would draw the pushed item if the
    // component still read the caller's array.
    await w.setProps({ active: '1' })
    expect(w.findAll('.kvr-tabs-item').map((i) => i.text())).toEqual(['一'])
    // A new array is a change of the prop, so the copy is taken again, now with both items.
    await w.setProps({ list: [...list] })
    expect(w.findAll('.kvr-tabs-item').map((i) => i.text())).toEqual(['一', '二'])
    await w.setProps({ list: [] })
    expect(w.find('.kvr-tabs').exists()).toBe(false)
  })
})
