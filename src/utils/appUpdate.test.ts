/*
 * Runs the update module against an in-process sandbox backend: global fetch is routed into the
 * sandbox, so version checks and package downloads get real responses, while navigation is spied
 * and installer calls are read from the native log. Before each test, storage is cleared, the
 * system is set to Android and the clock is fixed. A test then sets the sandbox mode, the refusal
 * time or the page stack, and calls the module. Outcomes show in the saved record, the spies and
 * the store's update status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, platform, settings } from '@/platform'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { tupleInterceptor } from '@/utils/tuple'
import { createSandbox, type Sandbox } from '../../sandbox/server'
import { appUpdateVersion, appStoreUrl, type AppVersionRecord } from './appUpdate'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({ setSourceChannel: vi.fn() }))
vi.mock('@/utils/attribution', () => ({ setSourceChannel: m.setSourceChannel }))

/**
 * Falls on a whole second, so the module's cut to seconds leaves it unchanged and stored times can
 * be compared with it exactly.
 */
const NOW = new Date('2025-06-01T12:00:00+08:00').getTime()
const HOUR = 3600000
const VERSION_ROUTE = '/subPackages/update/index'

let sb: Sandbox
let navigateTo: ReturnType<typeof vi.fn>
let redirectTo: ReturnType<typeof vi.fn>
let pages: { route: string }[]

function useSystem(os: 'ios' | 'android'): void {
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: os, osName: os, appVersionCode: 1210 })
}

/**
 * Talks to the sandbox directly rather than through the global fetch, and returns the answer so
 * that a rejected mode can be checked.
 */
async function setMode(mode: string): Promise<Response> {
  return sb.fetch(new Request('http://localhost/realm/__test/version', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode }),
  }))
}

const versionCalls = () => sb.log.filter((r) => r.key.endsWith('getHigherVersion'))
const record = () => platform.getStorageSync<AppVersionRecord>('appVersion')
/**
 * Keeps just the operation and its payload, so other fields of a log entry don't enter the exact
 * comparisons.
 */
const nativeOps = () => native.nativeLog.map((r) => ({ op: `${r.service}.${r.op}`, payload: r.payload }))

beforeEach(() => {
  // With Date alone faked, "now" stands still for the refusal arithmetic while real timers keep
  // running for requests and `vi.waitFor`.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  native.clearNativeLog()
  m.setSourceChannel.mockReset()
  commit('setAppUpdateStatus', false)
  sb = createSandbox()
  // The app's own key pair: the sandbox checks the signature with the same one.
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  // The package link in the version record is relative, and `Request` needs an absolute address,
  // hence the base.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
  pages = [{ route: 'pages/tab/home/index' }]
  // The mock reads `pages` at each call, so a test can assign a new stack after this setup and the
  // module sees it.
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages as never)
  navigateTo = vi.spyOn(platform, 'navigateTo').mockResolvedValue([undefined, {}]) as never
  redirectTo = vi.spyOn(platform, 'redirectTo').mockResolvedValue([undefined, {}]) as never
  useSystem('android')
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('getServerVersion against the sandbox (signed)', () => {
  it('asks with the build channel and version code; no newer version ends the check', async () => {
    await appUpdateVersion.getServerVersion()
    expect(versionCalls()).toHaveLength(1)
    expect(versionCalls()[0].body).toEqual({ marketCode: '42335', versionNum: 1210 })
    expect(versionCalls()[0].headers.sign).toBe('***')
    // A key missing from storage reads as '', so this shows that no record was written.
    expect(record()).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an optional update is saved and its page pushed', async () => {
    await setMode('optional')
    await appUpdateVersion.getServerVersion()
    // `appVersion` is the running app's code that the check sent, 1210 from `useSystem`, not the
    // code of the offered release.
    expect(record()).toEqual({
      appUpdateType: 2,
      appUpdateDesc: expect.stringContaining('空调清洗'),
      appUpdateLink: '/h5/download/almeno-1.3.0.apk',
      appVersion: 1210,
    })
    expect(navigateTo).toHaveBeenCalledWith({ url: VERSION_ROUTE })
  })

  it('a forced update replaces the current page, even right after a refusal, and clears it', async () => {
    await setMode('forced')
    // A refusal one hour old would silence an optional update; the forced branch never looks at
    // the pause and resets the time to 0.
    platform.setStorageSync('uploadTime', NOW - HOUR)
    await appUpdateVersion.getServerVersion()
    expect(redirectTo).toHaveBeenCalledWith({ url: VERSION_ROUTE })
    expect(platform.getStorageSync('uploadTime')).toBe(0)
  })

  // The update stays hidden while now minus 24 hours is before the refusal. At 23 hours, -24 < -23
  // holds and the check stops; at 25, -24 < -25 fails and the page opens. At exactly 24 it would
  // open too.
  it.each([
    ['23 hours ago is not shown again', 23, false],
    ['25 hours ago is shown', 25, true],
  ])('an optional update refused %s', async (_name, hoursAgo, shown) => {
    await setMode('optional')
    platform.setStorageSync('uploadTime', NOW - hoursAgo * HOUR)
    await appUpdateVersion.getServerVersion()
    expect(navigateTo).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('iOS asks with the configuration\'s channel', async () => {
    useSystem('ios')
    commit('setConfigInfo', { ...store.configInfo, channelId: 42122 })
    await appUpdateVersion.getServerVersion()
    // The channel goes out as the number the configuration holds, whereas Android sends its build
    // channel as a string.
    expect(versionCalls()[0].body).toEqual({ marketCode: 42122, versionNum: 1210 })
  })

  it('a failing check is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('oops', { status: 502 })))
    // The check catches the failure itself and returns before any write, so callers get a normal
    // resolve and the record stays empty.
    await expect(appUpdateVersion.getServerVersion()).resolves.toBeUndefined()
    expect(record()).toBe('')
    expect(error).toHaveBeenCalledWith('版本检查失败', expect.anything())
  })
})

describe('getVersion', () => {
  it('does not open the update page a second time', () => {
    platform.setStorageSync('appVersion', { appUpdateType: 2 })
    // Routes on the stack have no leading slash; `getRoute` adds it before the comparison with the
    // update page's address.
    pages = [{ route: 'pages/tab/home/index' }, { route: 'subPackages/update/index' }]
    appUpdateVersion.getVersion()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(appUpdateVersion.getRoute()).toBe(VERSION_ROUTE)
    // With an empty stack there is no top page, so just the slash remains.
    pages = []
    expect(appUpdateVersion.getRoute()).toBe('/')
  })
})

describe('goBack', () => {
  it.each([
    ['goes back with a page below', 2, 'navigateBack'],
    ['switches to the home tab when the page is alone', 1, 'switchTab'],
  ] as const)('keeps the refusal time in whole seconds and %s', (_name, depth, op) => {
    // The extra 678 ms must vanish: the time is divided by 1000, floored and multiplied back,
    // which gives NOW again.
    vi.setSystemTime(NOW + 678)
    pages = Array.from({ length: depth }, () => ({ route: 'x' }))
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([undefined, {}] as never)
    const tab = vi.spyOn(platform, 'switchTab').mockResolvedValue([undefined, {}] as never)
    appUpdateVersion.goBack()
    expect(platform.getStorageSync('uploadTime')).toBe(NOW)
    expect((op === 'navigateBack' ? back : tab)).toHaveBeenCalledOnce()
    if (op === 'switchTab') expect(tab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
  })
})

describe('downFile', () => {
  // The download address comes from the stored record, so it must be written after the outer setup
  // has cleared storage; outer hooks run first.
  beforeEach(() => platform.setStorageSync('appVersion', { appUpdateType: 2, appUpdateLink: '/h5/download/almeno-1.3.0.apk' }))

  it('iOS opens the App Store page and downloads nothing', () => {
    useSystem('ios')
    expect(appUpdateVersion.downFile()).toBeUndefined()
    expect(nativeOps()).toEqual([{ op: 'app.openURL', payload: { url: appStoreUrl() } }])
    expect(appStoreUrl()).toMatch(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id/)
    expect(store.appUpdateStatus).toBe(false)
  })

  it('Android downloads the package and hands it to the installer stand-in, which runs nothing', async () => {
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
    const task = appUpdateVersion.downFile()!
    const progress: number[] = []
    // The listener can be added after the start because the answer arrives asynchronously; the
    // module calls it once, with 100, before switching the status off.
    task.onProgressUpdate((p) => progress.push(p))
    expect(store.appUpdateStatus).toBe(true)
    // The installer is called synchronously right after the status goes off, so the native log is
    // complete once this wait ends.
    await vi.waitFor(() => expect(store.appUpdateStatus).toBe(false))
    expect(progress).toEqual([100])
    expect(nativeOps()).toEqual([{ op: 'app.installPackage', payload: { filePath: expect.stringMatching(/^blob:/), force: true } }])
  })

  // The two cases take different callbacks: a 404 reaches `success` and fails its status test, a
  // rejected fetch reaches `fail`. Both end in the same failure handling.
  it.each([
    ['an answer other than 200', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['no answer at all', () => Promise.reject(new TypeError('network down'))],
  ])('%s: toast "下载失败，请重试!", status off, nothing installed', async (_name, answer) => {
    vi.stubGlobal('fetch', answer)
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue([undefined, {}] as never)
    appUpdateVersion.downFile()
    // The toast is shown before the status is switched off, so waiting for the status is enough
    // for the checks below.
    await vi.waitFor(() => expect(store.appUpdateStatus).toBe(false))
    expect(toast).toHaveBeenCalledWith({ title: '下载失败，请重试!', icon: 'none', duration: 1500 })
    expect(nativeOps()).toEqual([])
  })
})

describe('getUrlSchemes', () => {
  it.each([
    // The scheme and "://" take the first 7 characters.
    ['kvrm://sourcechannelId=40021&x=1', { sourcechannelId: '40021' }],
    ['kvrm://x=1&sourcechannelId=40022', { sourcechannelId: '40022' }],
    ['kvrm://sourcechannelId=&x=1', undefined],
    ['kvrm://x=1', undefined],
    ['', undefined],
  ])('%j', (address, saved) => {
    // The channel is found in first or last position, and an empty value counts as none, so
    // nothing is saved for it.
    appUpdateVersion.getUrlSchemes(address)
    if (saved) expect(m.setSourceChannel).toHaveBeenCalledWith(saved)
    else expect(m.setSourceChannel).not.toHaveBeenCalled()
  })
})

describe('the sandbox version switch', () => {
  it('refuses an unsigned check and an unknown mode', async () => {
    // Sent without the app's request code, so it carries no signature. The refusal is read from
    // the status field of the JSON body.
    const unsigned = await sb.fetch(new Request('http://localhost/realm/vossel/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ marketCode: '42335', versionNum: 1210 }),
    }))
    expect(await unsigned.json()).toMatchObject({ status: 401 })
    expect(await (await setMode('sometimes')).json()).toMatchObject({ status: 400 })
  })

  it('answers no update to a version that is already the newest', async () => {
    await setMode('forced')
    // Version code 1300 replaces the usual 1210. The mode is forced, so the missing record shows
    // that the version comparison outweighs the mode.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...platform.getSystemInfoSync(), platform: 'android', appVersionCode: 1300 })
    await appUpdateVersion.getServerVersion()
    expect(record()).toBe('')
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
