import { fieldsOf, refuse, type Handler } from '../state.ts'

/** The service paths whose calls run on the gray release. */
const GRAY_SERVICES = ['userapp', 'saas']

/**
 * Account cancellation and the settings page's gray-release tag. The sandbox
 * lets every account go; a cancelled account and its sessions are gone for
 * the rest of the test space's life.
 */
export const accountHandlers: Record<string, Handler> = {
  'userapp/user/checkLogOutStatus': ({ user }) => {
    if (!user) return refuse(722, '请先登录')
    return true
  },

  // With a bound mobile the SMS code of that number; an empty code only for an account without one.
  'userapp/user/logOut': ({ body, user, state }) => {
    if (!user) return refuse(722, '请先登录')
    const fields = fieldsOf(body)
    const captcha = String(fields.captcha ?? '')
    const mobile = String(fields.mobile ?? '')
    if (user.mobile) {
      if (mobile !== user.mobile) return refuse(11020003, '请输入正确的手机号')
      if (captcha !== user.smsCode) return refuse(11020005, '验证码错误，请重新输入')
    } else if (captcha || mobile) {
      return refuse(11020007, '参数有误')
    }
    state.users.splice(state.users.indexOf(user), 1)
    for (const [token, userId] of state.sessions) if (userId === user.userId) state.sessions.delete(token)
    return true
  },

  // The addresses on the gray release, on the host the app talks to, plus one of another domain.
  'vossel/dove/tag/urls': ({ query, headers }) => {
    if (query.tag !== 'ab') return { ab: { urls: [] } }
    const host = headers.get('host') || 'localhost'
    return {
      ab: {
        urls: [...GRAY_SERVICES.map((service) => `http://${host}/realm/${service}`), 'https://gray.example.net/realm/act'],
      },
    }
  },
}
