/*
 * Checks the pure rules of draw.ts with plain data: the board's order, the mission rows and the
 * masked winners. No page is mounted and no request is mocked.
 */
import { describe, expect, it } from 'vitest'
import { chanceItems, maskName, sortPrizePool, winnersOf } from './draw'
import type { LotteryMission } from '@/api/lottery'

describe('board order', () => {
  it('draws the ring clockwise row by row, whatever order the cells come in', () => {
    const cells = [5, 3, 8, 1, 7, 2, 6, 4].map((prizeIdx) => ({ prizeIdx }))
    // Cells are ranked by their place in DISPLAY_ORDER, not by number, so 8 comes fourth, before
    // 4.
    expect(sortPrizePool(cells).map((c) => c.prizeIdx)).toEqual([1, 2, 3, 8, 4, 7, 6, 5])
    // Absent cells leave no gap or placeholder.
    expect(sortPrizePool([{ prizeIdx: 6 }, { prizeIdx: 1 }]).map((c) => c.prizeIdx)).toEqual([1, 6])
  })
})

describe('mission rows', () => {
  // The defaults describe an undone mission, so a row names only the fields that matter to it.
  const m = (missionType: number, fields: Partial<LotteryMission> = {}): LotteryMission => ({ missionType, missionDone: 1, receiveDone: 1, missionCount: 1, ...fields })
  const shown = (list: LotteryMission[], isPop = false) => chanceItems(list, isPop).map((r) => [r.type, r.text, r.disabled])

  // Rows follow the template order, not the input: 10, 60, 30, 40 comes out as 10, 40, 30, 60.
  // With two missions of type 20 the first decides, so the text stays the default although the
  // second is done.
  it.each([
    ['an exchange with 2 of 5 left', [m(50, { leftExchangeCount: 2, exchangeCount: 5 })], [[50, '兑换 2/5', false]]],
    ['an exchange with none left, faded', [m(50, { leftExchangeCount: 0, exchangeCount: 5 })], [[50, '兑换 0/5', true]]],
    ['done and waiting', [m(20, { missionDone: 2, receiveDone: 1, missionCount: 2 })], [[20, '领取2次', false]]],
    ['done and received, faded', [m(20, { missionDone: 2, receiveDone: 2 })], [[20, '已领取', true]]],
    ['not done: the default text', [m(10), m(60), m(30), m(40)], [[10, '去下单', false], [40, '去关注', false], [30, '去关注', false], [60, '去购买', false]]],
    ['two of one type: the first only; an unknown type dropped', [m(20, { missionId: 1 }), m(20, { missionId: 2, missionDone: 2 }), m(70)], [[20, '去关注', false]]],
  ])('%s', (_name, list, rows) => {
    expect(shown(list)).toEqual(rows)
  })

  // The exchange stays because its missionDone is 1; the finished type 20 goes.
  it('keeps only undone rows in the pop-up', () => {
    const list = [m(10), m(50, { leftExchangeCount: 2, exchangeCount: 5 }), m(20, { missionDone: 2 })]
    expect(shown(list, true)).toEqual([[10, '去下单', false], [50, '兑换 2/5', false]])
    expect(chanceItems(list)[0]!.picture).toMatch(/\/static\/img\/draw\/order\.png$/)
  })
})

describe('winners', () => {
  // Two characters stay whole, since masking starts at three; a missing name becomes empty text,
  // not the word undefined.
  it.each([['王', '王'], ['李四', '李四'], ['张三丰', '张*丰'], ['欧阳娜娜', '欧*娜'], ['', ''], [undefined, '']])('%s reads %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  it('keeps the first five rows', () => {
    // Eight names go in, and 用户0号 becomes 用*号, so cutting and masking are checked together.
    const rows = winnersOf(Array.from({ length: 8 }, (_, i) => ({ userName: `用户${i}号`, prizeName: 'p' })))
    expect(rows.map((r) => r.userName)).toEqual(['用*号', '用*号', '用*号', '用*号', '用*号'])
    expect(winnersOf(null)).toEqual([])
  })
})
