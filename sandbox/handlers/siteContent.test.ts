/*
 * Sends real POST requests through the sandbox's `fetch` and checks the article lists and article
 * details that come back. Both tests go through `post`, which adds the gateway path and parses the
 * JSON envelope. They share one sandbox, and the expected ids, counts and titles come from its
 * fixture, so a change there can break them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const sb = createSandbox()
const post = async (key: string, body: unknown) => {
  const res = await sb.fetch(new Request(`http://localhost/realm/gateway/cms/capi/mini/${key}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  }))
  return (await res.json()) as { status: number; data: Record<string, unknown> | null }
}

describe('the content site\'s question and information pages', () => {
  it('answers a list page\'s index with its tags, and a tag query (no site id) with the tag\'s items only', async () => {
    const ask = await post('getTagList', { body: { siteTag: { siteId: 101, categId: '602', newsType: '20', tag: '空调' } } })
    expect((ask.data?.ask_index_list as unknown[]).length).toBe(3)
    expect(ask.data?.ask_tags_list).toContainEqual({ letter: 'K', tags: ['空调'] })
    const info = await post('getTagList', { body: { siteTag: { siteId: 101, categId: '601', newsType: '10', tag: '热水器', cityId: '500100' } } })
    // The last article has no view count: its row leaves the key out and does not send 0.
    expect((info.data?.info_index_list as { viewCount?: number }[]).map((r) => r.viewCount)).toEqual([56789, 10000, 9999, undefined])
    const tag = await post('getTagList', { body: { siteTag: { categId: '601', newsType: '10', tag: '清洗', cityId: '500100' } } })
    // Without a site id the answer has `items` alone, with no index or tag list. `toEqual` would
    // fail on an extra key.
    expect(tag.data).toEqual({ items: [expect.objectContaining({ newsId: 8001 }), expect.objectContaining({ newsId: 8003 })] })
    // No section has this category, so the refusal comes before any tag is looked at.
    expect((await post('getTagList', { body: { siteTag: { categId: '999', newsType: '20' } } })).status).toBe(4001)
  })

  it('answers a question with its replies and related rows, pictures on the caller\'s host, and refuses an unknown article', async () => {
    const { data } = await post('getDetailForWebfront', { body: { siteNews: { newsId: '7001' } } })
    expect(data).toMatchObject({ news: { title: '空调不制冷是什么原因？', tags: '空调,制冷' }, imagePath: 'http://localhost/img/site/' })
    expect((data?.ask_detail_reply_list as unknown[]).length).toBe(3)
    // Related rows follow the order of the article's `about` ids and are looked up in its own
    // section.
    expect((data?.ask_detail_ask_about_list as { newsId: number }[]).map((r) => r.newsId)).toEqual([7002, 7003])
    const info = await post('getDetailForWebfront', { body: { siteNews: { cityId: '500100', newsId: '8001' } } })
    expect(info.data).toMatchObject({ news: { viewCount: 56789, imgSrc: 'heater-cover.svg' } })
    // The fixture's picture placeholder inside the HTML is replaced with the request's host, while
    // `imgSrc` stays a bare file name.
    expect((info.data?.news as { content: string }).content).toContain('src="http://localhost/img/site/heater.svg"')
    expect((await post('getDetailForWebfront', { body: { siteNews: { newsId: '1' } } })).status).toBe(4004)
  })
})
