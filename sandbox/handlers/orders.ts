/**
 * The user's orders (fixtures/orders.json): the order list by status and page, the orders
 * waiting to be claimed, the work orders of a service order, and the cancels. The detail
 * pages read the same records through `workOrderOf`, so a cancel shows everywhere.
 */
import { chinaTime, fieldsOf, needUser, refuse, type Handler, type SandboxState, type User } from '../state.ts'

const CANCELLED_ORDER = 50
const CANCELLED_WORK = 81

/**
 * A servOrderId of null marks a main order that is not paid yet; cancelMainOrder removes only such
 * orders.
 */
export interface ServOrderRecord {
  userId: string
  servOrderId: number | null
  mainOrderId: number
  servWorkId: number | null
  servOrderStatus: number
  receiveTime?: string
  /** Seeded unpaid orders are received this long before the list is first asked. */
  receivedSecondsAgo?: number
  /**
   * Set to false by both ways of cancelling the service order, so the button disappears with it.
   */
  cancelOrderBtn?: boolean
  [key: string]: unknown
}

/**
 * The owner is not declared here: listWorkOrder finds a user's work orders through the servOrderId
 * of the user's own orders.
 */
export interface WorkOrderRecord {
  servWorkId: number
  servOrderId: number
  workType: number
  /** 81: cancelled. */
  status: number
  [key: string]: unknown
}

/**
 * Several rows may share one mainOrderId; they are claimed or turned down together.
 */
interface ClaimRecord {
  userId: string
  servOrderId: number
  mainOrderId: number
  [key: string]: unknown
}

interface OrdersFixture {
  servOrders: ServOrderRecord[]
  workOrders: WorkOrderRecord[]
  claimOrders: ClaimRecord[]
  cancelReasons: { reasonId: number; reasonName: string }[]
  subCompanyPage: string
  /** Reason cancels received in this space. */
  cancels?: Record<string, unknown>[]
}

/**
 * Returns the stored object itself, so replacing one of its lists is seen by every later call.
 */
export const ordersOf = (state: SandboxState) => state.store.orders as OrdersFixture

/** The work order of that id (any user), as the list and the detail share it. */
export function workOrderOf(state: SandboxState, servWorkId: unknown): WorkOrderRecord | undefined {
  // Compared as text, because the id may come as a string from a query or as a number from a body.
  return ordersOf(state).workOrders.find((w) => String(w.servWorkId) === String(servWorkId))
}

/** Cancels a work order; its service order is cancelled once none of its work orders is left. */
export function cancelWork(state: SandboxState, servWorkId: unknown): boolean {
  const work = workOrderOf(state, servWorkId)
  // False covers both an unknown id and a work order that is already cancelled; a caller that must
  // tell them apart looks the work order up first.
  if (!work || work.status === CANCELLED_WORK) return false
  work.status = CANCELLED_WORK
  const { workOrders, servOrders } = ordersOf(state)
  // The status must be set before this scan, or the work order would count itself as open. With
  // two work orders, cancelling the first leaves the service order as it is, and cancelling the
  // second turns it to 50.
  const open = workOrders.some((w) => w.servOrderId === work.servOrderId && w.status !== CANCELLED_WORK)
  const order = servOrders.find((o) => o.servOrderId === work.servOrderId)
  if (order && !open) {
    order.servOrderStatus = CANCELLED_ORDER
    order.cancelOrderBtn = false
    order.commentBtn = false
  }
  return true
}

/**
 * Turns a stored order into a list row, without the owner and the seeding field.
 */
function rowOf(order: ServOrderRecord): Record<string, unknown> {
  const { userId: _user, receivedSecondsAgo, ...row } = order
  // The receive time is fixed the first time the row is listed and then kept, so it does not move
  // with each request. With 600 seconds, an order first listed at 12:00:00 is received at 11:50:00
  // from then on.
  if (receivedSecondsAgo !== undefined && !order.receiveTime) {
    order.receiveTime = chinaTime(Date.now() - receivedSecondsAgo * 1000)
    // The row was copied before the time was set, so it needs the value too.
    row.receiveTime = order.receiveTime
  }
  return row
}

/**
 * The array is new but holds the stored records, so changing an order found through it changes the
 * store.
 */
const mine = (state: SandboxState, user: User) => ordersOf(state).servOrders.filter((o) => o.userId === user.userId)

/**
 * Finds one of the user's own orders by either id or throws: 4003 without an id, 4004 when none
 * matches. An order of another user is answered like an unknown one.
 */
function findServOrder(state: SandboxState, user: User, key: 'servOrderId' | 'mainOrderId', id: unknown): ServOrderRecord {
  if (id === undefined || id === '') throw refuse(4003, `${key}不能为空`)
  const order = mine(state, user).find((o) => String(o[key]) === String(id))
  if (!order) throw refuse(4004, '订单不存在')
  return order
}

/**
 * Collects the user's rows of one main order. Once they are claimed or turned down they are gone,
 * so a repeated call ends in the 4004 below.
 */
function claimGroup(state: SandboxState, user: User, body: unknown): ClaimRecord[] {
  const { mainOrderId } = fieldsOf(body)
  if (mainOrderId === undefined || mainOrderId === '') throw refuse(4003, 'mainOrderId不能为空')
  const group = ordersOf(state).claimOrders.filter((c) => c.userId === user.userId && String(c.mainOrderId) === String(mainOrderId))
  if (!group.length) throw refuse(4004, '订单已被认领或移除')
  return group
}

function dropClaims(state: SandboxState, group: ClaimRecord[]): void {
  const data = ordersOf(state)
  // Rows are matched by identity, so the group must hold the stored records, as claimGroup returns
  // them.
  data.claimOrders = data.claimOrders.filter((c) => !group.includes(c))
}

export const ordersHandlers: Record<string, Handler> = {
  'userapp/user/order/listServOrder': ({ query, state, user }) => {
    const me = needUser(user)
    const status = query.servOrderStatus ?? ''
    const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    // An empty or missing status lists the orders of every status.
    const rows = mine(state, me).filter((o) => status === '' || String(o.servOrderStatus) === status)
    // rowOf runs after the slice, so only orders on the requested page get their receive time
    // fixed.
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(rowOf)
  },

  'userapp/user/order/getWaitingClaimOrderCount': ({ state, user }) => {
    const me = needUser(user)
    // Counts main orders, not rows: two rows with the same mainOrderId count as one.
    return new Set(ordersOf(state).claimOrders.filter((c) => c.userId === me.userId).map((c) => c.mainOrderId)).size
  },

  'userapp/user/order/listPageWaitingClaimOrder': ({ state, user }) => {
    const me = needUser(user)
    return ordersOf(state).claimOrders.filter((c) => c.userId === me.userId).map(({ userId: _user, ...row }) => row)
  },

  // A claimed order joins the user's list at its top.
  'userapp/user/order/confirmWaitingClaimOrder': ({ body, state, user }) => {
    const me = needUser(user)
    // This throws when nothing matches, before any claim is dropped or any order added.
    const group = claimGroup(state, me, body)
    dropClaims(state, group)
    const data = ordersOf(state)
    // Each claim row becomes one service order without a work order. A missing, zero or
    // non-numeric status becomes 10, and productNum is filled from the row's proudctNum.
    const claimed: ServOrderRecord[] = group.map((c) => ({
      userId: me.userId,
      servOrderId: c.servOrderId,
      mainOrderId: c.mainOrderId,
      servWorkId: null,
      servOrderStatus: Number(c.servOrderStatus) || 10,
      receiveTime: chinaTime(Date.now()),
      productList: (Array.isArray(c.productList) ? c.productList as Record<string, unknown>[] : []).map((p) => ({
        productName: p.productName, smallPicture: p.smallPicture, productNum: p.proudctNum,
      })),
      orderType: 0,
      cancelOrderBtn: false,
      commentBtn: false,
      complainBtn: false,
    }))
    // The list is paged in stored order, so claimed orders have to go in front to show on page 1.
    data.servOrders = [...claimed, ...data.servOrders]
    return null
  },

  'userapp/user/order/confirmNotWaitingClaimOrder': ({ body, state, user }) => {
    dropClaims(state, claimGroup(state, needUser(user), body))
    return null
  },

  'userapp//user/order/getUbixOrderJumpUrl': ({ query, state, user, headers }) => {
    const order = findServOrder(state, needUser(user), 'servOrderId', query.servOrderId)
    // The link uses the host the request came in on, so it leads back to the same server;
    // localhost stands in when there is no such header.
    const host = headers.get('host') ?? 'localhost'
    return `http://${host}${ordersOf(state).subCompanyPage}?servOrderId=${order.servOrderId}&eType=${query.eType ?? ''}`
  },

  'userapp/user/order/cancelUbixServOrder': ({ query, state, user }) => {
    const order = findServOrder(state, needUser(user), 'servOrderId', query.servOrderId)
    if (order.servOrderStatus === CANCELLED_ORDER) throw refuse(4005, '订单已取消')
    order.servOrderStatus = CANCELLED_ORDER
    order.cancelOrderBtn = false
    // Cancelling from the order down: its work orders follow, so the detail pages show them as
    // cancelled too.
    for (const w of ordersOf(state).workOrders) if (w.servOrderId === order.servOrderId) w.status = CANCELLED_WORK
    return null
  },

  // An unpaid main order that is cancelled leaves the list.
  'userapp//user/order/cancelMainOrder': ({ query, state, user }) => {
    const me = needUser(user)
    const order = findServOrder(state, me, 'mainOrderId', query.mainOrderId)
    if (order.servOrderId !== null) throw refuse(4005, '订单已支付，请联系客服取消')
    const data = ordersOf(state)
    // Removes this very record by identity, leaving any other row with the same mainOrderId.
    data.servOrders = data.servOrders.filter((o) => o !== order)
    return null
  },

  'userapp/user/order/listWorkOrder': ({ query, state, user }) => {
    const me = needUser(user)
    // Ids are kept as text, so the lookup below does not depend on their type.
    const own = new Set(mine(state, me).map((o) => String(o.servOrderId)))
    const workType = query.workType ?? ''
    return ordersOf(state).workOrders.filter((w) => own.has(String(w.servOrderId))
      // Without an order: every work order of the user (the complaint index lists them).
      && (query.servOrderId === undefined || String(w.servOrderId) === String(query.servOrderId))
      && (workType === '' || String(w.workType) === workType))
  },

  'userapp/user/order/getCancelOrderReason': ({ query, state, user }) => {
    needUser(user)
    if (!workOrderOf(state, query.servWorkId)) throw refuse(4004, '工单不存在')
    return ordersOf(state).cancelReasons
  },

  'userapp//user/order/cancelWorkOrder': ({ body, state, user }) => {
    needUser(user)
    const fields = fieldsOf(body)
    // The reason is checked first, so a request without one changes nothing.
    if (!fields.reasonId) throw refuse(4003, '请选择取消理由')
    const work = workOrderOf(state, fields.servWorkId)
    if (!work) throw refuse(4004, '工单不存在')
    // The work order is known to exist here, so false can only mean it was cancelled before.
    if (!cancelWork(state, work.servWorkId)) throw refuse(4005, '订单已取消')
    // Reached only after a successful cancel, so refused requests are not recorded.
    const data = ordersOf(state)
    ;(data.cancels ??= []).push({ ...fields })
    return null
  },
}
