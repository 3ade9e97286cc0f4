import { refuse, type Handler } from '../state.ts'

interface FeedbackStore {
  pages: Record<string, unknown>
  submitted: Record<string, unknown>[]
  recommendations: Record<string, unknown>
}

const PAGE_TYPES = ['10', '20', '30']

/**
 * The page-satisfaction widget (its configuration per page type, the answers
 * it sends) and the service recommendation mixed into content lists.
 * Sent answers are kept in `state.store.feedback.submitted` for tests to read.
 */
export const feedbackHandlers: Record<string, Handler> = {
  'userapp/brand/user/showFeedbackPage': ({ query, state }) => {
    const pageType = String(query.pageType ?? '')
    if (!PAGE_TYPES.includes(pageType)) return refuse(4001, '页面类型不正确')
    return (state.store.feedback as FeedbackStore).pages[pageType] ?? { showFlag: 1, satisfyDegree: [], reasonCodes: [] }
  },
  'userapp/brand/user/submitFeedback': ({ body, state, user }) => {
    if (!user) return refuse(722, '请先登录')
    const b = (body ?? {}) as Record<string, unknown>
    if (!PAGE_TYPES.includes(String(b.pageType)) || !Number(b.satisfyDegree)) return refuse(4001, '反馈内容不完整')
    const record = {
      userId: user.userId,
      pageType: Number(b.pageType),
      satisfyDegree: Number(b.satisfyDegree),
      reasonCode: Number(b.reasonCode ?? 0),
      content: String(b.content ?? ''),
    }
    ;(state.store.feedback as FeedbackStore).submitted.push(record)
    return null
  },
  'userapp/cms/content/news/getServiceRecommendation': ({ query, state }) => {
    const all = (state.store.feedback as FeedbackStore).recommendations
    return all[String(query.newsId ?? '')] ?? all.default
  },
}
