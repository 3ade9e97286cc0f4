/**
 * Push messages: the install's client id is registered for the user, banner
 * messages become local notifications and a tapped message opens its page, also
 * when it started the app. Only the main edition runs push at all, and only
 * once the first screen is drawn (`pushMessages.ts` does the work).
 */
import { importAgain } from '@/platform/importAgain'
import { getEdition } from '@/utils/config'
import { isPushOn, type PushPayload } from '@/utils/pushState'
import { afterFirstContent, lateModule } from '@/utils/startup'

export { PUSH_MESSAGE_KEY, closeSplashForPush, isPushOn, type PushPayload } from '@/utils/pushState'

const messages = lateModule(importAgain(() => import('@/utils/pushMessages')))

/**
 * Starts push: the message listener at once, so a message that opened the app opens its page;
 * the client id and the device registration once the first screen is drawn.
 */
export function startPush(): void {
  if (getEdition() !== '') return
  if (!isPushOn()) return
  messages.ready().then((m) => m.listenPush(), (error: unknown) => console.error('推送启动失败', error))
  afterFirstContent(() => messages.run((m) => m.registerClient()))
}

/** Stops listening to push messages; like the start, only the main edition has any. */
export function stopPush(): void {
  if (getEdition() !== '') return
  messages.run((m) => m.stopListening())
}

/** Registers the stored client id for the current user; never fails to its caller. */
export function registerPushDevice(): Promise<void> {
  return messages.ready().then(
    (m) => m.registerPushDevice(),
    (error: unknown) => console.error('推送设备注册失败', error),
  )
}

/** Installs the message listener (once: a second start replaces the first listener). */
export function listenPush(): void {
  messages.run((m) => m.listenPush())
}

/** Opens the page a tapped message points to, then hands the start over from the launch page. */
export function openPushTarget(payload: PushPayload): Promise<void> {
  return messages.ready().then((m) => m.openPushTarget(payload))
}
