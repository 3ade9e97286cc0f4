/** index.html draws the splash screen before the app starts. */
export const SPLASH_ID = 'kvr-splash'

/** Whether the splash screen is drawn (also while a close waits for a hold). Apart, so the first load carries it only where it runs. */
export function isSplashOpen(): boolean {
  return Boolean(document.getElementById(SPLASH_ID))
}
