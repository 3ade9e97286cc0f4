/**
 * Coupon activities (a description and coupon offers received one by one) and order activities
 * (a discount collected order by order). The activities' offers are received on the product
 * pages' receive call; the backend answers them with refusals only (400001 received, 400002 gone).
 */
import { fieldsOf, needUser, refuse, type Handler, type HandlerContext, type SandboxState } from '../state.ts'
import { onPictureHost } from './credits.ts'

/**
 * The index signature lets further fixture fields through to the coupon list unchanged; stock is
 * removed there.
 */
interface Batch { batchId: number; subjectId: number; stock: number; [field: string]: unknown }
/**
 * The batches are ids into Activities.batches, not the records themselves.
 */
interface Activity { activityId: number; showName: string; status: number; descContent: string; batches: number[] }
/**
 * A joinStatus of 1 means the order can still be collected; collecting sets it to 2.
 */
interface OrderRow { orderId: string; joinStatus: number; discountAmount: number; [field: string]: unknown }
interface OrderActivity { status: 'open' | 'ended'; discountAmount: number; backgroundUrl: string; desc: unknown; orders: OrderRow[] }
interface Activities {
  activities: Record<string, Activity>
  batches: Record<string, Batch>
  received: Record<string, number[]>
  orderActivities: Record<string, OrderActivity>
}

const dataOf = (state: SandboxState) => state.store.activities as Activities
/**
 * Stores the empty list on first use, so a push onto the returned array is kept in the state.
 * Merely asking for a status therefore adds an entry for the user.
 */
const receivedOf = (state: SandboxState, userId: string) => (dataOf(state).received[userId] ??= [])

/** Whether a batch is one of the activities' (the product pages' batches answer otherwise). */
export const isActivityBatch = (state: SandboxState, batchId: unknown): boolean => Boolean(dataOf(state).batches[String(Number(batchId))])

/** 1 can receive, 2 received, 3 none left. */
function receiveStatus(state: SandboxState, batch: Batch, userId: string | undefined): number {
  // Checked before the stock, so the user who took the last coupon sees 2 and not 3. Without a
  // session the stock alone decides.
  if (userId && receivedOf(state, userId).includes(batch.batchId)) return 2
  return batch.stock > 0 ? 1 : 3
}

/**
 * Refusals are thrown, not returned, so both callers can use the result as an open activity
 * without testing it.
 */
function orderActivityOf(ctx: HandlerContext, id: unknown): OrderActivity {
  needUser(ctx.user)
  const activity = dataOf(ctx.state).orderActivities[String(id ?? '')]
  if (!activity) throw refuse(90200001, '活动不存在')
  if (activity.status !== 'open') throw refuse(90200003, '当前活动未在有效期内')
  return activity
}

/** An activity batch's receipt: every outcome is a refusal, as the backend answers them. */
export const receiveActivityCoupon: Handler = ({ body, state, user }) => {
  const userId = needUser(user, '请先登录').userId
  // The caller must have checked isActivityBatch first, since the "!" hides an unknown id. Going
  // through Number makes 7 and "7" find the same record.
  const batch = dataOf(state).batches[String(Number(fieldsOf(body).batchId))]!
  const received = receivedOf(state, userId)
  if (received.includes(batch.batchId)) throw refuse(400001, '您已领取过该优惠券')
  if (batch.stock <= 0) throw refuse(400002, '优惠券已领完')
  // Both changes come before the throw, so a successful receipt is recorded although it is
  // reported as a refusal. With a stock of 1, the first user brings it to 0 and then sees status
  // 2, while others see 3. A repeat gets the same 400001 with another message.
  batch.stock -= 1
  received.push(batch.batchId)
  throw refuse(400001, '领取成功')
}

export const activityHandlers: Record<string, Handler> = {
  'userapp/activity/getActivityDetail': ({ body, state, headers }) => {
    const activity = dataOf(state).activities[String(fieldsOf(body).activityId ?? '')]
    if (!activity) return refuse(4004, '活动不存在')
    const { batches: _batches, ...shown } = activity
    return { ...shown, descContent: onPictureHost(activity.descContent, headers) }
  },

  'saas/activity/join/getCoupList': ({ query, state, user }) => {
    const activity = dataOf(state).activities[String(query.activityId ?? '')]
    if (!activity) return refuse(4004, '活动不存在')
    return activity.batches.map((id) => {
      // Stock stays inside the sandbox; the page learns about it through receiveStatus.
      const { stock: _stock, ...batch } = dataOf(state).batches[String(id)]!
      return { ...batch, activityId: activity.activityId, receiveStatus: receiveStatus(state, dataOf(state).batches[String(id)]!, user?.userId) }
    })
  },

  'userapp/activity/getOrderAvailableCouponAct': (ctx) => {
    const { backgroundUrl, desc, orders } = orderActivityOf(ctx, ctx.query.activityId)
    return { backgroundUrl, desc: typeof desc === 'string' ? onPictureHost(desc, ctx.headers) : desc, orderList: orders }
  },

  'userapp/activity/collectOrderAvailableCoupon': (ctx) => {
    const { activityId, orderIdList } = fieldsOf(ctx.body)
    const activity = orderActivityOf(ctx, activityId)
    if (!Array.isArray(orderIdList) || !orderIdList.length) return refuse(4003, '请选择订单')
    // Ids are compared as text, so numeric ids match too. The whole list is checked before the
    // loop changes anything: one unknown or already collected order leaves the others untouched.
    const orders = orderIdList.map((id) => activity.orders.find((o) => o.orderId === String(id)))
    if (orders.some((o) => !o)) return refuse(90200004, '订单不存在')
    // A plain string instead of a refusal, so this outcome is an ordinary answer whose text tells
    // that nothing was collected.
    if (orders.some((o) => o!.joinStatus !== 1)) return '该订单已领取'
    for (const o of orders) {
      o!.joinStatus = 2
      o!.discountAmount = activity.discountAmount
    }
    return '领取成功'
  },
}
