import { recordNative } from './log'

/** index.html draws the splash screen before the app starts. */
const SPLASH_ID = 'kvr-splash'

let holds = 0
let closing = false

export function isSplashOpen(): boolean {
  return Boolean(document.getElementById(SPLASH_ID))
}

function removeSplash(): void {
  closing = false
  document.getElementById(SPLASH_ID)?.remove()
}

/**
 * Keeps the splash screen drawn, once closed, until the answered release: as a phone keeps it
 * until the next screen has drawn, so no half-built frame shows between the two.
 */
export function holdSplashscreen(): () => void {
  holds += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
    if (holds === 0 && closing) removeSplash()
  }
}

export function closeSplashscreen(): void {
  recordNative('splash', 'closeSplashscreen')
  closing = true
  if (holds === 0) removeSplash()
}
