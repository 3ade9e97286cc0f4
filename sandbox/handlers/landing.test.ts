// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * No test here logs in, as the landing handlers never look at the user.
 */
const client = sandboxClient()
/**
 * `T` only types the data for the assertions; nothing checks it at run time.
 */
const get = <T = unknown>(key: string, headers: Record<string, string> = {}) =>
  client.call(key, { headers }) as Promise<{ status: number; message: string; data: T }>

describe('landing and quick-order answers', () => {
  it('a market category answers its name, related icons and products', async () => {
    expect((await get('saas//brand/land/getMarketCategory?marketCategoryId=104')).data).toEqual({ marketCategoryId: 104, marketCategoryName: '管道疏通' })
    expect((await get<{ marketCategoryName: string }[]>('saas//brand/land/listMarketCategory?marketCategoryId=104')).data.map((c) => c.marketCategoryName))
      .toEqual(['空调维修', '家电清洗', '油烟机清洗'])
    // No city header is sent here, and the products are still listed; the table below covers a
    // city that is not served.
    expect((await get<{ price: number }[]>('saas//brand/land/listMarketProduct?marketCategoryId=104')).data.map((p) => p.price)).toEqual([8000, 12000])
  })

  // Nothing found is still a success with status 200: null for a single record, an empty list for
  // lists. Only a missing id is refused, as the next table shows.
  it.each([
    ['an unknown category', 'saas//brand/land/getMarketCategory?marketCategoryId=999', {}, null],
    ['a city that is not served', 'saas//brand/land/listMarketProduct?marketCategoryId=101', { cityid: '540100' }, []],
    ['another place type', 'saas//brand/land/listFocusImage?pageSite=2&pageType=1&placeType=1', {}, []],
    ['an empty second level', 'userapp/market/categ/listCategTwoByCateg?categId=4', {}, []],
  ])('%s answers nothing', async (_name, key, headers, data) => {
    expect(await get(key, headers)).toMatchObject({ status: 200, data })
  })

  // The keys go out with no query at all, so `required` throws before any look-up or city check.
  it.each([
    'saas//brand/land/listMarketProduct',
    'userapp/market/categ/listCategTwoByCateg',
    'userapp/market/categ/listCategTwoProductByCategtwo',
  ])('%s refuses a missing id', async (key) => {
    expect((await get(key)).status).toBe(4003)
  })

  // Follows the three levels down: the categories, the groups of category 1, then the products of
  // second-level id 11. The products are compared in fixture order, which is not the order of
  // their ids.
  it('walks the quick-order levels', async () => {
    expect((await get('userapp/market/categ/listCateg')).data).toHaveLength(4)
    const groups = (await get<{ name: string }[]>('userapp/market/categ/listCategTwoByCateg?categId=1')).data
    expect(groups.map((g) => g.name)).toEqual(['大家电', '厨卫电器'])
    expect((await get<{ productId: number }[]>('userapp/market/categ/listCategTwoProductByCategtwo?categTwoId=11')).data.map((p) => p.productId))
      .toEqual([30012, 30011, 30014])
  })
})
