// The whole route list and which routes still have no page file (what is left to build). For
// tests and tools; the app itself learns the later routes with their files, and finds out about
// a placeholder when its route is opened.
import type { RouteRecord } from '@/platform/types'
import { laterRoutes, pageFiles, resolvePageLoaders } from './pageFiles'
import { startRoutes } from './pages'

/** Every page of the app, the start's routes first; the first one is the entry page. */
export const routes: readonly RouteRecord[] = [...startRoutes, ...laterRoutes]

export const placeholderRoutes: string[] = resolvePageLoaders(routes, pageFiles).placeholders

const placeholderSet = new Set(placeholderRoutes)

export function isPlaceholder(path: string): boolean {
  return placeholderSet.has(path)
}
