/*
 * Answers the personal pages out of one object, state.store.myCentre, so what one call stores the
 * next one returns. Most handlers turn away a call without a user, then look up that user's entry
 * by userId and fall back to an empty value. A profile change is split: name and avatar go to the
 * user object, gender and birth date to the stored details. An upload must follow a call for an
 * access key, because the key is compared with those stored. Marking a notice read also rewrites
 * the unread count kept in the my tab's store.
 */
import { randomUUID } from 'node:crypto'
import { chinaTime, fieldsOf, refuse, type Handler, type SandboxState, type User } from '../state.ts'

/**
 * The my-centre pages (fixtures/myCentre.json): the profile's details and changes with
 * the avatar upload, notices, lottery prizes, the welfare centre and the energy savings.
 * The welfare calls sit on the user-app service, beside the list's. Everything lives in
 * the caller's space, so a change is seen by that space only.
 */

interface Notice { recordId: number; readStatus: number; [field: string]: unknown }
/**
 * sendCoupon gives out a resource only when its status is 2 and its cooperationType is 1.
 */
interface WelfareResource { resourceId: number; status: number; cooperationType: number; name: string; [field: string]: unknown }
/**
 * The resourceId is kept to spot a second claim; the list of receipts leaves it out of its rows.
 */
interface Receipt { resourceId: number; resourceName: string; createTime: string }
interface UploadKey { accessKeyId: string; accessKeySecret: string; securityToken: string }

/**
 * All the records but welfare are keyed by userId; welfare is one list shared by the users of the
 * space.
 */
interface MyCentreFixture {
  details: Record<string, { gender?: number; birthDay?: string }>
  notices: Record<string, Notice[]>
  awards: Record<string, unknown[]>
  welfare: WelfareResource[]
  receipts: Record<string, Receipt[]>
  emission: Record<string, unknown>
  /** Upload keys handed out in this space. */
  uploadKeys?: UploadKey[]
}

/**
 * Returns the stored object itself, so a handler that changes it changes what later calls see.
 */
const centre = (state: SandboxState) => state.store.myCentre as MyCentreFixture

const LOGIN = () => refuse(722, '请先登录')
/**
 * Answers a change without any usable field, and a markRead whose recordId matches no notice of
 * the user.
 */
const MISSING = () => refuse(11020007, '参数不能为空')
/**
 * Anchored at both ends, so a date with a time after it is refused as well as one with slashes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** The picture every accepted upload answers with. */
const UPLOADED_AVATAR = '/img/brand/my/uploaded-avatar.svg'

/** Rows of one page; pages count from 1. */
function pageOf<T>(rows: readonly T[], query: Record<string, string>, fallbackSize = 10): T[] {
  // A missing, zero or non-numeric page becomes 1 through the ||, and a negative one through
  // Math.max.
  const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || fallbackSize)
  // Page 2 of 4 rows at 3 a page is slice(3, 6), which yields the last row. A page past the end is
  // empty.
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

const withoutWelfareDetail = ({ resourceId, title, imageUrl, startTime, endTime }: WelfareResource) =>
  ({ resourceId, title, imageUrl, startTime, endTime })

/**
 * Applies one change per call: the first field found in the order nickName, sex, birthday,
 * avatarSrc is handled and the rest are ignored. Returns true or a refusal.
 */
function applyChange(state: SandboxState, user: User, fields: Record<string, unknown>): unknown {
  const details = (centre(state).details[user.userId] ??= {})
  if (typeof fields.nickName === 'string') {
    // The details answer shows realName, so both names are set to keep them equal.
    user.realName = fields.nickName
    user.nickName = fields.nickName
    return true
  }
  if (fields.sex !== undefined) {
    // Number() lets a sex sent as text, such as "2", pass as well.
    if (![1, 2].includes(Number(fields.sex))) return refuse(11020012, '性别参数错误')
    details.gender = Number(fields.sex)
    return true
  }
  if (fields.birthday !== undefined) {
    if (!DATE.test(String(fields.birthday))) return refuse(11020013, '生日格式错误')
    details.birthDay = `${String(fields.birthday)} 00:00:00`
    return true
  }
  // An empty avatarSrc is not stored and falls through to the refusal below.
  if (typeof fields.avatarSrc === 'string' && fields.avatarSrc) {
    user.avatarSrc = fields.avatarSrc
    return true
  }
  return MISSING()
}

export const myCentreHandlers: Record<string, Handler> = {
  'userapp/user/info/getLoginUserDetailInfo': ({ user, state }) => {
    if (!user) return LOGIN()
    const details = centre(state).details[user.userId] ?? {}
    // Gender 0 means not set: applyChange accepts only 1 and 2.
    return { userId: user.userId, mobile: user.mobile, realName: user.realName, gender: details.gender ?? 0, birthDay: details.birthDay ?? '' }
  },

  'userapp/user/info/modifyBaseInfo': ({ user, state, body }) => (user ? applyChange(state, user, fieldsOf(body)) : LOGIN()),

  'userapp/user/info/checkIsBindMobile': ({ user }) => (user ? Boolean(user.mobile) : LOGIN()),

  'userapp/image/getUploadImageAccessKey': ({ user, state }) => {
    if (!user) return LOGIN()
    // The key is stored as well as returned, since uploadImage accepts only keys it finds in this
    // list.
    const key = { accessKeyId: `STS.${randomUUID().slice(0, 12)}`, accessKeySecret: randomUUID(), securityToken: randomUUID() }
    ;(centre(state).uploadKeys ??= []).push(key)
    return key
  },

  // Only a key this space handed out opens the upload; the file must be a picture.
  'tapi/api/file/uploadImage': ({ state, body }) => {
    const fields = fieldsOf(body)
    // The three parts must belong to the same stored key; parts mixed from two keys do not match.
    const known = (centre(state).uploadKeys ?? []).some((key) =>
      key.accessKeyId === fields.accessKeyId && key.accessKeySecret === fields.accessKeySecret && key.securityToken === fields.securityToken)
    if (!known) return refuse(403, '上传凭证无效，请重试')
    const file = fieldsOf(fields.file)
    if (!String(file.type ?? '').startsWith('image/')) return refuse(400, '请上传图片')
    return { url: UPLOADED_AVATAR }
  },

  'userapp/mcs/personal/innersite/list': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const notices = centre(state).notices[user.userId] ?? []
    return { items: pageOf(notices, query, 20), totalCount: notices.length }
  },

  'userapp/mcs/personal/innersite/markRead': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const notices = centre(state).notices[user.userId] ?? []
    // Record ids are numbers while the query holds text, hence the conversion.
    const notice = notices.find((n) => String(n.recordId) === query.recordId)
    if (!notice) return MISSING()
    notice.readStatus = 2
    // The my tab's bell counts what is still unread.
    const unread = (state.store.my as { unread?: Record<string, number> } | undefined)?.unread
    // Recounting, instead of subtracting one, keeps the number right when the same notice is
    // marked twice.
    if (unread) unread[user.userId] = notices.filter((n) => n.readStatus === 1).length
    return true
  },

  'act/act/api/lottery/listMyLotteryAward': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const fields = fieldsOf(body)
    const rows = centre(state).awards[user.userId] ?? []
    // pageOf expects query texts, so the numbers of the JSON body are turned into strings.
    return pageOf(rows, { pageIndex: String(fields.pageIndex ?? 1), pageSize: String(fields.pageSize ?? 10) })
  },

  'userapp/welfare/center/listPage': ({ state, query }) => pageOf(centre(state).welfare, query).map(withoutWelfareDetail),

  'userapp/welfare/center/getDetailByResourceId': ({ state, query }) =>
    centre(state).welfare.find((w) => String(w.resourceId) === query.resourceId) ?? null,

  'userapp/welfare/center/listReceivePage': ({ user, state, query }) => {
    if (!user) return LOGIN()
    return pageOf(centre(state).receipts[user.userId] ?? [], query).map(({ resourceName, createTime }) => ({ resourceName, createTime }))
  },

  'userapp/welfare/center/sendCoupon': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!user.mobile) return refuse(11020014, '请先绑定手机号')
    const resource = centre(state).welfare.find((w) => String(w.resourceId) === query.resourceId)
    // An unknown resource gets the same answer as one that is not open. The check comes before the
    // receipts are touched, so a refusal creates no entry.
    if (!resource || resource.status !== 2 || resource.cooperationType !== 1) return refuse(11020015, '活动已失效')
    const receipts = (centre(state).receipts[user.userId] ??= [])
    if (receipts.some((r) => r.resourceId === resource.resourceId)) return refuse(11020016, '您已领取过该福利')
    // Newest first, the order in which listReceivePage answers.
    receipts.unshift({ resourceId: resource.resourceId, resourceName: resource.name, createTime: chinaTime(Date.now()) })
    return true
  },

  'saas/emission/getEnvProtectionInfo': ({ user, state }) => {
    if (!user) return LOGIN()
    return centre(state).emission[user.userId] ?? { sumMaple: 0, totalEmissions: '0', envOrderList: [] }
  },
}
