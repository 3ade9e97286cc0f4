// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

let client: ReturnType<typeof sandboxClient>
let token: string

/**
 * The token is read when the call is made, so each request uses the session of the current test's
 * login.
 */
const cart = (key: string, json?: unknown, headers?: Record<string, string>) =>
  client.call(`userapp/user/cart/${key}`, { token, json, headers })
const rows = async (headers?: Record<string, string>) =>
  (await cart('getMyCartGoodsList', undefined, headers)).data as Record<string, unknown>[]
/**
 * The body is spread last so a case can override any default. The price of 120 is never read by
 * the handler, which is why the listed prices below differ from it.
 */
const add = (body: Record<string, unknown>) => cart('addCartGoods', { gateId: 5002, method: 'add', num: 1, price: 120, ...body })

// Most cases change the cart and yet expect the seeded rows at their start, so the client and its
// session are set up anew for each test.
beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('cart answers', () => {
  it('lists the fixture user\'s rows priced by the goods and the saved quotation, whatever was sent', async () => {
    const [heater, aircon, washer] = await rows()
    // The heater row carries a quotation, so 14000 and fixedPrice 2 come from there and not from
    // the product, whose own price of 3000 shows once the quotation is dropped.
    expect(heater).toMatchObject({
      goodsId: 30201, goodsStatus: 2, goodsSelect: true, supportTariff: true, price: 14000, fixedPrice: 2,
      quotationDRO: { quotationId: 99020101, brandName: '暖源', itemList: [{ itemName: '不加热', typeId: 1000 }, { itemName: '更换温控器', typeId: 1005 }] },
    })
    expect(aircon).toMatchObject({
      goodsId: 30101, price: 8900, defaultGoodsId: 30101, promList: [{ mode: 10, orderAmount: 10000, reduce: 2000 }],
      actCouponList: [{ goodsCouponList: [{ activityId: 6101 }] }],
    })
    expect((aircon.list as unknown[]).length).toBe(3)
    expect(washer).toMatchObject({ goodsId: 30301, goodsStatus: 3 })
    // The count adds up every row's number whatever its status, so the invalid washer is included:
    // 1 + 1 + 1 = 3.
    expect((await cart('getMyCartGoodsNum')).data).toBe(3)
    expect((await client.call('userapp/user/cart/getMyCartGoodsList')).status).toBe(722)
  })

  it('marks rows outside a city that is not served as status 1', async () => {
    // The washer keeps status 3 because the invalid mark is tested before the city is looked at.
    expect((await rows({ cityId: '540100' })).map((r) => r.goodsStatus)).toEqual([1, 1, 3])
  })

  // Each case gives the body, then the expected product ids and counts in cart order. Null in both
  // marks a refusal: the heater row stands at 1, and 1 - 1 would leave 0. In the replacing cases
  // num is the new count and is not added to the old one, so the variant row ends at 4.
  it.each([
    ['one more of a row', { goodsId: 30101 }, [30201, 30101, 30301], [1, 2, 1]],
    ['one less', { goodsId: 30201, method: 'sub' }, null, null],
    ['a new product, first and selected', { goodsId: 30602 }, [30602, 30201, 30101, 30301], [1, 1, 1, 1]],
    ['a variant in place of its row', { cartGoodsId: 880002, oldGoodsId: 30101, goodsId: 30102, num: 4 }, [30201, 30102, 30301], [1, 4, 1]],
    ['a quotation row by its old product', { oldGoodsId: 30201, oldQuotationId: 99020101, goodsId: 30201, quotationId: '', num: 2 }, [30201, 30101, 30301], [2, 1, 1]],
  ])('adds %s', async (_case, body, ids, nums) => {
    const answer = await add(body)
    const list = await rows()
    if (!ids) {
      expect(answer).toMatchObject({ status: 100, message: '数量为1不能再减少了' })
      return
    }
    expect(answer.status).toBe(200)
    expect(list.map((r) => r.goodsId)).toEqual(ids)
    expect(list.map((r) => r.goodsNum)).toEqual(nums)
    // A replaced row keeps its earlier selection, and the seeded rows are selected, so this holds
    // for replaced and new rows alike.
    expect(list.every((r) => r.goodsSelect)).toBe(true)
    expect((await cart('getMyCartGoodsNum')).data).toBe((nums as number[]).reduce((a, b) => a + b, 0))
  })

  it('keeps a replaced quotation row\'s place with its new price', async () => {
    // The empty quotationId removes the stored one, so the row falls back to the product's own
    // price and fixedPrice.
    await add({ oldGoodsId: 30201, oldQuotationId: 99020101, goodsId: 30201, quotationId: '', num: 2 })
    expect((await rows())[0]).toMatchObject({ goodsId: 30201, price: 3000, fixedPrice: 1, quotationDRO: null, goodsNum: 2 })
  })

  // The first case fills the row to 1 + 9 = 10, which is still allowed, and the next single unit
  // is refused. The quotation case names a known product, so it gets past the product check and
  // fails on the quotation id.
  it.each([
    ['more than 10 of one row', async () => { await add({ goodsId: 30101, num: 9 }); return add({ goodsId: 30101 }) }, '单次最多购买10个'],
    ['an unknown product', () => add({ goodsId: 1 }), '该产品暂不支持加入购物车'],
    ['an unknown quotation', () => add({ goodsId: 30201, quotationId: 5 }), '报价信息不存在'],
  ])('refuses %s', async (_case, send, message) => {
    expect(await send()).toMatchObject({ status: 100, message })
  })

  it('selects, counts and deletes by product ids', async () => {
    await cart('updateCartGoodsStatus', { goodsId: [30201, 30101, 30301], selectFlag: false })
    expect((await rows()).map((r) => r.goodsSelect)).toEqual([false, false, false])
    expect((await client.call('userapp/user/cart/getCartGoodsNumByGoodsId?goodsId=30101', { token })).data).toBe(1)
    await cart('deleteCartGoods', { goodsId: [30101, 30301] })
    expect((await rows()).map((r) => r.goodsId)).toEqual([30201])
  })

  it('pages the activity\'s products by 10 and ends with an empty page', async () => {
    // The activity has 12 products, so the pages hold 10, 2 and 0.
    const page = (n: number) => client.call(`userapp/user/cart/getActProducts?activityId=6101&pageIndex=${n}&pageSize=10`, { token })
    const first = (await page(1)).data
    expect(first).toMatchObject({ pageIndex: 1, promotionContent: '活动商品满2件享9折', actLifeTime: '2025-06-01 00:00:00' })
    expect(first.cartProductDROList).toHaveLength(10)
    expect((await page(2)).data.cartProductDROList).toHaveLength(2)
    expect((await page(3)).data.cartProductDROList).toEqual([])
  })

  it('offers the coupons of the cart\'s products; receiving answers 400001, a sold-out one 400002', async () => {
    const offered = async () => (await cart('getActivityPromAndCoupon', { goodsIds: [30201, 30101] })).data.couponDROList
    expect((await offered()).map((c: { batchId: number; receiveStatus: number }) => [c.batchId, c.receiveStatus])).toEqual([[9301, 1], [9302, 3]])
    // The handler finds the coupon by batchId alone and does not read activityId.
    const receive = (batchId: number) => client.call(`userapp/user/cart/coupon/receive?activityId=6201&batchId=${batchId}`, { token })
    // A first successful receipt also answers 400001; that it was recorded shows in the
    // receiveStatus of 2 checked at the end.
    expect((await receive(9301)).status).toBe(400001)
    expect((await receive(9302)).status).toBe(400002)
    expect((await offered())[0].receiveStatus).toBe(2)
  })
})
