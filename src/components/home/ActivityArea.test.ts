import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { commit, store } from '@/store'
import { openLink } from '@/utils/links'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import ActivityArea from './ActivityArea.vue'

vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/links', async (original) => ({ ...(await original<typeof import('@/utils/links')>()), openLink: vi.fn(async () => undefined) }))

const picture = (imageType: number, sort: number, imageLink = '') => ({
  imageType, sort, imageLink, imageSrc: `https://img.example/act-${sort}.png`, imgDosc: '2', title: `家电清洗${sort}`,
})

beforeEach(() => {
  vi.mocked(umMethods).mockClear()
  vi.mocked(openLink).mockClear()
  vi.spyOn(tracker, 'brandGlobalResourceClick').mockImplementation(() => {})
  commit('setLocationCity', { ...store.locationCity, cityName: '重庆市' })
})

describe('ActivityArea', () => {
  it('draws nothing for an empty list', () => {
    expect(mount(ActivityArea, { props: { activityAreaList: [] } }).find('.activity-area').exists()).toBe(false)
  })

  it('places pictures by sort, each as wide as its imageType', () => {
    const list = [picture(31, 5), picture(21, 1), picture(20, 2), picture(30, 3), picture(99, 4)]
    const pictures = mount(ActivityArea, { props: { activityAreaList: list } }).findAll('img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([1, 2, 3, 4, 5].map((n) => `https://img.example/act-${n}.png`))
    expect(pictures.map((p) => p.element.style.width)).toEqual(['100%', '50%', '33.3333%', '', '25%'])
  })

  it.each([
    { imageLink: '/subPackages/marketing/activity?id=7', opened: 1 },
    { imageLink: '', opened: 0 },
  ])('a tap tracks and opens "$imageLink" with type 2 when set', async ({ imageLink, opened }) => {
    const wrapper = mount(ActivityArea, { props: { activityAreaList: [picture(21, 3, imageLink)], moduleSort: 4 } })
    await wrapper.find('img').trigger('click')
    expect(umMethods).toHaveBeenCalledWith('home_activity_0', { type: '2', title: '家电清洗3', City: '重庆市' })
    expect(tracker.brandGlobalResourceClick).toHaveBeenCalledWith({
      resource_bit_type: '活动专区', resource_bit: '首页-活动专区', resource_bit_sort: 4, resource_title: '家电清洗3', resource_title_sort: 3,
    })
    expect(vi.mocked(openLink).mock.calls).toEqual(opened ? [[imageLink, 2]] : [])
  })
})
