import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload, platform, usePageContext } from '@/platform'

export interface PageTimers {
  /**
   * Runs `fn` after `ms`. A wait the page's hiding stops finishes at its next show, so an
   * overlay it was to close or a list it was to reload is never left half done.
   */
  after: (ms: number, fn: () => void) => void
  /** Runs a navigation after `ms`, only while this page is still the top page. */
  navigateAfter: (ms: number, fn: () => void) => void
  /** Drops every wait. */
  clear: () => void
}

type Timer = ReturnType<typeof setTimeout>

/** The timers of one page: the helper that starts them clears them when the page goes. */
export function usePageTimers(): PageTimers {
  const page = usePageContext()
  const finishers = new Map<Timer, () => void>()
  const navigations = new Set<Timer>()
  let held: (() => void)[] = []

  const isTop = () => !page || platform.getCurrentPages().at(-1)?.key === page.key

  function after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      finishers.delete(timer)
      fn()
    }, ms)
    finishers.set(timer, fn)
  }

  function navigateAfter(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      navigations.delete(timer)
      if (isTop()) fn()
    }, ms)
    navigations.add(timer)
  }

  function clear(): void {
    for (const timer of [...finishers.keys(), ...navigations]) clearTimeout(timer)
    finishers.clear()
    navigations.clear()
    held = []
  }

  onHide(() => {
    for (const [timer, fn] of finishers) {
      clearTimeout(timer)
      held.push(fn)
    }
    finishers.clear()
  })
  onShow(() => {
    const due = held
    held = []
    for (const fn of due) fn()
  })
  onUnload(clear)
  onBeforeUnmount(clear)

  return { after, navigateAfter, clear }
}
