/*
 * Mounts OverlayRoot in the document, opens overlays through the operations of ./ops, and checks
 * both what is drawn and what each call answers. The overlay state belongs to its module and
 * outlives a test, so every test gets a new mount and ends with resetOverlays. Operations change
 * that state at once but Vue draws later, which is why flushPromises stands between an operation
 * and a look at the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OverlayRoot from './OverlayRoot.vue'
import { hideLoading, hideToast, previewImage, showActionSheet, showLoading, showModal, showToast } from './ops'
import { dismissModal, dismissOverlays, resetOverlays, type ModalResult } from './state'

/** No pair filter runs in these tests: an awaited operation gives its result itself. */
const plain = <R>(answer: unknown) => answer as Promise<R>

let root: VueWrapper

// The layers of the sheets and the preview load with their first use; here they are loaded up front.
beforeAll(async () => {
  // A test that opened a layer before its code was in could look at the page too early, since
  // flushPromises does not wait for a slow module load.
  await import('./onDemandLayers')
})

beforeEach(() => {
  root = mount(OverlayRoot, { attachTo: document.body })
})
afterEach(() => {
  // Runs first, while the fake clock may still be installed, so a toast timer is cleared by the
  // same clock that created it. It also settles answers a failed test left open.
  resetOverlays()
  root.unmount()
  vi.useRealTimers()
})

const button = (text: string) => {
  // Matches the whole label, so a longer label containing the text is not pressed by mistake. The
  // error below names the missing button.
  const found = root.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * Sent to the document itself, so the tests do not depend on which element has the focus.
 */
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))

describe('showModal', () => {
  // Each row closes the same modal in another way. A dismissal leaves both confirm and cancel
  // false and adds dismiss: true, and toEqual would reject that flag on the two button rows.
  it.each([
    ['the confirm button', () => button('确定').trigger('click'), { confirm: true, cancel: false }],
    ['the cancel button', () => button('取消').trigger('click'), { confirm: false, cancel: true }],
    ['Escape', pressEscape, { confirm: false, cancel: false, dismiss: true }],
    ['dismissModal (page left)', dismissModal, { confirm: false, cancel: false, dismiss: true }],
    ['dismissOverlays (back button)', dismissOverlays, { confirm: false, cancel: false, dismiss: true }],
  ])('answers %s', async (_name, act, expected) => {
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await flushPromises()
    const dialog = root.get('[role="dialog"]')
    expect(dialog.attributes('aria-modal')).toBe('true')
    expect(dialog.text()).toContain('确定删除吗？')
    // Some actions return a promise and others return at once; await takes both.
    await act()
    expect(await answer).toEqual({ errMsg: 'showModal:ok', ...expected })
    // The answer settles before Vue has redrawn, so the dialog may still be in the document until
    // this flush.
    await flushPromises()
    expect(root.find('[role="dialog"]').exists()).toBe(false)
  })

  it('queues modals and shows one at a time', async () => {
    // Both modals enter the queue before anything is drawn. The second stays hidden until the
    // first is answered and taken off the front.
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个', showCancel: false, confirmText: '知道了', confirmColor: '#ff0000' })
    await flushPromises()
    expect(root.findAll('[role="dialog"]')).toHaveLength(1)
    expect(root.text()).not.toContain('第二个')
    await button('取消').trigger('click')
    expect((await plain<ModalResult>(first)).cancel).toBe(true)
    await flushPromises()
    expect(root.text()).toContain('第二个')
    // With showCancel false the confirm button is the sole button left on the page.
    expect(root.findAll('button').map((b) => b.text())).toEqual(['知道了'])
    expect(button('知道了').attributes('style')).toContain('color: #ff0000')
    await button('知道了').trigger('click')
    expect((await plain<ModalResult>(second)).confirm).toBe(true)
  })

  it('an editable modal answers the edited text on confirm only', async () => {
    const confirmed = showModal({ title: '备注', content: '原文', editable: true, placeholderText: '请输入' })
    await flushPromises()
    const input = root.get('input')
    // The content option becomes the starting text of the input, not a message above it.
    expect((input.element as HTMLInputElement).value).toBe('原文')
    await input.setValue('新的备注')
    await button('确定').trigger('click')
    expect(await confirmed).toMatchObject({ confirm: true, content: '新的备注' })

    const cancelled = showModal({ editable: true })
    await flushPromises()
    await button('取消').trigger('click')
    // The key itself is absent, not empty: answerModal adds content just for an editable modal
    // that was confirmed.
    expect(await cancelled).not.toHaveProperty('content')
  })

  it('callbacks get the answer too', async () => {
    const success = vi.fn()
    // Given a callback, the operation returns undefined instead of a promise, so the answer has to
    // be read from the callback.
    expect(showModal({ content: 'x', success })).toBeUndefined()
    await flushPromises()
    await button('确定').trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }))
  })
})

describe('showActionSheet', () => {
  it('answers the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '上传图片' })
    await flushPromises()
    expect(root.text()).toContain('上传图片')
    await button('从相册选择').trigger('click')
    // The index counts from 0 and leaves out the cancel row, so the second entry answers 1.
    expect(await answer).toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 1 })
  })

  // Each way out answers -1 inside the state module, which the operation turns into a rejection.
  it.each([
    ['the cancel row', () => button('取消').trigger('click')],
    ['the mask', () => root.get('[data-testid="action-sheet-mask"]').trigger('click')],
    ['dismissOverlays', dismissOverlays],
  ])('%s cancels', async (_name, act) => {
    const answer = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    await act()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await flushPromises()
    expect(root.find('[data-testid="action-sheet-layer"]').exists()).toBe(false)
  })
})

describe('toast and loading', () => {
  // Gives null when no toast is drawn, which keeps "nothing shown" apart from a toast with an
  // empty text.
  const toastText = () => root.find('[role="status"]').exists() ? root.get('[role="status"]').text() : null

  // On the fake clock the first toast starts at 0 and would end at 1000. The second replaces it at
  // 500 with the default 1500 ms, so it must still show at 1400 and be gone at 2000. A first timer
  // left running would close the second toast early.
  it('a new toast replaces the old one and keeps its own duration', async () => {
    vi.useFakeTimers()
    await showToast({ title: '第一条', duration: 1000 })
    await flushPromises()
    expect(root.get('[role="status"]').attributes('aria-live')).toBe('polite')
    // The check mark is the default success icon drawn as text; with icon "none" the title stands
    // alone.
    expect(toastText()).toBe('✓第一条')
    vi.advanceTimersByTime(500)
    await showToast({ title: '第二条', icon: 'none' })
    await flushPromises()
    expect(toastText()).toBe('第二条')
    vi.advanceTimersByTime(900) // past the first toast's end
    await flushPromises()
    expect(toastText()).toBe('第二条')
    vi.advanceTimersByTime(600) // past the default 1500 ms
    await flushPromises()
    expect(toastText()).toBeNull()
  })

  it('each hide call closes only its own kind', async () => {
    // Duration 0 starts no timer, so the toast cannot vanish by itself and hide the effect of the
    // calls below.
    await showToast({ title: '已保存', duration: 0 })
    await hideLoading()
    await flushPromises()
    expect(toastText()).toContain('已保存')
    await hideToast()
    await showLoading({ title: '加载中' })
    // Toast and loading share one slot, so this call has to compare the kind before it empties the
    // slot.
    await hideToast()
    await flushPromises()
    expect(toastText()).toBe('加载中')
    await hideLoading()
    await flushPromises()
    expect(toastText()).toBeNull()
  })

  it.each([[true, true], [false, false]])('loading with mask=%s blocks page taps: %s', async (mask, blocked) => {
    await showLoading({ title: '提交中', mask })
    await flushPromises()
    expect(root.get('[data-testid="toast-layer"]').classes('is-masked')).toBe(blocked)
  })
})

describe('previewImage', () => {
  it('opens on the current image, pages with arrows and closes on tap', async () => {
    const urls = ['/a.png', '/b.png', '/c.png']
    // The URL is looked up in the list: "/b.png" is index 1, drawn as "2 / 3".
    await previewImage({ urls, current: '/b.png' })
    await flushPromises()
    const img = () => root.get('[data-testid="preview-layer"] img').attributes('src')
    expect(img()).toBe('/b.png')
    expect(root.text()).toContain('2 / 3')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }))
    await flushPromises()
    expect(img()).toBe('/c.png')
    // Steps back from index 2 to 1. No flush follows because trigger waits for the redraw itself,
    // unlike the key event sent to the document above.
    await root.get('[aria-label="上一张"]').trigger('click')
    expect(img()).toBe('/b.png')
    await root.get('[data-testid="preview-layer"]').trigger('click')
    expect(root.find('[data-testid="preview-layer"]').exists()).toBe(false)
  })

  it('fails without images', async () => {
    await expect(previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail urls is required' })
  })
})
