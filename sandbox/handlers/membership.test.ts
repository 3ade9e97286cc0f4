// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

let client: ReturnType<typeof sandboxClient>
let token: string
const vip = (key: string, json?: unknown, query = '') =>
  client.call(`userapp/vip/payingMember/${key}${query}`, { token, json }).then((r) => r.data)

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('membership offer and purchase', () => {
  it('saves 1500 fen on 5001 with the first card; style two lists only the cards that save', async () => {
    expect(await vip('memberCoupLeastDiscount', { productIds: [5001], vipProductId: 100001 })).toEqual({ discountAmount: 1500 })
    expect(await vip('memberProductsCoupLeastDiscount', { productIds: [5011], vipProductIds: [100001, 100002, 100009] }))
      .toEqual([{ vipProductId: 100001, discountAmount: 1000 }, { vipProductId: 100002, discountAmount: 2000 }])
  })

  it.each([
    ['a card paid for', 100001, 19900, true],
    ['a card the welcome coupon covers', 100002, 0, false],
  ])('%s: the price, the order and whether one is left unpaid', async (_name, productId, payPrice, unpaid) => {
    const card = productId === 100001 ? { originalPrice: 29900, price: 19900 } : { originalPrice: 59900, price: 39900 }
    const deduction = await vip('getMemberDeduction', undefined, `?productId=${productId}`)
    const preferential = await vip('getPreferentialPrice', {
      productId, originalPrice: card.originalPrice, platDiscount: card.originalPrice - card.price, memberDeduction: deduction,
    })
    expect(preferential.payPrice).toBe(payPrice)
    const orderId = await vip('addMember', { actionType: 1, productId, couponCodeList: preferential.couponCodeList })
    expect(orderId).toMatch(/^VO\d+$/)
    expect((await client.call('userapp/user/vas/checkExistNoPayMember', { token })).data).toBe(unpaid)
  })
})
