/*
 * Drives the prize board on a fake clock and checks which cell is lit, when the walk stops and
 * what it reports. A test mounts a board, taps start, moves the clock on, then reads the highlight
 * from the markup, the toasts from the platform spy and the outcome from the emitted
 * lotteryResults events. The draw request is mocked, so a test picks both the answer and the
 * moment it arrives. The missions flag is module state in draw.ts that no hook here resets, so an
 * earlier draw can change a later result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { store } from '@/store'
import type { LotteryResult } from '@/api/lottery'
import VouchersPool from './VouchersPool.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted.
 */
const m = vi.hoisted(() => ({ doLottery: vi.fn(), umMethods: vi.fn(), navigateToLogin: vi.fn() }))
vi.mock('@/api/lottery', () => ({ doLottery: m.doLottery }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))
vi.mock('@/utils/session', () => ({ navigateToLogin: m.navigateToLogin }))

const FULL = [1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeId: 700 + prizeIdx, prizeIdx, img: `p${prizeIdx}.svg` }))
const WITHOUT_8 = FULL.filter((c) => c.prizeIdx !== 8)
const original = { ...store.userInfo }
let wrapper: VueWrapper

function board(cells = FULL, residueNum = 2): VueWrapper {
  wrapper = mount(VouchersPool, { props: { activityName: '', activeId: 7, activityPrizeInfoDROList: cells, residueNum } })
  return wrapper
}
const lit = () => wrapper.find('.vouchers-pool__cell--active').attributes('data-cell')
const tap = () => wrapper.get('.vouchers-pool__start').trigger('click')
/**
 * Reads the latest mounted wrapper, so a second board in one test starts again with no results.
 */
const results = () => (wrapper.emitted('lotteryResults') ?? []).map(([r]) => r as LotteryResult)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

/** A doLottery that answers when told. */
function held() {
  // Assigned only when doLottery is called: tap before answering, or settle is still undefined and
  // the call throws.
  let settle!: (answer: LotteryResult | Error) => void
  m.doLottery.mockImplementation(() => new Promise((resolve, reject) => {
    settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer))
  }))
  return async (answer: LotteryResult | Error) => {
    settle(answer)
    await flushPromises()
  }
}

/** Runs the walk until it reports, answering the ms it took. */
async function runToEnd(limitMs = 400_000): Promise<number> {
  // Steps of 10 ms round the time up by less than 10 ms. At the limit it returns without failing,
  // so the assertions that follow must notice a missing result.
  let ms = 0
  while (!results().length && ms < limitMs) {
    await vi.advanceTimersByTimeAsync(10)
    ms += 10
  }
  return ms
}

// The fake clock goes in before a board is mounted, so the walk's timers are created on it. The
// user needs a token and a mobile, or a tap leads to login or phone binding instead of a draw.
beforeEach(() => {
  vi.useFakeTimers()
  store.userInfo = { ...original, token: 't1', userId: '2306140018', mobile: '13800138000' }
  vi.spyOn(platform, 'showToast').mockResolvedValue(undefined as never)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
  m.doLottery.mockReset()
  m.umMethods.mockReset()
  m.navigateToLogin.mockReset()
})
// Unmounts while the fake clock is still installed; real timers come back last.
afterEach(() => {
  wrapper?.unmount()
  store.userInfo = { ...original }
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the walk', () => {
  it('lights cell 1 at once, then rests 130, 160 and 190 ms on the first three cells', async () => {
    // The answer is left pending, so nothing can stop the walk while its rests are measured.
    held()
    board()
    await tap()
    expect(lit()).toBe('1')
    expect(m.doLottery).toHaveBeenCalledWith({ lotteryId: 7, userId: '2306140018', userType: 11 })
    expect(wrapper.emitted('update:voucherBtnAni')).toEqual([[false]])
    // Pairs of checks pin a change to the millisecond: cell 1 is still lit at 129 ms, cell 2 at
    // 130. The first rest is WALK_START_MS plus one WALK_GROWTH_MS, 100 + 30.
    for (const [ms, cell] of [[129, '1'], [1, '2'], [159, '2'], [1, '3'], [189, '3'], [1, '4']] as const) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(lit()).toBe(cell)
    }
  })

  // Stop times count from the tap: cell 3 lights after 130 + 160 = 290 ms. In the late row three
  // rests make 480 ms, so at 500 ms cell 4 is lit and cell 2 is already behind; nine rests, 2250
  // ms, bring the walk back to it.
  it.each([
    ['an early answer stops the first time its cell lights', 0, { status: 2, prizeIdxId: 3, prizeName: 'x' }, '3', 130 + 160, 'raffle_prize_0'],
    ['a late answer goes round once more', 500, { status: 2, prizeIdxId: 2, prizeName: 'x' }, '2', 130 + 160 + 190 + 220 + 250 + 280 + 310 + 340 + 370, 'raffle_prize_0'],
    ['status 1 is steered to cell 3', 0, { status: 1, prizeIdxId: 6, missionDone: 2 }, '3', 130 + 160, 'raffle_prize_0'],
    ['status 2 on cell 8 reports the empty result', 0, { status: 2, prizeIdxId: 8 }, '8', 130 + 160 + 190 + 220 + 250 + 280 + 310, 'raffle_thanks_0'],
  ])('%s', async (_name, answerAfter, answer, stopCell, stopMs, event) => {
    const answerNow = held()
    board()
    await tap()
    await vi.advanceTimersByTimeAsync(answerAfter)
    await answerNow(answer)
    // runToEnd counts from its own start, so the wait before the answer is added to compare with a
    // time from the tap.
    const ms = answerAfter + await runToEnd()
    expect(lit()).toBe(stopCell)
    expect(Math.abs(ms - stopMs)).toBeLessThanOrEqual(10)
    expect(m.umMethods).toHaveBeenCalledWith(event)
    const [result] = results()
    // Cell 8 drops the answer's own fields, even status 2, and leaves just the stamped flag. Its
    // value depends on earlier tests, hence any number.
    if (event === 'raffle_thanks_0') expect(result).toEqual({ missionDone: expect.any(Number) })
    else expect(result).toMatchObject({ status: answer.status, prizeIdxId: stopCell === '3' ? 3 : answer.prizeIdxId })
  })

  it('stamps the latest not-won missions flag on every result, for the app\'s life', async () => {
    // This not-won answer stores 2. The later won answer carries missionDone 1, yet its result
    // must show 2, which proves that the flag outlives the unmounted board.
    m.doLottery.mockResolvedValue({ status: 1, prizeIdxId: 4, missionDone: 2 })
    board()
    await tap()
    await runToEnd()
    expect(results()[0]).toMatchObject({ status: 1, prizeIdxId: 3, missionDone: 2 })
    wrapper.unmount()
    m.doLottery.mockResolvedValue({ status: 2, prizeIdxId: 1, missionDone: 1 })
    board()
    await tap()
    await runToEnd()
    expect(results()[0]).toMatchObject({ status: 2, missionDone: 2 })
  })

  it('a failed draw stops on cell 8 at its next pass', async () => {
    const answerNow = held()
    board()
    await tap()
    // Seven rests make 1540 ms, the moment cell 8 lights; 10 ms more puts the failure just after
    // that, so the walk needs a full lap to stop there.
    await vi.advanceTimersByTimeAsync(130 + 160 + 190 + 220 + 250 + 280 + 310 + 10)
    expect(lit()).toBe('8')
    await answerNow(new Error('refused'))
    await runToEnd()
    // Cell 8 was passed before the failure: once more round.
    expect(lit()).toBe('8')
    expect(results()).toEqual([{ missionDone: expect.any(Number) }])
    expect(m.umMethods).toHaveBeenCalledWith('raffle_thanks_0')
  })

  // The second tap falls during the walk and the third after its result: both are refused, so a
  // finished walk alone doesn't free the button.
  it('refuses taps from the tap until the page clears the board, without a request', async () => {
    m.doLottery.mockResolvedValue({ status: 2, prizeIdxId: 1 })
    board()
    await tap()
    await tap()
    await runToEnd()
    await tap()
    expect(toasts()).toEqual(['正在抽奖中~', '正在抽奖中~'])
    expect(m.doLottery).toHaveBeenCalledTimes(1)
    ;(wrapper.vm as unknown as { clearTimer: () => void; clearHighlight: () => void }).clearTimer()
    ;(wrapper.vm as unknown as { clearHighlight: () => void }).clearHighlight()
    await flushPromises()
    expect(wrapper.find('.vouchers-pool__cell--active').exists()).toBe(false)
    await tap()
    expect(m.doLottery).toHaveBeenCalledTimes(2)
  })

  // Columns after the session: draws left, toasts, bind-phone visits, login calls. The last row
  // lacks the mobile too but expects only login, so the session must be checked before the mobile.
  it.each([
    ['no draws left', { token: 't1', mobile: '13800138000' }, 0, ['抽奖次数已用完'], 0, 0],
    ['no mobile: the bind-phone page', { token: 't1', mobile: '' }, 2, [], 1, 0],
    ['no session: login', { token: '', mobile: '' }, 2, [], 0, 1],
  ])('%s, and no request', async (_name, session, left, shownToasts, binds, logins) => {
    store.userInfo = { ...store.userInfo, ...session }
    board(FULL, left)
    await tap()
    expect(toasts()).toEqual(shownToasts)
    expect(vi.mocked(platform.navigateTo).mock.calls).toEqual(binds ? [[{ url: '/subPackages/my/bindPhone' }]] : [])
    expect(m.navigateToLogin).toHaveBeenCalledTimes(logins)
    expect(m.doLottery).not.toHaveBeenCalled()
  })
})

describe('a board without cell 8', () => {
  // With no cell 8 to stop on, a won prize must still reach the user although its cell is absent,
  // so its fields are kept; the other rows report only the flag.
  it.each([
    ['a won answer with no cell here opens the won result', { status: 2, prizeIdxId: 9, prizeName: '神秘大奖' }, { status: 2, prizeIdxId: 9, prizeName: '神秘大奖' }],
    ['a won answer on cell 8 ends empty', { status: 2, prizeIdxId: 8, prizeName: '谢谢参与' }, {}],
    ['a failed draw ends empty', new Error('refused'), {}],
    ['a not-won answer off the board ends empty', { status: 3, prizeIdxId: 9 }, {}],
  ])('%s within a lap, the highlight cleared', async (_name, answer, expected) => {
    const answerNow = held()
    board(WITHOUT_8)
    await tap()
    // At 300 ms two rests (290 ms) are over and the third cell is lit, so the answer arrives in
    // the middle of a lap.
    await vi.advanceTimersByTimeAsync(300)
    await answerNow(answer)
    const ms = 300 + await runToEnd()
    // One lap of eight steps from the answer, at most, never the three-minute last resort.
    expect(ms).toBeLessThan(130 + 160 + 190 + 220 + 250 + 280 + 310 + 340 + 370 + 400 + 430 + 460)
    expect(wrapper.find('.vouchers-pool__cell--active').exists()).toBe(false)
    expect(results()).toEqual([{ ...expected, missionDone: expect.any(Number) }])
  })

  it('an answer on a cell of the board stops there', async () => {
    m.doLottery.mockResolvedValue({ status: 2, prizeIdxId: 4 })
    board(WITHOUT_8)
    await tap()
    await runToEnd()
    expect(lit()).toBe('4')
  })
})

describe('a board with cell 8', () => {
  // The walk gives up on cell 8 once its delay has reached WALK_LAST_RESORT_MS. The 97th rest is
  // the first above 3000 ms (100 + 97 × 30 = 3010), and cell 8 next lights after 103 rests,
  // 170,980 ms in all. That is why runToEnd's default limit is so high.
  it('keeps walking to the last resort for an answer whose cell is not on the board', async () => {
    m.doLottery.mockResolvedValue({ status: 2, prizeIdxId: 9 })
    board()
    await tap()
    const ms = await runToEnd()
    expect(lit()).toBe('8')
    expect(ms).toBeGreaterThan(170_000)
    expect(results()).toEqual([{ missionDone: expect.any(Number) }])
  })
})
