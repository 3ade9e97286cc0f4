// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'
import { SLIDER_PUZZLE } from './session.ts'

/**
 * One client serves the whole file, so tickets and sessions made by one test are still in the
 * state when the next one runs.
 */
const { call } = sandboxClient()

/**
 * The handler reads none of these fields: the sizes in its answer come from SLIDER_PUZZLE, so
 * changing a number here leaves the answer as it is.
 */
const PUZZLE_QUERY = { canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockRadius: 10, place: 1 }
const newTicket = async (): Promise<string> => (await call('uac/mobile/sendSliderCaptcha', { json: PUZZLE_QUERY })).data.ticket
/**
 * `fields` is spread last, so a case can replace the default type or mobile as well as add its own
 * values.
 */
const judge = (fields: Record<string, unknown>) =>
  call('uac/mobile/validateSliderCaptcha', { json: { type: 300, mobile: '13800138000', ...fields } })

describe('slider captcha', () => {
  it('hands out the puzzle with a new ticket each time', async () => {
    const { data } = await call('uac/mobile/sendSliderCaptcha', { json: PUZZLE_QUERY })
    expect(data).toMatchObject({ canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockY: SLIDER_PUZZLE.blockY, canvasSrc: expect.stringMatching(/^\/img\/captcha\//) })
    // The gap's left edge is the solution of the puzzle, so the handler takes it out before
    // answering.
    expect(data).not.toHaveProperty('gapX')
    expect(await newTicket()).not.toBe(data.ticket)
  })

  // With the gap at 170 and a tolerance of 4, a drag to 167 is 3 off and passes, while 175 is 5
  // off and is refused. The missing value is caught before the ticket is looked up.
  it.each([
    ['a close offset passes', { moveLength: SLIDER_PUZZLE.gapX - 3 }, true],
    ['an offset outside the tolerance', { moveLength: SLIDER_PUZZLE.gapX + 5 }, 11020008],
    ['a missing value', { moveLength: undefined }, 11020007],
    ['an unknown ticket', { moveLength: SLIDER_PUZZLE.gapX, ticket: 'nope' }, 11020006],
  ])('%s', async (_name, fields, data) => {
    const ticket = await newTicket()
    // The case's own ticket, if it has one, overrides the fresh one. Refusals of the judgement
    // arrive as `data` under status 200, which is why one expectation fits all four rows.
    expect(await judge({ ticket, ...fields })).toEqual({ status: 200, message: 'success', data })
  })

  it('keeps a missed ticket for the next try and refuses a used one', async () => {
    const ticket = await newTicket()
    // 20 lies 150 away from the gap. Only a pass sets `used`, so the same ticket still works on
    // the next line and is refused on the one after.
    expect((await judge({ ticket, moveLength: 20 })).data).toBe(11020008)
    expect((await judge({ ticket, moveLength: SLIDER_PUZZLE.gapX })).data).toBe(true)
    expect((await judge({ ticket, moveLength: SLIDER_PUZZLE.gapX })).data).toBe(11020006)
  })
})

describe('logins by the phone and by other accounts', () => {
  // The handlers find their user in different ways: one-tap and official account by the fixture
  // phone, WeChat by openid, Apple by the first user without a mobile.
  it.each([
    ['one-tap', 'uac/mobile/loginOrRegister', { openid: 'o1', access_token: 'a1', entrance: 5002, deviceId: 'd1' }, { userId: '2306140018', mobile: '13800138000' }],
    ['WeChat', 'uac/weChat/app/login', { openid: 'sandbox-weixin-openid', token: 'w1', entrance: 5002 }, { userId: '2309210047', mobile: '', openId: 'sandbox-weixin-openid' }],
    ['Apple', 'uac/ios/login', { openId: 'sandbox-apple-openid', identityToken: 'i1', entrance: 5002 }, { userId: '2309210047', mobile: '' }],
    ['official account', 'uac/weChat/officialAccount/login', { code: 'c0de1234', entrance: 5002 }, { userId: '2306140018' }],
  ])('%s answers a session', async (_name, key, json, user) => {
    const { status, data } = await call(key, { json })
    expect(status).toBe(200)
    expect(data).toMatchObject({ token: expect.any(String), newUser: false, ...user })
    expect(data).not.toHaveProperty('smsCode')
    // Resolving the token back to the same user shows that the login stored the session and did
    // not just return a random string.
    expect((await call('userapp/user/tokenToUser', { token: data.token })).data).toMatchObject({ userId: user.userId })
  })

  it.each([
    'uac/mobile/loginOrRegister', 'uac/weChat/app/login', 'uac/ios/login', 'uac/weChat/officialAccount/login',
  ])('%s refuses an empty request', async (key) => {
    // Here the refusal is the envelope's own status, unlike the slider judgement, which puts the
    // same number in `data`.
    expect(await call(key, { json: {} })).toMatchObject({ status: 11020007 })
  })

  it('the member logs in with its own code and is a member', async () => {
    const { data } = await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
    expect((await call('userapp/user/info/verifyIsMember', { token: data.token })).data).toEqual({ isMember: true, productId: 100001, name: 'K+金卡' })
  })
})
