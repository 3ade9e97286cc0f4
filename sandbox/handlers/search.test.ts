// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server.ts'

const sb = createSandbox()

async function call<T = unknown>(key: string, init: RequestInit = {}) {
  const res = await sb.fetch(new Request(`http://localhost/realm/${key}`, init))
  return res.json() as Promise<{ status: number; message?: string; data: T }>
}
const get = <T = unknown>(key: string, query: Record<string, string | number> = {}) =>
  call<T>(`${key}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)

describe('search answers', () => {
  it('suggestions hold the typed text, a page at a time', async () => {
    const { data } = await get<{ list: { name: string }[]; total: number }>('userapp/product/search/listPageSearchAssociate', { keyword: '空调', pageSize: 2, pageIndex: 2 })
    expect(data.list).toHaveLength(2)
    expect(data.total).toBeGreaterThan(4)
    expect(data.list.every((s: { name: string }) => s.name.includes('空调'))).toBe(true)
    expect((await get<{ list: unknown[] }>('userapp/product/search/listPageSearchAssociate', { keyword: '钢琴' })).data.list).toEqual([])
  })

  it.each([
    ['马桶疏通', { productId: 30402, servCategId: 1004, categId: 10040102 }],
    ['空调清洗', null],
  ])('the direct match of %s', async (keyword, match) => {
    expect((await get('userapp//product/search/searchDirectByKeyword', { keyword })).data).toEqual(match)
  })

  it('results carry prices in fen and no search keywords', async () => {
    const { data } = await get<{ name: string }[]>('userapp/product/search/searchProductByKeyword', { keyword: '洗衣机' })
    expect(data.map((p: { name: string }) => p.name)).toEqual(['滚筒洗衣机清洗', '波轮洗衣机清洗', '洗衣机维修'])
    expect(data[0]).toMatchObject({ price: 9900, servCategId: 1003 })
    expect(data[0]).not.toHaveProperty('keywords')
    expect((await get('userapp/product/search/searchProductByKeyword', { keyword: '钢琴调音' })).data).toEqual([])
  })

  it('hot words, a posted text, and the browsing history behind the login', async () => {
    expect((await get<unknown[]>('userapp//product/search/listHotword')).data.length).toBeGreaterThan(10)
    const posted = await call('userapp/product/search/addSearch', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: '钢琴调音' }),
    })
    expect(posted.status).toBe(200)
    expect((await get('userapp//product/browshis/listBrowsingHistory')).status).toBe(722)
  })
})
