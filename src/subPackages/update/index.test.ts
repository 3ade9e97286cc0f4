import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit, store } from '@/store'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import UpdateApp from './index.vue'

const m = vi.hoisted(() => ({
  downFile: vi.fn(),
  goBack: vi.fn(),
  progress: undefined as undefined | ((p: number) => void),
}))
vi.mock('@/utils/appUpdate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/appUpdate')>()
  return { ...real, appUpdateVersion: { ...real.appUpdateVersion, downFile: m.downFile, goBack: m.goBack } }
})

const KIT_STUBS = { 'kvr-icon': true, 'kvr-button': true }

let wrapper: VueWrapper
let page: PageContext
let network: string

async function open(record: Record<string, unknown>): Promise<void> {
  platform.setStorageSync('appVersion', record)
  page = createPageContext(1, { path: 'subPackages/update/index', title: '版本更新' }, {}, '/subPackages/update/index', { title: '版本更新', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(UpdateApp) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: KIT_STUBS } })
  runPageHook(page, 'onLoad', {})
  await nextTick()
}

const buttons = () => wrapper.findAll('button').map((b) => b.text())
const press = async (label: string) => {
  await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The click lock outlives a tap by a timer; each test starts with it free.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  platform.clearStorageSync()
  commit('setAppUpdateStatus', false)
  network = 'wifi'
  // A replaced operation skips the app's pair filter, so it answers the pair itself.
  vi.spyOn(platform, 'getNetworkType').mockImplementation((() => Promise.resolve([undefined, { errMsg: 'getNetworkType:ok', networkType: network }])) as never)
  m.goBack.mockReset()
  m.downFile.mockReset().mockImplementation(() => {
    commit('setAppUpdateStatus', true)
    return { abort: vi.fn(), onProgressUpdate: (cb: (p: number) => void) => { m.progress = cb } }
  })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.useRealTimers()
})

describe('UpdateApp', () => {
  it.each([
    ['optional', { appUpdateType: 2, appUpdateDesc: '1. 新增上门时间预约' }, '1. 新增上门时间预约', ['以后再说', '立即更新']],
    ['forced, without a description', { appUpdateType: 1, appUpdateDesc: '' }, '本次新版本暂无更新内容说明', ['立即更新']],
  ])('%s: heading, text and buttons', async (_name, record, desc, shown) => {
    await open(record)
    expect(wrapper.get('h2').text()).toBe('发现新版本')
    expect(wrapper.get('.update__desc').text()).toBe(desc)
    expect(buttons()).toEqual(shown)
  })

  it('"以后再说" puts the update off', async () => {
    await open({ appUpdateType: 2 })
    await press('以后再说')
    expect(m.goBack).toHaveBeenCalledOnce()
  })

  it('a forced update blocks the way back; an optional one does not', async () => {
    await open({ appUpdateType: 1 })
    expect(runPageHook(page, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    wrapper.unmount()
    await open({ appUpdateType: 2 })
    expect(runPageHook(page, 'onBackPress', { from: 'backbutton' })).toEqual([false])
  })

  it('without a network only the toast shows', async () => {
    network = 'none'
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue([undefined, {}] as never)
    await open({ appUpdateType: 2 })
    await press('立即更新')
    expect(toast).toHaveBeenCalledWith({ title: '请检查您当前的网络环境!', icon: 'none', duration: 1500 })
    expect(m.downFile).not.toHaveBeenCalled()
  })

  it.each([[true, 1], [false, 0]])('on a mobile network the modal asks first (confirmed: %s)', async (confirm, downloads) => {
    network = '4g'
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([undefined, { confirm, cancel: !confirm }] as never)
    await open({ appUpdateType: 2 })
    await press('立即更新')
    expect(modal).toHaveBeenCalledWith({ title: '版本更新', content: '检测到您目前非Wifi连接，是否继续更新当前版本' })
    expect(m.downFile).toHaveBeenCalledTimes(downloads)
  })

  it('Android: shows the progress without buttons while downloading, buttons back at 100 %', async () => {
    await open({ appUpdateType: 2 })
    await press('立即更新')
    expect(m.downFile).toHaveBeenCalledOnce()
    expect(wrapper.get('[role="status"]').text()).toBe('新版本更新中0%')
    expect(buttons()).toEqual([])
    m.progress!(100)
    commit('setAppUpdateStatus', false)
    await nextTick()
    expect(buttons()).toEqual(['以后再说', '立即更新'])
  })

  it('a failed download gives the buttons back', async () => {
    await open({ appUpdateType: 2 })
    await press('立即更新')
    commit('setAppUpdateStatus', false)
    await nextTick()
    expect(buttons()).toEqual(['以后再说', '立即更新'])
  })

  it('iOS: the App Store takes over and the buttons come back at once', async () => {
    m.downFile.mockReturnValue(undefined)
    await open({ appUpdateType: 2 })
    await press('立即更新')
    expect(buttons()).toEqual(['以后再说', '立即更新'])
    expect(store.appUpdateStatus).toBe(false)
  })

  it('iOS: three quick taps open the App Store once; a later tap opens it again', async () => {
    m.downFile.mockReturnValue(undefined)
    await open({ appUpdateType: 2 })
    for (let tap = 0; tap < 3; tap++) {
      await press('立即更新')
      vi.advanceTimersByTime(100)
    }
    expect(m.downFile).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
    await press('立即更新')
    expect(m.downFile).toHaveBeenCalledTimes(2)
  })
})
