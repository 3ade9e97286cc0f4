/*
 * Checks the search helpers: cleaning a typed keyword, splitting a name into highlighted parts,
 * mapping a result record to a card, building the detail URL, keeping the history and telling
 * stale rounds from the current one. Most are called with plain values and compared by result. The
 * history cases work on stored state, so storage is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import {
  HISTORY_KEY, NO_PRODUCT_PICTURE, cleanKeyword, highlightParts, latestWins, productDetailUrl, readHistory, saveHistory, toSearchCard,
} from './search'

describe('cleanKeyword', () => {
  // Spaces and punctuation are removed, both ASCII and full-width, while letters and digits keep
  // their case. Punctuation alone therefore cleans to an empty keyword, the same result as
  // undefined.
  it.each([
    ['空调 清洗', '空调清洗'],
    ['  热水器-维修! ', '热水器维修'],
    ['Midea 3P柜机', 'Midea3P柜机'],
    ['（）。,.', ''],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (raw, clean) => {
    expect(cleanKeyword(raw)).toBe(clean)
  })
})

describe('highlightParts', () => {
  // Joins the parts back together with each hit in square brackets, so one string shows both the
  // text and where it was split.
  const hits = (name: string, typed: string) => highlightParts(name, typed).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('')

  // The typed text is matched literally: `(挂` and `.` would mean something else as a regular
  // expression, yet `.` hits just the one dot. Matching respects case, so `midea` finds nothing in
  // `Midea空调`.
  it.each([
    ['挂机空调清洗', '空调', '挂机[空调]清洗'],
    ['空调清洗空调', '空调', '[空调]清洗[空调]'],
    ['空调移机(挂机)', '(挂', '空调移机[(挂]机)'],
    ['空调清洗.深度版', '.', '空调清洗[.]深度版'],
    ['Midea空调', 'midea', 'Midea空调'],
    ['洗衣机', '冰箱', '洗衣机'],
  ])('%s with %s', (name, typed, shown) => {
    expect(hits(name, typed)).toBe(shown)
  })

  it('keeps angle brackets as plain text parts', () => {
    expect(highlightParts('<b>空调</b>', '<b>')).toEqual([
      { text: '<b>', hit: true },
      { text: '空调</b>', hit: false },
    ])
  })
})

describe('toSearchCard', () => {
  it('maps a full result record', () => {
    const card = toSearchCard({
      productId: 30101, name: '挂机空调清洗', productIntroduction: '高温杀菌', productGuaranteeInfo: '免费上门·', price: 8900,
      fixedPrice: 2, smallPicture: '/img/a.png', servCategId: 1001, categId: 10010101, categOneId: 100101, unit: '台', productSales: 12,
    })
    expect(card).toMatchObject({
      productId: 30101, computedName: '挂机空调清洗', computedDesc: '高温杀菌', computedPrice: 8900, fixedPrice: 2,
      isEarnest: false, imgSrc: '/img/a.png', servCategId: 1001, categId: 10010101, categOneId: 100101, unit: '台', productSales: 12,
    })
  })

  it('falls back to the guarantee text, the deposit and the no-product picture', () => {
    // Only the trailing `·` is cut from the guarantee text, the inner one stays. With a null price
    // the deposit of 3000 becomes the shown price and `isEarnest` turns true.
    const card = toSearchCard({ productId: 1, productGuaranteeInfo: '先检测·后收费·', price: null, earnestPrice: 3000 })
    expect(card).toMatchObject({ computedName: '', computedDesc: '先检测·后收费', computedPrice: 3000, isEarnest: true, imgSrc: NO_PRODUCT_PICTURE })
    expect(toSearchCard({ productId: 2 }).computedDesc).toBe('')
  })
})

describe('history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the newest first, without repeats or empty entries', () => {
    saveHistory('a')
    saveHistory('b')
    expect(saveHistory('a')).toEqual(['a', 'b'])
    expect(saveHistory('')).toEqual(['a', 'b'])
    expect(readHistory()).toEqual(['a', 'b'])
  })

  it('reads a missing or broken entry as empty', () => {
    expect(readHistory()).toEqual([])
    // A stored string is not a list, so it has to read as an empty history.
    platform.setStorageSync(HISTORY_KEY, 'x')
    expect(readHistory()).toEqual([])
  })
})

describe('latestWins', () => {
  it('only the newest round stands; drop makes all stale', () => {
    const rounds = latestWins()
    // `next` returns a check that holds while its round is the newest, so starting the second
    // makes the first stale. `drop` makes even the newest stale without starting another.
    const first = rounds.next()
    const second = rounds.next()
    expect([first(), second()]).toEqual([false, true])
    rounds.drop()
    expect(second()).toBe(false)
  })
})

it('productDetailUrl encodes its three keys', () => {
  // An undefined id keeps its key with an empty value, `categTwoId=`, and is not written as the
  // word undefined.
  expect(productDetailUrl(1001, undefined, 30101)).toBe('/subPackages/product/detail?servCategoryId=1001&categTwoId=&id=30101')
})
