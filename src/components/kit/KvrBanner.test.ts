import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import KvrBanner from './KvrBanner.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(platform, 'createVideoContext').mockReturnValue({ play: vi.fn(), pause: vi.fn() } as unknown as ReturnType<typeof platform.createVideoContext>)
})
afterEach(() => { vi.useRealTimers() })

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ imageSrc: `https://img.test/${i}.png` }))
const vids = (n: number) => Array.from({ length: n }, (_, i) => ({ videoUrl: `https://img.test/${i}.mp4`, videoCoverUrl: `https://img.test/${i}.jpg` }))
const counter = (w: VueWrapper) => w.find('.kvr-banner-counter').text()
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([i]) => i)

describe('kvr-banner', () => {
  it('autoplays one slide each interval, round and round, with the counter following', async () => {
    const w = mount(KvrBanner, { props: { imageList: pics(3) } })
    expect(counter(w)).toBe('1/3')
    await vi.advanceTimersByTimeAsync(2999)
    expect(changes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(counter(w)).toBe('2/3')
    await vi.advanceTimersByTimeAsync(6000)
    expect(changes(w)).toEqual([1, 2, 0])
    expect(counter(w)).toBe('1/3')
  })

  it('keeps still without autoplay and hides the counter on request', async () => {
    const w = mount(KvrBanner, { props: { imageList: pics(3), swiperConfig: { autoplay: false, counter: false } } })
    await vi.advanceTimersByTimeAsync(10000)
    expect(changes(w)).toEqual([])
    expect(w.find('.kvr-banner-counter').exists()).toBe(false)
  })

  it('shows dots for two or more pictures, the current one lit', async () => {
    const w = mount(KvrBanner, { props: { imageList: pics(3), swiperConfig: { interval: 1000 } } })
    const lit = () => w.findAll('.kvr-banner-dot').map((d) => d.classes().includes('kvr-banner-dot-on'))
    expect(lit()).toEqual([true, false, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lit()).toEqual([false, true, false])
  })

  it.each([
    ['only videos', { videoList: vids(2) }, false, false],
    ['one picture', { imageList: pics(1) }, false, false],
    ['videos and pictures', { videoList: vids(1), imageList: pics(2) }, true, false],
    ['pictures', { imageList: pics(2) }, false, true],
  ])('%s: switch and dots as the slides ask', (_name, props, hasSwitch, hasDots) => {
    const w = mount(KvrBanner, { props })
    expect(w.find('.kvr-banner-switch').exists()).toBe(hasSwitch)
    expect(w.find('.kvr-banner-dots').exists()).toBe(hasDots)
  })

  it('switches to the pictures half a second after "图片" and back to slide 0 at once', async () => {
    const w = mount(KvrBanner, { props: { videoList: vids(2), imageList: pics(2), swiperConfig: { autoplay: false } } })
    const [video, picture] = w.findAll('.kvr-banner-switch-item')
    expect(video.classes()).toContain('kvr-banner-switch-on')
    await picture.trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(changes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes(w)).toEqual([2])
    expect(picture.classes()).toContain('kvr-banner-switch-on')
    await video.trigger('click')
    expect(changes(w)).toEqual([2, 0])
  })

  it('gives each video its id and pauses every video but the current one', async () => {
    const w = mount(KvrBanner, { props: { id: 'pd', videoList: vids(2), imageList: pics(1) } })
    const players = () => w.findAllComponents({ name: 'KvrVideo' })
    expect(players().map((p) => p.props('id'))).toEqual(['kvr-0-pd', 'kvr-1-pd'])
    expect(players().map((p) => p.props('pause'))).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(3000)
    expect(players().map((p) => p.props('pause'))).toEqual([true, false])
  })

  it('marks the page entries and reports picture taps with the slide and its index', async () => {
    const videoList = vids(1)
    const imageList = pics(2)
    const w = mount(KvrBanner, { props: { videoList, imageList } })
    expect([videoList[0], ...imageList].map((e) => (e as { type?: string }).type)).toEqual(['video', 'image', 'image'])
    const real = w.findAll('.kvr-banner-slide:not(.kvr-banner-clone) img.kvr-banner-image')
    await real[1].trigger('click')
    expect(w.emitted('img-item-click')).toEqual([[{ value: { ...imageList[1], type: 'image' }, index: 2 }]])
  })

  it('follows a swipe either way and a short drag springs back', async () => {
    const w = mount(KvrBanner, { props: { imageList: pics(3), swiperConfig: { autoplay: false } } })
    Object.defineProperty(w.get('.kvr-banner-viewport').element, 'clientWidth', { value: 300 })
    const swipe = async (dx: number) => {
      const vp = w.get('.kvr-banner-viewport')
      await vp.trigger('pointerdown', { clientX: 150, pointerId: 1 })
      await vp.trigger('pointermove', { clientX: 150 + dx, pointerId: 1 })
      await vp.trigger('pointerup', { clientX: 150 + dx, pointerId: 1 })
      await vi.advanceTimersByTimeAsync(500)
    }
    await swipe(-100)
    await swipe(30)
    await swipe(100)
    await swipe(100)
    expect(changes(w)).toEqual([1, 0, 2])
  })
})
