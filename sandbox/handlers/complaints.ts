/*
 * Answers the complaint calls from one object in the sandbox's store, which the handlers both read
 * and change. Filing a complaint writes it to three places: the open complaint of the work order,
 * the filed complaints and the user's records, from which the other calls read it back. Work
 * orders live in other fixtures and are searched for across the store. Handlers that need a user
 * check the login first and their parameters next, and they return refusals rather than throw
 * them. Lists of received items are created on the first write, so readers must allow for their
 * absence.
 */
import { chinaTime, fieldsOf, refuse, type Handler, type SandboxState } from '../state.ts'

/**
 * Complaints and the after-sales pages around them (fixtures/complaints.json): the open
 * complaint of a work order, the complaint records and their urge, the engineer card of a
 * work order and the report that the engineer at the door is another, and the warranty cards.
 */

interface EngineerProfile {
  avatarSrc?: string
  realname?: string
  engineerId?: string
  starLevel?: number
  mobile?: string
  status?: number
}

interface ComplaintsFixture {
  blockedWords: string[]
  /**
   * By work order id, not by engineer id.
   */
  engineers: Record<string, EngineerProfile>
  /**
   * From work order id to the id of its open complaint; an entry here blocks a second filing for
   * the same work order.
   */
  processing: Record<string, number>
  warrantyCards: Record<string, unknown[]>
  /**
   * By user id. Rows name the work order workId and the order orderId, while filed complaints use
   * servWorkId and servOrderId.
   */
  records: Record<string, Array<Record<string, unknown>>>
  /** Urged complaint ids of this space. */
  urged?: number[]
  /** Reports received in this space. */
  engineerComplaints?: Array<Record<string, unknown>>
  guarantees: unknown[]
  objectTypes: Array<{ value: number; text: string }>
  /** Reasons by type value. */
  contents: Record<string, Array<{ key: number; value: string }>>
  /** Finished complaints by work order, newest first. */
  completed: Record<string, unknown[]>
  /**
   * The id the next filing takes; it moves on by one each time.
   */
  nextComplainId: number
  /** Complaints filed in this space, by id. */
  submitted?: Record<string, Row>
  supplements?: Row[]
}

/**
 * Hands out the store's own object, so what a handler writes through it is there for the next
 * call.
 */
const data = (state: SandboxState) => state.store.complaints as ComplaintsFixture

const LOGIN = () => refuse(722, '请先登录')
const MISSING = () => refuse(11020007, '参数不能为空')

type Row = Record<string, unknown>

/** A work order of any area's fixture, by id: the engineer card follows its status. */
function findWorkOrder(value: unknown, id: string, depth = 0): Row | undefined {
  // The depth limit ends the walk even if objects refer back to each other. Rows of the work order
  // details lie at depth 3 (store 0, fixture 1, list 2, row 3), well within it. The null test is
  // needed because typeof null is "object".
  if (depth > 5 || value === null || typeof value !== 'object') return undefined
  if (!Array.isArray(value)) {
    const row = value as Row
    // The status is required as well, because other rows also carry servWorkId: a complaint filed
    // here does, but has no servWorkStatus and so is not taken for the work order.
    if (String(row.servWorkId ?? '') === id && row.servWorkStatus !== undefined) return row
  }
  // Depth first in the order of the keys; when two fixtures hold the same id, the first one met
  // wins.
  for (const child of Object.values(value as Row)) {
    const found = findWorkOrder(child, id, depth + 1)
    if (found) return found
  }
  return undefined
}

/**
 * Missing, zero, negative or non-numeric values fall back to page 1, and a missing or zero size to
 * 10. Page 2 of 25 rows at size 10 is slice(10, 20); page 4 is past the end and gives an empty
 * list, not an error.
 */
function pageOf<T>(rows: readonly T[], query: Record<string, string>): T[] {
  const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/**
 * States of the record rows, not of the filed complaints, which count differently.
 */
const OPEN_STATES = [10, 20]
/**
 * One new complaint carries two states: this one in the user's records and NEW_COMPLAINT_STATE in
 * its progress detail.
 */
const SUBMITTED_STATE = 10
const NEW_COMPLAINT_STATE = 1

/**
 * Asks the work order details first, where a row needs no status to match, and searches the rest
 * of the store only when they have none.
 */
const detailOf = (state: SandboxState, servWorkId: unknown) =>
  ((state.store.workOrderDetails as { details?: Row[] } | undefined)?.details ?? []).find((d) => String(d.servWorkId) === String(servWorkId))
  ?? findWorkOrder(state.store, String(servWorkId))

/**
 * Anything that is not an array counts as empty, so callers can map or test the length without a
 * check.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : [])

/** The complaint form: its tips, types and reasons, the filing and the supplement. */
function formHandlers(): Record<string, Handler> {
  return {
    'userapp/brand/listComplainGuarantee': ({ state }) => data(state).guarantees,

    'userapp/complain/listCompletedComplainRecord': ({ user, state, query }) => {
      if (!user) return LOGIN()
      if (!query.servWorkId) return MISSING()
      return data(state).completed[query.servWorkId] ?? []
    },

    'userapp/complain/listComplainObjectType': ({ user, state, body }) => {
      if (!user) return LOGIN()
      if (!fieldsOf(body).servWorkId) return MISSING()
      return data(state).objectTypes
    },

    'userapp/complain/listComplainContent': ({ user, state, body }) => {
      if (!user) return LOGIN()
      // Turned into strings because the reasons are keyed by type as text.
      const types = list(fieldsOf(body).types).map(String)
      if (!types.length) return MISSING()
      // Reasons follow the order of the types asked for; an unknown type adds nothing, and one
      // sent twice brings its reasons twice.
      return types.flatMap((t) => data(state).contents[t] ?? [])
    },

    // Files C1 in state 1 with the urge open; the work order then has it as its open complaint.
    'userapp/complain/submitComplain': ({ user, state, body }) => {
      if (!user) return LOGIN()
      const fields = fieldsOf(body)
      const servWorkId = String(fields.servWorkId ?? '')
      const contentIds = list(fields.contentIds)
      if (!servWorkId || !contentIds.length) return MISSING()
      // Eleven digits in all: a 1, then 3 to 9, then nine more, with nothing before or after.
      if (!/^1[3-9]\d{9}$/.test(String(fields.userMobile ?? ''))) return refuse(11020012, '请输入正确的手机号码')
      const store = data(state)
      // One open complaint per work order. This check and the next come before the id is drawn, so
      // a refused filing uses up no id.
      if (store.processing[servWorkId]) return refuse(11020013, '该订单存在进行中的反馈')
      const order = detailOf(state, servWorkId)
      if (!order) return refuse(11020010, '工单不存在')
      // Takes the current value and then raises the stored one: with 5 stored, this complaint gets
      // 5 and the next gets 6.
      const complainId = store.nextComplainId++
      const createTime = chinaTime(Date.now())
      // From here on the work order answers with this complaint as its open one. The two writes
      // below file it for the progress page and put it first in the user's records, so all three
      // must carry the same id.
      store.processing[servWorkId] = complainId
      ;(store.submitted ??= {})[String(complainId)] = {
        complainId, servWorkId: order.servWorkId, servOrderId: order.servOrderId, status: NEW_COMPLAINT_STATE, showUrgeBtn: true,
        userMobile: fields.userMobile, contentIds, contentRemark: fields.contentRemark ?? '', imgList: list(fields.imgList),
        entranceId: fields.entranceId, createTime,
      }
      ;(store.records[user.userId] ??= []).unshift({
        complainId, workId: order.servWorkId, orderId: order.servOrderId, status: SUBMITTED_STATE, createTime,
        currentProgressTitle: '投诉已提交', currentProgressTime: Date.now(), currentProgressContent: '您的投诉已提交，客服将在24小时内联系您',
        complainOrderProductList: [{ smallPicture: String(order.smallPicture ?? ''), showProductName: String(order.productName ?? ''), number: Number(order.productNum ?? 1) }],
      })
      return null
    },

    'userapp/complain/userSupplementComplain': ({ user, state, body }) => {
      if (!user) return LOGIN()
      const fields = fieldsOf(body)
      const complainId = Number(fields.complainId)
      const content = String(fields.content ?? '')
      const images = list(fields.images).map(String)
      // Text or pictures are enough by themselves; only when both are absent is the call refused.
      // An id that is not a number becomes NaN and is refused too.
      if (!complainId || (!content && !images.length)) return MISSING()
      // Exactly 500 still passes.
      if (content.length > 500) return refuse(11020011, '反馈说明不能超过500字')
      ;(data(state).supplements ??= []).push({ userId: user.userId, complainId, content, images })
      return null
    },

    // Open complaints of an order (its id, not the work order's).
    'userapp/complain/listNoFinishComplainByOrderId': ({ user, state, query }) => {
      if (!user) return LOGIN()
      if (!query.orderId) return MISSING()
      const store = data(state)
      // Complaints filed in this space are matched by the order's id, which several work orders
      // may share.
      const filed = Object.values(store.submitted ?? {}).filter((c) => String(c.servOrderId) === query.orderId)
      // The user's records add the ones that came with the fixture. A fresh filing stands in both
      // places, its record having state 10, so without the last filter it would be listed twice.
      const listed = (store.records[user.userId] ?? [])
        .filter((r) => String(r.orderId) === query.orderId && OPEN_STATES.includes(Number(r.status)))
        .filter((r) => !filed.some((c) => c.complainId === r.complainId))
      // Brings the two row shapes to one: filed complaints have servWorkId and servOrderId,
      // records have workId and orderId.
      return [...filed, ...listed].map((c) => ({ complainId: c.complainId, servWorkId: c.servWorkId ?? c.workId, servOrderId: c.servOrderId ?? c.orderId }))
    },
  }
}

/** A fixture complaint's progress: its node tree and the bar's state. */
interface ProgressFixture {
  details: Record<string, Row>
  /** Evaluation labels by satisfaction type (2 satisfied, 1 not). */
  commentLabels: Record<string, Array<{ labelId: number; name: string }>>
  /** Customer-service pictures by their mark. */
  wechatPictures: Record<string, string>
  /** Evaluations and confirmations received in this space. */
  complainComments?: Row[]
  confirmations?: Row[]
}

/**
 * The same stored object as data() gives, seen through its progress fields; writes through either
 * are visible to both.
 */
const progress = (state: SandboxState) => state.store.complaints as unknown as ProgressFixture

/** The progress of a complaint filed in this space: the filing, then the steps still to come. */
function filedDetail(state: SandboxState, filed: Row): Row {
  // All types are put together, since a filed complaint keeps only the ids of its reasons and not
  // their types.
  const reasons = Object.values(data(state).contents).flat()
  const ids = list(filed.contentIds).map(Number)
  // The texts come in the fixture's order, not the order of choice, and an id without a reason is
  // dropped.
  const content = reasons.filter((r) => ids.includes(r.key)).map((r) => r.value)
  return {
    complainId: filed.complainId, status: filed.status, beforeStatus: 0, createTime: filed.createTime, showUrgeBtn: filed.showUrgeBtn,
    nodeList: [{
      title: '投诉已提交', content, remark: filed.contentRemark ?? '', imgList: list(filed.imgList), time: filed.createTime, processedNode: 2,
      nodeList: [
        { title: '客服受理', content: [], remark: '客服将在24小时内与您联系', imgList: [], time: '', processedNode: 1, nodeList: [] },
        { title: '处理完成', content: [], remark: '', imgList: [], time: '', processedNode: 1, nodeList: [] },
      ],
    }],
  }
}

/** The progress detail, its urge, the evaluation, the customer's confirmation and the WeChat picture. */
function progressHandlers(): Record<string, Handler> {
  return {
    'userapp/complain/getComplainDetailByComplainId': ({ user, state, query }) => {
      if (!user) return LOGIN()
      const complainId = query.complainId ?? ''
      if (!complainId) return MISSING()
      // A complaint filed here is looked for before the fixture's, and its progress is built at
      // each call from what was filed; the fixture's are answered as stored.
      const filed = data(state).submitted?.[complainId]
      if (filed) return filedDetail(state, filed)
      return progress(state).details[complainId] ?? refuse(11020014, '投诉单不存在')
    },

    'userapp/comment/label/listComplainCommentLabel': ({ user, state, query }) => {
      if (!user) return LOGIN()
      // An unknown or missing type gives no labels instead of a refusal.
      return progress(state).commentLabels[query.satisfactionType ?? ''] ?? []
    },

    'userapp/comment/addComplainComment': ({ user, state, body }) => {
      if (!user) return LOGIN()
      const fields = fieldsOf(body)
      // The two values are the satisfaction types the labels are keyed by; anything else is
      // treated like a missing parameter.
      if (!fields.complainId || ![1, 2].includes(Number(fields.satisfactionType))) return MISSING()
      if (String(fields.content ?? '').length > 1000) return refuse(11020011, '评价内容不能超过1000字')
      ;(progress(state).complainComments ??= []).push({ userId: user.userId, ...fields })
      return null
    },

    'userapp/complain/userConfirmFallback': ({ user, state, body }) => {
      if (!user) return LOGIN()
      const fields = fieldsOf(body)
      // Only the value 2 is taken; any other status is answered like a missing parameter, even
      // when the complaint id is there.
      if (!fields.complainId || Number(fields.userConfirmStatus) !== 2) return MISSING()
      if (String(fields.operateRemark ?? '').length > 500) return refuse(11020011, '反馈说明不能超过500字')
      ;(progress(state).confirmations ??= []).push({ userId: user.userId, ...fields })
      return null
    },

    // Public: the page needs no login.
    'userapp//brand/home/getWechatServicePicture': ({ state, query }) =>
      progress(state).wechatPictures[query.mark ?? ''] ?? refuse(11020015, '客服图片不存在'),
  }
}

/**
 * The form and progress handlers are spread into this one table. Keys must stay distinct across
 * the three groups, because a later entry silently replaces an earlier one with the same key.
 */
export const complaintHandlers: Record<string, Handler> = {
  'userapp/complain/getProcessingComplain': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!query.orderId) return MISSING()
    // A work order without an open complaint is a normal case and answers null.
    return data(state).processing[query.orderId] ?? null
  },

  // The record page names the work order; other callers the order.
  'userapp/complain/listComplainRecord': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const rows = data(state).records[user.userId] ?? []
    // Filtered before paging, so page numbers count only the matching rows. Without an id all of
    // the user's records are paged.
    const mine = query.orderId ? rows.filter((r) => String(r.orderId) === query.orderId || String(r.workId) === query.orderId) : rows
    return pageOf(mine, query)
  },

  ...formHandlers(),
  ...progressHandlers(),

  // 2: taken; a complaint urged before answers 1.
  'userapp/complain/urgedToDealWith': ({ user, state, body }) => {
    if (!user) return LOGIN()
    // As a number, so the same id sent as text and as a number counts as one complaint.
    const complainId = Number(fieldsOf(body).complainId)
    if (!complainId) return MISSING()
    // Created on the store itself and not in a local variable; otherwise the next urge would not
    // find the id and would be taken again.
    const urged = (data(state).urged ??= [])
    if (urged.includes(complainId)) return 1
    urged.push(complainId)
    return 2
  },

  'userapp/complain/getEngineerDetail': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const id = query.orderId ?? ''
    if (!id) return MISSING()
    const order = findWorkOrder(state.store, id)
    const known = data(state).engineers[id]
    // Either source is enough; the call is refused only when the engineer is not listed and no
    // work order is found.
    if (!known && !order) return refuse(11020010, '工单不存在')
    // A listed profile is used as a whole and its gaps are not filled from the work order; only
    // without one is the card built from the order's fields.
    const profile: EngineerProfile = known ?? {
      avatarSrc: String(order?.masterAvatar ?? ''),
      realname: String(order?.masterName ?? ''),
      engineerId: String(order?.masterId ?? ''),
      starLevel: Number(order?.masterLevel ?? 0),
      mobile: String(order?.masterPhone ?? order?.masterXno ?? ''),
    }
    // The spread comes first so that the later status wins: the work order's if there is one, then
    // the profile's, then 0. The user name is the caller's, not the engineer's.
    return { ...profile, userName: user.userName, status: Number(order?.servWorkStatus ?? profile.status ?? 0) }
  },

  'userapp/complain/addEngineerComplain': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const fields = fieldsOf(body)
    const remark = String(fields.userSupplementRemark ?? '')
    // Comes before the word check, so an empty report is answered as a missing parameter.
    if (!fields.orderId || !remark) return MISSING()
    if (remark.length > 500) return refuse(11020011, '问题描述不能超过500字')
    const blockText = data(state).blockedWords.filter((word) => remark.includes(word))
    // Names every blocked word found in the text, in the fixture's order. Pictures are not checked
    // in this call, hence the empty list.
    if (blockText.length) return refuse(90100005, '内容涉及违规信息', { blockText, blockUrls: [] })
    const imageSrcs = Array.isArray(fields.imageSrcs) ? fields.imageSrcs.map(String) : []
    ;(data(state).engineerComplaints ??= []).push({ userId: user.userId, orderId: fields.orderId, remark, imageSrcs })
    return true
  },

  'userapp/order/warrantycard/listWarrantyCard': ({ user, state }) => {
    if (!user) return LOGIN()
    // A user without cards gets an empty list.
    return data(state).warrantyCards[user.userId] ?? []
  },
}
