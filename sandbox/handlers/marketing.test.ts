// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpMethod, gatewaySignature } from '../../src/utils/sign.ts'
import { loadGatewayKeys } from '../gateway.ts'
import { sandboxClient } from '../testing.ts'

/**
 * Runs the sandbox's credits, lottery and activity endpoints through a signed-in client and checks
 * their answers, refusals included. Requests go one of two ways: most carry only the session
 * token, while the credits ones also carry gateway headers signed over the path and body. The
 * tests spend draws, points and coupons as they go, so the setup step makes a new client and token
 * before each one. The exact counts expected below depend on that.
 */
let client: ReturnType<typeof sandboxClient>
let token: string
const call = (path: string, json?: unknown) => client.call(path, { token, json })

/**
 * The signature covers the path without the vossel/biz-usc/ prefix that the request itself uses,
 * together with the very timestamp and body that are sent. Changing one side alone leaves a sign
 * that no longer describes the request.
 */
function credits(path: string, body: unknown = {}) {
  const keys = loadGatewayKeys()
  const timestamp = String(Date.now())
  const sign = gatewaySignature.create({ url: path, httpMethod: HttpMethod.POST, secretKey: keys.secretKey, timestamp, bodyParams: body }, keys.digest)
  return client.call(`vossel/biz-usc/${path}`, { token, json: body, headers: { 'app-key': keys.appKey, sign, timestamp } })
}

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('credits', () => {
  it('signs in once a day, paying the day of the week into the one total', async () => {
    const total = (await credits('userScoreRemoteService/getUserScore')).data
    const week = (await credits('userSignRemoteService/listUserSignData')).data
    expect(week.signStatus).not.toBe(2)
    // Each pair is [signStatus, dayStatus]. The first entry is already signed, and the second, [1,
    // 2], is the one the sign-in below turns into [2, 2]. That is why the day count further down
    // is 2 and not 1.
    expect(week.datas.map((d: { signStatus: number; dayStatus: number }) => [d.signStatus, d.dayStatus])).toEqual([[2, 1], [1, 2], [1, 1], [1, 1], [1, 1], [1, 1], [1, 1]])
    expect((await credits('userSignRemoteService/userSign', { signEntry: 5002 })).data).toBe(20)
    expect((await credits('userSignRemoteService/userSign', { signEntry: 5002 })).status).toBe(30030002)
    const after = (await credits('userSignRemoteService/listUserSignData')).data
    expect([after.signStatus, after.datas[1]]).toMatchObject([2, { signStatus: 2, dayStatus: 2 }])
    expect((await credits('userSignRemoteService/getUserSignDays')).data).toBe(2)
    // The refused second sign-in must add nothing, so the total has moved by a single 20.
    expect((await credits('userScoreRemoteService/getUserScore')).data).toBe(total + 20)
    expect((await credits('userScoreRemoteService/getUserTodayScore')).data).toBe(20)
    expect((await credits('userScoreRemoteService/listUserScoreDetail')).data[0]).toMatchObject({ taskName: '每日签到', scoreStr: '+20' })
  })

  it('pays a done task once, and a lottery exchange spends from the same total', async () => {
    const total = (await credits('userScoreRemoteService/getUserScore')).data
    const tasks = (await credits('userScoreRemoteService/listUserScoreTask', { cooperationId: 42122, cityId: 500100 })).data
    // Comparing sets ignores order and repeats, yet fails if one of the three draw states is
    // missing or a fourth turns up.
    expect(new Set(tasks.map((t: { drawStatus: number }) => t.drawStatus))).toEqual(new Set([0, 1, 2]))
    expect((await credits('userScoreRemoteService/receiveScore', { taskCode: 103 })).data).toBe(30)
    expect((await credits('userScoreRemoteService/receiveScore', { taskCode: 103 })).status).toBe(30030005)
    // Two refusals to keep apart: 103 was already paid above (30030005), while 104 is refused on
    // its first request (30030004).
    expect((await credits('userScoreRemoteService/receiveScore', { taskCode: 104 })).status).toBe(30030004)
    // The exchange goes out without gateway headers and still spends the credits total: 30 in and
    // 100 out leave total - 70.
    expect((await call('act/act/api/lottery/exchangePoint', { missionId: 702, userId: '2306140018', userType: 11, score: 100 })).data).toBe(true)
    expect((await credits('userScoreRemoteService/getUserScore')).data).toBe(total + 30 - 100)
  })

  it('answers the rules agreement with its pictures on the host asked', async () => {
    const { data } = await call('userapp/user/auth/protocol/getAuthProtocolInfo?protocolId=1025&userId=2306140018')
    expect(data.content).toContain("src='http://localhost/img/brand/credits/rules.png'")
  })
})

describe('lottery', () => {
  const draw = () => call('act/act/api/lottery/doLottery', { lotteryId: 7, userId: '2306140018', userType: 11 })
  const left = async () => (await call('act/act/api/lottery/getLotteryPage?lotteryId=7')).data.leftCount

  it('draws the fixed outcome once, then from the pool, until no draw is left', async () => {
    await call('__test/lottery', { lotteryId: 7, outcome: { status: 2, prizeIdxId: 5 } })
    expect((await draw()).data).toEqual({ status: 2, prizeIdxId: 5, missionDone: 2, prizeId: 705, prizeName: '20元空调清洗券', prizeImge: '/img/draw/prize-5.svg', prizeType: 10 })
    expect(await left()).toBe(1)
    // The test sets no outcome for this draw, so it can only ask for a numeric prizeIdxId. It uses
    // the last draw, and the next call gets 30040001.
    expect((await draw()).data.prizeIdxId).toEqual(expect.any(Number))
    expect((await draw())).toMatchObject({ status: 30040001, message: '抽奖次数已用完' })
  })

  it('adds draws for a received mission and an exchange, each once', async () => {
    expect((await call('act/act/api/lottery/receive?missionId=703')).data).toBe(true)
    expect((await call('act/act/api/lottery/receive?missionId=703')).status).toBe(30040011)
    expect((await call('act/act/api/lottery/receive?missionId=701')).status).toBe(30040010)
    await call('act/act/api/lottery/exchangePoint', { missionId: 702, userId: '2306140018', userType: 11, score: 100 })
    // Two draws at the start, one for mission 703 and one for the exchange make 4; the two refused
    // receive calls add none.
    expect(await left()).toBe(4)
    const missions = (await call('act/act/api/lottery/listMissionByLotteryId', { lotteryId: 7, userId: '2306140018' })).data
    // toMatchObject allows extra fields but not another array length or order, so exactly these
    // three missions must come back in this sequence.
    expect(missions).toMatchObject([{ missionId: 701 }, { missionId: 702, leftExchangeCount: 1 }, { missionId: 703, receiveDone: 2 }])
  })

  it('refuses another user\'s draw and a failure fixed by the test', async () => {
    expect((await call('act/act/api/lottery/doLottery', { lotteryId: 7, userId: '2211080315', userType: 11 })).status).toBe(30040003)
    await call('__test/lottery', { lotteryId: 7, outcome: { message: '系统繁忙' } })
    expect(await draw()).toMatchObject({ status: 30040006, message: '系统繁忙' })
    // Neither the foreign userId nor the fixed failure uses up a draw: both starting draws are
    // still there.
    expect(await left()).toBe(2)
  })
})

describe('activities', () => {
  it('receives an activity batch with the backend\'s refusals, product batches as before', async () => {
    const list = async () => (await call('saas/activity/join/getCoupList?activityId=601')).data.map((b: { receiveStatus: number }) => b.receiveStatus)
    expect(await list()).toEqual([1, 2, 3])
    const receive = (batchId: number) => call('userapp/product/preference/receive/coupon', { activityId: 601, batchId })
    expect(await receive(9601)).toMatchObject({ status: 400001 })
    // The first batch has moved from 1 to 2 although the call answered 400001, so that code does
    // not mean the state stayed as it was.
    expect(await list()).toEqual([2, 2, 3])
    expect(await receive(9603)).toMatchObject({ status: 400002 })
    expect(await receive(9101)).toMatchObject({ status: 200 })
  })

  it('collects an order\'s discount once; an ended activity answers 90200003', async () => {
    const collect = (orderId: string) => call('userapp/activity/collectOrderAvailableCoupon', { activityId: 801, orderIdList: [orderId] })
    expect((await collect('W2612200318')).data).toBe('领取成功')
    // A repeat is told apart by the text in data, not by an error code as in the credits and
    // lottery tests.
    expect((await collect('W2612200318')).data).toBe('该订单已领取')
    const { data } = await call('userapp/activity/getOrderAvailableCouponAct?activityId=801')
    expect(data.orderList[0]).toMatchObject({ orderId: 'W2612200318', joinStatus: 2, discountAmount: 1250 })
    expect((await call('userapp/activity/getOrderAvailableCouponAct?activityId=803')).status).toBe(90200003)
  })
})
