/** The cart calls that pages outside the cart tab make. */
import { callEndpoint } from './call'
import type { Query } from './types'

export const addCartGoods = (query: Query = {}, loading?: boolean) =>
  callEndpoint('addCartGoods', query, { showLoading: loading })

export const getMyCartGoodsNum = () => callEndpoint<number>('getMyCartGoodsNum')

/** Price-transparency flag; only the call's success is read. */
export const hidePrice = () => callEndpoint<unknown>('hidePrice')
