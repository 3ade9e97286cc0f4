/*
 * Counts coloured stars by their svg fill and checks which value a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommStar from './CommStar.vue'

const coloured = (value: number, activeColor = '#FBC206') =>
  mount(CommStar, { props: { value, activeColor } }).findAll('svg').map((s) => s.attributes('fill'))

describe('comm-star', () => {
  // A started star is coloured whole: 4.5 gives five coloured and no grey ones.
  it.each([
    [0, 0],
    [3, 3],
    [4.5, 5],
    [5, 5],
  ])('value %s colours %i of five stars', (value, on) => {
    const fills = coloured(value, '#FFB92F')
    expect(fills).toHaveLength(5)
    // Comparing the whole array also fixes the order, with coloured stars filling from the left.
    expect(fills).toEqual([...Array(on).fill('#FFB92F'), ...Array(5 - on).fill('#CCC')])
  })

  it.each([
    [false, [[{ value: 4 }]]],
    [true, undefined],
  ])('a tap on the fourth star, disabled %s, emits %j', async (disabled, emitted) => {
    const w = mount(CommStar, { props: { value: 2, disabled } })
    // Index 3 is the fourth star, hence the emitted value 4.
    await w.findAll('svg')[3]!.trigger('click')
    expect(w.emitted('change')).toEqual(emitted)
    // The parent owns the rating: nothing changes until it passes a new value.
    expect(w.findAll('svg').filter((s) => s.attributes('fill') !== '#CCC')).toHaveLength(2)
  })
})
