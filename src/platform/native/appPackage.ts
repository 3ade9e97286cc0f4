import { recordNative } from './log'

/** The address the app was opened through (its URL scheme); a browser tab is never opened that way. */
export function getLaunchArguments(): string {
  return ''
}

/**
 * Installing a downloaded app package. In this build it stays a stand-in: the
 * request is recorded, the file is never opened or run.
 */
export function installPackage(filePath: string, options: { force?: boolean } = {}): void {
  recordNative('app', 'installPackage', { filePath, force: Boolean(options.force) })
}

/** Opens an address outside the app (the App Store page of an update); recorded only. */
export function openURL(url: string): void {
  recordNative('app', 'openURL', { url })
}
