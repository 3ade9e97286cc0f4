/** The article and question-and-answer pages: one entry's load, its view count, the deleted state and the share content. */
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReady, onUnload, platform } from '@/platform'
import { getDetailBySiteIdAndNewsIdMobile, incrViewCount, type CmsNewsDetail, type NewsReply } from '@/api/cms'
import { store } from '@/store'
import { formatViewCount } from '@/utils/viewCount'
import type { RichTextNode } from '@/utils/richText'
import { ROUTES } from '@/utils/routes'
import { buildUrl } from '@/utils/links'
import { umMethods } from '@/utils/statistics'

export const DEFAULT_BRAND_NAME = 'Korvane家庭维修'
/** An answer without title has gone; the deleted page follows this long after it. */
export const REMOVED_DELAY_MS = 500

/** The shop's brand name, else the service's own. */
export const brandName = (): string => store.shopDetail?.brandName || DEFAULT_BRAND_NAME

/** The mark of an answer: the recommended one wins over the accepted one. */
export function replyMark(reply: Pick<NewsReply, 'attrRecommend' | 'attrAccept'>): 'recommend' | 'accept' | '' {
  if (reply.attrRecommend) return 'recommend'
  if (reply.attrAccept) return 'accept'
  return ''
}

/** The fold of a long answer: 560 of the 750 units of the app's width. */
export const foldHeight = (windowWidth: number): number => (280 * windowWidth) / 375

export interface ShareContent {
  title: string
  path: string
  imageUrl: string
}

/** The first `src` value of the content, in double or single quotes, or ''. */
export function firstSrc(content: unknown): string {
  return /\bsrc\s*=\s*(["'])(.*?)\1/i.exec(String(content ?? ''))?.[2] ?? ''
}

/** What a share of the article carries: its title, its page and the content's first picture. */
export function shareContent(details: CmsNewsDetail, siteId: string): ShareContent {
  return {
    title: details.title ?? '',
    path: buildUrl(ROUTES.LIFE_INFO, { siteId, newsId: details.newsId ?? '' }),
    imageUrl: firstSrc(details.content),
  }
}

export interface NewsDetailPage {
  showSkeleton: Ref<boolean>
  details: Ref<CmsNewsDetail>
  removePage: Ref<boolean>
  siteId: Ref<string>
  newsId: Ref<string>
  getDetail: () => Promise<void>
}

/**
 * The state and events both pages share. `kind` names the entry in the view event
 * ("资讯" on the article page, "问答" on the Q&A page).
 */
export function useNewsDetail(kind: '资讯' | '问答'): NewsDetailPage {
  const showSkeleton = ref(true)
  const details = ref<CmsNewsDetail>({})
  const removePage = ref(false)
  const siteId = ref('')
  const newsId = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function getDetail(): Promise<void> {
    const detail = getDetailBySiteIdAndNewsIdMobile({ siteId: siteId.value, newsId: newsId.value })
    // Each load counts one view; its answer is not read.
    incrViewCount({ newsId: newsId.value }).catch(() => undefined)
    let answer: CmsNewsDetail | null
    try {
      answer = await detail
    } catch {
      // The request layer has shown its message or the error view; what was shown stays.
      return
    }
    const record: CmsNewsDetail = answer && typeof answer === 'object' ? { ...answer } : {}
    if (record.viewCount !== undefined && record.viewCount !== null) record.viewCount = formatViewCount(record, 'viewCount')
    details.value = record
    umMethods('information_d_view_0', { type: kind, information: record.title, Categorie: record.categOneName })
    showSkeleton.value = false
    if (!record.title) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        removePage.value = true
      }, REMOVED_DELAY_MS)
      timers.add(timer)
    }
  }

  onLoad((query) => {
    if (query.siteId && query.newsId) {
      siteId.value = query.siteId
      newsId.value = query.newsId
      void getDetail()
    } else {
      showSkeleton.value = false
      removePage.value = true
    }
  })
  onReady(() => { void platform.setNavigationBarTitle({ title: brandName() }) })
  onPullDownRefresh(() => {
    if (siteId.value && newsId.value) void getDetail()
  })
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { showSkeleton, details, removePage, siteId, newsId, getDetail }
}

const grey = (style: string): RichTextNode => ({ name: 'div', attrs: { style: `background:#ececec;border-radius:8rpx;${style}` } })
const row = (style: string, children: RichTextNode[]): RichTextNode => ({ name: 'div', attrs: { style }, children })
const card = (children: RichTextNode[]): RichTextNode => row('margin:24rpx;padding:32rpx;border-radius:16rpx;background:#fff', children)
const paragraph = (): RichTextNode[] => [grey('height:28rpx;margin-top:24rpx'), grey('height:28rpx;margin-top:16rpx'), grey('width:60%;height:28rpx;margin-top:16rpx')]
const shortBars = (): RichTextNode => row('display:flex;gap:24rpx;margin-top:24rpx', [grey('width:160rpx;height:24rpx'), grey('width:200rpx;height:24rpx')])

/** Placeholder of the article page. */
export const INFO_SKELETON_NODES: RichTextNode[] = [
  card([
    grey('height:44rpx'),
    shortBars(),
    ...paragraph(), ...paragraph(), ...paragraph(),
    grey('height:320rpx;margin-top:24rpx'),
    ...paragraph(),
    row('display:flex;justify-content:space-around;margin-top:40rpx', [grey('width:240rpx;height:72rpx;border-radius:36rpx'), grey('width:240rpx;height:72rpx;border-radius:36rpx')]),
  ]),
  card([grey('width:200rpx;height:36rpx')]),
]

const answerCard = (pictures: boolean): RichTextNode => card([
  row('display:flex;align-items:center', [
    grey('width:72rpx;height:72rpx;border-radius:50%'),
    row('flex:1;margin-left:20rpx', [grey('width:160rpx;height:28rpx'), grey('width:240rpx;height:24rpx;margin-top:12rpx')]),
    grey('width:120rpx;height:24rpx'),
  ]),
  grey('height:28rpx;margin-top:24rpx'),
  grey('width:80%;height:28rpx;margin-top:16rpx'),
  ...(pictures
    ? [0, 1].map(() => row('display:flex;justify-content:space-between;margin-top:16rpx', [0, 1, 2].map(() => grey('width:200rpx;height:200rpx'))))
    : []),
])

/** Placeholder of the Q&A page: the question, an answer with pictures, an answer without. */
export const QA_SKELETON_NODES: RichTextNode[] = [
  card([
    grey('height:44rpx'),
    shortBars(),
    grey('height:28rpx;margin-top:24rpx'),
    grey('height:28rpx;margin-top:16rpx'),
    row('display:flex;justify-content:center;margin-top:24rpx', [grey('width:160rpx;height:24rpx')]),
  ]),
  answerCard(true),
  answerCard(false),
]
