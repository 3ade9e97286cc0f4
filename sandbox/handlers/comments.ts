/**
 * Comments, appended comments and rework requests (fixtures/comments.json). A comment marks
 * its work order as commented (`commentStatus` 2); a text with a blocked word, or a picture
 * whose address says "blocked", is refused with 90100005 as the backend does.
 */
import { fieldsOf, needUser, refuse, type Handler, type SandboxState } from '../state.ts'

interface CommentsFixture {
  labels: Record<string, { labelId: number; name: string }[]>
  /**
   * Matched as plain substrings, so a word also hits inside a longer one.
   */
  blockedWords: string[]
  /**
   * From the repair id to the id of the work order it belongs to.
   */
  repairBills: Record<string, number>
  nextRepairId: number
  comments: Record<string, unknown>[]
}

const BLOCKED = 90100005
const COMMENTED = 2

const dataOf = (state: SandboxState) => state.store.comments as CommentsFixture
/**
 * These are the store's own rows, not copies, so a flag set on one is seen by whatever reads the
 * work order details next.
 */
const detailsOf = (state: SandboxState) => (state.store.workOrderDetails as { details: Record<string, unknown>[] }).details

/**
 * Throws its refusals instead of returning them, so callers can use the result at once.
 */
function orderOf(state: SandboxState, orderId: unknown): Record<string, unknown> {
  if (orderId === undefined || orderId === '') throw refuse(4003, 'orderId不能为空')
  // Compared as strings, since the id may arrive as a number or as text.
  const order = detailsOf(state).find((d) => String(d.servWorkId) === String(orderId))
  if (!order) throw refuse(4004, '订单不存在')
  return order
}

/** Refuses blocked words of the text and pictures whose address is marked blocked. */
function checkContent(state: SandboxState, text: unknown, picUrls: unknown): void {
  const words = dataOf(state).blockedWords.filter((w) => String(text ?? '').includes(w))
  // The addresses come as one comma-separated text: "a.png,blocked.png" leaves only "blocked.png".
  // A missing value becomes an empty text and yields nothing.
  const urls = String(picUrls ?? '').split(',').filter((u) => u.includes('blocked'))
  // Both lists go out together, so the caller learns of blocked words and blocked pictures in one
  // answer.
  if (words.length || urls.length) throw refuse(BLOCKED, '内容涉及违规信息', { blockUrls: urls, blockText: words })
}

export const commentsHandlers: Record<string, Handler> = {
  'userapp/comment/label/listWorkOrderCommentLabel': ({ body, state }) => {
    const { star } = fieldsOf(body)
    // One star has no labels to choose from.
    return dataOf(state).labels[String(star ?? '')] ?? []
  },

  'userapp/user/order/addOrderComment': ({ body, state, user }) => {
    needUser(user)
    const fields = fieldsOf(body)
    const order = orderOf(state, fields.orderId)
    // Guards against a second comment; one already commented can only be added to through the
    // append call.
    if (Number(order.commentStatus) === COMMENTED) throw refuse(4005, '订单已点评')
    const score = Number(fields.score)
    // Written as a negation so that a missing or non-numeric score, which becomes NaN, is refused
    // too; testing for below 1 or above 5 would let NaN through.
    if (!(score >= 1 && score <= 5)) throw refuse(4003, '请选择服务星级')
    checkContent(state, fields.content, fields.picUrls)
    dataOf(state).comments.push({ ...fields })
    // Changed only after all checks have passed, so a refused comment leaves the order as it was
    // and can be sent again. The buttons follow the status: commenting closes and appending opens.
    order.commentStatus = COMMENTED
    order.commentBtn = false
    order.appendCommentBtn = true
    return null
  },

  'userapp/user/order/appendOrderComment': ({ body, state, user }) => {
    needUser(user)
    const fields = fieldsOf(body)
    const order = orderOf(state, fields.orderId)
    if (!String(fields.appendContent ?? '').trim()) throw refuse(4003, '请输入评价内容')
    checkContent(state, fields.appendContent, fields.picUrls)
    // Kept in the same list as first comments; the append mark tells them apart.
    dataOf(state).comments.push({ ...fields, append: true })
    // Closes what the first comment opened, so the page stops offering another addition.
    order.appendCommentBtn = false
    return null
  },

  'userapp/order/submit/repairOrderSubmit': ({ body, state, user }) => {
    needUser(user)
    const { dutyTime } = fieldsOf(body)
    if (!dutyTime) throw refuse(4003, '请选择预约时间')
    return dataOf(state).nextRepairId
  },

  'userapp/user/order/getRepairBill': ({ query, state, user }) => {
    needUser(user)
    const servWorkId = dataOf(state).repairBills[String(query.repairId ?? '')]
    if (!servWorkId) throw refuse(4004, '返修单不存在')
    // The id comes from the query as text and is answered as a number.
    return { repairId: Number(query.repairId), servWorkId }
  },
}
