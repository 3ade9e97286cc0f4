/** Credits: the user's sign-in days, a signed gateway call. */
import { request } from '@/utils/request'
import type { Query } from './types'

export const getUserSignDays = (query: Query = {}) =>
  request({ url: 'biz-usc/userSignRemoteService/getUserSignDays', method: 'POST', data: query, apiUrl: 'apiVossel' })
