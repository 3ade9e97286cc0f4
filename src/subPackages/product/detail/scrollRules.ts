/**
 * Scroll rules of the detail pages: the flags an offset sets, the style-1 tab by scroll
 * band and the screen counter.
 */

/** The flags one scroll offset sets. */
export function scrollFlags(offset: number) {
  return {
    pauseVideo: offset < 100,
    scrolledPastTop: offset > 10,
    refresherTriggered: offset < 10,
    scrollShow: offset > 100,
    showGoTop: offset > 500,
  }
}

/**
 * The style-1 tab of an offset: 1 in the service band, 2 in the comment band (3 when fewer
 * than three tabs), 3 below; an offset exactly on an edge keeps the current tab (undefined).
 */
export function bandTab(offset: number, serviceBand: number, commentBand: number, tabCount: number): number | undefined {
  const e1 = serviceBand
  const e2 = serviceBand + commentBand
  if (offset < e1) return 1
  if (offset > e1 && offset < e2) return tabCount < 3 ? 3 : 2
  if (offset > e2) return 3
  return undefined
}

export interface ScreenCounter {
  screenIndex: number
  lastScrollTop: number
}

/**
 * One step of the screen counter: moving down into the next window height raises it, moving
 * up into the previous one lowers it; on the first screen moving up changes nothing and keeps
 * the last offset. Answers the screen to track, when it changed.
 */
export function screenStep(counter: ScreenCounter, offset: number, windowHeight: number): number | undefined {
  const n = counter.screenIndex
  const h = windowHeight
  let changed: number | undefined
  if (offset > counter.lastScrollTop) {
    if (offset > n * h && offset < (n + 1) * h) changed = counter.screenIndex = n + 1
  } else if (n <= 1) {
    return undefined
  } else if (offset > (n - 1) * h && offset < n * h) {
    changed = counter.screenIndex = n - 1
  }
  counter.lastScrollTop = offset
  return changed
}

/** The tracked screen: its number, "n" past the seventh. */
export const screenPage = (n: number): number | 'n' => (n > 7 ? 'n' : n)
