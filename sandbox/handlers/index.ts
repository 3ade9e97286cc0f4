/**
 * Every backend answer of the sandbox, by key (the path after "/realm/", as sent).
 * Each area keeps its handlers in its own module exporting one record; add it here.
 */
import type { Handler } from '../state.ts'
import { sessionHandlers } from './session.ts'
import { shopHandlers } from './shop.ts'
import { shellHandlers } from './shell.ts'

export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
  ...shopHandlers,
  ...shellHandlers,
}
