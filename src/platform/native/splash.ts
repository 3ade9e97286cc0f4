import { recordNative } from './log'

/** index.html draws the splash screen before the app starts. */
const SPLASH_ID = 'kvr-splash'
/** A held splash screen goes at the latest this long after it was held. */
export const SPLASH_HOLD_MS = 1000

let held = false
let closing = false
let holdTimer: ReturnType<typeof setTimeout> | undefined

export function isSplashOpen(): boolean {
  return Boolean(document.getElementById(SPLASH_ID))
}

/**
 * Keeps the splash screen drawn, once closed, until `releaseSplashscreen` (or `ms`): as a phone
 * keeps it until the next screen has drawn, so no half-built frame shows between the two.
 */
export function holdSplashscreen(ms: number = SPLASH_HOLD_MS): void {
  held = true
  clearTimeout(holdTimer)
  holdTimer = setTimeout(releaseSplashscreen, ms)
}

export function releaseSplashscreen(): void {
  held = false
  clearTimeout(holdTimer)
  if (closing) closeSplashscreen()
}

export function closeSplashscreen(): void {
  if (!closing) recordNative('splash', 'closeSplashscreen')
  closing = held
  if (!held) document.getElementById(SPLASH_ID)?.remove()
}
