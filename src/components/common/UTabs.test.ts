/*
 * Mounts the tab strip over a faked layout, because scroll and bar positions are computed from
 * measured rectangles. Each test awaits the measuring, then reads the bar's inline transform and
 * the recorded `scrollTo` calls. The other cases cover taps, styles, the text field, list changes,
 * the menu button and the trailing spacer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import UTabs from './UTabs.vue'
import { cssLength } from '../kit'

type Props = InstanceType<typeof UTabs>['$props']
const LIST = ['推荐', '家电维修', '家电清洗', '管道疏通', '开锁换锁', '家具安装'].map((name) => ({ name }))

/** The strip is 375 px wide at x 0; every tab is 100 px wide, side by side. */
function fakeLayout() {
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ windowWidth: 375 } as ReturnType<typeof platform.getSystemInfoSync>)
  vi.spyOn(platform, 'getRect').mockReturnValue({ id: '', dataset: {}, left: 0, right: 375, top: 0, bottom: 40, width: 375, height: 40 })
  // The selector argument is ignored and the tabs really present in the scope are counted, so the
  // rectangles match whatever list was mounted.
  vi.spyOn(platform, 'getRects').mockImplementation((_s, scope) =>
    [...(scope as Element).querySelectorAll('.u-tabs__item')].map((_n, i) => ({ id: '', dataset: {}, left: i * 100, right: i * 100 + 100, top: 0, bottom: 40, width: 100, height: 40 })))
  // The spy is returned so that tests can inspect the scrolling; it also keeps the call from doing
  // anything.
  return vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
}

async function tabs(props: Props = {}) {
  const w = mount(UTabs, { props: { list: LIST, ...props } })
  // Placing the bar waits on promises after mount; without this flush the assertions would read
  // the strip before it was measured.
  await flushPromises()
  return w
}

const bar = (w: VueWrapper) => w.get('.u-tabs__bar').element as HTMLElement
const items = (w: VueWrapper) => w.findAll('.u-tabs__item')

describe('UTabs', () => {
  let scrollTo: ReturnType<typeof fakeLayout>
  beforeEach(() => { scrollTo = fakeLayout() })

  // Tab 3 starts at 300: 300 - 137.5 = 162.5 for the strip and 350 - 8 = 342 for the bar. Tab 0
  // would give -137.5, which is raised to 0.
  it.each([
    // scroll left = item left - (375 - 100) / 2, at least 0; bar = item centre - 16 px / 2
    [0, 0, 42],
    [3, 162.5, 342],
    [5, 362.5, 542],
  ])('current %i: the strip scrolls to %d and the bar moves to %d px', async (current, left, barLeft) => {
    const w = await tabs({ current })
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
    expect(bar(w).style.transform).toBe(`translateX(${barLeft}px)`)
  })

  // Index 9 has no rectangle among six tabs, so the bar keeps its starting offset and no scroll is
  // requested.
  it('current beyond the list moves neither bar nor strip', async () => {
    const w = await tabs({ current: 9 })
    expect(scrollTo).not.toHaveBeenCalled()
    expect(bar(w).style.transform).toBe('translateX(0px)')
  })

  it('shows the bar only 100 ms after it is first placed', async () => {
    vi.useFakeTimers()
    const w = await tabs()
    // The bar is already positioned but transparent at this point, so its first placement is not
    // seen.
    expect(bar(w).style.opacity).toBe('0')
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(bar(w).style.opacity).toBe('1')
    vi.useRealTimers()
  })

  it('reports taps on other tabs only; the bar follows the page', async () => {
    const w = await tabs({ current: 1 })
    await items(w)[1].trigger('click')
    await items(w)[4].trigger('click')
    // Tapping tab 1, the current one, emits nothing. Tapping tab 4 emits its index, yet the bar
    // stays at 150 - 8 = 142 until the parent passes the new `current`, when it moves to 450 - 8 =
    // 442.
    expect(w.emitted('change')).toEqual([[4]])
    expect(bar(w).style.transform).toBe('translateX(142px)')
    await w.setProps({ current: 4 })
    await flushPromises()
    expect(bar(w).style.transform).toBe('translateX(442px)')
  })

  it('styles the current tab and the others', async () => {
    const w = await tabs({ current: 1, activeItemStyle: { fontSize: '20px' }, duration: 0.3 })
    const [first, second] = items(w).map((i) => (i.element as HTMLElement).style)
    // `activeItemStyle` is laid over the defaults: its 20px replaces the 30rpx font size, while
    // the default colour and bold weight stay. The other tab gets none of it.
    expect([second.color.toLowerCase(), second.fontWeight, second.fontSize]).toEqual(['#2f80ff', 'bold', '20px'])
    expect([first.color, first.fontWeight, first.fontSize]).toEqual(['#333333', '', cssLength('30rpx')])
    expect([first.height, first.transitionDuration]).toEqual([cssLength('80rpx'), '0.3s'])
  })

  it('takes rpx in the current tab\'s and the bar\'s own styles', async () => {
    const w = await tabs({ current: 1, activeItemStyle: { fontSize: '36rpx' }, barStyle: { bottom: '4rpx' } })
    expect([(items(w)[1].element as HTMLElement).style.fontSize, bar(w).style.bottom]).toEqual([cssLength('36rpx'), cssLength('4rpx')])
  })

  it('takes the text from the named field, else from name', async () => {
    // The second entry has an empty `title`, so an empty string also falls back to `name`, not
    // just a missing field.
    const w = await tabs({ list: [{ title: '甲', name: 'x' }, { title: '', name: '乙' }], name: 'title' })
    expect(items(w).map((i) => i.text())).toEqual(['甲', '乙'])
  })

  // Index 3 would still exist in the four-entry list, but the change from six entries to four
  // alone resets the strip to tab 0, although the `current` prop is still 3.
  it('goes back to the first tab when a list of another length arrives', async () => {
    const w = await tabs({ current: 3 })
    await w.setProps({ list: LIST.slice(0, 4) })
    await flushPromises()
    expect(bar(w).style.transform).toBe('translateX(42px)')
    expect((items(w)[0].element as HTMLElement).style.color.toLowerCase()).toBe('#2f80ff')
  })

  // `showMenu` alone is not enough: an empty list has no menu button. Its click event carries no
  // arguments.
  it.each([
    ['with entries', { showMenu: true }, true],
    ['without entries', { showMenu: true, list: [] }, false],
    ['when off', {}, false],
  ])('menu button %s', async (_name, props, shown) => {
    const w = await tabs(props)
    expect(w.find('.u-tabs__menu').exists()).toBe(shown)
    if (shown) {
      await w.get('.u-tabs__menu').trigger('click')
      expect(w.emitted('clickMenu')).toEqual([[]])
    }
  })

  it.each([[true, 1], [false, 0]])('isScroll %s adds %i empty item after the tabs', async (isScroll, n) => {
    expect((await tabs({ isScroll })).findAll('.u-tabs__spacer')).toHaveLength(n)
  })
})
