/** Backend tags: the service addresses that run the gray release. */
import { callEndpoint } from './call'

export interface TagUrls {
  ab?: { urls?: string[] }
}

export const getTagUrls = (query: { tag: string }) => callEndpoint<TagUrls>('getTagUrls', query)
