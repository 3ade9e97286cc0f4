/**
 * The after-sales list (fixtures/afterSales.json): the orders of the warranty tab ("5") and of
 * the records tab ("6") by page, and whether a listed refund still stands.
 */
import { needUser, positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'

interface AfterSalesFixture {
  rows: Record<string, Record<string, unknown>[]>
  /** Orders whose refund was withdrawn after it was listed. */
  withdrawnRefunds: number[]
}

const fixtureOf = (state: SandboxState) => state.store.afterSales as AfterSalesFixture

export const afterSalesHandlers: Record<string, Handler> = {
  'saas/user/order/listPageOrder': ({ query, state, user }) => {
    needUser(user)
    const rows = fixtureOf(state).rows[String(query.type ?? '')]
    if (!rows) throw refuse(4003, '查询类型不正确')
    const size = positiveWhole(query.pageSize) ?? 10
    const start = ((positiveWhole(query.pageIndex) ?? 1) - 1) * size
    return rows.slice(start, start + size)
  },

  'saas/order/refund/getStatus': ({ query, state, user }) => {
    needUser(user)
    if (!query.orderId) throw refuse(4003, 'orderId不能为空')
    return !fixtureOf(state).withdrawnRefunds.some((id) => String(id) === String(query.orderId))
  },
}
