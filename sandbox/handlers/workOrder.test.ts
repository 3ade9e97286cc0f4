// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

let client: ReturnType<typeof sandboxClient>
let token: string

const call = (path: string, json?: unknown) => client.call(path, { token, json })
/**
 * Returns the `data` alone, so tests that look at a refusal's status use `call` instead.
 */
const detail = async (id: number) => (await call(`userapp/user/order/getWorkOrder?servWorkId=${id}`)).data

// A fresh client and login for each test, since the tests cancel orders and one of them empties
// the token.
beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('work-order detail', () => {
  it('a reason cancel of the list shows on the detail, which then refuses a reminder', async () => {
    expect(await detail(5306150101)).toMatchObject({ servWorkStatus: 41, masterId: 123, remindersBtn: true })
    expect((await call('userapp/user/order/reminders?orderId=5306150101')).data).toBe(3)
    // This is the cancel of the order list, under a path with a double slash. The detail must
    // follow it because `isCancelled` asks the list first.
    await call('userapp//user/order/cancelWorkOrder', { servWorkId: 5306150101, reasonId: 2 })
    expect(await detail(5306150101)).toMatchObject({ servWorkStatus: 81, showStatus: '已取消', remindersBtn: false, cancelOrderBtn: false })
    expect((await call('userapp/user/order/reminders?orderId=5306150101')).status).toBe(4005)
  })

  it('an in-place cancel of an order the list does not know sticks, once', async () => {
    // Order type 10 is no value-added order, so the work-order cancel handles it. As the list does
    // not know the id, the cancel is noted in the detail's own `cancelled` list, and the second
    // attempt finds it there.
    expect((await call('saas/user/order/cancelWorkOrder', { orderId: 5306080022, orderType: 10 })).status).toBe(200)
    expect(await detail(5306080022)).toMatchObject({ servWorkStatus: 81 })
    expect((await call('saas/user/order/cancelWorkOrder', { orderId: 5306080022, orderType: 10 })).status).toBe(4005)
  })

  it.each([
    ['an unknown order', 'userapp/user/order/getWorkOrder?servWorkId=1', 4004],
    ['no session', 'userapp/user/order/getWorkOrder?servWorkId=5306150101', 722],
  ])('refuses %s', async (_name, path, status) => {
    // Emptied before the call, as the helper reads the token at that moment; the id is valid, so
    // the missing session is the cause of the 722.
    if (status === 722) token = ''
    expect((await call(path)).status).toBe(status)
  })

  it('answers the detail placement its own picture and leaves the result page its own', async () => {
    // Both placements share one path and differ just in the query: 11 with 201 selects the
    // detail's picture.
    const own = (await call('saas/order/promotion/getOrderResourceInfo?pageType=11&placeType=201')).data
    const result = (await call('saas/order/promotion/getOrderResourceInfo?pageType=10&placeType=200')).data
    expect(own.title).toBe('家电清洗季 下单立减')
    expect(result.title).not.toBe(own.title)
  })
})
