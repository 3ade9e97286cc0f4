/*
 * Checks the range helper and the canvas animation of KvrFallDown without a real canvas, image
 * download or clock. The component draws through a stubbed 2D context, so the shared drawImage
 * mock records every picture of every frame, and the tests read counts, sizes and positions from
 * its calls. Fake timers must be in place before mounting, because the first frame is drawn during
 * the mount and the next ones wait for the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrFallDown, { randomInRange } from './KvrFallDown.vue'

describe('randomInRange', () => {
  // A missing or empty range and a lone 0 all give 1, while another lone number is returned as it
  // is. With two bounds the draw picks a whole number between them: 0.5 over [1, 4] lies at 2.5
  // and gives 3.
  it.each([
    [undefined, 1],
    [[], 1],
    [[0], 1],
    [[5], 5],
    [[3, 3], 3],
    [[0, 100], 50],
    [[1, 4], 3],
    [[-100, 0], -50],
  ])('%o gives %i when the draw is in the middle', (range, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(randomInRange(range)).toBe(expected)
  })
})

describe('kvr-fall-down', () => {
  const drawImage = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    // The mock outlives each test, so its calls are dropped here; otherwise the exact counts below
    // would include frames from earlier tests.
    drawImage.mockClear()
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn(), drawImage }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    // Reporting the image as complete with a width makes it count as loaded, so it can be drawn in
    // the very first frame with no load event.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(40)
  })
  afterEach(() => { vi.useRealTimers() })

  const DATA = [
    { src: 'https://img.test/a.png', size: [20] },
    // Sizes drawn at random never reach 20, so the counts below hold for every draw.
    { src: 'https://img.test/b.png', count: [3], size: [22, 30], speed: [2] },
  ]

  it.each([0, 0.5, 1])('makes one picture of an entry without count and draws them all every frame (draw %d)', async (draw) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    const w = mount(KvrFallDown, { props: { dataSource: DATA } })
    // The entry without count gives one picture and the other gives three, so a frame makes 1 + 3
    // = 4 calls.
    expect(drawImage).toHaveBeenCalledTimes(4)
    // The fourth argument of drawImage is the width. Size 20 belongs to the first entry alone,
    // which proves it was not multiplied.
    expect(drawImage.mock.calls.filter(([, , , size]) => size === 20)).toHaveLength(1)
    // 17 ms is long enough for one more animation frame but too short for two, hence 8 calls in
    // total.
    await vi.advanceTimersByTimeAsync(17)
    expect(drawImage).toHaveBeenCalledTimes(8)
    w.unmount()
  })

  it('moves a picture down by 0.2 × its speed and restarts it above the top past 120', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(1)
    mount(KvrFallDown, { props: { dataSource: [{ src: 'https://img.test/a.png', size: [20], speed: [5] }] } })
    // The restart needs more than 121 frames to show up, so the clock runs long enough for 125 of
    // them.
    await vi.advanceTimersByTimeAsync(17 * 125)
    const ys = drawImage.mock.calls.map(([, , y]) => y as number)
    // The first frame draws at 1 % of the window height: start 0, speed 5.
    const percents = ys.map((y) => Math.round(y / ys[0]))
    expect(percents.slice(0, 3)).toEqual([1, 2, 3])
    const last = percents.indexOf(121)
    expect(last).toBe(120)
    // 120 itself is still within bounds. The picture is drawn once at 121, and the following frame
    // starts again at -20.
    expect(percents.slice(last + 1, last + 3)).toEqual([-20, -19])
  })

  it('stops for good when state turns true, and on unmount', async () => {
    const w = mount(KvrFallDown, { props: { dataSource: DATA } })
    await w.setProps({ state: true })
    // The count is taken after the stop, so the comparison below covers both waits, including the
    // one after state has gone back to false.
    const drawn = drawImage.mock.calls.length
    await vi.advanceTimersByTimeAsync(200)
    await w.setProps({ state: false })
    await vi.advanceTimersByTimeAsync(200)
    expect(drawImage).toHaveBeenCalledTimes(drawn)
    const again = mount(KvrFallDown, { props: { dataSource: DATA } })
    again.unmount()
    // Both mounts share this clock: zero pending timers means neither the stopped animation nor
    // the unmounted one left a frame scheduled.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('covers the window with a canvas of its own id', () => {
    const w = mount(KvrFallDown, { props: { dataSource: [] } })
    expect(w.get('canvas').attributes('id')).toMatch(/^\d+$/)
    w.unmount()
  })
})
