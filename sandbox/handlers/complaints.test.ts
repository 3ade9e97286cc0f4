// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

const client = sandboxClient()

describe('complaint answers', () => {
  it.each([
    'userapp/complain/getProcessingComplain?orderId=990202',
    'userapp/complain/listComplainRecord',
    'userapp/complain/getEngineerDetail?orderId=990201',
    'userapp/order/warrantycard/listWarrantyCard',
  ])('%s asks for a session', async (key) => {
    // The login is checked before the parameters, so even the calls without any answer 722 and not
    // a complaint about what is absent.
    expect((await client.call(key)).status).toBe(722)
  })

  // A work order without an open complaint answers null as a success, not a refusal.
  it.each([
    ['990202', 770012],
    ['990201', null],
  ])('the open complaint of work order %s', async (orderId, complainId) => {
    const token = await client.login()
    expect((await client.call(`userapp/complain/getProcessingComplain?orderId=${orderId}`, { token })).data).toBe(complainId)
  })

  it('an urge is taken once', async () => {
    const token = await client.login()
    // Both urges share one client, and the id stays in its store between them; that is why the
    // second gets 1 instead of 2.
    const urge = () => client.call('userapp/complain/urgedToDealWith', { token, json: { complainId: 770012 } })
    expect((await urge()).data).toBe(2)
    expect((await urge()).data).toBe(1)
  })

  // The status is the work order's own when one is found, so changing the order's status in its
  // fixture changes what is expected here.
  it.each([
    ['990201', { realname: '刘建国', starLevel: 5, status: 60, userName: '李志强' }],
    ['990202', { realname: '陈小军', starLevel: 3, status: 61 }],
  ])('the engineer of work order %s', async (orderId, profile) => {
    const token = await client.login()
    expect((await client.call(`userapp/complain/getEngineerDetail?orderId=${orderId}`, { token })).data).toMatchObject(profile)
  })

  // The empty description is refused before the word check is reached, hence its different code.
  it.each([
    ['a plain report', '来的不是订单上的师傅', 200],
    ['a blocked word', '你们是骗子', 90100005],
    ['no description', '', 11020007],
  ])('the engineer report: %s', async (_name, remark, status) => {
    const token = await client.login()
    const answer = await client.call('userapp/complain/addEngineerComplain', { token, json: { orderId: 990202, userSupplementRemark: remark, imageSrcs: [] } })
    expect(answer.status).toBe(status)
    // The answer names just the word that was hit, not the whole text, and the list of addresses
    // is empty.
    if (status === 90100005) expect(answer.data).toEqual({ blockText: ['骗子'], blockUrls: [] })
  })

  it('lists the user\'s warranty cards, one of them out of force', async () => {
    const token = await client.login()
    const { data } = await client.call('userapp/order/warrantycard/listWarrantyCard', { token })
    // Compared in order, so both the number of cards and their sequence in the fixture count.
    expect(data.map((c: { status: number }) => c.status)).toEqual([20, 20, 30])
  })
})
