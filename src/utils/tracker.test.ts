import { beforeEach, describe, expect, it, vi } from 'vitest'

const PAGES = [{ route: 'pages/tab/home/index' }, { route: 'subPackages/product/detail' }]

/** A fresh app load: the outlet reads the stored shop's channel when its module loads. */
async function load(shopChannel?: number, os: 'ios' | 'android' = 'ios', androidConsent = false, before?: (mod: typeof import('./tracker')) => void) {
  vi.resetModules()
  const { platform, native } = await import('@/platform')
  const { commit } = await import('@/store')
  platform.clearStorageSync()
  if (shopChannel) platform.setStorageSync('shopInfo', { channelId: shopChannel, siteId: 21 })
  if (androidConsent) platform.setStorageSync(native.PRIVACY_KEY, true)
  const system = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...system, platform: os, deviceId: 'ANON-1' })
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue(PAGES as never)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const analytics = native.analytics
  for (const op of ['init', 'popupInit', 'track', 'registerSuperProperties', 'logout', 'identify', 'profileSet'] as const) {
    vi.spyOn(analytics, op)
  }
  const mod = await import('./tracker')
  // Calls made before the events module is there.
  before?.(mod)
  // The events module is loaded once the first screen is drawn.
  const { markFirstContent } = await import('@/utils/startup')
  markFirstContent()
  await vi.dynamicImportSettled()
  return { platform, native, commit, analytics, ...mod }
}

const lastTrack = (analytics: { track: unknown }) => vi.mocked(analytics.track as (e: string, p?: object) => void).mock.lastCall

beforeEach(() => {
  vi.restoreAllMocks()
})

describe('the analytics outlet', () => {
  it('hands the calls made before its events module loads to it in order, once each', async () => {
    const t = await load(40014, 'ios', false, (early) => {
      early.initSensors()
      early.tracker.brandCategoryShow({ serv_categ_id: '1' })
      early.trackEvent('brandGlobalResourceClick', { resource_title: 'a' })
      early.tracker.brandCategoryShow({ serv_categ_id: '2' })
    })
    await vi.dynamicImportSettled()
    const events = vi.mocked(t.analytics.track as (e: string, p?: Record<string, unknown>) => void).mock.calls
      .map(([event, props]) => `${event}:${String(props?.serv_categ_id ?? props?.resource_title)}`)
    expect(events).toEqual(['brand_category_show:1', 'brandGlobalResourceClick:a', 'brand_category_show:2'])
    expect(t.analytics.init).toHaveBeenCalledOnce()
  })

  it('stays off for this edition\'s own channel', async () => {
    const t = await load()
    t.initSensors()
    t.tracker.brandGlobalPageShow({ page_url: 'x' })
    t.trackLogin({ isSuccess: true, type: 10, method: 10, mobile: '13800138000' })
    t.unbindTrackIdentities()
    t.setTrackProfile({ uni_push_id: 'c1' })
    for (const op of ['init', 'popupInit', 'track', 'registerSuperProperties', 'logout', 'identify', 'profileSet'] as const) {
      expect(t.analytics[op]).not.toHaveBeenCalled()
    }
    expect(t.getAnonymousId()).toBe('sensors.getAnonymousID()')
  })

  it('stays off on Android before privacy consent, even for a listed channel', async () => {
    const t = await load(40015, 'android')
    t.tracker.brandCategoryShow({})
    expect(t.analytics.track).not.toHaveBeenCalled()
  })

  it('starts with the global properties of the entrance and the channel', async () => {
    const t = await load(40014)
    t.initSensors()
    expect(t.analytics.init).toHaveBeenCalledWith(expect.objectContaining({
      showLog: false,
      globalProperties: { platform_type: '用户APP_iOS', application_name: 'Korvane家庭维修-IOS-IOS-Korvane家庭维修-IOS' },
      autoTrack: expect.objectContaining({ appLaunch: false, pageLeave: false }),
      app: expect.objectContaining({ flushInterval: 15000, flushBulkSize: 100, flushNetworkPolicy: 30 }),
    }))
  })

  it('sets up the pop-up messages; only an "openlink" click with a link opens it, through the link opener', async () => {
    const openLink = vi.fn(async () => undefined)
    vi.doMock('@/utils/links', () => ({ openLink }))
    try {
      const t = await load(40014)
      t.initSensors()
      expect(t.analytics.popupInit).toHaveBeenCalledWith(expect.objectContaining({ showLog: false, enablePopup: true }))
      const popup = vi.mocked(t.analytics.popupInit).mock.lastCall![0]
      popup.onLoad('p1')
      popup.onClose('p1')
      popup.onClick('p1', { action_type: 'close' })
      popup.onClick('p1', { action_type: 'openlink', value: '' })
      popup.onClick('p1', { action_type: 'openlink', value: '/subPackages/coupon/index?id=3' })
      await vi.waitFor(() => expect(openLink).toHaveBeenCalled())
      expect(openLink.mock.calls).toEqual([['/subPackages/coupon/index?id=3', 1]])
    } finally {
      vi.doUnmock('@/utils/links')
    }
  })
})

describe('trackEvent', () => {
  it('normalises amounts, sorts and ids, and drops empty keys', async () => {
    const t = await load(40014)
    t.trackEvent('brand_x', {
      original_total_amount: 550, pay_price: undefined, coupon_amount: 0, unit_price: '1999',
      content_sort: '3', ec_product_id: 1025, name: '', note: null, is_fixed: false,
    })
    expect(lastTrack(t.analytics)).toEqual(['brand_x', {
      original_total_amount: 5.5, pay_price: 30, coupon_amount: 0, unit_price: 19.99,
      content_sort: 3, ec_product_id: '1025', is_fixed: false,
    }])
  })

  it('registers unchanged super properties once, and again after they change', async () => {
    const t = await load(40014)
    t.tracker.brandCategoryShow({})
    t.tracker.brandCategoryListClick({})
    expect(t.analytics.registerSuperProperties).toHaveBeenCalledTimes(1)
    expect(t.analytics.registerSuperProperties).toHaveBeenLastCalledWith({
      page_url: 'subPackages/product/detail', is_login: false, brand_app_id: null, cooperation_id: '40014',
      source_cooperation_id: null, source_scene_id: null, user_type: null, user_level: null,
    })
    t.commit('setUserInfo', { token: 'tok', userLevel: '非星级用户' })
    t.commit('setShopDetail', { siteId: 21 })
    t.commit('setSourceChannel', { id: '42407', time: '' })
    t.tracker.brandCategoryShow({ page_url_path: 'pages/tab/category/index' })
    expect(t.analytics.registerSuperProperties).toHaveBeenCalledTimes(2)
    expect(t.analytics.registerSuperProperties).toHaveBeenLastCalledWith(expect.objectContaining({
      page_url: 'pages/tab/category/index', is_login: true, brand_app_id: '21', source_cooperation_id: '42407',
      user_type: '普通用户', user_level: 'L0',
    }))
  })

  it.each([
    [{ userLevel: 'L3', memberName: '金卡会员' }, '金卡会员', 'L3'],
    [{ userLevel: '非星级用户' }, '普通用户', 'L0'],
    [{}, '普通用户', 'L0'],
  ])('a logged-in user %o is sent as %s / %s', async (fields, userType, level) => {
    const t = await load(40014)
    t.commit('setUserInfo', { token: 'tok', ...fields })
    t.tracker.brandGlobalPageShow({})
    expect(t.analytics.registerSuperProperties).toHaveBeenLastCalledWith(expect.objectContaining({ user_type: userType, user_level: level }))
  })
})

describe('tracker members', () => {
  it.each([
    ['brandGlobalClassifyCardClick', { content_sort: 0, ec_product: '空调清洗' }, 'brand_global_classify_card_click',
      { content_sort: 1, ec_product: '空调清洗', page_url_path: 'subPackages/product/detail' }],
    ['brandGlobalResourceClick', { resource_bit: '开屏图', resource_bit_page_sort: 0, resource_title_page_sort: 0 }, 'brand_global_resource_click',
      { resource_bit: '开屏图', page_url_path: 'subPackages/product/detail' }],
    ['brandProductDetailsShow', { ec_product_id: 'P1' }, 'brand_productdetails_show', { ec_product_id: 'P1', refer_page_url: 'pages/tab/home/index' }],
    ['brandGlobalMemberOrederplaceShow', {}, 'brand_global_member_orederplace_show',
      { page_url_path: 'subPackages/product/detail', refer_page_url: 'pages/tab/home/index' }],
    ['brandGlobalSearchShow', { keyword: 'x' }, 'brand_global_search_show', { refer_page_url: 'pages/tab/home/index' }],
    ['brandLogInShow', { any: 1 }, 'brand_login_show', {}],
    ['brandPersonalChangeResult', { any: 1 }, 'brand_personal_change_result', {}],
  ] as const)('%s sends its event with what it adds', async (member, props, event, sentProps) => {
    const t = await load(40014)
    t.tracker[member]({ ...props })
    expect(lastTrack(t.analytics)).toEqual([event, sentProps])
  })

  it('brandGlobalWechatShareClick sends nothing', async () => {
    const t = await load(40014)
    t.tracker.brandGlobalWechatShareClick({ a: 1 })
    expect(t.analytics.track).not.toHaveBeenCalled()
  })

  it('trackLogin binds the given identities on success and always sends the login texts', async () => {
    const t = await load(40014)
    t.trackLogin({ isSuccess: true, type: 20, method: 10, mobile: '13800138000', userId: 'U1' })
    expect(vi.mocked(t.analytics.identify).mock.calls).toEqual([
      ['bind', '$identity_mobile', '13800138000'],
      ['profileSetOnce', { kvr_user_id: 'U1', phone_number: '13800138000' }],
    ])
    expect(lastTrack(t.analytics)).toEqual(['brand_global_login', { is_success: true, login_method: '手机号验证码', login_type: '注册' }])

    vi.mocked(t.analytics.identify).mockClear()
    t.trackLogin({ isSuccess: false, type: 10, method: 20 })
    expect(t.analytics.identify).not.toHaveBeenCalled()
    expect(lastTrack(t.analytics)).toEqual(['brand_global_login', { is_success: false, login_method: '手机号授权', login_type: '登录' }])
  })

  it('trackSearch sends the search method text', async () => {
    const t = await load(40014)
    t.trackSearch({ keyword: '空调', method: 40, number: 12 })
    expect(lastTrack(t.analytics)).toEqual(['brand_global_search_button_click', { search_keyword: '空调', search_method: '关键词搜索', result_number: 12 }])
  })

  it.each([
    ['ios', ['$identity_idfa', '$identity_idfv']],
    ['android', ['$identity_android_id', '$identity_android_uuid']],
  ] as const)('unbindTrackIdentities on %s logs out and unbinds the device ids', async (os, keys) => {
    const t = await load(os === 'ios' ? 40014 : 40015, os, os === 'android')
    t.unbindTrackIdentities()
    expect(t.analytics.logout).toHaveBeenCalledTimes(1)
    expect(vi.mocked(t.analytics.identify).mock.calls).toEqual(keys.map((key) => ['unbind', key, 'ANON-1']))
  })
})

describe('two-way tables and routes', () => {
  it('read number to text and text to number', async () => {
    const t = await import('./trackerCodes')
    expect([t.LOGIN_TYPE[10], t.LOGIN_TYPE['注册'], t.ENTRANCE_NAME[5001], t.SEARCH_METHOD['历史搜索']]).toEqual(['登录', 20, '用户APP_Android', 10])
  })

  it('current and refer routes come from the page stack', async () => {
    const t = await load()
    expect([t.getCurrentRoute(), t.getReferRoute()]).toEqual(['subPackages/product/detail', 'pages/tab/home/index'])
    vi.mocked(t.platform.getCurrentPages).mockReturnValue([])
    expect([t.getCurrentRoute(), t.getReferRoute()]).toEqual(['', ''])
  })
})
