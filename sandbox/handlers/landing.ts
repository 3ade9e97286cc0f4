/*
 * Serves landing pages and the quick-order picker by looking ids up in one read-only fixture. Ids
 * pass through `required`, which throws a refusal when one is missing, while an id that is present
 * but unknown leads to null or an empty list. Market categories are found through `categoryOf`,
 * also when one category's related ids are resolved.
 */
import { refuse, type Handler, type SandboxState } from '../state.ts'
import { servesRequest } from '../city.ts'

/**
 * Market-category landing pages and the quick-order picker (fixtures/landing.json).
 * Products are listed only for a served city.
 */

interface MarketCategory { marketCategoryId: number; marketCategoryName: string; icon: string; related: number[] }
/**
 * `categTwo` is keyed by the id of a first-level category, `products` by the id of a second-level
 * one.
 */
interface QuickOrder {
  categs: unknown[]
  categTwo: Record<string, unknown[]>
  products: Record<string, unknown[]>
}
interface Landing {
  marketCategories: MarketCategory[]
  focusImages: unknown[]
  products: Record<string, unknown[]>
  quickOrder: QuickOrder
}

const landingOf = (state: SandboxState) => state.store.landing as Landing

/**
 * Ids are compared as text, so "104" finds category 104 but "0104" does not.
 */
function categoryOf(state: SandboxState, id: string | undefined): MarketCategory | undefined {
  if (!id) return undefined
  return landingOf(state).marketCategories.find((c) => String(c.marketCategoryId) === id)
}

/**
 * Throws the refusal instead of returning it, so callers can use the result inside an expression.
 * Blank text counts as missing, yet the value is returned untrimmed: " 104" passes here and then
 * matches nothing.
 */
function required(value: string | undefined, name: string): string {
  if (value === undefined || value.trim() === '') throw refuse(4003, `${name}不能为空`)
  return value
}

export const landingHandlers: Record<string, Handler> = {
  'saas//brand/land/getMarketCategory': ({ query, state }) => {
    const category = categoryOf(state, required(query.marketCategoryId, 'marketCategoryId'))
    return category ? { marketCategoryId: category.marketCategoryId, marketCategoryName: category.marketCategoryName } : null
  },

  'saas//brand/land/listMarketCategory': ({ query, state }) => {
    const category = categoryOf(state, required(query.marketCategoryId, 'marketCategoryId'))
    // An unknown category answers null, whereas a known one without related categories answers an
    // empty list. Related ids that match no category are dropped, and the rest keep the fixture's
    // order.
    if (!category) return null
    return category.related
      .map((id) => categoryOf(state, String(id)))
      .filter((c): c is MarketCategory => c !== undefined)
      .map(({ marketCategoryId, marketCategoryName, icon }) => ({ marketCategoryId, marketCategoryName, icon }))
  },

  'saas//brand/land/listFocusImage': ({ query, state }) => {
    // Compared as text; any other placement, or none, gets an empty list.
    if (query.placeType !== '160') return []
    return landingOf(state).focusImages
  },

  'saas//brand/land/listMarketProduct': ({ query, state, headers }) => {
    const id = required(query.marketCategoryId, 'marketCategoryId')
    // Comes after the id check, so a missing id is refused even for a city that is not served.
    if (!servesRequest(state, headers)) return []
    return landingOf(state).products[id] ?? []
  },

  'userapp/market/categ/listCateg': ({ state }) => landingOf(state).quickOrder.categs,

  'userapp/market/categ/listCategTwoByCateg': ({ query, state }) =>
    landingOf(state).quickOrder.categTwo[required(query.categId, 'categId')] ?? [],

  'userapp/market/categ/listCategTwoProductByCategtwo': ({ query, state }) =>
    landingOf(state).quickOrder.products[required(query.categTwoId, 'categTwoId')] ?? [],
}
