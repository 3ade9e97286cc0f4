/** Order calls; the hide-price flag is a cart call. */
export { hidePrice } from './cart'
