// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import CommRichText from '../common/CommRichText.vue'
import ServiceRecommend, { SERVICE_GUARANTEE_ITEMS } from './ServiceRecommend.vue'
import type { CmsNews } from '@/api/cms'
import UgcList, { mixRecommendations, viewCountText } from './UgcList.vue'
import { kitPlugin } from '../kit'

// Vitest hoists this call above the imports, so the components load with the stub already in
// place. Only the lowest layer is replaced, which lets a test check the final url, method and data
// of a call.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))

/**
 * The title carries n, so a test can read the order of rows from their titles. `extra` is spread
 * last and overrides any default.
 */
const entry = (n: number, extra: Partial<CmsNews> = {}): CmsNews => ({ newsId: n, siteId: 7, type: 10, title: `空调清洗指南${n}`, viewCount: 5, ...extra })
const RECOMMEND = {
  productList: [{ productId: 101, name: '空调深度清洗' }, { productId: 102, name: '热水器维修' }],
  avatarSrcList: ['https://img.test/a.png', ''],
  favorableRate: 98,
}

const view = (props: Record<string, unknown>) => mount(UgcList, { props, global: { plugins: [kitPlugin] } })

beforeEach(() => {
  // Drops recorded calls as well as the prepared answer, so a resolved or rejected load doesn't
  // reach the next test.
  vi.mocked(request).mockReset()
})

describe('UgcList helpers', () => {
  // Cards go before entries 2, 5 and 8, one for every three entries. With 9 entries and 5
  // products, p1 to p3 find a place and p4 and p5 are dropped; without products the list stays as
  // it was.
  it.each([
    [3, 2, ['e1', 'p1', 'e2', 'e3']],
    [9, 5, ['e1', 'p1', 'e2', 'e3', 'e4', 'p2', 'e5', 'e6', 'e7', 'p3', 'e8', 'e9']],
    [3, 0, ['e1', 'e2', 'e3']],
  ])('%s entries with %s products', (entries, products, shown) => {
    const list = Array.from({ length: entries }, (_, i) => `e${i + 1}`)
    const cards = Array.from({ length: products }, (_, i) => `p${i + 1}`)
    expect(mixRecommendations(list, cards)).toEqual(shown)
  })

  // The short form starts strictly above 10000: 10001 gives "1万+" without a decimal, 12345 gives
  // "1.2万+". A zero, negative or missing count gives an empty text.
  it.each([
    [0, ''], [-3, ''], [undefined, ''], [9999, '9999人看过'], [10000, '10000人看过'], [10001, '1万+人看过'], [12345, '1.2万+人看过'], [15000, '1.5万+人看过'],
  ])('view count %s → "%s"', (count, text) => {
    expect(viewCountText({ viewCount: count })).toBe(text)
  })
})

describe('UgcList rows', () => {
  it('shows a count of exactly 10000 as it is', () => {
    const w = view({ list: [entry(1, { viewCount: 10000 }), entry(2, { viewCount: 10001 })], type: 2 })
    expect(w.findAll('.ugc-list__count').map((c) => c.text())).toEqual(['10000人看过', '1万+人看过'])
  })

  it('loads the recommendation when mounted and puts one card before entry 2', async () => {
    vi.mocked(request).mockResolvedValue(RECOMMEND)
    const w = view({ list: [entry(1), entry(2), entry(3)], showRecommend: true, newsId: 88 })
    // The load settles only after mounting, so the card can't be looked for before the pending
    // promises have run.
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: 'cms/content/news/getServiceRecommendation', method: 'GET', data: { newsId: 88 }, apiUrl: 'apiUserApp' })
    // One selector for both kinds of element returns them in document order, which is what proves
    // the card's position.
    const order = w.findAll('.ugc-list__row, .service-recommend').map((el) => (el.classes('service-recommend') ? 'card' : el.find('.ugc-list__title').text()))
    expect(order).toEqual(['空调清洗指南1', 'card', '空调清洗指南2', '空调清洗指南3'])
    const card = w.getComponent(ServiceRecommend)
    // Three entries have room for one card, so only the first product is used. The empty avatar
    // address is passed on untouched; the card itself replaces it.
    expect(card.props()).toEqual({ product: RECOMMEND.productList[0], avatarList: RECOMMEND.avatarSrcList, favorableRate: 98 })
  })

  it('a failed recommendation load shows the plain list', async () => {
    vi.mocked(request).mockRejectedValue({ status: 500 })
    const w = view({ list: [entry(1), entry(2)], showRecommend: true, newsId: 1 })
    await flushPromises()
    expect(w.findAll('.service-recommend')).toHaveLength(0)
    expect(w.findAll('.ugc-list__row')).toHaveLength(2)
  })

  it.each([
    [10, '/subPackages/life/info/index?siteId=7&newsId=1'],
    [60, '/subPackages/life/info/index?siteId=7&newsId=1'],
    [20, '/subPackages/life/qa/index?siteId=7&newsId=1'],
  ])('a tap on type %s opens %s', async (type, url) => {
    // `beforeEach` resets only `request`, so this spy has to be put back at the end of the case.
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await view({ list: [entry(1, { type })] }).get('.ugc-list__row').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url })
    nav.mockRestore()
  })

  // The row equal to `current` 0 shows no label even with `attrHot` 2. Where both attributes are
  // 2, "热门" wins over "推荐".
  it.each([
    [0, { attrHot: 2 }, undefined],
    [1, { attrHot: 2, attrRecommend: 2 }, '热门'],
    [1, { attrRecommend: 2 }, '推荐'],
    [1, {}, undefined],
  ])('current %s with %o shows label %s', (current, attrs, text) => {
    const label = view({ list: [entry(1, attrs)], current }).find('.ugc-list__label')
    // `text()` throws on an element that wasn't found, so a missing label is turned into undefined
    // first.
    expect(label.exists() ? label.text() : undefined).toBe(text)
  })

  it('titles and summaries are plain text unless html, where they go through the rich-text component', () => {
    const e = entry(1, { type: 20, title: '<b>热水器</b>不热', summary: '<p>先看<img src=x onerror=alert(1)>电源</p>', viewCount: 12000, replyCount: 3 })
    const plain = view({ list: [e] })
    expect(plain.findComponent(CommRichText).exists()).toBe(false)
    expect(plain.get('.ugc-list__summary').text()).toBe('先看电源')
    expect(plain.get('.ugc-list__count--below').text()).toBe('1.2万+人看过3个回答')
    const rich = view({ list: [e], html: true })
    // The component receives the raw strings, title first; the `onerror` attribute must be gone
    // only in what is rendered.
    expect(rich.findAllComponents(CommRichText).map((c) => c.props('html'))).toEqual([e.title, e.summary])
    expect(rich.html()).not.toContain('onerror')
  })

  it('the community layout shows three pictures for an article with a gallery', () => {
    // Four pictures, so that a result of three proves the limit.
    const e = entry(1, { imgSrcList: ['https://i/1.png', 'https://i/2.png', 'https://i/3.png', 'https://i/4.png'] })
    expect(view({ list: [e], type: 2 }).findAll('.ugc-list__gallery-img')).toHaveLength(3)
    expect(view({ list: [e], type: 1 }).findAll('.ugc-list__gallery-img')).toHaveLength(0)
  })
})

describe('ServiceRecommend', () => {
  it.each([
    [0.1, 'plain', ['好评率 98%', '服务保障', '服务承诺', '立即预约']],
    [0.5, 'text', ['就近派单，准时上门，平台标准报价，拒绝维修猫腻', '预约上门']],
    [0.9, 'icon', ['附近的工程师', '预约上门']],
  ])('random %s draws the %s kind and its button opens the product', async (r, kind, texts) => {
    // Must come before mounting, since the drawn kind is checked right after it.
    vi.spyOn(Math, 'random').mockReturnValue(r)
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = mount(ServiceRecommend, { props: { product: { productId: 101, name: '空调深度清洗' }, avatarList: ['https://img.test/a.png', ''], favorableRate: 98 }, global: { plugins: [kitPlugin] } })
    expect(w.classes()).toContain(`service-recommend--${kind}`)
    for (const text of texts) expect(w.text()).toContain(text)
    if (kind === 'plain') expect(SERVICE_GUARANTEE_ITEMS.every((item) => w.text().includes(item.name))).toBe(true)
    // The empty address keeps its place in the row and becomes the default picture.
    if (kind === 'icon') expect(w.findAll('.service-recommend__avatar').map((img) => img.attributes('src'))).toEqual(['https://img.test/a.png', '/static/img/default-avatar.png'])
    await w.get('.service-recommend__book').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/subPackages/product/detail?id=101' })
    vi.restoreAllMocks()
  })

  it('the plain kind leaves out a zero rate', () => {
    // Pins the kind that prints the rate; with another kind the missing text would prove nothing.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mount(ServiceRecommend, { props: { product: { productId: 1, name: '管道疏通' } }, global: { plugins: [kitPlugin] } })
    expect(w.text()).not.toContain('好评率')
    vi.restoreAllMocks()
  })
})
