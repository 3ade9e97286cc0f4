/** Rules of the purchase record page: what a row shows, its dates and which record is in force. */
import { parseChinaTime } from '@/utils/date'

/** One membership purchase; money in fen, times China-time texts. */
export interface MemberPurchaseRecord {
  orderId?: string | number
  productName?: string
  payAmount?: number
  payTime?: string
  createTime?: string
  validTime?: string
  expiredTime?: string
  /** 2 in force, 3 cancelled or refunded, 5 not yet in force, 6 finished. */
  status?: number | string
  /** 1 unpaid, 2 paid, 3 refunded, 4 refund under way. */
  payStatus?: number | string
  [field: string]: unknown
}

export interface RecordState {
  tag: '' | '待生效' | '生效中' | '已完成'
  text: string
  refund: boolean
}

const REFUND = '申请退款'

/** The row's tag, link text and refund link, decided in this order with the phone's clock. */
export function PURCHASE_RECORD_STATE(record: MemberPurchaseRecord, now: number = Date.now()): RecordState {
  const status = Number(record.status)
  const payStatus = Number(record.payStatus)
  const valid = parseChinaTime(String(record.validTime ?? ''))
  const expired = parseChinaTime(String(record.expiredTime ?? ''))
  if (now < valid && status === 5) return { tag: '待生效', text: REFUND, refund: true }
  if (valid <= now && now <= expired && status === 2) return { tag: '生效中', text: REFUND, refund: true }
  if (now > expired && status === 6) return { tag: '已完成', text: '已超过7天无法退款', refund: false }
  if (status === 3 && payStatus === 4) return { tag: '', text: '退款中，1~2个工作日到账', refund: false }
  if (status === 3 && payStatus === 2) return { tag: '', text: '本订单已取消', refund: false }
  if (status === 3 && payStatus === 3) return { tag: '', text: '本订单已退款', refund: false }
  return { tag: '', text: '', refund: false }
}

/** "2026-6-1 10:00:00" → "2026.06.01". */
export function formatTime(text: unknown): string {
  const [date = ''] = String(text ?? '').split(' ')
  const [year, month, day] = date.split('-')
  if (!year || !month || !day) return ''
  return `${year}.${month.padStart(2, '0')}.${day.padStart(2, '0')}`
}

/** The first record in force (status 2, as a number or a text) and the others in their order; none in force: null. */
export function splitRecords(list: MemberPurchaseRecord[] | null | undefined): { workItem: MemberPurchaseRecord; recordList: MemberPurchaseRecord[] } | null {
  const all = Array.isArray(list) ? list : []
  const index = all.findIndex((r) => Number(r.status) === 2 && String(r.status).trim() !== '')
  if (index < 0) return null
  return { workItem: all[index]!, recordList: all.filter((_, i) => i !== index) }
}
