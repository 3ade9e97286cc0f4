import { getCurrentInstance, inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import type { RouteRecord } from '../types'
import type { PageQuery } from './query'

export type PageHookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'
  | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'
  | 'onShareAppMessage' | 'onTabItemTap' | 'onBackPress' | 'onError'

export interface PageScrollEvent { scrollTop: number }
export interface TabItemTapEvent { index: number; pagePath: string; text: string }
export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface ShareEvent { from: 'button' | 'menu'; target?: unknown }

export interface PageHookArgs {
  onLoad: [query: PageQuery]
  onShow: []
  onReady: []
  onHide: []
  onUnload: []
  onPullDownRefresh: []
  onReachBottom: []
  onPageScroll: [event: PageScrollEvent]
  onShareAppMessage: [event: ShareEvent]
  onTabItemTap: [event: TabItemTapEvent]
  onBackPress: [event: BackPressEvent]
  onError: [error: unknown]
}

type Hook<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

/** What one page of the stack knows of itself; getCurrentPages() lists these. */
export interface PageContext {
  readonly key: number
  /** Route path without leading "/". */
  readonly route: string
  readonly options: PageQuery
  readonly fullPath: string
  readonly $page: { route: string; fullPath: string; options: PageQuery }
  readonly record: RouteRecord
  /** Navigation bar of this page (setNavigationBarTitle/Color write here). */
  readonly navBar: { title: string; frontColor: string; backgroundColor: string }
  /** Pull-down refresh running on this page. */
  readonly pull: { refreshing: boolean; distance: number }
  /** The page's scroll container once mounted. */
  scrollEl: HTMLElement | null
  /** Root element of the page frame once mounted. */
  frameEl: HTMLElement | null
  hooks: { [N in PageHookName]?: Hook<N>[] }
  /** A page built ahead of its first switch (a prepared tab): what waits for that switch; null once entered. */
  waiting: (() => void)[] | null
}

export function createPageContext(key: number, record: RouteRecord, query: PageQuery, fullPath: string, defaults: {
  title: string; frontColor: string; backgroundColor: string
}): PageContext {
  return {
    key,
    route: record.path,
    options: query,
    fullPath,
    $page: { route: record.path, fullPath, options: query },
    record,
    navBar: reactive({ ...defaults }),
    pull: reactive({ refreshing: false, distance: 0 }),
    scrollEl: null,
    frameEl: null,
    hooks: {},
    waiting: null,
  }
}

/** Hooks every page runs before its own (the app's page mixin). */
export type GlobalPageHooks = { [N in PageHookName]?: (page: PageContext, ...args: PageHookArgs[N]) => unknown }

const globalHooks: GlobalPageHooks[] = []

export function addGlobalPageHooks(hooks: GlobalPageHooks): () => void {
  globalHooks.push(hooks)
  return () => {
    const i = globalHooks.indexOf(hooks)
    if (i >= 0) globalHooks.splice(i, 1)
  }
}

/** Observers of every hook run (the sandbox test hook keeps a log of them). */
const observers = new Set<(page: PageContext, name: PageHookName) => void>()
export function observePageHooks(fn: (page: PageContext, name: PageHookName) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}

function report(page: PageContext, error: unknown): void {
  const own = page.hooks.onError ?? []
  let handled = false
  for (const g of globalHooks) if (g.onError) { handled = true; safe(() => g.onError!(page, error)) }
  for (const h of own) { handled = true; safe(() => h(error)) }
  if (!handled) console.error(error)
}

function safe(fn: () => unknown): void {
  try { fn() } catch (e) { console.error(e) }
}

function guard(page: PageContext, fn: () => unknown): unknown {
  try {
    const out = fn()
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      ;(out as Promise<unknown>).then(undefined, (e) => report(page, e))
    }
    return out
  } catch (e) {
    report(page, e)
    return undefined
  }
}

/** Runs global hooks then the page's own; answers the page hooks' return values. */
export function runPageHook<N extends PageHookName>(page: PageContext, name: N, ...args: PageHookArgs[N]): unknown[] {
  for (const o of observers) safe(() => o(page, name))
  for (const g of globalHooks) {
    const fn = g[name] as ((p: PageContext, ...a: PageHookArgs[N]) => unknown) | undefined
    if (fn) guard(page, () => fn(page, ...args))
  }
  const own = (page.hooks[name] ?? []) as Hook<N>[]
  return own.slice().map((fn) => guard(page, () => fn(...args)))
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kvr-page')

/** App-level hooks registered by the app root with the same names. */
export type AppHookName = 'onLaunch' | 'onShow' | 'onHide' | 'onError'
const appHooks: { [N in AppHookName]: ((arg?: unknown) => unknown)[] } = { onLaunch: [], onShow: [], onHide: [], onError: [] }

export function runAppHook(name: AppHookName, arg?: unknown): void {
  for (const fn of appHooks[name].slice()) {
    try {
      const out = fn(arg)
      if (out && typeof (out as Promise<unknown>).then === 'function') (out as Promise<unknown>).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<N extends PageHookName>(name: N, fn: Hook<N>): void {
  const instance = getCurrentInstance()
  if (!instance) {
    if (import.meta.env.DEV) throw new Error(`${name} must be called in the setup of a page or of a component inside one`)
    return
  }
  // The app root registers app events under the same names.
  if (!instance.parent && (name === 'onShow' || name === 'onHide' || name === 'onError')) {
    appHooks[name as AppHookName].push(fn as (arg?: unknown) => unknown)
    return
  }
  const page = inject(PAGE_CONTEXT, undefined)
  if (!page) {
    if (import.meta.env.DEV) console.warn(`${name} is used outside a page; it never runs`)
    return
  }
  const list = (page.hooks[name] ??= []) as Hook<N>[]
  list.push(fn)
  // A component inside the page that goes away takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: Hook<'onLoad'>) => register('onLoad', fn)
export const onShow = (fn: Hook<'onShow'>) => register('onShow', fn)
export const onReady = (fn: Hook<'onReady'>) => register('onReady', fn)
export const onHide = (fn: Hook<'onHide'>) => register('onHide', fn)
export const onUnload = (fn: Hook<'onUnload'>) => register('onUnload', fn)
export const onPullDownRefresh = (fn: Hook<'onPullDownRefresh'>) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: Hook<'onReachBottom'>) => register('onReachBottom', fn)
export const onPageScroll = (fn: Hook<'onPageScroll'>) => register('onPageScroll', fn)
export const onShareAppMessage = (fn: Hook<'onShareAppMessage'>) => register('onShareAppMessage', fn)
export const onTabItemTap = (fn: Hook<'onTabItemTap'>) => register('onTabItemTap', fn)
export const onBackPress = (fn: Hook<'onBackPress'>) => register('onBackPress', fn)
export const onPageError = (fn: Hook<'onError'>) => register('onError', fn)

/** App root only: the launch event with the launch options. */
export function onLaunch(fn: (options: { path: string; query: PageQuery }) => unknown): void {
  if (import.meta.env.DEV && getCurrentInstance()?.parent) throw new Error('onLaunch belongs to the app root')
  appHooks.onLaunch.push(fn as (arg?: unknown) => unknown)
}
export const onAppShow = (fn: (options?: unknown) => unknown) => { appHooks.onShow.push(fn) }
export const onAppHide = (fn: () => unknown) => { appHooks.onHide.push(fn) }
export const onAppError = (fn: (error: unknown) => unknown) => { appHooks.onError.push(fn) }
