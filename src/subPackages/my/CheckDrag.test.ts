/*
 * Drives the slider captcha component through real pointer events, with its two backend calls, the
 * clock and the layout width replaced. Mounting fetches a puzzle, a drag ends in a judgement, and
 * the assertions read the piece's position, the tip, the emitted events and the arguments sent to
 * the mocks. A shared ticket counter shows which puzzle a judgement belongs to. Each test has to
 * mount before it drags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { SliderCaptcha } from '@/api/user'
import CheckDrag from './CheckDrag.vue'

/**
 * Vitest moves vi.mock above the imports, so its factory can only use values created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ send: vi.fn(), judge: vi.fn() }))
vi.mock('@/api/user', () => ({ sendSliderCaptcha: m.send, validateSliderCaptcha: m.judge }))

const PUZZLE: SliderCaptcha = {
  canvasWidth: 268, canvasHeight: 160, canvasSrc: '/img/captcha/canvas.svg', blockSrc: '/img/captcha/block.svg',
  blockY: 52, blockWidth: 56, blockHeight: 56, ticket: 'T1',
}

let wrapper: VueWrapper
/**
 * Read by the offsetWidth getter below, so it must be set before the component mounts and measures
 * itself.
 */
let shownWidth: number
/**
 * Counts default puzzle answers: T1 comes from the first, T2 from the next. A queued rejection
 * does not use up a number.
 */
let tickets: number

async function mountDrag(width = 268): Promise<void> {
  shownWidth = width
  wrapper = mount(CheckDrag, { props: { typeInfo: 300, mobile: '13800138000', sliderHint: '' }, attachTo: document.body })
  await flushPromises()
}

const button = () => wrapper.get('.check-drag__button')
/** A drag by `offset` px held `ms` long. */
async function drag(offset: number, ms = 800): Promise<void> {
  await button().trigger('pointerdown', { clientX: 10, pointerId: 1 })
  await button().trigger('pointermove', { clientX: 10 + offset, pointerId: 1 })
  // Date is faked too, so the hold time between press and release is exactly `ms`.
  vi.advanceTimersByTime(ms)
  await button().trigger('pointerup', { clientX: 10 + offset, pointerId: 1 })
  await flushPromises()
}
const left = () => (wrapper.get('.check-drag__piece').element as HTMLElement).style.left
/**
 * Uses find rather than get, because tests also assert that the tip is absent and get would throw.
 */
const tip = () => wrapper.find('.check-drag__tip')

beforeEach(() => {
  // Only these are faked. Promises and other scheduling keep running on their own, so
  // flushPromises settles without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  tickets = 0
  m.send.mockReset().mockImplementation(async () => ({ ...PUZZLE, ticket: `T${++tickets}` }))
  m.judge.mockReset().mockResolvedValue(true)
  // The top line's layout width is what the captcha is shown at.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('check-drag__top') ? shownWidth : 0
  })
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})
afterEach(() => {
  // Unmounting comes first, while the spies and the fake clock are still in place, and takes the
  // attached element out of document.body.
  wrapper.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the puzzle', () => {
  it('is asked at 268 × 160 first, then at the shown size; the piece is 56 from blockLength 42', async () => {
    await mountDrag(300)
    expect(m.send).toHaveBeenLastCalledWith({ canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockRadius: 10, place: 1 })
    const piece = wrapper.get('.check-drag__piece').element as HTMLElement
    // The puzzle is scaled by shown width over puzzle width: 52 becomes about 58.21 px and 56
    // about 62.69 px.
    expect(parseFloat(piece.style.top)).toBeCloseTo((52 * 300) / 268, 4)
    expect(parseFloat(piece.style.width)).toBeCloseTo((56 * 300) / 268, 4)
    await wrapper.get('[aria-label="换一张"]').trigger('click')
    await flushPromises()
    // 160 × 300 / 268 is about 179.1, so the height asked for is 179.
    expect(m.send).toHaveBeenLastCalledWith(expect.objectContaining({ canvasWidth: 300, canvasHeight: Math.round((160 * 300) / 268) }))
  })

  it('keeps the piece inside the picture while dragging', async () => {
    await mountDrag()
    await button().trigger('pointerdown', { clientX: 10, pointerId: 1 })
    await button().trigger('pointermove', { clientX: 110, pointerId: 1 })
    expect(left()).toBe('100px')
    // Offsets of -5 and 223 both leave the picture, since a 56 px piece fits only up to 212. Such
    // moves are ignored, not clamped: the piece stays at 100px.
    for (const x of [5, 10 + 268 - 45]) {
      await button().trigger('pointermove', { clientX: x, pointerId: 1 })
      expect(left()).toBe('100px')
    }
  })

  it('sends the offset in puzzle pixels: 300 shown against 268 truncates left × 268 / 300', async () => {
    await mountDrag(300)
    await drag(150)
    await drag(0)
    // 150 × 268 / 300 = 134. The matcher accepts any matching call, so the second drag does not
    // affect it.
    expect(m.judge).toHaveBeenCalledWith({ type: 300, mobile: '13800138000', ticket: 'T1', moveLength: 134 })
  })

  it('a failed puzzle request leaves nothing to drag, with the toast when the backend gave no reason', async () => {
    m.send.mockRejectedValueOnce({ statusCode: 500, data: {} })
    await mountDrag()
    expect(wrapper.find('.check-drag__canvas').exists()).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '发送失败,稍后重试', icon: 'none' })
    await drag(170)
    expect(m.judge).not.toHaveBeenCalled()
    await wrapper.get('[aria-label="换一张"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.check-drag__canvas').exists()).toBe(true)
  })
})

describe('the judgement', () => {
  it.each([
    [11020008, '验证失败，请重试', 'T1'],
    [11020007, '参数不能为空', 'T1'],
    [11020006, '验证码超时', 'T2'],
  ])('%s: the tip "%s", the slider free at once, and after 2000 ms ticket %s', async (code, text, next) => {
    await mountDrag()
    m.judge.mockResolvedValueOnce(code)
    await drag(100)
    expect(tip().text()).toBe(text)
    expect(wrapper.find('.check-drag__cover--loading').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect([tip().exists(), left()]).toEqual([false, '0px'])
    await drag(170)
    expect(m.judge).toHaveBeenLastCalledWith(expect.objectContaining({ ticket: next }))
    expect(wrapper.emitted('fail')).toBeUndefined()
  })

  it('a rejected call shakes the piece, reports the failure and brings a new puzzle', async () => {
    await mountDrag()
    const refusal = { status: 4001, message: '服务暂不可用' }
    m.judge.mockRejectedValueOnce(refusal)
    await drag(100)
    expect(wrapper.get('.check-drag__piece').classes()).toContain('check-drag__piece--shake')
    expect(wrapper.emitted('fail')).toEqual([[refusal]])
    // One request from mounting, one from the reload after the failure.
    expect(m.send).toHaveBeenCalledTimes(2)
    // The request layer has shown the backend's words: no toast.
    expect(platform.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.get('.check-drag__piece').classes()).not.toContain('check-drag__piece--shake')
  })

  it('a drag held 10001 ms fails without a judgement and shows a new puzzle', async () => {
    await mountDrag()
    await drag(100, 10001)
    expect(m.judge).not.toHaveBeenCalled()
    // The event carries undefined here because no backend answer exists to pass on.
    expect(wrapper.emitted('fail')).toEqual([[undefined]])
    expect(m.send).toHaveBeenCalledTimes(2)
  })

  it.each([
    [460, '仅仅0.5S，你的速度快如闪电'],
    [960, '只用了1S，这速度简直完美'],
    [2340, '耗时2.3S，争取下次再快一点'],
  ])('a pass after %i ms: "%s", then success 2000 ms later', async (ms, text) => {
    await mountDrag()
    await drag(170, ms)
    expect(wrapper.get('.check-drag__cover--success').text()).toBe(text)
    vi.advanceTimersByTime(1999)
    expect(wrapper.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('success')).toEqual([[]])
    // A passed captcha takes no second drag.
    await drag(20)
    expect(m.judge).toHaveBeenCalledTimes(1)
  })
})
