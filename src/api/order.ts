import { request } from '@/utils/request'

/** Price-transparency flag; only the call's success is read. */
export const hidePrice = () =>
  request<unknown>({ url: 'order/config/hidePrice', method: 'GET', apiUrl: 'apiUserApp' })
