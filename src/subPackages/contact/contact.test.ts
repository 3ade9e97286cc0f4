// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true,"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import OverlayRoot from '@/platform/ui/OverlayRoot.vue'
import { onFrameMessage, platform, settings } from '@/platform'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { commit, store } from '@/store'
import { slsMethods } from '@/utils/sls'
import { getSourceChannelId } from '@/utils/attribution'
import Contact from './contact.vue'

const CHAT = 'https://kf.chat.test/chat/index.html?c=7&g=kvrcq021'
const GROUP_LIVE = 'https://live.chat.test'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, onFrameMessage: vi.fn(() => () => {}) }
})
vi.mock('@/utils/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/links')>()),
  isAllowedWebLink: (url: string) => url.startsWith('https://h5.kvr.test/'),
}))
vi.mock('@/utils/sls', () => ({ slsMethods: vi.fn(async () => {}) }))
vi.mock('@/utils/attribution', () => ({ getSourceChannelId: vi.fn(() => '') }))

const CONTACT = 'subPackages/contact/contact'
const Plain = defineComponent({ setup: () => () => h('div', 'page') })
const routes: RouteRecord[] = [{ path: 'E' }, { path: CONTACT, title: '在线客服', native: true }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

let app: App
let stack: PageStack
const sls = vi.mocked(slsMethods)

beforeEach(async () => {
  localStorage.clear()
  commit('setUserInfo', { token: '', privilegedUser: 1 })
  commit('setShopDetail', { onlineServiceLink: CHAT, brandName: 'Korvane家庭维修' })
  vi.spyOn(settings, 'get').mockImplementation((name) => (name === 'KVR_CHAT_GROUP_LIVE_URL' ? GROUP_LIVE : undefined))
  stack = new PageStack({ appConfig, routes, history: createMemoryHistory(), pageLoaders: { E: async () => Plain, [CONTACT]: async () => Contact } })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp({ render: () => [h(PageHost), h(OverlayRoot)] })
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
  sls.mockClear()
})
afterEach(() => {
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** Opens the page as `goChat` does: the link encoded once, or no query. */
const open = (link?: string) => stack.navigateTo(link === undefined ? `/${CONTACT}` : `/${CONTACT}?link=${encodeURIComponent(link)}`)
const frameSrc = () => document.querySelector<HTMLIFrameElement>('.online-contact__frame')?.getAttribute('src') ?? null
const title = () => stack.top.value!.ctx.navBar.title

describe('the chat address', () => {
  it('frames a given link as it came, escapes intact, with the platform mark and no record', async () => {
    const link = `${CHAT}&utm_source=${encodeURIComponent(JSON.stringify({ a: '1 2' }))}&bad=%E4`
    await open(link)
    expect(frameSrc()).toBe(`${link}&frontPlat=app`)
    expect(sls).not.toHaveBeenCalled()
  })

  it.each([
    ['the shop\'s link, "g" last', CHAT, '', CHAT, 'kvrcq021'],
    ['with a source channel', CHAT, '4321', `${CHAT}&sourcechannelId=4321`, 'kvrcq021'],
    ['"g" in the middle', 'https://kf.chat.test/c?c=7&g=ab&x=1', '', 'https://kf.chat.test/c?c=7&g=ab&x=1', 'ab'],
    ['without "&g="', 'https://kf.chat.test/c?g=ab', '', 'https://kf.chat.test/c?g=ab', ''],
  ])('without a link: %s', async (_name, shopLink, channel, framed, account) => {
    commit('setShopDetail', { onlineServiceLink: shopLink })
    vi.mocked(getSourceChannelId).mockReturnValue(channel)
    await open()
    expect(frameSrc()).toBe(framed)
    expect(sls.mock.calls.map(([d]) => d)).toEqual([{ event_type: '51', online_consult_method: '易聊', online_consult_im: account }])
  })

  it.each([
    ['a script address naming http', 'javascript:alert(1)//http://kf.chat.test/', false],
    ['plain http on the shop\'s host', 'http://kf.chat.test/chat', false],
    ['https on another host', 'https://evil.test/?u=https://kf.chat.test', false],
    ['https on the shop\'s host', 'https://kf.chat.test/other', true],
    ['https on the group-live host', `${GROUP_LIVE}/room/8?x=%7B%7D`, true],
    ['an allowed web page', 'https://h5.kvr.test/chat', true],
  ])('%s: framed %s', async (_name, link, framed) => {
    await open(link)
    expect(frameSrc()).toBe(framed ? `${link}&frontPlat=app` : null)
  })
})

describe('the page', () => {
  it('is titled by the user\'s privilege and follows a change', async () => {
    await open()
    expect(title()).toBe('在线客服')
    commit('setUserInfo', { ...store.userInfo, privilegedUser: 2 })
    await nextTick()
    expect(title()).toBe('在线专属客服')
  })

  it('asks the camera consent on each "albumPick" from its frame until the user agrees, only from the framed origin', async () => {
    await open()
    await nextTick()
    const [el, origins, onMessage] = vi.mocked(onFrameMessage).mock.calls.at(-1)!
    expect(el).toBe(document.querySelector('.online-contact__frame'))
    expect(origins).toEqual(['https://kf.chat.test'])
    const modal = vi.spyOn(platform, 'showModal').mockImplementation(() => undefined as never)
    onMessage({ data: [{ eventType: 'albumPick' }] })
    onMessage({ data: [{ eventType: 'other' }] })
    onMessage({ data: [{ eventType: 'albumPick' }] })
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '“Korvane家庭维修”想访问你的相机功能', confirmText: '相机授权', cancelText: '我再想想' })
    ;(modal.mock.calls[0][0] as { success: (r: { confirm: boolean }) => void }).success({ confirm: true })
    onMessage({ data: [{ eventType: 'albumPick' }] })
    expect(modal).toHaveBeenCalledTimes(2)
  })
})
