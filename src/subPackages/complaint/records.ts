/** The complaint records as the index and the record page hold and draw them. */
import { complaintApi, type ComplainButton, type ComplainRecord } from '@/api/complaint'
import type { Id } from '@/api/types'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { textOf } from '@/utils/format'

/** The record list asks for everything at once and never pages. */
export const RECORD_PAGE_SIZE = 1000
export const END_TEXT = '主上,没有更多了哦'

export interface ComplainProduct {
  smallPicture?: string
  showProductName?: string
  number?: number
}

/** A record row with what the pages add: its title, buttons, product count and the complaint phone. */
export interface ComplainRecordRow extends ComplainRecord {
  complainId?: Id
  createTime?: string
  currentProgressTitle?: string
  currentProgressTime?: number | string | null
  currentProgressContent?: string
  enableUrge?: number
  orderId?: Id
  workId?: Id
  status?: number
  complainOrderProductList: ComplainProduct[]
  totalNumber: number
  title: string
  btnList: ComplainButton[]
  complaintPhone: string
}

type Entry = readonly [title: string, methods: string]
const OPEN: readonly Entry[] = [
  ['投诉进度', 'complaint-progress'], ['催办', 'urge'], ['备注', 'complaint-supply'], ['联系客服', 'contact-service'], ['订单详情', 'order-detail'],
]
const CLOSED: readonly Entry[] = [
  ['投诉详情', 'complaint-detail'], ['投诉评价', 'complaint-comment'], ['联系客服', 'contact-service'], ['订单详情', 'order-detail'],
]

export const COMPLAIN_RECORD_STATUS: Readonly<Record<number, { title: string; buttons: readonly Entry[] }>> = {
  10: { title: '已提交', buttons: OPEN },
  20: { title: '处理中', buttons: OPEN },
  30: { title: '已完成', buttons: CLOSED },
  40: { title: '已完成', buttons: CLOSED },
  50: { title: '已完成', buttons: CLOSED },
  60: { title: '已取消', buttons: CLOSED },
}


/** Copies the fields the cards use; a state the table does not know gets no title and no buttons. */
export function recordRow(raw: Record<string, unknown>, complaintPhone: string): ComplainRecordRow {
  const products = (Array.isArray(raw.complainOrderProductList) ? raw.complainOrderProductList : []) as ComplainProduct[]
  const known = Object.hasOwn(COMPLAIN_RECORD_STATUS, Number(raw.status)) ? COMPLAIN_RECORD_STATUS[Number(raw.status)] : undefined
  return {
    complainId: raw.complainId as Id | undefined,
    createTime: textOf(raw.createTime),
    currentProgressTitle: textOf(raw.currentProgressTitle),
    currentProgressTime: raw.currentProgressTime as number | string | null | undefined,
    currentProgressContent: textOf(raw.currentProgressContent),
    enableUrge: raw.enableUrge as number | undefined,
    orderId: raw.orderId as Id | undefined,
    workId: raw.workId as Id | undefined,
    status: raw.status as number | undefined,
    complainOrderProductList: products,
    totalNumber: products.reduce((sum, p) => sum + (Number(p.number) || 0), 0),
    title: known?.title ?? '',
    btnList: (known?.buttons ?? []).map(([title, methods]) => ({ title, methods, show: true })),
    complaintPhone,
  }
}

/** The record page hides "催办" where urging is closed and "联系客服" without a complaint phone. */
export function withRecordPageRules(row: ComplainRecordRow): ComplainRecordRow {
  const hidden = (b: ComplainButton) => (b.methods === 'urge' && Number(row.enableUrge) === 1) || (b.methods === 'contact-service' && !row.complaintPhone)
  return { ...row, btnList: row.btnList.map((b) => ({ ...b, show: b.show && !hidden(b) })) }
}

export function recordDetailUrl(row: ComplainRecord): string {
  return buildUrl(ROUTES.COMPLAINT_DETAIL, {
    servWorkId: textOf(row.servWorkId ?? row.workId),
    servOrderId: textOf(row.servOrderId ?? row.orderId),
    complainId: textOf(row.complainId),
  })
}

export const endTextOf = (count: number) => (count < RECORD_PAGE_SIZE ? END_TEXT : '')

/**
 * The records of one work order (or all of them), built as the cards draw them; undefined when
 * the call failed (the request layer has shown its message and the old list stays).
 */
export async function loadRecords(complaintPhone: string, orderId?: string): Promise<ComplainRecordRow[] | undefined> {
  let answer: ComplainRecord[] | null
  try {
    answer = await complaintApi.listComplainRecord({ pageIndex: 1, pageSize: RECORD_PAGE_SIZE, ...(orderId === undefined ? {} : { orderId }) })
  } catch {
    return undefined
  }
  return (Array.isArray(answer) ? answer : []).map((raw) => recordRow(raw, complaintPhone))
}
