// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BUDGETS, KB, PLACEHOLDER, bundleReport, htmlLoads, pageChunkName, routePaths, type Manifest, type Sizes } from './bundleReport.mjs'
import { pageChunkName as chunkingName } from './chunks'
import { routes } from '../src/pagePlaceholders'

const ENTRY = 'assets/app-AAAAAAAA.js'
const VUE = 'assets/vendor-vue-BBBBBBBB.js'
const APP_CSS = 'assets/app-CCCCCCCC.css'
const HOME = 'assets/page-tab-home-DDDDDDDD.js'
const HOME_CSS = 'assets/page-tab-home-EEEEEEEE.css'
const SUB = 'assets/sub-order-FFFFFFFF.js'
const LIST = 'assets/page-sub-order-list-GGGGGGGG.js'
const STUB = 'assets/components-common-RoutePlaceholder-HHHHHHHH.js'
const LATE = 'assets/utils-trackerEvents-IIIIIIII.js'

// The entry preloads vue; the home tab and an order page share vue with it, the order pages share a sub-package chunk.
const manifest: Manifest = {
  'index.html': { file: ENTRY, isEntry: true, imports: ['_vendor-vue.js'], css: [APP_CSS], dynamicImports: ['src/pages/tab/home/index.vue', 'src/utils/trackerEvents.ts'] },
  'src/utils/trackerEvents.ts': { file: LATE, isDynamicEntry: true, imports: ['_sub-order.js', 'index.html'] },
  '_vendor-vue.js': { file: VUE },
  '_sub-order.js': { file: SUB, imports: ['_vendor-vue.js'] },
  'src/pages/tab/home/index.vue': { file: HOME, isDynamicEntry: true, imports: ['_vendor-vue.js', 'index.html'], css: [HOME_CSS] },
  'src/subPackages/order/list.vue': { file: LIST, isDynamicEntry: true, imports: ['_sub-order.js', '_vendor-vue.js', 'index.html'] },
  [PLACEHOLDER]: { file: STUB, isDynamicEntry: true, imports: ['index.html'] },
}
const html = `<link rel="icon" href="/static/img/favicon.png" />
<script type="module" crossorigin src="/assets/app-AAAAAAAA.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor-vue-BBBBBBBB.js">
<link rel="stylesheet" crossorigin href="/assets/app-CCCCCCCC.css">`
const ROUTES = ['pages/tab/home/index', 'subPackages/order/list', 'subPackages/order/detail']

// Gzip sizes in KB; the raw sizes do not matter to the budgets.
function sizes(kb: Partial<Record<string, number>>): Sizes {
  const all = { [ENTRY]: 20, [VUE]: 25, [APP_CSS]: 5, [HOME]: 10, [HOME_CSS]: 2, [SUB]: 4, [LIST]: 6, [STUB]: 1, [LATE]: 3, ...kb }
  return Object.fromEntries(Object.entries(all).map(([f, n]) => [f, { raw: 3 * n! * KB, gzip: n! * KB }]))
}
const run = (kb: Partial<Record<string, number>> = {}) => bundleReport({ manifest, html, sizes: sizes(kb), routes: ROUTES })

describe('bundle report', () => {
  it('counts the first load once and each route beyond it', () => {
    const r = run()
    expect(r.failures).toEqual([])
    expect(r.entry).toEqual({ file: ENTRY, gzip: 20 * KB })
    expect(new Set(r.firstLoad.files)).toEqual(new Set([ENTRY, VUE, APP_CSS]))
    expect(r.firstLoad.gzip).toBe(50 * KB)
    // vue and the entry are already loaded: a route pays for its page, its CSS and its sub-package chunk only.
    expect(r.routes.map((x) => [x.path, x.placeholder, new Set(x.files), x.gzip / KB])).toEqual([
      ['pages/tab/home/index', false, new Set([HOME, HOME_CSS]), 12],
      ['subPackages/order/list', false, new Set([LIST, SUB]), 10],
      ['subPackages/order/detail', true, new Set([STUB]), 1],
    ])
    // What the first load fetches itself, pages aside, with what it brings beyond the first load.
    expect(r.late.map((l) => [l.key, new Set(l.files), l.gzip / KB])).toEqual([['src/utils/trackerEvents.ts', new Set([LATE, SUB]), 7]])
  })

  it.each<[string, Partial<Record<string, number>>, RegExp]>([
    ['entry over 30 KB', { [ENTRY]: 31, [VUE]: 20 }, /^entry chunk assets\/app-AAAAAAAA\.js is 31\.0 KB gzip, over the 30\.0 KB budget$/],
    ['first load over 60 KB', { [VUE]: 36 }, /^first load is 61\.0 KB gzip, over the 60\.0 KB budget$/],
    ['first load over 60 KB through its CSS', { [APP_CSS]: 16 }, /^first load is 61\.0 KB/],
    ['a page over 50 KB beyond the first load', { [HOME]: 49 }, /^route pages\/tab\/home\/index loads 51\.0 KB gzip beyond the first load, over the 50\.0 KB budget$/],
    ['a sub-package chunk tipping its page over', { [SUB]: 45 }, /^route subPackages\/order\/list loads 51\.0 KB/],
    ['the placeholder over 50 KB', { [STUB]: 51 }, /^route subPackages\/order\/detail loads 51\.0 KB/],
  ])('fails on %s', (_, kb, failure) => {
    const { failures } = run(kb)
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(failure)
  })

  it('passes at the budgets exactly, counting a chunk the first load holds once', () => {
    // Entry 30 KB, first load 30 + 25 + 5 = 60 KB.
    expect(run({ [ENTRY]: 30 }).failures).toEqual([])
    // The home tab 48 + 2 = 50 KB; were the shared vue chunk counted again, 75 KB.
    expect(run({ [HOME]: 48 }).routes[0].gzip).toBe(50 * KB)
    expect(run({ [HOME]: 48 }).failures).toEqual([])
  })

  it('fails when index.html loads no entry, a file is missing or a route has no chunk', () => {
    const noEntry = bundleReport({ manifest, html: '<p></p>', sizes: sizes({}), routes: [] })
    expect(noEntry.failures).toContain('index.html loads no entry chunk')
    const { [PLACEHOLDER]: _, ...noStub } = manifest
    const r = bundleReport({ manifest: noStub, html, sizes: sizes({}), routes: ['subPackages/order/detail'] })
    expect(r.failures).toEqual(['route subPackages/order/detail: neither its page nor the placeholder is in the build manifest'])
    const { [SUB]: __, ...lost } = sizes({})
    expect(bundleReport({ manifest, html, sizes: lost, routes: ROUTES }).failures).toEqual([`${SUB} is named by the build but not found`])
  })

  it('finds a page cut into a chunk with what it shares, by the chunk\'s name', () => {
    // The home tab's page with a module the order list shares: the chunk has no key of the page's own.
    const { 'src/pages/tab/home/index.vue': home, ...rest } = manifest
    const cut: Manifest = {
      ...rest,
      'index.html': { ...manifest['index.html'], dynamicImports: ['_page-tab-home-DDDDDDDD.js', 'src/utils/trackerEvents.ts'] },
      '_page-tab-home-DDDDDDDD.js': { ...home, name: 'page-tab-home', isDynamicEntry: undefined },
      '_page-tab-home-EEEEEEEE.css': { file: HOME_CSS, src: '_page-tab-home-EEEEEEEE.css' },
    }
    const r = bundleReport({ manifest: cut, html, sizes: sizes({}), routes: ROUTES })
    expect(r.failures).toEqual([])
    expect(r.routes[0]).toEqual({ path: 'pages/tab/home/index', placeholder: false, file: HOME, files: [HOME, HOME_CSS], gzip: 12 * KB })
    // It is a page, not something the first load fetches late.
    expect(r.late.map((l) => l.key)).toEqual(['src/utils/trackerEvents.ts'])
  })

  it.each(['pages/tab/home/index', 'subPackages/order/detail/index', 'subPagesA/pages/homeSession/index', 'platforms/mp-dyaide/subPackages/order/detail'])(
    'names the chunk of %s as the chunking does', (path) => {
      expect(pageChunkName(path)).toBe(chunkingName(path))
    },
  )

  it('keeps the budgets', () => {
    expect(BUDGETS).toEqual({ entry: 30 * 1024, firstLoad: 60 * 1024, route: 50 * 1024 })
  })
})

describe('inputs', () => {
  it('reads the entry, preloads and style sheets of index.html, nothing else', () => {
    expect(htmlLoads(`${html}\n<link rel="prefetch" href="/assets/later-IIIIIIII.js"><img src="/assets/x-JJJJJJJJ.png">`)).toEqual({
      entry: ENTRY,
      files: [ENTRY, VUE, APP_CSS],
    })
    // A style sheet preloaded for a lazily loaded page loads at once too.
    expect(htmlLoads(`${html}\n<link rel="preload" as="style" crossorigin href="/assets/page-tab-home-EEEEEEEE.css">`).files).toEqual([ENTRY, VUE, APP_CSS, HOME_CSS])
  })

  it('reads every route of the route list from its source', () => {
    const source = ['../src/pages.ts', '../src/pageFiles.ts'].map((f) => readFileSync(new URL(f, import.meta.url), 'utf8')).join('\n')
    expect(routePaths(source)).toEqual(routes.map((r) => r.path))
  })
})
