import { randomUUID } from 'node:crypto'
import { fieldsOf, refuse, userOfToken, type Handler, type SandboxState, type User } from '../state.ts'

const MOBILE = /^1\d{10}$/
/** Login, phone binding and account cancellation codes. */
const CAPTCHA_TYPES = new Set([300, 301, 400])
/** A session the backend hands out lasts 30 days on its side. */
const SESSION_DAYS = 30
const CHINA_OFFSET_MS = 8 * 3600000

/** What the app may see of a user: everything but the sandbox's own SMS code. */
function publicUser({ smsCode: _code, ...user }: User): Omit<User, 'smsCode'> {
  return user
}

function startSession(state: SandboxState, user: User): string {
  const token = randomUUID()
  state.sessions.set(token, user.userId)
  return token
}

/** "yyyy-MM-dd HH:mm:ss" in China time, as the backend writes times. */
function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

function loginAnswer(state: SandboxState, user: User) {
  return {
    token: startSession(state, user),
    ...publicUser(user),
    newUser: false,
    openId: '',
    unionId: '',
    endTime: chinaTime(Date.now() + SESSION_DAYS * 86400000),
  }
}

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

  'userapp/user/info/verifyIsMember': ({ user }) => {
    if (!user) return refuse(722, '请先登录')
    const productId = Number(user.memberProductId ?? 0)
    return { isMember: productId > 0, productId, name: String(user.memberName ?? '') }
  },

  // Sent right after a login, before the app holds the token: no session needed.
  'userapp/user/auth/protocol/updateRecordAuthStatus': ({ body }) => {
    if (!fieldsOf(body).userId) return refuse(11020007, '参数不能为空')
    return true
  },
}
