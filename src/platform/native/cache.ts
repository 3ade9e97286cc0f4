import { defineOperation } from '../ops'
import { recordNative } from './log'

/**
 * Empties the app's cache directory. A browser tab keeps no cache of its own
 * that the app could clear, so the stand-in records the request and succeeds.
 */
export const clearCache = defineOperation('clearCache', async () => {
  recordNative('cache', 'clearCache')
  return { errMsg: 'clearCache:ok' as const }
})
