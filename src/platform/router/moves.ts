// The page moves after the start: push, replace, relaunch, back, and the browser's back and
// forward. The start and the tab switches are in stack.ts; these load after the first content,
// or with the first such move (beside that page's own loading).
import { nextTick } from 'vue'
import type { PlatformResult } from '../types'
import { fail } from '../ops'
import type { HistoryState } from './history'
import type { PageEntry, PageStack } from './stack'

const ok = (op: string): PlatformResult => ({ errMsg: `${op}:ok` })

export async function navigateTo(s: PageStack, entry: PageEntry): Promise<PlatformResult> {
  s.options.onNavigate?.()
  const old = s.top.value
  if (old) s.run(old, 'onHide')
  s.stack.push(entry)
  s.options.history.push(s.stateOf(entry), s.urlOf(entry))
  await s.enter(entry)
  return ok('navigateTo')
}

export async function redirectTo(s: PageStack, entry: PageEntry): Promise<PlatformResult> {
  s.options.onNavigate?.()
  const old = s.stack.pop()
  if (old) s.unload(old)
  await nextTick()
  s.stack.push(entry)
  s.options.history.replace(s.stateOf(entry), s.urlOf(entry))
  await s.enter(entry)
  return ok('redirectTo')
}

export async function reLaunch(s: PageStack, entry: PageEntry): Promise<PlatformResult> {
  s.options.onNavigate?.()
  while (s.stack.length) {
    const e = s.stack.pop()!
    const t = s.tabs.indexOf(e)
    if (t >= 0) s.tabs.splice(t, 1)
    s.unload(e)
  }
  while (s.tabs.length) s.unload(s.tabs.pop()!)
  await nextTick()
  s.stack.push(entry)
  if (entry.record.tabIndex !== undefined) s.tabs.push(entry)
  s.options.history.push(s.stateOf(entry), s.urlOf(entry))
  await s.enter(entry)
  return ok('reLaunch')
}

/** Goes back through the history; the pop handler moves the stack. */
export async function navigateBack(s: PageStack, delta: number): Promise<PlatformResult> {
  const op = 'navigateBack'
  const top = s.top.value
  if (!top || s.stack.length <= 1) throw fail(op, 'cannot navigate back at first page')
  if (s.run(top, 'onBackPress', { from: 'navigateBack' }).some((r) => r === true)) return ok(op)
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.stack.length - 1)
  await new Promise<void>((resolve) => {
    let settled = false
    const done = () => { if (!settled) { settled = true; clearTimeout(timer); resolve() } }
    s.pendingBack = { n, done }
    // Should the history never answer, the stack still moves.
    const timer = setTimeout(() => {
      if (s.pendingBack?.done !== done) return
      s.pendingBack = null
      void popTo(s, s.stack.length - 1 - n).then(() => {
        const t = s.top.value
        if (t) s.options.history.replace(s.stateOf(t), s.urlOf(t))
        done()
      })
    }, 1000)
    s.options.history.go(-n)
  })
  return ok(op)
}

export function onPop(s: PageStack, raw: unknown): void {
  if (s.ignorePops > 0) { s.ignorePops--; return }
  const state = ours(s, raw)
  const index = state ? s.stack.findIndex((e) => e.key === state.key) : -1
  const pending = s.pendingBack
  if (pending) {
    s.pendingBack = null
    const target = index >= 0 ? index : s.stack.length - 1 - pending.n
    void popTo(s, target).then(() => {
      const t = s.top.value
      if (index < 0 && t) s.options.history.replace(s.stateOf(t), s.urlOf(t))
      pending.done()
    })
    return
  }
  void s.enqueue(async () => {
    const topIndex = s.stack.length - 1
    const top = s.top.value
    if (!top || index === topIndex) return
    if (index >= 0) {
      const cancelled = s.options.beforeBack?.() || s.run(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)
      if (cancelled) {
        s.options.history.push(s.stateOf(top), s.urlOf(top))
        return
      }
      await popTo(s, index)
      return
    }
    if (state && state.index > topIndex) {
      // Forward into a page that was already closed: step back to where we are.
      s.ignorePops++
      s.options.history.go(topIndex - state.index)
      return
    }
    // Back past the first page would leave the app; a browser tab stays on it.
    s.options.beforeBack?.()
    s.options.history.push(s.stateOf(top), s.urlOf(top))
  })
}

async function popTo(s: PageStack, index: number): Promise<void> {
  const target = Math.max(0, index)
  if (target >= s.stack.length - 1) return
  s.options.onNavigate?.()
  while (s.stack.length - 1 > target) s.unload(s.stack.pop()!)
  await nextTick()
  const t = s.top.value
  if (t) s.run(t, 'onShow')
}

function ours(s: PageStack, raw: unknown): HistoryState | null {
  const state = raw as HistoryState | null
  return state && typeof state === 'object' && state.kvr === s.session && typeof state.key === 'number' ? state : null
}
