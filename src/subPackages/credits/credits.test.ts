/*
 * Tests the credits helpers by direct calls, and the counting number and reward pop-up by mounting
 * them under fake timers. The timer-driven cases advance the clock by fixed amounts and read the
 * rendered text or the document after each advance. Both component blocks install fake timers
 * before mounting and unmount after each case, while the hook for the whole file restores spies
 * and real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import CountTo from './CountTo.vue'
import CommCredits from './CommCredits.vue'
import { getSignEntry, mapSignData, showsPartnerEntry, taskReward } from './credits'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sign data', () => {
  it('maps each day to its step, and the week\'s credits are this answer\'s sum', () => {
    // Days with `signStatus` 2 are ended whatever their `dayStatus`; among the unsigned ones,
    // `dayStatus` 2 is running and 1 is not started. The scores add up to 20 + 20 + 30 + 20 = 90.
    const answer = {
      signStatus: 2,
      datas: [
        { signStatus: 2, dayStatus: 1, days: '1天', score: 20 },
        { signStatus: 2, dayStatus: 2, days: '2天', score: 20 },
        { signStatus: 1, dayStatus: 2, days: '3天', score: 30 },
        { signStatus: 1, dayStatus: 1, days: '4天', score: 20 },
      ],
    }
    const mapped = mapSignData(answer)
    expect(mapped.isSign).toBe(true)
    expect(mapped.steps.map((s) => [s.index, s.status, s.content, s.value])).toEqual([
      [0, 'ended', '1天', '20'], [1, 'ended', '2天', '20'], [2, 'running', '3天', '30'], [3, 'unstart', '4天', '20'],
    ])
    // Read again, the sum stays the same.
    expect([mapped.totalCountsScore, mapSignData(answer).totalCountsScore]).toEqual([90, 90])
    expect(mapSignData({ signStatus: 1 })).toEqual({ isSign: false, steps: [], totalCountsScore: 0 })
    expect(mapSignData(null).isSign).toBe(false)
  })
})

describe('rows and entries', () => {
  // Tasks 108 and 109 show the same minimum although their scores are 80 and 120; task 103 shows
  // its own score.
  it.each([
    [{ taskCode: 108, score: 80 }, '最低奖励50积分'],
    [{ taskCode: 109, score: 120 }, '最低奖励50积分'],
    [{ taskCode: 103, score: 30 }, '奖励30积分'],
  ])('task %j reads %s', (task, text) => {
    expect(taskReward(task)).toBe(text)
  })

  it.each([[40001, true], [40015, true], ['40014', true], [42122, false], [42335, false], ['', false]])('channel %s shows the partner entry: %s', (channel, shown) => {
    expect(showsPartnerEntry(channel)).toBe(shown)
  })

  it.each([['android', 5001], ['ios', 5002]] as const)('signs in from %s with entrance %d', (os, entry) => {
    // The inner call still reaches the real method, as the spy has no return value yet, so only
    // the platform name is replaced.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...platform.getSystemInfoSync(), platform: os })
    expect(getSignEntry()).toBe(entry)
  })
})

describe('count-to', () => {
  let wrapper: VueWrapper
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => wrapper.unmount())

  // Records the text after each advance. The async variant lets promises settle, so Vue has
  // rendered by the time the text is read.
  async function readings(ms: number[]): Promise<string[]> {
    const seen: string[] = []
    for (const step of ms) {
      await vi.advanceTimersByTimeAsync(step)
      seen.push(wrapper.text())
    }
    return seen
  }

  it('steps 0 to 350 by 35 each 100 ms, stops there and says so', async () => {
    wrapper = mount(CountTo, { props: { startVal: 0, endVal: 350 } })
    expect(wrapper.text()).toBe('0')
    // Ten steps of 35 reach 350; the eleventh reading shows that the count stays there.
    expect(await readings(Array(11).fill(100))).toEqual(['35', '70', '105', '140', '175', '210', '245', '280', '315', '350', '350'])
    expect(wrapper.emitted('stop')).toHaveLength(1)
  })

  it('steps 0 to 7 by 1', async () => {
    wrapper = mount(CountTo, { props: { startVal: 0, endVal: 7 } })
    expect(await readings(Array(7).fill(100))).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('a later change to 370 steps on from the value shown', async () => {
    wrapper = mount(CountTo, { props: { startVal: 0, endVal: 350 } })
    await readings([100, 100])
    await wrapper.setProps({ endVal: 370 })
    // The step becomes 37, a tenth of the new end and not of the 300 still to go: 70 + 37 = 107,
    // then 144.
    expect(await readings([100, 100])).toEqual(['107', '144'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('370')
  })
})

describe('reward pop-up', () => {
  let wrapper: VueWrapper
  beforeEach(() => vi.useFakeTimers())
  // Unmounting takes the attached tree out of the document, where its text or canvas could satisfy
  // the next case.
  afterEach(() => wrapper.unmount())

  it.each([
    [20, true, false, false],
    [100, false, true, false],
    [500, false, true, true],
  ])('%d credits: notice %s, dialog %s, falling icons %s', async (score, notice, dialog, falling) => {
    wrapper = mount(CommCredits, { props: { score, visible: false }, attachTo: document.body })
    // The pop-up is mounted hidden and then shown, so the case covers the change of `visible`.
    await wrapper.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.comm-credits__notice').exists()).toBe(notice)
    expect(document.body.textContent).toContain(`恭喜您获得了${score}积分`)
    expect(document.body.textContent?.includes('开心收下')).toBe(dialog)
    expect(Boolean(document.querySelector('canvas'))).toBe(falling)
    await vi.advanceTimersByTimeAsync(2000)
    // Only the notice closes itself.
    expect(wrapper.emitted('close')?.length ?? 0).toBe(notice ? 1 : 0)
  })
})
