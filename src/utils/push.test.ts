import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, platform } from '@/platform'
import { commit, store } from '@/store'
import { markFirstContent } from '@/utils/startup'
import { tupleInterceptor } from '@/utils/tuple'
import { closeSplashForPush, listenPush, openPushTarget, registerPushDevice, startPush } from './push'

const mocks = vi.hoisted(() => ({
  edition: 'alm',
  request: vi.fn(),
  setTrackProfile: vi.fn(),
  trackRaw: vi.fn(),
}))
vi.mock('@/utils/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/config')>()),
  getEdition: () => mocks.edition,
}))
vi.mock('@/utils/request', () => ({ request: mocks.request }))
vi.mock('@/utils/tracker', () => ({ setTrackProfile: mocks.setTrackProfile, trackRaw: mocks.trackRaw }))

const nativeOps = () => native.nativeLog.map((r) => `${r.service}.${r.op}`)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Push works once the first screen is drawn and its module is loaded.
beforeAll(async () => {
  markFirstContent()
  await vi.dynamicImportSettled()
})

let switchTab: ReturnType<typeof vi.fn>
let navigateTo: ReturnType<typeof vi.fn>

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  native.clearNativeLog()
  native.offPushMessage()
  mocks.edition = 'alm'
  mocks.request.mockReset().mockResolvedValue(null)
  mocks.setTrackProfile.mockReset()
  mocks.trackRaw.mockReset()
  commit('setAdvertCount', 1)
  commit('setUserInfo', { token: 'tk', userId: '2306140018', userName: '张先生' })
  commit('setSystemInfo', { deviceId: 'DEV1' })
  switchTab = vi.spyOn(platform, 'switchTab').mockResolvedValue([undefined, { errMsg: 'switchTab:ok' }]) as never
  navigateTo = vi.spyOn(platform, 'navigateTo').mockResolvedValue([undefined, { errMsg: 'navigateTo:ok' }]) as never
})
afterEach(async () => {
  platform.removeInterceptor('*', tupleInterceptor)
  native.offPushMessage()
  // Messages injected while nobody listened wait for the next listener: drop them here.
  const sink = () => {}
  native.onPushMessage(sink)
  await flush()
  native.offPushMessage(sink)
})

describe('startPush', () => {
  it('does nothing in this edition: no client id, no registration, no listener', async () => {
    startPush()
    native.injectPushMessage({ type: 'click', data: { payload: { jump_path: '/pages/tab/my/my' } } })
    await flush()
    expect(platform.getStorageSync('unipushCid')).toBe('')
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(mocks.request).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('in the main edition stores the client id, registers it and listens', async () => {
    mocks.edition = ''
    startPush()
    await flush()
    expect(platform.getStorageSync('unipushCid')).toBe('sandbox-push-cid')
    expect(mocks.request).toHaveBeenCalledWith(expect.objectContaining({
      url: 'ucc/userDeviceInfoRemoteService/addDeviceInfo',
      apiUrl: 'apiVossel',
      data: { deviceId: 'DEV1', userId: '2306140018', operator: '张先生', cid: 'sandbox-push-cid' },
    }))
    expect(mocks.setTrackProfile).toHaveBeenCalledWith({ uni_push_id: 'sandbox-push-cid' })
    native.injectPushMessage({ type: 'click', data: { payload: { jump_path: '/subPackages/my/set' } } })
    await flush()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPackages/my/set' })
  })

  it('with the switch off (false) does nothing even in the main edition', async () => {
    mocks.edition = ''
    platform.setStorageSync('isOpenPush', false)
    startPush()
    native.injectPushMessage({ type: 'click', data: { payload: { jump_path: '/subPackages/my/set' } } })
    await flush()
    expect(platform.getStorageSync('unipushCid')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('registerPushDevice', () => {
  it('sends nothing and sets no profile without a stored client id', async () => {
    await registerPushDevice()
    expect(mocks.request).not.toHaveBeenCalled()
    expect(mocks.setTrackProfile).not.toHaveBeenCalled()
  })

  it.each([
    ['the stored session when the store has no user', { userId: 'U9', userName: '李女士' }, { userId: 'U9', operator: '李女士' }],
    ['empty texts with neither', undefined, { userId: '', operator: '' }],
  ])('takes %s', async (_name, saved, expected) => {
    commit('setUserInfo', {})
    if (saved) platform.setStorageSync('userInfo', saved)
    platform.setStorageSync('unipushCid', 'cid-1')
    await registerPushDevice()
    expect(mocks.request.mock.calls[0][0].data).toEqual({ deviceId: 'DEV1', cid: 'cid-1', ...expected })
  })

  it('writes a failure to the console only, shows nothing and sets no profile', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    mocks.request.mockRejectedValue({ status: 500, message: '服务器内部错误' })
    platform.setStorageSync('unipushCid', 'cid-1')
    await expect(registerPushDevice()).resolves.toBeUndefined()
    expect(mocks.request.mock.calls[0][0].showErr).toBe(false)
    expect(mocks.setTrackProfile).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })
})

describe('listenPush', () => {
  beforeEach(() => listenPush())

  it('stores a received banner message and shows it as a local notification', async () => {
    const payload = { '@message_style': '2', '@title': '订单已派单', jump_path: '/subPackages/order/list', sf_data: { sf_plan_id: 77 } }
    native.injectPushMessage({ type: 'receive', data: { payload, content: '工程师将于今天上门' } })
    await flush()
    const stored = { ...payload, content: '工程师将于今天上门' }
    expect(platform.getStorageSync('uniPushMsg')).toEqual(stored)
    expect(mocks.trackRaw).toHaveBeenCalledWith('$AppPushClick', { $sf_plan_id: 77 })
    expect(native.nativeLog).toContainEqual(expect.objectContaining({
      service: 'push', op: 'createPushMessage', payload: { title: '订单已派单', content: '工程师将于今天上门', sound: 'none', payload: stored },
    }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('leaves other received styles to the platform and tracks them without a plan id', async () => {
    native.injectPushMessage({ type: 'receive', data: { payload: { '@message_style': '1' }, content: 'x' } })
    await flush()
    expect(nativeOps()).not.toContain('push.createPushMessage')
    expect(mocks.trackRaw).toHaveBeenCalledWith('$AppPushClick', {})
  })

  it.each([
    ['a tab path with a query switches to the tab', { jump_path: '/pages/tab/my/my?from=push' }, 'switchTab', '/pages/tab/my/my?from=push'],
    ['"@url" stands in for a missing jump_path', { '@url': '/subPackages/my/set' }, 'navigateTo', '/subPackages/my/set'],
    ['a payload sent as JSON text is read', JSON.stringify({ jump_path: '/subPackages/my/set' }), 'navigateTo', '/subPackages/my/set'],
  ] as const)('a tapped message: %s', async (_name, payload, op, url) => {
    native.injectPushMessage({ type: 'click', data: { payload } })
    await flush()
    expect((op === 'switchTab' ? switchTab : navigateTo)).toHaveBeenCalledWith({ url })
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(store.advertCount).toBe(2)
  })

  it('ignores a message whose data is text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    native.injectPushMessage({ type: 'click', data: 'hello' })
    await flush()
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(mocks.trackRaw).not.toHaveBeenCalled()
  })
})

describe('openPushTarget', () => {
  it('resets the badge and hands over even when the navigation fails (empty target)', async () => {
    navigateTo.mockResolvedValue([{ errMsg: 'navigateTo:fail page "" is not found' }, undefined])
    platform.setStorageSync('uniPushMsg', { content: 'x' })
    await openPushTarget({})
    expect(navigateTo).toHaveBeenCalledWith({ url: '' })
    expect(native.nativeLog).toContainEqual(expect.objectContaining({ service: 'push', op: 'setAppBadgeNumber', payload: { number: 0 } }))
    expect(nativeOps()).toContain('splash.closeSplashscreen')
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(store.advertCount).toBe(2)
  })
})

describe('closeSplashForPush', () => {
  it('closes the splash, removes the stored message and stops the advert', () => {
    platform.setStorageSync('uniPushMsg', { jump_path: '/x' })
    closeSplashForPush()
    expect(nativeOps()).toEqual(['splash.closeSplashscreen'])
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(store.advertCount).toBe(2)
  })
})
