/*
 * Checks how category icons are sorted, cut into pages of ten and drawn, and what a tap on one
 * does. Ten icons or fewer give a plain grid; from the eleventh on there is a scrolling swiper
 * whose position drives the dots. A tap reports to two trackers, writes the category into the
 * shared store and switches tab. The store is a module singleton, so its values are set again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import CommSwiperDot from './CommSwiperDot.vue'
import HomeIcon, { iconPages } from './HomeIcon.vue'

vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))

/**
 * categoryName and title differ on purpose: the label and umMethods use the first, the resource
 * tracker the second. Ids start at 101, so icon(7) has servCategoryId 107.
 */
const icon = (n: number, sort = n) => ({
  servCategoryId: 100 + n, servCategoryIcon: `https://img.example/cat-${n}.png`, categoryName: `空调${n}`, title: `分类${n}`, sort,
})
const icons = (count: number) => Array.from({ length: count }, (_, i) => icon(i + 1))

beforeEach(() => {
  vi.mocked(umMethods).mockClear()
  vi.spyOn(tracker, 'brandGlobalResourceClick').mockImplementation(() => {})
  vi.spyOn(platform, 'switchTab').mockResolvedValue([null, undefined] as never)
  commit('setLocationCity', { ...store.locationCity, cityName: '重庆市' })
  commit('setCateId', 0)
  // Starts at a non-zero value so that the tap's reset to 0 can be seen; cateId likewise starts at
  // 0 and must become 107.
  commit('setCategOneId', 5)
})

describe('pages of ten', () => {
  it.each([
    { count: 0, sizes: [] },
    { count: 10, sizes: [10] },
    { count: 11, sizes: [10, 1] },
    { count: 25, sizes: [10, 10, 5] },
  ])('$count icons → pages $sizes', ({ count, sizes }) => {
    expect(iconPages(icons(count)).map((p) => p.length)).toEqual(sizes)
  })

  it('10 icons: one plain grid and no dots', () => {
    const wrapper = mount(HomeIcon, { props: { list: icons(10) } })
    expect(wrapper.find('.home-icon__swiper').exists()).toBe(false)
    expect(wrapper.findAll('.home-icon__item')).toHaveLength(10)
    expect(wrapper.findComponent(CommSwiperDot).exists()).toBe(false)
  })

  it('11 icons: a swiper of two pages with two square dots following it', async () => {
    const wrapper = mount(HomeIcon, { props: { list: icons(11) } })
    expect(wrapper.findAll('.home-icon__page')).toHaveLength(2)
    const dots = wrapper.findComponent(CommSwiperDot)
    expect(dots.props()).toMatchObject({ config: 'indicator-dots', myclass: 'square', current: 0 })
    expect(dots.findAll('.comm-swiper-dot__dot')).toHaveLength(2)

    const track = wrapper.find('.home-icon__swiper')
    // The test DOM does no layout, so the width has to be set by hand. With a page 375 wide,
    // scrollLeft 375 is one full page, which gives index 1.
    Object.defineProperty(track.element, 'clientWidth', { value: 375, configurable: true })
    track.element.scrollLeft = 375
    await track.trigger('scroll')
    // Exactly one event with the new index; the dots must follow it without the parent passing
    // anything back.
    expect(wrapper.emitted('swiperChange')).toEqual([[1]])
    expect(dots.props('current')).toBe(1)
  })

  it('places icons by sort', () => {
    // Sorts 3, 1, 2 for icons 1, 2, 3 put icon 2 first, then 3, then 1.
    const wrapper = mount(HomeIcon, { props: { list: [icon(1, 3), icon(2, 1), icon(3, 2)] } })
    expect(wrapper.findAll('.home-icon__label').map((l) => l.text())).toEqual(['空调2', '空调3', '空调1'])
  })
})

describe('tap', () => {
  it('tracks, sets the category and switches to the all-services tab', async () => {
    const wrapper = mount(HomeIcon, { props: { list: [icon(7)], moduleSort: 2 } })
    await wrapper.find('.home-icon__item').trigger('click')
    expect(umMethods).toHaveBeenCalledWith('home_category_0', { CategoryName: '空调7', City: '重庆市' })
    expect(tracker.brandGlobalResourceClick).toHaveBeenCalledWith({
      resource_bit_type: '分类图标', resource_bit: '首页-分类icon', resource_bit_sort: 2, resource_title: '分类7', resource_title_sort: 7,
    })
    expect(store.cateId).toBe(107)
    expect(store.categOneId).toBe(0)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
  })
})
