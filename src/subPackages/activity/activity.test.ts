/*
 * Tests the text helpers directly, then mounts the two activity pages with their API modules
 * replaced by mocks. A page test first queues the answers, then calls `open`, which mounts the
 * page, runs its load and show hooks and waits for settled promises; after that it reads the DOM
 * and the recorded calls. Mocks, the user session and the document body are shared by the whole
 * file, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import { backgroundPicture } from '@/utils/cssPicture'
import { rulesHtml, widenPictures } from './activity'
import ActivityIndex from './index.vue'
import OrderActivity from './orderActivity.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they return must be created in a
 * hoisted block to exist by then.
 */
const m = vi.hoisted(() => ({
  activity: { getActivityDetail: vi.fn(), getOrderAvailableCouponAct: vi.fn(), collectOrderAvailableCoupon: vi.fn() },
  coupon: { getCouponListByActicityId: vi.fn(), receiveCoupon: vi.fn(), receiveActCoupon: vi.fn(), listActivityProduct: vi.fn() },
}))
vi.mock('@/api/activity', () => m.activity)
vi.mock('@/api/coupon', () => m.coupon)
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

describe('description and rules texts', () => {
  it('gives each picture the auto width first and changes nothing else', () => {
    const html = '<p>服务<b>流程</b></p><img src="https://img.example.com/a.png"><p>x</p><img style="border:1px" alt="b" src="https://img.example.com/b.png">'
    // The second picture ends up with two `style` attributes. HTML parsers keep the first of a
    // repeated attribute, so the auto width wins over `border:1px`, which is why it has to be
    // inserted in front.
    expect(widenPictures(html)).toBe('<p>服务<b>流程</b></p><img style="width:auto;" src="https://img.example.com/a.png"><p>x</p><img style="width:auto;" style="border:1px" alt="b" src="https://img.example.com/b.png">')
    expect(widenPictures(undefined)).toBe('')
  })

  // In the third row the quotes inside `src` turn into `&quot;`, while `on load` is dropped
  // because a space does not fit the attribute name pattern. In the fourth, `p><script` fails the
  // tag pattern, so just the child text '一' remains.
  it.each([
    ['HTML as it is', '<p>规则</p>', '<p>规则</p>'],
    ['nodes, texts escaped', [{ name: 'p', attrs: { style: 'color:red' }, children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] }],
      '<p style="color:red">&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['an attribute value cannot close its quotes', [{ name: 'img', attrs: { src: 'a" onerror="x', 'on load': 'y' } }], '<img src="a&quot; onerror=&quot;x"></img>'],
    ['a node without a proper tag keeps its content', [{ name: 'p><script', children: [{ type: 'text', text: '一' }] }], '一'],
    ['nothing', undefined, ''],
  ])('%s', (_name, desc, html) => {
    expect(rulesHtml(desc)).toBe(html)
  })

  // A quote, backslash or line break would end or alter the quoted CSS `url("…")`, so they are
  // expected percent-encoded, while brackets and semicolons may stay. A lone surrogate has no
  // UTF-8 encoding and gives no background, as does an empty address.
  it.each([
    ['https://img.example.com/bg.png', 'url("https://img.example.com/bg.png")'],
    ['https://img.example.com/a"b(c);d.png', 'url("https://img.example.com/a%22b(c);d.png")'],
    ['https://img.example.com/a\\b\nc.png', 'url("https://img.example.com/a%5Cb%0Ac.png")'],
    ['https://img.example.com/\uD800.png', undefined],
    ['', undefined],
  ])('the background %j is one picture address', (url, image) => {
    expect(backgroundPicture(url).backgroundImage).toBe(image)
  })
})

let wrapper: VueWrapper
/**
 * The hooks are run by hand after the mount, `onLoad` before `onShow`, on the same context object
 * that is provided to the page. Attaching to the body lets tests find elements through `document`
 * as well as through `wrapper`.
 */
async function open(page: object, path: string, query: Record<string, string>): Promise<ReturnType<typeof createPageContext>> {
  const context = createPageContext(1, { path, title: '' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(page) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } }, attachTo: document.body })
  runPageHook(context, 'onLoad', query)
  runPageHook(context, 'onShow')
  await flushPromises()
  return context
}
/**
 * Copied before any test changes the session; each test then gets a fresh spread of it.
 */
const user = { ...store.userInfo }

beforeEach(() => {
  for (const group of [m.activity, m.coupon]) for (const fn of Object.values(group)) fn.mockReset()
  for (const op of ['switchTab', 'setNavigationBarTitle', 'showToast'] as const) vi.spyOn(platform, op).mockResolvedValue(undefined as never)
  store.userInfo = { ...user, token: 't1' }
})
afterEach(() => {
  // The text tests mount nothing, so `wrapper` can still be undefined here.
  wrapper?.unmount()
  document.body.innerHTML = ''
  store.userInfo = { ...user }
  vi.restoreAllMocks()
})

describe('coupon activity page', () => {
  it.each([[{}], [{ activityId: '' }]])('opened with %j: the home tab, nothing asked', async (query) => {
    await open(ActivityIndex, 'subPackages/activity/index', query)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(m.activity.getActivityDetail).not.toHaveBeenCalled()
  })

  it.each([
    ['status 1: only the ended view', { status: 1, showName: '秋季' }, '秋季', true],
    ['an empty name: the title "活动"', { status: 2, showName: '' }, '活动', false],
  ])('%s', async (_name, detail, title, ended) => {
    m.activity.getActivityDetail.mockResolvedValue({ activityId: 601, descContent: '<p>说明</p>', ...detail })
    await open(ActivityIndex, 'subPackages/activity/index', { activityId: '601' })
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect(wrapper.text().includes('活动已结束~')).toBe(ended)
    expect(wrapper.text().includes('领取优惠券')).toBe(!ended)
  })

  it('asks the list again after a receipt answered 400001, the dialog staying open', async () => {
    m.activity.getActivityDetail.mockResolvedValue({ activityId: 601, status: 2, showName: 'x', descContent: '' })
    const offer = { batchId: 9601, subjectId: 601, showName: '满100减20', preferentialType: 10, preferentialValue: 2000, receiveStatus: 1 }
    // The first answer offers the coupon with `receiveStatus` 1, each later one with 2, so the
    // button can disappear only if the list is fetched again.
    m.coupon.getCouponListByActicityId.mockResolvedValueOnce([offer]).mockResolvedValue([{ ...offer, receiveStatus: 2 }])
    m.coupon.receiveCoupon.mockRejectedValue({ status: 400001, message: '领取成功' })
    await open(ActivityIndex, 'subPackages/activity/index', { activityId: '601' })
    await wrapper.get('.activity__get').trigger('click')
    await flushPromises()
    // The id is the number 601 from the detail answer; the query's text '601' would not match.
    expect(m.coupon.getCouponListByActicityId).toHaveBeenCalledWith({ activityId: 601 })
    // Searched in the whole document, so the button is found even if the dialog is rendered
    // outside the wrapper's own element.
    const receive = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即领取'))!
    receive.click()
    await flushPromises()
    expect(m.coupon.getCouponListByActicityId).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).not.toContain('立即领取')
    expect(document.querySelector('.common-dialog')?.textContent).toContain('满100减20')
  })
})

describe('order activity page', () => {
  const ORDERS = [
    { orderId: 'W1', productName: '空调清洗', originalPrice: 12900, discountAmount: 0, joinStatus: 1 },
    { orderId: 'W2', productName: '洗衣机清洗', originalPrice: 9900, discountAmount: 1250, joinStatus: 2 },
  ]

  it('shows a collected order as "已领取" over ￥12.50 优惠', async () => {
    m.activity.getOrderAvailableCouponAct.mockResolvedValue({ orderList: ORDERS })
    await open(OrderActivity, 'subPackages/activity/orderActivity', { activityId: '801' })
    // The second card is W2 with `joinStatus` 2; its `discountAmount` of 1250 is shown as 12.50,
    // so amounts are in hundredths. W1 alone keeps a collect button.
    const done = wrapper.findAll('.order-activity__card')[1]!
    expect(done.get('.order-activity__done').text()).toBe('已领取 ￥12.50 优惠')
    expect(wrapper.findAll('.order-activity__collect')).toHaveLength(1)
  })

  it('shows the out-of-period view on 90200003, nothing before the first answer', async () => {
    let refuse!: (reason: unknown) => void
    // The promise stays pending so the page can be examined before its first answer. Its executor
    // runs at once, so `refuse` is set before it is used.
    m.activity.getOrderAvailableCouponAct.mockReturnValue(new Promise((_resolve, reject) => { refuse = reject }))
    await open(OrderActivity, 'subPackages/activity/orderActivity', { activityId: '803' })
    expect(wrapper.find('.order-activity').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('当前活动未在有效期内')
    refuse({ status: 90200003, message: '当前活动未在有效期内' })
    await flushPromises()
    expect(wrapper.text()).toContain('当前活动未在有效期内')
  })

  // `loads` includes the request made on opening, so 2 means one reload and 1 means none.
  it.each([
    ['"领取成功" loads again', '领取成功', 2],
    ['another text changes nothing', '该订单已领取', 1],
  ])('a collect answered %s, one call for a double tap', async (_name, answer, loads) => {
    m.activity.getOrderAvailableCouponAct.mockResolvedValue({ orderList: ORDERS })
    // Holding the answer back makes the second tap arrive while the first call is still running,
    // which is what the single-call check needs.
    let settle!: (text: string) => void
    m.activity.collectOrderAvailableCoupon.mockReturnValue(new Promise((resolve) => { settle = resolve }))
    await open(OrderActivity, 'subPackages/activity/orderActivity', { activityId: '801' })
    const button = wrapper.get('.order-activity__collect')
    await button.trigger('click')
    await button.trigger('click')
    settle(answer)
    await flushPromises()
    expect(m.activity.collectOrderAvailableCoupon).toHaveBeenCalledTimes(1)
    // The activity id stays the text from the query, and the list holds just the tapped order, not
    // W2.
    expect(m.activity.collectOrderAvailableCoupon).toHaveBeenCalledWith({ activityId: '801', orderIdList: ['W1'] })
    expect(m.activity.getOrderAvailableCouponAct).toHaveBeenCalledTimes(loads)
  })
})
