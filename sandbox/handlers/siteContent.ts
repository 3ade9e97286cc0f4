import { fieldsOf, refuse, type Handler, type HandlerContext } from '../state.ts'

/**
 * The content site's question and information articles (fixtures/siteContent.json): the list
 * pages' index and tag queries, and an article's detail with its replies and related rows.
 */

type Rec = Record<string, unknown>

interface Article {
  newsId: number
  title: string
  summary: string
  tags: string
  createTime: number
  updateTime?: number
  viewCount?: number
  content: string
  imgSrc?: string
  replies?: Rec[]
  about: number[]
  /** A question row whose answer count the backend leaves out. */
  noCount?: boolean
}

interface Section { categId: string; newsType: string; tags: unknown[]; articles: Article[] }
interface SiteFixture { siteId: number; imagePath: string; ask: Section; info: Section }

const site = (ctx: HandlerContext) => ctx.state.store.siteContent as SiteFixture
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "{img}" in the fixture stands for the picture host of the origin the request came to. */
function withHost<T>(ctx: HandlerContext, value: T): T {
  const host = ctx.headers.get('host') ?? 'localhost'
  return JSON.parse(JSON.stringify(value).replaceAll('{img}', `http://${host}/img`)) as T
}

const isAsk = (section: Section, f: SiteFixture) => section === f.ask

function row(a: Article, ask: boolean): Rec {
  const shown: Rec = { newsId: a.newsId, title: a.title, summary: a.summary, createTime: a.createTime }
  if (ask && !a.noCount) shown.answerCount = a.replies?.length ?? 0
  if (!ask && a.viewCount !== undefined) shown.viewCount = a.viewCount
  return shown
}

function sectionOf(f: SiteFixture, categId: unknown): Section | undefined {
  return [f.ask, f.info].find((s) => s.categId === text(categId))
}

const tagged = (a: Article, tag: string) => a.tags.split(',').includes(tag)

export const siteContentHandlers: Record<string, Handler> = {
  'gateway/cms/capi/mini/getTagList': (ctx) => {
    const f = site(ctx)
    const tag = fieldsOf(fieldsOf(fieldsOf(ctx.body).body).siteTag)
    const section = sectionOf(f, tag.categId)
    if (!section || text(tag.newsType) !== section.newsType) return refuse(4001, '栏目不存在')
    const ask = isAsk(section, f)
    // A tag query carries no site id and answers the rows of that tag only.
    if (tag.siteId === undefined) return { items: section.articles.filter((a) => tagged(a, text(tag.tag))).map((a) => row(a, ask)) }
    if (text(tag.siteId) !== String(f.siteId)) return refuse(4001, '站点不存在')
    const rows = section.articles.map((a) => row(a, ask))
    return { [ask ? 'ask_index_list' : 'info_index_list']: rows, ask_tags_list: section.tags }
  },
  'gateway/cms/capi/mini/getDetailForWebfront': (ctx) => {
    const f = site(ctx)
    const id = text(fieldsOf(fieldsOf(fieldsOf(ctx.body).body).siteNews).newsId)
    for (const section of [f.ask, f.info]) {
      const a = section.articles.find((x) => String(x.newsId) === id)
      if (!a) continue
      const ask = isAsk(section, f)
      const { replies = [], about, noCount: _n, ...news } = a
      const related = about.map((n) => section.articles.find((x) => x.newsId === n)).filter((x): x is Article => Boolean(x)).map((x) => row(x, ask))
      return withHost(ctx, {
        news,
        imagePath: f.imagePath,
        ...(ask ? { ask_detail_reply_list: replies, ask_detail_ask_about_list: related } : { info_detail_info_about_list: related }),
      })
    }
    return refuse(4004, '文章不存在')
  },
}
