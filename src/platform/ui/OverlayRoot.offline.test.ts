import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OverlayRoot from './OverlayRoot.vue'
import { previewImage, showActionSheet, showModal } from './ops'
import { overlay, resetOverlays } from './state'

// Offline at the first opening: the on-demand layers cannot load.
vi.mock('./onDemandLayers', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

afterEach(() => resetOverlays())

describe('an on-demand layer that cannot load', () => {
  it('answers the action sheet as cancelled and closes the preview, so nobody waits', async () => {
    // The failed load is reported as an error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const root = mount(OverlayRoot, { attachTo: document.body })
    const answer = showActionSheet({ itemList: ['拨打电话'] })
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await previewImage({ urls: ['/a.png'] })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(overlay.preview).toBeNull()
    })
    expect(root.find('[role="dialog"]').exists()).toBe(false)
    // A modal too: it is answered as dismissed, so its caller goes on.
    await expect(showModal({ title: '提示', content: '网络异常' })).resolves.toMatchObject({ confirm: false, cancel: false, dismiss: true })
    expect(overlay.modals).toEqual([])
    root.unmount()
  })
})
