/**
 * The after-sales list (fixtures/afterSales.json): the orders of the warranty tab ("5") and of
 * the records tab ("6") by page, and whether a listed refund still stands.
 */
import { refuse, type Handler, type SandboxState, type User } from '../state.ts'

interface AfterSalesFixture {
  rows: Record<string, Record<string, unknown>[]>
  /** Orders whose refund was withdrawn after it was listed. */
  withdrawnRefunds: number[]
}

const fixtureOf = (state: SandboxState) => state.store.afterSales as AfterSalesFixture

function needUser(user: User | undefined): User {
  if (!user) throw refuse(722, '登录已失效，请重新登录')
  return user
}

const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const afterSalesHandlers: Record<string, Handler> = {
  'saas/user/order/listPageOrder': ({ query, state, user }) => {
    needUser(user)
    const rows = fixtureOf(state).rows[String(query.type ?? '')]
    if (!rows) throw refuse(4003, '查询类型不正确')
    const size = whole(query.pageSize, 10)
    const start = (whole(query.pageIndex, 1) - 1) * size
    return rows.slice(start, start + size)
  },

  'saas/order/refund/getStatus': ({ query, state, user }) => {
    needUser(user)
    if (!query.orderId) throw refuse(4003, 'orderId不能为空')
    return !fixtureOf(state).withdrawnRefunds.some((id) => String(id) === String(query.orderId))
  },
}
