// The pay count-down of an unpaid main order, on a fake clock with the machine's zone at UTC:
// the receive time is China time whatever the machine says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { cancelMainOrder } from '@/api/order'
import PayStatus from './PayStatus.vue'
import { ORDER_LIST_SHOWN } from './listShown'

// Were the receive time read in the machine's zone, the window would end at 12:30 UTC, eight hours
// after END, and the expected texts would not match.
process.env.TZ = 'UTC'

vi.mock('@/api/order', () => ({ cancelMainOrder: vi.fn() }))

// 12:00 in China is 04:00 UTC; the window ends at 04:30 UTC.
const RECEIVED = '2023-06-15 12:00:00'
/**
 * Months count from 0 here, so 5 is June.
 */
const END = Date.UTC(2023, 5, 15, 4, 30, 0)

/**
 * The clock is set before mounting, so the component's first reading already sees `now`. It needs
 * the fake timers started in `beforeEach`.
 */
function mountAt(now: number, shown = ref(true), times: { receiveTime?: string } = { receiveTime: RECEIVED }) {
  vi.setSystemTime(now)
  return mount(PayStatus, {
    props: { ...times, mainOrderId: 880131 },
    global: { provide: { [ORDER_LIST_SHOWN as symbol]: shown } },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops earlier calls and the rejection one test installs, so the call counts below
  // start from zero in each test.
  vi.mocked(cancelMainOrder).mockReset().mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pay-status', () => {
  // The minutes row has 1,799,400 ms left: the spare 400 ms are cut, leaving 1799 whole seconds,
  // or 29 minutes 59.
  it.each([
    ['days', (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, '待支付 2天03小时04分钟05秒'],
    ['hours', (3 * 3600 + 4 * 60 + 5) * 1000, '待支付 03小时04分钟05秒'],
    ['minutes', (29 * 60 + 59) * 1000 + 400, '待支付 29分钟59秒'],
  ])('writes the time left in the %s form', async (_form, leftMs, text) => {
    const wrapper = mountAt(END - leftMs)
    expect(wrapper.text()).toBe(text)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).not.toBe(text)
  })

  it('cancels the main order once at zero and asks the list to drop the card', async () => {
    const wrapper = mountAt(END - 1500)
    // Zero comes after 1.5 s; the other 3.5 s would reveal a second cancel from a later tick.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(cancelMainOrder).toHaveBeenCalledTimes(1)
    expect(cancelMainOrder).toHaveBeenCalledWith({ mainOrderId: 880131 })
    expect(wrapper.emitted('get-list')).toHaveLength(1)
  })

  it.each([
    ['missing', {}],
    ['empty', { receiveTime: '' }],
    ['malformed', { receiveTime: '明天中午' }],
  ])('a %s receive time has no deadline: no count-down and no cancel', async (_name, times) => {
    // The clock stands a minute past END, where a readable receive time would lead to a cancel, as
    // the refused case below shows.
    const wrapper = mountAt(END + 60000, ref(true), times)
    await vi.advanceTimersByTimeAsync(10000)
    await flushPromises()
    expect(wrapper.text()).toBe('待支付')
    expect(cancelMainOrder).not.toHaveBeenCalled()
  })

  it('keeps the card when the cancel is refused', async () => {
    vi.mocked(cancelMainOrder).mockRejectedValue({ status: 500 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountAt(END + 60000)
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds pass after the refusal, so a single call also means that no tick tries again.
    expect(cancelMainOrder).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('get-list')).toBeUndefined()
  })

  it('sends nothing while the list is covered, and counts again once it is shown', async () => {
    const shown = ref(false)
    const wrapper = mountAt(END - 1000, shown)
    // The deadline passes one second in, while the list is still covered.
    await vi.advanceTimersByTimeAsync(60000)
    expect(cancelMainOrder).not.toHaveBeenCalled()
    shown.value = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(cancelMainOrder).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
