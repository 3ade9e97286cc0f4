/** What the comment and append-comment pages check and send. */
import type { Ref } from 'vue'
import type { Id } from '@/api/types'
import { platform } from '@/platform'
import { isBlockedContentError } from '@/components/common/blockedContent'

export const CONTENT_MAX = 500
export const RESULT_PAGE = '/subPackages/order/commentSuccess'
export const STAR_TIP = '请选择服务星级'
export const LABEL_TIP = '请选择服务印象'
export const SUPERVISION_TIP = '请完善服务监督评价'

const STAR_TITLES = ['请选择服务星级', '十分不满意，服务极差', '不满意，服务差', '服务一般，有待改善', '基本满意，期待进步', '非常满意，无可挑剔']

export const starTitle = (rate: number) => STAR_TITLES[rate] ?? STAR_TITLES[0]!

export interface CommentTag {
  labelId: Id
  name: string
  selected: boolean
}

export type SupervisionKey = 'repairTechnologyScore' | 'serviceAttitudeScore' | 'cleaningServicesScore'

export interface SupervisionRow {
  category: SupervisionKey
  categoryTitle: string
  categoryScore: number
  categoryTip: string
}

export const supervisionRows = (): SupervisionRow[] => ([
  ['repairTechnologyScore', '维修技术'],
  ['serviceAttitudeScore', '服务态度'],
  ['cleaningServicesScore', '清洁服务'],
] as const).map(([category, categoryTitle]) => ({ category, categoryTitle, categoryScore: 0, categoryTip: SUPERVISION_TIP }))

/** Blanks (U+0020 only) go; other white space stays. */
export const withoutBlanks = (text: string) => text.replaceAll(' ', '')

export const cutContent = (text: string) => (text.length > CONTENT_MAX ? text.slice(0, CONTENT_MAX) : text)

/** The text once the names the user's labels put into it ("name，") are taken out again, one each. */
export function removeLabelNames(content: string, labels: readonly { name: string }[]): string {
  return labels.reduce((text, { name }) => text.replace(`${name}，`, ''), content)
}

/**
 * The first refusal of a comment, or "". A label is asked for only when the star has labels
 * to choose from: a star without any can still be commented.
 */
export function commentRefusal(rate: number, tags: readonly CommentTag[], selected: readonly CommentTag[], rows: readonly SupervisionRow[]): string {
  if (!rate) return STAR_TIP
  if (tags.length && (!tags.some((t) => t.selected) || !selected.length)) return LABEL_TIP
  if (rows.some((r) => !r.categoryScore)) return SUPERVISION_TIP
  return ''
}

export interface CommentForm {
  orderId: string
  rate: number
  content: string
  selected: readonly CommentTag[]
  pictures: readonly string[]
  anonymous: boolean
  labelNode: string
  rows: readonly SupervisionRow[]
}

/** A new record each time: the request layer drops its empty texts in place. */
export function commentBody(form: CommentForm): Record<string, unknown> {
  const score = (key: SupervisionKey) => form.rows.find((r) => r.category === key)?.categoryScore ?? 0
  return {
    orderId: form.orderId,
    score: form.rate,
    content: withoutBlanks(form.content),
    codeMapList: form.selected.map((t) => ({ mapId: t.labelId, mapName: t.name })),
    picUrls: form.pictures.join(','),
    needAnonymous: form.anonymous ? 2 : 1,
    labelNode: form.labelNode,
    repairTechnologyScore: score('repairTechnologyScore'),
    serviceAttitudeScore: score('serviceAttitudeScore'),
    cleaningServicesScore: score('cleaningServicesScore'),
  }
}

export function appendBody(orderId: string, content: string, pictures: readonly string[], anonymous: boolean): Record<string, unknown> {
  return { orderId, appendContent: withoutBlanks(content), picUrls: pictures.join(','), needAnonymous: anonymous ? 2 : 1 }
}

type CommentOutcome =
  | { kind: 'blocked'; dangerImg: string[]; dangerText: string }
  | { kind: 'modal'; message: string }

/** How a refused comment is shown: blocked content marks the words and pictures, anything else a message box. */
function commentFailure(error: unknown): CommentOutcome {
  if (isBlockedContentError(error)) {
    return {
      kind: 'blocked',
      dangerImg: [...(error.data?.blockUrls ?? [])].map(String),
      dangerText: (error.data?.blockText ?? []).join(','),
    }
  }
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return { kind: 'modal', message: typeof message === 'string' && message ? message : '网络异常，请稍后重试' }
}

/** Shows a refused comment: blocked content is marked in the editor, anything else in a message box. */
export function showCommentFailure(error: unknown, blockedTitle: string, marks: { dangerImg: Ref<string[]>; dangerText: Ref<string> }): void {
  const failure = commentFailure(error)
  if (failure.kind === 'blocked') {
    void platform.showToast({ title: blockedTitle, icon: 'none' })
    marks.dangerImg.value = failure.dangerImg
    marks.dangerText.value = failure.dangerText
  } else {
    void platform.showModal({ title: '提示', content: failure.message, showCancel: false })
  }
}

/** The uploader's label: "添加图片" until a picture is in, then the count of five. */
export const uploaderLabel = (count: number) => (count ? `${count}/5` : '添加图片')
