// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Walks paid membership through the sandbox's endpoints: what a card saves, its price, the order,
 * its payment or cancellation, and the membership that follows. Most steps feed the next, with the
 * order id from addMember going into the pay, status and cancel calls. An order becomes a
 * membership only when it is settled, which happens as it is placed and again in several later
 * reads. The setup step signs in on a new client for each test, because orders, gifts and the
 * user's card are kept in the sandbox's state.
 */
let client: ReturnType<typeof sandboxClient>
let token: string
/**
 * Returns data alone, so the status of a refusal is lost here. Tests that expect a refusal use
 * client.call and read status.
 */
const vip = (key: string, json?: unknown, query = '') =>
  client.call(`userapp/vip/payingMember/${key}${query}`, { token, json }).then((r) => r.data)

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('membership offer and purchase', () => {
  it('saves 1500 fen on 5001 with the first card; style two lists only the cards that save', async () => {
    expect(await vip('memberCoupLeastDiscount', { productIds: [5001], vipProductId: 100001 })).toEqual({ discountAmount: 1500 })
    // Card 100009 has no saving recorded for 5011, so it is left out of the answer rather than
    // listed with 0.
    expect(await vip('memberProductsCoupLeastDiscount', { productIds: [5011], vipProductIds: [100001, 100002, 100009] }))
      .toEqual([{ vipProductId: 100001, discountAmount: 1000 }, { vipProductId: 100002, discountAmount: 2000 }])
  })

  it.each([
    ['a card paid for', 100001, 19900, true],
    ['a card the welcome coupon covers', 100002, 0, false],
  ])('%s: the price, the order and whether one is left unpaid', async (_name, productId, payPrice, unpaid) => {
    const card = productId === 100001 ? { originalPrice: 29900, price: 19900 } : { originalPrice: 59900, price: 39900 }
    // The deduction is looked up by the productId in the query, so the body stays undefined.
    const deduction = await vip('getMemberDeduction', undefined, `?productId=${productId}`)
    const preferential = await vip('getPreferentialPrice', {
      productId, originalPrice: card.originalPrice, platDiscount: card.originalPrice - card.price, memberDeduction: deduction,
    })
    expect(preferential.payPrice).toBe(payPrice)
    const orderId = await vip('addMember', { actionType: 1, productId, couponCodeList: preferential.couponCodeList })
    expect(orderId).toMatch(/^VO\d+$/)
    // The coupon brings the second card's order to 0, and placing an order settles it at once, so
    // nothing is left unpaid. The 19900 order stays open.
    expect((await client.call('userapp/user/vas/checkExistNoPayMember', { token })).data).toBe(unpaid)
  })
})

describe('member orders of the buy and payment pages', () => {
  const pay = (body: unknown) =>
    client.sb.fetch(new Request('http://localhost/__sandbox/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  const userCall = (path: string) => client.call(path, { token }).then((r) => r.data)

  it('a new gold card: listed unpaid with its amounts, paid by Alipay, then a member for a year', async () => {
    expect(await vip('verifyDemotionRenewal', undefined, '?productId=100001')).toEqual({ isNotDemotion: true, isRenewal: true })
    const preferential = await vip('getPreferentialPrice', { productId: 100001, originalPrice: 29900, platDiscount: 10000, memberDeduction: 0 })
    // 29900 - 10000 - 0 = 19900. The empty code list shows that no coupon covers this card for the
    // user.
    expect(preferential).toEqual({ payPrice: 19900, activityPrice: 0, couponCodeList: [] })
    const orderId = await vip('addMember', { actionType: 1, productId: 100001, inputMode: 4 })
    const [row] = await userCall('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=1&productId=100001')
    // discountAmount is the original price less what is due: 29900 - 19900 = 10000.
    expect(row).toMatchObject({ orderId, productId: 100001, productName: 'K+金卡', amount: 29900, discountAmount: 10000, payAmount: 19900 })
    expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The amount charged comes from the stored order; the handler does not read amount, payType or
    // subjectName. The plus sign is sent as %2B because a bare one in a query would decode to a
    // space.
    const { appParams } = await userCall(`userapp/user/vas/equitiesOrderPay?amount=19900&orderId=${orderId}&payChannelId=1&payType=2&subjectName=K%2B%E9%87%91%E5%8D%A1`)
    expect(appParams).toMatch(new RegExp(`out_trade_no=ALI_${orderId}_\\d+`))
    // Issuing pay parameters does not pay the order, so the status is still 1.
    expect(await userCall(`userapp/user/vas/getEquitiesOrderPayStatus?orderId=${orderId}`)).toBe(1)
    await pay({ provider: 'alipay', orderInfo: appParams })
    // This read settles the user's orders before it answers: it finds the reported payment, marks
    // the order paid and makes the user a member.
    expect(await userCall(`userapp/user/vas/getEquitiesOrderPayStatus?orderId=${orderId}`)).toBe(2)
    const member = await userCall('userapp/user/info/verifyIsMember')
    expect(member).toEqual({ isMember: true, productId: 100001, name: 'K+金卡' })
    expect((await userCall('userapp/vip/payingMember/getMyMemberEquity')).memberLevel).toBe(1)
    expect(await userCall('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=1&productId=100001')).toEqual([])
    const again = await client.call(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=2`, { token })
    expect(again.status).toBe(4005)
    // A gold member may renew the gold card and upgrade to the diamond, not go down.
    expect(await vip('verifyDemotionRenewal', undefined, '?productId=100002')).toEqual({ isNotDemotion: true, isRenewal: true })
    const { data: list } = await client.call('userapp/vip/payingMember/listSaleMemberProduct', { token })
    expect(list.map((p: { productId: number }) => p.productId)).toEqual([100001, 100002, 100003])
  })

  it('a WeChat pay token, a cancelled order and what no longer goes', async () => {
    const orderId = await vip('addMember', { actionType: 1, productId: 100001 })
    const { appParams } = await userCall(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=2`)
    // appParams is JSON text on this channel. Comparing the key list also fixes the order of the
    // fields.
    expect(Object.keys(JSON.parse(appParams))).toEqual(['appid', 'noncestr', 'packageValue', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect((await client.call('userapp/user/vas/checkExistNoPayMember', { token })).data).toBe(true)
    expect((await client.call(`userapp/vip/payingMemberOrder/cancelNonPaymentOrder?orderId=${orderId}`, { token })).status).toBe(200)
    expect((await client.call('userapp/user/vas/checkExistNoPayMember', { token })).data).toBe(false)
    // The same state gets different codes: cancelling an order that is already cancelled answers
    // 4005, while paying for it answers 4006. For payment, 4005 means already paid.
    expect((await client.call(`userapp/vip/payingMemberOrder/cancelNonPaymentOrder?orderId=${orderId}`, { token })).status).toBe(4005)
    expect((await client.call(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=2`, { token })).status).toBe(4006)
  })

  it('a diamond card the welcome coupon covers in full is paid at once and makes the user a member', async () => {
    // The code has to be sent with the order. Without it placeOrder ignores the coupon, and the
    // order would stay open at a price above 0.
    const orderId = await vip('addMember', { actionType: 1, productId: 100002, couponCodeList: ['VC2306140018A'] })
    expect(await userCall(`userapp/user/vas/getEquitiesOrderPayStatus?orderId=${orderId}`)).toBe(2)
    expect(await userCall('userapp/user/info/verifyIsMember')).toEqual({ isMember: true, productId: 100002, name: 'K+钻卡' })
    expect((await userCall('userapp/vip/payingMember/getMyMemberEquity')).memberLevel).toBe(2)
    expect(await userCall('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=1&productId=100002')).toEqual([])
    expect((await client.call(`userapp/user/vas/equitiesOrderPay?orderId=${orderId}&payChannelId=2`, { token })).status).toBe(4005)
  })

  it('renewal and upgrade: only the own card renews, up to the limit; an upgrade goes up a level only', async () => {
    const post = (key: string, json: unknown) => client.call(`userapp/vip/payingMember/${key}`, { token, json })
    // The user holds no card yet, so no card counts as the own one and renewal is refused.
    expect((await post('renewalMember', { productId: 100001, couponCodeList: [] })).status).toBe(4006)
    // The gift is a short way to a gold membership without an order or a payment. It works only
    // while the user is not a member.
    await vip('receiveMember', { inputMode: 4, productId: 100001, sellerId: 10129, sellerName: '微信公众号', sellerType: 4, sourceOrderId: 'G1', sourceType: 1, workId: 0 })

    expect((await post('renewalMember', { productId: 100002, couponCodeList: [] })).status).toBe(4006)
    const renewal = await post('renewalMember', { productId: 100001, couponCodeList: [] })
    expect(renewal.data).toMatch(/^VO\d+$/)
    const [row] = await userCall('userapp/vip/payingMemberOrder/listUnpaidOrderByProductType?productType=1&productId=100001')
    expect(row).toMatchObject({ orderId: renewal.data, payAmount: 19900 })

    // An upgrade needs a strictly higher level, so the card already held is refused.
    expect((await post('upgradeMember', { productId: 100001, couponCodeList: [] })).status).toBe(4006)
    // Any member deduction and the coupon both come off the price. That leaves 0 due, so the user
    // is a diamond member without a pay call.
    const upgrade = await post('upgradeMember', { productId: 100002, couponCodeList: ['VC2306140018A'] })
    expect(upgrade.data).toMatch(/^VO\d+$/)
    expect(await userCall('userapp/user/info/verifyIsMember')).toEqual({ isMember: true, productId: 100002, name: 'K+钻卡' })

    ;(client.sb.state.store.membership as { renewalLimit: string[] }).renewalLimit.push('2306140018')
    // With the user on the limit list isRenewal turns false for whichever card is asked about,
    // while isNotDemotion still compares levels: the own level passes, and gold below it does not.
    expect(await vip('verifyDemotionRenewal', undefined, '?productId=100002')).toEqual({ isNotDemotion: true, isRenewal: false })
    expect(await vip('verifyDemotionRenewal', undefined, '?productId=100001')).toEqual({ isNotDemotion: false, isRenewal: false })
    // The own-card check runs before the limit check, so only a request for the diamond card now
    // held can reach 4007.
    expect((await post('renewalMember', { productId: 100002, couponCodeList: [] })).status).toBe(4007)
  })

  it('a gift is taken once, and not by a member', async () => {
    const body = { inputMode: 4, productId: 100001, sellerId: 10129, sellerName: '微信公众号', sellerType: 4, sourceOrderId: 'G1', sourceType: 1, workId: 0 }
    expect((await vip('receiveMember', body))).toBe(true)
    expect((await userCall('userapp/user/info/verifyIsMember')).isMember).toBe(true)
    const { data: { token: other } } = await client.call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5001 } })
    // A different gift is used on purpose. G1 is already taken and would answer 4005 before the
    // membership check, so 4006 here shows that the second user is refused for being a member.
    const refused = await client.call('userapp/vip/payingMember/receiveMember', { token: other, json: { ...body, sourceOrderId: 'VIP2211080315' } })
    expect(refused.status).toBe(4006)
  })
})
