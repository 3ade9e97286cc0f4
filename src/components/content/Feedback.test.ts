/*
 * Drives the feedback widget through loading, choosing and submitting, with a mocked request that
 * answers by URL. The widget is mounted under a page context, whose show and hide hooks are fired
 * by hand because loading depends on them. Submissions wait on a timer, so the tests run on fake
 * time and move it forward themselves. The page, wrapper, toast spy and submit answer are shared
 * variables, set anew by beforeEach or open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { request } from '@/utils/request'
import Feedback from './Feedback.vue'
import { kitPlugin } from '../kit'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

const THANKS = { title: '感谢您的反馈，祝您生活愉快', duration: 2000, icon: 'none' }
const CONFIG = {
  showFlag: 2,
  satisfyDegree: [{ label: '满意', value: 40 }, { label: '一般', value: 20 }, { label: '不满意', value: 30 }],
  reasonCodes: [{ label: '搜索结果不准确', value: 1 }, { label: '价格不清楚', value: 2 }],
}

let page: PageContext
let wrapper: VueWrapper
let toast: ReturnType<typeof vi.spyOn>
let submitAnswer: () => Promise<unknown>

/**
 * submitAnswer is looked up at each call, so a test can replace it after the widget has loaded. An
 * undefined config falls back to CONFIG through the default parameter.
 */
function answer(config: unknown = CONFIG) {
  vi.mocked(request).mockImplementation(async (options) => {
    if (options.url === 'brand/user/showFeedbackPage') return config
    return submitAnswer()
  })
}

async function open(props: { pageType: 10 | 20 | 30; isDetail?: boolean } = { pageType: 20 }, config?: unknown) {
  answer(config)
  page = createPageContext(1, { path: 'subPackages/search/index' }, {}, '/subPackages/search/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Feedback, { ...props, fCopywriting: '您对搜索功能是否满意？', sCopywriting: '使用不满意的地方是？' }) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  // The widget is already mounted when the page shows, so page types 20 and 30 load at this point.
  runPageHook(page, 'onShow')
  await flushPromises()
}

const widget = () => wrapper.find('.feedback')
/**
 * The match is by substring, and '满意' is also part of '不满意'; it finds the right choice because
 * CONFIG lists '满意' first.
 */
const choice = (label: string) => wrapper.findAll('.feedback__choice').find((c) => c.text().includes(label))!
const submits = () => vi.mocked(request).mock.calls.filter(([o]) => o.url === 'brand/user/submitFeedback').map(([o]) => o)
/**
 * Advancing the clock fires the delayed submit, and the flush then lets its promise and the
 * re-render settle.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Must come before mounting and clicking, so that the widget's delay is set on the fake clock.
  vi.useFakeTimers()
  vi.mocked(request).mockReset()
  commit('setUserInfo', { token: 't-1', status: '', privilegedUser: 1 })
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
  submitAnswer = async () => null
})
afterEach(() => {
  // Optional, because a failure before the first mount would leave wrapper unset.
  wrapper?.unmount()
  vi.useRealTimers()
  toast.mockRestore()
})

describe('feedback visibility and loading', () => {
  // Either a missing token, a missing showFlag or a config without choices and reasons is enough
  // to hide the widget.
  it.each([
    { name: 'a session and showFlag 2', token: 't-1', config: CONFIG, shown: true },
    { name: 'no session token', token: '', config: CONFIG, shown: false },
    { name: 'showFlag missing', token: 't-1', config: { ...CONFIG, showFlag: undefined }, shown: false },
    { name: 'no choices and no reasons', token: 't-1', config: { showFlag: 2 }, shown: false },
  ])('with $name the widget shows: $shown', async ({ token, config, shown }) => {
    // Overrides the session from beforeEach, and has to run before open() mounts and loads.
    commit('setUserInfo', { token, status: '', privilegedUser: 1 })
    await open({ pageType: 20 }, config)
    expect(widget().exists()).toBe(shown)
  })

  it.each([
    [20 as const, true, ['kvr-line-satisfied', 'kvr-line-sameas', 'kvr-line-Dissatisfied']],
    [30 as const, true, ['kvr-line-satisfied', 'kvr-line-sameas', 'kvr-line-Dissatisfied']],
    [10 as const, false, ['kvr-line-like', 'kvr-line-stepon']],
  ])('page type %s loads on show: %s; glyphs by position', async (pageType, loadsOnShow, glyphs) => {
    await open({ pageType })
    const loads = () => vi.mocked(request).mock.calls.filter(([o]) => o.url === 'brand/user/showFeedbackPage')
    expect(loads().length).toBe(loadsOnShow ? 1 : 0)
    if (!loadsOnShow) {
      // Page type 10 does not load on show, so its load is started through the component's own
      // method.
      await (wrapper.findComponent(Feedback).vm as unknown as { getShowFeedbackPageFun: () => Promise<void> }).getShowFeedbackPageFun()
      await flushPromises()
    }
    expect(loads()[0]?.[0]).toEqual({ url: 'brand/user/showFeedbackPage', method: 'GET', data: { pageType }, apiUrl: 'apiUserApp' })
    const icons = wrapper.findAll('.feedback__choice').map((c) => c.findComponent({ name: 'KvrIcon' }).props('icon'))
    // CONFIG has three choices but page type 10 lists two glyphs, so only the first two positions
    // are compared there.
    expect(icons.slice(0, glyphs.length)).toEqual(glyphs)
  })

  it('loads once when mounted with its page, again at each later show, and when created after the show', async () => {
    await open({ pageType: 30 })
    const loads = () => vi.mocked(request).mock.calls.filter(([o]) => o.url === 'brand/user/showFeedbackPage').length
    expect(loads()).toBe(1)
    runPageHook(page, 'onHide')
    runPageHook(page, 'onShow')
    await flushPromises()
    expect(loads()).toBe(2)
    // mockClear drops the recorded calls but keeps the implementation, so the late widget still
    // gets its config and the count restarts at 0.
    vi.mocked(request).mockClear()
    // Shown after the page's show: results arrived later.
    const Late = defineComponent({ setup: () => () => h(Feedback, { pageType: 20 }) })
    const late = mount(Late, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
    await flushPromises()
    expect(loads()).toBe(1)
    expect(late.find('.feedback').exists()).toBe(true)
    // afterEach unmounts only the shared wrapper, so this second one is removed here.
    late.unmount()
  })

  it('a failed load changes nothing', async () => {
    await open()
    // Rejects just the next request, which is the reload; the three choices from the first load
    // must survive it.
    vi.mocked(request).mockRejectedValueOnce({ status: 500 })
    await (wrapper.findComponent(Feedback).vm as unknown as { getShowFeedbackPageFun: () => Promise<void> }).getShowFeedbackPageFun()
    await flushPromises()
    expect(wrapper.findAll('.feedback__choice').length).toBe(3)
  })
})

describe('feedback answers', () => {
  // The choice's value 40 is sent as degree 10, whereas 20 goes out unchanged in the tests below.
  it('value 40 sends degree 10 with no reason and no text, and thanks only after success', async () => {
    await open()
    let settle!: () => void
    // Keeps the submission unanswered, so the state between sending and success can be checked: no
    // toast yet and the widget still visible.
    submitAnswer = () => new Promise<void>((resolve) => { settle = resolve })
    await choice('满意').trigger('click')
    await wait(200)
    expect(submits()).toEqual([{ url: 'brand/user/submitFeedback', method: 'POST', apiUrl: 'apiUserApp', data: { pageType: 20, satisfyDegree: 10, reasonCode: 0, content: '' } }])
    expect(toast).not.toHaveBeenCalled()
    expect(widget().exists()).toBe(true)
    settle()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(THANKS)
    expect(widget().exists()).toBe(false)
  })

  it('a failed submission shows no thanks and leaves the widget', async () => {
    await open()
    submitAnswer = async () => { throw { status: 5001, message: '提交失败' } }
    await choice('满意').trigger('click')
    await wait(200)
    expect(submits().length).toBe(1)
    expect(toast).not.toHaveBeenCalled()
    expect(widget().exists()).toBe(true)
  })

  it('another choice opens the reasons; a burst of 提交 sends one request with the reason and text', async () => {
    await open()
    await choice('一般').trigger('click')
    // One event without arguments: the outer array lists the calls, the inner one the arguments.
    expect(wrapper.findComponent(Feedback).emitted('setScrollViewTop')).toEqual([[]])
    expect(wrapper.text()).toContain('使用不满意的地方是？')
    await wrapper.findAll('.feedback__reason')[1]!.trigger('click')
    await wrapper.get('textarea').setValue('价格没写清楚')
    const button = wrapper.get('.feedback__submit')
    await button.trigger('click')
    await wait(100)
    // The second tap, at 100 ms, restarts the 200 ms delay. At 299 ms nothing has been sent, and
    // at 300 ms one request goes out; a delay counted from the first tap would have ended at 200
    // ms.
    await button.trigger('click')
    await wait(199)
    expect(submits()).toEqual([])
    await wait(1)
    expect(submits().map((o) => o.data)).toEqual([{ pageType: 20, satisfyDegree: 20, reasonCode: 2, content: '价格没写清楚' }])
    expect(toast).toHaveBeenCalledWith(THANKS)
    expect(widget().exists()).toBe(false)
  })

  it('a reason reads after its radio box', async () => {
    await open()
    await choice('一般').trigger('click')
    const radio = wrapper.findAll('.feedback__reason .kvr-radio')[0]!
    // Compares the first class of each child in DOM order, which puts the box ahead of the text.
    expect([...radio.element.children].map((part) => part.classList[0])).toEqual(['kvr-radio__box', 'kvr-radio__text'])
  })

  it('提交 without a reason sends reasonCode 0; a new show resets degree and code but keeps the checked row', async () => {
    await open()
    await choice('不满意').trigger('click')
    // Checks the first reason, whose code is 1, so the 0 sent at the end shows that the new page
    // show cleared it.
    await wrapper.findAll('.feedback__reason')[0]!.trigger('click')
    runPageHook(page, 'onHide')
    runPageHook(page, 'onShow')
    await flushPromises()
    // The reload went back to the first step; choose again without touching a reason.
    await choice('一般').trigger('click')
    await nextTick()
    // The row still looks checked after the reload although its code is gone, so the submission
    // carries reasonCode 0 until a reason is tapped again.
    expect(wrapper.findAllComponents({ name: 'KvrRadio' })[0]!.props('value')).toBe(true)
    await wrapper.get('.feedback__submit').trigger('click')
    await wait(200)
    expect(submits().map((o) => o.data)).toEqual([{ pageType: 20, satisfyDegree: 20, reasonCode: 0, content: '' }])
  })
})
