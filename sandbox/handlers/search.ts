import { fieldsOf, refuse, type Handler } from '../state.ts'

/**
 * Service search: hot words, suggestions while typing, the direct match of a
 * keyword that names one product, the result list and the browsing history.
 * Products come from fixtures/search.json (Chongqing prices, in fen).
 */
interface SearchProduct extends Record<string, unknown> {
  productId: number
  name: string
  keywords: string[]
}

interface SearchStore {
  products: SearchProduct[]
  hotwords: unknown[]
  associates: { name: string }[]
  direct: Record<string, number>
  browsing: unknown[]
  added?: string[]
}

const searchStore = (store: Record<string, unknown>) => store.search as SearchStore

function matches(product: SearchProduct, keyword: string): boolean {
  return product.name.includes(keyword) || product.keywords.some((word) => word.includes(keyword) || keyword.includes(word))
}

const asResult = ({ keywords: _keywords, ...record }: SearchProduct) => record

export const searchHandlers: Record<string, Handler> = {
  'userapp//product/search/listHotword': ({ state }) => searchStore(state.store).hotwords,

  'userapp/product/search/listPageSearchAssociate': ({ query, state }) => {
    const keyword = query.keyword ?? ''
    const pageSize = Math.max(1, Number(query.pageSize) || 20)
    const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
    const found = keyword ? searchStore(state.store).associates.filter((entry) => entry.name.includes(keyword)) : []
    return { list: found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: found.length }
  },

  'userapp/product/search/addSearch': ({ body, state }) => {
    const { name: given } = fieldsOf(body)
    const name = typeof given === 'string' ? given : ''
    if (!name) return refuse(4001, '搜索内容不能为空')
    const store = searchStore(state.store)
    store.added = [...(store.added ?? []), name]
    return null
  },

  'userapp//product/search/searchDirectByKeyword': ({ query, state }) => {
    const store = searchStore(state.store)
    const productId = store.direct[query.keyword ?? '']
    const product = store.products.find((p) => p.productId === productId)
    return product ? { productId: product.productId, servCategId: product.servCategId, categId: product.categId } : null
  },

  'userapp/product/search/searchProductByKeyword': ({ query, state }) => {
    const keyword = (query.keyword ?? '').trim()
    if (!keyword) return []
    return searchStore(state.store).products.filter((p) => matches(p, keyword)).map(asResult)
  },

  'userapp//product/browshis/listBrowsingHistory': ({ user, state }) => {
    if (!user) return refuse(722, '请先登录')
    return searchStore(state.store).browsing
  },
}
