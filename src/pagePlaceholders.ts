// Which routes still have no page file: what is left to build. For tests and tools; the app
// itself finds out when a route is opened.
import { pageFiles } from './pageFiles'
import { resolvePageLoaders } from './pages'

export const placeholderRoutes: string[] = resolvePageLoaders(pageFiles).placeholders

const placeholderSet = new Set(placeholderRoutes)

export function isPlaceholder(path: string): boolean {
  return placeholderSet.has(path)
}
