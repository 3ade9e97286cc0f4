/*
 * Mounts the location-permission notice and checks its default texts, its optional open button,
 * and what a tap stores and emits. Storage writes and emitted events go into one shared log, so
 * the tests can compare their relative order as well as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import AppLimitSnackBar from './AppLimitSnackBar.vue'
import { kitPlugin } from '../kit'

type Props = InstanceType<typeof AppLimitSnackBar>['$props']

/**
 * Storage is stubbed, so the flag is logged and not written. Each call installs a stub that fills
 * its own `order` array, which keeps the log of one case out of the next.
 */
function notice(props: Props = {}) {
  const order: string[] = []
  vi.spyOn(platform, 'setStorageSync').mockImplementation((key: string, value: unknown) => { order.push(`store ${key}=${String(value)}`) })
  const w = mount(AppLimitSnackBar, {
    props: { ...props, 'onClose-snackbar': () => order.push('close-snackbar'), 'onOpen-location': () => order.push('open-location') },
    global: { plugins: [kitPlugin] },
  })
  return { w, order }
}

describe('app-limit-snack-bar', () => {
  it('explains the location request with its default texts', () => {
    const { w } = notice()
    expect(w.get('.app-limit-snack-bar__title').text()).toBe('访问地理位置信息权限说明')
    expect(w.get('.app-limit-snack-bar__content').text()).toBe('我们将通过您的定位授权，为您推荐附近的工程师，以便快速服务。同时在您输入地址时提供一定便利。')
    expect(w.get('.app-limit-snack-bar__close').attributes('src')).toMatch(/\/static\/img\/icon-sigin-close\.png$/)
  })

  // The order differs by control: the close picture emits first and then stores the flag, while
  // the open button stores the flag before it emits `open-location`. Swapping either pair fails
  // the exact comparison.
  it.each([
    ['close picture', {}, '.app-limit-snack-bar__close', ['close-snackbar', 'store isNoFirstLocationUserTap=true']],
    ['open button', { showOpenBtn: true }, '.kvr-button', ['store isNoFirstLocationUserTap=true', 'open-location']],
  ])('a tap on the %s', async (_name, props, selector, expected) => {
    const { w, order } = notice(props)
    await w.get(selector).trigger('click')
    expect(order).toEqual(expected)
  })

  // Without the open button the side column must stay narrow; with it there is one button, 开启, and
  // the wide class.
  it.each([[false, 0, false], [true, 1, true]])('showOpenBtn %s: %i button, wide column %s', (showOpenBtn, buttons, wide) => {
    const { w } = notice({ showOpenBtn })
    expect(w.findAll('.kvr-button').map((b) => b.text())).toEqual(buttons ? ['开启'] : [])
    expect(w.get('.app-limit-snack-bar__side').classes().includes('app-limit-snack-bar__side--wide')).toBe(wide)
  })
})
