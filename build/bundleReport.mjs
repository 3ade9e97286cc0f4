// The bundle report's figures and budgets, from the build manifest, index.html and the gzip size
// of each file. Pure: scripts/size.mjs reads the build and prints what this returns.

export const KB = 1024
export const BUDGETS = { entry: 30 * KB, firstLoad: 60 * KB, route: 50 * KB }
/** What a route without a page file opens. */
export const PLACEHOLDER = 'src/components/common/RoutePlaceholder.vue'

const kb = (n) => `${(n / KB).toFixed(1)} KB`
const assetRef = /(?:src|href)="\/?(assets\/[^"?#]+\.(?:js|css))"/

/** What index.html loads at once: its module script (the entry), preloaded modules and files, style sheets. */
export function htmlLoads(html) {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  let entry
  const files = []
  for (const tag of tags) {
    const file = assetRef.exec(tag)?.[1]
    if (!file) continue
    if (tag.startsWith('<script') && /type="module"/.test(tag)) entry ??= file
    else if (!/rel="(?:modulepreload|stylesheet|preload)"/.test(tag)) continue
    if (!files.includes(file)) files.push(file)
  }
  return { entry, files }
}

/** The route paths of the route arrays (`routes`, `startRoutes`, `laterRoutes` ...) in a source text, in order. */
export function routePaths(source) {
  const paths = []
  for (const decl of source.matchAll(/export const (?:routes|\w+Routes)\b[^=]*=\s*\[/g)) {
    const end = source.indexOf('\n]', decl.index)
    const list = source.slice(decl.index, end < 0 ? undefined : end)
    paths.push(...[...list.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1]))
  }
  return paths
}

/** "page-tab-home" for pages/tab/home/index, "page-sub-order-detail" for subPackages/order/detail/index: the name of a page's chunk. */
export function pageChunkName(path) {
  const short = path
    .replace(/^pages\//, '')
    .replace(/^subPackages\//, 'sub/')
    .replace(/^subPagesA\/pages\//, 'subA/')
    .replace(/^platforms\/mp-dyaide\/subPackages\//, 'dyaide/')
    .replace(/\/index$/, '')
  return `page-${short.replace(/\//g, '-')}`
}

/**
 * The manifest key of a route's page: its own, or that of the chunk its page was cut into with
 * what it shares with a few other pages (that chunk bears the page's chunk name); null when the
 * build has neither.
 */
export function pageKey(manifest, path) {
  const own = `src/${path}.vue`
  if (manifest[own]) return own
  const name = pageChunkName(path)
  return Object.keys(manifest).find((k) => k.startsWith('_') && manifest[k].name === name && manifest[k].file.endsWith('.js')) ?? null
}

/** The JS and CSS files that loading a manifest record brings, through its static imports. */
export function staticLoads(manifest, key) {
  const files = new Set()
  const seen = new Set()
  const visit = (k) => {
    const rec = manifest[k]
    if (!rec || seen.has(k)) return
    seen.add(k)
    files.add(rec.file)
    for (const css of rec.css ?? []) files.add(css)
    for (const dep of rec.imports ?? []) visit(dep)
  }
  visit(key)
  return files
}

/**
 * Figures of one build: the entry chunk, the first load (the entry and everything index.html
 * preloads, style sheets included) and, for each route, what opening it loads beyond the first
 * load. `sizes` maps each file to its raw and gzip bytes. `failures` lists each budget exceeded.
 */
export function bundleReport({ manifest, html, sizes, routes, budgets = BUDGETS }) {
  const failures = []
  const gzip = (file) => {
    if (sizes[file]) return sizes[file].gzip
    const failure = `${file} is named by the build but not found`
    if (!failures.includes(failure)) failures.push(failure)
    return 0
  }
  const sum = (files) => files.reduce((n, f) => n + gzip(f), 0)

  const page = htmlLoads(html)
  const first = new Set([...page.files, ...(manifest['index.html'] ? staticLoads(manifest, 'index.html') : [])])
  const firstLoad = { files: [...first], gzip: sum([...first]) }
  const entry = page.entry ? { file: page.entry, gzip: gzip(page.entry) } : null

  if (!entry) failures.push('index.html loads no entry chunk')
  else if (entry.gzip > budgets.entry) failures.push(`entry chunk ${entry.file} is ${kb(entry.gzip)} gzip, over the ${kb(budgets.entry)} budget`)
  if (firstLoad.gzip > budgets.firstLoad) failures.push(`first load is ${kb(firstLoad.gzip)} gzip, over the ${kb(budgets.firstLoad)} budget`)

  const keys = new Map(routes.map((path) => [path, pageKey(manifest, path)]))
  const routeRows = routes.map((path) => {
    const key = keys.get(path) ?? PLACEHOLDER
    if (!manifest[key]) {
      failures.push(`route ${path}: neither its page nor the placeholder is in the build manifest`)
      return { path, placeholder: key === PLACEHOLDER, file: null, files: [], gzip: 0 }
    }
    const files = [...staticLoads(manifest, key)].filter((f) => !first.has(f))
    const row = { path, placeholder: key === PLACEHOLDER, file: manifest[key].file, files, gzip: sum(files) }
    if (row.gzip > budgets.route) failures.push(`route ${path} loads ${kb(row.gzip)} gzip beyond the first load, over the ${kb(budgets.route)} budget`)
    return row
  })

  // What the first load fetches itself, apart from pages: the services that wait for the first
  // content and what loads at its first use (each with what it brings beyond the first load).
  const pageKeys = new Set([...routes.map((path) => `src/${path}.vue`), ...[...keys.values()].filter((k) => k !== null), PLACEHOLDER])
  const late = []
  for (const rec of Object.values(manifest)) {
    if (!first.has(rec.file)) continue
    for (const key of rec.dynamicImports ?? []) {
      if (pageKeys.has(key) || !manifest[key] || late.some((l) => l.key === key)) continue
      const files = [...staticLoads(manifest, key)].filter((f) => !first.has(f))
      late.push({ key, file: manifest[key].file, files, gzip: sum(files) })
    }
  }
  late.sort((a, b) => b.gzip - a.gzip)

  return { entry, firstLoad, routes: routeRows, late, failures, budgets }
}

/** "page-tab-home.js" for assets/page-tab-home-Bcsix2cZ.js. */
export function chunkLabel(file) {
  return file.replace(/^assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1')
}

/** The report as text: the first load, each route, then every other file of the build. */
export function formatReport(report, sizes) {
  const { entry, firstLoad, routes, budgets } = report
  const rows = []
  const row = (name, raw = '', gz = '', note = '') => rows.push([name, raw, gz, note])
  const verdict = (n, budget) => (n > budget ? `OVER the ${kb(budget)} budget` : `budget ${kb(budget)}`)
  const file = (f) => [kb(sizes[f]?.raw ?? 0), kb(sizes[f]?.gzip ?? 0)]

  row('first load: what index.html loads', 'raw', 'gzip')
  const firstFiles = [...firstLoad.files].sort((a, b) => (sizes[b]?.gzip ?? 0) - (sizes[a]?.gzip ?? 0))
  for (const f of firstFiles) row(`  ${chunkLabel(f)}${f === entry?.file ? ' (entry)' : ''}`, ...file(f))
  row('  entry chunk', '', entry ? kb(entry.gzip) : '-', verdict(entry?.gzip ?? 0, budgets.entry))
  row('  first load', '', kb(firstLoad.gzip), verdict(firstLoad.gzip, budgets.firstLoad))

  row('')
  row(`routes: loaded beyond the first load (${kb(budgets.route)} each)`, 'files', 'gzip')
  const placeholders = routes.filter((r) => r.placeholder)
  const pageRoutes = routes.filter((r) => !r.placeholder)
  const onPlaceholder = `${placeholders.length} routes on the placeholder`
  const width = Math.max(onPlaceholder.length, ...pageRoutes.map((r) => r.path.length))
  const routeRow = (name, r) =>
    row(`  ${name.padEnd(width)}  ${r.file ? chunkLabel(r.file) : '-'}`, String(r.files.length), kb(r.gzip), r.gzip > budgets.route ? 'OVER' : '')
  for (const r of pageRoutes) routeRow(r.path, r)
  // Every route without its page yet opens the same placeholder: one line for them all.
  if (placeholders.length) routeRow(onPlaceholder, placeholders.reduce((a, b) => (b.gzip > a.gzip ? b : a)))

  const largest = routes.reduce((a, b) => (b.gzip > (a?.gzip ?? -1) ? b : a), undefined)
  if (largest) row(`  largest: ${largest.path}`, '', kb(largest.gzip))

  row('')
  row('late: what the first load fetches after the first content or at first use', 'files', 'gzip')
  // A source module by its path; a shared chunk by its name.
  for (const l of report.late ?? []) row(`  ${l.key.startsWith('src/') ? `${l.key.slice(4)}  ` : ''}${chunkLabel(l.file)}`, String(l.files.length), kb(l.gzip))

  row('')
  row('later: by pages or on demand', 'raw', 'gzip')
  const first = new Set(firstLoad.files)
  const rest = Object.keys(sizes).filter((f) => !first.has(f)).sort((a, b) => sizes[b].gzip - sizes[a].gzip)
  for (const f of rest) row(`  ${chunkLabel(f)}`, ...file(f))

  const w = Math.max(...rows.filter((r) => r[0].startsWith(' ')).map((r) => r[0].length))
  return rows
    .map(([name, raw, gz, note]) => (raw || gz ? `${name.padEnd(w)} ${raw.padStart(9)} ${gz.padStart(9)}${note ? `  ${note}` : ''}` : name))
    .join('\n')
}
