/** Records a viewed product. */
import { request } from '@/utils/request'

// Sent with its leading slash, as the backend has it.
export const addBrowsingHistory = (productId: string | number) =>
  request({ url: '/product/browshis/addBrowsingHistory', method: 'GET', data: { productId }, apiUrl: 'apiUserApp' })
