/**
 * The app's one click lock. Each running action holds it once (`lockClick`)
 * and gives it back (`unlockClick`); taps on locked buttons are dropped while
 * any hold is left, so a double tap never starts an action twice.
 */

/** The quick taps of one double or triple tap arrive within this time. */
export const CLICK_LOCK_MIN_MS = 500

let holds = 0

export function lockClick(): void {
  holds += 1
}

export function unlockClick(): void {
  if (holds > 0) holds -= 1
}

export function isClickLocked(): boolean {
  return holds > 0
}

/**
 * Runs `action` unless the lock is held, and holds it until the action settles,
 * at least `CLICK_LOCK_MIN_MS`: an action done at once (opening another app)
 * would otherwise be started again by the next tap of the same double tap.
 * Answers the action's result, or nothing for a dropped tap.
 */
export async function withClickLock<T>(action: () => T | Promise<T>): Promise<T | undefined> {
  if (isClickLocked()) return undefined
  lockClick()
  const started = Date.now()
  try {
    return await action()
  } finally {
    const left = started + CLICK_LOCK_MIN_MS - Date.now()
    if (left > 0) setTimeout(unlockClick, left)
    else unlockClick()
  }
}
