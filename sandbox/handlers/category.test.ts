// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

const client = sandboxClient()
/**
 * The city defaults to 500100, which offers phone repair, so a test names a city only when the
 * answer must differ there.
 */
const call = (key: string, { cityId = '500100', json }: { cityId?: string; json?: unknown } = {}) =>
  client.call(key, { headers: { cityId }, json })

const LIST = 'userapp/product/categ/listServCategs'
const BLOCKS = 'userapp/product/categ/listCategsByServCategId'
const HEAD = 'saas/bs/servCategory/listPageByServCategoryIdv2'

describe('all-services answers', () => {
  it.each([
    ['Chongqing offers phone repair', '500100', true],
    ['Chengdu does not', '510100', false],
  ])('%s', async (_, cityId, phone) => {
    const { data } = await call(LIST, { cityId })
    // toMatchObject compares array lengths too, so the two expect.anything() entries pin the first
    // category to exactly three first-level categories.
    expect(data[0]).toMatchObject({ servCategId: 1001, servCategName: '空调', tag: '热门', categOneDROList: [{ categOneId: 2001, categOneName: '空调维修' }, expect.anything(), expect.anything()] })
    // Only the presence of 1025 depends on the city; the check on the first category above holds
    // for both rows.
    expect(data.some((s: { servCategId: number }) => s.servCategId === 1025)).toBe(phone)
  })

  it('blocks carry the fen prices as price texts; phone repair carries model product lists', async () => {
    const { data: ac } = await call(`${BLOCKS}?servCategId=1001`)
    expect(ac[0].categTwoDROList[0]).toMatchObject({ categTwoName: '挂机空调维修', priceStr: '¥30起', categTwoId: 3001, productId: 5001, categTwoIcon: '/img/category/ac-wall.svg' })
    const { data: phone } = await call(`${BLOCKS}?servCategId=1025`)
    // Flattened before counting, so the ten second-level categories may be spread over the
    // first-level ones in any way.
    expect(phone.flatMap((o: { categTwoDROList: unknown[] }) => o.categTwoDROList)).toHaveLength(10)
    // The price text comes from 159900 fen: divided by 100 it is 1599, and Number drops the two
    // zero decimals.
    expect(phone[0].categTwoDROList[0].productList[0]).toMatchObject({ productName: 'iPhone 15 Pro 屏幕更换', priceStr: '¥1599起', categId: 40010, productId: 6001 })
    // A category the city lacks gives an empty list, while a call without an id, below, is
    // refused.
    expect((await call(`${BLOCKS}?servCategId=1025`, { cityId: '510100' })).data).toEqual([])
    expect(await call(BLOCKS)).toMatchObject({ status: 4001 })
  })

  it('the page head: guarantees, adverts and the hot block where the category has one', async () => {
    const { data } = await call(HEAD, { json: { servCategoryId: 1001 } })
    expect(data.guaranteeInfoDROList).toHaveLength(4)
    expect(data.adsPicturesDROList[0]).toMatchObject({ adsPicturesTitle: '夏季空调清洗节', adsPictureslink: '/subPackages/landingPage/index?id=8' })
    expect(data.hotRecommendSCategDRO.categoryTwoDROList[0]).toMatchObject({ servCategoryTwoName: '挂机空调清洗', servCategoryTwoId: 3011, priceStr: '¥99起' })
    // The block must be absent altogether for 1005, not present with an empty list.
    expect((await call(HEAD, { json: { servCategoryId: 1005 } })).data.hotRecommendSCategDRO).toBeUndefined()
    expect(await call(HEAD, { json: {} })).toMatchObject({ status: 4001 })
  })

  it('the chat of phone repair asks for a login', async () => {
    // Sent with the default city, though the handler looks only at the category id.
    expect((await call('userapp/common/hitServiceCateg?servCategId=1025')).data).toBe(true)
    expect((await call('userapp/common/hitServiceCateg?servCategId=1001')).data).toBe(false)
  })
})
