/**
 * The backend-error message box: one clock for every box of the app (the
 * request reactions and the error reporter's `$alert`), at most one each 2000 ms,
 * and the texts that never show.
 */
import { platform } from '@/platform'

const BOX_INTERVAL_MS = 2000
const UNSHOWN_MESSAGES = ['当前城市还未开通', '未登']

let lastBoxAt: number | undefined

/** Shows the message in a one-button box titled "提示"; answers whether a box was shown. */
export function showMessageBox(message: unknown): boolean {
  const content = message === undefined || message === null ? '' : String(message)
  if (UNSHOWN_MESSAGES.some((t) => content.includes(t))) return false
  const now = Date.now()
  if (lastBoxAt !== undefined && now - lastBoxAt < BOX_INTERVAL_MS) return false
  lastBoxAt = now
  void Promise.resolve(platform.showModal({ title: '提示', content, showCancel: false })).catch(() => undefined)
  return true
}
