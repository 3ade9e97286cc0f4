/*
 * Sends real Request objects through a whole sandbox, so routing and the answer's envelope take
 * part along with the content handlers. One helper builds the request and unwraps the data, and
 * the tests then compare row counts and single entries. The counts come from the fixture's rows,
 * so adding or removing content there changes what is expected here.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const sb = createSandbox()
const call = async (key: string, init: { query?: Record<string, string>; body?: unknown } = {}) => {
  const url = `http://localhost/realm/${key}${init.query ? `?${new URLSearchParams(init.query)}` : ''}`
  // The body decides the method: without one the request is a plain GET, with one it is a JSON
  // POST.
  const res = await sb.fetch(new Request(url, init.body === undefined
    ? {}
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(init.body) }))
  return ((await res.json()) as { data: unknown }).data
}

describe('content site', () => {
  it('pages the rows of a category and of the community, the whole site without categTwoIds', async () => {
    const body = (pageIndex: number) => ({ body: { siteId: 1021, cateOneId: 101, pageIndex, pageSize: 10 } })
    // The calls run side by side, but Promise.all keeps the results in page order.
    const counts = await Promise.all([1, 2, 3, 4].map(async (n) => ((await call('gateway/cms/capi/listNewsBySiteIdAndCategId', { body: body(n) })) as unknown[]).length))
    // 25 rows at 10 a page: two full pages, the last five, then an empty page past the end.
    expect(counts).toEqual([10, 10, 5, 0])
    const community = async (query: Record<string, string>) =>
      ((await call('userapp/cms/content/listPageNewsByCategIds', { query: { siteId: '1021', pageSize: '20', ...query } })) as { newsList: unknown[] }).newsList.length
    // A full second page and an empty third mean that category 201 has exactly 40 rows.
    expect(await community({ pageNo: '2', categTwoIds: '201' })).toBe(20)
    expect(await community({ pageNo: '3', categTwoIds: '201' })).toBe(0)
    expect(await community({ pageNo: '1', categTwoIds: '202' })).toBe(5)
    // Without the filter the third page still holds 8 rows, so the site has 20 + 20 + 8 = 48.
    expect(await community({ pageNo: '3' })).toBe(8)
  })

  it('answers a deleted entry without title, and pictures on the caller\'s host', async () => {
    // Equality on the whole object, so any title or content left on the entry would fail the test.
    expect(await call('userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile', { query: { siteId: '1021', newsId: '32' } })).toEqual({ newsId: 32 })
    const detail = await call('userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile', { query: { siteId: '1021', newsId: '3' } }) as { content: string; title: string }
    expect(detail.title).toBe('夏季空调清洗全攻略')
    // The helper calls localhost, so that is the host the picture address must carry.
    expect(detail.content).toContain('src="http://localhost/img/life/step-1.png"')
  })

  it('gives featured pages of three, the third with two', async () => {
    const sizes = await Promise.all([1, 2, 3].map(async (n) => {
      const answer = await call('saas//bs/product/service/getRecommend', { query: { pageSize: '3', pageIndex: String(n) } }) as { bestProductList: { bestProductList: unknown[] }[] }
      return answer.bestProductList[0].bestProductList.length
    }))
    // Eight products in threes: 3 + 3 + 2.
    expect(sizes).toEqual([3, 3, 2])
  })
})
