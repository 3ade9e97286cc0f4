/**
 * The whole endpoint table, for the sandbox (which answers its keys) and the tests. The app
 * never loads it as one: `call.ts` takes the start rows at once and the later ones after the
 * first content. Imports carry their extension: the sandbox reads this file as it is.
 */
import { START_ENDPOINTS, type Endpoint } from './endpoints.ts'
import { LATE_ENDPOINTS } from './lateEndpoints.ts'

export type { Endpoint }

export const ENDPOINTS = { ...START_ENDPOINTS, ...LATE_ENDPOINTS }

export type EndpointName = keyof typeof ENDPOINTS

// A name in both halves would make one row shadow the other: the build refuses it.
type RowTwice = keyof typeof START_ENDPOINTS & keyof typeof LATE_ENDPOINTS
type Never<T extends never> = T
export type NoRowTwice = Never<RowTwice>
