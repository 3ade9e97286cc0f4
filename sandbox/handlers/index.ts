/**
 * Every backend answer of the sandbox, by key (the path after "/realm/", as sent).
 * Each area keeps its handlers in its own module exporting one record; add it here.
 */
import type { Handler } from '../state'
import { sessionHandlers } from './session'

export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
}
