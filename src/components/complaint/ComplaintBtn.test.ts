/*
 * Mounts the complaint buttons and their overflow menu, and calls the shared complaint entry
 * directly, to check which page, toast, box or call each tap leads to. The complaint API and the
 * phone call are mocked, while complaint.ts runs for real between a tap and those mocks. The
 * platform methods are spied on, so opened URLs and toast texts are read back from the recorded
 * calls. The mocks and the click lock live at module level, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { tupleInterceptor } from '@/utils/tuple'
import { resetClickLock } from '@/utils/clickLock'
import type { ComplainButton } from '@/api/complaint'
import ComplaintBtn from './ComplaintBtn.vue'
import Tooltip from './Tooltip.vue'
import { openComplaintEntry } from './complaint'

/**
 * vi.mock is lifted above the imports, so its factory can only use objects that vi.hoisted has
 * created just as early; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getProcessingComplain: vi.fn(), urgedToDealWith: vi.fn(), listComplainRecord: vi.fn() }))
vi.mock('@/api/complaint', () => ({ complaintApi: api }))
const contact = vi.hoisted(() => ({ callPhone: vi.fn() }))
vi.mock('@/utils/contact', () => ({ contactActions: contact }))

const button = (title: string, methods = 'complaint-record', show = true): ComplainButton => ({ title, show, methods })
/**
 * Decoded, so the expected URLs can be written plainly whatever the URL builder escapes.
 */
const urls = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => decodeURIComponent(String((o as { url: string }).url)))
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  // afterEach must remove it with this same function, or registrations pile up from test to test.
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  // sendUrge awaits this box before it reports success, so notify depends on the promise
  // resolving.
  vi.spyOn(platform, 'showModal').mockImplementation((() => Promise.resolve([undefined, { confirm: true }])) as never)
  api.getProcessingComplain.mockReset()
  api.urgedToDealWith.mockReset()
  contact.callPhone.mockReset()
  // The lock is shared module state: one left held by an earlier test would make urgeComplaint
  // return false before it reaches the API.
  resetClickLock()
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('ComplaintBtn', () => {
  // With five buttons, A B C are cut off first and reversed to C B A, and the remaining D E become
  // E D. Hidden buttons are filtered out before the cut, so they use up none of the three row
  // places.
  it.each([
    ['five buttons', ['A', 'B', 'C', 'D', 'E'], ['C', 'B', 'A'], ['E', 'D']],
    ['three buttons', ['A', 'B', 'C'], ['C', 'B', 'A'], []],
    ['hidden ones left out', ['A', '-X', 'B'], ['B', 'A'], []],
  ])('%s: the row and the "更多" menu', async (_name, titles, row, menu) => {
    // A leading "-" in a title marks a hidden button and is stripped from the title itself.
    const btnList = titles.map((t) => (t.startsWith('-') ? button(t.slice(1), 'urge', false) : button(t)))
    const wrapper = mount(ComplaintBtn, { props: { item: { btnList } } })
    expect(wrapper.findAll('.complaint-btn__button').map((b) => b.text())).toEqual(row)
    const more = wrapper.find('.complaint-btn__more')
    expect(more.exists()).toBe(menu.length > 0)
    if (more.exists()) {
      await more.trigger('click')
      expect(wrapper.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(menu)
    }
  })

  it('a menu entry acts as its button and closes the menu', async () => {
    const btnList = ['A', 'B', 'C', 'D'].map((t) => button(t))
    // The first three buttons fill the row, so the fourth, at index 3, is the sole menu entry.
    btnList[3] = button('D', 'contact-service')
    const wrapper = mount(ComplaintBtn, { props: { item: { btnList, complaintPhone: '023-6388' } } })
    await wrapper.find('.complaint-btn__more').trigger('click')
    await wrapper.find('[role="menuitem"]').trigger('click')
    expect(contact.callPhone).toHaveBeenCalledWith('023-6388')
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  // The columns are the API answer, the expected toasts, and the count shared by success boxes and
  // notify events. Only the answer 2 counts as taken.
  it.each([
    ['taken', 2, [], 1],
    ['already urged', 1, ['反馈正在处理中'], 0],
  ])('"催办" %s', async (_name, answer, toastTexts, notified) => {
    api.urgedToDealWith.mockResolvedValue(answer)
    const wrapper = mount(ComplaintBtn, { props: { item: { complainId: 77, btnList: [button('催办', 'urge')] } } })
    await wrapper.find('.complaint-btn__button').trigger('click')
    await flushPromises()
    // The numeric id passes through textOf, so 77 reaches the API as the string '77'.
    expect(api.urgedToDealWith).toHaveBeenCalledWith({ complainId: '77' })
    expect(toasts()).toEqual(toastTexts)
    expect(vi.mocked(platform.showModal).mock.calls.length).toBe(notified)
    // emitted() gives undefined for an event that was not fired, hence the fallback to 0.
    expect(wrapper.emitted('notify')?.length ?? 0).toBe(notified)
  })

  it('a double tap on "催办" with a slow answer urges once', async () => {
    // Holding the resolver out here keeps the request pending across both taps; the lock is
    // released only after the answer and the box.
    let answer!: (value: number) => void
    api.urgedToDealWith.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const wrapper = mount(ComplaintBtn, { props: { item: { complainId: 77, btnList: [button('催办', 'urge')] } } })
    await wrapper.find('.complaint-btn__button').trigger('click')
    await wrapper.find('.complaint-btn__button').trigger('click')
    answer(2)
    await flushPromises()
    expect(api.urgedToDealWith).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('notify')).toHaveLength(1)
  })

  // Only the 'complaint' key asks for an open complaint, so the third column has no effect on the
  // other rows. An undefined URL means that nothing opens and the toast is shown instead. The item
  // has no servWorkId or servOrderId, so startComplaint falls back to workId 9 and orderId 8.
  it.each([
    ['complaint, none open', 'complaint', null, '/subPackages/complaint/complaint?servWorkId=9&servOrderId=8'],
    ['complaint, one open', 'complaint', 770012, undefined],
    ['complaint-detail', 'complaint-detail', null, '/subPackages/complaint/detail?servWorkId=9&servOrderId=8&complainId=5'],
    ['complaint-record', 'complaint-record', null, '/subPackages/complaint/record?orderId=8'],
    ['order-detail', 'order-detail', null, '/subPackages/order/detail/index?orderId=9&id=9'],
    ['complaint-supply', 'complaint-supply', null, '/subPackages/complaint/complaint?servWorkId=9&servOrderId=8&complainId=5'],
    ['complaint-comment', 'complaint-comment', null, '/subPackages/complaint/dealEvaluation?servWorkId=9&complainId=5'],
  ])('%s opens its page', async (_name, methods, open, url) => {
    api.getProcessingComplain.mockResolvedValue(open)
    const wrapper = mount(ComplaintBtn, { props: { item: { workId: 9, orderId: 8, complainId: 5, btnList: [button('x', methods)] } } })
    await wrapper.find('.complaint-btn__button').trigger('click')
    await flushPromises()
    expect(urls()).toEqual(url ? [url] : [])
    if (!url) expect(toasts()).toEqual(['该订单存在进行中的反馈，无法发起新的反馈'])
  })
})

describe('Tooltip', () => {
  const entries = [{ title: 'E' }, { title: 'D', disabled: true }]

  it('an entry emits itself and the closed state; a disabled one does nothing', async () => {
    const wrapper = mount(Tooltip, { props: { value: true, popData: entries } })
    const [enabled, disabled] = wrapper.findAll('[role="menuitem"]')
    await disabled!.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('tapPopup')
    await enabled!.trigger('click')
    expect(wrapper.emitted('tapPopup')).toEqual([[entries[0]]])
    // Closing is announced under two event names, each fired once with false.
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('follows `value` and closes when its layer scrolls', async () => {
    const wrapper = mount(Tooltip, { props: { value: false, popData: entries } })
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    // Awaited so that the re-render is done before the layer is looked up.
    await wrapper.setProps({ value: true })
    await wrapper.find('[data-test="tooltip-layer"]').trigger('touchmove')
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })
})

describe('openComplaintEntry', () => {
  // An id leads to the detail page and an empty one to the form. Unlike the 'complaint' button,
  // this path keeps the empty complainId parameter in the form's URL.
  it.each([
    ['an open complaint: its progress', 770012, '/subPackages/complaint/detail?servWorkId=9&servOrderId=8&complainId=770012'],
    ['none: the form with an empty id', null, '/subPackages/complaint/complaint?servWorkId=9&servOrderId=8&complainId='],
  ])('%s', async (_name, answer, url) => {
    api.getProcessingComplain.mockResolvedValue(answer)
    await openComplaintEntry({ servWorkId: 9, servOrderId: 8 })
    // The API's orderId parameter carries the work order id 9, not the order id 8.
    expect(api.getProcessingComplain).toHaveBeenCalledWith({ orderId: '9' })
    expect(urls()).toEqual([url])
  })

  it('opens nothing when the check fails', async () => {
    // The rejection is caught and becomes undefined, which stops the entry; an empty id would have
    // opened the form.
    api.getProcessingComplain.mockRejectedValue({ status: 500 })
    await openComplaintEntry({ servWorkId: 9, servOrderId: 8 })
    expect(urls()).toEqual([])
  })
})
