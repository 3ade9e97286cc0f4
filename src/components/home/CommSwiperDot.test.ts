/*
 * Checks the dot row by its class names: one dot per list entry, the active one picked by index,
 * and the shape taken from myclass. The config prop works as the on/off switch, so an empty string
 * removes the whole element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommSwiperDot from './CommSwiperDot.vue'

describe('comm-swiper-dot', () => {
  it.each([
    { myclass: undefined, shape: 'circular' },
    { myclass: 'square', shape: 'square' },
  ])('draws one $shape dot per entry with the current one active', ({ myclass, shape }) => {
    const wrapper = mount(CommSwiperDot, { props: { list: ['a', 'b', 'c'], config: 'indicator-dots', myclass, current: 1 } })
    expect(wrapper.find('.comm-swiper-dot').classes()).toContain(`comm-swiper-dot--${shape}`)
    const dots = wrapper.findAll('.comm-swiper-dot__dot')
    // Mapping to booleans proves both halves at once: index 1 is active and its neighbours are
    // not.
    expect(dots.map((d) => d.classes().includes('comm-swiper-dot__dot--active'))).toEqual([false, true, false])
  })

  it('draws nothing while config is empty', () => {
    const wrapper = mount(CommSwiperDot, { props: { list: ['a', 'b'], config: '' } })
    expect(wrapper.find('.comm-swiper-dot').exists()).toBe(false)
  })
})
