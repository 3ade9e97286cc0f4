import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit } from '@/store'

const ABORTED = { errMsg: 'request:fail abort' }
const m = vi.hoisted(() => ({ first: vi.fn() }))
vi.mock('@/api/home', () => ({ getBrandHomeFirstPart: m.first }))
vi.mock('@/utils/request', () => ({
  sendDetached: (send: () => unknown) => send(),
  isAbortedByApp: (error: unknown) => error === ABORTED,
}))

const { askHomeFirstPart, takeHomeFirstPart } = await import('./earlyHome')

const ANSWER = {
  brandHeadBackGroundDROList: [{ imageSrc: '/img/home/head-bg.svg' }],
  brandHeadFocusDROList: [{ imageSrc: '/img/home/banner-summer.svg' }, { imageSrc: '/img/home/banner-pipe.svg' }],
}
const CHONGQING = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' }

beforeEach(() => {
  m.first.mockReset().mockResolvedValue(ANSWER)
  commit('setLocationCity', CHONGQING)
  vi.spyOn(platform, 'getImageInfo').mockResolvedValue({ errMsg: 'getImageInfo:ok', width: 1, height: 1, path: '' })
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
})

describe('the home tab\'s early first part', () => {
  it('is asked without the mask, loads the first pictures, and is taken once by the home tab', async () => {
    askHomeFirstPart()
    askHomeFirstPart()
    expect(m.first).toHaveBeenCalledExactlyOnceWith({}, { showLoading: false })
    await flushPromises()
    expect(vi.mocked(platform.getImageInfo).mock.calls).toEqual([[{ src: '/img/home/head-bg.svg' }], [{ src: '/img/home/banner-summer.svg' }]])
    await expect(takeHomeFirstPart()).resolves.toBe(ANSWER)
    expect(m.first).toHaveBeenCalledTimes(1)
    expect(platform.showLoading).not.toHaveBeenCalled()
    // Taken: the next load asks for itself.
    await takeHomeFirstPart()
    expect(m.first).toHaveBeenCalledTimes(2)
    expect(m.first).toHaveBeenLastCalledWith()
  })

  it('still on its way when taken: the home tab shows the mask until it answers', async () => {
    let answer!: (value: unknown) => void
    m.first.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    askHomeFirstPart()
    const taken = takeHomeFirstPart()
    expect(platform.showLoading).toHaveBeenCalledOnce()
    expect(platform.hideLoading).not.toHaveBeenCalled()
    answer(ANSWER)
    await expect(taken).resolves.toBe(ANSWER)
    expect(platform.hideLoading).toHaveBeenCalledOnce()
  })

  it.each([
    ['another city by now', () => commit('setLocationCity', { ...CHONGQING, cityId: 510100, cityName: '成都' })],
    ['older than 30 s', () => vi.setSystemTime(Date.now() + 30_001)],
  ])('is not used when %s: the home tab asks itself', async (_name, change) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      askHomeFirstPart()
      await flushPromises()
      change()
      m.first.mockResolvedValue({ fresh: true })
      await expect(takeHomeFirstPart()).resolves.toEqual({ fresh: true })
      expect(m.first).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['aborted by the app (a page hide) is asked again', ABORTED, { fresh: true }],
    ['refused by the backend is handed on as it is', { status: 101 }, undefined],
  ])('an early call %s', async (_name, failure, again) => {
    m.first.mockRejectedValueOnce(failure).mockResolvedValue(again)
    askHomeFirstPart()
    await flushPromises()
    const taken = takeHomeFirstPart()
    if (again) await expect(taken).resolves.toEqual(again)
    else await expect(taken).rejects.toBe(failure)
    expect(m.first).toHaveBeenCalledTimes(again ? 2 : 1)
  })
})
