import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit, type ConfigInfo } from '@/store'
import { getConfigInfo } from '@/utils/config'
import type { ContactOption } from '@/utils/contact'
import { openLink } from '@/utils/links'
import { tracker } from '@/utils/tracker'
import SericeDialog from './SericeDialog.vue'
import { kitPlugin } from '../kit'

vi.mock('@/utils/config', async (original) => ({
  ...(await original<typeof import('@/utils/config')>()),
  getConfigInfo: vi.fn(),
}))
vi.mock('@/utils/links', () => ({ openLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalContactShow: vi.fn(), brandGlobalContactOperationClick: vi.fn() } }))

const H5 = 'https://h5.kvr.test/'
const TAGS: ContactOption[] = [
  { name: 'robot', title: '点击立即诊断', recommend: false, sort: 0, des: '' },
  { name: 'servicePhone', title: '电话客服', recommend: true, sort: 1, des: '24小时在线' },
]
const DATA = { servicePhone: '4000002222', recommend: 2 }

let route = 'subPackages/search/index'

function view(props: Record<string, unknown> = {}) {
  return mount(SericeDialog, { props: { visible: true, tags: TAGS, data: DATA, ...props }, global: { plugins: [kitPlugin] } })
}
const setChannel = (channelId: string | number) => vi.mocked(getConfigInfo).mockReturnValue({ channelId, h5URL: H5 } as ConfigInfo)
const chatRow = (w: ReturnType<typeof view>) => w.find('.service-dialog__chat')

beforeEach(() => {
  vi.clearAllMocks()
  setChannel('40002')
  route = 'subPackages/search/index'
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => [{ route }] as never)
  commit('setUserInfo', { token: 't', status: '', privilegedUser: 1, userId: 'u 1&x' })
})

describe('service-dialog rows', () => {
  it('draws the title and one row per way in order; a tap emits the way with the shop fields laid over it', async () => {
    const w = view()
    expect(w.get('.service-dialog__title').text()).toBe('请选择咨询方式')
    const rows = w.findAll('.service-dialog__row')
    expect(rows.map((r) => r.get('.service-dialog__name').text())).toEqual(['点击立即诊断', '电话客服'])
    expect(rows[0]!.find('.service-dialog__robot').exists()).toBe(true)
    expect(rows[1]!.find('.service-dialog__badge').exists()).toBe(true)
    expect(rows[1]!.get('.service-dialog__des').text()).toBe('24小时在线')
    await rows[1]!.trigger('click')
    expect(w.emitted('on-click')).toEqual([[{ ...TAGS[1], servicePhone: '4000002222', recommend: 2 }]])
  })

  it('an empty list outside channel 40001 shows only the title; closing emits update:visible false', async () => {
    const w = view({ tags: [] })
    expect(w.findAll('.service-dialog__row')).toHaveLength(0)
    expect(chatRow(w).exists()).toBe(false)
    await w.get('.common-dialog__close').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it.each([
    { needTrack: true, calls: 2 },
    { needTrack: false, calls: 0 },
  ])('needTrack $needTrack: brandGlobalContactShow at each opening ($calls)', async ({ needTrack, calls }) => {
    const w = view({ needTrack })
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(tracker.brandGlobalContactShow).toHaveBeenCalledTimes(calls)
  })
})

describe('service-dialog online chat', () => {
  it.each([
    { channel: '40001', needQiyu: true, shown: true },
    { channel: 40001, needQiyu: false, shown: false },
    { channel: '40002', needQiyu: true, shown: false },
  ])('channel $channel with needQiyu $needQiyu: chat row $shown', ({ channel, needQiyu, shown }) => {
    setChannel(channel)
    expect(chatRow(view({ needQiyu })).exists()).toBe(shown)
  })

  it.each([
    { privilegedUser: 1, title: '在线客服', hours: '08:00 - 22:00在线' },
    { privilegedUser: 2, title: '在线专属客服', hours: '7*24h在线' },
  ])('privilegedUser $privilegedUser: "$title", "$hours"', async ({ privilegedUser, title, hours }) => {
    setChannel('40001')
    commit('setUserInfo', { token: 't', status: '', privilegedUser, userId: 'u 1&x' })
    const w = view()
    expect(chatRow(w).get('.service-dialog__name').text()).toBe(title)
    expect(chatRow(w).get('.service-dialog__des').text()).toBe(hours)
    await chatRow(w).trigger('click')
    expect(tracker.brandGlobalContactOperationClick).toHaveBeenCalledWith({ button: title })
    expect(w.emitted('on-click')).toBeUndefined()
  })

  it('opens the chat page in the web view with the link and the user id encoded', async () => {
    setChannel('40001')
    await chatRow(view()).trigger('click')
    const chat = `${H5}resources/files/qiyukf.html?userId=u%201%26x`
    expect(openLink).toHaveBeenCalledWith(`/subPackages/common/webview?link=${encodeURIComponent(chat)}`, 2)
  })

  it('on a product detail page emits the chat choice instead of tracking, and still opens the chat', async () => {
    setChannel('40001')
    route = 'subPackages/product/detail'
    const w = view()
    await chatRow(w).trigger('click')
    expect(w.emitted('on-click')).toEqual([[{ title: '在线客服', isQiyu: true, name: '' }]])
    expect(tracker.brandGlobalContactOperationClick).not.toHaveBeenCalled()
    expect(openLink).toHaveBeenCalledTimes(1)
  })
})
