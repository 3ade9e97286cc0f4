import { ref, type Ref } from 'vue'
import { withClickLock } from '@/utils/clickLock'

export interface Sending {
  /** True from the start of a send until it settles; a form's button reads it to stay inert. */
  sending: Ref<boolean>
  /** Runs the send under the app's click lock, unless one is still running. */
  send: (action: () => Promise<void>) => Promise<void>
}

/** The one-at-a-time send of a form page: a second tap during a send is dropped. */
export function useSending(): Sending {
  const sending = ref(false)
  async function send(action: () => Promise<void>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await withClickLock(action)
    } finally {
      sending.value = false
    }
  }
  return { sending, send }
}
