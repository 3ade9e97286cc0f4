// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * One client serves all the tests here; the two order endpoints only read the fixture, so no call
 * changes the rows another test sees.
 */
const client = sandboxClient()
const ids = (data: unknown) => (data as { orderId: number }[]).map((r) => r.orderId)

describe('after-sales answers', () => {
  it.each(['saas/user/order/listPageOrder?type=5&pageIndex=1&pageSize=10', 'saas/order/refund/getStatus?orderId=5306080022'])(
    '%s asks for a session', async (key) => {
      expect((await client.call(key)).status).toBe(722)
    })

  // Tab 6 holds 13 rows: at size 10, page 2 starts at offset 10 and gives the last 3, and page 3
  // starts at 20, past the end, which answers an empty list and not a refusal.
  it.each([
    ['5', 1, 3],
    ['6', 1, 10],
    ['6', 2, 3],
    ['6', 3, 0],
  ])('tab %s, page %i holds %i rows', async (type, pageIndex, count) => {
    const token = await client.login()
    const { data } = await client.call(`saas/user/order/listPageOrder?type=${type}&pageIndex=${pageIndex}&pageSize=10`, { token })
    expect(ids(data)).toHaveLength(count)
  })

  it('lists the warranty tab with the order the rework starts from first', async () => {
    const token = await client.login()
    const { data } = await client.call('saas/user/order/listPageOrder?type=5&pageIndex=1&pageSize=10', { token })
    expect((data as Record<string, unknown>[])[0]).toMatchObject({ orderId: 5305200105, repairBtn: true, effectived: 0 })
  })

  // Only orderId decides the answer; the handler does not read workId. The second order is among
  // the withdrawn refunds, so it gives false.
  it.each([
    ['5306080022', true],
    ['5306150101', false],
  ])('the refund of order %s stands: %s', async (orderId, standing) => {
    const token = await client.login()
    expect((await client.call(`saas/order/refund/getStatus?orderId=${orderId}&workId=${orderId}`, { token })).data).toBe(standing)
  })
})
