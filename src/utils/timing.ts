/** Timing tools: throttling and waiting. */

/**
 * Mode 1 runs a call when more than `wait` ms passed since the last run; mode 2
 * runs the first call of a burst once, `wait` ms later, dropping the calls between.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500, mode: 1 | 2 = 2): (...args: A) => void {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (mode === 1) {
      const now = Date.now()
      if (now - last > wait) {
        last = now
        fn(...args)
      }
      return
    }
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
