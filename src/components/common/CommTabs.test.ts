// The tab row: which taps count, and the colours of the current tab.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommTabs from './CommTabs.vue'

const VALUES = ['保修卡', '售后记录']
/**
 * The case's props are spread last, so they can replace the default values.
 */
const mountTabs = (props: Record<string, unknown> = {}) => mount(CommTabs, { props: { values: VALUES, ...props } })

describe('comm-tabs', () => {
  // No row passes current, so the first tab starts selected and a tap on index 0 changes nothing.
  // An expected undefined means the event was not emitted at all.
  it.each([
    ['another tab while loaded', {}, 1, [[1]]],
    ['the current tab', {}, 0, undefined],
    ['another tab while loading', { isLoaded: false }, 1, undefined],
  ])('a tap on %s', async (_case, props, index, emitted) => {
    const wrapper = mountTabs(props)
    await wrapper.findAll('[role="tab"]')[index]!.trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual(emitted)
  })

  it('follows `current`, and moves to the tapped tab', async () => {
    const wrapper = mountTabs({ color: ['#ff6a00', '#999999'] })
    // A function rather than a stored result, so each call reads the row as it is after the latest
    // change.
    const tabs = () => wrapper.findAll('[role="tab"]').map((t) => [t.attributes('aria-selected'), t.attributes('style')])
    await wrapper.setProps({ current: 1 })
    expect(tabs()).toEqual([['false', 'color: #999999;'], ['true', 'color: #ff6a00;']])
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    // The current prop is still 1 here, so the component itself must have moved the selection to
    // index 0.
    expect(tabs()[0]).toEqual(['true', 'color: #ff6a00;'])
  })

  it('gives the current tab its background in button mode', () => {
    const wrapper = mountTabs({ type: 'button', bgColor: '#eaf2ff', current: 1 })
    expect(wrapper.findAll('[role="tab"]')[1]!.attributes('style')).toContain('background: #eaf2ff')
    // No color is passed, so this border colour is the component's own default.
    expect(wrapper.find('.comm-tabs').attributes('style')).toContain('border-color: #2F80FF')
  })
})
