/*
 * Tests the system and value checks, the identity-number check and the phone services side by
 * side. The system is faked by overriding getSystemInfoSync, while the phone services are swapped
 * directly on the shared platform object, each fake answering through the success or fail callback
 * it receives. Storage is cleared before each test, so a stored consent does not reach the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, platform } from '@/platform'
import { commit, store } from '@/store'
import { checkAgreePrivacy, isAndroid, isArray, isEmpty, isIOS, isString } from './permission'
import { permission } from './phoneSettings'
import { identityCode } from './identityCode'

const asSystem = (os: string) => {
  // Read before the fake value is set, so that the other fields are kept and just `platform`
  // changes.
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: os as 'ios' })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  platform.clearStorageSync()
})

describe('checkAgreePrivacy', () => {
  it('answers and commits true on iOS', () => {
    asSystem('ios')
    // Starts the store at the opposite value, so the true found below can come only from the
    // commit inside checkAgreePrivacy.
    commit('setAppIsAgreePrivacy', false)
    expect(checkAgreePrivacy()).toBe(true)
    expect(store.appIsAgreePrivacy).toBe(true)
    expect(console.log).toHaveBeenCalledWith('隐私协议同意状态', true)
  })

  it('on Android follows the platform\'s consent state', () => {
    asSystem('android')
    expect(checkAgreePrivacy()).toBe(false)
    expect(store.appIsAgreePrivacy).toBe(false)
    // Until this call the cleared storage holds no consent, and the check accepts nothing but a
    // stored true.
    native.agreePrivacyAuthorization()
    expect(checkAgreePrivacy()).toBe(true)
    expect(store.appIsAgreePrivacy).toBe(true)
  })
})

describe('checks', () => {
  // Both spellings of each system are run because the checks ignore case.
  it.each([
    ['ios', true, false], ['iOS', true, false], ['android', false, true], ['Android', false, true],
  ])('platform %s: isIOS %s, isAndroid %s', (os, ios, android) => {
    asSystem(os)
    expect([isIOS(), isAndroid()]).toEqual([ios, android])
  })

  // Empty means having no entries: 0, false, null, undefined and a Date reach the final false, and
  // an object with a key counts as filled even when that key holds undefined.
  it.each([
    ['', true], [[], true], [{}, true], [new Map(), true], [new Set(), true],
    [0, false], [false, false], ['a', false], [[0], false], [{ a: undefined }, false], [new Set([1]), false],
    [null, false], [undefined, false], [new Date(), false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })

  it('isArray answers falsy values themselves; isString tests for text', () => {
    // 0, '' and null come back as they are, not as false, because isArray returns a falsy value
    // before it tests for a list.
    expect([isArray([]), isArray({}), isArray(0), isArray(''), isArray(null)]).toEqual([true, false, 0, '', null])
    expect([isString(''), isString(1), isString(new String('a'))]).toEqual([true, false, false])
  })
})

describe('identityCode', () => {
  // Taken from the clock, so the rows about age keep their meaning in later years.
  const year = new Date().getFullYear()

  it.each([
    ['an 18-character number ending in X', '11010519491231002X', true],
    ['an 18-digit number', '510104199003075238', true],
    ['a leap-day birthday', '500103200002291235', true],
    ['a 15-digit number (its converted form carries a computed check character)', '110105491231002', true],
    ['a lower-case x', '11010519491231002x', false],
    ['31 February', '110105194902310018', false],
    ['31 February in 15 digits', '110105490231001', false],
    ['a wrong check character', '510104199003075239', false],
    ['an unknown region', '990104199003075238', false],
    ['16 digits', '5101041990030752', false],
    ['the empty text', '', false],
    ['a two-year-old', `110105${year - 2}0101001X`, false],
  ])('%s: %s is %s', (_case, code, valid) => {
    expect(identityCode.IdentityCodeValid(code)).toBe(valid)
  })

  // The accepted birth years run from 150 to 3 years back, both ends included; 2 and 151 lie just
  // outside.
  it.each([
    [year - 3, true], [year - 2, false], [year - 150, true], [year - 151, false],
  ])('a birth year %i passes the age step: %s', (birthYear, ok) => {
    expect(identityCode.checkBirthday(`110105${birthYear}0101001X`)).toBe(ok)
  })

  it('knows the 35 region codes', () => {
    expect(Object.keys(identityCode.aIdentityCode_City)).toHaveLength(35)
    // The conversion puts the century before the six-digit birthday, 491231 to 19491231, and
    // appends the check character X.
    expect(identityCode.to18('110105491231002')).toBe('11010519491231002X')
  })
})

describe('permission', () => {
  const phone = platform as unknown as Record<string, unknown>
  const OPS = ['requestPermissions', 'openAppSettings', 'clearCache', 'getContacts']
  // The stand-ins exist on the platform: each test replaces them and they come back after it.
  const saved = Object.fromEntries(OPS.map((op) => [op, phone[op]]))
  // Puts the saved functions back by assignment, which also brings back those a test has deleted.
  afterEach(() => {
    for (const op of OPS) phone[op] = saved[op]
  })

  // A lasting denial gives -1, and with the default mode 1 that answer alone opens the settings; a
  // plain denial gives 0 and leaves them closed.
  it.each([
    [{ granted: ['android.permission.CALL_PHONE'] }, 1, 0],
    [{ deniedPresent: ['android.permission.CALL_PHONE'] }, 0, 0],
    [{ deniedAlways: ['android.permission.CALL_PHONE'] }, -1, 1],
  ])('the phone\'s answer %o gives %i; denied for good opens the settings %i time(s)', async (result, answer, settingsOpened) => {
    const openAppSettings = vi.fn()
    phone.requestPermissions = vi.fn(({ success }) => success(result))
    phone.openAppSettings = openAppSettings
    await expect(permission.callPhonePermission()).resolves.toBe(answer)
    expect(phone.requestPermissions).toHaveBeenCalledWith(expect.objectContaining({ permissions: ['android.permission.CALL_PHONE'] }))
    expect(openAppSettings).toHaveBeenCalledTimes(settingsOpened)
  })

  it('mode 0 never opens the settings', async () => {
    // The same lasting denial would open the settings under the default mode, so the explicit 0 is
    // what prevents it here.
    phone.requestPermissions = vi.fn(({ success }) => success({ deniedAlways: ['p'] }))
    phone.openAppSettings = vi.fn()
    await expect(permission.requestPermission('p', 0)).resolves.toBe(-1)
    expect(phone.openAppSettings).not.toHaveBeenCalled()
  })

  it('a failing request rejects and writes its code and message', async () => {
    // The object given to fail becomes the rejection itself: requestPermission logs its code and
    // message, then throws it on to the caller.
    phone.requestPermissions = vi.fn(({ fail }) => fail({ errMsg: 'x', code: 12, message: 'busy' }))
    await expect(permission.requestPermission('p')).rejects.toMatchObject({ code: 12 })
    expect(console.log).toHaveBeenCalledWith('申请权限错误：12 = busy')
  })

  it('without the phone services every request fails as not supported', async () => {
    // With the properties gone, the promise wrapper finds no function under the name and rejects
    // before calling any service.
    for (const op of OPS) delete phone[op]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(permission.requestPermission('p')).rejects.toMatchObject({ message: 'not supported' })
    await expect(permission.getContacts()).rejects.toMatchObject({ message: 'not supported' })
    // clearCache meets the same rejection but catches it and writes it to the console, so its
    // caller sees a normal end.
    await expect(permission.clearCache()).resolves.toBeUndefined()
  })

  it('clearCache confirms with a toast; getContacts answers the entries', async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({})
    phone.clearCache = vi.fn(({ success }) => success())
    await permission.clearCache()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '缓存清理完成', icon: 'none' })
    const entries = [{ displayName: '张师傅', phoneNumbers: [{ value: '13900001111' }] }]
    phone.getContacts = vi.fn(({ success }) => success(entries))
    await expect(permission.getContacts()).resolves.toEqual(entries)
  })
})
