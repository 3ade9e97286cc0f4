// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * One client can serve all tests, since these handlers only read the store and ask for no user.
 */
const client = sandboxClient()

interface Envelope { status: number; data: Record<string, unknown> | null }
interface Page { favorableRate: number; totalCount: number; labels: { name: string; count: number }[]; items: Record<string, unknown>[] }

/**
 * `body` is spread last, so a case can override a default. An undefined `labelId` counts as no
 * label.
 */
const listPage = async (body: Record<string, unknown>) =>
  (await client.call('userapp/cms/comment/listPage', { json: { newsId: '0', siteId: 1021, pageSize: 10, ...body } }) as Envelope)

describe('review pages', () => {
  // The columns are page, label, reviews shown and total. With ten to a page, 25 reviews leave 5
  // on page 3 and none on page 4, while the total stays 25; the 12 of label 701 leave 2 on page 2.
  it.each([
    [1, undefined, 10, 25],
    [3, undefined, 5, 25],
    [4, undefined, 0, 25],
    [1, 702, 9, 9],
    [2, 701, 2, 12],
  ])('page %i of label %s holds %i of %i', async (pageIndex, labelId, shown, total) => {
    const page = (await listPage({ extendId: '1001-3001', pageIndex, labelId })).data as unknown as Page
    expect([page.items.length, page.totalCount, page.favorableRate]).toEqual([shown, total, 98])
  })

  it('counts the chips from the reviews, whatever the selection', async () => {
    const page = (await listPage({ extendId: '1001-3001', pageIndex: 1, labelId: 702 })).data as unknown as Page
    // Label 702 selects 9 reviews, so a chip of 12 can only come from counting the whole category.
    expect(page.labels.map((l) => `${l.name} ${l.count}`)).toEqual(['有图 12', '准时上门 9', '师傅专业 8', '服务热情 7', '价格透明 6', '干净整洁 5', '一次修好 4'])
    expect(page.items[0]).not.toHaveProperty('labelIds')
  })

  it('an unknown category has no reviews; a missing one is refused', async () => {
    // `extendId` is present but matches no category, which is an empty page rather than an error.
    expect((await listPage({ extendId: '1002-3031', pageIndex: 1 })).data).toEqual({ favorableRate: 0, totalCount: 0, labels: [], items: [] })
    expect((await listPage({ pageIndex: 1 })).status).toBe(4003)
  })
})

describe('style-two content', () => {
  it('answers the five questions of 5011 and nothing for another product', async () => {
    const call = (json: unknown) => client.call('userapp/producttpl/style/getProductStyleTwoInfo', { json }) as Promise<Envelope>
    const info = (await call({ productId: '5011' })).data as { productCommonProblemList: { question: string }[]; contentModuleList: number[] }
    expect(info.productCommonProblemList).toHaveLength(5)
    expect(info.contentModuleList).toEqual([1, 2, 3, 4])
    // The id may be text or a number, as the lookup turns it into a string. A product without
    // content gives null data, not a refusal.
    expect((await call({ productId: 5001 })).data).toBeNull()
    expect((await call({})).status).toBe(4003)
  })
})
