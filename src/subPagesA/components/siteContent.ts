/**
 * The content site's question-and-answer and information pages: their requests, the display
 * rules for times and counts, and what the search-engine build hands its platform.
 */
import { platform, settings } from '@/platform'
import { store } from '@/store'
import { getDetailForWebfront, getTagList } from '@/api/cms'
import { formatDate } from '@/utils/date'
import { textOf } from '@/utils/format'
import { isBaiduBuild } from '@/utils/mpPlatform'

export interface ArticleRow {
  newsId?: string | number
  title?: string
  summary?: string
  answerCount?: number | string
  viewCount?: number | string
  createTime?: number | string
  [field: string]: unknown
}

/** The list pages' tags, grouped under the letter their label control scrolls to. */
export interface TagGroup {
  letter: string
  tags: string[]
}

export interface SiteTagPage {
  ask_index_list?: ArticleRow[]
  info_index_list?: ArticleRow[]
  ask_tags_list?: TagGroup[]
  items?: ArticleRow[]
}

export interface SiteNewsDetail {
  news?: {
    title?: string
    content?: string
    summary?: string
    tags?: string
    createTime?: number
    updateTime?: number
    viewCount?: number | string
    imgSrc?: string
  }
  imagePath?: string
  ask_detail_reply_list?: { username?: string; updateTime?: number; content?: string; imgSrc?: string }[]
  ask_detail_ask_about_list?: ArticleRow[]
  info_detail_info_about_list?: ArticleRow[]
}

export const SITE_ID = 101
export const ASK_TAG = { siteId: SITE_ID, categId: '602', newsType: '20', tag: '空调' }
export const INFO_TAG = { siteId: SITE_ID, categId: '601', newsType: '10', tag: '热水器' }
export const BRAND_SUFFIX = '-Korvane家庭维修'
const KEYWORDS = '家电维修,家电清洗,家电安装,开锁换锁,管道疏通'
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss'

export const formatTime = (value: unknown) => formatDate(value as number | string | null | undefined, TIME_PATTERN)

/** More than four digits: the text without its last four, then "万+". */
export function shortCount(value: unknown): string {
  const text = textOf(value)
  return text.length > 4 ? `${text.slice(0, -4)}万+` : text
}

export const withTime = (rows: ArticleRow[] | undefined, shorten = false): ArticleRow[] =>
  (rows ?? []).map((r) => ({ ...r, createTime: formatTime(r.createTime), ...(shorten ? { viewCount: shortCount(r.viewCount) } : {}) }))

/** The question's text: every tag and "&nbsp;" removed. */
export const plainText = (html: unknown) => textOf(html).replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '')

/** Rich text without its section tags, which the page's own layout replaces. */
export const withoutSections = (html: unknown) => textOf(html).replace(/<\/?section[^>]*>/gi, '')

export const cityIdOf = () => store.locationCity?.cityId

export type ListKind = 'ask' | 'info'

/** What tells the two list pages apart. */
export const LIST_PAGES = {
  ask: { tag: ASK_TAG, rows: 'ask_index_list', firstTitle: `问答首页${BRAND_SUFFIX}`, withCity: false },
  info: { tag: INFO_TAG, rows: 'info_index_list', firstTitle: `资讯首页-${BRAND_SUFFIX}`, withCity: true },
} as const

const withCity = (kind: ListKind) => (LIST_PAGES[kind].withCity ? { cityId: cityIdOf() } : {})

export const listQuery = (kind: ListKind) =>
  getTagList({ body: { siteTag: { ...LIST_PAGES[kind].tag, ...withCity(kind) } } }) as Promise<SiteTagPage | null>

/** A tag query of a list page: its category and type with the chosen tag (and the city for information), no site. */
export function tagQuery(kind: ListKind, tag: string) {
  const { categId, newsType } = LIST_PAGES[kind].tag
  return getTagList({ body: { siteTag: { categId, newsType, tag, ...withCity(kind) } } }) as Promise<SiteTagPage | null>
}

export const askDetail = (query: Record<string, string>) => getDetailForWebfront({ body: { siteNews: { ...query } } }) as Promise<SiteNewsDetail | null>
export const infoDetail = (query: Record<string, string>) =>
  getDetailForWebfront({ body: { siteNews: { cityId: cityIdOf(), ...query } } }) as Promise<SiteNewsDetail | null>

export interface PageInfoInput {
  title: string
  keywords?: string
  description?: string
}

export const companyDescription = () => settings.get('KVR_COMPANY_DESCRIPTION') ?? ''

/** The list pages' information: the home title on the first tab, the tag title on any other. */
export function listPageInfo(kind: ListKind, tab: number): PageInfoInput {
  return { title: tab === 0 ? LIST_PAGES[kind].firstTitle : `标签聚合${BRAND_SUFFIX}`, keywords: KEYWORDS, description: companyDescription() }
}

export function detailPageInfo(news: SiteNewsDetail['news']): PageInfoInput {
  return { title: `${textOf(news?.title)}${BRAND_SUFFIX}`, keywords: textOf(news?.tags), description: textOf(news?.summary) }
}

/** Hands the page information to the search-engine platform; other builds have none to give it to. */
export function setPageInfo(info: PageInfoInput): void {
  if (!isBaiduBuild()) return
  void platform.setPageInfo({ title: info.title, keywords: info.keywords ?? '', description: info.description ?? '' })
}

/** The forum program's path: the extra data's JSON, URL-encoded, keys in this order. */
export function forumPath(imgUrl: string, pathUrl: string): string {
  const data = {
    third_app_id: settings.get('KVR_TIEBA_THIRD_APP_ID') ?? '',
    third_app_name: 'Korvane家庭维修',
    third_app_avatar: settings.get('KVR_TIEBA_THIRD_APP_AVATAR') ?? '',
    third_app_pic: imgUrl,
    third_app_link: pathUrl,
  }
  return `/pages/frshistory/frshistory?extradata=${encodeURIComponent(JSON.stringify(data))}`
}

export function openForum(imgUrl: string, pathUrl: string): void {
  void platform.navigateToSmartProgram({
    appKey: settings.get('KVR_TIEBA_APP_KEY') ?? '',
    path: forumPath(imgUrl, pathUrl),
    extraData: { from: settings.get('KVR_TIEBA_FROM') ?? '' },
  })
}

/** A detail page's own path without its leading "/", with the article id: the forum's link back. */
export const pathUrlOf = (route: string, newsId: unknown) => `${route.replace(/^\//, '')}?newsId=${textOf(newsId)}`

export interface ReplyView {
  username: string
  updateTime: string
  content: string
}

export interface AskView {
  title: string
  describe: string
  answerTime: string
  tags: string
  replies: ReplyView[]
  answerCount: number
  imgUrl: string
  related: ArticleRow[]
}

/** A question's page from its answer; null without `news`, which leaves the page as it was. */
export function askView(answer: SiteNewsDetail | null | undefined): AskView | null {
  const news = answer?.news
  if (!news) return null
  let imgUrl = ''
  const replies = (answer.ask_detail_reply_list ?? []).map((r) => {
    // The last reply with a picture gives the forum share its picture.
    if (r.imgSrc) imgUrl = `${textOf(answer.imagePath)}${r.imgSrc}`
    return { username: textOf(r.username), updateTime: formatTime(r.updateTime), content: withoutSections(r.content) }
  })
  return {
    title: textOf(news.title),
    describe: plainText(news.content),
    answerTime: formatTime(news.createTime),
    tags: textOf(news.tags),
    replies,
    answerCount: replies.length,
    imgUrl,
    related: withTime(answer.ask_detail_ask_about_list),
  }
}

export interface InfoView {
  title: string
  viewCount: string
  describe: string
  imgUrl: string
  updateTime: string
  tags: string
  related: ArticleRow[]
}

export function infoView(answer: SiteNewsDetail | null | undefined): InfoView | null {
  const news = answer?.news
  if (!news) return null
  return {
    title: textOf(news.title),
    viewCount: textOf(news.viewCount),
    describe: withoutSections(news.content),
    imgUrl: news.imgSrc ? `${textOf(answer.imagePath)}${news.imgSrc}` : '',
    updateTime: formatTime(news.updateTime),
    tags: textOf(news.tags),
    related: withTime(answer.info_detail_info_about_list, true),
  }
}
