// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * The tests of the first describe share this client. Those that record a gift or refund a card
 * build their own through goldMember.
 */
const client = sandboxClient()

describe('my tab answers', () => {
  it.each([
    'userapp/user/getPersonalCenterInfo',
    'userapp/mcs/personal/triggerAgreement',
    'userapp/mcs/personal/innersite/unread',
    'userapp/vip/payingMember/getMyMemberEquity',
  ])('%s asks for a session', async (key) => {
    // No token is passed, so the handler gets no user and refuses with 722 before it reads any
    // stored data.
    expect((await client.call(key)).status).toBe(722)
  })

  it('answers the logged-in user\'s own counts and unread notices', async () => {
    const token = await client.login()
    // The handler spreads the user's own counts over a set of zeros, so a count missing from the
    // user's entry would come back as 0 instead of undefined.
    const { data } = await client.call('userapp/user/getPersonalCenterInfo', { token })
    expect(data).toMatchObject({ receivedOrder: 1, serviceOrder: 2, completedOrder: 6, totalCoupon: 3, totalWarrantyCard: 2, afterSaleOrder: 1 })
    expect((await client.call('userapp/mcs/personal/innersite/unread', { token })).data).toBe(2)
    // Level 0 is the answer for a user without a product id above 0 or without an expiry time
    // still ahead.
    expect((await client.call('userapp/vip/payingMember/getMyMemberEquity', { token })).data).toMatchObject({ memberLevel: 0 })
  })

  it('a member\'s rights: the card\'s level and what it saved', async () => {
    // A login by mobile number reaches an account that holds a card, unlike the plain
    // client.login() above. The token in the answer has to be passed on by hand.
    const { data: member } = await client.call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
    // Savings are in fen, so 23650 is 236.50 yuan. The level is the equityLevel of the product the
    // member holds.
    expect((await client.call('userapp/vip/payingMember/getMyMemberEquity', { token: member.token })).data)
      .toMatchObject({ memberLevel: 1, memberTotalDiscountAmount: 23650 })
  })

  it.each([
    ['Chongqing (no header)', {}, 3],
    ['Lhasa, not served', { cityId: '540100' }, 0],
  ])('banners for %s', async (_city, headers, count) => {
    // A city that is not served gets an empty list, not a refusal, so data can be measured in both
    // cases.
    const { data } = await client.call('saas/bs/image/getPCIBrandAdvertisement', { headers })
    expect(data).toHaveLength(count)
    if (count) expect(data.filter((b: { imageLink: string }) => b.imageLink.includes('vip'))).toHaveLength(2)
  })

  it('lists the cards on sale and details each by id', async () => {
    // No token is sent, so only products with an equityLevel below 3 pass the filter.
    const { data: list } = await client.call('userapp/vip/payingMember/listSaleMemberProduct')
    // The two cards first, then a card of a sale scene; the own-tier card only to its members.
    expect(list.map((p: { productId: number; showScene: string }) => [p.productId, p.showScene])).toEqual([[100001, ''], [100002, ''], [100003, 'spring']])
    // The id arrives as text and is compared as text, so "100002" finds the product numbered
    // 100002. An unknown id answers null.
    expect((await client.call('userapp/vip/payingMember/getVipDetail?productId=100002')).data)
      .toMatchObject({ name: 'K+钻卡', equityLevel: 2, equityDesDiscountAmount: 128800 })
    expect((await client.call('userapp/vip/payingMember/getVipDetail?productId=1')).data).toBeNull()
  })
})

describe('a member\'s gifts, purchase records and refund', () => {
  // The tests below use up what they read, so each logs in on a client of its own. The gift test,
  // for one, expects all 3 gifts unspent at its start.
  const goldMember = async () => {
    const c = sandboxClient()
    const { data } = await c.call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
    const call = (path: string) => c.call(path, { token: data.token as string })
    return { c, call }
  }

  it('a recorded gift leaves one fewer; another member\'s order is refused; the short link and the coupon-pack check', async () => {
    const { call } = await goldMember()
    // With 3 gifts on the card and none sent, 3 - 0 are left. The order id is "VIP" followed by
    // the user id, which the next calls rely on.
    expect((await call('userapp/vip/payingMember/getMyMemberEquity')).data).toMatchObject({ enableSendNum: 3, totalSendNum: 3, relateOrderId: 'VIP2211080315' })
    expect((await call('userapp/vip/payingMember/addGiftRecord?userId=2211080315&orderId=VIP2211080315')).status).toBe(200)
    // VIP1 does not match the member's own order id, so the call is refused before the counter
    // moves. That is why 2 gifts are left below, not 1.
    expect((await call('userapp/vip/payingMember/addGiftRecord?orderId=VIP1')).status).toBe(4004)
    expect((await call('userapp/vip/payingMember/getMyMemberEquity')).data).toMatchObject({ enableSendNum: 2, totalSendNum: 3 })
    // Encoding keeps the link's own ? and = inside the one query value.
    expect((await call(`userapp/vip/payingMember/getShortLink?productId=100001&link=${encodeURIComponent('https://h5/x?orderId=1')}`)).data).toMatch(/^https:\/\//)
    expect((await call('userapp/vip/payingMember/getShortLink')).status).toBe(4003)
    // The subject and the city must both match: the second case fails on the city alone, the third
    // on the subject alone.
    for (const [query, open] of [['subjectId=10261&cityId=500100', true], ['subjectId=10261&cityId=540100', false], ['subjectId=1&cityId=500100', false]] as const) {
      expect((await call(`act/act/api/subjectPage/checkSubjectEnable?channelId=42122&${query}`)).data).toBe(open)
    }
  })

  it('records in every state; the card in force refunded leaves the membership, and a finished one is refused', async () => {
    const { call } = await goldMember()
    const records = async () => (await call('userapp/vip/payingMemberOrder/listMemberPurchaseRecord')).data as { orderId: string; status: number; payStatus: number }[]
    const before = await records()
    // Comparing sets checks which status/payStatus pairs occur, whatever the order or number of
    // records. It also guarantees that the two find calls below, for status 6 and 2, have a match.
    expect(new Set(before.map((r) => `${r.status}/${r.payStatus}`))).toEqual(new Set(['2/2', '5/2', '6/2', '3/2', '3/3', '3/4']))
    const finished = before.find((r) => r.status === 6)!
    expect((await call(`userapp/vip/payingMemberOrder/refund?orderId=${finished.orderId}`)).status).toBe(4006)
    const inForce = before.find((r) => r.status === 2)!
    expect((await call(`userapp/vip/payingMemberOrder/refund?orderId=${inForce.orderId}`)).status).toBe(200)
    // The records are fetched again, because the earlier list shows the state before the refund.
    expect((await records()).find((r) => r.orderId === inForce.orderId)).toMatchObject({ status: 3, payStatus: 4 })
    expect((await call('userapp/user/info/verifyIsMember')).data).toMatchObject({ isMember: false })
  })
})
