// Bundle report: gzip size of the first load, of what each route loads beyond it, and of every
// other file; fails when a budget is exceeded.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { BUDGETS, KB, bundleReport, formatReport, routePaths } from '../build/bundleReport.mjs'

// The first load has not reached its goal yet: until it does, it is held where it stands, so it cannot grow.
// It counts the launch page, the endpoint table's start rows and the test hook, which every start loads at once.
const FIRST_LOAD_HOLD = 67.2 * KB

const dir = process.argv[2] ?? 'dist'
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(join(dir, 'index.html')) || !existsSync(manifestFile)) {
  console.error(`${dir}/index.html or its build manifest not found: run the build first`)
  process.exit(1)
}
const sizes = {}
for (const f of readdirSync(join(dir, 'assets'))) {
  if (!f.endsWith('.js') && !f.endsWith('.css')) continue
  const buf = readFileSync(join(dir, 'assets', f))
  sizes[`assets/${f}`] = { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}
// The start's routes, then the later ones, as the whole list orders them.
const routes = ['../src/pages.ts', '../src/pageFiles.ts'].flatMap((f) => routePaths(readFileSync(new URL(f, import.meta.url), 'utf8')))
const report = bundleReport({
  manifest: JSON.parse(readFileSync(manifestFile, 'utf8')),
  html: readFileSync(join(dir, 'index.html'), 'utf8'),
  sizes,
  routes,
  budgets: { ...BUDGETS, firstLoad: FIRST_LOAD_HOLD },
})
console.log(formatReport(report, sizes))
console.log(`first-load goal ${BUDGETS.firstLoad / KB} KB; held at ${FIRST_LOAD_HOLD / KB} KB until it gets there`)
if (routes.length === 0) report.failures.push('no routes found in src/pages.ts and src/pageFiles.ts')
if (report.failures.length) {
  console.error(`\n${report.failures.join('\n')}`)
  process.exit(1)
}
