/*
 * Mounts the appointment picker on stubbed order calls and checks which day and slot it chooses,
 * what it asks the server and what it sends on confirm. The fixtures build days and slots from one
 * China-time helper, so an expected `time` can be compared with a slot's `appointTime` exactly.
 * `full` is the shared switch: a test fills it before opening the picker, and the slot stub reads
 * it at call time. The groups cover creation, several-products and rework modes, plus slot answers
 * that fail, come late or are empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { orderApi, type AppointmentDate, type AppointmentSlot, type AppointmentSlots } from '@/api/order'
import { kitPlugin } from '../kit'
import Appointment from './Appointment.vue'

// Three days of China time, three periods each.
const at = (date: string, hour: number) => Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00+08:00`)
/**
 * Deliberately out of date order, so the test that reads the day list proves the sorting. Just one
 * day has `fullAppointment` 2, which is why one shown badge is expected.
 */
const DAYS: AppointmentDate[] = [
  { nowDate: '2026-01-03', showDataStr: '01月03日 周六', fullAppointment: 2 },
  { nowDate: '2026-01-01', showDataStr: '今天 周四', fullAppointment: 1 },
  { nowDate: '2026-01-02', showDataStr: '明天 周五', fullAppointment: 1 },
]
/**
 * The hour becomes both the timestamp and the label: hour 8 gives `08:00-10:00`. An unbookable
 * slot is still listed, with a reason.
 */
const slot = (date: string, hour: number, canAppointBool = true): AppointmentSlot => ({
  appointTime: at(date, hour),
  timeSegment: `${String(hour).padStart(2, '0')}:00-${String(hour + 2).padStart(2, '0')}:00`,
  canAppointBool,
  reason: canAppointBool ? null : '已约满',
})
/**
 * Hours named in `full` come back unbookable: `[8]` closes 08:00-10:00 and leaves 10, 14 and 18
 * open.
 */
const slotsOf = (date: string, full: number[] = []): AppointmentSlots => ({
  morningTimeList: [8, 10].map((h) => slot(date, h, !full.includes(h))),
  noonTimeList: [14].map((h) => slot(date, h, !full.includes(h))),
  nightTimeList: [18].map((h) => slot(date, h, !full.includes(h))),
})

/**
 * Keyed by date. A date without an entry yields undefined, which makes `slotsOf` fall back to its
 * empty default, so that day is fully bookable.
 */
let full: Record<string, number[]> = {}
const listDates = () => vi.mocked(orderApi.listDates)
const listSlots = () => vi.mocked(orderApi.listAppointmentTime)

beforeEach(() => {
  vi.useFakeTimers()
  full = {}
  // Cloned for each call, so a change made to one answer cannot reach `DAYS` and the next test.
  vi.spyOn(orderApi, 'listDates').mockImplementation(async () => structuredClone(DAYS))
  vi.spyOn(orderApi, 'listAppointmentTime').mockImplementation(async (body) => slotsOf(String(body.date), full[String(body.date)]))
  vi.spyOn(orderApi, 'getRecommendedTime').mockResolvedValue({ appointTime: at('2026-01-02', 10), recommendedTime: '明天 10:00-12:00' })
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})

// The spies sit on the shared `orderApi` and `platform` objects, so they have to come off before
// another test installs its own.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Props = InstanceType<typeof Appointment>['$props']

/**
 * Opening already sends the first requests, so `full` and any special stub must be set before this
 * call. The 100 ms step runs timers due by then, and the second flush settles promises those
 * timers started.
 */
async function openPicker(props: Props): Promise<VueWrapper> {
  const w = mount(Appointment, { props, global: { plugins: [kitPlugin] } })
  ;(w.vm as unknown as { visible: boolean }).visible = true
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return w
}

/**
 * A missing slot reads as an empty string, but a missing day makes `text()` throw, so this helper
 * needs a picker that has a chosen day.
 */
const chosen = (w: VueWrapper) => ({
  day: w.find('.appointment__day--chosen').text(),
  slot: w.find('.appointment__slot--chosen').exists() ? w.find('.appointment__slot--chosen').text() : '',
})
/**
 * Takes the first element containing the text, so part of a label such as `明天` is enough. When
 * nothing matches, the test fails here with a type error.
 */
const tap = async (w: VueWrapper, selector: string, text: string) => {
  await w.findAll(selector).find((el) => el.text().includes(text))!.trigger('click')
  await flushPromises()
}
const confirm = (w: VueWrapper) => tap(w, '.kvr-button', '确认上门时间')

const CREATION = { isCreat: true, productId: 5011, servCategId: 1001, address: { addrId: 31 } }

describe('Appointment in creation mode', () => {
  // A full recommended slot still selects its day but leaves the slot open, so confirming shows
  // the toast and emits nothing. Without an `appointTime` the picker opens on the earliest day,
  // again with no slot.
  it.each([
    ['bookable', {}, { appointTime: at('2026-01-02', 14), appointTime1: at('2026-01-02', 14), recommendedTime: '明天 14:00-16:00' }, { day: '明天 周五', slot: '14:00-16:00' }, '明天 14:00-16:00'],
    ['full', { '2026-01-02': [14] }, { appointTime: at('2026-01-02', 14), appointTime1: at('2026-01-02', 14), recommendedTime: '明天 14:00-16:00' }, { day: '明天 周五', slot: '' }, null],
    ['absent', {}, { recommendedTime: '明天 14:00-16:00' }, { day: '今天 周四', slot: '' }, null],
  ])('the recommended segment %s', async (_name, fullSlots, recommended, shown, date) => {
    full = fullSlots
    const w = await openPicker({ ...CREATION, recommended: { ...recommended, num: 2 } })
    expect(chosen(w)).toEqual(shown)
    await confirm(w)
    if (date) {
      expect(w.emitted('confirm-time')).toEqual([[{ time: at('2026-01-02', 14), date, fullAppointment: 1, isMore: false, productId: 5011 }]])
    } else {
      expect(w.emitted('confirm-time')).toBeUndefined()
      expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择时间！', icon: 'none' })
    }
  })

  it('asks the days under the mask with the order, and a null time when none was recommended', async () => {
    const w = await openPicker({ ...CREATION, recommended: {} })
    // With no `num` in `recommended`, the days request carries a quantity of 0, whereas the slots
    // request below carries 1. Comparing the whole call list also pins that the days are asked
    // once.
    expect(listDates().mock.calls).toEqual([[{ recommendedTime: null, productId: 5011, productNum: 0, addressId: 31, orderType: 1, callNum: 1 }, true]])
    expect(listSlots().mock.calls[0][0]).toEqual({ servCategoryId: 1001, productId: 5011, productNumber: 1, date: '2026-01-01', recommendedTime: null })
    // Sorted by date; the full day carries its badge, the others keep its place.
    expect(w.findAll('.appointment__day').map((d) => d.text())).toEqual(['今天 周四', '明天 周五', '01月03日 周六'])
    // Three badge elements exist but one has the shown class: the other days keep the element so
    // that their layout matches.
    expect(w.findAll('.appointment__badge--shown')).toHaveLength(1)
    expect(w.findAll('.appointment__badge')).toHaveLength(3)
  })

  it('keeps an earlier choice when the recommended segment is not on the chosen day', async () => {
    // The text `07:00-09:00` equals no slot label, while the 08:00 `appointTime` is the start of
    // the 08:00-10:00 slot, which ends up chosen.
    const w = await openPicker({ ...CREATION, recommended: { appointTime: at('2026-01-02', 8), recommendedTime: '明天 07:00-09:00' } })
    expect(chosen(w)).toEqual({ day: '明天 周五', slot: '08:00-10:00' })
  })
})

describe('Appointment in several-products mode', () => {
  // Only the first morning slot counts on a day change: with 8 full, 10:00-12:00 is still
  // bookable, yet nothing is chosen.
  it.each([
    ['the first morning slot full leaves nothing chosen', '01月03日', [8], ''],
    ['the first morning slot free is chosen', '01月03日', [], '08:00-10:00'],
  ])('changing the day: %s', async (_name, dayText, fullHours, shown) => {
    full = { '2026-01-03': fullHours }
    const w = await openPicker({ isMore: true, productId: 5011, recommended: { appointTime: at('2026-01-01', 14), recommendedTime: '今天 14:00-16:00' } })
    await tap(w, '.appointment__day', dayText)
    expect(chosen(w)).toEqual({ day: '01月03日 周六', slot: shown })
    expect(listSlots().mock.calls.at(-1)![0]).toMatchObject({ date: '2026-01-03' })
  })

  // Today and tomorrow lose their weekday in the text sent back, while a dated day keeps it.
  it.each([
    ['今天 周四', '今天 18:00-20:00'],
    ['明天 周五', '明天 18:00-20:00'],
    ['01月03日 周六', '01月03日 周六 18:00-20:00'],
  ])('sends the day "%s" back as "%s"', async (dayText, date) => {
    const w = await openPicker({ isMore: true, recommended: {} })
    // With nothing recommended the picker already stands on today, so that row needs no tap.
    if (dayText !== '今天 周四') await tap(w, '.appointment__day', dayText)
    await tap(w, '.appointment__slot', '18:00-20:00')
    await confirm(w)
    expect(w.emitted('confirm-time')![0][0]).toMatchObject({ date, isMore: true })
  })

  it('drops the slots of a day already left', async () => {
    const held: Array<(answer: AppointmentSlots) => void> = []
    const w = await openPicker({ isMore: true, recommended: {} })
    // Installed after opening, so `held[0]` belongs to the first tap and `held[1]` to the second.
    // The resolvers ignore their argument and answer with the slots of the date that was
    // requested.
    listSlots().mockImplementation((body) => new Promise((resolve) => held.push(() => resolve(slotsOf(String(body.date), [])))))
    await tap(w, '.appointment__day', '明天')
    await tap(w, '.appointment__day', '01月03日')
    held[1](slotsOf('2026-01-03'))
    await flushPromises()
    await tap(w, '.appointment__slot', '08:00-10:00')
    // The older request answers last, after a slot was picked. If it were applied, the slots of 2
    // January would replace those of the day on screen.
    held[0](slotsOf('2026-01-02'))
    await flushPromises()
    expect(chosen(w)).toEqual({ day: '01月03日 周六', slot: '08:00-10:00' })
    await confirm(w)
    expect(w.emitted('confirm-time')![0][0]).toMatchObject({ time: at('2026-01-03', 8), date: '01月03日 周六 08:00-10:00' })
  })
})

describe('Appointment when the slots are not there', () => {
  it('offers no slot of the day left when the new day\'s slots fail', async () => {
    const w = await openPicker({ isMore: true, recommended: {} })
    // Rejects only from here on: the first day has loaded its slots, so the empty list below shows
    // that they were cleared.
    listSlots().mockRejectedValue(new Error('timeout'))
    await tap(w, '.appointment__day', '明天')
    expect(w.findAll('.appointment__slot')).toHaveLength(0)
    await confirm(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择时间！', icon: 'none' })
    expect(w.emitted('confirm-time')).toBeUndefined()
  })

  it('says so when a day has no slot', async () => {
    // One period is empty, one null and one absent; together they must count as no slots, not as
    // an error.
    listSlots().mockResolvedValue({ morningTimeList: [], noonTimeList: null })
    const w = await openPicker({ isMore: true, recommended: {} })
    expect(w.find('.appointment__empty').text()).toBe('暂无可预约时间')
  })
})

describe('Appointment in rework mode', () => {
  it('asks the recommended time, then the days with only that time, and shows no badge', async () => {
    const w = await openPicker({ orderType: 2, productId: 5011, servCategId: 1001, recommended: { appointTime: at('2026-01-02', 10) } })
    expect(orderApi.getRecommendedTime).toHaveBeenCalledWith({ productId: 5011, servCategoryId: 1001 })
    // The time just fetched is the sole field of the days request, and the second argument is
    // false where creation mode passes true.
    expect(listDates().mock.calls).toEqual([[{ recommendedTime: at('2026-01-02', 10) }, false]])
    expect(chosen(w)).toEqual({ day: '明天 周五', slot: '10:00-12:00' })
    expect(w.find('.appointment__badge').exists()).toBe(false)
  })

  it('stops when the recommended time cannot be read, leaving no days', async () => {
    vi.mocked(orderApi.getRecommendedTime).mockRejectedValue({ status: 4001, message: '服务繁忙' })
    const w = await openPicker({ orderType: 2 })
    // The days request depends on the recommended time, so a rejection there must end the chain
    // before it.
    expect(listDates()).not.toHaveBeenCalled()
    expect(w.findAll('.appointment__day')).toHaveLength(0)
  })

  it('cancels without an event', async () => {
    const w = await openPicker({ orderType: 2 })
    await tap(w, '.kvr-button', '取消')
    expect((w.vm as unknown as { visible: boolean }).visible).toBe(false)
    expect(w.emitted('confirm-time')).toBeUndefined()
  })
})
