/** Test hook: how the next share ends. Loaded with the first share or the first use of the switch. */
import { fail } from '../ops'

export type ShareOutcome = 'fail' | 'cancel'

let next: ShareOutcome | null = null

export function failNextShare(how: ShareOutcome = 'fail'): void {
  next = how
}

/** Ends this share as the switch says, once: a failure or a cancel is thrown. */
export function settleShare(): void {
  const outcome = next
  next = null
  if (outcome) throw fail('share', outcome === 'cancel' ? 'cancel' : 'system error')
}
