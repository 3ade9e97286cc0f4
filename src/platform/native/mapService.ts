import { fail } from '../ops'
import { recordNative } from './log'
import type { OpenLocationOptions } from './map'

let failNext = false

/** Test hook: the next map view fails to open (no location permission). */
export function failNextMapOpen(): void {
  failNext = true
}

export async function openLocation(options: OpenLocationOptions) {
  recordNative('map', 'openLocation', { ...options })
  if (failNext) {
    failNext = false
    throw fail('openLocation', 'auth deny')
  }
  return { errMsg: 'openLocation:ok' as const }
}
