/**
 * The my-centre pages' records, their direct backend calls (not in the catalogue) and
 * the pure rules that turn the answers into what the pages draw.
 */
import { listMyLotteryAward } from '@/api/user'
import { formatThousands } from '@/utils/format'
import { request } from '@/utils/request'

// ---- profile

/** The account details the profile page reads; `gender` 1 male, another non-zero value female. */
export interface LoginUserDetail {
  gender?: number
  birthDay?: string
}

/** Short-lived upload credentials; the page keeps them in memory only. */
export interface UploadAccessKey {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export type Sex = '男' | '女' | ''

export const sexOfGender = (gender: unknown): Sex => {
  const n = Number(gender) || 0
  if (n === 1) return '男'
  return n ? '女' : ''
}

/** The backend's code of a picked sex. */
export const sexCode = (sex: Sex): number => (sex === '男' ? 1 : 2)

export const FIRST_YEAR = 1950
export const DEFAULT_BIRTHDAY = '1980-01-01'

export const yearsUntil = (lastYear: number): number[] =>
  Array.from({ length: Math.max(0, lastYear - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i)

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

export interface DateParts { year: number; month: number; day: number }

/** "yyyy-MM-dd" as its parts; anything unreadable starts at the default birthday. */
export function dateParts(text: string | undefined): DateParts {
  const [year, month, day] = String(text || DEFAULT_BIRTHDAY).split('-').map((part) => Number.parseInt(part, 10))
  if (!year || !month || !day) return dateParts(DEFAULT_BIRTHDAY)
  return { year, month, day }
}

/** A day past the end of a shorter month becomes its last day. */
export const clampDate = ({ year, month, day }: DateParts): DateParts =>
  ({ year, month, day: Math.min(day, daysInMonth(year, month)) })

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = ({ year, month, day }: DateParts): string => `${year}-${two(month)}-${two(day)}`

export const getLoginUserDetailInfo = () =>
  request<LoginUserDetail | null>({ url: 'user/info/getLoginUserDetailInfo', method: 'GET', apiUrl: 'apiUserApp' })

// ---- notices

export interface InnerSiteNotice {
  recordId: string | number
  title?: string
  content?: string
  sendTime?: number | string
  /** 1 unread. */
  readStatus?: number
  url?: string
}

export interface NoticePage {
  items?: InnerSiteNotice[] | null
  totalCount?: number
}

export const NOTICE_PAGE_SIZE = 20
export const NOTICE_END_TEXT = '主上,没有更多了哦'
export const NOTICE_LOADING_TEXT = '小柯努力加载中'

/** Whether a list of `count` items holds everything, and the end text it then shows. */
export function noticeEnd(count: number, totalCount: unknown): { allLoaded: boolean; tips?: string } {
  const allLoaded = count >= (Number(totalCount) || 0)
  if (!allLoaded) return { allLoaded }
  return { allLoaded, tips: count > 4 ? NOTICE_END_TEXT : '' }
}

export const listNotices = (pageIndex: number) =>
  request<NoticePage | null>({
    url: 'mcs/personal/innersite/list', method: 'GET', apiUrl: 'apiUserApp', showLoading: true,
    data: { pageIndex, pageSize: NOTICE_PAGE_SIZE },
  })

export const markNoticeRead = (recordId: InnerSiteNotice['recordId']) =>
  request<unknown>({ url: 'mcs/personal/innersite/markRead', method: 'GET', apiUrl: 'apiUserApp', data: { recordId } })

// ---- prizes

export interface LotteryAward {
  awardDate?: string
  awardsImage?: string
  prizeName?: string
  prizeDesc?: string
  /** 10 my coupons, 30 my membership, 40 a link. */
  prizeJumpType?: number
  prizesUrl?: string
  [field: string]: unknown
}


export const PRIZE_LINKS: Record<number, { text: string; url?: string }> = {
  10: { text: '去查看', url: '/subPackages/coupon/myCoupon?tab=0' },
  30: { text: '去查看', url: '/subPackages/vip/my' },
  40: { text: '领奖方式' },
}

export const listAwards = (pageIndex: number, pageSize: number) =>
  listMyLotteryAward({ pageIndex, pageSize, win: 2 }) as Promise<LotteryAward[] | null>

// ---- welfare centre (all on the user-app service)

export interface WelfareResource {
  resourceId: string | number
  title?: string
  imageUrl?: string
  startTime?: string
  endTime?: string
}

export interface WelfareDetail {
  /** 2 active. */
  status?: number
  imageList?: string[] | null
  name?: string
  remark?: string
  desc?: string
  buttonName?: string
  /** 1: the backend sends a coupon. */
  cooperationType?: number
  /** 1 mini program, 2 link. */
  linkType?: number
  appid?: string
  path?: string
  url?: string
  resourceId?: string | number
}

export interface WelfareReceipt {
  resourceName?: string
  createTime?: string
}

export const MY_CENTRE_PAGE_SIZE = 10

/** "活动时间：" with the two days of a resource. */
export const activityTimeText = (item: WelfareResource): string =>
  `活动时间：${String(item.startTime ?? '').slice(0, 10)} ~ ${String(item.endTime ?? '').slice(0, 10)}`

const welfare = <T>(path: string, data: object, showLoading = false) =>
  request<T>({ url: `welfare/center/${path}`, method: 'GET', apiUrl: 'apiUserApp', data, showLoading })

export const listWelfare = (pageIndex: number) =>
  welfare<WelfareResource[] | null>('listPage', { pageIndex, pageSize: MY_CENTRE_PAGE_SIZE }, true)
export const getWelfareDetail = (resourceId: string) => welfare<WelfareDetail | null>('getDetailByResourceId', { resourceId })
export const listWelfareReceipts = (pageIndex: number) =>
  welfare<WelfareReceipt[] | null>('listReceivePage', { pageIndex, pageSize: MY_CENTRE_PAGE_SIZE })
export const sendWelfareCoupon = (resourceId: WelfareDetail['resourceId']) =>
  welfare<unknown>('sendCoupon', { resourceId }, true)

// ---- energy saving

export interface EnvOrder {
  id: string | number
  productName?: string
  completeTime?: string
  emissions?: number | string
}

export interface EnvProtectionInfo {
  sumMaple?: number
  totalEmissions?: string | number
  envOrderList?: EnvOrder[] | null
}

/** Grams up to three digits; from four digits on whole kilograms with digit groups. */
export function emissionTotal(total: unknown): { amount: string; unit: 'g' | 'kg' } {
  const grams = Math.max(0, Math.floor(Number(total) || 0))
  if (String(grams).length < 4) return { amount: String(grams), unit: 'g' }
  return { amount: formatThousands(Math.floor(grams / 1000)), unit: 'kg' }
}

/** "yyyy-MM-dd HH:mm:ss" without its seconds. */
export const completeTimeText = (time: unknown): string => String(time ?? '').slice(0, -3)

export const getEnvProtectionInfo = () =>
  request<EnvProtectionInfo | null>({ url: 'emission/getEnvProtectionInfo', method: 'GET', apiUrl: 'apiSaas', showLoading: true })
