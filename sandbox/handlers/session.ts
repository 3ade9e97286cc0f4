import { randomUUID } from 'node:crypto'
import { refuse, userOfToken, type Handler, type SandboxState, type User } from '../state.ts'

const MOBILE = /^1\d{10}$/

/** What the app may see of a user: everything but the sandbox's own SMS code. */
function publicUser({ smsCode: _code, ...user }: User): Omit<User, 'smsCode'> {
  return user
}

function startSession(state: SandboxState, user: User): string {
  const token = randomUUID()
  state.sessions.set(token, user.userId)
  return token
}

/** Log-in by SMS code for the fixture users. */
export const sessionHandlers: Record<string, Handler> = {
  'userapp/user/sendCode': ({ body }) => {
    if (!MOBILE.test(String(body.mobile ?? ''))) return refuse(4002, '请输入正确的手机号')
    return null
  },

  'userapp/user/loginByCode': ({ body, state }) => {
    const user = state.users.find((u) => u.mobile === String(body.mobile ?? ''))
    if (!user || String(body.code ?? '') !== user.smsCode) return refuse(4001, '验证码错误')
    return { token: startSession(state, user), ...publicUser(user) }
  },

  // The app sends the token as the query on start-up; the header serves every other call.
  'userapp/user/tokenToUser': ({ query, token, state }) => {
    const asked = query.token || token
    const user = userOfToken(state, asked)
    if (!user) return refuse(722, '请先登录')
    return { token: asked, ...publicUser(user) }
  },
}
