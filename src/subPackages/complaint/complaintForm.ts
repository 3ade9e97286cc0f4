/**
 * The complaint form's calls, its bodies and its checks, and the chip choices that outlive a
 * re-show of the page.
 */
import type { WorkOrder } from '@/api/order'
import type { Id } from '@/api/types'
import { getPlatformCode } from '@/utils/platformCodes'
import { request, safeRequest, type RequestPair } from '@/utils/request'
import { isValidMobile } from '@/utils/validate'
import { textOf } from '@/utils/format'

export const RESULT_PAGE = '/subPackages/complaint/result'
/** The objects a complaint can be about: all of them. */
export const FRONT_TARGETS: readonly number[] = [1, 2, 3]
export const REMARK_MAX = 500
export const MOBILE_MAX = 11
export const PICTURE_MAX = 5
/** A work order without an original price shows this "from" price. */
export const FROM_PRICE = 3000

export interface ComplainGuarantee {
  imageSrc?: string
  content?: string
}

export interface ComplainType {
  value: Id
  text: string
  active?: boolean
}

export interface ComplainContent {
  key: Id
  value: string
  active?: boolean
}

export interface CompletedComplaint {
  complainId?: Id
  currentProgressTitle?: string
  createTime?: string
  currentProgressContent?: string
}

/** The work order as the form's card draws it. */
export interface ComplainOrderInfo {
  servWorkId: string
  statusName: string
  showProductName: string
  number: number
  smallPicture: string
  originalAmount: number
  preferentialAmount: number
  paidAmount: number
  telephone: string
  totalAmount: number
  dutyTime: string
  bizType: unknown
  servOrderId: string
  prepayAmount: number
  servWorkStatus: unknown
}

export interface ComplainRequest {
  userMobile: string
  contentIds: Id[]
  contentRemark: string
  shopName: string
  servWorkId: string
  entranceId: number
  imgList: { imgSrc: string }[]
}

export interface ComplainSupplementRequest {
  complainId: string
  content: string
  images: string[]
}

/** The work order, its order and the open complaint the form is about. */
export interface ComplaintTarget {
  servWorkId: string
  servOrderId: string
  complainId: string
}

const amount = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)

/** Kept outside the page so that a re-show (back from the album or the records) finds them. */
export const target: ComplaintTarget = { servWorkId: '', servOrderId: '', complainId: '' }
export const chosen: { types: ComplainType[]; contents: ComplainContent[] } = { types: [], contents: [] }

export function resetTarget(query: Record<string, string | undefined>): void {
  target.servWorkId = textOf(query.servWorkId)
  target.servOrderId = textOf(query.servOrderId)
  target.complainId = textOf(query.complainId)
}

export function clearChosen(): void {
  chosen.types = []
  chosen.contents = []
}

export function orderInfoOf(order: WorkOrder | null | undefined): ComplainOrderInfo {
  const o = (order ?? {}) as Record<string, unknown>
  return {
    servWorkId: textOf(o.servWorkId),
    statusName: textOf(o.statusName ?? o.showStatus),
    showProductName: textOf(o.productName),
    number: amount(o.productNum),
    smallPicture: textOf(o.smallPicture),
    originalAmount: amount(o.originalAmount),
    preferentialAmount: amount(o.preferentialAmount),
    paidAmount: amount(o.paidAmount),
    telephone: textOf(o.telephone),
    totalAmount: amount(o.totalAmount),
    dutyTime: textOf(o.dutyTime),
    bizType: o.bizType,
    servOrderId: textOf(o.servOrderId),
    prepayAmount: amount(o.prepayAmount),
    servWorkStatus: o.servWorkStatus,
  }
}

export interface NewComplaintForm {
  contents: readonly ComplainContent[]
  userMobile: string
  contentRemark: string
  pictures: readonly string[]
}

/** The first failed check of a new complaint, in the order the user reads them; '' when none. */
export function newComplaintProblem(form: Pick<NewComplaintForm, 'contents' | 'userMobile'>): string {
  if (!form.contents.length) return '请选择具体反馈原因'
  if (!form.userMobile) return '请填写联系方式'
  if (!isValidMobile(form.userMobile)) return '请输入正确的手机号码'
  return ''
}

/** A fresh body each time: the request layer trims empty texts from what it is handed. */
export function complainRequest(form: NewComplaintForm, servWorkId: string): ComplainRequest {
  return {
    userMobile: form.userMobile,
    contentIds: form.contents.map((c) => c.key),
    contentRemark: form.contentRemark,
    shopName: '',
    servWorkId,
    entranceId: getPlatformCode(3),
    imgList: form.pictures.map((imgSrc) => ({ imgSrc })),
  }
}

export function supplementRequest(complainId: string, content: string, pictures: readonly string[]): ComplainSupplementRequest {
  return { complainId, content, images: [...pictures] }
}

/** Marks the rows whose key is among the chosen ones. */
export function markActive<T extends { active?: boolean }>(rows: readonly T[], chosenRows: readonly T[], keyOf: (row: T) => unknown): T[] {
  const keys = new Set(chosenRows.map((r) => String(keyOf(r))))
  return rows.map((row) => ({ ...row, active: keys.has(String(keyOf(row))) }))
}

/** "2024-05-01 10:00" reads "2024.05.01 10:00". */
export const dottedDate = (value: unknown) => textOf(value).replaceAll('-', '.')

const userApp = { apiUrl: 'apiUserApp', showLoading: true } as const

export const formCalls = {
  guarantee: (): Promise<RequestPair<ComplainGuarantee[] | null>> =>
    safeRequest({ ...userApp, url: 'brand/listComplainGuarantee', method: 'GET' }),
  completed: (servWorkId: string) =>
    request<CompletedComplaint[] | null>({ ...userApp, url: 'complain/listCompletedComplainRecord', method: 'GET', data: { servWorkId } }),
  types: (servWorkId: string): Promise<RequestPair<ComplainType[] | null>> =>
    safeRequest({ ...userApp, url: 'complain/listComplainObjectType', method: 'POST', data: { frontTargetList: [...FRONT_TARGETS], servWorkId } }),
  contents: (types: Id[], servWorkId: string): Promise<RequestPair<ComplainContent[] | null>> =>
    safeRequest({ ...userApp, url: 'complain/listComplainContent', method: 'POST', data: { types, frontTarget: [...FRONT_TARGETS], servWorkId } }),
  submit: (body: ComplainRequest): Promise<RequestPair<unknown>> =>
    safeRequest({ ...userApp, url: 'complain/submitComplain', method: 'POST', data: body }),
  supplement: (body: ComplainSupplementRequest): Promise<RequestPair<unknown>> =>
    safeRequest({ ...userApp, url: 'complain/userSupplementComplain', method: 'POST', data: body }),
}
