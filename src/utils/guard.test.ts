/*
 * Checks the gates and consents placed in front of platform operations. The first group calls
 * guardNavigation directly and observes whether the given operation, a push or a replace ran, and
 * what was remembered for after the login. The second installs the decorators over recording
 * functions and calls them through platform, as pages do. Store, storage, click lock and session
 * record are shared by the whole file, so the beforeEach hooks put back what the tests depend on.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createApp } from 'vue'
import { platform, type PageContext } from '@/platform'
import { commit, store } from '@/store'
import { ROUTES } from '@/utils/routes'
import { CLICK_LOCK_MIN_MS, resetClickLock } from '@/utils/clickLock'

/**
 * Kept as a property of a hoisted object: the mock factory below reads it at call time, so a test
 * changes the session by assigning record.
 */
const session = vi.hoisted(() => ({ record: {} as Record<string, unknown> }))
// The record comes back as it is, even when its time has passed, so the expired row depends on the
// check readSession makes itself.
vi.mock('@/utils/session', () => ({
  getUserTokenFromStorage: () => session.record,
  getLoginUrl: () => '/subPackages/my/sendCaptcha?type=C',
}))

const { apiDecorators, guardNavigation } = await import('./guard')

const LOGIN = '/subPackages/my/sendCaptcha?type=C'
const HOME = 'pages/tab/home/index'
/**
 * A null top gives an empty stack. Routes carry no leading slash here, as the gate adds one before
 * it looks them up among the login pages.
 */
const pagesOf = (top: string | null) => (top ? [{ route: HOME }, { route: top }] : []) as PageContext[]

beforeEach(() => {
  // An empty record is still truthy, so readSession answers it and does not fall back to
  // store.userInfo: no token and no mobile.
  session.record = {}
  commit('setCurrentPath', { path: HOME })
  commit('setLoginRedirectUrl', '')
  commit('setLoginFrom', '')
})

describe('guardNavigation', () => {
  // Each way out answers its own tag, so the result tells which navigation ran as well as the call
  // counts.
  const run = (url: string, top: string | null = HOME) => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(pagesOf(top))
    const push = vi.spyOn(platform, 'navigateTo').mockImplementation(async () => [undefined, 'push'])
    const replace = vi.spyOn(platform, 'redirectTo').mockImplementation(async () => [undefined, 'replace'])
    const operation = vi.fn(async () => [undefined, 'op'])
    return { result: guardNavigation({ url }, operation), push, replace, operation }
  }

  type Outcome = 'op' | 'login' | 'bind-push' | 'bind-replace'
  // The login gate is tried before the phone gate. An unguarded source page skips only the first,
  // so without a session it still ends at the phone binding. With an empty stack the gate throws,
  // guardNavigation logs the error and the operation runs. A time 1 ms in the past voids the token
  // and the mobile together, hence login.
  it.each<[string, Record<string, unknown>, string, string | null, string, Outcome]>([
    ['a public page without a session', {}, HOME, HOME, `${ROUTES.PRODUCT_DETAIL}?id=1`, 'op'],
    ['a login-required page without a session', {}, HOME, HOME, ROUTES.ADDRESS_LIST, 'login'],
    ['a plugin page without a session', {}, HOME, HOME, 'plugin://live/room', 'op'],
    ['a phone-bound page from an unguarded source page', {}, 'pages/order/detail', 'pages/order/detail', ROUTES.ORDER_LIST, 'bind-push'],
    ['a phone-bound page with a bound mobile', { token: 't', mobile: '13800000000' }, HOME, HOME, ROUTES.ORDER_LIST, 'op'],
    ['a phone-bound page without a mobile', { token: 't' }, HOME, HOME, `${ROUTES.ORDER_DETAIL}?id=5`, 'bind-push'],
    ['a phone-bound page without a mobile, over the login page', { token: 't' }, HOME, 'subPackages/my/sendCaptcha', ROUTES.ORDER_LIST, 'bind-replace'],
    ['a page that needs no phone, without a mobile', { token: 't' }, HOME, HOME, ROUTES.ADDRESS_LIST, 'op'],
    ['a phone-bound page while the stack is empty (check fails)', { token: 't' }, HOME, null, ROUTES.ORDER_LIST, 'op'],
    ['any guarded page with an expired stored session', { token: 't', mobile: '1', time: Date.now() - 1 }, HOME, HOME, ROUTES.ORDER_LIST, 'login'],
  ])('%s', async (_name, record, from, top, url, outcome) => {
    session.record = record
    // The gate judges the source page by this stored path but detects the login page from the top
    // of the page stack, so the two are set separately.
    commit('setCurrentPath', { path: from })
    const { result, push, replace, operation } = run(url, top)
    const answer = await result
    if (outcome === 'op') {
      expect(operation).toHaveBeenCalledWith({ url })
      expect(answer).toEqual([undefined, 'op'])
    } else {
      expect(operation).not.toHaveBeenCalled()
    }
    if (outcome === 'login') expect(push).toHaveBeenCalledWith({ url: LOGIN })
    if (outcome === 'bind-push') expect(push).toHaveBeenCalledWith({ url: ROUTES.MY_BIND_PHONE })
    if (outcome === 'bind-replace') expect(replace).toHaveBeenCalledWith({ url: ROUTES.MY_BIND_PHONE })
    // Push and replace are counted together, so a gate that opened two pages would fail here.
    if (outcome !== 'op') expect(push.mock.calls.length + replace.mock.calls.length).toBe(1)
  })

  it.each([
    ['with its query, on a page that reloads after login', `${ROUTES.ORDER_DETAIL}?id=5`, false, `${ROUTES.ORDER_DETAIL}?id=5`, true],
    ['without a query', ROUTES.ORDER_LIST, false, ROUTES.ORDER_LIST, false],
    ['up to a second "?"', `${ROUTES.ORDER_LIST}?a=1?b=2`, false, `${ROUTES.ORDER_LIST}?a=1`, false],
    ['not at all for a caller that comes back itself', `${ROUTES.ORDER_DETAIL}?id=5`, true, '/kept', true],
  ])('remembers the target %s', async (_name, url, isBack, remembered, refresh) => {
    // A marker that shows whether the target was written. With isBack it stays, while needRefresh
    // and loginFrom are still set. For the double query, splitting at "?" gives three parts and
    // only the first two are used, so "b=2" is dropped.
    commit('setLoginRedirectUrl', '/kept')
    // Left by an earlier login from the order list: kept, the return would go back instead of to the target.
    commit('setLoginFrom', 'subPackages/order/list')
    vi.spyOn(platform, 'navigateTo').mockImplementation(async () => [undefined, 'push'])
    await guardNavigation({ url, isBack }, vi.fn())
    expect(store.loginRedirectUrl).toBe(remembered)
    expect(store.needRefresh).toBe(refresh)
    expect(store.loginFrom).toBe(HOME)
  })

  it('rejects a call without url and opens nothing', async () => {
    const operation = vi.fn()
    await expect(guardNavigation({ url: '' }, operation)).rejects.toEqual(['请输入路由', undefined])
    expect(operation).not.toHaveBeenCalled()
  })
})

describe('apiDecorators', () => {
  // Read by showModal at call time, so a test can change the user's choice between two calls.
  const answer = { confirm: true }
  const fw = {
    navigateTo: vi.fn(async (_a?: unknown) => [undefined, { errMsg: 'navigateTo:ok' }]),
    redirectTo: vi.fn(async (_a?: unknown) => [undefined, { errMsg: 'redirectTo:ok' }]),
    switchTab: vi.fn(async (_a?: unknown) => [undefined, { errMsg: 'switchTab:ok' }]),
    showToast: vi.fn(async (_a?: unknown) => [undefined, { errMsg: 'showToast:ok' }]),
    showModal: vi.fn((o?: { success?: (res: { errMsg: string; confirm: boolean; cancel: boolean }) => void }) => {
      // Answers synchronously, so the phone tests can check the outcome right after the call
      // without awaiting. With a success callback nothing is returned; without one the pair comes
      // back, which the bare text row needs.
      o?.success?.({ errMsg: 'showModal:ok', confirm: answer.confirm, cancel: !answer.confirm })
      return o?.success ? undefined : Promise.resolve([undefined, { errMsg: 'showModal:ok', confirm: true }])
    }),
    getLocation: vi.fn(async (_a?: unknown) => [undefined, { latitude: 29.5, longitude: 106.5 }]),
    chooseImage: vi.fn(async (_a?: unknown) => [undefined, { tempFilePaths: ['blob:1'] }]),
    makePhoneCall: vi.fn(async (_a?: unknown) => [undefined, { errMsg: 'makePhoneCall:ok' }]),
  }

  beforeAll(() => {
    // These functions have to be on platform before the plugin is installed, because install
    // captures the operations it finds and does so only once. The tests then call platform and
    // check what reaches fw.
    Object.assign(platform, fw)
    createApp({}).use(apiDecorators)
  })
  beforeEach(() => {
    // mockClear drops the recorded calls but keeps the implementations, which the captured
    // originals still need.
    for (const f of Object.values(fw)) f.mockClear()
    answer.confirm = true
    platform.removeStorageSync('fristCall')
    platform.removeStorageSync('fristChooseImg')
    resetClickLock()
    commit('setShopDetail', { brandName: 'Korvane' })
  })

  it.each([
    ['a push', () => platform.navigateTo({ url: ROUTES.ORDER_LIST }), 'navigateTo', { url: LOGIN }],
    ['a replace', () => platform.redirectTo({ url: ROUTES.ORDER_LIST }), 'navigateTo', { url: LOGIN }],
    ['a tab switch (not guarded)', () => platform.switchTab({ url: ROUTES.TAB_MY }), 'switchTab', { url: ROUTES.TAB_MY }],
  ] as const)('%s without a session', async (_name, call, op, args) => {
    await call()
    // The redirect to the login goes through the decorated navigateTo again, so the login url
    // itself has to pass the gate; one call shows that it does not loop. A refused replace also
    // ends as a push, which keeps the current page on the stack.
    expect(fw[op]).toHaveBeenCalledTimes(1)
    expect(fw[op]).toHaveBeenCalledWith(args)
    expect(fw.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['toast', () => platform.showToast('已保存' as never), fw.showToast, { title: '已保存', icon: 'none' }],
    ['modal', () => platform.showModal('确定清空吗' as never), fw.showModal, { title: '提示', content: '确定清空吗', showCancel: false, confirmText: '确定' }],
    ['toast record', () => platform.showToast({ title: 'x', icon: 'success' }), fw.showToast, { title: 'x', icon: 'success' }],
  ])('a %s given as bare text or record', async (_name, call, original, args) => {
    const result = await call()
    expect(original).toHaveBeenCalledWith(args)
    expect(result).toEqual([undefined, expect.objectContaining({ errMsg: expect.any(String) })])
  })

  it.each([
    ['accepted', true, 1, false, [undefined, { tempFilePaths: ['blob:1'] }]],
    ['refused', false, 0, '', [{ errMsg: 'chooseImage:fail cancel' }, undefined]],
  ])('asks for camera consent before the first picture: %s', async (_name, confirm, picks, stored, result) => {
    answer.confirm = confirm
    // The call has no callbacks, so a refusal comes back as a cancelled pair; with callbacks it
    // would answer undefined.
    expect(await platform.chooseImage({ count: 1 })).toEqual(result)
    expect(fw.showModal).toHaveBeenCalledWith(expect.objectContaining({
      title: '“Korvane”想访问你的相机功能',
      content: '我们需要您的相机和相册权限，将用于拍照、图片上传的认证服务。',
      confirmText: '相机授权',
      cancelText: '我再想想',
    }))
    expect(fw.chooseImage).toHaveBeenCalledTimes(picks)
    expect(platform.getStorageSync('fristChooseImg')).toBe(stored)
  })

  it('opens the picture chooser at once after consent', async () => {
    // A stored false means consent was given: the code compares with false strictly, and anything
    // else asks again.
    platform.setStorageSync('fristChooseImg', false)
    await platform.chooseImage({ count: 2 })
    expect(fw.showModal).not.toHaveBeenCalled()
    expect(fw.chooseImage).toHaveBeenCalledWith({ count: 2 })
  })

  it('asks for phone consent until it is given, then calls at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    onTestFinished(() => { vi.useRealTimers() })
    const call = { phoneNumber: '4008000000' }
    // A refusal stores nothing and never reaches the click lock, so the accepted call that follows
    // at the same faked time is placed.
    answer.confirm = false
    platform.makePhoneCall(call)
    expect(fw.showModal).toHaveBeenCalledWith(expect.objectContaining({
      title: '“Korvane”想访问你的电话',
      content: '我们需要访问您的电话权限，将用于联系客服、工程师，以便与您确认准确的上门时间，若不允许，可能会影响你的上门时间。',
      confirmText: '同意授权',
      cancelText: '残忍拒绝',
    }))
    expect(fw.makePhoneCall).not.toHaveBeenCalled()
    expect(platform.getStorageSync('fristCall')).toBe('')

    answer.confirm = true
    platform.makePhoneCall(call)
    expect(fw.showModal).toHaveBeenCalledTimes(2)
    expect(fw.makePhoneCall).toHaveBeenCalledWith(call)
    expect(platform.getStorageSync('fristCall')).toBe(false)

    // The accepted call took the lock, so time has to pass before the third one can go out.
    await vi.advanceTimersByTimeAsync(CLICK_LOCK_MIN_MS)
    platform.makePhoneCall(call)
    expect(fw.showModal).toHaveBeenCalledTimes(2)
    expect(fw.makePhoneCall).toHaveBeenCalledTimes(2)
  })

  it('a double tap on a call button places one call', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    onTestFinished(() => { vi.useRealTimers() })
    // Consent is already stored, so the click lock alone decides how many calls go out.
    platform.setStorageSync('fristCall', false)
    const call = { phoneNumber: '4008000000' }
    platform.makePhoneCall(call)
    platform.makePhoneCall(call)
    await vi.advanceTimersByTimeAsync(100)
    platform.makePhoneCall(call)
    expect(fw.makePhoneCall).toHaveBeenCalledTimes(1)
    // Counted from the tap at 100 ms, so the last tap is a full lock time after every earlier one.
    await vi.advanceTimersByTimeAsync(CLICK_LOCK_MIN_MS)
    platform.makePhoneCall(call)
    expect(fw.makePhoneCall).toHaveBeenCalledTimes(2)
  })
})
