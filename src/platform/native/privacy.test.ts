import { afterEach, describe, expect, it, vi } from 'vitest'
import { agreePrivacyAuthorization, getPrivacySetting, onPrivacyChange, resetPrivacyAuthorization } from './privacy'

afterEach(() => localStorage.clear())

describe('privacy consent', () => {
  it('is kept in localStorage and announced when it changes', async () => {
    const seen = vi.fn()
    const off = onPrivacyChange(seen)
    expect(await getPrivacySetting()).toEqual({ errMsg: 'getPrivacySetting:ok', needAuthorization: true })
    agreePrivacyAuthorization()
    agreePrivacyAuthorization()
    expect(localStorage.getItem('__kvr_privacy_agreed')).toBe('true')
    expect(await getPrivacySetting()).toMatchObject({ needAuthorization: false })
    resetPrivacyAuthorization()
    expect(seen.mock.calls).toEqual([[{ needAuthorization: false }], [{ needAuthorization: true }]])
    off()
    agreePrivacyAuthorization()
    expect(seen).toHaveBeenCalledTimes(2)
  })
})
