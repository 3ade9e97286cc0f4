/** The cart calls that pages outside the cart tab make. */
import { request } from '@/utils/request'
import type { Query } from './types'

export const addCartGoods = (query: Query = {}, loading = true) =>
  request({ url: 'user/cart/addCartGoods', method: 'POST', data: query, apiUrl: 'apiUserApp', showLoading: loading })

export const getMyCartGoodsNum = () =>
  request<number>({ url: 'user/cart/getMyCartGoodsNum', method: 'GET', apiUrl: 'apiUserApp' })

/** Price-transparency flag; only the call's success is read. */
export const hidePrice = () =>
  request<unknown>({ url: 'order/config/hidePrice', method: 'GET', apiUrl: 'apiUserApp' })
