/**
 * The help activity (fixtures/sharing.json): a user's own participation (made on the first
 * load), the activity as a helper sees it, the help with its conditions and limits, the history
 * lists, the share link, the poster and the QR pictures. Claims are recorded by the address
 * book's `receiveReward` (addresses.ts).
 */
import { fieldsOf, needUser, refuse, type Handler, type SandboxState, type User } from '../state.ts'

/**
 * Types that extend this accept further fixture fields, which the views pass on by spreading.
 */
type Row = Record<string, unknown>

interface Task extends Row { taskId: number; taskType: number; shareGiftType: number; invitedGiftType: number }
/**
 * `needHelpNum` is the total to reach and `sysHelpNum` the part of it counted from the start.
 * `helpLimit` caps how many participations of this activity one user may help, and
 * `meetsCondition` lists the ids of the users allowed to help.
 */
interface Activity extends Row { actShareId: number; sysHelp: number; needHelpNum: number; sysHelpNum: number; helpLimit: number; task: Task; meetsCondition: string[] }
/**
 * Status 10 is open, 20 complete and 30 expired. Seeded rows may give their times as offsets
 * (`expireInMs`, `createdAgoMs`), which `settle` turns into fixed times. `helpers` holds user ids,
 * and the help call adds an id at most once.
 */
interface Participation {
  participateId: number
  actShareId: number
  userId: string
  status: number
  expireTime?: number
  expireInMs?: number
  createTime?: number
  createdAgoMs?: number
  helpers: string[]
}
/**
 * `activities` and `invalid` are keyed by the activity id as text; `invalid` gives the status with
 * which that id is refused.
 */
interface SharingFixture {
  activities: Record<string, Activity>
  invalid: Record<string, number>
  participations: Participation[]
  nextParticipateId: number
}

/**
 * This hands back the stored object itself, so whatever a handler changes on it is there for the
 * next call.
 */
const sharingOf = (state: SandboxState) => state.store.sharing as SharingFixture
const DAY_MS = 86_400_000

/** A 1 × 1 PNG: the sandbox's poster and QR pictures. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Refusals are thrown, so callers can use the result without a check. The `invalid` map is asked
 * first: an id listed there is refused even if an activity exists under it.
 */
function activityOf(state: SandboxState, actShareId: unknown): Activity {
  const id = String(actShareId ?? '')
  const invalid = sharingOf(state).invalid[id]
  if (invalid) throw refuse(invalid, '当前活动已失效')
  const activity = sharingOf(state).activities[id]
  if (!activity) throw refuse(90300049, '当前活动已失效')
  return activity
}

/** Times of a seeded participation count from the first time this space reads it. */
function settle(p: Participation): Participation {
  const now = Date.now()
  // `??=` fixes the deadline at the first read; a plain assignment would push it forward on every
  // call. A row with `createdAgoMs` 3600000 and no `expireInMs` was created an hour ago and still
  // has a full day left.
  p.expireTime ??= now + (p.expireInMs ?? DAY_MS)
  p.createTime ??= now - (p.createdAgoMs ?? 0)
  // Only an open participation can expire. A complete one keeps status 20 after its deadline, so
  // its reward still shows as claimable.
  if (p.status === 10 && p.expireTime <= now) p.status = 30
  return p
}

/**
 * The key must have exactly the form in which claims are recorded, such as `share/88/1201/10` for
 * the initiator's claim or the same with 20 for a helper's. If the store holds no claims yet, the
 * answer is false.
 */
function claimed(state: SandboxState, participateId: number, taskId: number, claimType: number): boolean {
  const claims = (state.store.addresses as { claimed?: string[] } | undefined)?.claimed ?? []
  return claims.includes(`share/${participateId}/${taskId}/${claimType}`)
}

function userOf(state: SandboxState, userId: string): User | undefined {
  return state.users.find((u) => u.userId === userId)
}

/** The task as the pages read it for one participation and one viewer. */
function taskView(state: SandboxState, activity: Activity, p: Participation, viewer: string): Row {
  // With 3 needed, 1 from the system and 1 helper, 1 remains. The floor of 0 keeps surplus helps
  // from showing as a negative number.
  const stay = Math.max(0, activity.needHelpNum - activity.sysHelpNum - p.helpers.length)
  // The viewer's side picks the claim to look up: 10 for the initiator, 20 for anyone else.
  const side = p.userId === viewer ? 10 : 20
  return {
    ...activity.task,
    stayHelpNum: stay,
    sysHelpNum: activity.sysHelpNum,
    helpNum: activity.sysHelpNum,
    waitHelpNum: stay,
    userHelpList: p.helpers.map((id) => ({ userAvatar: userOf(state, id)?.avatarUrl ?? '', userName: userOf(state, id)?.nickName ?? '' })),
    claimReward: p.status === 20 ? 1 : 0,
    haveClaimRecord: claimed(state, p.participateId, activity.task.taskId, side) ? 2 : 1,
    haveHelpDetail: p.helpers.includes(viewer) ? 2 : 1,
  }
}

/**
 * The activity's rule fields and its raw task are taken out, and the task returns as a one-element
 * `taskList` worked out for this viewer. `createTime` goes out as text while `expireTime` stays a
 * number.
 */
function shareView(state: SandboxState, activity: Activity, p: Participation, viewer: string): Row {
  const { task: _task, meetsCondition: _meets, needHelpNum: _need, helpLimit: _limit, ...shown } = activity
  return {
    ...shown,
    participateId: p.participateId,
    status: p.status,
    expireTime: p.expireTime,
    createTime: String(p.createTime),
    taskList: [taskView(state, activity, p, viewer)],
  }
}

/**
 * Reading through `settle` brings expiry up to date before a handler looks at a status. The array
 * is new but its rows are the stored ones: changes to a row last, while a push onto this array
 * would be lost.
 */
const participationsOf = (state: SandboxState) => sharingOf(state).participations.map(settle)

export const sharingHandlers: Record<string, Handler> = {
  'act/act/share/participateActShare': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const activity = activityOf(state, fieldsOf(body).actShareId)
    // The status is not part of the search, so a user whose participation has expired gets that
    // one back and no second one is made.
    let own = participationsOf(state).find((p) => p.actShareId === activity.actShareId && p.userId === userId)
    if (!own) {
      const fixture = sharingOf(state)
      own = settle({ participateId: fixture.nextParticipateId++, actShareId: activity.actShareId, userId, status: 10, helpers: [] })
      // The new row goes into the fixture's own array, so the next load finds it and does not use
      // up another id.
      fixture.participations.push(own)
    }
    return shareView(state, activity, own, userId)
  },

  'act/act/share/getBeInvitedActShareInfo': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const { actShareId, participateId } = fieldsOf(body)
    const activity = activityOf(state, actShareId)
    // The id is compared as text, so a number and its string form both match. The participation
    // must also belong to the activity asked for.
    const p = participationsOf(state).find((x) => String(x.participateId) === String(participateId) && x.actShareId === activity.actShareId)
    if (!p) throw refuse(90300049, '当前活动已失效')
    const initiator = userOf(state, p.userId)
    const helps = participationsOf(state).filter((x) => x.actShareId === activity.actShareId && x.helpers.includes(userId)).length
    return {
      ...shareView(state, activity, p, userId),
      userAvatar: initiator?.avatarUrl ?? '',
      userName: initiator?.nickName ?? '',
      shareUser: p.userId === userId ? 2 : 1,
      upperLimit: helps >= activity.helpLimit ? 2 : 1,
      haveParticipateDetail: participationsOf(state).some((x) => x.actShareId === activity.actShareId && x.userId === userId) ? 2 : 1,
    }
  },

  'act/act/share/getActShareInfo': ({ query, state }) => {
    // This skips `activityOf`, so an unknown or invalid activity gets the default picture and no
    // refusal.
    const activity = sharingOf(state).activities[String(query.actShareId ?? '')]
    return { invitedBackgroundImage: activity?.invitedBackgroundImage ?? '/img/brand/sharing/invited-bg.png' }
  },

  'act/act/share/helpActShare': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const { actShareId, participateId } = fieldsOf(body)
    const activity = activityOf(state, actShareId)
    const p = participationsOf(state).find((x) => String(x.participateId) === String(participateId))
    if (!p) throw refuse(90300049, '当前活动已失效')
    // The order of the checks decides which status a user sees when several apply: an initiator is
    // told about helping themselves even if the participation is already complete or expired.
    if (p.userId === userId) throw refuse(90300041, '自己无法为自己助力')
    if (p.status === 20) throw refuse(90300039, '当前活动已完成')
    if (p.status === 30) throw refuse(90300049, '当前活动已失效')
    if (p.helpers.includes(userId)) throw refuse(90300045, '您已助力过了')
    // The limit counts participations of this activity that the user has helped. With a limit of
    // 1, a helper who turns to a second participation is refused here.
    const helps = participationsOf(state).filter((x) => x.actShareId === activity.actShareId && x.helpers.includes(userId)).length
    if (helps >= activity.helpLimit) throw refuse(90300047, '您的助力次数已达上限')
    if (!activity.meetsCondition.includes(userId)) throw refuse(90300043, '您不符合助力条件')
    p.helpers.push(userId)
    // The new helper must already be in the list for this sum: with 3 needed and 1 from the
    // system, the second helper brings it to 0 and completes the participation.
    if (activity.needHelpNum - activity.sysHelpNum - p.helpers.length <= 0) p.status = 20
    return null
  },

  'act/act/share/listUserParticipateDetail': ({ user, query, state }) => {
    const { userId } = needUser(user)
    const activity = activityOf(state, query.actShareId)
    return participationsOf(state).filter((p) => p.actShareId === activity.actShareId && p.userId === userId)
      .map((p) => shareView(state, activity, p, userId))
  },

  'act/act/share/listUserHelpDetail': ({ user, query, state }) => {
    const { userId } = needUser(user)
    const activity = activityOf(state, query.actShareId)
    // The viewer here is a helper, so the claim mark follows the helper's side for other users'
    // participations, while `userAvatar` shows the initiator.
    return participationsOf(state).filter((p) => p.actShareId === activity.actShareId && p.helpers.includes(userId))
      .map((p) => ({ ...shareView(state, activity, p, userId), userAvatar: userOf(state, p.userId)?.avatarUrl ?? '' }))
  },

  // A link with its own query, as the backend's short links carry.
  'userapp/wechat/link/getUrlLink': ({ user, body }) => {
    needUser(user)
    const { path, query } = fieldsOf(body)
    if (!path) throw refuse(4003, 'path不能为空')
    // Only the path is encoded. The query `a=1&b=2` is added raw, so the link ends in
    // `path=%2Fp&a=1&b=2` and both parameters can be read on their own.
    return `https://wxaurl.cn/sandbox?path=${encodeURIComponent(String(path))}&${String(query ?? '')}`
  },

  'userapp/qr/code/getQrCodePlacardImg': ({ user, body }) => {
    needUser(user)
    if (!fieldsOf(body).urlLink) throw refuse(4003, 'urlLink不能为空')
    // The poster is answered as base64 text, whereas `getQrCode` below decodes the same picture
    // and sends it as image bytes.
    return PNG_BASE64
  },

  'userapp/qr/code/getQrCode': () => new Response(Buffer.from(PNG_BASE64, 'base64'), { headers: { 'content-type': 'image/png' } }),

  'userapp/qr/code/getActShareWechatQr': ({ user, body }) => {
    needUser(user)
    const { appId } = fieldsOf(body)
    if (!appId) throw refuse(4003, 'appId不能为空')
    return '/img/brand/weixin-service.png'
  },
}
