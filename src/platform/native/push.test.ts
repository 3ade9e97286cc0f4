import { afterEach, describe, expect, it, vi } from 'vitest'
import { injectPushMessage, offPushMessage, onPushMessage } from './push'

afterEach(() => offPushMessage())

describe('push messages', () => {
  it('a message injected before anyone listens goes to the first listener only', async () => {
    injectPushMessage({ type: 'click', data: { orderId: 'SO1' } })
    const first = vi.fn()
    const second = vi.fn()
    onPushMessage(first)
    onPushMessage(second)
    await Promise.resolve()
    expect(first).toHaveBeenCalledExactlyOnceWith({ type: 'click', data: { orderId: 'SO1' } })
    expect(second).not.toHaveBeenCalled()
  })

  it('a message injected with listeners reaches each of them until they leave', () => {
    const a = vi.fn()
    const b = vi.fn()
    onPushMessage(a)
    onPushMessage(b)
    injectPushMessage({ data: 'hi' })
    expect(a).toHaveBeenCalledWith({ type: 'receive', data: 'hi' })
    expect(b).toHaveBeenCalledOnce()
    offPushMessage(a)
    injectPushMessage({ data: 'again' })
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledTimes(2)
  })
})
