// The rework request and its result page with the order calls mocked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { orderApi } from '@/api/order'
import Appointment from '@/components/order/Appointment.vue'
import { REMARK_TIP, TIME_TIP, parseWarrantyInfo, remarkAllowed, reworkRefusal } from './rework'

// Vitest hoists this above the imports, so the orderApi imported at the top is already the mocked
// one. The factory replaces the whole module, so only these three calls exist in this test file.
vi.mock('@/api/order', () => ({
  orderApi: { getWorkOrder: vi.fn(), repairOrderSubmit: vi.fn(), getRepairBill: vi.fn() },
}))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/attribution', () => ({ getSourceChannelId: () => '' }))
// Without the app's shared lock, so the page's own guard is what a double tap meets.
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action(), lockClick: () => {}, unlockClick: () => {} }))

const ReworkPage = (await import('./reworkDetail.vue')).default
const ResultPage = (await import('./reworkSuccess.vue')).default
/**
 * This is the same mock function that the page calls, so its recorded calls can be counted below.
 */
const { umMethods } = await import('@/utils/statistics')

const api = vi.mocked(orderApi)
/**
 * The default work order. Its reworkThirdTime of 3 is what lets the engineer sheet open, so the
 * tests that choose another engineer depend on it.
 */
const W5 = {
  servWorkId: 5305200105, productName: '燃气热水器维修', completeTime: '2023-05-20 16:42:10', masterName: '张明', servCategId: 1004,
  orderProductList: [{ showProductId: 10052 }], cityName: '重庆市', countyName: '江北区', street: '观音桥街道', contactName: '李志强',
  telephone: '13800138000', range: '本次维修更换的配件及维修部位，保修90天', reworkThirdTime: 3,
}
/**
 * The payload that the appointment component emits. Its time is what the request must carry as
 * dutyTime.
 */
const SLOT = { time: 1687323600000, date: '明天 14:00-16:00', isMore: false, productId: 10052 }

let wrapper: VueWrapper | undefined
let page: ReturnType<typeof createPageContext>
const view = () => wrapper!

/**
 * Mounts the page in a small host that provides the page context, then runs onLoad before onShow.
 * The mount comes first because the page has to receive the context before hooks are run on it.
 * getCurrentPages is made to report this page alone.
 */
async function open(component: Component, path: string, query: PageQuery): Promise<void> {
  page = createPageContext(4, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page] as never)
  wrapper = mount(defineComponent({ setup: () => () => h(component) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin], stubs: { ProductLG: true } },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const submit = () => view().findAll('button').find((b) => b.text() === '发起返修')!
/**
 * Emits the chosen slot straight from the appointment component, so no test depends on how its
 * picker is operated or on today's date.
 */
const chooseTime = async () => {
  view().findComponent(Appointment).vm.$emit('confirm-time', SLOT)
  await flushPromises()
}
const remark = async (text: string) => { await view().find('input').setValue(text) }

beforeEach(() => {
  // Only the two timeout functions are faked, so the 2 s wait can be stepped by hand while
  // promises and the real clock carry on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  for (const name of ['showToast', 'redirectTo', 'switchTab'] as const) {
    vi.spyOn(platform, name).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  // The store is shared by all tests here, and a successful submit sets this flag, so without the
  // reset an earlier test could make the check pass.
  store.needRefresh = false
  // Set anew before each test because some tests replace the answer. The spread copies only the
  // top level, so orderProductList is still shared with W5.
  api.getWorkOrder.mockResolvedValue({ ...W5 })
  // The submit answers with a repair id, which is then exchanged for a work order id: 71052001
  // goes into getRepairBill, and 5306200109 comes out and ends up in the result page's address.
  api.repairOrderSubmit.mockResolvedValue(71052001)
  api.getRepairBill.mockResolvedValue({ servWorkId: 5306200109 })
})
// The checks of plain functions mount nothing and one test unmounts by itself, so the wrapper may
// be undefined here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('rework checks', () => {
  // Chinese and ASCII punctuation, line breaks and tabs pass, but a colon is refused in both
  // widths, as are emoji and the ℃ sign.
  it.each([
    ['', true],
    ['热水器又不出热水了', true],
    ['E1 code, 2 times! (see #3) 50% ~ok? a@b.c', true],
    ['漏水了！怎么办？“急”（明天）《说明》【加急】￥100 、；·‘’', true],
    ['第一行\n第二行\t空格 ', true],
    ['漏水了😭', false],
    ['时间：明天', false],
    ['时间:明天', false],
    ['温度 ℃', false],
  ])('remark %j allowed: %s', (text, allowed) => {
    expect(remarkAllowed(text)).toBe(allowed)
  })

  // The time is checked before the remark: with both wrong, only the time tip comes back.
  it.each([
    ['', '', TIME_TIP],
    ['', '漏水了😭', TIME_TIP],
    [1687323600000, '漏水了😭', REMARK_TIP],
    [1687323600000, '', ''],
  ])('time %j, remark %j', (time, text, expected) => {
    expect(reworkRefusal(time, text)).toBe(expected)
  })

  // "[1,2]" and "61" are valid JSON but not plain objects, so they give an empty card just like
  // unparsable text.
  it.each([
    [undefined, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['61', {}],
    ['{"warrantyId":61,"startTime":"2023-05-20","endTime":"2023-08-18"}', { warrantyId: 61, startTime: '2023-05-20', endTime: '2023-08-18' }],
  ])('warrantyInfo %j', (text, card) => {
    expect(parseWarrantyInfo(text)).toEqual(card)
  })
})

describe('rework request page', () => {
  // The second card has an unquoted key and no closing brace, so it must lead to the same request
  // as no card at all.
  it.each([
    ['without a card', {}, {}],
    ['with a card that is not JSON', { warrantyInfo: '{warrantyId:61' }, {}],
    ['with a card', { warrantyInfo: JSON.stringify({ warrantyId: 61, startTime: '2023-05-20', endTime: '2023-08-18' }) }, { warrantyId: 61 }],
  ])('sends %s one request for a double tap, then the result page 2 s later', async (_, query, card) => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105', ...query })
    await chooseTime()
    await view().find('[data-test="master-row"]').trigger('click')
    await view().findAll('.rework-master__option')[1]!.trigger('click')
    await view().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(view().text()).toContain('不满意原工程师，我想换其他工程师')
    await remark('又不出热水了')
    await submit().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(api.repairOrderSubmit).toHaveBeenCalledTimes(1)
    // toEqual also fails on extra fields, so this proves that only warrantyId is taken from the
    // card and its two dates are not sent.
    expect(api.repairOrderSubmit.mock.calls[0]![0]).toEqual({
      ...card, remark: '又不出热水了', dutyTime: SLOT.time, latitude: 0, longitude: 0, sourceChannelId: '', receiveEntranceId: 5002,
    })
    expect(store.needRefresh).toBe(true)
    expect(toasts()).toEqual(['操作成功'])
    // Stops 1 ms short of the 2000 ms delay; the single millisecond after it must trigger the bill
    // call.
    vi.advanceTimersByTime(1999)
    expect(api.getRepairBill).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getRepairBill).toHaveBeenCalledWith({ repairId: 71052001 })
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/reworkSuccess?id=5306200109' })
    // After a success the guard stays closed, so even a later tap sends nothing. After a refusal
    // it opens again, as a test below shows.
    await submit().trigger('click')
    await flushPromises()
    expect(api.repairOrderSubmit).toHaveBeenCalledTimes(1)
  })

  it('sends an empty remark as it is, and shows the period of no card as "至"', async () => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    await view().find('.kvr-fold-tips').trigger('click')
    expect(view().find('[data-test="warranty-scope"]').text()).toContain('至')
    // No digit may touch the separator, which rules out a date on either side: "2023-05-20至" would
    // match the first half of the pattern.
    expect(view().find('[data-test="warranty-scope"]').text()).not.toMatch(/\d至|至\d/)
    await chooseTime()
    await submit().trigger('click')
    await flushPromises()
    expect(api.repairOrderSubmit.mock.calls[0]![0]).toMatchObject({ remark: '', dutyTime: SLOT.time })
  })

  it('tells only the missing time when the remark is bad too, and sends nothing', async () => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    await remark('漏水了😭')
    // The first tap has neither a time nor a valid remark, the second only lacks the valid remark,
    // so each tap adds exactly one toast.
    await submit().trigger('click')
    await chooseTime()
    await submit().trigger('click')
    expect(toasts()).toEqual([TIME_TIP, REMARK_TIP])
    expect(api.repairOrderSubmit).not.toHaveBeenCalled()
  })

  it('leaving within the 2 s skips the bill and the result page', async () => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    await chooseTime()
    await submit().trigger('click')
    await flushPromises()
    // Imitates leaving the page: the unload hook, then the unmount. Clearing the wrapper keeps
    // afterEach from unmounting it twice.
    runPageHook(page, 'onUnload')
    view().unmount()
    wrapper = undefined
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(api.getRepairBill).not.toHaveBeenCalled()
  })

  it('keeps the button for another try after a refusal', async () => {
    // Only the first call is refused; the second falls back to the default answer from beforeEach.
    api.repairOrderSubmit.mockRejectedValueOnce({ status: 4005, message: '该订单已发起返修' })
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    await chooseTime()
    await submit().trigger('click')
    await flushPromises()
    await submit().trigger('click')
    await flushPromises()
    expect(api.repairOrderSubmit).toHaveBeenCalledTimes(2)
  })

  // Pins the limit: at 2 the row has no arrow and a tap does nothing, at 3 it has both.
  it.each([
    [2, false],
    [3, true],
  ])('reworkThirdTime %i: the engineer sheet opens %s', async (reworkThirdTime, opens) => {
    api.getWorkOrder.mockResolvedValue({ ...W5, reworkThirdTime })
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    const row = view().find('[data-test="master-row"]')
    expect(row.text()).toBe(opens ? '工程师原订单工程师 ›' : '工程师原订单工程师')
    await row.trigger('click')
    expect(view().find('.rework-master').exists()).toBe(opens)
  })

  it('tells each choice of another engineer, and the row follows each choice', async () => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105' })
    const choose = async (index: number) => {
      await view().find('[data-test="master-row"]').trigger('click')
      await view().findAll('.rework-master__option')[index]!.trigger('click')
      await view().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    }
    // Filters by event id, so other statistics sent through the same mock don't disturb the count.
    const told = () => vi.mocked(umMethods).mock.calls.filter(([id]) => id === 'repair_m_engineer_1').length
    await choose(1)
    expect(told()).toBe(1)
    await choose(1)
    expect(told()).toBe(2)
    // Option 0 is the original engineer. Choosing it updates the row but reports nothing, so the
    // count stays at 2.
    await choose(0)
    expect(view().find('[data-test="master-row"]').text()).toContain('原订单工程师')
    expect(told()).toBe(2)
  })

  it('shows the order with its completion day, engineer and masked phone, and the card period as it came', async () => {
    await open(ReworkPage, 'subPackages/order/reworkDetail', { id: '5305200105', warrantyInfo: JSON.stringify({ warrantyId: 61, startTime: '2023-05-20', endTime: '2023-08-18' }) })
    expect(api.getWorkOrder).toHaveBeenCalledWith({ servWorkId: '5305200105' })
    const text = view().text()
    expect(view().get('.rework-detail__time').text()).toBe('服务完成时间：2023-05-20')
    // The phone keeps its first three and last two digits, with six stars between: 13800138000
    // becomes 138******00. The engineer is shown by surname only, 张明 as 张工.
    for (const part of ['张工', '李志强 138******00', '重庆市江北区']) expect(text).toContain(part)
    await view().find('.kvr-fold-tips').trigger('click')
    expect(view().find('[data-test="warranty-scope"]').text()).toContain('2023-05-20至2023-08-18')
  })
})

describe('rework result page', () => {
  it('opens the rework order in place of the result', async () => {
    await open(ResultPage, 'subPackages/order/reworkSuccess', { id: '5306200109' })
    expect(view().text()).toContain('返修提交成功')
    await view().findAll('button').find((b) => b.text() === '查看返修单')!.trigger('click')
    // A redirect replaces the result page in the page stack, so going back from the order does not
    // return to it.
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/detail/index?id=5306200109' })
  })
})
