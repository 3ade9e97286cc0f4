// Start-up benchmark: the production sandbox build against a bare Vue page, both served by one
// server with the same compression and loaded in Chromium under DevTools throttling. It prints
// figures; it is not a test and CI does not run it.
//
//   npm run bench                  five runs each
//   npm run bench -- --runs 3      another number of runs
//   npm run bench -- --skip-build  reuse the last bench builds
//   npm run bench -- --verbose     also which element was seen, the largest paint's element
//                                  and the elements that shifted
//   BENCH_OUT=<folder>             build into another folder (two checkouts benched at once)
import { fork } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
process.chdir(ROOT)
// Outside dist/ (another build empties it) and outside what lint and git look at.
const OUT = resolve(process.env.BENCH_OUT ?? 'node_modules/.cache/bench')
const APP_OUT = `${OUT}/app`
const BASELINE_OUT = `${OUT}/baseline`
const BASELINE_SRC = resolve('scripts/bench-baseline')
const BASELINE_PATH = '/__bench/baseline/'

const THROTTLING = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
}
// As the browser tests: a closed network, nothing looked up outside.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1',
]
const CONTEXT = {
  viewport: { width: 375, height: 812 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block',
}
/** Layout shift, the largest paint and long tasks are read this long after the first content. */
const SETTLE_MS = 2000
const TIMEOUT = { load: 45_000, tap: 20_000, run: 150_000 }

// What the user waits for. Each is "shown" by the first frame in which its element (the topmost
// match) is in view, not covered (at its centre, nothing above it draws: a see-through layer
// such as a loading toast's touch mask hides nothing), not in a hidden page, and draws text or
// a loaded picture: an empty placeholder box does not count. The time taken is when that
// frame's rendering work on the main thread is done.
const HOME = '[data-route="pages/tab/home/index"]'
const SEEN = {
  // The consent dialog of the launch page; the splash screen covers it until it closes.
  dialog: { selector: '[role="alertdialog"]', text: '温馨提示' },
  // The home tab's module column, right under the search bar: its topmost module (the order
  // comes from the backend, so the first in the document is not always the first on screen).
  homeContent: { selector: `${HOME} .home__modules > .home__module` },
  // The first block of the all-services tab's right column (the first category's blocks).
  services: { selector: '[data-route="pages/tab/product/category"] section.product-list' },
  // The search page's hot words.
  hotWords: { selector: '[data-route="subPackages/search/index"] [aria-label="当季热搜"] li' },
  // The baseline's first text row.
  baseline: { selector: '.page__row' },
}
const TAB_BAR = 'nav[aria-label="标签栏"]'
const HOME_SEARCH_BOX = `${HOME} .home__search .kvr-search-bar__box`

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', short: 'n', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    verbose: { type: 'boolean', short: 'v', default: false },
    serve: { type: 'string' },
  },
})

// ---------------------------------------------------------------- server (child process)

/**
 * The app's own preview server (sandbox included) with the baseline's preview mounted under
 * BASELINE_PATH: both go through Vite's preview stack, gzip included. It runs in a child
 * process, so the browser driver's work never delays an answer.
 */
async function serve(port) {
  process.on('disconnect', () => process.exit(0))
  const { preview } = await import('vite')
  const baseline = await preview({
    configFile: false,
    root: BASELINE_SRC,
    logLevel: 'silent',
    build: { outDir: BASELINE_OUT },
    preview: { host: '127.0.0.1', port: 0 },
  })
  // Only its middleware stack is used; nothing is sent to its own port.
  baseline.httpServer.close()
  const mount = {
    name: 'bench-baseline',
    configurePreviewServer(server) {
      server.middlewares.use(BASELINE_PATH.slice(0, -1), baseline.middlewares)
    },
  }
  await preview({
    logLevel: 'warn',
    build: { outDir: APP_OUT },
    preview: { host: '127.0.0.1', port, strictPort: true },
    plugins: [mount],
  })
  process.send?.({ ready: `http://127.0.0.1:${port}` })
}

// ---------------------------------------------------------------- driver

async function main() {
  const runs = Number(opts.runs)
  if (!Number.isInteger(runs) || runs < 1) fail(`--runs wants a whole number of at least 1, not "${opts.runs}"`)
  const executablePath = findChromium()
  if (!executablePath) fail('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  // The sandbox build: no realm, so the app talks to the sandbox on its own origin.
  delete process.env.KVR_REALM
  mkdirSync(OUT, { recursive: true })

  let server
  let browser
  const stop = async () => {
    await browser?.close().catch(() => {})
    if (server?.exitCode === null) server.kill()
  }
  process.on('SIGINT', () => { void stop().then(() => process.exit(130)) })

  try {
    if (!opts['skip-build']) await buildBoth()
    const port = await freePort()
    server = fork(fileURLToPath(import.meta.url), ['--serve', String(port)], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
    const base = await serverReady(server)
    const encoding = await checkCompression(base)

    const { chromium } = await import('@playwright/test')
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
    console.log(`Chromium ${browser.version()} · ${runs} runs each · CPU ×${THROTTLING.cpuRate}, ${THROTTLING.network.latency} ms round trip, 1.6 Mbps down, 750 kbps up`)
    console.log(`one server (Vite preview, ${encoding}): app ${base}/ · baseline ${base}${BASELINE_PATH}\n`)

    const stored = await returningStorage(browser, base)
    const results = { first: [], returning: [], baseline: [] }
    for (let i = 1; i <= runs; i++) {
      const tag = `run ${i}/${runs}`
      await resetSandbox(base)
      const first = await runGuarded(`${tag} app, first start`, () => appFirstStart(browser, base))
      await resetSandbox(base)
      const returning = await runGuarded(`${tag} app, returning start`, () => appReturning(browser, base, stored))
      printApp(tag, first, returning)
      const baseline = await runGuarded(`${tag} baseline`, () => baselineRun(browser, base))
      printBaseline(tag, baseline)
      results.first.push(first)
      results.returning.push(returning)
      results.baseline.push(baseline)
    }
    printTable(results, runs)
    await stop()
  } catch (error) {
    await stop()
    fail(error instanceof Error ? error.message : String(error))
  }
}

async function buildBoth() {
  const { build } = await import('vite')
  console.log('building the app (production, sandbox backend) …')
  await build({ logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } })
  console.log('building the baseline page …')
  await build({
    configFile: false,
    root: BASELINE_SRC,
    base: BASELINE_PATH,
    logLevel: 'warn',
    // Vue's compile-time flags as the app's Vue plugin sets them.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: BASELINE_OUT, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  })
}

function freePort() {
  return new Promise((done, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

function serverReady(child) {
  return withTimeout(new Promise((done, reject) => {
    child.once('message', (message) => done(message.ready))
    child.once('exit', (code) => reject(new Error(`the bench server stopped (exit code ${code})`)))
  }), 60_000, 'the bench server did not start within 60 s')
}

/** Both pages' scripts must come the same way, or the comparison says nothing. */
async function checkCompression(base) {
  const encodings = []
  for (const page of ['/', BASELINE_PATH]) {
    const html = await (await fetch(base + page)).text()
    const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1]
    if (!src) throw new Error(`no entry script in the page ${base}${page}`)
    const response = await fetch(new URL(src, base + page), { headers: { 'accept-encoding': 'gzip' } })
    encodings.push(response.headers.get('content-encoding') ?? 'uncompressed')
    await response.arrayBuffer()
  }
  if (encodings[0] !== encodings[1]) throw new Error(`the entry scripts are served differently (app ${encodings[0]}, baseline ${encodings[1]})`)
  return encodings[0]
}

async function resetSandbox(base) {
  const response = await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
  if (!response.ok) throw new Error(`sandbox reset answered HTTP ${response.status}`)
}

// ---------------------------------------------------------------- in the page

/**
 * Runs before any script of the page: records paints, layout shifts, long tasks and taps, and
 * starts a frame-by-frame watch for each element the run waits for.
 */
function instrument({ watches }) {
  const bench = { lcp: [], shifts: [], longTasks: [], tapAt: -1, marks: {}, waiting: {} }
  window.__bench = bench
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName.toLowerCase() : '?'
    const classes = (node.getAttribute('class') ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2)
    return node.tagName.toLowerCase() + (node.id ? `#${node.id}` : '') + classes.map((c) => `.${c}`).join('')
  }
  const observe = (type, record) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(record)).observe({ type, buffered: true }) } catch { /* unsupported */ }
  }
  observe('largest-contentful-paint', (e) => bench.lcp.push({ at: e.startTime, size: e.size, node: describe(e.element) }))
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.shifts.push({ at: e.startTime, value: e.value, nodes: e.sources.map((s) => describe(s.node)) })
  })
  observe('longtask', (e) => bench.longTasks.push({ at: e.startTime, duration: e.duration }))
  addEventListener('pointerdown', (e) => { bench.tapAt = e.timeStamp }, true)

  const inView = (r) => {
    const x0 = Math.max(r.left, 0); const x1 = Math.min(r.right, innerWidth)
    const y0 = Math.max(r.top, 0); const y1 = Math.min(r.bottom, innerHeight)
    return x1 - x0 >= 1 && y1 - y0 >= 1 ? { x: (x0 + x1) / 2, y: (y0 + y1) / 2 } : null
  }
  const visible = (el) => !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  // Whether an element draws anything at a point of its box: a background, a border, a shadow,
  // its own text or a replaced element (a picture, a video, a canvas).
  const draws = (el) => {
    if (/^(IMG|VIDEO|CANVAS|IFRAME|SVG|svg|INPUT|TEXTAREA)$/.test(el.tagName)) return true
    const cs = getComputedStyle(el)
    const alpha = (c) => { const m = /rgba?\(([^)]+)\)/.exec(c); return m ? Number(m[1].split(/[\s,/]+/)[3] ?? 1) : 1 }
    if (alpha(cs.backgroundColor) > 0 || cs.backgroundImage !== 'none' || cs.boxShadow !== 'none' || cs.backdropFilter !== 'none') return true
    if (['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(cs[`border${side}Width`]) > 0 && alpha(cs[`border${side}Color`]) > 0)) return true
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())
  }
  /** Whether something above `el` draws at `point`. */
  const coveredAt = (el, point) => {
    for (const hit of document.elementsFromPoint(point.x, point.y)) {
      if (el.contains(hit)) return false
      if (!hit.contains(el) && draws(hit)) return true
    }
    return true
  }
  /** How `el` is drawn to the user ("text" or "picture"), or '' while it is not. */
  const shown = (el) => {
    const centre = inView(el.getBoundingClientRect())
    if (!centre || !visible(el)) return ''
    if (coveredAt(el, centre)) return ''
    if (el.innerText.trim()) return 'text'
    const loaded = (img) => img.complete && img.naturalWidth > 0 && inView(img.getBoundingClientRect()) && visible(img)
    return [...el.querySelectorAll('img')].some(loaded) ? 'picture' : ''
  }
  const firstShown = ({ selector, text }) => {
    let top = null
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || (text && !el.textContent.includes(text))) continue
      if (!top || r.top < top.r.top || (r.top === top.r.top && r.left < top.r.left)) top = { el, r }
    }
    const by = top ? shown(top.el) : ''
    return by ? `${describe(top.el)} (${by})` : ''
  }
  bench.seen = {}
  // A task posted in a frame's callback runs once that frame's style, layout and paint are done;
  // at the highest priority, so the page's own waiting tasks do not go first.
  const afterFrame = (fn) => scheduler.postTask(fn, { priority: 'user-blocking' })
  bench.watch = (name, spec) => {
    delete bench.marks[name]
    const tick = () => {
      const seen = firstShown(spec)
      if (!seen) return requestAnimationFrame(tick)
      afterFrame(() => {
        const now = performance.now()
        bench.marks[name] = now
        bench.seen[name] = seen
        bench.waiting[name]?.(now)
      })
    }
    requestAnimationFrame(tick)
  }
  bench.wait = (name) => name in bench.marks
    ? Promise.resolve(bench.marks[name])
    : new Promise((done) => { bench.waiting[name] = done })
  bench.until = (t) => new Promise((done) => {
    const check = () => (performance.now() >= t ? done() : setTimeout(check, Math.max(10, t - performance.now())))
    check()
  })
  for (const [name, spec] of Object.entries(watches)) bench.watch(name, spec)
}

/** A returning user's storage, restored before the app's scripts run. */
function seedStorage({ stored, advertSeen }) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  localStorage.setItem('isHasShowAgree', 'true')
  if (stored.shopInfo) {
    // The shop record was fetched within the hour, so start-up uses it; its shop has no launch advert.
    const shop = JSON.parse(stored.shopInfo)
    localStorage.setItem('shopInfo', JSON.stringify({ ...shop, time: Date.now(), brandInitPageDROList: [] }))
    localStorage.setItem('advertImage', JSON.stringify({ url: '' }))
  }
  // Today's coupon pop-up and the home advert were already shown.
  const d = new Date()
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  localStorage.setItem('popCoupon', JSON.stringify({ time: today }))
  localStorage.setItem('popAdvert', JSON.stringify({ time: Date.now(), imageSrc: advertSeen }))
}

// ---------------------------------------------------------------- runs

/** A fresh context and page under throttling, with the page's instruments in place. */
async function openPage(browser, { watches, storage, throttled = true }) {
  const context = await browser.newContext(CONTEXT)
  await context.addInitScript(instrument, { watches })
  if (storage) await context.addInitScript(seedStorage, storage)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', THROTTLING.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate })
  }
  return { context, page, errors, scripts: trackScripts(cdp) }
}

/** Script bytes on the wire (headers included), by when each finished loading (epoch ms). */
function trackScripts(cdp) {
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) {
      requests.set(e.requestId, { type: e.type, offset: e.wallTime - e.timestamp, url: e.request.url, startAt: e.wallTime * 1000 })
    }
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { type: e.type ?? r.type, mime: e.response.mimeType })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { bytes: e.encodedDataLength, doneAt: (e.timestamp + r.offset) * 1000 })
  })
  const scripts = (untilEpochMs) => {
    let bytes = 0
    let files = 0
    for (const r of requests.values()) {
      const script = r.type === 'Script' || /javascript/.test(r.mime ?? '')
      if (script && r.doneAt !== undefined && r.doneAt <= untilEpochMs) { bytes += r.bytes; files++ }
    }
    return { bytes, files }
  }
  /** Every request started before `untilEpochMs`, times from `originMs`: what the first content waited on. */
  scripts.waterfall = (originMs, untilEpochMs) => [...requests.values()]
    .filter((r) => r.startAt <= untilEpochMs)
    .sort((a, b) => a.startAt - b.startAt)
    .map((r) => {
      const end = r.doneAt === undefined ? '    …' : String(Math.round(r.doneAt - originMs)).padStart(5)
      const size = r.bytes === undefined ? '' : `${(r.bytes / 1024).toFixed(1)} KB`
      return `    ${String(Math.round(r.startAt - originMs)).padStart(5)} → ${end} ms  ${size.padStart(8)}  ${new URL(r.url).pathname}`
    })
  return scripts
}

/** Waits for the watch `name` (of `spec`) to see its element; answers the frame's time. */
async function waitSeen(page, name, spec, timeout, what) {
  return withTimeout(page.evaluate((n) => window.__bench.wait(n), name), timeout,
    `${what} not seen within ${timeout / 1000} s (${spec.selector})`)
}

/** What the page recorded, with the figures of the window that ends `SETTLE_MS` after `at`. */
async function readFigures(page, at) {
  await page.evaluate((t) => window.__bench.until(t), at + SETTLE_MS)
  const raw = await page.evaluate(() => ({
    fp: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime,
    lcp: window.__bench.lcp.at(-1),
    shifts: window.__bench.shifts,
    longTasks: window.__bench.longTasks,
    timeOrigin: performance.timeOrigin,
    seen: Object.values(window.__bench.seen)[0],
  }))
  const before = raw.longTasks.filter((t) => t.at < at)
  const shifts = raw.shifts.filter((s) => s.at <= at + SETTLE_MS)
  return {
    fp: raw.fp,
    seen: raw.seen,
    lcp: raw.lcp?.at,
    lcpNode: raw.lcp?.node,
    cls: shifts.reduce((n, s) => n + s.value, 0),
    shiftNodes: [...new Set(shifts.filter((s) => s.value >= 0.001).flatMap((s) => s.nodes))],
    longTasks: before.reduce((n, t) => n + t.duration, 0),
    longTaskCount: before.length,
    longTaskList: before.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.at)}`),
    epoch: raw.timeOrigin + at,
  }
}

/** Taps `target` and measures until `name` is seen: from the tap's pointer-down to that frame. */
async function tapUntil(page, target, name, what, scripts) {
  await page.evaluate(([n, spec]) => { window.__bench.tapAt = -1; window.__bench.watch(n, spec) }, [name, SEEN[name]])
  await page.locator(target).click({ timeout: TIMEOUT.tap })
  const at = await waitSeen(page, name, SEEN[name], TIMEOUT.tap, what)
  const { tapAt, origin, longTasks } = await page.evaluate(() => ({
    tapAt: window.__bench.tapAt, origin: performance.timeOrigin, longTasks: window.__bench.longTasks,
  }))
  if (tapAt < 0) throw new Error(`the tap for ${what} was not seen by the page`)
  if (opts.verbose && scripts) {
    const tasks = longTasks.filter((t) => t.at >= tapAt && t.at < at).map((t) => `${Math.round(t.duration)} ms at +${Math.round(t.at - tapAt)}`)
    console.log(`  ${what}: requests from the tap (${Math.round(at - tapAt)} ms; long tasks ${tasks.join(', ') || '—'}):\n${scripts.waterfall(origin + tapAt, origin + at).filter((line) => Number(line.trim().split(' ')[0]) >= 0).join('\n')}`)
  }
  return at - tapAt
}

async function appFirstStart(browser, base) {
  const run = await openPage(browser, { watches: { dialog: SEEN.dialog } })
  return within(run, async ({ page, scripts }) => {
    await page.goto(`${base}/`, { waitUntil: 'commit', timeout: TIMEOUT.load })
    const dialog = await waitSeen(page, 'dialog', SEEN.dialog, TIMEOUT.load, 'the consent dialog')
    const f = await readFigures(page, dialog)
    if (opts.verbose) {
      const until = f.epoch - dialog + (f.lcp ?? dialog)
      console.log(`  first start: requests before the largest paint (${Math.round(f.lcp ?? 0)} ms):\n${scripts.waterfall(f.epoch - dialog, until).join('\n')}`)
    }
    return { fp: f.fp, lcp: f.lcp, lcpNode: f.lcpNode, seen: f.seen, dialog, longTaskList: f.longTaskList }
  })
}

async function appReturning(browser, base, storage) {
  const run = await openPage(browser, { watches: { homeContent: SEEN.homeContent }, storage })
  return within(run, async ({ page, scripts }) => {
    await page.goto(`${base}/`, { waitUntil: 'commit', timeout: TIMEOUT.load })
    const content = await waitSeen(page, 'homeContent', SEEN.homeContent, TIMEOUT.load, 'the home tab\'s first module')
    const f = await readFigures(page, content)
    const js = scripts(f.epoch)
    if (opts.verbose) console.log(`  requests before the home tab's first content (${Math.round(content)} ms):\n${scripts.waterfall(f.epoch - content, f.epoch).join('\n')}`)
    const services = await tapUntil(page, `${TAB_BAR} button:has-text("全部服务")`, 'services', 'the all-services tab\'s first blocks', scripts)
    await page.locator(`${TAB_BAR} button:has-text("首页")`).click({ timeout: TIMEOUT.tap })
    await page.evaluate((spec) => window.__bench.watch('homeContentAgain', spec), SEEN.homeContent)
    await waitSeen(page, 'homeContentAgain', SEEN.homeContent, TIMEOUT.tap, 'the home tab again')
    const search = await tapUntil(page, HOME_SEARCH_BOX, 'hotWords', 'the search page\'s hot words', scripts)
    return { content, ...f, jsBytes: js.bytes, jsFiles: js.files, services, search }
  })
}

async function baselineRun(browser, base) {
  const run = await openPage(browser, { watches: { baseline: SEEN.baseline } })
  return within(run, async ({ page, scripts }) => {
    await page.goto(base + BASELINE_PATH, { waitUntil: 'commit', timeout: TIMEOUT.load })
    const content = await waitSeen(page, 'baseline', SEEN.baseline, TIMEOUT.load, 'the baseline\'s first row')
    const f = await readFigures(page, content)
    const js = scripts(f.epoch)
    return { content, ...f, jsBytes: js.bytes, jsFiles: js.files }
  })
}

/** A warm-up visit with consent (unthrottled): what a returning user's phone holds afterwards. */
async function returningStorage(browser, base) {
  await resetSandbox(base)
  const advertSeen = '/img/advert/seen.png'
  const run = await openPage(browser, {
    watches: { homeContent: SEEN.homeContent },
    storage: { stored: {}, advertSeen },
    throttled: false,
  })
  return runGuarded('warm-up visit', () => within(run, async ({ page }) => {
    await page.goto(`${base}/`, { waitUntil: 'commit', timeout: TIMEOUT.load })
    await waitSeen(page, 'homeContent', SEEN.homeContent, TIMEOUT.load, 'the home tab\'s first module')
    // The home tab fetches the shop record again when shown; wait until it is stored.
    await withTimeout(page.waitForFunction(() => JSON.parse(localStorage.getItem('shopInfo') ?? '{}').channelTwoName),
      TIMEOUT.load, 'the warm-up visit stored no shop information')
    await page.waitForTimeout(1000)
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
    return { stored, advertSeen }
  }))
}

/** Runs `body` on an opened page and always closes its context; a failure leaves a screenshot. */
async function within(run, body) {
  try {
    const result = await body(run)
    if (run.errors.length) console.warn(`  page errors: ${run.errors.join(' | ')}`)
    return result
  } catch (error) {
    const shot = `${OUT}/failure.png`
    const saved = await run.page.screenshot({ path: shot, timeout: 5000 }).then(() => true, () => false)
    const errors = run.errors.length ? `; page errors: ${run.errors.join(' | ')}` : ''
    throw new Error(`${error.message}${errors}${saved ? `; screenshot: ${shot}` : ''}`, { cause: error })
  } finally {
    await run.context.close().catch(() => {})
  }
}

async function runGuarded(label, fn) {
  try {
    return await withTimeout(fn(), TIMEOUT.run, `did not finish within ${TIMEOUT.run / 1000} s`)
  } catch (error) {
    throw new Error(`${label}: ${error instanceof Error ? error.message : error}`, { cause: error })
  }
}

function withTimeout(promise, ms, message) {
  let timer
  const timeout = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error(message)), ms) })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

// ---------------------------------------------------------------- output

const ms = (v) => (v === undefined || v === null || Number.isNaN(v) ? '—' : `${Math.round(v)} ms`)
const cls = (v) => (v === undefined ? '—' : v.toFixed(3))
const kb = (v) => (v === undefined ? '—' : `${(v / 1024).toFixed(1)} KB`)

function printApp(tag, first, r) {
  console.log(`${tag}  app       first start  FP ${ms(first.fp)} · LCP ${ms(first.lcp)} · dialog shown ${ms(first.dialog)}`)
  console.log(`${' '.repeat(tag.length)}            returning    first content ${ms(r.content)} · LCP ${ms(r.lcp)} · CLS ${cls(r.cls)}`
    + ` · long tasks ${ms(r.longTasks)} (${r.longTaskCount}) · JS ${kb(r.jsBytes)} (${r.jsFiles} files)`
    + ` · all-services ${ms(r.services)} · hot words ${ms(r.search)}`)
  if (opts.verbose) {
    const pad = ' '.repeat(tag.length + 25)
    console.log(`${pad}first start: seen ${first.seen}; LCP element ${first.lcpNode ?? '—'}; long tasks ${first.longTaskList.join(', ') || '—'}`)
    console.log(`${pad}returning: seen ${r.seen}; LCP element ${r.lcpNode ?? '—'}; shifted ${r.shiftNodes.join(', ') || '—'}`)
    console.log(`${pad}returning: long tasks ${r.longTaskList.join(', ') || '—'}`)
  }
}

function printBaseline(tag, b) {
  console.log(`${tag}  baseline               FP ${ms(b.fp)} · LCP ${ms(b.lcp)} · rows shown ${ms(b.content)} · CLS ${cls(b.cls)}`
    + ` · long tasks ${ms(b.longTasks)} (${b.longTaskCount}) · JS ${kb(b.jsBytes)} (${b.jsFiles} files)`)
  if (opts.verbose) console.log(`${' '.repeat(tag.length + 25)}seen ${b.seen}; LCP element ${b.lcpNode ?? '—'}`)
}

function median(values) {
  const list = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b)
  if (!list.length) return undefined
  const mid = list.length >> 1
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2
}

function printTable({ first, returning, baseline }, runs) {
  const m = (list, key) => median(list.map((r) => r[key]))
  const b = (key) => m(baseline, key)
  const rows = [
    ['first start', 'first paint', m(first, 'fp'), b('fp'), ms],
    ['', 'largest contentful paint', m(first, 'lcp'), b('lcp'), ms],
    ['', 'consent dialog shown ¹', m(first, 'dialog'), b('content'), ms],
    ['returning start', 'home first content ¹', m(returning, 'content'), b('content'), ms],
    ['', 'largest contentful paint', m(returning, 'lcp'), b('lcp'), ms],
    ['', 'layout shift to +2 s ²', m(returning, 'cls'), b('cls'), cls],
    ['', 'long tasks before content ³', m(returning, 'longTasks'), b('longTasks'), ms],
    ['', 'JS before content ⁴', m(returning, 'jsBytes'), b('jsBytes'), kb],
    ['tap', 'home → all-services blocks', m(returning, 'services'), undefined, ms],
    ['', 'home → search hot words', m(returning, 'search'), undefined, ms],
  ]
  const ratio = (a, z) => (a === undefined || !z ? '—' : `${(a / z).toFixed(2)}×`)
  const line = (cells) => cells[0].padEnd(17) + cells[1].padEnd(30) + cells[2].padStart(10) + cells[3].padStart(11) + cells[4].padStart(14)
  console.log(`\nMedians of ${runs} run${runs > 1 ? 's' : ''}`)
  console.log(line(['', '', 'app', 'baseline', 'app/baseline']))
  for (const [group, name, app, base, format] of rows) {
    console.log(line([group, name, format(app), base === undefined ? '—' : format(base), ratio(app, base)]))
  }
  console.log(`
¹ frame in which it is first drawn (in view, uncovered, text or a loaded picture), from navigation;
  baseline: its first text row
² sum of layout-shift values without recent input, from navigation to 2 s after the first content
³ sum of the whole durations of the tasks over 50 ms that started before the first content
⁴ Script responses finished before the first content: bytes on the wire, headers included`)
}

function fail(message) {
  console.error(`bench: ${message}`)
  process.exit(1)
}

if (opts.serve) await serve(Number(opts.serve))
else await main()
