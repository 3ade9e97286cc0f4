/**
 * How order screens open the complaint pages, and the actions of the complaint card buttons.
 */
import { platform } from '@/platform'
import { complaintApi, type ComplainButton, type ComplainRecord } from '@/api/complaint'
import type { Id } from '@/api/types'
import { contactActions } from '@/utils/contact'
import { isClickLocked, lockClick, unlockClick } from '@/utils/clickLock'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { umMethods } from '@/utils/statistics'
import { textOf } from '@/utils/format'

export const COMPLAINT_FORM = '/subPackages/complaint/complaint'
export const COMPLAINT_RECORD = '/subPackages/complaint/record'
export const COMPLAINT_EVALUATION = '/subPackages/complaint/dealEvaluation'


/** The id of the complaint still open on a work order; undefined when the call failed. */
async function processingComplain(servWorkId: unknown): Promise<string | undefined> {
  try {
    return textOf(await complaintApi.getProcessingComplain({ orderId: textOf(servWorkId) }))
  } catch {
    // The request layer has shown the backend's message; nothing opens.
    return undefined
  }
}

export interface ComplaintTarget {
  servWorkId?: Id | null
  servOrderId?: Id | null
}

/**
 * The complaint entry of every order screen: the open complaint's progress when there is one,
 * else the form; a failed check opens nothing.
 */
export async function openComplaintEntry(order: ComplaintTarget): Promise<void> {
  const complainId = await processingComplain(order.servWorkId)
  if (complainId === undefined) return
  const params = { servWorkId: textOf(order.servWorkId), servOrderId: textOf(order.servOrderId), complainId }
  await platform.navigateTo({ url: buildUrl(complainId ? ROUTES.COMPLAINT_DETAIL : COMPLAINT_FORM, params) })
}

export type ComplainActionKey =
  | 'complaint' | 'complaint-again' | 'complaint-detail' | 'complaint-progress' | 'complaint-record'
  | 'contact-service' | 'order-detail' | 'urge' | 'complaint-supply' | 'complaint-comment'

export interface ComplainAction {
  /** Recorded before the action runs. */
  event?: string
  run: (item: ComplainRecord, notify: () => void) => Promise<unknown> | void
}

const workOf = (item: ComplainRecord) => textOf(item.servWorkId ?? item.workId)
const orderOf = (item: ComplainRecord) => textOf(item.servOrderId ?? item.orderId)
const push = (path: string, params: Record<string, unknown>) => platform.navigateTo({ url: buildUrl(path, params) })

async function startComplaint(item: ComplainRecord): Promise<void> {
  const open = await processingComplain(workOf(item))
  if (open === undefined) return
  if (open) {
    void platform.showToast({ title: '该订单存在进行中的反馈，无法发起新的反馈', icon: 'none' })
    return
  }
  await push(COMPLAINT_FORM, { servWorkId: workOf(item), servOrderId: orderOf(item) })
}

const showDetail = (item: ComplainRecord) =>
  push(ROUTES.COMPLAINT_DETAIL, { servWorkId: textOf(item.workId), servOrderId: textOf(item.orderId), complainId: textOf(item.complainId) })

/**
 * Urges the complaint; true once the user has read the success box. A refusal shows the
 * request layer's message, an urge not taken a toast.
 */
export async function urgeComplaint(complainId: string): Promise<boolean> {
  // The click lock is held while the urge runs (its box included): a double tap urges once.
  if (isClickLocked()) return false
  lockClick()
  try {
    return await sendUrge(complainId)
  } finally {
    unlockClick()
  }
}

async function sendUrge(complainId: string): Promise<boolean> {
  let answer: number | null
  try {
    answer = await complaintApi.urgedToDealWith({ complainId })
  } catch {
    return false
  }
  if (Number(answer) !== 2) {
    void platform.showToast({ title: '反馈正在处理中', icon: 'none' })
    return false
  }
  await platform.showModal({ title: '提示', content: '催办成功，正加急处理中', showCancel: false, confirmText: '好的' })
  return true
}

async function urge(item: ComplainRecord, notify: () => void): Promise<void> {
  if (!(await urgeComplaint(textOf(item.complainId)))) return
  umMethods('complaint_c_urge_1')
  notify()
}

/** What each button key of a complaint card does. */
const COMPLAIN_ACTIONS: Readonly<Record<ComplainActionKey, ComplainAction>> = {
  complaint: { event: 'complaint_initiate_1', run: startComplaint },
  'complaint-again': { event: 'complaint_c_complaintAgain_1', run: startComplaint },
  'complaint-detail': { event: 'complaint_c_detail_1', run: showDetail },
  'complaint-progress': { event: 'complaint_c_detail_1', run: showDetail },
  'complaint-record': { event: 'complaint_c_complaints_1', run: (item) => push(COMPLAINT_RECORD, { orderId: textOf(item.orderId) }) },
  'contact-service': { event: 'complaint_c_contact_1', run: (item) => contactActions.callPhone(textOf(item.complaintPhone)) },
  'order-detail': {
    event: 'complaint_c_order_1',
    run: (item) => push(ROUTES.ORDER_DETAIL, { orderId: textOf(item.workId), id: textOf(item.workId) }),
  },
  urge: { run: urge },
  'complaint-supply': {
    event: 'complaint_c_replenish_1',
    run: (item) => push(COMPLAINT_FORM, { servWorkId: textOf(item.workId), servOrderId: textOf(item.orderId), complainId: textOf(item.complainId) }),
  },
  'complaint-comment': {
    event: 'complaint_c_complaintComment',
    run: (item) => push(COMPLAINT_EVALUATION, { servWorkId: textOf(item.workId), complainId: textOf(item.complainId) }),
  },
}

function isComplainActionKey(key: string): key is ComplainActionKey {
  return Object.hasOwn(COMPLAIN_ACTIONS, key)
}

/** Runs the action of a button key; an unknown key does nothing. */
export async function runComplainAction(key: string, item: ComplainRecord, notify: () => void): Promise<void> {
  if (!isComplainActionKey(key)) return
  const action = COMPLAIN_ACTIONS[key]
  if (action.event) umMethods(action.event)
  await action.run(item, notify)
}

/** The buttons highlighted in the row. */
export const HIGHLIGHTED_ACTIONS: readonly string[] = ['complaint-progress', 'complaint-detail']

export interface ComplainLayout {
  /** Left to right; the first shown button stands rightmost. */
  row: ComplainButton[]
  /** The "更多" menu, top to bottom. */
  more: ComplainButton[]
}

/** The shown buttons, the first three reversed in the row and the rest reversed in the menu. */
export function complainLayout(buttons: readonly ComplainButton[] | null | undefined): ComplainLayout {
  const shown = (buttons ?? []).filter((b) => b.show)
  return { row: shown.slice(0, 3).reverse(), more: shown.slice(3).reverse() }
}
