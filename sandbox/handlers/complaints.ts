import { fieldsOf, refuse, type Handler, type SandboxState } from '../state.ts'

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
  engineers: Record<string, EngineerProfile>
  processing: Record<string, number>
  warrantyCards: Record<string, unknown[]>
  records: Record<string, Array<Record<string, unknown>>>
  /** Urged complaint ids of this space. */
  urged?: number[]
  /** Reports received in this space. */
  engineerComplaints?: Array<Record<string, unknown>>
}

const data = (state: SandboxState) => state.store.complaints as ComplaintsFixture

const LOGIN = () => refuse(722, '请先登录')
const MISSING = () => refuse(11020007, '参数不能为空')

type Row = Record<string, unknown>

/** A work order of any area's fixture, by id: the engineer card follows its status. */
function findWorkOrder(value: unknown, id: string, depth = 0): Row | undefined {
  if (depth > 5 || value === null || typeof value !== 'object') return undefined
  if (!Array.isArray(value)) {
    const row = value as Row
    if (String(row.servWorkId ?? '') === id && row.servWorkStatus !== undefined) return row
  }
  for (const child of Object.values(value as Row)) {
    const found = findWorkOrder(child, id, depth + 1)
    if (found) return found
  }
  return undefined
}

function pageOf<T>(rows: readonly T[], query: Record<string, string>): T[] {
  const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

export const complaintHandlers: Record<string, Handler> = {
  'userapp/complain/getProcessingComplain': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!query.orderId) return MISSING()
    return data(state).processing[query.orderId] ?? null
  },

  'userapp/complain/listComplainRecord': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const rows = data(state).records[user.userId] ?? []
    const mine = query.orderId ? rows.filter((r) => String(r.orderId) === query.orderId) : rows
    return pageOf(mine, query)
  },

  // 2: taken; a complaint urged before answers 1.
  'userapp/complain/urgedToDealWith': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const complainId = Number(fieldsOf(body).complainId)
    if (!complainId) return MISSING()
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
    if (!known && !order) return refuse(11020010, '工单不存在')
    const profile: EngineerProfile = known ?? {
      avatarSrc: String(order?.masterAvatar ?? ''),
      realname: String(order?.masterName ?? ''),
      engineerId: String(order?.masterId ?? ''),
      starLevel: Number(order?.masterLevel ?? 0),
      mobile: String(order?.masterPhone ?? order?.masterXno ?? ''),
    }
    return { ...profile, userName: user.userName, status: Number(order?.servWorkStatus ?? profile.status ?? 0) }
  },

  'userapp/complain/addEngineerComplain': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const fields = fieldsOf(body)
    const remark = String(fields.userSupplementRemark ?? '')
    if (!fields.orderId || !remark) return MISSING()
    if (remark.length > 500) return refuse(11020011, '问题描述不能超过500字')
    const blockText = data(state).blockedWords.filter((word) => remark.includes(word))
    if (blockText.length) return refuse(90100005, '内容涉及违规信息', { blockText, blockUrls: [] })
    const imageSrcs = Array.isArray(fields.imageSrcs) ? fields.imageSrcs.map(String) : []
    ;(data(state).engineerComplaints ??= []).push({ userId: user.userId, orderId: fields.orderId, remark, imageSrcs })
    return true
  },

  'userapp/order/warrantycard/listWarrantyCard': ({ user, state }) => {
    if (!user) return LOGIN()
    return data(state).warrantyCards[user.userId] ?? []
  },
}
