import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { kitPlugin } from '@/components/kit'
import { tupleInterceptor } from '@/utils/tuple'
import Qa from './index.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

let wrapper: VueWrapper
let context: PageContext

async function open(query: Record<string, string>): Promise<void> {
  context = createPageContext(1, { path: 'subPackages/life/qa/index', title: '' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Qa) }), { global: { plugins: [kitPlugin], provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}

const sent = (url: string) => m.request.mock.calls.filter(([o]) => (o as { url: string }).url === url)
const DETAIL = 'cms/content/news/getDetailBySiteIdAndNewsIdMobile'
const VIEW = 'cms/content/incrViewCount'
const DELETED = '尴尬了～小编已删除文章，主人看看其他的吧'

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'setNavigationBarTitle').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  m.request.mockReset()
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Q&A page', () => {
  it.each([[{ siteId: '1021' }], [{ newsId: '1' }]])('without both keys (%o) the deleted page shows at once and nothing is asked', async (query) => {
    await open(query)
    expect(wrapper.text()).toContain(DELETED)
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.find('.life-tabbar').exists()).toBe(true)
    expect(m.request).not.toHaveBeenCalled()
  })

  it('an answer without title: the skeleton goes, the deleted page follows 500 ms later and stays after a refresh', async () => {
    vi.useFakeTimers()
    m.request.mockImplementation(async (o: { url: string }) => (o.url === DETAIL ? { newsId: 9 } : null))
    await open({ siteId: '1021', newsId: '9' })
    expect(wrapper.find('.skeleton-screen').exists()).toBe(false)
    expect(wrapper.find('.news-header').exists()).toBe(true)
    expect(wrapper.text()).not.toContain(DELETED)
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.text()).not.toContain(DELETED)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain(DELETED)
    expect(wrapper.find('.news-header').exists()).toBe(false)
    expect(wrapper.find('.life-tabbar').exists()).toBe(true)

    m.request.mockImplementation(async (o: { url: string }) => (o.url === DETAIL ? { newsId: 9, title: '又回来了' } : null))
    runPageHook(context, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.text()).toContain(DELETED)
  })

  it('every load counts one view, a refresh too, and keeps the header\'s own loads to one', async () => {
    m.request.mockImplementation(async (o: { url: string }) => (o.url === DETAIL ? { newsId: 1, title: '空调不制冷', viewCount: 15000 } : null))
    await open({ siteId: '1021', newsId: '1' })
    expect(wrapper.find('.news-header__meta').text()).toContain('1.5万+人看过')
    runPageHook(context, 'onPullDownRefresh')
    await flushPromises()
    expect(sent(DETAIL)).toHaveLength(2)
    expect(sent(VIEW).map(([o]) => (o as { data: unknown }).data)).toEqual([{ newsId: '1' }, { newsId: '1' }])
    expect(sent('place/getContentInfo')).toHaveLength(1)
    expect(sent('cms/content/news/getReservationService')).toHaveLength(1)
    expect(sent('brand/common/placeData/listImage')).toHaveLength(1)
  })

  it('a failed refresh keeps what was shown', async () => {
    m.request.mockImplementation(async (o: { url: string }) => (o.url === DETAIL ? { newsId: 1, title: '空调不制冷' } : null))
    await open({ siteId: '1021', newsId: '1' })
    m.request.mockImplementation(async (o: { url: string }) => { if (o.url === DETAIL) throw { status: 500 }; return null })
    runPageHook(context, 'onPullDownRefresh')
    await flushPromises()
    expect(wrapper.find('.news-header__title').text()).toContain('空调不制冷')
  })
})
