import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { getSourceSceneId } from '@/utils/attribution'
import { openLink } from '@/utils/links'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import GuideIcon from './GuideIcon.vue'

vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/attribution', () => ({ getSourceSceneId: vi.fn(() => 'scene-9') }))
vi.mock('@/utils/links', async (original) => ({ ...(await original<typeof import('@/utils/links')>()), openLink: vi.fn(async () => undefined) }))

const boost = (n: number) => ({ imageType: 71, imageSrc: `https://img.example/boost-${n}.png`, title: `助力${n}`, sort: n, linkType: 1, imageLink: '' })
const grid = (n: number, sort = n, extra = {}) => ({ imageType: 70, imageSrc: `https://img.example/g-${n}.png`, title: `热水器${n}`, sort, ...extra })

beforeEach(() => {
  vi.mocked(umMethods).mockClear()
  vi.mocked(openLink).mockClear()
  vi.spyOn(tracker, 'brandGlobalResourceClick').mockImplementation(() => {})
  vi.spyOn(platform, 'switchTab').mockClear().mockResolvedValue([null, undefined] as never)
  commit('setLocationCity', { ...store.locationCity, cityName: '重庆市' })
  commit('setCateId', 0)
  commit('setCategOneId', 5)
})

describe('layout', () => {
  it.each([
    { count: 1, drawn: 0 },
    { count: 2, drawn: 2 },
    { count: 7, drawn: 5 },
  ])('$count boost pictures → $drawn drawn in equal widths', ({ count, drawn }) => {
    const list = [...Array.from({ length: count }, (_, i) => boost(i + 1)), grid(1)]
    const boosts = mount(GuideIcon, { props: { list } }).findAll('.guide-icon__boost')
    expect(boosts).toHaveLength(drawn)
    if (drawn) expect((boosts[0]!.element as HTMLElement).style.width).toBe(`${100 / drawn}%`)
    expect(boosts.map((b) => b.attributes('src'))).toEqual(Array.from({ length: drawn }, (_, i) => `https://img.example/boost-${i + 1}.png`))
  })

  it('draws grid icons of type 70 by sort with their titles', () => {
    const wrapper = mount(GuideIcon, { props: { list: [grid(1, 2), boost(1), grid(2, 1), { imageType: 5, title: '其它' }] } })
    expect(wrapper.findAll('.guide-icon__label').map((l) => l.text())).toEqual(['热水器2', '热水器1'])
  })
})

describe('tap', () => {
  const tapFirst = async (entry: Record<string, unknown>) => {
    const wrapper = mount(GuideIcon, { props: { list: [entry], moduleSort: 6 } })
    await wrapper.find('.guide-icon__item').trigger('click')
  }

  it('tracks the resource click and the redirect event', async () => {
    await tapFirst(grid(3, 3, { linkType: 1, imageLink: '/subPackages/product/detail?id=8' }))
    expect(tracker.brandGlobalResourceClick).toHaveBeenCalledWith({
      resource_bit_type: '导购图标', resource_bit: '首页-导购图标', resource_bit_sort: 6, resource_title: '热水器3', resource_title_sort: 3,
    })
    expect(umMethods).toHaveBeenCalledWith('home_redirect_icon', { iconName: '热水器3', city: '重庆市', link: '/subPackages/product/detail?id=8', sceneid: 'scene-9' })
    expect(getSourceSceneId).toHaveBeenCalled()
  })

  it.each([
    { name: 'linkType 1 opens the link once', extra: { linkType: 1, imageLink: '/subPackages/product/detail?id=8' }, opened: [['/subPackages/product/detail?id=8', 2]], tab: false },
    { name: 'linkType 1 without a link opens nothing', extra: { linkType: 1, imageLink: '' }, opened: [], tab: false },
    { name: 'another linkType goes to the category tab', extra: { linkType: 2, imageLink: '/x', servCategId: 301 }, opened: [], tab: true },
  ])('$name', async ({ extra, opened, tab }) => {
    await tapFirst(grid(1, 1, extra))
    expect(vi.mocked(openLink).mock.calls).toEqual(opened)
    expect(vi.mocked(platform.switchTab).mock.calls).toEqual(tab ? [[{ url: '/pages/tab/product/category' }]] : [])
    expect([store.cateId, store.categOneId]).toEqual(tab ? [301, 0] : [0, 5])
  })
})
