/**
 * The home tab's newest content entries. A module of its own: the home tab alone asks it, so it
 * loads with that tab and not with the content pages' calls or the first load.
 */
import type { CmsNews } from './cms'
import { callEndpoint, type CallFlags } from './call'
import type { Query } from './types'

export const listThreeNewsBySiteId = (query: Query = {}, flags?: CallFlags) =>
  callEndpoint<CmsNews[] | null>('listThreeNewsBySiteId', query, flags)
