/*
 * Checks the long-press menu of the picture preview and the saving of pictures to the album. The
 * menu tests mount OverlayRoot, play pointer events on the picture and move a fake clock to the
 * length of the press. The album tests call the save operation directly and read what it left in
 * nativeLog.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OverlayRoot from './OverlayRoot.vue'
import { previewImage } from './ops'
import { resetOverlays } from './state'
import { saveImageToPhotosAlbum } from '../native/album'
import { failNextSave } from '../native/albumService'
import { clearNativeLog, nativeLog } from '../native/log'
import { settings } from '../settings'

let root: VueWrapper

beforeAll(async () => {
  await import('./onDemandLayers')
})
beforeEach(() => {
  // Fakes just the timeout pair that times the press; other scheduling stays real, so promises and
  // redraws go on by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  root = mount(OverlayRoot, { attachTo: document.body })
})
afterEach(() => {
  // Comes before useRealTimers, so pending timers are cleared on the clock that made them.
  resetOverlays()
  root.unmount()
  vi.useRealTimers()
})

const image = () => root.get('[data-testid="preview-image"]')
/**
 * Gives an empty list when no sheet is open, so "nothing opened" can be compared with [].
 */
const sheetItems = () => root.findAll('[data-testid="action-sheet-layer"] button').map((b) => b.text())

/**
 * The clock moves while the pointer is still down, and the flush draws a menu before the release.
 * A move, when asked for, comes before the waiting, because it has to stop the press from counting
 * as long.
 */
async function press(ms: number, moveBy = 0): Promise<void> {
  await image().trigger('pointerdown', { clientX: 100, clientY: 100 })
  if (moveBy) await image().trigger('pointermove', { clientX: 100 + moveBy, clientY: 100 })
  vi.advanceTimersByTime(ms)
  await flushPromises()
  await image().trigger('pointerup')
}

describe('previewImage long-press menu', () => {
  // The first two rows pin the limit: 500 ms opens the menu and 499 ms does not. The third holds
  // long enough at 600 ms but moves 30 px. The sheet adds its own cancel row after the given
  // entries.
  it.each([
    ['a press of 500 ms opens it', 500, 0, ['保存图片', '取消']],
    ['a shorter press does not', 499, 0, []],
    ['a press that moves is a swipe', 600, 30, []],
  ])('%s', async (_name, ms, moveBy, items) => {
    await previewImage({ urls: ['/qr.png'], longPressActions: { itemList: ['保存图片'] } })
    await flushPromises()
    await press(ms, moveBy)
    expect(sheetItems()).toEqual(items)
  })

  it('answers the tapped entry and the picture, and keeps the preview open', async () => {
    const success = vi.fn()
    await previewImage({ urls: ['/a.png', '/b.png'], current: 1, longPressActions: { itemList: ['保存图片', '分享'], success } })
    await flushPromises()
    await press(500)
    await root.findAll('[data-testid="action-sheet-layer"] button').find((b) => b.text() === '分享')!.trigger('click')
    await flushPromises()
    // The two numbers mean different things: tapIndex 1 is the second menu entry, and index 1 is
    // the second picture, on which the preview was opened.
    expect(success).toHaveBeenCalledWith({ tapIndex: 1, index: 1 })
    expect(root.find('[data-testid="preview-layer"]').exists()).toBe(true)
  })

  it('without a menu a long press opens nothing, and "none" hides the count', async () => {
    await previewImage({ urls: ['/a.png', '/b.png'], indicator: 'none' })
    await flushPromises()
    // Well past the 500 ms limit, so the missing menu is due to the options and not to a short
    // press.
    await press(800)
    expect(sheetItems()).toEqual([])
    expect(root.find('.kvr-preview-count').exists()).toBe(false)
  })
})

// The hooks at the top of the file run here too, so setTimeout stands still and a save has to
// settle without it.
describe('saveImageToPhotosAlbum stand-in', () => {
  beforeEach(() => {
    vi.spyOn(settings, 'sandbox', 'get').mockReturnValue(true)
    clearNativeLog()
  })
  afterEach(() => vi.restoreAllMocks())

  it('records each file, and fails only the save after the test switch', async () => {
    const plain = (answer: unknown) => answer as Promise<unknown>
    await expect(plain(saveImageToPhotosAlbum({ filePath: 'blob:a' }))).resolves.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:ok' })
    // Arms a single failure: blob:b uses it up and blob:c succeeds again.
    failNextSave()
    await expect(plain(saveImageToPhotosAlbum({ filePath: 'blob:b' }))).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail system error' })
    await expect(plain(saveImageToPhotosAlbum({ filePath: 'blob:c' }))).resolves.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:ok' })
    // The failed save is recorded as well, in call order, so a log entry means a save was asked
    // for, not that it worked.
    expect(nativeLog.map((r) => [r.op, r.payload])).toEqual([
      ['saveImageToPhotosAlbum', { filePath: 'blob:a' }],
      ['saveImageToPhotosAlbum', { filePath: 'blob:b' }],
      ['saveImageToPhotosAlbum', { filePath: 'blob:c' }],
    ])
  })
})
