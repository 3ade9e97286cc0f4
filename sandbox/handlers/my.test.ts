// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

const client = sandboxClient()

describe('my tab answers', () => {
  it.each([
    'userapp/user/getPersonalCenterInfo',
    'userapp/mcs/personal/triggerAgreement',
    'userapp/mcs/personal/innersite/unread',
    'userapp/vip/payingMember/getMyMemberEquity',
  ])('%s asks for a session', async (key) => {
    expect((await client.call(key)).status).toBe(722)
  })

  it('answers the logged-in user\'s own counts and unread notices', async () => {
    const token = await client.login()
    const { data } = await client.call('userapp/user/getPersonalCenterInfo', { token })
    expect(data).toMatchObject({ receivedOrder: 1, serviceOrder: 2, completedOrder: 6, totalCoupon: 3, totalWarrantyCard: 2, afterSaleOrder: 1 })
    expect((await client.call('userapp/mcs/personal/innersite/unread', { token })).data).toBe(2)
    expect((await client.call('userapp/vip/payingMember/getMyMemberEquity', { token })).data).toMatchObject({ memberLevel: 0 })
  })

  it('a member\'s rights: the card\'s level and what it saved', async () => {
    const { data: member } = await client.call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
    expect((await client.call('userapp/vip/payingMember/getMyMemberEquity', { token: member.token })).data)
      .toMatchObject({ memberLevel: 1, memberTotalDiscountAmount: 23650 })
  })

  it.each([
    ['Chongqing (no header)', {}, 3],
    ['Lhasa, not served', { cityId: '540100' }, 0],
  ])('banners for %s', async (_city, headers, count) => {
    const { data } = await client.call('saas/bs/image/getPCIBrandAdvertisement', { headers })
    expect(data).toHaveLength(count)
    if (count) expect(data.filter((b: { imageLink: string }) => b.imageLink.includes('vip'))).toHaveLength(2)
  })

  it('lists the cards on sale and details each by id', async () => {
    const { data: list } = await client.call('userapp/vip/payingMember/listSaleMemberProduct')
    // The two cards first, then a card of a sale scene; the own-tier card only to its members.
    expect(list.map((p: { productId: number; showScene: string }) => [p.productId, p.showScene])).toEqual([[100001, ''], [100002, ''], [100003, 'spring']])
    expect((await client.call('userapp/vip/payingMember/getVipDetail?productId=100002')).data)
      .toMatchObject({ name: 'K+钻卡', equityLevel: 2, equityDesDiscountAmount: 128800 })
    expect((await client.call('userapp/vip/payingMember/getVipDetail?productId=1')).data).toBeNull()
  })
})
