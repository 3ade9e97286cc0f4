/**
 * The home tab's newest content entries. A module of its own: the home tab alone asks it, so it
 * loads with that tab and not with the content pages' calls or the first load.
 */
import type { CmsNews } from './cms'
import { callEndpoint } from './call'
import type { Query } from './types'

export const listThreeNewsBySiteId = (query: Query = {}) => callEndpoint<CmsNews[] | null>('listThreeNewsBySiteId', query)
