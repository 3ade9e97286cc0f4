import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { commit, store, type NetworkErrorInfo } from '@/store'
import { umMethods } from '@/utils/statistics'
import CommError from './CommError.vue'
import { kitPlugin } from '../kit'

vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/routes')>()),
  getPrevRoute: () => 'subPackages/order/list',
}))

const DES = '忙呀～数据获取失败了，主人请点击刷新重试'

function setInfo(info: Partial<NetworkErrorInfo>) {
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true, title: '网络异常', des: DES, ...info })
}

const view = (height?: string) => mount(CommError, { props: height ? { height } : {}, global: { plugins: [kitPlugin] } })

describe('comm-error', () => {
  beforeEach(() => {
    setInfo({})
    vi.mocked(umMethods).mockClear()
  })

  it('shows the no-network picture, the error text and the refresh button on grey', () => {
    const w = view()
    expect(w.get('img').attributes('src')).toBe(`${settings.imageHost}brand/no_network.png`)
    expect(w.get('.default-page__des').text()).toBe(DES)
    expect(w.get('.default-page__btn').text()).toBe('刷新')
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe('100vh')
    expect(style.background.toLowerCase()).toContain('#f5f5f7')
    expect(view('60vh').element.getAttribute('style')).toContain('height: 60vh')
  })

  it('reports the page below and the failed requests when mounted', () => {
    setInfo({ req101: '/realm/saas/a', reqFail: '/realm/saas/b' })
    view()
    expect(umMethods).toHaveBeenCalledWith('errorpage_index_0', { page: 'subPackages/order/list', req101: '/realm/saas/a', reqFail: '/realm/saas/b' })
  })

  it.each([
    ['offline, in the error state', false, false, true, false],
    ['offline, no error state', false, true, true, false],
    ['back online, still in the error state', true, false, false, true],
    ['online, no error state', true, true, false, false],
  ])('refresh %s', async (_name, isConnected, isSystemError, toasts, reloads) => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    setInfo({ isConnected, isSystemError, req101: '/a', reqFail: '/b' })
    const before = { ...store.networkErrorInfo }
    const w = view()
    await w.get('.default-page__btn').trigger('click')
    expect(toast.mock.calls).toEqual(toasts ? [[{ title: '请检查网络', icon: 'none' }]] : [])
    expect(w.emitted('refresh')).toEqual(reloads ? [[]] : undefined)
    expect(store.networkErrorInfo).toEqual(reloads ? { ...before, req101: null, reqFail: null, isSystemError: true } : before)
  })
})
