import { request } from '@/utils/request'

export const addCartGoods = (query: Record<string, unknown>, loading = true) =>
  request({ url: 'user/cart/addCartGoods', data: query, apiUrl: 'apiUserApp', showLoading: loading })

export const getMyCartGoodsNum = () =>
  request<number>({ url: 'user/cart/getMyCartGoodsNum', method: 'GET', apiUrl: 'apiUserApp' })
