/** The featured products, a module of their own: only the featured list loads it, not the tabs that load the rest of the catalogue. */
import { callEndpoint } from './call'
import type { FeaturedAnswer, FeaturedProductsOptions } from './catalog'

export const getBrandFeaturedProducts = ({ data, load }: FeaturedProductsOptions = {}) =>
  callEndpoint<FeaturedAnswer | null>('getBrandFeaturedProducts', data, { showLoading: load })
