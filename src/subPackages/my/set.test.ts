import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { native, platform, settings } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { setAppInfo } from '@/platform/appInfo'
import { tupleInterceptor } from '@/utils/tuple'
import { appConfig } from '@/pages'
import SetApp from './set.vue'

const stats = vi.hoisted(() => ({ umMethods: vi.fn() }))
vi.mock('@/utils/statistics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/statistics')>()), ...stats }))
const tag = vi.hoisted(() => ({ getTagUrls: vi.fn() }))
vi.mock('@/api/tag', () => tag)
const tracker = vi.hoisted(() => ({ unbindTrackIdentities: vi.fn() }))
vi.mock('@/utils/tracker', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tracker')>()), ...tracker }))

let wrapper: VueWrapper
let confirm: boolean

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)

function open(): void {
  const page = createPageContext(1, { path: 'subPackages/my/set', title: '设置' }, {}, '/subPackages/my/set', { title: '设置', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(SetApp) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  runPageHook(page, 'onLoad', {})
}

const tap = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

/** Taps on the number at the given times (ms from now), then lets every timer run. */
async function tapNumberAt(times: number[]): Promise<void> {
  let now = 0
  for (const at of times) {
    vi.advanceTimersByTime(at - now)
    now = at
    await wrapper.get('.set__mobile').trigger('pointerup')
  }
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

// The app root hands the app's facts (its version among them) to the platform.
setAppInfo(appConfig)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  native.clearNativeLog()
  confirm = true
  // A replaced operation skips the app's pair filter, so it answers the pair itself.
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { errMsg: 'showModal:ok', confirm, cancel: !confirm }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'switchTab').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'removeTabBarBadge').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  tag.getTagUrls.mockReset().mockResolvedValue({
    ab: { urls: [`http://${settings.serviceDomain}/realm/userapp`, 'https://gray.example.net/realm/saas'] },
  })
  tracker.unbindTrackIdentities.mockReset()
  commit('setAbtag', { abTagApiList: [], abTagOpen: false })
  commit('setUserInfo', { token: 't1', userId: '2306140018', realName: '李志强', mobile: '13800138000' })
  commit('setCartCount', 3)
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('SetApp', () => {
  it('shows the user, the masked number and the version', async () => {
    open()
    await flushPromises()
    expect(wrapper.text()).toContain('李志强')
    expect(wrapper.text()).toContain('用户名：2306140018')
    expect(wrapper.get('.set__mobile').text()).toBe('138******00')
    expect(wrapper.text()).toContain('版本号：1210')
  })

  it('without a mobile: "绑定手机号码", whose tap sends "set_up_bind_1" and opens the bind page', async () => {
    commit('setUserInfo', { token: 't1', userId: '2306140018', realName: '李志强', mobile: '' })
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([undefined, { errMsg: 'navigateTo:ok' }] as never)
    open()
    await flushPromises()
    expect(wrapper.find('.set__mobile').exists()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text().includes('绑定手机号码'))!.trigger('click')
    await flushPromises()
    expect(stats.umMethods).toHaveBeenCalledWith('set_up_bind_1')
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/my/bindPhone' })
  })

  it.each<[string, number[], number]>([
    ['two taps 200 ms apart toggle once', [0, 200], 1],
    ['one tap does nothing', [0], 0],
    ['three quick taps toggle once', [0, 60, 120], 1],
    ['two taps 300 ms apart do nothing', [0, 300], 0],
  ])('gray release: %s', async (_name, times, toggles) => {
    open()
    await tapNumberAt(times)
    expect(tag.getTagUrls.mock.calls).toEqual(toggles ? [[{ tag: 'ab' }]] : [])
    expect(store.abTagOpen).toBe(toggles === 1)
    expect(toasts()).toEqual(toggles ? ['灰度已开启！'] : [])
  })

  it('keeps only the service addresses that the backend tags on the brand\'s domain; a second double tap turns it off', async () => {
    open()
    await tapNumberAt([0, 200])
    expect(store.abTagApiList).toEqual([`${settings.serviceDomain}/realm/userapp`])
    await tapNumberAt([0, 200])
    expect(store.abTagOpen).toBe(false)
    expect(store.abTagApiList).toEqual([])
    expect(toasts()).toEqual(['灰度已开启！', '灰度已关闭！'])
    expect(tag.getTagUrls).toHaveBeenCalledOnce()
  })

  it('a failed tag call changes nothing', async () => {
    tag.getTagUrls.mockRejectedValue({ status: 500 })
    open()
    await tapNumberAt([0, 200])
    expect(store.abTagOpen).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([[true, 1], [false, 0]])('"清除缓存" confirmed %s: the phone clears %i time(s)', async (given, clears) => {
    confirm = given
    open()
    await tap('清除缓存清除缓存')
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否清除缓存' })
    expect(native.nativeLog.filter((r) => r.op === 'clearCache')).toHaveLength(clears)
    expect(toasts()).toEqual(clears ? ['缓存清理完成'] : [])
  })

  it('the push switch is stored', async () => {
    open()
    const toggle = wrapper.get('[role="switch"]')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    expect(platform.getStorageSync('isOpenPush')).toBe(false)
    expect(toggle.attributes('aria-checked')).toBe('false')
  })

  it('logout: the analytics logout at once, 500 ms later the session, cart badge and count, and the coupon marker, then the my tab', async () => {
    open()
    await tap('退出登录')
    expect(platform.showModal).toHaveBeenCalledWith({ title: '退出登录', content: '请确认是否退出登录？', showCancel: true })
    expect(tracker.unbindTrackIdentities).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(499)
    expect(store.userInfo.token).toBe('t1')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(store.userInfo.token).toBeUndefined()
    expect(platform.getStorageSync('userInfo')).toEqual({})
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(store.cartCount).toBe(0)
    expect(platform.getStorageSync('popCoupon')).toEqual({ time: 0 })
    expect(store.popCoupon).toEqual({ time: 0 })
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
    expect(native.nativeLog.filter((r) => r.op === 'logout').map((r) => (r.payload as { provider: string }).provider)).toEqual(['univerify', 'weixin', 'apple'])
  })

  it('a login service that fails to log out is only logged, "登出失败了："; the others and the session still end', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const real = platform.logout
    vi.spyOn(platform, 'logout').mockImplementation(((options: { provider: string }) => (options.provider === 'weixin'
      ? Promise.resolve([{ errMsg: 'logout:fail' }, undefined])
      : real(options as never))) as never)
    open()
    await tap('退出登录')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(store.userInfo.token).toBeUndefined()
    expect(platform.logout).toHaveBeenCalledTimes(3)
    expect(error).toHaveBeenCalledWith('登出失败了：', { errMsg: 'logout:fail' })
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
  })

  it('logout declined: nothing changes', async () => {
    confirm = false
    open()
    await tap('退出登录')
    vi.advanceTimersByTime(1000)
    expect(tracker.unbindTrackIdentities).not.toHaveBeenCalled()
    expect(store.userInfo.token).toBe('t1')
    expect(store.cartCount).toBe(3)
  })
})
