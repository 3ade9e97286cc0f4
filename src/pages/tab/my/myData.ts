/** The my tab's records, its backend calls and the pure rules that turn their answers into what it draws. */
import { staticUrl } from '@/platform'
import type { ShopInfo, UserInfo } from '@/store'
import { request } from '@/utils/request'
import { fenToYuan } from '@/utils/money'
import type { RichTextNode } from '@/utils/richText'
import { ROUTES } from '@/utils/routes'
import { dropVipPictures, VIP_STATE, type VipState } from '../home/homeData'

/** The counts of the header and the order shortcuts; a missing count counts as 0. */
export interface PersonalCenterInfo {
  receivedOrder?: number
  serviceOrder?: number
  completedOrder?: number
  totalCoupon?: number
  totalCard?: number
  totalWarrantyCard?: number
  afterSaleOrder?: number
  totalEmissions?: number
}

export type CountKey = Exclude<keyof PersonalCenterInfo, 'totalEmissions'>

export interface PersonalCenterBanner {
  imageSrc?: string
  imageLink?: string
  title?: string
  sort?: number
  [field: string]: unknown
}

/** A cell of `ViewList`: an order shortcut or a header counter. */
export interface MyEntry {
  name: string
  icon?: string
  /** "-" until the counts are known. */
  num: number | string
  key?: CountKey
  event: string
  /** The order list's tab; 4 opens the repair cards instead. */
  current?: string | number
  url?: string
}

export interface MyTool {
  id: number
  name: string
  icon: string
  event?: string
  url?: string
}

export const PROFILE_PAGE = '/subPackages/my/profile'
export const NOTICE_PAGE = '/subPackages/my/notice'

const MY_IMG = '/static/img/my/'
const icon = (file: string) => staticUrl(`${MY_IMG}${file}`)

/** The order shortcuts, fresh for each page. */
export const orderEntries = (): MyEntry[] => [
  { name: '已下单', key: 'receivedOrder', current: '10', event: 'my_pending_order_1', icon: icon('icon-my-ordered.png'), num: 0 },
  { name: '服务中', key: 'serviceOrder', current: '20', event: 'my_to_come_1', icon: icon('icon-my-servicing.png'), num: 0 },
  { name: '已完成', key: 'completedOrder', current: '30', event: 'my_comment_1', icon: icon('icon-my-completed.png'), num: 0 },
  { name: '返修', current: 4, event: 'my_repair_1', icon: icon('icon-my-repair.png'), num: 0 },
]

/** The header counters, fresh for each page. */
export const dataEntries = (): MyEntry[] => [
  { name: '优惠券', key: 'totalCoupon', event: 'my_coupons_1', url: `${ROUTES.COUPON_INDEX}?tab=0`, num: '-' },
  { name: '权益卡', key: 'totalCard', event: 'my_coupons_1', url: '/subPackages/coupon/myCard?tab=0', num: '-' },
  { name: '保修卡', key: 'totalWarrantyCard', event: 'my_warranty_card_1', url: `${ROUTES.CARD_INDEX}?token=true&currentTab=2`, num: '-' },
  { name: '返修', key: 'afterSaleOrder', event: 'my_repair_1', url: `${ROUTES.CARD_INDEX}?token=true&currentTab=1`, num: '-' },
]

export const TOOL = { ADDRESS: 0, SERVICE: 1, COMPLAINT: 2, SET: 3, PRIZE: 4, WELFARE: 6, REVIEW: 7, COMPLAINT_PHONE: 8 } as const

/** Tools that ask for a login before they open. */
export const LOGIN_TOOLS: readonly number[] = [5, TOOL.WELFARE]

export const SERVICE_LIST: readonly MyTool[] = [
  { id: TOOL.PRIZE, name: '我的奖品', url: '/subPackages/my/prize', event: 'my_my_unit_0', icon: icon('prize.png') },
  { id: TOOL.ADDRESS, name: '地址管理', url: ROUTES.ADDRESS_LIST, event: 'my_Address_1', icon: icon('address.png') },
  { id: TOOL.SERVICE, name: '我的客服', event: 'my_customer_service_0', icon: icon('kefu.png') },
  { id: TOOL.COMPLAINT, name: '投诉反馈', url: ROUTES.COMPLAINT_INDEX, event: 'my_complaint_0', icon: icon('complaint.png') },
  { id: TOOL.WELFARE, name: '福利中心', url: ROUTES.MY_WEIFARE_CENTER_LIST, event: 'my_welfare_center', icon: icon('fuli.png') },
  { id: TOOL.SET, name: '设置', url: ROUTES.MY_SET, icon: icon('setup.png') },
  { id: TOOL.REVIEW, name: '去评价', icon: icon('evaluate.png') },
  { id: TOOL.COMPLAINT_PHONE, name: '投诉电话', event: 'my_customer_service_0', icon: icon('complain-phone.png') },
]

/**
 * The tools this phone shows: iOS all; Android never the store review, and the
 * customer service only when the shop has a way to reach it.
 */
export function toolsFor(os: string, shop: ShopInfo | undefined, privileged: boolean): MyTool[] {
  const s = shop ?? {}
  const hasService = Boolean(s.servicePhone || s.onlineServiceLink || s.weixinServePicture)
  return SERVICE_LIST
    .filter((tool) => os !== 'android' || (tool.id !== TOOL.REVIEW && (tool.id !== TOOL.SERVICE || hasService)))
    .map((tool) => (tool.id === TOOL.SERVICE && privileged ? { ...tool, name: '专属客服' } : tool))
}

/** Each entry's count from the answer, 0 when missing. */
export function withCounts(entries: readonly MyEntry[], info: PersonalCenterInfo | null | undefined): MyEntry[] {
  return entries.map((entry) => ({ ...entry, num: entry.key ? Number(info?.[entry.key]) || 0 : 0 }))
}

const LEVEL_NAMES: Record<number, string> = { 1: '金卡', 2: '钻卡' }
export const levelNameOf = (level: unknown): string => LEVEL_NAMES[Number(level)] ?? ''

/** Saved money in fen as yuan with two decimals; "0.00" for none. */
export const saveMoneyText = (fen: unknown): string => fenToYuan(fen)

/** Without a membership offer no banner may advertise one. */
export function bannersFor(list: unknown, showVip: VipState): PersonalCenterBanner[] {
  const banners = Array.isArray(list) ? (list as PersonalCenterBanner[]) : []
  return showVip === VIP_STATE.NEITHER ? dropVipPictures(banners) : banners
}

/** The membership flag: a valid member, a card on offer, or neither. */
export function showVipOf(user: UserInfo, validMember: boolean, vipSwitch: boolean, hasEquitiesProduct: boolean): VipState {
  if (user.token && user.memberStatusBool && validMember) return VIP_STATE.MEMBER
  return vipSwitch && hasEquitiesProduct ? VIP_STATE.OFFER : VIP_STATE.NEITHER
}

export const getPersonalCenterInfo = (join: string) =>
  request<PersonalCenterInfo | null>({ url: 'user/getPersonalCenterInfo', method: 'GET', apiUrl: 'apiUserApp', data: { join } })

export const getPCIBrandAdvertisement = (join: string) =>
  request<PersonalCenterBanner[] | null>({ url: 'bs/image/getPCIBrandAdvertisement', method: 'GET', data: { join } })

export const triggerAgreement = () =>
  request<unknown>({ url: 'mcs/personal/triggerAgreement', method: 'GET', apiUrl: 'apiUserApp' })

/** The number of unread notices. */
export const getUnreadCount = () =>
  request<number | string | null>({ url: 'mcs/personal/innersite/unread', method: 'GET', apiUrl: 'apiUserApp' })

const GREY = '#F5F5F7'
const bar = (style: string): RichTextNode => ({ name: 'div', attrs: { style: `background:${GREY};border-radius:8rpx;${style}` } })
const row = (style: string, children: RichTextNode[]): RichTextNode => ({
  name: 'div', attrs: { style: `display:flex;justify-content:space-between;align-items:center;${style}` }, children,
})
const repeat = (n: number, make: () => RichTextNode) => Array.from({ length: n }, make)
const card = (children: RichTextNode[]): RichTextNode => ({
  name: 'div', attrs: { style: 'margin:20rpx 24rpx 0;padding:24rpx;background:#fff;border-radius:16rpx' }, children,
})
const cardHead = () => row('', [bar('width:160rpx;height:32rpx'), bar('width:120rpx;height:24rpx')])
const iconRow = () => row('margin-top:32rpx', repeat(5, () => ({
  name: 'div', attrs: { style: 'width:96rpx' }, children: [bar('width:64rpx;height:64rpx;margin:0 16rpx'), bar('width:96rpx;height:22rpx;margin-top:12rpx')],
})))

/** Grey placeholders of the my tab until its counts are known. */
export const MY_SKELETON_NODES: RichTextNode[] = [
  {
    name: 'div',
    attrs: { style: 'padding:200rpx 32rpx 32rpx;background:#fff' },
    children: [
      row('justify-content:flex-start', [
        { name: 'div', attrs: { style: `width:14vh;height:14vh;border-radius:50%;background:${GREY}` } },
        {
          name: 'div',
          attrs: { style: 'margin-left:32rpx' },
          children: [bar('width:240rpx;height:40rpx'), bar('width:320rpx;height:26rpx;margin-top:20rpx')],
        },
      ]),
      row('margin-top:48rpx', repeat(5, () => bar('width:80rpx;height:40rpx'))),
      row('margin-top:16rpx', repeat(5, () => bar('width:100rpx;height:24rpx'))),
    ],
  },
  card([cardHead(), iconRow()]),
  card([bar('width:60%;height:28rpx'), bar('width:40%;height:24rpx;margin-top:16rpx'), bar('height:160rpx;margin-top:24rpx')]),
  card([cardHead(), iconRow(), iconRow()]),
  card([cardHead(), iconRow()]),
]
