/*
 * Pins the cart's rules by calling its functions on small literal rows, without mounting a
 * component or sending a request. Money goes in as whole fen and comes out as yuan text, so a row
 * of 8900 with count 2 totals "178.00". Most cases sit in tables whose entries pair an input with
 * the exact text, flag or offset expected. The selection and sum cases start from a row that
 * counts by default and name only what differs, while the swipe cases replay a whole gesture.
 */
import { describe, expect, it } from 'vitest'
import {
  DEL_BTN_WIDTH, activityCard, choiceLine, isAllChecked, promotionLine, promotionText, selectedGoodsIds, swipeEnd, swipeOffset,
  totalPriceText, type CartGoods,
} from './cart'

describe('promotion texts', () => {
  it.each([
    [{ mode: 10, orderAmount: 10000, reduce: 2000 }, '满100元减20元'],
    [{ mode: 10, orderAmount: 9950, reduce: 1050 }, '满99.5元减10.5元'],
    [{ mode: 11, orderAmount: 20000, discount: 85 }, '满200元8.5折'],
    [{ mode: 20, orderAmount: 2, reduce: 1500 }, '满2件减15元'],
    [{ mode: 21, orderAmount: 3, discount: 90 }, '满3件9折'],
    [{ mode: 30, reduce: 1000 }, '减10'],
    [{ mode: 31, discount: 95 }, '9.5折'],
    [{ mode: 40, orderAmount: 100, reduce: 10 }, ''],
  ])('%o reads "%s"', (promotion, text) => {
    // `orderAmount` is fen for modes 10 and 11 but a piece count for 20 and 21: 20000 reads 200元,
    // while 2 reads 2件. The discount is divided by 10, so 85 gives 8.5折 and 90 gives 9折.
    expect(promotionText(promotion)).toBe(text)
  })

  it('a row shows its first two promotions joined by "，"', () => {
    // The list is cut to two before the texts are made, so a promotion of unknown mode among the
    // first two would still take a place.
    expect(promotionLine([{ mode: 30, reduce: 500 }, { mode: 31, discount: 88 }, { mode: 10, orderAmount: 100, reduce: 10 }])).toBe('减5，8.8折')
    expect(promotionLine([{ mode: 30, reduce: 500 }])).toBe('减5')
  })
})

/**
 * The defaults make a row that counts: status 2 is the normal one, selected, one piece. `fields`
 * comes last and overrides them.
 */
const row = (fields: CartGoods): CartGoods => ({ goodsStatus: 2, goodsSelect: true, goodsNum: 1, ...fields })

describe('sums and selection', () => {
  it.each([
    ['no price and no deposit', [row({ goodsNum: 3 })], '0.00'],
    ['a "from" price', [row({ price: 5000, fixedPrice: 1 })], '0.00'],
    ['only a deposit, by its count', [row({ earnestPrice: 2000, goodsNum: 3 })], '60.00'],
    ['a price before a deposit', [row({ price: 8900, earnestPrice: 2000, goodsNum: 2 })], '178.00'],
    ['nothing selected', [row({ price: 8900, goodsSelect: false })], '0.00'],
    ['rows of status 1 and 3 never count', [row({ price: 100, goodsStatus: 1 }), row({ price: 200, goodsStatus: 3 }), row({ price: 300 })], '3.00'],
  ])('total of %s', (_case, rows, text) => {
    // A set price decides alone: 8900 × 2 gives 17800 fen and the deposit of 2000 is ignored. The
    // deposit counts only when there is no price, 2000 × 3 = 6000 fen.
    expect(totalPriceText(rows)).toBe(text)
  })

  it.each([
    ['every normal row selected, the others not', [row({}), row({ goodsStatus: 1, goodsSelect: false }), row({ goodsStatus: 3 })], true],
    ['a normal row unselected', [row({}), row({ goodsSelect: false })], false],
    ['only invalid rows', [row({ goodsStatus: 3 }), row({ goodsStatus: 3, goodsSelect: false })], false],
    ['an empty list', [], false],
  ])('select-all mark with %s', (_case, rows, checked) => {
    // Rows of status 1 and 3 can't block the mark, but they can't earn it either. Without the
    // demand for one normal row, the last two cases would be true, since `every` holds on an empty
    // list.
    expect(isAllChecked(rows)).toBe(checked)
  })

  it('orders the selected normal rows in list order', () => {
    expect(selectedGoodsIds([row({ goodsId: 3 }), row({ goodsId: 1, goodsStatus: 3 }), row({ goodsId: 2, goodsSelect: false }), row({ goodsId: 5 })])).toEqual([3, 5])
  })
})

describe('choice line', () => {
  // The empty product name and the empty item name must vanish without leaving a double separator.
  // Items are joined by "," first, and that result is one part among those joined by "，".
  const quotation = { quotationId: 9, brandName: '暖源', categTwoName: '储水式', productName: '', itemList: [{ itemName: '不加热' }, { itemName: '' }, { itemName: '换温控器' }] }
  it.each([
    ['a saved quotation, empty parts left out', row({ supportTariff: true, goodsName: '热水器维修', quotationDRO: quotation }), '已选：暖源，热水器维修，储水式，不加热,换温控器'],
    ['a quotation row without a saved quotation', row({ supportTariff: true, goodsName: '厨卫管道疏通', quotationDRO: null }), '厨卫管道疏通'],
    ['a row with variants', row({ goodsName: '柜机', defaultGoodsId: 1, list: [{}, {}] }), '柜机'],
    ['a family of one', row({ goodsName: '柜机', defaultGoodsId: 1, list: [{}] }), ''],
  ])('%s', (_case, goods, line) => {
    // An empty result means no line is shown. Variants need a default id and more than one entry
    // in `list`, so the family of one gives nothing.
    expect(choiceLine(goods)).toBe(line)
  })
})

describe('swipe to delete', () => {
  // Replays one touch. `open` stays as it was when the finger came down, while `offset` feeds each
  // result into the next move; every `dx` is measured from the start of the touch, not from the
  // move before. From −160, the moves 40, 120, 200 give −120, −40, 0. A single jump of 200 would
  // leave the row at −160 instead, because a fully open row ignores a push of a full width.
  const swipe = (left: number, ...moves: number[]) => {
    let offset = left
    for (const dx of moves) offset = swipeOffset({ left: offset, open: left === -DEL_BTN_WIDTH, dx })
    return swipeEnd(offset)
  }
  it.each([
    ['90 units left opens', 0, [-40, -90], -DEL_BTN_WIDTH],
    ['70 units left closes', 0, [-40, -70], 0],
    ['past the area stops at it', 0, [-400], -DEL_BTN_WIDTH],
    ['to the right of a closed row stays closed', 0, [60], 0],
    ['an open row pushed 100 right closes', -DEL_BTN_WIDTH, [100], 0],
    ['an open row pushed 50 right stays open', -DEL_BTN_WIDTH, [50], -DEL_BTN_WIDTH],
    ['an open row moved left stays open', -DEL_BTN_WIDTH, [-30], -DEL_BTN_WIDTH],
    ['an open row dragged 200 right closes', -DEL_BTN_WIDTH, [40, 120, 200], 0],
    ['an open row pushed 200 left stays open', -DEL_BTN_WIDTH, [-60, -200], -DEL_BTN_WIDTH],
  ])('%s', (_case, left, moves, end) => {
    // The row settles open only beyond half the width, −80: −90 ends at −160 and −70 at 0. An open
    // row pushed 50 stands at −110 and opens again; pushed 100 it stands at −60 and closes.
    expect(swipe(left, ...moves)).toBe(end)
  })
})

// Only the final "·" goes; the one between the two phrases stays. The deposit of 5000 is shown in
// place of the price of 9900 and sets `isEarnest`.
it('an activity product without introduction shows its guarantee text without the trailing "·"', () => {
  expect(activityCard({ productId: 1, productName: 'a', productGuaranteeInfo: '明码标价·30天保修·', earnestPrice: 5000, price: 9900 }))
    .toMatchObject({ computedDesc: '明码标价·30天保修', computedPrice: 5000, isEarnest: true })
})
