/*
 * Checks how an answer asked ahead of the home tab is kept, matched and handed over. The first
 * group follows the first part from its early ask, through its pictures and loading mask, to the
 * take; the second drives askEarly and takeEarly directly with held promises. Entries and the
 * started flag live in module variables, so the modules are loaded afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({ first: vi.fn(), detached: vi.fn() }))
vi.mock('@/api/home', () => ({ getBrandHomeFirstPart: m.first }))
// Runs send at once and returns its own promise, so the count shows the route taken while answers
// and failures pass through unchanged.
vi.mock('@/utils/request', () => ({
  sendDetached: (send: () => unknown) => {
    m.detached()
    return send()
  },
}))

let early: typeof import('./earlyHome')
let platform: typeof import('@/platform').platform
let store: typeof import('@/store').store
let commit: typeof import('@/store').commit

const ANSWER = {
  brandHeadBackGroundDROList: [{ imageSrc: '/img/home/head-bg.svg' }],
  brandHeadFocusDROList: [{ imageSrc: '/img/home/banner-summer.svg' }, { imageSrc: '/img/home/banner-pipe.svg' }],
}
const CHONGQING = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' }
/**
 * Differs from CHONGQING in the city alone, which is enough to change the context string an early
 * answer is matched by.
 */
const CHENGDU = { ...CHONGQING, cityId: 510100, cityName: '成都' }

beforeEach(async () => {
  // Each test starts a fresh run: nothing asked, the tab not started.
  vi.resetModules()
  // All three are imported after the reset so that they share one registry: the city and token set
  // here are then the ones earlyHome reads.
  early = await import('./earlyHome')
  ;({ platform } = await import('@/platform'))
  ;({ store, commit } = await import('@/store'))
  // These mocks outlive the module reset, so the counts and answers of the previous test are
  // dropped here.
  m.first.mockReset().mockResolvedValue(ANSWER)
  m.detached.mockReset()
  commit('setLocationCity', CHONGQING)
  store.userInfo = { token: 'tk-1' }
  vi.spyOn(platform, 'getImageInfo').mockResolvedValue({ errMsg: 'getImageInfo:ok', width: 1, height: 1, path: '' })
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
})

afterEach(() => {
  vi.useRealTimers()
  store.userInfo = {}
})

/** A call that answers when the test says so. */
function held() {
  // The executor runs synchronously, so both functions are assigned before held returns.
  let answer!: (value: unknown) => void
  let fail!: (error: unknown) => void
  const promise = new Promise((resolve, reject) => { answer = resolve; fail = reject })
  return { promise, answer, fail }
}

describe('the home tab\'s early first part', () => {
  it('is asked once, quietly and apart from the launch page, loads the first pictures, and is taken once', async () => {
    const settled = vi.fn()
    void early.askHomeFirstPart().then(settled)
    early.askHomeFirstPart()
    expect(m.first).toHaveBeenCalledExactlyOnceWith({}, { showLoading: false, showErr: false })
    expect(m.detached).toHaveBeenCalledOnce()
    await flushPromises()
    expect(vi.mocked(platform.getImageInfo).mock.calls).toEqual([[{ src: '/img/home/head-bg.svg' }], [{ src: '/img/home/banner-summer.svg' }]])
    // Settled once the answer and its pictures are in.
    expect(settled).toHaveBeenCalledOnce()
    await expect(early.takeHomeFirstPart()).resolves.toBe(ANSWER)
    expect(m.first).toHaveBeenCalledTimes(1)
    expect(platform.showLoading).not.toHaveBeenCalled()
    // Taken: the next load (a pull-down) asks for itself, with the call's own mask.
    await early.takeHomeFirstPart()
    expect(m.first).toHaveBeenCalledTimes(2)
    expect(m.first).toHaveBeenLastCalledWith()
  })

  it('still on its way when taken: the home tab shows the mask until it answers', async () => {
    const call = held()
    m.first.mockReturnValueOnce(call.promise)
    early.askHomeFirstPart()
    // Not awaited: the call is unsettled, so the mask has to be up as soon as the take returns.
    const taken = early.takeHomeFirstPart()
    expect(platform.showLoading).toHaveBeenCalledOnce()
    expect(platform.hideLoading).not.toHaveBeenCalled()
    call.answer(ANSWER)
    await expect(taken).resolves.toBe(ANSWER)
    // The hide handler is attached before the promise is handed out, so it has run by the time the
    // awaited answer arrives.
    expect(platform.hideLoading).toHaveBeenCalledOnce()
    expect(m.first).toHaveBeenCalledOnce()
  })
})

describe('an early answer', () => {
  const FRESH = { fresh: true }

  it.each<[string, 'early' | 'asked again', () => void, boolean?]>([
    ['ready before the page asks', 'early', () => undefined],
    ['still under way when the page asks', 'early', () => undefined, true],
    ['for another city by now', 'asked again', () => { commit('setLocationCity', CHENGDU) }],
    ['for another session by now (logged out)', 'asked again', () => { store.userInfo = {} }],
    ['for another session by now (another login)', 'asked again', () => { store.userInfo = { token: 'tk-2' } }],
    ['older than 30 s', 'asked again', () => { vi.setSystemTime(Date.now() + 30_001) }],
  ])('%s: %s', async (_name, outcome, change, pending = false) => {
    // Only Date is faked: the age check can be moved while flushPromises keeps its real timers.
    // The clock stands still otherwise, so the 30 s row is exactly 30001 ms old, just past the
    // limit; at 30000 ms the answer would still be served.
    vi.useFakeTimers({ toFake: ['Date'] })
    const call = held()
    early.askEarly('buoy', () => call.promise)
    if (!pending) {
      call.answer('early answer')
      await flushPromises()
    }
    // The change comes after the ask, so the entry still holds the old context and time when
    // takeEarly compares them.
    change()
    const ask = vi.fn().mockResolvedValue(FRESH)
    const taken = early.takeEarly('buoy', ask)
    if (pending) call.answer('early answer')
    await expect(taken).resolves.toEqual(outcome === 'early' ? 'early answer' : FRESH)
    expect(ask).toHaveBeenCalledTimes(outcome === 'early' ? 0 : 1)
  })

  it.each([
    ['refused by the backend', { status: 101, message: '服务忙' }],
    ['lost or aborted by a page hide', { errMsg: 'request:fail abort' }],
  ])('%s: the page asks again and gets its own call\'s outcome', async (_name, failure) => {
    const call = held()
    early.askEarly('secondPart', () => call.promise)
    const ownFailure = { status: 500, message: '系统异常' }
    const ask = vi.fn().mockRejectedValue(ownFailure)
    const taken = early.takeEarly('secondPart', ask)
    // The take has already attached its catch, so this failure is turned into a call of ask.
    call.fail(failure)
    // What the page shows for a failure comes from its own call (its message box, its view).
    await expect(taken).rejects.toBe(ownFailure)
    expect(ask).toHaveBeenCalledOnce()
  })

  it('serves the inputs it was asked with only, is taken once, and none is asked once the tab has started', async () => {
    early.askEarly('news', () => Promise.resolve('news of 7'), '7')
    const ask = vi.fn().mockResolvedValue('asked')
    await expect(early.takeEarly('news', ask, '8')).resolves.toBe('asked')
    // The mismatched take for 8 also deleted the entry for 7, so it has to be asked anew before it
    // can be served.
    early.askEarly('news', () => Promise.resolve('news of 7'), '7')
    await expect(early.takeEarly('news', ask, '7')).resolves.toBe('news of 7')
    await expect(early.takeEarly('news', ask, '7')).resolves.toBe('asked')
    // The tab's first load has begun: a late ask would only serve a later reload, so it is not made.
    await early.takeHomeFirstPart()
    const late = vi.fn().mockResolvedValue('late')
    early.askEarly('placeSort', late)
    expect(late).not.toHaveBeenCalled()
  })
})
