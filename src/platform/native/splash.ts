import { recordNative } from './log'
import { SPLASH_ID } from './splashOpen'
/** A held splash screen goes at the latest this long after it was held. */
export const SPLASH_HOLD_MS = 1000

let hold: ReturnType<typeof setTimeout> | 0 = 0
let closing = false

/**
 * Keeps the splash screen drawn, once closed, until `releaseSplashscreen` (at the latest for
 * SPLASH_HOLD_MS): as a phone keeps it until the next screen has drawn, so no half-built frame
 * shows between the two.
 */
export function holdSplashscreen(): void {
  clearTimeout(hold)
  hold = setTimeout(releaseSplashscreen, SPLASH_HOLD_MS)
}

export function releaseSplashscreen(): void {
  clearTimeout(hold)
  hold = 0
  if (closing) closeSplashscreen()
}

export function closeSplashscreen(): void {
  if (!closing) recordNative('splash', 'closeSplashscreen')
  closing = Boolean(hold)
  if (!hold) document.getElementById(SPLASH_ID)?.remove()
}
