/*
 * Checks the question and information pages, their shared row list, the contact bar and the count
 * shortener in two forms, phone and search-engine, switched by one flag. Whole pages go through a
 * helper that mounts them in a page context and fires the load and show hooks, while the list and
 * the bar are mounted directly. The content API, login, phoning and statistics are replaced by
 * mocks and the platform calls by spies, so the tests read both the rendered text and the recorded
 * calls. Store and default answers are set again before each test, because single tests override
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { getDetailForWebfront, getTagList } from '@/api/cms'
import { phoneCallWithConsent } from '@/utils/guard'
import { navigateToLogin } from '@/utils/session'
import { umMethods } from '@/utils/statistics'
import { kitPlugin } from '@/components/kit'
import HomeSession from '../pages/homeSession/index.vue'
import HomeRepairConsulting from '../pages/homeRepairConsulting/index.vue'
import SessionDetails from '../pages/sessionDetails/index.vue'
import HomeRepairDetails from '../pages/homeRepairDetails/index.vue'
import RepairSession from './RepairSession.vue'
import SessionReserve from './SessionReserve.vue'
import { forumPath, shortCount } from './siteContent'

/**
 * Vitest moves `vi.mock` above the imports, so the flag its factory reads has to be created with
 * `vi.hoisted`. It is an object because `isBaiduBuild` reads `baidu` at each call, which lets a
 * test change the form without mocking again.
 */
const mp = vi.hoisted(() => ({ baidu: false }))
vi.mock('@/utils/mpPlatform', () => ({ isBaiduBuild: () => mp.baidu }))
// This factory and the ones below replace the whole module: an export not listed here does not
// exist for the code under test. These mocks have no answer of their own; `beforeEach` supplies
// the content API's.
vi.mock('@/api/cms', () => ({ getTagList: vi.fn(), getDetailForWebfront: vi.fn() }))
vi.mock('@/utils/guard', () => ({ phoneCallWithConsent: vi.fn() }))
vi.mock('@/utils/session', () => ({ navigateToLogin: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

/**
 * The time is 02:00 UTC on 29 December 2025, so the "2025-12-29 10:00:00" expected further down is
 * the same moment at UTC+8.
 */
const ROW = { newsId: 7001, title: '空调不制冷', summary: '外机在转', answerCount: 3, viewCount: 56789, createTime: 1766973600000 }
const TAGS = [{ letter: 'K', tags: ['空调'] }, { letter: 'R', tags: ['热水器'] }]
const QUESTION = {
  news: { title: '空调不制冷是什么原因？', content: '<p>家里的<b>挂机</b>&nbsp;不凉</p>', summary: '外机在转', tags: '空调,制冷', createTime: 1766973600000 },
  imagePath: 'http://img/site/',
  ask_detail_reply_list: [
    { username: '王师傅', updateTime: 1767070800000, content: '<section><p>先看滤网</p></section>', imgSrc: 'a.svg' },
    { username: '李师傅', content: '<p>上门检测</p>' },
    { username: '赵师傅', content: '<p>别堆杂物</p>', imgSrc: 'b.svg' },
  ],
  ask_detail_ask_about_list: [{ ...ROW, newsId: 7002 }],
}

let wrapper: VueWrapper | undefined
/**
 * The titles in call order, so a test can check the sequence of page information and not just its
 * last value.
 */
const pageInfo = () => vi.mocked(platform.setPageInfo).mock.calls.map(([info]) => info?.title)

/**
 * The hooks run after mounting, so that handlers registered during setup are there to receive
 * them, and onLoad gets the query before onShow. The flush lets the mocked answers reach the page.
 * Each call replaces `wrapper`, the one that `afterEach` unmounts.
 */
async function openPage(page: Component, path: string, query: Record<string, string> = {}) {
  const ctx = createPageContext(1, { path }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(page) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, plugins: [kitPlugin] } })
  runPageHook(ctx, 'onLoad', query)
  runPageHook(ctx, 'onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  mp.baidu = false
  // Clears the recorded calls of the module mocks, which outlive a single test; otherwise exact
  // call counts and indexes such as `calls[1]` would include earlier tests.
  vi.clearAllMocks()
  vi.spyOn(platform, 'setPageInfo').mockResolvedValue({ errMsg: 'setPageInfo:ok' })
  vi.spyOn(platform, 'navigateToSmartProgram').mockResolvedValue({ errMsg: 'navigateToSmartProgram:ok' })
  vi.spyOn(platform, 'openCustomerService').mockResolvedValue({ errMsg: 'openCustomerService:ok' })
  vi.spyOn(platform, 'pageScrollTo').mockResolvedValue({ errMsg: 'pageScrollTo:ok' } as never)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  commit('setLocationCity', { provinceId: 500000, provinceName: '重庆', cityId: 500100, cityName: '重庆市', firstLetter: 'C' } as never)
  commit('setShopDetail', { shopId: 's1', platId: '10', onlineServiceLink: 'https://chat.example.com/s1', servicePhone: '4000001234' } as never)
  // An empty token means no session; a test that needs one commits its own.
  commit('setUserInfo', { token: '' } as never)
  vi.mocked(getTagList).mockResolvedValue({ ask_index_list: [ROW], info_index_list: [ROW], ask_tags_list: TAGS } as never)
  vi.mocked(getDetailForWebfront).mockResolvedValue(QUESTION as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('counts and times', () => {
  // The count is cut to whole ten-thousands, not rounded: 56789 is 5.6789 of them and shows 5,
  // where rounding would give 6. 10000 is the first shortened value, and a missing count gives an
  // empty text.
  it.each([[56789, '5万+'], [10000, '1万+'], [9999, '9999'], [undefined, '']])('shortens %s to "%s"', (n, shown) => {
    expect(shortCount(n)).toBe(shown)
  })

  it('shows a missing reply count as "0个回答" and missing reads as "阅读0"', () => {
    // The row has neither `answerCount` nor `viewCount`, so both mounts name a missing field
    // through `number` and have to fall back to 0.
    const rows = [{ newsId: 1, title: 'a', createTime: '2026-01-01 00:00:00' }]
    const ask = mount(RepairSession, { props: { list: rows, url: '/x', time: 'createTime', number: 'answerCount', q: true }, global: { plugins: [kitPlugin] } })
    expect(ask.text()).toContain('Q：a')
    expect(ask.text()).toContain('0个回答')
    const info = mount(RepairSession, { props: { list: rows, url: '/x', time: 'createTime', number: 'viewCount' }, global: { plugins: [kitPlugin] } })
    expect(info.text()).toContain('阅读0')
    expect(info.text()).not.toContain('Q：')
  })
})

describe('the phone form', () => {
  it('lists questions with their formatted times, and has no page information, tag control or forum button', async () => {
    const w = await openPage(HomeSession, 'subPagesA/pages/homeSession/index')
    expect(getTagList).toHaveBeenCalledWith({ body: { siteTag: { siteId: 101, categId: '602', newsType: '20', tag: '空调' } } })
    expect(w.text()).toContain('Q：空调不制冷')
    expect(w.text()).toContain('2025-12-29 10:00:00')
    expect(w.find('.kvr-tabs').exists()).toBe(false)
    expect(w.find('.site-list__tag').exists()).toBe(false)

    await openPage(SessionDetails, 'subPagesA/pages/sessionDetails/index', { newsId: '7001' })
    // Read through `wrapper`, since `w` still holds the question list opened first.
    expect(wrapper!.find('.call-tieba__button').exists()).toBe(false)
    await wrapper!.get('.session-detail__contact').trigger('click')
    expect(platform.openCustomerService).not.toHaveBeenCalled()
    // Covers both pages opened in this test, as the calls were not cleared between them.
    expect(platform.setPageInfo).not.toHaveBeenCalled()
  })

  it('shows a question as plain text, its replies without sections, and a question without replies as "0个回答 " alone', async () => {
    const w = await openPage(SessionDetails, 'subPagesA/pages/sessionDetails/index', { newsId: '7001', from: 'x' })
    // The whole query goes into the request, including `from`, not only the news id.
    expect(getDetailForWebfront).toHaveBeenCalledWith({ body: { siteNews: { newsId: '7001', from: 'x' } } })
    // The tags and the `&nbsp;` both have to go: `text()` trims only the ends, so a space left in
    // the middle would fail this.
    expect(w.get('.session-detail__describe').text()).toBe('家里的挂机不凉')
    expect(w.findAll('.session-detail__reply')).toHaveLength(3)
    // `get` returns the first match, which is the one reply whose content has a section.
    expect(w.get('.session-detail__reply').html()).not.toContain('<section')
    // `textContent` keeps the trailing space that `text()` would trim away.
    expect(w.get('.session-detail__count').element.textContent).toBe('3个回答 ')
    wrapper!.unmount()

    vi.mocked(getDetailForWebfront).mockResolvedValue({ news: { title: '热水器打不着火' }, ask_detail_reply_list: [] } as never)
    const empty = await openPage(SessionDetails, 'subPagesA/pages/sessionDetails/index', { newsId: '7003' })
    expect(empty.get('.session-detail__count').element.textContent).toBe('0个回答 ')
    expect(empty.find('.session-detail__replies').exists()).toBe(false)
  })

  it('sends the chosen city with the information detail unless the query has its own', async () => {
    await openPage(HomeRepairDetails, 'subPagesA/pages/homeRepairDetails/index', { newsId: '8001' })
    await openPage(HomeRepairDetails, 'subPagesA/pages/homeRepairDetails/index', { newsId: '8001', cityId: '110100' })
    // The store's city is the number 500100 and the query's is the text '110100'; `toEqual` tells
    // them apart, so this also shows which source was used.
    expect(vi.mocked(getDetailForWebfront).mock.calls.map(([o]) => o)).toEqual([
      { body: { siteNews: { cityId: 500100, newsId: '8001' } } },
      { body: { siteNews: { cityId: '110100', newsId: '8001' } } },
    ])
  })

  // Both taps are made in each case, so without a session login is called twice, once for
  // consulting and once for phoning.
  it.each([
    ['without a session, consulting and phoning lead to login', '', { login: 2, contact: 0, call: 0 }],
    ['with one, consulting opens the service page without query and phoning calls the shop', 'tk', { login: 0, contact: 1, call: 1 }],
  ])('the bar: %s', async (_, token, want) => {
    commit('setUserInfo', { token } as never)
    const w = mount(SessionReserve, { global: { plugins: [kitPlugin] } })
    const items = w.findAll('.session-reserve__item')
    expect(items.map((b) => b.element.textContent)).toEqual([' 首页 ', ' 在线咨询 ', ' 电话预约 '])
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(vi.mocked(navigateToLogin).mock.calls.length).toBe(want.login)
    // The address is compared whole, so a service page opened with a query would not be counted.
    expect(vi.mocked(platform.navigateTo).mock.calls.filter(([o]) => o?.url === '/subPackages/contact/contact').length).toBe(want.contact)
    expect(vi.mocked(phoneCallWithConsent).mock.calls).toEqual(want.call ? [[{ phoneNumber: '4000001234' }]] : [])
    // The events are expected in the order of the taps, consulting before phoning.
    if (want.call) expect(vi.mocked(umMethods).mock.calls.map(([e]) => e)).toEqual(['product_detail_udesk_1', 'product_detail_phone_1'])
  })

  it('leaves the phone item out without a shop phone, the online item taking its look', () => {
    // The shop set before each test has a `servicePhone`; this one replaces it without that field.
    commit('setShopDetail', { shopId: 's1', platId: '10', onlineServiceLink: 'https://chat.example.com/s1' } as never)
    const w = mount(SessionReserve, { global: { plugins: [kitPlugin] } })
    expect(w.findAll('.session-reserve__item').map((b) => b.element.textContent)).toEqual([' 首页 ', ' 在线咨询 '])
    expect(w.find('.session-reserve__item--button').text()).toBe('在线咨询')
  })
})

describe('the search-engine form', () => {
  // Runs after the outer `beforeEach`, which sets the flag back to false, so this order is what
  // puts the tests below in the search-engine form.
  beforeEach(() => {
    mp.baidu = true
  })

  it('sets the page information by page and tab', async () => {
    const ask = await openPage(HomeSession, 'subPagesA/pages/homeSession/index')
    expect(vi.mocked(platform.setPageInfo).mock.calls[0][0]).toEqual({
      title: '问答首页-Korvane家庭维修', keywords: '家电维修,家电清洗,家电安装,开锁换锁,管道疏通', description: expect.stringContaining('Korvane'),
    })
    // The title follows the tab: opening sets the first, the second tab sets the tag title, and
    // going back sets the first again, three calls in all.
    await ask.findAll('.kvr-tabs-item').at(1)!.trigger('click')
    await ask.findAll('.kvr-tabs-item').at(0)!.trigger('click')
    expect(pageInfo()).toEqual(['问答首页-Korvane家庭维修', '标签聚合-Korvane家庭维修', '问答首页-Korvane家庭维修'])
    wrapper!.unmount()

    // `mockClear` drops the recorded calls but keeps the resolved value, so the next page can
    // still call the spy.
    vi.mocked(platform.setPageInfo).mockClear()
    await openPage(HomeRepairConsulting, 'subPagesA/pages/homeRepairConsulting/index')
    expect(pageInfo()).toEqual(['资讯首页--Korvane家庭维修'])
    wrapper!.unmount()

    vi.mocked(platform.setPageInfo).mockClear()
    await openPage(SessionDetails, 'subPagesA/pages/sessionDetails/index', { newsId: '7001' })
    // Changed only after the question page has loaded, so that page keeps `QUESTION`. This answer
    // has no summary, which is why the second description is expected to be empty.
    vi.mocked(getDetailForWebfront).mockResolvedValue({ news: { title: '热水器打不着火', tags: '热水器' } } as never)
    await openPage(HomeRepairDetails, 'subPagesA/pages/homeRepairDetails/index', { newsId: '8003' })
    expect(vi.mocked(platform.setPageInfo).mock.calls.map(([i]) => i)).toEqual([
      { title: '空调不制冷是什么原因？-Korvane家庭维修', keywords: '空调,制冷', description: '外机在转' },
      { title: '热水器打不着火-Korvane家庭维修', keywords: '热水器', description: '' },
    ])
  })

  it('asks a tag query on a tag choice and shows its items on the first tab, scrolled to the top', async () => {
    const w = await openPage(HomeRepairConsulting, 'subPagesA/pages/homeRepairConsulting/index')
    await w.findAll('.kvr-tabs-item').at(1)!.trigger('click')
    expect(w.findAll('.site-list__label').map((b) => b.text())).toEqual(['K', 'R'])
    // Set after the page has opened, because the first request would otherwise use up this single
    // answer. It carries both `items` and `info_index_list`; the one title expected below shows
    // that `items` is used for a tag query.
    vi.mocked(getTagList).mockResolvedValueOnce({ items: [{ ...ROW, newsId: 8009, title: '热水器除垢', viewCount: 12 }], info_index_list: [ROW] } as never)
    await w.findAll('.site-list__tag').find((t) => t.text() === '热水器')!.trigger('click')
    await flushPromises()
    // Index 1 is the tag query, as index 0 is the request made on opening. Unlike the question
    // list's query, it carries the chosen city.
    expect(vi.mocked(getTagList).mock.calls[1][0]).toEqual({ body: { siteTag: { categId: '601', newsType: '10', tag: '热水器', cityId: 500100 } } })
    expect(w.findAll('.repair-session__title').map((t) => t.text())).toEqual(['热水器除垢'])
    expect(w.text()).toContain('阅读12')
    expect(platform.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(pageInfo().at(-1)).toBe('资讯首页--Korvane家庭维修')
  })

  it('opens the forum with the last reply\'s picture and the page\'s own path, and consults a replier', async () => {
    const w = await openPage(SessionDetails, 'subPagesA/pages/sessionDetails/index', { newsId: '7001' })
    await w.get('.call-tieba__button').trigger('click')
    const [options] = vi.mocked(platform.navigateToSmartProgram).mock.calls[0]
    expect(options).toEqual({ appKey: 'kvrTiebaSandboxKey0123456789abcd', path: forumPath('http://img/site/b.svg', 'subPagesA/pages/sessionDetails/index?newsId=7001'), extraData: { from: 'korvane' } })
    // The expected path above is built with `forumPath` itself, so its content is checked
    // separately by taking off the prefix and decoding the rest.
    const json = decodeURIComponent(options!.path.replace('/pages/frshistory/frshistory?extradata=', ''))
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
    // the fields is part of this check.
    expect(Object.entries(JSON.parse(json))).toEqual([
      ['third_app_id', 'kvrThirdAppSandbox0123456789abcd'],
      ['third_app_name', 'Korvane家庭维修'],
      ['third_app_avatar', 'https://img.example.com/brand/logo.png'],
      ['third_app_pic', 'http://img/site/b.svg'],
      ['third_app_link', 'subPagesA/pages/sessionDetails/index?newsId=7001'],
    ])
    // The first contact button belongs to the first reply, so its `username` is passed on. In the
    // phone form the same tap must not open customer service.
    await w.get('.session-detail__contact').trigger('click')
    expect(platform.openCustomerService).toHaveBeenCalledWith({ username: '王师傅' })
  })
})
