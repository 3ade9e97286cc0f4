/** Heights of the phone's status bar and of the navigation bar, for pages that draw their own header. */
import { platform } from '@/platform'
import { store } from '@/store'

/** The status bar's height in px, from the system information stored at launch. */
export async function getStatusBarHeight(): Promise<number> {
  return store.systemInfo.statusBarHeight ?? platform.getSystemInfoSync().statusBarHeight
}

/** The navigation bar's height in px. */
export function getNavBarHeight(): number {
  return platform.getSystemInfoSync().platform === 'ios' ? 44 : 48
}
