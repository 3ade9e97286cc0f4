/**
 * Messages a framed web page posts to the app. Any window can post to the app,
 * so a message counts only when it comes from the given frame and from one of
 * the given origins; everything else is dropped unseen.
 */
export function onFrameMessage(
  frameEl: HTMLIFrameElement,
  allowedOrigins: readonly string[],
  cb: (data: unknown) => void,
): () => void {
  const allowed = new Set(allowedOrigins)
  const listener = (event: MessageEvent): void => {
    // contentWindow is read at delivery: the frame may have been reloaded since.
    const frameWindow = frameEl.contentWindow
    if (!frameWindow || event.source !== frameWindow) return
    if (!allowed.has(event.origin)) return
    cb(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
