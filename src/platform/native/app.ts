import { showClosedScreen } from '../ui/state'
import { recordNative } from './log'

export function restartApp(): void {
  recordNative('app', 'restartApp')
  location.reload()
}

/** A browser tab cannot close itself, so the app ends behind a closed screen. */
export function exitApp(): void {
  recordNative('app', 'exitApp')
  showClosedScreen()
}
