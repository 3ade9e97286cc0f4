import { ref, type Ref } from 'vue'
import { lockClick, unlockClick } from '@/utils/clickLock'

export interface Sending {
  /** True from the start of a send until it settles; a form's button reads it to stay inert. */
  sending: Ref<boolean>
  /** Runs the send holding the app's click lock, unless one is still running. */
  send: (action: () => Promise<void>) => Promise<void>
}

/**
 * The one-at-a-time send of a form page: a second tap during a send is dropped; once it has
 * settled the next tap sends again at once (a quick refusal is tried again).
 */
export function useSending(): Sending {
  const sending = ref(false)
  async function send(action: () => Promise<void>): Promise<void> {
    if (sending.value) return
    sending.value = true
    lockClick()
    try {
      await action()
    } finally {
      unlockClick()
      sending.value = false
    }
  }
  return { sending, send }
}
