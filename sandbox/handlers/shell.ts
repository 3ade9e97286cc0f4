import { refuse, type Handler } from '../state.ts'

/** Calls the app shell makes on its own: at start and on every tab show. */
export const shellHandlers: Record<string, Handler> = {
  // Only the call's success is read by the app.
  'userapp/order/config/hidePrice': () => false,
  'userapp/user/info/getUserLevel': ({ user }) => {
    if (!user) return refuse(722, '请先登录')
    return user.userLevel ?? '非星级用户'
  },
}
