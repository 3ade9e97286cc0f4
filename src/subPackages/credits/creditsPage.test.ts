import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import CreditsPage from './creditsPage.vue'

const m = vi.hoisted(() => ({
  api: {
    getUserScore: vi.fn(), getUserTodayScore: vi.fn(), listUserSignData: vi.fn(), userSign: vi.fn(), getUserSignDays: vi.fn(),
    receiveScore: vi.fn(), listUserScoreTask: vi.fn(), listUserScoreDetail: vi.fn(),
  },
  tracker: vi.fn(),
  launch: vi.fn(),
  um: vi.fn(),
}))
vi.mock('@/api/userScore', () => m.api)
vi.mock('@/api/call', () => ({ callEndpoint: (name: string) => (name === 'getUserSignDays' ? m.api.getUserSignDays() : Promise.reject(new Error(name))) }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandSignuppageSignupButtonClick: m.tracker } }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.um }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), launchMiniProgram: m.launch }))

const WEEK = (signed: boolean) => ({
  signStatus: signed ? 2 : 1,
  datas: [{ signStatus: 2, dayStatus: 1, days: '1天', score: 20 }, { signStatus: signed ? 2 : 1, dayStatus: 2, days: '2天', score: 20 }],
})
const TASKS = (status: number) => [{ taskCode: 103, taskName: '完善收货地址', score: 30, drawStatus: status, prompt: status === 2 ? '已领取' : '领取', link: 'subPackages/address/list' }]
const config = getConfigInfo()
const user = { ...store.userInfo }
let wrapper: VueWrapper

async function open(): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/credits/creditsPage', title: '我的积分' }, {}, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(CreditsPage) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', {})
  runPageHook(context, 'onShow')
  await flushPromises()
}
const signButton = () => wrapper.get('.credits-warp__sign')
const taskButton = () => wrapper.get('.credits-page__btn')

beforeEach(() => {
  for (const fn of Object.values(m.api)) fn.mockReset()
  m.api.getUserScore.mockResolvedValue(1260)
  m.api.getUserTodayScore.mockResolvedValue(0)
  m.api.listUserSignData.mockResolvedValue(WEEK(false))
  m.api.listUserScoreTask.mockResolvedValue(TASKS(1))
  m.api.getUserSignDays.mockResolvedValue(2)
  m.tracker.mockReset()
  m.launch.mockReset()
  store.userInfo = { ...user, token: 't1', userId: '2306140018' }
  vi.spyOn(platform, 'showToast').mockResolvedValue(undefined as never)
})
afterEach(() => {
  wrapper.unmount()
  commit('setConfigInfo', config)
  store.userInfo = { ...user }
  vi.restoreAllMocks()
})

describe('sign-in', () => {
  it('a double tap sends one sign-in; the analytics event gets the days in a row', async () => {
    let answer!: (score: number) => void
    m.api.userSign.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    await open()
    m.api.listUserSignData.mockResolvedValue(WEEK(true))
    await signButton().trigger('click')
    await signButton().trigger('click')
    answer(20)
    await flushPromises()
    await signButton().trigger('click')
    await flushPromises()
    expect(m.api.userSign).toHaveBeenCalledTimes(1)
    expect(m.api.userSign).toHaveBeenCalledWith({ signEntry: 5002 })
    expect(signButton().text()).toBe('今日已签到，明天再来哦~')
    expect(wrapper.text()).toContain('恭喜您获得了20积分')
    expect(m.tracker).toHaveBeenCalledWith({ consecutive_day: 2 })
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['今日已签到，明天再来哦~'])
  })

  it('before the sign data answers, a tap only tells it is signed', async () => {
    m.api.listUserSignData.mockReturnValue(new Promise(() => {}))
    await open()
    await signButton().trigger('click')
    expect(m.api.userSign).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '今日已签到，明天再来哦~', icon: 'none' })
  })

  it('a refused sign-in keeps the button and sends no event', async () => {
    m.api.userSign.mockRejectedValue({ status: 500 })
    await open()
    await signButton().trigger('click')
    await flushPromises()
    expect(signButton().text()).toBe('点击签到领取积分')
    expect(m.tracker).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('恭喜您获得了')
  })
})

describe('tasks', () => {
  it('a double tap on a receive button sends one receipt; the list and the header come again', async () => {
    await open()
    m.api.receiveScore.mockResolvedValue(30)
    m.api.listUserScoreTask.mockResolvedValue(TASKS(2))
    await taskButton().trigger('click')
    await taskButton().trigger('click')
    await flushPromises()
    expect(m.api.receiveScore).toHaveBeenCalledTimes(1)
    expect(m.api.receiveScore).toHaveBeenCalledWith({ taskCode: 103 })
    expect(m.um).toHaveBeenCalledWith('Personal_information_address_collection')
    expect(wrapper.text()).toContain('恭喜您获得了30积分')
    expect(taskButton().classes()).toContain('credits-page__btn--done')
    expect(m.api.listUserScoreTask).toHaveBeenCalledTimes(2)
    expect(m.api.getUserScore.mock.calls.length).toBeGreaterThanOrEqual(3)
  })

  it('a refused receipt: no pop-up, no reload, and the task can be tapped again', async () => {
    await open()
    m.api.receiveScore.mockRejectedValue({ status: 500 })
    await taskButton().trigger('click')
    await flushPromises()
    await taskButton().trigger('click')
    await flushPromises()
    expect(m.api.receiveScore).toHaveBeenCalledTimes(2)
    expect(m.api.listUserScoreTask).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('恭喜您获得了')
  })
})

describe('partner entry', () => {
  it.each([
    [42122, false],
    [40001, true],
  ])('channel %d: shown %s', async (channelId, shown) => {
    commit('setConfigInfo', { ...config, channelId, other_id: 'gh_partner', other_app_id: 'wx-partner' })
    await open()
    const entry = wrapper.find('.credits-page__partner')
    expect(entry.exists()).toBe(shown)
    if (!shown) return
    expect(entry.attributes('src')).toMatch(/brand\/otherEnter\.gif$/)
    await entry.trigger('click')
    expect(m.launch).toHaveBeenCalledWith({ originAppId: 'gh_partner', path: '/healthRecordMore/pages/aiqiyiProductIntro/index?kvruserID=2306140018' })
    expect(m.um).toHaveBeenCalledWith('Integral_aiqiyi')
  })
})
