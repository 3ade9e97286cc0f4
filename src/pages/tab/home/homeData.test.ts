/*
 * Checks the pure rules that turn the home tab's answers into what it draws, from header scene and
 * recommended groups to module order and scroll highlight. The functions are called directly with
 * small literal records, without mounting a page. Most suites are tables of input and expected
 * result, and the current time is passed in, so results do not depend on the day of the run.
 */
import { describe, it, expect } from 'vitest'
import {
  activeFromTop, dropVipPictures, headerScene, isFutureDate, keyPlaceSort, moduleOrder, pickHotKeys,
  serviceHeader, setBrandActivity, showNumOf, type ServiceRecommendGroup,
} from './homeData'

/**
 * Months count from 0, so this is 31 December 2026, 10:00 in the machine's own time zone. The
 * table's dates are read as China time and lie far enough away that the zone cannot change a
 * result.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()

describe('isFutureDate', () => {
  it.each([
    ['2027-01-05 08:00:00', true],
    ['2027/01/05 08:00:00', true],
    ['2026-12-30 23:59:59', false],
    ['not a date', false],
    [undefined, false],
    [null, false],
  ])('%s -> %s', (text, expected) => {
    expect(isFutureDate(text, NOW)).toBe(expected)
  })
})

describe('headerScene', () => {
  it.each([
    [[], 0, {}],
    [[{ imageSrc: 'a.png', imageType: 60 }, { imageSrc: 'b.png', imageType: 1 }], 0, { imageSrc: 'a.png', imageType: 60 }],
    [[{ imageSrc: 'c.png', imageType: 61 }], 1, { imageSrc: 'c.png', imageType: 61 }],
  ])('%j gives scene %i', (list, scene, data) => {
    expect(headerScene(list)).toEqual({ scene, headBackgroundData: data })
  })
})

describe('dropVipPictures', () => {
  it('removes every picture whose link contains "vip", keeps those without a link', () => {
    const list = [
      { title: 'a', imageLink: '/subPackages/vip/index' },
      { title: 'b', imageLink: '/subPackages/product/detail?id=1' },
      { title: 'c' },
      { title: 'd', imageLink: 'https://x.test/vip?from=home' },
    ]
    expect(dropVipPictures(list).map((p) => p.title)).toEqual(['b', 'c'])
  })
})

const group = (name: string, groupSort: number, items = 1): ServiceRecommendGroup => ({
  groupName: name, groupSort, brandServiceRecommendDROList: Array.from({ length: items }, (_, i) => ({ title: `${name}${i}` })),
})

describe('setBrandActivity', () => {
  it('keeps the first group of each list that has items, tags it and sorts by groupSort, stable in key order', () => {
    // Group "skipped" is second in its list and "empty" has no items, so neither is kept, although
    // both have the lowest groupSort. Key order gives a (1), b (0), c (1); sorting moves b to the
    // front, and the tie between a and c keeps key order.
    const record = {
      52: [[group('c', 1)]],
      50: [[group('a', 1), group('skipped', 0)], [group('empty', 0, 0)], []],
      51: [[group('b', 0)]],
    }
    const out = setBrandActivity(record, 123)
    expect(out.map((g) => [g.groupName, g.key, g.sort, g.sysTime])).toEqual([
      ['b', '51', 0, 123],
      ['a', '50', 1, 123],
      ['c', '52', 1, 123],
    ])
  })

  it.each([[null], [undefined], [{}]])('gives no groups for %j', (record) => {
    expect(setBrandActivity(record, 0)).toEqual([])
  })
})

describe('serviceHeader and showNumOf', () => {
  const g: ServiceRecommendGroup = {
    groupName: 'T', securityContent: 'S', labelLink: 'L', bgLink: 'B', groupNameColor: '#1', securityContentColor: '#2', countdown: 2, sysTime: 9,
  }
  // The same group gives different fields per key: securityContent becomes text for "51" but doc
  // for "50", and an unknown key gives an empty header.
  it.each([
    ['51', { title: 'T', labelLink: 'L', text: 'S', bgLink: 'B', titleColor: '#1', textColor: '#2', countdown: 2, sysTime: 9 }],
    ['50', { title: 'T', doc: 'S', labelLink: 'L' }],
    ['60', {}],
  ])('key %s', (key, header) => {
    expect(serviceHeader(key, g)).toEqual(header)
  })

  it('adds "更多" for a "50" group with a more link', () => {
    expect(serviceHeader('50', { ...g, moreLink: '/x' })).toMatchObject({ text: '更多', iconClass: 'kvr-icon-right-arrow' })
  })

  it.each([['52', 5], ['51', 3], ['50', 2], [undefined, 2]])('%s shows %i', (key, n) => {
    expect(showNumOf(key)).toBe(n)
  })
})

describe('module order', () => {
  // Records are keyed by the text of placeType, so 20 and '60' are both found; the null entry is
  // skipped, and 40 has no record.
  const sorts = keyPlaceSort([{ placeType: 20, placeSort: 3 }, { placeType: '60', placeSort: 1 }, null])
  it.each([[20, 3], ['60', 1], [40, 0]])('placeType %s stands at %i', (type, position) => {
    expect(moduleOrder(sorts, type)).toBe(position)
  })
})

describe('pickHotKeys', () => {
  it('takes the first 10 keys, none for an empty or missing list', () => {
    const keys = Array.from({ length: 15 }, (_, i) => ({ key: `k${i}` }))
    expect(pickHotKeys(keys)?.map((k) => k.key)).toEqual(keys.slice(0, 10).map((k) => k.key))
    expect(pickHotKeys([])).toBeUndefined()
    expect(pickHotKeys(undefined)).toBeUndefined()
  })
})

describe('activeFromTop', () => {
  const heights = [100, 100, 100, 100, 100]
  // With a window height of 1000 the bands are 900-1000, 800-900, 700-800 and 600-700, so 850
  // falls in band 1. The values 900 and 1000 sit on excluded bounds, while 550 would be in the
  // fifth group, which takes no part.
  it.each([
    [950, 0], [850, 1], [750, 2], [650, 3],
    [900, undefined], [550, undefined], [1000, undefined], [500, undefined],
  ])('top %i -> %s', (top, expected) => {
    expect(activeFromTop(top, 1000, heights)).toBe(expected)
  })
})
