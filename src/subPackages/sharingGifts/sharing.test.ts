import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import CountdownTimer from './CountdownTimer.vue'
import Invited from './Invited.vue'
import ShareFriendsPopup from './ShareFriendsPopup.vue'
import helpingHistory from './helpingHistory.vue'
import { historyRow } from './historyRules'
import { claimGift, invitedActions, type InvitedShare, type ShareTask } from './shareRules'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const reward = vi.hoisted(() => ({ receiveReward: vi.fn() }))
vi.mock('@/api/shareReward', () => reward)
const config = vi.hoisted(() => ({ h5URL: 'https://h5.example.cn/' }))
vi.mock('@/utils/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/config')>()
  return { ...actual, getConfigInfo: () => ({ ...actual.getConfigInfo(), h5URL: config.h5URL, realm: 'https://realm.example.cn/' }) }
})

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([a]) => (a as { title: string }).title)
const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)
const urls = () => http.request.mock.calls.map(([o]) => (o as { url: string }).url)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'showToast', 'showLoading', 'hideLoading', 'switchTab', 'showModal', 'saveImageToPhotosAlbum', 'writeBase64Image'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, { filePath: '_doc/1.png' }])) as never)
  }
  http.request.mockReset()
  reward.receiveReward.mockReset().mockResolvedValue(true)
  store.userInfo = { ...store.userInfo, token: 'tk' }
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the helper page\'s action area', () => {
  const T = (haveHelpDetail: number, haveClaimRecord: number): ShareTask => ({ haveHelpDetail, haveClaimRecord })
  it.each([
    ['the initiator', { shareUser: 2, status: 10, upperLimit: 1 }, T(1, 1), false, ['— 自己无法完成此任务哦 —', '请邀请好友来帮忙完成'], ['查看我的活动进度'], false],
    ['running, not helped', { shareUser: 1, status: 10, upperLimit: 1, haveParticipateDetail: 1 }, T(1, 1), true, [], ['完成任务，为TA助力'], true],
    ['running, helped, not claimed', { shareUser: 1, status: 10, upperLimit: 1 }, T(2, 1), true, [], ['领取奖品'], false],
    ['helped and claimed, no own activity', { shareUser: 1, status: 20, upperLimit: 1, haveParticipateDetail: 1 }, T(2, 2), true, [], ['助力成功，发起您的活动邀请'], false],
    ['helped and claimed, own activity', { shareUser: 1, status: 20, upperLimit: 1, haveParticipateDetail: 2 }, T(2, 2), true, [], ['助力成功，在此查看您的活动邀请'], false],
    ['over the limit, helped, not claimed', { shareUser: 1, status: 10, upperLimit: 2 }, T(2, 1), false, [], ['领取奖品'], false],
    ['over the limit with an own activity', { shareUser: 1, status: 10, upperLimit: 2, haveParticipateDetail: 2 }, T(1, 1), false, ['— 您助力活动次数已经达到上限 —', '可再次查看您的活动进度'], ['查看我的活动进度'], false],
    ['over the limit without one', { shareUser: 1, status: 20, upperLimit: 2, haveParticipateDetail: 1 }, T(1, 1), true, ['— 您助力活动次数已经达到上限 —', '仍然可以邀请其他用户参与活动'], ['前往活动页'], false],
    ['closed', { shareUser: 1, status: 30, upperLimit: 1 }, T(1, 1), false, ['— 抱歉 —', '此次助力已截止'], ['此次助力已截止，前往活动会场'], false],
  ])('%s', (_name, share, task, offer, notes, buttons, countdown) => {
    const out = invitedActions(share as InvitedShare, task)
    expect(out.offer).toBe(offer)
    expect(out.notes).toEqual(notes)
    expect(out.buttons.map((b) => b.text)).toEqual(buttons)
    expect(out.countdown).toBe(countdown)
  })
})

describe('the gift claim and the history rows', () => {
  it.each([
    [10, 10, '领取成功，我的-优惠券中查看', true],
    [20, 20, '领取成功，我的-积分中查看', true],
  ] as const)('claimType %i, gift %i: received here with "%s"', async (claimType, giftType, text, reload) => {
    expect(await claimGift({ claimType, giftType, actShareId: 12, participateId: 88, taskId: 1201 })).toBe(reload)
    expect(reward.receiveReward).toHaveBeenCalledWith({ claimType, participateId: '88', taskId: '1201' })
    expect(toasts()).toEqual([text])
  })

  it.each([10, 20] as const)('a physical gift with claimType %i opens the address list and claims nothing', async (claimType) => {
    expect(await claimGift({ claimType, giftType: 30, actShareId: 12, participateId: 88, taskId: 1201 })).toBe(false)
    expect(pushed()).toEqual([`/subPackages/address/list?receivePrize=2&claimType=${claimType}&taskId=1201&participateId=88&actShareId=12`])
    expect(reward.receiveReward).not.toHaveBeenCalled()
  })

  it('a refused claim toasts its message', async () => {
    reward.receiveReward.mockRejectedValue({ status: 30020002, message: '奖品已领取，请勿重复领取' })
    expect(await claimGift({ claimType: 10, giftType: 10, actShareId: 12, participateId: 88, taskId: 1 })).toBe(false)
    expect(toasts()).toEqual(['奖品已领取，请勿重复领取'])
  })

  it.each([
    [20, 1, 10, '立即领取'], [20, 2, 10, '立即使用'], [20, 2, 20, '已成功'], [20, 2, 30, '已成功'], [30, 1, 10, '已过期'], [10, 1, 10, ''],
  ])('a row of status %i, claim record %i, gift %i shows "%s"', (status, haveClaimRecord, shareGiftType, button) => {
    expect(historyRow({ status, taskList: [{ haveClaimRecord, shareGiftType, waitHelpNum: 2 }] }).button).toBe(button)
  })
})

describe('countdown-timer', () => {
  it('does nothing for endTime 0; 30 hours read "30"; types 2 is one text', async () => {
    const none = mount(CountdownTimer, { props: { endTime: 0 } })
    vi.advanceTimersByTime(3000)
    expect(none.emitted('time-up')).toBeUndefined()
    expect(none.findAll('.countdown__cell').map((c) => c.text())).toEqual(['00', '00', '00'])
    const long = mount(CountdownTimer, { props: { endTime: Date.now() + 30 * 3600_000 + 5000 } })
    await flushPromises()
    expect(long.findAll('.countdown__cell').map((c) => c.text())).toEqual(['30', '00', '05'])
    const text = mount(CountdownTimer, { props: { endTime: Date.now() + 3661_000, types: 2 } })
    await flushPromises()
    expect(text.find('.countdown-text').text()).toBe('01:01:01')
    for (const w of [none, long, text]) w.unmount()
  })

  it('a past endTime raises time-up once', () => {
    const w = mount(CountdownTimer, { props: { endTime: Date.now() - 1000 } })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('time-up')).toHaveLength(1)
    w.unmount()
  })
})

describe('the share sheet', () => {
  const data = { actShareId: 12, participateId: 88, placardBackgroundImage: '/bg.png' }
  const LINK = 'https://wxaurl.cn/x?a=1&b=2'

  it('opens the poster before the answers; the QR picture asks the link as one value; an earlier tap\'s late answer changes nothing', async () => {
    const answers: ((v: unknown) => void)[] = []
    http.request.mockImplementation(() => new Promise((r) => answers.push(r)))
    const w = mount(ShareFriendsPopup, { props: { showDialogShare: true, shareData: data } })
    await w.find('.share-sheet__entry').trigger('click')
    expect(w.emitted('update:showDialogShare')).toEqual([[false]])
    await w.setProps({ showDialogShare: true })
    expect(w.find('.poster').exists()).toBe(true)
    await w.find('.share-sheet__entry').trigger('click')
    answers[1]('https://wxaurl.cn/new')
    await flushPromises()
    answers[2]('BASE64NEW')
    await flushPromises()
    answers[0]('https://wxaurl.cn/old')
    await flushPromises()
    expect(answers).toHaveLength(3)
    expect(w.find('.poster__qr').attributes('src')).toBe('https://realm.example.cn/userapp/qr/code/getQrCode?urlLink=https%3A%2F%2Fwxaurl.cn%2Fnew')
    expect(http.request.mock.calls[0][0]).toMatchObject({ data: { query: 'actShareId=12&participateId=88', envVersion: 'release' } })
    http.request.mockReset().mockResolvedValueOnce(LINK).mockResolvedValueOnce('BASE64')
    await w.setProps({ showDialogShare: true })
    await w.find('.share-sheet__entry').trigger('click')
    await flushPromises()
    expect(new URL(w.find('.poster__qr').attributes('src')!).searchParams.getAll('urlLink')).toEqual([LINK])
    w.unmount()
  })

  it.each([
    ['before the data arrives', false, false, false],
    ['when the file step fails', true, true, false],
    ['when the album fails', true, false, true],
  ])('saving %s gives "保存失败"', async (_name, withData, fileFails, albumFails) => {
    http.request.mockResolvedValueOnce(LINK).mockResolvedValueOnce(withData ? 'QUJD' : '')
    if (fileFails) vi.mocked(platform.writeBase64Image).mockImplementation((() => Promise.resolve([{ errMsg: 'writeBase64Image:fail' }, undefined])) as never)
    if (albumFails) vi.mocked(platform.saveImageToPhotosAlbum).mockImplementation((() => Promise.resolve([{ errMsg: 'saveImageToPhotosAlbum:fail' }, undefined])) as never)
    const w = mount(ShareFriendsPopup, { props: { showDialogShare: true, shareData: data } })
    await w.find('.share-sheet__entry').trigger('click')
    await flushPromises()
    await w.find('.poster__save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败'])
    w.unmount()
  })

  it('a web base with "test3" asks a "trial" link', async () => {
    config.h5URL = 'https://test3.example.cn/'
    http.request.mockResolvedValue('')
    const w = mount(ShareFriendsPopup, { props: { showDialogShare: true, shareData: data } })
    await w.find('.share-sheet__entry').trigger('click')
    await flushPromises()
    expect(http.request.mock.calls[0][0]).toMatchObject({ data: { envVersion: 'trial' } })
    config.h5URL = 'https://h5.example.cn/'
    w.unmount()
  })
})

describe('the helper page', () => {
  let wrapper: VueWrapper
  let context: PageContext
  const SHARE = { shareUser: 1, status: 10, upperLimit: 1, haveParticipateDetail: 1, expireTime: 0, userName: '渝北老李' }
  async function openInvited(taskType: number): Promise<void> {
    http.request.mockImplementation(async ({ url }: { url: string }) => {
      if (url === 'act/share/getBeInvitedActShareInfo') return { ...SHARE, taskList: [{ taskId: 1, taskType, haveHelpDetail: 1, haveClaimRecord: 1, appId: 'wxA', bootPageUrl: '/subPackages/order/list' }] }
      if (url === 'qr/code/getActShareWechatQr') return '/qr.png'
      return null
    })
    context = createPageContext(1, { path: 'subPackages/sharingGifts/Invited', title: '' }, { actShareId: '12', participateId: '88' }, '/subPackages/sharingGifts/Invited', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    wrapper = mount(defineComponent({ setup: () => () => h(Invited) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    runPageHook(context, 'onLoad', { actShareId: '12', participateId: '88' })
    runPageHook(context, 'onShow')
    await flushPromises()
  }
  const refuseHelp = (status: number, message = '不行') => {
    const base = http.request.getMockImplementation()!
    http.request.mockImplementation(async (o: { url: string }) => (o.url === 'act/share/helpActShare' ? Promise.reject({ status, message }) : base(o)))
  }
  const tapHelp = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '完成任务，为TA助力')!.trigger('click')
    await flushPromises()
  }
  afterEach(() => wrapper?.unmount())

  it.each([
    [20, 'the QR pop-up with the task\'s app id', () => {
      expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'qr/code/getActShareWechatQr', data: { actShareId: '12', participateId: '88', appId: 'wxA' } }))
      expect(wrapper.text()).toContain('关注公众号，为TA助力')
    }],
    [30, 'the task page through the checked link opener', () => expect(pushed()).toEqual(['/subPackages/order/list'])],
    [50, 'the buy page', () => expect(pushed()).toEqual(['/subPackages/vip/buy'])],
    [99, 'the initiator page 3 s after the toast', () => {
      expect(toasts()).toEqual(['助力失败，您不符合助力条件，3秒后跳转'])
      expect(pushed()).toEqual([])
      vi.advanceTimersByTime(3000)
      expect(pushed()).toEqual(['/subPackages/sharingGifts/index?actShareId=12'])
    }],
  ])('90300043 for task type %i: %s', async (type, _name, check) => {
    await openInvited(type)
    refuseHelp(90300043)
    await tapHelp()
    check()
  })

  it('90300039 pushes the initiator page 3 s later, but nothing once the page was left; another status toasts its message', async () => {
    await openInvited(20)
    refuseHelp(90300039)
    await tapHelp()
    expect(toasts()).toEqual(['当前活动已完成，3秒后跳转至主会场'])
    vi.advanceTimersByTime(1000)
    runPageHook(context, 'onHide')
    vi.advanceTimersByTime(3000)
    expect(pushed()).toEqual([])
    refuseHelp(500, '系统繁忙')
    await tapHelp()
    expect(toasts().at(-1)).toBe('系统繁忙')
  })

  it('a help reloads 1 s later', async () => {
    await openInvited(20)
    await tapHelp()
    expect(toasts()).toEqual(['助力成功，请领取奖励'])
    const loads = () => urls().filter((u) => u === 'act/share/getBeInvitedActShareInfo').length
    expect(loads()).toBe(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(loads()).toBe(2)
  })
})

describe('the history page', () => {
  it('shows a createTime text as its date and the note by tab and gift type', async () => {
    const created = new Date('2026-12-30T10:20:30+08:00').getTime()
    http.request.mockResolvedValue([{ status: 20, participateId: 1, createTime: String(created), taskList: [{ haveClaimRecord: 2, shareGiftType: 10, shareGiftName: '券' }] }])
    const query = { actShareId: '12', shareGiftType: '30' }
    const context = createPageContext(1, { path: 'subPackages/sharingGifts/helpingHistory', title: '助力历史' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const wrapper = mount(defineComponent({ setup: () => () => h(helpingHistory) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    runPageHook(context, 'onLoad', query)
    await flushPromises()
    expect(wrapper.find('.history__time').text()).toMatch(/^2026-12-30 \d\d:20:30$/)
    expect(wrapper.text()).toContain('立即使用')
    expect(wrapper.text()).toContain('实物礼品在填写地址后，工作人员会与您联系后进行发放')
    http.request.mockResolvedValue([])
    await wrapper.findAll('.kvr-tabs__item, [role="tab"]').find((t) => t.text() === '我参与的')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('实物礼品在填写地址后')
    expect(wrapper.text()).toContain('还没有任何活动呢，快去参与吧')
    wrapper.unmount()
  })
})

describe('the initiator page', () => {
  it('a past expireTime raises one modal and one reload; the helpers pop-up shows once; the back icon opens the leave pop-up while running', async () => {
    const { default: Index } = await import('./index.vue')
    const answer = { actShareId: 12, participateId: 88, status: 10, sysHelp: 2, expireTime: Date.now() - 1000, taskList: [{ taskId: 1, stayHelpNum: 2, sysHelpNum: 1 }] }
    http.request.mockResolvedValue(answer)
    const context = createPageContext(1, { path: 'subPackages/sharingGifts/index', title: '' }, { actShareId: '12' }, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const wrapper = mount(defineComponent({ setup: () => () => h(Index) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    runPageHook(context, 'onLoad', { actShareId: '12' })
    runPageHook(context, 'onShow')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(vi.mocked(platform.showModal).mock.calls.map(([a]) => (a as { content: string }).content)).toEqual(['本次助力已经失效'])
    expect(urls()).toEqual(['act/share/participateActShare', 'act/share/participateActShare'])
    expect(wrapper.text()).toContain('平台提供的1位小柯助力')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    runPageHook(context, 'onPullDownRefresh')
    await flushPromises()
    expect(wrapper.text()).not.toContain('平台提供的1位小柯助力')
    wrapper.findComponent({ name: 'CommHeader' }).vm.$emit('back-click')
    await flushPromises()
    expect(wrapper.text()).toContain('再邀请2人 即可获奖')
    wrapper.unmount()
  })
})
