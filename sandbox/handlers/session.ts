import { randomUUID } from 'node:crypto'
import { chinaTime, fieldsOf, refuse, userOfToken, type Handler, type SandboxState, type User } from '../state.ts'
import { settleMemberOrders } from './membership.ts'

const MOBILE = /^1\d{10}$/
/** Login, phone binding and account cancellation codes. */
const CAPTCHA_TYPES = new Set([300, 301, 400])
/** A session the backend hands out lasts 30 days on its side. */
const SESSION_DAYS = 30

/** What the app may see of a user: everything but the sandbox's own SMS code. */
function publicUser({ smsCode: _code, ...user }: User): Omit<User, 'smsCode'> {
  return user
}

function startSession(state: SandboxState, user: User): string {
  const token = randomUUID()
  state.sessions.set(token, user.userId)
  return token
}

function loginAnswer(state: SandboxState, user: User, ids: { openId?: string; unionId?: string } = {}) {
  return {
    token: startSession(state, user),
    ...publicUser(user),
    newUser: false,
    openId: ids.openId ?? '',
    unionId: ids.unionId ?? '',
    endTime: chinaTime(Date.now() + SESSION_DAYS * 86400000),
  }
}

/** The slider puzzle: one picture pair, made for 268 × 160, its gap at a fixed place. */
export const SLIDER_PUZZLE = {
  canvasWidth: 268,
  canvasHeight: 160,
  canvasSrc: '/img/captcha/canvas.svg',
  blockSrc: '/img/captcha/block.svg',
  blockWidth: 56,
  blockHeight: 56,
  blockY: 52,
  /** Left edge of the gap, in puzzle pixels. */
  gapX: 170,
}
/** How far from the gap a drag may end and still pass. */
const SLIDER_TOLERANCE = 4
/** The judgement's refusals are values of a success envelope. */
export const SLIDER_REFUSALS = { TICKET: 11020006, MISSING: 11020007, OFFSET: 11020008 } as const

interface SliderTicket { used: boolean }

function sliderTickets(state: SandboxState): Record<string, SliderTicket> {
  state.store.sliderTickets ??= {}
  return state.store.sliderTickets as Record<string, SliderTicket>
}

const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The fixture phone the one-tap login stands for. */
const ONE_TAP_MOBILE = '13800138000'

/**
 * Log-in by SMS code, phone binding and the calls a login makes. The sandbox
 * sends no SMS: a user's code is the fixture's `smsCode`, whatever number it
 * is sent to.
 */
export const sessionHandlers: Record<string, Handler> = {
  'uac/mobile/sendCaptchaWithType': ({ body }) => {
    const fields = fieldsOf(body)
    if (!MOBILE.test(String(fields.mobile ?? ''))) return refuse(11020003, '请输入正确的手机号')
    if (!CAPTCHA_TYPES.has(Number(fields.type))) return refuse(11020007, '参数不能为空')
    return true
  },

  'uac/mobile/captcha/loginOrRegister': ({ body, state }) => {
    const fields = fieldsOf(body)
    const mobile = String(fields.mobile ?? '')
    if (!MOBILE.test(mobile)) return refuse(11020003, '请输入正确的手机号')
    const user = state.users.find((u) => u.mobile === mobile)
    if (!user || String(fields.captcha ?? '') !== user.smsCode) return refuse(11020005, '验证码错误，请重新输入')
    return loginAnswer(state, user)
  },

  // A new ticket every time; the sandbox's puzzle is always the same picture.
  'uac/mobile/sendSliderCaptcha': ({ state }) => {
    const ticket = randomUUID()
    sliderTickets(state)[ticket] = { used: false }
    const { gapX: _gap, ...puzzle } = SLIDER_PUZZLE
    return { ...puzzle, ticket }
  },

  // A pass "sends" the SMS code of the type to the number and uses the ticket up; a miss keeps it.
  'uac/mobile/validateSliderCaptcha': ({ body, state }) => {
    const fields = fieldsOf(body)
    if (!['type', 'mobile', 'ticket', 'moveLength'].every((key) => hasText(fields[key]))) return SLIDER_REFUSALS.MISSING
    const ticket = sliderTickets(state)[String(fields.ticket)]
    if (!ticket || ticket.used) return SLIDER_REFUSALS.TICKET
    if (!CAPTCHA_TYPES.has(Number(fields.type))) return SLIDER_REFUSALS.MISSING
    if (!MOBILE.test(String(fields.mobile))) return refuse(11020003, '请输入正确的手机号')
    if (Math.abs(Number(fields.moveLength) - SLIDER_PUZZLE.gapX) > SLIDER_TOLERANCE) return SLIDER_REFUSALS.OFFSET
    ticket.used = true
    return true
  },

  // The one-tap login: the phone's auth result stands for the fixture phone.
  'uac/mobile/loginOrRegister': ({ body, state }) => {
    const fields = fieldsOf(body)
    if (!hasText(fields.openid) || !hasText(fields.access_token)) return refuse(11020007, '参数不能为空')
    const user = state.users.find((u) => u.mobile === ONE_TAP_MOBILE)
    if (!user) return refuse(11020009, '一键登录失败，请使用其他方式登录')
    return loginAnswer(state, user, { openId: String(fields.openid) })
  },

  // WeChat and Apple accounts of the sandbox: the user without a bound mobile.
  'uac/weChat/app/login': ({ body, state }) => {
    const fields = fieldsOf(body)
    if (!hasText(fields.openid) || !hasText(fields.token)) return refuse(11020007, '参数不能为空')
    const user = state.users.find((u) => u.openId === fields.openid)
    if (!user) return refuse(11020011, '微信授权失败，请重试')
    return loginAnswer(state, user, { openId: String(fields.openid) })
  },

  'uac/ios/login': ({ body, state }) => {
    const fields = fieldsOf(body)
    if (!hasText(fields.openId) || !hasText(fields.identityToken)) return refuse(11020007, '参数不能为空')
    const user = state.users.find((u) => !u.mobile)
    if (!user) return refuse(11020011, '授权失败，请重试')
    return loginAnswer(state, user)
  },

  // The web build's official-account login: an authorisation code for the fixture phone's account.
  'uac/weChat/officialAccount/login': ({ body, state }) => {
    const fields = fieldsOf(body)
    if (!hasText(fields.code)) return refuse(11020007, '参数不能为空')
    const user = state.users.find((u) => u.mobile === ONE_TAP_MOBILE)
    if (!user) return refuse(11020011, '授权失败，请重试')
    return loginAnswer(state, user, { openId: `gzh-${String(fields.code).slice(0, 8)}` })
  },

  // Binds a number to the logged-in account; answers the bound number.
  'uac/bind/mobileByCaptcha': ({ body, user, state }) => {
    if (!user) return refuse(722, '请先登录')
    const fields = fieldsOf(body)
    const mobile = String(fields.mobile ?? '')
    if (!MOBILE.test(mobile)) return refuse(11020003, '请输入正确的手机号')
    if (state.users.some((u) => u.mobile === mobile && u.userId !== user.userId)) return refuse(11020010, '该手机号已绑定其他账号')
    if (String(fields.captcha ?? '') !== user.smsCode) return refuse(11020005, '验证码错误，请重新输入')
    user.mobile = mobile
    return mobile
  },

  // The app sends the token as the query on start-up; the header serves every other call.
  'userapp/user/tokenToUser': ({ query, token, state }) => {
    const asked = query.token || token
    const user = userOfToken(state, asked)
    if (!user) return refuse(722, '请先登录')
    return { token: asked, ...publicUser(user) }
  },

  'userapp/user/info/verifyIsMember': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    settleMemberOrders(state, user)
    const productId = Number(user.memberProductId ?? 0)
    return { isMember: productId > 0, productId, name: String(user.memberName ?? '') }
  },

  // Sent right after a login, before the app holds the token: no session needed.
  'userapp/user/auth/protocol/updateRecordAuthStatus': ({ body }) => {
    if (!fieldsOf(body).userId) return refuse(11020007, '参数不能为空')
    return true
  },
}
