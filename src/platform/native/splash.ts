import { recordNative } from './log'

/** index.html draws the splash screen before the app starts. */
const SPLASH_ID = 'kvr-splash'

export function isSplashOpen(): boolean {
  return Boolean(document.getElementById(SPLASH_ID))
}

export function closeSplashscreen(): void {
  recordNative('splash', 'closeSplashscreen')
  document.getElementById(SPLASH_ID)?.remove()
}
