/*
 * Checks the plain functions behind the repair page: a card's price, the cards of a type, the URLs
 * built from a card and the list of types. The URL cases take their card from `itemsOfType`, so
 * they also cover the page ids merged into each item.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/router/query'
import type { MobileItemType } from '@/api/catalog'
import { cardPrice, itemsOfType, repairDetailUrl, repairReservingUrl, typeListOf } from './repairRules'

const IDS = { productId: '6001', servCategoryId: '1025', categOneId: '2101', categTwoId: '40010' }
const TYPES: MobileItemType[] = [
  { itemTypeId: 101, itemTypeName: '屏幕维修', itemList: [{ itemId: 7101, itemName: '外屏碎裂更换', price: 0, productId: 6001 }] },
  { itemTypeId: 102, itemTypeName: '电池维修', itemList: [{ itemId: 7102, itemName: '电池更换', price: 99, productId: 6002 }] },
  { itemTypeId: 104, itemTypeName: '摄像头维修' },
]

describe('repair cards', () => {
  // Zero, undefined and null end at the 3000 fen default, because `Number` turns them into 0, NaN
  // and 0, none above 0. In floating point 0.07 * 100 is 7.000000000000001, so that row needs the
  // rounding.
  it.each([
    [0, 3000, false],
    [undefined, 3000, false],
    [null, 3000, false],
    [99, 9900, true],
    [19.9, 1990, true],
    [0.07, 7, true],
  ])('a price of %s yuan shows %i fen, fixed %s', (price, fen, isFixed) => {
    expect(cardPrice(price)).toEqual({ fen, isFixed })
  })

  // Undefined selects the first type, 101. The string '102' finds the number 102 because ids are
  // compared as strings. Type 104 has no `itemList` and 999 matches no type, so both give an empty
  // list.
  it.each([
    [undefined, ['外屏碎裂更换']],
    [102, ['电池更换']],
    ['102', ['电池更换']],
    [104, []],
    [999, []],
  ])('type %s lists %j', (typeId, names) => {
    expect(itemsOfType(TYPES, typeId, IDS).map((i) => i.itemName)).toEqual(names)
  })

  it('a card books the model\'s product and carries the item\'s own product as backProduct', () => {
    const [card] = itemsOfType(TYPES, 102, IDS)
    expect(card).toMatchObject({ productId: '6001', backProduct: 6002, service_items: '电池维修', servCategoryId: '1025', categTwoId: '40010' })
    expect(repairDetailUrl(card!)).toBe('/subPackages/product/detail?servCategoryId=1025&categTwoId=40010&categOneId=2101&itemId=7102&id=6001&backProduct=6002')
    expect(repairReservingUrl(card!)).toBe('/subPackages/createOrder/reserving/reserving?servCategId=1025&categId=40010&productId=6001&itemId=7102&backProduct=6002')
  })

  // Written raw, these characters would split, cut or corrupt the query, so the value survives
  // `parseQuery` only if the URL encodes it.
  it.each(['a&b=c', '#x', '100%', '空调 维修'])('a backProduct %j comes back as written on both queries', (value) => {
    const [card] = itemsOfType([{ itemTypeId: 1, itemList: [{ itemId: 1, productId: value }] }], 1, IDS)
    for (const url of [repairDetailUrl(card!), repairReservingUrl(card!)]) {
      expect(parseQuery(url.slice(url.indexOf('?'))).backProduct).toBe(value)
    }
  })

  it('types keep the answer\'s order; an answer without types has none', () => {
    expect(typeListOf({ itemTypeList: TYPES })).toEqual([{ id: 101, name: '屏幕维修' }, { id: 102, name: '电池维修' }, { id: 104, name: '摄像头维修' }])
    expect(typeListOf({ itemTypeList: [] })).toEqual([])
    expect(typeListOf(null)).toEqual([])
  })
})
