import { computed, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

/** Length of an SMS code. */
export const CODE_LENGTH = 4

/** Keeps the digits of a typed text, at most `max` of them. */
export const digitsOnly = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max)

/**
 * The resend count-down of an SMS code page. Each tick reads the clock again, so
 * it never drifts; it pauses while the page is hidden.
 */
export function useResendCountdown(sentAt: () => number | undefined, periodMs = 60000) {
  const now = ref(Date.now())
  let ticker: ReturnType<typeof setInterval> | undefined

  const secondsLeft = computed(() => {
    const at = sentAt()
    return at ? Math.max(0, Math.ceil((at + periodMs - now.value) / 1000)) : 0
  })

  function stop(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function start(): void {
    stop()
    now.value = Date.now()
    if (secondsLeft.value === 0) return
    ticker = setInterval(() => {
      now.value = Date.now()
      if (secondsLeft.value === 0) stop()
    }, 1000)
  }

  onShow(start)
  onHide(stop)
  onUnload(stop)
  return { secondsLeft, start, stop }
}
