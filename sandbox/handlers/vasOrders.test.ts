// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Both are set anew before each test, and the helpers below read them when called, not when
 * defined.
 */
let client: ReturnType<typeof sandboxClient>
let token: string

const call = (path: string, json?: unknown) => client.call(path, { token, json })
const detail = (id: number) => call(`saas/user/order/getVasOrderDetail?orderId=${id}`)

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('value-added orders', () => {
  it('answers an unpaid order received minutes before the server time, and refuses an unknown id', async () => {
    const { data } = await detail(7730011001)
    // The times come without a zone. Reading both as UTC shifts them by the same amount, so the
    // difference is right whatever the zone of the machine.
    const minutes = (Date.parse(`${data.systemTime}Z`) - Date.parse(`${data.receiveTime}Z`)) / 60000
    // An exact number is possible because `view` derives both times from a single reading of the
    // clock.
    expect(minutes).toBe(8)
    expect(await detail(7730019999)).toMatchObject({ status: 89001701 })
  })

  // The double slash in the first path is part of the handler's key. Each row runs its change
  // twice: the first call clears the flag or status that the handler asks for, so the second is
  // refused (4006 for the refund, 4005 for the cancel).
  it.each([
    ['saas//user/order/vasAppleRefund', { reasonMap: { 13008: '降价了' }, orderId: 7730011002 }, 7730011002, { status: 51, applyRefundBtn: false }],
    ['saas/user/order/cancelWorkOrder', { orderId: 7730011001, orderType: 31 }, 7730011001, { status: 21, appleRefundStatus: 1, immediatelyPayBtn: false }],
  ])('%s changes the order', async (path, body, id, fields) => {
    expect((await call(path, body)).status).toBe(200)
    expect((await detail(id)).data).toMatchObject(fields)
    expect((await call(path, body)).status).not.toBe(200)
  })

  // Page 1 takes records 0 to 19 and page 2 the remaining five, while `count` stays at the full
  // 25.
  it('pages 25 refund records by 20', async () => {
    const page = async (n: number) => (await call(`saas/user/order/listOrderRefundDetail?orderId=5306020017&pageSize=20&pageIndex=${n}`)).data
    expect((await page(1)).data).toHaveLength(20)
    expect(await page(2)).toMatchObject({ count: 25, data: expect.any(Array) })
    expect((await page(2)).data).toHaveLength(5)
  })
})

describe('value-added products and their orders', () => {
  // Calls with this header bypass the `call` helper, which has no way to pass headers.
  const chengdu = { headers: { cityId: '510100' } }

  it('answers a product as sold in the request city, nothing where it is not sold', async () => {
    expect((await call('userapp/user/vas/getDetailsByProductId?productId=7306')).data).toMatchObject({ name: '重庆专享管道疏通卡', type: 4 })
    // Product 7306 has a city list without 510100, so the answer is empty rather than a refusal;
    // an unknown product id answers the same way.
    expect((await client.call('userapp/user/vas/getDetailsByProductId?productId=7306', { token, ...chengdu })).data).toBeNull()
    expect((await client.call('userapp/user/vas/getDetailsByProductId?productId=7301', { token, ...chengdu })).data).toMatchObject({ productId: 7301 })
    expect((await call('userapp/user/vas/getDetailsByProductId?productId=1')).data).toBeNull()
  })

  it('prices a product, orders it into the one order store, lists it unpaid until paid', async () => {
    // The sale price is 29900 - 10000 = 19900, and the activity takes off another 2000, which
    // leaves 17900 to pay.
    const price = await call('userapp/vip/payingMember/getPreferentialPrice', { productId: '7302', originalPrice: 29900, platDiscount: 10000, memberDeduction: 0 })
    expect(price.data).toEqual({ payPrice: 17900, activityPrice: 2000, couponCodeList: [] })
    // `needServiceInfo` 2 asks for an address. Neither an `addressId` nor a typed one is sent, so
    // no order is made.
    const refused = await call('userapp/user/vas/buyProduct', { productId: '7302', needServiceInfo: 2, amount: 19900 })
    expect(refused.status).toBe(4003)
    const { data: orderId } = await call('userapp/user/vas/buyProduct', { productId: '7302', needServiceInfo: 2, addressId: 'A1', amount: 19900 })
    const { data: order } = await detail(orderId)
    // The order totals 17900 although the request named 19900, since the handler works the price
    // out from the product. Type 4 products become order type 32.
    expect(order).toMatchObject({ orderType: 32, status: 11, totalAmount: 17900, vasOrderProductDROList: [{ productId: 7302, productName: '家电维修年卡' }] })
    expect(order.receiveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await call('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=4&productId=7302')).data).toEqual([{ orderId }])

    const { data: pay } = await call(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=2&amount=17900`)
    // The `prepayid` inside `appParams` is what ties this payment to the order, so it has to be
    // taken from the answer above.
    await client.sb.fetch(new Request('http://localhost/__sandbox/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: JSON.parse(pay.appParams).prepayid }) }) }))
    // Reading the detail is what writes `prepayStatus` 4 into the order; the payment itself is
    // kept elsewhere.
    expect((await detail(orderId)).data.prepayStatus).toBe(4)
    expect((await call('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=4&productId=7302')).data).toEqual([])
    // An order once paid cannot be paid again, not even through another channel.
    expect((await call(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=1`)).status).toBe(4005)
  })
})
