// Bundle report: gzip size of the entry chunk and of every sub-package chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const LIMIT = 60 * 1024
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`${dir}/index.html not found: run the build first`)
  process.exit(1)
}
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const entryName = /<script[^>]+src="\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const files = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') || f.endsWith('.css'))
const rows = files.map((f) => {
  const buf = readFileSync(join(dir, 'assets', f))
  return { file: `assets/${f}`, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
})
const entry = rows.find((r) => r.file === entryName)
const subs = rows.filter((r) => /^assets\/(sub-|subPagesA|dyaide-)/.test(r.file))
console.log('chunk'.padEnd(56), 'raw'.padStart(10), 'gzip'.padStart(10))
for (const r of [entry, ...subs].filter(Boolean)) {
  console.log((r === entry ? `${r.file} (entry)` : r.file).padEnd(56), kb(r.raw).padStart(10), kb(r.gzip).padStart(10))
}
// What the first screen loads before any page: the entry and the chunks it preloads.
const preloaded = new Set([...html.matchAll(/(?:href|src)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const initial = rows.filter((r) => preloaded.has(r.file)).reduce((n, r) => n + r.gzip, 0)
const others = rows.filter((r) => r !== entry && !subs.includes(r))
const rest = others.reduce((n, r) => n + r.gzip, 0)
console.log(`${others.length} other chunks`.padEnd(56), ''.padStart(10), kb(rest).padStart(10))
console.log(`first load (entry and its preloaded chunks)`.padEnd(56), ''.padStart(10), kb(initial).padStart(10))
if (!entry) { console.error('entry chunk not found'); process.exit(1) }
if (entry.gzip > LIMIT) {
  console.error(`entry chunk is ${kb(entry.gzip)} gzip, over the ${kb(LIMIT)} budget`)
  process.exit(1)
}
