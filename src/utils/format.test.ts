/*
 * Checks the display texts against fixed examples, one table row per case.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds, formatThousands } from './format'
import { formatViewCount } from './viewCount'

describe('display texts', () => {
  // 3725 s is one hour, leaving 125 s, which is 2 minutes and 5 seconds. View counts turn to the
  // short form only above 10000, so 10000 itself stays in full.
  it.each<[string, unknown, unknown]>([
    ['formatThousands', formatThousands('1234567.891'), '1,234,567.891'],
    ['formatSeconds', formatSeconds(3725), '01:02:05'],
    ['formatSeconds pattern', formatSeconds(125, 'i分s秒'), '02分05秒'],
    ['formatViewCount small', formatViewCount({ viewCount: 9999 }, 'viewCount'), '9999人看过'],
    ['formatViewCount large', formatViewCount({ viewCount: 12500 }, 'viewCount'), '1.3万+人看过'],
    ['formatViewCount 10000', formatViewCount({ viewCount: 10000 }, 'viewCount'), '10000人看过'],
    ['formatViewCount 10001', formatViewCount({ viewCount: 10001 }, 'viewCount'), '1万+人看过'],
    ['formatViewCount none', formatViewCount({}, 'viewCount'), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})
