/*
 * Turns one fixture object into the answers of the category pages, reading the store without
 * changing it. The list, the blocks and the page head all go through the same filter by city, so a
 * category hidden from the list cannot be opened by its id either. The blocks and the page head
 * first refuse a call without a usable id, then answer with empty lists for a category the city
 * does not have. The chat question stands apart: it looks up the id without regard to the city.
 */
import { positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'
import { cityIdOf, servesRequest } from '../city.ts'

/**
 * The all-services tab: service categories, their first- and second-level
 * categories and each one's page head: a served city gets the service categories
 * fixtures/category.json lists for it. Prices are kept in fen and answered as the
 * backend's price texts.
 */

interface Two {
  categTwoId: number
  categTwoName: string
  /**
   * In fen; without it the price text is empty rather than "¥0起".
   */
  price?: number
  productId?: number
  picture?: string
  tag?: string
  /**
   * Its presence decides the answer's shape: the entry then carries productList and no price, icon
   * or product of its own. An empty array still counts as present.
   */
  products?: { productName: string; price: number; categId: number; productId: number; picture: string; tag: string }[]
}

interface One { categOneId: number; categOneName: string; categTwos: Two[] }
interface Serv { servCategId: number; servCategName: string; tag: string; categOnes: One[] }
interface Page { ads: Record<string, unknown>[]; hot: Two[] }

interface CategoryData {
  /** The service categories each city offers. */
  cities: Record<string, number[]>
  servCategs: Serv[]
  guarantees: Record<string, unknown>[]
  /**
   * Keyed by the service category id as a string; a category may have no entry.
   */
  pages: Record<string, Page>
  chatLoginServCategs: number[]
}

const data = (state: SandboxState) => state.store.category as CategoryData

/** Fen as the backend's price text: "¥30起", "¥99.9起". */
const priceText = (fen: number | undefined) => (fen === undefined ? '' : `¥${Number((fen / 100).toFixed(2))}起`)

/**
 * The result keeps the order of servCategs, whatever the order of the city's ids. It is empty when
 * the request is not served or the city has no entry, so callers need no check of their own.
 */
function servedOf(state: SandboxState, headers: Headers): Serv[] {
  const ids = servesRequest(state, headers) ? data(state).cities[cityIdOf(headers)] ?? [] : []
  // For example, 510100 does not list 1025, so a lookup of 1025 in this result finds nothing
  // there.
  return data(state).servCategs.filter((s) => ids.includes(s.servCategId))
}

export const categoryHandlers: Record<string, Handler> = {
  'userapp/product/categ/listServCategs': ({ state, headers }) =>
    servedOf(state, headers).map((s) => ({
      servCategId: s.servCategId,
      servCategName: s.servCategName,
      tag: s.tag,
      categOneDROList: s.categOnes.map((o) => ({ categOneId: o.categOneId, categOneName: o.categOneName })),
    })),

  'userapp/product/categ/listCategsByServCategId': ({ state, headers, query }) => {
    const id = positiveWhole(query.servCategId)
    if (!id) return refuse(4001, '服务分类不能为空')
    const serv = servedOf(state, headers).find((s) => s.servCategId === id)
    // An unknown id and one not offered in this city end the same way, as a success with no
    // blocks.
    if (!serv) return []
    return serv.categOnes.map((o) => ({
      categOneId: o.categOneId,
      categOneName: o.categOneName,
      categTwoDROList: o.categTwos.map((t) => (t.products
        ? {
            categOneId: o.categOneId,
            categTwoId: t.categTwoId,
            categTwoName: t.categTwoName,
            productList: t.products.map((p) => ({
              tag: p.tag, productName: p.productName, priceStr: priceText(p.price), categId: p.categId,
              smallPicture: p.picture, productId: p.productId,
            })),
          }
        : {
            tag: t.tag ?? '', categTwoName: t.categTwoName, priceStr: priceText(t.price), categTwoId: t.categTwoId,
            categTwoIcon: t.picture ?? '', productId: t.productId,
          })),
    }))
  },

  'saas/bs/servCategory/listPageByServCategoryIdv2': ({ state, headers, body }) => {
    const id = positiveWhole((body as Record<string, unknown>)?.servCategoryId)
    if (!id) return refuse(4001, '服务分类不能为空')
    // Both lists are still given, so the page can read them without a check; the guarantees are
    // left out here, although they are the same for all served categories.
    if (!servedOf(state, headers).some((s) => s.servCategId === id)) return { guaranteeInfoDROList: [], adsPicturesDROList: [] }
    // May be undefined: the category then keeps its guarantees, gets no adverts and has no hot
    // block, since that key is added only for a non-empty list.
    const page = data(state).pages[String(id)]
    return {
      guaranteeInfoDROList: data(state).guarantees,
      adsPicturesDROList: page?.ads ?? [],
      ...(page?.hot.length
        ? {
            hotRecommendSCategDRO: {
              categoryTwoDROList: page.hot.map((t) => ({
                tag: t.tag ?? '', servCategoryTwoName: t.categTwoName, priceStr: priceText(t.price),
                servCategoryTwoId: t.categTwoId, servCategoryTwoIcon: t.picture ?? '', productId: t.productId,
              })),
            },
          }
        : {}),
    }
  },

  /** Whether the online chat of this service category asks for a login first. */
  'userapp/common/hitServiceCateg': ({ state, query }) => data(state).chatLoginServCategs.includes(Number(query.servCategId)),
}
