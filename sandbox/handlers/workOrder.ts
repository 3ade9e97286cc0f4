/**
 * The work-order detail (fixtures/workOrderDetails.json): the order, the reminder and the
 * in-place cancel. A cancel made anywhere shows here, since the state of the work orders the
 * list knows is read through `workOrderOf`.
 */
import { fieldsOf, needUser, refuse, type Handler, type SandboxState } from '../state.ts'
import { cancelWork, workOrderOf } from './orders.ts'

const CANCELLED = 81
/** Users waiting before this one, as the reminder answers. */
const WAITING_BEFORE = 3

interface DetailsFixture {
  resource: Record<string, unknown>
  details: Record<string, unknown>[]
  /** Work orders cancelled in place in this space (those the list does not know). */
  cancelled?: string[]
}

const detailsOf = (state: SandboxState) => state.store.workOrderDetails as DetailsFixture

function detailOf(state: SandboxState, servWorkId: unknown): Record<string, unknown> {
  if (servWorkId === undefined || servWorkId === '') throw refuse(4003, 'servWorkId不能为空')
  const detail = detailsOf(state).details.find((d) => String(d.servWorkId) === String(servWorkId))
  if (!detail) throw refuse(4004, '订单不存在')
  return detail
}

function isCancelled(state: SandboxState, servWorkId: unknown): boolean {
  const listed = workOrderOf(state, servWorkId)
  if (listed) return listed.status === CANCELLED
  return (detailsOf(state).cancelled ?? []).includes(String(servWorkId))
}

/** The order as the backend shows it once cancelled: no engineer actions, no cancel. */
const cancelledView = (detail: Record<string, unknown>) => ({
  ...detail,
  servWorkStatus: CANCELLED,
  showStatus: '已取消',
  remindersBtn: false,
  cancelOrderBtn: false,
  immediatelyPayBtn: false,
  cancelTime: detail.cancelTime ?? detail.receiveTime,
})

/** The resource picture of the work-order detail's placement. */
export const workOrderResource: Handler = ({ query, state }) =>
  (String(query.pageType) === '11' && String(query.placeType) === '201' ? detailsOf(state).resource : null)

export const workOrderHandlers: Record<string, Handler> = {
  'userapp/user/order/getWorkOrder': ({ query, state, user }) => {
    needUser(user)
    const detail = detailOf(state, query.servWorkId)
    return isCancelled(state, detail.servWorkId) ? cancelledView(detail) : detail
  },

  'userapp/user/order/reminders': ({ query, state, user }) => {
    needUser(user)
    const detail = detailOf(state, query.orderId)
    if (isCancelled(state, detail.servWorkId)) throw refuse(4005, '订单已取消')
    return WAITING_BEFORE
  },

  'saas/user/order/cancelWorkOrder': ({ body, state, user }) => {
    needUser(user)
    const { orderId } = fieldsOf(body)
    const detail = detailOf(state, orderId)
    if (isCancelled(state, detail.servWorkId)) throw refuse(4005, '订单已取消')
    if (!cancelWork(state, detail.servWorkId)) (detailsOf(state).cancelled ??= []).push(String(detail.servWorkId))
    return null
  },
}
