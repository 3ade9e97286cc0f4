import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrBanner from '../kit/KvrBanner.vue'
import CommBanner, { type BannerEntry } from './CommBanner.vue'

const m = vi.hoisted(() => ({ openLink: vi.fn(), resourceClick: vi.fn() }))
vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), openLink: m.openLink }))
vi.mock('@/utils/tracker', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/tracker')>()
  return { ...actual, tracker: { ...actual.tracker, brandGlobalResourceClick: m.resourceClick } }
})

afterEach(() => vi.clearAllMocks())

const ENTRIES: BannerEntry[] = [
  { imageSrc: '/img/a.png', imageLink: '/subPackages/landingPage/index?marketCategoryId=105', title: '清洗特惠' },
  { imageSrc: '/img/b.png', imageLink: '/subPackages/search/index', title: '找服务' },
  { imageSrc: '/img/c.png', title: '只看看' },
]

const view = (list: BannerEntry[]) => mount(CommBanner, { props: { list } })
const slides = (w: ReturnType<typeof view>) => w.findAll('.kvr-banner-slide:not(.kvr-banner-clone) img')

describe('CommBanner', () => {
  it.each([
    [1, []],
    [3, [true, false, false]],
  ])('%i entries: dots %j', (count, dots) => {
    const w = view(ENTRIES.slice(0, count))
    expect(w.findAll('.comm-banner__dot').map((d) => d.classes('comm-banner__dot--on'))).toEqual(dots)
  })

  it('moving to another slide moves the highlight and sends swiperChange with its index', async () => {
    const w = view(ENTRIES)
    w.findComponent(KvrBanner).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.findAll('.comm-banner__dot').map((d) => d.classes('comm-banner__dot--on'))).toEqual([false, false, true])
    expect(w.emitted('swiperChange')).toEqual([[{ detail: { current: 2 } }]])
  })

  it('the second slide tapped: the record with its page sort, the event, then the link', async () => {
    const w = view(ENTRIES)
    let emittedFirst = false
    m.openLink.mockImplementation(() => { emittedFirst = w.emitted('swiper-click')?.length === 1 })
    await slides(w)[1]!.trigger('click')
    expect(m.resourceClick).toHaveBeenCalledWith({
      resource_bit_type: '落地页面焦点图', resource_bit: '分类聚合落地页Banner', resource_bit_sort: 0, resource_bit_page_sort: 0,
      resource_title: '找服务', resource_title_sort: 0, resource_title_page_sort: 2,
    })
    expect(m.openLink).toHaveBeenCalledWith('/subPackages/search/index', 2)
    expect(emittedFirst).toBe(true)
    expect(w.emitted('swiper-click')).toEqual([[ENTRIES[1]]])
  })

  it('a picture without a link does nothing on a tap; an entry without a picture is an empty slide', async () => {
    const w = view([ENTRIES[2]!, { title: '空' }])
    await slides(w)[0]!.trigger('click')
    expect(m.resourceClick).not.toHaveBeenCalled()
    expect(m.openLink).not.toHaveBeenCalled()
    expect(slides(w)[1]!.attributes('src')).toBeUndefined()
  })
})
