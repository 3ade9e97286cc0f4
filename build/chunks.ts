import type { Plugin } from 'vite'
// One naming of a page's chunk, shared with the bundle report that finds the page by it.
import { pageChunkName } from './bundleReport.mjs'

export { pageChunkName }

// How the bundle is cut and what its files are called. Every page is its own chunk, what the
// pages of one sub-package share is one chunk of that sub-package, each library is its own
// vendor chunk, what the first load shares with later code is one chunk beside the entry, the
// globally registered components come by the pages that draw them, and what the home tab shares
// with one or two other pages comes in the home tab's own chunk. Every other chunk is named for
// what it holds, so the bundle report says what grew.

/** What the chunking callbacks may ask of the module graph (rolldown's ChunkingContext). */
export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

const norm = (id: string) => id.replace(/\\/g, '/')
const file = (id: string) => norm(id).split('?')[0]

const PAGE_FILE = /\/src\/((?:pages|subPackages|subPagesA|platforms)\/.+)\.vue$/

/** "subPackages/order/list" for the file of that route, else null. */
function pagePath(id: string): string | null {
  return PAGE_FILE.exec(file(id))?.[1] ?? null
}

/** The sub-package a page folder belongs to: "sub-order", "dyaide-store", "subPagesA"; null for the main package. */
export function subPackageOf(id: string): string | null {
  const f = file(id)
  let m = /\/src\/platforms\/mp-dyaide\/subPackages\/([^/]+)\//.exec(f)
  if (m) return `dyaide-${m[1]}`
  m = /\/src\/subPackages\/([^/]+)\//.exec(f)
  if (m) return `sub-${m[1]}`
  if (/\/src\/subPagesA\//.test(f)) return 'subPagesA'
  return null
}

/** "vendor-vue", "vendor-dompurify", "vendor-noble-hashes" for a library module, else null. */
export function vendorChunk(id: string): string | null {
  // The SFC compiler's helper is part of the Vue runtime as far as a page is concerned.
  if (id === '\0plugin-vue:export-helper') return 'vendor-vue'
  const m = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(norm(id))
  if (!m) return null
  const pkg = m[1]
  if (pkg === 'vue' || pkg.startsWith('@vue/')) return 'vendor-vue'
  return `vendor-${pkg.replace(/^@/, '').replace(/\//g, '-')}`
}

/**
 * The entry points whose loading runs a module: the entry, the pages (lazily imported by the
 * route list) and other lazily imported modules.
 */
export function entriesOf(id: string, graph: ModuleGraph): Set<string> {
  const roots = new Set<string>()
  const seen = new Set<string>()
  const stack = [id]
  while (stack.length) {
    const cur = stack.pop()!
    if (seen.has(cur)) continue
    seen.add(cur)
    const info = graph.getModuleInfo(cur)
    if (!info) continue
    // A module imported both ways always loads with its static importers.
    if (info.isEntry || (info.dynamicImporters.length > 0 && info.importers.length === 0)) roots.add(cur)
    stack.push(...info.importers)
  }
  return roots
}

/**
 * The sub-package chunk of an app module run only by two or more pages of that sub-package.
 * A module of one page stays in that page's chunk, and anything wider (the first load, code
 * shared across packages) is left to the bundler: null.
 */
export function sharedChunk(id: string, graph: ModuleGraph): string | null {
  const pages = [...entriesOf(id, graph)].map(pagePath)
  if (pages.length < 2 || pages.some((p) => p === null)) return null
  const subs = new Set(pages.map((p) => subPackageOf(`/src/${p}.vue`)))
  const [sub] = subs
  return subs.size === 1 && sub ? sub : null
}

/**
 * The chunk of what the first load runs and lazily loaded code (pages and others) imports too:
 * one chunk, "start", so the first load is the entry, this chunk and the libraries, not a file
 * per set of pages that share a module with it (which also compresses worse). `startModules`
 * (source path endings) are lazily imported modules that every start runs at once, such as the
 * entry page: what they run joins the chunk too. Null for the rest: what only the entry runs
 * stays in the entry chunk.
 */
export function startChunk(id: string, graph: ModuleGraph, startModules: readonly string[] = []): string | null {
  const roots = [...entriesOf(id, graph)]
  const byEntry = roots.filter((root) => graph.getModuleInfo(root)?.isEntry)
  const atStart = roots.filter((root) => byEntry.includes(root) || startModules.some((m) => file(root).endsWith(m)))
  return atStart.length > 0 && byEntry.length < roots.length ? 'start' : null
}

/**
 * The common dialog with the kit members it draws: one small chunk of their own, so the launch
 * page's consent dialog, which loads with its first opening, fetches no more than it draws.
 */
export function dialogChunk(id: string): string | null {
  return /\/src\/components\/(?:common\/CommonDialog|kit\/KvrButton|kit\/KvrIcon)\.vue$/.test(file(id)) ? 'dialog' : null
}

const HOME_PAGE = 'pages/tab/home/index'
// The first two screens of every start, in order.
const START_PAGES = ['pages/advert/index', HOME_PAGE]

/**
 * A module that pages reach through a lazily imported module other than a page (a globally
 * registered component: the build imports it into the pages that draw it, and the registry
 * loads it on demand): a key of its chunk. What a start page draws is one chunk with that page,
 * since every start shows it first; other modules make one chunk per set of pages that reach
 * them. Null for what the first load runs and for what no lazy module leads to, which the
 * bundler cuts by the same sets by itself; left to the bundler, each lazily imported module
 * would be a chunk of its own.
 */
export function pageSetChunk(id: string, graph: ModuleGraph): string | null {
  const pages = new Set<string>()
  let lazy = false
  const seen = new Set<string>()
  const stack = [id]
  while (stack.length) {
    const cur = stack.pop()!
    if (seen.has(cur)) continue
    seen.add(cur)
    const info = graph.getModuleInfo(cur)
    if (!info) continue
    if (info.isEntry) return null
    if (info.importers.length === 0) {
      // Lazily imported only: a page of the route list, or another module loaded on demand.
      const page = pagePath(cur)
      if (page) pages.add(page)
      else lazy = true
      continue
    }
    if (info.dynamicImporters.length > 0) lazy = true
    stack.push(...info.importers)
  }
  if (!lazy || pages.size === 0) return null
  const start = START_PAGES.find((p) => pages.has(p))
  return `pages:${start ?? [...pages].sort().join('+')}`
}

/** At most this many other pages may share a module that joins the home tab's own chunk. */
const HOME_SHARERS = 2

/**
 * The home tab's own chunk for a module the home tab runs that one or two other pages run too
 * (the data it shares with the my tab, the resource helper of its modules), so the second screen
 * of every start comes in fewer files; those few pages load the home tab's chunk with it. Null
 * for what more pages share, what the first load runs and what a page draws through a lazily
 * registered component (the page-set chunks take that).
 */
export function homeChunk(id: string, graph: ModuleGraph): string | null {
  const roots = [...entriesOf(id, graph)]
  const pages = roots.map(pagePath)
  if (!pages.includes(HOME_PAGE) || pages.length > HOME_SHARERS + 1 || pages.some((p) => p === null)) return null
  return pageSetChunk(id, graph) === null ? pageChunkName(HOME_PAGE) : null
}

/** A short name for what a module is, used to name the chunks the bundler cuts itself. */
export function moduleArea(id: string): string | null {
  const f = file(id)
  if (f.startsWith('\0') || !f.includes('/')) return null
  const vendor = vendorChunk(f)
  if (vendor) return vendor
  const page = pagePath(f)
  if (page) return pageChunkName(page)
  const sub = subPackageOf(f)
  if (sub) return sub
  let m = /\/src\/pages\/(.+)\/[^/]+$/.exec(f)
  if (m) return `page-${m[1].replace(/\//g, '-')}`
  if (/\/src\/components\/kit\//.test(f)) return 'kit'
  m = /\/src\/components\/([^/]+)\//.exec(f)
  if (m) return `components-${m[1]}`
  m = /\/src\/(platform|utils|api|store|hooks|static)\//.exec(f)
  if (m) return m[1]
  if (/\/src\/[^/]+$/.test(f)) return 'app'
  return null
}

const MAX_AREAS = 4
const MAX_NAMED_FILES = 3

const baseName = (id: string) => file(id).split('/').pop()!.replace(/\.[^.]+$/, '')

/**
 * The name of a chunk from its modules: its areas, largest first ("utils~api~store"); a chunk of
 * one area names its files ("platform-settings~log~splash", "platform-stack~40more").
 */
export function contentName(moduleIds: readonly string[], size: (id: string) => number, fallback: string): string {
  const areas = new Map<string, { bytes: number; files: Map<string, number> }>()
  for (const id of moduleIds) {
    const area = moduleArea(id)
    if (!area) continue
    const a = areas.get(area) ?? { bytes: 0, files: new Map<string, number>() }
    a.bytes += size(id)
    a.files.set(baseName(id), (a.files.get(baseName(id)) ?? 0) + size(id))
    areas.set(area, a)
  }
  const bySize = <T>(m: Map<string, T>, bytes: (v: T) => number) =>
    [...m].sort((a, b) => bytes(b[1]) - bytes(a[1]) || a[0].localeCompare(b[0])).map(([n]) => n)
  const names = bySize(areas, (a) => a.bytes)
  if (names.length === 0) return fallback
  if (names.length === 1) {
    // Two chunks of one area differ by their files: all of a few, the largest of many.
    const files = bySize(areas.get(names[0])!.files, (n) => n)
    if (files.length <= MAX_NAMED_FILES) return `${names[0]}-${files.join('~')}`
    return `${names[0]}-${files[0]}~${files.length - 1}more`
  }
  const shown = names.slice(0, MAX_AREAS).join('~')
  return names.length > MAX_AREAS ? `${shown}~${names.length - MAX_AREAS}more` : shown
}

interface ChunkFacts {
  name: string
  facadeModuleId: string | null
  moduleIds: readonly string[]
}

/** The build options that cut and name the chunks, and the plugin that measures modules for them. */
export function chunking(startModules: readonly string[] = []) {
  const sizes = new Map<string, number>()
  const size = (id: string) => sizes.get(id) ?? 0
  const groupNames = new Set<string>()
  const named = (name: string | null) => {
    if (name) groupNames.add(name)
    return name
  }
  // What each rendered chunk is called, so the CSS file split from it gets the same name.
  const cssNames = new Map<string, string | null>()

  const label = (chunk: ChunkFacts): string => {
    if (groupNames.has(chunk.name)) return chunk.name
    const facade = chunk.facadeModuleId
    if (!facade || facade.startsWith('\0') || facade.endsWith('.html')) return contentName(chunk.moduleIds, size, chunk.name)
    const page = pagePath(facade)
    if (page) return pageChunkName(page)
    const area = moduleArea(facade)
    return area ? `${area}-${baseName(facade)}` : baseName(facade)
  }
  const fileNames = (chunk: ChunkFacts) => `assets/${label(chunk)}-[hash].js`

  const plugin: Plugin = {
    name: 'almeno:chunk-names',
    apply: 'build',
    buildEnd() {
      for (const id of this.getModuleIds()) sizes.set(id, this.getModuleInfo(id)?.code?.length ?? 0)
    },
    // Runs before the chunk's CSS is split off. Chunk names can repeat; a repeated one names no CSS.
    renderChunk(_code, chunk) {
      const name = label(chunk)
      cssNames.set(chunk.name, cssNames.has(chunk.name) && cssNames.get(chunk.name) !== name ? null : name)
      return null
    },
  }

  return {
    plugin,
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: [
        { debugName: 'vendors', name: (id: string) => named(vendorChunk(id)), priority: 3 },
        // The start and page-set chunks are named for their content when rendered.
        { debugName: 'start', name: (id: string, ctx: ModuleGraph) => startChunk(id, ctx, startModules), priority: 2 },
        { debugName: 'dialog', test: /[\\/]src[\\/]components[\\/]/, name: (id: string) => named(dialogChunk(id)), priority: 1.5 },
        { debugName: 'sub-packages', test: /[\\/]src[\\/]/, name: (id: string, ctx: ModuleGraph) => named(sharedChunk(id, ctx)), priority: 1 },
        { debugName: 'home', test: /[\\/]src[\\/]/, name: (id: string, ctx: ModuleGraph) => named(homeChunk(id, ctx)), priority: 0.5 },
        { debugName: 'page-sets', test: /[\\/]src[\\/]/, name: (id: string, ctx: ModuleGraph) => pageSetChunk(id, ctx), priority: 0 },
      ],
    },
    entryFileNames: fileNames,
    chunkFileNames: fileNames,
    assetFileNames: (asset: { names: readonly string[]; originalFileNames: readonly string[] }): string => {
      const name = asset.names[0] ?? ''
      if (!name.endsWith('.css')) return 'assets/[name]-[hash][extname]'
      // The CSS of a page or another lazy module comes with that module's path.
      const facade = asset.originalFileNames[0]
      const page = facade ? pagePath(`/${facade}`) : null
      const chunk = page ? pageChunkName(page) : cssNames.get(name.slice(0, -4))
      return chunk ? `assets/${chunk}-[hash].css` : 'assets/[name]-[hash][extname]'
    },
  }
}
