/*
 * Mounts the header with fixed bar heights and faked platform navigation, then checks its layout,
 * its events and where a back tap leads. The status bar height arrives through a promise, so the
 * tests that depend on it flush promises before looking at the result. A single helper does the
 * mounting and swaps the icon for a stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { getStatusBarHeight } from '@/utils/systemBars'
import CommHeader from './CommHeader.vue'

vi.mock('@/utils/systemBars', () => ({ getNavBarHeight: () => 44, getStatusBarHeight: vi.fn() }))

type Props = InstanceType<typeof CommHeader>['$props']
// Takes everything as attributes, so the test sees what the header passes.
const IconStub = defineComponent({ setup: () => () => h('kvr-icon-stub') })
const header = (props: Props = {}) => mount(CommHeader, { props, global: { stubs: { 'kvr-icon': IconStub } } })

describe('comm-header', () => {
  // Set again before each test because the failure case below replaces the resolved height with a
  // rejection.
  beforeEach(() => { vi.mocked(getStatusBarHeight).mockResolvedValue(20) })

  it('pads for the status bar and reports where the content starts', async () => {
    const w = header({ title: '全部服务', color: '#000', bgc: '#fff' })
    await flushPromises()
    // The content starts below both bars: 20 for the status bar plus 44 for the navigation bar
    // gives 64, emitted once.
    expect(w.emitted('head-top')).toEqual([[64]])
    expect((w.element as HTMLElement).style.paddingTop).toBe('20px')
    const title = w.get('.comm-header__title').element as HTMLElement
    expect([title.textContent, title.style.height, title.style.lineHeight, title.style.color]).toEqual(['全部服务', '44px', '44px', '#000'])
  })

  it('writes a failure to the console and reports nothing', async () => {
    vi.mocked(getStatusBarHeight).mockRejectedValue(new Error('no info'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = header()
    await flushPromises()
    expect(w.emitted('head-top')).toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  it('passes the icon settings to the back icon and centres the title on demand', async () => {
    const w = header({ backButton: true, back: true, iconClass: 'kvr-close', iconSize: '18', color: '#333' })
    await flushPromises()
    // iconSize arrives as font-size, while size carries 44, the same number as the mocked
    // navigation bar height.
    expect(w.get('kvr-icon-stub').attributes()).toMatchObject({ icon: 'kvr-close', color: '#333', size: '44', 'font-size': '18' })
    expect(w.get('.comm-header__title').classes()).toContain('comm-header__title--center')
    expect(header().find('.comm-header__back').exists()).toBe(false)
  })

  it.each([
    ['with isTips: only back-click', true, true, false, false],
    ['on a page with one below: back', false, true, true, false],
    ['on the first page: relaunch home', false, false, true, true],
  ])('back tap %s', async (_name, isTips, canGoBack, goesBack, relaunches) => {
    // Calling fail at once imitates a page stack with nothing below. The header always tries to go
    // back first and relaunches home only from that failure, so the first-page row expects both
    // calls.
    const back = vi.spyOn(platform, 'navigateBack').mockImplementation((args) => {
      if (!canGoBack) args?.fail?.({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    })
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const w = header({ backButton: true, isTips })
    await w.get('.comm-header__back').trigger('click')
    expect(w.emitted('back-click')).toEqual(isTips ? [[]] : undefined)
    expect(back.mock.calls.length > 0).toBe(goesBack)
    expect(relaunch.mock.calls).toEqual(relaunches ? [[{ url: '/pages/tab/home/index' }]] : [])
  })
})
