/*
 * Checks the state panel from both ends: texts given and no time, then a time and no texts. Each
 * optional part is absent from the DOM when its prop is empty, instead of being drawn blank. The
 * time line is the panel's only button and its click is what emits the event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InformationState from './InformationState.vue'

describe('InformationState', () => {
  it('draws the default success icon, the title and the message, and no time line at 0', () => {
    const w = mount(InformationState, { props: { title: '注销申请提交成功', message: '客服将尽快审核您的申请，请耐心等待~' } })
    expect(w.get('.information-state__icon').classes()).toEqual(expect.arrayContaining(['kvr-icon-success', 'default']))
    expect(w.get('h2').text()).toBe('注销申请提交成功')
    expect(w.get('p').text()).toBe('客服将尽快审核您的申请，请耐心等待~')
    expect(w.find('button').exists()).toBe(false)
  })

  it('leaves out empty texts; the time line emits infoState', async () => {
    const w = mount(InformationState, { props: { icon: 'kvr-tips', iconType: 'warn', time: 5, timeText: '秒后返回' } })
    expect(w.find('h2').exists()).toBe(false)
    expect(w.find('p').exists()).toBe(false)
    expect(w.get('.information-state__icon').classes()).toEqual(expect.arrayContaining(['kvr-tips', 'warn']))
    await w.get('button').trigger('click')
    // The number follows the text, so 5 with '秒后返回' reads '秒后返回5'.
    expect(w.get('button').text()).toBe('秒后返回5')
    expect(w.emitted('infoState')).toHaveLength(1)
  })
})
