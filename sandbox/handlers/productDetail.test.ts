// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * The client is shared by all tests here, so those that receive coupons use other batches than
 * 9101, which is read below as not yet received.
 */
const { call, login } = sandboxClient()
/**
 * The city travels as a request header, not in the query or body.
 */
const CHENGDU = { headers: { cityId: '510100' } }

describe('product detail answers', () => {
  it('lists a product with its neighbours, the asked one marked, off-shelf ones left out', async () => {
    const { data } = await call('userapp/product/detail/listProductDetailByProductId?productId=5021')
    // 5023 is off the shelf, as a later case shows, so it must not turn up among the neighbours.
    expect(data.map((p: { productId: number }) => p.productId)).toEqual([5021, 5022])
    expect(data[0]).toMatchObject({ productName: '挂机空调安装', servCategoryId: 1001, productCategoryOneId: 2003, productCategoryTwoId: 3021, productSelectedBool: true })
  })

  it('lists a category with one product marked, from the asked second-level category', async () => {
    const { data } = await call('userapp/product/detail/listProductDetailByCateg?categTwoId=3001&servCategoryId=1001')
    // Filtering before comparing with a one-element list checks two things at once: exactly one
    // product is marked, and it is 5001.
    expect(data.filter((p: { productSelectedBool: boolean }) => p.productSelectedBool)).toEqual([
      expect.objectContaining({ productId: 5001, productName: '挂机空调维修', price: 3000, cityIsOpenServiceBool: true }),
    ])
    expect(data[0].videoAndImageDRO.productVideoList[0].videoUrl).toBe('/img/detail/ac-repair.webm')
  })

  // Both ways in, by product and by second-level category, must give the same refusal.
  it.each([
    ['listProductDetailByProductId?productId=5023'],
    ['listProductDetailByCateg?categTwoId=3023&servCategoryId=1001'],
  ])('answers 31120009 for the off-shelf product: %s', async (path) => {
    expect(await call(`userapp/product/detail/${path}`)).toMatchObject({ status: 31120009 })
  })

  it('answers the style of a product', async () => {
    // The answer is a bare number. 5011, which has style two, is also the product whose style-two
    // content is tested elsewhere.
    expect((await call('userapp/producttpl/style/getProductStyle?productId=5011')).data).toBe(2)
    expect((await call('userapp/producttpl/style/getProductStyle?productId=5001')).data).toBe(1)
  })

  it('marks a category not offered in the city as not served', async () => {
    const { data } = await call('userapp/product/detail/listProductDetailByProductId?productId=6001', CHENGDU)
    // The product is still listed; only the flag tells that the city is not served.
    expect(data[0].cityIsOpenServiceBool).toBe(false)
  })

  it('answers preferences of discount types 10, 20 and 30, and an empty one', async () => {
    // The body is a bare array of ids, and the answers are expected in the same order.
    const { data } = await call('userapp/product/preference/listProductPreference', { json: [5001, 5011, 5012, 5031] })
    expect(data.map((p: { basePreference?: { discountType: number } }) => p.basePreference?.discountType)).toEqual([10, 20, 30, undefined])
    expect(data[0].couponList[0]).toMatchObject({ batchId: 9101, preferentialAmount: 2000, receiveStatus: 1 })
    // A product without a preference still gets its entry, so the answers stay aligned with the
    // ids asked for.
    expect(data[3]).toEqual({ productId: 5031, couponList: [] })
  })

  it.each([
    [9105, 100, '领券人数过多，请稍后再试'],
    [9104, 400002, '优惠券已领完'],
  ])('refuses coupon %i with %i', async (batchId, status, message) => {
    // Logged in first, because without a token the refusal would be 722 instead of the coupon's
    // own.
    const token = await login()
    expect(await call('userapp/product/preference/receive/coupon', { json: { batchId }, token })).toMatchObject({ status, message })
  })

  it('hands a coupon out once, then answers 400001 and lists it as received', async () => {
    const token = await login()
    // Repeats an identical request, so only the earlier receipt can explain the different second
    // answer.
    const receive = () => call('userapp/product/preference/receive/coupon', { json: { batchId: 9102, subjectId: 801, sceneId: 31 }, token })
    expect(await receive()).toMatchObject({ status: 200 })
    expect(await receive()).toMatchObject({ status: 400001 })
    // Sent with the same token, because the receipt belongs to the user. Status 2 means received,
    // against the 1 of an untouched coupon.
    const { data } = await call('userapp/product/preference/listProductPreference', { json: [5001], token })
    expect(data[0].couponList.find((c: { batchId: number }) => c.batchId === 9102).receiveStatus).toBe(2)
    // Without a token the answer is 722, even though this coupon was received above.
    expect(await call('userapp/product/preference/receive/coupon', { json: { batchId: 9102 } })).toMatchObject({ status: 722 })
  })

  it('answers the fixed items of the asked products only', async () => {
    const { data } = await call('saas/fixed/listFixedProductsItem', { json: { productIdList: [5011, 5012, 5001] } })
    // 5001 is asked for too but is left out altogether, not returned as an empty entry.
    expect(data.map((e: { productId: number }) => e.productId)).toEqual([5011, 5012])
  })

  it('keeps the check methods in the group 3013 of the charging standard', async () => {
    const { data } = await call('userapp/product/price/listProductItemByProductId?productId=5001')
    expect(data.map((n: { key: number }) => n.key)).toEqual([3001, 3013])
    // The check methods sit two levels below the second node, and both carry its key as their
    // `groupId`.
    expect(data[1].children[0].children.map((n: { value: { groupId: number } }) => n.value.groupId)).toEqual([3013, 3013])
  })

  // The two requests differ only in `categId`, so the category alone decides the answer.
  it.each([
    [{ categId: 3001, channelId: 42122, cityId: 500100, servCategId: 1001, type: 1 }, true],
    [{ categId: 3011, channelId: 42122, cityId: 500100, servCategId: 1001, type: 1 }, false],
  ])('robot check %j answers %s', async (json, supported) => {
    expect((await call('userapp/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId', { json })).data).toBe(supported)
  })

  it('recommends tomorrow morning in China time', async () => {
    const { data } = await call('userapp/order/appointment/getRecommendedTime?productId=5001&servCategoryId=1001')
    // The real clock runs here, so the date is matched by its shape, not by a fixed value.
    expect(data.recommendedTime).toMatch(/^\d{4}-\d{2}-\d{2} 08:00-10:00$/)
    // 08:00 in China is 00:00 UTC on the same date, so the day in the text and the instant can be
    // compared directly.
    expect(new Date(data.appointTime).toISOString()).toBe(`${data.recommendedTime.slice(0, 10)}T00:00:00.000Z`)
  })
})
