/*
 * Taps the two sides of KvrProductCount and checks the shown count, the emitted events and the
 * button colours. The component keeps its own count, which starts from value, follows later
 * changes of it and moves on each accepted tap even when no parent writes the result back. A
 * refused tap still emits add or decrease, but with the unchanged count and a second argument of
 * true.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import KvrProductCount from './KvrProductCount.vue'

const minus = '[data-side="minus"]'
const plus = '[data-side="plus"]'

describe('kvr-product-count bounds', () => {
  // A step is cut at the bound instead of being refused: 9 + 5 stops at 10, and 3 - 5 stops at 1.
  // A value already outside its bounds is left alone by a tap further out, so 12 with max 10 stays
  // 12, while -1 can still be raised to 0.
  it.each([
    // props, side, update:value, decrease/add payload
    [{ value: 10, max: 10 }, plus, undefined, ['add', [10, true]]],
    [{ value: 9, step: 5 }, plus, [10], ['add', [10]]],
    [{ value: 3 }, plus, [4], ['add', [4]]],
    [{ value: -1 }, minus, undefined, ['decrease', [-1, true]]],
    [{ value: -1 }, plus, [0], ['add', [0]]],
    [{ value: 0 }, minus, undefined, ['decrease', [0, true]]],
    [{ value: 3, step: 5, min: 1 }, minus, [1], ['decrease', [1]]],
    [{ value: 12, max: 10 }, plus, undefined, ['add', [12, true]]],
  ] as const)('%j, tap %s', async (props, side, update, [event, payload]) => {
    const w = mount(KvrProductCount, { props })
    await w.find(side).trigger('click')
    expect(w.emitted('update:value')).toEqual(update ? [update] : undefined)
    expect(w.emitted(event)).toEqual([payload])
    // The nullish operator matters: raising -1 gives an update of 0, which || would wrongly skip
    // in favour of the prop.
    expect(w.find('.kvr-product-count__value').text()).toBe(String(update?.[0] ?? props.value))
  })

  it('follows the bound value and greys the button at its bound', async () => {
    const w = mount(KvrProductCount, { props: { value: 1, min: 1, max: 2 } })
    const colourOf = (icon: string) => (w.find(icon).element as HTMLElement).style.color
    // The value starts at min, so the minus side is grey; moving to max swaps the two colours.
    expect(colourOf('.kvr-line-reduce')).toBe('#D1D2D4')
    expect(colourOf('.kvr-line-add')).toBe('#313234')
    await w.setProps({ value: 2 })
    expect(w.find('.kvr-product-count__value').text()).toBe('2')
    expect(colourOf('.kvr-line-reduce')).toBe('#313234')
    expect(colourOf('.kvr-line-add')).toBe('#D1D2D4')
  })

  it('keeps the meaning of a side whose slot replaces the button, and no tap reaches the parent', async () => {
    let parentTaps = 0
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: () => parentTaps++ }, [
        h(KvrProductCount, { value: 2 }, { left: () => h('b', { class: 'mine' }, '-'), right: () => h('b', '+') }),
      ]),
    })
    const w = mount(Host)
    await w.find('.mine').trigger('click')
    await w.find(plus).trigger('click')
    const count = w.findComponent(KvrProductCount)
    // value stays 2 in the host, so the second tap counts from the shown 1 and gives 2. Counting
    // from the prop would give 3.
    expect(count.emitted('update:value')).toEqual([[1], [2]])
    expect(parentTaps).toBe(0)
  })
})
