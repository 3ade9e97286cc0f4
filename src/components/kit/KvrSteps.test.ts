/*
 * Mounts the steps component and reads back the inline styles of each step's line and icon. Line
 * geometry is expected in plain px, worked out from the mocked window width, while icon sizes are
 * expected as the rpx lengths that `setToPx` and `cssLength` give. The window mock has to stand
 * before a mount, so it is set ahead of each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import KvrSteps from './KvrSteps.vue'
import { cssLength, setToPx } from './index'

const STEPS = [{ content: '下单' }, { content: '派单' }, { content: '完成' }]

beforeEach(() => {
  // Window twice the design width: every line length doubles.
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ windowWidth: 750 } as ReturnType<typeof platform.getSystemInfoSync>)
})

const lines = (w: ReturnType<typeof mount>) => w.findAll('.kvr-steps-line').map((l) => (l.element as HTMLElement).style)

describe('kvr-steps', () => {
  it('runs the horizontal line from the middle of the first step to the middle of the last', () => {
    const w = mount(KvrSteps, { props: { dataSource: STEPS, offset: 32, lineWidth: 2, lineColor: '#2f80ff' } })
    expect(w.findAll('.kvr-steps-content').map((c) => c.text())).toEqual(['下单', '派单', '完成'])
    // The three pieces join into one line: the first starts at its step's middle, the second spans
    // its whole step, and the last stops at its middle.
    expect(lines(w).map((s) => [s.left, s.right])).toEqual([['50%', '0px'], ['0px', '0px'], ['0px', '50%']])
    // Middle of a 32-design-px box at a 2× window, less half of the 4 px line.
    expect(lines(w).map((s) => [s.top, s.height])).toEqual(Array(3).fill(['30px', '4px']))
    expect(lines(w)[0].background).toContain('#2f80ff')
    const icon = (w.get('.kvr-steps-icon').element as HTMLElement).style
    expect([icon.height, icon.marginBottom]).toEqual([cssLength(setToPx(32)), cssLength(setToPx(4))])
  })

  it('runs the vertical line down every step at half the offset from the left', () => {
    const w = mount(KvrSteps, { props: { dataSource: STEPS, mode: 'vertical' as const } })
    // No offset or line width is passed, so the defaults show: 40 design px is 80 px here, half of
    // that is 40, less half of the 2 px line gives 39.
    expect(lines(w).map((s) => [s.left, s.width, s.top, s.bottom])).toEqual(Array(3).fill(['39px', '2px', '0px', '0px']))
    const icon = (w.get('.kvr-steps-icon').element as HTMLElement).style
    expect([icon.width, icon.marginRight]).toEqual([cssLength(setToPx(40)), cssLength(setToPx(4))])
  })

  it('draws dashes and gaps of the scaled line length', () => {
    const w = mount(KvrSteps, { props: { dataSource: STEPS, lineType: 'dashed' as const, lineLength: 3 } })
    // A length of 3 design px is 6 px in this window, so the dash runs from 0 to 6 and the gap
    // from 6 to 12. The pattern takes "0" or "0px", as either spelling of zero is valid.
    expect(lines(w)[0].background).toMatch(/repeating-linear-gradient\(to right, #eee 0(px)? 6px, transparent 6px 12px\)/)
  })

  it('hands each entry to the icon and content slots', () => {
    const w = mount(KvrSteps, {
      props: { dataSource: [{ content: 'a', value: 1 }, { content: 'b', value: 2 }] },
      slots: {
        icon: `<template #icon="{ item }"><i class="mark">{{ item.value }}</i></template>`,
        content: `<template #content="{ item }">{{ item.content }}!</template>`,
      },
    })
    expect(w.findAll('.mark').map((m) => m.text())).toEqual(['1', '2'])
    expect(w.findAll('.kvr-steps-content').map((c) => c.text())).toEqual(['a!', 'b!'])
    // An icon slot replaces the default dot instead of being drawn beside it.
    expect(w.find('.kvr-steps-dot').exists()).toBe(false)
  })
})
