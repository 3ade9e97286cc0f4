import { defineOperation } from '../ops'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  scale?: number
  name?: string
  address?: string
}

/** Shows a position on the phone's map view; the stand-in loads with its first use. */
export const openLocation = defineOperation('openLocation', async (options: OpenLocationOptions) =>
  (await import('./mapService')).openLocation(options))
