/*
 * Mounts the video component against a stand-alone playback context, `ctx`, and checks how cover,
 * native controls and playback calls move together. A click on the cover calls `play`, while the
 * end of the video or a change of `pause` brings the cover back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import KvrVideo from './KvrVideo.vue'

const ctx = { play: vi.fn(), pause: vi.fn() }
beforeEach(() => {
  // `ctx` is shared by all the tests, so its calls are cleared for the exact call counts to hold.
  ctx.play.mockClear()
  ctx.pause.mockClear()
  vi.spyOn(platform, 'createVideoContext').mockReturnValue(ctx as unknown as ReturnType<typeof platform.createVideoContext>)
})

describe('kvr-video', () => {
  it('plays its own video from the cover and brings the cover back at the end', async () => {
    const w = mount(KvrVideo, { props: { id: 'v1', src: 'https://img.test/a.mp4' } })
    // Looks the element up on each call, so every check reads the current one.
    const video = () => w.get('video').element as HTMLVideoElement
    expect(w.find('.kvr-video-cover').exists()).toBe(true)
    expect(video().controls).toBe(false)
    await w.get('.kvr-video-cover').trigger('click')
    // The context is asked for by the video's id together with the component's root element.
    expect(platform.createVideoContext).toHaveBeenLastCalledWith('v1', w.element)
    expect(ctx.play).toHaveBeenCalledTimes(1)
    // The cover goes on the click itself, before the video has fired `play`.
    expect(w.find('.kvr-video-cover').exists()).toBe(false)
    expect(video().controls).toBe(true)
    await w.get('video').trigger('play')
    await w.get('video').trigger('ended')
    // The native `ended` event is passed on under the name `end`.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['play', 'end']))
    expect(w.find('.kvr-video-cover').exists()).toBe(true)
    expect(video().controls).toBe(false)
  })

  it('pauses and shows the cover on every change of pause', async () => {
    const w = mount(KvrVideo, { props: { pause: false } })
    await w.get('.kvr-video-cover').trigger('click')
    await w.setProps({ pause: true })
    expect(ctx.pause).toHaveBeenCalledTimes(1)
    expect(w.find('.kvr-video-cover').exists()).toBe(true)
    await w.setProps({ pause: false })
    // Going back to `false` pauses as well: the change is the signal, not the value.
    expect(ctx.pause).toHaveBeenCalledTimes(2)
  })

  it('draws the icon slot on the cover', () => {
    const w = mount(KvrVideo, { slots: { icon: '<b class="own">▶</b>' } })
    expect(w.get('.kvr-video-cover .own').text()).toBe('▶')
  })
})
