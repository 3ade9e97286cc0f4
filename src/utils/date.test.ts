/*
 * Checks that backend texts are read, and instants shown, as China time whatever zone the machine
 * has. Most cases are measured against one instant, `MAY_DAY`, which is 00:05:09 UTC and 08:05:09
 * in China.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, parseChinaTime } from './date'

/** 2024-05-01 08:05:09 China time. */
const MAY_DAY = Date.UTC(2024, 4, 1, 0, 5, 9)
const machineZone = process.env.TZ

// Assigning undefined to an environment variable would store the text "undefined", so an unset
// zone is restored by deleting it.
afterEach(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

// Missing parts count as zero: without seconds the result is 9000 ms earlier, and a bare date is
// China midnight, 16:00 UTC the day before.
describe('parseChinaTime', () => {
  it.each([
    ['2024-05-01 08:05:09', MAY_DAY],
    ['2024/5/1 8:05:09', MAY_DAY],
    ['2024-05-01T08:05:09', MAY_DAY],
    ['2024-05-01 08:05', MAY_DAY - 9000],
    ['2024-05-01', Date.UTC(2024, 3, 30, 16)],
    ['2024-05-01T00:05:09Z', MAY_DAY],
    ['2024-05-01T08:05:09+08:00', MAY_DAY],
  ])('reads %s', (text, ms) => {
    expect(parseChinaTime(text)).toBe(ms)
  })

  it.each(['2024-02-30 10:00:00', '2023-02-29', '2024-13-01', '2024-05-01 24:00:00', 'abc', '', '1714521909000'])(
    'gives NaN for %s', (text) => {
      expect(parseChinaTime(text)).toBeNaN()
    })

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata'])('means China time on a machine set to %s', (zone) => {
    // Both directions run under the changed zone, since two opposite local-time errors could
    // cancel out in a round trip.
    process.env.TZ = zone
    expect(parseChinaTime('2024-05-01 08:05:09')).toBe(MAY_DAY)
    expect(formatDate(MAY_DAY, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-05-01 08:05:09')
  })
})

// The last row crosses a year: 16:00 UTC on 31 December is already 1 January in China.
describe('formatDate', () => {
  it.each([
    ['2024-05-01 08:05:09', 'yyyy年MM月dd日', '2024年05月01日'],
    ['2024-05-01 08:05:09', undefined, '2024-05-01 08:05'],
    [MAY_DAY, 'yyyy-MM-dd HH:mm:ss', '2024-05-01 08:05:09'],
    [MAY_DAY, 'MM/dd HH时mm分 (yyyy)', '05/01 08时05分 (2024)'],
    [new Date(MAY_DAY), 'HH:mm:ss', '08:05:09'],
    [Date.UTC(2023, 11, 31, 16), 'yyyy-MM-dd HH:mm', '2024-01-01 00:00'],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it.each([undefined, null, '', 'NaN', Number.NaN, 'not a date', '2024-02-31 10:00'])('%s gives the empty text', (value) => {
    expect(formatDate(value as string | number | undefined, 'yyyy-MM-dd')).toBe('')
  })
})
