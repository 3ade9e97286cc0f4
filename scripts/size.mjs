// Bundle report: gzip size of the first load, of what each route loads beyond it, and of every
// other file; fails when a budget is exceeded.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { bundleReport, formatReport, routePaths } from '../build/bundleReport.mjs'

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
const routes = routePaths(readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8'))
const report = bundleReport({
  manifest: JSON.parse(readFileSync(manifestFile, 'utf8')),
  html: readFileSync(join(dir, 'index.html'), 'utf8'),
  sizes,
  routes,
})
console.log(formatReport(report, sizes))
if (routes.length === 0) report.failures.push('no routes found in src/pages.ts')
if (report.failures.length) {
  console.error(`\n${report.failures.join('\n')}`)
  process.exit(1)
}
