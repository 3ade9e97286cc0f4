/*
 * Checks when a line of text scrolls and how long one pass takes, by faking the box and line
 * widths and reading the class and style after mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommTextScrolling from './CommTextScrolling.vue'

// happy-dom lays nothing out: the box and the line report the widths a phone would.
function widths(box: number, line: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box)
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(line)
}

describe('comm-text-scrolling', () => {
  // 400 px in 10 s is 40 px per second. At that pace 120 px would take 3 s, but the expected
  // duration is 6 s.
  it.each([
    ['a short text stays', 300, 120, false, '6s'],
    ['a 400 px text scrolls with a 10 s period', 300, 400, true, '10s'],
  ])('%s', async (_name, box, line, moving, duration) => {
    widths(box, line)
    const w = mount(CommTextScrolling, { props: { text: '收费标准：上门检测费30元，维修另计' } })
    await w.vm.$nextTick()
    const text = w.get('.comm-text-scrolling__text')
    expect(text.classes('comm-text-scrolling__text--moving')).toBe(moving)
    expect(text.attributes('style')).toContain(`animation-duration: ${duration}`)
    vi.restoreAllMocks()
  })

  it('keeps scrolling when a later text is shorter', async () => {
    widths(300, 400)
    const w = mount(CommTextScrolling, { props: { text: '长' } })
    // The first widths are removed before narrower ones are set. The line now fits its box, 100
    // against 300, yet the moving class must stay.
    vi.restoreAllMocks()
    widths(300, 100)
    await w.setProps({ text: '短' })
    expect(w.get('.comm-text-scrolling__text').classes()).toContain('comm-text-scrolling__text--moving')
    vi.restoreAllMocks()
  })
})
