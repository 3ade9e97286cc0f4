/**
 * The start-up timeline. The launch page and the home tab's first screen go first; work they do
 * not need (trackers, the log service, the update check, push, attribution, picture loads) waits
 * until the home tab has drawn its first content, or until the fallback timer when the home tab
 * is not the first screen (a push start, the consent dialog). Nothing of it runs before consent.
 */
import { checkAgreePrivacy } from '@/utils/permission'

/** The deferred work runs at the latest this long after the app started. */
export const FIRST_CONTENT_FALLBACK_MS = 5000

type Task = () => void

let released = false
let contentDrawn = false
const waiting: Task[] = []
let entryDrawn = false
const afterEntry: Task[] = []
let fallbackTimer: ReturnType<typeof setTimeout> | undefined
let cityKnown: Promise<void> = Promise.resolve()

function runTask(task: Task): void {
  // One failing task never keeps the others from running.
  try { task() } catch (error) { console.error('a deferred start-up task failed', error) }
}

function release(): void {
  // A run without consent stays without: its deferred work never starts.
  if (released || !checkAgreePrivacy()) return
  released = true
  clearTimeout(fallbackTimer)
  fallbackTimer = undefined
  markEntryDrawn()
  for (const task of waiting.splice(0)) runTask(task)
}

/** The entry page has drawn its first frame: the launch's calls that this frame does not wait for go out. */
export function markEntryDrawn(): void {
  if (entryDrawn) return
  entryDrawn = true
  for (const task of afterEntry.splice(0)) runTask(task)
}

/** Runs `task` once the entry page has drawn its first frame (or the deferred work may start): at once when it has. */
export function afterEntryDrawn(task: Task): void {
  if (entryDrawn) runTask(task)
  else afterEntry.push(task)
}

/** Starts the fallback timer; called once when the app starts. */
export function armFirstContentFallback(ms: number = FIRST_CONTENT_FALLBACK_MS): void {
  if (released || fallbackTimer !== undefined) return
  fallbackTimer = setTimeout(() => {
    fallbackTimer = undefined
    release()
  }, ms)
}

/** The home tab has drawn its first content: the deferred work starts. */
export function markFirstContent(): void {
  contentDrawn = true
  release()
}

/** Whether the home tab has drawn its first content in this run. */
export function hasFirstContent(): boolean {
  return contentDrawn
}

/** Runs `task` once the deferred work may start: at once when it already may. */
export function afterFirstContent(task: Task): void {
  if (released) runTask(task)
  else waiting.push(task)
}

/** Settles once the deferred work may start. */
export function whenFirstContent(): Promise<void> {
  return new Promise((resolve) => afterFirstContent(resolve))
}

/** Runs `fn` after the next frame has been drawn, so it does not hold that frame back. */
export function afterNextPaint(fn: Task): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** The launch locates the device first where it does; its city heads the early requests. */
export function setLaunchLocating(locating: Promise<unknown>): void {
  cityKnown = locating.then(() => undefined, () => undefined)
}

/** Settles once the launch city is known (at once where the launch does not locate). */
export function whenCityKnown(): Promise<void> {
  return cityKnown
}

/** What a module loaded late answers: `run` uses it when it is there, `ready` loads it now. */
export interface LateModule<T> {
  run(use: (mod: T) => void): void
  ready(): Promise<T>
}

/**
 * A module the first screen does not need: it is loaded once the deferred work may start, and
 * what is asked of it before waits, in order. A failed load is tried again by the next call.
 */
export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  let mod: T | undefined
  let loading: Promise<T> | undefined
  const queue: ((mod: T) => void)[] = []

  function ready(): Promise<T> {
    loading ??= load().then(
      (loaded) => {
        mod = loaded
        for (const use of queue.splice(0)) runTask(() => use(loaded))
        return loaded
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  const loadLogged = () => {
    ready().catch((error: unknown) => console.error('a late module failed to load', error))
  }
  afterFirstContent(loadLogged)

  return {
    run(use) {
      if (mod !== undefined) {
        use(mod)
        return
      }
      queue.push(use)
      if (released) loadLogged()
    },
    ready,
  }
}
