/**
 * The app's one click lock. Each running action holds it once (`lockClick`)
 * and gives it back (`unlockClick`); taps on locked buttons are dropped while
 * any hold is left, so a double tap never starts an action twice.
 */

/** The quick taps of one double or triple tap arrive within this time. */
export const CLICK_LOCK_MIN_MS = 500

let holds = 0
/** Controls whose action settled less than `CLICK_LOCK_MIN_MS` after its tap: their taps are still dropped. */
const settledHolds = new Set<unknown>()

export function lockClick(): void {
  holds += 1
}

export function unlockClick(): void {
  if (holds > 0) holds -= 1
}

/** True while any locked action runs. */
export function isClickLocked(): boolean {
  return holds > 0
}

/**
 * Runs `action` unless a locked action is running, and holds the lock until it settles.
 * An action done at once (opening another app) would be started again by the next tap of
 * the same double tap, so for `CLICK_LOCK_MIN_MS` after its tap the taps of the same
 * control stay dropped; other controls run as soon as it has settled. `control` names the
 * control; by default the action's own code does, so an inline handler matches itself.
 * Answers the action's result, or nothing for a dropped tap.
 */
export async function withClickLock<T>(action: () => T | Promise<T>, control: unknown = String(action)): Promise<T | undefined> {
  if (isClickLocked() || settledHolds.has(control)) return undefined
  lockClick()
  const started = Date.now()
  try {
    return await action()
  } finally {
    unlockClick()
    const left = started + CLICK_LOCK_MIN_MS - Date.now()
    if (left > 0) {
      settledHolds.add(control)
      setTimeout(() => settledHolds.delete(control), left)
    }
  }
}

/** Frees every hold at once, running or settled: for tests, which start each case clean. */
export function resetClickLock(): void {
  holds = 0
  settledHolds.clear()
}
