/*
 * Checks the scroll rules at and around their limits, where a changed comparison would show first.
 * The flag and tab rules are plain functions of the offset, while the screen counter changes the
 * object it is given, so its cases check both the answer and the state left behind.
 */
import { describe, expect, it } from 'vitest'
import { bandTab, screenPage, screenStep, scrollFlags } from './scrollRules'

describe('scroll flags', () => {
  // Limits are strict: at exactly 100 the bar flag and the video pause are both false.
  it.each([
    [500, { showGoTop: false, scrollShow: true }],
    [501, { showGoTop: true }],
    [100, { scrollShow: false, pauseVideo: false }],
    [10, { scrolledPastTop: false, refresherTriggered: false }],
    [11, { scrolledPastTop: true }],
  ])('offset %i', (offset, flags) => {
    expect(scrollFlags(offset)).toMatchObject(flags)
  })
})

describe('the style-1 tab by band (service band 500, comment band 1000)', () => {
  // The second edge is the sum of both bands, 500 + 1000 = 1500; on either edge no tab is
  // answered.
  it.each([
    [499, 3, 1], [500, 3, undefined], [501, 3, 2], [1500, 3, undefined], [1501, 3, 3],
    // "服务" and "详情" only: the comment band lights the details tab.
    [800, 2, 3],
  ])('offset %i with %i tabs gives %s', (offset, tabs, tab) => {
    expect(bandTab(offset, 500, 1000, tabs)).toBe(tab)
  })
})

describe('the screen counter (window 800)', () => {
  // Moving up from screen 3 to 1800 lies between 1600 and 2400, so the counter drops to 2.
  it.each<[string, { screenIndex: number; lastScrollTop: number }, number, number | undefined, { screenIndex: number; lastScrollTop: number }]>([
    ['from 0 to 900 enters screen 2', { screenIndex: 1, lastScrollTop: 0 }, 900, 2, { screenIndex: 2, lastScrollTop: 900 }],
    ['down within the same screen', { screenIndex: 2, lastScrollTop: 900 }, 1000, undefined, { screenIndex: 2, lastScrollTop: 1000 }],
    ['up within the counted screen lowers it', { screenIndex: 3, lastScrollTop: 2000 }, 1800, 2, { screenIndex: 2, lastScrollTop: 1800 }],
    ['up on the first screen keeps the last offset', { screenIndex: 1, lastScrollTop: 300 }, 200, undefined, { screenIndex: 1, lastScrollTop: 300 }],
    ['a jump past the next screen counts nothing', { screenIndex: 1, lastScrollTop: 0 }, 2000, undefined, { screenIndex: 1, lastScrollTop: 2000 }],
  ])('%s', (_name, start, offset, tracked, end) => {
    // The step writes into its argument, so the row's start object is copied first.
    const counter = { ...start }
    expect(screenStep(counter, offset, 800)).toBe(tracked)
    expect(counter).toEqual(end)
  })

  it.each([[2, 2], [7, 7], [8, 'n']])('screen %i is tracked as %s', (n, page) => {
    expect(screenPage(n)).toBe(page)
  })
})
