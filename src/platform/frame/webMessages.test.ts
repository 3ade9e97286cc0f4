/*
 * Checks onFrameMessage by dispatching hand-made message events on the window, with plain objects
 * standing for the sending windows. The table varies source and origin separately, so a wrong
 * value in either one must be enough to drop a message. Listeners added there are collected in
 * offs and removed after the test, because they all sit on the same global window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFrameMessage } from './webMessages'

const ALLOWED = 'https://h5.kvr.test'

function frameWith(contentWindow: object | null): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  // An own property hides the iframe's built-in contentWindow getter; configurable lets a test
  // define it a second time.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: contentWindow })
  return frame
}

function post(data: unknown, origin: string, source: object | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window | null }))
}

const offs: (() => void)[] = []
afterEach(() => { offs.splice(0).forEach((off) => off()) })

describe('onFrameMessage', () => {
  const frameWindow = { name: 'frame' }
  const other = { name: 'other' }

  it.each([
    ['the frame, from an allowed origin', frameWindow, ALLOWED, 1],
    ['the frame, from another origin', frameWindow, 'https://evil.test', 0],
    ['the frame, from the same host over http', frameWindow, 'http://h5.kvr.test', 0],
    ['another window, from an allowed origin', other, ALLOWED, 0],
    ['no window at all', null, ALLOWED, 0],
  ])('a message from %s reaches the callback %i times', (_name, source, origin, calls) => {
    const cb = vi.fn()
    offs.push(onFrameMessage(frameWith(frameWindow), [ALLOWED], cb))
    post({ data: [{ title: 'x' }] }, origin, source)
    expect(cb).toHaveBeenCalledTimes(calls)
    if (calls) expect(cb).toHaveBeenCalledWith({ data: [{ title: 'x' }] })
  })

  it('drops every message while the frame has no window, and all of them after the call is undone', () => {
    const cb = vi.fn()
    const frame = frameWith(null)
    const off = onFrameMessage(frame, [ALLOWED], cb)
    // Source and contentWindow are both null here, so comparing them alone would let the message
    // in; the missing window itself has to drop it.
    post('early', ALLOWED, null)
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: frameWindow })
    post('now', ALLOWED, frameWindow)
    off()
    post('late', ALLOWED, frameWindow)
    expect(cb.mock.calls).toEqual([['now']])
  })
})
