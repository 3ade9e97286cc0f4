import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { native, platform, settings } from '@/platform'
import { SPLASH_HOLD_MS } from '@/platform/native/splash'
import { isSplashOpen } from '@/platform/native/splashOpen'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import AdvertIndex from './index.vue'

const m = vi.hoisted(() => ({
  agreed: true,
  openLink: vi.fn(),
  umMethods: vi.fn(),
  slsMethods: vi.fn(),
  startPush: vi.fn(),
  saveSourceJoin: vi.fn(),
  setSourceChannel: vi.fn(),
  fetchTracingCode: vi.fn(),
  tracker: { brandGlobalPriVacyAgreementResult: vi.fn(), brandGlobalResourceClick: vi.fn() },
  homeLoader: vi.fn(),
  askHomeFirstPart: vi.fn(),
  askHomeRest: vi.fn(),
}))
vi.mock('@/utils/permission', () => ({ checkAgreePrivacy: () => m.agreed }))
vi.mock('@/utils/links', () => ({ openLink: m.openLink, getAgreementUrl: (key: string) => `http://localhost/h5/applet/#/agreement?key=${key}` }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))
vi.mock('@/utils/sls', () => ({ slsMethods: m.slsMethods }))
vi.mock('@/utils/tracker', () => ({ tracker: m.tracker }))
vi.mock('@/utils/attribution', () => ({
  saveSourceJoin: m.saveSourceJoin, setSourceChannel: m.setSourceChannel, fetchTracingCode: m.fetchTracingCode,
}))
vi.mock('@/pages', () => ({ pageLoaders: { 'pages/tab/home/index': m.homeLoader } }))
vi.mock('@/utils/earlyHome', () => ({ askHomeFirstPart: m.askHomeFirstPart }))
vi.mock('@/utils/earlyHomeCalls', () => ({ askHomeRest: m.askHomeRest }))
vi.mock('@/utils/push', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/push')>()), startPush: m.startPush }))

const HOME = '/pages/tab/home/index'
// The dialog's close icon and footer button are kit members this page never shows.
const KIT_STUBS = { 'kvr-icon': true, 'kvr-button': true }
const ADVERT = { url: 'http://localhost/img/advert/open-screen-cq.jpg', cityId: '500100', imageLink: '/subPackages/landingPage/index?id=8', title: '夏季空调清洗' }

let wrapper: VueWrapper
let page: PageContext

function open(query: Record<string, string> = {}): void {
  page = createPageContext(1, { path: 'pages/advert/index', customNav: true }, query, '/pages/advert/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(AdvertIndex) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: KIT_STUBS }, attachTo: document.body })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
}

/** The dialog's code comes with its first opening. */
async function dialogLoaded(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const homeCalls = () => m.openLink.mock.calls.filter(([link]) => link === HOME).length
const dialog = () => wrapper.find('[role="alertdialog"]')
// The dialog is drawn from the first time it opens.
const dialogShown = () => dialog().exists() && (dialog().element.closest('.common-dialog') as HTMLElement).style.display !== 'none'
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
const image = () => wrapper.find('.advert__image')

function drawSplash(): void {
  document.getElementById('kvr-splash')?.remove()
  const splash = document.createElement('div')
  splash.id = 'kvr-splash'
  document.body.append(splash)
}

function useSystem(os: 'ios' | 'android'): void {
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: os, osName: os })
  commit('setSystemInfo', { ...real, platform: os, osName: os })
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  native.clearNativeLog()
  m.agreed = true
  for (const fn of [m.openLink, m.umMethods, m.slsMethods, m.startPush, m.saveSourceJoin, m.setSourceChannel, m.fetchTracingCode,
    m.tracker.brandGlobalPriVacyAgreementResult, m.tracker.brandGlobalResourceClick, m.homeLoader, m.askHomeFirstPart, m.askHomeRest]) fn.mockReset()
  m.openLink.mockResolvedValue(undefined)
  m.homeLoader.mockResolvedValue({})
  commit('setAdvertCount', 1)
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
  useSystem('ios')
})
afterEach(() => {
  runPageHook(page, 'onUnload')
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  // A splash held for the home tab is let go by then, so the next run starts unheld.
  vi.advanceTimersByTime(SPLASH_HOLD_MS)
  vi.useRealTimers()
})

describe('iOS first run', () => {
  it('asks for consent and never leaves on its own while the dialog waits', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open({ join: 'a,b,c' })
    await dialogLoaded()
    expect(m.saveSourceJoin).toHaveBeenCalledWith({ join: 'a,b,c' })
    expect(dialogShown()).toBe(true)
    expect(dialog().text()).toContain('温馨提示')
    await advance(500)
    expect(native.nativeLog.map((r) => r.op)).toContain('closeSplashscreen')
    // The advert may load behind the dialog, but its timer does not leave the page.
    expect(image().attributes('src')).toBe(ADVERT.url)
    await image().trigger('load')
    await advance(5000)
    expect(m.openLink).not.toHaveBeenCalled()
    expect(m.startPush).not.toHaveBeenCalled()
  })

  it('draws the dialog in the render that opens it once its code is in', async () => {
    open()
    await dialogLoaded()
    runPageHook(page, 'onUnload')
    wrapper.unmount()
    open()
    await nextTick()
    expect(dialogShown()).toBe(true)
  })

  it('keeps the advert picture undrawn and unfetched behind the dialog, and asks nothing early for the home', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open()
    await advance(500)
    expect(image().attributes('loading')).toBe('lazy')
    expect((image().element as HTMLElement).style.display).toBe('none')
    expect(m.homeLoader).toHaveBeenCalledOnce()
    expect(m.askHomeFirstPart).not.toHaveBeenCalled()
    expect(m.askHomeRest).not.toHaveBeenCalled()
  })

  it('consent stores the marker, starts push, switches home and is tracked once', async () => {
    open()
    await dialogLoaded()
    await button('同意并继续')!.trigger('click')
    expect(platform.getStorageSync('isHasShowAgree')).toBe(true)
    expect(dialogShown()).toBe(false)
    expect(m.startPush).toHaveBeenCalledOnce()
    expect(m.openLink).toHaveBeenCalledWith(HOME)
    expect(m.tracker.brandGlobalPriVacyAgreementResult).toHaveBeenCalledOnce()
    expect(m.tracker.brandGlobalPriVacyAgreementResult).toHaveBeenCalledWith({ is_agree: true, trigger_mode: '弹窗' })
  })

  it('in this edition the start asks for no attribution and sends no cold-launch record', async () => {
    platform.setStorageSync('isHasShowAgree', true)
    open()
    await flushPromises()
    expect(platform.getStorageSync('firstOpenApp')).toBe('')
    expect(native.nativeLog.filter((r) => r.service === 'attribution')).toEqual([])
    expect(m.slsMethods).not.toHaveBeenCalled()
    expect(m.startPush).toHaveBeenCalledOnce()
  })
})

describe('with consent', () => {
  beforeEach(() => platform.setStorageSync('isHasShowAgree', true))

  it('never draws the consent dialog', async () => {
    open()
    await advance(500)
    expect(dialog().exists()).toBe(false)
  })

  it.each([
    ['text city id against the located number', { ...ADVERT, cityId: '500100' }, 500100],
    ['number city id against the located text', { ...ADVERT, cityId: 500100 }, '500100'],
  ])('shows the advert of the located city (%s), home 2000 ms later', async (_name, advert, located) => {
    commit('setLocationCity', { ...store.locationCity, cityId: located })
    platform.setStorageSync('advertImage', advert)
    drawSplash()
    open()
    expect(dialogShown()).toBe(false)
    await advance(500)
    // The advert is this page's own screen: the splash gives way to it at once.
    expect(isSplashOpen()).toBe(false)
    expect(image().attributes('src')).toBe(ADVERT.url)
    expect(button('跳过')).toBeDefined()
    await advance(1999)
    expect(homeCalls()).toBe(0)
    await advance(1)
    expect(homeCalls()).toBe(1)
  })

  it.each([
    ['another city', { ...ADVERT, cityId: '110100' }, true],
    ['no advert stored', undefined, false],
    ['an empty picture address', { url: '' }, false],
  ])('leaves for home at once with %s', async (_name, advert, pictureSet) => {
    if (advert) platform.setStorageSync('advertImage', advert)
    drawSplash()
    open()
    await advance(500)
    expect(homeCalls()).toBe(1)
    expect(image().exists()).toBe(pictureSet)
    // Closed, the splash stays drawn until the home tab's first screen, here at the latest after the cap.
    expect(native.nativeLog.map((r) => r.op)).toContain('closeSplashscreen')
    expect(isSplashOpen()).toBe(true)
    await advance(SPLASH_HOLD_MS)
    expect(isSplashOpen()).toBe(false)
  })

  it('restarts the 2000 ms when the picture has loaded', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open()
    await advance(1500)
    await image().trigger('load')
    await advance(1999)
    expect(homeCalls()).toBe(0)
    await advance(1)
    expect(homeCalls()).toBe(1)
  })

  it('"跳过" goes home at once and does not reach the advert area', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open()
    await advance(500)
    await button('跳过')!.trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('launchScreen_click_skip_0')
    expect(homeCalls()).toBe(1)
    expect(m.openLink).not.toHaveBeenCalledWith(ADVERT.imageLink, 3)
  })

  it('fetches the home tab\'s first answer, then its code, and once both are in its other calls, while the splash shows', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    let codeIn!: (value: unknown) => void
    m.homeLoader.mockReturnValue(new Promise((resolve) => { codeIn = resolve }))
    open()
    await advance(0)
    expect(m.askHomeFirstPart).toHaveBeenCalledOnce()
    expect(m.homeLoader).toHaveBeenCalledOnce()
    expect(m.askHomeFirstPart.mock.invocationCallOrder[0]).toBeLessThan(m.homeLoader.mock.invocationCallOrder[0]!)
    await advance(0)
    expect(m.askHomeRest).not.toHaveBeenCalled()
    codeIn({})
    await advance(0)
    expect(m.askHomeRest).toHaveBeenCalledOnce()
    await advance(500)
    expect(image().attributes('loading')).toBeUndefined()
    expect((image().element as HTMLElement).style.display).toBe('')
  })

  it('a tap on the advert pushes its link, stops the advert and the next show goes home', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open()
    await advance(500)
    await wrapper.find('[data-testid="advert-area"]').trigger('click')
    await flushPromises()
    expect(m.openLink).toHaveBeenCalledWith(ADVERT.imageLink, 3)
    expect(m.umMethods).toHaveBeenCalledWith('launchScreen_click_image_0', { title: ADVERT.title })
    expect(m.tracker.brandGlobalResourceClick).toHaveBeenCalledWith(expect.objectContaining({ resource_bit_type: '开屏图', resource_title: ADVERT.title }))
    expect(store.advertCount).toBe(2)
    expect(wrapper.find('[data-testid="advert-area"]').exists()).toBe(false)
    await advance(3000)
    expect(homeCalls()).toBe(0)
    runPageHook(page, 'onShow')
    expect(homeCalls()).toBe(1)
  })

  it('a link of no known form opens nothing and the advert runs its course', async () => {
    m.openLink.mockImplementation(async (link: string) => (link === HOME ? undefined : ''))
    platform.setStorageSync('advertImage', { ...ADVERT, imageLink: 'ftp://nowhere' })
    open()
    await advance(500)
    await wrapper.find('[data-testid="advert-area"]').trigger('click')
    await flushPromises()
    expect(store.advertCount).toBe(1)
    await advance(2000)
    expect(homeCalls()).toBe(1)
  })

  it('a push message hands over: no advert, the message is removed', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    platform.setStorageSync('uniPushMsg', { jump_path: '/subPackages/my/set' })
    open()
    await advance(500)
    expect(platform.getStorageSync('uniPushMsg')).toBe('')
    expect(store.advertCount).toBe(2)
    expect(wrapper.find('[data-testid="advert-area"]').exists()).toBe(false)
    await advance(3000)
    expect(m.openLink).not.toHaveBeenCalled()
    expect(m.askHomeFirstPart).not.toHaveBeenCalled()
  })

  it('unload clears both timers and, when it comes first, closes the splash itself', async () => {
    platform.setStorageSync('advertImage', ADVERT)
    open()
    await advance(300)
    runPageHook(page, 'onUnload')
    expect(native.nativeLog.map((r) => r.op)).toEqual(['closeSplashscreen'])
    await advance(5000)
    expect(m.openLink).not.toHaveBeenCalled()
    expect(native.nativeLog).toHaveLength(1)
  })

  it('a picture that finishes loading after the page was left starts no timer', async () => {
    platform.setStorageSync('advertImage', { ...ADVERT, cityId: '110100' })
    open()
    await advance(500)
    expect(homeCalls()).toBe(1)
    runPageHook(page, 'onUnload')
    await image().trigger('load')
    await advance(5000)
    expect(homeCalls()).toBe(1)
  })

  it('each show counts the launch screen while the advert may show', () => {
    open()
    expect(m.umMethods).toHaveBeenCalledWith('launchScreen_index_1')
  })
})

describe('Android without consent (visitor mode)', () => {
  beforeEach(() => {
    m.agreed = false
    useSystem('android')
  })

  it('closes the splash at once, shows the visitor picture, and every tap opens the dialog', async () => {
    open({ join: 'x' })
    expect(native.nativeLog.map((r) => r.op)).toEqual(['closeSplashscreen'])
    expect(m.saveSourceJoin).not.toHaveBeenCalled()
    await nextTick()
    expect(image().attributes('src')).toBe(`${settings.imageHost}brand/visitor.jpg`)
    expect(dialogShown()).toBe(false)
    await wrapper.find('[data-testid="advert-area"]').trigger('click')
    await dialogLoaded()
    expect(dialogShown()).toBe(true)
    // A second refusal keeps the visitor mode.
    await button('不同意')!.trigger('click')
    await button('继续浏览')!.trigger('click')
    expect(dialogShown()).toBe(false)
    await button('跳过')!.trigger('click')
    expect(dialogShown()).toBe(true)
    await image().trigger('load')
    await advance(5000)
    expect(m.openLink).not.toHaveBeenCalled()
    expect(m.startPush).not.toHaveBeenCalled()
  })
})
