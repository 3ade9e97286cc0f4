/*
 * Scrolls, measures and controls elements, by default those of the page on top of the stack.
 * scopeRoot settles where a selector is looked up, and the rect functions, the chained query and
 * the video controls all start from it. The query only queues its reads; exec runs them together
 * in one animation frame. A video context holds an id instead of an element and looks it up again
 * on each call, so it can be created before the element is rendered.
 */
import { defineOperation, fail } from '../ops'
import { requireStack, runtime } from '../runtime'
import type { PlatformResult } from '../types'

function topScroll(op: string): HTMLElement {
  const el = requireStack(op).top.value?.ctx.scrollEl
  if (!el) throw fail(op, 'no page')
  return el
}

/** Scrolls the page on top to a position or to an element. */
export const pageScrollTo = defineOperation('pageScrollTo', async (a: { scrollTop?: number; selector?: string; duration?: number; offsetTop?: number }) => {
  const el = topScroll('pageScrollTo')
  let top = Number(a.scrollTop ?? 0)
  if (a.selector) {
    const target = el.querySelector(a.selector)
    if (!target) throw fail('pageScrollTo', `selector "${a.selector}" matches nothing`)
    // Turns viewport coordinates into a scroll position: the target's distance from the scroller's
    // top edge plus what is already scrolled away. With the target at 500, the scroller at 100,
    // scrollTop 250 and offsetTop -20, top is 500 - 100 + 250 - 20 = 630. This replaces any
    // scrollTop that was passed.
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + Number(a.offsetTop ?? 0)
  }
  // The duration only chooses between gliding and jumping, its length is not passed on; left out,
  // it counts as 300 and glides. The result does not wait for a smooth scroll to end.
  el.scrollTo({ top, behavior: (a.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  return { errMsg: 'pageScrollTo:ok' } as PlatformResult
})

export interface NodeRect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

function rectOf(node: Element): NodeRect {
  const r = node.getBoundingClientRect()
  return {
    id: node.id,
    dataset: { ...(node as HTMLElement).dataset } as Record<string, string>,
    left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height,
  }
}

function scopeRoot(scope?: { $el?: unknown } | Element | null): ParentNode {
  if (scope && 'querySelector' in (scope as Element)) return scope as Element
  const el = (scope as { $el?: unknown } | undefined)?.$el
  // querySelector looks at descendants only, so a component is searched from its root's parent;
  // otherwise a selector for the root element itself would find nothing.
  if (el instanceof Element) return el.parentElement ?? el
  return runtime.stack?.top.value?.ctx.frameEl ?? document
}

/** Box of the first element matching the selector in the page on top (or in a scope). */
export function getRect(selector: string, scope?: { $el?: unknown } | Element | null): NodeRect | null {
  const node = scopeRoot(scope).querySelector(selector)
  return node ? rectOf(node) : null
}

export function getRects(selector: string, scope?: { $el?: unknown } | Element | null): NodeRect[] {
  return [...scopeRoot(scope).querySelectorAll(selector)].map(rectOf)
}

type Cb<T> = ((value: T) => void) | undefined

/** A selector query in the framework's chained form; results arrive in order on exec. */
export function createSelectorQuery() {
  // Tasks read this when they run, not when they are queued, so the scope standing at that moment
  // holds for all queued reads.
  let scope: { $el?: unknown } | Element | null = null
  const tasks: { run: () => unknown; cb: Cb<unknown> }[] = []
  const query = {
    in(component: { $el?: unknown } | Element | null) { scope = component; return query },
    select(selector: string) {
      return {
        boundingClientRect(cb?: Cb<NodeRect | null>) { tasks.push({ run: () => getRect(selector, scope), cb: cb as Cb<unknown> }); return query },
        scrollOffset(cb?: Cb<{ scrollTop: number; scrollLeft: number } | null>) {
          tasks.push({
            run: () => {
              const el = scopeRoot(scope).querySelector(selector)
              return el ? { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft } : null
            },
            cb: cb as Cb<unknown>,
          })
          return query
        },
      }
    },
    selectAll(selector: string) {
      return {
        boundingClientRect(cb?: Cb<NodeRect[]>) { tasks.push({ run: () => getRects(selector, scope), cb: cb as Cb<unknown> }); return query },
      }
    },
    selectViewport() {
      return {
        scrollOffset(cb?: Cb<{ scrollTop: number; scrollLeft: number }>) {
          tasks.push({
            run: () => {
              const el = runtime.stack?.top.value?.ctx.scrollEl
              return { scrollTop: el?.scrollTop ?? 0, scrollLeft: el?.scrollLeft ?? 0 }
            },
            cb: cb as Cb<unknown>,
          })
          return query
        },
      }
    },
    exec(cb?: (results: unknown[]) => void) {
      // After the current render, as the framework measures after layout.
      requestAnimationFrame(() => {
        // A missing element leaves null in its place, so results[i] still belongs to the i-th
        // queued read. A task's own callback runs before the next task measures.
        const results = tasks.map((t) => { const v = t.run(); t.cb?.(v); return v })
        cb?.(results)
      })
    },
  }
  return query
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/** Controls the <video> with the given id (or the video inside that element). */
export function createVideoContext(id: string, scope?: { $el?: unknown } | Element | null): VideoContext {
  const find = (): HTMLVideoElement | null => {
    const root = scopeRoot(scope)
    // CSS.escape makes ids such as "1a" valid in a selector, while getElementById takes the id as
    // it is. The second lookup finds a video outside the scope.
    const el = (root.querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id)) as Element | null
    if (!el) return null
    return el instanceof HTMLVideoElement ? el : el.querySelector('video')
  }
  return {
    // play() rejects when, for example, the browser blocks autoplay; the catch keeps that from
    // surfacing as an unhandled rejection.
    play: () => { void find()?.play().catch(() => undefined) },
    pause: () => find()?.pause(),
    stop: () => { const v = find(); if (v) { v.pause(); v.currentTime = 0 } },
    seek: (s) => { const v = find(); if (v) v.currentTime = s },
    requestFullScreen: () => { void find()?.requestFullscreen?.().catch(() => undefined) },
    // exitFullscreen rejects when nothing is full screen, hence the check.
    exitFullScreen: () => { if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined) },
  }
}
