/*
 * Checks the repair items of a phone model, the price of a single item and the product list of a
 * whole service category. Each test builds its own client and sends no token.
 */
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

describe('phone repair items and the category list', () => {
  it('a phone model answers its brand, name and typed items, each item booking one of the model\'s products', async () => {
    const { call } = sandboxClient()
    const { data } = await call('userapp/product/price/listMobileItemByProductId?productId=6001')
    expect([data.categOneName, data.productName]).toEqual(['苹果', 'iPhone 15 Pro'])
    const first = data.itemTypeList[0]
    // These prices are in yuan, and 0 marks an item without a fixed price.
    expect(first.itemList.map((i: { price: number }) => i.price)).toEqual([0, 99, 19.9])
    expect(new Set(data.itemTypeList.flatMap((t: { itemList: { productId: number }[] }) => t.itemList.map((i) => i.productId)))).toEqual(new Set([6001, 6002]))
  })

  it.each([
    ['7104', 1990, 2],
    ['7101', null, 1],
  ])('item %s is priced %s fen (fixedPrice %i)', async (itemId, price, fixedPrice) => {
    // A price above 0 is multiplied by 100 and rounded, so 19.9 gives 1990 with fixedPrice 2.
    // Otherwise the price is null and fixedPrice 1. The blank after the model name is part of the
    // answer.
    const { call } = sandboxClient()
    const { data } = await call(`userapp/product/price/getMobileItemPriceByItemId?showProductId=6001&itemId=${itemId}&productId=6001`)
    expect(data).toMatchObject({ price, fixedPrice, showProductName: 'iPhone 15 Pro ' })
  })

  it('service category 1001 lists its products on the shelf, the first marked, one with fixed-price items', async () => {
    const { call } = sandboxClient()
    const { data } = await call('userapp//product/detail/listProductDetailByServCategId?servCategId=1001')
    const ids = data.map((p: { productId: number }) => p.productId)
    expect(ids).toEqual([5001, 5002, 5003, 5004, 5011, 5012, 5021, 5022])
    // The mark goes to the first product that is really listed.
    expect(data.filter((p: { productSelectedBool: boolean }) => p.productSelectedBool).map((p: { productId: number }) => p.productId)).toEqual([5001])
    const fixed = await call('saas/fixed/listFixedProductItem?productId=5011')
    expect(fixed.data.length).toBeGreaterThan(0)
  })
})
