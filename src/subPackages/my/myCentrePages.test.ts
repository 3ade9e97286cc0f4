// The nickname, notices and welfare-detail pages mounted with their calls mocked: what they send and show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import Scroll from '@/components/common/Scroll.vue'
import { commit, store } from '@/store'
import { resetClickLock } from '@/utils/clickLock'

const m = vi.hoisted(() => ({
  modify: vi.fn(), bound: vi.fn(), notices: vi.fn(), read: vi.fn(), detail: vi.fn(), send: vi.fn(), openLink: vi.fn(),
}))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user')>()), modifyBaseInfo: m.modify, checkIsBindMobile: m.bound,
}))
vi.mock('./myCentre', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myCentre')>()),
  listNotices: m.notices, markNoticeRead: m.read, getWelfareDetail: m.detail, sendWelfareCoupon: m.send,
}))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandPersonalChangeResult: vi.fn() } }))

let wrapper: VueWrapper

async function mountPage(page: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  const ctx = createPageContext(2, { path }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#ffffff' })
  wrapper = mount(defineComponent({ setup: () => () => h(page) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, plugins: [kitPlugin, componentsPlugin] },
    attachTo: document.body,
  })
  runPageHook(ctx, 'onLoad', query)
  runPageHook(ctx, 'onShow')
  await flushPromises()
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  resetClickLock()
  for (const fn of Object.values(m)) fn.mockReset()
  m.read.mockResolvedValue(null)
  vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: 't', realName: '李志强', realname: '李志强' })
})
afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('the nickname page', () => {
  const EditNickname = async () => (await import('./editNickname.vue')).default
  const confirm = async () => {
    await wrapper.get('.edit-nickname__submit').trigger('click')
    await flushPromises()
  }

  it('a refused change keeps the stored user, toasts nothing and stays', async () => {
    m.modify.mockRejectedValue({ status: 500, message: '昵称含敏感词' })
    await mountPage(await EditNickname(), 'subPackages/my/editNickname')
    await wrapper.get('input').setValue('小柯')
    await confirm()
    expect(m.modify).toHaveBeenCalledWith({ nickName: '小柯' })
    expect(store.userInfo.realName).toBe('李志强')
    expect(toasts()).toEqual([])
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('an emptied field is sent as it is, { nickName: \'\' }, and saved', async () => {
    m.modify.mockResolvedValue(null)
    await mountPage(await EditNickname(), 'subPackages/my/editNickname')
    await wrapper.get('input').setValue('')
    await confirm()
    expect(m.modify).toHaveBeenCalledWith({ nickName: '' })
    expect([store.userInfo.realName, toasts()]).toEqual(['', ['修改成功']])
  })
})

describe('the notices page', () => {
  const notice = (n: number) => ({ recordId: n, title: `通知${n}`, content: '内容', sendTime: '2026-06-01 10:00:00', url: '/x', readStatus: 1 })
  const pageOf = (from: number, count: number) => ({ items: Array.from({ length: count }, (_, i) => notice(from + i)), totalCount: 25 })

  it('20 then 5 of 25: appended with "小柯努力加载中" between, then the end text; a pull while page 2 is held drops it', async () => {
    let release!: (v: unknown) => void
    m.notices
      .mockResolvedValueOnce(pageOf(1, 20))
      .mockImplementationOnce(() => new Promise((r) => { release = r }))
      .mockResolvedValueOnce(pageOf(1, 20))
      .mockResolvedValueOnce(pageOf(21, 5))
    await mountPage((await import('./notice.vue')).default, 'subPackages/my/notice')
    const items = () => wrapper.findAll('.notice__item').length
    const scroll = wrapper.findComponent(Scroll)
    expect(items()).toBe(20)
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(wrapper.get('.notice__tips').text()).toBe('小柯努力加载中')
    // A pull while page 2 is on its way: page 1 again, and the late page 2 is dropped.
    scroll.vm.$emit('refresh')
    await flushPromises()
    release(pageOf(21, 5))
    await flushPromises()
    expect(items()).toBe(20)
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(items()).toBe(25)
    expect(wrapper.get('.notice__tips').text()).toBe('主上,没有更多了哦')
    scroll.vm.$emit('scroll-bottom')
    await flushPromises()
    expect(m.notices.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2])
  })
})

describe('the welfare detail', () => {
  const ACTIVE = { resourceId: 'R1', status: 2, name: '空调清洗券', imageList: [] }

  it.each<[string, object, boolean, { urls: string[]; toasts: string[]; links: unknown[][]; sent: boolean }]>([
    ['a coupon, not bound: the bind page', { cooperationType: 1 }, false, { urls: ['/subPackages/my/bindPhone'], toasts: [], links: [], sent: false }],
    ['a coupon, bound: sent and "领取成功"', { cooperationType: 1 }, true, { urls: [], toasts: ['领取成功'], links: [], sent: true }],
    ['linkType 1: the mini-program toast', { cooperationType: 2, linkType: 1 }, true, { urls: [], toasts: ['请前往微信小程序领取'], links: [], sent: false }],
    ['linkType 2: the link, type 2', { cooperationType: 2, linkType: 2, url: '/subPackages/vip/detail' }, true, { urls: [], toasts: [], links: [['/subPackages/vip/detail', 2]], sent: false }],
  ])('%s', async (_case, extra, bound, expected) => {
    m.detail.mockResolvedValue({ ...ACTIVE, ...extra })
    m.bound.mockResolvedValue(bound)
    m.send.mockResolvedValue(null)
    await mountPage((await import('./welfareCenter/details.vue')).default, 'subPackages/my/welfareCenter/details', { resourceId: 'R1' })
    await wrapper.get('.welfare-detail__bar button').trigger('click')
    await flushPromises()
    expect(m.bound).toHaveBeenCalledTimes(1)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => String(o!.url))).toEqual(expected.urls)
    expect(toasts()).toEqual(expected.toasts)
    expect(m.openLink.mock.calls).toEqual(expected.links)
    expect(m.send.mock.calls).toEqual(expected.sent ? [['R1']] : [])
  })
})
