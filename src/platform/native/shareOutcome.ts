/** Test hook: how the next share ends. Loaded with the first share or the first use of the switch. */
export type ShareOutcome = 'fail' | 'cancel'

let next: ShareOutcome | null = null

export function failNextShare(how: ShareOutcome = 'fail'): void {
  next = how
}

/** The outcome set for this share, once. */
export function takeShareOutcome(): ShareOutcome | null {
  const outcome = next
  next = null
  return outcome
}
