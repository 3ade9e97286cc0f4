import { describe, expect, it } from 'vitest'
import {
  clampDate, completeTimeText, dateParts, dateText, daysInMonth, emissionTotal, noticeEnd, sexOfGender, yearsUntil,
} from './myCentre'
import { groupAwards } from '@/utils/awards'

describe('energy totals', () => {
  it.each([
    [56789, '56', 'kg'],
    ['2500000', '2,500', 'kg'],
    ['85', '85', 'g'],
    [500, '500', 'g'],
    [999, '999', 'g'],
    [1000, '1', 'kg'],
    [undefined, '0', 'g'],
  ])('%s g shows as %s %s', (total, amount, unit) => {
    expect(emissionTotal(total)).toEqual({ amount, unit })
  })

  it('a record completed at 10:20:30 shows its day and 10:20', () => {
    expect(completeTimeText('2024-06-18 10:20:30')).toBe('2024-06-18 10:20')
  })
})

describe('notice end text', () => {
  it.each([
    [6, 6, { allLoaded: true, tips: '主上,没有更多了哦' }],
    [5, 5, { allLoaded: true, tips: '主上,没有更多了哦' }],
    [4, 4, { allLoaded: true, tips: '' }],
    [0, 0, { allLoaded: true, tips: '' }],
    [20, 26, { allLoaded: false }],
  ])('%i of %i items', (count, total, end) => {
    expect(noticeEnd(count, total)).toEqual(end)
  })
})

describe('prize groups', () => {
  it('a row joins its date\'s group wherever that date first appeared', () => {
    const rows = [
      { awardDate: '2024-06-18', prizeName: 'a' },
      { awardDate: '2024-05-20', prizeName: 'b' },
      { awardDate: '2024-06-18', prizeName: 'c' },
      { awardDate: '2024-04-01', prizeName: 'd' },
      { awardDate: '2024-05-20', prizeName: 'e' },
    ]
    expect(groupAwards(rows).map((g) => [g.awardDate, g.List.map((r) => r.prizeName).join('')])).toEqual([
      ['2024-06-18', 'ac'], ['2024-05-20', 'be'], ['2024-04-01', 'd'],
    ])
  })
})

describe('profile dates and sex', () => {
  it('the year list runs from 1950 to the given year', () => {
    const years = yearsUntil(2025)
    expect([years[0], years.at(-1), years.length]).toEqual([1950, 2025, 76])
  })

  it.each([
    [2024, 2, 29], [2023, 2, 28], [2000, 2, 29], [1900, 2, 28], [2023, 4, 30], [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it.each([
    ['1988-01-31', { month: 2 }, '1988-02-29'],
    ['1989-01-31', { month: 2 }, '1989-02-28'],
    ['1990-03-31', { month: 4 }, '1990-04-30'],
    ['1992-02-29', { year: 1993 }, '1993-02-28'],
    ['1990-03-15', { month: 4 }, '1990-04-15'],
  ])('%s with %j becomes %s', (start, change, expected) => {
    expect(dateText(clampDate({ ...dateParts(start), ...change }))).toBe(expected)
  })

  it.each([['', '1980-01-01'], ['1986-03-18', '1986-03-18'], ['unknown', '1980-01-01']])('starts "%s" at %s', (given, shown) => {
    expect(dateText(dateParts(given))).toBe(shown)
  })

  it.each([[1, '男'], [2, '女'], [3, '女'], [0, ''], [undefined, '']])('gender %s is "%s"', (gender, sex) => {
    expect(sexOfGender(gender)).toBe(sex)
  })
})
