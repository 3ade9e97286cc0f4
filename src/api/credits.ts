/** Credits: the user's sign-in days, a signed gateway call. */
import { callEndpoint } from './call'
import type { Query } from './types'

export const getUserSignDays = (query: Query = {}) => callEndpoint('getUserSignDays', query)
