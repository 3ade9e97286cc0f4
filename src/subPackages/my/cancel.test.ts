import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import Cancel from './cancel.vue'

const api = vi.hoisted(() => ({ checkLogOutStatus: vi.fn(), logOut: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), ...api }))
const session = vi.hoisted(() => ({ logout: vi.fn(), navigateToLogin: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), ...session }))

type ModalAnswer = { confirm: boolean; cancel: boolean; dismiss?: boolean }

let wrapper: VueWrapper
let answer: ModalAnswer

const modal = () => vi.mocked(platform.showModal)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)

function open(): void {
  const page = createPageContext(1, { path: 'subPackages/my/cancel', title: '注销账号' }, {}, '/subPackages/my/cancel', { title: '注销账号', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Cancel) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  runPageHook(page, 'onLoad', {})
}

const tap = async (text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

async function applyTicked(): Promise<void> {
  await tap('我已阅读并同意')
  await tap('申请注销')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  answer = { confirm: false, cancel: true }
  // A replaced operation skips the app's pair filter, so it answers the pair itself.
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { errMsg: 'showModal:ok', ...answer }])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  api.checkLogOutStatus.mockReset().mockResolvedValue(true)
  api.logOut.mockReset().mockResolvedValue(true)
  session.logout.mockReset()
  session.navigateToLogin.mockReset()
  commit('setUserInfo', { token: 't1', userId: '2306140018', mobile: '13800138000' })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('Cancel', () => {
  it('asks for the tick first and checks nothing until then', async () => {
    open()
    await tap('申请注销')
    expect(modal().mock.calls).toEqual([[{ title: '', content: '请阅读并勾选注销声明', showCancel: false }]])
    expect(api.checkLogOutStatus).not.toHaveBeenCalled()
  })

  it.each<[string, ModalAnswer, string | undefined, boolean]>([
    ['"我在想想"', { confirm: true, cancel: false }, '13800138000', false],
    ['"立即注销" with a mobile', { confirm: false, cancel: true }, '13800138000', true],
    ['"立即注销" without a mobile', { confirm: false, cancel: true }, '', false],
    ['a dismissed box', { confirm: false, cancel: false, dismiss: true }, '13800138000', false],
    ['a dismissed box without a mobile', { confirm: false, cancel: false, dismiss: true }, '', false],
  ])('"温馨提示", %s', async (_name, given, mobile, smsPage) => {
    commit('setUserInfo', { ...store.userInfo, mobile })
    answer = given
    open()
    await applyTicked()
    expect(modal()).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '注销账号会清空所有的信息和数据（含现金卡、优惠券、会员权益、使用记录等），您确认注销吗？',
      confirmText: '我在想想',
      cancelText: '立即注销',
    })
    expect(vi.mocked(platform.navigateTo).mock.calls).toEqual(smsPage ? [[{ url: '/subPackages/my/sendCaptcha?type=L' }]] : [])
    const cancelsAtOnce = given.cancel && !mobile
    expect(api.logOut.mock.calls).toEqual(cancelsAtOnce
      ? [[{ captcha: '', mobile: '', entranceId: 5002, contentId: '3187', contentRemark: '账号注销', contentType: 7 }]]
      : [])
    expect(session.logout).toHaveBeenCalledTimes(cancelsAtOnce ? 1 : 0)
  })

  it('cancelled without a mobile: logged out, the notice, and the login page by relaunch 1500 ms later', async () => {
    commit('setUserInfo', { ...store.userInfo, mobile: '' })
    open()
    await applyTicked()
    expect(toasts()).toEqual(['您的账号已注销'])
    vi.advanceTimersByTime(1499)
    expect(session.navigateToLogin).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(session.navigateToLogin).toHaveBeenCalledWith('/pages/tab/my/my', 'reLaunch')
  })

  it.each<[string, () => void, string[]]>([
    ['a refused check', () => api.checkLogOutStatus.mockResolvedValue(false), ['当前账号暂不满足注销条件']],
    ['a falsy cancellation', () => api.logOut.mockResolvedValue(false), ['账号注销失败']],
    // The request layer has shown its box; the page adds nothing.
    ['a rejected check', () => api.checkLogOutStatus.mockRejectedValue({ status: 500 }), []],
    ['a rejected cancellation', () => api.logOut.mockRejectedValue({ status: 500 }), []],
  ])('%s leaves the session as it is', async (_name, arrange, shown) => {
    commit('setUserInfo', { ...store.userInfo, mobile: '' })
    arrange()
    open()
    await applyTicked()
    expect(toasts()).toEqual(shown)
    expect(session.logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(session.navigateToLogin).not.toHaveBeenCalled()
  })

  it('the statement opens the sandbox\'s own page in the web view', async () => {
    open()
    await tap('《用户注销协议》')
    const url = vi.mocked(platform.navigateTo).mock.calls[0]?.[0]?.url ?? ''
    expect(url.startsWith('/subPackages/common/webview?link=')).toBe(true)
    expect(decodeURIComponent(url.split('link=')[1])).toMatch(/^http:\/\/[^/]+\/h5\/resources\/files\/logout\.html$/)
  })
})
