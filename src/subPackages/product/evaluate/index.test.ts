import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import type { CommentListQuery } from '@/api/order'
import type { CommentPage, ProductComment } from '@/api/productDetail'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import EvaluatePage from './index.vue'
import CommentTag from './CommentTag.vue'
import { toReviewCard } from './reviews'

const m = vi.hoisted(() => ({ commentListPage: vi.fn(), umMethods: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/order')>()), commentListPage: m.commentListPage }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))

const QUERY = { servCategoryId: '1001', categTwoId: '3001', productName: '挂机空调维修', productCategory: '空调' }
const LABELS = [{ labelId: 701, name: '有图', count: 12 }, { labelId: 702, name: '准时上门', count: 9 }]

const review = (name: string): ProductComment => ({ username: name, score: 5, summary: `${name}的评价` })
const answer = (names: string[], totalCount: number): CommentPage => ({ favorableRate: 98, totalCount, labels: LABELS, items: names.map(review) })
const names = (from: number, count: number, tag = 'u') => Array.from({ length: count }, (_, i) => `${tag}${from + i}`)

/** A call held back until the test lets it answer. */
function held() {
  let release!: (value: CommentPage) => void
  const promise = new Promise<CommentPage>((resolve) => { release = resolve })
  return { promise, release }
}

let wrapper: VueWrapper
let page: PageContext
let atBottom = false

async function open(): Promise<void> {
  page = createPageContext(1, { path: 'subPackages/product/evaluate/index' }, QUERY, '/subPackages/product/evaluate/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(EvaluatePage) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  runPageHook(page, 'onLoad', QUERY)
  await flushPromises()
}

const shown = () => wrapper.findAll('.comment-item__name').map((n) => n.text())
const asked = () => m.commentListPage.mock.calls.map((call) => { const q = call[0] as CommentListQuery; return [q.pageIndex, q.labelId ?? null] })
const reachBottom = () => runPageHook(page, 'onReachBottom')

beforeEach(() => {
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
  commit('setShopDetail', { shopId: '', platId: '10', cmsSiteId: 1021 })
  atBottom = false
  vi.spyOn(platform, 'getRect').mockImplementation((selector: string) =>
    (selector === '.evaluate__end' ? { id: '', dataset: {}, left: 0, right: 0, width: 0, height: 1, top: atBottom ? 500 : 5000, bottom: 0 } : null))
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.commentListPage.mockReset()
  m.umMethods.mockReset()
})

describe('all-reviews page', () => {
  it('asks the first page of the category with the shop\'s site and shows its reviews and chips', async () => {
    m.commentListPage.mockResolvedValueOnce(answer(names(1, 10), 25))
    await open()
    expect(m.commentListPage).toHaveBeenCalledWith({ labelId: null, newsId: '0', siteId: 1021, extendId: '1001-3001', pageSize: 10, pageIndex: 1 })
    expect(m.umMethods).toHaveBeenCalledWith('All_reviews_index_1')
    expect(shown()).toHaveLength(10)
    expect(wrapper.findAll('.comment-tag__chip').map((c) => c.text())).toEqual(['有图 12', '准时上门 9'])
  })

  it('a label tapped while a page-2 answer is held back shows only that label\'s reviews', async () => {
    const second = held()
    m.commentListPage
      .mockResolvedValueOnce(answer(names(1, 10), 25))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(answer(names(1, 9, 'on-time'), 9))
    await open()
    reachBottom()
    await wrapper.findAll('.comment-tag__chip')[1]!.trigger('click')
    await flushPromises()
    second.release(answer(names(11, 10), 25))
    await flushPromises()
    expect(asked()).toEqual([[1, null], [2, null], [1, 702]])
    expect(shown()).toEqual(names(1, 9, 'on-time'))
    expect(m.umMethods).toHaveBeenCalledWith('All_reviews_click_tag', { productName: '挂机空调维修', productCategory: '空调', cityId: '重庆', commentTag: '准时上门' })
  })

  it('a pull-down refresh drops the answer of the load it replaced', async () => {
    const second = held()
    m.commentListPage
      .mockResolvedValueOnce(answer(names(1, 10), 25))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(answer(names(1, 10, 'fresh'), 25))
    await open()
    reachBottom()
    runPageHook(page, 'onPullDownRefresh')
    await flushPromises()
    second.release(answer(names(11, 10), 25))
    await flushPromises()
    expect(shown()).toEqual(names(1, 10, 'fresh'))
  })

  it.each([
    ['still at the bottom: the next page once', true, [[1, null], [2, null], [3, null]]],
    ['scrolled away: nothing more', false, [[1, null], [2, null]]],
  ])('a bottom reach during a load sends nothing until it ends; then, %s', async (_name, bottom, calls) => {
    const second = held()
    m.commentListPage
      .mockResolvedValueOnce(answer(names(1, 10), 25))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(answer(names(21, 5), 25))
    await open()
    reachBottom()
    reachBottom()
    reachBottom()
    expect(asked()).toHaveLength(2)
    atBottom = bottom
    second.release(answer(names(11, 10), 25))
    await flushPromises()
    expect(asked()).toEqual(calls)
  })

  it('pages to the end: the footer goes with the last review; an empty page ends the loading', async () => {
    m.commentListPage
      .mockResolvedValueOnce(answer(names(1, 10), 25))
      .mockResolvedValueOnce(answer(names(11, 10), 25))
      .mockResolvedValueOnce(answer(names(21, 5), 25))
      .mockResolvedValueOnce(answer([], 25))
    await open()
    reachBottom()
    await flushPromises()
    expect(wrapper.get('.evaluate__tips').text()).toBe('小柯努力加载中')
    reachBottom()
    await flushPromises()
    expect(shown()).toHaveLength(25)
    expect(wrapper.find('.evaluate__tips').exists()).toBe(false)
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(asked().map(([index]) => index)).toEqual([1, 2, 3, 4])
  })

  it('a refused page 2 is asked again at the next reach of the bottom, and all 25 reviews come', async () => {
    m.commentListPage
      .mockResolvedValueOnce(answer(names(1, 10), 25))
      .mockRejectedValueOnce({ status: 500, message: '服务器内部错误' })
      .mockResolvedValueOnce(answer(names(11, 10), 25))
      .mockResolvedValueOnce(answer(names(21, 5), 25))
    await open()
    reachBottom()
    await flushPromises()
    expect(shown()).toHaveLength(10)
    expect(wrapper.get('.evaluate__tips').text()).toBe('')
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(asked().map(([index]) => index)).toEqual([1, 2, 2, 3])
    expect(shown()).toEqual([...names(1, 10), ...names(11, 10), ...names(21, 5)])
  })

  it('a category without reviews shows the empty view, whose button goes back; no chips', async () => {
    m.commentListPage.mockResolvedValueOnce({ favorableRate: 0, totalCount: 0, labels: [], items: [] })
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue([null, {}] as never)
    await open()
    const empty = wrapper.get('.default-page')
    expect(empty.text()).toContain('哎～评论空空心也空空，小柯正在努力收集评论')
    expect(empty.get('img').attributes('src')).toBe(`${settings.imageHost}product/empty-review.png`)
    expect(wrapper.find('.comment-tag').exists()).toBe(false)
    await empty.get('button').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a failed first load keeps the skeleton; in the error state the error view reloads the page', async () => {
    m.commentListPage.mockRejectedValueOnce({ status: 101 }).mockResolvedValueOnce(answer(names(1, 10), 25))
    commit('setNetworkErrorInfo', { isSystemError: false })
    await open()
    expect(wrapper.find('.comm-error').exists()).toBe(true)
    commit('setNetworkErrorInfo', { isSystemError: true })
    await flushPromises()
    expect(wrapper.find('.skeleton-screen').exists()).toBe(true)
    commit('setNetworkErrorInfo', { isSystemError: false })
    await flushPromises()
    await wrapper.get('.comm-error button').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([[1, null], [1, null]])
    expect(shown()).toHaveLength(10)
  })
})

describe('review cards', () => {
  it.each<[string, ProductComment, string, string[]]>([
    ['pictures in the first and fourth places only', { avatar: 'avatar-1.png', imgSrc: 'a.png', imgSrc4: 'd.png' },
      `${settings.imageHost}product/avatar-1.png`, [`${settings.imageHost}product/a.png`, `${settings.imageHost}product/d.png`]],
    ['a full address stays', { avatar: 'https://img.example.com/u.png', imgSrc: 'https://img.example.com/p.png' },
      'https://img.example.com/u.png', ['https://img.example.com/p.png']],
    ['no avatar: the default one', { imgSrc: '' }, `${settings.imageHost}product/default-avatar.png`, []],
  ])('%s', (_name, item, avatar, pictures) => {
    expect(toReviewCard(item)).toMatchObject({ avatar, imgList: pictures })
  })

  it('a picture opens the preview at itself and then reports', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue([null, {}] as never)
    m.commentListPage.mockResolvedValueOnce({ ...answer([], 1), items: [{ ...review('a'), imgSrc: 'a.png', imgSrc4: 'd.png' }] })
    await open()
    await wrapper.findAll('.comment-item__picture')[1]!.trigger('click')
    await flushPromises()
    expect(preview).toHaveBeenCalledWith({ urls: [`${settings.imageHost}product/a.png`, `${settings.imageHost}product/d.png`], current: 1 })
    expect(m.umMethods).toHaveBeenCalledWith('All_reviews_click_picture', { productName: '挂机空调维修', productCategory: '空调', cityId: '重庆' })
  })
})

describe('CommentTag folding', () => {
  const tagsView = (height: number) => {
    vi.spyOn(platform, 'getRect').mockReturnValue({ id: '', dataset: {}, left: 0, right: 0, top: 0, bottom: 0, width: 0, height })
    return mount(CommentTag, { props: { tags: LABELS } })
  }
  const W = platform.getSystemInfoSync().windowWidth

  it('a tall group starts folded with a toggle that opens it', async () => {
    const w = tagsView((200 * W) / 375)
    await flushPromises()
    const group = () => (w.get('.comment-tag__group').element as HTMLElement).style.maxHeight
    expect(group()).toBe(`${(90 * W) / 375}px`)
    await w.get('.comment-tag__toggle').trigger('click')
    expect(group()).toBe(`${(200 * W) / 375}px`)
  })

  it('a short group has no toggle and no limit; a tap selects once', async () => {
    const w = tagsView((40 * W) / 375)
    await flushPromises()
    expect(w.find('.comment-tag__toggle').exists()).toBe(false)
    expect((w.get('.comment-tag__group').element as HTMLElement).style.maxHeight).toBe('')
    const chip = w.findAll('.comment-tag__chip')[0]!
    await chip.trigger('click')
    await chip.trigger('click')
    expect(w.emitted('select')).toEqual([[701]])
    expect(chip.classes('comment-tag__chip--on')).toBe(true)
  })
})
