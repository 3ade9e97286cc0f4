import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { native } from '@/platform'
import { DEFAULT_LOCATION_CITY, commit } from '@/store'
import { markFirstContent } from '@/utils/startup'
import { umMethods } from './statistics'

// The events reach the module once the first screen is drawn.
beforeAll(() => markFirstContent())

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(native.statistics, 'trigger')
  commit('setAppIsAgreePrivacy', true)
  commit('setLocationCity', { ...DEFAULT_LOCATION_CITY, cityId: 510100, cityName: '成都' })
  commit('setSourceChannel', { id: '', time: '' })
})

describe('umMethods', () => {
  it('sends nothing before privacy consent', () => {
    commit('setAppIsAgreePrivacy', false)
    umMethods('search_index_0', { page: '搜索' })
    expect(native.statistics.trigger).not.toHaveBeenCalled()
  })

  it('without data sends the city and the source channel', () => {
    commit('setSourceChannel', { id: '42407', time: Date.now() + 1000 })
    umMethods('classify_banner')
    expect(native.statistics.trigger).toHaveBeenCalledWith('classify_banner', { City: '成都', sourcechannelId: '42407' })
    expect(console.log).toHaveBeenCalledWith('埋点事件', 'classify_banner', { City: '成都', sourcechannelId: '42407' })
  })

  it('sends the caller\'s own data, adding the source channel to that object', () => {
    commit('setSourceChannel', { id: '42407', time: '' })
    const data: Record<string, unknown> = { pageName: '首页' }
    umMethods('contact_popup_click_robot', data)
    expect(data).toEqual({ pageName: '首页', sourcechannelId: '42407' })
    expect(native.statistics.trigger).toHaveBeenCalledWith('contact_popup_click_robot', data)
  })

  it('without a source channel sends the data as it is; the default id stands in for a missing one', () => {
    umMethods(undefined, { a: 1 })
    expect(native.statistics.trigger).toHaveBeenCalledWith('default_id', { a: 1 })
  })

  it('reports a duration where the phone offers one', () => {
    const duration = vi.fn()
    Object.assign(native.statistics, { duration })
    try {
      umMethods('x', { a: 1 })
      expect(duration).toHaveBeenCalledWith('x', 12000, { a: 1 })
    } finally {
      delete (native.statistics as { duration?: unknown }).duration
    }
  })

  it('a failing statistics module is only logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(native.statistics.trigger).mockImplementation(() => { throw new Error('no module') })
    expect(() => umMethods('x')).not.toThrow()
    expect(error).toHaveBeenCalled()
  })
})
