/*
 * Checks the plain functions behind the category page's two columns, calling them directly with
 * small literal records, without mounting a component or answering a request. Backend-shaped
 * answers go through the builders, and the resulting list, blocks or windows are compared with
 * expected literals or passed on to the next function, as the page's data would be. The cases
 * concentrate on fallbacks: stored ids the answer lacks, absent or null lists, and windows that
 * touch either end. No state is shared beyond constant fixtures, so the order of the cases does
 * not matter.
 */
import { describe, it, expect } from 'vitest'
import {
  blocksBefore, buildBlocks, buildCategoryList, buildHotBlocks, cellUrl, currentSelection, windowAround,
  type CategoryBlock, type ServCategory,
} from './categoryData'

const SERVS: ServCategory[] = [
  { servCategId: 1001, servCategName: '空调', tag: '热门', categOneDROList: [{ categOneId: 2001, categOneName: '空调维修' }, { categOneId: 2002, categOneName: '空调清洗' }] },
  { servCategId: 1003, servCategName: '洗衣机', categOneDROList: [{ categOneId: 2021, categOneName: '洗衣机维修' }, { categOneId: 2022, categOneName: '洗衣机清洗' }] },
]

describe('buildCategoryList and currentSelection', () => {
  // The two stored ids are not treated alike. An unknown service category discards both ids, so
  // 1025 with 2101 ends at 1001 and 2001. A known one keeps its place even if the first-level id
  // belongs elsewhere: 1003 with 2001 matches no child, and the selection reports 0.
  it.each([
    ['nothing stored: the first entry and its first first-level category', {}, [1001, 2001]],
    ['a stored pair the list holds', { currentServCategoryId: 1003, currentCategoryId: 2022 }, [1003, 2022]],
    ['a stored service category alone', { currentServCategoryId: 1003 }, [1003, 2021]],
    ['a stored first-level category the service category lacks selects none', { currentServCategoryId: 1003, currentCategoryId: 2001 }, [1003, 0]],
    ['a stored service category the list lacks falls back to the first', { currentServCategoryId: 1025, currentCategoryId: 2101 }, [1001, 2001]],
  ])('%s', (_, options, [serv, one]) => {
    const list = buildCategoryList(SERVS, options)
    // Comparing the whole filtered list with one id also proves that no second entry is selected.
    expect(list.filter((c) => c.selected).map((c) => c.servCategoryId)).toEqual([serv])
    expect(currentSelection(list)).toMatchObject({ servCategId: serv, categOneId: one })
  })

  it('maps names and tags; no selection gives zeros and empty names', () => {
    const list = buildCategoryList(SERVS)
    expect(list[0]).toMatchObject({ servCategoryName: '空调', tag: '热门' })
    expect(list[1]).toMatchObject({ tag: '' })
    expect(currentSelection(list)).toEqual({ servCategId: 1001, categOneId: 2001, seccondServCategoryName: '空调维修', servCategoryName: '空调' })
    // An empty list is the only input here without a selected entry, since building from a
    // non-empty answer always selects one.
    expect(currentSelection([])).toEqual({ servCategId: 0, categOneId: 0, seccondServCategoryName: '', servCategoryName: '' })
  })
})

describe('blocks', () => {
  it('one block per first-level category of an ordinary service category', () => {
    const blocks = buildBlocks([{
      categOneId: 2021, categOneName: '洗衣机维修',
      categTwoDROList: [{ tag: '爆款', categTwoName: '滚筒洗衣机维修', priceStr: '¥40起', categTwoId: 3051, categTwoIcon: 'a.svg', productId: 5051 }],
    }], { servCategId: 1003, categOneId: 2021, seccondServCategoryName: '洗衣机维修', servCategoryName: '洗衣机' })
    // An ordinary block carries no second-level id of its own; 3051 appears only in its cell.
    expect(blocks).toEqual([{
      categOneId: 2021, servCategId: 1003, seccondServCategoryName: '洗衣机维修',
      productList: [{ tip: '爆款', productName: '滚筒洗衣机维修', priceStr: '¥40起', categTwoId: 3051, categTwoIcon: 'a.svg', productId: 5051 }],
    }])
  })

  it('phone repair: one block per model, flattened in answer order, cells from its products', () => {
    // The second model has an empty product list and the third has none at all; both still have to
    // yield a block.
    const blocks = buildBlocks([
      { categOneId: 2101, categOneName: '苹果', categTwoDROList: [
        { categOneId: 2101, categTwoId: 4001, categTwoName: 'iPhone 15 Pro', productList: [{ tag: '原厂', productName: '屏幕更换', priceStr: '¥1599起', categId: 40010, smallPicture: 's.svg', productId: 6001 }] },
        { categOneId: 2101, categTwoId: 4002, categTwoName: 'iPhone 15', productList: [] },
      ] },
      { categOneId: 2102, categOneName: '华为', categTwoDROList: [{ categOneId: 2102, categTwoId: 4011, categTwoName: 'Mate 60 Pro' }] },
    ], { servCategId: 1025, categOneId: 2101, seccondServCategoryName: '苹果', servCategoryName: '手机维修' })
    // The last column reads the same in all three rows because it is copied from the selection
    // passed in, not from the first-level entry that holds the model.
    expect(blocks.map((b) => [b.categOneId, b.categTwoId, b.seccondServCategoryName, b.categTwoName])).toEqual([
      [2101, 4001, 'iPhone 15 Pro', '苹果'], [2101, 4002, 'iPhone 15', '苹果'], [2102, 4011, 'Mate 60 Pro', '苹果'],
    ])
    // The cell's id is the product's categId, 40010, while the model's own 4001 stays on the
    // block.
    expect(blocks[0]!.productList).toEqual([{ tip: '原厂', productName: '屏幕更换', priceStr: '¥1599起', categTwoId: 40010, categTwoIcon: 's.svg', productId: 6001 }])
  })

  it.each([
    ['absent', {}],
    ['null', { hotRecommendSCategDRO: null }],
    ['without entries', { hotRecommendSCategDRO: { categoryTwoDROList: [] } }],
  ])('no hot block when the recommendation is %s', (_, page) => {
    expect(buildHotBlocks(page, 1001)).toEqual([])
  })

  it('the hot block has the empty text as first-level id', () => {
    const [hot] = buildHotBlocks({ hotRecommendSCategDRO: { categoryTwoDROList: [
      { tag: '特惠', servCategoryTwoName: '挂机空调清洗', priceStr: '¥99起', servCategoryTwoId: 3011, servCategoryTwoIcon: 'w.svg', productId: 5011 },
    ] } }, 1001)
    expect(hot).toEqual({
      categOneId: '', servCategId: 1001, seccondServCategoryName: '热门服务',
      productList: [{ tip: '特惠', productName: '挂机空调清洗', priceStr: '¥99起', categTwoId: 3011, categTwoIcon: 'w.svg', productId: 5011 }],
    })
  })
})

// With a slice size of 4, a jump to first-level 2 finds index 6 and takes the slice from 2 to 10,
// giving m3 to m10. The returned index is the exclusive end of that slice.
describe('phone-repair windows', () => {
  // Ten model blocks: first-level 1 has blocks 1-6, first-level 2 blocks 7-10.
  const ALL: CategoryBlock[] = Array.from({ length: 10 }, (_, i) => ({
    categOneId: i < 6 ? 1 : 2, servCategId: 1025, categTwoId: 100 + i, seccondServCategoryName: `m${i + 1}`, productList: [],
  }))
  const names = (blocks: CategoryBlock[]) => blocks.map((b) => b.seccondServCategoryName)

  it.each([
    ['the first block of the list', 1, ['m1', 'm2', 'm3', 'm4'], 4],
    ['the 7th block', 2, ['m3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10'], 10],
  ])('a jump to %s', (_, categOneId, shown, end) => {
    const w = windowAround(ALL, 1025, categOneId)
    expect(names(w.shown)).toEqual(shown)
    expect(w.currentIndex).toBe(end)
  })

  // A block is located by service category, first-level and second-level id together, so changing
  // only the first of these in the last case leaves it unfound. The 9th block sits at index 8,
  // hence the slice from 4 to 8.
  it.each([
    ['the 3rd block first: blocks 1-2', ALL.slice(2), ['m1', 'm2']],
    ['the 9th block first: the 4 closest', ALL.slice(8), ['m5', 'm6', 'm7', 'm8']],
    ['the first block first: nothing', ALL, []],
    ['nothing shown: nothing', [], []],
    ['a block of another category: nothing', [{ ...ALL[3]!, servCategId: 1001 }], []],
  ])('blocks before %s', (_, shown, before) => {
    expect(names(blocksBefore(ALL, shown))).toEqual(before)
  })
})

describe('cellUrl', () => {
  const cell = { tip: '', productName: '滚筒洗衣机维修', priceStr: '', categTwoId: 3051, categTwoIcon: '', productId: 5051 }

  it('the product detail page, the name encoded twice', () => {
    // cellUrl encodes the name once before handing it to buildUrl, which accounts for the second
    // encoding in the expected address.
    const url = cellUrl({ categOneId: 2021, servCategId: 1003, seccondServCategoryName: '', productList: [] }, cell)
    expect(url).toBe(`/subPackages/product/detail?servCategoryId=1003&categOneId=2021&categTwoId=3051&id=5051&name=${encodeURIComponent(encodeURIComponent('滚筒洗衣机维修'))}`)
  })

  it('a hot cell keeps its empty first-level key', () => {
    // The closing ampersand matters: it shows that the key is present with nothing after it,
    // rather than dropped.
    expect(cellUrl({ categOneId: '', servCategId: 1001, seccondServCategoryName: '热门服务', productList: [] }, cell)).toContain('&categOneId=&')
  })

  it('phone repair opens the repair page', () => {
    // The block's 4021 and the cell's 40211 differ on purpose, so the expected address proves that
    // the cell's id is the one sent.
    const url = cellUrl({ categOneId: 2103, servCategId: 1025, categTwoId: 4021, seccondServCategoryName: '小米 14', productList: [] },
      { ...cell, categTwoId: 40211, productId: 6072 })
    expect(url).toBe('/subPackages/product/repair?productId=6072&servCategoryId=1025&categOneId=2103&categTwoId=40211')
  })
})
