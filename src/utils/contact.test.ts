import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { commit, type ShopInfo } from '@/store'
import { getConfigInfo, getEdition } from '@/utils/config'
import { phoneCallWithConsent } from '@/utils/guard'
import { launchMiniProgram } from '@/utils/links'
import { request } from '@/utils/request'
import { navigateToLogin } from '@/utils/session'
import { slsMethods } from '@/utils/sls'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import { saveUtmSource, setSourceSceneId } from '@/utils/attribution'
import { contactActions, getContactOptions, onContactOptionClick, type ContactName, type ContactRequest } from './contact'

vi.mock('@/utils/config', async (original) => {
  const real = await original<typeof import('@/utils/config')>()
  return { ...real, getEdition: vi.fn(real.getEdition) }
})
// Whole-module stand-ins: these modules import each other in a ring.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/session', () => ({ navigateToLogin: vi.fn() }))
vi.mock('@/utils/guard', () => ({ phoneCallWithConsent: vi.fn() }))
vi.mock('@/utils/links', () => ({ launchMiniProgram: vi.fn() }))
vi.mock('@/utils/sls', () => ({ slsMethods: vi.fn(async () => undefined) }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalContactOperationClick: vi.fn() } }))

const CHAT = 'https://chat.vendor.test/im?sid=1'

const SHOP: ShopInfo = {
  siteId: 'S9',
  orderPhone: '4000001111', orderPhoneSort: 2,
  servicePhone: '4000002222', servicePhoneSort: 1,
  complaintPhone: '4000003333',
  onlineServiceLink: CHAT, onlineServiceLinkSort: 3,
  weixinServePicture: 'https://img.test/wx.png', weixinServePictureSort: 0,
  recommend: 2,
  jumpRoute: '/pages/kf/index', jumpMark: 'a&b',
}

let nav: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  platform.clearStorageSync()
  commit('setShopDetail', { ...SHOP })
  commit('setUserInfo', { token: '', privilegedUser: 1 })
  commit('setConfigInfo', { ...getConfigInfo(), channelId: '42335', jumpMinProOriginAppid: 'gh_brand' })
  commit('setUtmSource', '')
  commit('setSourcecSceneId', '')
  commit('setSourceChannel', { id: '', time: '' })
  nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

const names = (requested?: ContactRequest[], keepOnline?: boolean) =>
  getContactOptions(requested, keepOnline).tags.map((t) => `${t.name}:${t.title}:${t.des}`)

describe('getContactOptions', () => {
  it.each<[string, () => void, ContactRequest[] | undefined, boolean, string[]]>([
    ['defaults, sorted by sort', () => {}, undefined, false,
      ['weChat:微信客服:快速响应', 'orderPhone:电话客服:24小时在线', 'online:在线客服:24小时在线']],
    ['a privileged user', () => commit('setUserInfo', { token: 't', privilegedUser: 2 }), ['servicePhone', 'online'], false,
      ['servicePhone:电话专属客服:7*24h在线', 'online:在线专属客服:7*24h在线']],
    ['own titles; equal sorts keep the request order', () => {}, ['robot', { name: 'weChat', title: '加微信', des: '秒回' }], false,
      ['robot:点击立即诊断:', 'weChat:加微信:秒回']],
    ['channel 40001 drops online', () => commit('setConfigInfo', { ...getConfigInfo(), channelId: 40001 }), undefined, false,
      ['weChat:微信客服:快速响应', 'orderPhone:电话客服:24小时在线']],
    ['channel 40001 keeps online when asked', () => commit('setConfigInfo', { ...getConfigInfo(), channelId: 40001 }), ['online'], true,
      ['online:在线客服:24小时在线']],
    ['channel 40001, shop without online link: others stay', () => {
      commit('setConfigInfo', { ...getConfigInfo(), channelId: 40001 })
      commit('setShopDetail', { ...SHOP, onlineServiceLink: '' })
    }, ['orderPhone', 'servicePhone', 'online'], false, ['servicePhone:电话客服:24小时在线', 'orderPhone:电话客服:24小时在线']],
    ['options the shop lacks are left out', () => commit('setShopDetail', { servicePhone: '400' }), undefined, false, []],
  ])('%s', (_name, arrange, requested, keepOnline, expected) => {
    arrange()
    expect(names(requested, keepOnline)).toEqual(expected)
    expect(getContactOptions(requested, keepOnline).showEntry).toBe(expected.length > 0)
  })

  it('marks the recommended option and carries the picture', () => {
    const tags = getContactOptions().tags
    expect(tags.filter((t) => t.recommend).map((t) => t.name)).toEqual(['online'])
    expect(tags.find((t) => t.name === 'weChat')?.img).toBe(SHOP.weixinServePicture)
  })

  it('extends the online link with the attribution facts, each encoded', () => {
    commit('setUserInfo', { token: 't', userId: 'u 1' })
    platform.setStorageSync('tracing_code', 'TC&1')
    platform.setStorageSync('third_info_package', JSON.stringify({ openId: 'op-1' }))
    saveUtmSource({ scene: '1001' })
    setSourceSceneId('s=2')
    const { data } = getContactOptions()
    expect(data.onlineServiceLink).toBe(`${CHAT}&paramsSource=brand&code=TC%261&openid=op-1&userid=u%201`
      + `&utm_source=${encodeURIComponent('{"add_way":"1001"}')}&app=S9&sourcechannelid=&sceneid=s%3D2`)
    expect(data).toMatchObject({ orderPhone: '4000001111', complaintPhone: '4000003333', recommend: 2 })
  })
})

describe('onContactOptionClick', () => {
  const click = (name: ContactName, page = '首页', extra = {}) =>
    onContactOptionClick({ name, img: SHOP.weixinServePicture }, getContactOptions(['robot', 'orderPhone', 'servicePhone', 'online', 'weChat']), page, extra)
  const chatUrl = () => decodeURIComponent(String(nav.mock.calls[0]![0].url).split('?link=')[1] ?? '')

  it.each<[ContactName, string, string]>([
    ['orderPhone', '电话客服', '4000001111'],
    ['servicePhone', '电话客服', '4000002222'],
  ])('%s calls its number behind the consent', async (name, button, phone) => {
    setSourceSceneId('s-1')
    await click(name)
    expect(tracker.brandGlobalContactOperationClick).toHaveBeenCalledWith({ button })
    expect(umMethods).toHaveBeenCalledWith('contact_popup_click_phone_service', { pageName: '首页', sceneid: 's-1' })
    expect(slsMethods).toHaveBeenCalledWith({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
    expect(phoneCallWithConsent).toHaveBeenCalledWith({ phoneNumber: phone })
  })

  it('the category page also sends its own event, without the category id; needTrack false sends no tracker event', async () => {
    await click('servicePhone', '服务分类', { servCategoryId: 1025, needTrack: false, from: 'list' })
    expect(umMethods).toHaveBeenCalledWith('product_category_telephone_service', { needTrack: false, from: 'list' })
    expect(tracker.brandGlobalContactOperationClick).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string, 'chat' | 'chat with mobile' | 'login']>([
    ['a category without login opens the chat', 0, '', 'chat'],
    ['a category with login, logged in: the chat with the mobile', 1, 'tk', 'chat with mobile'],
    ['a category with login, logged out: the login page', true, '', 'login'],
  ])('online: %s', async (_name, answer, token, outcome) => {
    commit('setUserInfo', { token, mobile: '13800138000' })
    vi.mocked(request).mockResolvedValue(answer)
    const link = getContactOptions().data.onlineServiceLink
    await click('online', '服务分类', { servCategoryId: 1025 })
    expect(request).toHaveBeenCalledWith(expect.objectContaining({
      url: 'common/hitServiceCateg', method: 'GET', data: { servCategId: 1025 }, apiUrl: 'apiUserApp',
    }))
    expect(umMethods).toHaveBeenCalledWith('product_category_online_service', {})
    if (outcome === 'login') {
      expect(navigateToLogin).toHaveBeenCalled()
      expect(nav).not.toHaveBeenCalled()
    } else {
      expect(chatUrl()).toBe(outcome === 'chat' ? link : `${link}&mobile=13800138000`)
    }
  })

  it('online: a failed category check opens no chat', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(request).mockRejectedValue({ status: 500, message: '系统繁忙' })
    await click('online')
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ data: { servCategId: 0 } }))
    expect(nav).not.toHaveBeenCalled()
  })

  it.each<[string, string, boolean]>([
    ['the main edition opens the brand mini program', '', true],
    ['another edition shows the service picture', 'alm', false],
  ])('weChat: %s', async (_name, edition, mini) => {
    vi.mocked(getEdition).mockReturnValue(edition)
    await click('weChat')
    expect(umMethods).toHaveBeenCalledWith('contact_popup_click_wx_service', { pageName: '首页', sceneid: '' })
    if (mini) {
      expect(launchMiniProgram).toHaveBeenCalledWith({ originAppId: 'gh_brand', path: '/pages/kf/index?platType=mekr_app&mark=a%26b' })
      expect(nav).not.toHaveBeenCalled()
    } else {
      expect(nav).toHaveBeenCalledWith({ url: `/subPackages/addService/index?imgUrl=${encodeURIComponent(SHOP.weixinServePicture!)}` })
    }
  })

  it('robot only sends its event', async () => {
    await click('robot')
    expect(vi.mocked(umMethods).mock.calls).toEqual([['contact_popup_click_robot', { pageName: '首页' }]])
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('contactActions', () => {
  it.each<[string | undefined, string]>([
    [undefined, '/subPackages/contact/contact'],
    ['https://chat.vendor.test/im?a=1&b=2', `/subPackages/contact/contact?link=${encodeURIComponent('https://chat.vendor.test/im?a=1&b=2')}`],
  ])('goChat(%s)', async (link, url) => {
    await contactActions.goChat(link)
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it.each<[string, string | undefined, 1 | 2 | 3 | undefined, string]>([
    ['the given number', '95000', undefined, '95000'],
    ['the service phone for an empty one', '', undefined, '4000002222'],
    ['kind 2: the order phone', '95000', 2, '4000001111'],
    ['kind 3: the complaint phone', undefined, 3, '4000003333'],
  ])('callPhone: %s', (_name, phone, kind, called) => {
    contactActions.callPhone(phone, undefined, undefined, kind)
    expect(phoneCallWithConsent).toHaveBeenCalledWith({ phoneNumber: called })
  })
})
