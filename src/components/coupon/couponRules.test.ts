import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { UserCoupon } from '@/api/coupon'
import Coupon from './Coupon.vue'
import { couponThreshold, couponValue, markCouponTimes, useCouponRoad, useTimeLabels, type TimedRecord } from './couponRules'

const api = vi.hoisted(() => ({ listActivityProduct: vi.fn() }))
vi.mock('@/api/coupon', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/coupon')>()), ...api }))

beforeEach(() => {
  for (const op of ['navigateTo', 'switchTab', 'showToast'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  api.listActivityProduct.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('time labels', () => {
  it.each([
    [86399, '23:59:59', true],
    [86400, '24:00:00', true],
    [86401, '2天', false],
    [1295999, '15天', false],
    [1296000, null, false],
    [2000000, null, false],
    [30, '00:00:30', true],
  ])('timespan %i → %s, counting %s', (timespan, time, ticks) => {
    const list: TimedRecord[] = [{ timespan }]
    expect(markCouponTimes(list)).toEqual(ticks ? [0] : [])
    expect(list[0].time).toBe(time)
  })

  function mountLabels(rows: TimedRecord[]) {
    const list = ref<TimedRecord[]>(rows)
    let labels!: ReturnType<typeof useTimeLabels>
    const wrapper = mount(defineComponent({ setup: () => { labels = useTimeLabels(list); return () => h('div') } }))
    return { list, labels: () => labels, wrapper }
  }

  it('counts each clock down once a second, drops the label at 0, and keeps counting after a further page', () => {
    vi.useFakeTimers()
    const { list, labels, wrapper } = mountLabels([{ timespan: 30 }, { timespan: 100000 }])
    labels().restart()
    vi.advanceTimersByTime(10_000)
    expect(list.value[0]).toMatchObject({ timespan: 20, time: '00:00:20' })
    expect(list.value[1].time).toBe('2天')
    list.value.push({ timespan: 5 })
    labels().restart()
    vi.advanceTimersByTime(3000)
    expect(list.value.map((r) => r.timespan)).toEqual([17, 100000, 2])
    vi.advanceTimersByTime(30_000)
    expect(list.value.map((r) => r.timespan)).toEqual([0, 100000, 0])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tick held back 5 s shows the true time left', () => {
    vi.useFakeTimers()
    const { list, labels, wrapper } = mountLabels([{ timespan: 60 }])
    labels().restart()
    vi.setSystemTime(Date.now() + 5000)
    vi.advanceTimersByTime(1000)
    expect(list.value[0].time).toBe('00:00:54')
    wrapper.unmount()
  })
})

describe('a coupon card', () => {
  it.each([
    [{ preferentialType: 10, preferentialValue: 2000, useCondition: 10000 }, '￥20', ' 满100元可用 '],
    [{ preferentialType: 10, preferentialValue: 1050, useCondition: 0 }, '￥10.5', ' 满0元可用 '],
    [{ preferentialType: 21, preferentialValue: 90, useCondition: 3 }, '9折', ' 满3件可用 '],
    [{ preferentialType: 30, preferentialValue: 999 }, '￥9.99', ''],
  ])('value and threshold of %o', (rule, value, threshold) => {
    const { symbol, value: number, unit } = couponValue(rule)
    expect(`${symbol}${number}${unit}`).toBe(value)
    expect(couponThreshold(rule)).toBe(threshold)
  })

  const coupon = (status: number, extra: Partial<UserCoupon> = {}): UserCoupon => ({
    couponCode: `C${status}`, status, showName: '券', preferentialType: 10, preferentialValue: 1000, useCondition: 5000,
    lifeTime: '2026-12-01 00:00:00', expireTime: '2027-01-31 23:59:59', desc: ['第一条', '第二条'], ...extra,
  })

  it.each([
    [10, false, '', '', ''],
    [11, false, '', '待生效', '00:01:40后生效'],
    [12, false, '', '去使用', '00:01:40后过期'],
    [14, false, '', '', '服务完成后生效'],
    [20, false, '', '', '00:01:40后过期'],
    [21, true, 'coupon_used.png', '', ''],
    [22, true, 'coupon_used.png', '', ''],
    [30, true, 'coupon_overtime.png', '', ''],
    [31, false, '', '', ''],
    [32, true, 'pic_yiguoqi.png', '', ''],
  ])('status %i: greyed %s, stamp "%s", button "%s", label "%s"', (status, greyed, stamp, button, label) => {
    const row = coupon(status, { timespan: 100 })
    markCouponTimes([row])
    const wrapper = mount(Coupon, { props: { couponList: [row] } })
    const card = wrapper.find('[data-test="coupon"]')
    expect(card.classes('coupon--grey')).toBe(greyed)
    const img = card.find('.coupon__stamp')
    expect(img.exists() ? img.attributes('src')!.split('/').pop() : '').toBe(stamp)
    expect(card.find('button').exists() ? card.find('button').text() : '').toBe(button)
    expect(card.find('.coupon__label').exists() ? card.find('.coupon__label').text() : '').toBe(label)
  })

  it('the time line shows the use time of a used coupon; "卡券详情" folds one coupon only', async () => {
    const wrapper = mount(Coupon, { props: { couponList: [coupon(21, { useTime: '2026-12-20 10:00:00' }), coupon(12)] } })
    const cards = wrapper.findAll('[data-test="coupon"]')
    expect(cards.map((c) => c.find('.coupon__time').text())).toEqual(['使用时间：2026-12-20 10:00:00', '有效期：2026.12.01 ~ 2027.01.31'])
    await cards[1].find('.coupon__fold').trigger('click')
    expect(wrapper.findAll('.coupon__line').map((l) => l.text())).toEqual(['第一条', '第二条'])
    expect(cards[0].find('.coupon__desc').exists()).toBe(false)
    await cards[1].find('.coupon__fold').trigger('click')
    expect(wrapper.find('.coupon__desc').exists()).toBe(false)
  })
})

describe('the use road', () => {
  const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)
  const base: UserCoupon = { couponCode: 'K&1', batchId: 5501, productId: 100001 }

  it.each([
    ['type 20 opens the buy page', { status: 12, productType: 20 }, null, ['/subPackages/vip/buy?productId=100001']],
    ['type 21 the value-added page', { status: 20, productType: 21 }, null, ['/subPackages/vip/rightPurchase?id=100001']],
    ['type 22 too', { status: 12, productType: 22 }, null, ['/subPackages/vip/rightPurchase?id=100001']],
    ['one product its detail page', { status: 12, productType: 10 }, [{ productId: 5011 }], ['/subPackages/product/detail?id=5011']],
    ['two the selection page with the code', { status: 12 }, [{ productId: 5011 }, { productId: 5012 }], ['/subPackages/selectProduct/index?batchId=5501&code=K%261']],
    ['none the category tab', { status: 12, productType: 10 }, [], []],
  ])('%s', async (_name, extra, products, urls) => {
    api.listActivityProduct.mockResolvedValue(products)
    await useCouponRoad({ ...base, ...extra })
    expect(pushed()).toEqual(urls)
    if (products) expect(api.listActivityProduct).toHaveBeenCalledWith({ batchId: 5501, pageIndex: 1, couponCode: 'K&1', pageSize: 2 })
    else expect(api.listActivityProduct).not.toHaveBeenCalled()
    expect(vi.mocked(platform.switchTab).mock.calls.length).toBe(products?.length === 0 ? 1 : 0)
  })

  it('status 11 toasts and asks nothing; a used coupon does nothing', async () => {
    await useCouponRoad({ ...base, status: 11 })
    await useCouponRoad({ ...base, status: 21 })
    await flushPromises()
    expect(vi.mocked(platform.showToast).mock.calls.map(([a]) => (a as { title: string }).title)).toEqual(['暂未生效，再耐心等等吧~'])
    expect(api.listActivityProduct).not.toHaveBeenCalled()
    expect(pushed()).toEqual([])
  })
})
