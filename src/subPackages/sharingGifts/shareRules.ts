/** The help activity's records, its status and gift tables, its calls and the gift claim the three pages share. */
import { platform, settings } from '@/platform'
import { receiveReward } from '@/api/shareReward'
import { store } from '@/store'
import { buildUrl, openLink } from '@/utils/links'
import { request } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { getSourceChannelId } from '@/utils/attribution'
import { umMethods } from '@/utils/statistics'

export const SHARE_STATUS = { RUNNING: 10, FINISHED: 20, CLOSED: 30 } as const
export const SHARE_GIFT_TYPE = { COUPON: 10, CREDITS: 20, PHYSICAL: 30 } as const
/** The activity is no longer valid. */
export const ACT_INVALID = 90300049
export const ACT_INVALID_2 = 90300051
/** The helper has not met the task's condition. */
export const HELP_CONDITION = 90300043
/** The activity has already been completed. */
export const HELP_COMPLETED = 90300039

export const GIFT_TOASTS: Readonly<Record<number, string>> = {
  10: '领取成功，我的-优惠券中查看',
  20: '领取成功，我的-积分中查看',
}

export interface ShareTask {
  taskId?: number | string
  taskName?: string
  taskType?: number
  bootPageUrl?: string
  appId?: string
  stayHelpNum?: number
  sysHelpNum?: number
  userHelpList?: { userAvatar?: string; userName?: string }[] | null
  helpNum?: number
  waitHelpNum?: number
  shareGiftName?: string
  shareGiftImage?: string
  shareGiftType?: number
  invitedGiftName?: string
  invitedGiftImage?: string
  invitedGiftType?: number
  claimReward?: number
  haveClaimRecord?: number
  haveHelpDetail?: number
}

export interface ShareActivity {
  actShareId?: number | string
  participateId?: number | string
  actName?: string
  status?: number
  expireTime?: number
  taskList?: ShareTask[] | null
  sysHelp?: number
  activityRule?: string
  homePageBackgroundImage?: string
  thematicPublicityImage?: string
  flowImage?: string
  cardTitle?: string
  cardImage?: string
  placardBackgroundImage?: string
  customButtonImage?: string
  customButtonLink?: string
  /** History rows. */
  createTime?: string | number
  userAvatar?: string
}

export interface InvitedShare extends ShareActivity {
  userName?: string
  shareUser?: number
  upperLimit?: number
  haveParticipateDetail?: number
  invitedBackgroundImage?: string
}

/** Pictures of the activity, below the image host. */
export const SHARE_PICTURES = {
  sysAvatar: `${settings.imageHost}brand/sharing/sys-avatar.png`,
  defaultAvatar: `${settings.imageHost}brand/my/default-avatar.svg`,
  addFriend: `${settings.imageHost}brand/sharing/add-friend.png`,
  invalid: `${settings.imageHost}brand/no_list.png`,
  shareBackground: `${settings.imageHost}brand/sharing/share-bg.png`,
}

/** The data of every event of the help pages. */
export const shareEventData = (actShareId: unknown) => ({
  source_channel: getSourceChannelId(),
  cityId: store.locationCity?.cityName,
  actShareId,
})

export const track = (event: string, actShareId: unknown) => umMethods(event, shareEventData(actShareId))

/** A help-activity call on the marketing service; the pages show their own texts. */
export const actCall = <T,>(url: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  request<T>({ url, apiUrl: 'apiAct', method, data, showErr: false })

export const failureOf = (error: unknown): { status?: number; message: string } => {
  const e = error && typeof error === 'object' ? (error as { status?: unknown; message?: unknown }) : {}
  return { status: Number(e.status), message: typeof e.message === 'string' ? e.message : '' }
}

export const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** A link the activity configures: a tab page is switched to, any other opens as a new page. */
export const openActLink = (link: string) => void (link.includes('pages/tab') ? openLink(link, 2) : openLink(link, 3, true))

export const initiatorUrl = (actShareId: unknown) => buildUrl(ROUTES.SHARING_GIFTS, { actShareId: actShareId ?? '' })
export const invitedPath = (actShareId: unknown, participateId: unknown) =>
  buildUrl('/subPackages/sharingGifts/Invited', { actShareId: actShareId ?? '', participateId: participateId ?? '' })

export interface Claim {
  claimType: 10 | 20
  giftType: unknown
  actShareId: unknown
  participateId: unknown
  taskId: unknown
}

/**
 * A gift claim: a physical gift goes to the address list, which claims with the default address;
 * others are received here. Answers true when the page should load again (1000 ms later).
 */
export async function claimGift({ claimType, giftType, actShareId, participateId, taskId }: Claim): Promise<boolean> {
  if (Number(giftType) === SHARE_GIFT_TYPE.PHYSICAL) {
    void platform.navigateTo({
      url: buildUrl(ROUTES.ADDRESS_LIST, { receivePrize: 2, claimType, taskId: taskId ?? '', participateId: participateId ?? '', actShareId: actShareId ?? '' }),
    })
    return false
  }
  void platform.showLoading({ title: '加载中', mask: true })
  try {
    await receiveReward({ claimType, participateId: String(participateId ?? ''), taskId: String(taskId ?? '') })
  } catch (error) {
    void platform.hideLoading()
    toast(failureOf(error).message)
    return false
  }
  void platform.hideLoading()
  const text = GIFT_TOASTS[Number(giftType)]
  if (text) toast(text)
  return true
}

/** The share card of a participation, handed to the app's share hook. */
export const shareCard = (record: ShareActivity) => ({
  title: record.cardTitle ?? '',
  path: invitedPath(record.actShareId, record.participateId),
  imageUrl: record.cardImage ?? '',
  bgImgUrl: SHARE_PICTURES.shareBackground,
  success: () => toast('分享成功'),
})

/** Page timers that are cleared when the page hides or unloads, so a late one opens nothing. */
export function pageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    after(ms: number, run: () => void): void {
      const id = setTimeout(() => {
        timers.delete(id)
        run()
      }, ms)
      timers.add(id)
    },
    clear(): void {
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
  }
}

export interface InvitedAction {
  /** The offer line. */
  offer: boolean
  closed: boolean
  /** Texts shown in place of buttons. */
  notes: string[]
  buttons: { text: string; action: 'help' | 'claim' | 'own'; event?: string }[]
  countdown: boolean
}

/** The helper page's action area, decided in its order. */
export function invitedActions(share: InvitedShare, task: ShareTask): InvitedAction {
  const out: InvitedAction = { offer: false, closed: false, notes: [], buttons: [], countdown: false }
  const { status, upperLimit, shareUser, haveParticipateDetail } = share
  const { haveClaimRecord, haveHelpDetail } = task
  if (shareUser === 2) {
    out.notes.push('— 自己无法完成此任务哦 —', '请邀请好友来帮忙完成')
    out.buttons.push({ text: '查看我的活动进度', action: 'own', event: 'Invited_activity_schedule_click' })
    return out
  }
  const live = status === 10 || status === 20
  if ((status === 10 && upperLimit === 1) || status === 20) out.offer = true
  if (status === 30) {
    out.closed = true
    out.notes.push('— 抱歉 —', '此次助力已截止')
    out.buttons.push({ text: '此次助力已截止，前往活动会场', action: 'own', event: 'Invited_activity_to_main_click' })
  }
  if (live && upperLimit === 2) {
    if (haveClaimRecord === 1 && haveHelpDetail === 2) out.buttons.push({ text: '领取奖品', action: 'claim' })
    else {
      out.notes.push('— 您助力活动次数已经达到上限 —')
      if (haveParticipateDetail === 2) {
        out.notes.push('可再次查看您的活动进度')
        out.buttons.push({ text: '查看我的活动进度', action: 'own', event: 'Invited_activity_schedule_click' })
      } else {
        out.notes.push('仍然可以邀请其他用户参与活动')
        out.buttons.push({ text: '前往活动页', action: 'own', event: 'Invited_activity_main_click' })
      }
    }
  }
  if (live && upperLimit !== 2) {
    if (haveHelpDetail === 1) out.buttons.push({ text: '完成任务，为TA助力', action: 'help' })
    if (haveClaimRecord === 1 && haveHelpDetail === 2) out.buttons.push({ text: '领取奖品', action: 'claim' })
    if (haveClaimRecord === 2 && haveParticipateDetail === 1) out.buttons.push({ text: '助力成功，发起您的活动邀请', action: 'own', event: 'Invited_activity_new_click' })
    if (haveClaimRecord === 2 && haveParticipateDetail === 2) out.buttons.push({ text: '助力成功，在此查看您的活动邀请', action: 'own', event: 'Invited_activity_invite_click' })
  }
  out.countdown = haveHelpDetail === 1 && upperLimit === 1 && status === 10 && shareUser === 1
  return out
}
