import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OverlayRoot from '../ui/OverlayRoot.vue'
import { resetOverlays } from '../ui/state'
import { exitApp } from './app'
import { clearNativeLog, nativeLog } from './log'

afterEach(() => {
  resetOverlays()
  clearNativeLog()
})

describe('exitApp', () => {
  it('covers everything with the closed screen and records the exit', async () => {
    const root = mount(OverlayRoot, { attachTo: document.body })
    expect(root.text()).not.toContain('应用已退出')
    exitApp()
    await flushPromises()
    expect(root.get('[data-testid="closed-screen"]').text()).toBe('应用已退出')
    expect(nativeLog).toEqual([expect.objectContaining({ service: 'app', op: 'exitApp' })])
    root.unmount()
  })
})
