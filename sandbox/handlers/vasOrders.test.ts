// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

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
    const minutes = (Date.parse(`${data.systemTime}Z`) - Date.parse(`${data.receiveTime}Z`)) / 60000
    expect(minutes).toBe(8)
    expect(await detail(7730019999)).toMatchObject({ status: 89001701 })
  })

  it.each([
    ['saas//user/order/vasAppleRefund', { reasonMap: { 13008: '降价了' }, orderId: 7730011002 }, 7730011002, { status: 51, applyRefundBtn: false }],
    ['saas/user/order/cancelWorkOrder', { orderId: 7730011001, orderType: 31 }, 7730011001, { status: 21, appleRefundStatus: 1, immediatelyPayBtn: false }],
  ])('%s changes the order', async (path, body, id, fields) => {
    expect((await call(path, body)).status).toBe(200)
    expect((await detail(id)).data).toMatchObject(fields)
    expect((await call(path, body)).status).not.toBe(200)
  })

  it('pages 25 refund records by 20', async () => {
    const page = async (n: number) => (await call(`saas/user/order/listOrderRefundDetail?orderId=5306020017&pageSize=20&pageIndex=${n}`)).data
    expect((await page(1)).data).toHaveLength(20)
    expect(await page(2)).toMatchObject({ count: 25, data: expect.any(Array) })
    expect((await page(2)).data).toHaveLength(5)
  })
})
