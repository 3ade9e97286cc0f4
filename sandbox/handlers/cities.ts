import type { Handler, SandboxState } from '../state.ts'

/**
 * The city search (fixtures/citySearch.json): every city the app may choose, grouped by
 * first letter, and the products a city does not offer although it is listed.
 */

interface CityChoice {
  cityId: number
  cityName: string
  provinceId: string
  provinceName: string
  firstLetter: string
}

interface CitySearchFixture {
  groups: { firstLetter: string; cityList: CityChoice[] }[]
  closedProducts: { productId: number; cityId: number }[]
}

const citySearch = (state: SandboxState) => state.store.citySearch as CitySearchFixture

export const cityHandlers: Record<string, Handler> = {
  'gateway/common_data/api/listAllCityProvince': ({ state }) => citySearch(state).groups,

  /** 1: the product is not served in that city; 0: it is. */
  'userapp/product/detail/verifyProduct': ({ query, state }) =>
    (citySearch(state).closedProducts.some((p) => String(p.productId) === query.productId && String(p.cityId) === query.cityId) ? 1 : 0),
}
