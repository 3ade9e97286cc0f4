import { importAgain } from '../importAgain'
import { computed, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { AppConfig, PageLoader, PlatformResult, RouteRecord } from '../types'
import { fail } from '../ops'
import { createPageContext, runPageHook, type PageContext, type PageHookArgs, type PageHookName } from './context'
import type { HistoryAdapter, HistoryState } from './history'
import { parseQuery, parseUrl, type PageQuery } from './query'
import { nextTask } from '../nextTask'

export interface PageEntry {
  readonly key: number
  readonly record: RouteRecord
  readonly ctx: PageContext
  readonly component: Component
}

/** The records and page loaders of the routes that are not in the start's list. */
export interface LaterRoutes {
  routes: readonly RouteRecord[]
  pageLoaders: Record<string, PageLoader>
}

export interface PageStackOptions {
  appConfig: AppConfig
  /** The routes known from the start (the entry page, the tabs). */
  routes: readonly RouteRecord[]
  pageLoaders: Record<string, PageLoader>
  /** Fetches the other routes; asked when a path is not among the known ones, until it answers. */
  laterRoutes?: () => Promise<LaterRoutes>
  history: HistoryAdapter
  /** A back press first closes an open overlay; answers true when it did. */
  beforeBack?: () => boolean
  /** Runs before any page change (overlays of the page left are closed). */
  onNavigate?: () => void
}

let nextKey = 1
const ok = (op: string): PlatformResult => ({ errMsg: `${op}:ok` })

type Moves = typeof import('./moves')
let moves: Promise<Moves> | undefined
const fetchMoves = importAgain(() => import('./moves'))
/** The moves after the start, fetched once (again after a failure); a failure is handled where it is awaited. */
function loadMoves(): Promise<Moves> {
  if (!moves) {
    const loading = fetchMoves()
    moves = loading
    loading.catch(() => { if (moves === loading) moves = undefined })
  }
  return moves
}

/** Fetches the moves after the start now, so the first push or back does not wait for them. */
export function preloadPageMoves(): void {
  void loadMoves()
}

/**
 * The page stack: single source of truth of which pages exist, which one is on
 * top, and of the browser history entries that mirror it.
 */
export class PageStack {
  /** Navigation stack, bottom first (what getCurrentPages answers). */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages, created on first visit and kept mounted. */
  readonly tabs = shallowReactive<PageEntry[]>([])
  /** Every mounted entry, in a stable order so no page is re-created by a move. */
  readonly rendered = computed(() => {
    const seen = new Set<number>()
    const out: PageEntry[] = []
    for (const e of [...this.tabs, ...this.stack]) if (!seen.has(e.key)) { seen.add(e.key); out.push(e) }
    return out
  })
  readonly top = computed<PageEntry | undefined>(() => this.stack[this.stack.length - 1])

  private readonly byPath = new Map<string, RouteRecord>()
  private readonly loaders: Record<string, PageLoader>
  private laterIn: boolean
  private readonly components = new Map<string, Component>()
  private queue: Promise<unknown> = Promise.resolve()
  // Open to the moves (moves.ts), as the members marked internal below: the history session, a
  // back under way, pops to let pass.
  /** @internal */
  readonly session = Math.random().toString(36).slice(2)
  /** @internal */
  pendingBack: { n: number; done: () => void } | null = null
  /** @internal */
  ignorePops = 0
  private unlisten: (() => void) | null = null

  constructor(/** @internal */ readonly options: PageStackOptions) {
    for (const r of options.routes) this.byPath.set(r.path, r)
    this.loaders = { ...options.pageLoaders }
    this.laterIn = !options.laterRoutes
  }

  get entryPath(): string { return this.options.appConfig.entryPagePath }

  route(path: string): RouteRecord | undefined { return this.byPath.get(path.replace(/^\/+/, '')) }

  /** Opens the entry page with the launch query; history starts here. */
  start(launchSearch = ''): Promise<PlatformResult> {
    this.unlisten = this.options.history.listen((state) => this.popped(state))
    return this.enqueue(async () => {
      const record = this.route(this.entryPath)
      if (!record) throw fail('launch', `entry page "${this.entryPath}" is not in the route list`)
      const search = launchSearch.replace(/^\?/, '')
      const entry = await this.create(record, parseQuery(search), search, 'launch')
      this.stack.push(entry)
      if (record.tabIndex !== undefined) this.tabs.push(entry)
      this.options.history.replace(this.stateOf(entry), this.urlOf(entry))
      await this.enter(entry, true)
      return ok('launch')
    })
  }

  stop(): void {
    this.unlisten?.()
    this.unlisten = null
  }

  navigateTo(url: string): Promise<PlatformResult> { return this.move('navigateTo', url) }
  redirectTo(url: string): Promise<PlatformResult> { return this.move('redirectTo', url) }
  reLaunch(url: string): Promise<PlatformResult> { return this.move('reLaunch', url) }

  /** Goes back through the history, so every back (arrow, button, gesture) takes one path. */
  navigateBack(delta = 1): Promise<PlatformResult> {
    const moves = loadMoves()
    return this.enqueue(async () => (await this.ready('navigateBack', moves)).navigateBack(this, delta))
  }

  /**
   * `prepare`: builds the tab ahead of its first switch instead (a tab already there is left as it
   * is): created and mounted with the tabs, hidden as a tab not on top is, its hooks held until
   * the switch to it runs them as for a tab opened then.
   */
  switchTab(url: string, prepare = false): Promise<PlatformResult> {
    const op = prepare ? 'prepareTab' : 'switchTab'
    return this.enqueue(async () => {
      const { record } = await this.resolve(op, url)
      if (record.tabIndex === undefined) throw fail(op, 'can not switch to no-tabBar page')
      const kept = this.tabs.find((e) => e.record.path === record.path)
      const entry = kept ?? (await this.create(record, {}, '', op))
      if (prepare) {
        if (!kept) {
          entry.ctx.waiting = []
          // In a task of its own: not with the task that brought the page's code in.
          await nextTask()
          this.tabs.push(entry)
          await nextTick()
        }
        return ok(op)
      }
      const top = this.top.value
      if (top === entry && this.stack.length === 1) return ok(op)
      this.options.onNavigate?.()
      while (this.stack.length && this.top.value!.record.tabIndex === undefined) this.unload(this.stack.pop()!)
      const bottom = this.stack.pop()
      if (bottom && bottom === top) this.run(bottom, 'onHide')
      await nextTick()
      this.stack.push(entry)
      this.options.history.push(this.stateOf(entry), this.urlOf(entry))
      const held = kept?.ctx.waiting
      if (held) {
        // A prepared tab: what it held, then its first hooks as a tab mounted now.
        kept!.ctx.waiting = null
        for (const fn of held) fn()
        await this.enter(entry, true)
      } else if (kept) {
        await nextTick()
        this.run(entry, 'onShow')
      } else {
        this.tabs.push(entry)
        await this.enter(entry, true)
      }
      return ok(op)
    })
  }

  prepareTab(url: string): Promise<PlatformResult> { return this.switchTab(url, true) }

  /** Tap on a tab of the tab bar. */
  tapTab(index: number): Promise<unknown> {
    const item = this.options.appConfig.tabBar.list[index]
    if (!item) return Promise.resolve()
    const event = { index, pagePath: item.pagePath, text: item.text }
    const top = this.top.value
    if (top?.record.path === item.pagePath) {
      this.run(top, 'onTabItemTap', event)
      return Promise.resolve()
    }
    return this.switchTab(`/${item.pagePath}`).then(() => {
      const t = this.top.value
      if (t) this.run(t, 'onTabItemTap', event)
    })
  }

  pages(): PageContext[] { return this.stack.map((e) => e.ctx) }

  /** App to background and back: the page on top hides and shows with it. */
  appHidden(): void { const t = this.top.value; if (t) this.run(t, 'onHide') }
  appShown(): void { const t = this.top.value; if (t) this.run(t, 'onShow') }

  run<N extends PageHookName>(entry: PageEntry, name: N, ...args: PageHookArgs[N]): unknown[] {
    return runPageHook(entry.ctx, name, ...args)
  }

  /**
   * Push, replace, relaunch: the route is found (the later routes fetched if need be) and the page
   * loaded while the moves' code comes in, not after it.
   */
  private move(op: 'navigateTo' | 'redirectTo' | 'reLaunch', url: unknown): Promise<PlatformResult> {
    const moves = loadMoves()
    return this.enqueue(async () => {
      const { record, query, search } = await this.resolve(op, url)
      const tab = record.tabIndex !== undefined
      if (tab && op !== 'reLaunch') throw fail(op, `can not ${op} a tabbar page`)
      const entry = await this.create(record, tab ? {} : query, tab ? '' : search, op)
      return (await this.ready(op, moves))[op](this, entry)
    })
  }

  private async ready(op: string, moves: Promise<Moves>): Promise<Moves> {
    try {
      return await moves
    } catch (e) {
      console.error(e)
      throw fail(op, 'page failed to load')
    }
  }

  /** The browser's back and forward: the stack follows once the moves are in. */
  private popped(state: unknown): void {
    loadMoves().then((m) => m.onPop(this, state), (e: unknown) => {
      console.error(e)
      // The stack could not follow: the history goes back to where the stack stands.
      const t = this.top.value
      if (t) this.options.history.push(this.stateOf(t), this.urlOf(t))
    })
  }

  /** @internal */
  stateOf(entry: PageEntry): HistoryState {
    return { kvr: this.session, key: entry.key, index: this.stack.indexOf(entry) }
  }

  /** @internal */
  urlOf(entry: PageEntry): string {
    return `#${entry.ctx.fullPath}`
  }

  private async resolve(op: string, url: unknown): Promise<{ record: RouteRecord; query: PageQuery; search: string }> {
    if (typeof url !== 'string' || !url) throw fail(op, 'url is required')
    const parsed = parseUrl(url, this.top.value?.record.path ?? '')
    const record = this.byPath.get(parsed.path) ?? (await this.later(op, parsed.path))
    if (!record) throw fail(op, `page "/${parsed.path}" is not found`)
    return { record, query: parsed.query, search: parsed.search }
  }

  /** A path beyond the known ones: the other routes come in first (a failure fails the navigation, as a page's would). */
  private async later(op: string, path: string): Promise<RouteRecord | undefined> {
    if (this.laterIn) return undefined
    let later: LaterRoutes
    try {
      later = await this.options.laterRoutes!()
    } catch (e) {
      console.error(e)
      throw fail(op, 'page failed to load')
    }
    if (!this.laterIn) {
      this.laterIn = true
      for (const r of later.routes) if (!this.byPath.has(r.path)) this.byPath.set(r.path, r)
      for (const [p, loader] of Object.entries(later.pageLoaders)) this.loaders[p] ??= loader
    }
    return this.byPath.get(path)
  }

  private async create(record: RouteRecord, query: PageQuery, search: string, op: string): Promise<PageEntry> {
    const component = await this.load(record, op)
    const fullPath = `/${record.path}${search ? `?${search}` : ''}`
    const g = this.options.appConfig.globalStyle
    const style = record.navigationBarTextStyle ?? g.navigationBarTextStyle
    const key = nextKey++
    const ctx = createPageContext(key, record, query, fullPath, {
      title: record.title ?? '',
      frontColor: style === 'white' ? '#ffffff' : '#000000',
      backgroundColor: record.navigationBarBackgroundColor ?? g.navigationBarBackgroundColor,
    })
    return markRaw({ key, record, ctx, component })
  }

  private async load(record: RouteRecord, op: string): Promise<Component> {
    const cached = this.components.get(record.path)
    if (cached) return cached
    const loader = this.loaders[record.path]
    if (!loader) throw fail(op, `page "/${record.path}" has no page`)
    let mod: Component | { default: Component }
    try {
      mod = await loader()
    } catch (e) {
      console.error(e)
      throw fail(op, 'page failed to load')
    }
    const component = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as object) as Component
    this.components.set(record.path, component)
    return component
  }

  /** The new page is mounted by the host on the next render; then it loads, shows and is ready. */
  /**
   * Draws the page, then runs its first hooks. `apart`: in a task after the drawing, so the two
   * are not one long task (for the first page and tab pages, which draw their own placeholders
   * until loaded).
   * @internal
   */
  async enter(entry: PageEntry, apart = false): Promise<void> {
    await nextTick()
    if (apart) await nextTask()
    this.run(entry, 'onLoad', entry.ctx.options)
    this.run(entry, 'onShow')
    await nextTick()
    this.run(entry, 'onReady')
  }

  /** Closes a page; a kept tab page is only hidden; a prepared one never shown hears nothing. @internal */
  unload(entry: PageEntry): void {
    if (entry.ctx.waiting) return
    this.run(entry, this.tabs.includes(entry) ? 'onHide' : 'onUnload')
  }

  /** @internal */
  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }
}
