/** The engineer card of a work order and the report that the engineer at the door is another. */
import { settings } from '@/platform'
import { isBlockedContentError } from '@/components/common/blockedContent'
import type { Id } from '@/api/types'
import { request } from '@/utils/request'

export interface EngineerProfile {
  avatarSrc?: string
  /** The customer's name. */
  userName?: string
  realname?: string
  engineerId?: Id
  starLevel?: number | null
  /** The work order's status. */
  status?: number | null
  mobile?: string
}

export interface EngineerComplainRequest {
  orderId: string
  userSupplementRemark: string
  imageSrcs: string[]
}

/** From this work-order status on, the engineer is at the door and can be reported. */
export const AT_THE_DOOR_STATUS = 61
/** Star levels below this are not shown. */
const SHOWN_STAR_LEVEL = 4
export const REMARK_MAX = 500

export const FEEDBACK_PAGE = '/subPackages/order/engineer/feedback'
export const RESULT_PAGE = '/subPackages/createOrder/success'

export const engineerLogo = () => settings.get('KVR_ENGINEER_LOGO') || `${settings.imageHost}brand/logo.png`
export const defaultEngineerPicture = () => settings.get('KVR_ENGINEER_AVATAR') || '/static/img/default-avatar.png'
export const nationalHotline = () => settings.get('KVR_SERVICE_HOTLINE') || '400-000-0000'

export const getEngineerDetail = (orderId: string) =>
  request<EngineerProfile | null>({ url: 'complain/getEngineerDetail', method: 'GET', apiUrl: 'apiUserApp', data: { orderId }, showLoading: true })

export const addEngineerComplain = (data: EngineerComplainRequest) =>
  request<unknown>({ url: 'complain/addEngineerComplain', method: 'POST', apiUrl: 'apiUserApp', data, showLoading: true, showErr: false })

export const showsStars = (profile: EngineerProfile) => Number(profile.starLevel) >= SHOWN_STAR_LEVEL

export function greeting(profile: EngineerProfile): string {
  const first = String(profile.userName ?? '').trim().charAt(0)
  // Without the customer's name the greeting addresses the user.
  return first ? `尊敬的${first}老师您好：` : '尊敬的用户您好：'
}

export function introduction(profile: EngineerProfile): string {
  const stars = showsStars(profile) ? `${profile.starLevel}星` : ''
  return `我是${stars}工程师${profile.realname ?? ''}，很高兴为您服务！`
}

export const atTheDoor = (profile: EngineerProfile) => Number(profile.status) >= AT_THE_DOOR_STATUS

/** What the user is told when a report is refused: a toast for blocked content, else the message box text. */
export function refusalOf(error: unknown): { toast: string } | { modal: string } {
  if (isBlockedContentError(error)) return { toast: '评价涉及违规内容，请您修改' }
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return { modal: typeof message === 'string' && message ? message : '提交失败，请稍后重试' }
}
