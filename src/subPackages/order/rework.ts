/** What the rework request checks and sends. */
import type { Id } from '@/api/types'
import { getSourceChannelId } from '@/utils/attribution'
import { getPlatformCode } from '@/utils/platformCodes'

export const REMARK_MAX = 100
export const TIME_TIP = '请选择预约时间'
export const REMARK_TIP = '描述信息不能含有表情等特殊字符'
export const RESULT_PAGE = '/subPackages/order/reworkSuccess'
/** From this many reworks on the customer may ask for another engineer. */
export const CHOOSE_MASTER_FROM = 3
export const MASTER_OPTIONS = [
  { id: 0, name: '原订单工程师' },
  { id: 1, name: '不满意原工程师，我想换其他工程师' },
] as const

// CJK ideographs, letters, digits, a set of ASCII and full-width marks, white space.
const REMARK_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9_\-|/!+$#%^&*',."<>()[\]{};=?~@！，。、；·？‘’“”（）《》【】￥\s]*$/u

export const remarkAllowed = (remark: string) => REMARK_CHARS.test(remark)

export interface WarrantyInfo {
  warrantyId?: Id
  startTime?: unknown
  endTime?: unknown
  [key: string]: unknown
}

/** The card handed over in the query (already decoded once); absent or unreadable text gives no card. */
export function parseWarrantyInfo(text: string | undefined): WarrantyInfo {
  try {
    const card: unknown = JSON.parse(text ?? '')
    if (card && typeof card === 'object' && !Array.isArray(card)) return card as WarrantyInfo
  } catch (error) {
    console.info('warrantyInfo is no card', error)
  }
  return {}
}

/** The first refusal of a rework request, or "": a missing time is told before a bad remark. */
export function reworkRefusal(time: unknown, remark: string): string {
  if (time === undefined || time === null || time === '') return TIME_TIP
  if (!remarkAllowed(remark)) return REMARK_TIP
  return ''
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** A new record each time; the engineer preference is not the backend's to know. */
export function repairBody(warrantyId: unknown, remark: string, dutyTime: unknown): Record<string, unknown> {
  return {
    ...(hasId(warrantyId) ? { warrantyId } : {}),
    remark,
    dutyTime,
    latitude: 0,
    longitude: 0,
    sourceChannelId: getSourceChannelId() || '',
    receiveEntranceId: getPlatformCode(3),
  }
}
