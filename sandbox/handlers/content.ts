/*
 * Answers content requests out of one store object kept on the request's state. A handler picks
 * rows by the ids in the query or body, cuts one page and drops the grouping keys; a detail also
 * gathers its neighbours from the same category. News lists, details, banners and the buoy pass
 * last through a step that fills in the picture host on a JSON copy, so the stored rows keep their
 * placeholder. The view count is the one value written back, and later lists and details show it.
 */
import type { Handler, HandlerContext } from '../state.ts'

interface NewsRow {
  siteId: number
  newsId: number
  categId: number
  categName: string
  categTwoId?: string
  type: number
  title: string
  summary?: string
  viewCount: number
  deleted?: boolean
  /**
   * Extra fixture keys are allowed here and reach the client, because the list rows drop just
   * three named keys.
   */
  [key: string]: unknown
}

interface ContentStore {
  categories: Record<string, unknown[]>
  news: NewsRow[]
  details: Record<string, Record<string, unknown>>
  featured: unknown[]
  banners: unknown[]
  buoy: unknown[]
  community: unknown[]
}

/**
 * Hands out the live store, not a copy, so a change made through it is seen by later requests on
 * the same state.
 */
const content = (ctx: HandlerContext) => ctx.state.store.content as ContentStore

/** "{img}" in the fixture stands for the picture host of the origin the request came to. */
function withHost<T>(ctx: HandlerContext, value: T): T {
  const host = ctx.headers.get('host') ?? 'localhost'
  // Replacing in the JSON text reaches placeholders at any depth. The round trip also drops keys
  // whose value is undefined.
  return JSON.parse(JSON.stringify(value).replaceAll('{img}', `http://${host}/img`)) as T
}

const page = <T>(rows: T[], index: unknown, size: unknown): T[] => {
  // Pages count from 1. A missing, zero or non-numeric index becomes 1, and a negative one is
  // raised to 1.
  const n = Math.max(1, Number(index) || 1)
  const s = Math.max(1, Number(size) || 10)
  // Index 2 with size 10 gives slice(10, 20); a page past the end is an empty list.
  return rows.slice((n - 1) * s, n * s)
}

/** What the lists carry of an entry (the fixture's own keys left out). */
function listRow(row: NewsRow): Record<string, unknown> {
  const { categId: _c, categTwoId: _t, deleted: _d, ...shown } = row
  return shown
}

/**
 * Holds the picture placeholder, so it must go out through withHost.
 */
const ARTICLE = '<p>入夏前做一次<b>全面检查</b>，能避开用电高峰的排队。</p><p><img src="{img}/life/step-1.png"></p>'
  + '<p>先关闭电源，再取下面板和滤网，用温水冲洗后阴干。</p><p><img src="{img}/life/step-2.png"></p>'

function detailOf(ctx: HandlerContext, row: NewsRow): Record<string, unknown> {
  // A deleted entry answers its id alone, which also keeps the neighbour search below to rows that
  // are in the filtered list.
  if (row.deleted) return { newsId: row.newsId }
  const store = content(ctx)
  const same = store.news.filter((n) => n.categId === row.categId && !n.deleted)
  // For the first entry the previous index is -1, which reads undefined, and withHost then removes
  // that key; the last entry loses its next key the same way.
  const at = same.findIndex((n) => n.newsId === row.newsId)
  const neighbour = (n: NewsRow | undefined) => (n ? { siteId: n.siteId, newsId: n.newsId, type: n.type, title: n.title } : undefined)
  const base: Record<string, unknown> = {
    newsId: row.newsId,
    title: row.title,
    type: row.type,
    categOneName: row.categName,
    userName: '',
    createTime: '2024-04-18 09:20:00',
    viewCount: row.viewCount,
    summary: row.type === 20 ? `${row.title}，师傅们是这样回答的。` : '',
    content: row.type === 20 ? '' : ARTICLE,
    previousNews: neighbour(same[at - 1]),
    nextNews: neighbour(same[at + 1]),
    aboutList: same.filter((n) => n.newsId !== row.newsId).slice(0, 3).map(listRow),
  }
  if (row.type === 60) Object.assign(base, { videoSrc: '{img}/detail/ac-repair.webm', coverSrc: '{img}/life/cover.png' })
  if (row.type === 20) {
    base.replyList = [
      { username: '王师傅', score: 5, showAuth: 1, userDesc: '家电维修10年', content: '<p>建议先断电检查，再请师傅上门检测。</p>', createTime: '2024-04-18 10:00' },
      { username: '', content: '<p>我家同样的问题，换了配件就好了。</p>', createTime: '2024-04-19 08:30' },
    ]
  }
  // The booking card is held back because it has its own handler. The other stored fields are
  // spread last and win over the defaults, so a stored content replaces the sample article.
  const { reservation: _r, ...extra } = store.details[String(row.newsId)] ?? {}
  return withHost(ctx, { ...base, ...extra })
}

/**
 * The shop's content site: its categories and rows (pages of the caller's size), an entry's
 * detail with its answers and neighbours, the view count, the booking card, the featured
 * products of the list page, the content banners and buoy, and the community categories.
 */
export const contentHandlers: Record<string, Handler> = {
  'gateway/cms/capi/listCategOneBySiteId': (ctx) => {
    // The parameters sit in a body object inside the request body. Without it every filter value
    // is undefined and the list comes out empty.
    const b = ((ctx.body as { body?: Record<string, unknown> })?.body ?? {})
    return page(content(ctx).categories[String(b.siteId)] ?? [], b.pageIndex, b.pageSize)
  },
  'gateway/cms/capi/listNewsBySiteIdAndCategId': (ctx) => {
    const b = ((ctx.body as { body?: Record<string, unknown> })?.body ?? {})
    const rows = content(ctx).news.filter((n) => String(n.siteId) === String(b.siteId) && String(n.categId) === String(b.cateOneId))
    return withHost(ctx, page(rows, b.pageIndex, b.pageSize).map(listRow))
  },
  'saas//bs/product/service/getRecommend': (ctx) => {
    const products = page(content(ctx).featured, ctx.query.pageIndex, ctx.query.pageSize)
    return { bestProductList: [{ groupName: '精选服务', bestProductList: products }] }
  },
  'userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile': (ctx) => {
    const row = content(ctx).news.find((n) => String(n.newsId) === ctx.query.newsId && String(n.siteId) === ctx.query.siteId)
    return row ? detailOf(ctx, row) : {}
  },
  'userapp/cms/content/incrViewCount': (ctx) => {
    // Changes the stored row itself; an unknown id is passed over and answers null as well.
    const row = content(ctx).news.find((n) => String(n.newsId) === ctx.query.newsId)
    if (row) row.viewCount += 1
    return null
  },
  'userapp/cms/content/news/getReservationService': (ctx) =>
    content(ctx).details[String(ctx.query.newsId)]?.reservation ?? null,
  'userapp/place/getContentInfo': (ctx) =>
    (ctx.query.pageType === '8' && ctx.query.placeTypeId === '190' ? withHost(ctx, content(ctx).banners) : []),
  'saas/brand/common/placeData/listImage': (ctx) =>
    (ctx.query.pageType === '6' && ctx.query.placeType === '180' ? withHost(ctx, content(ctx).buoy) : []),
  'saas/community/home/listCommunityHome': (ctx) => content(ctx).community,
  'userapp/cms/content/listPageNewsByCategIds': (ctx) => {
    const { siteId, categTwoIds, pageNo, pageSize } = ctx.query
    // "12,13" becomes two ids, and a row matching either is kept. With no ids given, the site
    // alone decides.
    const ids = categTwoIds ? categTwoIds.split(',') : undefined
    const rows = content(ctx).news.filter((n) => String(n.siteId) === siteId && (!ids || ids.includes(String(n.categTwoId))))
    return { newsList: withHost(ctx, page(rows, pageNo, pageSize).map(listRow)) }
  },
}
