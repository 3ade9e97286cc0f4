/**
 * What the pages after a filed complaint share: their backend calls, the timeline of the
 * progress detail and the actions of its bottom bar.
 */
import type { Id } from '@/api/types'
import { request } from '@/utils/request'
import type { RichTextNode } from '@/utils/richText'
import { textOf as text } from '@/utils/format'

export interface ComplainNode {
  title?: string
  content?: string[] | null
  remark?: string | null
  imgList?: string[] | null
  time?: string | null
  /** 1 pending, 2 done. */
  processedNode?: number
  nodeList?: ComplainNode[] | null
}

/** A node of the drawn timeline: the node without its children. */
export type ComplainStep = Omit<ComplainNode, 'nodeList'>

export interface ComplainDetail {
  complainId?: Id
  /** 1 submitted, 2 in handling, 3 finished, 4 closed. */
  status?: number
  beforeStatus?: number
  createTime?: string
  showUrgeBtn?: boolean
  nodeList?: ComplainNode[] | null
}

export interface CommentLabel {
  labelId: Id
  name: string
}

export interface ComplainCommentRequest {
  servWorkId: string
  /** 2 satisfied, 1 not. */
  satisfactionType: number
  content: string
  commentLabelList: { labelId: Id; labelName: string }[]
  complainId: string
}

export interface UserConfirmFallbackRequest {
  complainId: string
  operateRemark: string
  userConfirmStatus: 2
}

export const COMMENT_MAX = 1000
export const CONFIRM_REMARK_MAX = 500

const userApp = { apiUrl: 'apiUserApp' } as const

export const listNoFinishComplainByOrderId = (orderId: string) =>
  request<Array<{ complainId?: Id }> | null>({ ...userApp, url: 'complain/listNoFinishComplainByOrderId', method: 'GET', data: { orderId }, showLoading: false })

export const getComplainDetailByComplainId = (complainId: string) =>
  request<ComplainDetail | null>({ ...userApp, url: 'complain/getComplainDetailByComplainId', method: 'GET', data: { complainId }, showLoading: true })

export const userConfirmFallback = (data: UserConfirmFallbackRequest) =>
  request<unknown>({ ...userApp, url: 'complain/userConfirmFallback', method: 'POST', data, showLoading: true })

export const listComplainCommentLabel = (satisfactionType: number) =>
  request<CommentLabel[] | null>({ ...userApp, url: 'comment/label/listComplainCommentLabel', method: 'GET', data: { satisfactionType }, showLoading: false })

export const addComplainComment = (data: ComplainCommentRequest) =>
  request<unknown>({ ...userApp, url: 'comment/addComplainComment', method: 'POST', data, showLoading: true })

/** The tree depth first: each node without its children, then its children in order. */
export function flattenNodes(nodes: readonly ComplainNode[] | null | undefined): ComplainStep[] {
  const steps: ComplainStep[] = []
  for (const node of nodes ?? []) {
    const { nodeList, ...step } = node
    steps.push(step, ...flattenNodes(nodeList))
  }
  return steps
}

/** "投诉内容：" and the texts joined by "、"; empty without texts. */
export function contentLine(content: readonly string[] | null | undefined): string {
  return content?.length ? `投诉内容：${content.join('、')}` : ''
}

export type DetailAction = 'detail' | 'call' | 'supplement' | 'comment' | 'urge'

export const DETAIL_ACTION_TITLES: Readonly<Record<DetailAction, string>> = {
  detail: '订单详情',
  call: '联系客服',
  supplement: '备注',
  comment: '投诉评价',
  urge: '催办',
}

/** A finished or closed complaint is evaluated instead of supplemented. */
const FINISHED_STATUS = 3

export interface DetailBar {
  /** Left to right. */
  row: DetailAction[]
  /** The "更多" menu, top to bottom. */
  more: DetailAction[]
}

/** The bar's actions: the last three stand as buttons, the ones before them go into the menu. */
export function detailBar(status: number, hasPhone: boolean, showUrgeBtn: boolean): DetailBar {
  const list: DetailAction[] = ['detail']
  if (hasPhone) list.push('call')
  list.push(status < FINISHED_STATUS ? 'supplement' : 'comment')
  if (showUrgeBtn) list.push('urge')
  const reversed = [...list].reverse()
  return { row: reversed.slice(0, 3).reverse(), more: reversed.slice(3).reverse() }
}

export { text }

const SHAPE = '#eeeef0'
const el = (style: string, children: RichTextNode[] = []): RichTextNode => ({ name: 'div', attrs: { style }, children })
const bar = (style: string): RichTextNode => el(`background:${SHAPE};height:24rpx;border-radius:6rpx;${style}`)
const round = (): RichTextNode => el(`width:140rpx;height:56rpx;border-radius:28rpx;background:${SHAPE};margin-left:16rpx`)
const outline = (): RichTextNode => el('margin:20rpx 24rpx 0;padding:28rpx 24rpx;background:#fff;border-radius:16rpx', [
  el('display:flex;justify-content:space-between', [bar('width:40%'), bar('width:20%')]),
  el('display:flex;margin-top:24rpx', [
    el(`width:140rpx;height:140rpx;border-radius:8rpx;background:${SHAPE};flex:none`),
    el('flex:1;margin-left:20rpx', [bar('width:80%'), bar('width:55%;margin-top:20rpx')]),
  ]),
  el('display:flex;justify-content:flex-end;margin-top:20rpx', [bar('width:30%')]),
  el('display:flex;justify-content:flex-end;margin-top:24rpx', [round(), round()]),
])

/** A row of five short bars, then three card outlines, while the detail loads. */
export const COMPLAINT_SKELETON_NODES: RichTextNode[] = [
  el('display:flex;gap:20rpx;padding:28rpx 24rpx 0', [1, 2, 3, 4, 5].map(() => bar('flex:1'))),
  outline(), outline(), outline(),
]
