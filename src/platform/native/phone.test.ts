import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearNativeLog, nativeLog } from './log'
import { getContacts, openAppSettings, requestPermissions } from './phone'
import { setContacts, setPermissionAnswer, type PermissionSetting } from './phoneServices'

const FINE = 'android.permission.ACCESS_FINE_LOCATION'

/** The callback form the app's permission helpers use. */
function ask(op: (args: never) => unknown, args: object = {}): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((resolve) => {
    op({ ...args, success: (value: unknown) => resolve({ ok: true, value }), fail: (value: unknown) => resolve({ ok: false, value }) } as never)
  })
}

afterEach(() => {
  setPermissionAnswer()
  setContacts()
  clearNativeLog()
})

describe('the permission question', () => {
  it.each<[string, Partial<PermissionSetting>, boolean, unknown]>([
    ['granted by default', {}, true, { granted: [FINE], deniedPresent: [], deniedAlways: [] }],
    ['denied', { answer: 'denied' }, true, { granted: [], deniedPresent: [FINE], deniedAlways: [] }],
    ['denied for good', { answer: 'deniedAlways' }, true, { granted: [], deniedPresent: [], deniedAlways: [FINE] }],
    ['a failed request', { answer: 'fail' }, false, expect.objectContaining({ errMsg: 'requestPermissions:fail system error', code: -1 })],
  ])('%s', async (_case, setting, ok, value) => {
    setPermissionAnswer(setting)
    expect(await ask(requestPermissions, { permissions: [FINE] })).toEqual({ ok, value })
    expect(nativeLog).toEqual([expect.objectContaining({ service: 'permission', op: 'requestPermissions', payload: { permissions: [FINE] } })])
  })

  it('stays open for the delay it was given', async () => {
    vi.useFakeTimers()
    setPermissionAnswer({ delayMs: 800 })
    let answered = false
    void ask(requestPermissions, { permissions: [FINE] }).then(() => { answered = true })
    await vi.advanceTimersByTimeAsync(799)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
    vi.useRealTimers()
  })
})

describe('the address book', () => {
  it.each<[string, Parameters<typeof setContacts>, boolean, (value: unknown) => void]>([
    ['a few entries by default', [], true, (v) => expect((v as unknown[]).length).toBeGreaterThan(1)],
    ['the entries set', [[{ displayName: '王芳', phoneNumbers: [{ value: '138 0013 8001' }] }]], true,
      (v) => expect(v).toEqual([{ displayName: '王芳', phoneNumbers: [{ value: '138 0013 8001' }] }])],
    ['unreadable', [null], false, (v) => expect(v).toMatchObject({ errMsg: 'getContacts:fail permission denied' })],
  ])('%s', async (_case, args, ok, check) => {
    setContacts(...args)
    const answer = await ask(getContacts, { fields: ['displayName', 'phoneNumbers'], multiple: true })
    expect(answer.ok).toBe(ok)
    check(answer.value)
    expect(nativeLog.map((r) => [r.service, r.op, r.payload])).toEqual([['contacts', 'getContacts', { fields: ['displayName', 'phoneNumbers'], multiple: true }]])
  })

  it('a page changing its entries leaves the book as it was', async () => {
    const first = (await ask(getContacts)).value as { phoneNumbers: { value: string }[] }[]
    first[0].phoneNumbers[0].value = 'changed'
    expect(((await ask(getContacts)).value as typeof first)[0].phoneNumbers[0].value).not.toBe('changed')
  })
})

it('the settings page is only recorded', async () => {
  expect(await ask(openAppSettings)).toEqual({ ok: true, value: { errMsg: 'openAppSettings:ok' } })
  expect(nativeLog.map((r) => r.op)).toEqual(['openAppSettings'])
})
