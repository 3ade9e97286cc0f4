/**
 * Settles in a task of its own, after what is queued now: work split this way is not one long
 * task. A message, not a timer: it is not held back like timers (throttled or faked).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
