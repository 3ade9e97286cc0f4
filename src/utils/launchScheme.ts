/** The source channel in the address the app was opened through; read on every app show. */
import { getLaunchArguments } from '@/platform'
import { setSourceChannel } from '@/utils/attribution'

const SCHEME_PREFIX_LENGTH = 7

/** A `sourcechannelId` in the launch address is kept as the source channel (for one day). */
export function getUrlSchemes(launchAddress: string = getLaunchArguments()): void {
  if (!launchAddress) return
  const pairs = launchAddress.slice(SCHEME_PREFIX_LENGTH).split('&')
  for (const pair of pairs) {
    const at = pair.indexOf('=')
    if (at < 0 || pair.slice(0, at) !== 'sourcechannelId') continue
    const value = pair.slice(at + 1)
    if (value) setSourceChannel({ sourcechannelId: value })
  }
}
